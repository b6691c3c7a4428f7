/*
 * Renders a pressable with a translated label and an optional leading node, in one of two looks.
 * The filled look lays an SVG gradient under the row, while the outlined one has a border and no
 * fill. Sizes the caller leaves out are derived from the screen, and the label is translated
 * inside an observer so that it can follow a language switch.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { observer } from 'mobx-react-lite';
import { tr } from '@/core/i18n/i18n';
import { useScale } from '../sizes';
import { useGradientId } from '../GradientBackground';
import { hiddenDrawing } from '../a11y';

export interface CommonButtonProps {
  onPress: () => void;
  /**
   * A translation key, not the text to show: it goes through `tr`.
   */
  labelKey?: string;
  fontSize?: number;
  outlined?: boolean;
  paddingHorizontal?: number;
  leading?: ReactNode;
  /**
   * Read only when `outlined` is set; giving it also drops the shadow.
   */
  borderColor?: string;
  testID?: string;
}

const BLUE = '#03A9F4';
const SHADOW = {
  shadowColor: 'rgba(54, 166, 147, 0.2)',
  shadowOffset: { width: 0, height: 10 },
  shadowOpacity: 1,
  shadowRadius: 20,
  elevation: 4,
};

/** The small rounded button of cards and rows: filled blue, or outlined. */
export const CommonButton = observer(function CommonButton({
  onPress,
  labelKey = 'Details',
  fontSize,
  outlined = false,
  paddingHorizontal,
  leading,
  borderColor,
  testID = 'common-button',
}: CommonButtonProps) {
  const { screen, f } = useScale();
  // screens stay mounted under the one on top: a shared id would paint from a hidden button
  const gradient = useGradientId('common-button');
  // The shorter side decides, so turning the device does not change the answer: 800 by 1280 is a
  // tablet either way, 390 by 844 is not.
  const tablet = Math.min(screen.width, screen.height) >= 600;
  // A given size is used as it is, without scaling. Otherwise a phone 400 wide gets 12.
  const size = fontSize ?? (tablet ? f(11) : screen.width * 0.03);
  const radius = f(20);
  // Only the filled look adds vertical padding; the outlined one is as high as its content and
  // border, unless the parent stretches it. The `??` lets a caller pass a horizontal padding of 0.
  const look = outlined
    ? {
        paddingHorizontal: paddingHorizontal ?? screen.height * 0.02,
        borderWidth: 1,
        borderColor: borderColor ?? BLUE,
        ...(borderColor ? {} : SHADOW),
      }
    : {
        paddingHorizontal: paddingHorizontal ?? screen.height * 0.023,
        paddingVertical: screen.width * 0.02,
        ...SHADOW,
      };
  // The gradient layer clips itself to the same radius as the button, since its rectangle has
  // square corners. It precedes the row so that the label is painted on top.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={[styles.button, { borderRadius: radius }, look]}
      testID={testID}
    >
      {outlined ? null : (
        <View style={[StyleSheet.absoluteFill, { borderRadius: radius, overflow: 'hidden' }]}>
          <Svg width="100%" height="100%" preserveAspectRatio="none" {...hiddenDrawing}>
            <Defs>
              <LinearGradient id={gradient} x1="0" y1="0" x2="0" y2="1">
                <Stop offset="0" stopColor="#8FD6FF" />
                <Stop offset="1" stopColor={BLUE} />
              </LinearGradient>
            </Defs>
            <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradient})`} />
          </Svg>
        </View>
      )}
      <View style={styles.row}>
        {leading ?? <View />}
        <Text style={{ fontSize: size, fontWeight: '700', color: outlined ? BLUE : '#FFFFFF' }}>{tr(labelKey)}</Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
