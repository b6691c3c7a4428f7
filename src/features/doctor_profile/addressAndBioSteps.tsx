/*
 * Two steps of the doctor's profile wizard: the country and city, then the Arabic and French
 * descriptions. The address step works on two controllers at once: the reference data supplies the
 * lists and the current selection, while the profile holds the values that are checked and saved,
 * so each choice is written to both. Moving forward requires a successful save, after which the
 * completion share rises and the wizard goes on; going back changes the step and lowers the share
 * without saving.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { ScrollView } from '@/ui/scrollers';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { registerController } from '@/core/state/ControllerRegistry';
import { City, type Country } from '@/model';
import { showStatusSnackbar } from '@/ui/feedback/feedback';
import { ArabicTextField } from '@/ui/fields/ArabicTextField';
import { DropdownField, type DropdownId } from '@/ui/fields/DropdownField';
import { setEditableText } from '@/ui/fields/EditableText';
import { useScale } from '@/ui/sizes';
import { DoctorShellController } from '@/session/doctor/DoctorShellController';
import { ReferenceDataController } from '@/session/medical_file/ReferenceDataController';
import { DoctorProfileController } from '@/session/doctor_profile/DoctorProfileController';
import { FILL_FIELDS, FormSectionRow, NextControl, PreviousButton, StepForm, StepRow } from './wizardParts';

/** The item of a choice list whose id is the chosen one. */
export const matchesId =
  (id: DropdownId) =>
  (item: { id?: bigint }): boolean =>
    item.id !== undefined && String(item.id) === String(id);

/** Whether the profile's city is one of the chosen country's cities: the address can only be saved then. */
export function addressComplete(country: Country | undefined, city: City | undefined): boolean {
  // A city without an id cannot be looked up in the country's list, so it counts as not chosen.
  if (!country || !city || city.id === undefined) return false;
  // Ids are compared as text. With cities 1n and 2n in the country, a city of id 2n gives "2" ===
  // "2" and passes; a city of another country, say 7n, matches nothing, and neither does any city
  // when the list is absent.
  return (country.cities ?? []).some(matchesId(city.id));
}

