import type { AffiliateInfo } from '@/api/models/wallet';
import { SHORT_MONTHS, counted, fullStop, withPercent } from '@/format/format';
import { palette } from '../../theme/palette';

export interface Network {
  id: string;
  mark: string;
  colour: string;
  label: string;
}

/** The networks an affiliate shares on, in the order they are shown and sent. */
export const NETWORKS: readonly Network[] = [
  { id: 'whatsapp', mark: 'W', colour: palette.toneGreen59, label: 'WhatsApp' },
  { id: 'tiktok', mark: 'Tk', colour: palette.colorInk, label: 'TikTok' },
  { id: 'facebook', mark: 'f', colour: palette.toneIndigo52, label: 'Facebook' },
  { id: 'instagram', mark: 'Ig', colour: palette.tonePurple46, label: 'Instagram' },
  { id: 'youtube', mark: 'Yt', colour: palette.colorError, label: 'YouTube' },
  { id: 'website', mark: 'www', colour: palette.colorPrimary, label: 'Site web / blog' },
  { id: 'other', mark: '…', colour: palette.colorTextSubtle, label: 'Autre' },
];

/** The chosen networks in the table's order; identifiers the table lacks are dropped. */
export function orderedNetworks(chosen: ReadonlySet<string>): Network[] {
  return NETWORKS.filter((n) => chosen.has(n.id));
}

/** A commission rate: 5 reads "5 %", 7.5 reads "7,5 %". */
export function percentText(rate: number): string {
  return withPercent(String(rate).replace(/\.0$/, '').replace('.', ','));
}

const MAX_64 = (1n << 63n) - 1n;

/** The follower count typed: its digits as a whole number, or null without digits or past 64 bits. */
export function followerCount(field: string): bigint | null {
  const digits = field.replace(/[^0-9]/g, '');
  if (digits === '') return null;
  const n = BigInt(digits);
  return n > MAX_64 ? null : n;
}

/** A whole count grouped by three with no-break spaces, exact at any size. */
export function groupedCount(n: bigint): string {
  return n.toString().replace(/\B(?=(\d{3})+(?!\d))/g, '\u00a0');
}

/** The size bands under the follower field, and the one a count falls in. */
export const SIZE_BANDS = ['< 1 k', '1–10 k', '10–50 k', '50 k +'] as const;

export function sizeBand(count: bigint | null): number | null {
  if (count === null) return null;
  if (count < 1000n) return 0;
  if (count < 10_000n) return 1;
  if (count < 50_000n) return 2;
  return 3;
}

/**
 * The page link as it is sent: trimmed, "https://" put in front of a bare host; "" when the
 * field is empty, null when it is not an https address with a dotted host.
 */
export function cleanLink(field: string): string | null {
  const trimmed = field.trim();
  if (trimmed === '') return '';
  const link = trimmed.includes('://') ? trimmed : `https://${trimmed}`;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  return url.protocol === 'https:' && url.hostname.includes('.') ? link : null;
}

export function whatsappOnly(chosen: ReadonlySet<string>): boolean {
  return chosen.size === 1 && chosen.has('whatsapp');
}

export type ProblemField = 'networks' | 'followers' | 'link';

/** The first thing to correct on the audience step, with the field it belongs to. */
export function formProblem(
  chosen: ReadonlySet<string>,
  followers: string,
  link: string,
): { field: ProblemField; message: string } | null {
  if (chosen.size === 0) return { field: 'networks', message: 'Choisissez au moins un réseau.' };
  if (followerCount(followers) === null)
    return { field: 'followers', message: 'Indiquez votre nombre d’abonnés (ou de contacts).' };
  const cleaned = cleanLink(link);
  if (cleaned === null) return { field: 'link', message: 'Le lien doit être une adresse https valide.' };
  if (cleaned === '' && !whatsappOnly(chosen))
    return { field: 'link', message: 'Ajoutez le lien de votre page ou de votre site.' };
  return null;
}

/** The networks, the page and the audience of an application, as one line ("" when none). */
export function audienceLine(a: Pick<AffiliateInfo, 'networkLabels' | 'pageUrl' | 'followers'>): string {
  const parts: string[] = [];
  if (a.networkLabels.length > 0) parts.push(a.networkLabels.join(', '));
  if (a.pageUrl !== '') parts.push(a.pageUrl.replace(/^https:\/\/(www\.)?/, ''));
  if (a.followers !== null) parts.push(counted(a.followers, 'abonné'));
  return parts.join(' · ');
}

/** "Envoyée le 3 mars." — an abbreviation's own point ends the sentence. */
export function sentOn(at: Date): string {
  const month = SHORT_MONTHS[at.getMonth()]!;
  return fullStop(`Envoyée le ${at.getDate()} ${month}`);
}

export interface Bar {
  height: number;
  tone: 'today' | 'top' | 'plain';
}

/** The gains chart: ten empty days when there is no series; a negative day draws as nothing. */
export function gainBars(series: readonly number[]): Bar[] {
  const values = (series.length === 0 ? Array<number>(10).fill(0) : series).map((v) => Math.max(0, v));
  const m = Math.max(0, ...values);
  const top = values.indexOf(m);
  return values.map((v, i) => ({
    height: m === 0 ? 6 : 6 + (64 * v) / m,
    tone: i === values.length - 1 ? 'today' : i === top ? 'top' : 'plain',
  }));
}
