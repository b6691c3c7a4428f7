import { observer } from 'mobx-react-lite';
import { navigator } from '@/core/navigation/Navigator';
import type { DoctorShellController } from '@/session/doctor/DoctorShellController';
import type { PatientNavigationController } from '@/session/patient/PatientNavigationController';
import { SettingsMenuRow } from '../settings/SettingsMenuRow';

/** The account row of the settings: removal while the account is active, reactivation otherwise. */
export const AccountSettingsSection = observer(function AccountSettingsSection({
  shellController,
  isDoctor,
}: {
  shellController: DoctorShellController | PatientNavigationController;
  isDoctor: boolean;
}) {
  if (shellController.accountActive) {
    return (
      <SettingsMenuRow
        icon="delete-outline"
        labelKey="deleteAccount"
        onPress={() => navigator.push('RemovalReasonScreen', { isDoctor })}
        testID="settings-account"
      />
    );
  }
  return (
    <SettingsMenuRow
      icon="person-add-alt"
      labelKey="activeAccount"
      // shown in the shell under the settings page, not on top of it
      onPress={() => shellController.show({ name: 'AccountPasswordScreen', params: { isDoctor, isActivation: true } })}
      testID="settings-account"
    />
  );
});
