/*
 * Checks the gift form from typed text to the order sent: the rules that block sending, the
 * cleaning of each text, and the labels for places and counts. The tests share one filled form
 * whose stray spaces show that validation tolerates them and that the order drops them.
 */
import { describe, expect, it } from 'vitest';
import { Locality } from '@/api/models/account';
import {
  EMPTY_GIFT_FIELDS,
  giftOrder,
  giftProblems,
  giftsCaption,
  localityLabel,
  senderPhoneOk,
  type GiftFields,
} from './giftRules';

/**
 * The message holds only spaces and the country is empty, yet the form passes: neither field is
 * required. " a@ " is enough for an e-mail, since only the "@" is looked for.
 */
const filled: GiftFields = {
  recipientName: ' Kadiatou Camara ',
  recipientPhone: ' 655 12 34 56 ',
  landmark: ' Près de la mosquée ',
  message: '  ',
  senderName: ' Aminata Camara ',
  senderEmail: ' a@ ',
  senderPhone: '+33 6 12 34 56 78',
  country: '',
};

describe('the gift form’s rules', () => {
  // The limits are tried on both sides: 7 digits fail and 8 pass, 15 pass and 16 fail. Spaces are
  // removed before counting, and "00" does not replace the "+".
  it.each([
    ['+33 6 12 34 56 78', true],
    ['+33612345678', true],
    ['0033612345678', false],
    ['+1234567', false],
    ['+12345678', true],
    ['+123456789012345', true],
    ['+1234567890123456', false],
    ['+33 6 12 a4 56 78', false],
    ['', false],
  ])('the sender’s phone %j passes: %s', (typed, ok) => {
    expect(senderPhoneOk(typed)).toBe(ok);
  });

  it('asks for every required field, the locality and an "@" in the e-mail', () => {
    expect(giftProblems(EMPTY_GIFT_FIELDS, null)).toEqual({
      recipientName: 'À remplir',
      recipientPhone: 'À remplir',
      locality: 'À choisir',
      landmark: 'À remplir',
      senderName: 'À remplir',
      senderEmail: 'E-mail invalide',
      // "+33" as the form opens is not a number yet.
      senderPhone: 'Ex. +33612345678',
    });
    // One bad field in a complete form must give one problem, which shows that the rules do not
    // affect each other.
    expect(giftProblems({ ...filled, senderPhone: '+1234567' }, 3)).toEqual({
      senderPhone: 'Ex. +33612345678',
    });
    expect(giftProblems(filled, 3)).toEqual({});
  });

  it('sends the texts trimmed, the recipient’s phone as typed and the sender’s without spaces', () => {
    // The recipient's phone loses its outer spaces but keeps the inner ones, unlike the sender's.
    // The message of two spaces becomes empty.
    expect(giftOrder(41, 2, 3, filled)).toEqual({
      variant: 41,
      quantity: 2,
      senderName: 'Aminata Camara',
      senderEmail: 'a@',
      senderPhone: '+33612345678',
      country: '',
      recipientName: 'Kadiatou Camara',
      recipientPhone: '655 12 34 56',
      localityId: 3,
      landmark: 'Près de la mosquée',
      message: '',
    });
  });

  it('names a locality by its commune and quartier, and counts the gifts', () => {
    // Only the quartier varies; when empty, the dash must go with it.
    const place = (quartier: string) =>
      Locality.fromJson({ id: 1, city: 'Conakry', commune: 'Ratoma', quartier, zone: 'B' });
    expect(localityLabel(place('Kipé'))).toBe('Ratoma — Kipé');
    expect(localityLabel(place(''))).toBe('Ratoma');
    expect([1, 2, 30].map(giftsCaption)).toEqual(['1 cadeau', '2 cadeaux', '30 cadeaux']);
  });
});
