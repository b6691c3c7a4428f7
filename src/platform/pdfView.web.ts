import { createElement } from 'react';
import type { PdfViewComponent, PdfViewProps } from './pdfView';

// The browser's own viewer downloads, caches and renders the document.
function WebPdfView({ address, testID = 'pdf-view' }: PdfViewProps) {
  return createElement('iframe', {
    src: `${address}#page=1&view=FitH`,
    title: address,
    'data-testid': testID,
    style: { border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: '#FFFFFF' },
  });
}

export const PdfView: PdfViewComponent = WebPdfView;
