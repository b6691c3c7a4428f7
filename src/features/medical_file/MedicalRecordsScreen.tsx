/*
 * Renders one step of the profile completion: a form that adds a document of a single kind, above
 * the list of those already stored. The name lives in a registered controller, while the picked
 * file path and the date are local state, and submit gathers all three into a PatientDocument. A
 * submit runs in a fixed order: validate, prepare the file, upload, delete the prepared file,
 * reload the profile, clear the inputs, leave. A confirmed delete likewise reloads the profile
 * before leaving. The rows come from the route arguments, not from the controller, and both paths
 * end on ProfileCompletionScreen.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ScrollView } from '@/ui/scrollers';
import { Image } from 'expo-image';
import { MaterialCommunityIcons } from '@/ui/icons';
import { makeObservable, observable, reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { currentLanguage, tr } from '@/core/i18n/i18n';
import { registerController, type Controller } from '@/core/state/ControllerRegistry';
import { PageScaffold } from '@/session/frame/PageScaffold';
import { PatientNavigationController } from '@/session/patient/PatientNavigationController';
import { DateTime, PatientDocument } from '@/model';
import { datePicker } from '@/platform/datePicker';
import { documentPicker } from '@/platform/documentPicker';
import { fileSystem } from '@/platform/fileSystem';
import { showConfirmationDialog, showExceptionSnackbar } from '@/ui/feedback/feedback';
import { dayText } from '@/ui/fields/dateRange';
import { setEditableText } from '@/ui/fields/EditableText';
import { Form, FormKey } from '@/ui/fields/Form';
import { RequiredTextField } from '@/ui/fields/RequiredTextField';
import { useScale } from '@/ui/sizes';
import { documentDateBounds, documentDateText, prepareDocumentFile } from './medicalDocuments';
import type { RecordsArgs } from '@/core/navigation/routes';
import {
  BLUE,
  DARK,
  FormBusy,
  IconCaption,
  ItemHeading,
  PatientSummaryHeader,
  StepButton,
  StepProgressBar,
} from './medicalFileParts';
import { PatientProfileController } from '@/session/medical_file/PatientProfileController';
import { decorative } from '@/ui/a11y';
import { useBottomBarPadding } from '@/ui/bottomBarStyles';

/** The name of the next document; shared by the analyses and radiographs screens until a submit. */
export class DocumentNameField implements Controller {
  /**
   * Empty means no name yet. Screens write it through setEditableText rather than by assignment.
   */
  text = '';
  constructor() {
    // The screen's reaction tracks this property. If it were not observable, typing a name would
    // no longer re-run the validation.
    makeObservable(this, { text: observable });
  }

  /**
   * Clears the name when the controller is closed, so it cannot reappear as the proposed name of
   * another document.
   */
  onClose(): void {
    setEditableText(this, '');
  }
}

/**
 * Builds a JavaScript Date from the app's DateTime. Date counts months from 0, hence the
 * subtraction: month 3 becomes 2, which is March. Seconds are left out, so two calls within the
 * same minute give equal times.
 */
function nowDate(): Date {
  const now = DateTime.now();
  return new Date(now.year, now.month - 1, now.day, now.hour, now.minute);
}

