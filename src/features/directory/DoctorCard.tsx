/*
 * Draws one doctor as a list card and connects its two actions, the heart and the details button.
 * A heart tap takes one of two paths, depending on whether the card still counts as a
 * favourites-page entry, and both hand over a callback that redraws the card. The details button
 * starts loading the doctor and navigates without waiting. The rating is held between 0 and 5 for
 * the stars, so a missing one gives 0 and a 7 would give 5.
 */
import { useReducer, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { tr } from '@/core/i18n/i18n';
import { navigator } from '@/core/navigation/Navigator';
import { findController, registerController } from '@/core/state/ControllerRegistry';
import type { Doctor } from '@/model';
import type { PatientProfileController } from '@/session/medical_file/PatientProfileController';
import { cardStyle } from '@/ui/cardStyle';
import { CommonButton } from '@/ui/components/CommonButton';
import { ratingStars } from '@/ui/components/ratingStars';
import { FONT_FAMILY, useScale } from '@/ui/sizes';
import { ZoomableAvatar } from '@/ui/ZoomableAvatar';
import { DoctorDetailsController } from './DoctorDetailsController';
import { DoctorsController } from './DoctorsController';
import { doctorName, ratingValue, specialtyLine } from './doctorTexts';
import { FavoriteButton } from './FavoriteButton';
import { FavoritesController } from './FavoritesController';
import { tapHeart, tapHeartOnFavoritesPage } from './favoriteHeart';
import { recordFileAddress } from '@/core/net/recordFileAddress';

export interface DoctorCardProps {
  doctor: Doctor;
  /** Set only by the favourites page, which also passes the profile controller. */
  onFavoritesPage?: boolean;
  /**
   * Needed together with onFavoritesPage: if it is missing, a tap takes the ordinary heart path
   * even on the favourites page.
   */
  profile?: PatientProfileController;
  testID?: string;
}

/** "Details": the page opens at once while its doctor loads. */
export function openDoctorDetails(doctor: Doctor): void {
  // Without an id there is nothing to load, so the tap does nothing and no page opens.
  if (doctor.id === undefined) return;
  const details = registerController(DoctorDetailsController);
  // Not awaited, so navigation follows immediately. The doctor from the list travels along as a
  // parameter, giving the page something to work with before the load ends.
  void details.loadDoctor(doctor.id);
  navigator.push('DoctorDetailsScreen', { doctor });
}

/** One doctor in a list: photo, name, specialty, stars, the heart and "Details". */
export const DoctorCard = observer(function DoctorCard({
  doctor,
  onFavoritesPage = false,
  profile,
  testID = `doctor-card-${doctor.id}`,
}: DoctorCardProps) {
  const { screen } = useScale();
  // The initializer runs once per mounted card, so redraws don't repeat the registrations.
  const [favorites] = useState(() => {
    registerController(DoctorDetailsController);
    return registerController(FavoritesController);
  });
  // The prop only seeds this state; a later change of the prop has no effect. It goes from true to
  // false on the first heart tap and is not set back while the card is mounted.
  const [onPage, setOnPage] = useState(onFavoritesPage);
  // The count is never read. Raising it forces a render, which the heart helpers can request after
  // they change the doctor.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // May be undefined when no doctors list is registered, hence the optional calls and the empty
  // catalogue below.
  const directory = findController(DoctorsController);
  void directory?.revision; // a heart cleared from the favourites page redraws this card
  // Uses the shorter side, so rotation doesn't change the result: 800 by 1280 counts as a tablet
  // either way round, 390 by 844 does not. It only widens the room for the name, from 0.48 to 0.6
  // of the screen width.
  const tablet = Math.min(screen.width, screen.height) >= 600;

  const onHeart = () => {
    if (onPage && profile) {
      // Cleared before the request starts, so the heart stops being forced to filled at once and a
      // second tap goes through tapHeart.
      setOnPage(false);
      void tapHeartOnFavoritesPage('doctor', doctor, {
        favorites,
        rebuild,
        profile,
        catalogue: directory?.doctors ?? [],
        refreshCatalogue: () => directory?.refresh(),
      });
    } else {
      void tapHeart('doctor', doctor, { favorites, rebuild });
    }
  };

  // On the favourites page the heart counts as filled whatever the record says. Elsewhere only an
  // explicit true does, so an undefined favorite reads as not selected.
  const filled = onPage || doctor.favorite === true;
  return (
    <View style={[styles.card, { padding: screen.width * 0.03 }]} testID={testID}>
      <ZoomableAvatar
        kind="M"
        address={recordFileAddress(doctor.photo)}
        zoomable
        label={doctorName(doctor)}
        testID={`${testID}-photo`}
      />
      <View style={[styles.column, { marginHorizontal: screen.width * 0.03 }]}>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.name, { maxWidth: screen.width * (tablet ? 0.6 : 0.48), fontSize: screen.width * 0.037 }]}
          testID={`${testID}-name`}
        >
          {doctorName(doctor)}
        </Text>
        <Text style={[styles.specialty, { fontSize: screen.width * 0.032 }]} testID={`${testID}-specialty`}>
          {specialtyLine(doctor)}
        </Text>
        {ratingStars(Math.min(Math.max(ratingValue(doctor.rating) ?? 0, 0), 5), 'flex-start')}
      </View>
      <View style={styles.end}>
        <Pressable
          onPress={onHeart}
          accessibilityRole="button"
          accessibilityLabel={tr('favorite')}
          accessibilityState={{ selected: filled }}
          testID={`${testID}-heart`}
        >
          <FavoriteButton favorite={doctor.favorite} onFavoritesPage={onPage} />
        </Pressable>
        <View style={{ height: screen.height * 0.012 }} />
        <CommonButton onPress={() => openDoctorDetails(doctor)} testID={`${testID}-details`} />
      </View>
    </View>
  );
});

/**
 * Holds only fixed values. Sizes that depend on the screen are set inline in the card, because
 * they have to be computed on each render.
 */
const styles = StyleSheet.create({
  card: cardStyle,
  column: { flex: 1, alignItems: 'flex-start' },
  name: { fontWeight: '700', fontFamily: FONT_FAMILY, color: '#263257' },
  specialty: { fontWeight: '700', fontFamily: FONT_FAMILY, color: '#AAAAAA', marginVertical: 4 },
  end: { alignItems: 'center' },
});
