/*
 * Draws a two-segment switch that holds its own selection and tells the parent about changes. A
 * press goes through `choose`, which updates `selected` and calls `onChanged`; the effect then
 * moves `position` towards the new index. Both segments take their fill and text colour from that
 * one animated value, so they cross-fade in step.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { useScale } from '../sizes';

export interface TwoWayToggleProps {
  /** Already translated texts. */
  labels: readonly [string, string];
  /**
   * Read on the first render only: changing it later does not move the switch.
   */
  initialIndex?: 0 | 1;
  onChanged: (index: 0 | 1) => void;
  testID?: string;
}

const BLUE = '#03A9F4';
const INK = '#212121';

/** The current/history switch of the appointment lists. */
export function TwoWayToggle({ labels, initialIndex = 0, onChanged, testID = 'two-way-toggle' }: TwoWayToggleProps) {
  const { screen, w, h, f } = useScale();
  const [selected, setSelected] = useState<0 | 1>(initialIndex);
  // The initializer function keeps one animated value across renders. It starts at the selected
  // index, so the first run of the effect has no distance to cover.
  const [position] = useState(() => new Animated.Value(initialIndex));

  useEffect(() => {
    Animated.timing(position, {
      toValue: selected,
      duration: 200,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [position, selected]);

  const choose = (index: 0 | 1) => {
    // Pressing the side already selected is ignored, so `onChanged` reports real changes only.
    if (index === selected) return;
    setSelected(index);
    onChanged(index);
  };

  const radius = f(27);
  return (
    <View
      accessibilityRole="tablist"
      style={[
        styles.box,
        {
          height: h(57),
          borderRadius: radius,
          paddingHorizontal: w(1.5),
          paddingVertical: h(1.5),
          marginHorizontal: w(12),
          marginVertical: screen.height * 0.01,
        },
      ]}
      testID={testID}
    >
      {([0, 1] as const).map((index) => {
        // The clear end is the same blue with alpha 0 (#03A9F4 is 3, 169, 244), so only the
        // opacity changes during the fade. At position 0 segment 0 is solid and segment 1 clear;
        // at 1 they have swapped.
        const fill = position.interpolate({
          inputRange: [0, 1],
          outputRange: index === 0 ? [BLUE, 'rgba(3, 169, 244, 0)'] : ['rgba(3, 169, 244, 0)', BLUE],
        });
        const color = position.interpolate({
          inputRange: [0, 1],
          outputRange: index === 0 ? ['#FFFFFF', INK] : [INK, '#FFFFFF'],
        });
        return (
          <Pressable
            key={index}
            onPress={() => choose(index)}
            accessibilityRole="tab"
            aria-selected={selected === index}
            testID={`${testID}-${index}`}
          >
            <Animated.View
              style={[styles.segment, { width: screen.width * 0.43, borderRadius: radius, backgroundColor: fill }]}
            >
              <Animated.Text style={{ fontSize: f(14), color }}>{labels[index]}</Animated.Text>
            </Animated.View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    borderWidth: 1.5,
    borderColor: '#F2EAEA',
    alignItems: 'stretch',
    justifyContent: 'center',
  },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
