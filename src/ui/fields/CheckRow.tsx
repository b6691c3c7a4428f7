import { Pressable, StyleSheet, Text } from 'react-native';
import { MaterialCommunityIcons } from '../icons';

/**
 * One ticked-or-not line of a choice list: a single checkbox for screen readers, named by its
 * text (the kit's checkbox item nests a second, unnamed one).
 */
export function CheckRow({
  label,
  checked,
  onPress,
  leading = false,
  color = CHECKED,
  testID,
}: {
  label: string;
  checked: boolean;
  onPress: () => void;
  /** The box before the text rather than after it. */
  leading?: boolean;
  color?: string;
  testID: string;
}) {
  const box = (
    <MaterialCommunityIcons
      name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
      size={24}
      color={checked ? color : UNCHECKED}
    />
  );
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      aria-checked={checked}
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.row}
    >
      {leading ? box : null}
      <Text style={[styles.text, leading ? styles.after : null]}>{label}</Text>
      {leading ? null : box}
    </Pressable>
  );
}

const CHECKED = '#03A9F4';
const UNCHECKED = 'rgba(0, 0, 0, 0.54)';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 16 },
  after: { marginStart: 16 },
  text: { flex: 1, fontSize: 16, color: 'rgba(0, 0, 0, 0.87)', textAlign: 'auto' },
});
