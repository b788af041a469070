import type { PrefsStore } from '@/state/prefsStore';

const KEY = 'home_rooms';
// Widths kept at most: a phone turned, a window resized, each draws the cards at its own.
const MAX_WIDTHS = 4;

/** The width the home's cards draw at: the app's column (a phone's width in a desktop window). */
export function drawnWidth(): number {
  const root = document.getElementById('root');
  return Math.round(root?.clientWidth || window.innerWidth);
}

function stored(store: PrefsStore): Record<string, number> {
  try {
    const parsed: unknown = JSON.parse(store.read(KEY) ?? '{}');
    if (typeof parsed !== 'object' || parsed === null) return {};
    return Object.fromEntries(
      Object.entries(parsed).filter(
        (e): e is [string, number] =>
          /^\w+@\d+$/.test(e[0]) &&
          typeof e[1] === 'number' &&
          Number.isFinite(e[1]) &&
          e[1] >= 0 &&
          e[1] < 4000,
      ),
    );
  } catch {
    return {};
  }
}

const widthOf = (slot: string) => slot.slice(slot.indexOf('@') + 1);

/**
 * The heights the home's late cards drew last at this width, by section, for the account signed
 * in: a card's text wraps otherwise at another width, and so does its height.
 */
export function keptRooms(store: PrefsStore, width: number): Readonly<Record<string, number>> {
  const at = `@${width}`;
  return Object.fromEntries(
    Object.entries(stored(store))
      .filter(([slot]) => slot.endsWith(at))
      .map(([slot, h]) => [slot.slice(0, -at.length), h]),
  );
}

/** Keeps what a late card drew at this width, for the room it takes at the next start. */
export function keepRoom(store: PrefsStore, section: string, width: number, height: number): void {
  const rooms = stored(store);
  const slot = `${section}@${width}`;
  const h = Math.ceil(height);
  if (rooms[slot] === h) return;
  delete rooms[slot];
  rooms[slot] = h;
  // The widths drawn at last are kept, the oldest let go.
  const widths = [...new Set(Object.keys(rooms).map(widthOf).reverse())];
  const kept = new Set(widths.slice(0, MAX_WIDTHS));
  const next = Object.fromEntries(Object.entries(rooms).filter(([s]) => kept.has(widthOf(s))));
  void store.write(KEY, JSON.stringify(next)).catch(() => {});
}
