/**
 * The fake's posting boards: the listings the posting staff prepare for sellers who gave the
 * marketplace a mandate. Néné Soumah (user 16) works for Fatoumata Camara (user 7, who already
 * sells her iPhone 12 on the classifieds), whose board holds a card in every state: two being
 * prepared (one without its vertical yet), one the AI could not fill, one being filled, which turns
 * "sent" at the second poll, and one sent, waiting for the team's review.
 */
import { Date } from './clock.ts';
import { OMBREL_PLACES } from './listingsDb.ts';
import { FATOUMATA_CAMARA, IBRAHIMA_SYLLA, NENE_SOUMAH, PEOPLE } from './people.ts';

export const POSTING_STAFF = NENE_SOUMAH;
export const MANDATED_SELLER = FATOUMATA_CAMARA;
/** Kaloum Mobile's owner: his mandate runs out soon and the AI is off for his board. */
export const EXPIRING_SELLER = 2;
/** A seller who never gave a mandate: nothing can be prepared for him. */
export const UNMANDATED_SELLER = IBRAHIMA_SYLLA;

export interface FakePostingAccount {
  id: number;
  phone: string;
  shop: string;
  mandate: { status: string; label: string };
  maxCards: number;
  /** When the AI's maintenance for this account ends; null when it has none. */
  aiBackAt: number | null;
}

/** Whether the AI fills this account's cards now, by the fake's clock, and why not. */
export function aiOf(
  account: FakePostingAccount,
  now = Date.now(),
): { available: boolean; reason: string | null } {
  if (account.aiBackAt === null || now >= account.aiBackAt) return { available: true, reason: null };
  return {
    available: false,
    reason: `L’IA est en maintenance jusqu’à ${new Date(account.aiBackAt).getUTCHours()} h.`,
  };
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
  clientKey: string | null;
  /** How many times it was handed to the AI. */
  handed: number;
}

/** How many board reads the AI takes to fill a card sent to it. */
export const FILL_READS = 2;
/** What the AI says when it finds no price in a description. */
export const NO_PRICE = 'L’IA n’a pas trouvé le prix\u00a0: indiquez-le dans «\u00a0Préciser\u00a0».';

export const STATE_LABELS: Record<string, string> = {
  waiting: 'En préparation',
  failed: 'Échec du remplissage',
  sending: 'L’IA remplit l’annonce',
  sent: 'En vérification',
};

export const MAX_TEXT = 10000;
export const MAX_PHOTOS: Record<string, number> = { property: 15, motors: 12, general: 8 };

export const EMPTY_TEXT = 'La description est vide\u00a0: collez le texte du vendeur.';

/** The listings made from cards wait for review under the card's number: not in the search yet. */
const FILLED_TITLES: Record<number, string> = { 9504: 'Appartement 2 chambres à louer à Nongo' };

/** The AI's work on a card: a listing when it finds a price in GNF, otherwise a note. */
function fill(c: FakePostingCard): void {
  c.readsLeft = null;
  if (!/GNF/i.test(c.text)) {
    c.state = 'failed';
    c.note = NO_PRICE;
    return;
  }
  c.state = 'sent';
  const title =
    FILLED_TITLES[c.id] ??
    c.text
      .split(/[.,\n]/)[0]!
      .trim()
      .slice(0, 60);
  c.listing = { id: c.id, title };
}

function blankCard(accountId: number, id: number): FakePostingCard {
  return {
    id,
    accountId,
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
    clientKey: null,
    handed: 0,
  };
}
const KIPE = OMBREL_PLACES.find((p) => p.quartier === 'Kipé')!.id;

const MONTHS = 'janvier février mars avril mai juin juillet août septembre octobre novembre décembre'.split(
  ' ',
);
const longDay = (t: number) => {
  const d = new Date(t);
  return `${d.getUTCDate()} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()}`;
};

