import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { tr } from '@/core/i18n/i18n';
import { registerController } from '@/core/state/ControllerRegistry';
import { DoctorShellController } from '@/session/doctor/DoctorShellController';
import { PatientNavigationController } from '@/session/patient/PatientNavigationController';
import { ActionButton } from '@/ui/ActionButton';
import { useScale } from '@/ui/sizes';

/** Stands in for the content of a screen a disabled account cannot use; leads to the reactivation. */
export const AccountDisabledNotice = observer(function AccountDisabledNotice({ isDoctor }: { isDoctor: boolean }) {
  const [shell] = useState<DoctorShellController | PatientNavigationController>(() =>
    isDoctor ? registerController(DoctorShellController) : registerController(PatientNavigationController),
  );
  const { screen, w, h, f } = useScale();
  // the notice's margins, the indent and the button's own margins all come off the width
  const width = screen.width - 2 * (w(10) + w(58) + w(10));
  return (
    <View
      style={[styles.column, { marginHorizontal: w(10), marginTop: h(10), marginBottom: h(20) }]}
      testID="account-disabled-notice"
    >
      <Text style={[styles.text, { fontSize: f(14) }]} testID="account-disabled-text">
        {tr('your-account-disabled-contact-admin')}
      </Text>
      <View style={{ height: h(10) }} />
      <View style={{ paddingHorizontal: w(58) }}>
        <ActionButton
          labelKey="activeAccount"
          width={width}
          // the password screen's frame is on the patient side whichever shell shows it
          onPress={() => shell.show({ name: 'AccountPasswordScreen', params: { isDoctor: false, isActivation: true } })}
          testID="account-disabled-activate"
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  text: { textAlign: 'center' },
});
