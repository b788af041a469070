import { describe, expect, it } from 'vitest';
import { callLink, whatsappLink, whatsappNumber } from './contactLinks';

describe('whatsappNumber', () => {
  it.each([
    ['nine local digits get the country code', '622457891', '224622457891'],
    ['local digits in groups', '622 45 78 91', '224622457891'],
    ['"+224" and spaces', '+224 622 45 78 91', '224622457891'],
    ['"224" already there', '224622457891', '224622457891'],
    ['"00224" loses its "00" only', '00224 622 45 78 91', '224622457891'],
    ['another country after "00"', '0033612345678', '33612345678'],
    ['a number of another length stays as it is', '0622457891', '0622457891'],
  ])('%s', (_name, phone, expected) => expect(whatsappNumber(phone)).toBe(expected));
});

describe('the links', () => {
  it('puts the number in the path and the message in "text", both encoded', () => {
    const link = whatsappLink('+224 622 45 78 91', 'Bonjour, « Pagne & wax » ?#x');
    const url = new URL(link!);
    expect(url.origin + url.pathname).toBe('https://wa.me/224622457891');
    expect([...url.searchParams]).toEqual([['text', 'Bonjour, « Pagne & wax » ?#x']]);
    expect(url.hash).toBe('');
  });

  it('calls the number as written, encoded so that nothing in it is read as more than a number', () => {
    const link = callLink('+224 622 45 78 91#');
    expect(link).toBe('tel:%2B224%20622%2045%2078%2091%23');
    expect(decodeURIComponent(link!.slice(4))).toBe('+224 622 45 78 91#');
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
