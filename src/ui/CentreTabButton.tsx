/*
 * Draws a round button on a larger backing disc, with a vertical blue gradient as its face and the
 * caller's icon on top. Both diameters come from `centreButtonSizes` for the current screen, and
 * the remaining measures are derived from them.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Stop } from 'react-native-svg';
import { hiddenDrawing } from './a11y';
import { bottomBarStyles, centreButtonSizes } from './bottomBarStyles';
import { useGradientId } from './GradientBackground';
import { useScale } from './sizes';

/** The raised round button in the middle of both shells' bottom bars. */
export function CentreTabButton({
  onPress,
  label,
  testID,
  children,
}: {
  onPress: () => void;
  /** Translated: the button shows only an icon. */
  label: string;
  testID: string;
  /**
   * Drawn after the gradient, which fills the button absolutely and takes no room in the layout,
   * so the icon lies centred above it.
   */
  children: ReactNode;
}) {
  const { screen } = useScale();
  // The gradient is declared under this id and the circle's fill refers to it, so both must use
  // the same value.
  const gradient = useGradientId('centre-tab');
  const { button, backing } = centreButtonSizes(screen);
  // The radius of half the width makes the backing a disc, and the negative offsets shift it by
  // half its size up and towards the start: a backing of 80 gives -40 for both.
  return (
    <View
      style={[
        bottomBarStyles.backing,
        { width: backing, height: backing, borderRadius: backing / 2, top: -backing / 2, marginStart: -backing / 2 },
      ]}
    >
      <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} testID={testID}>
        <View style={{ width: button, height: button, alignItems: 'center', justifyContent: 'center' }}>
          <Svg width={button} height={button} style={StyleSheet.absoluteFill} {...hiddenDrawing}>
            <Defs>
              <LinearGradient id={gradient} x1="0" y1="0" x2="0" y2="1">
                <Stop offset="0" stopColor="#ABE1FF" />
                <Stop offset="1" stopColor="#03A9F4" />
              </LinearGradient>
            </Defs>
            <Circle cx={button / 2} cy={button / 2} r={button / 2} fill={`url(#${gradient})`} />
          </Svg>
          <View>{children}</View>
        </View>
      </Pressable>
    </View>
  );
}
