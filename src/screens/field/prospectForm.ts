// The new-prospect form's rules: its kinds, its labels and its field checks, in one place for
// every screen that records or corrects a prospect.

export type ProspectKind = 'shop' | 'dealer' | 'agency' | 'individual';

/** The kind tiles, in their order (two per row). */
export const KINDS: readonly { kind: ProspectKind; label: string }[] = [
  { kind: 'shop', label: 'Boutique' },
  { kind: 'dealer', label: 'Concessionnaire' },
  { kind: 'agency', label: 'Agence immobilière' },
  { kind: 'individual', label: 'Particulier' },
];

export function kindLabel(kind: ProspectKind): string {
  return KINDS.find((k) => k.kind === kind)!.label;
}

/** The business name's label for a kind; an individual has none. */
export function businessNameLabel(kind: ProspectKind): string | null {
  switch (kind) {
    case 'shop':
      return 'Nom de la boutique';
    case 'dealer':
      return 'Nom de la concession';
    case 'agency':
      return 'Nom de l’agence';
    case 'individual':
      return null;
  }
}

/** What the form holds, as typed. */
export interface ProspectForm {
  phone: string;
  email: string;
  contactName: string;
  businessName: string;
  addressNote: string;
}

export type CheckedField = 'phone' | 'email' | 'contactName' | 'businessName';

export function phoneError(text: string): string | null {
  return text.replace(/\D/g, '').length >= 9 ? null : 'Numéro à 9 chiffres';
}

export function ownerNameError(text: string): string | null {
  return text.trim().length >= 2 ? null : 'Écrivez son nom';
}

export function businessNameError(text: string): string | null {
  return text.trim().length >= 2 ? null : 'Écrivez le nom';
}

// The part after the "@" holds a dot with something on each side of it.
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Empty is fine: the owner may have no e-mail. */
export function emailError(text: string): string | null {
  const t = text.trim();
  return t === '' || EMAIL.test(t) ? null : 'E-mail incomplet';
}

/** Each field's message, for the fields that fail their check; the business name only while shown. */
export function formErrors(form: ProspectForm, kind: ProspectKind): Partial<Record<CheckedField, string>> {
  const found: Partial<Record<CheckedField, string>> = {};
  const check = (field: CheckedField, error: string | null) => {
    if (error !== null) found[field] = error;
  };
  check('phone', phoneError(form.phone));
  check('email', emailError(form.email));
  check('contactName', ownerNameError(form.contactName));
  if (businessNameLabel(kind) !== null) check('businessName', businessNameError(form.businessName));
  return found;
}

/** The place a prospect is recorded in: a quartier of a commune. */
export interface ProspectPlace {
  id: number;
  city: string;
  commune: string;
  quartier: string;
}

/** The place as the queue keeps it: the quartier and the commune, an empty one left out. */
export function placeLabel(place: ProspectPlace): string {
  return [place.quartier, place.commune].filter((part) => part !== '').join(', ');
}
