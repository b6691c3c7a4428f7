/*
 * Draws one password input bound to the caller's EditableText, hidden until the eye is pressed.
 * Typing writes straight to that object; the enclosing form's validation runs the check, and its
 * message comes back to colour the border and appear below the box. The input also joins the
 * form's keyboard chain, so its action key moves on to the next input or submits.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { isRtl, tr } from '@/core/i18n/i18n';
import { useScale } from '../sizes';
import { setEditableText, type EditableText } from './EditableText';
import { requiredTextError } from './fieldRules';
import { useFormField, useKeyboardAction } from './Form';
import { EyeButton } from './PasswordRulesField';

export interface PasswordFieldProps {
  field: EditableText;
  /** A translation key or a text: the field draws no label, so this names it to screen readers. */
  label: string;
  testID?: string;
}

/** A plain outlined password field with a show/hide eye; only an empty text is refused. */
export const PasswordField = observer(function PasswordField({
  field,
  label,
  testID = 'password-field',
}: PasswordFieldProps) {
  const { screen, f } = useScale();
  const [hidden, setHidden] = useState(true);
  // Used for the border colour only, where an error wins: red with an error, else blue when
  // focused, else grey.
  const [focused, setFocused] = useState(false);
  // The text is read when the form is validated, not while typing, so a message stays until the
  // next validation.
  const error = useFormField(() => requiredTextError(field.text));
  // Includes the ref through which the previous input's action key moves the focus here.
  const keyboardAction = useKeyboardAction();
  const rtl = isRtl();

  return (
    <View testID={`${testID}-box`}>
      <View
        style={[
          styles.box,
          {
            borderColor: error !== undefined ? '#B00020' : focused ? '#03A9F4' : '#D0D5DD',
            paddingHorizontal: screen.width * 0.02,
          },
        ]}
      >
        <TextInput
          value={field.text}
          onChangeText={(next) => setEditableText(field, next)}
          secureTextEntry={hidden}
          autoCapitalize="none"
          autoCorrect={false}
          {...keyboardAction}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          accessibilityLabel={tr(label)}
          style={[
            styles.input,
            { fontSize: f(14), paddingVertical: screen.height * 0.02, textAlign: rtl ? 'right' : 'left' },
          ]}
          testID={testID}
        />
        <EyeButton
          hidden={hidden}
          onPress={() => setHidden((h) => !h)}
          size={f(18)}
          label={tr(label)}
          testID={`${testID}-eye`}
        />
      </View>
      {error !== undefined ? (
        <Text style={[styles.error, { fontSize: f(12) }]} testID={`${testID}-error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * minWidth 0 lets the input shrink within the row, leaving room for the eye beside it.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', borderRadius: 8, borderWidth: 1 },
  input: { flex: 1, minWidth: 0, color: '#000000', borderWidth: 0, outlineWidth: 0 },
  error: { color: '#B00020', marginTop: 4 },
});
