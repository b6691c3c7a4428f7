/** At most two letters: the first of the first word and the first of the last. */
export function userInitials(name: string): string {
  const letters = name
    .split(' ')
    .filter((word) => word.length > 0)
    .map((word) => word[0].toUpperCase());
  if (letters.length === 0) return '';
  if (letters.length === 1) return letters[0];
  return letters[0] + letters[letters.length - 1];
}
