/*
 * Draws the doctor's shell from the state of DoctorShellController: pages holds one page per slot
 * and pageIndex says which slot shows. Pressing a bar control calls selectPage, and the observers
 * that read those fields render again with the new page and highlight. Slots 0 and 2 belong to the
 * two icon tabs and slot 1 to the centre button.
 */
import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { Image } from 'expo-image';
import { MaterialCommunityIcons } from '@/ui/icons';
import { observer } from 'mobx-react-lite';
import { tr } from '@/core/i18n/i18n';
import { registerController } from '@/core/state/ControllerRegistry';
import { decorative } from '@/ui/a11y';
import { BottomBarClearance, bottomBarClearance, bottomBarStyles } from '@/ui/bottomBarStyles';
import { CentreTabButton } from '@/ui/CentreTabButton';
import { useScale } from '@/ui/sizes';
import { useKeyboardOpen } from '@/ui/useKeyboardOpen';
import { DoctorShellController } from '@/session/doctor/DoctorShellController';
import { doctorPageElement } from '@/app/shellPages';

/**
 * The bundler turns a required asset into a numeric id, which is why the tab helper takes its two
 * images as numbers.
 */
const HOME = require('../../../assets/images/home_bar.svg');
const HOME_SELECTED = require('../../../assets/images/home_bar_filled.svg');
const PROFILE = require('../../../assets/images/profile_bar.svg');
const PROFILE_SELECTED = require('../../../assets/images/profile_bar_filled.svg');

export const DoctorBottomBarTabs = observer(function DoctorBottomBarTabs({ shell }: { shell: DoctorShellController }) {
  const { screen } = useScale();
  // The icon scales with the screen: a width of 400 gives 22.
  const icon = screen.width * 0.055;
  // the tabs show only icons: each is named after its page's title
  const tab = (index: number, name: string, labelKey: string, selected: number, plain: number) => (
    <Pressable
      onPress={() => shell.selectPage(index)}
      accessibilityRole="tab"
      aria-selected={shell.pageIndex === index}
      accessibilityLabel={tr(labelKey)}
      testID={`doctor-tab-${name}`}
      hitSlop={12}
    >
      <Image
        source={shell.pageIndex === index ? selected : plain}
        style={{ width: icon, height: icon }}
        contentFit="contain"
        {...decorative}
      />
    </Pressable>
  );
  // The first argument is the slot in shell.pages, not the position in the bar, so 1 is skipped
  // here.
  return (
    <View style={bottomBarStyles.tabs} accessibilityRole="tablist">
      {tab(0, 'home', 'WelcomeDr', HOME_SELECTED, HOME)}
      {tab(2, 'profile', 'Profile Complet', PROFILE_SELECTED, PROFILE)}
    </View>
  );
});

/**
 * Opens slot 1. While that slot shows, neither icon tab is highlighted, since each compares
 * pageIndex with its own number.
 */
export const DoctorBottomBarCentreButton = observer(function DoctorBottomBarCentreButton({
  shell,
}: {
  shell: DoctorShellController;
}) {
  const { f } = useScale();
  return (
    <CentreTabButton onPress={() => shell.selectPage(1)} label={tr('workingHospitals')} testID="doctor-tab-calendar">
      <MaterialCommunityIcons name="calendar-month-outline" size={f(24)} color="#FFFFFF" />
    </CentreTabButton>
  );
});

export function DoctorBottomBar({ shell }: { shell: DoctorShellController }) {
  const { screen, h } = useScale();
  return (
    <View
      style={[bottomBarStyles.bar, { height: h(90), paddingHorizontal: screen.width * 0.12 }]}
      testID="doctor-bottom-bar"
    >
      <DoctorBottomBarTabs shell={shell} />
      <DoctorBottomBarCentreButton shell={shell} />
    </View>
  );
}

/** The doctor's main screen: the current page above the bottom bar. */
export const DoctorShellScreen = observer(function DoctorShellScreen() {
  // The initialiser runs on mount, not on each render. If a tapped message has already registered
  // the controller and set a page, the shell picks up that one and opens on that page.
  const [shell] = useState(() => registerController(DoctorShellController));
  const keyboardOpen = useKeyboardOpen();
  const { screen } = useScale();
  // Both keyboard checks have to agree: with the keyboard open the bar is gone, so the pages must
  // keep no room for it either.
  return (
    <View style={bottomBarStyles.shell} testID="doctor-shell">
      <BottomBarClearance.Provider value={keyboardOpen ? 0 : bottomBarClearance(screen)}>
        <View style={bottomBarStyles.page}>{doctorPageElement(shell.pages[shell.pageIndex])}</View>
      </BottomBarClearance.Provider>
      {keyboardOpen ? null : <DoctorBottomBar shell={shell} />}
    </View>
  );
});
