import { webFile } from './webFiles';

const LOCAL_FILE = /^(file|content):\/\/|^\//;

const MIME_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  pdf: 'application/pdf',
};

/**
 * Adds the local file at `path` to a multipart form: a picked or compressed web file from
 * the page's file table, a device file by its URI. Anything else (a backend address, an
 * unknown path) is not a local file and throws before anything is sent.
 */
export function appendFilePart(form: FormData, name: string, path: string): void {
  const fileName = path.slice(path.lastIndexOf('/') + 1) || `${name}.jpg`;
  const blob = webFile(path);
  if (blob) {
    form.append(name, blob, fileName);
    return;
  }
  if (!LOCAL_FILE.test(path)) throw new Error(`Not a local file: ${path}`);
  const extension = fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase();
  const type = MIME_BY_EXTENSION[extension] ?? 'application/octet-stream';
  // the native form sends a part read from the file's URI
  form.append(name, { uri: path, name: fileName, type } as unknown as Blob);
}
