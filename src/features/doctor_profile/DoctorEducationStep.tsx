/*
 * Lets a doctor list diplomas as one step of the background wizard. The typed texts, the attached
 * file's path and the entries live in the shared profile controller, while the component holds
 * only the row being deleted and a form counter. Adding builds an entry from those texts, waits
 * for the backend, and only then extends the list and empties the form. Moving to the next step
 * needs at least one listed diploma.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { registerController } from '@/core/state/ControllerRegistry';
import { Education } from '@/model';
import { loadingIndicator } from '@/ui/components/loadingIndicator';
import { showStatusSnackbar } from '@/ui/feedback/feedback';
import { DateRangeField } from '@/ui/fields/DateRangeField';
import { setEditableText } from '@/ui/fields/EditableText';
import { FileUploadField } from '@/ui/fields/FileUploadField';
import { useScale } from '@/ui/sizes';
import { DoctorBackgroundWizardController } from '@/session/doctor_profile/DoctorBackgroundWizardController';
import { DoctorProfileController } from '@/session/doctor_profile/DoctorProfileController';
import { EntryRow, TINTED_CARD } from './entryRows';
import { yearOfDateText } from '@/session/doctor_profile/profileDates';
import { FormSectionRow, PreviousButton, StepButton, StepRow } from './wizardParts';

/**
 * Text key for a refused save, shared with the experience step so both report it alike.
 */
export const REFUSED = 'oopsOperationFailed';

/** The diploma the form describes, or none while a text is missing or a date unreadable. */
export function educationFromForm(profile: DoctorProfileController): Education | undefined {
  const { endDateText, startDateText, diplomaText, schoolNameText } = profile;
  // All four texts are required; the attached file is not, and its path is passed on as it stands.
  if (!endDateText.text || !startDateText.text || !diplomaText.text || !schoolNameText.text) return undefined;
  const startYear = yearOfDateText(startDateText.text);
  const endYear = yearOfDateText(endDateText.text);
  // The falsy test refuses a year of 0 as well as a missing one, so an Education built here has
  // two usable years.
  if (!startYear || !endYear) return undefined;
  return new Education({
    startYear,
    endYear,
    university: schoolNameText.text,
    title: diplomaText.text,
    file: profile.educationFilePath,
  });
}

/**
 * Adds the diploma once the backend took it, then reads the profile back for the entries' ids.
 * A refusal is told and keeps the form as typed.
 */
export async function addEducation(profile: DoctorProfileController): Promise<boolean> {
  const entry = educationFromForm(profile);
  // An incomplete form or a save already running ends here without a message; false tells the
  // caller to leave the form alone.
  if (!entry || profile.isSaving) return false;
  // The list is untouched until the backend accepts, so a refusal needs no rollback, unlike
  // addExperience, which lists its entry first.
  if (!(await profile.saveEducation(entry))) {
    showStatusSnackbar(REFUSED, true);
    return false;
  }
  // Code after an await no longer runs inside a MobX action, so the changes are wrapped again.
  // Grouping them lets observers see the longer list and the cleared file path together.
  runInAction(() => {
    profile.educations = [...profile.educations, entry];
    profile.educationFilePath = '';
  });
  // The two date fields are the same ones the experience step edits, so dates left here would turn
  // up in that form.
  for (const text of [profile.diplomaText, profile.schoolNameText, profile.startDateText, profile.endDateText])
    setEditableText(text, '');
  // Not awaited: the caller gets its true at once and can reset the form while the profile is
  // still being read.
  void profile.loadProfile();
  return true;
}

export const DoctorEducationStep = observer(function DoctorEducationStep() {
  const { screen, h } = useScale();
  // The lazy initialiser looks the controllers up once per mount, and later renders reuse the same
  // pair.
  const [{ profile, wizard }] = useState(() => ({
    profile: registerController(DoctorProfileController),
    wizard: registerController(DoctorBackgroundWizardController),
  }));
  // Compared by object identity to pick the row that shows progress. It isn't cleared afterwards,
  // which is harmless because the row also requires `profile.isDeleting`.
  const [entryBeingDeleted, setEntryBeingDeleted] = useState<Education>();
  // a new form after each accepted diploma, so the field lets go of the attached file
  const [formRound, setFormRound] = useState(0);
  const canGoNext = profile.educations.length > 0;

  const add = async () => {
    if (await addEducation(profile)) setFormRound((n) => n + 1);
  };
  const remove = async (entry: Education) => {
    setEntryBeingDeleted(entry);
    // The row leaves the list only after the backend confirms; otherwise it stays in place.
    if (await profile.deleteEducation(entry.id)) profile.removeEducation(entry);
  };
  const next = () => {
    wizard.addProgress(0.4);
    wizard.setStep(2);
  };
  const previous = () => {
    wizard.setStep(0);
    wizard.removeProgress();
  };

  // The index in each row key keeps keys distinct even when entries share an id or have none yet.
  // Empty values are dropped before the texts are made: a diploma without a title shows
  // university, start year and end year only. With no diploma listed, Next is drawn inactive and
  // gets no press handler.
  return (
    <View style={{ marginHorizontal: screen.width * 0.08, marginVertical: h(10) }} testID="education-step">
      <FormSectionRow titleKey="Education" subtitleKey="educationalBackground" />
      <View style={[styles.card, { marginVertical: h(10) }]}>
        <FileUploadField
          key={formRound}
          kind={1}
          title="Éducation secondaire"
          first={profile.schoolNameText}
          firstLabel="schoolName"
          second={profile.diplomaText}
          secondLabel="Diplome"
          documentPath={profile.educationFilePath}
          attachments={profile}
          testID="education-form"
        />
        <View style={{ height: h(10) }} />
        <DateRangeField start={profile.startDateText} end={profile.endDateText} testID="education-dates" />
      </View>
      <View style={styles.endRow}>
        {profile.isSaving ? (
          loadingIndicator('education-saving')
        ) : (
          <StepButton labelKey="add" face="add" onPress={add} testID="education-add" />
        )}
      </View>
      <View style={{ height: h(10) }} />
      {profile.educations.map((entry, index) => (
        <View key={`${String(entry.id)}-${index}`} style={{ marginBottom: h(20) }}>
          <EntryRow
            texts={[entry.university, entry.title, entry.startYear, entry.endYear]
              .filter((v) => v !== undefined && v !== null && v !== '')
              .map(String)}
            deleting={profile.isDeleting && entryBeingDeleted === entry}
            onDelete={() => void remove(entry)}
            testID={`education-row-${index}`}
          />
        </View>
      ))}
      <StepRow>
        <PreviousButton onPress={previous} />
        <StepButton
          labelKey="Next"
          face={canGoNext ? 'primary' : 'inactive'}
          onPress={canGoNext ? next : undefined}
          testID="wizard-next"
        />
      </StepRow>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: TINTED_CARD, borderRadius: 12, padding: 8, alignItems: 'center' },
  endRow: { flexDirection: 'row', justifyContent: 'flex-end' },
});
