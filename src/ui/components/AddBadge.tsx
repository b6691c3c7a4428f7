/*
 * Draws a rounded square with a vertical blue gradient and a white plus centred on it. The
 * square's side and the icon both go through the same width scale, so they keep their proportion
 * of 24 to 20 on any screen. The gradient is hidden from screen readers.
 */
import { View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { MaterialCommunityIcons } from '@/ui/icons';
import { useScale } from '../sizes';
import { useGradientId } from '../GradientBackground';
import { hiddenDrawing } from '../a11y';

/** The small blue square with a plus of the add buttons. */
export function AddBadge() {
  // The rectangle refers to its gradient by id, so the definition and the `url(#…)` must use this
  // same value.
  const gradientId = useGradientId('add-badge');
  const { w } = useScale();
  const side = w(24);
  // The drawing is absolutely placed, so it takes no room in the layout and the plus alone is
  // centred; it comes first so that the plus is painted over it.
  return (
    <View
      style={{
        width: side,
        height: side,
        alignItems: 'center',
        justifyContent: 'center',
        shadowColor: 'rgba(54, 166, 147, 0.2)',
        shadowOpacity: 1,
        shadowRadius: 17.6,
        shadowOffset: { width: 0, height: 0 },
      }}
      testID="add-badge"
    >
      <Svg width={side} height={side} style={{ position: 'absolute' }} {...hiddenDrawing}>
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#90D7FF" />
            <Stop offset="1" stopColor="#03A9F4" />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width={side} height={side} rx={4.4} fill={`url(#${gradientId})`} />
      </Svg>
      <MaterialCommunityIcons name="plus" size={w(20)} color="#FFFFFF" />
    </View>
  );
}
