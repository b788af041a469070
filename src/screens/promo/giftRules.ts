import type { GiftOrder } from '@/api/gifts';
import type { Locality } from '@/api/models/account';
import { counted } from '@/format/format';

export const MIN_QUANTITY = 1;
export const MAX_QUANTITY = 10;
export const MAX_MESSAGE = 300;
/** The sender's phone as the form opens: most buyers abroad are in France. */
export const SENDER_PHONE_START = '+33';

/** The form's texts, as typed. */
export interface GiftFields {
  recipientName: string;
  recipientPhone: string;
  landmark: string;
  message: string;
  senderName: string;
  senderEmail: string;
  senderPhone: string;
  country: string;
}

export type GiftField = keyof GiftFields | 'locality';
export type GiftProblems = Partial<Record<GiftField, string>>;

export const EMPTY_GIFT_FIELDS: GiftFields = {
  recipientName: '',
  recipientPhone: '',
  landmark: '',
  message: '',
  senderName: '',
  senderEmail: '',
  senderPhone: SENDER_PHONE_START,
  country: '',
};

const FILL = 'À remplir';
const noSpaces = (text: string) => text.replace(/\s/g, '');

/** "+" then 8 to 15 digits once the spaces are out: an international number from any country. */
export function senderPhoneOk(typed: string): boolean {
  return /^\+[0-9]{8,15}$/.test(noSpaces(typed));
}

/** What each field's rule says of the form; empty when it can be sent. */
export function giftProblems(fields: GiftFields, localityId: number | null): GiftProblems {
  const problems: GiftProblems = {};
  if (fields.recipientName.trim() === '') problems.recipientName = FILL;
  if (fields.recipientPhone.trim() === '') problems.recipientPhone = FILL;
  if (localityId === null) problems.locality = 'À choisir';
  if (fields.landmark.trim() === '') problems.landmark = FILL;
  if (fields.senderName.trim() === '') problems.senderName = FILL;
  if (!fields.senderEmail.includes('@')) problems.senderEmail = 'E-mail invalide';
  if (!senderPhoneOk(fields.senderPhone)) problems.senderPhone = 'Ex. +33612345678';
  return problems;
}

/** The gift as it is sent: texts trimmed, the sender's phone without spaces. */
export function giftOrder(
  variant: number,
  quantity: number,
  localityId: number,
  fields: GiftFields,
): GiftOrder {
  return {
    variant,
    quantity,
    senderName: fields.senderName.trim(),
    senderEmail: fields.senderEmail.trim(),
    senderPhone: noSpaces(fields.senderPhone),
    country: fields.country.trim(),
    recipientName: fields.recipientName.trim(),
    recipientPhone: fields.recipientPhone.trim(),
    localityId,
    landmark: fields.landmark.trim(),
    message: fields.message.trim(),
  };
}

/** "Ratoma — Kipé", or the commune alone. */
export function localityLabel(place: Locality): string {
  return place.quartier === '' ? place.commune : `${place.commune} — ${place.quartier}`;
}

/** "1 cadeau", "2 cadeaux". */
export function giftsCaption(count: number): string {
  return counted(count, 'cadeau');
}
