/*
 * Takes the account password and sends either the removal of the account or its reactivation. The
 * removal controller holds the typed password and the busy state, and AuthController ends the
 * session once the request has succeeded. One flag, isActivation, picks the heading, the submit
 * method and whether the ways back are shown. As an observer, the screen swaps the button for the
 * busy indicator when the controller's state changes.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ScrollView } from '@/ui/scrollers';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { tr } from '@/core/i18n/i18n';
import { navigator } from '@/core/navigation/Navigator';
import { registerController } from '@/core/state/ControllerRegistry';
import { CommonButton } from '@/ui/components/CommonButton';
import { loadingIndicator } from '@/ui/components/loadingIndicator';
import { PageBackground } from '@/ui/components/PageBackground';
import { Form, FormKey } from '@/ui/fields/Form';
import { PasswordField } from '@/ui/fields/PasswordField';
import { PageScaffold } from '@/session/frame/PageScaffold';
import { useScale } from '@/ui/sizes';
import { AuthController } from '@/session/account/AuthController';
import { PreviousButton } from './PreviousButton';
import { type RemovalScreenProps, isDoctorOf, registerRemovalControllers } from './removalFlow';
import { useBottomBarPadding } from '@/ui/bottomBarStyles';

/**
 * The activation flag can come from the navigator's route parameters or straight from a parent as
 * a prop, so both forms are optional.
 */
export interface AccountPasswordScreenProps extends RemovalScreenProps {
  isActivation?: boolean;
  route?: { params?: { isDoctor?: boolean; isActivation?: boolean } };
}

/** The password that confirms a removal, or reactivates an inactive account; both end signed out. */
export const AccountPasswordScreen = observer(function AccountPasswordScreen(props: AccountPasswordScreenProps) {
  const isDoctor = isDoctorOf(props);
  // Route parameters win over props, and ?? passes over undefined or null but not false: a route
  // value of false with a prop of true gives false. With neither, the screen confirms a removal.
  const isActivation = props.route?.params?.isActivation ?? props.isActivation ?? false;
  // Registering in the initializer gives the screen one pair of controllers for its whole mounted
  // life, instead of asking the registry on each render.
  const [{ removal, auth }] = useState(() => ({
    removal: registerRemovalControllers(isDoctor),
    auth: registerController(AuthController),
  }));
  const [form] = useState(() => new FormKey());
  const { screen, w, h, f } = useScale();
  const bottomPadding = useBottomBarPadding();
  // The radius and the lock's size are fractions of this one value, so the badge stays round with
  // its icon in proportion at each scale.
  const circle = w(90);

  const next = async () => {
    // the button gives way to the busy circle; the password's key must wait the same
    if (removal.busy || !form.validate()) return;
    // The request is built before submitting because a successful submit empties the password text
    // it is built from.
    const request = removal.buildRequest();
    const done = isActivation ? await removal.submitReactivation(request) : await removal.submitRemoval(request);
    // Signing out depends on success. After a refusal the screen stays open with the typed
    // password in place, so it can be corrected and sent again.
    if (done) auth.logout();
  };

  const headingKey = isActivation ? 'enterPasswordForConfirmationActivation' : 'enterPasswordForConfirmation';
  return (
    <View style={styles.page} testID="account-password-screen">
      <PageBackground />
      <PageScaffold
        showBack={!isActivation}
        doctorSide={isDoctor}
        showSettings={false}
        onBack={() => navigator.back()}
      />
      <ScrollView
        contentContainerStyle={{ padding: w(16), paddingBottom: bottomPadding }}
        keyboardShouldPersistTaps="handled"
      >
        <Form formKey={form} onSubmit={next}>
          <View style={[styles.card, { padding: w(16) }]}>
            <View style={[styles.circle, { width: circle, height: circle, borderRadius: circle / 2 }]}>
              <Image
                source={require('../../../../assets/images/lock.svg')}
                style={{ width: circle * 0.5, height: circle * 0.5 }}
                contentFit="contain"
                accessibilityLabel={tr(headingKey)}
              />
            </View>
            <Text
              style={[styles.heading, { fontSize: f(16), marginVertical: h(14) }]}
              testID="account-password-heading"
            >
              {tr(headingKey)}
            </Text>
            <Text style={[styles.label, { fontSize: f(13), marginBottom: h(6) }]}>{tr('Mot de passe')}</Text>
            <PasswordField field={removal.passwordText} label="Mot de passe" testID="account-password-field" />
          </View>
        </Form>
        <View style={[styles.buttons, { marginTop: h(24) }]}>
          {isActivation ? (
            <View />
          ) : (
            <PreviousButton onPress={() => navigator.back()} testID="account-password-previous" />
          )}
          {removal.busy ? (
            loadingIndicator('account-password-busy')
          ) : (
            <CommonButton
              labelKey="Next"
              paddingHorizontal={screen.width * 0.08}
              onPress={() => void next()}
              testID="account-password-next"
            />
          )}
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * The buttons row uses space-between, which is why activation renders an empty View where the
 * previous button would be: a single child would move to the start of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, alignItems: 'stretch' },
  circle: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center', backgroundColor: '#E1F5FE' },
  heading: { color: '#03A9F4', fontWeight: '600', textAlign: 'center' },
  label: { color: '#344054', fontWeight: '500' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
