/*
 * Shows one wizard step at a time, chosen by the stepIndex of a shared profile controller, under
 * the photo chooser and a progress bar. The steps edit text fields that live on that controller,
 * so what was typed survives a step being unmounted. Next checks or saves the fields and, once the
 * save reports success, moves the index and raises the completion; Previous moves back and lowers
 * it without saving. Because the screen observes the controller, changing the index is all it
 * takes to swap the step.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ScrollView } from '@/ui/scrollers';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { tr } from '@/core/i18n/i18n';
import { registerController } from '@/core/state/ControllerRegistry';
import { showStatusSnackbar } from '@/ui/feedback/feedback';
import { ArabicTextField } from '@/ui/fields/ArabicTextField';
import { setEditableText } from '@/ui/fields/EditableText';
import { useScale } from '@/ui/sizes';
import { DoctorShellController } from '@/session/doctor/DoctorShellController';
import { PageScaffold } from '@/session/frame/PageScaffold';
import { DoctorAddressStep, DoctorBioStep } from './addressAndBioSteps';
import { DoctorProfileController } from '@/session/doctor_profile/DoctorProfileController';
import { ProfilePhotoChooser } from './ProfilePhotoChooser';
import { showProfileMenu } from './showProfileMenu';
import {
  FILL_FIELDS,
  FormSectionRow,
  NextControl,
  StepForm,
  PersonalInfoBanner,
  PreviousButton,
  StepRow,
  WizardProgressBar,
} from './wizardParts';
import { decorative } from '@/ui/a11y';
import { useBottomBarPadding } from '@/ui/bottomBarStyles';

/**
 * Gives a step its controller. The lookup sits in a state initialiser, so it runs once per mounted
 * step and not at each render. The wizard relies on the registry handing out the instance the
 * screen holds: a step calling setStep on another one would not move the screen.
 */
function useProfile(): DoctorProfileController {
  return useState(() => registerController(DoctorProfileController))[0];
}

