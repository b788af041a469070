/*
 * Exercises the field agent's home against the fake API and the one shared FieldQueue. signedIn
 * builds the app's objects with a live session, and open mounts the home beside stub pages and
 * waits for the agent's name, so most tests begin after the first load. From there they tap, count
 * requests in faults.seen and read cards, tiles and banner from the DOM. Deferred promises hold
 * chosen answers back where the order of answers matters. Work added to the queue before open
 * belongs to the starting state; work added later checks that the screen follows.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { fakeServer } from '@fake-api/node';
import { reconnected } from '@/api/apiClient';
import { deviceSlots } from '@/platform/device';
import { PositionFix } from '@/platform/location';
import { route } from '@/router/routeTable';
import type { Router } from '@/router/router';
import { FieldQueue } from '@/state/fieldQueue';
import type { AppObjects } from '@/state/objects';
import { fakeSettled } from '@/test/held';
import { makeTestObjects, TEST_API } from '@/test/objects';
import { deferred } from '@/test/orderFixtures';
import { renderPages } from '@/test/pages';
import { pullDown } from '@/test/taps';
import { FieldHomeScreen } from './FieldHomeScreen';
import { kindIcon } from './kindIcon';
import { NewProspectScreen } from './NewProspectScreen';
import { queueSubtitle, queueTitle } from './QueueBanner';
import { statusLabel } from './StatusPill';

/**
 * Leaving search out counts the path with any query string, while '' counts only unfiltered
 * requests. '?status=invited' must match exactly, question mark included.
 */
const asked = (path: string, search?: string) =>
  faults.seen.filter(
    (r) => r.method === 'GET' && r.path === path && (search === undefined || r.search === search),
  ).length;
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Only buttons inside the prospects list count, which leaves out tiles and actions. textContent
 * runs name, detail and status together without spaces, hence expectations such as "KaloumInvité".
 */
const rows = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.closest('[data-prospects]') !== null)
    .map((b) => b.textContent);
/**
 * An undefined pressed does not filter the role query, so it is the aria-pressed check that picks
 * the tiles, pressed or not.
 */
const tiles = () =>
  screen.getAllByRole('button', { pressed: undefined }).filter((b) => b.hasAttribute('aria-pressed'));
/**
 * Returns null when nothing is queued, so tests can assert its absence. It looks the region up
 * anew at each call, as the banner may come and go.
 */
const banner = () => screen.queryByRole('region', { name: 'Envois en attente' });

/**
 * The card kept on the phone reads "Boutique · Madina, Matam" from _kind_label and _place, since
 * kind and locality hold only a code and a number.
 */
const QUEUED_PROSPECT = {
  phone: '628700150',
  email: '',
  contact_name: 'Aminata Kaba',
  business_name: 'Kaba Alimentation',
  kind: 'shop',
  locality: 14,
  address_note: 'Près du marché',
  _place: 'Madina, Matam',
  _kind_label: 'Boutique',
};

/**
 * The courier is a field agent as well, and signs in by phone where the agent uses an e-mail
 * address.
 */
async function signedIn(who: 'agent' | 'courier' = 'agent'): Promise<AppObjects> {
  const objects = await makeTestObjects();
  if (who === 'agent') await objects.session.loginWithPassword('mohamed.traore@example.com', 'Terrain2026');
  else await objects.session.loginWithPhone('+224624000003', 'Livreur2026');
  return objects;
}

/**
 * name is the text that marks the home as loaded. A test that signs in someone else or changes the
 * agent's reply must pass the matching name, or the wait below times out.
 */
async function open(objects?: AppObjects, name = 'Mohamed Traoré'): Promise<Router> {
  const router = await renderPages(
    objects ?? (await signedIn()),
    [
      route('/terrain', () => <FieldHomeScreen />),
      route('/terrain/prospects/new', () => <NewProspectScreen />),
      route('/terrain/gains', () => <h1>Page des gains</h1>),
      route('/terrain/prospects/:id', (s) => <h1>Prospect {s.params['id']}</h1>),
      route('/agent', () => <h1>Tournées du livreur</h1>),
    ],
    { strict: true },
  );
  act(() => void router.push('/terrain'));
  await screen.findByText(name);
  return router;
}

