/*
 * Collects a free-text reason and lets the user go on to the password step once it isn't empty.
 * The text lives in the shared flow controller, not in the screen, so the later request can read
 * it from there. Pressing Next validates the form, which runs the rule that DescriptionField
 * registers, and a refusal appears under the input instead of navigating.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ScrollView } from '@/ui/scrollers';
import { HelperText, TextInput } from 'react-native-paper';
import { observer } from 'mobx-react-lite';
import { tr } from '@/core/i18n/i18n';
import { navigator } from '@/core/navigation/Navigator';
import { CommonButton } from '@/ui/components/CommonButton';
import { PageBackground } from '@/ui/components/PageBackground';
import { type EditableText, setEditableText } from '@/ui/fields/EditableText';
import { requiredTextError } from '@/ui/fields/fieldRules';
import { Form, FormKey, useFormField } from '@/ui/fields/Form';
import { PageScaffold } from '@/session/frame/PageScaffold';
import { useScale } from '@/ui/sizes';
import { PreviousButton } from './PreviousButton';
import { type RemovalScreenProps, isDoctorOf, registerRemovalControllers } from './removalFlow';

/** The second step, reached when "autre" is among the causes: the user's own words. */
export const RemovalDescriptionScreen = observer(function RemovalDescriptionScreen(props: RemovalScreenProps) {
  const isDoctor = isDoctorOf(props);
  // The initialiser runs once per mount, so later renders keep the same controller without
  // registering again.
  const [removal] = useState(() => registerRemovalControllers(isDoctor));
  // Kept in state because next must validate through the same key that the rendered Form was
  // given.
  const [form] = useState(() => new FormKey());
  const { screen, w, h, f } = useScale();

  // Clears the text before leaving; the frame's back arrow only navigates, so there the text stays
  // in the controller.
  const previous = () => {
    removal.clearDescription();
    navigator.back();
  };
  const next = () => {
    // isDoctor travels on as a route param, since the next screen registers its controllers from
    // it.
    if (form.validate()) navigator.push('AccountPasswordScreen', { isDoctor, isActivation: false });
  };

  return (
    <View style={styles.page} testID="removal-description-screen">
      <PageBackground />
      <PageScaffold showBack doctorSide={false} showSettings={false} onBack={() => navigator.back()} />
      <ScrollView contentContainerStyle={{ padding: w(16) }} keyboardShouldPersistTaps="handled">
        <Form formKey={form}>
          <View style={[styles.card, { padding: w(16) }]}>
            <Text style={[styles.heading, { fontSize: f(16), marginBottom: h(12) }]}>{tr('shareReason')}</Text>
            <DescriptionField field={removal.descriptionText} height={h(250)} />
          </View>
        </Form>
        <View style={[styles.buttons, { marginTop: h(24) }]}>
          <PreviousButton onPress={previous} testID="removal-description-previous" />
          <CommonButton
            labelKey="Next"
            paddingHorizontal={screen.width * 0.08}
            onPress={next}
            testID="removal-description-next"
          />
        </View>
      </ScrollView>
    </View>
  );
});

/** Any number of lines; only an empty text is refused (blanks count as text). */
const DescriptionField = observer(function DescriptionField({
  field,
  height,
}: {
  /**
   * The whole object is passed, not its text: the text is then read inside DescriptionField, and a
   * keystroke re-renders the field rather than the screen.
   */
  field: EditableText;
  height: number;
}) {
  // Undefined means valid. An empty string gives an error, while three blanks pass.
  const error = useFormField(() => requiredTextError(field.text));
  return (
    <View>
      <TextInput
        mode="outlined"
        multiline
        value={field.text}
        onChangeText={(text) => setEditableText(field, text)}
        placeholder={tr('enterDescription')}
        error={error !== undefined}
        outlineColor="#D0D5DD"
        activeOutlineColor="#03A9F4"
        style={[styles.input, { height }]}
        testID="removal-description-field"
      />
      {error !== undefined ? (
        <HelperText type="error" visible testID="removal-description-error">
          {error}
        </HelperText>
      ) : null}
    </View>
  );
});

/**
 * On Android a multiline input centres its text vertically unless textAlignVertical is set to top.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12 },
  heading: { color: '#03A9F4', fontWeight: '600' },
  input: { backgroundColor: '#FFFFFF', textAlignVertical: 'top' },
  buttons: { flexDirection: 'row', justifyContent: 'space-around' },
});
