/*
 * Draws one laboratory either as a list entry or, with header set, as the top of its own page. The
 * upper row holds photo, name, stars, address and heart; the lower row with hours and "Details" is
 * left out in header form. A heart tap goes through one of two helpers, chosen by local state that
 * starts from the onFavoritesPage prop. "Details" passes the laboratory object itself to the
 * details screen, so no id lookup is needed there.
 */
import { useReducer, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from '@/ui/icons';
import { observer } from 'mobx-react-lite';
import { capitalizeWords } from '@/core/i18n/formatters';
import { isArabic, tr } from '@/core/i18n/i18n';
import { navigator } from '@/core/navigation/Navigator';
import { findController, registerController } from '@/core/state/ControllerRegistry';
import type { Laboratory } from '@/model';
import type { PatientProfileController } from '@/session/medical_file/PatientProfileController';
import { CommonButton } from '@/ui/components/CommonButton';
import { ratingStars } from '@/ui/components/ratingStars';
import { FONT_FAMILY, useScale } from '@/ui/sizes';
import { ZoomableAvatar } from '@/ui/ZoomableAvatar';
import { FavoriteButton } from './FavoriteButton';
import { FavoritesController } from './FavoritesController';
import { tapHeart, tapHeartOnFavoritesPage } from './favoriteHeart';
import { cardStyle } from '@/ui/cardStyle';
import { LaboratoriesController } from './LaboratoriesController';
import { addressText, leftToRight, openingTimesText, ratingNumber } from '@/session/directory/labTexts';
import { recordFileAddress } from '@/core/net/recordFileAddress';

export interface LaboratoryCardProps {
  laboratory: Laboratory;
  /** Heads the laboratory's own page: no hours and no "Details". */
  header?: boolean;
  onFavoritesPage?: boolean;
  /**
   * Used only by the heart on the favourites page. If it is missing, the tap takes the ordinary
   * route.
   */
  profile?: PatientProfileController;
  testID?: string;
}

export function laboratoryName(laboratory: Laboratory): string {
  // The languages do not stand in for each other: a laboratory with only a French name shows an
  // empty name in Arabic. Capitalization applies to the French name alone.
  return isArabic() ? (laboratory.nameAr ?? '') : capitalizeWords(laboratory.nameFr ?? '');
}

/** A laboratory: photo, name, stars, address and heart; outside its page, its hours and "Details". */
export const LaboratoryCard = observer(function LaboratoryCard({
  laboratory,
  header = false,
  onFavoritesPage = false,
  profile,
  testID = `laboratory-card-${laboratory.id}`,
}: LaboratoryCardProps) {
  const { screen, f } = useScale();
  const [favorites] = useState(() => registerController(FavoritesController));
  // Starts from the prop and then lives on its own, so the card can stop counting as a favourites
  // entry before the parent has changed its list.
  const [onPage, setOnPage] = useState(onFavoritesPage);
  // A render trigger whose count is ignored; the heart helpers call it to make the card show a
  // changed laboratory.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // May be undefined, because the card does not register this controller. The favourites-page
  // route then works with an empty catalogue and a refresh that does nothing.
  const directory = findController(LaboratoriesController);
  // Reading the revision in render ties the card to it through the observer; removing this
  // seemingly idle line would remove that link.
  void directory?.revision;

  // The favourites-page route needs both the local mark and a profile controller. It also passes
  // the catalogue and its refresh, so that the helper can reach the browsing list as well as the
  // favourites.
  const onHeart = () => {
    if (onPage && profile) {
      // Clearing the mark here changes the heart at once, without waiting for the helper, and
      // sends a later tap through tapHeart.
      setOnPage(false);
      void tapHeartOnFavoritesPage('laboratory', laboratory, {
        favorites,
        rebuild,
        profile,
        catalogue: directory?.laboratories ?? [],
        refreshCatalogue: () => directory?.refresh(),
      });
    } else void tapHeart('laboratory', laboratory, { favorites, rebuild });
  };

  // The rating is clamped to the range 0 to 5 before the stars are drawn: 7 becomes min(max(7, 0),
  // 5) = 5, and -1 becomes 0. The heart reads as selected while the favourites mark is set or when
  // favorite is exactly true.
  return (
    <View style={[styles.card, { padding: screen.width * 0.03 }]} testID={testID}>
      <View style={styles.row}>
        <ZoomableAvatar kind="V" address={recordFileAddress(laboratory.photo)} testID={`${testID}-photo`} />
        <View style={[styles.column, { marginHorizontal: screen.width * 0.03 }]}>
          <Text
            style={[styles.name, { fontSize: f(15), maxWidth: screen.width * 0.5 }]}
            numberOfLines={2}
            testID={`${testID}-name`}
          >
            {laboratoryName(laboratory)}
          </Text>
          {ratingStars(Math.min(Math.max(ratingNumber(laboratory.rating), 0), 5), 'flex-start')}
          <Text style={[styles.grey, { fontSize: f(12) }]} numberOfLines={2} testID={`${testID}-address`}>
            {addressText(laboratory.adress)}
          </Text>
        </View>
        <Pressable
          onPress={onHeart}
          accessibilityRole="button"
          accessibilityLabel={tr('favorite')}
          accessibilityState={{ selected: onPage || laboratory.favorite === true }}
          testID={`${testID}-heart`}
        >
          <FavoriteButton favorite={laboratory.favorite} onFavoritesPage={onPage} />
        </Pressable>
      </View>
      {header ? null : (
        <>
          <View style={styles.divider} />
          <View style={[styles.row, styles.spread]}>
            <View style={[styles.row, styles.shrink]}>
              <MaterialIcons name="schedule" size={f(14)} color="#8A96BC" accessibilityElementsHidden />
              <Text style={[styles.grey, styles.shrink, { fontSize: f(12) }]} testID={`${testID}-hours`}>
                {`${tr('openTimings')}  `}
                {leftToRight(openingTimesText(laboratory))}
              </Text>
            </View>
            <CommonButton
              onPress={() => navigator.push('LaboratoryDetailsScreen', { laboratory })}
              testID={`${testID}-details`}
            />
          </View>
        </>
      )}
    </View>
  );
});

/**
 * The card overrides follow the spread of cardStyle, so column and stretch win over any values it
 * sets. They are needed because this card stacks two rows with a divider between them.
 */
const styles = StyleSheet.create({
  card: { ...cardStyle, flexDirection: 'column', alignItems: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  spread: { justifyContent: 'space-between' },
  shrink: { flexShrink: 1 },
  column: { flex: 1, alignItems: 'flex-start', gap: 2 },
  name: { fontWeight: '700', fontFamily: FONT_FAMILY, color: '#263257' },
  grey: { color: '#8A96BC', fontFamily: FONT_FAMILY },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#DADFE8', marginVertical: 8 },
});
