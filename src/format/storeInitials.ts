const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
const firstCharacter = (word: string) =>
  graphemes.segment(word)[Symbol.iterator]().next().value?.segment ?? '';

/** The first characters (as one reads them) of a name's first two words, in capitals; "?" when blank. */
export function storeInitials(name: string): string {
  const words = name.trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return '?';
  return words.slice(0, 2).map(firstCharacter).join('').toUpperCase();
}
