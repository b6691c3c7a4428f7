/*
 * Collects names and password, creates the account, then signs in with the same credentials. The
 * typed texts live in RegistrationController, while the chosen specialty stays in the component as
 * a string until submit. Submitting validates the fields, compares the passwords, copies the route
 * params into the form and sends it; only an accepted account goes on to the sign-in through
 * AuthController and to enterSignedInSession. The password is wiped from both controllers once the
 * sign-in has returned.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ScrollView } from '@/ui/scrollers';
import { Menu } from 'react-native-paper';
import { ModalLayer } from '@/ui/ModalLayer';
import { MaterialCommunityIcons } from '@/ui/icons';
import { observer } from 'mobx-react-lite';
import { currentLanguage, tr } from '@/core/i18n/i18n';
import { debugLog } from '@/core/net/debugLog';
import { registerController } from '@/core/state/ControllerRegistry';
import { DoctorProfileController } from '@/session/doctor_profile/DoctorProfileController';
import { registerPatientProfileController } from '@/session/medical_file/PatientProfileController';
import { textForm, type Specialty } from '@/model';
import { loadingIndicator } from '@/ui/components/loadingIndicator';
import { NextArrowButton, nextArrowButtonA11y } from '@/ui/components/NextArrowButton';
import { showStatusSnackbar } from '@/ui/feedback/feedback';
import { setEditableText } from '@/ui/fields/EditableText';
import { Form, FormKey } from '@/ui/fields/Form';
import { PasswordRulesField } from '@/ui/fields/PasswordRulesField';
import { RequiredTextField } from '@/ui/fields/RequiredTextField';
import { FONT_FAMILY, useScale } from '@/ui/sizes';
import { AccountController } from '@/session/account/AccountController';
import { AuthController } from '@/session/account/AuthController';
import { enterSignedInSession } from '../sessionRouting';
import { RegistrationController, type RegistrationParams } from './RegistrationController';
import { ProductLogo } from '@/ui/components/AppLogo';

const BORDER = '#B8DBF8';
const GREY = '#757575';

/**
 * Any language other than French takes the Arabic name. A missing name is shown as the word
 * "null", so an entry holding only nameFr "Pédiatrie" reads "null" in Arabic.
 */
function specialtyLabel(specialty: Specialty): string {
  const name = currentLanguage() === 'fr' ? specialty.nameFr : specialty.nameAr;
  return name === undefined || name === null ? 'null' : textForm(name);
}

/**
 * Keeps only whether the menu is open; the choice belongs to the parent, which gets the id as a
 * string through onSelect. An empty list is valid and gives an empty menu until the catalogue
 * arrives.
 */
const SpecialtyDropdown = observer(function SpecialtyDropdown({
  specialties,
  selected,
  onSelect,
}: {
  specialties: readonly Specialty[];
  selected: string | undefined;
  onSelect: (id: string) => void;
}) {
  const { w, h, f } = useScale();
  const [open, setOpen] = useState(false);
  // The id is turned into text in the same way as in the menu below, or nothing would match: 9
  // becomes "9" and a missing id becomes "null". With no choice made, selected is undefined,
  // equals no string, and the box stays blank.
  const shown = specialties.find((s) => String(s.id ?? 'null') === selected);
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={
        <Pressable
          onPress={() => setOpen(true)}
          style={[styles.dropdown, { paddingHorizontal: w(10), paddingVertical: h(12) }]}
          accessibilityRole="button"
          accessibilityLabel={shown ? `${tr('Specialty')}: ${specialtyLabel(shown)}` : tr('Specialty')}
          aria-expanded={open}
          testID="registration-specialty"
        >
          <Text style={[styles.dropdownText, { fontSize: f(12) }]} testID="registration-specialty-value">
            {shown ? specialtyLabel(shown) : ''}
          </Text>
          <MaterialCommunityIcons name="menu-down" size={f(22)} color={BORDER} />
        </Pressable>
      }
    >
      <ModalLayer open={open} onClose={() => setOpen(false)}>
        {specialties.map((specialty) => {
          // Serves as React key, testID and selected value at once, so two entries with the same
          // id, or two without one, could not be told apart.
          const id = String(specialty.id ?? 'null');
          return (
            <Menu.Item
              key={id}
              title={specialtyLabel(specialty)}
              onPress={() => {
                setOpen(false);
                onSelect(id);
              }}
              testID={`registration-specialty-${id}`}
            />
          );
        })}
      </ModalLayer>
    </Menu>
  );
});

