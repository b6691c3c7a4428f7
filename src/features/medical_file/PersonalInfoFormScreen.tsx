/*
 * Shows the form for one item of the personal section and saves it into the patient's profile. The
 * item arrives as a translated title, and comparing it with tr() decides between gender cards,
 * country and city dropdowns, and plain text fields. Typed text lives in MobX observables made
 * once per mount, the gender in React state, and the country and city in ReferenceDataController.
 * Submitting builds a patient from all of these and the current profile, saves it, sends a picked
 * photo if there is one, and returns to the completion page.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ScrollView } from '@/ui/scrollers';
import { Image } from 'expo-image';
import { observable, reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { tr } from '@/core/i18n/i18n';
import { capitalizeFirst } from '@/core/i18n/formatters';
import { registerController } from '@/core/state/ControllerRegistry';
import { PageScaffold } from '@/session/frame/PageScaffold';
import { PatientNavigationController } from '@/session/patient/PatientNavigationController';
import type { EditableText } from '@/ui/fields/EditableText';
import { DropdownField } from '@/ui/fields/DropdownField';
import { Form, FormKey } from '@/ui/fields/Form';
import { RequiredTextField } from '@/ui/fields/RequiredTextField';
import { useScale } from '@/ui/sizes';
import type { ItemFormArgs } from '@/core/navigation/routes';
import {
  DARK,
  FormBusy,
  IconCaption,
  ItemHeading,
  PRIMARY,
  PatientSummaryHeader,
  StepButton,
  StepProgressBar,
} from './medicalFileParts';
import { PatientProfileController } from '@/session/medical_file/PatientProfileController';
import { buildPatientFromPersonalForm, isMaleGender, validatePersonalField } from './personalForm';
import { ReferenceDataController } from '@/session/medical_file/ReferenceDataController';
import { decorative } from '@/ui/a11y';
import { useBottomBarPadding } from '@/ui/bottomBarStyles';

/**
 * Two cards acting as a radio pair. The parent holds the choice, so a press only reports which
 * card was touched. One boolean covers both cards: true marks the man, false the woman, so there
 * is no state with neither marked.
 */
function GenderChoice({ male, onChange }: { male: boolean; onChange: (male: boolean) => void }) {
  const { screen, f } = useScale();
  // On a screen 400 wide each card is 120 wide and its picture 72 by 72.
  const side = screen.width * 0.3;
  const choice = (isMale: boolean) => (
    <Pressable
      key={String(isMale)}
      onPress={() => onChange(isMale)}
      accessibilityRole="radio"
      aria-checked={male === isMale}
      style={[styles.gender, { width: side }, male === isMale ? styles.genderOn : null]}
      testID={isMale ? 'personal-gender-man' : 'personal-gender-woman'}
    >
      <Image
        source={isMale ? require('../../../assets/images/man.png') : require('../../../assets/images/women.png')}
        style={{ width: side * 0.6, height: side * 0.6 }}
        contentFit="contain"
        {...decorative}
      />
      <Text style={{ fontSize: f(14), color: DARK, marginTop: 6 }}>{tr(isMale ? 'man' : 'woman')}</Text>
    </Pressable>
  );
  return <View style={styles.genders}>{[choice(true), choice(false)]}</View>;
}