/** The dates of the mandates and the AI's pause, from the fake's clock, so they read true on any day. */
function seed() {
  const now = Date.now();
  const back = new Date(now);
  back.setUTCHours(back.getUTCHours() + 2, 0, 0, 0);
  const accounts: FakePostingAccount[] = [
    {
      id: MANDATED_SELLER,
      phone: '+224622000007',
      shop: '',
      mandate: { status: 'valid', label: `Mandat valide jusqu’au ${longDay(now + 180 * 86_400_000)}` },
      maxCards: 20,
      aiBackAt: null,
    },
    {
      id: EXPIRING_SELLER,
      phone: '+224622000002',
      shop: 'Kaloum Mobile',
      mandate: {
        status: 'expiring',
        label: `Mandat à renouveler avant le ${longDay(now + 18 * 86_400_000)}`,
      },
      maxCards: 5,
      aiBackAt: back.getTime(),
    },
    {
      id: UNMANDATED_SELLER,
      phone: '+224623000008',
      shop: '',
      mandate: { status: 'none', label: 'Aucun mandat' },
      maxCards: 20,
      aiBackAt: null,
    },
  ];
  const card = (c: Partial<FakePostingCard> & { id: number }): FakePostingCard => ({
    ...blankCard(MANDATED_SELLER, c.id),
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
      note: NO_PRICE,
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
      readsLeft: FILL_READS,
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
  /** Accounts whose name, shop or phone holds q, without regard to case. */
  search(q: string): FakePostingAccount[] {
    const key = q.trim().toLocaleLowerCase('fr');
    const digits = key.replace(/\D/g, '');
    return data.accounts.filter(
      (a) =>
        [PEOPLE[a.id] ?? '', a.shop].some((t) => t.toLocaleLowerCase('fr').includes(key)) ||
        (digits.length >= 3 && digits === key.replace(/[\s+]/g, '') && a.phone.includes(digits)),
    );
  },
  /** The board's cards, each read once: a card being filled moves on with the reads. */
  readBoard(accountId: number): FakePostingCard[] {
    const cards = data.cards.filter((c) => c.accountId === accountId);
    for (const c of cards) {
      if (c.readsLeft === null) continue;
      c.readsLeft -= 1;
      if (c.readsLeft < 0) fill(c);
    }
    return cards;
  },
  /** The account's cards, in board order, without moving a card being filled on. */
  cardsOf(accountId: number): FakePostingCard[] {
    return data.cards.filter((c) => c.accountId === accountId);
  },
  /** A new empty card at the end of the board; the same key gives back the same card. */
  create(accountId: number, clientKey: string): FakePostingCard {
    const known = data.cards.find((c) => c.accountId === accountId && c.clientKey === clientKey);
    if (known) return known;
    const id = Math.max(...data.cards.map((c) => c.id)) + 1;
    const made: FakePostingCard = { ...blankCard(accountId, id), clientKey };
    data.cards.push(made);
    return made;
  },
  /** Hands a card to the AI; the reason when it cannot go, written on the card as its note. */
  send(c: FakePostingCard): string | null {
    if (c.text.trim() === '') {
      c.note = EMPTY_TEXT;
      return EMPTY_TEXT;
    }
    // While the AI is down nothing is handed to it: the card waits, as the board says.
    const ai = aiOf(data.accounts.find((a) => a.id === c.accountId)!);
    if (!ai.available) {
      c.note = ai.reason!;
      return ai.reason;
    }
    c.state = 'sending';
    c.note = '';
    c.readsLeft = FILL_READS;
    c.handed += 1;
    return null;
  },
  /** A new photo at the end of the card's; its id. */
  addPhoto(c: FakePostingCard): number {
    const id = Math.max(0, ...data.cards.flatMap((x) => x.photos)) + 1;
    c.photos.push(id);
    return id;
  },
  remove(id: number): void {
    data.cards = data.cards.filter((c) => c.id !== id);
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
