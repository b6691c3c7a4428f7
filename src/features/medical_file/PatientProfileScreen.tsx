/*
 * Shows the signed-in patient's summary, four contact and address blocks, and a column of tiles
 * that open other pages. All personal data is read from PatientProfileController during render, so
 * the observer redraws when a load replaces the profile. Pulling the list down reloads the profile
 * while the page stays visible; any other load swaps the list for a placeholder. Navigation goes
 * through PatientNavigationController by page name.
 */
import { useState } from 'react';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';
import { ScrollView } from '@/ui/scrollers';
import { observer } from 'mobx-react-lite';
import { tr } from '@/core/i18n/i18n';
import { ltrRun } from '@/core/i18n/ltrRun';
import { registerController } from '@/core/state/ControllerRegistry';
import { PageScaffold } from '@/session/frame/PageScaffold';
import { PatientNavigationController } from '@/session/patient/PatientNavigationController';
import { LoadingPlaceholder } from '@/ui/components/Shimmer';
import { FONT_FAMILY, useScale } from '@/ui/sizes';
import {
  DARK,
  ForwardChevron,
  GREY,
  HubPicture,
  IconCaption,
  PRIMARY,
  PatientHubTile,
  PatientSummaryHeader,
} from './medicalFileParts';
import { PatientProfileController } from '@/session/medical_file/PatientProfileController';
import { useBottomBarPadding } from '@/ui/bottomBarStyles';

/**
 * One captioned value. A missing value arrives as an empty string, so the block keeps its place in
 * the row.
 */
function InfoBlock({
  icon,
  title,
  value,
  testID,
}: {
  /**
   * Besides choosing the picture, the icon decides the text direction, the line limit and the font
   * size, so a new kind needs all three considered.
   */
  icon: 'phone' | 'email' | 'map-marker' | 'flag';
  /**
   * A translation key, not the text shown; it goes through tr below.
   */
  title: string;
  value: string;
  testID: string;
}) {
  const { screen, f } = useScale();
  // Two blocks fit in one row: together they take 84% of the screen and the row's side padding
  // 12%, which leaves 4% between them. On a width of 400 that is 168 each with a gap of 16.
  const width = screen.width * 0.42;
  // Phone numbers and e-mails must read left to right even on a right-to-left page. The e-mail
  // size below counts 0.62 of the font size per character: in a block 168 wide, 30 characters give
  // 144 / 18.6, about 7.7, while 10 would allow 23 and so keep f(14). The minimum length of 1
  // avoids dividing by zero for an empty value.
  const leftToRight = icon === 'phone' || icon === 'email';
  // an e-mail stays on one line, smaller when it is long, rather than breaking inside the address
  const fontSize = icon === 'email' ? Math.min(f(14), (width - 24) / (Math.max(value.length, 1) * 0.62)) : f(14);
  // The e-mail gets one line to match its computed size; the other values may wrap onto a second
  // line before being cut with an ellipsis.
  return (
    <View style={[styles.block, { width }]} testID={testID}>
      <IconCaption icon={icon} caption={tr(title)} color={GREY} size={18} />
      <Text
        numberOfLines={icon === 'email' ? 1 : 2}
        ellipsizeMode="tail"
        style={{ color: DARK, fontSize, marginTop: 4, fontFamily: FONT_FAMILY }}
        testID={`${testID}-value`}
      >
        {leftToRight ? ltrRun(value) : value}
      </Text>
    </View>
  );
}

