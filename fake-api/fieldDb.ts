/**
 * The fake's field work: the prospects that field agents sign up and what their phones' queues
 * send for them. The field agent Mohamed Traoré (user 15) works Matam and Kaloum under Kerfala
 * Yansané, with a prospect of each status and the primes they earned him; the courier Ibrahima
 * Sow (user 3) is a field agent too, with no prospect, profile or earnings yet. Every record a phone posts
 * carries its "local_id": a repeat (a reply lost, the app killed before it saved) gets back the
 * record made the first time, so nothing is made twice.
 */
import { MOHAMED_TRAORE } from './people.ts';

export const FIELD_AGENT_ID = MOHAMED_TRAORE;

export interface FakeUpload {
  /** The photo's local id on the phone. */
  localId: string;
  field: string;
  filename: string;
  size: number;
  fields: Record<string, string>;
}

export interface FakeProspect {
  id: number;
  agentId: number;
  localId: string | null;
  phone: string;
  email: string;
  contactName: string;
  businessName: string;
  kind: string;
  localityId: number | null;
  addressNote: string;
  status: string;
  latitude: number | null;
  longitude: number | null;
  accuracy: number | null;
  capturedAt: string | null;
  shop: Record<string, unknown>;
  logo: FakeUpload | null;
  documents: (FakeUpload & { kind: string })[];
  front: FakeUpload | null;
  /** The code of the sticker bound to the front, or null. */
  frontSticker: string | null;
  shelves: (FakeUpload & { category: string | null })[];
  createdAt: string;
  /** The owner's last invitation: the six-digit code the message carried, and when it went. */
  invite: FakeInvite | null;
  /** A confirmed owner's products still without a price, and until when the list stays open. */
  finishList?: { toComplete: number; until: string | null };
}

export interface FakeInvite {
  code: string;
  sentAt: string;
  expiresAt: string;
}

/** How long an owner's code stays good. */
export const INVITE_DAYS = 14;

export interface FakeInventoryLine {
  id: number;
  prospectId: number;
  localId: string;
  body: Record<string, unknown>;
  photos: FakeUpload[];
}

export interface FakeCapture {
  id: number;
  prospectId: number;
  kind: 'product' | 'listing';
  localId: string;
  body: Record<string, unknown>;
  photos: FakeUpload[];
  /** Ready to show: where the article stands on the server ("En préparation" when not given). */
  statusLabel?: string;
  /** The code of the sticker bound to it; none when not given. */
  sticker?: string | null;
}

export const KIND_LABELS: Record<string, string> = {
  shop: 'Boutique',
  dealer: 'Concessionnaire',
  agency: 'Agence immobilière',
  individual: 'Particulier',
};

