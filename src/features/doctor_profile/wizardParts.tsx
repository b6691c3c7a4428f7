/*
 * Draws the pieces that the steps of the doctor's profile wizards are built from: buttons, form
 * frame, titles, banner and progress bar. None of them keeps state; texts arrive as translation
 * keys, actions as callbacks and sizes follow the screen. While the profile controller reports a
 * running save, both ways forward are closed, the Next button and the submit key of the last
 * field, so one step is not sent twice.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Image, type ImageSource } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { isArabic, tr } from '@/core/i18n/i18n';
import { loadingIndicator } from '@/ui/components/loadingIndicator';
import { Form } from '@/ui/fields/Form';
import { useScale } from '@/ui/sizes';
import type { DoctorProfileController } from '@/session/doctor_profile/DoctorProfileController';
import { decorative, progressValue } from '@/ui/a11y';

export const PRIMARY_FILL = '#62C6FF';
export const ACCENT = '#E38D6B';
export const INACTIVE_GREY = '#9E9E9E';
const WHITE = '#FFFFFF';

export type StepButtonStyle = 'primary' | 'secondary' | 'add' | 'inactive';

/**
 * A face without a border colour gets its fill as border. The 1-pixel border is thus there for
 * each style, and a button keeps its size when its style changes.
 */
const FACES: Record<StepButtonStyle, { label: string; fill: string; border?: string }> = {
  primary: { label: WHITE, fill: PRIMARY_FILL },
  secondary: { label: PRIMARY_FILL, fill: WHITE, border: PRIMARY_FILL },
  add: { label: WHITE, fill: ACCENT },
  inactive: { label: WHITE, fill: INACTIVE_GREY },
};

/** A wizard button's face: the translated label on its fill. */
export const WizardStepButtons = observer(function WizardStepButtons({
  labelKey,
  face,
}: {
  labelKey: string;
  face: StepButtonStyle;
}) {
  // The size is a share of the screen: at 400 wide a button is 92 wide. The height is a minimum,
  // so a larger label can stretch the face instead of being cut.
  const { screen, f } = useScale();
  const { label, fill, border } = FACES[face];
  return (
    <View
      style={[
        styles.face,
        {
          width: screen.width * 0.23,
          minHeight: screen.height * 0.04,
          borderRadius: f(10),
          backgroundColor: fill,
          borderColor: border ?? fill,
        },
      ]}
    >
      <Text style={{ color: label, fontSize: f(14), fontWeight: '500' }}>{tr(labelKey)}</Text>
    </View>
  );
});

/** A wizard button: the face in its tap area, inert when it has no action. */
export function StepButton({
  labelKey,
  face,
  onPress,
  testID,
}: {
  labelKey: string;
  face: StepButtonStyle;
  /**
   * Leaving this out is what disables the button. The inactive face only changes the colours, so a
   * caller that wants a grey, dead button must pass that face and omit the action.
   */
  onPress?: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={!onPress}
      disabled={!onPress}
      onPress={onPress}
      testID={testID}
    >
      <WizardStepButtons labelKey={labelKey} face={face} />
    </Pressable>
  );
}

/**
 * The message for a step with empty required fields. The wizard tests expect this exact text.
 */
export const FILL_FIELDS = 'svp remplir les champs';

/** Next, or the busy picture while a save runs (so it cannot be pressed twice). */
export const NextControl = observer(function NextControl({
  profile,
  labelKey = 'Next',
  onPress,
}: {
  profile: DoctorProfileController;
  labelKey?: string;
  onPress: () => void;
}) {
  // Being an observer, the control swaps by itself when the save starts and ends. While it runs
  // there is no pressable Next on the screen at all.
  if (profile.isSaving) return loadingIndicator('wizard-saving');
  return <StepButton labelKey={labelKey} face="primary" onPress={onPress} testID="wizard-next" />;
});

