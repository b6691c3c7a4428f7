/*
 * Draws the settings page for both sides of the app from one shared component. The two exported
 * pages differ only in the isDoctor flag, which selects the shell controller, the spacing and the
 * parameters passed to the opened screens. On its first render the page registers the controllers
 * it needs and hands the shell to the account section at the bottom. The FAQ and password rows
 * push a screen, while the language row handles its own dialog.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ScrollView } from '@/ui/scrollers';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { navigator } from '@/core/navigation/Navigator';
import { registerController } from '@/core/state/ControllerRegistry';
import { DoctorShellController } from '@/session/doctor/DoctorShellController';
import { DoctorProfileController } from '@/session/doctor_profile/DoctorProfileController';
import { PatientNavigationController } from '@/session/patient/PatientNavigationController';
import { PageScaffold } from '@/session/frame/PageScaffold';
import { useScale } from '@/ui/sizes';
import { AccountRemovalController } from '../removal/AccountRemovalController';
import { AccountSettingsSection } from '../removal/AccountSettingsSection';
import { LanguageScreen } from './LanguageScreen';
import { SettingsMenuRow } from './SettingsMenuRow';
import { decorative } from '@/ui/a11y';

type Shell = DoctorShellController | PatientNavigationController;

/** The doctor's settings page. */
export function SettingsMenu() {
  return <SettingsPage isDoctor />;
}

/** The settings page of patients and patient assistants. */
export function SettingsMenuCompact() {
  return <SettingsPage isDoctor={false} />;
}

/**
 * The flag picks the shell on the first render only, so it must stay the same while the page is
 * mounted; both exported pages pass a constant.
 */
const SettingsPage = observer(function SettingsPage({ isDoctor }: { isDoctor: boolean }) {
  // On a 400 x 800 screen the content gets 40 at each side, and above and below it 160 for the
  // doctor or 128 for patients.
  const { screen, h } = useScale();
  // The initializer runs once, before the child rows render, so they find the controllers already
  // registered. The shell is kept because the account section needs it; the other two are
  // registered without keeping the result.
  const [shell] = useState<Shell>(() => {
    registerController(DoctorProfileController);
    const kept = isDoctor ? registerController(DoctorShellController) : registerController(PatientNavigationController);
    // its start loads the removal causes, so they are ready when the flow opens
    registerController(AccountRemovalController);
    return kept;
  });
  // One percent of the width, 4 on a 400 wide screen. It is used as a start margin for the upper
  // picture and an end margin for the lower one, so both change sides in a right-to-left layout.
  const edge = screen.width * 0.01;

  return (
    <View style={styles.page} testID={isDoctor ? 'settings-menu' : 'settings-menu-compact'}>
      <PageScaffold showBack doctorSide={isDoctor} showSettings={false} onBack={() => navigator.back()} />
      <ScrollView
        contentContainerStyle={{
          paddingHorizontal: screen.width * 0.1,
          paddingVertical: screen.height * (isDoctor ? 0.2 : 0.16),
        }}
      >
        <View style={[styles.card, { marginTop: h(20) }]} testID="settings-card">
          <View style={{ height: screen.height * 0.02 }} />
          <Image
            source={require('../../../../assets/images/jellyup.png')}
            style={[styles.jelly, { alignSelf: 'flex-start', marginStart: edge }]}
            contentFit="contain"
            {...decorative}
          />
          <SettingsMenuRow
            icon="help-outline"
            labelKey="FAQ"
            onPress={() => navigator.push('FaqScreen', { isDoctor })}
            testID="settings-faq"
          />
          <View style={{ height: h(10) }} />
          <LanguageScreen />
          <View style={{ height: h(10) }} />
          <SettingsMenuRow
            icon="lock-outline"
            labelKey="change-password"
            onPress={() => navigator.push('ChangePasswordScreen', { isDoctor })}
            testID="settings-change-password"
          />
          <View style={{ height: h(10) }} />
          <AccountSettingsSection shellController={shell} isDoctor={isDoctor} />
          <Image
            source={require('../../../../assets/images/jellydown.png')}
            style={[styles.jelly, { alignSelf: 'flex-end', marginEnd: edge }]}
            contentFit="contain"
            {...decorative}
          />
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * The card hides its overflow because the two pictures sit close to its corners; the 40 radius
 * would not clip them otherwise.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FAFAFA' },
  card: { borderRadius: 40, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  // the pictures' own size
  jelly: { width: 100, height: 100 },
});
