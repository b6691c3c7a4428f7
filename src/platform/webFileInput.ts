import { rememberWebFile } from './webFiles';

export interface ChosenWebFile {
  /** An object URL kept in the web file table under this address. */
  path: string;
  name: string;
  size: number;
}

/**
 * Opens the browser's file chooser through a hidden `<input type="file">`; resolves with
 * the chosen file, or null when the chooser is closed without one.
 */
export function chooseWebFile(accept: string, capture?: 'environment'): Promise<ChosenWebFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.setAttribute('data-testid', 'file-chooser-input');
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    const finish = (file: File | undefined) => {
      input.remove();
      if (!file) {
        resolve(null);
        return;
      }
      const path = URL.createObjectURL(file);
      rememberWebFile(path, file);
      resolve({ path, name: file.name, size: file.size });
    };
    input.addEventListener('change', () => finish(input.files?.[0]), { once: true });
    input.addEventListener('cancel', () => finish(undefined), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}
