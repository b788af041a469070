import { palette } from '../../theme/palette';
/** Letters as the rules count them: ASCII and the Latin-1 letters of French names. */
const LETTER = /[A-Za-z\u00C0-\u00FF]/;
const DIGIT = /[0-9]/;

function isLetterOrDigit(c: string): boolean {
  return LETTER.test(c) || DIGIT.test(c);
}

/** 0 for an empty text, else 1 ("Faible") to 4 ("Très solide"). */
export function passwordStrength(text: string): number {
  const chars = [...text];
  const n = chars.length;
  if (n === 0) return 0;
  let score = n >= 8 ? 1 : 0;
  if (LETTER.test(text) && DIGIT.test(text)) score += 1;
  // White space counts as a sign here, unlike in the rules.
  if (chars.some((c) => !isLetterOrDigit(c))) score += 1;
  if (n >= 14) score += 1;
  if (n < 8) score = Math.min(score, 1);
  return Math.max(1, Math.min(4, score));
}

export interface PasswordRule {
  label: string;
  met: boolean;
  required: boolean;
}

/** The four rules of a new password for the given user; the last is only advised. */
export function passwordRules(
  password: string,
  user: { fullName?: string; phone?: string } | null,
): PasswordRule[] {
  const lower = password.toLowerCase();
  const words = (user?.fullName ?? '')
    .toLowerCase()
    .split(/\s+/)
    .filter((w) => [...w].length >= 3);
  const digits = (user?.phone ?? '').replace(/\D/g, '').slice(-9);
  const phoneEnd = digits.length >= 6 ? digits.slice(-6) : null;
  const personal =
    password !== '' &&
    !words.some((w) => lower.includes(w)) &&
    (phoneEnd === null || !password.includes(phoneEnd));
  return [
    { label: '8 caractères au moins', met: [...password].length >= 8, required: true },
    {
      label: 'Des lettres et des chiffres',
      met: LETTER.test(password) && DIGIT.test(password),
      required: true,
    },
    { label: 'Pas votre nom ni votre numéro', met: personal, required: true },
    {
      label: 'Un signe (!\u00a0? # …) · conseillé',
      met: [...password].some((c) => !isLetterOrDigit(c) && !/\s/.test(c)),
      required: false,
    },
  ];
}

export const STRENGTH_LEVELS: Record<number, { name: string; hint: string; color: string }> = {
  1: { name: 'Faible', hint: 'Ajoutez des lettres, des chiffres et un signe', color: palette.colorError },
  2: {
    name: 'Moyen',
    hint: 'Ajoutez un signe (!\u00a0? #) pour «\u00a0Solide\u00a0»',
    color: palette.colorWarning,
  },
  3: { name: 'Solide', hint: 'Ajoutez des mots pour «\u00a0Très solide\u00a0»', color: palette.colorSuccess },
  4: { name: 'Très solide', hint: 'Parfait', color: palette.colorSuccess },
};
