/**
 * The fake's posting boards: the listings the posting staff prepare for sellers who gave the
 * marketplace a mandate. Néné Soumah (user 16) works for Fatoumata Camara (user 7, who already
 * sells her iPhone 12 on the classifieds), whose board holds a card in every state: two being
 * prepared (one without its vertical yet), one the AI could not fill, one being filled, which turns
 * "sent" at the second poll, and one sent, waiting for the team's review.
 */
import { OMBREL_PLACES } from './listingsDb.ts';
import { FATOUMATA_CAMARA, NENE_SOUMAH } from './people.ts';

export const POSTING_STAFF = NENE_SOUMAH;
export const MANDATED_SELLER = FATOUMATA_CAMARA;

export interface FakePostingAccount {
  id: number;
  phone: string;
  shop: string;
  mandate: { status: string; label: string };
}

export interface FakePostingCard {
  id: number;
  accountId: number;
  world: string;
  text: string;
  state: string;
  note: string;
  photos: number[];
  listing: { id: number; title: string } | null;
  manual: Record<string, unknown>;
  video: string | null;
  textPosition: Record<string, unknown> | null;
  /** Board reads left before a card being filled is done; null for the others. */
  readsLeft: number | null;
}

export const STATE_LABELS: Record<string, string> = {
  waiting: 'En préparation',
  failed: 'Échec du remplissage',
  sending: 'L’IA remplit l’annonce',
  sent: 'En vérification',
};

export const MAX_TEXT = 10000;
export const MAX_PHOTOS: Record<string, number> = { property: 15, motors: 12, general: 8 };

/** A listing made from a card, waiting for review: not in the classifieds search yet. */
const FILLED_LISTING = { id: 9504, title: 'Appartement 2 chambres à louer à Nongo' };
const KIPE = OMBREL_PLACES.find((p) => p.quartier === 'Kipé')!.id;

function seed() {
  const accounts: FakePostingAccount[] = [
    {
      id: MANDATED_SELLER,
      phone: '+224622000007',
      shop: '',
      mandate: { status: 'valid', label: 'Mandat valide jusqu’au 30 juin 2027' },
    },
  ];
  const card = (c: Partial<FakePostingCard> & { id: number }): FakePostingCard => ({
    accountId: MANDATED_SELLER,
    world: '',
    text: '',
    state: 'waiting',
    note: '',
    photos: [],
    listing: null,
    manual: {},
    video: null,
    textPosition: null,
    readsLeft: null,
    ...c,
  });
  const cards: FakePostingCard[] = [
    card({
      id: 9501,
      world: 'general',
      text: 'Réfrigérateur Samsung 300 L, très propre, acheté il y a un an. Prix 4 500 000 GNF à débattre. Dispo à Ratoma, Kipé.',
      photos: [95011, 95012],
      manual: { values: { condition: 'used', locality: KIPE }, details: {} },
      textPosition: { lat: 9.6412, lng: -13.6285 },
    }),
    card({ id: 9502 }),
    card({
      id: 9503,
      world: 'motors',
      text: 'Toyota Corolla 2012 automatique, climatisée, papiers à jour.',
      state: 'failed',
      note: 'L’IA n’a pas trouvé le prix : indiquez-le dans « Préciser ».',
      photos: [95031],
      video: 'corolla.mp4',
      textPosition: { problem: 'Aucun lieu trouvé dans la description.' },
    }),
    card({
      id: 9504,
      world: 'property',
      text: 'Appartement à louer à Nongo, 2 chambres, salon, cuisine. 3 000 000 GNF par mois.',
      state: 'sending',
      photos: [95041],
      readsLeft: 2,
    }),
    card({
      id: 9505,
      world: 'general',
      text: 'Climatiseur LG 12 000 BTU, très bon état.',
      state: 'sent',
      photos: [95051],
      listing: { id: 9505, title: 'Climatiseur LG 12 000 BTU' },
    }),
  ];
  return { accounts, cards };
}

let data = seed();

export const postingDb = {
  reset(): void {
    data = seed();
  },
  account(id: number): FakePostingAccount | undefined {
    return data.accounts.find((a) => a.id === id);
  },
  /** The board's cards, each read once: a card being filled moves on with the reads. */
  readBoard(accountId: number): FakePostingCard[] {
    const cards = data.cards.filter((c) => c.accountId === accountId);
    for (const c of cards) {
      if (c.readsLeft === null) continue;
      c.readsLeft -= 1;
      if (c.readsLeft < 0) {
        c.state = 'sent';
        c.readsLeft = null;
        c.listing = FILLED_LISTING;
      }
    }
    return cards;
  },
  card(id: number): FakePostingCard | undefined {
    return data.cards.find((c) => c.id === id);
  },
  /** The photo ids of every card, for the file route. */
  hasPhoto(id: number): boolean {
    return data.cards.some((c) => c.photos.includes(id));
  },
};

/** How many fields were filled by hand: the position placed by hand counts as one. */
export function manualCount(manual: Record<string, unknown>): number {
  const count = (v: unknown) =>
    v !== null && typeof v === 'object' && !Array.isArray(v) ? Object.keys(v) : [];
  const details = count(manual['details']);
  const pin = details.includes('pin_lat') && details.includes('pin_lng') ? 1 : 0;
  return count(manual['values']).length + details.length - pin;
}
