/*
 * Shows the signed-in patient's saved doctors, hospitals and laboratories on one scrolling page.
 * The profile controller holds the answer and its busy flag, and the observer wrapper redraws the
 * page when the observable values it reads change. Each render first picks the content
 * (placeholder, cards or empty view) and then places it in the scroll view, which appears only
 * while the account is active. The cards receive the same profile controller, so a heart tapped
 * here can act on the list this page draws.
 */
import { useState, type ReactNode } from 'react';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';
import { ScrollView } from '@/ui/scrollers';
import { observer } from 'mobx-react-lite';
import { tr } from '@/core/i18n/i18n';
import { registerController } from '@/core/state/ControllerRegistry';
import type { Favorites } from '@/model';
import { AccountDisabledNotice } from '@/session/account/AccountDisabledNotice';
import { PageScaffold } from '@/session/frame/PageScaffold';
import { PatientProfileController } from '@/session/medical_file/PatientProfileController';
import { PatientNavigationController } from '@/session/patient/PatientNavigationController';
import { EmptyListView } from '@/ui/components/EmptyListView';
import { PageBackground } from '@/ui/components/PageBackground';
import { LoadingPlaceholder } from '@/ui/components/Shimmer';
import { titleTextStyle, useScale } from '@/ui/sizes';
import { DoctorCard } from './DoctorCard';
import { HospitalCard } from './HospitalCard';
import { LaboratoryCard } from './LaboratoryCard';
import { useBottomBarPadding } from '@/ui/bottomBarStyles';

/**
 * RefreshControl takes its spinner colour from colors on Android and from tintColor on iOS, so
 * this value is passed to both.
 */
const PRIMARY = '#03A9F4';

/** True when the answer holds at least one doctor, hospital or laboratory; a missing list is empty. */
export function hasFavorites(favorites: Favorites | undefined): favorites is Favorites {
  if (!favorites) return false;
  // A null or missing list counts as length 0. With doctors undefined, hospitals [] and one
  // laboratory the lengths are 0, 0 and 1, so the result is true; an answer with three empty lists
  // gives false and leads to the empty view.
  return [favorites.doctors, favorites.hospitals, favorites.laboratories].some((list) => (list?.length ?? 0) > 0);
}

/** The patient's favourites: doctors, then hospitals, then laboratories, each in the answer's order. */
export const FavoritesScreen = observer(function FavoritesScreen() {
  // The initializer runs once per mount, so registration is not repeated on every render and both
  // references stay the same.
  const [{ navigation, profile }] = useState(() => ({
    navigation: registerController(PatientNavigationController),
    profile: registerController(PatientProfileController),
  }));
  const { screen } = useScale();
  // Added to the scroll content rather than to the page, so the last card can be scrolled up clear
  // of the bottom.
  const bottomPadding = useBottomBarPadding();
  // Tracks only the pull gesture. The placeholder rows depend on profile.favoritesBusy instead, so
  // the two indicators are driven separately.
  const [pulling, setPulling] = useState(false);

  const refresh = async () => {
    setPulling(true);
    // The finally block takes the spinner down whether the load resolves or throws; without it a
    // failed load would leave the spinner turning.
    try {
      await profile.loadFavorites();
    } finally {
      setPulling(false);
    }
  };

  const gap = { marginVertical: screen.height * 0.01 };
  let content: ReactNode;
  // Busy is tested first, so the placeholder replaces favourites that are already held while a
  // load is running.
  if (profile.favoritesBusy) content = <LoadingPlaceholder rows={6} testID="favorites-loading" />;
  else if (hasFavorites(profile.favorites)) {
    // hasFavorites promises only that one list has entries, so the other two may still be
    // undefined and need a default before map.
    const { doctors = [], hospitals = [], laboratories = [] } = profile.favorites;
    // Keys join a letter per kind, the id and the index, so equal ids across kinds and missing ids
    // do not collide: a first doctor without id gets "d-x-0". Because the index takes part,
    // removing an entry changes the keys after it, and those cards mount again with fresh local
    // state.
    content = (
      <View testID="favorites-list">
        {doctors.map((doctor, index) => (
          <View key={`d-${doctor.id ?? 'x'}-${index}`} style={gap}>
            <DoctorCard doctor={doctor} onFavoritesPage profile={profile} testID={`favorite-doctor-${doctor.id}`} />
          </View>
        ))}
        {hospitals.map((hospital, index) => (
          <View key={`h-${hospital.id ?? 'x'}-${index}`} style={gap}>
            <HospitalCard
              hospital={hospital}
              onFavoritesPage
              profile={profile}
              testID={`favorite-hospital-${hospital.id}`}
            />
          </View>
        ))}
        {laboratories.map((laboratory, index) => (
          <View key={`l-${laboratory.id ?? 'x'}-${index}`} style={gap}>
            <LaboratoryCard
              laboratory={laboratory}
              onFavoritesPage
              profile={profile}
              testID={`favorite-laboratory-${laboratory.id}`}
            />
          </View>
        ))}
      </View>
    );
  } else
    content = (
      <View>
        <View style={{ height: screen.height * 0.2 }} />
        <EmptyListView testID="favorites-empty" />
      </View>
    );

  return (
    <View style={styles.page} testID="favorites-page">
      <PageBackground />
      <PageScaffold showBack={false} doctorSide={false} onBack={() => undefined} />
      {navigation.accountActive ? (
        <ScrollView
          style={styles.fill}
          contentContainerStyle={{ paddingHorizontal: screen.width * 0.05, flexGrow: 1, paddingBottom: bottomPadding }}
          alwaysBounceVertical
          testID="favorites-scroll"
          refreshControl={
            <RefreshControl
              refreshing={pulling}
              onRefresh={() => void refresh()}
              colors={[PRIMARY]}
              tintColor={PRIMARY}
              progressBackgroundColor="#FFFFFF"
              progressViewOffset={40}
            />
          }
        >
          <Text style={[titleTextStyle(screen), styles.title]} testID="favorites-title">
            {tr('favorite')}
          </Text>
          {content}
        </ScrollView>
      ) : (
        <View style={{ marginVertical: screen.height * 0.01 }}>
          <AccountDisabledNotice isDoctor={false} />
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({ page: { flex: 1 }, fill: { flex: 1 }, title: { marginVertical: 8 } });
