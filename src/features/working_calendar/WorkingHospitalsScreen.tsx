/*
 * Lists the hospitals on the doctor's profile, opens the working days of the one tapped, and
 * offers a dialog to change the selection. The dialog keeps its ticks to itself until the doctor
 * continues; the whole selection then replaces the profile's list and is saved. The page draws
 * straight from that observable list, so a save or its rollback shows without further wiring.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ScrollView } from '@/ui/scrollers';
import { Button, Dialog, Portal } from 'react-native-paper';
import { DialogTitle, ModalDialog } from '@/ui/ModalDialog';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { localizedName } from '@/core/i18n/formatters';
import { isArabic, tr } from '@/core/i18n/i18n';
import { registerController } from '@/core/state/ControllerRegistry';
import { DoctorScheduleController } from '@/session/doctor/DoctorScheduleController';
import { DoctorShellController } from '@/session/doctor/DoctorShellController';
import { DoctorProfileController } from '@/session/doctor_profile/DoctorProfileController';
import { PageScaffold } from '@/session/frame/PageScaffold';
import type { Hospital } from '@/model';
import { loadingIndicator } from '@/ui/components/loadingIndicator';
import { showStatusSnackbar } from '@/ui/feedback/feedback';
import { useScale } from '@/ui/sizes';
import { freshKey } from './freshKey';
import { calendarStyles, HospitalPicture } from './calendarParts';
import { CheckRow } from '@/ui/fields/CheckRow';
import { useBottomBarPadding } from '@/ui/bottomBarStyles';

/**
 * Adds the ticked hospitals. The list shows them only once the backend kept them: a refused
 * save puts the list back as it was and says so.
 */
export async function addHospitals(profile: DoctorProfileController, selection: Hospital[]): Promise<void> {
  // Keeps the old list for the rollback. It stays intact because the next step assigns a new array
  // instead of changing this one.
  const previous = profile.profileHospitals;
  // The save call is given no list, so the selection has to be on the profile before it starts.
  // Observers can therefore see the new list while the request runs. Copying it keeps the
  // profile's list separate from the dialog's state.
  runInAction(() => (profile.profileHospitals = [...selection]));
  const saved = await profile.saveSpecialty({ hospitalsOnly: true });
  // If the profile held A and the selection was A and B, a refusal brings the list back to A alone
  // before the message appears.
  if (!saved) {
    runInAction(() => (profile.profileHospitals = previous));
    showStatusSnackbar('errorOccured', true);
  }
  // Runs after a refusal as well as after a success, and is awaited, so the dialog closes only
  // when this reload is over too.
  await profile.loadDoctorHospitals();
}

/**
 * The parent mounts this only while it is open, so each opening starts from the profile's current
 * hospitals and cancelling throws the ticks away.
 */
const AddHospitalDialog = observer(function AddHospitalDialog({
  profile,
  onClose,
}: {
  profile: DoctorProfileController;
  /**
   * Called on cancel, on dismissal and after a save attempt, accepted or not; the parent answers
   * by unmounting the dialog.
   */
  onClose: () => void;
}) {
  const { f } = useScale();
  // Starts with the hospitals already on the profile. Saving replaces the whole list, so starting
  // empty would remove every hospital that was not ticked again.
  const [selection, setSelection] = useState<Hospital[]>(() => [...profile.profileHospitals]);
  // Covers the whole wait, including the reload that follows the save. It is not lowered again
  // because the dialog closes right after.
  const [busy, setBusy] = useState(false);
  const remaining = profile.doctorHospitals;
  // Ticks are matched by object, not by id. With A and B selected, tapping A leaves B; tapping A
  // again gives B then A, so the order follows the taps.
  const toggle = (hospital: Hospital) =>
    setSelection((list) => (list.includes(hospital) ? list.filter((h) => h !== hospital) : [...list, hospital]));
  const onContinue = async () => {
    // Stops a second tap from starting another save before the button has given way to the
    // indicator.
    if (busy) return;
    setBusy(true);
    await addHospitals(profile, selection);
    onClose();
  };

  // With no hospital to choose from, the dialog shows a message and leaves out the continue
  // button, so cancel is the only action.
  return (
    <Portal>
      <ModalDialog visible onDismiss={onClose} style={styles.dialog} testID="choose-hospital-dialog">
        <DialogTitle style={{ fontSize: f(16) }} accessibilityRole="header" testID="choose-hospital-title">
          {tr('chooseHospital')}
        </DialogTitle>
        <Dialog.ScrollArea style={styles.scrollArea}>
          <ScrollView>
            {remaining.length === 0 ? (
              <Text style={[styles.none, { fontSize: f(14) }]} testID="no-remaining-hospitals">
                {tr('noRemainingHosiptals')}
              </Text>
            ) : (
              remaining.map((hospital, index) => (
                <CheckRow
                  key={String(hospital.id ?? index)}
                  label={(isArabic() ? hospital.nameAr : hospital.nameFr) ?? ''}
                  checked={selection.includes(hospital)}
                  onPress={() => toggle(hospital)}
                  leading
                  testID={`choose-hospital-${String(hospital.id)}`}
                />
              ))
            )}
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button onPress={onClose} textColor="#777777" testID="choose-hospital-cancel">
            {tr('Cancel')}
          </Button>
          {remaining.length === 0 ? null : profile.isSaving || busy ? (
            loadingIndicator('choose-hospital-saving')
          ) : (
            <Button onPress={onContinue} textColor="#03A9F4" testID="choose-hospital-continue">
              {tr('Continue')}
            </Button>
          )}
        </Dialog.Actions>
      </ModalDialog>
    </Portal>
  );
});

