import { webFile } from '@/platform/webFiles';

/** The part after the last "/": the name the backend keeps for the file. */
export function uploadFileName(path: string, fallback: string): string {
  return path.slice(path.lastIndexOf('/') + 1) || fallback;
}

/** The media type of an upload, from its name. */
export function documentMediaType(path: string): string {
  return /\.pdf$/i.test(path) ? 'application/pdf' : 'image/jpeg';
}

// a web file is a blob kept under its address; a native one is sent from its file URI
export function appendUploadFile(form: FormData, name: string, path: string): void {
  const fileName = uploadFileName(path, `${name}.jpg`);
  const blob = webFile(path);
  if (blob) form.append(name, blob, fileName);
  else form.append(name, { uri: path, name: fileName, type: documentMediaType(fileName) } as unknown as Blob);
}
