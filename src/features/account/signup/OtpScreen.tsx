/*
 * Shows the entry field for a one-time code while keeping the code itself in the shared
 * AuthController, not in the component. Typing writes to otpCodeField, and both the form's submit
 * and the confirm button run one function that hands the controller and the route params to
 * verifyOtp. The signUp flag in those params also decides which request a press on resend makes.
 * While auth.loading is set, an indicator takes the place of the confirm button.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ScrollView } from '@/ui/scrollers';
import { observer } from 'mobx-react-lite';
import { tr } from '@/core/i18n/i18n';
import { ltrRun } from '@/core/i18n/ltrRun';
import { registerController } from '@/core/state/ControllerRegistry';
import { ActionButton } from '@/ui/ActionButton';
import { loadingIndicator } from '@/ui/components/loadingIndicator';
import { PageBackground } from '@/ui/components/PageBackground';
import { setEditableText } from '@/ui/fields/EditableText';
import { Form } from '@/ui/fields/Form';
import { FormTextInput } from '@/ui/fields/FormTextInput';
import { useScale } from '@/ui/sizes';
import { AuthController } from '@/session/account/AuthController';
import { requestPasswordReset } from '../password/passwordActions';
import { resendSignUpCode, verifyOtp } from './otpCodes';
import type { OtpParams } from './signUpSteps';
import { ProductLogo } from '@/ui/components/AppLogo';

const BLUE = '#03A9F4';

/** The one-time code sent to the phone of the shared field, for sign-up or for a password reset. */
export const OtpScreen = observer(function OtpScreen({ route }: { route: { params?: OtpParams } }) {
  const { screen, f } = useScale();
  // A route without params counts as a password reset: signUp is false, so resend calls
  // requestPasswordReset and verifyOtp receives the same flag.
  const params: OtpParams = route.params ?? { signUp: false };
  // every road to this screen has registered the shared controller already
  const [auth] = useState(() => registerController(AuthController));
  // Bound to both press and focus, because a press on a field that already has focus brings no new
  // focus event. Either way the old code goes, so a mistyped code is entered again from the first
  // digit, and tapping a half-typed code drops it too.
  const emptyCode = () => setEditableText(auth.otpCodeField, '');

  // Neither caller uses a result, so the promise is discarded; progress reaches this screen
  // through auth.loading instead.
  const confirm = () => void verifyOtp(auth, params);
  // Neither request takes a phone number here. They receive just the controller, so its fields
  // must still hold what the earlier screen put there, such as the userNameField text shown in the
  // sentence above the code.
  const resend = () => (params.signUp ? resendSignUpCode(auth) : requestPasswordReset(auth));

  return (
    <View style={styles.page} testID="otp-screen">
      <PageBackground />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <View style={{ height: screen.height * 0.08 }} />
        <ProductLogo height={screen.height * 0.1} />
        <View style={{ height: screen.height * 0.04 }} />
        <Text style={[styles.title, { fontSize: screen.width * 0.04 }]} testID="otp-title">
          {tr('consultPhone')}
        </Text>
        <View style={{ height: screen.height * 0.02 }} />
        <Text style={[styles.sentence, { fontSize: screen.width * 0.035, paddingHorizontal: screen.width * 0.08 }]}>
          {tr('enteringCodeConfirmation')}{' '}
          <Text style={styles.phone} testID="otp-phone">
            {ltrRun(auth.userNameField.text)}
          </Text>
        </Text>
        <View style={{ height: screen.height * 0.04 }} />
        <Text style={{ fontSize: screen.width * 0.03, color: '#000000' }}>{tr('entrercode')}</Text>
        <Form onSubmit={confirm}>
          <FormTextInput
            value={auth.otpCodeField.text}
            onChangeText={(text) => setEditableText(auth.otpCodeField, text)}
            onPressIn={emptyCode}
            onFocus={emptyCode}
            keyboardType="number-pad"
            inputMode="numeric"
            autoComplete="one-time-code"
            textContentType="oneTimeCode"
            accessibilityLabel={tr('entrercode')}
            style={[
              styles.code,
              {
                width: screen.width * 0.8,
                height: screen.height * 0.06,
                fontSize: screen.width * 0.07,
              },
            ]}
            testID="otp-code"
          />
        </Form>
        <View style={{ height: screen.height * 0.03 }} />
        <Pressable onPress={resend} accessibilityRole="button" testID="otp-resend">
          <Text style={[styles.resend, { fontSize: f(14) }]}>{tr('resendOTP')}</Text>
        </Pressable>
        <View style={{ height: screen.height * 0.03 }} />
        {auth.loading ? (
          loadingIndicator('otp-loading')
        ) : (
          <ActionButton labelKey="Confirmer" onPress={confirm} testID="otp-confirm" />
        )}
      </ScrollView>
    </View>
  );
});

/**
 * Only fixed values belong here: the sheet is built once when the module loads, before useScale
 * can be called. Anything that follows the window size is given inline in the component.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { alignItems: 'center', flexGrow: 1 },
  title: { fontWeight: '500', color: BLUE },
  sentence: { color: '#000000', textAlign: 'center' },
  phone: { fontWeight: '700', color: '#000000' },
  code: {
    fontWeight: '700',
    color: BLUE,
    letterSpacing: 10,
    textAlign: 'center',
    borderBottomWidth: 3,
    borderBottomColor: '#C4ECFF',
  },
  resend: { color: BLUE },
});
