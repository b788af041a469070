import { ownFields, shortSlot, type Visit } from '@/api/models/visit';
import { SHORT_MONTHS } from '@/format/format';
import { now } from '@/platform/clock';

export const WEEKDAYS_SHORT = ['DIM.', 'LUN.', 'MAR.', 'MER.', 'JEU.', 'VEN.', 'SAM.'];
export const WEEKDAYS = ['Dimanche', 'Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi', 'Samedi'];

const DAY_MS = 86_400_000;

/** How far off a time's date is from today, both dates taken at 00:00 UTC; a date behind is still today. */
export function _inDays(d: Date): string {
  const f = ownFields(d);
  const today = Math.floor(now() / DAY_MS);
  const days = Date.UTC(f.year, f.month, f.day) / DAY_MS - today;
  if (days <= 0) return 'aujourd’hui';
  if (days === 1) return 'demain';
  return `dans ${days} jours`;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "09:05", from the time's own fields. */
export function _hour(d: Date): string {
  const f = ownFields(d);
  return `${two(f.hour)}:${two(f.minute)}`;
}

function secondTime(v: Visit): string {
  const second = v.slots[1];
  return second === undefined ? '' : ` · ou ${shortSlot(second).toLowerCase()}`;
}

/**
 * The other party's name; without one, who they are to the user, capitalised when it opens the
 * sentence, so no line is left saying "En attente de".
 */
export function otherName(v: Visit, opens = false): string {
  const name = v.other.trim();
  if (name !== '') return name;
  if (v.host) return opens ? 'Votre visiteur' : 'votre visiteur';
  return opens ? 'Votre hôte' : 'votre hôte';
}

/** What an upcoming ticket says of its state, for the side the user is on. */
export function _stateLine(v: Visit): string {
  if (v.status === 'confirmed') return v.when === null ? 'Confirmée' : `Confirmée · ${_inDays(v.when)}`;
  if (v.status === 'countered')
    return v.host ? 'Votre nouvel horaire · en attente' : `Nouvel horaire proposé par ${otherName(v)}`;
  return v.host ? `Demande de ${otherName(v)}${secondTime(v)}` : `En attente${secondTime(v)}`;
}

export const hasMeet = (v: Visit) => v.meet !== null && v.meet.lat !== null && v.meet.lng !== null;

/** The line under the listing's title on an upcoming ticket; `accent` marks the host's call to act. */
export function infoLine(v: Visit): { text: string; accent: boolean } {
  if (v.host && v.status === 'pending') return { text: 'À accepter dans la conversation ›', accent: true };
  if (v.status === 'confirmed') {
    const who = `${v.host ? ' · visiteur\u00a0: ' : ' · '}${v.other}`;
    return { text: `${v.place}${who}${hasMeet(v) ? ' · point de RDV fixé' : ''}`, accent: false };
  }
  return { text: v.host ? v.place : `${v.place} · ${v.other}`, accent: false };
}

/** The second line of a past ticket. */
export function pastLine(v: Visit): string {
  if (v.status !== 'confirmed' || v.when === null) return v.statusLabel;
  const f = ownFields(v.when);
  return `Visité le ${f.day} ${SHORT_MONTHS[f.month]} · ${v.other}`;
}
