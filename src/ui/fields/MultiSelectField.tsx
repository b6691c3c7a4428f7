import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ScrollView } from '@/ui/scrollers';
import { Button, Dialog, Portal } from 'react-native-paper';
import { DialogTitle, ModalDialog } from '@/ui/ModalDialog';
import { MaterialCommunityIcons } from '@/ui/icons';
import { observer } from 'mobx-react-lite';
import { tr } from '@/core/i18n/i18n';
import { nameForLocale } from '@/core/i18n/formatters';
import { FONT_FAMILY, useScale } from '../sizes';
import { CheckRow } from './CheckRow';
import { notATabStop } from '../a11y';

/** A record offered for choice: an illness, an allergy... */
export interface SelectableRecord {
  id?: bigint;
  nameFr?: unknown;
  nameAr?: unknown;
}

export interface MultiSelectFieldProps<T extends SelectableRecord> {
  /** The records chosen so far. */
  selection: readonly T[];
  /** Every record the dialog offers. */
  options: readonly T[];
  /** Shown as given: callers pass a translated text. */
  label: string;
  /** Gets the whole selection after every change. */
  onChanged: (selection: T[]) => void;
  testID?: string;
}

/** Records loaded apart from the options (a relative's illnesses) are the same record when their "id" is. */
export function sameRecord(a: SelectableRecord, b: SelectableRecord): boolean {
  return a === b || (a.id !== undefined && a.id === b.id);
}

export function containsRecord(list: readonly SelectableRecord[], record: SelectableRecord): boolean {
  return list.some((item) => sameRecord(item, record));
}

/** Ticking adds a record that is not there yet; unticking removes it. Kept records stay first. */
export function toggleRecord<T extends SelectableRecord>(list: readonly T[], record: T, ticked: boolean): T[] {
  if (ticked) return containsRecord(list, record) ? [...list] : [...list, record];
  return list.filter((item) => !sameRecord(item, record));
}

const CHIP = '#62C6FF';
const LINE = '#B8DBF8';

/** A strip of chips for the chosen records, with a dialog of check boxes to change them. */
function MultiSelectFieldView<T extends SelectableRecord>({
  selection,
  options,
  label,
  onChanged,
  testID = 'multi-select-field',
}: MultiSelectFieldProps<T>) {
  const { screen, f } = useScale();
  const [given, setGiven] = useState(selection);
  const [current, setCurrent] = useState<T[]>(() => [...selection]);
  const [working, setWorking] = useState<T[] | undefined>();

  // a new list from the caller replaces what the field shows
  if (given !== selection) {
    setGiven(selection);
    setCurrent([...selection]);
  }

  const remove = (index: number) => {
    const next = current.filter((_, at) => at !== index);
    setCurrent(next);
    onChanged(next);
  };

  const open = () => setWorking([...current]);

  const confirm = () => {
    if (!working) return;
    const next = [...working];
    setWorking(undefined);
    setCurrent(next);
    onChanged(next);
  };

  return (
    <View testID={testID}>
      <Text style={[styles.label, { fontSize: f(12) }]}>{label}</Text>
      {/* the strip opens the dialog on a tap; for screen readers and the keyboard the arrow is the
          button, so the chips' remove buttons are not held inside another button */}
      <Pressable
        testID={`${testID}-strip`}
        {...notATabStop}
        onPress={open}
        style={[
          styles.strip,
          {
            paddingVertical: screen.height * 0.01,
            marginVertical: screen.height * 0.01,
          },
        ]}
      >
        <ScrollView horizontal style={styles.chips} contentContainerStyle={styles.chipRow}>
          {current.map((record, index) => (
            <View key={`${String(record.id)}-${index}`} style={styles.chip} testID={`${testID}-chip`}>
              <Text style={styles.chipText}>{nameForLocale(record)}</Text>
              <Pressable
                testID={`${testID}-chip-remove-${index}`}
                accessibilityRole="button"
                accessibilityLabel={`${tr('erase')} ${nameForLocale(record)}`}
                onPress={() => remove(index)}
                hitSlop={6}
              >
                <MaterialCommunityIcons name="close" size={16} color="#FFFFFF" />
              </Pressable>
            </View>
          ))}
        </ScrollView>
        <Pressable testID={`${testID}-open`} accessibilityRole="button" accessibilityLabel={label} onPress={open}>
          <MaterialCommunityIcons name="menu-down" size={f(24)} color={LINE} />
        </Pressable>
      </Pressable>
      <Portal>
        <ModalDialog
          visible={working !== undefined}
          onDismiss={() => setWorking(undefined)}
          testID={`${testID}-dialog`}
        >
          <DialogTitle>{tr('selectItems')}</DialogTitle>
          <Dialog.ScrollArea style={{ maxHeight: screen.height * 0.5 }}>
            <ScrollView>
              {options.map((record, index) => {
                const ticked = containsRecord(working ?? [], record);
                return (
                  <CheckRow
                    key={`${String(record.id)}-${index}`}
                    testID={`${testID}-option-${index}`}
                    label={nameForLocale(record)}
                    checked={ticked}
                    onPress={() => setWorking((list) => toggleRecord(list ?? [], record, !ticked))}
                  />
                );
              })}
            </ScrollView>
          </Dialog.ScrollArea>
          <Dialog.Actions>
            <Button onPress={() => setWorking(undefined)} testID={`${testID}-cancel`}>
              {tr('Cancel')}
            </Button>
            <Button onPress={confirm} testID={`${testID}-confirm`}>
              {tr('Confirmer')}
            </Button>
          </Dialog.Actions>
        </ModalDialog>
      </Portal>
    </View>
  );
}

export const MultiSelectField = observer(MultiSelectFieldView) as typeof MultiSelectFieldView;

const styles = StyleSheet.create({
  label: { color: '#7E7E7E', fontWeight: '700', fontFamily: FONT_FAMILY },
  strip: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: LINE },
  chips: { flex: 1 },
  chipRow: { alignItems: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginRight: 8,
    paddingHorizontal: 10,
    paddingVertical: 5,
    backgroundColor: CHIP,
    borderRadius: 10,
  },
  chipText: { color: '#FFFFFF', fontSize: 14 },
});
