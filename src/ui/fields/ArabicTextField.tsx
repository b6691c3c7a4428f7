/*
 * Draws a titled card around a text input whose text lives in an object the caller owns. Each edit
 * passes through filteredEdit and is written back with setEditableText, and the observer wrapper
 * redraws the field when that text is observable. The error line below the card comes from the
 * form hook. Most sizes are shares of the screen, but a fitted field also measures the room it is
 * given and narrows its card and input by the same amount.
 */
import { useState, type ComponentProps } from 'react';
import { StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { ScrollView } from '@/ui/scrollers';
import { MaterialCommunityIcons } from '@/ui/icons';
import { observer } from 'mobx-react-lite';
import { isRtl, tr } from '@/core/i18n/i18n';
import { useScale } from '../sizes';
import { setEditableText, type EditableText } from './EditableText';
import { arabicTextFieldError, filteredEdit } from './fieldRules';
import { useFormField, useKeyboardAction } from './Form';

export interface ArabicTextFieldProps {
  /** A translation key or a text. */
  title: string;
  /** A translation key or a text. */
  hint?: string;
  /**
   * Read for the input's value and written on each edit; the component keeps no copy of the text.
   */
  field: EditableText;
  icon?: ComponentProps<typeof MaterialCommunityIcons>['name'];
  /**
   * Changes the keyboard offered and nothing else: the edit filter is not told about it.
   */
  numberKeyboard?: boolean;
  /** The taller card of the self-description texts. */
  tall?: boolean;
  /**
   * Handed to filteredEdit together with the old and the new text on each edit.
   */
  arabicOnly?: boolean;
  /** Inside a dialog: the card narrows to the dialog's width when the dialog is narrower. */
  fitted?: boolean;
  /**
   * Also the stem for the outer box ("-box") and the error line ("-error").
   */
  testID?: string;
}

const CARD = 'rgba(3, 169, 244, 0.16)';
const ICON = 'rgba(98, 198, 255, 0.71)';
const HINT = 'rgba(170, 170, 170, 0.8)';

/** A titled input inside a rounded light-blue card; an empty text is refused. */
export const ArabicTextField = observer(function ArabicTextField({
  title,
  hint,
  field,
  icon,
  numberKeyboard = false,
  tall = false,
  arabicOnly = false,
  fitted = false,
  testID = 'arabic-text-field',
}: ArabicTextFieldProps) {
  const { screen, w, h, f } = useScale();
  const window = useWindowDimensions();
  // The rule is passed as a function, so it reads the text when it is run and not the text of an
  // earlier render. An undefined result draws no error line.
  const error = useFormField(() => arabicTextFieldError(field.text));
  // Spread on the input after keyboardType but before style and testID, so it could override the
  // first and not the other two.
  const keyboardAction = useKeyboardAction();
  const boxWidth = window.width * 0.823;
  // the card and its input give up what the dialog lacks
  const [room, setRoom] = useState(boxWidth);
  const marginStart = screen.width * 0.03;
  const marginEnd = w(10);
  // Until the first layout, room is the unfitted box width. With a 400 wide screen, w(10) equal to
  // 10 and a dialog leaving 300, the card gets min(320, 300 - 12 - 10) = 278.
  const cardWidth = fitted ? Math.min(screen.width * 0.8, room - marginStart - marginEnd) : screen.width * 0.8;
  // What the card lost against its full width, 320 - 278 = 42 in that example, and 0 when not
  // fitted. The input box subtracts the same amount; without it the input would stick out of the
  // narrowed card.
  const cut = screen.width * 0.8 - cardWidth;

  return (
    <View
      style={{
        width: boxWidth,
        maxWidth: fitted ? '100%' : undefined,
        minHeight: screen.height * (tall ? 0.15 : 0.12),
      }}
      onLayout={fitted ? (event) => setRoom(event.nativeEvent.layout.width) : undefined}
      testID={`${testID}-box`}
    >
      <View
        style={[
          styles.card,
          {
            width: cardWidth,
            paddingHorizontal: w(4),
            paddingVertical: h(4),
            marginStart,
            marginTop: screen.height * 0.01,
            marginEnd,
          },
        ]}
      >
        <ScrollView>
          <View style={styles.titleRow}>
            <Text style={{ fontSize: f(14), color: '#000000' }}>{tr(title)}</Text>
            {icon ? <MaterialCommunityIcons name={icon} size={f(18)} color={ICON} /> : null}
          </View>
          <View
            style={[
              styles.inputBox,
              {
                width: screen.width * 0.79 - w(10) - w(8) - cut,
                height: screen.height * (tall ? 0.08 : 0.05),
                marginTop: h(5),
                marginStart: w(10) - w(4),
                marginBottom: h(5),
              },
            ]}
          >
            <TextInput
              value={field.text}
              onChangeText={(next) => setEditableText(field, filteredEdit(field.text, next, arabicOnly))}
              placeholder={hint ? tr(hint) : undefined}
              placeholderTextColor={HINT}
              accessibilityLabel={tr(title)}
              keyboardType={numberKeyboard ? 'number-pad' : 'default'}
              {...keyboardAction}
              style={[
                styles.input,
                { fontSize: f(14), paddingHorizontal: w(8), textAlign: isRtl() ? 'right' : 'left' },
              ]}
              testID={testID}
            />
          </View>
        </ScrollView>
      </View>
      {error !== undefined ? (
        <Text style={[styles.error, { fontSize: f(12), marginStart: screen.width * 0.03 }]} testID={`${testID}-error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * The input drops its own border and outline, so the white rounded box around it is the only frame
 * seen.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: CARD, borderRadius: 15 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  inputBox: { backgroundColor: '#FFFFFF', borderRadius: 10, justifyContent: 'center' },
  input: { flex: 1, minWidth: 0, color: '#000000', borderWidth: 0, outlineWidth: 0 },
  error: { color: '#B00020', marginTop: 4 },
});
