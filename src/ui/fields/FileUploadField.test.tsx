/*
 * Tests the upload field with fake versions of the image picker and the compressor. A pick runs
 * from the upload button through the chosen source and the compressor to the attachment path, and
 * the tests look at each of these stages as well as at the error snackbar. Other cases check the
 * inputs shown for each kind, the form validation and the text of the file size. The fakes and the
 * snackbar list outlive a single test, so they are reset before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { observable } from 'mobx';
import { setLocale } from '@/core/i18n/i18n';
import { feedbackState } from '@/ui/feedback/feedbackState';
import { imageCompressor, type FakeImageCompressor } from '@/platform/imageCompressor';
import { imagePicker, type FakeImagePicker } from '@/platform/imagePicker';
import { FileUploadField, type AttachmentPaths } from './FileUploadField';
import type { EditableText } from './EditableText';
import { Form, FormKey } from './Form';
import { megabytesText } from './fileUpload';

const picker = imagePicker as FakeImagePicker;
const compressor = imageCompressor as FakeImageCompressor;

/**
 * Holds one path per kind of record; the field writes into it, and the tests read it back to see
 * which path was filled.
 */
let attachments: AttachmentPaths;
let texts: Record<'first' | 'second' | 'third', EditableText>;

beforeEach(() => {
  setLocale({ languageCode: 'fr', countryCode: 'FR' });
  feedbackState.snackbars = [];
  picker.requests.length = 0;
  picker.next = null;
  compressor.calls.length = 0;
  compressor.fail = false;
  // Size in bytes the fake reports for the compressed file; the pick test expects it back as
  // 0.087311MB.
  compressor.outputSize = 91_553;
  attachments = observable({ educationFilePath: '', experienceFilePath: '' });
  texts = { first: observable({ text: '' }), second: observable({ text: '' }), third: observable({ text: '' }) };
});

/**
 * Tests that check validation pass their own FormKey, because they need to call validate on it;
 * the others take a fresh one.
 */
function renderField(kind: number, documentPath = '', form = new FormKey()) {
  render(
    <PaperProvider>
      <Form formKey={form}>
        <FileUploadField
          title="Experience professionnelle"
          first={texts.first}
          firstLabel="entrepriseName"
          second={texts.second}
          secondLabel="Lieu"
          third={texts.third}
          thirdLabel="Post"
          documentPath={documentPath}
          kind={kind}
          attachments={attachments}
        />
      </Form>
    </PaperProvider>,
  );
}

/**
 * Opens the source choice, then presses the source. The wait expects that source as the only
 * request, so a test can call this once.
 */
async function pickFrom(source: 'camera' | 'gallery') {
  fireEvent.press(screen.getByTestId('file-upload-field-upload'));
  fireEvent.press(screen.getByTestId(`file-upload-field-${source}`));
  await waitFor(() => expect(picker.requests).toEqual([source]));
}

