/*
 * Draws the bar at the top of a page and, while it is open, the account menu hanging from the
 * avatar. On mounting, the frame registers the shared controllers; on each render it settles which
 * side to show and picks a photo or initials. Pressing the avatar mounts the menu, which measures
 * the avatar through a shared ref, places its bubble and entries from that box, and places them
 * again once the height of the entries is known. An entry first closes the menu, then navigates or
 * logs out.
 */
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { Divider, Portal } from 'react-native-paper';
import { observer } from 'mobx-react-lite';
import { recordFileAddress } from '@/core/net/recordFileAddress';
import { isRtl, tr } from '@/core/i18n/i18n';
import { navigator } from '@/core/navigation/Navigator';
import { registerController } from '@/core/state/ControllerRegistry';
import { BackArrowButton } from '@/ui/BackArrowButton';
import { MenuBubblePainter } from '@/ui/components/painters';
import { FONT_FAMILY, scaleFont, scaleHeight, scaleWidth, useScale } from '@/ui/sizes';
import { ZoomableAvatar } from '@/ui/ZoomableAvatar';
import { AuthController, logout } from '../account/AuthController';
import { isDoctorFrame, useSignedInRole } from '../account/signedInRole';
import { TokenController } from '../account/TokenController';
import { DoctorShellController } from '../doctor/DoctorShellController';
import { EmergencyCountdownController } from '../doctor/EmergencyCountdownController';
import { DoctorProfileController } from '../doctor_profile/DoctorProfileController';
import { PatientProfileController } from '../medical_file/PatientProfileController';
import { PatientNavigationController } from '../patient/PatientNavigationController';
import { accountMenuLayout, type WindowBox } from './accountMenuLayout';
import { userInitials } from './userInitials';
import { decorative, hiddenDrawing, notATabStop } from '@/ui/a11y';
import { ModalLayer } from '@/ui/ModalLayer';

/**
 * The screen's wishes for its frame. They are not all final: the signed-in role can overrule the
 * side.
 */
export interface PageScaffoldProps {
  showBack: boolean;
  /**
   * The side the screen asks for. A stored patient role turns true into the patient's menu, and a
   * stored doctor role turns false into the doctor's.
   */
  doctorSide: boolean;
  onBack: () => void;
  /**
   * Adds the settings entry to the menu and also selects a taller bubble. It is on unless the
   * screen turns it off.
   */
  showSettings?: boolean;
  /**
   * Keeps the initials on the patient side even when the profile has a photo. The doctor side
   * shows initials anyway.
   */
  initialsOnly?: boolean;
}

/** The shared controllers every screen under a page frame can find, in their fixed order. */
function registerSharedControllers() {
  const token = registerController(TokenController);
  registerController(PatientNavigationController);
  registerController(DoctorShellController);
  const auth = registerController(AuthController);
  const patientProfile = registerController(PatientProfileController);
  registerController(DoctorProfileController);
  registerController(EmergencyCountdownController);
  return { token, auth, patientProfile };
}

/**
 * A circle with the initials of a name. The opacity goes into the background colour alone, so the
 * letters stay fully white; a style opacity on the view would fade them too. The name comes in as
 * a plain string, so it is the frame, which reads it from the controller, that reacts to a change.
 */
const Initials = observer(function Initials({ name, opacity }: { name: string; opacity: number }) {
  const { screen } = useScale();
  // The box is two radii wide and high with this radius at its corners, which makes it a circle: a
  // scaled radius of 22 gives a box of 44.
  const radius = scaleFont(screen, 22);
  return (
    <View
      style={[
        styles.initials,
        {
          width: radius * 2,
          height: radius * 2,
          borderRadius: radius,
          backgroundColor: `rgba(3, 169, 244, ${opacity})`,
        },
      ]}
      testID="frame-initials"
    >
      <Text style={[styles.initialsText, { fontSize: scaleFont(screen, 17) }]}>{userInitials(name)}</Text>
    </View>
  );
});

/**
 * The menu is mounted only while open, so both measurements start afresh at each opening. Until
 * the avatar's box is known there is no layout: the bubble is left out and the entries are
 * rendered transparent, which still lets onLayout report their height.
 */
