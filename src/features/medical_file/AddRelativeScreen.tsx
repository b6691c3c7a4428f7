/*
 * Shows the form for a new relative and sends it through the relatives controller that is already
 * registered. Name and age live in observable texts tied to the form's validation, while the
 * choices are React state. The selectable illnesses and allergies come from two other controllers,
 * loaded when the screen opens. The button and the keyboard's submit share one path: validate,
 * build the relative, send it, then close on success or stay open with the input on failure.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ScrollView } from '@/ui/scrollers';
import { observable, reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { tr } from '@/core/i18n/i18n';
import { debugLog } from '@/core/net/debugLog';
import { navigator } from '@/core/navigation/Navigator';
import { findController, registerController } from '@/core/state/ControllerRegistry';
import { PageScaffold } from '@/session/frame/PageScaffold';
import { ChoiceMenu } from '@/session/patient/booking/ChoiceMenu';
import { PatientNavigationController } from '@/session/patient/PatientNavigationController';
import type { Allergy, Illness } from '@/model';
import { ActionButton } from '@/ui/ActionButton';
import { showRequestErrorSnackbar } from '@/ui/feedback/feedback';
import { feedbackState } from '@/ui/feedback/feedbackState';
import type { EditableText } from '@/ui/fields/EditableText';
import { Form, FormKey } from '@/ui/fields/Form';
import { MultiSelectField } from '@/ui/fields/MultiSelectField';
import { RequiredTextField } from '@/ui/fields/RequiredTextField';
import { useScale } from '@/ui/sizes';
import { DARK } from './medicalFileParts';
import { PatientProfileController } from '@/session/medical_file/PatientProfileController';
import { ReferenceDataController } from '@/session/medical_file/ReferenceDataController';
import { RELATIONSHIPS, RELATIVE_GENDERS, buildNewRelative, validateRelativeAge } from './relativeForm';
import { RelativesController } from '@/session/medical_file/RelativesController';

/**
 * Queues a message for 3 seconds. Title and message are handed over as keys such as relativeAdded,
 * not as translated text.
 */
function titled(title: string, message: string): void {
  feedbackState.enqueue({ style: 'request-error', title, message, durationMs: 3000 });
}

/** A required choice among a few codes, each shown translated. */
export function RequiredFieldRow({
  label,
  items,
  value,
  onChange,
  testID,
}: {
  label: string;
  /**
   * These are the codes themselves: the chosen code goes back to the caller unchanged, and
   * translation affects only what is displayed.
   */
  items: readonly string[];
  value: string;
  onChange: (item: string) => void;
  testID: string;
}) {
  const { f, h } = useScale();
  return (
    <View style={{ marginVertical: h(8) }}>
      <Text style={{ fontWeight: '700', color: '#7F7F7F', fontSize: f(14), marginBottom: 6 }}>
        {tr(label)}
        <Text style={{ color: '#B70B0B' }}> *</Text>
      </Text>
      <ChoiceMenu
        choices={items.map((item) => ({
          value: item,
          name: tr(item),
          label: <Text style={{ color: DARK }}>{tr(item)}</Text>,
        }))}
        value={value}
        onChoose={onChange}
        label={tr(label)}
        testID={testID}
        borderColor="#B8DBF8"
      />
    </View>
  );
}

