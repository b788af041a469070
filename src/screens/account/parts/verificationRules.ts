import type { SellerVerificationInfo } from '@/api/models/proAccount';
import { shortDate } from '@/format/format';

/** The two checks a seller sends documents for. */
export type StepKind = 'identity' | 'address';

/** What tapping a level or the card's button leads to. */
export type StepTap =
  { to: 'step'; kind: StepKind } | { to: 'review'; kind: StepKind } | { to: 'wait-for-identity' } | null;

/** A document may be sent, or sent again. */
export function canSend(status: string): boolean {
  return status === 'none' || status === 'refused';
}

function statusOf(info: SellerVerificationInfo, kind: StepKind): string {
  return kind === 'identity' ? info.idStatus : info.addressStatus;
}

/** A pending check opens its review; any other status its step page. */
export function openStepTarget(info: SellerVerificationInfo, kind: StepKind): Exclude<StepTap, null> {
  return statusOf(info, kind) === 'pending' ? { to: 'review', kind } : { to: 'step', kind };
}

/** The level card's button: the first check that may be sent or is under review. */
export function cardAction(info: SellerVerificationInfo): { label: string; kind: StepKind } | null {
  if (canSend(info.idStatus)) {
    const label =
      info.idStatus === 'refused' ? 'Renvoyer ma pièce d’identité' : 'Envoyer ma pièce d’identité · niveau 2';
    return { label, kind: 'identity' };
  }
  if (info.idStatus === 'pending') return { label: 'Suivre ma vérification', kind: 'identity' };
  if (canSend(info.addressStatus)) {
    const label =
      info.addressStatus === 'refused' ? 'Renvoyer mon adresse' : 'Ajouter mon adresse · niveau 3';
    return { label, kind: 'address' };
  }
  if (info.addressStatus === 'pending') return { label: 'Suivre ma vérification', kind: 'address' };
  return null;
}

/** The current level row: 2 until the identity is approved, then 3 until the address is too. */
export function currentLevel(info: SellerVerificationInfo): 2 | 3 | null {
  if (info.idStatus !== 'approved') return 2;
  return info.addressStatus === 'approved' ? null : 3;
}

/** What tapping level 2 or 3 does; level 1 is always inert. */
export function levelTap(info: SellerVerificationInfo, level: 1 | 2 | 3): StepTap {
  if (level === 1) return null;
  if (level === 2) return info.idStatus === 'approved' ? null : openStepTarget(info, 'identity');
  if (info.addressStatus === 'approved') return null;
  // The address comes once an identity document is on its way.
  if (canSend(info.idStatus)) return { to: 'wait-for-identity' };
  return openStepTarget(info, 'address');
}

/** A submission time as "5 mars 9 h 05": hours without a leading zero, minutes on two digits. */
export function when(time: Date | null): string {
  if (time === null) return '';
  return `${shortDate(time)} ${time.getHours()} h ${String(time.getMinutes()).padStart(2, '0')}`;
}

const joinGiven = (parts: readonly string[]) => parts.filter((p) => p !== '').join(' · ');

export type TimelineState = 'done' | 'now' | 'next';

export interface TimelineRow {
  title: string;
  subtitle: string;
  state: TimelineState;
}

export const idDocumentLabel = (info: SellerVerificationInfo) => info.idDocumentLabel || 'Pièce d’identité';
export const proofLabel = (info: SellerVerificationInfo) =>
  info.addressProofLabel || 'Justificatif de domicile';

const UNDER_REVIEW: TimelineRow = {
  title: 'Vérification par l’équipe',
  subtitle: 'En cours · vous serez prévenu par une notification',
  state: 'now',
};

/** The review timeline of one check. */
export function timeline(info: SellerVerificationInfo, kind: StepKind): TimelineRow[] {
  if (kind === 'identity') {
    const sides = `${idDocumentLabel(info)} · recto${info.hasIdBack ? ' et verso' : ''}`;
    return [
      {
        title: 'Pièce d’identité reçue',
        subtitle: joinGiven([sides, when(info.idSubmittedAt)]),
        state: 'done',
      },
      UNDER_REVIEW,
      {
        title: 'Badge «\u00a0ID vérifiée\u00a0»',
        subtitle: 'Badge bleu sur vos annonces, classées avant les niveaux 1',
        state: 'next',
      },
    ];
  }
  const sent = when(info.addressSubmittedAt);
  return [
    { title: 'Adresse saisie', subtitle: joinGiven([info.addressLine, sent]), state: 'done' },
    { title: 'Justificatif reçu', subtitle: joinGiven([proofLabel(info), sent]), state: 'done' },
    UNDER_REVIEW,
    { title: 'Badge «\u00a0Certifié\u00a0»', subtitle: 'Annonces en tête des résultats', state: 'next' },
  ];
}

/** The address as the seller types it. */
export interface AddressFields {
  commune: string;
  quartier: string;
  street: string;
}

const SEPARATOR = ' · ';

/**
 * The address line sent to the team: commune, quartier and street joined with " · ". An empty
 * field keeps its slot while a later one is filled, so the line splits back into the same fields;
 * trailing empty fields are left out.
 */
export function addressLine({ commune, quartier, street }: AddressFields): string {
  const parts = [commune.trim(), quartier.trim(), street.trim()];
  while (parts.length > 0 && parts[parts.length - 1] === '') parts.pop();
  return parts.join(SEPARATOR);
}

/** The line is long enough to send: its typed parts and the separators between them. */
export function addressReady(fields: AddressFields): boolean {
  return joinGiven([fields.commune.trim(), fields.quartier.trim(), fields.street.trim()]).length >= 4;
}

/** An earlier address line back into its fields; the street keeps any later parts. */
export function splitAddressLine(line: string): AddressFields {
  // A server that trims the line turns an empty commune's " · Kipé" into "· Kipé".
  const whole = line.startsWith('· ') ? ` ${line}` : line;
  const parts = whole === '' ? [] : whole.split(SEPARATOR);
  return {
    commune: parts[0] ?? '',
    quartier: parts[1] ?? '',
    street: parts.slice(2).join(SEPARATOR),
  };
}
