/*
 * Shows the published questions as foldable cards and lets the user send a question of their own
 * from a dialog. The screen registers its controllers once, on first render, and passes them down;
 * the cards and the dialog read the observable state themselves and so redraw on their own.
 * Questions, folding flags, the typed text and the name switch live in FaqController, while the
 * screen keeps only whether the dialog is open. A question that is accepted makes the controller
 * reload, which brings back the loading placeholder and then the list with every answer folded.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { FlatList } from '@/ui/scrollers';
import { Image } from 'expo-image';
import { MaterialIcons } from '@/ui/icons';
import { Dialog, Portal, Switch } from 'react-native-paper';
import { ModalDialog } from '@/ui/ModalDialog';
import { observer } from 'mobx-react-lite';
import { isArabic, tr } from '@/core/i18n/i18n';
import { localizedName, titleCaseWords } from '@/core/i18n/formatters';
import { navigator } from '@/core/navigation/Navigator';
import { registerController } from '@/core/state/ControllerRegistry';
import { DoctorShellController } from '@/session/doctor/DoctorShellController';
import { DoctorProfileController } from '@/session/doctor_profile/DoctorProfileController';
import { PatientProfileController } from '@/session/medical_file/PatientProfileController';
import { PatientNavigationController } from '@/session/patient/PatientNavigationController';
import { EmptyListView } from '@/ui/components/EmptyListView';
import { PageBackground } from '@/ui/components/PageBackground';
import { LoadingPlaceholder } from '@/ui/components/Shimmer';
import { setEditableText } from '@/ui/fields/EditableText';
import { feedbackState } from '@/ui/feedback/feedbackState';
import { ActionButton } from '@/ui/ActionButton';
import { PageScaffold } from '@/session/frame/PageScaffold';
import { FONT_FAMILY, useScale } from '@/ui/sizes';
import { FaqController } from './FaqController';
import { decorative } from '@/ui/a11y';

/**
 * Translucent, so the page background shows through the question and answer boxes alike.
 */
const CARD = 'rgba(98, 198, 255, 0.25)';
const INK = '#8A96BC';

/**
 * The kind tag lets TypeScript tell the two controllers apart: a doctor's names sit under
 * "doctor", a patient's under "profile".
 */
type ProfileSource =
  { kind: 'doctor'; controller: DoctorProfileController } | { kind: 'patient'; controller: PatientProfileController };

/**
 * Registers what the screen depends on for one side only, doctor or patient. Registering
 * FaqController also starts the first load of the questions through its onStart. The shell
 * controller is registered but not returned, because this screen never reads it directly.
 */
function faqControllers(isDoctor: boolean): { faq: FaqController; profile: ProfileSource } {
  const faq = registerController(FaqController);
  const profile: ProfileSource = isDoctor
    ? { kind: 'doctor', controller: registerController(DoctorProfileController) }
    : { kind: 'patient', controller: registerController(PatientProfileController) };
  if (isDoctor) registerController(DoctorShellController);
  else registerController(PatientNavigationController);
  return { faq, profile };
}

/** The name the ask dialog shows; empty while the profile has none. */
function userName(profile: ProfileSource): string {
  // The doctor may still be missing while the profile loads, which gives an empty name. As the
  // dialog observes the controller, the name appears once the profile is there.
  if (profile.kind === 'doctor') {
    const doctor = profile.controller.doctor;
    return doctor ? titleCaseWords(localizedName(doctor)) : '';
  }
  const patient = profile.controller.profile;
  // the app keeps a patient's Arabic name in the last name
  return titleCaseWords((isArabic() ? patient.lastName : patient.firstName) ?? '');
}

