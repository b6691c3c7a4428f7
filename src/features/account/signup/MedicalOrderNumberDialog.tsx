/*
 * Asks for a doctor's order number and has it checked before sign-up goes on. The typed text lives
 * in one observable shared by the field and the dialog, and the form key connects the field's
 * validation to submit. Both the button and the form's own submission reach submit, which
 * validates, calls submitMedicalOrderNumber and reacts to the result. A refusal opens a notice
 * over the dialog, and a thrown error shows a snackbar; in both cases the number and the tick stay
 * for another try.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { Dialog, HelperText, Portal, TextInput } from 'react-native-paper';
import { DialogTitleText, ModalDialog } from '@/ui/ModalDialog';
import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { tr } from '@/core/i18n/i18n';
import { hiddenDrawing } from '@/ui/a11y';
import { CommonButton } from '@/ui/components/CommonButton';
import { showRequestErrorSnackbar } from '@/ui/feedback/feedback';
import { setEditableText, type EditableText } from '@/ui/fields/EditableText';
import { Form, FormKey, useFormField, useKeyboardAction } from '@/ui/fields/Form';
import { useScale } from '@/ui/sizes';
import { RoundCheckBox } from './RoundCheckBox';
import { submitMedicalOrderNumber, type TermsParams } from './signUpSteps';

const BLUE = '#03A9F4';
const NAVY = '#0D2A3E';
/**
 * Checked by length here; the field itself does not cut longer input.
 */
const MAX_ORDER_DIGITS = 5;

/** The number goes into the check's address: one to five digits. */
export function orderNumberError(text: string | undefined): string | undefined {
  // The order of the tests decides the message: empty text asks for a number, "123456" is too
  // long, and "12a45" passes the length test but fails the digit test. A long text with letters is
  // reported as too long.
  if (!text) return tr('pleaseEnterONMM');
  if (text.length > MAX_ORDER_DIGITS) return tr('unvalidONMM');
  // The number pad is a hint to the keyboard, and pasted text can hold anything. The pattern
  // accepts 0 to 9 alone, so spaces, signs and Arabic-Indic digits are refused.
  if (!/^[0-9]+$/.test(text)) return tr('pleaseEnterONMM');
  return undefined;
}

/**
 * Writes each change into the shared observable; being an observer, the field redraws from it, and
 * submit later reads the same text.
 */
const OrderNumberField = observer(function OrderNumberField({ field }: { field: EditableText }) {
  const { f } = useScale();
  // Takes a function and not a finished result, so the rule can be run again on the text as it is
  // at that moment.
  const error = useFormField(() => orderNumberError(field.text));
  const keyboardAction = useKeyboardAction();
  return (
    <View>
      <TextInput
        mode="flat"
        label={tr('ONMM')}
        value={field.text}
        onChangeText={(text) => setEditableText(field, text)}
        keyboardType="number-pad"
        inputMode="numeric"
        {...keyboardAction}
        // paper draws the adornment as a button that only focuses the field its label names
        left={<TextInput.Icon icon="card-account-details-outline" {...hiddenDrawing} tabIndex={-1} />}
        error={error !== undefined}
        style={[styles.input, { fontSize: f(14) }]}
        testID="order-number"
      />
      {error !== undefined ? (
        <HelperText type="error" visible testID="order-number-error">
          {error}
        </HelperText>
      ) : null}
    </View>
  );
});

/** The order has no record of the number: a notice, closed by a tap beside it. */
export const MedicalOrderErrorDialog = observer(function MedicalOrderErrorDialog({
  visible,
  onDismiss,
}: {
  /**
   * The caller combines its own visibility with the refusal, so the notice does not show while the
   * dialog below is hidden.
   */
  visible: boolean;
  onDismiss: () => void;
}) {
  const { h, f } = useScale();
  return (
    <Portal>
      <ModalDialog visible={visible} onDismiss={onDismiss} style={styles.errorDialog} testID="order-error-dialog">
        <View style={styles.centre}>
          <Image
            source={require('../../../../assets/images/sup.png')}
            style={{ height: h(50), width: h(50) }}
            contentFit="contain"
            accessibilityLabel={tr('Error')}
          />
        </View>
        <Dialog.Content style={styles.errorContent}>
          <DialogTitleText style={[styles.errorText, { fontSize: f(16) }]}>
            {tr('errorONMM1')} <Text style={{ color: BLUE }}>ONMM</Text> {tr('errorONMM2')}
          </DialogTitleText>
        </Dialog.Content>
      </ModalDialog>
    </Portal>
  );
});

