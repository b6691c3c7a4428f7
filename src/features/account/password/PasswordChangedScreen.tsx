/*
 * Confirms the password change, waits, then signs in with the new password and empties the shared
 * field. The password is read from AuthController at mount and kept in state, so the timer works
 * with that copy even if the field changes during the wait. The screen offers no button: the
 * effect alone moves the user on.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ScrollView } from '@/ui/scrollers';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { tr } from '@/core/i18n/i18n';
import { registerController } from '@/core/state/ControllerRegistry';
import { PageBackground } from '@/ui/components/PageBackground';
import { setEditableText } from '@/ui/fields/EditableText';
import { useScale } from '@/ui/sizes';
import { AuthController } from '@/session/account/AuthController';
import { signInAfterPasswordChange } from '../sessionRouting';
import { ProductLogo } from '@/ui/components/AppLogo';

/**
 * Time the confirmation stays readable before the sign-in starts, in milliseconds: 3000 is three
 * seconds.
 */
export const SIGN_IN_DELAY_MS = 3000;

/** The end of the reset road: it signs in with the new password by itself. */
export const PasswordChangedScreen = observer(function PasswordChangedScreen() {
  const { screen } = useScale();
  // the new password is still in the shared field the reset filled
  const [state] = useState(() => {
    const auth = registerController(AuthController);
    return { auth, newPassword: auth.passwordField.text };
  });

  // The state object keeps its identity between renders, so the effect runs once per mount and a
  // re-render does not restart the wait.
  useEffect(() => {
    const timer = setTimeout(() => {
      // The field is emptied in finally, so the password leaves shared state whether the sign-in
      // succeeds or fails, and not before the attempt has settled.
      void signInAfterPasswordChange(state.auth, state.newPassword).finally(() =>
        setEditableText(state.auth.passwordField, ''),
      );
    }, SIGN_IN_DELAY_MS);
    // Leaving the screen during the wait cancels the sign-in. Once the timer has fired, this no
    // longer stops it.
    return () => clearTimeout(timer);
  }, [state]);

  return (
    <View style={styles.page} testID="password-changed-screen">
      <PageBackground />
      <ScrollView contentContainerStyle={styles.column}>
        <View style={{ height: screen.height * 0.12 }} />
        <ProductLogo height={screen.height * 0.1} />
        <View style={{ height: screen.height * 0.02 }} />
        <View style={{ width: screen.width * 0.6 }}>
          <Text style={[styles.title, { fontSize: screen.width * 0.04 }]} testID="password-changed-title">
            {tr('passwordChanged')}
          </Text>
        </View>
        <Image
          source={require('../../../../assets/images/bro.png')}
          style={{ width: screen.width * 0.7, height: screen.height * 0.3 }}
          contentFit="contain"
          accessibilityLabel={tr('passwordChanged')}
        />
        <View style={{ height: screen.height * 0.02 }} />
        <Text style={[styles.sentence, { paddingHorizontal: screen.width * 0.08 }]}>
          {tr('passwordChangedConnect')}
        </Text>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { alignItems: 'center', flexGrow: 1 },
  title: { fontWeight: '500', color: '#03A9F4', textAlign: 'center' },
  sentence: { textAlign: 'center', color: '#000000' },
});
