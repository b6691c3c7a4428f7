import type { DocumentPicker } from './documentPicker';
import { chooseWebFile } from './webFileInput';

export const documentPicker: DocumentPicker = {
  pickPdf: () => chooseWebFile('application/pdf'),
};
