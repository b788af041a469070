/**
 * The rule that keeps phone numbers out of public texts (product questions and shop answers):
 * a text is refused when it holds a long number, written in digits, in digit-like symbols or
 * emoji, or in French or English words.
 */

/** Code point ranges of digit forms and the value of their first code point. */
const DIGIT_FORMS: readonly (readonly [from: number, to: number, first: number])[] = [
  [0xff10, 0xff19, 0], // fullwidth
  [0x2460, 0x2473, 1], // circled 1-20
  [0x2474, 0x2487, 1], // parenthesised 1-20
  [0x2488, 0x249b, 1], // 1-20 with a full stop
  [0x24f5, 0x24fe, 1], // double circled 1-10
  [0x2776, 0x277f, 1], // dingbat negative circled
  [0x2780, 0x2789, 1], // dingbat circled sans-serif
  [0x278a, 0x2793, 1], // dingbat negative circled sans-serif
  [0x2070, 0x2070, 0], // superscript zero
  [0x2074, 0x2079, 4], // superscript four to nine
  [0x2080, 0x2089, 0], // subscripts
  [0x24ea, 0x24ea, 0], // circled zero
  [0x24ff, 0x24ff, 0], // negative circled zero
  [0x00b9, 0x00b9, 1],
  [0x00b2, 0x00b2, 2],
  [0x00b3, 0x00b3, 3],
];

function digitValue(cp: number): number | null {
  // Mathematical digits: five styles of 0-9 in a row.
  if (cp >= 0x1d7ce && cp <= 0x1d7ff) return (cp - 0x1d7ce) % 10;
  for (const [from, to, first] of DIGIT_FORMS) {
    if (cp >= from && cp <= to) return first + cp - from;
  }
  return null;
}

/** The text with digit-like symbols made plain digits; keycap emoji become their digit. */
export function normalizeDigits(text: string): string {
  let out = '';
  // Iterating a string walks code points; an unpaired surrogate comes out on its own.
  for (const ch of text) {
    const cp = ch.codePointAt(0)!;
    if (cp === 0xfe0f || cp === 0x20e3) continue;
    const value = digitValue(cp);
    out += value === null ? ch : String(value);
  }
  return out;
}

const NUMBER_WORDS: ReadonlyMap<string, number> = new Map([
  ['zero', 0],
  ['un', 1],
  ['une', 1],
  ['deux', 2],
  ['trois', 3],
  ['quatre', 4],
  ['cinq', 5],
  ['six', 6],
  ['sept', 7],
  ['huit', 8],
  ['neuf', 9],
  ['dix', 10],
  ['onze', 11],
  ['douze', 12],
  ['treize', 13],
  ['quatorze', 14],
  ['quinze', 15],
  ['seize', 16],
  ['vingt', 20],
  ['vingts', 20],
  ['trente', 30],
  ['quarante', 40],
  ['cinquante', 50],
  ['soixante', 60],
  ['septante', 70],
  ['huitante', 80],
  ['octante', 80],
  ['nonante', 90],
  ['cent', 100],
  ['cents', 100],
  ['mille', 1000],
  ['milles', 1000],
  ['million', 1_000_000],
  ['millions', 1_000_000],
  ['one', 1],
  ['two', 2],
  ['three', 3],
  ['four', 4],
  ['five', 5],
  ['seven', 7],
  ['eight', 8],
  ['nine', 9],
  ['ten', 10],
]);

const LINKING_WORDS = new Set(['et', 'and']);

// Accent folding: each of these becomes one plain letter (œ too).
const FOLD_FROM = 'àâäáãåçéèêëíìîïñóòôöõúùûüýÿœ';
const FOLD_TO = 'aaaaaaceeeeiiiinooooouuuuyyo';
const FOLD = new Map([...FOLD_FROM].map((ch, i) => [ch, FOLD_TO[i]!]));

function plainForm(word: string): string {
  let out = '';
  for (const ch of word.toLowerCase()) out += FOLD.get(ch) ?? ch;
  return out;
}

// Digit runs, letter runs, runs of white space and . - / , + ( ), or any single code point.
const TOKEN = /[0-9]+|\p{L}+|[\p{White_Space}.\-/,+()]+|./gsu;
// Inside a group only these separators keep it open: a line break or a no-break space ends it.
const JOINER = /^[ \t.\-/,+()]+$/;

type Entry = { digits: string } | { word: number };

/** True when the text holds a number of four digits or more, or a spelled-out number of 1000+. */
export function hasLongNumber(text: string): boolean {
  const normalized = normalizeDigits(text);
  let group: Entry[] = [];
  for (const [token] of normalized.matchAll(TOKEN)) {
    if (/^[0-9]/.test(token)) {
      group.push({ digits: token });
      continue;
    }
    if (/^\p{L}/u.test(token)) {
      const plain = plainForm(token);
      const value = NUMBER_WORDS.get(plain);
      if (value !== undefined) {
        group.push({ word: value });
        continue;
      }
      if (LINKING_WORDS.has(plain) && group.length > 0) continue;
    } else if (group.length > 0 && JOINER.test(token)) {
      continue;
    }
    if (isLong(group)) return true;
    group = [];
  }
  return isLong(group);
}

function isLong(group: readonly Entry[]): boolean {
  if (group.length === 0) return false;
  const numbers = composeNumbers(group.flatMap((e) => ('word' in e ? [e.word] : [])));
  if (numbers.some((n) => n >= 1000)) return true;
  let digitCount = 0;
  for (const e of group) if ('digits' in e) digitCount += e.digits.length;
  for (const n of numbers) digitCount += String(n).length;
  return digitCount > 3;
}

/** Composes number-word values, in order, into the numbers they spell: 4, 20, 10, 7 gives 97. */
export function composeNumbers(values: readonly number[]): number[] {
  const out: number[] = [];
  let current: number | null = null;
  let total = 0;
  const flush = () => out.push(total + (current ?? 0));

  for (const v of values) {
    if (v === 0) {
      if (current !== null || total !== 0) flush();
      out.push(0);
      current = null;
      total = 0;
    } else if (v >= 1000) {
      if (current === null && total === 0) current = 1;
      total = v === 1000 ? total + v * (current ?? 1) : (total + (current ?? 0)) * v;
      current = 0;
    } else if (v === 100) {
      if (current === null || current === 0) current = 100;
      else if (current <= 9) current *= 100;
      else {
        flush();
        total = 0;
        current = 100;
      }
    } else if (current === null) {
      current = v;
    } else {
      const r = current % 100;
      if (current === 4 && v === 20) current = 80;
      else if (r === 0) current += v;
      else if ((r === 60 || r === 80) && v >= 10 && v <= 19) current += v;
      else if (r < 20 || r % 10 !== 0 || v >= 10) {
        flush();
        total = 0;
        current = v;
      } else current += v;
    }
  }
  if (current !== null || total !== 0) flush();
  return out;
}
