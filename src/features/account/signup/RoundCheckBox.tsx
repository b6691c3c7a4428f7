import { Pressable, StyleSheet } from 'react-native';
import { MaterialCommunityIcons } from '@/ui/icons';

export interface RoundCheckBoxProps {
  value: boolean;
  size: number;
  onChanged: (value: boolean) => void;
  /** The text the box stands beside, as screen readers name it. */
  label?: string;
  testID?: string;
}

const ON = 'rgba(33, 150, 243, 0.7)';
const OFF = '#EEEEEE';

/** A rounded tick box; it keeps no state, its owner decides what it shows. */
export function RoundCheckBox({ value, size, onChanged, label, testID = 'round-check-box' }: RoundCheckBoxProps) {
  return (
    <Pressable
      onPress={() => onChanged(!value)}
      accessibilityRole="checkbox"
      aria-checked={value}
      accessibilityLabel={label}
      style={[styles.box, { width: size, height: size, backgroundColor: value ? ON : OFF }]}
      testID={testID}
    >
      <MaterialCommunityIcons name="check" size={size * 0.7} color="#FFFFFF" />
    </Pressable>
  );
}

const styles = StyleSheet.create({ box: { borderRadius: 8, alignItems: 'center', justifyContent: 'center' } });
