/*
 * Lets a doctor list past and current jobs as the wizard step that ends on the profile menu. It
 * edits texts held by the shared profile controller and keeps the current-job tick locally. Unlike
 * the education step, an entry joins the list before the backend answers and is taken off again on
 * refusal. Finishing also submits a job that is typed but not yet added.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialCommunityIcons } from '@/ui/icons';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { tr } from '@/core/i18n/i18n';
import { registerController } from '@/core/state/ControllerRegistry';
import { Experience } from '@/model';
import { LoadingPlaceholder } from '@/ui/components/Shimmer';
import { showStatusSnackbar } from '@/ui/feedback/feedback';
import { DateRangeField } from '@/ui/fields/DateRangeField';
import { setEditableText } from '@/ui/fields/EditableText';
import { FileUploadField } from '@/ui/fields/FileUploadField';
import { useScale } from '@/ui/sizes';
import { DoctorShellController } from '@/session/doctor/DoctorShellController';
import { DoctorBackgroundWizardController } from '@/session/doctor_profile/DoctorBackgroundWizardController';
import { REFUSED } from './DoctorEducationStep';
import { DoctorProfileController } from '@/session/doctor_profile/DoctorProfileController';
import { EntryRow, TINTED_CARD, listSeparator } from './entryRows';
import { FormSectionRow, PreviousButton, StepButton, StepRow } from './wizardParts';

const PRIMARY = '#03A9F4';

/** The career entry the form describes; a current job has no end date, whatever was entered. */
export function experienceFromForm(profile: DoctorProfileController, isCurrentJob: boolean): Experience {
  // Nothing is checked here, so callers must test the required texts first. Dates stay as typed
  // text, not reduced to years. With the current-job tick set, an end date still sitting in the
  // field is ignored and `endDate` is undefined.
  return new Experience({
    poste: profile.postText.text,
    enterprise: profile.enterpriseText.text,
    startDate: profile.startDateText.text,
    lieu: profile.placeText.text,
    file: profile.experienceFilePath,
    isEncours: isCurrentJob,
    endDate: isCurrentJob ? undefined : profile.endDateText.text,
  });
}

/**
 * Saves the entry shown while it goes up; a refusal takes exactly that entry off again and
 * is told. Accepted, the form empties and the profile is read back for the entries' ids.
 */
export async function addExperience(profile: DoctorProfileController, entry: Experience): Promise<boolean> {
  // A new array replaces the old one, and the same `entry` object is handed to removeExperience on
  // refusal, so callers shouldn't rebuild it in between.
  runInAction(() => (profile.experiences = [...profile.experiences, entry]));
  if (!(await profile.saveExperience(entry))) {
    // The form is cleared only further down, so after a refusal the typed texts and the attached
    // file are still there for another try.
    profile.removeExperience(entry);
    showStatusSnackbar(REFUSED, true);
    return false;
  }
  for (const text of [
    profile.enterpriseText,
    profile.postText,
    profile.placeText,
    profile.startDateText,
    profile.endDateText,
  ])
    setEditableText(text, '');
  // This runs after an await, outside any action, hence the wrapper. The path must be emptied, or
  // the next entry would carry this one's file.
  runInAction(() => (profile.experienceFilePath = ''));
  void profile.loadProfile();
  return true;
}