/** The last step of sign-up: names and password (and a doctor's specialty), then the account. */
export const RegistrationScreen = observer(function RegistrationScreen({
  route,
}: {
  route: { params: RegistrationParams };
}) {
  const { screen, h, f } = useScale();
  const params = route.params;
  // The initializer runs once per mount, so the controllers, the form key and isDoctor stay the
  // same across redraws. Params that change while the screen is mounted would not alter isDoctor
  // or the first name.
  const [state] = useState(() => {
    const account = registerController(AccountController);
    // The first entry of account.roles is the doctor's role; the order of that list therefore
    // decides who sees the specialty menu.
    const isDoctor = params.role === account.roles[0];
    const form = registerController(RegistrationController);
    // Written after the controller is registered, because its onStart empties the fields. The name
    // is only a starting value and the user can edit it.
    if (params.nameFr) setEditableText(form.firstName, params.nameFr);
    const doctorProfile = registerController(DoctorProfileController);
    return {
      formKey: new FormKey(),
      auth: registerController(AuthController),
      form,
      account,
      profile: registerPatientProfileController(),
      doctorProfile,
      isDoctor,
    };
  });
  // Undefined until an entry is picked, and it stays so for a patient, whose form has no menu.
  const [specialty, setSpecialty] = useState<string>();
  const { auth, form, profile, doctorProfile, isDoctor } = state;
  // Runs after the first render, so the doctor's menu can be on screen before it has entries.
  useEffect(() => {
    // the doctor's form offers the specialty catalogue, public and read before sign-in
    if (isDoctor) doctorProfile.ensureSpecialties();
  }, [doctorProfile, isDoctor]);
  // Covers the whole chain, not just the account request, so the arrow does not come back between
  // creating the account and signing in. The value is the one of the latest render; a second press
  // before the next redraw is caught by the controller's own busy check.
  const busy = form.busy || auth.loading || profile.busy;

  const submitRegistration = async () => {
    // The busy test stands first so that a press during a request does not run the field
    // validation again.
    if (busy || !state.formKey.validate()) return;
    // Compared only after each field has passed its own rules, so this snackbar is never shown for
    // a password that the rules already reject.
    if (form.password.text !== form.confirmation.text) {
      showStatusSnackbar('passwordsDoNotMatch', true);
      return;
    }
    // The phone and the role come from the route and have no field on this form, so they must be
    // copied in before registerAccount reads them.
    setEditableText(form.username, params.phone);
    form.role = params.role;
    form.onmmId = params.onmm;
    // "9" becomes 9. No choice gives an empty string, which parses to NaN and is sent as 0, and so
    // does the id text "null". A doctor who picked nothing is therefore sent with 0, just like a
    // patient.
    const parsed = Number.parseInt(specialty ?? '', 10);
    form.specialtyId = Number.isNaN(parsed) ? 0 : parsed;
    debugLog('before signup', { role: form.role, specialtyId: form.specialtyId, onmm: form.onmmId ?? null });
    // False stands for a refusal, a missing answer or a request already running. The controller
    // has shown any message needed, so stopping here is enough, and no sign-in is tried for an
    // account that was not created.
    if (!(await form.registerAccount())) return;

    setEditableText(auth.userNameField, params.phone);
    // login takes no arguments and works from the controller's fields, so both must be filled
    // first. The form's password is still there, since registerAccount empties it only when the
    // request fails.
    setEditableText(auth.passwordField, form.password.text);
    await auth.login();
    // Must wait until login has returned, as it needs the password; emptying it sooner would sign
    // in with a blank one.
    setEditableText(auth.passwordField, '');
    form.emptyPasswords();
    // Called without a look at how the sign-in went, because login's result is not kept here.
    await enterSignedInSession();
  };

  return (
    <View style={styles.page} testID="registration-screen">
      <ScrollView
        contentContainerStyle={{ paddingHorizontal: screen.width * 0.08 }}
        keyboardShouldPersistTaps="handled"
      >
        <Form formKey={state.formKey} onSubmit={submitRegistration}>
          <View style={{ height: screen.height * 0.05 }} />
          <ProductLogo height={screen.height * 0.2} width="100%" />
          <Text style={styles.greeting} testID="registration-title">
            <Text style={[styles.welcome, { fontSize: screen.width * 0.04 }]}>{tr('welcomeToApp')} </Text>
            <Text style={[styles.product, { fontSize: screen.width * 0.045 }]}>{tr('NUVELO')} </Text>
          </Text>
          <View style={{ height: h(20) }} />
          <RequiredTextField
            field={form.firstName}
            label={tr('nameFr')}
            endIcon={<MaterialCommunityIcons name="account-outline" size={f(20)} color={GREY} />}
            testID="registration-first-name"
          />
          <RequiredTextField
            field={form.lastName}
            label={tr('nameAr')}
            endIcon={<MaterialCommunityIcons name="account-outline" size={f(20)} color={GREY} />}
            testID="registration-last-name"
          />
          <PasswordRulesField field={form.password} label="Mot de passe" testID="registration-password" />
          <PasswordRulesField
            field={form.confirmation}
            comparedField={form.password}
            label="confirmPassword"
            confirmation
            testID="registration-confirmation"
          />
          {isDoctor ? (
            <>
              <View style={{ height: h(15) }} />
              <Text style={[styles.specialtyTitle, { fontSize: f(12) }]}>{tr('Specialty')}</Text>
              <View style={{ height: h(3) }} />
              <SpecialtyDropdown specialties={doctorProfile.specialties} selected={specialty} onSelect={setSpecialty} />
            </>
          ) : null}
          <View style={{ height: screen.height * 0.04 }} />
          <Pressable
            onPress={() => void submitRegistration()}
            style={styles.submit}
            {...nextArrowButtonA11y(busy)}
            testID="registration-submit"
          >
            {busy ? loadingIndicator('registration-loading') : <NextArrowButton />}
          </Pressable>
        </Form>
      </ScrollView>
    </View>
  );
});

/**
 * The nested greeting texts inherit the font family and the centring from the outer one.
 * dropdownText takes all the free width, which keeps the arrow at the end of the row even when
 * nothing is chosen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  greeting: { textAlign: 'center', fontFamily: FONT_FAMILY },
  welcome: { color: '#000000', fontWeight: '700' },
  product: { color: '#03A9F4' },
  specialtyTitle: { color: '#7F7F7F', fontWeight: '700' },
  dropdown: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: BORDER,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
  },
  dropdownText: { flex: 1, color: GREY },
  submit: { alignSelf: 'center' },
});
