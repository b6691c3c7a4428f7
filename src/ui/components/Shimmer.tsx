/*
 * Draws grey placeholder shapes with a light band sweeping over them while content loads. Each
 * placeholder calls `useSweep` once and hands the resulting value to all its blocks, so their
 * bands move in step on a single animation. A block turns that progress from 0 to 1 into a shift
 * of its own width and clips what falls outside. The placeholders differ only in how they size and
 * arrange their blocks.
 */
import { useGradientId } from '../GradientBackground';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, View, useWindowDimensions, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { observer } from 'mobx-react-lite';
import { isRtl } from '@/core/i18n/i18n';
import { useScale } from '../sizes';
import { hiddenDrawing } from '../a11y';

const GREY_300 = '#E0E0E0';
const GREY_200 = '#EEEEEE';
/**
 * The colour of the middle stop alone; the gradient fades to nothing at 35% and 65% of its length,
 * which makes a soft stripe.
 */
const BAND = 'rgba(255, 255, 255, 0.38)';
const SWEEP_MS = 1500;

/** One sweep of the light band, repeated for as long as the placeholder is shown. */
export function useSweep(): Animated.Value {
  // The initialiser runs once, so the same value lasts as long as the component. A new one on each
  // render would restart the sweep.
  const [progress] = useState(() => new Animated.Value(0));
  // The loop has no end of its own: the cleanup stops it when the placeholder goes away. Each
  // round starts again from 0, which does not show, as the band is outside its block at both ends.
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: SWEEP_MS, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  return progress;
}

interface BlockProps {
  width: number;
  height: number;
  radius: number;
  base: string;
  /**
   * Owned by the placeholder that called `useSweep`; a block only reads it.
   */
  progress: Animated.Value;
  reverse?: boolean;
  style?: ViewStyle;
}

/** A shape in the base colour with the band running over it diagonally. */
export function ShimmerBlock({ width, height, radius, base, progress, reverse = false, style }: BlockProps) {
  const id = useGradientId('shimmer');
  // For a width of 300 the layer moves from -300 to 300: out of sight at 0, right over the block
  // at 0.5, out of sight again at 1. `reverse` swaps the ends, so the band runs from right to
  // left.
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: reverse ? [width, -width] : [-width, width],
  });
  // `overflow: 'hidden'` keeps the moving layer inside the rounded shape; without it the band
  // would show beside the block.
  return (
    <View style={[{ width, height, borderRadius: radius, backgroundColor: base, overflow: 'hidden' }, style]}>
      <Animated.View style={{ position: 'absolute', top: 0, bottom: 0, width, transform: [{ translateX }] }}>
        <Svg width={width} height={height} {...hiddenDrawing}>
          <Defs>
            <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0.5">
              <Stop offset="0" stopColor={base} stopOpacity={0} />
              <Stop offset="0.35" stopColor={base} stopOpacity={0} />
              <Stop offset="0.5" stopColor={BAND} />
              <Stop offset="0.65" stopColor={base} stopOpacity={0} />
              <Stop offset="1" stopColor={base} stopOpacity={0} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width={width} height={height} fill={`url(#${id})`} />
        </Svg>
      </Animated.View>
    </View>
  );
}

function Rows({ count, progress, reverse }: { count: number; progress: Animated.Value; reverse?: boolean }) {
  const window = useWindowDimensions();
  const { h } = useScale();
  // The 32 is the padding of 16 on both sides set below, so the two must change together: a window
  // of 390 gives rows of 358. The floor of 0 keeps a very narrow window from yielding a negative
  // width.
  const rowWidth = Math.max(window.width - 32, 0);
  const rows: ReactNode[] = [];
  for (let i = 0; i < count; i += 1) {
    rows.push(
      <ShimmerBlock
        key={i}
        width={rowWidth}
        height={h(70)}
        radius={12}
        base={GREY_300}
        progress={progress}
        reverse={reverse}
        style={i > 0 ? { marginTop: h(10) } : undefined}
      />,
    );
  }
  // Without rows the padding goes too, so a count of 0 takes up no height.
  return <View style={{ width: window.width, padding: count > 0 ? 16 : 0 }}>{rows}</View>;
}

