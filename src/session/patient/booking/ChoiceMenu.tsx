/*
 * Renders a controlled dropdown: the parent owns the chosen value, while the component keeps just
 * whether the list is open. A tap on an entry sends its string out through onChoose, and the box
 * shows the new label once the parent passes that string back as value. The same string finds the
 * shown entry, marks it as selected and ends its test id.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

export interface Choice {
  /**
   * Must be unique among the choices: it is the React key of the entry, and the lookup of the
   * shown entry stops at the first match.
   */
  value: string;
  label: ReactNode;
  /** The text read out for the entry. */
  name: string;
}

/** A box showing the chosen entry; a tap opens the list of entries. */
export function ChoiceMenu({
  choices,
  value,
  onChoose,
  label,
  leading,
  testID,
  borderColor = '#03A9F4',
}: {
  choices: readonly Choice[];
  value: string | undefined;
  onChoose: (value: string) => void;
  /** The field's accessible name. */
  label: string;
  leading?: ReactNode;
  testID: string;
  borderColor?: string;
}) {
  const [open, setOpen] = useState(false);
  // Undefined when value matches no choice; the box then shows a blank text and the accessible
  // label has nothing after its colon.
  const shown = choices.find((choice) => choice.value === value);
  return (
    <View>
      <Pressable
        onPress={() => setOpen(!open)}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${shown?.name ?? ''}`}
        aria-expanded={open}
        testID={testID}
        style={[styles.box, { borderColor }]}
      >
        {leading}
        <View style={styles.value}>{shown?.label ?? <Text> </Text>}</View>
        <Text style={styles.arrow}>{open ? '▴' : '▾'}</Text>
      </Pressable>
      {open ? (
        <View style={[styles.list, { borderColor }]} accessibilityRole="menu" testID={`${testID}-list`}>
          {choices.map((choice) => (
            <Pressable
              key={choice.value}
              accessibilityRole="menuitem"
              accessibilityLabel={choice.name}
              accessibilityState={{ selected: choice.value === value }}
              testID={`${testID}-option-${choice.value}`}
              style={styles.option}
              onPress={() => {
                // Closes the list before the parent reacts; a tap on the entry already selected is
                // reported too.
                setOpen(false);
                onChoose(choice.value);
              }}
            >
              {choice.label}
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: '#FFFFFF',
    columnGap: 8,
  },
  value: { flex: 1 },
  arrow: { color: '#03A9F4', fontSize: 18 },
  list: { borderWidth: 1, borderRadius: 12, marginTop: 4, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  option: { paddingHorizontal: 12, paddingVertical: 10 },
});
