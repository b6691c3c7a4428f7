/*
 * Shows one of two views, chosen by the countdown's state: a form that starts an emergency for a
 * number of minutes, or a ring with the time left and a stop button. Typed text becomes a minute
 * count, goes to the action controller, and on success a timed dialog repeats it. Stopping resets
 * the countdown, confirms with a snackbar and returns to the shell. Errors from both requests are
 * shown by the action controller, so the views simply return when they get false.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { ScrollView } from '@/ui/scrollers';
import { Image } from 'expo-image';
import Svg, { Circle } from 'react-native-svg';
import { MaterialCommunityIcons } from '@/ui/icons';
import { observer } from 'mobx-react-lite';
import { tr } from '@/core/i18n/i18n';
import { navigator } from '@/core/navigation/Navigator';
import { registerController } from '@/core/state/ControllerRegistry';
import { DoctorProfileController } from '@/session/doctor_profile/DoctorProfileController';
import { PageScaffold } from '@/session/frame/PageScaffold';
import { ActionButton } from '@/ui/ActionButton';
import { loadingIndicator } from '@/ui/components/loadingIndicator';
import { showStatusSnackbar } from '@/ui/feedback/feedback';
import { showTimedImageDialog } from '@/ui/feedback/timedImageDialog';
import { validateRequiredField } from '@/ui/fields/fieldRules';
import { Form } from '@/ui/fields/Form';
import { FormTextInput } from '@/ui/fields/FormTextInput';
import { useScale } from '@/ui/sizes';
import { EmergencyActionController } from './EmergencyActionController';
import { EmergencyCountdownController } from '@/session/doctor/EmergencyCountdownController';
import { decorative, progressValue } from '@/ui/a11y';

const RED = '#B70B0B';
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Clears the navigation stack, so the doctor cannot step back into this screen. Used by the back
 * button and after a successful stop.
 */
const backToShell = () => navigator.clearAndShow('DoctorShellScreen');

/** Minutes typed in the field; an emptied or unreadable field counts as none, so nothing is sent. */
export function typedMinutes(text: string): number {
  // Accepts one or two digits, so the result lies between 0 and 99: "05" gives 5, while "" and
  // "100" give 0.
  return /^\d{1,2}$/.test(text) ? parseInt(text, 10) : 0;
}

/**
 * Shared by both views. The image is marked decorative so that screen readers announce only the
 * title.
 */
function Heading({ titleKey }: { titleKey: string }) {
  const { f } = useScale();
  return (
    <View style={styles.heading}>
      <Image
        source={require('../../../assets/images/urgence_red_image.svg')}
        style={{ width: f(34), height: f(34) }}
        contentFit="contain"
        {...decorative}
      />
      <Text style={[styles.title, { fontSize: f(17) }]} accessibilityRole="header" testID="emergency-title">
        {tr(titleKey)}
      </Text>
    </View>
  );
}

