let shown = 0;

/** A new key each time: a page shown again starts afresh, as a new screen would. */
export function freshKey(prefix: string): string {
  shown += 1;
  return `${prefix}-${shown}`;
}
