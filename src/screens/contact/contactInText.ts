// Whether a text gives away a way to reach its writer outside the app. It runs on every keystroke
// of the fields it watches, so the patterns are built once.

const digitRun = /(?:\+|\b00)?\d(?:[\s.\-/]?\d){7,}/g;
const currencyAfter = /^\s*(gnf|fg|francs?|f\b|frs?\b)/i;
const word = /\d+|\p{L}+/gu;
const outside = /\b(?:whats\s*app|wa\.me|telegram|facebook|messenger|m\.me|imo|viber|signal)\b/i;
const link = /(https?:\/\/|www\.|\b[\w-]+\.(com|net|org|gn|fr|info|me|ly)\b)/i;

const NUMBER_WORDS = new Set([
  'zero',
  'un',
  'une',
  'deux',
  'trois',
  'quatre',
  'cinq',
  'six',
  'sept',
  'huit',
  'neuf',
  'dix',
  'onze',
  'douze',
  'treize',
  'quatorze',
  'quinze',
  'seize',
  'vingt',
  'vingts',
  'trente',
  'quarante',
  'cinquante',
  'soixante',
  'cent',
  'cents',
  'mille',
]);

const ACCENTED = 'àâäáãçéèêëíìîïñóòôöõúùûüýÿ';
const PLAIN = 'aaaaaceeeeiiiinooooouuuuyy';

export const PHONE_FOUND = 'un numéro de téléphone';
export const MESSAGING_FOUND = 'WhatsApp ou une autre messagerie';
export const LINK_FOUND = 'un lien';

function plain(token: string): string {
  let out = '';
  for (const c of token.toLowerCase()) {
    const at = ACCENTED.indexOf(c);
    out += at < 0 ? c : PLAIN[at];
  }
  return out;
}

function looksLikePhone(match: RegExpExecArray, text: string): boolean {
  const run = match[0];
  const digits = run.replace(/\D/g, '');
  // An amount ("12 500 000 GNF") or a round figure is no number to call.
  if (currencyAfter.test(text.slice(match.index + run.length))) return false;
  if (digits.endsWith('000')) return false;
  if (run.startsWith('+') || run.startsWith('00')) return digits.length >= 10;
  return (
    (digits.startsWith('224') && digits.length === 12) || (digits.length === 9 && digits.startsWith('6'))
  );
}

/** Six number words or short digit groups in a row: a number spelled out to get past the digit rule. */
function spelledPhone(text: string): boolean {
  let count = 0;
  for (const [token] of text.matchAll(word)) {
    const t = plain(token);
    if (t === 'et') continue;
    if (NUMBER_WORDS.has(t) || /^\d{1,3}$/.test(t)) {
      count += 1;
      if (count === 6) return true;
    } else {
      count = 0;
    }
  }
  return false;
}

/** The first kind of contact detail found in a text, as its French name, or null. */
export function contactInText(text: string): string | null {
  if (text.trim() === '') return null;
  for (const match of text.matchAll(digitRun)) {
    if (looksLikePhone(match, text)) return PHONE_FOUND;
  }
  if (spelledPhone(text)) return PHONE_FOUND;
  if (outside.test(text)) return MESSAGING_FOUND;
  if (link.test(text)) return LINK_FOUND;
  return null;
}
