/*
 * Previews one medical document inside the patient frame. The address is first resolved by
 * recordFileAddress; if nothing comes back the error text is shown, otherwise the ending of the
 * resolved address chooses between the picture and the PDF view. PreviewPicture tracks its own
 * loading state and shows a spinner, a progress ring or the same error text.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { useTheme } from 'react-native-paper';
import Svg, { Circle } from 'react-native-svg';
import type { DocumentPreviewParams } from '@/core/navigation/routes';
import { recordFileAddress } from '@/core/net/recordFileAddress';
import { PdfView } from '@/platform/pdfView';
import { PageScaffold } from '@/session/frame/PageScaffold';

/** The patient shell pages the preview goes back to. */
export type PreviewBackPage = 'ProfileCompletionScreen' | 'MedicalFilesScreen';

export interface DocumentPreviewScreenProps extends DocumentPreviewParams {
  /** Puts a page into the patient shell in place of the preview. */
  showPage: (page: PreviewBackPage) => void;
}

const IMAGE_ENDINGS = ['.jpg', '.jpeg', '.png', '.gif', '.bmp'];
// shown as it stands in both languages
const IMAGE_ERROR = "Erreur lors du chargement de l'image";

/**
 * Judges by the ending alone, ignoring case: "SCAN.PNG" is a picture, "scan.png?v=2" is not.
 * Whatever fails this test goes to the PDF view.
 */
export function isImageAddress(address: string): boolean {
  const lower = address.toLowerCase();
  return IMAGE_ENDINGS.some((ending) => lower.endsWith(ending));
}

export function previewBackPage(backToProfileCompletion: boolean): PreviewBackPage {
  return backToProfileCompletion ? 'ProfileCompletionScreen' : 'MedicalFilesScreen';
}

/** One medical document of the patient: a picture, or otherwise a PDF. */
export function DocumentPreviewScreen({ address, backToProfileCompletion, showPage }: DocumentPreviewScreenProps) {
  // The raw address is not used past this point; both viewers receive the resolved one.
  const resolved = recordFileAddress(address);
  return (
    <View style={styles.page} testID="document-preview-screen">
      <PageScaffold showBack doctorSide={false} onBack={() => showPage(previewBackPage(backToProfileCompletion))} />
      {!resolved ? (
        <PreviewError />
      ) : isImageAddress(resolved) ? (
        <PreviewPicture key={resolved} address={resolved} />
      ) : (
        <PdfView address={resolved} testID="document-preview-pdf" />
      )}
    </View>
  );
}

/**
 * Serves two cases: an address that does not resolve and a picture that fails to load.
 */
function PreviewError() {
  return (
    <View style={styles.message}>
      <Text testID="document-preview-error">{IMAGE_ERROR}</Text>
    </View>
  );
}

/**
 * A missing share means the total size is unknown, which is different from a share of 0.
 */
type Loading = { state: 'loading'; share?: number } | { state: 'shown' } | { state: 'failed' };

function PreviewPicture({ address }: { address: string }) {
  // The parent keys this component by address, so a new address mounts it afresh in the loading
  // state. Without the key, a failure would stick, because the failed branch no longer renders the
  // Image that could report success.
  const [loading, setLoading] = useState<Loading>({ state: 'loading' });
  if (loading.state === 'failed') return <PreviewError />;
  // A total of 0 or less leaves the share undefined, which avoids dividing by zero and keeps the
  // spinner. The overlay ignores touches.
  return (
    <View style={styles.body}>
      <Image
        source={{ uri: address }}
        contentFit="contain"
        style={styles.fill}
        onProgress={({ loaded, total }) =>
          setLoading({ state: 'loading', share: total > 0 ? loaded / total : undefined })
        }
        onLoad={() => setLoading({ state: 'shown' })}
        onError={() => setLoading({ state: 'failed' })}
        testID="document-preview-image"
      />
      {loading.state === 'loading' && (
        <View style={styles.centre} pointerEvents="none" testID="document-preview-loading">
          {loading.share === undefined ? <ActivityIndicator size="large" /> : <ProgressRing share={loading.share} />}
        </View>
      )}
    </View>
  );
}

function ProgressRing({ share }: { share: number }) {
  const { colors } = useTheme();
  const size = 40;
  const stroke = 4;
  // Half the stroke lies outside the radius, so 18 plus 2 just fits the 40 wide box.
  const radius = (size - stroke) / 2;
  // The dash is as long as the circle, about 113.1, and the offset hides the part still to come: a
  // share of 0.25 gives an offset of about 84.8. The share is clamped to 0 to 1, and the rotation
  // starts the arc at the top instead of the right.
  const length = 2 * Math.PI * radius;
  return (
    <Svg width={size} height={size} testID="document-preview-progress">
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        stroke={colors.primary}
        strokeWidth={stroke}
        fill="none"
        strokeDasharray={`${length} ${length}`}
        strokeDashoffset={length * (1 - Math.min(1, Math.max(0, share)))}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </Svg>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { width: '100%', height: '100%' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
