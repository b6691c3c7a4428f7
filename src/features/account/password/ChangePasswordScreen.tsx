/*
 * Lets a signed-in user, doctor or patient, change a password by entering the old one and the new
 * one twice. The three texts are observables held in one form object, which goes to
 * `submitPasswordChange` with the auth controller once the checked fields pass. That controller's
 * `loading` flag comes back to the screen and swaps the button for an indicator. The header arrow
 * and the system back button share one action.
 */
import { useCallback, useState } from 'react';
import { BackHandler, StyleSheet, Text, View } from 'react-native';
import { ScrollView } from '@/ui/scrollers';
import { useFocusEffect } from '@react-navigation/native';
import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { tr } from '@/core/i18n/i18n';
import { navigator } from '@/core/navigation/Navigator';
import { registerController } from '@/core/state/ControllerRegistry';
import { DoctorShellController } from '@/session/doctor/DoctorShellController';
import { PageScaffold } from '@/session/frame/PageScaffold';
import { PatientNavigationController } from '@/session/patient/PatientNavigationController';
import { ActionButton } from '@/ui/ActionButton';
import { loadingIndicator } from '@/ui/components/loadingIndicator';
import { PageBackground } from '@/ui/components/PageBackground';
import { feedbackState } from '@/ui/feedback/feedbackState';
import { type EditableText } from '@/ui/fields/EditableText';
import { Form, FormKey } from '@/ui/fields/Form';
import { PasswordRulesField } from '@/ui/fields/PasswordRulesField';
import { scaleFont, useScale } from '@/ui/sizes';
import { AuthController } from '@/session/account/AuthController';
import { submitPasswordChange, type PasswordChangeForm } from './passwordActions';
import type { ChangePasswordParams } from '@/core/navigation/routes';

/**
 * Makes a separate observable at each call, so the three fields never share a text.
 */
const editable = (): EditableText => observable({ text: '' });

/** The back action: an open snackbar goes first, then the screen. */
function goBack(): void {
  // Each press dismisses one snackbar, the first in the list; the screen is left by the first
  // press that finds none.
  const shown = feedbackState.snackbars[0];
  if (shown) feedbackState.dismiss(shown.id);
  else navigator.back();
}

/** The signed-in user's password change: the old one, then the new one twice. */
export const ChangePasswordScreen = observer(function ChangePasswordScreen({
  route,
}: {
  route: { params?: ChangePasswordParams };
}) {
  const { screen } = useScale();
  const doctor = route.params?.isDoctor ?? false;
  // Runs once per mount, so typed text survives re-rendering. The role is fixed here too: a later
  // change of `isDoctor` would not reach the form.
  const [state] = useState(() => {
    // Only the controller of the user's own side is registered.
    if (doctor) registerController(DoctorShellController);
    else registerController(PatientNavigationController);
    const form: PasswordChangeForm = {
      doctor,
      oldPassword: editable(),
      newPassword: editable(),
      confirmation: editable(),
    };
    return { form, formKey: new FormKey(), auth: registerController(AuthController) };
  });
  const { form, auth } = state;

  useFocusEffect(
    useCallback(() => {
      // Active only while this screen has focus, so it doesn't catch back presses meant for a
      // screen opened above it. The empty dependency list keeps the callback stable; a new one at
      // each render would remove and add the listener every time.
      const back = BackHandler.addEventListener('hardwareBackPress', () => {
        goBack();
        return true;
      });
      return () => back.remove();
    }, []),
  );

  const submit = () => {
    // The key belongs to the inner form, so a failure in the new password or its confirmation
    // stops the request here, whereas the old password has no say.
    if (!state.formKey.validate()) return;
    void submitPasswordChange(auth, form);
  };

  // The confirmation field receives the new password's observable itself, not a copy of its text,
  // so it can compare against the latest value. While `loading` is true the button is not drawn,
  // so it can't be pressed a second time.
  return (
    <View style={styles.page} testID="change-password-screen">
      <PageBackground />
      <PageScaffold showBack doctorSide={false} showSettings={false} onBack={goBack} />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <View style={{ height: screen.height * 0.04 }} />
        <Text style={[styles.title, { fontSize: scaleFont(screen, 20) }]} testID="change-password-title">
          {tr('change-password')}
        </Text>
        <View style={{ height: screen.height * 0.03 }} />
        <Form onSubmit={submit}>
          <View style={{ width: screen.width * 0.85 }}>
            {/* outside the checked form: an old password is whatever it was, short ones included */}
            <PasswordRulesField field={form.oldPassword} label="oldPassword" testID="change-password-old" />
            <Form formKey={state.formKey}>
              <PasswordRulesField field={form.newPassword} label="newPassword" testID="change-password-new" />
              <PasswordRulesField
                field={form.confirmation}
                comparedField={form.newPassword}
                label="confirmPassword"
                confirmation
                testID="change-password-confirmation"
              />
            </Form>
          </View>
        </Form>
        <View style={{ height: screen.height * 0.04 }} />
        {auth.loading ? (
          loadingIndicator('change-password-loading')
        ) : (
          <ActionButton labelKey="Confirmer" onPress={submit} testID="change-password-submit" />
        )}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { alignItems: 'center', flexGrow: 1 },
  title: { fontWeight: '500', color: '#03A9F4', textAlign: 'center' },
});
