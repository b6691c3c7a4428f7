import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from '@/ui/icons';
import { observer } from 'mobx-react-lite';
import { currentLanguage, tr } from '@/core/i18n/i18n';
import { titleCaseWords } from '@/core/i18n/formatters';
import type { Specialty } from '@/model';
import { FONT_FAMILY, useScale } from '@/ui/sizes';
import { ZoomableAvatar } from '@/ui/ZoomableAvatar';
import { wholeWords } from '@/ui/wholeWords';
import { showDoctorsPage } from './directoryPages';
import { recordFileAddress } from '@/core/net/recordFileAddress';

/** The tile's name: the current language's, title-cased; an absent name shows "noDefinedSpeciality". */
export function specialtyTileName(specialty: Specialty): string {
  return titleCaseWords(specialty.displayName(currentLanguage(), tr));
}

// a bold letter is about 0.64 of the font size wide on average ("m" more); the rest is margin
const LETTER_WIDTH = 0.72;

/** A smaller size when the longest word would not fit the tile's width: words are never cut. */
export function fittedSize(name: string, size: number, width: number): number {
  const longest = Math.max(...name.split(' ').map((word) => word.length), 1);
  return Math.min(size, width / (longest * LETTER_WIDTH));
}

// the tile's padding and border on both sides
const TILE_INSET = 2 * (6 + 2);

/** One specialty tile; a tap shows that specialty's doctors in the shell. */
export const SpecialtyCard = observer(function SpecialtyCard({ specialty }: { specialty: Specialty }) {
  const { screen, f } = useScale();
  const [selected, setSelected] = useState(false);
  const [tileWidth, setTileWidth] = useState<number>();
  const tablet = Math.min(screen.width, screen.height) >= 600;
  const name = specialtyTileName(specialty);
  // the tile's text width as drawn; until it is measured, a share of the screen less the page's margins
  const tileText = (tileWidth ?? screen.width / (tablet ? 4 : 3) - 16) - TILE_INSET;
  const tap = () => {
    setSelected((was) => !was);
    setTimeout(() => showDoctorsPage(specialty), 100);
  };
  return (
    <Pressable
      onPress={tap}
      accessibilityRole="button"
      onLayout={(event) => setTileWidth(event.nativeEvent.layout.width)}
      style={[styles.tile, { borderColor: selected ? '#03A9F4' : 'transparent' }]}
      testID={`specialty-card-${specialty.id}`}
    >
      <ZoomableAvatar
        kind="S"
        address={recordFileAddress(specialty.logo)}
        testID={`specialty-card-${specialty.id}-logo`}
      />
      <Text
        numberOfLines={2}
        testID={`specialty-card-${specialty.id}-name`}
        style={[
          styles.name,
          wholeWords,
          {
            color: selected ? '#03A9F4' : '#424242',
            fontSize: fittedSize(name, tablet ? f(13) : screen.width * 0.036, tileText),
          },
        ]}
      >
        {name}
      </Text>
      <View style={styles.row}>
        <MaterialIcons name="person" size={f(14)} color="rgba(33, 150, 243, 0.7)" />
        <Text style={[styles.count, { fontSize: f(11) }]} testID={`specialty-card-${specialty.id}-count`}>
          {`${specialty.nbreDr ?? 0} ${tr('doctors')}`}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    margin: 4,
    aspectRatio: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 21,
    borderWidth: 2,
    padding: 6,
    shadowColor: 'rgba(0, 0, 0, 0.08)',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 1,
    shadowRadius: 10,
    elevation: 3,
  },
  name: { fontWeight: '700', fontFamily: FONT_FAMILY, textAlign: 'center', marginVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  count: { color: '#757575', fontWeight: '700', marginStart: 2 },
});
