/*
 * Asks for the phone number of a forgotten password and starts the reset once that number is well
 * formed. The input edits `userNameField` on the auth controller directly, so the number isn't
 * passed along on submit: the action receives the controller alone. A form key links the field's
 * check to the submit step, and the controller's `loading` flag decides whether the button or an
 * indicator is drawn.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { ScrollView } from '@/ui/scrollers';
import { Image } from 'expo-image';
import { HelperText } from 'react-native-paper';
import { MaterialCommunityIcons } from '@/ui/icons';
import { observer } from 'mobx-react-lite';
import { isRtl, tr } from '@/core/i18n/i18n';
import { ltrRun } from '@/core/i18n/ltrRun';
import { registerController } from '@/core/state/ControllerRegistry';
import { ActionButton } from '@/ui/ActionButton';
import { AppLogo } from '@/ui/components/AppLogo';
import { loadingIndicator } from '@/ui/components/loadingIndicator';
import { PageBackground } from '@/ui/components/PageBackground';
import { setEditableText, type EditableText } from '@/ui/fields/EditableText';
import { Form, FormKey, useFormField, useKeyboardAction } from '@/ui/fields/Form';
import { scaleFont, scaleHeight, useScale, windowWidth } from '@/ui/sizes';
import { AuthController } from '@/session/account/AuthController';
import { PHONE_PATTERN } from '@/session/account/phoneNumber';
import { requestPasswordReset } from './passwordActions';

const BLUE = '#03A9F4';

/** The phone goes into the reset address: only a well-formed number is sent. */
export function resetPhoneError(text: string | undefined): string | undefined {
  // Tested before the pattern, so a blank field asks for a number instead of calling it invalid.
  if (!text) return tr('requiredField');
  if (!PHONE_PATTERN.test(text)) return tr('invalidPhoneNumber');
  // Undefined stands for a valid number, and the field then draws no error line.
  return undefined;
}

/** The phone field of the reset: a fixed "+222" before the bare number the field holds. */
export const PhoneNumberField = observer(function PhoneNumberField({ field }: { field: EditableText }) {
  const { screen, f } = useScale();
  // The check reads `field.text` when it is called, so it judges what the field holds at that
  // moment rather than the text of an earlier render.
  const error = useFormField(() => resetPhoneError(field.text));
  const keyboardAction = useKeyboardAction();
  // The prefix is a separate text and never becomes part of the value, so the pattern is tested
  // against the number without "+222". Alignment follows the language, while the digits themselves
  // keep running left to right. The keyboard props are spread before `style` and `testID`, so
  // those two win if a name is given twice.
  return (
    <View style={{ width: screen.width * 0.9 }}>
      <View style={[styles.phoneRow, { height: screen.height * 0.08 }]}>
        <Text style={[styles.prefix, { fontSize: f(14) }]} testID="phone-prefix">
          {ltrRun('+222')}
        </Text>
        <TextInput
          value={field.text}
          onChangeText={(text) => setEditableText(field, text)}
          keyboardType="phone-pad"
          inputMode="tel"
          accessibilityLabel={tr('Phone_number')}
          {...keyboardAction}
          style={[styles.phoneInput, { fontSize: f(14), textAlign: isRtl() ? 'right' : 'left' }]}
          testID="forgot-phone"
        />
        <MaterialCommunityIcons name="phone" size={f(20)} color="rgba(3, 169, 244, 0.5)" />
      </View>
      {error !== undefined ? (
        <HelperText type="error" visible testID="forgot-phone-error">
          {error}
        </HelperText>
      ) : null}
    </View>
  );
});

/** "Forgot password": the phone that will receive a reset code. */
export const ForgotPasswordScreen = observer(function ForgotPasswordScreen() {
  const { screen } = useScale();
  // Created once per mount: the form and `submit` have to hold the same key, or validation would
  // not reach the phone field.
  const [state] = useState(() => ({ formKey: new FormKey(), auth: registerController(AuthController) }));
  const { auth } = state;

  // Serves both the form's own submit and the button, so neither way skips the check.
  const submit = () => {
    // An invalid number ends here, before any request is started.
    if (!state.formKey.validate()) return;
    // `auth` is enough, because the field has been writing the typed number into it all along. The
    // promise is not awaited; progress reaches the screen through `auth.loading`.
    void requestPasswordReset(auth);
  };

  // `keyboardShouldPersistTaps="handled"` lets a tap on the button count while the keyboard is
  // open; by default the first tap would only close the keyboard. The form wraps just the phone
  // field, and the button outside it calls `submit` directly.
  return (
    <View style={styles.page} testID="forgot-password-screen">
      <PageBackground />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <View style={{ height: screen.height * 0.06 }} />
        <AppLogo />
        <Text style={[styles.title, { fontSize: screen.width * 0.05 }]} testID="forgot-title">
          {tr('forgotPassword')}
        </Text>
        <Text style={[styles.explanation, { fontSize: scaleFont(screen, 12), paddingHorizontal: screen.width * 0.08 }]}>
          {tr('forResetingPassword')}
        </Text>
        <View style={{ height: screen.height * 0.05 }} />
        <Image
          source={require('../../../../assets/images/nmbr.png')}
          style={{ width: screen.width * 0.5, height: screen.height * 0.18 }}
          contentFit="contain"
          accessibilityLabel={tr('forgotPassword')}
        />
        <View style={{ height: screen.height * 0.05 }} />
        <View style={[styles.labelRow, { width: screen.width * 0.9 }]}>
          <Text style={styles.label}>{tr('Phone_number')}</Text>
        </View>
        <Form formKey={state.formKey} onSubmit={submit}>
          <PhoneNumberField field={auth.userNameField} />
        </Form>
        {auth.loading ? (
          loadingIndicator('forgot-loading')
        ) : (
          <ActionButton
            labelKey="resetPassword"
            onPress={submit}
            width={windowWidth()}
            height={scaleHeight(screen, 50)}
            testID="forgot-submit"
          />
        )}
      </ScrollView>
    </View>
  );
});

/**
 * The row draws the underline for prefix, input and icon together, and `flex: 1` gives the input
 * whatever width the other two leave.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { alignItems: 'center', flexGrow: 1 },
  title: { fontWeight: '500', color: BLUE },
  explanation: { color: '#524B6B', textAlign: 'center' },
  labelRow: { flexDirection: 'row' },
  label: { color: '#7F7F7F' },
  phoneRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 3,
    borderBottomColor: '#C4ECFF',
  },
  // the number reads left to right in both languages
  prefix: { color: '#000000', marginEnd: 8, writingDirection: 'ltr' },
  phoneInput: { flex: 1, height: '100%', color: '#000000', writingDirection: 'ltr' },
});
