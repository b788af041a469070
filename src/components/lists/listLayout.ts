import type { Prefs } from '@/state/prefs';

/** How a classifieds list lays out its listings, in the chooser's order. */
export const listLayouts = ['cards', 'grid', 'compact', 'rows'] as const;
export type ListLayout = (typeof listLayouts)[number];

export const defaultListLayout: ListLayout = 'grid';

/** What the chooser shows of each layout; the rows' label comes from the list. */
export const listLayoutTexts: Record<Exclude<ListLayout, 'rows'>, string> = {
  cards: 'Grandes cartes',
  grid: 'Grille',
  compact: 'Liste compacte',
};

export const listLayoutDescriptions: Record<ListLayout, string> = {
  cards: 'Grandes photos et 4 informations',
  grid: '2 colonnes, 4 à 6 annonces par écran',
  compact: 'Photo à côté, 5 à 6 annonces par écran, la plus légère',
  rows: 'Une rangée à faire glisser de côté pour chaque groupe',
};

// "cards" was stored as "list" from the start; the value stays for the layouts already remembered.
const stored: Record<ListLayout, string> = { cards: 'list', grid: 'grid', compact: 'compact', rows: 'rows' };
const fromStored = new Map(listLayouts.map((l) => [stored[l], l]));

const key = (context: string) => `list_mode_${context}`;

/** The layout each list remembers, by the list's context name ("motors", "property"). */
export const ListLayoutPrefs = {
  layoutFor(prefs: Prefs, context: string): ListLayout {
    return fromStored.get(prefs.store.read(key(context)) ?? '') ?? defaultListLayout;
  },

  /** Stores the layout, then tells the listeners of the preferences. */
  setLayout(prefs: Prefs, context: string, layout: ListLayout): Promise<void> {
    return prefs.writeAndNotify(key(context), stored[layout]);
  },
};
