import type { FieldShop, OwnerInvite, Prospect } from '@/api/models/field';
import { localPhone, localPhoneDigits, counted, fullStop } from '@/format/format';
import type { QueuedCapture } from '@/state/fieldQueueRecords';
import { emailError } from './prospectForm';

export const PAYOUTS = [
  { key: 'orange_money', label: 'Orange Money' },
  { key: 'mtn_momo', label: 'MTN MoMo' },
  { key: 'bank', label: 'Compte bancaire' },
  { key: 'paycard', label: 'Paycard' },
] as const;

export const DOC_KINDS = [
  { kind: 'national_id', label: 'Carte · recto' },
  { kind: 'id_back', label: 'Carte · verso' },
  { kind: 'passport', label: 'Passeport' },
] as const;

const MOBILE_MONEY = new Set(['orange_money', 'mtn_momo']);

export const isMobileMoney = (choice: string): boolean => MOBILE_MONEY.has(choice);

export const INCOMPLETE_PAYOUT = 'Complétez le compte où la boutique reçoit son argent.';
export const PAYOUT_PHONE_ERROR = 'Numéro à 9 chiffres';
export const MISSING = 'À remplir';

/** A prospect without a shop yet starts from this one. */
export function shopOrEmpty(
  shop: FieldShop | null,
): Pick<
  FieldShop,
  | 'storeTypeName'
  | 'logo'
  | 'latitude'
  | 'longitude'
  | 'payoutMethod'
  | 'payoutProvider'
  | 'payoutPhone'
  | 'payoutBankName'
  | 'payoutAccountHolder'
  | 'payoutAccountNumber'
  | 'documents'
> {
  return (
    shop ?? {
      storeTypeName: '',
      logo: null,
      latitude: null,
      longitude: null,
      payoutMethod: 'mobile_money',
      payoutProvider: '',
      payoutPhone: '',
      payoutBankName: '',
      payoutAccountHolder: '',
      payoutAccountNumber: '',
      documents: [],
    }
  );
}

/** The chip first selected: a mobile-money provider (Orange Money when none), else the method. */
export function payoutChoice(shop: Pick<FieldShop, 'payoutMethod' | 'payoutProvider'>): string {
  if (shop.payoutMethod !== 'mobile_money') return shop.payoutMethod;
  return shop.payoutProvider !== '' ? shop.payoutProvider : 'orange_money';
}

/** The payout phone as the field shows it, after its "+224 " prefix. */
export function phoneInField(phone: string): string {
  return localPhone(phone);
}

export interface PayoutFields {
  phone: string;
  bank: string;
  holder: string;
  number: string;
}

export type PayoutCheck =
  | { ok: true; changes: Record<string, string> }
  | { ok: false; errors: Partial<Record<keyof PayoutFields, string>> };

/**
 * The changes a payout account makes to the shop, or each field's message. A mobile-money number
 * must come down to the 9 local digits, as the prospect's own phone does.
 */
export function checkPayout(choice: string, f: PayoutFields): PayoutCheck {
  if (isMobileMoney(choice)) {
    const phone = f.phone.trim();
    if (localPhoneDigits(phone).length !== 9) return { ok: false, errors: { phone: PAYOUT_PHONE_ERROR } };
    return {
      ok: true,
      changes: { payout_method: 'mobile_money', payout_provider: choice, payout_phone: phone },
    };
  }
  const bank = f.bank.trim();
  const holder = f.holder.trim();
  const number = f.number.trim();
  const errors: Partial<Record<keyof PayoutFields, string>> = {};
  if (choice === 'bank') {
    if (bank === '') errors.bank = MISSING;
    if (holder === '') errors.holder = MISSING;
  }
  if (number === '') errors.number = MISSING;
  if (Object.keys(errors).length > 0) return { ok: false, errors };
  return {
    ok: true,
    changes:
      choice === 'bank'
        ? {
            payout_method: 'bank',
            payout_bank_name: bank,
            payout_account_holder: holder,
            payout_account_number: number,
          }
        : { payout_method: choice, payout_account_number: number },
  };
}

