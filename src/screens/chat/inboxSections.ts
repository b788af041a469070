import type { ConversationGroup, ShopConversation } from '@/api/models/chat';
import { counted, gnf } from '@/format/format';
import { palette } from '../../theme/palette';
import { rgbText } from '@/theme/colourText';

export type SectionKey = 'general' | 'motors' | 'property' | 'shop';

export interface InboxSection {
  key: SectionKey;
  label: string;
  /** How the empty sentence names it. */
  emptyName: string;
  color: string;
  /** The colour's share over white on the section's idle button. */
  tint: number;
}

export const INBOX_SECTIONS: readonly InboxSection[] = [
  { key: 'general', label: 'Reva-do-1', emptyName: 'Reva-do-1', color: palette.worldGeneralText, tint: 0.11 },
  { key: 'motors', label: 'Motors', emptyName: 'Motors', color: palette.motorsGround, tint: 0.08 },
  { key: 'property', label: 'Immobilier', emptyName: 'Immobilier', color: palette.colorInfo, tint: 0.11 },
  { key: 'shop', label: 'Boutiques', emptyName: 'les boutiques', color: palette.colorPrimary, tint: 0.11 },
];

const SHOP = INBOX_SECTIONS[3]!;

export interface InboxPair {
  group: ConversationGroup;
  thread: ShopConversation;
}

// A thread never dated sorts as this moment, local time.
const UNDATED = new Date(2000, 0, 1).getTime();
const timeOf = (p: InboxPair) => p.thread.lastMessageAt?.getTime() ?? UNDATED;

/** Every thread of every group, newest first. */
export function sortedPairs(groups: readonly ConversationGroup[]): InboxPair[] {
  return groups
    .flatMap((group) => group.threads.map((thread) => ({ group, thread })))
    .sort((a, b) => timeOf(b) - timeOf(a));
}

/** The bucket a thread is listed under: its listing's vertical, or the shops without one. */
export function bucketKey(thread: ShopConversation): string {
  return thread.listingVertical ?? 'shop';
}

/** The look of a thread's row: a vertical without a section takes the shops' look. */
export function sectionOf(thread: ShopConversation): InboxSection {
  return INBOX_SECTIONS.find((s) => s.key === bucketKey(thread)) ?? SHOP;
}

export function bucketOf(pairs: readonly InboxPair[], key: string): InboxPair[] {
  return pairs.filter((p) => bucketKey(p.thread) === key);
}

export function sectionsFor(asOwner: boolean): readonly InboxSection[] {
  return asOwner ? INBOX_SECTIONS.filter((s) => s.key !== 'shop') : INBOX_SECTIONS;
}

export function unreadOf(pairs: readonly InboxPair[]): number {
  return pairs.reduce((n, p) => n + p.thread.unread, 0);
}

/** A switch segment's count: every unread message of a side; a side not loaded counts 0. */
export function unreadThreads(groups: readonly ConversationGroup[] | null): number {
  return (groups ?? []).reduce((n, g) => n + g.threads.reduce((m, t) => m + t.unread, 0), 0);
}

/** A section button's second line. */
export function buttonLine(count: number, unread: number): string {
  return unread <= 0 ? gnf(count) : counted(unread, 'non lu');
}

/** A section button as screen readers say it. */
export function buttonLabel(label: string, count: number, unread: number): string {
  const conversations = `${label}, ${counted(count, 'conversation')}`;
  return unread >= 1 ? `${conversations}, ${counted(unread, 'non lu')}` : conversations;
}

/** The colour laid over white at a share, as an opaque colour. */
export function tintOver(color: string, share: number): string {
  const n = Number.parseInt(color.slice(1), 16);
  const mix = (c: number) => Math.round(255 + (c - 255) * share);
  const [r, g, b] = [mix((n >> 16) & 255), mix((n >> 8) & 255), mix(n & 255)];
  return rgbText([r, g, b]);
}
