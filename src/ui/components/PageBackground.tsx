/*
 * Paints a full-screen backdrop behind a page: a vertical gradient, a wave at the top and one at
 * the bottom, then a white veil that pales them all. Both exported backgrounds share `Backdrop`
 * and differ in their colour stops; one can also lay pictures over it. They fill their parent
 * absolutely, do not scroll by touch and are hidden from screen readers, so a page should render
 * them before its own content.
 */
import { Image, StyleSheet, View } from 'react-native';
import { ScrollView } from '@/ui/scrollers';
import { Defs, LinearGradient, Rect, Stop, Svg } from '@/platform/drawing';
import { useScale } from '../sizes';
import { useGradientId } from '../GradientBackground';
import { BottomWavePainter, TopWavePainter } from './painters';
import { decorative, hiddenDrawing } from '../a11y';

/**
 * A quarter of the screen high; with the bottom wave's 35% this leaves 40% of the height between
 * the two.
 */
export function TopWave() {
  const { screen } = useScale();
  return <TopWavePainter width={screen.width} height={screen.height * 0.25} />;
}

export function BottomWave() {
  const { screen } = useScale();
  return <BottomWavePainter width={screen.width} height={screen.height * 0.35} />;
}

/**
 * The order of the children is the look: gradient, waves, veil. Stops are keyed by their offset,
 * so no two in a list may share one.
 */
function Backdrop({ id: name, stops }: { id: string; stops: { offset: number; color: string }[] }) {
  const { screen } = useScale();
  // pages under the top one stay mounted: a shared id would paint from a hidden page
  const id = useGradientId(name);
  return (
    <View style={{ width: screen.width, height: screen.height }}>
      <Svg style={StyleSheet.absoluteFill} width={screen.width} height={screen.height} {...hiddenDrawing}>
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
            {stops.map((stop) => (
              <Stop key={stop.offset} offset={stop.offset} stopColor={stop.color} />
            ))}
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width={screen.width} height={screen.height} fill={`url(#${id})`} />
      </Svg>
      <View style={styles.waves}>
        <TopWave />
        <BottomWave />
      </View>
      <View style={[StyleSheet.absoluteFill, styles.veil]} />
    </View>
  );
}

// blue 100, 100, 200, 100 from the top to the middle; the last one holds below it
const PAGE_STOPS = [
  { offset: 0, color: '#BBDEFB' },
  { offset: 1 / 6, color: '#BBDEFB' },
  { offset: 2 / 6, color: '#90CAF9' },
  { offset: 0.5, color: '#BBDEFB' },
  { offset: 1, color: '#BBDEFB' },
];

/**
 * Five colours spread evenly: dividing the index by 4 gives 0, 0.25, 0.5, 0.75 and 1. Adding a
 * colour means changing the divisor too, or the last offset passes 1.
 */
const PLAIN_STOPS = ['#BBDEFB', '#90CAF9', '#64B5F6', '#90CAF9', '#BBDEFB'].map((color, i) => ({
  offset: i / 4,
  color,
}));

/** The very pale blue background with white waves behind most pages. */
export function PageBackground({ pictures = false }: { pictures?: boolean }) {
  // The pictures stand at scaled design positions and come after the backdrop, so the veil does
  // not pale them.
  const { w, h } = useScale();
  return (
    <ScrollView style={StyleSheet.absoluteFill} scrollEnabled={false} {...hiddenDrawing} testID="page-background">
      <Backdrop id="page-background" stops={PAGE_STOPS} />
      {pictures ? (
        <>
          <Image
            source={require('../../../assets/images/jellydown.png')}
            style={{ position: 'absolute', left: w(280), top: h(500) }}
            {...decorative}
          />
          <Image
            source={require('../../../assets/images/bro.png')}
            style={{ position: 'absolute', left: w(300), top: h(350) }}
            {...decorative}
          />
          <Image
            source={require('../../../assets/images/jellyup.png')}
            style={{ position: 'absolute', right: w(300), top: h(400) }}
            {...decorative}
          />
        </>
      ) : null}
    </ScrollView>
  );
}

export function PlainPageBackground() {
  return (
    <ScrollView style={StyleSheet.absoluteFill} scrollEnabled={false} {...hiddenDrawing} testID="plain-page-background">
      <Backdrop id="plain-page-background" stops={PLAIN_STOPS} />
    </ScrollView>
  );
}

/**
 * `space-between` pushes the first wave to the top edge and the second to the bottom. The veil is
 * 83% white, so 17% of what lies under it shows: a channel of 144 becomes about 236.
 */
const styles = StyleSheet.create({
  waves: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'space-between' },
  veil: { backgroundColor: 'rgba(255, 255, 255, 0.83)' },
});
