import type { DocumentPicker } from './documentPicker';
import { chooseWebFile } from './webFileInput';
import { rememberWebFile, webFile } from './webFiles';

export const documentPicker: DocumentPicker = {
  pickPdf: () => chooseWebFile('application/pdf'),
  async pickMedicalDocument() {
    const chosen = await chooseWebFile('application/pdf,image/jpeg,.pdf,.jpg,.jpeg');
    const blob = chosen ? webFile(chosen.path) : undefined;
    if (!chosen || !blob) return null;
    // an object URL has no name of its own; the fragment gives it one (and its last segment)
    const path = `${chosen.path}#/${chosen.name.replace(/[/#]/g, '_')}`;
    rememberWebFile(path, blob);
    return { path, name: chosen.name, size: chosen.size };
  },
};
