import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { listingsDb } from '@fake-api/listingsDb';
import { Api } from '@/api/api';
import { DialogHost } from '@/components/Dialog';
import { route } from '@/router/routeTable';
import { MarcheMyListingScreen } from '@/screens/general/MarcheMyListingScreen';
import { listing } from '@/screens/general/testListing';
import { forgetGivenUp } from '@/test/held';
import { makeTestClient, makeTestObjects } from '@/test/objects';
import { ONCE_OUTCOMES, walkOnce, type OnceDoor } from '@/test/onceRows';
import { renderPages } from '@/test/pages';
import { OwnerButtons } from './OwnerButtons';
import '@/app/listingPages';

// A lower price tells those who like the listing, so it is set once however its request ends:
// from the owner's price sheet and from the marché owner's page.

afterEach(() => {
  vi.useRealTimers();
  forgetGivenUp();
});

/** Every price the fake writes on the listing, the same one again too. */
function countPriceWrites(id: number): () => number {
  const l = listingsDb.listing(id)!;
  let price = l.price;
  let written = 0;
  Object.defineProperty(l, 'price', {
    configurable: true,
    get: () => price,
    set: (v: number) => {
      written++;
      price = v;
    },
  });
  return () => written;
}

async function showAsOwner(page: ReactElement) {
  const objects = await makeTestObjects();
  const api = new Api(makeTestClient({ access: 'A1' }).client);
  const router = await renderPages({ ...objects, api }, [
    route('/page', () => page),
    route('/occasion/new', () => <p>Assistant</p>),
    route('/occasion/:id', () => <p>Page de l’annonce</p>),
  ]);
  render(<DialogHost />);
  act(() => void router.push('/page'));
}

/** User 1's Corolla. */
const CAR = 12;
let writes = () => 0;
const sheet = () => screen.queryByLabelText('Nouveau prix')?.closest('form') ?? null;

/** Its sheet's button while it is up, whatever it reads. */
function tapSheet(): boolean {
  const form = sheet();
  const button = form && within(form).queryByRole('button', { name: /^(Enregistrer le prix|Vérifier)$/ });
  if (!button || button.hasAttribute('disabled')) return false;
  fireEvent.click(button);
  return true;
}

const fromSheet: OnceDoor = {
  path: `/occasion/my-listings/${CAR}/price/`,
  open: async () => {
    writes = countPriceWrites(CAR);
    const price = listingsDb.listing(CAR)!.price;
    await showAsOwner(
      <OwnerButtons listing={listing(CAR, { mine: true, price })} onChanged={() => {}} height={48} />,
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Prix' }));
    fireEvent.click(await screen.findByRole('button', { name: '\u221210\u00a0%' }));
  },
  send: () => void tapSheet(),
  // A new price once the sheet is gone is her own next choice.
  again: tapSheet,
  recorded: () => writes(),
  showsLanded: async () => {
    await vi.waitFor(() => expect(sheet()).toBeNull());
  },
};

/** User 1's Tecno phone at 1 100 000 GNF: −10 % is 990 000 GNF. */
const PHONE = 3;
const CUT = /^Passer à 990\s000\sGNF$/;

/** The cut she chose, or "Vérifier"; the next cut, offered once the price went down, is a new one. */
function tapCut(): boolean {
  const button =
    screen.queryByRole('button', { name: CUT }) ?? screen.queryByRole('button', { name: 'Vérifier' });
  if (!button || button.hasAttribute('disabled')) return false;
  fireEvent.click(button);
  return true;
}

const fromMarchePage: OnceDoor = {
  path: `/occasion/my-listings/${PHONE}/price/`,
  open: async () => {
    writes = countPriceWrites(PHONE);
    await showAsOwner(<MarcheMyListingScreen listingId={PHONE} />);
    await screen.findByRole('button', { name: CUT });
  },
  send: () => void tapCut(),
  again: tapCut,
  recorded: () => writes(),
  // The page reads the new price: its button offers the next cut.
  showsLanded: async () => {
    expect(await screen.findByRole('button', { name: /^Passer à 891\s000\sGNF$/ })).toBeInTheDocument();
  },
};

const doors: [string, OnceDoor][] = [
  ['from the price sheet', fromSheet],
  ['from the marché owner’s page', fromMarchePage],
];

describe('a new price, set once however its request ends', () => {
  it.each(doors.flatMap(([door, d]) => ONCE_OUTCOMES.map(([o, row]) => [`${door}, ${o}`, d, row] as const)))(
    '%s',
    (_name, door, row) => walkOnce(door, row),
  );
});
