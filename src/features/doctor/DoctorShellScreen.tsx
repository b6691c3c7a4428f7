/*
 * Shows the page held in the shell controller's current slot above a bottom bar with two tabs and
 * a raised centre button. All three controls call selectPage with a fixed slot number: 0 home, 1
 * calendar, 2 profile. The observers re-render when pageIndex or the slot's page changes, so a
 * page placed by other code appears without any navigation here.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import Svg, { Circle, Defs, LinearGradient, Stop } from 'react-native-svg';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react-lite';
import { registerController } from '@/core/state/ControllerRegistry';
import { bottomBarStyles } from '@/ui/bottomBarStyles';
import { useScale } from '@/ui/sizes';
import { useKeyboardOpen } from '@/ui/useKeyboardOpen';
import { DoctorShellController } from './DoctorShellController';

/**
 * Each tab has a plain and a filled image; the tab function picks one by comparing its index with
 * pageIndex.
 */
const HOME = require('../../../assets/images/home_bar.svg');
const HOME_SELECTED = require('../../../assets/images/home_bar_filled.svg');
const PROFILE = require('../../../assets/images/profile_bar.svg');
const PROFILE_SELECTED = require('../../../assets/images/profile_bar_filled.svg');

/**
 * Has to be an observer itself: it reads pageIndex, and the bar around it is a plain component
 * that would not re-render on a tab change.
 */
export const DoctorBottomBarTabs = observer(function DoctorBottomBarTabs({ shell }: { shell: DoctorShellController }) {
  const { screen } = useScale();
  const icon = screen.width * 0.055;
  // Tapping the selected tab is deliberately not blocked, since selectPage then puts a fresh root
  // page in the slot. hitSlop widens the touch area because the icon is only 5.5% of the screen
  // width.
  const tab = (index: number, name: string, selected: number, plain: number) => (
    <Pressable
      onPress={() => shell.selectPage(index)}
      accessibilityRole="tab"
      accessibilityState={{ selected: shell.pageIndex === index }}
      testID={`doctor-tab-${name}`}
      hitSlop={12}
    >
      <Image
        source={shell.pageIndex === index ? selected : plain}
        style={{ width: icon, height: icon }}
        contentFit="contain"
      />
    </Pressable>
  );
  // Index 1 is absent because the centre button covers it.
  return (
    <>
      {tab(0, 'home', HOME_SELECTED, HOME)}
      {tab(2, 'profile', PROFILE_SELECTED, PROFILE)}
    </>
  );
});

/**
 * Reads no observable, so it looks the same whichever slot is current and needs no observer.
 */
export function DoctorBottomBarCentreButton({ shell }: { shell: DoctorShellController }) {
  const { w, f } = useScale();
  const button = w(58);
  // The disc behind the button is w(12) wider, a rim of half that on each side. If w returned its
  // input, it would be 58 + 12 = 70 across with radius 35, moved by -35 at the top and at the
  // start.
  const backing = button + w(12);
  return (
    <View
      style={[
        bottomBarStyles.backing,
        { width: backing, height: backing, borderRadius: backing / 2, top: -backing / 2, marginStart: -backing / 2 },
      ]}
    >
      <Pressable onPress={() => shell.selectPage(1)} testID="doctor-tab-calendar">
        <View style={{ width: button, height: button, alignItems: 'center', justifyContent: 'center' }}>
          <Svg width={button} height={button} style={StyleSheet.absoluteFill}>
            <Defs>
              <LinearGradient id="doctor-centre" x1="0" y1="0" x2="0" y2="1">
                <Stop offset="0" stopColor="#ABE1FF" />
                <Stop offset="1" stopColor="#03A9F4" />
              </LinearGradient>
            </Defs>
            <Circle cx={button / 2} cy={button / 2} r={button / 2} fill="url(#doctor-centre)" />
          </Svg>
          <View>
            <MaterialCommunityIcons name="calendar-month-outline" size={f(24)} color="#FFFFFF" />
          </View>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The centre button comes last so that it is drawn over the tabs.
 */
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
  // Registered once per mount; the bar gets this same instance as a prop.
  const [shell] = useState(() => registerController(DoctorShellController));
  // With the keyboard open the bar is removed altogether, which leaves its height to the page.
  const keyboardOpen = useKeyboardOpen();
  return (
    <View style={bottomBarStyles.shell} testID="doctor-shell">
      <View style={bottomBarStyles.page}>{shell.pages[shell.pageIndex]}</View>
      {keyboardOpen ? null : <DoctorBottomBar shell={shell} />}
    </View>
  );
});