/** The published questions with their folded answers, and the user's own question. */
export const FaqScreen = observer(function FaqScreen({ route }: { route?: { params?: { isDoctor?: boolean } } }) {
  // Opened without a route or parameters, the screen takes the patient side.
  const isDoctor = route?.params?.isDoctor ?? false;
  // The state is never set again, so the controllers stay the same for as long as the screen is
  // mounted, even if the route's flag were to change.
  const [{ faq, profile }] = useState(() => faqControllers(isDoctor));
  // in an effect: a render that suspends runs the state's initialiser again
  useEffect(() => {
    // Only the patient's profile is asked for here. Depending on the profile object, which is
    // stable, keeps this to one call per mount.
    if (profile.kind === 'patient') void profile.controller.loadProfile();
  }, [profile]);
  const [asking, setAsking] = useState(false);
  // Gaps are fractions of the screen: at a height of 800 the small spacers take 16 (0.02) and the
  // gap above the empty view 176 (0.22).
  const { screen, w, f } = useScale();

  // Each press does one thing: it dismisses the first snackbar or, when there is none, leaves the
  // screen. With two snackbars open, leaving takes three presses.
  const back = () => {
    const shown = feedbackState.snackbars[0];
    if (shown) feedbackState.dismiss(shown.id);
    else navigator.back();
  };

  // Busy is tested first, so a reload replaces even a filled list with the placeholder. A failed
  // load leaves the controller's questions as they were: the old list comes back, or the empty
  // view if there never was one.
  let list;
  if (faq.busy) list = <LoadingPlaceholder rows={4} testID="faq-loading" />;
  else if (faq.questions.length > 0)
    list = (
      <FlatList
        data={faq.questions}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ index }) => <QuestionCard faq={faq} index={index} />}
        style={styles.fill}
        testID="faq-list"
      />
    );
  else
    list = (
      <View>
        <View style={{ height: screen.height * 0.22 }} />
        <EmptyListView message messageKey="" testID="faq-empty" />
      </View>
    );

  return (
    <View style={styles.page} testID="faq-screen">
      <PageBackground />
      <PageScaffold showBack doctorSide={isDoctor} showSettings={false} onBack={back} />
      <View style={{ height: screen.height * 0.02 }} />
      <View style={[styles.header, { marginHorizontal: screen.width * 0.08 }]}>
        <Text style={{ fontWeight: '700', fontSize: f(16) }} testID="faq-title">
          {tr('FAQ')}
        </Text>
        <Pressable
          onPress={() => setAsking(true)}
          accessibilityRole="button"
          accessibilityLabel={tr('enterQuestion')}
          testID="faq-ask"
        >
          <Image
            source={require('../../../../assets/images/addplus.png')}
            style={{ height: screen.height * 0.04, width: screen.width * 0.06 }}
            contentFit="contain"
            {...decorative}
          />
        </Pressable>
      </View>
      <View style={[styles.fill, { marginTop: w(10) }]}>{list}</View>
      <AskQuestionDialog faq={faq} profile={profile} visible={asking} onClose={() => setAsking(false)} />
    </View>
  );
});

/**
 * Takes the index instead of the question and reads the flag itself. Folding changes only
 * hiddenFlags, not the array given to the FlatList, so the list alone would not redraw; this
 * observer does.
 */
const QuestionCard = observer(function QuestionCard({ faq, index }: { faq: FaqController; index: number }) {
  // The question's text takes 0.76 of the window, 304 at a width of 400, and leaves the rest of
  // the row to the arrow.
  const { width } = useWindowDimensions();
  const { w, h, f } = useScale();
  // Questions and flags are replaced in one action, so the same index belongs to the same question
  // in both arrays.
  const question = faq.questions[index];
  const hidden = faq.hiddenFlags[index];
  // Shared by the question box and the answer box, so both line up; each adds its own padding.
  const card = [styles.card, { marginHorizontal: w(15), marginBottom: h(10) }];
  return (
    <View>
      <Pressable
        onPress={() => faq.toggle(index)}
        style={[card, { paddingHorizontal: w(10), paddingVertical: h(10) }]}
        accessibilityRole="button"
        aria-expanded={!hidden}
        testID={`faq-question-${index}`}
      >
        <View style={styles.header}>
          <Text
            style={[styles.question, { fontSize: f(14), width: width * 0.76 }]}
            testID={`faq-question-${index}-text`}
          >
            {tr(question.question ?? '')}
          </Text>
          <MaterialIcons name={hidden ? 'keyboard-arrow-down' : 'keyboard-arrow-up'} size={w(20)} color={INK} />
        </View>
      </Pressable>
      {hidden ? null : (
        <View style={[card, { paddingHorizontal: w(20), paddingVertical: h(20) }]} testID={`faq-answer-${index}`}>
          <Text style={{ fontSize: f(14), fontWeight: '400' }}>{question.answer ?? ''}</Text>
        </View>
      )}
    </View>
  );
});

