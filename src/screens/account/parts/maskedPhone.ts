import { displayPhone } from '@/format/format';

/** "+224 622 •• •• 56": the last nine digits with the middle hidden; shorter numbers as displayPhone shows them. */
export function maskedPhone(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  if (digits.length < 9) return displayPhone(phone);
  const local = digits.slice(-9);
  return `+224 ${local.slice(0, 3)} •• •• ${local.slice(7)}`;
}
