/*
 * Draws one hospital as a card and handles its heart and its "Details" button. The name and place
 * helpers choose the language at call time, and the card renders their results. A heart tap takes
 * one of two routes, depending on whether the card still counts as being on the favourites page.
 * Both routes share the favourites controller and a local counter that forces a redraw.
 */
import { useReducer, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { capitalizeWords } from '@/core/i18n/formatters';
import { isArabic, tr } from '@/core/i18n/i18n';
import { findController, registerController } from '@/core/state/ControllerRegistry';
import type { Hospital } from '@/model';
import type { PatientProfileController } from '@/session/medical_file/PatientProfileController';
import { CommonButton } from '@/ui/components/CommonButton';
import { FONT_FAMILY, useScale } from '@/ui/sizes';
import { ZoomableAvatar } from '@/ui/ZoomableAvatar';
import { openHospitalDoctors } from './DoctorDetailsScreen';
import { DoctorDetailsController } from './DoctorDetailsController';
import { cardStyle } from '@/ui/cardStyle';
import { FavoriteButton } from './FavoriteButton';
import { FavoritesController } from './FavoritesController';
import { tapHeart, tapHeartOnFavoritesPage } from './favoriteHeart';
import { HospitalsController } from './HospitalsController';
import { recordFileAddress } from '@/core/net/recordFileAddress';

export interface HospitalCardProps {
  hospital: Hospital;
  onFavoritesPage?: boolean;
  /**
   * Needed for the favourites-page route of the heart; without it a tap falls back to the ordinary
   * route even when onFavoritesPage is set.
   */
  profile?: PatientProfileController;
  testID?: string;
}

export function hospitalName(hospital: Hospital): string {
  // There is no fallback between languages: in Arabic a hospital without nameAr gives an empty
  // string even if nameFr is filled. Only the French name is capitalized.
  return isArabic() ? (hospital.nameAr ?? '') : capitalizeWords(hospital.nameFr ?? '');
}

/** City and country in the current language. */
export function hospitalPlace(hospital: Hospital): string {
  const parts = isArabic()
    ? [hospital.citynamear, hospital.countrynamear]
    : [hospital.citynamefr, hospital.countrynamefr];
  // Empty parts are dropped before joining so no stray comma appears: ["Oran", "Algérie"] gives
  // "Oran, Algérie", while ["", "Algérie"] gives just "Algérie".
  return parts.filter((part) => part !== undefined && part !== '').join(', ');
}

/** A hospital: photo, name with the heart, place, doctor count and "Details". */
export const HospitalCard = observer(function HospitalCard({
  hospital,
  onFavoritesPage = false,
  profile,
  testID = `hospital-card-${hospital.id}`,
}: HospitalCardProps) {
  const { screen, f } = useScale();
  // Both controllers are registered once per mount. The card keeps only the favourites one; the
  // doctor details controller is registered for its presence, and its reference is not kept.
  const [favorites] = useState(() => {
    registerController(DoctorDetailsController);
    return registerController(FavoritesController);
  });
  // The prop only seeds this state, so later changes of the prop on a mounted card are not
  // followed.
  const [onPage, setOnPage] = useState(onFavoritesPage);
  // The number itself is never read; raising it forces a render, which lets the heart helpers
  // redraw the card after changing the hospital.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // This looks the controller up instead of registering it, so drawing a card does not create the
  // hospitals list. When it is absent, the catalogue passed on is empty and the refresh does
  // nothing.
  const directory = findController(HospitalsController);
  // The value is discarded on purpose: reading it during render is what lets the observer follow
  // the revision.
  void directory?.revision;

  const onHeart = () => {
    if (onPage && profile) {
      // The favourites mark is dropped at the tap itself, before the helper has finished. After
      // the next render a second tap therefore goes through tapHeart.
      setOnPage(false);
      void tapHeartOnFavoritesPage('hospital', hospital, {
        favorites,
        rebuild,
        profile,
        catalogue: directory?.hospitals ?? [],
        refreshCatalogue: () => directory?.refresh(),
      });
    } else void tapHeart('hospital', hospital, { favorites, rebuild });
  };

  // The heart is announced as selected while the card counts as a favourites entry, or when
  // favorite is exactly true; an undefined flag reads as not selected.
  return (
    <View style={[styles.card, { padding: screen.width * 0.03 }]} testID={testID}>
      <ZoomableAvatar
        kind="H"
        address={recordFileAddress(hospital.photo)}
        zoomable
        label={hospitalName(hospital)}
        testID={`${testID}-photo`}
      />
      <View style={[styles.column, { marginStart: screen.width * 0.03 }]}>
        <View style={styles.row}>
          <Text numberOfLines={2} style={[styles.name, { fontSize: f(15) }]} testID={`${testID}-name`}>
            {hospitalName(hospital)}
          </Text>
          <Pressable
            onPress={onHeart}
            accessibilityRole="button"
            accessibilityLabel={tr('favorite')}
            accessibilityState={{ selected: onPage || hospital.favorite === true }}
            testID={`${testID}-heart`}
          >
            <FavoriteButton favorite={hospital.favorite} onFavoritesPage={onPage} />
          </Pressable>
        </View>
        <Text style={[styles.place, { fontSize: f(12) }]} testID={`${testID}-place`}>
          {hospitalPlace(hospital)}
        </Text>
        <View style={styles.row}>
          <Text style={[styles.count, { fontSize: f(13) }]} testID={`${testID}-doctors`}>
            {`${hospital.nbrOfDoctor ?? 0} ${tr('doctors')}`}
          </Text>
          <CommonButton onPress={() => openHospitalDoctors(hospital)} testID={`${testID}-details`} />
        </View>
      </View>
    </View>
  );
});

/**
 * The flex on name takes the free width of its row, so a long name wraps within its two lines and
 * the heart stays at the end.
 */
const styles = StyleSheet.create({
  card: cardStyle,
  column: { flex: 1, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 6 },
  name: { flex: 1, fontWeight: '700', fontFamily: FONT_FAMILY, color: '#263257' },
  place: { color: '#757575', fontFamily: FONT_FAMILY },
  count: { fontWeight: '700', color: '#263257' },
});
