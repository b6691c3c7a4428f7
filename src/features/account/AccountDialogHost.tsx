/*
 * Draws the account dialogs above whatever screen is showing. Code elsewhere sets a name in the
 * shared dialog state; the host, an observer, reads that name and mounts the matching dialog in a
 * portal. Each dialog closes itself by clearing its own name from the state before it goes on to
 * the welcome screen or the language switch. Nothing is kept in the components, so a dialog starts
 * afresh each time it opens.
 */
import { Image, StyleSheet, Text } from 'react-native';
import { Button, Dialog, Divider, List, Portal } from 'react-native-paper';
import { DialogTitle, ModalDialog } from '@/ui/ModalDialog';
import { observer } from 'mobx-react-lite';
import { tr } from '@/core/i18n/i18n';
import { showRequestErrorSnackbar } from '@/ui/feedback/feedback';
import { FONT_FAMILY, useScale } from '@/ui/sizes';
import { accountDialogState } from '@/session/account/accountDialogState';
import { ARABIC, FRENCH, switchAppLanguage } from './appLanguage';
import { openWebPanelLogin, webPanelLoginAddress } from './webPanel';
import { welcomeScreenBuilder } from '@/session/account/welcomeScreenBuilder';

const INK = '#516562';
const LIGHT_BLUE = '#03A9F4';

/**
 * Shared by the session-expired and laboratory dialogs. Width and height both use the height
 * scale, which keeps the picture's box square on any screen shape.
 */
const Warning = observer(function Warning() {
  const { h } = useScale();
  return (
    <Image
      source={require('../../../assets/images/sup.png')}
      style={{ height: h(50), width: h(50), alignSelf: 'center', marginTop: h(16) }}
      resizeMode="contain"
      accessibilityLabel={tr('disclaimer')}
    />
  );
});

/**
 * The one dialog that cannot be dismissed: it has no `onDismiss`, and its button is the only way
 * on. The user has to sign in again, so going back to the screen below would be of no use.
 */
const SessionExpiredDialog = observer(function SessionExpiredDialog() {
  const { f } = useScale();
  return (
    <ModalDialog
      visible
      dismissable={false}
      label={tr('sessionExpired')}
      style={styles.round40}
      testID="session-expired-dialog"
    >
      <Warning />
      <Dialog.Content>
        <Text style={[styles.message, { fontSize: f(20) }]} testID="session-expired-message">
          {tr('sessionExpired')}
        </Text>
      </Dialog.Content>
      <Dialog.Actions style={styles.centred}>
        <Button
          mode="outlined"
          style={styles.lightBlueBorder}
          onPress={() => {
            // Closed before navigating: the host lies over every screen, so a dialog still open
            // would cover the welcome screen too.
            accountDialogState.close('sessionExpired');
            welcomeScreenBuilder();
          }}
          testID="session-expired-continue"
        >
          {tr('Continue')}
        </Button>
      </Dialog.Actions>
    </ModalDialog>
  );
});

/**
 * There are two ways out, and they differ: dismissing the dialog only closes it and leaves the
 * current screen, while the cancel button also leads to the welcome screen. Pressing the link does
 * neither, so the dialog is still there when the user returns from the browser.
 */
const LaboratoryAccountDialog = observer(function LaboratoryAccountDialog() {
  const { f } = useScale();
  return (
    <ModalDialog
      visible
      onDismiss={() => accountDialogState.close('laboratory')}
      label={tr('messageRoleLab')}
      style={styles.round40}
      testID="laboratory-dialog"
    >
      <Warning />
      <Dialog.Content>
        <Text style={[styles.message, { fontSize: f(16) }]} testID="laboratory-message">
          {`${tr('messageRoleLab')} : `}
          <Text
            style={styles.link}
            accessibilityRole="link"
            onPress={() => {
              // an address that cannot be opened leaves the dialog as it is
              openWebPanelLogin().catch(() => undefined);
            }}
            testID="laboratory-web-panel-link"
          >
            {webPanelLoginAddress()}
          </Text>
        </Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button
          onPress={() => {
            // The same order as in the session-expired dialog: close first, then leave for the
            // welcome screen.
            accountDialogState.close('laboratory');
            welcomeScreenBuilder();
          }}
          testID="laboratory-cancel"
        >
          {tr('cancel')}
        </Button>
      </Dialog.Actions>
    </ModalDialog>
  );
});

const WelcomeLanguageDialog = observer(function WelcomeLanguageDialog() {
  const { w } = useScale();
  // Both locales have the same shape, so the type of one serves for both tiles.
  const choose = (locale: typeof ARABIC) => {
    // The dialog goes away at once, without waiting for the switch, which may have to fetch its
    // texts. A failure is therefore told in a snackbar, as there is no dialog left to show it.
    accountDialogState.close('language');
    // a table that cannot be fetched leaves the language as it was, and says so
    switchAppLanguage(locale).catch(showRequestErrorSnackbar);
  };
  // No `label` here, unlike the two other dialogs: this one has a visible title, and that title
  // names it for screen readers. The language names on the tiles are not translated, so each user
  // can recognise their own whatever the current language.
  return (
    <ModalDialog
      visible
      onDismiss={() => accountDialogState.close('language')}
      style={styles.round25}
      testID="language-dialog"
    >
      <DialogTitle style={{ fontSize: w(20) }}>{tr('Choisissez-votre-langue')}</DialogTitle>
      <Dialog.Content>
        <List.Item title="العربية" onPress={() => choose(ARABIC)} testID="language-ar" />
        <Divider style={{ backgroundColor: LIGHT_BLUE }} />
        <List.Item title="Français" onPress={() => choose(FRENCH)} testID="language-fr" />
      </Dialog.Content>
    </ModalDialog>
  );
});

/** The session-expired, laboratory-account and language dialogs, over any screen. */
export const AccountDialogHost = observer(function AccountDialogHost() {
  // Reading the name during render is what subscribes the host to it. As the state holds a single
  // name, at most one of the three dialogs can be mounted; with none set, the portal is empty.
  const open = accountDialogState.open;
  return (
    <Portal>
      {open === 'sessionExpired' ? <SessionExpiredDialog /> : null}
      {open === 'laboratory' ? <LaboratoryAccountDialog /> : null}
      {open === 'language' ? <WelcomeLanguageDialog /> : null}
    </Portal>
  );
});

/**
 * The link sits inside the message text and inherits its size, weight and font, so its style only
 * needs the colour and the underline.
 */
const styles = StyleSheet.create({
  round40: { borderRadius: 40, backgroundColor: '#FFFFFF' },
  round25: { borderRadius: 25, backgroundColor: '#FFFFFF' },
  message: { textAlign: 'center', fontWeight: '700', color: INK, fontFamily: FONT_FAMILY },
  link: { color: '#2196F3', textDecorationLine: 'underline' },
  centred: { justifyContent: 'center' },
  lightBlueBorder: { borderColor: LIGHT_BLUE },
});
