import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { inspectionsDb } from '@fake-api/inspectionsDb';
import { Api } from '@/api/api';
import { DialogHost } from '@/components/Dialog';
import type { Router } from '@/router/router';
import { route } from '@/router/routeTable';
import { ListingScreen } from '@/screens/listing/ListingScreen';
import { Session } from '@/state/session';
import { toasts } from '@/state/toasts';
import { forgetGivenUp } from '@/test/held';
import { tapEnabled } from '@/test/taps';
import { makeTestClient, makeTestObjects, testUser } from '@/test/objects';
import { ONCE_OUTCOMES, walkOnce, type OnceDoor } from '@/test/onceRows';
import { renderPages } from '@/test/pages';
// The listing page shows the verticals' pages the app registers.
import '@/app/listingPages';

// A buyer's inspection request, however it ends: the server holds one request of hers for the
// car, whether she taps the summary's button again or leaves the booking and starts it anew.

afterEach(() => {
  vi.useRealTimers();
  forgetGivenUp();
});

/** Auto Kaloum's Corolla, seen by the demo customer (user 1). */
const COROLLA = 9;
/** A private seller's Elantra. */
const ELANTRA = 11;
const BUYER = 1;
const SEND = /^(Envoyer la demande au vendeur|Vérifier)$/;

let router: Router;

async function showCar(id: number) {
  const objects = await makeTestObjects();
  const api = new Api(makeTestClient({ access: 'A1' }).client);
  const session = new Session(api);
  session.setUser(testUser());
  router = await renderPages({ ...objects, api, session }, [
    route('/occasion/:id', (s) => <ListingScreen id={Number(s.params.id)} publicView={false} />),
  ]);
  render(<DialogHost />);
  act(() => void router.push(`/occasion/${id}`));
  await screen.findByTestId('inspection-card');
}

const flowOpen = () => screen.queryByText(/^\d sur 3$/) !== null;

/** From the car's card through the garage and the hour to the summary; false when not offered. */
async function book(): Promise<boolean> {
  const card = screen.queryByTestId('inspection-card');
  if (!card || !tapEnabled(/^Choisir un garage et un créneau$/, card)) return false;
  fireEvent.click(await screen.findByRole('button', { name: /Garage Diallo Auto/ }));
  fireEvent.click(screen.getByRole('button', { name: 'Continuer' }));
  const free = screen.getAllByRole('button', { name: /^\d+ h/ }).find((b) => !b.hasAttribute('disabled'));
  fireEvent.click(free!);
  fireEvent.click(screen.getByRole('button', { name: 'Continuer' }));
  await screen.findByText('3 sur 3');
  return true;
}

const told = (text: string) => vi.mocked(toasts.show).mock.calls.some(([m]) => String(m) === text);
const hers = () => inspectionsDb.inspections.filter((i) => i.listing === COROLLA && i.buyer === BUYER);

let taps = 0;
const request: OnceDoor = {
  path: `/occasion/listings/${COROLLA}/inspection/`,
  open: async () => {
    taps = 0;
    expect(hers()).toEqual([]);
    await showCar(COROLLA);
    await book();
  },
  send: () => void tapEnabled(SEND),
  // Her summary's button once; the next time she leaves the booking and starts it again.
  again: async () => {
    taps++;
    if (flowOpen() && taps % 2 === 1) return tapEnabled(SEND);
    for (let i = 0; i < 3 && flowOpen(); i++) act(() => void router.back());
    if (!(await book())) return false;
    return tapEnabled(SEND);
  },
  recorded: () => hers().length,
  // She is told, and the car's card shows her request: nothing to book any more.
  showsLanded: async () => {
    expect(told('Demande envoyée\u00a0: vous paierez quand le vendeur aura accepté.')).toBe(true);
    const card = await screen.findByTestId('inspection-card');
    await within(card).findByText('Votre inspection');
  },
};

describe('an inspection request, sent once however it ends', () => {
  it.each(ONCE_OUTCOMES)('%s', (_name, row) => walkOnce(request, row));
});

describe('an inspection request in doubt', () => {
  it('reads "Vérifier" and says so; another car is still booked', async () => {
    faults.add({ path: request.path, method: 'POST', fault: { kind: 'drop' } });
    await request.open();
    await request.send();
    await screen.findByRole('button', { name: 'Vérifier' });
    // The button reads "Vérifier" while its request is on its way; the word comes as it is back.
    await waitFor(() =>
      expect(screen.getByRole('alert')).toHaveTextContent(
        /^Nous ne savons pas encore si votre demande a été enregistrée/,
      ),
    );

    act(() => void router.go(`/occasion/${ELANTRA}`));
    await screen.findByTestId('inspection-card');
    await book();
    fireEvent.click(screen.getByRole('button', { name: 'Envoyer la demande au vendeur' }));
    await waitFor(() =>
      expect(
        inspectionsDb.inspections.filter((i) => i.listing === ELANTRA && i.buyer === BUYER),
      ).toHaveLength(1),
    );
  });
});