// Locality ids follow the places seed: 14 Madina (Matam), 3 Coronthie (Kaloum), 12 Coléah (Matam).
function seedProspects(): FakeProspect[] {
  const base = {
    agentId: FIELD_AGENT_ID,
    localId: null,
    email: '',
    status: 'new',
    accuracy: 12,
    shop: {},
    logo: null,
    documents: [],
    front: null,
    frontSticker: null,
    shelves: [],
    invite: null,
  };
  return [
    {
      ...base,
      id: 7001,
      phone: '+224628700101',
      contactName: 'Sékou Fofana',
      businessName: 'Quincaillerie Fofana',
      kind: 'shop',
      localityId: 14,
      addressNote: 'Face à la gare routière de Madina',
      latitude: 9.5447,
      longitude: -13.6731,
      capturedAt: '2026-12-21T09:40:00Z',
      createdAt: '2026-12-21T09:41:00Z',
    },
    {
      ...base,
      id: 7002,
      phone: '+224628700102',
      email: 'djenab.traore@example.com',
      contactName: 'Djénab Traoré',
      businessName: 'Coronthie Beauté',
      kind: 'shop',
      localityId: 3,
      addressNote: 'Rue du port, à côté de la boulangerie',
      status: 'invited',
      latitude: 9.5089,
      longitude: -13.7122,
      capturedAt: '2026-12-22T15:05:00Z',
      createdAt: '2026-12-22T15:06:00Z',
      // Her shop front went with the first visit, and a sticker of the agent's kit is on it.
      front: {
        localId: 'seed-front-7002',
        field: 'image',
        filename: 'devanture.jpg',
        size: 96_000,
        fields: {},
      },
      frontSticker: 'SLV7K2QM',
      // The SMS of her invitation prime (see the earnings below).
      invite: { code: '482913', sentAt: '2026-12-23T10:00:00Z', expiresAt: '2027-01-06T10:00:00Z' },
      // Her shop is half set up: its type, her MTN MoMo number and the front of her card.
      shop: {
        store_type: 4,
        store_type_name: 'Beauté',
        payout_method: 'mobile_money',
        payout_provider: 'mtn_momo',
        payout_phone: '+224628700102',
      },
      documents: [
        {
          localId: 'seed-doc-7002',
          field: 'file',
          filename: 'docnational_id.jpg',
          size: 48_000,
          fields: { kind: 'national_id' },
          kind: 'national_id',
        },
      ],
    },
    {
      ...base,
      id: 7003,
      phone: '+224628700103',
      contactName: 'Mory Doumbouya',
      businessName: 'Garage Doumbouya',
      kind: 'dealer',
      localityId: 11,
      addressNote: 'Carrefour de Bonfi, après la station',
      status: 'active',
      finishList: { toComplete: 2, until: '2027-01-09T12:00:00Z' },
      latitude: 9.5331,
      longitude: -13.6852,
      capturedAt: '2026-12-14T10:20:00Z',
      createdAt: '2026-12-14T10:21:00Z',
    },
    {
      ...base,
      id: 7004,
      phone: '+224628700104',
      contactName: 'Fanta Sankhon',
      businessName: '',
      kind: 'individual',
      localityId: 2,
      addressNote: '',
      latitude: 9.5152,
      longitude: -13.7098,
      capturedAt: '2026-12-26T16:45:00Z',
      createdAt: '2026-12-26T16:46:00Z',
    },
    // Her grocery's stock was submitted, then reopened on the next visit to tick the drinks.
    {
      ...base,
      id: 7006,
      phone: '+224628700106',
      contactName: 'Mariam Sangaré',
      businessName: 'Alimentation Sangaré',
      kind: 'shop',
      localityId: 3,
      addressNote: 'Marché de Coronthie, allée des grossistes',
      status: 'active',
      latitude: 9.5101,
      longitude: -13.7105,
      capturedAt: '2026-12-18T11:30:00Z',
      createdAt: '2026-12-18T11:31:00Z',
    },
    // Visited first, the agency turned the marketplace down: it earned the agent nothing.
    {
      ...base,
      id: 7005,
      phone: '+224628700105',
      email: 'oumar.diakite@example.com',
      contactName: 'Oumar Diakité',
      businessName: 'Coléah Habitat',
      kind: 'agency',
      localityId: 12,
      addressNote: 'Immeuble bleu, 2e étage',
      status: 'declined',
      latitude: 9.5402,
      longitude: -13.6658,
      accuracy: null,
      capturedAt: null,
      createdAt: '2026-12-09T11:16:00Z',
    },
  ];
}

/** What the agent's screens show of the agent: the communes worked and the supervisor. */
export interface FakeAgentProfile {
  communes: string[];
  supervisorName: string;
}

/** One line of an agent's earnings; `prospectId` names the prospect it is for. */
export interface FakeEarning {
  agentId: number;
  kindLabel: string;
  amount: number;
  status: 'held' | 'available' | 'paid' | 'cancelled';
  prospectId: number | null;
  item: string;
  daysAgo: number;
}

export const EARNING_STATUS_LABELS: Record<FakeEarning['status'], string> = {
  held: 'En attente',
  available: 'Disponible',
  paid: 'Versé',
  cancelled: 'Annulé',
};

function seedProfiles(): Map<number, FakeAgentProfile> {
  return new Map([[FIELD_AGENT_ID, { communes: ['Matam', 'Kaloum'], supervisorName: 'Kerfala Yansané' }]]);
}

