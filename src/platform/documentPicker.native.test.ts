/*
 * Runs the real picker over a mocked native module: each test sets what the native dialog answers,
 * then checks what the caller gets and which options were passed down.
 */
import ExpoDocumentPicker from 'expo-document-picker/build/ExpoDocumentPicker';
import { documentPicker } from './documentPicker.native';

const getDocument = jest.mocked(ExpoDocumentPicker.getDocumentAsync);
const scan = {
  uri: 'file:///mock/cache/DocumentPicker/scan.pdf',
  name: 'scan.pdf',
  size: 48213,
  mimeType: 'application/pdf',
};

// This clears recorded calls but keeps answers already set, so each test sets its own answer
// first.
beforeEach(() => jest.clearAllMocks());

describe('the document picker on Android', () => {
  it.each([
    ['pickPdf', documentPicker.pickPdf, ['application/pdf']],
    ['pickMedicalDocument', documentPicker.pickMedicalDocument, ['application/pdf', 'image/jpeg']],
  ])('%s offers its kinds and gives the copy in the cache, its name and size', async (_, pick, type) => {
    getDocument.mockResolvedValue({ canceled: false, assets: [scan] });
    await expect(pick()).resolves.toEqual({ path: scan.uri, name: 'scan.pdf', size: 48213 });
    // objectContaining tolerates further options, so only the kinds and the cache copy are pinned.
    expect(getDocument).toHaveBeenCalledWith(expect.objectContaining({ type, copyToCacheDirectory: true }));
  });

  it('backing out gives no document', async () => {
    getDocument.mockResolvedValue({ canceled: true, assets: null });
    await expect(documentPicker.pickPdf()).resolves.toBeNull();
  });
});
