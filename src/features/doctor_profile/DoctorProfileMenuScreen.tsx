/*
 * Draws the doctor's profile page from the profile controller and opens the other profile pages
 * through the shell controller. A fixed table describes the tiles, and each row reads its own
 * completion figure from the profile while the page renders, so a changed figure redraws the page.
 * The same two figures feed the ring under the photo. Pulling the list down reloads the profile
 * while the list stays on screen; other loads show a placeholder in its place.
 */
import { useState, type ReactElement } from 'react';
import { Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { ScrollView } from '@/ui/scrollers';
import { Image } from 'expo-image';
import Svg, { Circle } from 'react-native-svg';
import { MaterialCommunityIcons } from '@/ui/icons';
import { observer } from 'mobx-react-lite';
import type { DoctorPage } from '@/core/navigation/routes';
import { localizedName } from '@/core/i18n/formatters';
import { tr } from '@/core/i18n/i18n';
import { debugLog } from '@/core/net/debugLog';
import { registerController } from '@/core/state/ControllerRegistry';
import { ProfileMenuPlaceholder } from '@/ui/components/Shimmer';
import { useScale } from '@/ui/sizes';
import { DoctorShellController } from '@/session/doctor/DoctorShellController';
import { PageScaffold } from '@/session/frame/PageScaffold';
import { completionRing, tileValueText } from './completionTexts';
import { DoctorBackgroundWizardController } from '@/session/doctor_profile/DoctorBackgroundWizardController';
import { DoctorProfileController } from '@/session/doctor_profile/DoctorProfileController';
import { PermissionController } from './PermissionController';
import { recordFileAddress } from '@/core/net/recordFileAddress';
import { decorative, progressValue } from '@/ui/a11y';
import { useBottomBarPadding } from '@/ui/bottomBarStyles';

const BLUE = '#03A9F4';
const RING = '#E38D6B';

interface Tile {
  /**
   * Serves both as the translation key and as the React key of the row, so it has to be unique
   * within the table.
   */
  labelKey: string;
  /**
   * In React Native a required image asset is a number, which is why this is not a path.
   */
  picture: number;
  /**
   * Colours the progress text only; the completed mark has its own fixed green.
   */
  color: string;
  /**
   * A function rather than a stored number, so the figure is read afresh on each render and MobX
   * can track it. Undefined means the tile has no progress to show, which differs from 0.
   */
  value: (profile: DoctorProfileController) => number | undefined;
  page: DoctorPage;
  testID: string;
}

/**
 * The tiles appear on the page in the order of this table.
 */
const TILES: Tile[] = [
  {
    labelKey: 'personalInfos',
    picture: require('../../../assets/images/masquegroupe.svg'),
    color: '#62C6FF',
    value: (p) => p.personalCompletion,
    page: { name: 'PersonalInfoWizardScreen', params: undefined },
    testID: 'menu-tile-personal',
  },
  {
    labelKey: 'Education',
    picture: require('../../../assets/images/hearthad.svg'),
    color: '#9DEAC0',
    value: (p) => p.professionalCompletion,
    page: { name: 'ProfessionalBackgroundWizardScreen', params: undefined },
    testID: 'menu-tile-education',
  },
  {
    labelKey: 'signatures',
    picture: require('../../../assets/images/signatures.svg'),
    color: '#2196F3',
    value: () => undefined,
    page: { name: 'SignatureStampScreen', params: undefined },
    testID: 'menu-tile-signatures',
  },
  {
    labelKey: 'prescriptions',
    picture: require('../../../assets/images/transactions.svg'),
    color: '#2196F3',
    value: () => undefined,
    page: { name: 'PrescriptionHistoryScreen', params: undefined },
    testID: 'menu-tile-prescriptions',
  },
  {
    labelKey: 'comments-about-you',
    picture: require('../../../assets/images/comment.svg'),
    color: '#2196F3',
    value: () => undefined,
    // without a doctor id: the signed-in doctor's own reviews
    page: { name: 'RatingsScreen', params: { params: { laboratory: false, doctorView: true } } },
    testID: 'menu-tile-comments',
  },
];

/** The doctor's profile page: photo, completion ring and the five profile tiles. */
export const DoctorProfileMenuScreen = observer(function DoctorProfileMenuScreen() {
  const { screen, h, f } = useScale();
  const bottomPadding = useBottomBarPadding();
  // The initializer runs on first render only, so later renders keep the same controllers. Two of
  // the four are registered without being kept, because this page does not read them.
  const [{ profile, shell }] = useState(() => {
    const found = { profile: registerController(DoctorProfileController) };
    registerController(PermissionController);
    const shellController = registerController(DoctorShellController);
    registerController(DoctorBackgroundWizardController);
    return { ...found, shell: shellController };
  });
  // Tells a pull from other loads. Both raise the profile's loading flag, and without this one a
  // pull would swap the list, with its refresh spinner, for the placeholder.
  const [refreshing, setRefreshing] = useState(false);

  const refresh = async () => {
    // Raised before the load starts, so the placeholder condition is already false when the
    // loading flag goes up.
    setRefreshing(true);
    // The true or false answer is not used: after a failed reload the spinner stops and the page
    // shows whatever the profile now holds. The next line depends on this call resolving, which it
    // does on failure too.
    await profile.loadProfile();
    setRefreshing(false);
  };
  const open = (page: DoctorPage) => shell.show(page);

  // The bottom padding belongs to the scrolled content rather than to the list itself, so the last
  // tile can be scrolled clear of the bottom bar.
  return (
    <View style={styles.page} testID="doctor-profile-menu">
      <PageScaffold showBack={false} doctorSide onBack={() => undefined} />
      <View style={{ height: screen.height * 0.01 }} />
      {profile.isLoadingProfile && !refreshing ? (
        <ProfileMenuPlaceholder />
      ) : (
        <ScrollView
          contentContainerStyle={{ paddingBottom: bottomPadding }}
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[BLUE]} tintColor={BLUE} />
          }
          testID="menu-list"
        >
          <ProfileCompletionPhoto profile={profile} />
          <View style={styles.ringRow}>
            <CompletionRing personal={profile.personalCompletion} professional={profile.professionalCompletion} />
            <View style={{ width: screen.width * 0.04 }} />
            <Text style={[styles.title, { fontSize: f(16) }]} testID="menu-title">
              {tr(profile.doctor ? 'Profile Complet' : 'completeYourProfile')}
            </Text>
          </View>
          <View style={{ height: h(10) }} />
          <View style={{ padding: f(18), gap: f(18) }}>
            {TILES.map((tile) => (
              <ProfileMenuTile
                key={tile.labelKey}
                picture={tile.picture}
                label={tr(tile.labelKey)}
                value={tile.value(profile)}
                color={tile.color}
                onPress={() => open(tile.page)}
                testID={tile.testID}
              />
            ))}
          </View>
        </ScrollView>
      )}
    </View>
  );
});

