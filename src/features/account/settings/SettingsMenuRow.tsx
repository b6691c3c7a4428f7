/*
 * Draws one pressable menu line whose icon, spacing and text are sized from the screen
 * measurements of useScale, and hands each press straight to the caller.
 */
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { MaterialIcons } from '@/ui/icons';
import { observer } from 'mobx-react-lite';
import { tr } from '@/core/i18n/i18n';
import { useScale } from '@/ui/sizes';

/**
 * Taken from the icon component's own props, so a name outside its accepted set fails type
 * checking.
 */
export type RowIcon = ComponentProps<typeof MaterialIcons>['name'];

/** One tappable row of the settings card: an orange icon and a blue label. */
export const SettingsMenuRow = observer(function SettingsMenuRow({
  icon,
  labelKey,
  onPress,
  testID,
}: {
  icon: RowIcon;
  /**
   * A translation key, not finished text: tr looks it up on each render.
   */
  labelKey: string;
  onPress: () => void;
  /**
   * Also the stem of the label's id: "x" gives the text the id "x-label".
   */
  testID: string;
}) {
  const { screen } = useScale();
  return (
    <Pressable
      onPress={onPress}
      style={[styles.row, { paddingHorizontal: screen.width * 0.1, paddingVertical: screen.height * 0.01 }]}
      accessibilityRole="button"
      testID={testID}
    >
      <MaterialIcons name={icon} size={screen.width * 0.06} color="rgba(227, 141, 107, 0.7)" />
      <Text
        style={[styles.label, { marginStart: screen.width * 0.03, fontSize: screen.width * 0.04 }]}
        testID={`${testID}-label`}
      >
        {tr(labelKey)}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, color: '#03A9F4', fontWeight: '400' },
});
