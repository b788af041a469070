import { localPhoneDigits } from '@/format/format';

export const REGISTER_MESSAGES = {
  full_name: 'Écrivez votre nom.',
  phone: 'Écrivez les 9 chiffres, ou laissez vide.',
  locality: 'Choisissez votre quartier, votre commune ou votre ville.',
  accept_terms: 'Acceptez les conditions pour continuer.',
} as const;

/** The phone's message, or none: an empty phone or nine local digits pass. */
export function registerPhoneError(phone: string): string | null {
  const digits = localPhoneDigits(phone);
  return digits === '' || digits.length === 9 ? null : REGISTER_MESSAGES.phone;
}

/** The messages of a registration form, by field key; empty when it can be sent. */
export function registerErrors(form: {
  name: string;
  phone: string;
  hasPlace: boolean;
  accepted: boolean;
}): Record<string, string> {
  const errors: Record<string, string> = {};
  if (form.name.trim().length < 2) errors['full_name'] = REGISTER_MESSAGES.full_name;
  const phone = registerPhoneError(form.phone);
  if (phone !== null) errors['phone'] = phone;
  if (!form.hasPlace) errors['locality'] = REGISTER_MESSAGES.locality;
  if (!form.accepted) errors['accept_terms'] = REGISTER_MESSAGES.accept_terms;
  return errors;
}

/** "Bienvenue, Aïssatou" from the name as typed; "Bienvenue" while it is empty. */
export function welcomeTitle(name: string): string {
  const first = name.trim().split(/\s+/)[0] ?? '';
  return first === '' ? 'Bienvenue' : `Bienvenue, ${first}`;
}