const ActivationView = observer(function ActivationView({ actions }: { actions: EmergencyActionController }) {
  const { screen, h, f } = useScale();
  const [text, setText] = useState('');
  // Keeps the required-field error hidden until the first edit; otherwise an untouched form would
  // open with an error.
  const [touched, setTouched] = useState(false);
  const minutes = typedMinutes(text);
  const error = touched ? validateRequiredField(text) : undefined;

  const onActivateEmergency = async () => {
    // The loading indicator replaces the button during a request, but the field stays and its
    // keyboard submit could still fire. This check stops a second activation.
    if (actions.isActivating) return;
    // The dialog must name the minutes that were posted. Edits made during the request affect
    // later renders, not this value.
    const sent = minutes;
    // On failure the typed minutes stay in the field, ready for another try.
    if (!(await actions.activateEmergency(sent))) return;
    showTimedImageDialog(
      <View style={styles.centre} testID="emergency-activated">
        <Text style={[styles.dialogText, { fontSize: f(14) }]}>{tr('emergencyAlertFirst1')}</Text>
        <Text style={[styles.dialogText, { fontSize: f(14) }]}>
          {tr('emergencyAlertFirst2')}
          <Text style={styles.extraBold}>{`${sent} ${tr('min')}.`}</Text>
        </Text>
        <View style={{ height: h(5) }} />
        <Text style={[styles.dialogText, { fontSize: f(14) }]}>{tr('emergencyAlertSecond')}</Text>
      </View>,
      50,
      require('../../../assets/images/urgence_popup_image.png'),
      tr('emergencyActivation'),
    );
  };

  // the button stays grey until a minute is typed: the key does nothing before either
  const activate = minutes >= 1 ? onActivateEmergency : undefined;
  // The form's submit and the button receive the same handler, or undefined below one minute, so
  // "0" and "00" cannot be sent by either route.
  return (
    <View style={styles.centre} testID="emergency-activation">
      <Heading titleKey="emergencyActivation" />
      <Text style={[styles.body, { fontSize: f(14) }]}>{tr('emergencyActivationDuration')}</Text>
      <Text style={[styles.label, { fontSize: f(14) }]}>{tr('duration-card')}</Text>
      <View style={[styles.field, { width: screen.width * 0.23 }, error ? styles.fieldError : undefined]}>
        <Form onSubmit={activate}>
          <FormTextInput
            value={text}
            onChangeText={(next) => {
              // Set on every change, so typing a digit and deleting it again brings up the
              // required-field error.
              setTouched(true);
              // The number pad does not prevent pasting, so everything but digits is removed:
              // "1a5" becomes "15".
              setText(next.replace(/\D/g, ''));
            }}
            keyboardType="number-pad"
            inputMode="numeric"
            maxLength={2}
            accessibilityLabel={tr('duration-card')}
            style={[styles.input, { fontSize: f(16) }]}
            testID="emergency-minutes"
          />
        </Form>
        <Text style={[styles.suffix, { fontSize: f(13) }]}>{tr('min')}</Text>
      </View>
      {error ? (
        <Text style={styles.error} testID="emergency-minutes-error">
          {error}
        </Text>
      ) : null}
      {actions.isActivating ? (
        loadingIndicator('emergency-activating')
      ) : (
        <ActionButton labelKey="active" width={f(140)} onPress={activate} testID="emergency-activate" />
      )}
    </View>
  );
});

/**
 * Observes the countdown, so each tick that changes the remaining seconds redraws both the text
 * and the ring.
 */
const CountdownView = observer(function CountdownView({
  countdown,
  actions,
}: {
  countdown: EmergencyCountdownController;
  actions: EmergencyActionController;
}) {
  const { h, w, f } = useScale();
  const size = f(150);
  const stroke = 12;
  // A stroke is drawn half inside and half outside its radius, so the radius is reduced to keep it
  // within the box. At a size of 150 it is (150 - 12) / 2 = 69, and the outer edge lies at 69 + 6
  // = 75.
  const radius = (size - stroke) / 2;
  // Needed for the dash pattern. With radius 69 it is about 433.5; at progress 0.5 the dash is
  // about 216.8 long, and the gap after it is a whole circumference, so no second dash appears.
  const circumference = 2 * Math.PI * radius;
  // The elapsed share, so the blue arc grows as time passes while the number in the middle falls.
  const progress = countdown.progress();
  const start = countdown.startTime;
  const end = countdown.endTime;

  const onStopEmergency = async () => {
    // Ignores a press that arrives before the indicator has replaced the button.
    if (actions.isStopping) return;
    // A failed stop leaves this view open with the countdown unchanged. A successful one has
    // already reset it, so the screen may switch views before the lines below run; they need
    // nothing from this view.
    if (!(await actions.stopEmergency())) return;
    showStatusSnackbar('stopEmergency', false);
    backToShell();
  };

  // The blue circle is turned by -90 degrees because SVG circles start at three o'clock and the
  // arc should start at the top. The ring also reports its progress to screen readers.
  return (
    <View style={styles.centre} testID="emergency-countdown">
      <Heading titleKey="emergencyCountDown" />
      <Text style={[styles.when, { fontSize: f(15) }]} testID="emergency-when">
        {`${countdown.dayName} ${pad(start.hour)}:${pad(start.minute)} - ${pad(end.hour)}:${pad(end.minute)}`}
      </Text>
      <View
        style={{ width: size, height: size, marginVertical: h(16) }}
        accessibilityRole="progressbar"
        accessibilityLabel={tr('remainingTime')}
        {...progressValue(progress)}
        testID="emergency-ring"
      >
        <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
          <Circle cx={size / 2} cy={size / 2} r={radius} stroke="#C2EAFD" strokeWidth={stroke} fill="none" />
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            stroke="#4CBFFC"
            strokeWidth={stroke}
            fill="none"
            strokeLinecap="round"
            strokeDasharray={`${circumference * progress} ${circumference}`}
            transform={`rotate(-90 ${size / 2} ${size / 2})`}
          />
        </Svg>
        <View style={styles.ringCentre}>
          <Text style={[styles.remaining, { fontSize: f(26) }]} testID="emergency-remaining">
            {countdown.formatRemaining()}
          </Text>
          <Text style={{ fontSize: f(12), color: '#464E5F' }}>{tr('remainingTime')}</Text>
        </View>
      </View>
      {actions.isStopping ? (
        loadingIndicator('emergency-stopping')
      ) : (
        <Pressable
          onPress={onStopEmergency}
          accessibilityRole="button"
          style={[styles.stop, { width: w(150), height: h(50) }]}
          testID="emergency-stop"
        >
          <MaterialCommunityIcons name="stop-circle-outline" size={f(20)} color="#FFFFFF" />
          <Text style={[styles.stopText, { fontSize: f(15) }]}>{tr('stop')}</Text>
        </Pressable>
      )}
    </View>
  );
});