/** Rows of grey blocks while a list loads. */
export function LoadingPlaceholder({ rows, testID = 'loading-placeholder' }: { rows: number; testID?: string }) {
  const progress = useSweep();
  return (
    <View testID={testID}>
      <Rows count={rows} progress={progress} />
    </View>
  );
}

/** The profile menu while it loads: a photo block, two lines and five rows. */
export const ProfileMenuPlaceholder = observer(function ProfileMenuPlaceholder() {
  const progress = useSweep();
  const window = useWindowDimensions();
  const { screen } = useScale();
  // Passed to every block here, the rows included, so that the whole menu sweeps in one direction.
  const reverse = isRtl();
  return (
    <View style={{ width: window.width }} testID="profile-menu-placeholder">
      <ShimmerBlock
        width={screen.width * 0.22}
        height={screen.height * 0.1}
        radius={10}
        base={GREY_300}
        progress={progress}
        reverse={reverse}
        style={{ marginTop: screen.height * 0.007, marginEnd: screen.width * 0.025, alignSelf: 'center' }}
      />
      <View style={{ height: screen.height * 0.02 }} />
      <ShimmerBlock
        width={screen.width * 0.2}
        height={screen.height * 0.007}
        radius={0}
        base={GREY_300}
        progress={progress}
        reverse={reverse}
        style={{ alignSelf: 'center' }}
      />
      <View style={{ height: screen.height * 0.022 }} />
      <ShimmerBlock
        width={screen.width * 0.3}
        height={screen.height * 0.007}
        radius={0}
        base={GREY_300}
        progress={progress}
        reverse={reverse}
        style={{ alignSelf: 'center' }}
      />
      <Rows count={5} progress={progress} reverse={reverse} />
    </View>
  );
});

/** Four tiles in three columns while the specialties load. */
export function SpecialtyGridPlaceholder() {
  const progress = useSweep();
  const window = useWindowDimensions();
  const { screen, w, h } = useScale();
  // Three columns have two gaps of 4 between them: a window of 398 gives cells of 130. The fourth
  // tile wraps to a second row. The gap is repeated in `columnGap` below, and a larger one there
  // would push the third tile down.
  const cell = (window.width - 2 * 4) / 3;
  // Each block is its cell less the padding on both sides, so it fills the cell exactly.
  return (
    <View
      style={{ flexDirection: 'row', flexWrap: 'wrap', paddingVertical: screen.height * 0.01, columnGap: 4, rowGap: 1 }}
      testID="specialty-grid-placeholder"
    >
      {[0, 1, 2, 3].map((i) => (
        <View key={i} style={{ width: cell, height: cell, paddingHorizontal: w(8), paddingVertical: h(8) }}>
          <ShimmerBlock
            width={cell - 2 * w(8)}
            height={cell - 2 * h(8)}
            radius={21}
            base={GREY_200}
            progress={progress}
            style={{ borderWidth: 2, borderColor: GREY_200 }}
          />
        </View>
      ))}
    </View>
  );
}

/** Twelve slots in four columns while the time slots load. */
export function SlotGridPlaceholder() {
  const progress = useSweep();
  const window = useWindowDimensions();
  const { w, h } = useScale();
  // In a window of 400 by 800 a cell is 100 by 50, so the three rows take 150 of the 200 that a
  // quarter of the height allows. In a wide, low window they would take more, and the outer view
  // cuts off the rest.
  const cellWidth = window.width / 4;
  return (
    <View style={{ height: window.height / 4, overflow: 'hidden' }} testID="slot-grid-placeholder">
      <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
        {Array.from({ length: 12 }, (_, i) => (
          <View
            key={i}
            style={{ width: cellWidth, height: cellWidth / 2, paddingHorizontal: w(5), paddingVertical: h(5) }}
          >
            <ShimmerBlock width={cellWidth - 2 * w(5)} height={h(30)} radius={10} base={GREY_300} progress={progress} />
          </View>
        ))}
      </View>
    </View>
  );
}