let send: ReturnType<typeof vi.spyOn>;
let autoSend: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Both spies call through: passes really run, and the tests only gain a record of the calls and
  // their promises.
  send = vi.spyOn(FieldQueue.instance, 'send');
  autoSend = vi.spyOn(FieldQueue.instance, 'startAutoSend');
});

describe('the home’s pieces', () => {
  // The last row is a status with no label of its own: the empty string falls back to the declined
  // label.
  it.each([
    ['new', 'Nouveau'],
    ['invited', 'Invité'],
    ['active', 'Confirmé'],
    ['declined', 'Refusé'],
    ['', 'Refusé'],
  ])('labels the status "%s" %s', (status, label) => expect(statusLabel(status)).toBe(label));

  // "toString" is there because a plain object lookup would find the inherited method and not fall
  // back. "garage" and the empty string are ordinary misses.
  it('draws a kind outside the table as an individual', () => {
    const drawn = (kind: string) => render(<>{kindIcon(kind)}</>).container.innerHTML;
    const person = drawn('individual');
    expect(['shop', 'dealer', 'agency', 'garage', 'toString', ''].map((k) => drawn(k) === person)).toEqual([
      false,
      false,
      false,
      true,
      true,
      true,
    ]);
  });

  // Each text agrees with its own number: with 2 queued and 1 refused the title is plural and the
  // subtitle singular. Any refusal replaces the reassuring subtitle.
  it.each([
    [1, 0, '1 envoi en attente', 'Gardé sur le téléphone, envoyé dès que le réseau revient'],
    [2, 1, '2 envois en attente', '1 refusé\u00a0: ouvrez le prospect pour corriger'],
    [5, 2, '5 envois en attente', '2 refusés\u00a0: ouvrez le prospect pour corriger'],
  ])('says %d queued, %d refused: "%s", "%s"', (n, refused, title, subtitle) => {
    expect([queueTitle(n), queueSubtitle(refused)]).toEqual([title, subtitle]);
  });
});