export const DoctorAddressStep = observer(function DoctorAddressStep() {
  const { screen, w } = useScale();
  const [{ profile, reference }] = useState(() => {
    const found = {
      profile: registerController(DoctorProfileController),
      reference: registerController(ReferenceDataController),
    };
    registerController(DoctorShellController);
    return found;
  });
  const doctor = profile.doctor;

  // the city list starts with the profile's country, once the catalogue has it
  useEffect(() => {
    // A country already selected in the reference data is left alone, so this fills in only the
    // initial value and does not undo a choice made by hand.
    if (reference.selectedCountry.id !== undefined || !profile.selectedCountry?.id) return;
    const known = reference.countries.find(matchesId(profile.selectedCountry.id));
    if (known) reference.selectCountry(known);
  }, [reference, profile, reference.countries]);

  const chooseCountry = (id: DropdownId) => {
    const country = reference.countries.find(matchesId(id));
    if (!country) return;
    // Has to be worked out before the profile's country is overwritten below; afterwards both
    // sides would be the same country. Going from id 1 to id 2 gives true and clears the city,
    // while choosing id 1 again gives false and keeps it.
    const changed = String(country.id) !== String(profile.selectedCountry?.id);
    reference.selectCountry(country);
    // The profile is what next() checks and saves, so it must follow the reference selection. The
    // write sits in a MobX action because this handler is a plain function.
    runInAction(() => (profile.selectedCountry = country));
    if (changed) {
      // a city of the former country is no longer an answer
      reference.selectCity(new City());
      if (doctor) doctor.city = undefined;
      setEditableText(profile.cityText, '');
    }
  };

  const chooseCity = (id: DropdownId) => {
    // Only cities of the selected country are searched, so an id left from another country's list
    // is ignored.
    const city = reference.selectedCountry.cities?.find(matchesId(id));
    if (!city) return;
    reference.selectCity(city);
    if (!doctor) return;
    doctor.city = city;
    setEditableText(profile.cityText, city.nameFr ?? '');
  };

  // An incomplete address stops here with the fill-in message and no request. The share and the
  // step change only once saveCountry has succeeded, so a failed save leaves the doctor on this
  // step with the choices intact.
  const next = async () => {
    if (!addressComplete(profile.selectedCountry, doctor?.city)) {
      showStatusSnackbar(FILL_FIELDS, true);
      return;
    }
    if (await profile.saveCountry()) {
      profile.addCompletion(0.2);
      profile.setStep(4);
    }
  };
  const previous = () => {
    profile.setStep(2);
    profile.removeCompletion(0.2);
  };

  // The selected id also serves as the city dropdown's key below, so another country mounts a
  // fresh field and no inner state of the old list is carried over.
  const selected = reference.selectedCountry;
  const cities = selected.cities ?? [];
  // A named country with no cities shows an empty hint, since no city could be picked for it.
  // Otherwise the hint is the profile's city text, which also covers the time before a country is
  // selected.
  const cityHint = selected.nameFr && cities.length === 0 ? '' : (profile.cityText.text ?? '');
  return (
    <View style={{ marginStart: w(30) - 8, marginEnd: w(20) - 8 }}>
      <View style={{ height: screen.height * 0.01 }} />
      <FormSectionRow titleKey="adressInfos" subtitleKey="liveWhere" />
      <View style={{ height: screen.height * 0.02 }} />
      <DropdownField
        title="Country"
        items={reference.countries.map((c) => ({ id: c.id ?? '', name: c.nameFr ?? '' }))}
        hint={profile.selectedCountry?.nameFr ?? doctor?.country?.nameFr ?? ''}
        onChanged={chooseCountry}
        testID="address-country"
      />
      <View style={{ height: screen.height * 0.015 }} />
      <DropdownField
        key={String(selected.id ?? 'none')}
        title="Select a state"
        items={cities.map((c) => ({ id: c.id ?? '', name: c.nameFr ?? '' }))}
        hint={cityHint}
        onChanged={chooseCity}
        testID="address-city"
      />
      <View style={{ height: screen.height * 0.015 }} />
      <StepRow>
        <PreviousButton onPress={previous} />
        <NextControl profile={profile} onPress={next} />
      </StepRow>
    </View>
  );
});

export const DoctorBioStep = observer(function DoctorBioStep() {
  const { screen, w } = useScale();
  const [{ profile, shell }] = useState(() => ({
    profile: registerController(DoctorProfileController),
    shell: registerController(DoctorShellController),
  }));
  // Runs from both the form's onNext and the Done button. Only a successful save adds the last
  // share and leaves the wizard for page 2 of the doctor shell.
  const done = async () => {
    if (await profile.saveSpecialty()) {
      profile.addCompletion(0.4);
      shell.selectPage(2);
    }
  };
  const previous = () => {
    profile.setStep(3);
    profile.removeCompletion(0.3);
  };
  // With taps persisting as "handled", a press on a button counts while the keyboard is open,
  // instead of being spent on closing it.
  return (
    <ScrollView style={{ marginStart: w(30) - 8, marginEnd: w(20) - 8 }} keyboardShouldPersistTaps="handled">
      <FormSectionRow titleKey="bio" subtitleKey="bioBackground" />
      <View style={{ height: screen.height * 0.02 }} />
      <StepForm profile={profile} onNext={done}>
        <ArabicTextField
          title="description-ar"
          hint="description-ar"
          field={profile.descriptionArText}
          tall
          arabicOnly
          testID="bio-ar"
        />
        <View style={{ height: screen.height * 0.01 }} />
        <ArabicTextField
          title="description-fr"
          hint="description-fr"
          field={profile.descriptionFrText}
          tall
          testID="bio-fr"
        />
      </StepForm>
      <View style={{ height: screen.height * 0.015 }} />
      <View style={{ marginHorizontal: w(5) }}>
        <StepRow>
          <PreviousButton onPress={previous} />
          <NextControl profile={profile} labelKey="Done" onPress={done} />
        </StepRow>
      </View>
    </ScrollView>
  );
});
