/*
 * Lets the doctor choose spoken languages as one step of a wizard, shown as removable chips beside
 * a dialog of catalogue checkboxes. Chips and dialog both edit the same list on the profile
 * controller and replace it whole each time, so the two views stay in agreement. The edits stay in
 * memory until the next button is pressed: it refuses an empty list, then saves, and moves the
 * wizard on only after a successful answer.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Portal } from 'react-native-paper';
import { ModalSheet } from '@/ui/ModalDialog';
import { MaterialCommunityIcons } from '@/ui/icons';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { capitalizeFirst } from '@/core/i18n/formatters';
import { tr } from '@/core/i18n/i18n';
import { registerController } from '@/core/state/ControllerRegistry';
import type { SpokenLanguage } from '@/model';
import { showStatusSnackbar } from '@/ui/feedback/feedback';
import { FONT_FAMILY, useScale } from '@/ui/sizes';
import { DoctorBackgroundWizardController } from '@/session/doctor_profile/DoctorBackgroundWizardController';
import { DoctorProfileController } from '@/session/doctor_profile/DoctorProfileController';
import { FILL_FIELDS, FormSectionRow, NextControl } from './wizardParts';

const CHIP = '#62C6FF';
const PRIMARY = '#03A9F4';

/** Catalogue entries and the profile's own records are told apart by id, so a language is never there twice. */
export function speaks(languages: readonly SpokenLanguage[], language: SpokenLanguage): boolean {
  // Object identity is tried first so that an entry without an id still matches itself. Two
  // different entries that both lack an id do not match, because ids are compared only when
  // defined.
  return languages.some((l) => l === language || (l.id !== undefined && l.id === language.id));
}

/** The list with the language ticked (added once, at the end) or unticked (every entry of its id gone). */
export function toggledLanguages(
  languages: readonly SpokenLanguage[],
  language: SpokenLanguage,
  ticked: boolean,
): SpokenLanguage[] {
  // Wrapping each entry in a one-item list reuses the same matching rule, so unticking a catalogue
  // entry with id 2 also drops the profile's own record with id 2.
  if (!ticked) return languages.filter((l) => !speaks([l], language));
  // Both branches give a new array. Ticking id 2 on a list of ids 1 and 2 gives a copy of it,
  // while ticking id 3 gives 1, 2, 3.
  return speaks(languages, language) ? [...languages] : [...languages, language];
}

export const DoctorLanguagesStep = observer(function DoctorLanguagesStep() {
  const { w, h, f } = useScale();
  const [{ profile, wizard }] = useState(() => ({
    wizard: registerController(DoctorBackgroundWizardController),
    profile: registerController(DoctorProfileController),
  }));
  const [dialogOpen, setDialogOpen] = useState(false);

  // The list is swapped inside a MobX action, so observers see the complete new list at once.
  // Callers pass a fresh array and leave the current one unedited.
  const setLanguages = (languages: SpokenLanguage[]) => runInAction(() => (profile.doctorLanguages = languages));

  const next = async () => {
    // An empty list stops here, before any request, and the wizard stays on this step.
    if (profile.doctorLanguages.length === 0) {
      showStatusSnackbar(FILL_FIELDS, true);
      return;
    }
    // Progress and step wait for a true answer; moving them before the await would put the wizard
    // ahead of a list that was refused.
    if (await profile.saveLanguages()) {
      wizard.addProgress(0.2);
      wizard.setStep(1);
    }
  };

  // A chip's cross removes that one object by identity, whereas unticking in the dialog removes
  // every entry sharing its id. The chip key joins id and index, so two entries with the same id
  // still get distinct keys.
  return (
    <View style={{ marginHorizontal: w(42), marginVertical: h(10) }} testID="languages-step">
      <FormSectionRow titleKey="Langues" subtitleKey="fluentSpoken" />
      <View style={[styles.box, { marginVertical: h(10), padding: w(10) }]}>
        <Text style={{ fontSize: f(13), color: '#8A96BC' }}>{tr('selectLanguages')}</Text>
        <View style={styles.boxRow}>
          {/* the chips wrap onto more lines rather than run under the add button on a narrow phone */}
          <View style={styles.strip}>
            {profile.doctorLanguages.map((language, index) => (
              <View
                key={`${String(language.id)}-${index}`}
                style={styles.chip}
                testID={`language-chip-${String(language.id)}`}
              >
                <Text style={styles.chipText}>{capitalizeFirst(language.name ?? '')}</Text>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`${tr('selectLanguages')} ${capitalizeFirst(language.name ?? '')}`}
                  onPress={() => setLanguages(profile.doctorLanguages.filter((l) => l !== language))}
                  testID={`language-chip-remove-${String(language.id)}`}
                >
                  <MaterialCommunityIcons name="close" size={16} color="#FFFFFF" />
                </Pressable>
              </View>
            ))}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tr('selectLanguages')}
            onPress={() => setDialogOpen(true)}
            testID="languages-add"
          >
            <MaterialCommunityIcons name="plus-circle-outline" size={f(26)} color={PRIMARY} />
          </Pressable>
        </View>
      </View>
      <View style={styles.endRow}>
        <NextControl profile={profile} onPress={next} />
      </View>
      <Portal>
        <ModalSheet
          visible={dialogOpen}
          onDismiss={() => setDialogOpen(false)}
          label={tr('selectLanguages')}
          contentContainerStyle={[styles.dialog, { marginHorizontal: 40, marginVertical: 24 }]}
        >
          <View testID="languages-dialog">
            {profile.languageCatalogue.map((language) => {
              // Catalogue entries and the profile's records are usually different objects, so the
              // tick relies on equal ids.
              const ticked = speaks(profile.doctorLanguages, language);
              return (
                <Pressable
                  key={String(language.id)}
                  accessibilityRole="checkbox"
                  aria-checked={ticked}
                  onPress={() => {
                    // The value is the state before the press, so its negation is the wanted one.
                    setLanguages(toggledLanguages(profile.doctorLanguages, language, !ticked));
                    // Closing on each press means one opening of the dialog changes one language.
                    setDialogOpen(false);
                  }}
                  style={styles.checkRow}
                  testID={`language-option-${String(language.id)}`}
                >
                  <MaterialCommunityIcons
                    name={ticked ? 'checkbox-marked' : 'checkbox-blank-outline'}
                    size={22}
                    color={PRIMARY}
                  />
                  <Text style={styles.checkLabel}>{capitalizeFirst(language.name ?? '')}</Text>
                </Pressable>
              );
            })}
          </View>
        </ModalSheet>
      </Portal>
    </View>
  );
});

/**
 * The strip takes the width left beside the add button and wraps. A chip is capped at that width
 * and its text may shrink, so a long name stays inside.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
  },
  boxRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  strip: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6, marginEnd: 6 },
  chip: {
    maxWidth: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: CHIP,
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 4,
    gap: 4,
  },
  chipText: { flexShrink: 1, color: '#FFFFFF', fontSize: 13, fontFamily: FONT_FAMILY },
  endRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 12, paddingVertical: 8 },
  checkRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  checkLabel: { fontSize: 15, marginStart: 12 },
});
