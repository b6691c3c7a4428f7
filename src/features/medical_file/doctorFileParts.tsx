/*
 * Draws two building blocks of a patient's file: a card that lists conditions as chips and a
 * pressable tile with a picture, a label and an arrow. Both wear the same shadow, whose colour is
 * computed once when the module loads. Neither keeps state: content and actions come in through
 * props, and sizes follow the screen through useScale.
 */
import { Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { Image } from 'expo-image';
import { MaterialIcons } from '@/ui/icons';
import { observer } from 'mobx-react-lite';
import { nameForLocale } from '@/core/i18n/formatters';
import { isRtl, tr } from '@/core/i18n/i18n';
import { argbToCss, colorFromHex, useScale } from '@/ui/sizes';
import { decorative } from '@/ui/a11y';

/** The colour with its blue component set to 20. */
export function withFixedBlue(argb: number): number {
  // The mask clears the lowest byte and 0x14, which is 20, takes its place: 0xFF9DEAC0 becomes
  // 0xFF9DEA14. Bitwise results are signed 32-bit numbers in JavaScript, so without the final
  // shift an alpha of 0x80 or more would give a negative colour.
  return ((argb & 0xffffff00) | 0x14) >>> 0;
}

// "#9DEAC0" at 15 %, with its blue fixed
export const FILE_SHADOW = argbToCss(
  withFixedBlue(((Math.round(0.15 * 255) << 24) | (colorFromHex('#9DEAC0') & 0xffffff)) >>> 0),
);

/**
 * The opacity can stay at 1 because FILE_SHADOW brings its own transparency: 0.15 * 255 is 38.25,
 * rounded to 38 and moved into the top byte.
 */
export const cardShadow = {
  shadowColor: FILE_SHADOW,
  shadowOpacity: 1,
  shadowRadius: 8,
  shadowOffset: { width: 0, height: 2 },
  elevation: 4,
};

/** A section of the file: its title and the items as chips. */
export function ConditionSection({
  titleKey,
  items,
}: {
  /**
   * Serves twice, as the translation key of the title and as the end of the testID, which
   * therefore stays the same in every language.
   */
  titleKey: string;
  items: readonly { nameFr?: string; nameAr?: string }[] | undefined;
}) {
  // Must stay above the early return, since React needs the same hooks in the same order on each
  // render. A missing list and an empty one then both draw nothing, so no titled card without
  // chips appears.
  const { screen, f } = useScale();
  if (!items || items.length === 0) return null;
  return (
    <View style={[styles.card, cardShadow]} testID={`file-section-${titleKey}`}>
      <Text style={[styles.sectionTitle, { fontSize: f(14) }]}>{tr(titleKey)}</Text>
      <View style={styles.divider} />
      <View style={[styles.chips, { minHeight: screen.height * 0.04 }]}>
        {items.map((item, index) => (
          <View key={index} style={styles.chip}>
            <Text style={[styles.chipText, { fontSize: f(12) }]}>{nameForLocale(item)}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/** A tile of the file leading to one kind of its records. */
export const PatientFileSectionTile = observer(function PatientFileSectionTile({
  picture,
  label,
  onPress,
  gap,
  testID,
}: {
  picture: ImageSourcePropType;
  /**
   * Shown as passed, so the caller translates it.
   */
  label: string;
  onPress: () => void;
  gap: number;
  testID: string;
}) {
  const { screen, f } = useScale();
  // The picture is hidden from screen readers because the label already names the tile. The arrow
  // has a single drawing, flipped horizontally when the text runs from right to left.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.tile, cardShadow, { height: screen.height * 0.085 }]}
      testID={testID}
    >
      <Image
        source={picture}
        style={{ width: screen.height * 0.025, height: screen.height * 0.025 }}
        {...decorative}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <View style={{ width: gap }} />
      <Text style={[styles.tileLabel, { fontSize: f(14) }]}>{label}</Text>
      <MaterialIcons
        name="arrow-forward-ios"
        size={f(16)}
        color="#AAAAAA"
        style={isRtl() ? styles.mirrored : undefined}
      />
    </Pressable>
  );
});

/**
 * The flex of tileLabel takes the free width and so pushes the arrow to the far end of the tile.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 15, backgroundColor: '#FFFFFF', padding: 12, marginVertical: 6 },
  sectionTitle: { fontWeight: '700', color: '#000000' },
  divider: { height: 1, backgroundColor: '#E0E0E0', marginVertical: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { borderRadius: 10, backgroundColor: '#40C4FF', paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { color: '#FFFFFF', fontWeight: '700' },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 15,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 16,
    marginVertical: 6,
  },
  tileLabel: { flex: 1, color: '#AAAAAA', fontWeight: '700' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
