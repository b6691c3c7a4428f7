/*
 * Edits one item of a patient's health data, either the vital figures with a blood group or the
 * lists of illnesses and allergies. The screen fixes its mode when it mounts and copies the
 * profile's values into local state: observable texts for the vitals, React state for the rest.
 * Inputs write into those copies, a MobX reaction revalidates the form after a text change, and
 * submit builds a patient from the copies, saves it through the profile controller and then goes
 * to the completion page. A busy indicator stands in for the buttons while the profile is busy or
 * a submit runs.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { ScrollView } from '@/ui/scrollers';
import { Dialog, Portal } from 'react-native-paper';
import { DialogTitle, ModalDialog } from '@/ui/ModalDialog';
import { Image } from 'expo-image';
import { MaterialCommunityIcons } from '@/ui/icons';
import { observable, reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { tr } from '@/core/i18n/i18n';
import { nameForLocale, titleCaseWords } from '@/core/i18n/formatters';
import { registerController } from '@/core/state/ControllerRegistry';
import { PageScaffold } from '@/session/frame/PageScaffold';
import { ChoiceMenu } from '@/session/patient/booking/ChoiceMenu';
import { PatientNavigationController } from '@/session/patient/PatientNavigationController';
import type { Allergy, Illness } from '@/model';
import type { EditableText } from '@/ui/fields/EditableText';
import { setEditableText } from '@/ui/fields/EditableText';
import { Form, FormKey, useFormField, useKeyboardAction } from '@/ui/fields/Form';
import { FONT_FAMILY, useScale } from '@/ui/sizes';
import {
  BLOOD_GROUPS,
  MISSING_VITAL_HINT,
  buildPatientFromHealthForm,
  holdsCondition,
  initialBloodGroup,
  initialVitalTexts,
  toggleCondition,
  unitLabelForVital,
  validateHealthField,
} from './healthForm';
import type { ItemFormArgs } from '@/core/navigation/routes';
import {
  BLUE,
  DARK,
  FormBusy,
  GREY,
  IconCaption,
  ItemHeading,
  PRIMARY,
  PatientSummaryHeader,
  StepButton,
  StepProgressBar,
} from './medicalFileParts';
import { PatientProfileController } from '@/session/medical_file/PatientProfileController';
import { ReferenceDataController } from '@/session/medical_file/ReferenceDataController';
import { CheckRow } from '@/ui/fields/CheckRow';
import { decorative } from '@/ui/a11y';
import { startAligned } from '@/ui/startAligned';
import { useBottomBarPadding } from '@/ui/bottomBarStyles';

/**
 * Both kinds share one picker, which needs just an id for row keys, a localised name and a way to
 * match entries.
 */
type Condition = Illness | Allergy;