/** The form that adds a relative; it closes after a successful add. */
export const AddRelativeScreen = observer(function AddRelativeScreen() {
  // Built once, on the first drawing. New texts or a new form key on a later drawing would lose
  // what was typed and cut the fields off from the validation; the effects below also rely on
  // these objects staying the same.
  const [state] = useState(() => {
    registerController(PatientNavigationController);
    return {
      formKey: new FormKey(),
      name: observable({ text: '' }) as EditableText,
      age: observable({ text: '' }) as EditableText,
      profile: registerController(PatientProfileController),
      reference: registerController(ReferenceDataController),
    };
  });
  // Gender and relationship start with a choice already made, so they are not left empty and need
  // no validator of their own.
  const [gender, setGender] = useState<string>('HOMME');
  const [relationship, setRelationship] = useState<string>('CHILD');
  const [illnesses, setIllnesses] = useState<Illness[]>([]);
  const [allergies, setAllergies] = useState<Allergy[]>([]);
  // Set while the add is on its way; it takes the action off the button and stops a second submit
  // from the keyboard.
  const [sending, setSending] = useState(false);
  const { w, h, f } = useScale();
  const { formKey, profile, reference } = state;

  // The two lists load independently: if one fails, its error is shown and the other can still
  // fill its field.
  useEffect(() => {
    profile.loadAllergies().catch(showRequestErrorSnackbar);
    reference.loadIllnesses().catch(showRequestErrorSnackbar);
  }, [profile, reference]);

  // the messages follow the texts from the start
  useEffect(() => {
    formKey.validate();
    // The function returns a new array each time, so a change to either text counts as a change
    // and validates again. reaction does not run at the start, hence the call before it. The
    // returned disposer ends the watching when the screen closes.
    return reaction(
      () => [state.name.text, state.age.text],
      () => formKey.validate(),
    );
  }, [formKey, state]);

  const submit = async () => {
    // The button has no action during a send, but the form's submit key still arrives here, so the
    // check is needed for that path.
    if (sending || !formKey.validate()) return;
    const relative = buildNewRelative({
      name: state.name.text,
      age: state.age.text,
      gender,
      relationship,
      illnesses,
      allergies,
    });
    // Nothing is built from input that cannot form a relative. Leaving before the sending flag is
    // set means there is nothing to undo.
    if (!relative) return;
    setSending(true);
    try {
      // Looked up, not registered: the add goes to a controller that already exists. If there is
      // none, the error thrown here ends in the same failure message as a refused request.
      const relatives = findController(RelativesController);
      if (!relatives) throw new Error('no relatives controller');
      // addRelative reports a refusal by its result. Throwing turns that into the same path as a
      // network error, so the screen stays open in both cases.
      if (!(await relatives.addRelative(relative))) throw new Error('the relative was refused');
      // The message can follow the closing because it is queued in the shared feedback state, not
      // drawn by this screen.
      navigator.back();
      titled('success', 'relativeAdded');
    } catch (error) {
      // The cause goes only to the debug log; the user sees one general message for each kind of
      // failure.
      debugLog(`add relative: ${String(error)}`);
      titled('failed', 'relativeFailed');
    } finally {
      // Runs after success and failure alike. After a failure this makes the button work again,
      // with the typed values and choices still in place.
      setSending(false);
    }
  };

  // Both multiple choices store a copy of the list they are handed, so React gets a new array and
  // redraws. Their options come from observables, so the lists appear once loaded, even with the
  // form already open.
  return (
    <View style={styles.page} testID="add-relative-screen">
      <PageScaffold showBack doctorSide={false} onBack={() => navigator.back()} />
      <ScrollView
        contentContainerStyle={{ paddingHorizontal: w(26), paddingBottom: h(40) }}
        keyboardShouldPersistTaps="handled"
      >
        <Form formKey={formKey} onSubmit={submit}>
          <Text style={{ fontWeight: '700', fontSize: f(18), color: DARK, marginVertical: h(16) }}>
            {tr('newRelative')}
          </Text>
          <RequiredTextField field={state.name} label={tr('name')} requiredMark testID="relative-name" />
          <RequiredTextField
            field={state.age}
            label={tr('age')}
            requiredMark
            keyboardType="number-pad"
            validator={validateRelativeAge}
            testID="relative-age"
          />
          <RequiredFieldRow
            label="relationship-Type"
            items={RELATIONSHIPS}
            value={relationship}
            onChange={setRelationship}
            testID="relative-relationship"
          />
          <RequiredFieldRow
            label="gender"
            items={RELATIVE_GENDERS}
            value={gender}
            onChange={setGender}
            testID="relative-gender"
          />
          <MultiSelectField
            selection={illnesses}
            options={reference.illnesses}
            label={tr('selectADisease')}
            onChanged={(chosen) => setIllnesses([...chosen])}
            testID="relative-illnesses"
          />
          <MultiSelectField
            selection={allergies}
            options={profile.allergies}
            label={tr('selectAnAllergy')}
            onChanged={(chosen) => setAllergies([...chosen])}
            testID="relative-allergies"
          />
          <View style={{ alignItems: 'center', marginTop: h(24) }}>
            <ActionButton
              labelKey="add"
              onPress={sending ? undefined : () => void submit()}
              width={w(281)}
              testID="relative-add"
            />
          </View>
        </Form>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