/** The doctor's personal information in five steps, each saved on Next. */
export const PersonalInfoWizardScreen = observer(function PersonalInfoWizardScreen() {
  const { screen, w } = useScale();
  const bottomPadding = useBottomBarPadding();
  // Registration happens once, on mount, and the doctor shell comes before the profile controller.
  const [profile] = useState(() => {
    registerController(DoctorShellController);
    return registerController(DoctorProfileController);
  });
  // Reading the index during render subscribes this observer to it; a setStep call from inside a
  // step therefore renders the screen again.
  const step = profile.stepIndex;
  return (
    <View style={styles.page} testID="personal-wizard">
      <PageScaffold showBack doctorSide onBack={showProfileMenu} />
      <ScrollView contentContainerStyle={{ paddingBottom: bottomPadding }} keyboardShouldPersistTaps="handled">
        <View style={{ height: screen.height * 0.04 }} />
        <ProfilePhotoChooser doctor />
        <PersonalInfoBanner picture={require('../../../assets/images/masquegroupe.png')} titleKey="personalInfos" />
        <View style={{ height: screen.height * 0.02 }} />
        <WizardProgressBar
          value={profile.personalCompletion}
          insetStart={w(45)}
          insetEnd={w(34)}
          testID="personal-progress"
        />
        <View style={styles.stepPage} testID={`personal-step-${step}`}>
          {step === 0 ? <DoctorNameStep /> : null}
          {step === 1 ? <DoctorGenderStep /> : null}
          {step === 2 ? <DoctorContactStep /> : null}
          {step === 3 ? <DoctorAddressStep /> : null}
          {step === 4 ? <DoctorBioStep /> : null}
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * Asks for the name in French and in Arabic. The same next handler goes to the form and to the
 * button, so both routes pass through the same check and save.
 */
const DoctorNameStep = observer(function DoctorNameStep() {
  const { screen } = useScale();
  const profile = useProfile();
  const next = async () => {
    // One empty name is enough to stop here, before any request. The check is on the raw text, so
    // a single space counts as filled.
    if (!profile.nameFrText.text || !profile.nameArText.text) {
      showStatusSnackbar(FILL_FIELDS, true);
      return;
    }
    // The Arabic name goes first although the form shows it second. Both are strings, so swapping
    // them would compile and store each name in the other's place. A falsy result leaves the step
    // and the progress as they were.
    if (await profile.saveName(profile.nameArText.text, profile.nameFrText.text)) {
      // A fifth of the whole, one share for each of the five steps. Previous on the following step
      // takes the same 0.2 away, so the two amounts have to be changed together.
      profile.addCompletion(0.2);
      profile.setStep(1);
    }
  };
  return (
    <View style={{ marginStart: screen.width * 0.083 - 8 }}>
      <View style={{ height: screen.height * 0.02 }} />
      <FormSectionRow titleKey="name" subtitleKey="yourName" />
      <View style={{ height: screen.height * 0.01 }} />
      <StepForm profile={profile} onNext={next}>
        <ArabicTextField title="name" hint="name" field={profile.nameFrText} testID="name-fr" />
        <View style={{ height: screen.height * 0.02 }} />
        <ArabicTextField title="nameAr" hint="nameAr" field={profile.nameArText} arabicOnly testID="name-ar" />
      </StepForm>
      <View style={{ height: screen.height * 0.02 }} />
      <View style={styles.endRow}>
        <NextControl profile={profile} onPress={next} />
      </View>
    </View>
  );
});

/**
 * The code is what gets compared with and written into the controller's gender text, while
 * labelKey is only for display. Changing a code would leave neither card marked for a text that
 * still holds the old one.
 */
const GENDERS = [
  { code: 'HOMME', picture: require('../../../assets/images/man.png'), labelKey: 'IamMan' },
  { code: 'FEMME', picture: require('../../../assets/images/women.png'), labelKey: 'IamWoman' },
] as const;

/**
 * Offers the gender as two cards acting as radio buttons. A tap only changes the controller's
 * text; the save waits for Next. Unlike the name step there is no check for an empty field here,
 * so advancing depends on what saveGender reports.
 */
const DoctorGenderStep = observer(function DoctorGenderStep() {
  const { screen, w, h, f } = useScale();
  const profile = useProfile();
  const next = async () => {
    if (await profile.saveGender()) {
      profile.setStep(2);
      profile.addCompletion(0.2);
    }
  };
  // Going back saves nothing, but the choice stays in the controller's text. Removing 0.2 undoes
  // what the name step added on the way here.
  const previous = () => {
    profile.setStep(0);
    profile.removeCompletion(0.2);
  };
  return (
    <View style={{ marginHorizontal: w(35) - 8 }}>
      <FormSectionRow titleKey="gender" subtitleKey="askForGender" />
      <View style={{ height: screen.height * 0.02 }} />
      <View style={[styles.genderRow, { gap: w(20) }]}>
        {GENDERS.map(({ code, picture, labelKey }) => {
          // The mark is derived from the text, not kept as separate state, so at most one card is
          // chosen. With 'FEMME' held, the first card compares false and the second true; an empty
          // text marks neither.
          const chosen = profile.genderText.text === code;
          return (
            <Pressable
              key={code}
              accessibilityRole="radio"
              aria-checked={chosen}
              accessibilityLabel={tr(labelKey)}
              onPress={() => setEditableText(profile.genderText, code)}
              style={[
                styles.genderCard,
                {
                  width: screen.width * 0.34,
                  height: screen.height * 0.18,
                  borderColor: chosen ? '#03A9F4' : 'transparent',
                },
              ]}
              testID={`gender-${code}`}
            >
              <Image source={picture} style={{ width: w(60), height: w(60) }} contentFit="contain" {...decorative} />
              <View style={{ height: h(10) }} />
              <Text style={{ fontSize: f(16) }}>{tr(labelKey)}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={{ height: screen.height * 0.04 }} />
      <StepRow>
        <PreviousButton onPress={previous} />
        <NextControl profile={profile} onPress={next} />
      </StepRow>
    </View>
  );
});

/**
 * Asks for the e-mail address and phone number, both required. Only emptiness is checked here; no
 * format is tested before the save.
 */
const DoctorContactStep = observer(function DoctorContactStep() {
  const { screen, w } = useScale();
  const profile = useProfile();
  const next = async () => {
    if (!profile.emailText.text || !profile.phoneText.text) {
      showStatusSnackbar(FILL_FIELDS, true);
      return;
    }
    // saveContact takes no arguments, unlike saveName. The move to step 3 waits for its result, so
    // a failed save keeps the doctor on this form with the typed text.
    if (await profile.saveContact()) {
      profile.addCompletion(0.2);
      profile.setStep(3);
    }
  };
  // Returns to the gender step and takes back the share that step added; unsaved edits stay in the
  // controller's fields.
  const previous = () => {
    profile.setStep(1);
    profile.removeCompletion(0.2);
  };
  return (
    <View style={{ marginStart: w(30) - 8, marginEnd: w(20) - 8 }}>
      <View style={{ height: screen.height * 0.008 }} />
      <FormSectionRow titleKey="Coordonnées" subtitleKey="contactmeasure" />
      <View style={{ height: screen.height * 0.02 }} />
      <StepForm profile={profile} onNext={next}>
        <ArabicTextField
          title="email"
          hint="email"
          field={profile.emailText}
          icon="email-outline"
          testID="contact-email"
        />
        <View style={{ height: screen.height * 0.02 }} />
        <ArabicTextField
          title="Phone_number"
          hint="Phone_number"
          field={profile.phoneText}
          icon="phone-outline"
          numberKeyboard
          testID="contact-phone"
        />
      </StepForm>
      <View style={{ height: screen.height * 0.02 }} />
      <StepRow>
        <PreviousButton onPress={previous} />
        <NextControl profile={profile} onPress={next} />
      </StepRow>
    </View>
  );
});

/**
 * The card border keeps its 1.5 width in both states and only its colour changes, so choosing a
 * card does not shift its contents. The shadow properties draw the shadow on iOS, elevation does
 * so on Android.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  stepPage: { margin: 8 },
  endRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  genderRow: { flexDirection: 'row', justifyContent: 'center' },
  genderCard: {
    backgroundColor: '#FFFFFF',
    borderRadius: 21,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    elevation: 2,
  },
});
