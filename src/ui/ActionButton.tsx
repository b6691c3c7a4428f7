/*
 * Draws a button whose look follows from two props: without `onPress` it is grey and disabled, and
 * otherwise `fillColor` decides between a flat fill and a gradient drawn behind the label. Sizes
 * not given by the caller are derived from the screen measured by `useScale`. As an observer it
 * renders again when observable state read while rendering changes.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { observer } from 'mobx-react-lite';
import { tr } from '@/core/i18n/i18n';
import { GradientBackground } from './GradientBackground';
import { FONT_FAMILY, scaleFont, scaleWidth, useScale } from './sizes';

export interface ActionButtonProps {
  labelKey: string;
  /** None means disabled: grey, and taps do nothing. */
  onPress?: () => void;
  width?: number;
  height?: number;
  fillColor?: string;
  /** Any value selects the soft gradient when no fill colour is given. */
  variant?: string;
  labelColor?: string;
  /**
   * Takes effect only together with `fillColor`; without one the border is transparent and has no
   * width.
   */
  borderColor?: string;
  testID?: string;
}

/** The full-width primary button of the screens. */
export const ActionButton = observer(function ActionButton({
  labelKey,
  onPress,
  width,
  height,
  fillColor,
  variant,
  labelColor = '#FFFFFF',
  borderColor,
  testID,
}: ActionButtonProps) {
  const { screen } = useScale();
  const window = useWindowDimensions();
  const disabled = onPress === undefined;
  // The disabled button keeps a fixed radius of 28, while the active one scales it with the
  // screen.
  const radius = disabled ? 28 : scaleFont(screen, 28);
  const boxWidth = width ?? screen.width;
  // A share of the screen height: 800 gives a box about 56 high.
  const boxHeight = height ?? screen.height * 0.07;
  // The shorter side stays the same when the device is turned, so the choice between base font
  // sizes 16 (from 600 up) and 18 does not depend on orientation.
  const short = Math.min(screen.width, screen.height);
  // Undefined means that no gradient is drawn and the background colour shows. Being disabled is
  // tested first, so a disabled button stays grey whatever `fillColor` or `variant` says.
  const gradient =
    disabled || fillColor
      ? undefined
      : variant
        ? ['rgba(122, 209, 249, 0.2)', 'rgba(122, 209, 249, 0.3)']
        : ['#8CD5FF', '#03A9F4'];

  return (
    <View style={{ marginHorizontal: scaleWidth(screen, 10), marginVertical: window.height * 0.02 }}>
      <Pressable
        onPress={disabled ? undefined : onPress}
        disabled={disabled}
        accessibilityRole="button"
        aria-disabled={disabled}
        testID={testID}
        style={[
          styles.box,
          {
            width: boxWidth,
            height: boxHeight,
            borderRadius: radius,
            marginBottom: screen.height * 0.015,
            backgroundColor: disabled ? '#E0E0E0' : (fillColor ?? 'transparent'),
            borderColor: fillColor ? (borderColor ?? fillColor) : 'transparent',
            borderWidth: fillColor ? 1 : 0,
          },
        ]}
      >
        {gradient ? <GradientBackground colors={gradient} /> : null}
        <Text
          style={[
            styles.label,
            {
              color: labelColor,
              fontSize: scaleFont(screen, short >= 600 ? 16 : 18),
              lineHeight: scaleFont(screen, short >= 600 ? 16 : 18) * 1.2,
            },
          ]}
        >
          {tr(labelKey)}
        </Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden', alignSelf: 'center' },
  label: { fontWeight: '900', fontFamily: FONT_FAMILY },
});