describe('FileUploadField pick', () => {
  it.each([
    ['gallery', 'file:///storage/DCIM/IMG_1.jpg', 1, 'educationFilePath'],
    ['camera', 'file:///data/user/0/app/cache/ImagePicker/IMG_1.JPG', 2, 'experienceFilePath'],
    ['gallery', 'file:///storage/Pictures/scan.png', 2, 'experienceFilePath'],
  ] as const)('%s %s: a JPEG copy in the cache for kind %i', async (source, picked, kind, field) => {
    picker.next = { path: picked };
    renderField(kind);
    await pickFrom(source);
    await waitFor(() => expect(screen.getByTestId('file-upload-field-chosen')).toBeTruthy());
    // Takes the two arguments of the first compression: the picked path and the target path.
    const [[from, to]] = compressor.calls;
    expect(from).toBe(picked);
    // The target lies directly in the cache and ends in _out.jpg whatever was picked, a .JPG and a
    // .png included.
    expect(to).toMatch(/^file:\/\/\/cache\/[^/]+_out\.jpg$/);
    expect(attachments[field]).toBe(to);
    // The path of the other kind must stay empty: kind 1 fills educationFilePath and kind 2 fills
    // experienceFilePath.
    expect(attachments[field === 'educationFilePath' ? 'experienceFilePath' : 'educationFilePath']).toBe('');
    expect(screen.getByTestId('file-upload-field-file-name')).toHaveTextContent(to.slice('file:///cache/'.length));
    expect(screen.getByTestId('file-upload-field-file-size')).toHaveTextContent('0.087311MB');
  });

  it('backing out of the picker changes nothing and says nothing', async () => {
    renderField(1);
    await pickFrom('gallery');
    // Without a picked file the compressor is not reached, and the upload button stays in place.
    expect(compressor.calls).toHaveLength(0);
    expect(screen.getByTestId('file-upload-field-upload')).toBeTruthy();
    expect(feedbackState.snackbars).toHaveLength(0);
  });

  it.each([
    ['a refused pick', () => (picker.next = new Error('camera access refused'))],
    [
      'a failed compression',
      () => {
        // The pick itself has to succeed, or the failure would come from the picker and not from
        // the compressor.
        picker.next = { path: 'file:///a/IMG_1.jpg' };
        compressor.fail = true;
      },
    ],
  ])('%s shows an error snackbar and keeps the field', async (_name, arrange) => {
    arrange();
    renderField(1);
    await pickFrom('camera');
    await waitFor(() => expect(feedbackState.snackbars).toHaveLength(1));
    // The snackbar state holds the translation key, not the French text.
    expect(feedbackState.snackbars[0]).toMatchObject({ style: 'error', message: 'failedOperation' });
    expect(attachments.educationFilePath).toBe('');
    expect(screen.getByTestId('file-upload-field-upload')).toBeTruthy();
  });
});

describe('FileUploadField layout', () => {
  it('kind 1 shows two inputs, kind 2 three', () => {
    renderField(1);
    expect(screen.queryByTestId('file-upload-field-third')).toBeNull();
    // Removes the first rendering, so the next queries see the field of kind 2 alone.
    screen.unmount();
    renderField(2);
    expect(screen.getByTestId('file-upload-field-third').props.placeholder).toBe('Poste');
  });

  it('a path chosen earlier shows its last segment and no size', () => {
    renderField(1, 'file:///cache/upload_x_out.jpg');
    expect(screen.getByTestId('file-upload-field-file-name')).toHaveTextContent('upload_x_out.jpg');
    // Only a path was passed in and nothing was compressed in this rendering, so there is no size
    // to show.
    expect(screen.queryByTestId('file-upload-field-file-size')).toBeNull();
  });

  it.each(['first', 'second', 'third'] as const)(
    'the %s input refuses an empty text when the form is checked',
    (name) => {
      const form = new FormKey();
      renderField(2, '', form);
      // An empty input shows no error until the form has been checked.
      expect(screen.queryByTestId(`file-upload-field-${name}-error`)).toBeNull();
      // Starts as true, so the false expected below can only come from validate.
      let valid = true;
      // The check changes component state; act applies those updates before the assertions read
      // the screen.
      act(() => {
        valid = form.validate();
      });
      expect(valid).toBe(false);
      expect(screen.getByTestId(`file-upload-field-${name}-error`)).toHaveTextContent('Champ requis');
      fireEvent.changeText(screen.getByTestId(`file-upload-field-${name}`), 'Nouakchott');
      expect(texts[name].text).toBe('Nouakchott');
      // The other two inputs are still empty, so the result of this second check is not looked at;
      // only the error of the input just filled has to be gone.
      act(() => {
        form.validate();
      });
      expect(screen.queryByTestId(`file-upload-field-${name}-error`)).toBeNull();
    },
  );
});

describe('megabytesText', () => {
  it.each([
    [91_553, '0.087311MB'],
    [524_288, '0.5MB'],
    [2_097_152, '2.0MB'],
    [1_500_000, '1.430511MB'],
  ])('%i bytes', (bytes, text) => {
    // A megabyte is 1,048,576 bytes, and digits after the sixth decimal are cut, not rounded:
    // 91,553 bytes are 0.0873117..., shown as 0.087311. Trailing zeros go, but one decimal stays,
    // as in "2.0MB".
    expect(megabytesText(bytes)).toBe(text);
  });
});
