/*
 * Drives the booking flow as a buyer would, against the fake server, and checks both what is on
 * screen and what the opening promise answers. start opens the page without waiting for it to
 * close, and toSummary goes on from there to the last step. Replies and faults that a test needs
 * have to be set up before either is called, because the page loads its garages as soon as it is
 * mounted.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { fakeServer } from '@fake-api/node';
import { Api } from '@/api/api';
import { toasts } from '@/state/toasts';
import { makeTestClient, makeTestObjects, TEST_API } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { openInspectionFlow } from './InspectionFlowScreen';

const VEHICLE = 9;
const PAGE = `/occasion/listings/${VEHICLE}/inspection/`;

/**
 * The flow's promise settles only when the page closes, so it is handed back through answer() for
 * the test to await later.
 */
async function start() {
  vi.spyOn(toasts, 'show');
  const objects = await makeTestObjects();
  const api = new Api(makeTestClient({ access: 'buyer' }).client);
  const router = await renderPages({ ...objects, api }, []);
  const listing = await api.occasion.listing(VEHICLE);
  let answer!: Promise<boolean>;
  // void makes the callback return undefined, so act treats it as synchronous and does not wait
  // for the flow to end.
  act(() => void (answer = openInspectionFlow(router, listing)));
  return { router, answer: () => answer };
}

/**
 * Gives undefined when no message has been shown yet.
 */
const lastToast = () => vi.mocked(toasts.show).mock.calls.at(-1)?.[0];
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const next = () => button('Continuer');
/**
 * The pattern has no end anchor, so it finds free hours such as "9 h" as well as taken ones ending
 * in "· pris".
 */
const hourChips = () => screen.getAllByRole('button', { name: /^\d+ h/ });
/**
 * Waits for the button, since the garages are still loading right after start.
 */
const chooseGarage = async (name: RegExp) => fireEvent.click(await screen.findByRole('button', { name }));
const firstFree = () => hourChips().find((b) => !(b as HTMLButtonElement).disabled)!;

/**
 * Replaces the reply to the page's GET; it must run before start, which triggers that request.
 */
function garagesReply(garages: unknown[], checks: string[] = ['Moteur']) {
  fakeServer.use(http.get(`${TEST_API}${PAGE}`, () => HttpResponse.json({ garages, checks })));
}