/** One item of the personal section: names, gender, contact details or address. */
export const PersonalInfoFormScreen = observer(function PersonalInfoFormScreen({
  item,
  prompt,
  fieldLabels,
  stepValue,
}: ItemFormArgs) {
  // The initialiser keeps the same controllers, form key and fields from one render to the next;
  // building them in the render body would throw away typed text. The prefill therefore uses the
  // profile as it stands when the screen mounts.
  const [state] = useState(() => {
    const profile = registerController(PatientProfileController);
    const reference = registerController(ReferenceDataController);
    const p = profile.profile;
    // One observable per label, in label order, so index 0 and 1 below match the first and second
    // label. The name and contact items need at least one label, since fields[0] is written
    // without a check; the second field is optional.
    const fields: EditableText[] = fieldLabels.map(() => observable({ text: '' }));
    // The saved address goes into the controller because the dropdown hints are read from its
    // selection, not from the profile. A part that is absent skips its call.
    if (p.country) reference.selectCountry(p.country);
    if (p.city) reference.selectCity(p.city);
    // Titles are compared as translated text, so the caller must have produced `item` with tr() in
    // the same language. Gender and address match neither branch and need no text prefill.
    if (item === tr('firstName')) {
      fields[0].text = p.firstName ?? '';
      if (fields[1]) fields[1].text = p.lastName ?? '';
    } else if (item === tr('contactDetails')) {
      fields[0].text = p.phone ?? '';
      if (fields[1]) fields[1].text = p.email ?? '';
    }
    return {
      formKey: new FormKey(),
      profile,
      reference,
      navigation: registerController(PatientNavigationController),
      fields,
      genderItem: item === tr('gender'),
      addressItem: item === tr('address'),
    };
  });
  // Seeded from the profile once; a later press stays local until submit hands it to the builder.
  const [male, setMale] = useState(() => isMaleGender(state.profile.profile.gender));
  const [submitting, setSubmitting] = useState(false);
  const { screen, h } = useScale();
  const bottomPadding = useBottomBarPadding(h(40));
  const { profile, reference, navigation, formKey, fields } = state;
  // in an effect: a render that suspends runs the state's initialiser again
  useEffect(() => {
    // Not awaited: the form renders meanwhile with the countries the controller already holds.
    void reference.loadCountries(false);
  }, [reference]);

  // the fields check themselves on every change
  useEffect(
    () =>
      reaction(
        () => fields.map((field) => field.text),
        () => formKey.validate(),
      ),
    [fields, formKey],
  );

  // The order of steps matters. The photo is sent only after the profile save has resolved, and
  // the page changes only after both, so a failure in either leaves the user on the form with the
  // input still there.
  const submit = async () => {
    // the buttons give way to the busy circle while the profile is busy: the key waits too
    if (submitting || profile.busy) return;
    if (!formKey.validate()) return;
    // Without an id the press ends here: nothing is built or saved and the form stays open.
    if (profile.profile.id === undefined) return;
    setSubmitting(true);
    try {
      // The same inputs are handed over whichever form was shown; `item` tells the builder which
      // one was filled in.
      const patient = buildPatientFromPersonalForm(profile.profile, {
        item,
        fields: fields.map((field) => field.text),
        male,
        selectedCountry: reference.selectedCountry,
        selectedCity: reference.selectedCity,
        genders: profile.genders,
      });
      await profile.saveProfile(patient);
      // This form has no photo picker of its own; the path comes from the controller, and an empty
      // one skips the upload.
      if (profile.pickedPhotoPath) await profile.uploadPhoto();
      navigation.showPage('ProfileCompletionScreen');
    } finally {
      // Runs after a failure too; otherwise the busy circle would stay in place of the buttons and
      // the guard at the top would block another try.
      setSubmitting(false);
    }
  };

  // Read during the render, where observer can track them, so that choosing a country redraws the
  // city list with that country's cities.
  const country = reference.selectedCountry;
  const city = reference.selectedCity;
  return (
    <View style={styles.page} testID="personal-form-page">
      <PageScaffold showBack doctorSide={false} onBack={() => navigation.showPage('ProfileCompletionScreen')} />
      <ScrollView
        contentContainerStyle={{ paddingHorizontal: screen.width * 0.07, paddingBottom: bottomPadding }}
        keyboardShouldPersistTaps="handled"
      >
        <Form formKey={formKey} onSubmit={submit}>
          <PatientSummaryHeader showVitals={false} />
          <View style={{ height: h(14) }} />
          <IconCaption
            picture={require('../../../assets/images/personal_infos.svg')}
            caption={tr('personalInfos')}
            bold
          />
          <View style={{ height: h(10) }} />
          <StepProgressBar share={stepValue / 100} />
          <ItemHeading item={item} prompt={prompt} />
          {state.genderItem ? <GenderChoice male={male} onChange={setMale} /> : null}
          {state.addressItem ? (
            <View style={{ alignItems: 'center' }}>
              <DropdownField
                title="yourCountry"
                items={reference.countries.map((c) => ({ id: c.id ?? -1n, name: c.nameFr ?? '' }))}
                hint={country.nameFr ?? ''}
                onChanged={(id) => {
                  // The dropdown reports only an id, so the country is looked up again. One
                  // without an id is listed under -1n, but the search compares the raw ids, so
                  // picking it finds nothing and leaves the selection alone.
                  const chosen = reference.countries.find((c) => c.id === id);
                  if (chosen) reference.selectCountry(chosen);
                }}
                testID="personal-country"
              />
              <DropdownField
                key={`${String(country.id)}-${String(city.id)}`}
                title="yourCity"
                items={(country.cities ?? []).map((c) => ({ id: c.id ?? -1n, name: c.nameFr ?? '' }))}
                hint={city.nameFr ?? ''}
                onChanged={(id) => {
                  // Searched among the selected country's cities only. The dropdown's key joins
                  // both ids, such as `1-7`, so choosing another country or city mounts it afresh
                  // instead of keeping its old internal state.
                  const chosen = country.cities?.find((c) => c.id === id);
                  if (chosen) reference.selectCity(chosen);
                }}
                testID="personal-city"
              />
            </View>
          ) : null}
          {!state.genderItem && !state.addressItem
            ? fieldLabels.map((label, index) => (
                <View key={label} style={[styles.fieldCard, { marginVertical: h(6) }]}>
                  <RequiredTextField
                    field={fields[index]}
                    label={capitalizeFirst(label)}
                    keyboardType={
                      item === tr('contactDetails') ? (index === 0 ? 'phone-pad' : 'email-address') : 'default'
                    }
                    validator={(text) => validatePersonalField(index, item, text)}
                    testID={`personal-field-${index}`}
                  />
                </View>
              ))
            : null}
          <View style={[styles.buttons, { marginTop: h(24) }]}>
            {profile.busy || submitting ? (
              <FormBusy />
            ) : (
              <>
                <StepButton
                  labelKey="back"
                  outlined
                  onPress={() => navigation.showPage('ProfileCompletionScreen')}
                  testID="personal-back"
                />
                <StepButton labelKey="valider" onPress={() => void submit()} testID="personal-submit" />
              </>
            )}
          </View>
        </Form>
      </ScrollView>
    </View>
  );
});

/**
 * genderOn is laid over gender and changes only the border colour and the fill. The border width
 * stays 1.5 in both states, so a card doesn't shift when it is marked.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  genders: { flexDirection: 'row', justifyContent: 'space-evenly', marginVertical: 16 },
  gender: { alignItems: 'center', paddingVertical: 12, borderRadius: 14, borderWidth: 1.5, borderColor: '#E3F2FD' },
  genderOn: { borderColor: PRIMARY, backgroundColor: 'rgba(3, 169, 244, 0.06)' },
  fieldCard: { backgroundColor: 'rgba(98, 198, 255, 0.1)', borderRadius: 12, padding: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'center' },
});
