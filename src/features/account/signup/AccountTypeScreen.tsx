/*
 * Offers two gradient tiles and follows each with a dialog of its own. A press goes through
 * choose, which records the pick in AuthController and then opens the matching dialog. The patient
 * dialog's "yes" hands the route params and the three registered controllers to saveChosenRole;
 * the doctor dialog leads to a WhatsApp chat or the welcome screen and does not save a role. The
 * pick lives in the controller and the open dialog in local state, so closing a dialog leaves the
 * tile highlighted. While either AccountController or AuthController reports work, a loading
 * indicator replaces both tiles.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ScrollView } from '@/ui/scrollers';
import { Image } from 'expo-image';
import { Button, Dialog, Portal } from 'react-native-paper';
import { DialogTitle, ModalDialog } from '@/ui/ModalDialog';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { observer } from 'mobx-react-lite';
import { currentLanguage, tr } from '@/core/i18n/i18n';
import { ltrRun } from '@/core/i18n/ltrRun';
import { capitalizeFirst } from '@/core/i18n/formatters';
import { registerController } from '@/core/state/ControllerRegistry';
import { registerPatientProfileController } from '@/session/medical_file/PatientProfileController';
import { loadingIndicator } from '@/ui/components/loadingIndicator';
import { Form, FormKey } from '@/ui/fields/Form';
import { FONT_FAMILY, useScale } from '@/ui/sizes';
import { AccountController } from '@/session/account/AccountController';
import { AuthController } from '@/session/account/AuthController';
import { welcomeScreenBuilder } from '@/session/account/welcomeScreenBuilder';
import { openWhatsAppChat, saveChosenRole, type AccountTypeParams, type AccountTypeStep } from './signUpSteps';
import { ProductLogo } from '@/ui/components/AppLogo';
import { decorative, hiddenDrawing } from '@/ui/a11y';

const BLUE = '#03A9F4';
const LIGHT = '#8FD6FF';
/**
 * Fills the main button of both dialogs and lies behind the gradient of the chosen tile.
 */
const ACTION = '#62C6FF';

/**
 * The tile keeps no state: the caller decides which one is selected and must change that itself on
 * a press.
 */
export interface AccountTypeTileProps {
  icon: ReactNode;
  label: string;
  fontSize: number;
  width: number;
  /**
   * Sets both the accessibility state and the lower gradient stop. Chosen, the tile runs from
   * LIGHT to BLUE; otherwise both stops are LIGHT and it looks flat.
   */
  selected: boolean;
  /**
   * Painted behind the gradient drawing, which covers the whole tile.
   */
  color: string;
  onPress: () => void;
  testID: string;
}