/** Emergency mode: how many minutes, then the countdown with its stop button. */
export const EmergencyScreen = observer(function EmergencyScreen() {
  const window = useWindowDimensions();
  // Runs once per mount. The countdown comes from the registry and is meant to outlive this
  // screen, while the action controller with its busy flags is new each time the screen opens.
  const [{ countdown, actions }] = useState(() => {
    registerController(DoctorProfileController);
    return { countdown: registerController(EmergencyCountdownController), actions: new EmergencyActionController() };
  });
  // Idle, progress is 0 and would pass the first test alone, so the remaining seconds must be
  // above 0 as well. With 2700 of 5400 seconds left, progress is 0.5 and the countdown shows; at 0
  // seconds left the form returns without any navigation.
  const running = countdown.progress() < 1 && countdown.remainingSeconds > 0;

  // Content has a minimum height of 70% of the window, which lets justifyContent centre a short
  // view vertically while a taller one can still scroll.
  return (
    <View style={styles.page} testID="emergency-screen">
      <PageScaffold showBack doctorSide onBack={backToShell} />
      <ScrollView contentContainerStyle={[styles.content, { minHeight: window.height * 0.7 }]}>
        {running ? <CountdownView countdown={countdown} actions={actions} /> : <ActivationView actions={actions} />}
      </ScrollView>
    </View>
  );
});

/**
 * ringCentre covers the same box as the SVG and comes after it in the tree, so the time is drawn
 * in the middle of the ring.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { justifyContent: 'center', paddingHorizontal: 20, paddingVertical: 20 },
  centre: { alignItems: 'center' },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginBottom: 16,
    flexWrap: 'wrap',
    justifyContent: 'center',
  },
  title: { color: RED, fontWeight: '700', textAlign: 'center', flexShrink: 1 },
  body: { textAlign: 'center', color: '#464E5F', marginBottom: 16 },
  label: { color: '#050708', fontWeight: '600', marginBottom: 8 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#CFD8DC',
    borderRadius: 10,
    paddingHorizontal: 8,
  },
  fieldError: { borderColor: '#CE0000' },
  input: { flex: 1, minWidth: 0, paddingVertical: 10, textAlign: 'center', color: '#050708' },
  suffix: { color: '#464E5F' },
  error: { color: '#CE0000', fontSize: 12, marginTop: 4 },
  when: { color: '#050708', fontWeight: '600' },
  ringCentre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  remaining: { color: '#464E5F', fontWeight: '700' },
  stop: {
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 14,
    backgroundColor: RED,
  },
  stopText: { color: '#FFFFFF', fontWeight: '700' },
  dialogText: { textAlign: 'center', color: '#050708' },
  extraBold: { fontWeight: '800' },
});
