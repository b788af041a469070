import type { MyStore } from '@/api/models/store';
import { sellsLines } from '@/screens/shops';
import { localPhone } from '@/format/format';

export { sellsLines, sellsProblem } from '@/screens/shops';

/** What the profile form holds, filled from the shop and sent back by one save. */
export interface ProfileForm {
  storeType: number | null;
  description: string;
  /** One thing sold per line. */
  sells: string;
  hours: string;
  /** The landmark. */
  address: string;
  locality: number | null;
  latitude: number | null;
  longitude: number | null;
  exactPin: boolean;
  handover: string;
  contactMode: string;
  payoutMethod: string;
  payoutProvider: string;
  /** Without the "+224" the field shows in front. */
  payoutPhone: string;
  bankName: string;
  accountHolder: string;
  accountNumber: string;
}

export const PAYOUT_TILES = [
  { key: 'orange', title: 'Orange Money', method: 'mobile_money', provider: 'orange_money' },
  { key: 'mtn', title: 'MTN MoMo', method: 'mobile_money', provider: 'mtn_momo' },
  { key: 'bank', title: 'Compte bancaire', method: 'bank', provider: null },
  { key: 'paycard', title: 'Paycard', method: 'paycard', provider: null },
] as const;

export type PayoutTile = (typeof PAYOUT_TILES)[number];

export function payoutTileOn(tile: PayoutTile, form: ProfileForm): boolean {
  if (tile.method !== form.payoutMethod) return false;
  return tile.provider === null || tile.provider === form.payoutProvider;
}

export const HANDOVER_TILES = [
  { value: 'dropoff', title: 'Je dépose mes colis au dépôt Solvane' },
  { value: 'pickup', title: 'Un livreur vient les chercher à la boutique' },
] as const;

/** The form as the shop stands; a hand-over the shop may not use becomes its first option. */
export function profileFormOf(store: MyStore): ProfileForm {
  const options = store.handoverOptions;
  const declared = store.handover !== '' ? store.handover : 'dropoff';
  return {
    storeType: store.storeType,
    description: store.description,
    sells: store.sells.join('\n'),
    hours: store.hours,
    address: store.address,
    locality: store.locality,
    latitude: store.lat,
    longitude: store.lng,
    exactPin: store.showPin,
    handover: options.includes(declared) ? declared : (options[0] ?? declared),
    contactMode: store.contactMode,
    payoutMethod: store.payoutMethod,
    payoutProvider: store.payoutProvider !== '' ? store.payoutProvider : 'orange_money',
    // Only the first one: a number typed with the code twice keeps the second.
    payoutPhone: localPhone(store.payoutPhone),
    bankName: store.payoutBankName,
    accountHolder: store.payoutAccountHolder,
    accountNumber: store.payoutAccountNumber,
  };
}

export const PAYOUT_PHONE_EMPTIED = 'Indiquez le numéro qui reçoit vos paiements.';

/**
 * An emptied payout phone is not sent (the server keeps the old one), so saving would report a
 * change that did not happen: refused instead while mobile money is the method.
 */
export function payoutProblem(form: ProfileForm, store: MyStore): string | null {
  return form.payoutMethod === 'mobile_money' && form.payoutPhone.trim() === '' && store.payoutPhone !== ''
    ? PAYOUT_PHONE_EMPTIED
    : null;
}

const coordinate = (value: number | null) => (value === null ? null : value.toFixed(6));

/**
 * The fields of one save, in the server's order. Collection at the shop is not on this form, so it
 * is not sent: the shop keeps what it had.
 */
export function saveFieldsOf(form: ProfileForm, store: MyStore): Record<string, unknown> {
  const fields: Record<string, unknown> = {
    store_type: form.storeType,
    description: form.description.trim(),
    sells_summary: sellsLines(form.sells).join(','),
    store_hours: form.hours.trim(),
    store_address: form.address.trim(),
    store_locality: form.locality,
    store_latitude: coordinate(form.latitude),
    store_longitude: coordinate(form.longitude),
    // Not on the form: a PRO shop sends back what it had, the others may not show the pin.
    show_exact_pin: store.isPro ? form.exactPin : false,
    handover: form.handover,
    contact_mode: form.contactMode,
    payout_method: form.payoutMethod,
  };
  if (form.payoutMethod === 'mobile_money') {
    // The method and provider go even without a phone, so a change of provider is not lost.
    fields['payout_provider'] = form.payoutProvider;
    const phone = form.payoutPhone.trim();
    if (phone !== '') fields['payout_phone'] = phone;
  } else {
    if (form.payoutMethod === 'bank') {
      fields['payout_bank_name'] = form.bankName.trim();
      fields['payout_account_holder'] = form.accountHolder.trim();
    }
    fields['payout_account_number'] = form.accountNumber.trim();
  }
  if (form.handover === 'pickup') {
    const landmark = form.address.trim();
    fields['pickup_locality'] = form.locality;
    fields['pickup_landmark'] = landmark !== '' ? landmark : `Boutique ${store.name}`;
  }
  return fields;
}
