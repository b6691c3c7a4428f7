import type { ComponentProps } from 'react';
import { StyleSheet, View, type FlexStyle } from 'react-native';
import { MaterialCommunityIcons } from '@/ui/icons';
import { observer } from 'mobx-react-lite';
import { isArabic, isRtl, tr } from '@/core/i18n/i18n';
import { hiddenDrawing, namedPicture } from '../a11y';
import { useScale } from '../sizes';

export type StarKind = 'empty' | 'half' | 'full';

/** Star i (from 0) of a rating: outlined up to the rating, half inside it, filled past it. */
export function starKind(index: number, rating: number): StarKind {
  if (rating <= index) return 'empty';
  if (rating < index + 1) return 'half';
  return 'full';
}

/** The rating as its two-decimal text reads: 4.999 counts as 5. */
export function roundedRating(rating: number): number {
  return Number(rating.toFixed(2));
}

/** What a screen reader reads for a rating: "Note : 4,5 sur 5" (the Arabic table writes 4.5). */
export function ratingLabel(rating: number): string {
  const value = String(roundedRating(rating));
  return tr('ratingOutOfFive').replace('{rating}', isArabic() ? value : value.replace('.', ','));
}

const ICONS: Record<StarKind, ComponentProps<typeof MaterialCommunityIcons>['name']> = {
  empty: 'star-outline',
  half: 'star-half-full',
  full: 'star',
};

export interface StarRowProps {
  count: number;
  rating: number;
  filledColor: string;
  emptyColor: string;
  size: number;
  alignment?: FlexStyle['justifyContent'];
  /** the row's name as one picture; without it the stars are hidden from screen readers */
  label?: string;
}

export const StarRow = observer(function StarRow({
  count,
  rating,
  filledColor,
  emptyColor,
  size,
  alignment = 'center',
  label,
}: StarRowProps) {
  const rtl = isRtl();
  const reading = label ? namedPicture(label) : hiddenDrawing;
  return (
    <View style={[styles.row, { justifyContent: alignment }]} testID="star-row" {...reading}>
      {Array.from({ length: count }, (_, i) => {
        const kind = starKind(i, rating);
        return (
          <View key={i} style={{ width: size * 1.5, alignItems: 'center' }} testID={`star-${i}-${kind}`}>
            <MaterialCommunityIcons
              name={ICONS[kind]}
              size={size}
              color={kind === 'empty' ? emptyColor : filledColor}
              style={kind === 'half' && rtl ? styles.mirrored : undefined}
            />
          </View>
        );
      })}
    </View>
  );
});

function RatingStars({
  rating,
  alignment,
  compact,
}: {
  rating: number;
  alignment?: FlexStyle['justifyContent'];
  compact: boolean;
}) {
  const { w } = useScale();
  return (
    <StarRow
      // the single star sits beside the rating written out, which a screen reader reads instead
      label={compact ? undefined : ratingLabel(rating)}
      count={compact ? 1 : 5}
      rating={roundedRating(rating)}
      filledColor="#9DEAC0"
      emptyColor="#9E9E9E"
      size={w(15)}
      alignment={alignment}
    />
  );
}

/** Five stars (one when compact) for a rating from 0 to 5; not tappable; read as the rating. */
export function ratingStars(rating: number, alignment: FlexStyle['justifyContent'] = 'center', compact = false) {
  return <RatingStars rating={rating} alignment={alignment} compact={compact} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