/** Chips of the chosen conditions and a dialog of the catalogue; each tick or untick closes it. */
export const ConditionMultiSelect = observer(function ConditionMultiSelect<T extends Condition>({
  selection,
  allItems,
  title,
  onChange,
  testID,
}: {
  /**
   * Owned by the parent. The component keeps no copy, so a chip appears or goes only once the
   * parent stores what onChange passed and hands it back.
   */
  selection: T[];
  /**
   * An empty catalogue still lets the dialog open, with its title and no rows.
   */
  allItems: readonly T[];
  title: string;
  onChange: (next: T[]) => void;
  /**
   * Prefix of the ids of the chips, options, dialog and open button, which keeps two selects on
   * one page distinct.
   */
  testID: string;
}) {
  const { screen, f } = useScale();
  const [open, setOpen] = useState(false);
  // Chips are keyed and removed by position, not by id alone. Removing index 1 of [A, B, C] passes
  // [A, C] to onChange, so an entry that occurs twice loses just the tapped copy, and entries
  // without an id still get different keys. The Portal draws the dialog above the page instead of
  // inside the chip box, which needs a Paper provider higher in the tree.
  return (
    <View style={{ marginVertical: 8 }} testID={testID}>
      <Text style={{ fontWeight: '700', fontSize: f(14), color: DARK, marginBottom: 6 }}>{title}</Text>
      <View style={styles.chipBox}>
        <ScrollView horizontal style={{ flex: 1 }} contentContainerStyle={styles.chipRow}>
          {selection.map((entry, index) => (
            <View key={`${String(entry.id)}-${index}`} style={styles.chip} testID={`${testID}-chip-${index}`}>
              <Text style={styles.chipText}>{nameForLocale(entry)}</Text>
              <Pressable
                onPress={() => onChange(selection.filter((_, at) => at !== index))}
                accessibilityRole="button"
                accessibilityLabel={nameForLocale(entry)}
                hitSlop={6}
                testID={`${testID}-chip-remove-${index}`}
              >
                <MaterialCommunityIcons name="close" size={16} color="#FFFFFF" />
              </Pressable>
            </View>
          ))}
        </ScrollView>
        <Pressable
          onPress={() => setOpen(true)}
          accessibilityRole="button"
          accessibilityLabel={title}
          testID={`${testID}-open`}
          hitSlop={6}
        >
          <MaterialCommunityIcons name="plus-circle" size={28} color={PRIMARY} />
        </Pressable>
      </View>
      <Portal>
        <ModalDialog
          visible={open}
          onDismiss={() => setOpen(false)}
          style={{ marginHorizontal: 40, marginVertical: 24, maxHeight: screen.height * 0.8 }}
          testID={`${testID}-dialog`}
        >
          <DialogTitle>{title}</DialogTitle>
          <Dialog.ScrollArea style={{ maxHeight: screen.height * 0.6 }}>
            <ScrollView>
              {allItems.map((entry, index) => {
                // Worked out from the current selection at each redraw, so a condition whose chip
                // was removed shows unticked when the dialog is opened again.
                const ticked = holdsCondition(selection, entry);
                return (
                  <CheckRow
                    key={`${String(entry.id)}-${index}`}
                    label={nameForLocale(entry)}
                    checked={ticked}
                    onPress={() => {
                      setOpen(false);
                      // The last argument is the wanted state, not the present one: a ticked row
                      // passes false to be taken out, an unticked row passes true to be added.
                      onChange(toggleCondition(selection, entry, !ticked));
                    }}
                    testID={`${testID}-option-${index}`}
                  />
                );
              })}
            </ScrollView>
          </Dialog.ScrollArea>
        </ModalDialog>
      </Portal>
    </View>
  );
});

/**
 * Matched to the field labels by position, so the order here must follow the labels; the fourth
 * picture goes with the blood group. A label past the end of this list gets no picture. The
 * bundler resolves require calls ahead of time, so each path has to be a literal string.
 */
const VITAL_PICTURES = [
  require('../../../assets/images/update_age.svg'),
  require('../../../assets/images/weight.svg'),
  require('../../../assets/images/size.svg'),
  require('../../../assets/images/gs.svg'),
];

/**
 * One typed vital figure with its unit and error. The observable text is read here, inside an
 * observer, so typing redraws this input without the parent having to keep the text in React
 * state.
 */
