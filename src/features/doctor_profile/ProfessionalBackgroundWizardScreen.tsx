/*
 * Shows one of three background steps under the photo chooser and a progress bar. A registered
 * wizard controller holds both the step index and the progress, and the screen only reads them. It
 * passes no props to the steps, so they neither receive callbacks from it nor report back to it
 * directly; a change of the index on the controller is what swaps the step.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ScrollView } from '@/ui/scrollers';
import { observer } from 'mobx-react-lite';
import { registerController } from '@/core/state/ControllerRegistry';
import { useScale } from '@/ui/sizes';
import { PageScaffold } from '@/session/frame/PageScaffold';
import { DoctorBackgroundWizardController } from '@/session/doctor_profile/DoctorBackgroundWizardController';
import { DoctorEducationStep } from './DoctorEducationStep';
import { DoctorExperienceStep } from './DoctorExperienceStep';
import { DoctorLanguagesStep } from './DoctorLanguagesStep';
import { ProfilePhotoChooser } from './ProfilePhotoChooser';
import { showProfileMenu } from './showProfileMenu';
import { WizardProgressBar } from './wizardParts';
import { useBottomBarPadding } from '@/ui/bottomBarStyles';

/** Spoken languages, diplomas and career in three steps. */
export const ProfessionalBackgroundWizardScreen = observer(function ProfessionalBackgroundWizardScreen() {
  const { screen, w } = useScale();
  const bottomPadding = useBottomBarPadding();
  // Registered in a state initialiser, so renders reuse the instance obtained on mount.
  const [wizard] = useState(() => registerController(DoctorBackgroundWizardController));
  // Read during render so that the observer follows it. The values 0 to 2 each select a step; with
  // any other value the area under the progress bar stays empty.
  const step = wizard.stepIndex;
  return (
    <View style={styles.page} testID="background-wizard">
      <PageScaffold showBack doctorSide onBack={showProfileMenu} />
      <ScrollView contentContainerStyle={{ paddingBottom: bottomPadding }} keyboardShouldPersistTaps="handled">
        <View style={{ height: screen.height * 0.04 }} />
        <ProfilePhotoChooser doctor />
        <View style={{ height: screen.height * 0.02 }} />
        <WizardProgressBar value={wizard.progress} insetStart={w(45)} insetEnd={w(48)} testID="background-progress" />
        <View testID={`background-step-${step}`}>
          {step === 0 ? <DoctorLanguagesStep /> : null}
          {step === 1 ? <DoctorEducationStep /> : null}
          {step === 2 ? <DoctorExperienceStep /> : null}
        </View>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
