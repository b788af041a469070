/*
 * Walks the product form through each request outcome in ONCE_OUTCOMES, for a new product and for
 * a photo added to an existing one. Each door says how to open the page, send, try again and count
 * what was recorded, and walkOnce receives it with one outcome. The draft button serves both as
 * the first send and as the retry. Counts come from the fake seller database and not from the
 * screen.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, it, vi } from 'vitest';
import { sellerDb } from '@fake-api/sellerDb';
import { deviceSlots } from '@/platform/device';
import { route } from '@/router/routeTable';
import { objectsAs, openPage } from '@/test/backOfficeFixtures';
import { forgetGivenUp } from '@/test/held';
import { ONCE_OUTCOMES, walkOnce, type OnceDoor } from '@/test/onceRows';
import { StoreProductFormScreen } from './StoreProductFormScreen';

// A new product and each of its photos are made once however their request ends: a retry
// finishes the same product.

afterEach(() => {
  // Clock, mocks and given-up requests are shared by the whole file, so each is reset before the
  // next outcome runs.
  vi.useRealTimers();
  vi.restoreAllMocks();
  forgetGivenUp();
});

const pages = [
  route('/ma-boutique/produits/nouveau', () => <StoreProductFormScreen productId={null} />),
  route('/ma-boutique/produits/:id', (s) => <StoreProductFormScreen productId={Number(s.params['id'])} />),
  route('/ma-boutique/produits', () => <p>Mes produits</p>),
];
const TITLE = 'Étui cuir Galaxy A15';
// The charger: one version, two photos, online.
const CHARGER = 7;

/** The draft button, whatever it reads; the form gone, nothing is offered. */
const tapDraft = (): boolean => {
  // The query returns null instead of throwing when the form has gone. A missing or disabled
  // button gives false, which tells the caller that no tap took place.
  const button = screen.queryByRole('button', { name: 'Brouillon' });
  if (!button || button.hasAttribute('disabled')) return false;
  fireEvent.click(button);
  return true;
};

const newProduct: OnceDoor = {
  path: '/seller/products/',
  // Title, category and price are all a draft needs here, since a new version already starts with
  // a stock of 1.
  open: async () => {
    await openPage(await objectsAs(2), '/ma-boutique/produits/nouveau', pages);
    const user = userEvent.setup();
    await user.type(await screen.findByLabelText('Titre'), TITLE);
    await user.click(screen.getByTestId('category-picker'));
    await user.click(await screen.findByTestId('category-main-Téléphones & Tablettes'));
    await user.click(await screen.findByTestId('category-sub-3'));
    await user.type(screen.getByLabelText('Prix'), '45000');
  },
  send: () => void tapDraft(),
  again: tapDraft,
  recorded: () => sellerDb.ready().products.filter((p) => p.title === TITLE).length,
};

/**
 * The charger already has photos, so only the difference from this number counts as recorded.
 */
const imagesBefore = { n: 0 };
const photoOf = () => sellerDb.ready().products.find((p) => p.id === CHARGER)!.images.length;
const aPhoto: OnceDoor = {
  path: `/seller/products/${CHARGER}/images/`,
  timeoutMs: 60_000,
  open: async () => {
    deviceSlots.pickPhotos.set(async () => [new Uint8Array([0xff, 0xd8, 1])]);
    await openPage(await objectsAs(2), `/ma-boutique/produits/${CHARGER}`, pages);
    fireEvent.click(await screen.findByRole('button', { name: 'Galerie' }));
    await screen.findAllByTestId('photo-thumb');
    // Read after the photo is picked but before anything is sent; taken later, it would include
    // the new photo and the difference would be wrong.
    imagesBefore.n = photoOf();
  },
  send: () => void tapDraft(),
  again: tapDraft,
  recorded: () => photoOf() - imagesBefore.n,
};

const doors: [string, OnceDoor][] = [
  ['a new product', newProduct],
  ['a photo of a product', aPhoto],
];

describe('a product and its photos, made once however their request ends', () => {
  // Pairs each door with each outcome, so every pair runs as a test of its own.
  it.each(doors.flatMap(([door, d]) => ONCE_OUTCOMES.map(([o, row]) => [`${door}, ${o}`, d, row] as const)))(
    '%s',
    (_name, door, row) => walkOnce(door, row),
  );
});
