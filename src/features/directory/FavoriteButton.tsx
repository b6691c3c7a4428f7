/*
 * Draws a round heart badge in one of two looks, chosen from the item's flag and the page it is
 * on. It handles no taps and holds no favourite state, so a change shows only when the parent
 * passes new props. Its measures are derived from the screen width on every render.
 */
import { StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { useGradientId } from '@/ui/GradientBackground';
import { useScale } from '@/ui/sizes';
import { decorative, hiddenDrawing } from '@/ui/a11y';

export interface FavoriteButtonProps {
  /** The item's own favourite flag; only true counts. */
  favorite: boolean | undefined;
  onFavoritesPage: boolean;
}

/** Filled on the favourites page or for a favourite, hollow otherwise. */
export function heartFilled(favorite: boolean | undefined, onFavoritesPage: boolean): boolean {
  return onFavoritesPage || favorite === true;
}

/** The heart of a card; the card wraps it in its tap area. */
export function FavoriteButton({ favorite, onFavoritesPage }: FavoriteButtonProps) {
  const { screen, w, h } = useScale();
  // Names the gradient and is referenced again in the rectangle's `fill`; the two must match or
  // the circle loses its colour.
  const gradient = useGradientId('heart');
  const filled = heartFilled(favorite, onFavoritesPage);
  // Uses the shorter side, so turning the device does not change the result: 400 by 800 is no
  // tablet in either position.
  const tablet = Math.min(screen.width, screen.height) >= 600;
  // A 400 wide phone gets a heart of 14, an 800 wide tablet one of 24.
  const side = screen.width * (tablet ? 0.03 : 0.035);
  const width = side + 2 * w(8);
  const height = side + 2 * h(8);
  // Horizontal and vertical padding may scale differently; taking the larger measure keeps a true
  // circle that holds both. 30 by 34 gives radius 17.
  const radius = Math.max(width, height) / 2;
  return (
    <View
      style={[styles.circle, { width: radius * 2, height: radius * 2, borderRadius: radius }]}
      testID={filled ? 'heart-filled' : 'heart-hollow'}
    >
      {filled ? (
        <View style={[StyleSheet.absoluteFill, { borderRadius: radius, overflow: 'hidden' }]}>
          <Svg width="100%" height="100%" {...hiddenDrawing}>
            <Defs>
              <LinearGradient id={gradient} x1="0" y1="0" x2="0" y2="1">
                <Stop offset="0" stopColor="#81D2FF" />
                <Stop offset="1" stopColor="#2BB7F9" />
              </LinearGradient>
            </Defs>
            <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradient})`} />
          </Svg>
        </View>
      ) : null}
      <Image
        source={filled ? require('../../../assets/Icon/Heart.svg') : require('../../../assets/Icon/HeartDark.svg')}
        style={{ width: side, height: side }}
        contentFit="contain"
        {...decorative}
      />
    </View>
  );
}

/**
 * `elevation` draws the shadow on Android, the `shadow` properties draw it on iOS.
 */
const styles = StyleSheet.create({
  circle: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    elevation: 8,
    shadowColor: 'rgba(0, 0, 0, 0.3)',
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 1,
    shadowRadius: 6,
  },
});