describe('the inspection booking flow', () => {
  it('steps through garage, slot and summary, and back keeps every choice', async () => {
    const { router } = await start();
    await chooseGarage(/Garage Diallo Auto/);
    fireEvent.click(next());
    expect(screen.getByText('2 sur 3')).toBeInTheDocument();
    expect(next()).toBeDisabled();
    fireEvent.click(firstFree());
    fireEvent.click(next());
    expect(screen.getByText('3 sur 3')).toBeInTheDocument();
    expect(screen.getByText('150 000 GNF, payés seulement après l’accord du vendeur')).toBeInTheDocument();
    // A back through the router runs the page guard, which goes one step down and keeps the page
    // open. Continuer is enabled afterwards only because the chosen hour was kept.
    act(() => void router.back());
    expect(screen.getByText('2 sur 3')).toBeInTheDocument();
    expect(next()).toBeEnabled();
    // The app bar's back steps too, and on the first step closes the page with nothing.
    fireEvent.click(button('Retour'));
    expect(screen.getByText('1 sur 3')).toBeInTheDocument();
  });

  // The second case shows that the clearing does not depend on the garage being a different one:
  // pressing the chosen garage again also drops the hour.
  it.each([
    ['another garage', /Kaloum Mécanique/],
    ['the same garage again', /Garage Diallo Auto/],
  ])('choosing %s after the slot step clears the hour', async (_name, again) => {
    await start();
    await chooseGarage(/Garage Diallo Auto/);
    fireEvent.click(next());
    fireEvent.click(firstFree());
    fireEvent.click(button('Retour'));
    fireEvent.click(button(again));
    fireEvent.click(next());
    expect(next()).toBeDisabled();
  });

  it('choosing a day clears the hour; taken hours cannot be chosen', async () => {
    await start();
    await chooseGarage(/Ratoma Contrôle/);
    fireEvent.click(next());
    // every would be true for an empty list, but hourChips throws when it finds no button, so this
    // cannot pass with nothing shown.
    expect(
      hourChips().every((b) => (b as HTMLButtonElement).disabled && b.textContent!.endsWith(' h · pris')),
    ).toBe(true);
    expect(next()).toBeDisabled();
    fireEvent.click(button('Retour'));
    await chooseGarage(/Kaloum Mécanique/);
    fireEvent.click(next());
    fireEvent.click(firstFree());
    expect(next()).toBeEnabled();
    // Picks a day that is not selected: a day button holds two sibling spans, label and number,
    // while an hour button holds plain text.
    fireEvent.click(
      screen.getAllByRole('button', { pressed: false }).find((b) => b.querySelector('span + span'))!,
    );
    expect(next()).toBeDisabled();
  });

  it('the system back on the first step closes the page with nothing', async () => {
    const { router, answer } = await start();
    await chooseGarage(/Garage Diallo Auto/);
    act(() => void router.back());
    // On the first step the guard lets the page close without a value, which openInspectionFlow
    // turns into false.
    await expect(answer()).resolves.toBe(false);
  });

  it('with no garage offered, says so above the checks and cannot go on', async () => {
    garagesReply([], []);
    await start();
    expect(await screen.findByText('Aucun garage partenaire pour le moment.')).toBeInTheDocument();
    expect(screen.getByText('CE QUI EST CONTRÔLÉ')).toBeInTheDocument();
    expect(next()).toBeDisabled();
  });

  // With an empty days list there is no day to show, so the caption stands alone and no hour can
  // be chosen.
  it('a garage without days leaves nothing under the hour caption', async () => {
    garagesReply([{ id: 7, name: 'Vide', price: 1000, days: [] }]);
    await start();
    await chooseGarage(/Vide/);
    fireEvent.click(next());
    expect(screen.getByText('QUELLE HEURE ?')).toBeInTheDocument();
    expect(screen.queryAllByRole('button', { name: /^\d+ h/ })).toEqual([]);
    expect(next()).toBeDisabled();
  });

  // The first reply lacks its garages and gets the screen's general text; the refusal carries a
  // message of its own, which is shown as it came. The retry is expected to meet the normal reply.
  it.each([
    ['an unreadable reply', { kind: 'raw', body: '{"checks":[]}' }, 'Chargement impossible.'],
    ['a refusal', { kind: 'status', status: 403, body: { detail: 'Accès refusé.' } }, 'Accès refusé.'],
  ])('shows the load failure for %s, and a retry loads again', async (_name, fault, message) => {
    faults.add({ path: PAGE, fault: fault as never });
    await start();
    expect(await screen.findByText(message)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /Réessayer/ }));
    expect(await screen.findByRole('button', { name: /Garage Diallo Auto/ })).toBeInTheDocument();
  });

  // Stops on the summary with a garage and a free hour chosen, and passes on what start returned.
  async function toSummary() {
    const started = await start();
    await chooseGarage(/Garage Diallo Auto/);
    fireEvent.click(next());
    fireEvent.click(firstFree());
    fireEvent.click(next());
    return started;
  }

  it('sends one request however fast the button is pressed, and closes with true', async () => {
    const posts = vi.fn();
    fakeServer.use(
      http.post(`${TEST_API}${PAGE}`, () => {
        // The handler only counts: returning undefined lets msw pass the request on to the next
        // matching handler, which gives the real reply.
        posts();
        return undefined;
      }),
    );
    const { answer } = await toSummary();
    const send = button('Envoyer la demande au vendeur');
    // Two presses with no await between them, so the second comes before the first request can
    // have been answered.
    fireEvent.click(send);
    fireEvent.click(send);
    await expect(answer()).resolves.toBe(true);
    expect(posts).toHaveBeenCalledTimes(1);
    expect(lastToast()).toBe('Demande envoyée\u00a0: vous paierez quand le vendeur aura accepté.');
  });

  it('a refused request stays on the summary with the server’s message', async () => {
    // Limited to POST, because the GET on the same path must still succeed for the flow to reach
    // the summary.
    faults.add({
      path: PAGE,
      method: 'POST',
      fault: { kind: 'status', status: 400, body: { detail: 'Ce créneau n’est plus disponible.' } },
    });
    await toSummary();
    fireEvent.click(button('Envoyer la demande au vendeur'));
    await waitFor(() => expect(lastToast()).toBe('Ce créneau n’est plus disponible.'));
    expect(screen.getByText('3 sur 3')).toBeInTheDocument();
    // The button is disabled while the request is busy, so this waits until the buyer is able to
    // send again.
    await waitFor(() => expect(button('Envoyer la demande au vendeur')).toBeEnabled());
  });
});