const AccountMenu = observer(function AccountMenu({
  doctorSide,
  showSettings,
  anchor,
  onClose,
}: {
  /**
   * The side already settled by the role, not the one the screen asked for.
   */
  doctorSide: boolean;
  showSettings: boolean;
  /** The avatar the bubble points at. */
  anchor: RefObject<View | null>;
  onClose: () => void;
}) {
  const { screen } = useScale();
  // The share of the screen's height the bubble starts from, larger with more entries: on a screen
  // 640 high, 0.34 gives 217.6 for the doctor's full menu and 0.15 gives 96 for the log-out entry
  // alone. The layout may exceed it when the entries need more room.
  const heightShare = doctorSide ? (showSettings ? 0.34 : 0.3) : showSettings ? 0.27 : 0.15;
  const [avatar, setAvatar] = useState<WindowBox>();
  // Zero until onLayout reports, so a layout computed before that rests on the height share alone.
  const [entriesHeight, setEntriesHeight] = useState(0);
  // The box is taken in window coordinates because the menu is drawn in a portal over the whole
  // screen, not inside the bar. A change of screen size, such as a rotation, moves the avatar, so
  // it is measured again; otherwise the bubble would point at the old place.
  useLayoutEffect(() => {
    anchor.current?.measureInWindow((x, y, width, height) => setAvatar({ x, y, width, height }));
  }, [anchor, screen.width, screen.height]);
  // Closing comes before the entry's action, so the menu does not stay open over the screen that
  // is pushed. The backdrop and the modal layer pass no action and only close.
  const close = (then?: () => void) => {
    onClose();
    then?.();
  };
  // The key serves twice: as the text to translate and, in lower case with hyphens for spaces, as
  // the test id, so "Log out" gives "menu-log-out". Renaming a key therefore changes both. The
  // icon share is taken of the screen's height (0.025 of 860 is 21.5) and the closing gap of its
  // width; a gap of 0 adds no view.
  const row = (key: string, icon: number, iconShare: number, onPress: () => void, red = false, gapAfter = 0) => (
    <Pressable
      onPress={onPress}
      style={styles.menuRow}
      accessibilityRole="menuitem"
      testID={`menu-${key.replace(/\s/g, '-').toLowerCase()}`}
    >
      <Image
        source={icon}
        style={{ width: screen.height * iconShare, height: screen.height * iconShare, marginTop: screen.height * 0.01 }}
        contentFit="contain"
        {...decorative}
      />
      <View style={{ width: screen.width * 0.02 }} />
      <Text style={[styles.menuLabel, { fontSize: scaleFont(screen, 13), color: red ? '#FF0000' : undefined }]}>
        {tr(key)}
      </Text>
      {gapAfter ? <View style={{ width: screen.width * gapAfter }} /> : null}
    </Pressable>
  );
  // Computed anew on each render, so a new avatar box, a new entries height or a changed screen
  // size moves the bubble and the entries together.
  const layout = avatar ? accountMenuLayout(screen, avatar, heightShare, isRtl(), entriesHeight) : undefined;
  return (
    <Portal>
      {/* Escape and Back close it as the backdrop does: the backdrop is no control of its own */}
      <ModalLayer open onClose={() => close()} style={StyleSheet.absoluteFill}>
        {/* the backdrop holds the menu, so it is skipped rather than hidden: its entries stay readable */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => close()}
          {...notATabStop}
          testID="account-menu-barrier"
        >
          {/* the bubble's box is wider than its card: what lies past the screen's edge is cut off */}
          <View style={styles.clip} pointerEvents="none">
            {layout ? (
              <View
                style={[styles.bubble, { left: layout.bubble.left, top: layout.bubble.top }]}
                testID="account-menu-bubble"
                {...hiddenDrawing}
              >
                <MenuBubblePainter
                  width={layout.bubble.width}
                  height={layout.bubble.height}
                  tipX={layout.bubble.tipX}
                />
              </View>
            ) : null}
          </View>
          <View
            style={
              layout
                ? [styles.entries, { left: layout.entries.left, top: layout.entries.top, width: layout.entries.width }]
                : styles.unplaced
            }
            onLayout={(event) => setEntriesHeight(event.nativeEvent.layout.height)}
            accessibilityRole="menu"
            accessibilityLabel={tr('settings')}
            testID="account-menu"
          >
            {doctorSide
              ? row(
                  'emergency',
                  require('../../../assets/images/urgence_image.svg'),
                  0.025,
                  () => close(() => navigator.push('EmergencyScreen')),
                  false,
                  0.04,
                )
              : null}
            {doctorSide ? <Divider style={styles.divider} /> : null}
            {showSettings
              ? row('settings', require('../../../assets/images/pr.svg'), 0.022, () =>
                  close(() => navigator.push(doctorSide ? 'SettingsMenu' : 'SettingsMenuCompact')),
                )
              : null}
            <Divider style={styles.divider} />
            {row('Log out', require('../../../assets/images/on.svg'), 0.017, () => close(logout), true)}
          </View>
        </Pressable>
      </ModalLayer>
    </Portal>
  );
});

/**
 * The top bar of nearly every screen: back arrow, logo, and the avatar with the account menu.
 * Its side follows the signed-in role: a screen both roles reach (the attachment viewer, the
 * FAQ) must not lead a patient into the doctor's entries, nor a doctor into the patient's.
 */