const TEXT_KEYS = {
  _store_type_name: 'storeTypeName',
  payout_method: 'payoutMethod',
  payout_provider: 'payoutProvider',
  payout_phone: 'payoutPhone',
  payout_bank_name: 'payoutBankName',
  payout_account_holder: 'payoutAccountHolder',
  payout_account_number: 'payoutAccountNumber',
} as const;

/**
 * The shop as the card starts from: the server's, with every field of the set-up the queue holds
 * (or delivered after the server was read) over it, so that a card opened again never shows (nor
 * sends back) an older value than the one typed.
 */
export function withQueuedShop<S extends ReturnType<typeof shopOrEmpty>>(
  server: S,
  pending: Readonly<Record<string, unknown>>,
): S {
  const out: Record<string, unknown> = { ...server };
  for (const [key, field] of Object.entries(TEXT_KEYS)) {
    const value = pending[key];
    if (typeof value === 'string') out[field] = value;
  }
  out['latitude'] = shownCoordinate(pending, 'latitude', server.latitude);
  out['longitude'] = shownCoordinate(pending, 'longitude', server.longitude);
  return out as S;
}

/** The card's own changes with the queued "shop" bodies of the prospect over them, in queue order. */
export function pendingShop(
  local: Readonly<Record<string, unknown>>,
  items: readonly QueuedCapture[],
  prospect: number,
): Record<string, unknown> {
  const out: Record<string, unknown> = { ...local };
  for (const i of items) if (i.prospect === prospect && i.kind === 'shop') Object.assign(out, i.body);
  return out;
}

/** The first server refusal among the prospect's set-up items. */
export function shopRefusal(items: readonly QueuedCapture[], prospect: number): string | null {
  const refused = items.find(
    (i) =>
      i.prospect === prospect &&
      (i.kind === 'shop' || i.kind === 'logo' || i.kind === 'doc') &&
      i.error !== null &&
      i.error !== '',
  );
  return refused?.error ?? null;
}

/** The position shown: a pending key wins (null removes it), else the server's. */
export function shownCoordinate(
  pending: Record<string, unknown>,
  key: string,
  server: number | null,
): number | null {
  if (!(key in pending)) return server;
  const v = pending[key];
  if (v === null || v === undefined) return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The send time, read in UTC: "05/03 à 9 h 07". */
export function inviteDate(time: Date): string {
  return `${two(time.getUTCDate())}/${two(time.getUTCMonth() + 1)} à ${time.getUTCHours()} h ${two(time.getUTCMinutes())}`;
}

/** Day and month in the phone's time. */
export function dayMonth(time: Date): string {
  return `${two(time.getDate())}/${two(time.getMonth() + 1)}`;
}

/** What the owner gets, or where and when the last invitation went. */
export function inviteExplanation(byEmail: boolean, invite: OwnerInvite | null): string {
  if (invite === null)
    return `Il reçoit ${byEmail ? 'un e-mail' : 'un SMS'}\u00a0: il confirme sur la page du lien et choisit son mot de passe, ou il vous lit le code.`;
  const to = invite.channel === 'email' ? `E-mail envoyé à ${invite.email}` : `SMS envoyé au ${invite.phone}`;
  return fullStop(`${to} le ${inviteDate(invite.sentAt)} · valable jusqu’au ${dayMonth(invite.expiresAt)}`);
}

/** The confirmed owner's products still without a price; null when there is nothing to finish. */
export function finishListLine(p: Pick<Prospect, 'open' | 'toComplete' | 'until'>): string | null {
  if (!p.open || p.toComplete <= 0) return null;
  const n = p.toComplete;
  const until = p.until === null ? '' : ` · à compléter jusqu’au ${dayMonth(p.until)}`;
  return fullStop(`${counted(n, 'produit')} de sa liste sans prix${until}`);
}

export const PHOTOS_WAITING = 'Des photos attendent sur le téléphone\u00a0: envoyez-les d’abord.';

/** What blocks the invitation: capture work still on the phone first, then the server's reason. */
export function inviteProblem(queuedWork: number, readyProblem: string | null): string | null {
  if (queuedWork > 0) return PHOTOS_WAITING;
  return readyProblem !== null && readyProblem !== '' ? readyProblem : null;
}

/** A whole address: the same rule as the new-prospect form's, an empty text refused. */
export const isWholeEmail = (text: string): boolean => text.trim() !== '' && emailError(text) === null;