/** A step's fields: the last one's key does what Next does, and waits while a save runs as Next does. */
export function StepForm({
  profile,
  onNext,
  children,
}: {
  profile: DoctorProfileController;
  onNext: () => unknown;
  children: ReactNode;
}) {
  // isSaving is read when the key is pressed, not when the form is drawn, so this component sees
  // the current value without being an observer.
  return <Form onSubmit={() => (profile.isSaving ? undefined : onNext())}>{children}</Form>;
}

export function PreviousButton({ onPress }: { onPress: () => void }) {
  return <StepButton labelKey="Previous" face="secondary" onPress={onPress} testID="wizard-previous" />;
}

/** A step's title over its question. */
export const FormSectionRow = observer(function FormSectionRow({
  titleKey,
  subtitleKey,
}: {
  titleKey: string;
  subtitleKey: string;
}) {
  // marginStart follows the writing direction, so the indent changes sides in a right-to-left
  // layout.
  const { screen, f } = useScale();
  return (
    <View style={{ marginStart: screen.width * 0.02 }}>
      <Text accessibilityRole="header" style={{ fontWeight: '700', fontSize: f(16), color: '#0D2A3E' }}>
        {tr(titleKey)}
      </Text>
      <Text
        style={{
          marginTop: screen.height * 0.01,
          width: screen.width * 0.72,
          fontWeight: '700',
          fontSize: f(12),
          color: '#AAAAAA',
        }}
      >
        {tr(subtitleKey)}
      </Text>
    </View>
  );
});

/** The wizard's picture and title. */
export const PersonalInfoBanner = observer(function PersonalInfoBanner({
  picture,
  titleKey,
}: {
  picture: ImageSource | number;
  titleKey: string;
}) {
  const { screen, f } = useScale();
  // The picture is a square of this height, drawn larger for Arabic: on a screen 800 high it
  // measures 28 instead of 20. The row uses it as a minimum and grows with the title.
  const height = screen.height * (isArabic() ? 0.035 : 0.025);
  return (
    <View style={[styles.banner, { minHeight: height }]}>
      <Image source={picture} style={{ width: height, height }} contentFit="contain" {...decorative} />
      <View style={{ width: screen.width * 0.02 }} />
      <Text style={{ color: '#8A96BC', fontSize: f(14) }}>{tr(titleKey)}</Text>
    </View>
  );
});

/** A thin progress bar; values outside 0 to 1 are drawn at the bounds. */
export function WizardProgressBar({
  value,
  insetStart,
  insetEnd,
  testID,
}: {
  value: number;
  insetStart: number;
  insetEnd: number;
  testID: string;
}) {
  // The professional wizard's progress does leave the range: 1.3 is drawn as 1 and -0.2 as 0. Both
  // the bar's width and the value given to screen readers use the bounded number.
  const shown = Math.min(1, Math.max(0, value));
  return (
    <View
      style={{ marginStart: insetStart, marginEnd: insetEnd }}
      accessibilityRole="progressbar"
      // the bar tells how complete the profile is
      accessibilityLabel={tr('Profile Complet')}
      {...progressValue(shown)}
      testID={testID}
    >
      <View style={styles.track}>
        <View style={[styles.bar, { width: `${shown * 100}%` }]} />
      </View>
    </View>
  );
}

/** Previous at the start, the next control at the end. */
export function StepRow({ children }: { children: ReactNode }) {
  // The free space goes between the children, so a lone child sits at the start; a step without
  // Previous needs something in its place to keep Next at the end.
  return <View style={styles.row}>{children}</View>;
}

/**
 * The track hides what overflows, which gives the square-ended bar the track's rounded corners.
 */
const styles = StyleSheet.create({
  face: { alignItems: 'center', justifyContent: 'center', borderWidth: 1, paddingHorizontal: 4 },
  banner: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  track: { height: 4, backgroundColor: '#E0E0E0', borderRadius: 2, overflow: 'hidden' },
  bar: { height: 4, backgroundColor: ACCENT },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
