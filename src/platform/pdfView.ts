import { createElement, type ComponentType } from 'react';
import { Text, View } from 'react-native';

export interface PdfViewProps {
  /** The document's address; it is downloaded, kept in a local cache and shown from its first page. */
  address: string;
  testID?: string;
}

export type PdfViewComponent = ComponentType<PdfViewProps>;

/** Test form: shows the address it was asked to open. */
function FakePdfView({ address, testID = 'pdf-view' }: PdfViewProps) {
  return createElement(View, { testID }, createElement(Text, { testID: `${testID}-address` }, address));
}

export const PdfView: PdfViewComponent = FakePdfView;
