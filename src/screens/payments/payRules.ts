import type { Purchase } from '@/api/models/extras';
import { displayPhone, gnfWithUnit, localPhoneDigits } from '@/format/format';

/** A pending payment is asked for again this often, data saver or not. */
export const POLL_MS = 5_000;

export const FAILED_PAYMENT = 'Le paiement n’a pas abouti.';
export const PHONE_MESSAGE = 'Tapez les 9 chiffres du numéro qui paie.';
export const REFERENCE_MESSAGE = 'Tapez la référence du transfert (dans le SMS de l’opérateur).';

/** Every way a service can be paid, in the order the sheet shows them. */
export const SERVICE_METHODS = ['orange_money', 'mtn_momo', 'wallet'] as const;

/** The methods the server's configuration allows, in their fixed order. */
export function openMethods(allows: (method: string) => boolean): string[] {
  return SERVICE_METHODS.filter((m) => allows(m));
}

/** The paying number starts from the user's own, else the country code alone. */
export function startPhone(userPhone: string | null | undefined): string {
  return userPhone ? displayPhone(userPhone) : '+224';
}

export interface MethodRow {
  key: string;
  logo: string;
  title: string;
  subtitle: string | null;
  tappable: boolean;
}

export function methodRow(key: string, amount: number, wallet: number): MethodRow {
  switch (key) {
    case 'orange_money':
      return { key, logo: 'OM', title: 'Orange Money', subtitle: 'Le plus utilisé', tappable: true };
    case 'mtn_momo':
      return { key, logo: 'MTN', title: 'MTN MoMo', subtitle: null, tappable: true };
    default: {
      const enough = wallet >= amount;
      const subtitle = `${enough ? 'Solde\u00a0: ' : 'Solde insuffisant\u00a0: '}${gnfWithUnit(wallet)}`;
      return { key, logo: '', title: 'Portefeuille', subtitle, tappable: enough };
    }
  }
}

/** What is sent as the paying number: none for the wallet; null when the typed one cannot pay. */
export function sentPhone(method: string, phone: string): string | null {
  if (method === 'wallet') return '';
  return localPhoneDigits(phone).length === 9 ? phone.trim() : null;
}

/** The reference to send, trimmed; null when too short to be one. */
export function sentReference(reference: string): string | null {
  const r = reference.trim();
  return r.length >= 4 ? r : null;
}

/** Where a purchase leaves the sheet. */
export type Outcome =
  { kind: 'paid' } | { kind: 'waiting' } | { kind: 'failed'; message: string } | { kind: 'choose' };

export function outcomeOf(p: Purchase): Outcome {
  if (p.pending) return { kind: 'waiting' };
  if (p.paid) return { kind: 'paid' };
  if (p.status === 'failed') return { kind: 'failed', message: p.failureReason || FAILED_PAYMENT };
  return { kind: 'choose' };
}

/** The line under a waiting payment. */
export function waitingFootnote(p: Purchase): string {
  if (p.manual && p.payerReference)
    return `Référence ${p.payerReference} envoyée\u00a0: vous pouvez fermer, une notification vous dira quand c’est confirmé.`;
  if (p.manual) return 'L’équipe Solvane confirme le paiement dès qu’elle le voit sur son compte.';
  return 'Cette page se met à jour toute seule une fois le paiement validé.';
}
