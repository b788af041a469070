/** Partner garages, their slots, vehicle reports and the inspections booked in the fake. */

export interface FakeGarage {
  id: number;
  name: string;
  place: string;
  price: number;
  /** Hours of each day that are already taken (by other buyers). */
  taken: readonly number[];
}

export interface FakeInspection {
  id: number;
  listing: number;
  buyer: number;
  garage: number;
  /** The booked moment, in milliseconds. */
  at: number;
  status: 'requested' | 'awaiting_payment' | 'paid';
}

export const GARAGES: readonly FakeGarage[] = [
  { id: 1, name: 'Garage Diallo Auto', place: 'Matam', price: 150_000, taken: [10, 14] },
  { id: 2, name: 'Kaloum Mécanique', place: 'Kaloum', price: 120_000, taken: [8, 9, 11] },
  // Fully booked: every hour of every day is taken.
  { id: 3, name: 'Ratoma Contrôle', place: '', price: 100_000, taken: [8, 9, 10, 11, 14, 15, 16] },
];

export const HOURS = [8, 9, 10, 11, 14, 15, 16] as const;

export const CHECKS = [
  'Moteur et boîte de vitesses',
  'Freins, direction et suspensions',
  'Carrosserie et châssis',
  'Électricité et tableau de bord',
  'Essai sur route',
];

export const STATUS_LABELS: Record<FakeInspection['status'], string> = {
  requested: 'Demande envoyée au vendeur',
  awaiting_payment: 'Acceptée\u00a0: à payer',
  paid: 'Payée',
};

/** Listings that already carry a report. */
export const REPORTS: Readonly<Record<number, object>> = {
  10: {
    score: 82,
    summary: 'Bon état général, entretien à prévoir.',
    points: 120,
    garage: 'Garage Diallo Auto',
    date: '2026-11-20T10:00:00+00:00',
    to_watch: [
      { label: 'Plaquettes de frein avant', note: 'Usées à 70 %', cost: 350_000 },
      { label: 'Pneu arrière gauche' },
    ],
    passed: ['Moteur', 'Boîte de vitesses', 'Climatisation'],
  },
};

class InspectionsDb {
  inspections: FakeInspection[] = [];
  nextId = 501;

  reset(): void {
    this.inspections = [];
    this.nextId = 501;
  }
}

export const inspectionsDb = new InspectionsDb();
