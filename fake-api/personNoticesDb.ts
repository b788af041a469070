/*
 * Keeps the fake API's notices to people in memory and looks them up by the person they belong to.
 * A starting list is built from one given moment; resetting puts a fresh list in place, and the
 * constructor takes that same path, so the shared instance is filled as soon as the module loads.
 * Lookups hand out the stored objects themselves, so a change made to a returned notice shows in
 * later lookups until the next reset.
 */
import { Date } from './clock.ts';
import { DAY_MS, iso } from './extrasDb.ts';

/**
 * The team's notices to people (not to shops), restored by `reset()`. The demo customer (user 1)
 * has the refusal of listing 41, which lacks photos, a settled refusal of the identity document
 * sent again on 2026-10-03, and a piece of news; the shop owner (user 2) has the approval of the
 * dealership and a document asked for the agency under review. Anyone else has none.
 */

export interface FakeNoticeReply {
  fromTeam: boolean;
  text: string;
  at: string;
}

export interface FakePersonNotice {
  id: number;
  user: number;
  kind: string;
  title: string;
  text: string;
  listing: number | null;
  listingTitle: string;
  proName: string;
  createdAt: string;
  /**
   * Null when nothing has settled the notice, which holds for plain news too (notice 3). On notice
   * 2 it equals the time of the team's last reply.
   */
  resolvedAt: string | null;
  replies: FakeNoticeReply[];
  unread: boolean;
}

/**
 * Taking the moment as a parameter gives the relative dates one common instant: both dates of
 * notice 4, now minus 30 days, come out equal. Notice 2 keeps fixed dates instead.
 */
function seed(now: number): FakePersonNotice[] {
  // Spread into notices 2 and 3, which concern neither a listing nor a shop.
  const none = { listing: null, listingTitle: '', proName: '' };
  return [
    {
      id: 1,
      user: 1,
      kind: 'listing_refused',
      title: 'Annonce refusée',
      text: 'Votre annonce n’a pas été publiée\u00a0: il manque les photos de l’article. Ajoutez-en au moins une, puis renvoyez-la.',
      listing: 41,
      listingTitle: 'Baskets Nike taille 43',
      proName: '',
      createdAt: iso(now - 2 * DAY_MS),
      resolvedAt: null,
      replies: [],
      unread: true,
    },
    {
      id: 2,
      user: 1,
      kind: 'verification_refused',
      title: 'Pièce d’identité illisible',
      text: 'La photo de votre carte d’identité est floue. Envoyez une photo nette du recto et du verso.',
      ...none,
      createdAt: '2026-09-29T10:12:00Z',
      resolvedAt: '2026-10-03T11:40:00Z',
      replies: [
        { fromTeam: false, text: 'Je viens d’envoyer une photo plus nette.', at: '2026-10-03T09:07:00Z' },
        { fromTeam: true, text: 'Merci, votre identité est vérifiée.', at: '2026-10-03T11:40:00Z' },
      ],
      unread: false,
    },
    {
      id: 3,
      user: 1,
      kind: 'information',
      title: 'Des photos nettes, plus d’acheteurs',
      text: 'Les annonces avec trois photos prises à la lumière du jour reçoivent deux fois plus de messages.',
      ...none,
      createdAt: iso(now - 10 * DAY_MS),
      resolvedAt: null,
      replies: [],
      unread: false,
    },
    {
      id: 4,
      user: 2,
      kind: 'pro_approved',
      title: 'Compte pro validé',
      text: 'Votre concession est vérifiée\u00a0: vos annonces portent désormais le badge pro.',
      listing: null,
      listingTitle: '',
      proName: 'Camara Motors Matoto',
      createdAt: iso(now - 30 * DAY_MS),
      resolvedAt: iso(now - 30 * DAY_MS),
      replies: [],
      unread: false,
    },
    {
      id: 5,
      user: 2,
      kind: 'document_request',
      title: 'Registre du commerce demandé',
      text: 'Pour valider votre agence, envoyez une copie lisible de son registre du commerce (RCCM).',
      listing: null,
      listingTitle: '',
      proName: 'Kipé Horizon Immobilier',
      createdAt: iso(now - DAY_MS),
      resolvedAt: null,
      replies: [],
      unread: true,
    },
  ];
}

class PersonNoticesDb {
  notices: FakePersonNotice[] = [];

  constructor() {
    this.reset();
  }

  reset(): void {
    // Date is the clock module's, not the global one, so relative ages follow the fake's clock.
    // The array is replaced, so one fetched earlier keeps the old notices.
    this.notices = seed(Date.now());
  }

  /**
   * Gives a new array in seed order, empty for a user without notices.
   */
  of(user: number): FakePersonNotice[] {
    return this.notices.filter((n) => n.user === user);
  }

  /**
   * Both values must match, so an id alone does not open someone else's notice: find(1, 4) gives
   * undefined, because notice 4 belongs to user 2.
   */
  find(user: number, id: number): FakePersonNotice | undefined {
    return this.notices.find((n) => n.user === user && n.id === id);
  }
}

export const personNoticesDb = new PersonNoticesDb();
