import { LosslessNumber } from 'lossless-json';
import type { AppNotification } from '@/api/models/chat';
import { pathTo } from '@/components/base/appLinks';
import { palette } from '../../theme/palette';

/** The filter groups in chip order; "all" is never a notification's own group. */
export const GROUPS: readonly { key: string; label: string; colour: string }[] = [
  { key: 'all', label: 'Tout', colour: palette.colorInk },
  { key: 'orders', label: 'Commandes', colour: palette.colorInfo },
  { key: 'offers', label: 'Offres', colour: palette.worldOccasion },
  { key: 'messages', label: 'Messages', colour: palette.colorSuccess },
  { key: 'searches', label: 'Recherches', colour: palette.colorPrimary },
  { key: 'listings', label: 'Mes annonces', colour: palette.toneIndigo44b },
  { key: 'deals', label: 'Prix et promos', colour: palette.colorError },
];

const OTHER_GROUP_COLOUR = palette.colorTextMuted;

export function groupColour(group: string): string {
  if (group === 'all') return OTHER_GROUP_COLOUR;
  return GROUPS.find((g) => g.key === group)?.colour ?? OTHER_GROUP_COLOUR;
}

export interface Chip {
  key: string;
  label: string;
  /** Unread notifications of the group ("all": every unread one). */
  unread: number;
  selected: boolean;
}

/** The chips shown: "Tout", the selected group and every group a loaded notification has. */
export function chipsOf(loaded: readonly AppNotification[], filter: string): Chip[] {
  return GROUPS.filter(
    (g) => g.key === 'all' || g.key === filter || loaded.some((n) => n.group === g.key),
  ).map((g) => ({
    key: g.key,
    label: g.label,
    unread: loaded.filter((n) => !n.read && (g.key === 'all' || n.group === g.key)).length,
    selected: g.key === filter,
  }));
}

export function shownOf(loaded: readonly AppNotification[], filter: string): AppNotification[] {
  return filter === 'all' ? [...loaded] : loaded.filter((n) => n.group === filter);
}

const DAY_MS = 86_400_000;

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The caption of a day, by the local calendar. */
export function dayLabel(date: Date, now: Date): string {
  if (sameDay(date, now)) return 'AUJOURD’HUI';
  // The day before by the calendar, not 24 h before: the 1st looks back to the month's last day.
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  return sameDay(date, yesterday) ? 'HIER' : 'PLUS TÔT';
}

const two = (n: number) => String(n).padStart(2, '0');

/** The hour under two whole days, the day and month from two. */
export function timeLabel(date: Date, now: Date): string {
  if (Math.floor((now.getTime() - date.getTime()) / DAY_MS) >= 2) {
    return `${two(date.getDate())}/${two(date.getMonth() + 1)}`;
  }
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

export interface DaySection {
  label: string;
  items: AppNotification[];
}

/** Sections in the order their first notification comes; the server's order is kept inside each. */
export function daySections(shown: readonly AppNotification[], now: Date): DaySection[] {
  const sections: DaySection[] = [];
  for (const n of shown) {
    const label = dayLabel(n.createdAt, now);
    const section = sections.find((s) => s.label === label);
    if (section) section.items.push(n);
    else sections.push({ label, items: [n] });
  }
  return sections;
}

const present = (data: ReadonlyMap<string, unknown>, key: string) => {
  const v = data.get(key);
  return v !== undefined && v !== null;
};

/** A data value as text: texts, numbers and flags; null for lists, maps and nothing. */
export function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || value instanceof LosslessNumber) {
    return String(value);
  }
  return null;
}

/** The tappable text under a notification's body, or null. */
export function actionLabel(n: Pick<AppNotification, 'data' | 'title'>): string | null {
  const { data } = n;
  const screen = data.get('screen');
  if (present(data, 'conversation')) return 'Répondre';
  if (present(data, 'order')) return 'Suivre';
  if (present(data, 'listing')) return n.title.toLowerCase().includes('expire') ? 'Prolonger' : 'Voir';
  if (present(data, 'product')) return 'Voir';
  if (present(data, 'ticket')) return 'Ouvrir';
  switch (screen) {
    case 'person-notices':
      return 'Répondre';
    case 'cart':
      return 'Panier';
    case 'shop-orders':
      return 'Accepter';
    case 'wallet':
    case 'rewards':
      return 'Ouvrir';
  }
  if (present(data, 'link_type') && data.get('link_type') !== 'none') return 'Voir';
  return null;
}

export interface Destination {
  path: string;
  /** The list waits for the page to close, then loads again; not for the cart. */
  wait: boolean;
}

/**
 * Where a notification leads: the first matching page, or null. Each value goes in as one encoded
 * path segment; one that cannot be a segment opens nothing.
 */
export function destinationOf(n: Pick<AppNotification, 'data'>): Destination | null {
  const { data } = n;
  const at = (prefix: string, key: string) => {
    const text = textOf(data.get(key));
    const path = text === null ? null : pathTo(prefix, text);
    return path === null ? null : { path, wait: true };
  };
  const fixed = (path: string) => ({ path, wait: true });
  const screen = data.get('screen');
  if (present(data, 'order')) return at('/orders/', 'order');
  if (present(data, 'product')) return at('/product/', 'product');
  if (present(data, 'conversation')) {
    return at(data.get('owner') === true ? '/occasion/inbox/' : '/messages/', 'conversation');
  }
  if (present(data, 'listing')) return at('/occasion/', 'listing');
  if (present(data, 'ticket')) return at('/support/', 'ticket');
  if (data.get('visits') === true) return fixed('/occasion/visits');
  if (data.get('pro_plan') === true) return fixed('/occasion/pro');
  if (screen === 'person-notices') return fixed('/team-notices');
  if (screen === 'shop-pro') return fixed('/ma-boutique/pro');
  if (screen === 'wallet' || data.get('wallet') === true) return fixed('/wallet');
  if (screen === 'rewards') return fixed('/rewards');
  if (screen === 'cart') return { path: '/panier', wait: false };
  if (screen === 'shop-orders') return fixed('/ma-boutique/commandes');
  if (screen === 'shop-returns') return fixed('/ma-boutique/retours');
  return null;
}
