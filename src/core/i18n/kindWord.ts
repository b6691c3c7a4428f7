// "المختبر" and "مختبر" are the same word with and without the article
const bareWord = (word: string) => word.toLocaleLowerCase().replace(/^ال(?=\p{L}{2})/u, '');

/** Whether the name's first word is the kind word, in any case, with or without the Arabic article. */
export function startsWithKindWord(name: string, kind: string): boolean {
  const first = name.trim().split(/\s+/)[0] ?? '';
  return kind.trim() !== '' && bareWord(first) === bareWord(kind.trim());
}

/** "Laboratoire Ibn Sina": the kind before the name, unless the name already says it. */
export function withKindWord(kind: string, name: string): string {
  return startsWithKindWord(name, kind) ? name : `${kind} ${name}`;
}
