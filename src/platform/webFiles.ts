// The web build has no file system: picked and compressed files live here by address
// for the rest of the page's life.
const files = new Map<string, Blob>();

export function rememberWebFile(path: string, blob: Blob): void {
  files.set(path, blob);
}

export function webFile(path: string): Blob | undefined {
  return files.get(path);
}
