/*
 * Displays a local PDF whose path arrives as a route parameter, with a back button laid over it.
 * The page owns that file for as long as it is mounted: its effect does nothing on entry and
 * deletes the file on leaving, so a caller must not count on the path afterwards.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { MaterialIcons } from '@/ui/icons';
import { observer } from 'mobx-react-lite';
import { navigator } from '@/core/navigation/Navigator';
import { isRtl, tr } from '@/core/i18n/i18n';
import { fileSystem } from '@/platform/fileSystem';
import { PdfView } from '@/platform/pdfView';
import { localFileAddress } from '@/platform/webFiles';

/** The downloaded prescription; the file goes away with the page. */
export const PrescriptionPdfPage = observer(function PrescriptionPdfPage({
  route,
}: {
  route: { params: { path: string } };
}) {
  const { path } = route.params;
  useEffect(
    () => () => {
      // Runs on unmount, and also for the old path if the parameter changes. A failed delete is
      // ignored, since the page is closing and an uncaught rejection would otherwise be reported.
      void fileSystem.deleteFile(path).catch(() => undefined);
    },
    [path],
  );
  return (
    <View style={styles.page} testID="prescription-pdf-page">
      <PdfView address={localFileAddress(path)} testID="prescription-pdf" />
      {/* the web has no system back: a small arrow closes the page there too */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('back')}
        onPress={() => navigator.back()}
        style={styles.back}
        testID="prescription-pdf-back"
      >
        <MaterialIcons name="arrow-back" size={24} color="#000000" style={isRtl() ? styles.mirrored : undefined} />
      </Pressable>
    </View>
  );
});

/**
 * The start offset moves the button to the right edge in a right-to-left layout, but the glyph
 * does not turn with it; scaleX of -1 flips the arrow for that case.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  back: {
    position: 'absolute',
    top: 8,
    start: 8,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(255,255,255,0.9)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  mirrored: { transform: [{ scaleX: -1 }] },
});
