/*
 * Displays the terms held by the patient profile controller and passes the user's decision on.
 * Nothing in the component asks for the text: a spinner stands in until the controller has it.
 * Continue gives the route params, the state of the tick and a callback to acceptTermsAndContinue,
 * which settles what comes next and can use the callback to open the order number dialog over this
 * screen. The tick and the dialog's visibility are local, so they start afresh with each mount.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ScrollView } from '@/ui/scrollers';
import { ActivityIndicator } from 'react-native-paper';
import { useIsFocused } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { currentLanguage } from '@/core/i18n/i18n';
import { navigator } from '@/core/navigation/Navigator';
import { findController, registerController } from '@/core/state/ControllerRegistry';
import {
  PatientProfileController,
  registerPatientProfileController,
} from '@/session/medical_file/PatientProfileController';
import { ActionButton } from '@/ui/ActionButton';
import { loadingIndicator } from '@/ui/components/loadingIndicator';
import { gapWidth, useScale, windowWidth } from '@/ui/sizes';
import { AccountController } from '@/session/account/AccountController';
import { AuthController } from '@/session/account/AuthController';
import { MedicalOrderNumberDialog } from './MedicalOrderNumberDialog';
import { RoundCheckBox } from './RoundCheckBox';
import { acceptTermsAndContinue, type TermsParams } from './signUpSteps';

const GREY = '#757575';
const LIGHT_BLUE = '#7AD1F9';

/** A text of the terms in the current language; an absent one reads "null". */
const pick = (arabic: boolean, fr: string | undefined, ar: string | undefined) => String((arabic ? ar : fr) ?? 'null');

/** The terms of use of the chosen role, accepted by a tick before a code is sent. */
export const TermsAcceptanceScreen = observer(function TermsAcceptanceScreen({
  route,
}: {
  route: { params?: TermsParams };
}) {
  const { screen, w, h, f } = useScale();
  // Without params the screen acts for a patient with an empty phone who did not come from login,
  // so the later steps get a complete object.
  const params: TermsParams = route.params ?? { phone: '', role: 'patient', fromLogin: false };
  // The existing profile controller is looked up first and one is registered only when there is
  // none, so terms it already holds are used as they are.
  const [state] = useState(() => ({
    profile: findController(PatientProfileController) ?? registerPatientProfileController(),
    account: registerController(AccountController),
    auth: registerController(AuthController),
  }));
  const [ticked, setTicked] = useState(false);
  const [sending, setSending] = useState(false);
  const [orderDialogOpen, setOrderDialogOpen] = useState(false);
  // A ref changes at once, while setSending shows only at the next render. Two quick presses
  // handled before that render would both see sending as false, but the second finds
  // running.current true and stops.
  const running = useRef(false);
  // False while another screen lies on top. The dialog is then hidden but stays mounted, and shows
  // again on return if it was not dismissed.
  const focused = useIsFocused();

  const { profile } = state;
  const terms = profile.termsOfUse;
  // Every language but Arabic reads the French texts here, whereas the specialty names on the
  // registration form fall to Arabic for every language but French.
  const arabic = currentLanguage() === 'ar';

  const submit = async () => {
    if (running.current) return;
    running.current = true;
    setSending(true);
    try {
      // ticked is sent even when false. Continue can be pressed without the tick and merely looks
      // white, so the answer to a missing tick is left to acceptTermsAndContinue. It follows the
      // spread, so a value of that name in params could not override it.
      await acceptTermsAndContinue({ ...params, ticked, openOrderDialog: () => setOrderDialogOpen(true) });
    } finally {
      // Runs after a failure as well, or the ref would block every later press and the indicator
      // would never give the button back.
      running.current = false;
      setSending(false);
    }
  };

  // The French title is the sign that the terms have arrived, whatever the language shown; an
  // empty one keeps the spinner. This return must stay below all the hooks, since React needs the
  // same hooks in the same order on each render.
  if (profile.termsBusy || !terms?.titleFr) {
    return (
      <View style={[styles.page, styles.centre]} testID="terms-screen">
        <ActivityIndicator size="large" testID="terms-loading" />
      </View>
    );
  }

  // Slightly smaller than the introduction: a gap width of 10 gives 15 here and 16 there.
  const bodySize = 1.5 * gapWidth(screen);
  // Sections are numbered by position, so the one at index 0 is headed "1.". The same index is the
  // React key, which suits a list that is not reordered while it is shown.
  return (
    <View style={styles.page} testID="terms-screen">
      <ScrollView contentContainerStyle={{ paddingHorizontal: w(12) }}>
        <View style={{ height: h(50) }} />
        <Text style={[styles.title, { fontSize: f(24) }]} testID="terms-title">
          {pick(arabic, terms.titleFr, terms.titleAr)}
        </Text>
        <View style={{ height: screen.height * 0.01 }} />
        <Text style={[styles.body, { fontSize: 1.6 * gapWidth(screen), paddingStart: w(2) }]}>
          {pick(arabic, terms.introductionFr, terms.introductionAr)}
        </Text>
        <View style={{ height: screen.height * 0.028 }} />
        {terms.terms.map((section, index) => (
          <View key={index}>
            <Text style={[styles.heading, { fontSize: f(16) }]}>
              {`${index + 1}. ${pick(arabic, section.titleFr, section.titleAr)}`}
            </Text>
            <View style={{ height: screen.height * 0.005 }} />
            <Text style={[styles.body, { fontSize: bodySize }]}>{pick(arabic, section.bodyFr, section.bodyAr)}</Text>
            <View style={{ height: screen.height * 0.05 }} />
          </View>
        ))}
        <View style={[styles.row, { marginTop: h(12) }]}>
          <RoundCheckBox
            value={ticked}
            size={f(22)}
            onChanged={setTicked}
            label={pick(arabic, terms.closureFr, terms.closureAr)}
            testID="terms-tick"
          />
          <View style={{ width: w(10) }} />
          <Text style={[styles.closure, { fontSize: f(14) }]}>{pick(arabic, terms.closureFr, terms.closureAr)}</Text>
        </View>
        <View style={{ height: screen.height * 0.01 }} />
        <View style={styles.buttons}>
          <ActionButton
            labelKey="Cancel"
            onPress={() => navigator.back()}
            fillColor="#FFFFFF"
            labelColor={LIGHT_BLUE}
            borderColor={LIGHT_BLUE}
            width={windowWidth() / 2.5}
            testID="terms-cancel"
          />
          {sending ? (
            loadingIndicator('terms-sending')
          ) : (
            <ActionButton
              labelKey="Continue"
              onPress={() => void submit()}
              labelColor="#FFFFFF"
              variant={ticked ? undefined : 'white'}
              width={windowWidth() / 2.5}
              testID="terms-continue"
            />
          )}
        </View>
      </ScrollView>
      {orderDialogOpen ? (
        <MedicalOrderNumberDialog visible={focused} step={params} onDismiss={() => setOrderDialogOpen(false)} />
      ) : null}
    </View>
  );
});

/**
 * closure takes the width left beside the box, so a long sentence wraps within the row and does
 * not run past the edge. The page style is shared with the spinner view, which keeps the
 * background the same when the terms appear.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  title: { textAlign: 'center', color: '#000000', fontWeight: '400' },
  body: { textAlign: 'justify', fontWeight: '700', color: GREY },
  heading: { textAlign: 'center', fontWeight: '700', color: '#7E7E7E' },
  row: { flexDirection: 'row', alignItems: 'center' },
  closure: { flex: 1, textAlign: 'justify', fontWeight: '600', color: '#000000' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
