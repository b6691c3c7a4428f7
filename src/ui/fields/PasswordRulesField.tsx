import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialCommunityIcons } from '@/ui/icons';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { tr } from '@/core/i18n/i18n';
import { FONT_FAMILY, useScale } from '../sizes';
import { setEditableText, type EditableText } from './EditableText';
import {
  RULE_FAILED_COLOR,
  RULE_PASSED_COLOR,
  passwordRulesError,
  passwordRulesMessage,
  type RulesMessage,
} from './fieldRules';
import { useFormField } from './Form';
import { UnderlineInput } from './UnderlineInput';

export interface PasswordRulesFieldProps {
  field: EditableText;
  /** The password this one must repeat (confirmation mode). */
  comparedField?: EditableText;
  /** A translation key or a text. */
  label: string;
  confirmation?: boolean;
  /** Sign-in: any non-empty text passes and no rules message shows. */
  signIn?: boolean;
  autoFocus?: boolean;
  testID?: string;
}

const GREY = '#757575';
export const EYE_COLOR = '#B8DBF8';

/** The show/hide toggle of a password; named after the field it shows, having no text of its own. */
export function EyeButton({
  hidden,
  onPress,
  size,
  label,
  testID,
}: {
  hidden: boolean;
  onPress: () => void;
  size: number;
  label: string;
  testID: string;
}) {
  return (
    <Pressable onPress={onPress} hitSlop={8} accessibilityRole="button" accessibilityLabel={label} testID={testID}>
      <MaterialCommunityIcons name={hidden ? 'eye-outline' : 'eye-off-outline'} size={size} color={EYE_COLOR} />
    </Pressable>
  );
}

/** A hidden password with a show/hide eye and, outside sign-in, a live rules message under it. */
export const PasswordRulesField = observer(function PasswordRulesField({
  field,
  comparedField,
  label,
  confirmation = false,
  signIn = false,
  autoFocus,
  testID = 'password-rules-field',
}: PasswordRulesFieldProps) {
  const { screen, w, f } = useScale();
  const [hidden, setHidden] = useState(true);
  const [rules, setRules] = useState<RulesMessage>({ message: '', passed: false });
  const error = useFormField(() => passwordRulesError(field.text, signIn));

  // only the field's own edits refresh the message, so it appears after the first one
  useEffect(() => {
    if (signIn) return undefined;
    return reaction(
      () => field.text,
      (text) => setRules(passwordRulesMessage(text, comparedField?.text ?? '', confirmation)),
    );
  }, [field, comparedField, confirmation, signIn]);

  return (
    <UnderlineInput
      value={field.text}
      onChangeText={(next) => setEditableText(field, next)}
      label={<Text style={{ color: GREY, fontSize: f(16) }}>{tr(label)}</Text>}
      accessibilityLabel={tr(label)}
      inputStyle={{ color: '#000000', fontSize: f(14), fontWeight: '700', fontFamily: FONT_FAMILY }}
      secureTextEntry={hidden}
      autoFocus={autoFocus}
      end={
        <EyeButton
          hidden={hidden}
          onPress={() => setHidden((h) => !h)}
          size={f(22)}
          label={tr(label)}
          testID={`${testID}-eye`}
        />
      }
      below={
        rules.message !== '' ? (
          <View style={[styles.rules, { paddingTop: screen.height * 0.005 }]}>
            {rules.passed ? <View style={{ width: w(5) }} /> : null}
            <Text
              style={{
                fontSize: f(11),
                fontWeight: '600',
                color: rules.passed ? RULE_PASSED_COLOR : RULE_FAILED_COLOR,
              }}
              testID={`${testID}-rules`}
            >
              {rules.message}
            </Text>
          </View>
        ) : undefined
      }
      error={error}
      testID={testID}
    />
  );
});

const styles = StyleSheet.create({
  rules: { flexDirection: 'row', alignSelf: 'flex-start' },
});
