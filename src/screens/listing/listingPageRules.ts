import { readReal, textForm } from '@/api/json';
import type { Listing } from '@/api/models/listing';
import { counted, gnf, gnfWithUnit, kilometres, LONG_MONTHS } from '@/format/format';
import { ownerMayAct } from '@/screens/listing/ownerRules';

type Details = Listing['details'];

const facts = (details: Details) => ({ o: details, model: 'details' });

/** A text fact that is present and not empty; null otherwise. */
export function factText(details: Details, key: string): string | null {
  const v = details[key];
  return typeof v === 'string' && v !== '' ? v : null;
}

/** A fact that is a JSON number; null when the key holds anything else. */
export function factNumber(details: Details, key: string): number | null {
  return readReal(facts(details), key);
}

/** A list fact's texts; none when the key holds anything but a list. */
export function factTexts(details: Details, key: string): string[] {
  const v = details[key];
  return Array.isArray(v) ? v.filter((t): t is string => typeof t === 'string') : [];
}

const present = (v: unknown) => v !== undefined && v !== null;

/** The equipment shown: the equipment labels, or the amenities when the first key is absent. */
export function equipmentOf(details: Details): string[] {
  return present(details['equipment_labels'])
    ? factTexts(details, 'equipment_labels')
    : factTexts(details, 'amenity_labels');
}

export type SectionKey = 'highlights' | 'description' | 'equipment' | 'market' | 'seller' | 'similar';

/** The section tabs of the generic page, in page order. */
export function listingSections(listing: Pick<Listing, 'details' | 'description'>): [SectionKey, string][] {
  const d = listing.details;
  const tabs: [SectionKey, string][] = [];
  if (factTexts(d, 'highlight_labels').length > 0) tabs.push(['highlights', 'Points forts']);
  if (listing.description !== '') tabs.push(['description', 'Description']);
  // Listed when either list has labels, though the page shows the amenities only without the
  // equipment key: that tab then leads nowhere.
  if (factTexts(d, 'equipment_labels').length > 0 || factTexts(d, 'amenity_labels').length > 0)
    tabs.push(['equipment', 'Équipements']);
  tabs.push(['market', 'Prix du marché'], ['seller', 'Vendeur'], ['similar', 'Annonces similaires']);
  return tabs;
}

/** 12.5 gives "12,5" and 8.0 gives "8". */
function decimalComma(n: number): string {
  return Number.isInteger(n) ? n.toFixed(0) : String(n).replace('.', ',');
}

/** The facts of a vehicle as label and value pairs, in the vehicle page's order. */
export function vehicleRows(listing: Pick<Listing, 'details' | 'conditionLabel'>): [string, string][] {
  const d = listing.details;
  const rows: [string, string][] = [];
  const text = (label: string, key: string, after = '') => {
    const v = factText(d, key);
    if (v !== null) rows.push([label, v + after]);
  };
  const asText = (label: string, key: string) => {
    if (present(d[key])) rows.push([label, textForm(d[key])]);
  };
  const number = (label: string, key: string, write: (n: number) => string) => {
    const n = factNumber(d, key);
    if (n !== null) rows.push([label, write(n)]);
  };
  const whole = (n: number) => textForm(n);

  rows.push(['Type', factText(d, 'vehicle_type_label') ?? '—']);
  rows.push(['Marque', present(d['make']) ? textForm(d['make']) : '—']);
  rows.push(['Modèle', present(d['model']) ? textForm(d['model']) : '—']);
  text('Version', 'version');
  rows.push(['État', listing.conditionLabel]);
  asText('Année', 'year');
  number('Kilométrage', 'mileage', (n) => `${kilometres(n)}`);
  text('Boîte', 'transmission_label');
  text('Carburant', 'fuel_label');
  text('Carrosserie', 'body_type_label');
  text('Couleur', 'color_label');
  number('Cylindrée', 'engine_cc', (n) => `${gnf(n)} cm³`);
  number('Places', 'seats', whole);
  number('Portes', 'doors', whole);
  text('Transmission', 'drive_label');
  text('Douane', 'customs_label', ' (déclaré)');
  asText('Propriétaires précédents', 'previous_owners');
  number('Charge utile', 'payload_tonnes', (n) => `${decimalComma(n)} t`);
  number('Essieux', 'axles', whole);
  const documents = factTexts(d, 'document_labels');
  if (documents.length > 0) rows.push(['Documents', `${documents.join(', ')} (déclaré)`]);
  else rows.push(['Papiers en règle', papers(d)]);
  const payments = factTexts(d, 'payment_labels');
  if (payments.length > 0) rows.push(['Paiement', payments.join(', ')]);
  number('Apport demandé', 'down_payment', gnfWithUnit);
  return rows;
}

/** "Oui (note)", plain "Oui" when the seller gave no note, else "Non déclaré". */
function papers(d: Details): string {
  if (d['papers_ok'] !== true) return 'Non déclaré';
  const note = factText(d, 'papers_note');
  return note === null ? 'Oui' : `Oui (${note})`;
}

/** "Membre depuis mars 2024 · 3 échanges", or the sales alone without a membership date. */
export function membershipText(listing: Pick<Listing, 'sellerSince' | 'sellerSales'>): string {
  const sales = counted(listing.sellerSales, 'échange');
  const since = listing.sellerSince;
  if (since === null) return sales;
  return `Membre depuis ${LONG_MONTHS[since.getMonth()]} ${since.getFullYear()} · ${sales}`;
}

export function activeAdsText(count: number): string {
  return `${counted(count, 'annonce')} en ligne`;
}

/** What a buyer's button does; none for the disabled status button. */
export type BarAction = 'offer' | 'contact' | 'buy' | 'mine' | null;

export interface BarButton {
  label: string;
  filled: boolean;
  action: BarAction;
}

export type Bar = { owner: true } | { owner: false; buttons: BarButton[] };

/** Whether this viewer may buy the listing's shop version now. */
export function canBuy(listing: Pick<Listing, 'status' | 'reservedForMe' | 'variantId'>): boolean {
  if (listing.variantId === null) return false;
  return listing.status === 'live' || (listing.status === 'reserved' && listing.reservedForMe);
}

/** The label of a listing a buyer can no longer have, as the general-goods dock words it. */
export function closedLabel(status: string): string {
  return status === 'sold' ? 'Vendu' : 'Réservé';
}

/** The generic page's bottom bar for the viewer and the listing's state. */
export function bottomBar(
  listing: Pick<Listing, 'mine' | 'status' | 'delivery' | 'reservedForMe' | 'variantId'>,
): Bar {
  if (listing.mine) {
    if (ownerMayAct(listing)) return { owner: true };
    return {
      owner: false,
      buttons: [{ label: 'C’est votre annonce · Mes annonces', filled: false, action: 'mine' }],
    };
  }
  const live = listing.status === 'live';
  const offer: BarButton = { label: 'Faire une offre', filled: false, action: 'offer' };
  if (canBuy(listing)) {
    const buy: BarButton = { label: 'Acheter', filled: true, action: 'buy' };
    return { owner: false, buttons: live ? [offer, buy] : [buy] };
  }
  if (live) {
    return {
      owner: false,
      buttons: [offer, { label: 'Contacter le vendeur', filled: true, action: 'contact' }],
    };
  }
  return {
    owner: false,
    buttons: [
      { label: closedLabel(listing.status), filled: true, action: null },
      { label: 'Contacter le vendeur', filled: false, action: 'contact' },
    ],
  };
}
