import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialCommunityIcons } from '@/ui/icons';
import { navigator } from '@/core/navigation/Navigator';
import { feedbackState } from '@/ui/feedback/feedbackState';
import { useScale } from '@/ui/sizes';
import { breakableAtSeparators, wholeWords } from '@/ui/wholeWords';

const PICTURE_ENDINGS = ['.jpg', '.jpeg', '.png', '.gif', '.bmp'];

/** The lower-cased address ends with the extension. */
export function urlEndsWithExtension(address: string, extension: string): boolean {
  return address.toLowerCase().endsWith(extension);
}

/** A picture by its extension; every other address, one without an extension too, is a PDF. */
export function isPictureAddress(address: string): boolean {
  return PICTURE_ENDINGS.some((ending) => urlEndsWithExtension(address, ending));
}

/** Consecutive runs of three, the last one maybe shorter. */
export function rowsOfThree<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 3) rows.push(items.slice(i, i + 3));
  return rows;
}

export function openAttachmentViewer(address: string): void {
  navigator.push('AttachmentViewerScreen', { address });
}

/** Closes the snackbar on screen if there is one, else the page, when one can close. */
export function goBack(): void {
  const shown = feedbackState.snackbars[0];
  if (shown) feedbackState.dismiss(shown.id);
  else if (navigator.canGoBack()) navigator.back();
}
export const navigateBack = goBack;

/** The files as tiles, three to a row; a tap opens the file (after `beforeOpen`, such as closing a dialog). */
export function AttachmentRows({
  addresses,
  caption,
  beforeOpen,
}: {
  addresses: readonly string[];
  caption?: string;
  beforeOpen?: () => void;
}) {
  const { screen, f } = useScale();
  return (
    <View testID="attachment-rows">
      {rowsOfThree(addresses).map((row, index) => (
        <View key={index} style={[styles.row, { marginVertical: screen.height * 0.01 }]} testID="attachment-row">
          {row.map((address, at) => (
            <Pressable
              key={at}
              accessibilityRole="button"
              accessibilityLabel={caption ?? address}
              onPress={() => {
                beforeOpen?.();
                openAttachmentViewer(address);
              }}
              style={[styles.tile, { width: screen.width * 0.2, height: screen.height * 0.13 }]}
              testID="attachment-tile"
            >
              <MaterialCommunityIcons name="file-document-outline" size={f(30)} color="#9E9E9E" />
              <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.caption, wholeWords, { fontSize: f(10) }]}>
                {caption ?? breakableAtSeparators(address)}
              </Text>
            </Pressable>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  tile: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    elevation: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    alignItems: 'center',
    justifyContent: 'center',
    padding: 4,
  },
  caption: { color: '#757575', fontWeight: '700', textAlign: 'center' },
});
