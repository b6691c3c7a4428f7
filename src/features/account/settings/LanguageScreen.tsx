/*
 * Shows the language row of the settings page and the dialog it opens. LanguageScreen owns the
 * state, namely whether the dialog is open and which index is marked, while LanguageChoiceDialog
 * draws from its props and reports taps. A tapped index goes to chooseLanguage together with the
 * language service and two callbacks, and the outcome returns through those callbacks. Both
 * components are MobX observers, so they render again when observable values they read change.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Dialog, Divider, Portal } from 'react-native-paper';
import { DialogTitle, ModalDialog } from '@/ui/ModalDialog';
import { MaterialCommunityIcons } from '@/ui/icons';
import { observer } from 'mobx-react-lite';
import { currentLanguage, tr } from '@/core/i18n/i18n';
import { useScale } from '@/ui/sizes';
import { LanguageService } from '../LanguageService';
import { appLanguages, chooseLanguage, languageIndexOf } from './languageChoice';
import { SettingsMenuRow } from './SettingsMenuRow';

/** The language row of the settings card and its dialog. */
export const LanguageScreen = observer(function LanguageScreen() {
  // fixed when the row is made; afterwards it follows the choices
  const [selectedIndex, setSelectedIndex] = useState(() => languageIndexOf(currentLanguage()));
  // The initializer function makes one service for the life of the row; a plain call in the body
  // would build a new one on each render.
  const [service] = useState(() => new LanguageService());
  // Kept outside the dialog because three things change it: the row's press, a dismissal, and the
  // callback given to chooseLanguage.
  const [open, setOpen] = useState(false);

  // A tap neither moves the mark nor closes the dialog by itself; both wait until chooseLanguage
  // calls back. The promise is dropped with void because onChoose returns nothing to its caller.
  const choose = (index: number) =>
    void chooseLanguage(index, service, {
      // the dialog may have been closed by a tap beside it meanwhile: then nothing is closed
      closeDialog: () => setOpen(false),
      setSelectedIndex,
    });

  return (
    <>
      <SettingsMenuRow icon="language" labelKey="Language" onPress={() => setOpen(true)} testID="settings-language" />
      <LanguageChoiceDialog
        visible={open}
        selectedIndex={selectedIndex}
        onChoose={choose}
        onDismiss={() => setOpen(false)}
      />
    </>
  );
});

/** The list of the app's languages, each with its radio button. */
export const LanguageChoiceDialog = observer(function LanguageChoiceDialog({
  visible,
  selectedIndex,
  onChoose,
  onDismiss,
}: {
  visible: boolean;
  /**
   * A position in appLanguages, not a language code. The parent must pass the new value for the
   * mark to move; an index outside the list leaves each radio blank.
   */
  selectedIndex: number;
  /**
   * Also called for the line that is already marked, as no line is disabled.
   */
  onChoose: (index: number) => void;
  onDismiss: () => void;
}) {
  const { screen, w, f } = useScale();
  // Taking the shorter side makes the result the same in both orientations: 600 x 960 counts as
  // wide either way, while 900 x 500 does not. Only wide screens give the list a set width.
  const wide = Math.min(screen.width, screen.height) >= 600;
  return (
    <Portal>
      <ModalDialog visible={visible} onDismiss={onDismiss} style={styles.dialog} testID="language-dialog">
        <DialogTitle style={{ fontSize: f(15) }} testID="language-dialog-title">
          {tr('Choisissez-votre-langue')}
        </DialogTitle>
        <Dialog.Content>
          <View
            style={wide ? { width: w(200) } : undefined}
            accessibilityRole="radiogroup"
            accessibilityLabel={tr('Choisissez-votre-langue')}
          >
            {appLanguages.map((language, index) => (
              <View key={language.name}>
                {index > 0 ? <Divider style={styles.divider} /> : null}
                <Pressable
                  onPress={() => onChoose(index)}
                  style={styles.line}
                  accessibilityRole="radio"
                  aria-checked={selectedIndex === index}
                  accessibilityLabel={language.name}
                  testID={`language-option-${index}`}
                >
                  {/* drawn, not the kit's radio: one control per line for screen readers */}
                  <View style={styles.radio}>
                    <MaterialCommunityIcons
                      name={selectedIndex === index ? 'radiobox-marked' : 'radiobox-blank'}
                      size={24}
                      color={selectedIndex === index ? '#03A9F4' : 'rgba(0, 0, 0, 0.54)'}
                      testID={`language-radio-${index}`}
                    />
                  </View>
                  <Text style={{ fontSize: w(12) }}>{language.name}</Text>
                </Pressable>
              </View>
            ))}
          </View>
        </Dialog.Content>
      </ModalDialog>
    </Portal>
  );
});

/**
 * The radio box measures 36 plus a margin of 6 on both sides, so it takes up 48 by 48 and keeps
 * each line at least 48 high around a 24 icon. The press area is the whole line, not just this
 * box.
 */
const styles = StyleSheet.create({
  dialog: { borderRadius: 25, backgroundColor: '#FFFFFF' },
  divider: { backgroundColor: '#03A9F4' },
  line: { flexDirection: 'row', alignItems: 'center' },
  radio: { width: 36, height: 36, margin: 6, alignItems: 'center', justifyContent: 'center' },
});
