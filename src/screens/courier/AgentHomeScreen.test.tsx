/*
 * Drives the courier's home page against the fake server and judges it by what it draws and by how
 * often the runs and the earnings were read. `open` mounts the page beside bare pages for the
 * places it leads to, so that a test can go there, come back and compare the two counts. The pair
 * `[runsAsked(), earningsAsked()]` is `[1, 1]` after a plain opening; what each way of leaving or
 * refreshing adds to it is the main thing under test.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { DialogHost } from '@/components/Dialog';
import { route } from '@/router/routeTable';
import type { Router } from '@/router/router';
import { fakeSettled } from '@/test/held';
import { courierObjects } from '@/test/courierPages';
import { figureChanged } from '@/state/routeExtras';
import { testUser } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { doubleTap, pullDown } from '@/test/taps';
import { AgentHomeScreen } from './AgentHomeScreen';
import { courierDate } from './courierRules';

// The fake's courier, Ibrahima Sow, a field agent too: yesterday's run (done), today's in Ratoma
// and Dixinn, tomorrow's in Matoto; 185 000 GNF of balance, 412 deliveries, 157 500 this month.
const asked = (path: string) => faults.seen.filter((r) => r.method === 'GET' && r.path === path).length;
const runsAsked = () => asked('/agent/runs/');
const earningsAsked = () => asked('/agent/me/');
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Null is an expected answer here: the banner is absent while the earnings load and after they
 * fail.
 */
const banner = () => screen.queryByRole('button', { name: /^Mes gains/ });
/**
 * A card is told from the other buttons by its summary, such as "0/5 livrées". The banner's "412
 * livraisons" does not match the pattern, so it is not counted.
 */
const cards = () => screen.getAllByRole('button', { name: /livrée/ });
/**
 * The page breaks the line between the two sentences; the text queries fold white space, so a
 * plain space matches it here.
 */
const EMPTY = "Aucune tournée pour l'instant. Tirez vers le bas pour actualiser.";

/**
 * Give it objects when the test needs the session or the API itself; otherwise it makes new ones.
 * The profile route passes its `extra` to `figureChanged`, so its button calls back the home page
 * that lies beneath it.
 */
async function open(objects?: Awaited<ReturnType<typeof courierObjects>>): Promise<Router> {
  const router = await renderPages(
    objects ?? (await courierObjects()),
    [
      route('/agent', () => <AgentHomeScreen />),
      route('/agent/runs/:id', (s) => <h1>Tournée {s.params['id']}</h1>),
      route('/agent/profil', (s) => (
        <>
          <h1>Profil du livreur</h1>
          <button type="button" onClick={figureChanged(s.extra)}>
            Retrait envoyé
          </button>
        </>
      )),
      route('/terrain', () => <h1>Accueil terrain</h1>),
    ],
    { strict: true },
  );
  render(<DialogHost />);
  // A courier lands on the runs from anywhere.
  await screen.findByText('Bonjour Ibrahima Sow');
  return router;
}

