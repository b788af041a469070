// The addresses handed to the phone to call a seller or write to them on WhatsApp. Numbers and
// titles come from the server: they only ever travel encoded.

/**
 * The number as WhatsApp wants it: digits only, with the country code. An international "00"
 * prefix is dropped and a nine-digit local number gets "224" in front.
 */
export function whatsappNumber(phone: string): string {
  let digits = phone.replace(/\D/g, '');
  if (digits.startsWith('00')) digits = digits.slice(2);
  return digits.length === 9 ? `224${digits}` : digits;
}

/** Told when the server gave no number to reach: nothing is opened. */
export const NO_NUMBER_TO_CALL = 'Appel impossible : numéro indisponible.';
export const NO_NUMBER_TO_WRITE = 'WhatsApp impossible : numéro indisponible.';

/**
 * WhatsApp's click-to-chat address for a number, with a message ready to send; none without a
 * digit, where WhatsApp would open its chat chooser instead.
 */
export function whatsappLink(phone: string, text: string): string | null {
  const number = whatsappNumber(phone);
  if (number === '') return null;
  const url = new URL(`https://wa.me/${encodeURIComponent(number)}`);
  url.search = new URLSearchParams({ text }).toString();
  return url.toString();
}

/** A call to the number as the server wrote it; the dialer reads it back decoded. None without a digit. */
export function callLink(phone: string): string | null {
  return /\d/.test(phone) ? `tel:${encodeURIComponent(phone)}` : null;
}
