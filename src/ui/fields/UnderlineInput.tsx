import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions, type TextStyle } from 'react-native';
import { observer } from 'mobx-react-lite';
import { isRtl } from '@/core/i18n/i18n';
import { useScale } from '../sizes';
import { noFocusRing } from './focusRing';
import { useKeyboardAction } from './Form';

export interface UnderlineInputProps {
  value: string;
  onChangeText: (text: string) => void;
  /** Stands above the input. */
  label: ReactNode;
  /** The text of the label, as screen readers name the input. */
  accessibilityLabel: string;
  inputStyle: TextStyle;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  secureTextEntry?: boolean;
  autoFocus?: boolean;
  /** Stands at the end of the input row. */
  end?: ReactNode;
  /** Grey under the end of the line, e.g. a character counter. */
  counter?: string;
  error?: string;
  /** Shown under the line, before the error. */
  below?: ReactNode;
  testID: string;
}

const UNDERLINE = '#B8DBF8';
const FOCUSED = '#03A9F4';
const ERROR = '#B00020';

/**
 * The line input the form fields share: label above, an underline that turns blue while
 * focused and red after a refused check, the message under it. Drawn here rather than by
 * the UI kit so that it mirrors cleanly in right-to-left pages.
 */
export const UnderlineInput = observer(function UnderlineInput({
  value,
  onChangeText,
  label,
  accessibilityLabel,
  inputStyle,
  keyboardType = 'default',
  maxLength,
  secureTextEntry,
  autoFocus,
  end,
  counter,
  error,
  below,
  testID,
}: UnderlineInputProps) {
  const { h, f } = useScale();
  const [focused, setFocused] = useState(false);
  const keyboardAction = useKeyboardAction();
  const lineColor = error !== undefined ? ERROR : focused ? FOCUSED : UNDERLINE;
  const rtl = isRtl();
  return (
    <View testID={`${testID}-box`}>
      <View style={{ paddingTop: h(8) }}>{label}</View>
      <View style={styles.row}>
        <TextInput
          value={value}
          onChangeText={onChangeText}
          keyboardType={keyboardType}
          maxLength={maxLength}
          secureTextEntry={secureTextEntry}
          autoFocus={autoFocus}
          autoCapitalize="none"
          autoCorrect={false}
          {...keyboardAction}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          accessibilityLabel={accessibilityLabel}
          style={[
            styles.input,
            noFocusRing,
            { paddingVertical: h(8), textAlign: rtl ? 'right' : 'left', writingDirection: rtl ? 'rtl' : 'ltr' },
            inputStyle,
          ]}
          testID={testID}
        />
        {end}
      </View>
      <View style={{ height: focused ? 2 : 1, backgroundColor: lineColor }} />
      {counter !== undefined ? (
        <Text style={[styles.counter, { fontSize: f(11) }]} testID={`${testID}-counter`}>
          {counter}
        </Text>
      ) : null}
      {below}
      {error !== undefined ? (
        <Text style={[styles.error, { fontSize: f(12) }]} testID={`${testID}-error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, minWidth: 0, borderWidth: 0, outlineWidth: 0 },
  counter: { alignSelf: 'flex-end', color: '#757575', marginTop: 2 },
  error: { color: ERROR, marginTop: 4 },
});
