import { Date } from './clock.ts';
import { accountDb } from './accountDb.ts';
import { PEOPLE } from './people.ts';
import type { SeedStore } from './seed.ts';
import type { ApplicationState, NoticeState } from './sellerDb.ts';

/**
 * The shop applications of the demo: the customer, Aïssatou Diallo, has begun one for her shop
 * "Kipé Pagnes" and left it unfinished. The state switch (`POST /__fake/store-application`) puts
 * her application (or another account's without a shop) in each state the tracker shows.
 */

const HOUR = 3_600_000;
const ago = (ms: number) => new Date(Date.now() - ms).toISOString();

/** The customer's draft: the shop and its window are filled, the payout, the ID and the terms not. */
export function customerDraft(): Record<string, unknown> {
  return {
    tier: 'verified',
    kind: 'individual',
    shop_name: 'Kipé Pagnes',
    store_type: 3,
    store_locality: 18,
    store_address: 'Derrière la mosquée de Kipé, portail bleu',
    store_hours: 'lun-sam 8h-20h',
    sells_summary: ['Pagnes', 'Boubous', 'Sacs'],
    description: 'Pagnes wax et bazin, boubous cousus sur mesure.',
  };
}

/** What another account's application holds: a shop under the person's own name. */
function draftOf(user: number): Record<string, unknown> {
  if (user === 1) return customerDraft();
  return { tier: 'verified', kind: 'individual', shop_name: `Boutique ${PEOPLE[user] ?? user}` };
}

/** The same application once complete, sent with a passport. */
function sentDraft(user: number, phone: string): Record<string, unknown> {
  return {
    ...draftOf(user),
    id_kind: 'passport',
    id_front: true,
    payout_provider: 'orange_money',
    payout_phone: phone,
    terms_accepted: true,
  };
}

export const APPLICATION_STATES = ['draft', 'pending', 'reviewing', 'approved', 'rejected', 'suspended'];

/** What the team said, for the states that carry a reason. */
const REASONS: Record<string, string> = {
  rejected: 'La photo du passeport est floue\u00a0: envoyez-en une nouvelle, bien éclairée.',
  suspended: 'Trois commandes non livrées ce mois-ci\u00a0: l’équipe vérifie vos expéditions.',
};

/** A shop made from an application: its id, identifier and slug follow the applicant's id. */
export function applicantStore(user: number, name: string): SeedStore {
  const id = 100 + user;
  return {
    id,
    slug: name
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-|-$/g, ''),
    shopName: name,
    matricule: `KQ-${String(id).padStart(6, '0')}`,
    storeType: 'Mode',
    official: false,
    pro: false,
    tier: 'verified',
    level: 'new',
    levelLabel: 'Nouveau',
    phone: '',
    description: '',
    rating: 0,
    ratingCount: 0,
    followers: 0,
    commune: 'Ratoma',
    quartier: 'Kipé',
    address: '',
    hours: '',
    latitude: 9.6412,
    longitude: -13.6285,
    clickCollect: false,
  };
}

export interface StateSwitch {
  application: ApplicationState;
  /** The shop the team made, for the states after the review began. */
  store: SeedStore | null;
  /** The team's unread notice to that shop. */
  notice: Omit<NoticeState, 'id'> | null;
}

/** The application of a user put in a state, with the shop and notice that state comes with. */
export function switchedApplication(user: number, state: string): StateSwitch {
  const account = accountDb.user(user);
  const phone = account?.phone || `+22462${String(user).padStart(7, '0')}`;
  if (state === 'draft')
    return { application: { state, draft: draftOf(user), submittedAt: null }, store: null, notice: null };
  const application: ApplicationState = {
    state: state === 'pending' ? 'pending' : 'reviewing',
    draft: sentDraft(user, phone),
    submittedAt: ago(26 * HOUR),
    reviewedAt: state === 'pending' ? null : ago(25 * HOUR),
    decidedAt: ['approved', 'rejected', 'suspended'].includes(state) ? ago(20 * HOUR) : null,
    reason: REASONS[state] ?? '',
  };
  // A sent application has its shop, not yet open: the account's summary says where it stands.
  const store = applicantStore(user, String(application.draft['shop_name']));
  const notice =
    state in REASONS
      ? {
          shopId: store.id,
          kind: 'document_request',
          title: state === 'rejected' ? 'Pièce d’identité illisible' : 'Boutique suspendue',
          text: REASONS[state]!,
          product: null,
          productTitle: '',
          createdAt: ago(20 * HOUR),
          resolvedAt: null,
          replies: [],
          storeUnread: true,
        }
      : null;
  return { application, store, notice };
}
