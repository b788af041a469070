// The addresses handed to the phone to call a seller or write to them on WhatsApp. Numbers and
// titles come from the server: they only ever travel encoded.

/**
 * The number as WhatsApp wants it: digits only, with the country code. A number written with
 * "+" or "00" already carries its own; any other gets "224" in front unless it starts with it.
 */
export function whatsappNumber(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  if (digits === '') return '';
  if (digits.startsWith('00')) return digits.slice(2);
  if (phone.trim().startsWith('+') || digits.startsWith('224')) return digits;
  return `224${digits}`;
}

/** Told when the server gave no number to reach: nothing is opened. */
export const NO_NUMBER_TO_CALL = 'Appel impossible\u00a0: numéro indisponible.';
export const NO_NUMBER_TO_WRITE = 'WhatsApp impossible\u00a0: numéro indisponible.';

/**
 * WhatsApp's click-to-chat address for a number, with a message ready to send when one is given;
 * none without a digit, where WhatsApp would open its chat chooser instead.
 */
export function whatsappLink(phone: string, text?: string): string | null {
  const number = whatsappNumber(phone);
  if (number === '') return null;
  const url = new URL(`https://wa.me/${encodeURIComponent(number)}`);
  if (text !== undefined) url.search = new URLSearchParams({ text }).toString();
  return url.toString();
}

/**
 * A call to the number as the server wrote it, kept to its digits and a leading "+", up to the
 * first sign that is not part of a number: a "#", "*" or ";" would dial a service code or pass a
 * parameter. None without a digit.
 */
export function callLink(phone: string): string | null {
  const number = /^[\s\d+().-]*/.exec(phone.trim())?.[0] ?? '';
  const digits = number.replace(/\D/g, '');
  if (digits === '') return null;
  // "(+224) …" carries its "+" too: it is the first sign of the number that counts.
  return `tel:${number.replace(/[^\d+]/g, '').startsWith('+') ? '+' : ''}${digits}`;
}