/**
 * Stays rendered while closed and is shown through "visible". Text and switch are kept in the
 * controller, so dismissing the dialog loses neither: reopening shows the same draft. Sending
 * empties the text but leaves the switch as it was.
 */
const AskQuestionDialog = observer(function AskQuestionDialog({
  faq,
  profile,
  visible,
  onClose,
}: {
  faq: FaqController;
  profile: ProfileSource;
  visible: boolean;
  onClose: () => void;
}) {
  // The name gets half the window and the button a third: 180 and 120 at a width of 360.
  const { width } = useWindowDimensions();
  const { screen, w, h, f } = useScale();
  // The order matters: askQuestion copies the field's text into the request body before it first
  // waits, so the field may be emptied right after. Emptying it first would send an empty
  // question. The dialog closes without waiting for the outcome, and the promise can be dropped
  // because askQuestion catches its own failures.
  const send = () => {
    void faq.askQuestion();
    setEditableText(faq.questionField, '');
    onClose();
  };
  return (
    <Portal>
      <ModalDialog
        visible={visible}
        onDismiss={onClose}
        label={tr('enterQuestion')}
        style={[styles.dialog, { marginHorizontal: w(20), marginVertical: h(50) }]}
        testID="faq-ask-dialog"
      >
        <View style={[styles.header, { paddingHorizontal: w(20), paddingTop: h(20) }]}>
          <Text
            style={{
              width: width / 2,
              textAlign: 'justify',
              fontSize: f(18),
              fontWeight: '400',
              color: faq.showName ? '#2196F3' : 'rgba(0, 0, 0, 0.6)',
            }}
            testID="faq-ask-name"
          >
            {userName(profile)}
          </Text>
          <Switch
            value={faq.showName}
            onValueChange={(on) => faq.setShowName(on)}
            color="#2196F3"
            accessibilityLabel={tr('showMyName')}
            testID="faq-ask-show-name"
          />
        </View>
        <Dialog.Content style={{ height: screen.height * 0.2, paddingTop: h(12) }}>
          <Text style={{ fontWeight: '500' }}>{tr('Question')}</Text>
          <View style={{ height: screen.height * 0.02 }} />
          <TextInput
            multiline
            numberOfLines={14}
            value={faq.questionField.text}
            onChangeText={(text) => setEditableText(faq.questionField, text)}
            placeholder={tr('enterQuestion')}
            placeholderTextColor="#9E9E9E"
            accessibilityLabel={tr('Question')}
            style={[styles.field, { padding: w(8), fontSize: f(14), textAlign: isArabic() ? 'right' : 'left' }]}
            testID="faq-ask-field"
          />
        </Dialog.Content>
        <View style={{ paddingHorizontal: w(10), alignItems: 'center' }}>
          <ActionButton labelKey="Envoyer" onPress={send} width={width / 3} height={h(50)} testID="faq-ask-send" />
        </View>
      </ModalDialog>
    </Portal>
  );
});

/**
 * Holds what does not depend on the window; sizes that scale are added inline where the styles are
 * used.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  card: { backgroundColor: CARD, borderRadius: 10, elevation: 20 },
  question: { color: INK, fontWeight: '700', fontFamily: FONT_FAMILY },
  dialog: { borderRadius: 16, backgroundColor: '#FFFFFF' },
  field: { flex: 1, borderWidth: 1, borderColor: '#62C6FF', borderRadius: 10, textAlignVertical: 'top' },
});