/** A rounded choice card, in a deeper gradient when chosen. */
export const AccountTypeTile = observer(function AccountTypeTile({
  icon,
  label,
  fontSize,
  width,
  selected,
  color,
  onPress,
  testID,
}: AccountTypeTileProps) {
  const { screen, w } = useScale();
  // On the web an SVG id belongs to the whole page, so each tile needs its own; with a shared id
  // both tiles could be filled from the same gradient.
  const gradientId = `${testID}-gradient`;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      style={[styles.tile, { width, backgroundColor: color, paddingVertical: screen.height * 0.015 }]}
      testID={testID}
    >
      <View style={[StyleSheet.absoluteFill, styles.tileFill]}>
        <Svg width="100%" height="100%" preserveAspectRatio="none" {...hiddenDrawing}>
          <Defs>
            <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={LIGHT} />
              <Stop offset="1" stopColor={selected ? BLUE : LIGHT} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradientId})`} />
        </Svg>
      </View>
      {icon}
      <View style={{ width: w(5) }} />
      <Text style={[styles.tileLabel, { fontSize }]}>{capitalizeFirst(label)}</Text>
    </Pressable>
  );
});

/**
 * Centres a white-tinted icon in a box of fixed size, so both labels start at the same distance
 * from the tile's edge. On a 400 by 800 screen the box is 80 by 48 and the icon 32 by 32; the
 * icon's width follows the screen height to keep it square.
 */
function TileIcon({ source }: { source: number }) {
  const { screen } = useScale();
  return (
    <View style={[styles.iconBox, { width: screen.width * 0.2, height: screen.height * 0.06 }]}>
      <Image
        source={source}
        tintColor="#FFFFFF"
        style={{ height: screen.height * 0.04, width: screen.height * 0.04 }}
        contentFit="contain"
        {...decorative}
      />
    </View>
  );
}

/**
 * Asks for confirmation of the patient choice and leaves every effect to its two callbacks. The
 * Portal draws it above the page instead of inside the scrolling column.
 */
const AccountTypeConfirmationDialog = observer(function AccountTypeConfirmationDialog({
  visible,
  onNo,
  onYes,
}: {
  visible: boolean;
  /**
   * Also runs when the dialog is dismissed without a button, so both ways out mean the same.
   */
  onNo: () => void;
  onYes: () => void;
}) {
  const { f } = useScale();
  return (
    <Portal>
      <ModalDialog visible={visible} alert onDismiss={onNo} style={styles.dialog} testID="account-type-confirmation">
        <DialogTitle style={[styles.dialogTitle, { fontSize: f(14) }]}>{tr('accountTypeConfirmation')}</DialogTitle>
        <Dialog.Content>
          <Text style={{ fontSize: f(14), color: '#000000' }}>{tr('accountTypeConfirmationSentence')}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onNo} textColor={BLUE} testID="account-type-no">
            {tr('no')}
          </Button>
          <Button mode="contained" buttonColor={ACTION} onPress={onYes} testID="account-type-yes">
            {tr('yes')}
          </Button>
        </Dialog.Actions>
      </ModalDialog>
    </Portal>
  );
});

/** Doctors sign up through the operator: the contact, and no way into the sign-up. */
const DoctorContactDialog = observer(function DoctorContactDialog({
  visible,
  onDismiss,
}: {
  visible: boolean;
  /**
   * Runs on a dismissal. The "cancel" button does not call it but goes to welcomeScreenBuilder,
   * which leaves this step.
   */
  onDismiss: () => void;
}) {
  const { f } = useScale();
  // The number comes from the translation table. The plain string goes to the chat, while ltrRun's
  // result is used for display, so what is shown can change without touching the link.
  const number = tr('providerNumber');
  return (
    <Portal>
      <ModalDialog visible={visible} onDismiss={onDismiss} style={styles.dialog} testID="doctor-contact-dialog">
        <DialogTitle style={[styles.dialogTitle, { fontSize: f(16) }]}>{tr('accountTypeConfirmation')}</DialogTitle>
        <Dialog.Content>
          <Text style={[styles.contact, { fontSize: f(15) }]}>
            {tr('forCreatingDoctor')}
            {' : '}
          </Text>
          <Pressable
            onPress={() => void openWhatsAppChat(number)}
            accessibilityRole="link"
            testID="doctor-contact-number"
          >
            <Text style={[styles.number, { fontSize: f(14) }]} testID="doctor-contact-number-text">
              {ltrRun(number)}
            </Text>
          </Pressable>
          <Text style={[styles.contact, { fontSize: f(15) }]}>{tr('hereToHelp')}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button mode="contained" buttonColor={ACTION} onPress={welcomeScreenBuilder} testID="doctor-contact-cancel">
            {tr('cancel')}
          </Button>
        </Dialog.Actions>
      </ModalDialog>
    </Portal>
  );
});

/** The first step of sign-up: doctor or patient. */
export const AccountTypeScreen = observer(function AccountTypeScreen({
  route,
}: {
  /**
   * The params may be missing, in which case the screen falls back to an empty phone and fromLogin
   * false.
   */
  route: { params?: AccountTypeParams };
}) {
  const { screen, f } = useScale();
  const params: AccountTypeParams = route.params ?? { phone: '', fromLogin: false };
  // The initialiser runs on mount and not on later renders, so the form key and the controllers
  // stay the same objects for the life of the screen.
  const [state] = useState(() => ({
    formKey: new FormKey(),
    auth: registerController(AuthController),
    account: registerController(AccountController),
    profile: registerPatientProfileController(),
  }));
  const { auth, account } = state;
  // One value stands for both dialogs, so they cannot be open together; undefined means neither
  // is.
  const [dialog, setDialog] = useState<'confirmation' | 'doctor'>();
  // Leaves patientChosen alone, so after "no" the patient tile stays selected and can be pressed
  // again to reopen the question.
  const close = () => setDialog(undefined);
  // A ref and not state: it changes at once, so a second press that arrives before the next render
  // already sees it.
  const saving = useRef(false);

  // Rebuilt on each render from the current params, with the same controllers each time;
  // saveChosenRole receives it whole.
  const step: AccountTypeStep = { ...params, auth, account, profile: state.profile };
  // French uses the "patient" text; any other language uses the "user" text, whose wording comes
  // from its own table.
  const patientLabel = currentLanguage() === 'fr' ? tr('patient') : tr('user');
  // Tile sizes follow the screen width: at 400 the font is 28 and the tile 220 wide.
  const tileFont = screen.width * 0.07;
  const tileWidth = screen.width * 0.55;

  // Records the choice before any confirmation, so the highlight moves as soon as a tile is
  // pressed. Later steps must not read patientChosen as proof that "yes" was pressed.
  const choose = (patient: boolean) => {
    auth.setPatientChosen(patient);
    setDialog(patient ? 'confirmation' : 'doctor');
  };

  return (
    <View style={styles.page} testID="account-type-screen">
      <Form formKey={state.formKey}>
        <ScrollView contentContainerStyle={styles.column}>
          <View style={{ height: screen.height * 0.1 }} />
          <ProductLogo height={screen.height * 0.1} />
          <View style={{ height: screen.height * 0.05 }} />
          <Text style={[styles.greeting, { fontSize: f(18) }]} testID="account-type-title">
            {tr('welcomeToApp')}{' '}
            <Text style={styles.product}>
              {tr('NUVELO')}
              {' \n'}
            </Text>{' '}
            {tr('selectType')}
          </Text>
          <View style={{ height: screen.height * 0.1 }} />
          {account.busy || auth.loading ? (
            loadingIndicator('account-type-loading')
          ) : (
            <>
              <AccountTypeTile
                icon={<TileIcon source={require('../../../../assets/Icon/fontisto_doctor.svg')} />}
                label={tr('doctor')}
                fontSize={tileFont}
                width={tileWidth}
                selected={!auth.patientChosen}
                color={auth.patientChosen ? '#99DAF8' : ACTION}
                onPress={() => choose(false)}
                testID="account-type-doctor"
              />
              <View style={{ height: screen.height * 0.02 }} />
              <AccountTypeTile
                icon={<TileIcon source={require('../../../../assets/images/patient_icon.svg')} />}
                label={patientLabel}
                fontSize={tileFont}
                width={tileWidth}
                selected={auth.patientChosen}
                color={auth.patientChosen ? ACTION : '#99DAF8'}
                onPress={() => choose(true)}
                testID="account-type-patient"
              />
            </>
          )}
        </ScrollView>
      </Form>
      <AccountTypeConfirmationDialog
        visible={dialog === 'confirmation'}
        onNo={close}
        onYes={() => {
          // a second "yes" while the dialog fades out must not push the terms twice
          if (saving.current) return;
          // Set before the save starts and cleared in finally, so a save that fails does not block
          // another try.
          saving.current = true;
          // The close callback goes along with the step, which leaves the moment of closing the
          // dialog to saveChosenRole.
          void saveChosenRole(step, close).finally(() => (saving.current = false));
        }}
      />
      <DoctorContactDialog visible={dialog === 'doctor'} onDismiss={close} />
    </View>
  );
});

/**
 * The hidden overflow on tile and tileFill clips the square-cornered gradient rectangle to the
 * radius of 16.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { alignItems: 'center', flexGrow: 1 },
  greeting: { fontFamily: FONT_FAMILY, fontWeight: '700', color: '#000000', textAlign: 'center' },
  product: { color: BLUE },
  tile: { borderRadius: 16, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  tileFill: { borderRadius: 16, overflow: 'hidden' },
  tileLabel: { color: '#FFFFFF', fontWeight: '400' },
  iconBox: { alignItems: 'center', justifyContent: 'center' },
  dialog: { borderRadius: 16, backgroundColor: '#FFFFFF' },
  dialogTitle: { textAlign: 'center', fontWeight: '700' },
  contact: { color: '#516562', fontWeight: '700', textAlign: 'center' },
  number: { color: '#0277BD', textDecorationLine: 'underline', textAlign: 'center' },
});