export const CompletionRing = observer(function CompletionRing({
  personal,
  professional,
}: {
  personal: number;
  professional: number;
}) {
  const { w, f } = useScale();
  const radius = w(21);
  const stroke = 5;
  // The arc, the value announced to screen readers and the text in the middle come from this one
  // result, so they agree with each other.
  const { fraction, text } = completionRing(personal, professional);
  // SVG centres a stroke on its path, so half of the stroke lies outside the circle. With a radius
  // of 21 and a stroke of 5 the path runs at 18.5 and its outer edge lands exactly on 21; using
  // the full radius would clip the ring.
  const inner = radius - stroke / 2;
  const circumference = 2 * Math.PI * inner;
  // The second circle is one dash followed by a gap as long as the whole circumference, so the
  // dash cannot repeat. With a path radius of 18.5 the circumference is about 116.2, and a
  // fraction of 0.5 draws about 58.1 of it. A circle's outline starts at three o'clock, and the
  // rotation by -90 degrees moves the start to the top.
  return (
    <View
      style={{ width: radius * 2, height: radius * 2 }}
      accessibilityRole="progressbar"
      accessibilityLabel={tr('Profile Complet')}
      {...progressValue(fraction)}
      testID="completion-ring"
    >
      <Svg width={radius * 2} height={radius * 2} style={StyleSheet.absoluteFill}>
        <Circle cx={radius} cy={radius} r={inner} stroke="#FFFFFF" strokeWidth={stroke} fill="none" />
        <Circle
          cx={radius}
          cy={radius}
          r={inner}
          stroke={RING}
          strokeWidth={stroke}
          fill="none"
          strokeLinecap="round"
          strokeDasharray={`${circumference * fraction} ${circumference}`}
          transform={`rotate(-90 ${radius} ${radius})`}
        />
      </Svg>
      <View style={styles.ringCentre}>
        <Text style={{ fontWeight: '700', color: '#050708', fontSize: f(11) }} testID="completion-ring-text">
          {text}
        </Text>
      </View>
    </View>
  );
});