/** The hospitals the doctor works at; each opens its working days. */
export const WorkingHospitalsScreen = observer(function WorkingHospitalsScreen() {
  const { h, w, f } = useScale();
  const bottomPadding = useBottomBarPadding(h(20));
  // All three controllers are registered once per mount, but only the two this page reads are
  // returned. The schedule controller is registered without being kept.
  const [{ profile, shell }] = useState(() => {
    const found = {
      profile: registerController(DoctorProfileController),
      shell: registerController(DoctorShellController),
    };
    registerController(DoctorScheduleController);
    return found;
  });
  // Controls mounting, not just visibility: closing the dialog discards its selection and busy
  // state.
  const [dialogOpen, setDialogOpen] = useState(false);

  // A tapped hospital is handed over as a whole object, which the hours page uses for both its
  // title and its calendar request.
  return (
    <View style={calendarStyles.page} testID="working-hospitals-page">
      <PageScaffold showBack={false} doctorSide onBack={() => shell.showPage('DoctorProfileMenuScreen')} />
      <ScrollView contentContainerStyle={{ paddingHorizontal: w(10), paddingBottom: bottomPadding }}>
        <Text
          style={[calendarStyles.title, { fontSize: f(18) }]}
          accessibilityRole="header"
          testID="working-hospitals-title"
        >
          {tr('workingHospitals')}
        </Text>
        <Text style={[calendarStyles.subtitle, { fontSize: f(13) }]}>{tr('regularlyAppointments')}</Text>
        <Pressable
          onPress={() => setDialogOpen(true)}
          accessibilityRole="button"
          accessibilityLabel={tr('chooseHospital')}
          style={[calendarStyles.addButton, { marginVertical: h(10) }]}
          testID="add-hospital"
        >
          <Text style={[calendarStyles.addText, { fontSize: f(22) }]}>+</Text>
        </Pressable>
        <View style={{ gap: h(5) }} testID="working-hospital-list">
          {profile.profileHospitals.map((hospital, index) => (
            <Pressable
              key={String(hospital.id ?? index)}
              onPress={() => shell.showPage('HospitalWorkingHoursScreen', { hospital }, freshKey('hours'))}
              accessibilityRole="button"
              style={calendarStyles.card}
              testID={`working-hospital-${String(hospital.id)}`}
            >
              <HospitalPicture />
              <Text style={[calendarStyles.cardTitle, { fontSize: f(15) }]} testID="working-hospital-name">
                {localizedName(hospital)}
              </Text>
            </Pressable>
          ))}
        </View>
      </ScrollView>
      {dialogOpen ? <AddHospitalDialog profile={profile} onClose={() => setDialogOpen(false)} /> : null}
    </View>
  );
});

/**
 * The height limits make a long list of hospitals scroll inside the dialog, so the action buttons
 * below it stay in view.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 20, maxHeight: '80%' },
  scrollArea: { paddingHorizontal: 0, maxHeight: 360 },
  none: { padding: 20, color: '#464E5F', textAlign: 'center' },
  checkLabel: { textAlign: 'left', color: '#050708' },
});
