/*
 * Sets a leading node and a text side by side in a centred row, with the gap and font size as
 * shares of the screen width: 4 and 14 at 400 wide.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useScale } from '../sizes';

export function IconTextRow({ leading, text, color }: { leading: ReactNode; text: string; color: string }) {
  const { screen } = useScale();
  return (
    <View style={styles.row}>
      {leading}
      <View style={{ width: screen.width * 0.01 }} />
      <Text style={{ fontSize: screen.width * 0.035, fontWeight: '400', color }}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' } });
