import { hasLongNumber } from '@/format/numbersRule';

/** Whether "Envoyer" may publish an answer: nothing else on its way, no phone-like number, two characters at least. */
export function answerSendable(text: string, sendingAny: boolean): boolean {
  return !sendingAny && !hasLongNumber(text) && [...text.trim()].length >= 2;
}
