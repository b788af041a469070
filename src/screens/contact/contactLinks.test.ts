/*
 * Pins how a phone number as people write it becomes a WhatsApp link or a call link. WhatsApp gets
 * an international number without signs, the dialer gets the digits as written, and text without a
 * usable number gives null for both.
 */
import { describe, expect, it } from 'vitest';
import { callLink, whatsappLink, whatsappNumber } from './contactLinks';

describe('whatsappNumber', () => {
  // Length is not checked: without "+", "00" or "224" in front, 224 is simply added, so ten digits
  // with a leading zero become thirteen and eight become eleven.
  it.each([
    ['nine local digits get the country code', '622457891', '224622457891'],
    ['local digits in groups', '622 45 78 91', '224622457891'],
    ['"+224" and spaces', '+224 622 45 78 91', '224622457891'],
    ['"224" already there', '224622457891', '224622457891'],
    ['"00224" loses its "00" only', '00224 622 45 78 91', '224622457891'],
    ['another country after "00"', '0033612345678', '33612345678'],
    ['another country after "+"', '+33 6 12 34 56 78', '33612345678'],
    ['a local number of another length gets it too', '0622457891', '2240622457891'],
    ['eight local digits', '62245789', '22462245789'],
  ])('%s', (_name, phone, expected) => expect(whatsappNumber(phone)).toBe(expected));
});

describe('the links', () => {
  it('puts the number in the path and the message in "text", both encoded', () => {
    // Left raw, the "&" would start a second parameter and the "#" a fragment; the single pair and
    // the empty hash below prove neither happens.
    const link = whatsappLink('+224 622 45 78 91', 'Bonjour, « Pagne & wax » ?#x');
    const url = new URL(link!);
    expect(url.origin + url.pathname).toBe('https://wa.me/224622457891');
    expect([...url.searchParams]).toEqual([['text', 'Bonjour, « Pagne & wax » ?#x']]);
    expect(url.hash).toBe('');
  });

  it('gives the bare chat without a message', () => {
    expect(whatsappLink('621 00 00 00')).toBe('https://wa.me/224621000000');
  });

  // Position decides for signs: a "#" at the end is dropped, while "*144*" in front leaves no
  // number to call.
  it.each([
    ['spaces go', '+224 622 45 78 91', 'tel:+224622457891'],
    ['a service code sign goes', '+224 622 45 78 91#', 'tel:+224622457891'],
    ['what follows a parameter goes', '622457891;ext=2', 'tel:622457891'],
    ['a code inside cuts the number', '*144*622457891#', null],
    ['local digits stay local', '622 45 78 91', 'tel:622457891'],
    ['a "+" inside brackets', '(+224) 621-00-00-00', 'tel:+224621000000'],
  ])('calls the number as written, digits and a leading "+" only: %s', (_name, phone, expected) => {
    expect(callLink(phone)).toBe(expected);
  });

  // WhatsApp would open its chat chooser, the phone a bare dialer: there is no number to reach.
  it.each([
    ['nothing', ''],
    ['spaces', '   '],
    ['words only', 'Numéro masqué'],
    ['signs only', '+ ( ) -'],
  ])('makes no link of %s', (_name, phone) => {
    expect(whatsappLink(phone, 'Bonjour')).toBeNull();
    expect(callLink(phone)).toBeNull();
  });
});