const VitalInput = observer(function VitalInput({
  field,
  index,
  label,
}: {
  /**
   * The same object is read by the screen's submit and by its revalidating reaction, so its text
   * must be changed in place; a replacement object would go unseen by both.
   */
  field: EditableText;
  /**
   * Position among the field labels; it picks the unit and forms the test ids.
   */
  index: number;
  label: string;
}) {
  const { f } = useScale();
  // The validator reads the text at the moment it runs, so it judges what is currently typed and
  // not the value from the first render.
  const error = useFormField(() => validateHealthField(field.text));
  const keyboardAction = useKeyboardAction();
  // An empty or absent unit leaves the text input alone in its row.
  const unit = unitLabelForVital(index);
  return (
    <View>
      <View style={styles.inputRow}>
        <TextInput
          value={field.text}
          onChangeText={(text) => setEditableText(field, text)}
          placeholder={MISSING_VITAL_HINT}
          keyboardType="numeric"
          accessibilityLabel={label}
          {...keyboardAction}
          style={[styles.input, startAligned(), { fontSize: f(15) }]}
          testID={`health-vital-${index}`}
        />
        {unit ? (
          <Text style={[styles.unit, { fontSize: f(14) }]} testID={`health-vital-${index}-unit`}>
            {unit}
          </Text>
        ) : null}
      </View>
      {error ? (
        <Text style={styles.error} testID={`health-vital-${index}-error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * Menu for the blood group, used in place of a text input so that the value comes from a fixed
 * list.
 */
function BloodGroupChoice({
  value,
  hint,
  onChange,
}: {
  value: string;
  hint: string;
  onChange: (group: string) => void;
}) {
  // A value outside the list counts as no choice: the menu then gets undefined and shows the hint
  // as its leading text. The widening to string[] is for the type checker, which would otherwise
  // refuse an arbitrary string as the argument of includes.
  const chosen = (BLOOD_GROUPS as readonly string[]).includes(value) ? value : undefined;
  return (
    <ChoiceMenu
      choices={BLOOD_GROUPS.map((group) => ({
        value: group,
        name: group,
        label: <Text style={{ color: DARK }}>{group}</Text>,
      }))}
      value={chosen}
      onChoose={onChange}
      label={tr('bloodType')}
      leading={chosen ? undefined : <Text style={{ color: GREY }}>{hint}</Text>}
      testID="health-blood-group"
      borderColor="#FFFFFF"
    />
  );
}

/** One item of the health section: the vital data, or the illnesses and allergies. */
export const HealthInfoFormScreen = observer(function HealthInfoFormScreen({
  item,
  prompt,
  fieldLabels,
  stepValue,
}: ItemFormArgs) {
  // Held in state so that the form key and the field observables keep their identity across
  // redraws; new ones on each render would lose typed text and restart the effects that depend on
  // them.
  const [state] = useState(() => {
    const profile = registerController(PatientProfileController);
    const reference = registerController(ReferenceDataController);
    const p = profile.profile;
    // The first health item is the vital data, with the translated default name standing in when
    // the list has no first entry. The result is fixed at mount, so later changes to the item list
    // don't switch a form that is already open.
    const vitalMode = item === (profile.healthItems[0] ?? tr('vitalData'));
    const vitals = initialVitalTexts(p);
    // One observable is made per label. With four labels and three starting texts, the fourth
    // field starts empty; in the conditions mode the vital texts are not used at all.
    return {
      formKey: new FormKey(),
      profile,
      reference,
      navigation: registerController(PatientNavigationController),
      vitalMode,
      fields: fieldLabels.map((_, index): EditableText => observable({ text: vitalMode ? (vitals[index] ?? '') : '' })),
      // the catalogue as it stood when the form opened
      allergyCatalogue: profile.allergies,
    };
  });
  const { profile, reference, navigation, formKey, fields, vitalMode } = state;
  // in an effect: a render that suspends runs the state's initialiser again
  useEffect(() => {
    // A failed load is swallowed on purpose of keeping the form usable: the dialog then offers
    // whatever the controller already holds.
    reference.loadIllnesses().catch(() => undefined);
    void profile.loadAllergies();
  }, [profile, reference]);
  // Read once at mount. A profile that changes later doesn't overwrite what the user has picked.
  const [bloodGroup, setBloodGroup] = useState(() => initialBloodGroup(profile.profile));
  // copies: nothing changes in the loaded profile before a save
  const [illnesses, setIllnesses] = useState<Illness[]>(() => [...(profile.profile.malade ?? [])]);
  const [allergies, setAllergies] = useState<Allergy[]>(() => [...(profile.profile.allergies ?? [])]);
  const [submitting, setSubmitting] = useState(false);
  const { screen, h, f } = useScale();
  const bottomPadding = useBottomBarPadding(h(40));

  // Ties validation to the texts for as long as the screen is mounted. The returned disposer is
  // the effect's cleanup, and without it the reaction would outlive the page.
  useEffect(() => {
    // Needed because a reaction doesn't run its effect at the start, only after a change; this
    // call covers the initial texts.
    formKey.validate();
    // Mapping reads each text, which makes MobX track them all, and builds a new array each time,
    // so an edit to a single field is enough to count as a change.
    return reaction(
      () => fields.map((field) => field.text),
      () => formKey.validate(),
    );
  }, [fields, formKey]);

  // Checks, builds, saves and navigates in that order. The page changes only after saveProfile
  // resolves; if it throws, the user stays on the form with the entries intact.
  const submit = async () => {
    // the buttons give way to the busy circle while the profile is busy: the key waits too
    if (submitting || profile.busy) return;
    // Only the vital mode has typed fields to validate; the condition lists come from a catalogue.
    if (vitalMode && !formKey.validate()) return;
    // Without an id there is no stored patient to save to, so the submit ends silently before the
    // busy state is set.
    if (profile.profile.id === undefined) return;
    setSubmitting(true);
    try {
      // Both modes pass the full set of values, and vitalMode tells the builder which kind of item
      // was edited. In the conditions mode the field texts are the ones set at mount.
      const patient = buildPatientFromHealthForm(profile.profile, {
        vitalMode,
        fields: fields.map((field) => field.text),
        bloodGroup,
        illnesses,
        allergies,
      });
      await profile.saveProfile(patient);
      navigation.showPage('ProfileCompletionScreen');
    } finally {
      // In finally, so that a failed save brings the buttons back as well.
      setSubmitting(false);
    }
  };

  // The local flag covers the whole submit, while the controller's flag also covers work that was
  // started elsewhere.
  const busy = profile.busy || submitting;
  // Progress arrives as a percentage and is drawn as a fraction: a stepValue of 40 gives a share
  // of 0.4. The label at index 3 gets the blood group menu, so its entry in fields serves only as
  // the menu's hint and the choice itself lives in bloodGroup. The allergy list prefers the
  // catalogue captured at mount and falls back to the live one when the captured one was empty,
  // which lets a late load fill the dialog.
  return (
    <View style={styles.page} testID="health-form-page">
      <PageScaffold showBack doctorSide={false} onBack={() => navigation.showPage('ProfileCompletionScreen')} />
      <ScrollView
        contentContainerStyle={{ paddingHorizontal: screen.width * 0.07, paddingBottom: bottomPadding }}
        keyboardShouldPersistTaps="handled"
      >
        <Form formKey={formKey} onSubmit={submit}>
          <PatientSummaryHeader showVitals={false} />
          <View style={{ height: h(14) }} />
          <IconCaption
            picture={require('../../../assets/images/red_heart.svg')}
            caption={tr('healthInformations')}
            bold
          />
          <View style={{ height: h(10) }} />
          <StepProgressBar share={stepValue / 100} />
          <ItemHeading item={item} prompt={prompt} />
          {vitalMode ? (
            <>
              {fieldLabels.map((label, index) => (
                <View
                  key={label}
                  style={[styles.vitalCard, { marginVertical: h(6) }]}
                  testID={`health-vital-card-${index}`}
                >
                  <View style={styles.vitalTitle}>
                    <Text style={{ flex: 1, fontSize: f(14), fontWeight: '600', color: DARK }}>
                      {titleCaseWords(label)}
                    </Text>
                    {VITAL_PICTURES[index] ? (
                      <Image
                        source={VITAL_PICTURES[index]}
                        style={{ width: 24, height: 24 }}
                        contentFit="contain"
                        {...decorative}
                      />
                    ) : null}
                  </View>
                  {index === 3 ? (
                    <BloodGroupChoice
                      value={bloodGroup}
                      hint={fields[3]?.text || MISSING_VITAL_HINT}
                      onChange={setBloodGroup}
                    />
                  ) : (
                    <VitalInput field={fields[index]} index={index} label={titleCaseWords(label)} />
                  )}
                </View>
              ))}
              <View style={[styles.end, { marginTop: h(20) }]}>
                {busy ? (
                  <FormBusy />
                ) : (
                  <StepButton labelKey="valider" onPress={() => void submit()} testID="health-submit" />
                )}
              </View>
            </>
          ) : (
            <>
              <ConditionMultiSelect
                selection={illnesses}
                allItems={reference.illnesses}
                title={tr('selectADisease')}
                onChange={setIllnesses}
                testID="health-illness-select"
              />
              <ConditionMultiSelect
                selection={allergies}
                allItems={state.allergyCatalogue.length > 0 ? state.allergyCatalogue : profile.allergies}
                title={tr('selectAnAllergy')}
                onChange={setAllergies}
                testID="health-allergy-select"
              />
              <View style={[styles.buttonsRow, { marginTop: h(24) }]}>
                {busy ? (
                  <FormBusy />
                ) : (
                  <>
                    <StepButton
                      labelKey="back"
                      outlined
                      onPress={() => navigation.showPage('ProfileCompletionScreen')}
                      testID="health-back"
                    />
                    <StepButton labelKey="valider" onPress={() => void submit()} testID="health-submit" />
                  </>
                )}
              </View>
            </>
          )}
        </Form>
      </ScrollView>
    </View>
  );
});

/**
 * Spacing uses start and end instead of left and right, so that it mirrors in right-to-left
 * layouts.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  chipBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(98, 198, 255, 0.12)',
    borderRadius: 12,
    padding: 8,
    minHeight: 48,
  },
  chipRow: { alignItems: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: BLUE,
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 5,
    marginEnd: 6,
  },
  chipText: { color: '#FFFFFF', marginEnd: 6, fontSize: 13 },
  vitalCard: { backgroundColor: 'rgba(98, 198, 255, 0.1)', borderRadius: 12, padding: 12 },
  vitalTitle: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    paddingHorizontal: 10,
  },
  input: { flex: 1, paddingVertical: 8, color: DARK },
  unit: { color: GREY, marginStart: 8, fontFamily: FONT_FAMILY },
  error: { color: '#CE0000', fontSize: 12, marginTop: 4 },
  end: { alignItems: 'flex-end' },
  buttonsRow: { flexDirection: 'row', justifyContent: 'center' },
});
