/*
 * Lays out one pressable result card whose avatar and subtitle are supplied ready-made by the
 * caller, so one layout serves different kinds of record.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FONT_FAMILY, useScale } from '@/ui/sizes';

export interface SearchResultRowProps {
  title: string;
  subtitle: ReactNode;
  avatar: ReactNode;
  /**
   * Without it the card is disabled and has no button role, so screen readers do not announce an
   * action that is not there.
   */
  onPress?: () => void;
  /**
   * Also names the title: "search-doctor-3" gives "search-doctor-3-title".
   */
  testID?: string;
}

/** A white card of one result: the avatar, then the bold title over the subtitle. */
export function SearchResultRow({ title, subtitle, avatar, onPress, testID }: SearchResultRowProps) {
  // The title's size follows the screen width directly: a width of 400 gives 16.
  const { screen, w } = useScale();
  return (
    <Pressable
      onPress={onPress}
      disabled={onPress === undefined}
      accessibilityRole={onPress ? 'button' : undefined}
      style={[styles.card, { padding: w(10) }]}
      testID={testID}
    >
      {avatar}
      <View style={[styles.column, { marginHorizontal: w(10) }]}>
        <Text
          style={[styles.title, { fontSize: screen.width * 0.04 }]}
          numberOfLines={2}
          testID={testID && `${testID}-title`}
        >
          {title}
        </Text>
        {subtitle}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    shadowColor: 'rgba(0, 0, 0, 0.08)',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 1,
    shadowRadius: 6,
    elevation: 2,
  },
  column: { flex: 1, alignItems: 'flex-start' },
  title: { fontWeight: '700', fontFamily: FONT_FAMILY, color: '#263257' },
});