describe('AgentHomeScreen', () => {
  // The signal comes while the profile is still on top, so the home must stay mounted and
  // listening underneath. Only the banner reads again: the counts go from 1 and 1 to 1 and 2.
  it('asks the earnings again, not the runs, when the profile above says the balance changed', async () => {
    await open();
    await userEvent.click(await screen.findByRole('button', { name: /^Mes gains/ }));
    await screen.findByRole('heading', { name: 'Profil du livreur' });
    expect([runsAsked(), earningsAsked()]).toEqual([1, 1]);
    await userEvent.click(button('Retrait envoyé'));
    await expect.poll(earningsAsked).toBe(2);
    expect(runsAsked()).toBe(1);
  });

  it('greets the courier, shows the earnings and one card per run, from one request each', async () => {
    const objects = await courierObjects();
    // Started before the page opens, so that the three cards show three different statuses. It is
    // no GET on the list, so the counts below still begin at zero.
    await objects.api.startRun(41);
    await open(objects);
    const earnings = await screen.findByRole('button', { name: /^Mes gains/ });
    expect(earnings).toHaveTextContent('Mes gains : 185 000 GNF412 livraisons · 157 500 GNF ce mois');
    // Only today and tomorrow are named by a word. Yesterday's card shows its date, which has to
    // be worked out from the clock for the test to hold on any day.
    const yesterday = new Date();
    yesterday.setDate(yesterday.getDate() - 1);
    const [done, today, tomorrow] = cards();
    expect(within(done!).getByText(`${courierDate(yesterday).slice(0, 5)} · 9h – 14h`)).toBeInTheDocument();
    expect(within(today!).getByText("Aujourd'hui · 8h – 13h")).toBeInTheDocument();
    expect(within(today!).getByText('Ratoma · Dixinn')).toBeInTheDocument();
    expect(within(today!).getByText(/^0\/5 livrées/)).toBeInTheDocument();
    expect(within(tomorrow!).getByText('Demain · 14h – 18h')).toBeInTheDocument();
    // The status says how far the run is by its colour: done, under way, not started.
    expect(
      [done, today, tomorrow].map(
        (card) => (card!.querySelector(':scope > strong') as HTMLElement).style.color,
      ),
    ).toEqual(['rgb(42, 47, 143)', 'rgb(156, 94, 0)', 'rgb(103, 110, 105)']);
    expect(screen.queryByText(EMPTY)).toBeNull();
    expect([runsAsked(), earningsAsked()]).toEqual([1, 1]);
  });

  it('says how to look again when there is no run, and keeps the greeting and the banner', async () => {
    // An empty list is a good answer, not an error, so the page is drawn in full around the
    // message.
    faults.add({ path: '/agent/runs/', method: 'GET', fault: { kind: 'raw', body: '[]' } });
    await open();
    expect(await screen.findByText(EMPTY)).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: /^Mes gains/ })).toBeInTheDocument();
  });

  it('leaves the banner out when the earnings fail, and shows the runs all the same', async () => {
    faults.add({ path: '/agent/me/', method: 'GET', fault: { kind: 'status', status: 500 } });
    await open();
    // A banner not asked for yet is absent too, so its request has to be seen before the absence
    // says anything about the failure.
    await vi.waitFor(() => expect(earningsAsked()).toBe(1));
    expect(cards()).toHaveLength(3);
    expect(banner()).toBeNull();
  });

  it('shows a refused list with its retry, which asks for the runs and the earnings again', async () => {
    // Refused once only, so that the retry gets through.
    faults.add({ path: '/agent/runs/', method: 'GET', times: 1, fault: { kind: 'status', status: 500 } });
    // `open` cannot serve here: it waits for the greeting, which is drawn only once the list has
    // come.
    const router = await renderPages(await courierObjects(), [route('/agent', () => <AgentHomeScreen />)], {
      strict: true,
    });
    expect(router.location).toBe('/agent');
    expect(await screen.findByText('Erreur 500')).toBeInTheDocument();
    expect(banner()).toBeNull();
    await userEvent.setup().click(button('Réessayer'));
    expect(await screen.findByText('Bonjour Ibrahima Sow')).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: /^Mes gains/ })).toBeInTheDocument();
    // The banner is mounted only with a ready list, so the refused first try asked for no
    // earnings: one read, not two.
    expect(earningsAsked()).toBe(1);
  });

  it.each([
    [
      'coming back from a run',
      async (router: Router) => {
        await doubleTap(cards()[1]!);
        expect(await screen.findByRole('heading', { name: 'Tournée 41' })).toBeInTheDocument();
        // Two taps open the run once.
        expect(router.stack.map((e) => e.location)).toEqual(['/agent', '/agent/runs/41']);
        // Closing the run page settles the `push` the home is waiting on, and that sets off the
        // reload.
        act(() => router.pop());
      },
    ],
    ['a pull down', async () => pullDown()],
  ])('asks for the runs and the earnings again on %s', async (_name, reloadBy) => {
    const router = await open();
    await screen.findByRole('button', { name: /^Mes gains/ });
    await reloadBy(router);
    // One more read of each: the list through its own reload, the earnings through a newly mounted
    // banner.
    await vi.waitFor(() => expect([runsAsked(), earningsAsked()]).toEqual([2, 2]));
    expect(await screen.findByRole('button', { name: /^Mes gains/ })).toBeInTheDocument();
  });

  // The `push` of the run settles here as well, but the home is no longer mounted. Its check that
  // it is still alive is what keeps the counts at 1 and 1.
  it('asks nothing more for a run that closes after the home has gone', async () => {
    const router = await open();
    await doubleTap(cards()[1]!);
    await screen.findByRole('heading', { name: 'Tournée 41' });
    // The stack is replaced: the run page closes with the home beneath it.
    act(() => router.go('/terrain'));
    await screen.findByRole('heading', { name: 'Accueil terrain' });
    // Leaves time for a stray request to show; counted at once, the figures could be right too
    // early.
    await act(fakeSettled);
    expect([runsAsked(), earningsAsked()]).toEqual([1, 1]);
  });

  it('opens the profile from the bar and from the banner, without asking for the runs again', async () => {
    const router = await open();
    const user = userEvent.setup();
    await user.click(button('Mon profil'));
    expect(await screen.findByRole('heading', { name: 'Profil du livreur' })).toBeInTheDocument();
    act(() => router.pop());
    await user.click(await screen.findByRole('button', { name: /^Mes gains/ }));
    expect(await screen.findByRole('heading', { name: 'Profil du livreur' })).toBeInTheDocument();
    act(() => router.pop());
    // Two visits and two returns: only closing a run reloads the list, closing the profile does
    // not.
    expect(runsAsked()).toBe(1);
  });

  it('goes to the field home in place of the runs, for a courier who is a field agent only', async () => {
    const router = await open();
    await userEvent.setup().click(button(/Terrain/));
    expect(await screen.findByRole('heading', { name: 'Accueil terrain' })).toBeInTheDocument();
    // The stack holds the field home alone, so there is no runs page to go back to.
    expect(router.stack.map((e) => e.location)).toEqual(['/terrain']);

    const objects = await courierObjects();
    // Set before the page opens: a courier without the field agent's mark gets no way to the field
    // at all.
    objects.session.setUser(testUser({ id: 3, role: 'delivery_agent', full_name: 'Ibrahima Sow' }));
    await open(objects);
    expect(screen.queryByRole('button', { name: /Terrain/ })).toBeNull();
  });

  it('signs out after asking', async () => {
    const objects = await courierObjects();
    await open(objects);
    const user = userEvent.setup();
    await user.click(button('Se déconnecter'));
    // The first button only asks; the session ends after this second one.
    await user.click(await screen.findByTestId('logout-confirm'));
    await vi.waitFor(() => expect(objects.session.signedIn).toBe(false));
  });
});
