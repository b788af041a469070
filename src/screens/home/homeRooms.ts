import type { PrefsStore } from '@/state/prefsStore';

const KEY = 'home_rooms';

/** The heights the home's late cards drew last, by section, for the account signed in. */
export function keptRooms(store: PrefsStore): Readonly<Record<string, number>> {
  try {
    const parsed: unknown = JSON.parse(store.read(KEY) ?? '{}');
    if (typeof parsed !== 'object' || parsed === null) return {};
    return Object.fromEntries(
      Object.entries(parsed).filter(
        (e): e is [string, number] =>
          typeof e[1] === 'number' && Number.isFinite(e[1]) && e[1] >= 0 && e[1] < 4000,
      ),
    );
  } catch {
    return {};
  }
}

/** Keeps what a late card drew, for the room it takes at the next start. */
export function keepRoom(store: PrefsStore, section: string, height: number): void {
  const rooms = keptRooms(store);
  if (rooms[section] === height) return;
  void store.write(KEY, JSON.stringify({ ...rooms, [section]: Math.round(height) })).catch(() => {});
}
