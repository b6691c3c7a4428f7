/*
 * Shows a PDF with react-native-pdf, with a centred percentage while it loads. A failure is kept
 * in state, and the next render puts its message in place of the viewer. The progress and error
 * views derive their test ids from the given one, for example 'pdf-view-error'.
 */
import { createElement, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Pdf from 'react-native-pdf';
import type { PdfViewComponent, PdfViewProps } from './pdfView';

// a downloaded document is read from the cache for 30 days
const CACHE_SECONDS = 2_592_000;

function centred(text: string, testID: string) {
  return createElement(View, { style: styles.centre, testID }, createElement(Text, { style: styles.text }, text));
}

function NativePdfView({ address, testID = 'pdf-view' }: PdfViewProps) {
  const [error, setError] = useState<string>();
  // Compared with undefined rather than tested for truth, so a failure with an empty message still
  // replaces the viewer.
  if (error !== undefined) return centred(error, `${testID}-error`);
  return createElement(Pdf, {
    source: { uri: address, cache: true, expiration: CACHE_SECONDS },
    page: 1,
    fitPolicy: 0,
    trustAllCerts: false,
    style: styles.pdf,
    // The progress is a fraction: 0.256 is shown as '26 %'.
    renderActivityIndicator: (progress: number) => centred(`${Math.round(progress * 100)} %`, `${testID}-progress`),
    // A failure need not be an `Error`; other values are turned into text so that the state holds
    // a string.
    onError: (failure: unknown) => setError(failure instanceof Error ? failure.message : String(failure)),
  });
}

const styles = StyleSheet.create({
  pdf: { flex: 1, width: '100%', backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});

export const PdfView: PdfViewComponent = NativePdfView;
