/*
 * Collects a review of one appointment and sends it. The form lives in local state; submit checks
 * it, packs it into an EvaluationRequest and hands it to the AppointmentHistoryController, whose
 * sending flag swaps the button for a loading image. Only after a successful send does
 * afterRatingPage decide where to go next. Leaving by the back button sends nothing.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { ScrollView } from '@/ui/scrollers';
import { Image } from 'expo-image';
import { MaterialIcons } from '@/ui/icons';
import { observer } from 'mobx-react-lite';
import { isRtl, tr } from '@/core/i18n/i18n';
import { navigator } from '@/core/navigation/Navigator';
import { registerController } from '@/core/state/ControllerRegistry';
import { PageScaffold } from '@/session/frame/PageScaffold';
import { PatientNavigationController } from '@/session/patient/PatientNavigationController';
import {
  AppointmentHistoryController,
  afterRatingPage,
} from '@/features/patient/appointments/AppointmentHistoryController';
import { AppointmentSummaryCard } from '@/features/patient/appointments/appointmentCards';
import { ratingArgs } from '@/features/patient/appointments/appointmentPages';
import { EvaluationRequest } from '@/model/EvaluationRequest';
import { LabAppointment } from '@/model/LabAppointment';
import { ActionButton } from '@/ui/ActionButton';
import { useScale } from '@/ui/sizes';
import { useBottomBarPadding } from '@/ui/bottomBarStyles';

/** The review of one appointment's doctor or laboratory: stars, a text and whether to show the name. */
export const RateScreen = observer(function RateScreen(props: Parameters<typeof ratingArgs>[0]) {
  const args = ratingArgs(props);
  const { appointment, pushed } = args;
  // Both controllers are looked up once, on the first render, and kept for the life of the screen.
  const [state] = useState(() => ({
    navigation: registerController(PatientNavigationController),
    rating: registerController(AppointmentHistoryController),
  }));
  // Starts at 1 and can only be set by the five stars, so the rating sent lies between 1 and 5.
  const [stars, setStars] = useState(1);
  const [showMyName, setShowMyName] = useState(true);
  const [body, setBody] = useState('');
  // Holds a translation key, not the text; the key is translated when drawn.
  const [bodyError, setBodyError] = useState<string>();
  const { f, h, screen } = useScale();
  const bottomPadding = useBottomBarPadding(h(30));
  const title = '';

  const back = () => {
    // Without a page beneath, going back opens tab 1 of the appointments list, whereas a finished
    // review below leads to tab 0.
    if (pushed) navigator.back();
    else state.navigation.showPage('MyAppointmentsScreen', { fromNotifications: false, tabIndex: 1 });
  };

  const submit = async () => {
    // The button disappears only with the next draw, so a second tap before that is stopped here.
    if (state.rating.sending) return;
    if (body === '') {
      // Typing does not clear this message; it stays until a submit finds some text.
      setBodyError('emptyField');
      return;
    }
    setBodyError(undefined);
    // The tick box asks whether to show the name, while the request asks for the opposite, so the
    // value is inverted. Four stars with the box ticked give anonyme false and rating 4.
    const request = new EvaluationRequest({ anonyme: !showMyName, body, title, rating: stars });
    // The id is optional in the model; this check also lets the compiler accept it as present in
    // both calls below.
    if (appointment.id === undefined) return;
    // The class of the object picks the request, so the appointment must arrive as a real
    // LabAppointment instance. A plain copy with the same fields would be sent as a doctor's
    // review.
    const kept =
      appointment instanceof LabAppointment
        ? await state.rating.rateLaboratory(appointment.id, request)
        : await state.rating.rateDoctor(appointment.id, request);
    // a failed send keeps the page and what was typed; the failure is shown
    if (!kept) return;
    // Three outcomes are possible: the follow-up history, the page beneath, or the appointments
    // list for anything else.
    const next = afterRatingPage(args);
    if (next === 'followUps') state.navigation.showPage('AppointmentHistoryScreen', { tabIndex: 0 });
    else if (next === 'back') navigator.back();
    else state.navigation.showPage('MyAppointmentsScreen', { fromNotifications: false, tabIndex: 0 });
  };

  // A star is gold when its value is at most the chosen one: with 3 chosen, 1 to 3 are gold and 4
  // and 5 grey. Tapping the chosen star again changes nothing. The text box reserves ten lines
  // through minHeight, 10 times f(20), and aligns its text to the right in right-to-left
  // languages. While a review is being sent, the button is absent, not just disabled.
  return (
    <View style={styles.page} testID="rate-page">
      <PageScaffold showBack doctorSide={false} onBack={back} />
      <ScrollView contentContainerStyle={{ padding: 12, paddingBottom: bottomPadding }}>
        <View style={styles.card}>
          <AppointmentSummaryCard appointment={appointment} fromFollowUpHistory={args.fromFollowUpHistory} />
          <Text style={[styles.question, { fontSize: f(16), marginVertical: h(12) }]}>{tr('globaleExperience')}</Text>
          <View style={styles.stars} testID="rate-stars">
            {[1, 2, 3, 4, 5].map((value) => (
              <Pressable
                key={value}
                onPress={() => setStars(value)}
                accessibilityRole="button"
                accessibilityLabel={`${value} / 5`}
                accessibilityState={{ selected: value <= stars }}
                testID={`rate-star-${value}`}
              >
                <MaterialIcons name="star" size={f(34)} color={value <= stars ? '#FFC107' : '#E0E0E0'} />
              </Pressable>
            ))}
          </View>
          <Text style={[styles.label, { fontSize: f(14) }]}>{tr('Subject')}</Text>
          <TextInput
            value={body}
            onChangeText={setBody}
            multiline
            numberOfLines={10}
            accessibilityLabel={tr('Subject')}
            style={[styles.body, { fontSize: f(14), minHeight: 10 * f(20), textAlign: isRtl() ? 'right' : 'left' }]}
            testID="rate-body"
          />
          {bodyError ? (
            <Text style={styles.error} testID="rate-body-error">
              {tr(bodyError)}
            </Text>
          ) : null}
          <View style={styles.tick}>
            <Pressable
              onPress={() => setShowMyName((value) => !value)}
              accessibilityRole="checkbox"
              accessibilityLabel={tr('showMyName')}
              aria-checked={showMyName}
              testID="rate-show-name"
            >
              <MaterialIcons name={showMyName ? 'check-box' : 'check-box-outline-blank'} size={f(24)} color="#03A9F4" />
            </Pressable>
            <Text style={{ fontSize: f(14), marginStart: 6 }}>{tr('showMyName')}</Text>
          </View>
        </View>
        <View style={{ alignItems: 'center', marginTop: h(16) }}>
          {state.rating.sending ? (
            <Image
              source={require('../../../../assets/images/loading.gif')}
              style={{ width: 60, height: 60 }}
              accessibilityLabel={tr('Envoyer')}
              testID="rate-sending"
            />
          ) : (
            <ActionButton
              labelKey="Envoyer"
              onPress={() => void submit()}
              width={screen.width * 0.8}
              testID="rate-send"
            />
          )}
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * On Android a tall multiline input centres its text vertically unless textAlignVertical is top,
 * hence that entry in the body style.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7FBFF' },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 12,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
  },
  question: { textAlign: 'center', color: '#263257', fontWeight: '600' },
  stars: { flexDirection: 'row', justifyContent: 'center', marginBottom: 12 },
  label: { color: '#263257', fontWeight: '600', marginBottom: 6 },
  body: { borderWidth: 1, borderColor: '#E3F4FF', borderRadius: 8, padding: 8, textAlignVertical: 'top' },
  error: { color: '#F44336', marginTop: 4 },
  tick: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
});
