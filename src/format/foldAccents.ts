const PLAIN: Record<string, string> = {
  é: 'e',
  è: 'e',
  ê: 'e',
  ë: 'e',
  à: 'a',
  â: 'a',
  ä: 'a',
  î: 'i',
  ï: 'i',
  ô: 'o',
  ö: 'o',
  ù: 'u',
  û: 'u',
  ü: 'u',
  ç: 'c',
};

/** Lower case with the accents of French vowels and the cedilla dropped, for searching place names. */
export function foldAccents(text: string): string {
  return text.toLowerCase().replace(/[éèêëàâäîïôöùûüç]/g, (c) => PLAIN[c] ?? c);
}
