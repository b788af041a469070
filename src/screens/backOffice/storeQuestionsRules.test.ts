/*
 * Checks that an answer can be sent only with two characters after trimming, no long number and no
 * other answer on its way.
 */
import { describe, expect, it } from 'vitest';
import { answerSendable } from './storeQuestionsRules';

describe('answerSendable', () => {
  // '  O  ' is five characters long but one once trimmed; the last row's text would pass if
  // nothing else were being sent.
  it.each([
    ['two characters', 'Ok', false, true],
    ['one character', 'O', false, false],
    ['one character between spaces', '  O  ', false, false],
    ['only spaces', '    ', false, false],
    ['a three-digit number', 'Oui, 250 pièces', false, true],
    ['a four-digit number', 'Appelez le 6221', false, false],
    ['a thousand in words', 'Il en reste mille', false, false],
    ['another answer on its way', 'Oui, livré demain', true, false],
  ])('%s', (_name, text, sendingAny, sendable) => expect(answerSendable(text, sendingAny)).toBe(sendable));
});
