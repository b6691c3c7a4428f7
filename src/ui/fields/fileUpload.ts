/** A fresh cache file name for a compressed copy; picked names and their letter case do not matter. */
export function compressedFileName(stamp: number = Date.now(), random: number = Math.random()): string {
  return `upload_${stamp.toString(36)}${Math.floor(random * 0x100000).toString(36)}_out.jpg`;
}

/** The part after the last "/". */
export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Bytes as megabytes, cut to 8 characters, written the way the rest of the app writes reals ("0.5MB", "2.0MB"). */
export function megabytesText(bytes: number): string {
  const megabytes = bytes / 1_048_576;
  const text = Number.isInteger(megabytes) ? `${megabytes}.0` : String(megabytes);
  return `${text.slice(0, 8)}MB`;
}
