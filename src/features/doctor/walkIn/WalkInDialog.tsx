/*
 * Shows one of the two walk-in dialogs in a portal: entry of the patient's phone, or of the code
 * sent to it. The phone lives in walkInDialogState, so the code dialog can display the number
 * typed in the one before it, while the code is local and goes when its body unmounts. Each body
 * passes its dialog id and input to the actions in walkInActions. AccountController's busy flag is
 * read at the top and swaps the send button for a loading indicator.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Portal } from 'react-native-paper';
import { DialogTitleText, ModalDialog } from '@/ui/ModalDialog';
import { MaterialIcons } from '@/ui/icons';
import { observer } from 'mobx-react-lite';
import { tr } from '@/core/i18n/i18n';
import { registerController } from '@/core/state/ControllerRegistry';
import { AccountController } from '@/session/account/AccountController';
import { CommonButton } from '@/ui/components/CommonButton';
import { loadingIndicator } from '@/ui/components/loadingIndicator';
import { Form, FormKey } from '@/ui/fields/Form';
import { FormTextInput } from '@/ui/fields/FormTextInput';
import { RequiredTextField } from '@/ui/fields/RequiredTextField';
import { FONT_FAMILY, useScale } from '@/ui/sizes';
import { resendPatientOtp, submitPatientPhone, validatePatientPhone, verifyPatientOtp } from './walkInActions';
import { walkInDialogState, type WalkInDialogKind } from './walkInDialogState';

const NAVY = '#0D2A3E';
const BLUE = '#03A9F4';

/** The walk-in phone dialog, or the code dialog; each closes through its own handle. */
export const WalkInDialog = observer(function WalkInDialog({ id, kind }: { id: number; kind: WalkInDialogKind }) {
  // One lookup per mount. Reading busy during render is what lets the observer follow a request as
  // it starts and ends.
  const [account] = useState(() => registerController(AccountController));
  const { screen, w, h } = useScale();
  // From 600 up the box gets a set width, scaled from 250 for the phone and 320 for the code;
  // below that the width is left unset.
  const wide = screen.width >= 600;
  // The id ties a dismissal to this opening: once another dialog has opened, close finds a
  // different id and leaves it alone.
  const close = () => walkInDialogState.close(id);
  return (
    <Portal>
      <ModalDialog
        visible
        onDismiss={close}
        style={[
          styles.box,
          { borderRadius: kind === 'phone' ? 12 : 30, width: wide ? w(kind === 'phone' ? 250 : 320) : undefined },
        ]}
        testID={`walk-in-${kind}-dialog`}
      >
        <View style={{ padding: w(16), minHeight: h(kind === 'phone' ? 245 : 320) }}>
          {kind === 'phone' ? <PhoneBody id={id} busy={account.busy} /> : <CodeBody id={id} busy={account.busy} />}
        </View>
      </ModalDialog>
    </Portal>
  );
});

/**
 * The field's rule is validatePatientPhone, and maxLength stops typing at eight characters. The
 * field edits walkInDialogState directly, so the action needs only the dialog id and the form key.
 */
const PhoneBody = observer(function PhoneBody({ id: dialogId, busy }: { id: number; busy: boolean }) {
  const { screen, h, f } = useScale();
  const wide = screen.width >= 600;
  // Made in the state initializer so that the Form and submitPatientPhone share one key across
  // renders.
  const [form] = useState(() => new FormKey());
  const send = () => void submitPatientPhone(dialogId, form);
  return (
    <Form formKey={form} onSubmit={send}>
      <DialogTitleText style={[styles.title, { fontSize: f(16), color: NAVY }]}>
        {tr('enterPatientPhoneNumber')}
      </DialogTitleText>
      <RequiredTextField
        field={walkInDialogState.phoneField}
        label={tr('Phone')}
        keyboardType="numeric"
        maxLength={8}
        validator={validatePatientPhone}
        endIcon={<MaterialIcons name="phone-iphone" size={f(20)} color={BLUE} />}
        testID="walk-in-phone-field"
      />
      <View style={[styles.submit, { marginTop: h(16) }]}>
        {busy ? (
          loadingIndicator('walk-in-phone-busy')
        ) : (
          <CommonButton labelKey="Envoyer" fontSize={f(wide ? 14 : 16)} onPress={send} testID="walk-in-phone-send" />
        )}
      </View>
    </Form>
  );
});

/**
 * This form has no key: the code goes to verifyPatientOtp as typed. The number is not passed along
 * either, so phoneField must still hold the phone that received the code.
 */
const CodeBody = observer(function CodeBody({ id: dialogId, busy }: { id: number; busy: boolean }) {
  const { screen, h, f } = useScale();
  const wide = screen.width >= 600;
  // Kept as text, because a number would lose a leading zero: 0420 would become 420. The star
  // placeholder shows while codeFieldTouched is false, and focusing the field calls touchCode.
  const [code, setCode] = useState('');
  // Rebuilt at each render, so it sends the code as last typed.
  const send = () => void verifyPatientOtp(dialogId, code);
  return (
    <Form onSubmit={send}>
      <View>
        <DialogTitleText style={[styles.title, { fontSize: f(16), color: BLUE }]} testID="walk-in-code-title">
          {tr('verifyPatientPhoneNumber')}
        </DialogTitleText>
        <Text style={[styles.centred, { fontSize: f(14), marginTop: h(8) }]}>
          {`${tr('enterReceivedConfirmationCode')} `}
          <Text style={styles.bold} testID="walk-in-code-phone">
            {walkInDialogState.phoneField.text}
          </Text>
        </Text>
        <FormTextInput
          value={code}
          onChangeText={setCode}
          onFocus={() => walkInDialogState.touchCode()}
          placeholder={walkInDialogState.codeFieldTouched ? undefined : '* * * *'}
          keyboardType="numeric"
          accessibilityLabel={tr('verifyPatientPhoneNumber')}
          style={[styles.code, { fontSize: f(20), marginVertical: h(12) }]}
          testID="walk-in-code-field"
        />
        <Text style={[styles.centred, { fontSize: f(13) }]}>
          <Text style={{ color: '#CE0000' }}>{tr("didn't-receive-otp")}</Text>
          <Text
            style={{ color: BLUE }}
            onPress={() => void resendPatientOtp()}
            accessibilityRole="button"
            testID="walk-in-code-resend"
          >
            {tr('resendOTP')}
          </Text>
        </Text>
        <View style={[styles.submit, { marginTop: h(16) }]}>
          {busy ? (
            loadingIndicator('walk-in-code-busy')
          ) : (
            <CommonButton labelKey="Envoyer" fontSize={f(wide ? 14 : 16)} onPress={send} testID="walk-in-code-send" />
          )}
        </View>
      </View>
    </Form>
  );
});

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', alignSelf: 'center' },
  title: { fontWeight: '700', textAlign: 'center', fontFamily: FONT_FAMILY },
  centred: { textAlign: 'center', color: '#000000', fontFamily: FONT_FAMILY },
  bold: { fontWeight: '700' },
  code: { textAlign: 'center', color: BLUE, fontWeight: '700', borderBottomWidth: 1, borderColor: '#62C6FF' },
  submit: { alignItems: 'center' },
});
