/*
 * Lays out the patient's main screen: the page picked by the navigation controller's index, with
 * the bottom bar under it. The shell registers that controller and the bar looks the same one up,
 * so the bar depends on the shell having rendered first. A press goes to selectTab, and both
 * components read nav.index while rendering as observers, to choose the page and the filled icon.
 * While the keyboard is open the bar is taken away and the clearance given to the page falls to 0.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { findController, registerController } from '@/core/state/ControllerRegistry';
import { PatientProfileController } from '@/session/medical_file/PatientProfileController';
import { tr } from '@/core/i18n/i18n';
import { decorative } from '@/ui/a11y';
import { AppCustomIcon } from '@/ui/AppCustomIcons';
import { BottomBarClearance, bottomBarClearance, bottomBarStyles } from '@/ui/bottomBarStyles';
import { CentreTabButton } from '@/ui/CentreTabButton';
import { useScale } from '@/ui/sizes';
import { useKeyboardOpen } from '@/ui/useKeyboardOpen';
import { PatientNavigationController } from '@/session/patient/PatientNavigationController';
import { patientPageElement } from '@/app/shellPages';

const SEARCH_GLYPH = 0xe802;

interface Tab {
  /**
   * Compared with nav.index and handed to selectTab, and the shell reads nav.pages at that index,
   * so a slot must match the position of its page.
   */
  slot: number;
  /**
   * Goes into the testID alone, as in "patient-tab-home"; it is never shown.
   */
  name: string;
  /** The key of the title of the tab's page: the tab shows only an icon. */
  labelKey: string;
  selected: ImageSourcePropType;
  plain: ImageSourcePropType;
}

/**
 * Slots 0 and 1, drawn before slots 2 and 3. Slot 4, the search page, has no entry in either list
 * because the centre button selects it.
 */
const START_TABS: Tab[] = [
  {
    slot: 0,
    name: 'home',
    labelKey: 'findYourDoctor',
    selected: require('../../../assets/images/home_bar_filled.svg'),
    plain: require('../../../assets/images/home_bar.svg'),
  },
  {
    slot: 1,
    name: 'favorites',
    labelKey: 'favorite',
    selected: require('../../../assets/images/heart_bar_filled.svg'),
    plain: require('../../../assets/images/heart_bar.svg'),
  },
];

const END_TABS: Tab[] = [
  {
    slot: 2,
    name: 'notifications',
    labelKey: 'notifications',
    selected: require('../../../assets/images/notification_bar_filled.svg'),
    plain: require('../../../assets/images/Notification.svg'),
  },
  {
    slot: 3,
    name: 'profile',
    labelKey: 'Voir profile',
    selected: require('../../../assets/images/profile_bar_filled.svg'),
    plain: require('../../../assets/images/profile_bar.svg'),
  },
];

/** The profile tab shows the hub at once; the profile reloads behind it. */
function refreshProfile(): void {
  // A second controller is not registered when one is already there; the existing one is asked to
  // load again. The promise is not awaited, so the tab changes without waiting for the answer.
  const profile = findController(PatientProfileController);
  if (profile) void profile.loadProfile();
  else registerController(PatientProfileController);
}

export const PatientBottomBar = observer(function PatientBottomBar() {
  const { screen, h } = useScale();
  // The non-null assertion holds because PatientShell registers the controller in its own first
  // render, before this child renders. The bar is unmounted while the keyboard is open, so this
  // lookup runs again each time it comes back.
  const [nav] = useState(() => findController(PatientNavigationController)!);
  // Sized from the screen width: a width of 400 gives icons of 22.
  const icon = screen.width * 0.055;

  const tab = (item: Tab) => {
    // With the index at 4, no slot matches and the four tabs all show their plain icon.
    const selected = nav.index === item.slot;
    return (
      <Pressable
        key={item.slot}
        onPress={() => {
          // Runs on every press of the profile tab, also when that tab is already the current one.
          if (item.slot === 3) refreshProfile();
          nav.selectTab(item.slot);
        }}
        accessibilityRole="tab"
        aria-selected={selected}
        accessibilityLabel={tr(item.labelKey)}
        testID={`patient-tab-${item.name}`}
        hitSlop={12}
      >
        <Image
          source={selected ? item.selected : item.plain}
          style={{ width: icon, height: icon }}
          contentFit="contain"
          {...decorative}
        />
      </Pressable>
    );
  };

  const group = (tabs: Tab[]) => (
    <View style={[styles.group, { columnGap: screen.width * 0.08 }]}>{tabs.map(tab)}</View>
  );

  return (
    <View style={[styles.bar, { height: h(90), paddingHorizontal: screen.width * 0.08 }]} testID="patient-bottom-bar">
      <View style={styles.tabs} accessibilityRole="tablist">
        {group(START_TABS)}
        {group(END_TABS)}
      </View>
      <CentreTabButton onPress={() => nav.selectTab(4)} label={tr('Search')} testID="patient-tab-search">
        <AppCustomIcon glyph={SEARCH_GLYPH} size={screen.width * 0.05} color="#FFFFFF" />
      </CentreTabButton>
    </View>
  );
});

/** The patient's main screen: the current page above the bottom bar. */
export const PatientShell = observer(function PatientShell() {
  // The initialiser runs on the first render and not on later ones, so redraws keep the same
  // controller and the patient's place in the pages.
  const [nav] = useState(() => registerController(PatientNavigationController));
  const keyboardOpen = useKeyboardOpen();
  const { screen } = useScale();
  // The clearance and the bar follow the same keyboardOpen value. They must change together, or
  // the page would leave room for a bar that is not drawn, or have its end covered by one that is.
  return (
    <View style={styles.shell} testID="patient-shell">
      <BottomBarClearance.Provider value={keyboardOpen ? 0 : bottomBarClearance(screen)}>
        <View style={styles.page}>{patientPageElement(nav.pages[nav.index])}</View>
      </BottomBarClearance.Provider>
      {keyboardOpen ? null : <PatientBottomBar />}
    </View>
  );
});

/**
 * The shell, page, bar and tabs styles come from the shared set; group is added after the spread,
 * so it would win over a shared style of that name.
 */
const styles = StyleSheet.create({
  ...bottomBarStyles,
  group: { flexDirection: 'row', alignItems: 'center' },
});
