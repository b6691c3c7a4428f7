/*
 * Shows a titled card whose selector opens a sheet with one row for each record. A press on a row
 * closes the sheet, remembers the identifier inside the component and passes it to the caller. The
 * text on the selector is derived at each render from that identifier and the current list, with
 * the hint as fallback. The caller supplies the list and the hint but does not control the choice
 * once the user has made one.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ScrollView } from '@/ui/scrollers';
import { Portal } from 'react-native-paper';
import { ModalSheet } from '../ModalDialog';
import { MaterialCommunityIcons } from '@/ui/icons';
import { observer } from 'mobx-react-lite';
import { tr } from '@/core/i18n/i18n';
import { FONT_FAMILY, argbToCss, useScale } from '../sizes';

/**
 * Identifiers are compared with ===, so 2n, 2 and "2" are three different ones; the list should
 * keep to one type.
 */
export type DropdownId = bigint | number | string;

export interface DropdownItem {
  /**
   * Its text form serves as the row's React key and test id, so two records must also differ once
   * turned into strings: 2n beside "2" would clash.
   */
  id: DropdownId;
  /** The text shown for the record, already in the current language. */
  name: string;
}

export interface DropdownFieldProps {
  /** A translation key or a text. */
  title: string;
  /** An absent list counts as empty: the selector is then disabled. */
  items?: readonly DropdownItem[];
  /** Shown until the user picks an entry; callers pass the current record's name, or "". */
  hint: string;
  /**
   * Called for each press on a row, including a press on the entry already chosen.
   */
  onChanged: (id: DropdownId) => void;
  /**
   * Stem for the ids of the selector, the value, the menu and the rows, such as
   * "dropdown-field-item-2".
   */
  testID?: string;
}

const CARD = 'rgba(98, 198, 255, 0.157)';
const DECORATION = argbToCss(0x0a9e9e9e);

/** A titled card holding a single-choice drop-down over records the caller supplies. */
export const DropdownField = observer(function DropdownField({
  title,
  items,
  hint,
  onChanged,
  testID = 'dropdown-field',
}: DropdownFieldProps) {
  const { screen, w, h, f } = useScale();
  const [open, setOpen] = useState(false);
  // Undefined until the first pick. It is not reset when the list or the hint changes, so a new
  // hint stays unseen while the picked entry is still listed.
  const [picked, setPicked] = useState<DropdownId>();
  const entries = items ?? [];
  // Follows the list at each render, so the selector becomes usable as soon as records arrive.
  const disabled = entries.length === 0;
  // With 1n Mauritanie and 2n Sénégal, picking 2n shows "Sénégal". Before a pick, or when the
  // picked record has left the list, no entry matches and the hint is shown.
  const shown = entries.find((item) => item.id === picked)?.name ?? hint;

  // Sets the component's own state before telling the caller, so the sheet is already asked to
  // close whatever the callback does.
  const choose = (item: DropdownItem) => {
    setOpen(false);
    setPicked(item.id);
    onChanged(item.id);
  };

  return (
    <View
      testID={testID}
      style={[
        styles.card,
        {
          width: screen.width * 0.8,
          marginHorizontal: screen.width * 0.015,
          marginVertical: screen.height * 0.01,
          paddingHorizontal: w(4),
          paddingVertical: h(3),
        },
      ]}
    >
      <Text style={[styles.title, { fontSize: screen.width * 0.035, marginBottom: screen.height * 0.01 }]}>
        {tr(title)}
      </Text>
      <View style={[styles.box, { paddingHorizontal: w(3), paddingVertical: h(3), minHeight: h(40) }]}>
        <Pressable
          testID={`${testID}-selector`}
          accessibilityRole="button"
          aria-disabled={disabled}
          aria-expanded={open}
          // with no choice and no hint it shows only its arrow
          accessibilityLabel={shown === '' ? tr(title) : undefined}
          disabled={disabled}
          onPress={() => setOpen(true)}
          style={[styles.selector, { paddingHorizontal: w(8), paddingVertical: h(8) }]}
        >
          <Text numberOfLines={1} style={[styles.value, { fontSize: f(14) }]} testID={`${testID}-value`}>
            {shown}
          </Text>
          <MaterialCommunityIcons name="menu-down" size={f(22)} color={disabled ? '#BDBDBD' : '#757575'} />
        </Pressable>
        {/* a dialog rather than an anchored menu: the anchored one closed itself on the web */}
        <Portal>
          <ModalSheet
            visible={open}
            onDismiss={() => setOpen(false)}
            label={tr(title)}
            contentContainerStyle={[styles.menu, { borderRadius: f(20), maxHeight: screen.height * 0.6 }]}
          >
            <ScrollView accessibilityRole="menu" accessibilityLabel={tr(title)} testID={`${testID}-menu`}>
              {entries.map((item) => (
                <Pressable
                  key={String(item.id)}
                  accessibilityRole="menuitem"
                  testID={`${testID}-item-${String(item.id)}`}
                  onPress={() => choose(item)}
                  style={{ paddingVertical: h(12), paddingHorizontal: w(16) }}
                >
                  <Text style={[styles.entry, { fontSize: f(14), paddingStart: w(10) }]}>{item.name}</Text>
                </Pressable>
              ))}
            </ScrollView>
          </ModalSheet>
        </Portal>
      </View>
    </View>
  );
});

/**
 * The value takes the free width of the selector row, which keeps the arrow at its end even for a
 * short or empty text.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: CARD, borderRadius: 15 },
  title: { fontWeight: '700', fontFamily: FONT_FAMILY, color: '#000000' },
  box: { backgroundColor: '#FFFFFF', borderRadius: 10, justifyContent: 'center' },
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: DECORATION,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    borderRadius: 15,
  },
  value: { flex: 1, color: '#000000' },
  menu: { backgroundColor: '#FFFFFF', marginHorizontal: 32, paddingVertical: 8 },
  entry: { color: '#000000' },
});