export const ProfileMenuTile = observer(function ProfileMenuTile({
  picture,
  label,
  value,
  color,
  onPress,
  testID,
}: {
  picture: number;
  label: string;
  /**
   * Undefined leaves the end of the tile empty.
   */
  value: number | undefined;
  color: string;
  onPress: () => void;
  testID: string;
}) {
  const { screen, f } = useScale();
  let end: ReactElement | null = null;
  // Compared with undefined rather than tested for truth, so a figure of 0 still shows its text.
  if (value !== undefined) {
    const shown = tileValueText(value);
    // A finished tile shows an icon instead of text, so the icon carries a label for screen
    // readers; the unfinished one is read from its text.
    end = shown.complete ? (
      <MaterialCommunityIcons
        name="check"
        size={f(22)}
        color="#9DEAC0"
        testID={`${testID}-complete`}
        accessibilityLabel={tr('complete')}
      />
    ) : (
      <Text style={{ fontWeight: '700', color, fontSize: f(14) }} testID={`${testID}-value`}>
        {shown.text}
      </Text>
    );
  }
  return (
    <Pressable
      // named by its texts, the title and the state beside it
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.tile, { height: screen.height * 0.08 }]}
      testID={testID}
    >
      <View style={styles.tileStart}>
        <Image
          source={picture}
          style={{ height: screen.height * 0.025, width: screen.height * 0.025 }}
          contentFit="contain"
          {...decorative}
        />
        <View style={{ width: screen.width * 0.01 }} />
        <Text style={{ fontWeight: '700', color: '#8A96BC', width: screen.width / 2, fontSize: f(14) }}>{label}</Text>
      </View>
      {end}
    </Pressable>
  );
});

const ProfileCompletionPhoto = observer(function ProfileCompletionPhoto({
  profile,
}: {
  profile: DoctorProfileController;
}) {
  const { screen, f } = useScale();
  // Raised by a load error, after which the bundled picture is shown and the address is not tried
  // again while this component stays mounted.
  const [failed, setFailed] = useState(false);
  const doctor = profile.doctor;
  // Built from the doctor record and not from the editable photo path, so a picked photo that has
  // not been saved does not appear here. Without a doctor or a usable address the bundled picture
  // is used.
  const address = recordFileAddress(doctor?.photo);
  // A remote picture is passed as an object with its address, a bundled one as its asset number.
  const source = address && !failed ? { uri: address } : require('../../../assets/images/Lbl_Photo copy.png');
  return (
    <View style={styles.photoColumn}>
      <View style={{ height: screen.height * 0.01 }} />
      <View>
        <Image
          source={source}
          onError={(event) => {
            debugLog(`errorListener : ${event.error}`);
            setFailed(true);
          }}
          style={{ width: screen.width * 0.22, height: screen.height * 0.1, borderRadius: 10 }}
          contentFit="cover"
          accessibilityLabel={doctor ? localizedName(doctor) : tr('completeYourProfile')}
          testID="menu-photo"
        />
        <View style={styles.photoBadge}>
          <MaterialCommunityIcons name="camera" size={12} color="#9DEAC0" accessible={false} />
        </View>
      </View>
      <View style={{ height: screen.height * 0.01 }} />
      <Text style={{ fontWeight: '700', color: '#000000', fontSize: f(15) }} testID="menu-name">
        {doctor ? localizedName(doctor) : ''}
      </Text>
    </View>
  );
});

/**
 * The photo badge is 18 wide and shifted out by 9 on two sides, which centres it on the photo's
 * corner. Positions use start and end instead of left and right, so they mirror in a right-to-left
 * layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F9FC' },
  ringRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 10 },
  ringCentre: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontWeight: '700', color: BLUE },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
    borderRadius: 15,
    paddingHorizontal: 16,
  },
  tileStart: { flexDirection: 'row', alignItems: 'center' },
  photoColumn: { alignItems: 'center' },
  photoBadge: {
    position: 'absolute',
    top: -9,
    end: -9,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