describe('FieldHomeScreen', () => {
  it('loads the agent, the counts, the prospects and the earnings, each once', async () => {
    await open();
    const agent = screen.getByRole('region', { name: 'Agent' });
    expect(
      within(agent)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual([' Matam', ' Kaloum']);
    expect(agent).toHaveTextContent(/^BONJOURMohamed Traoré.*Superviseur : Kerfala Yansané$/);
    expect(rows()).toEqual([
      'Fanta SankhonParticulier · Boulbinet, KaloumNouveau',
      'Coronthie BeautéBoutique · Coronthie, KaloumInvité',
      'Quincaillerie FofanaBoutique · Madina, MatamNouveau',
      'Alimentation SangaréBoutique · Coronthie, KaloumConfirmé',
      'Garage DoumbouyaConcessionnaire · Bonfi, MatamConfirmé',
      'Coléah HabitatAgence immobilière · Coléah, MatamRefusé',
    ]);
    // The counts match the rows above: two new, one invited, two confirmed. The declined prospect
    // is listed but has no tile.
    expect(tiles().map((b) => [b.textContent, b.getAttribute('aria-pressed')])).toEqual([
      ['2 Nouveaux', 'false'],
      ['1 Invités', 'false'],
      ['2 Confirmés', 'false'],
    ]);
    expect(screen.getByRole('heading', { name: 'Mes prospects' })).toBeInTheDocument();
    // Awaited because the earnings card may appear later than the agent's name that open waits
    // for.
    const earnings = await screen.findByRole('button', { name: 'Mes gains' });
    expect(earnings.textContent).toMatch(/Disponible55\u00a0000\u00a0GNFEn attente25\u00a0000\u00a0GNF/);
    // The path alone would also count filtered lists; '' pins the second figure to the unfiltered
    // load.
    expect([asked('/field/me/'), asked('/field/prospects/', ''), asked('/field/earnings/')]).toEqual([
      1, 1, 1,
    ]);
    expect([send.mock.calls.length, autoSend.mock.calls.length]).toEqual([1, 1]);
    // An empty queue and no prospect on the phone take no room; a field agent who is no courier has no runs.
    expect([banner(), screen.queryByRole('region', { name: 'Sur le téléphone' })]).toEqual([null, null]);
    expect(screen.queryByRole('button', { name: /Mes tournées/ })).toBeNull();
  });

  it('filters by a tile, clears the filter with a second tap, and sends once for every load', async () => {
    await open();
    const user = userEvent.setup();
    await user.click(button('1 Invités'));
    await vi.waitFor(() => expect(rows()).toEqual(['Coronthie BeautéBoutique · Coronthie, KaloumInvité']));
    expect(button('1 Invités')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('heading', { name: 'Mes prospects · Invités' })).toBeInTheDocument();
    expect(asked('/field/prospects/', '?status=invited')).toBe(1);
    await user.click(button('1 Invités'));
    await vi.waitFor(() => expect(rows()).toHaveLength(6));
    expect(button('1 Invités')).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByRole('heading', { name: 'Mes prospects' })).toBeInTheDocument();
    await user.click(button('Actualiser'));
    // Unfiltered loads so far: opening, clearing the filter, refreshing. The pull below makes the
    // fourth.
    await vi.waitFor(() => expect(asked('/field/prospects/', '')).toBe(3));
    act(() => pullDown());
    await vi.waitFor(() => expect(asked('/field/prospects/', '')).toBe(4));
    // Four unfiltered loads and one filtered load make five, and each brought one queue pass and
    // one earnings request.
    expect(send).toHaveBeenCalledTimes(5);
    expect(asked('/field/earnings/')).toBe(5);
  });

  // The risk is a late answer for a filter that is no longer set. The invited list is held in
  // flight, the filter is cleared, and only then is the held answer let through.
  it('toggles a tile at every tap: a second tap while its load runs clears the filter, the newest load shown', async () => {
    const objects = await signedIn();
    const lists = vi.spyOn(objects.api, 'fieldProspects');
    await open(objects);
    const held = deferred<void>();
    const reached = deferred<void>();
    // Added after open, so the opening load does not meet this handler.
    fakeServer.use(
      http.get(
        `${TEST_API}/field/prospects/`,
        async ({ request }) => {
          // Returning undefined lets msw pass the request on to the next matching handler, so the
          // fake API still writes the answer.
          if (new URL(request.url).searchParams.get('status') !== 'invited') return undefined;
          reached.resolve();
          await held.promise;
          return undefined;
        },
        { once: true },
      ),
    );
    const user = userEvent.setup();
    await user.click(button('1 Invités'));
    // Makes sure the filtered request is truly in flight before the second tap; otherwise the test
    // could pass without any overlap.
    await act(() => reached.promise);
    expect(button('1 Invités')).toHaveAttribute('aria-pressed', 'true');
    await user.click(button('1 Invités'));
    expect(button('1 Invités')).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByRole('heading', { name: 'Mes prospects' })).toBeInTheDocument();
    // Two: the opening load and the one started by clearing the filter. The second did not wait
    // for the held request.
    const unfiltered = asked('/field/prospects/', '');
    expect(unfiltered).toBe(2);
    // The filtered answer comes last: the list stays the unfiltered one.
    await act(async () => held.resolve());
    // Every list asked has answered; what follows an answer takes no more than this turn.
    await act(async () => {
      // The spy recorded the promise of each list call, so this waits for the held one too.
      // allSettled keeps a rejected call from ending the wait early.
      await Promise.allSettled(lists.mock.results.map((r) => r.value as Promise<unknown>));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // Null stands for no filter: opening, first tap, second tap.
    expect(lists.mock.calls.map(([status]) => status)).toEqual([null, 'invited', null]);
    expect(rows()).toHaveLength(6);
    expect(button('1 Invités')).toHaveAttribute('aria-pressed', 'false');
  });

  it('shows 0 for a count the reply lacks, how to start on an empty list, and every commune', async () => {
    // The first reply lacks two of the three counts and the second has no communes or supervisor,
    // so the screen must fill in each gap by itself.
    fakeServer.use(
      http.get(`${TEST_API}/field/prospects/`, () =>
        HttpResponse.json({ counts: { invited: 0 }, prospects: [] }),
      ),
      http.get(`${TEST_API}/field/me/`, () => HttpResponse.json({ full_name: 'Nouvel Agent' })),
    );
    await open(undefined, 'Nouvel Agent');
    expect(tiles().map((b) => b.textContent)).toEqual(['0 Nouveaux', '0 Invités', '0 Confirmés']);
    expect(screen.getByText('Aucun prospect pour l’instant.')).toBeInTheDocument();
    expect(screen.getByText(/^Touchez « Nouveau prospect » pour enregistrer/)).toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'Agent' }).textContent).toBe(
      'BONJOURNouvel Agent Toutes les communes',
    );
  });

  // Earnings are optional to the page and their failure only hides the card, whereas a failure of
  // the agent's own request replaces the content with an error and a retry.
  it('leaves the earnings out when they fail; a failed load keeps the queue and the phone’s prospects above it', async () => {
    faults.add({ path: '/field/earnings/', fault: { kind: 'status', status: 500 } });
    // The queue's posts get no answer: the work stays on the phone.
    faults.add({ path: '/field/prospects/', method: 'POST', times: 20, fault: { kind: 'drop' } });
    await FieldQueue.instance.addProspect(QUEUED_PROSPECT, 'Kaba Alimentation');
    await open();
    // Waiting for the request first gives the missing card below some meaning; before it, the card
    // would be absent anyway.
    await vi.waitFor(() => expect(asked('/field/earnings/')).toBe(1));
    expect(screen.queryByRole('button', { name: 'Mes gains' })).toBeNull();

    // Added only now, so the opening load succeeds and the refresh is the one that fails. One
    // failing request of the load is enough to show the error.
    faults.add({ path: '/field/me/', fault: { kind: 'status', status: 503 } });
    const user = userEvent.setup();
    await user.click(button('Actualiser'));
    expect(await screen.findByText('Erreur 503')).toBeInTheDocument();
    expect(banner()).toHaveTextContent('1 envoi en attente');
    expect(screen.getByRole('heading', { name: 'Sur le téléphone · 1' })).toBeInTheDocument();
    await user.click(button('Réessayer'));
    // The fault is used up by the refresh, so the retry brings the six prospects back.
    await vi.waitFor(() => expect(rows()).toHaveLength(6));
  });

  it('shows the newest load when an older one answers last', async () => {
    const held = deferred<void>();
    let first = true;
    let heldAsked = false;
    fakeServer.use(
      http.get(`${TEST_API}/field/prospects/`, async () => {
        // Only the first list request is held; later ones fall through to the fake API. The old
        // reply carries one prospect, so if it won the list would have one row and not six.
        if (!first) return undefined;
        first = false;
        heldAsked = true;
        await held.promise;
        return HttpResponse.json({ counts: {}, prospects: [{ id: 1, business_name: 'Réponse ancienne' }] });
      }),
    );
    // Rendered directly and not through open, which waits for the agent's name while the first
    // load is still held here.
    const router = await renderPages(await signedIn(), [route('/terrain', () => <FieldHomeScreen />)], {
      strict: true,
    });
    act(() => void router.push('/terrain'));
    // The refresh must come after the held request has started, or it would not be the newer of
    // the two.
    await vi.waitFor(() => expect(heldAsked).toBe(true));
    await act(() => userEvent.setup().click(button('Actualiser')));
    await vi.waitFor(() => expect(rows()).toHaveLength(6));
    // The first answer arrives last: it is dropped.
    await act(async () => held.resolve());
    // Gives the dropped answer time to be handled; checking at once could pass before it had any
    // effect.
    await act(fakeSettled);
    expect(rows()).toHaveLength(6);
  });

  it('opens the form, reloads, opens the prospect it made, and reloads when that page closes', async () => {
    // Set before the form opens, so the form finds a position on a test machine that has no real
    // one.
    deviceSlots.fix.set(async () => new PositionFix(9.5331, -13.6852, 6, false, Date.now(), 0));
    const router = await open();
    const user = userEvent.setup();
    await user.click(button('Nouveau prospect'));
    await screen.findByRole('heading', { name: 'Nouveau prospect' });
    await user.type(screen.getByLabelText('Numéro de téléphone'), '628700160');
    await user.type(screen.getByLabelText('Nom du propriétaire'), 'Saran Kaba');
    await user.type(screen.getByLabelText('Nom de la boutique'), 'Kaba Tissus');
    await user.click(button('Quartier'));
    await user.click(await screen.findByRole('button', { name: /Bonfi/ }));
    await user.click(await screen.findByRole('button', { name: 'Enregistrer le prospect' }));
    // The heading comes from the stub route and shows the id from the path, so it proves which
    // prospect was opened.
    expect(await screen.findByRole('heading', { name: 'Prospect 8000' })).toBeInTheDocument();
    // Read by the form just before it sent, then reloaded before the prospect's page opened.
    expect(asked('/field/prospects/', '')).toBe(3);
    act(() => router.pop());
    // Closing the prospect's page makes the fourth load, which a change made on that page would
    // need in order to show.
    await vi.waitFor(() => expect(asked('/field/prospects/', '')).toBe(4));
    await vi.waitFor(() => expect(rows()[0]).toBe('Kaba TissusBoutique · Bonfi, MatamNouveau'));
  });

  it('follows the queue: a prospect on the phone, its refusal, and "Envoyer" only while no pass runs', async () => {
    // The refusal is set up before anything is queued, so it meets the prospect's first post. Its
    // phone message is the text expected under the card at the end.
    faults.add({
      path: '/field/prospects/',
      method: 'POST',
      fault: { kind: 'status', status: 400, body: { phone: ['Numéro de téléphone invalide.'] } },
    });
    const router = await open();
    expect(banner()).toBeNull();
    // The returned id belongs to the phone's copy and later forms the path of its page.
    const local = await act(() => FieldQueue.instance.addProspect(QUEUED_PROSPECT, 'Kaba Alimentation'));
    // This work is for a prospect already on the server, so the banner counts two pieces of work
    // while the phone's section lists one prospect.
    await act(() =>
      FieldQueue.instance.add('shop', [], 7001, 'Boutique', { body: { store_type_name: 'Quincaillerie' } }),
    );
    // The banner follows the queue's word of the change, which may come after the act.
    await waitFor(() => expect(banner()).toHaveTextContent('2 envois en attente'));
    expect(banner()).toHaveTextContent('Gardé sur le téléphone, envoyé dès que le réseau revient');
    const onPhone = screen.getByRole('region', { name: 'Sur le téléphone' });
    expect(within(onPhone).getByRole('heading').textContent).toBe('Sur le téléphone · 1');
    expect(within(onPhone).getByRole('button').textContent).toBe(
      'Kaba AlimentationBoutique · Madina, MatamNouveau',
    );

    // Holding the shop's answer keeps the pass running, long enough to see the progress bar in
    // place of the button.
    const shop = deferred<void>();
    fakeServer.use(
      http.patch(`${TEST_API}/field/prospects/7001/shop/`, async () => {
        await shop.promise;
        return undefined;
      }),
    );
    const user = userEvent.setup();
    await user.click(within(banner()!).getByRole('button', { name: 'Envoyer' }));
    expect(await within(banner()!).findByRole('progressbar', { name: 'Envoi en cours' })).toBeInTheDocument();
    expect(within(banner()!).queryByRole('button', { name: 'Envoyer' })).toBeNull();
    await act(async () => shop.resolve());
    // The shop left; the prospect was refused and says why under its card.
    await vi.waitFor(() => expect(banner()).toHaveTextContent('1 envoi en attente'));
    expect(banner()).toHaveTextContent('1 refusé : ouvrez le prospect pour corriger');
    expect(within(onPhone).getByText('Numéro de téléphone invalide.')).toBeInTheDocument();

    // Counted just before leaving, so the final check measures the return alone, whatever was
    // loaded earlier in the test.
    const loads = asked('/field/prospects/', '');
    await user.click(within(onPhone).getByRole('button'));
    expect(await screen.findByRole('heading', { name: `Prospect ${local}` })).toBeInTheDocument();
    act(() => router.pop());
    await vi.waitFor(() => expect(asked('/field/prospects/', '')).toBe(loads + 1));
  });

  it('shows and sends only the signed-in agent’s work; another agent’s waits on the phone', async () => {
    // The courier, a field agent too, recorded work on this phone before Mohamed signed in.
    FieldQueue.instance.follow({ user: { id: 3 }, listen: () => () => undefined });
    await FieldQueue.instance.addProspect(QUEUED_PROSPECT, 'Kaba Alimentation');
    await FieldQueue.instance.add('shop', [], 7001, 'Boutique');
    await open();
    // Waits for the opening pass to finish. Without it, the absence of writes below could just
    // mean that the pass had not got that far.
    await act(() => send.mock.results[0]!.value as Promise<number>);
    expect([banner(), screen.queryByRole('region', { name: 'Sur le téléphone' })]).toEqual([null, null]);
    expect(faults.seen.filter((r) => r.path.startsWith('/field/') && r.method !== 'GET')).toEqual([]);
    // The drop keeps Mohamed's own work in the queue, so the banner has something to count. It
    // says 1 and not 3, as the courier's two pieces stay out.
    faults.add({ path: '/field/prospects/7002/shop/', fault: { kind: 'drop' } });
    await act(() => FieldQueue.instance.add('shop', [], 7002, 'Boutique'));
    await waitFor(() => expect(banner()).toHaveTextContent('1 envoi en attente'));
  });

  it('lets its queue listeners go when it closes', async () => {
    const queue = FieldQueue.instance;
    // Taken and bound before the spy replaces listen; calling queue.listen inside the mock would
    // call the mock again without end.
    const listen = queue.listen.bind(queue);
    let live = 0;
    vi.spyOn(queue, 'listen').mockImplementation((fn) => {
      // Counts up on subscribing and down on unsubscribing, so zero after the close means that no
      // listener was left behind.
      live += 1;
      const off = listen(fn);
      return () => {
        live -= 1;
        off();
      };
    });
    await queue.add('shop', [], 7001, 'Boutique');
    const router = await open();
    // The screen's text shows before its effects have subscribed.
    await vi.waitFor(() => expect(live).toBeGreaterThan(0));
    act(() => router.pop());
    await vi.waitFor(() => expect(live).toBe(0));
  });

  it('keeps the automatic passes after it closes, until the agent signs out', async () => {
    const objects = await signedIn();
    const router = await open(objects);
    await act(() => FieldQueue.instance.add('shop', [], 7001, 'Boutique'));
    act(() => router.pop());
    await vi.waitFor(() => expect(screen.queryByText('Mohamed Traoré')).toBeNull());
    // A pass still running would blur the count, so it must end before fresh work is queued and
    // the spy is cleared.
    await vi.waitFor(() => expect(FieldQueue.instance.sending).toBe(false));
    await act(() => FieldQueue.instance.add('shop', [], 7002, 'Boutique'));
    // Forgets the earlier calls but leaves the spy in place, so the single call expected next can
    // only come from the reconnection.
    send.mockClear();
    // Raising this counter plays the network coming back, which starts a pass although the home is
    // closed.
    act(() => void (reconnected.value += 1));
    expect(send).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(FieldQueue.instance.sending).toBe(false));
    // Leaves new work in the queue before signing out, so the missing pass below is not explained
    // by an empty queue.
    await act(() => FieldQueue.instance.add('shop', [], 7003, 'Boutique'));
    await act(() => objects.session.logout());
    expect(FieldQueue.instance.agent).toBeNull();
    act(() => void (reconnected.value += 1));
    // Still the one call from before: after signing out, a reconnection starts nothing.
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('signs out after asking, and the automatic passes go with the agent', async () => {
    const objects = await signedIn();
    await open(objects);
    const user = userEvent.setup();
    await user.click(button('Se déconnecter'));
    // The first tap only opens the question; the session ends after this confirmation.
    await user.click(await screen.findByTestId('logout-confirm'));
    await vi.waitFor(() => expect(objects.session.signedIn).toBe(false));
    expect(FieldQueue.instance.agent).toBeNull();
  });

  it('offers a courier who is also a field agent the way back to the runs, in place of the home', async () => {
    const router = await open(await signedIn('courier'), 'Ibrahima Sow');
    await userEvent.setup().click(button(/Mes tournées/));
    expect(await screen.findByRole('heading', { name: 'Tournées du livreur' })).toBeInTheDocument();
    // Nothing to go back to means the runs took the home's place in the history and were not
    // pushed on top of it.
    expect(router.canPop()).toBe(false);
  });

  it('opens the earnings page from its card, and does not reload on its return', async () => {
    const router = await open();
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Mes gains' }));
    expect(await screen.findByRole('heading', { name: 'Page des gains' })).toBeInTheDocument();
    act(() => router.pop());
    await screen.findByText('Mohamed Traoré');
    // Lets pending requests finish before counting, so a reload started by the return would be
    // seen. The one request is the opening load.
    await act(fakeSettled);
    expect(asked('/field/prospects/', '')).toBe(1);
  });
});