export interface MedicalOrderNumberDialogProps {
  /** False while a later screen covers the terms screen: the dialog waits below it. */
  visible: boolean;
  /** The terms screen's arguments. */
  step: TermsParams;
  /**
   * Runs when the number's dialog is dismissed; the notice has its own handler, which just clears
   * the refusal.
   */
  onDismiss: () => void;
}

/** The doctor's number at the order, checked before a code is sent to the phone. */
export const MedicalOrderNumberDialog = observer(function MedicalOrderNumberDialog({
  visible,
  step,
  onDismiss,
}: MedicalOrderNumberDialogProps) {
  const { w, h, f } = useScale();
  // mounted for each opening, so the number and the tick start empty every time
  const [form] = useState(() => ({ formKey: new FormKey(), number: observable({ text: '' }) as EditableText }));
  // Sent along with the number. The same number may be refused without the tick and accepted with
  // it, so it is kept after a refusal.
  const [isDentist, setDentist] = useState(false);
  // Kept apart from visible: a notice hidden by a covering screen returns with the dialog until it
  // is dismissed.
  const [refused, setRefused] = useState(false);
  // A ref, so a second press before the next render already finds it set; state would still hold
  // the old value.
  const checking = useRef(false);

  const submit = async () => {
    // A running check ends the call first, so a repeated press neither validates again nor sends a
    // second request. Invalid text stops here, before the flag is set.
    if (checking.current || !form.formKey.validate()) return;
    checking.current = true;
    try {
      // "refused" is the one outcome handled here; after any other the dialog does nothing more
      // itself.
      const outcome = await submitMedicalOrderNumber(step, form.number.text, isDentist);
      if (outcome === 'refused') setRefused(true);
    } catch (error) {
      // A failed request is not a refusal: it gets a snackbar and not the notice about the unknown
      // number.
      showRequestErrorSnackbar(error);
    } finally {
      // Cleared after success, refusal and error alike; otherwise one failure would leave the
      // button dead until the dialog is mounted again.
      checking.current = false;
    }
  };

  return (
    <>
      <Portal>
        <ModalDialog visible={visible} onDismiss={onDismiss} style={styles.dialog} testID="order-number-dialog">
          <Form formKey={form.formKey} onSubmit={submit}>
            <View style={{ width: w(330), minHeight: h(285), padding: w(20) }}>
              <DialogTitleText style={[styles.heading, { fontSize: f(12) }]}>{tr('enterONMM')}</DialogTitleText>
              <View style={{ height: h(20) }} />
              <OrderNumberField field={form.number} />
              <View style={{ height: h(5) }} />
              <View style={styles.row}>
                <View style={{ marginTop: h(10) }}>
                  <RoundCheckBox value={isDentist} size={w(23)} onChanged={setDentist} testID="order-dentist" />
                </View>
                <View style={{ width: w(5) }} />
                <Text style={[styles.dentist, { fontSize: f(13), marginTop: h(10) }]}>{tr('IamADentist')}</Text>
              </View>
              <View style={{ height: h(15) }} />
              <View style={[styles.centre, { width: '100%' }]}>
                <View style={{ width: w(129) }}>
                  <CommonButton labelKey="Envoyer" onPress={() => void submit()} testID="order-submit" />
                </View>
              </View>
            </View>
          </Form>
        </ModalDialog>
      </Portal>
      <MedicalOrderErrorDialog visible={visible && refused} onDismiss={() => setRefused(false)} />
    </>
  );
});

/**
 * In dialog, alignSelf keeps the box as wide as its content, which is w(330), and centred instead
 * of stretched.
 */
const styles = StyleSheet.create({
  dialog: { borderRadius: 30, backgroundColor: '#FFFFFF', alignSelf: 'center' },
  heading: { textAlign: 'center', fontWeight: '700', color: BLUE },
  input: { backgroundColor: 'transparent' },
  row: { flexDirection: 'row', alignItems: 'center' },
  dentist: { fontWeight: '700', color: '#000000' },
  centre: { alignItems: 'center' },
  errorDialog: { borderRadius: 40, backgroundColor: '#FFFFFF' },
  errorContent: { margin: 8 },
  errorText: { fontWeight: '700', color: NAVY, textAlign: 'center' },
});