export const DoctorExperienceStep = observer(function DoctorExperienceStep() {
  const { screen, h, f } = useScale();
  const [{ profile, wizard, shell }] = useState(() => ({
    profile: registerController(DoctorProfileController),
    wizard: registerController(DoctorBackgroundWizardController),
    shell: registerController(DoctorShellController),
  }));
  const [isCurrentJob, setCurrentJob] = useState(false);
  const [entryBeingDeleted, setEntryBeingDeleted] = useState<Experience>();
  // Used as the key of the upload field: each accepted entry raises it, which remounts the field
  // without its old attachment.
  const [formRound, setFormRound] = useState(0);
  // An entry still being saved already counts, because addExperience lists it before the backend
  // answers.
  const canFinish = profile.experiences.length > 0;

  const add = async () => {
    const { enterpriseText, placeText, postText, startDateText } = profile;
    // A missing text stops the add silently. The end date isn't required, whether or not the job
    // is current.
    if (!enterpriseText.text || !placeText.text || !postText.text || !startDateText.text) return;
    // The form keeps its texts until a save is accepted, so a second press in the meantime would
    // otherwise send the same job twice.
    if (profile.isSavingExperience) return;
    if (await addExperience(profile, experienceFromForm(profile, isCurrentJob))) setFormRound((n) => n + 1);
  };
  const remove = async (entry: Experience) => {
    setEntryBeingDeleted(entry);
    // The backend must confirm the deletion before the row goes; a false answer leaves the list as
    // it was.
    if (await profile.deleteExperience(entry.id)) profile.removeExperience(entry);
  };
  const finish = () => {
    wizard.addProgress(0.7);
    const { enterpriseText, postText, startDateText } = profile;
    // Texts still in the form mean a job that was typed but not added, so it is sent now. After an
    // accepted add the fields are empty and nothing is sent again; during a running save the last
    // test prevents a duplicate. The save isn't awaited: the page changes at once, and a refusal
    // is still told by the snackbar.
    if (enterpriseText.text && postText.text && startDateText.text && !profile.isSavingExperience)
      void addExperience(profile, experienceFromForm(profile, isCurrentJob));
    shell.showPage('DoctorProfileMenuScreen');
  };
  const previous = () => {
    wizard.setStep(1);
    wizard.removeProgress();
  };

  // While a save runs, a four-row placeholder stands in for the whole list, including the entry
  // just put in it. Missing texts are filtered out of a row, so a current job shows three:
  // enterprise, post and start date. The tick also switches the date field to its start-only form.
  // Done gets a press handler only once the list has an entry.
  return (
    <View style={{ marginHorizontal: screen.width * 0.08, marginVertical: h(10) }} testID="experience-step">
      <FormSectionRow titleKey="Experience" subtitleKey="describeProExp" />
      <View style={[styles.card, { marginVertical: h(10) }]}>
        <FileUploadField
          key={formRound}
          kind={2}
          title="Experience professionnelle"
          first={profile.enterpriseText}
          firstLabel="entrepriseName"
          second={profile.placeText}
          secondLabel="Lieu"
          third={profile.postText}
          thirdLabel="Post"
          documentPath={profile.experienceFilePath}
          attachments={profile}
          testID="experience-form"
        />
        <View style={{ height: h(10) }} />
        <DateRangeField
          start={profile.startDateText}
          end={profile.endDateText}
          startOnly={isCurrentJob}
          testID="experience-dates"
        />
        <Pressable
          accessibilityRole="checkbox"
          aria-checked={isCurrentJob}
          onPress={() => setCurrentJob((v) => !v)}
          style={[styles.checkRow, { marginTop: h(8) }]}
          testID="experience-current"
        >
          <MaterialCommunityIcons
            name={isCurrentJob ? 'checkbox-marked' : 'checkbox-blank-outline'}
            size={f(20)}
            color={PRIMARY}
          />
          <Text style={{ color: PRIMARY, marginStart: 6, fontSize: f(13) }}>{tr('iscurent')}</Text>
        </Pressable>
      </View>
      <View style={styles.endRow}>
        <StepButton labelKey="add" face="add" onPress={add} testID="experience-add" />
      </View>
      <View style={{ height: h(10) }} />
      {profile.isSavingExperience ? (
        <LoadingPlaceholder rows={4} testID="experience-saving" />
      ) : (
        profile.experiences.map((entry, index) => (
          <View key={`${String(entry.id)}-${index}`}>
            {index > 0 ? listSeparator(h) : null}
            <EntryRow
              texts={[entry.enterprise, entry.poste, entry.startDate, entry.endDate].filter(
                (v): v is string => v !== undefined && v !== '',
              )}
              deleting={profile.isDeleting && entryBeingDeleted === entry}
              onDelete={() => void remove(entry)}
              testID={`experience-row-${index}`}
            />
          </View>
        ))
      )}
      <View style={{ height: h(10) }} />
      <StepRow>
        <PreviousButton onPress={previous} />
        <StepButton
          labelKey="Done"
          face={canFinish ? 'primary' : 'inactive'}
          onPress={canFinish ? finish : undefined}
          testID="wizard-done"
        />
      </StepRow>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: TINTED_CARD, borderRadius: 12, padding: 8, alignItems: 'center' },
  endRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  checkRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
});
