// The web build has no file system: picked and compressed files live here by address
// for the rest of the page's life, or until they are deleted.
const files = new Map<string, Blob>();

export function rememberWebFile(path: string, blob: Blob): void {
  files.set(path, blob);
  // a file written again under the same path is shown with its new content
  dropShownAddress(path);
}

export function webFile(path: string): Blob | undefined {
  return files.get(path);
}

const shownAddresses = new Map<string, string>();

/** What a picture view can show for a local file: an object URL for a web file, the path itself otherwise. */
export function localFileAddress(path: string): string {
  const blob = files.get(path);
  if (!blob || typeof URL.createObjectURL !== 'function') return path;
  let address = shownAddresses.get(path);
  if (!address) {
    try {
      address = URL.createObjectURL(blob);
    } catch {
      // a runtime without object URLs shows the path itself
      return path;
    }
    shownAddresses.set(path, address);
  }
  return address;
}

export function forgetWebFile(path: string): void {
  files.delete(path);
  dropShownAddress(path);
}

function dropShownAddress(path: string): void {
  const address = shownAddresses.get(path);
  if (address === undefined) return;
  shownAddresses.delete(path);
  if (typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(address);
}
