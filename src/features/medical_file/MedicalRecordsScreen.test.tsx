/*
 * Tests submitting a document on the medical records screen, using a fake file picker, a fake file
 * system and a mocked upload. The shared helper renders the screen, types a name and imports the
 * picked PDF, so that each test begins at the submit button. One test covers a PDF that
 * compresses, the other a file that cannot be read as one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { PDFDocument } from 'pdf-lib';
import { setLocale } from '@/core/i18n/i18n';
import { registerController } from '@/core/state/ControllerRegistry';
import { Patient } from '@/model';
import { documentPicker, type FakeDocumentPicker } from '@/platform/documentPicker';
import { FakeFileSystem, fileSystem } from '@/platform/fileSystem';
import { resetAppState } from '@/testSupport/appTestState';
import { feedbackState } from '@/ui/feedback/feedbackState';
import { MedicalRecordsScreen } from './MedicalRecordsScreen';
import { PatientProfileController } from '@/session/medical_file/PatientProfileController';

/**
 * The platform modules are the fakes under test; the casts only expose their extra controls.
 */
const picker = documentPicker as FakeDocumentPicker;
const files = fileSystem as FakeFileSystem;

/**
 * Makes a real one-page document, since the compression step needs bytes that parse as a PDF.
 */
async function pdfBytes(): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.addPage();
  return doc.save();
}

/**
 * File contents must be set before this call. The spies go on the shared controller before
 * rendering, so the screen uses the mocks from its first effect on.
 */
async function openScreen() {
  const profile = registerController(PatientProfileController);
  profile.profile = new Patient({ id: 2n });
  const upload = jest.spyOn(profile, 'uploadDocument').mockResolvedValue(undefined);
  jest.spyOn(profile, 'loadProfile').mockResolvedValue(undefined);
  render(
    <PaperProvider>
      <MedicalRecordsScreen item="Radiographies" prompt="?" stepValue={100} documents={[]} analysis={false} />
    </PaperProvider>,
  );
  fireEvent.changeText(await screen.findByTestId('records-name'), 'Thorax');
  fireEvent.press(screen.getByTestId('records-import'));
  // Lets the pending promises of the import settle before a test presses submit.
  await act(async () => undefined);
  return upload;
}

beforeEach(async () => {
  await resetAppState();
  setLocale({ languageCode: 'fr', countryCode: 'FR' });
  files.contents.clear();
  // Empties the array in place, so the fake keeps recording into the same one.
  files.deleted.splice(0);
  picker.next = { path: 'file:///c/thorax.pdf', name: 'thorax.pdf' };
});

describe('MedicalRecordsScreen submit', () => {
  it('sends one upload for two quick taps, then deletes the compressed copy', async () => {
    files.contents.set('file:///c/thorax.pdf', await pdfBytes());
    const upload = await openScreen();
    const submit = screen.getByTestId('records-submit');
    // both taps land before the screen redraws without the button
    act(() => {
      fireEvent.press(submit);
      fireEvent.press(submit);
    });
    // Deletion comes last, so waiting for it means the upload has already happened and its call
    // count can be checked.
    await waitFor(() => expect(files.deleted).toEqual(['file:///c/thorax_output.pdf']));
    expect(upload).toHaveBeenCalledTimes(1);
    // The upload must receive the compressed copy, thorax_output.pdf, and not the picked
    // thorax.pdf.
    expect(upload.mock.calls[0][0]).toMatchObject({
      type: 'RADIOGRAPH',
      name: 'Thorax',
      file: 'file:///c/thorax_output.pdf',
    });
  });

  it('uploads nothing when the PDF cannot be compressed, and says so', async () => {
    // Plain text under a .pdf name makes the compression fail.
    files.contents.set('file:///c/thorax.pdf', new TextEncoder().encode('not a pdf'));
    const upload = await openScreen();
    fireEvent.press(screen.getByTestId('records-submit'));
    // the page frame's own loads fail too in a test without a backend: only this message matters
    await waitFor(() => expect(feedbackState.snackbars.map((s) => s.message)).toContain('failedOperation'));
    expect(upload).not.toHaveBeenCalled();
    // The button has to come back after the failure, so that the user can try again.
    expect(await screen.findByTestId('records-submit')).toBeTruthy();
  });
});
