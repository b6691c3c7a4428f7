/*
 * Checks how the document preview picks its display and its way back. The address and page helpers
 * are tested directly, and the rendered screen is tested for PDFs, refused addresses and the
 * stages of a loading picture. Every test runs with the backend base address overridden, since
 * resolving an address depends on it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { overrideSettings } from '@/core/settings';
import { DocumentPreviewScreen, isImageAddress, previewBackPage } from './DocumentPreviewScreen';

/**
 * Shares its origin with the apiBaseUrl set below; if the two differ, these files count as foreign
 * and the preview tests fail.
 */
const FILES = 'http://127.0.0.1:8080/files';

beforeEach(() => overrideSettings({ apiBaseUrl: 'http://127.0.0.1:8080' }));
// Removes the override so that it does not leak into later tests.
afterEach(() => overrideSettings(undefined));

describe('isImageAddress', () => {
  // The last row pins the rule that the ending is tested on the whole address: with a query it
  // ends in ".png?v=2", so it is not a picture.
  it.each([
    [`${FILES}/scan.jpg`, true],
    [`${FILES}/scan.JPEG`, true],
    [`${FILES}/SCAN.PNG`, true],
    [`${FILES}/x.gif`, true],
    [`${FILES}/x.bmp`, true],
    [`${FILES}/document.pdf`, false],
    [`${FILES}/document`, false],
    [`${FILES}/scan.png?v=2`, false],
  ])('%s -> %s', (address, image) => {
    expect(isImageAddress(address)).toBe(image);
  });
});

describe('DocumentPreviewScreen', () => {
  it.each([
    ['from the medical records', true, 'ProfileCompletionScreen'],
    ['from the medical files', false, 'MedicalFilesScreen'],
  ])('back from a preview opened %s shows its page again', async (_name, flag, page) => {
    const showPage = jest.fn();
    render(
      <DocumentPreviewScreen address={`${FILES}/document.pdf`} backToProfileCompletion={flag} showPage={showPage} />,
    );
    fireEvent.press(await screen.findByTestId('frame-back'));
    // Comparing the full call list proves one call with one argument, not merely that the page was
    // asked for at some point.
    expect(showPage.mock.calls).toEqual([[page]]);
    expect(previewBackPage(flag)).toBe(page);
  });

  // Both spellings must arrive at the same full address, which shows that a relative path is
  // joined to the backend's base.
  it.each([
    ['a full address on the backend', `${FILES}/document.pdf`],
    ['a relative path', 'files/document.pdf'],
  ])('opens %s in the PDF view', async (_case, address) => {
    render(<DocumentPreviewScreen address={address} backToProfileCompletion={false} showPage={jest.fn()} />);
    expect((await screen.findByTestId('document-preview-pdf-address')).props.children).toBe(`${FILES}/document.pdf`);
    expect(screen.queryByTestId('document-preview-image')).toBeNull();
  });

  // The second address ends in .png, so it would be drawn as a picture if it got past the
  // resolving step. The last is the word null as text, not a missing value.
  it.each(['http://elsewhere.test/document.pdf', '//elsewhere.test/scan.png', 'javascript:alert(1)', 'null'])(
    'shows the failure for %s and fetches nothing',
    async (address) => {
      render(<DocumentPreviewScreen address={address} backToProfileCompletion={false} showPage={jest.fn()} />);
      expect(await screen.findByTestId('document-preview-error')).toBeTruthy();
      expect(screen.queryByTestId('document-preview-pdf')).toBeNull();
      expect(screen.queryByTestId('document-preview-image')).toBeNull();
    },
  );

  it('shows a picture with its progress, then the fixed text when it fails', async () => {
    render(
      <DocumentPreviewScreen address={`${FILES}/SCAN.PNG`} backToProfileCompletion={false} showPage={jest.fn()} />,
    );
    const image = await screen.findByTestId('document-preview-image');
    expect(screen.getByTestId('document-preview-loading')).toBeTruthy();
    // 50 of 200 bytes gives a share of 0.25, and a known share replaces the spinner with the ring.
    act(() => image.props.onProgress({ nativeEvent: { loaded: 50, total: 200 } }));
    expect(screen.getByTestId('document-preview-progress')).toBeTruthy();
    act(() => image.props.onError({ nativeEvent: { error: 'HTTP 404' } }));
    expect(screen.getByTestId('document-preview-error').props.children).toBe("Erreur lors du chargement de l'image");
  });
});