/** The patient's profile page: summary, contact and address, and the ways into the medical file. */
export const PatientProfileScreen = observer(function PatientProfileScreen() {
  // The initializer keeps one pair of controllers for the life of the screen, so renders do not go
  // back to the registry.
  const [{ navigation, profile }] = useState(() => ({
    navigation: registerController(PatientNavigationController),
    profile: registerController(PatientProfileController),
  }));
  const { screen, h } = useScale();
  const bottomPadding = useBottomBarPadding(h(30));
  // Tells a reload started by pulling apart from other loads, which profile.busy alone cannot do.
  const [pulling, setPulling] = useState(false);
  // Taken again on each render, because a load may replace the whole profile object.
  const p = profile.profile;

  const refresh = async () => {
    // Set before the load starts. Otherwise busy would swap the list for the placeholder and
    // remove the refresh spinner in the middle of the gesture.
    setPulling(true);
    await profile.loadProfile();
    setPulling(false);
  };

  // Tiles appear in this order. The "as const" on each page name keeps its literal type, so
  // showPage can check it. Each picture needs its own require with a literal path, because the
  // bundler resolves these at build time. The history tile alone has no chevron.
  const tiles = [
    {
      picture: require('../../../assets/images/hearthad.svg'),
      label: 'healthInfos',
      chevron: true,
      open: 'HealthInfoScreen' as const,
      id: 'hub-health',
    },
    {
      picture: require('../../../assets/images/folder.svg'),
      label: 'medicalFiles',
      chevron: true,
      open: 'MedicalFilesScreen' as const,
      id: 'hub-files',
    },
    {
      picture: require('../../../assets/images/proches.svg'),
      label: 'myRelatives',
      chevron: true,
      open: 'RelativesScreen' as const,
      id: 'hub-relatives',
    },
    {
      picture: require('../../../assets/images/history.svg'),
      label: 'historique',
      chevron: false,
      open: 'MedicalHistoryScreen' as const,
      id: 'hub-history',
    },
  ];

  // The placeholder shows only when the controller is busy and the user is not pulling. City and
  // country may be missing from the profile, in which case their blocks show an empty value.
  return (
    <View style={styles.page} testID="patient-profile-page">
      <PageScaffold showBack={false} doctorSide={false} onBack={() => navigation.showPage('ProfileCompletionScreen')} />
      {profile.busy && !pulling ? (
        <View style={styles.centre}>
          <LoadingPlaceholder rows={4} />
        </View>
      ) : (
        <ScrollView
          refreshControl={
            <RefreshControl
              refreshing={pulling}
              onRefresh={refresh}
              colors={[PRIMARY]}
              progressBackgroundColor="#FFFFFF"
            />
          }
          contentContainerStyle={{ paddingBottom: bottomPadding }}
          testID="patient-profile-list"
        >
          <PatientSummaryHeader showVitals showCompletionLink photoActive={false} />
          <View style={[styles.blocks, { marginTop: h(16), paddingHorizontal: screen.width * 0.06 }]}>
            <InfoBlock icon="phone" title="Phone" value={p.phone ?? ''} testID="hub-phone" />
            <InfoBlock icon="email" title="email" value={p.email ?? ''} testID="hub-email" />
          </View>
          <View style={[styles.blocks, { paddingHorizontal: screen.width * 0.06 }]}>
            <InfoBlock icon="map-marker" title="address" value={p.city?.nameFr ?? ''} testID="hub-city" />
            <InfoBlock icon="flag" title="pays" value={p.country?.nameFr ?? ''} testID="hub-country" />
          </View>
          <View style={{ height: h(10) }} />
          {tiles.map((tile) => (
            <PatientHubTile
              key={tile.id}
              picture={<HubPicture source={tile.picture} />}
              label={tr(tile.label)}
              trailing={tile.chevron ? <ForwardChevron /> : undefined}
              gap={screen.width * 0.03}
              onPress={() => navigation.showPage(tile.open)}
              testID={tile.id}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
});

/**
 * space-between pushes the two blocks of a row to its edges, so the gap comes from their widths
 * and not from a margin. The shadow is set twice: elevation for Android, the shadow properties for
 * iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7FBFF' },
  centre: { flex: 1, justifyContent: 'center' },
  blocks: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 6 },
  block: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    padding: 10,
    shadowColor: 'rgba(98, 198, 255, 0.25)',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 1,
    shadowRadius: 6,
    elevation: 2,
  },
});