// A prime for each prospect signed up, held until its owner is active, and one for the active
// account; Garage Doumbouya's second signing was a double and its prime cancelled; a sticker kit
// lost is taken off what is available.
function seedEarnings(): FakeEarning[] {
  const line = (
    kindLabel: string,
    amount: number,
    status: FakeEarning['status'],
    prospectId: number | null,
    item: string,
    daysAgo: number,
  ): FakeEarning => ({ agentId: FIELD_AGENT_ID, kindLabel, amount, status, prospectId, item, daysAgo });
  return [
    line('Inscription', 10_000, 'held', 7004, '', 1),
    line('Retenue', -5_000, 'available', null, 'Kit d’autocollants perdu', 3),
    line('Invitation', 5_000, 'held', 7002, 'Invitation SMS', 5),
    line('Inscription', 10_000, 'held', 7001, '', 6),
    line('Inscription', 10_000, 'cancelled', 7003, 'Doublon', 12),
    line('Compte actif', 50_000, 'available', 7003, '', 13),
    line('Inscription', 10_000, 'available', 7003, '', 14),
  ];
}

// What the agent photographed on earlier visits: two products of Coronthie Beauté, and Garage
// Doumbouya's three vehicles, the two without a price being those of his finish list; the
// Corolla carries a sticker of the kit.
function seedCaptures(): FakeCapture[] {
  const photo = (id: string): FakeUpload => ({
    localId: id,
    field: 'image',
    filename: 'photo.jpg',
    size: 80_000,
    fields: {},
  });
  const capture = (
    id: number,
    prospectId: number,
    kind: FakeCapture['kind'],
    body: Record<string, unknown>,
    photos: number,
    statusLabel: string,
    sticker: string | null = null,
  ): FakeCapture => ({
    id,
    prospectId,
    kind,
    localId: `seed-capture-${id}`,
    body,
    photos: Array.from({ length: photos }, (_, i) => photo(`seed-photo-${id}-${i}`)),
    statusLabel,
    sticker,
  });
  return [
    capture(7101, 7002, 'product', { title: 'Crème de karité 250 ml', price: 35_000 }, 2, 'En préparation'),
    capture(7102, 7002, 'product', { title: 'Mèches brésiliennes', price: 120_000 }, 1, 'En préparation'),
    capture(
      7103,
      7003,
      'listing',
      { vertical: 'motors', title: 'Toyota Corolla 2012', price: 85_000_000 },
      4,
      'En ligne',
      'SLV3D9TB',
    ),
    capture(
      7104,
      7003,
      'listing',
      { vertical: 'motors', title: 'Toyota Hilux 2010', price: 0 },
      3,
      'Prix à compléter',
    ),
    capture(
      7105,
      7003,
      'listing',
      { vertical: 'motors', title: 'Moto Haojue 125', price: 0 },
      2,
      'Prix à compléter',
    ),
  ];
}

/** The stickers of the agent's kit (the code printed under each QR); two are already bound. */
export const STICKER_KIT = ['SLV7K2QM', 'SLV3D9TB', 'SLV8H4NP', 'SLV2R6WC', 'SLV5T1JX'];

class FieldDb {
  prospects: FakeProspect[] = seedProspects();
  lines: FakeInventoryLine[] = [];
  captures: FakeCapture[] = seedCaptures();
  profiles = seedProfiles();
  earnings = seedEarnings();
  nextId = 8000;

  reset(): void {
    this.prospects = seedProspects();
    this.lines = [];
    this.captures = seedCaptures();
    this.profiles = seedProfiles();
    this.earnings = seedEarnings();
    this.nextId = 8000;
  }

  prospect(agentId: number, id: number): FakeProspect | undefined {
    return this.prospects.find((p) => p.id === id && p.agentId === agentId);
  }

  line(id: number): FakeInventoryLine | undefined {
    return this.lines.find((l) => l.id === id);
  }

  capture(id: number): FakeCapture | undefined {
    return this.captures.find((c) => c.id === id);
  }
}

export const fieldDb = new FieldDb();
