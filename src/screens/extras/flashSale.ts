import type { ProductCard } from '@/api/models/catalogue';
import type { FlashSale } from '@/api/models/feed';
import { percentOff } from '@/format/format';

export type FlashSlotState = 'past' | 'live' | 'upcoming';

/** One slot as the card draws it, with its state at the instant drawn. */
export interface FlashSlot {
  start: Date;
  end: Date;
  state: FlashSlotState;
}

const HOUR_MS = 3_600_000;

/** The start belongs to the slot and the end does not. */
export function _stateAt(start: Date, end: Date, now: Date): FlashSlotState {
  if (now.getTime() >= end.getTime()) return 'past';
  if (now.getTime() < start.getTime()) return 'upcoming';
  return 'live';
}

/** Today's 9h, 13h and 17h slots and tomorrow's 9h, each bound midnight plus whole hours. */
export function flashSlots(now: Date): FlashSlot[] {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const at = (hours: number) => new Date(midnight + hours * HOUR_MS);
  return [
    [9, 13],
    [13, 17],
    [17, 21],
    [24 + 9, 24 + 13],
  ].map(([from, to]) => {
    const start = at(from!);
    const end = at(to!);
    return { start, end, state: _stateAt(start, end, now) };
  });
}

/** The local hour without a leading zero: 9h, 13h; minutes are never shown. */
export const _hour = (t: Date) => `${t.getHours()}h`;

const two = (n: number) => String(n).padStart(2, '0');

/** Hours (not capped), minutes and seconds; a time already passed is 00:00:00. */
export function _hms(ms: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000));
  return `${two(Math.floor(seconds / 3600))}:${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}

/** How far the stock bar is filled for the units left. */
export function stockShare(left: number): number {
  return Math.min(0.95, Math.max(0.15, 1 - left / 20));
}

/** The slot strip's height at the text scale. */
export function slotStripHeight(scale: number): number {
  return Math.min(66, Math.max(40, 11 * scale * 1.2 * 2 + 14));
}

/** The tile row's height: the photo and the three text lines at the text scale. */
export function flashTileRowHeight(scale: number): number {
  return 147 + 1.3 * (14 * scale + 10.5 * scale + 10 * scale);
}

export interface FlashTileData {
  product: ProductCard;
  /** The units left to show with the stock bar; null: the express line instead. */
  lowStock: number | null;
}

/** Everything the card shows at one instant. */
export interface FlashCard {
  slots: FlashSlot[];
  countdown: { label: string; remaining: number };
  caption: string | null;
  tiles: FlashTileData[];
}

/**
 * The card at `now`: the sale's slots (the default ones without a sale, or when its list is
 * empty), the countdown to the running slot's end or the next one's start, and the tiles of the
 * first live slot with deals, else of the first upcoming one, else the products on sale.
 */
export function flashCard(sale: FlashSale | null, products: readonly ProductCard[], now: Date): FlashCard {
  const own = sale?.slots ?? [];
  const slots =
    own.length > 0
      ? own.map((s) => ({ start: s.startsAt, end: s.endsAt, state: _stateAt(s.startsAt, s.endsAt, now) }))
      : flashSlots(now);
  const running = slots.find((s) => s.state === 'live');
  const next = slots.find((s) => s.state === 'upcoming') ?? slots[slots.length - 1]!;
  const countdown = running
    ? { label: 'Se termine dans', remaining: running.end.getTime() - now.getTime() }
    : { label: 'Commence dans', remaining: next.start.getTime() - now.getTime() };

  let shown: readonly ProductCard[] = products;
  let caption: string | null = null;
  let left = new Map<number, number>();
  const withDeals = (state: FlashSlotState) =>
    own.find((s) => s.deals.length > 0 && _stateAt(s.startsAt, s.endsAt, now) === state);
  const live = withDeals('live');
  const upcoming = live ? undefined : withDeals('upcoming');
  if (live) {
    shown = live.deals.map((d) => d.product);
    left = new Map(live.deals.map((d) => [d.product.id, d.remaining]));
    caption = 'Prix flash, quantités limitées';
  } else if (upcoming) {
    shown = upcoming.deals.map((d) => d.product);
    const best = Math.max(...upcoming.deals.map((d) => d.discountPercent));
    caption = `À ${_hour(upcoming.startsAt)}\u00a0: jusqu'à ${percentOff(best)} sur ces articles`;
  }
  const tiles = shown.map((product) => ({ product, lowStock: left.get(product.id) ?? product.lowStock }));
  return { slots, countdown, caption, tiles };
}

/** The pill's two lines for its state. */
export function slotLines(slot: FlashSlot, now: Date): [string, string] {
  const hours = `DE ${_hour(slot.start)} À ${_hour(slot.end)}`;
  if (slot.state === 'live') return ['EN COURS', hours];
  if (slot.state === 'past') return ["VOUS L'AVEZ MANQUÉ", hours];
  return [
    `Débloqué à ${_hour(slot.start)}`,
    slot.start.getDate() === now.getDate() ? "Aujourd'hui" : 'Demain',
  ];
}
