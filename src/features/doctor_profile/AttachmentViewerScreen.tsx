/*
 * Shows one medical file full page under a header with a back button. The address from the route
 * is resolved first, and its raw form decides the branch: pictures go to an image view that tracks
 * its own loading state, other files to the PDF view. An address that can't be resolved also takes
 * the picture branch, which then shows a placeholder.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { PageScaffold } from '@/session/frame/PageScaffold';
import { recordFileAddress } from '@/core/net/recordFileAddress';
import { PdfView } from '@/platform/pdfView';
import { goBack, isPictureAddress } from '@/ui/history/attachmentRows';
import type { AttachmentViewerParams } from '@/core/navigation/routes';

const PHOTO_PLACEHOLDER = require('../../../assets/images/Lbl_Photo.png');

/** One medical file: a picture by its extension, otherwise a PDF. */
export function AttachmentViewerScreen({ route }: { route: { params: AttachmentViewerParams } }) {
  const { address } = route.params;
  // a relative path is under the backend's address; anything unusable shows the failure
  const resolved = recordFileAddress(address);
  // The `!resolved` test sends an unusable address to ViewerPicture whatever its extension, so
  // PdfView is only ever given a defined address.
  return (
    <View style={styles.page} testID="attachment-viewer">
      <PageScaffold showBack doctorSide onBack={goBack} initialsOnly />
      {isPictureAddress(address) || !resolved ? (
        <ViewerPicture address={resolved} />
      ) : (
        <PdfView address={resolved} testID="attachment-viewer-pdf" />
      )}
    </View>
  );
}

type Loading = { state: 'loading'; share?: number } | { state: 'shown' } | { state: 'failed' };

function ViewerPicture({ address }: { address: string | undefined }) {
  // Without an address no image is mounted and no load event would ever come, so the state has to
  // start as failed instead of waiting on a spinner.
  const [loading, setLoading] = useState<Loading>(address ? { state: 'loading' } : { state: 'failed' });
  // Failure is final for this mount: the image is replaced by the placeholder and nothing here
  // retries. The address test also narrows the type to a string for the `uri` below.
  if (loading.state === 'failed' || !address)
    return (
      <View style={styles.centre}>
        <Image
          source={PHOTO_PLACEHOLDER}
          style={styles.placeholder}
          contentFit="contain"
          testID="attachment-viewer-placeholder"
        />
      </View>
    );
  // The image stays mounted under the spinner, because its own events are what end the loading
  // state. The share is set only when the total makes sense: 50 of 200 bytes gives 0.25, while a
  // total of 0, or one smaller than the loaded count, gives undefined. The overlay lets touches
  // through.
  return (
    <View style={styles.page}>
      <Image
        source={{ uri: address }}
        contentFit="contain"
        style={styles.fill}
        onProgress={({ loaded, total }) =>
          setLoading({ state: 'loading', share: total > 0 && total >= loaded ? loaded / total : undefined })
        }
        onLoad={() => setLoading({ state: 'shown' })}
        onError={() => setLoading({ state: 'failed' })}
        testID="attachment-viewer-image"
      />
      {loading.state === 'loading' && (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <ActivityIndicator size="large" color="#03A9F4" testID="attachment-viewer-loading" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { width: '100%', height: '100%' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  placeholder: { width: 160, height: 160 },
});
