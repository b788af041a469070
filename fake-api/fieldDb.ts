/**
 * The fake's field work: the prospects that field agents sign up and what their phones' queues
 * send for them. The field agent Mohamed Traoré (user 15) works Matam and Kaloum; the courier
 * Ibrahima Sow (user 3) is a field agent too, with no prospect yet. Every record a phone posts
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
  shelves: (FakeUpload & { category: string | null })[];
  createdAt: string;
}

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
}

export const KIND_LABELS: Record<string, string> = {
  shop: 'Boutique',
  dealer: 'Concessionnaire',
  agency: 'Agence immobilière',
  individual: 'Particulier',
};

// Locality ids follow the places seed: 14 Madina (Matam), 3 Coronthie (Kaloum).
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
    shelves: [],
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
    },
  ];
}

class FieldDb {
  prospects: FakeProspect[] = seedProspects();
  lines: FakeInventoryLine[] = [];
  captures: FakeCapture[] = [];
  nextId = 8000;

  reset(): void {
    this.prospects = seedProspects();
    this.lines = [];
    this.captures = [];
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
