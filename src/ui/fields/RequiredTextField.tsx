/*
 * Renders a labelled input bound to an observable text. Each edit passes through `filteredEdit`
 * before `setEditableText` stores it, and because the component is an observer the stored text
 * comes back as the input's value. The validator is handed to `useFormField`, whose message is
 * drawn by `UnderlineInput` below the line.
 */
import type { ReactNode } from 'react';
import { Text, View, type KeyboardTypeOptions, type TextStyle } from 'react-native';
import { observer } from 'mobx-react-lite';
import { FONT_FAMILY, useScale } from '../sizes';
import { setEditableText, type EditableText } from './EditableText';
import { filteredEdit, requiredTextError, type Validator } from './fieldRules';
import { useFormField } from './Form';
import { UnderlineInput } from './UnderlineInput';

export interface RequiredTextFieldProps {
  field: EditableText;
  /** Shown as given: callers pass a translated text. */
  label: string;
  keyboardType?: KeyboardTypeOptions;
  /** Input stops at this many characters, and a counter shows under the field. */
  maxLength?: number;
  /** Replaces the default check, which only refuses an empty text. */
  validator?: Validator;
  endIcon?: ReactNode;
  labelSize?: number;
  labelWeight?: TextStyle['fontWeight'];
  requiredMark?: boolean;
  /**
   * When set, an edit holding one character outside the Arabic range or white space is dropped
   * whole, so the previous text stays.
   */
  arabicOnly?: boolean;
  testID?: string;
}

const LABEL_GREY = '#757575';

/** A labelled one-line field on a light-blue underline, checked when its form is validated. */
export const RequiredTextField = observer(function RequiredTextField({
  field,
  label,
  keyboardType = 'default',
  maxLength,
  validator = requiredTextError,
  endIcon,
  labelSize,
  labelWeight = '700',
  requiredMark = false,
  arabicOnly = false,
  testID = 'required-text-field',
}: RequiredTextFieldProps) {
  const { screen, w, f } = useScale();
  // The callback reads `field.text` when it runs, so a check sees the latest stored text.
  const error = useFormField(() => validator(field.text));
  // The e-mail keyboard leaves out font size and family, so those fall back to the platform's
  // defaults.
  const inputStyle: TextStyle =
    keyboardType === 'email-address'
      ? { color: '#000000', fontWeight: '400' }
      : { color: '#000000', fontSize: f(14), fontWeight: '700', fontFamily: FONT_FAMILY };

  const labelRow = (
    <Text style={{ color: LABEL_GREY, fontSize: labelSize ?? f(14), fontWeight: labelWeight }}>
      {label}
      {requiredMark ? (
        <Text style={{ color: '#B70B0B', fontSize: screen.width * 0.05 }}>
          <Text style={{ width: w(5) }}> </Text>*
        </Text>
      ) : null}
    </Text>
  );

  // The counter shows for a limit of 0 too, since only undefined hides it; "2200000" with a limit
  // of 8 reads "7/8".
  return (
    <UnderlineInput
      value={field.text}
      onChangeText={(next) => setEditableText(field, filteredEdit(field.text, next, arabicOnly))}
      label={labelRow}
      accessibilityLabel={label}
      inputStyle={inputStyle}
      keyboardType={keyboardType}
      maxLength={maxLength}
      end={endIcon ? <View style={{ paddingHorizontal: w(4) }}>{endIcon}</View> : undefined}
      counter={maxLength !== undefined ? `${field.text.length}/${maxLength}` : undefined}
      error={error}
      testID={testID}
    />
  );
});