/** Adds, lists and deletes the documents of one kind, as a step of the profile completion. */
export const MedicalRecordsScreen = observer(function MedicalRecordsScreen({
  item,
  prompt,
  stepValue,
  documents,
  analysis,
}: RecordsArgs) {
  // The initializer keeps the same controllers and FormKey for as long as the screen is mounted. A
  // new FormKey on each render would restart the validation effect and lose its link with the
  // form.
  const [{ navigation, profile, nameField, formKey }] = useState(() => ({
    navigation: registerController(PatientNavigationController),
    profile: registerController(PatientProfileController),
    nameField: registerController(DocumentNameField),
    formKey: new FormKey(),
  }));
  // nowDate is passed, not called, so React runs it for the first render only and later renders
  // keep the chosen date.
  const [chosenDate, setChosenDate] = useState(nowDate);
  // Path of the file to upload. It stays undefined until a pick succeeds, and submit refuses to go
  // on without it.
  const [picked, setPicked] = useState<string>();
  // Index of the row whose deletion was last asked for. The controller's deleteBusy does not say
  // which row is concerned, so this decides where the busy indicator appears.
  const [rememberedRow, setRememberedRow] = useState<number>();
  // Drives the busy indicator for the whole submit, including the file preparation that comes
  // before the upload.
  const [submitting, setSubmitting] = useState(false);
  // a second tap while the first submit runs is ignored, even before the state redraws
  const running = useRef(false);
  const { screen, h, f } = useScale();
  const bottomPadding = useBottomBarPadding(h(40));

  // A MobX reaction does not run its effect at creation, so the first validation is called by
  // hand. After that each change of the name validates again. The returned disposer is the
  // effect's cleanup; without it the reaction would outlive the screen.
  useEffect(() => {
    formKey.validate();
    return reaction(
      () => nameField.text,
      () => formKey.validate(),
    );
  }, [formKey, nameField]);

  // A pick that yields nothing leaves the earlier choice in place, so reopening the picker and
  // backing out does not lose a file.
  const importFile = async () => {
    try {
      const document = await documentPicker.pickMedicalDocument();
      if (document) setPicked(document.path);
    } catch {
      // the picker's own failure changes nothing
    }
  };

  const pickDate = async () => {
    // The bounds are worked out at each opening, from the current choice and the current time, so
    // a screen left open does not use an old "now".
    const bounds = documentDateBounds(chosenDate, nowDate());
    // A picker failure is turned into null and so ends like a cancelled pick: the date stays as it
    // was.
    const date = await datePicker
      .pickDate({ ...bounds, languageCode: currentLanguage(), label: tr('Date') })
      .catch(() => null);
    // Two Date objects are never equal by reference, so the times are compared. Choosing the same
    // instant again causes no state change.
    if (date && date.getTime() !== chosenDate.getTime()) setChosenDate(date);
  };

  // Each early return below sits inside the try, so the finally block still releases the lock and
  // the busy indicator. Leaving early keeps the typed name and the picked file for another
  // attempt.
  const submit = async () => {
    // The ref blocks a second run of this function; profile.busy also blocks a submit while the
    // controller is occupied with something else.
    if (running.current || profile.busy) return;
    running.current = true;
    setSubmitting(true);
    try {
      // The name is checked before the file, so with both missing only the form's own error shows
      // and no snackbar appears.
      if (!formKey.validate()) return;
      if (!picked) {
        // shown as written, in both languages
        showExceptionSnackbar('You must select a file !');
        return;
      }
      // A result without a path means there is nothing to upload, and the submit stops with the
      // inputs unchanged.
      const prepared = await prepareDocumentFile(picked);
      if (!('path' in prepared)) return;
      // The kind is chosen by position: analysis true takes documentKinds[0], false takes
      // documentKinds[1]. Reordering that list in the controller would file documents under the
      // wrong kind.
      const record = new PatientDocument({
        type: profile.documentKinds[analysis ? 0 : 1],
        name: nameField.text,
        file: prepared.path,
        date: dayText(chosenDate),
      });
      // If this rejects, none of the steps below run: the inputs stay filled, the page stays open
      // and only the finally block executes.
      await profile.uploadDocument(record);
      // The record points to this file, so it may be deleted only after the upload has been
      // awaited. A failed deletion is ignored, because the document has already been handed over.
      await fileSystem.deleteFile(prepared.path).catch(() => undefined);
      // Reloaded before the navigation, so the completion page opens on the refreshed profile.
      await profile.loadProfile();
      // The field is shared between two screens; without this the name just used would be proposed
      // for the next document.
      setEditableText(nameField, '');
      setPicked(undefined);
      navigation.showPage('ProfileCompletionScreen');
    } finally {
      // Runs on success, early return and exception alike. If it were skipped, every later tap on
      // the submit button would be ignored.
      running.current = false;
      setSubmitting(false);
    }
  };

  // Remembers the row before the dialog opens, so the indicator has its place as soon as the
  // deletion starts. The callback looks up the list as it was when the row was tapped.
  const confirmDelete = (row: number) => {
    setRememberedRow(row);
    void showConfirmationDialog('deleteMedicalRecord', 'deleteMedicalRecordQuestion', async () => {
      // A row that is gone or a document without an id ends here, with no request sent.
      const id = documents[row]?.id;
      if (id === undefined) return;
      const done = await profile.deleteDocument(id);
      // Only an explicit true counts as deleted. With any other answer the page stays open and the
      // profile is not reloaded.
      if (done === true) {
        await profile.loadProfile();
        navigation.showPage('ProfileCompletionScreen');
      }
    });
  };

  // stepValue is a percentage and the bar takes a fraction: 40 becomes 0.4. Handled taps let a
  // button react at the first touch while the keyboard is open. Row keys join the id and the
  // index, so they stay distinct even when several documents have no id. The submit button is
  // replaced by the indicator while anything runs, and a single row is replaced while it is being
  // deleted.
  return (
    <View style={styles.page} testID="medical-records-page">
      <PageScaffold showBack doctorSide={false} onBack={() => navigation.showPage('ProfileCompletionScreen')} />
      <ScrollView
        contentContainerStyle={{ paddingHorizontal: screen.width * 0.06, paddingBottom: bottomPadding }}
        keyboardShouldPersistTaps="handled"
      >
        <Form formKey={formKey} onSubmit={submit}>
          <PatientSummaryHeader showVitals={false} />
          <View style={{ height: h(14) }} />
          <IconCaption picture={require('../../../assets/images/red_folder.svg')} caption={tr('medicalRecords')} bold />
          <View style={{ height: h(10) }} />
          <StepProgressBar share={stepValue / 100} />
          <ItemHeading item={item} prompt={prompt} />
          <View style={styles.importRow}>
            <View style={[styles.nameBox, { flex: 1 }]}>
              <RequiredTextField field={nameField} label={item} testID="records-name" />
            </View>
            <View style={{ marginStart: 10 }}>
              <Pressable
                onPress={() => void importFile()}
                accessibilityRole="button"
                style={styles.smallButton}
                testID="records-import"
              >
                <Image
                  source={require('../../../assets/images/uplod.svg')}
                  style={{ width: 22, height: 22 }}
                  contentFit="contain"
                  {...decorative}
                />
                <Text style={[styles.smallText, { fontSize: f(13) }]}>{tr('Import')}</Text>
              </Pressable>
              <Pressable
                onPress={() => void pickDate()}
                accessibilityRole="button"
                style={[styles.smallButton, { marginTop: 8 }]}
                testID="records-date"
              >
                <MaterialCommunityIcons name="calendar" size={22} color={BLUE} />
                <Text style={[styles.smallText, { fontSize: f(13) }]}>{tr('Date')}</Text>
              </Pressable>
            </View>
          </View>
          <View style={[styles.end, { marginVertical: h(16) }]}>
            {profile.busy || submitting ? (
              <FormBusy testID="records-busy" />
            ) : (
              <StepButton labelKey="valider" onPress={() => void submit()} testID="records-submit" />
            )}
          </View>
          {documents.map((document, index) =>
            profile.deleteBusy && rememberedRow === index ? (
              <View key={`${String(document.id)}-${index}`} testID={`records-row-${index}-busy`}>
                <FormBusy />
              </View>
            ) : (
              <View key={`${String(document.id)}-${index}`} style={styles.docRow} testID={`records-row-${index}`}>
                <View style={styles.docBox}>
                  <View style={{ flex: 1 }}>
                    <Text style={{ fontWeight: '700', color: '#0277BD', fontSize: f(14) }}>
                      {String(document.name ?? '')}
                    </Text>
                    <Text style={{ color: DARK, fontSize: f(12), marginTop: 2 }}>
                      {documentDateText(document.date) ?? tr('Unknown date')}
                    </Text>
                  </View>
                  <Pressable
                    onPress={() =>
                      navigation.showPage('DocumentPreviewScreen', {
                        address: String(document.file ?? ''),
                        backToProfileCompletion: true,
                      })
                    }
                    accessibilityRole="button"
                    accessibilityLabel={String(document.name ?? tr('Unknown'))}
                    hitSlop={6}
                    testID={`records-row-${index}-open`}
                  >
                    <MaterialCommunityIcons name="eye" size={24} color={BLUE} />
                  </Pressable>
                </View>
                <Pressable
                  onPress={() => confirmDelete(index)}
                  accessibilityRole="button"
                  accessibilityLabel={tr('deleteMedicalRecord')}
                  style={styles.deleteButton}
                  testID={`records-row-${index}-delete`}
                >
                  <MaterialCommunityIcons name="close" size={16} color="#FFFFFF" />
                </Pressable>
              </View>
            ),
          )}
        </Form>
      </ScrollView>
    </View>
  );
});

/**
 * The shadow properties draw the card's shadow on iOS and elevation does so on Android, so a
 * change of depth needs both. The delete button is a circle because its radius, 13, is half its
 * side of 26.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  importRow: { flexDirection: 'row', alignItems: 'center' },
  nameBox: { backgroundColor: 'rgba(98, 198, 255, 0.1)', borderRadius: 12, padding: 10 },
  smallButton: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#D6EAF8',
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 7,
  },
  smallText: { marginStart: 6, color: DARK },
  end: { alignItems: 'flex-end' },
  docRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 5 },
  docBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    padding: 12,
    shadowColor: 'rgba(98, 198, 255, 0.3)',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 1,
    shadowRadius: 6,
    elevation: 2,
  },
  deleteButton: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: '#9E9E9E',
    alignItems: 'center',
    justifyContent: 'center',
    marginStart: 8,
  },
});
