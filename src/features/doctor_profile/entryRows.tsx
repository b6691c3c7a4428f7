/*
 * Draws the row for one diploma or career entry, and supplies the gap and tint used around such
 * rows. It keeps no state: the caller says whether the entry is being deleted and carries out the
 * deletion.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialCommunityIcons } from '@/ui/icons';
import { useScale } from '@/ui/sizes';

const RED = '#F44336';

/** One diploma or career entry: its texts, and its delete control (a spinner while it is being deleted). */
export function EntryRow({
  texts,
  deleting,
  onDelete,
  testID,
}: {
  /**
   * Shown side by side, two lines each at most; joined with spaces, they also name the delete
   * button for screen readers.
   */
  texts: string[];
  /**
   * While true, the spinner takes the button's place, so the same deletion cannot be pressed
   * twice.
   */
  deleting: boolean;
  onDelete: () => void;
  testID: string;
}) {
  const { f, w, h } = useScale();
  return (
    <View style={[styles.row, { paddingHorizontal: w(10), paddingVertical: h(10) }]} testID={testID}>
      {texts.map((text, index) => (
        <Text key={index} style={[styles.text, { fontSize: f(11) }]} numberOfLines={2}>
          {text}
        </Text>
      ))}
      <MaterialCommunityIcons name="file-document-outline" size={f(16)} color={RED} accessible={false} />
      {deleting ? (
        <ActivityIndicator size="small" color={RED} testID={`${testID}-deleting`} />
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.join(' ')}
          onPress={onDelete}
          testID={`${testID}-delete`}
        >
          <MaterialCommunityIcons name="close" size={f(18)} color={RED} />
        </Pressable>
      )}
    </View>
  );
}

/** The gap between the rows of a list. */
export function listSeparator(h: (value: number) => number) {
  // The scale function comes in as an argument because this is a plain helper that calls no hooks.
  return <View style={{ height: h(10) }} />;
}

export const TINTED_CARD = 'rgba(3, 169, 244, 0.16)';

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 6,
    backgroundColor: 'rgba(3, 169, 244, 0.2)',
    borderRadius: 10,
  },
  text: { flexShrink: 1, color: '#0D2A3E' },
});
