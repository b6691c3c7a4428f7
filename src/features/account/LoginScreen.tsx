/*
 * Asks for the password of the account whose phone number was entered on the welcome screen, then
 * signs in. The phone comes with the route and is not shown again; it is copied into the
 * controller's user name field just before the login call. Submitting runs in a fixed order:
 * validate, fill in the name, log in, and only after a successful login choose the next screen. A
 * failed login keeps the user here, with a line under the field driven by the controller's
 * observable state.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ScrollView } from '@/ui/scrollers';
import { observer } from 'mobx-react-lite';
import { tr } from '@/core/i18n/i18n';
import { navigator } from '@/core/navigation/Navigator';
import { registerController } from '@/core/state/ControllerRegistry';
import { loadingIndicator } from '@/ui/components/loadingIndicator';
import { NextArrowButton, nextArrowButtonA11y } from '@/ui/components/NextArrowButton';
import { setEditableText } from '@/ui/fields/EditableText';
import { Form, FormKey } from '@/ui/fields/Form';
import { PasswordRulesField } from '@/ui/fields/PasswordRulesField';
import { FONT_FAMILY, useScale } from '@/ui/sizes';
import { AccountController } from '@/session/account/AccountController';
import { AuthController } from '@/session/account/AuthController';
import { routeAfterLogin } from './sessionRouting';
import { ProductLogo } from '@/ui/components/AppLogo';
import type { LoginParams } from '@/core/navigation/routes';

/** The password of an existing account. */
export const LoginScreen = observer(function LoginScreen({ route }: { route: { params?: LoginParams } }) {
  const { screen, f } = useScale();
  // Opened without parameters, the screen still renders, with an empty phone.
  const phone = route.params?.phone ?? '';
  // a controller of its own, so an earlier failure is not shown again
  const [state] = useState(() => ({
    formKey: new FormKey(),
    auth: new AuthController(),
    account: registerController(AccountController),
  }));
  // The initialiser above runs only on mount, so this is the same controller on every render, and
  // the typed password and failure flag survive re-rendering.
  const { auth } = state;

  // The keyboard's submit and the arrow button both lead here, so one attempt could be started
  // twice; `submitOnce` wraps the whole sequence, routing included.
  const submitLogin = () =>
    auth.submitOnce(async () => {
      // An invalid form ends the attempt before any request; the form itself shows what is wrong.
      if (!state.formKey.validate()) return;
      // This controller is new, so its name field knows nothing of the number typed on the welcome
      // screen. It has to be filled before `login()` is called.
      setEditableText(auth.userNameField, phone);
      // Routing waits for the login's answer, as the next screen depends on the account that
      // signed in. A false answer leaves this screen in place for another try.
      if (await auth.login()) await routeAfterLogin(auth, phone);
    });

  // Spacing follows the screen, not fixed sizes: at 400 by 800, the side padding is 52 on each
  // side, which leaves 296 for the fields; the top gap is 160 and the logo 120 high. Taps are
  // handled while the keyboard is open, so the button works at the first press and not just after
  // the keyboard has closed. Either flag, loading or submitting, turns the arrow into the spinner.
  return (
    <View style={styles.page} testID="login-screen">
      <ScrollView keyboardShouldPersistTaps="handled">
        <Form formKey={state.formKey} onSubmit={submitLogin}>
          <View style={{ paddingHorizontal: screen.width * 0.13 }}>
            <View style={{ height: screen.height * 0.2 }} />
            <ProductLogo height={screen.height * 0.15} width="100%" />
            <Text style={[styles.title, { fontSize: f(16) }]} testID="login-title">
              {tr('entrer_passeword')}
            </Text>
            <View style={{ height: screen.height * 0.08 }} />
            {/* the phone's Enter leads here: the password takes the keys at once */}
            <PasswordRulesField
              field={auth.passwordField}
              label="Mot de passe"
              signIn
              autoFocus
              testID="login-password"
            />
            <View style={{ height: screen.height * 0.02 }} />
            {auth.loginFailed ? (
              <Text style={[styles.failed, { fontSize: f(11) }]} testID="login-failed-line">
                {tr('invalidEmailPhone')}
              </Text>
            ) : null}
            <View style={{ height: screen.height * 0.01 }} />
            <Pressable
              onPress={() => navigator.push('ForgotPasswordScreen')}
              style={styles.forgotten}
              accessibilityRole="link"
              testID="login-forgotten"
            >
              <Text style={[styles.forgottenText, { fontSize: f(12) }]}>{tr('passwordForgoten')}</Text>
            </Pressable>
            <View style={{ height: screen.height * 0.07 }} />
            <Pressable
              onPress={submitLogin}
              style={styles.submit}
              {...nextArrowButtonA11y(auth.loading || auth.submitting)}
              testID="login-submit"
            >
              {auth.loading || auth.submitting ? loadingIndicator() : <NextArrowButton />}
            </Pressable>
          </View>
        </Form>
      </ScrollView>
    </View>
  );
});

/**
 * Only what is the same on every screen is kept here; font sizes and gaps depend on the screen's
 * size and are set inline.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  title: { fontWeight: '700', fontFamily: FONT_FAMILY, color: '#000000', textAlign: 'center' },
  failed: { color: '#CE0000', fontWeight: '600' },
  forgotten: { alignSelf: 'flex-end' },
  forgottenText: { color: '#7F7F7F', fontWeight: '700' },
  submit: { alignSelf: 'center' },
});
