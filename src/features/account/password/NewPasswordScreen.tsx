/*
 * Renders the form where a new password is typed twice, and hands both entries to
 * updatePasswordByOtp. The password lives in the field shared through AuthController, while the
 * confirmation and the form key belong to one mounting of the screen. The form's onSubmit and the
 * button run the same handler, which validates the form and leaves the request, the messages and
 * the navigation to the action.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ScrollView } from '@/ui/scrollers';
import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { tr } from '@/core/i18n/i18n';
import { registerController } from '@/core/state/ControllerRegistry';
import { ActionButton } from '@/ui/ActionButton';
import { PageBackground } from '@/ui/components/PageBackground';
import { setEditableText, type EditableText } from '@/ui/fields/EditableText';
import { Form, FormKey } from '@/ui/fields/Form';
import { PasswordRulesField } from '@/ui/fields/PasswordRulesField';
import { useScale } from '@/ui/sizes';
import { AuthController } from '@/session/account/AuthController';
import { updatePasswordByOtp } from './passwordActions';
import { ProductLogo } from '@/ui/components/AppLogo';

/** The new password of the reset road, typed twice. */
export const NewPasswordScreen = observer(function NewPasswordScreen() {
  const { screen } = useScale();
  // The initializer runs at mount and not on later renders, so a re-render neither clears what has
  // been typed nor replaces the form key and the confirmation.
  const [state] = useState(() => {
    const auth = registerController(AuthController);
    // the shared field may still hold an earlier password; this form starts empty
    setEditableText(auth.passwordField, '');
    return { auth, formKey: new FormKey(), confirmation: observable({ text: '' }) as EditableText };
  });
  const { auth } = state;

  const submit = () => {
    if (!state.formKey.validate()) return;
    // Not awaited, because the action catches request errors and shows them itself. A second tap
    // during the request returns at its auth.loading check, so it sends nothing.
    void updatePasswordByOtp(auth, state.confirmation);
  };

  return (
    <View style={styles.page} testID="new-password-screen">
      <PageBackground />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <View style={{ height: screen.height * 0.1 }} />
        <ProductLogo height={screen.height * 0.1} />
        <View style={{ height: screen.height * 0.06 }} />
        <Text style={[styles.title, { fontSize: screen.width * 0.04 }]} testID="new-password-title">
          {tr('creatingNewPass')}
        </Text>
        <Form formKey={state.formKey} onSubmit={submit}>
          <View style={{ width: screen.width * 0.85 }}>
            <PasswordRulesField field={auth.passwordField} label="newPassword" testID="new-password" />
            <PasswordRulesField
              field={state.confirmation}
              comparedField={auth.passwordField}
              label="confirmPassword"
              confirmation
              testID="new-password-confirmation"
            />
          </View>
        </Form>
        <View style={{ height: screen.height * 0.03 }} />
        <ActionButton labelKey="Confirmer" onPress={submit} testID="new-password-submit" />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { alignItems: 'center', flexGrow: 1 },
  title: { fontWeight: '500', color: '#03A9F4', textAlign: 'center' },
});
