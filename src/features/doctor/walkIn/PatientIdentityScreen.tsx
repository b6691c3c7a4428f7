/*
 * Collects a walk-in patient's names, gender and age, turns them into an account and then opens
 * the booking page. Mounting resets the PatientAccountController for the given phone, and the
 * inputs then write straight to its fields. Submitting validates the form, waits for the account
 * and passes the phone and names to the doctor shell. While the controller is busy a loading
 * indicator replaces the button.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ScrollView } from '@/ui/scrollers';
import { MaterialIcons } from '@/ui/icons';
import { observer } from 'mobx-react-lite';
import { tr } from '@/core/i18n/i18n';
import { debugLog } from '@/core/net/debugLog';
import { registerController } from '@/core/state/ControllerRegistry';
import { PageScaffold } from '@/session/frame/PageScaffold';
import { NextArrowButton } from '@/ui/components/NextArrowButton';
import { loadingIndicator } from '@/ui/components/loadingIndicator';
import { DropdownField } from '@/ui/fields/DropdownField';
import { Form, FormKey } from '@/ui/fields/Form';
import { RequiredTextField } from '@/ui/fields/RequiredTextField';
import { FONT_FAMILY, useScale } from '@/ui/sizes';
import { DoctorShellController } from '@/session/doctor/DoctorShellController';
import type { PatientIdentityProps } from '@/core/navigation/routes';
import { GENDERS, PatientAccountController, type Gender } from './PatientAccountController';
import { useBottomBarPadding } from '@/ui/bottomBarStyles';

const BLUE = '#03A9F4';
/**
 * Created on first use and kept at module level, so each mount of the screen hands the same key to
 * its form.
 */
let identityForm: FormKey | undefined;

/** Sends the identity once (a second tap while it runs does nothing), then books for the patient. */
export async function submitPatientIdentity(
  controller: PatientAccountController,
  shell: DoctorShellController,
  form: FormKey,
): Promise<void> {
  // createPatientAccount raises busy before its first await, so a second tap finds it true and
  // returns. An await between this test and that call would let two requests through.
  if (!form.validate() || controller.busy) return;
  const created = await controller.createPatientAccount();
  // The account was refused or the request failed; the page and the typed values stay, so the
  // doctor can submit again.
  if (!created) {
    debugLog('Form submission failed. Please try again.');
    return;
  }
  const { userName } = controller;
  const firstName = controller.firstNameField.text;
  const lastName = controller.lastNameField.text;
  // The booking page shows both names and books by phone, so an empty one ends here without a page
  // change.
  if (userName && firstName && lastName) {
    shell.showPage('BookForPatientScreen', { phone: userName, firstName, lastName });
  } else {
    debugLog('Unable to navigate without complete user information.');
  }
}

/** The identity of a walk-in patient whose phone proved its code. */
export const PatientIdentityScreen = observer(function PatientIdentityScreen({ phone }: PatientIdentityProps) {
  // Done in the initializer and not in an effect, so the fields are already blank at the first
  // render and the previous patient's details do not flash up.
  const [{ controller, shell, form }] = useState(() => {
    const account = registerController(PatientAccountController);
    // a new patient: nothing of the previous walk-in's identity is kept
    account.startNewPatient(phone);
    identityForm ??= new FormKey();
    return { controller: account, shell: registerController(DoctorShellController), form: identityForm };
  });
  const { h, w, f } = useScale();
  const bottomPadding = useBottomBarPadding(h(40));
  // If the mounted screen receives another phone, the initializer does not run again, so the
  // effect brings userName in line. Typed names and age stay, but the dropdown is keyed on
  // userName and is rebuilt.
  useEffect(() => {
    if (controller.userName !== phone) controller.set({ userName: phone });
  }, [controller, phone]);
  // Shared by the form's own submit and the arrow button, so both take the same guarded path.
  const submit = () => void submitPatientIdentity(controller, shell, form);
  const icon = <MaterialIcons name="person" size={f(20)} color={BLUE} />;
  return (
    <View style={styles.page} testID="patient-identity-page">
      <PageScaffold showBack doctorSide initialsOnly onBack={() => shell.showPage('DoctorHomeScreen')} />
      <ScrollView contentContainerStyle={{ padding: w(20), paddingBottom: bottomPadding }}>
        <Form formKey={form} onSubmit={submit}>
          <Text style={[styles.title, { fontSize: f(16), marginBottom: h(16) }]} role="heading">
            {tr('fillInInformationToConfirmIdentity')}
          </Text>
          <RequiredTextField
            field={controller.firstNameField}
            label={tr('nameFr')}
            endIcon={icon}
            testID="identity-name-fr"
          />
          <RequiredTextField
            field={controller.lastNameField}
            label={tr('nameAr')}
            arabicOnly
            endIcon={icon}
            testID="identity-name-ar"
          />
          <DropdownField
            key={controller.userName}
            title="gender"
            items={GENDERS.map((gender) => ({ id: gender, name: tr(gender) }))}
            hint={tr(controller.gender)}
            onChanged={(id) => controller.set({ gender: id as Gender })}
            testID="identity-gender"
          />
          <RequiredTextField
            field={controller.ageField}
            label={tr('age')}
            keyboardType="numeric"
            testID="identity-age"
          />
          <View style={{ marginTop: h(24), alignItems: 'center' }}>
            {controller.busy ? (
              loadingIndicator('identity-busy')
            ) : (
              <Pressable
                onPress={submit}
                accessibilityRole="button"
                accessibilityLabel={tr('Next')}
                testID="identity-submit"
              >
                <NextArrowButton />
              </Pressable>
            )}
          </View>
        </Form>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  title: { fontWeight: '700', color: '#0D2A3E', textAlign: 'center', fontFamily: FONT_FAMILY },
});
