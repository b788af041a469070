const NBSP = '\u00a0';

/** The digits grouped by three from the right, as `gnf` shows amounts. */
export function groupDigits(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, NBSP);
}

export interface TypedAmount {
  /** The digits alone: what the form keeps. */
  digits: string;
  /** What the field shows. */
  text: string;
  /** Where the caret goes in `text`. */
  caret: number;
}

/**
 * An amount field after an edit: the text the browser made and where its caret is, regrouped,
 * the caret kept after the same digits. Deleting only a group's space deletes the digit beside it,
 * so a backspace always takes something away. `before` is the digits shown before the edit.
 */
export function typedAmount(
  text: string,
  caret: number,
  before: string,
  deleted: 'back' | 'forward' | null = null,
  maxDigits = Infinity,
): TypedAmount {
  let digits = text.replace(/\D/g, '');
  let digitsBefore = text.slice(0, caret).replace(/\D/g, '').length;
  if (deleted !== null && digits === before) {
    if (deleted === 'back' && digitsBefore > 0) {
      digits = digits.slice(0, digitsBefore - 1) + digits.slice(digitsBefore);
      digitsBefore -= 1;
    } else if (deleted === 'forward') {
      digits = digits.slice(0, digitsBefore) + digits.slice(digitsBefore + 1);
    }
  }
  if (digits.length > maxDigits) {
    // A paste or a key past the room: the new digits are the ones left out.
    const extra = digits.length - maxDigits;
    digits = digits.slice(0, Math.max(0, digitsBefore - extra)) + digits.slice(digitsBefore);
    digitsBefore = Math.max(0, digitsBefore - extra);
  }
  const shown = groupDigits(digits);
  let at = 0;
  for (let seen = 0; at < shown.length && seen < digitsBefore; at++) if (shown[at] !== NBSP) seen++;
  return { digits, text: shown, caret: at };
}
