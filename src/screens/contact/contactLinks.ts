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

/** WhatsApp's click-to-chat address for a number, with a message ready to send. */
export function whatsappLink(phone: string, text: string): string {
  const url = new URL(`https://wa.me/${encodeURIComponent(whatsappNumber(phone))}`);
  url.search = new URLSearchParams({ text }).toString();
  return url.toString();
}

/** A call to the number as the server wrote it; the dialer reads it back decoded. */
export function callLink(phone: string): string {
  return `tel:${encodeURIComponent(phone)}`;
}