export const PageScaffold = observer(function PageScaffold({
  showBack,
  doctorSide: screenAsksDoctor,
  onBack,
  showSettings = true,
  initialsOnly = false,
}: PageScaffoldProps) {
  // The function is handed over uncalled, so React runs it when the frame mounts and not on later
  // renders. It runs during that render because the token and the profile are read just below.
  const [{ token, patientProfile }] = useState(registerSharedControllers);
  const [menuOpen, setMenuOpen] = useState(false);
  // This one value decides the avatar, the entries and the settings route, so they cannot
  // disagree. A patient on a screen asking for the doctor side gets no emergency entry and goes to
  // "SettingsMenuCompact".
  const doctorSide = isDoctorFrame(useSignedInRole(), screenAsksDoctor);
  // Shared with the menu, which measures this view to know where to point.
  const avatarRef = useRef<View>(null);
  const { screen } = useScale();
  // Undefined as long as no profile is loaded or it has no photo; the initials then stand in.
  // Because the component is an observer, the photo replaces them once the profile arrives.
  const photo = patientProfile.profile?.photo;

  let avatar;
  // the initials a button shows must be part of its name
  let avatarLabel = `${tr('settings')}, ${userInitials(token.displayName)}`;
  // The doctor side comes first and never looks at the photo, which belongs to the patient
  // profile.
  if (doctorSide) avatar = <Initials name={token.displayName} opacity={0.4} />;
  else if (photo && !initialsOnly) {
    avatar = (
      <ZoomableAvatar
        kind="P"
        address={recordFileAddress(photo)}
        small
        label={token.displayName}
        testID="frame-photo"
      />
    );
    // With a photo no initials are visible, so they are dropped from the button's name; the photo
    // carries the display name as its own label.
    avatarLabel = tr('settings');
  } else avatar = <Initials name={token.displayName} opacity={0.5} />;

  // Up to and including a width of 600 the bar is 56 high; only wider screens scale it. The logo
  // keeps a ratio of three to one: on a width of 412 it is 82.4 by about 27.5. It brings its own
  // start margin of 16 only when no back arrow stands before it.
  return (
    <View style={[styles.bar, { height: screen.width > 600 ? scaleHeight(screen, 90) : 56 }]} testID="page-frame">
      <StatusBar barStyle="dark-content" backgroundColor="#FFFFFF" />
      {showBack ? (
        <View style={{ width: scaleWidth(screen, 60) }}>
          <BackArrowButton onPress={onBack} testID="frame-back" />
        </View>
      ) : null}
      <Image
        source={require('../../../assets/images/NUVELO.png')}
        style={{
          width: screen.width * 0.2,
          height: (screen.width * 0.2) / 3,
          marginTop: screen.height * 0.01,
          marginStart: showBack ? 0 : 16,
        }}
        contentFit="contain"
        accessibilityLabel={tr('NUVELO')}
      />
      <View style={styles.spacer} />
      <Pressable
        ref={avatarRef}
        onPress={() => setMenuOpen(true)}
        style={{ marginStart: screen.width * 0.03, marginEnd: screen.width * 0.035 }}
        // the avatar opens the account menu, whose entries are the settings and the sign-out
        accessibilityRole="button"
        accessibilityLabel={avatarLabel}
        aria-expanded={menuOpen}
        testID="frame-avatar"
      >
        {avatar}
      </Pressable>
      {menuOpen ? (
        <AccountMenu
          doctorSide={doctorSide}
          showSettings={showSettings}
          anchor={avatarRef}
          onClose={() => setMenuOpen(false)}
        />
      ) : null}
    </View>
  );
});

/**
 * The zIndex keeps the bar and its shadow above siblings that follow it, and elevation gives the
 * shadow on Android. The bubble and the entries are absolute because their left and top come from
 * the computed layout.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    shadowColor: 'rgba(0, 0, 0, 0.2)',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 1,
    shadowRadius: 4,
    elevation: 4,
    zIndex: 1,
  },
  spacer: { flex: 1 },
  initials: { alignItems: 'center', justifyContent: 'center' },
  initialsText: { color: '#FFFFFF', fontWeight: '700', textAlign: 'center' },
  menuRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  menuLabel: { fontWeight: '700', fontFamily: FONT_FAMILY },
  divider: { backgroundColor: '#BDBDBD', marginVertical: 2 },
  clip: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, overflow: 'hidden' },
  bubble: { position: 'absolute' },
  entries: { position: 'absolute' },
  // drawn out of sight until the avatar is measured, so its height is known when it shows
  unplaced: { position: 'absolute', left: 0, top: 0, opacity: 0 },
});
