/*
 * Takes the phone number that starts a sign-in and hands it to the account controller, which asks
 * the backend and opens the login screen or the account type step itself. The screen only
 * validates, passes the number on and shows the busy state. Arriving here also ends the running
 * session timer, and while the screen has focus the hardware back button does nothing. The
 * language dialog is opened through the shared dialog state and drawn by its host, not by this
 * screen.
 */
import { useCallback, useEffect, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';
import { ScrollView } from '@/ui/scrollers';
import { MaterialCommunityIcons } from '@/ui/icons';
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { tr } from '@/core/i18n/i18n';
import { registerController } from '@/core/state/ControllerRegistry';
import { loadingIndicator } from '@/ui/components/loadingIndicator';
import { NextArrowButton, nextArrowButtonA11y } from '@/ui/components/NextArrowButton';
import { Form, FormKey } from '@/ui/fields/Form';
import { RequiredTextField } from '@/ui/fields/RequiredTextField';
import { FONT_FAMILY, useScale } from '@/ui/sizes';
import { AccountController } from '@/session/account/AccountController';
import { accountDialogState } from '@/session/account/accountDialogState';
import { AuthController } from '@/session/account/AuthController';
import { PHONE_LENGTH, phoneNumberError } from '@/session/account/phoneNumber';
import { cancelSessionTimer } from '@/session/account/sessionTimer';
import { ProductLogo } from '@/ui/components/AppLogo';

/** The start of every sign-in: the phone number, checked against the backend. */
export const WelcomeScreen = observer(function WelcomeScreen() {
  const { screen, w, h, f } = useScale();
  // The form key belongs to this mount, but both controllers come from the registry and are
  // shared. The phone field lives in the auth controller, so a typed number is still there when
  // the screen is mounted again, for as long as that controller stays registered.
  const [state] = useState(() => ({
    formKey: new FormKey(),
    account: registerController(AccountController),
    auth: registerController(AuthController),
  }));

  // no session outlives the way back to the start
  useEffect(() => {
    // Runs once per mount, because of the empty dependency list. Coming back to a welcome screen
    // that stayed mounted under another one does not run it again.
    cancelSessionTimer();
  }, []);

  // Tied to focus, not to mounting: this screen stays mounted under the screens pushed on top of
  // it, and a handler left in place would block the back button there as well. `useCallback` keeps
  // the function the same between renders; a new one each time would make the effect drop and add
  // its handler on every render.
  useFocusEffect(
    useCallback(() => {
      // Returning true tells React Native that the press has been handled, so it neither goes back
      // to an earlier screen nor leaves the app.
      const refuseBack = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => refuseBack.remove();
    }, []),
  );

  // The result is ignored on purpose of the flow: `checkUserExists` does the navigating, and its
  // false can mean no account, a failed check or one already running. A second submit during a
  // check therefore does nothing.
  const submitPhoneNumber = async () => {
    if (!state.formKey.validate()) return;
    await state.account.checkUserExists(state.auth.userNameField.text);
  };

  // Gaps and logo are fractions of the screen: at a height of 800, the logo is 120 high with 32
  // above it and 12 below. The title is one text in three parts, so the product name can have its
  // own colour and still wrap with the rest. `busy` is observable, so the arrow gives way to the
  // spinner as soon as a check starts and comes back when it ends, whether it succeeded or not.
  return (
    <View style={styles.page} testID="welcome-screen">
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={[styles.languageRow, { paddingTop: h(70), paddingEnd: w(30) }]}>
          <Pressable
            onPress={() => accountDialogState.show('language')}
            accessibilityRole="button"
            accessibilityLabel={tr('Language')}
            testID="welcome-language"
          >
            <MaterialCommunityIcons name="web" size={f(26)} color="#03A9F4" />
          </Pressable>
        </View>
        <Form formKey={state.formKey} onSubmit={submitPhoneNumber}>
          <View style={{ paddingHorizontal: screen.width * 0.13 }}>
            <View style={{ height: screen.height * 0.04 }} />
            <ProductLogo height={screen.height * 0.15} width="100%" />
            <View style={{ height: screen.height * 0.015 }} />
            <Text style={[styles.title, { fontSize: f(18) }]} testID="welcome-title">
              {`${tr('welcome')} `}
              <Text style={styles.product}>{`${tr('NUVELO')} `}</Text>
              {tr('enterPhoneNumber')}
            </Text>
            <View style={{ height: screen.height * 0.06 }} />
            <RequiredTextField
              field={state.auth.userNameField}
              label={tr('Phone_number')}
              labelSize={f(15)}
              keyboardType="number-pad"
              maxLength={PHONE_LENGTH}
              validator={phoneNumberError}
              endIcon={<MaterialCommunityIcons name="phone" size={f(20)} color="#B8DBF8" />}
              testID="welcome-phone"
            />
            <View style={{ height: screen.height * 0.08 }} />
            <Pressable
              onPress={submitPhoneNumber}
              style={styles.submit}
              {...nextArrowButtonA11y(state.account.busy)}
              testID="welcome-submit"
            >
              {state.account.busy ? loadingIndicator() : <NextArrowButton />}
            </Pressable>
          </View>
        </Form>
      </ScrollView>
    </View>
  );
});

/**
 * `flex-end` together with the row's `paddingEnd` keeps the language button at the end side, which
 * is the left when the layout runs right to left.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  languageRow: { alignItems: 'flex-end' },
  title: { textAlign: 'center', fontWeight: '700', fontFamily: FONT_FAMILY, color: '#000000' },
  product: { color: '#03A9F4' },
  submit: { alignSelf: 'center' },
});
