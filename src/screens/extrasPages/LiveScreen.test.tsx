/*
 * Drives the live page through the fake API in its running, scheduled, replay and failed forms.
 * Most tests start with open, which builds the app's objects, renders the routes, goes to the live
 * and waits for it to load; it leaves the objects and the router in shared variables that later
 * steps use. The poll tests fake the interval functions before open, because the page sets its
 * timer as soon as the live is loaded, and then move the clock by whole periods.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { homeExtrasDb } from '@fake-api/homeExtrasDb';
import { fakeServer } from '@fake-api/node';
import type { LiveMessages } from '@/api/models/homeExtras';
import { deviceSlots } from '@/platform/device';
import { route } from '@/router/routeTable';
import type { Router } from '@/router/router';
import type { AppObjects } from '@/state/objects';
import { waitStill } from '@/test/held';
import { objectsAs } from '@/test/backOfficeFixtures';
import { makeTestObjects, TEST_API } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { LIVE_POLL_MS, LiveScreen, MAX_LIVE_MESSAGE } from './LiveScreen';

// The fake's lives: 1 runs (Kaloum Mobile, three messages, ids 1 to 3), 2 is tomorrow (Wax & Bazin
// Dixinn), 3 is Maison Bah Électro's replay.
let router: Router;
let objects: AppObjects;

/**
 * A null user opens the page signed out; the default of 1 applies only when the option is left
 * out.
 */
async function open(id: number, { user = 1 as number | null, saveData = false } = {}) {
  objects = user === null ? await makeTestObjects() : await objectsAs(user);
  // Set before the page renders, because the poll reads its interval once, when it starts.
  objects.prefs.saveData = saveData;
  router = await renderPages(
    objects,
    [
      route('/live/:id', (s) => <LiveScreen id={Number(s.params['id'])} />),
      route('/login', () => <p>Connexion</p>),
      route('/product/:slug', (s) => <p>Produit {s.params['slug']}</p>),
    ],
    { strict: true },
  );
  act(() => void router.push(`/live/${id}`));
  // The level 2 heading is the live's title, which is drawn only once the load has answered. A
  // live that fails to load therefore cannot be opened with this helper.
  await screen.findByRole('heading', { level: 2 });
}

/**
 * The path is compared whole and without its query: a load of /lives/1/ is not mixed up with
 * /lives/1/messages/, and a poll matches whatever its cursor is.
 */
const seen = (method: string, path: string) =>
  faults.seen.filter((r) => r.method === method && r.path === path);
const polls = () => seen('GET', '/lives/1/messages/');
/**
 * Each line reads as author, two spaces, text, which is why the expected strings hold a double
 * space. With no line at all the query throws instead of giving an empty list.
 */
const chatLines = () =>
  within(screen.getByTestId('live-chat'))
    .getAllByRole('listitem')
    .map((li) => li.textContent);
const field = () => screen.getByRole('textbox', { name: 'Votre message' });
/**
 * Replaces the whole value in one change; it neither appends to the field nor goes through the
 * keyboard.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const sendButton = () => screen.getByRole('button', { name: 'Envoyer' });
/**
 * Needs the fake timers. The async advance also lets promises settle, and act applies the state
 * they set.
 */
const tick = (ms = LIVE_POLL_MS) => act(() => vi.advanceTimersByTimeAsync(ms));

/** Someone else writes in live 1's chat, as the server would hold it. */
function someoneWrites(text: string, name = 'Alpha Barry') {
  // The id comes from the database's counter and not from this live's last message: the first one
  // written in a test gets 6, though the live's own ids end at 3.
  homeExtrasDb.lives[0]!.messages.push({ id: homeExtrasDb.nextMessageId(), name, fromShop: false, text });
}

/** Holds each chat poll until the test lets it go. */
function holdPolls() {
  const api = objects.api;
  // Taken before the spy is put in place; looked up afterwards it would be the mock, calling
  // itself.
  const real = api.liveMessages.bind(api);
  const gates: (() => void)[] = [];
  // The real request leaves only when its gate is called, so the number of gates is the number of
  // polls started, whether or not they have been let go.
  vi.spyOn(api, 'liveMessages').mockImplementation(
    (...args) => new Promise<void>((go) => gates.push(go)).then(() => real(...args)) as Promise<LiveMessages>,
  );
  return gates;
}

afterEach(() => vi.useRealTimers());

describe('a running live', () => {
  it('shows its stage, products and chat, and joins once without waiting', async () => {
    const opened: string[] = [];
    deviceSlots.openExternal.set(async (uri) => (opened.push(uri), true));
    await open(1);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Kaloum Mobile');
    // 128 is what the load brought. The join is counted after it, and shows only with the first
    // poll.
    expect(screen.getByLabelText('En direct, 128 spectateurs')).toHaveTextContent('DIRECT · 128');
    expect(screen.getByText('En direct maintenant')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Au prix live pendant le direct' })).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: /^Acheter / })).toHaveLength(3);
    expect(chatLines()).toEqual([
      'Kaloum Mobile  Bienvenue\u00a0! Prix live pendant une heure.',
      'Fatoumata Camara  Le Tecno existe en bleu\u00a0?',
      'Kaloum Mobile  Noir et or seulement, en 256 Go.',
    ]);
    expect(field()).toHaveAttribute('maxLength', String(MAX_LIVE_MESSAGE));
    await waitStill(() => expect(seen('POST', '/lives/1/join/')).toHaveLength(1));
    expect(seen('GET', '/lives/1/')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'Regarder le direct' }));
    expect(opened).toEqual(['https://video.solvane.example/live/1']);
  });

  it('a failed join changes nothing', async () => {
    // The page catches the join's failure by itself, so the live that was already loaded must
    // still be drawn.
    faults.add({ path: '/lives/1/join/', method: 'POST', fault: { kind: 'status', status: 500 } });
    await open(1);
    await waitStill(() => expect(seen('POST', '/lives/1/join/').length).toBeGreaterThan(0));
    expect(screen.getByText('En direct maintenant')).toBeInTheDocument();
  });

  it('a stream address that is not secure gets no play button', async () => {
    // Only the scheme differs from the address that the running live opens above, and it must be
    // changed before open, since the page keeps the address it loaded.
    homeExtrasDb.lives[0]!.streamUrl = 'http://video.solvane.example/live/1';
    await open(1);
    expect(screen.queryByRole('button', { name: 'Regarder le direct' })).toBeNull();
  });
});

describe('the chat poll', () => {
  it.each([
    ['every 4 s', false, LIVE_POLL_MS],
    ['every 12 s under the data saver', true, 3 * LIVE_POLL_MS],
  ])(
    'asks %s from one period after the load, and stops when the page closes',
    async (_n, saveData, period) => {
      // Must come before open, or the page would set a real interval. Only the interval functions
      // are faked; promises and setTimeout run as usual.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      await open(1, { saveData });
      // Written after the load has answered, so only a poll can bring it to the screen.
      someoneWrites('Livrez-vous à Kipé ?');
      // One millisecond short of the period, 3,999 or 11,999, nothing may have been asked; the
      // next millisecond sends the first poll.
      await tick(period - 1);
      expect(polls()).toHaveLength(0);
      await tick(1);
      expect(await screen.findByText('Livrez-vous à Kipé ?')).toBeInTheDocument();
      expect(polls().map((r) => r.search)).toEqual(['?after=3']);
      // The viewer count follows the poll (the join counted one more).
      expect(screen.getByLabelText('En direct, 129 spectateurs')).toBeInTheDocument();
      await tick(period);
      // The first poll asked after 3, the last loaded id, and brought message 6, so the second
      // asks after 6.
      expect(polls().map((r) => r.search)).toEqual(['?after=3', '?after=6']);

      act(() => router.pop());
      await tick(period * 3);
      expect(polls()).toHaveLength(2);
      // No timer is left, which shows that the interval itself was cleared and not just that its
      // ticks were ignored.
      expect(vi.getTimerCount()).toBe(0);
    },
  );

  it('skips a tick while a poll is on its way', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await open(1);
    // Has to follow open, which creates the objects whose API is spied on.
    const gates = holdPolls();
    await tick();
    await tick();
    await tick();
    // Three ticks have passed but only the first called the API; the other two found it unanswered
    // and returned.
    expect(gates).toHaveLength(1);
    // Letting the poll finish frees the guard, so the next tick may ask again.
    await act(async () => gates[0]!());
    await tick();
    expect(gates).toHaveLength(2);
  });

  it('after one’s own message, still brings what others wrote before it, each once', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await open(1);
    // Stored before one's own message, so it has the lower id: 6 against 7. The page has not heard
    // of it when the own message is sent.
    someoneWrites('Il reste des Itel ?');
    type('Je prends le Tecno');
    fireEvent.click(sendButton());
    expect(await screen.findByText('Je prends le Tecno')).toBeInTheDocument();
    await tick();
    await waitStill(() => expect(polls()).toHaveLength(1));
    // Still after 3: had sending moved the cursor to 7, message 6 would never be asked for.
    expect(polls()[0]!.search).toBe('?after=3');
    expect(await screen.findByText('Il reste des Itel ?')).toBeInTheDocument();
    await tick();
    // The first three lines came with the load. One's own message stands first because it was
    // added on sending, and it is not doubled when the poll brings it a second time.
    expect(chatLines().slice(3)).toEqual([
      'Aïssatou Diallo  Je prends le Tecno',
      'Alpha Barry  Il reste des Itel ?',
    ]);
  });

  it('keeps one’s own message when a poll that left before it answers after it', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await open(1);
    const real = objects.api.liveMessages.bind(objects.api);
    let read: Promise<LiveMessages> | undefined;
    let answer!: () => void;
    // Only the first poll is replaced; later ones reach the real method again.
    vi.spyOn(objects.api, 'liveMessages').mockImplementationOnce((...args) => {
      // Read by the fake before the message, answered after it.
      read = real(...args);
      return new Promise((resolve) => (answer = () => resolve(read!)));
    });
    await tick();
    // Waits until the fake has read the chat, so the held reply cannot contain the message sent
    // next.
    await act(() => read!);
    type('Je prends le Tecno');
    fireEvent.click(sendButton());
    expect(await screen.findByText('Je prends le Tecno')).toBeInTheDocument();
    await act(async () => answer());
    // Moves no time, but lets the poll take its late reply and apply it before the chat is read.
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The late reply knows nothing of message 6, and merging it must not remove that line.
    expect(chatLines().at(-1)).toBe('Aïssatou Diallo  Je prends le Tecno');
  });

  it('a failed poll is ignored; another status stops the poll for good, the page unchanged', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await open(1);
    faults.add({
      path: '/lives/1/messages/',
      method: 'GET',
      fault: { kind: 'status', status: 500 },
      times: 1,
    });
    await tick();
    await waitStill(() => expect(polls().length).toBeGreaterThan(0));
    // The requests made in the failing round are taken as the base, so that the next tick can be
    // checked to add exactly one.
    const failed = polls().length;
    // The next poll succeeds but answers with another status, and that is what ends the polling.
    homeExtrasDb.lives[0]!.status = 'ended';
    await tick();
    await waitStill(() => expect(polls()).toHaveLength(failed + 1));
    await tick(LIVE_POLL_MS * 5);
    expect(polls()).toHaveLength(failed + 1);
    expect(vi.getTimerCount()).toBe(0);
    // The badge and the composer depend on the live as it was loaded, not on the status a poll
    // reports.
    expect(screen.getByText(/^DIRECT · /)).toBeInTheDocument();
    expect(field()).toBeInTheDocument();
  });
});

describe('sending a message', () => {
  it('sends the trimmed text once, and leaves what was typed meanwhile', async () => {
    await open(1);
    // A snapshot: the filter builds a new array, so its length does not grow with later requests.
    const sends = seen('POST', '/lives/1/messages/');
    type('  Le prix du Itel ?  ');
    fireEvent.click(sendButton());
    // A second attempt while the first is on its way: the busy guard must swallow it, leaving one
    // request.
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(sendButton()).toBeDisabled();
    // The field now holds the text as sent, spaces included, plus an addition. Once the send is
    // answered only the addition may remain.
    type('  Le prix du Itel ?  Et la livraison');
    expect(await screen.findByText('Le prix du Itel ?')).toBeInTheDocument();
    expect(seen('POST', '/lives/1/messages/')).toHaveLength(sends.length + 1);
    expect(field()).toHaveValue('Et la livraison');
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(await screen.findByText('Et la livraison')).toBeInTheDocument();
    expect(field()).toHaveValue('');
  });

  it('blank text sends nothing; a refusal says why and keeps the text', async () => {
    await open(1);
    // Trims to nothing, so the send stops before any request and before any message to the user.
    type('   ');
    fireEvent.click(sendButton());
    expect(seen('POST', '/lives/1/messages/')).toHaveLength(0);
    fakeServer.use(
      http.post(`${TEST_API}/lives/1/messages/`, () =>
        HttpResponse.json({ detail: 'Ce live est terminé.' }, { status: 400 }),
      ),
    );
    type('Encore là ?');
    fireEvent.click(sendButton());
    expect(await screen.findByText('Ce live est terminé.')).toBeInTheDocument();
    expect(field()).toHaveValue('Encore là ?');
    // The guard's release is drawn in the render after the message: waited for, never raced.
    await waitFor(() => expect(sendButton()).toBeEnabled());
  });

  it('signed out, asks to sign in and keeps the text', async () => {
    await open(1, { user: null });
    type('Bonjour');
    fireEvent.click(sendButton());
    expect(await screen.findByText('Connexion')).toBeInTheDocument();
    expect(seen('POST', '/lives/1/messages/')).toHaveLength(0);
    act(() => router.pop());
    // The text is still there after coming back from the login page, as the gate stopped the send
    // before anything cleared the field.
    expect(field()).toHaveValue('Bonjour');
  });
});

describe('a live that is not running', () => {
  it('a scheduled one offers its reminder, and neither chat nor composer', async () => {
    await open(2);
    const start = new Date(homeExtrasDb.lives[1]!.startsAt);
    // The page pads the day, month and minutes but not the hour, in local time: 5 March at 9:05
    // reads 05/03 à 9h05.
    const two = (n: number) => String(n).padStart(2, '0');
    expect(
      screen.getByText(
        `Commence le ${two(start.getDate())}/${two(start.getMonth() + 1)} à ${start.getHours()}h${two(start.getMinutes())}`,
      ),
    ).toBeInTheDocument();
    expect(screen.queryByText(/^DIRECT/)).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Discussion' })).toBeNull();
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Produits du live' })).toBeInTheDocument();
    const remind = screen.getByRole('button', { name: 'Me rappeler quand ça commence' });
    fireEvent.click(remind);
    // The second click falls while the first is being saved, so just one request may leave and the
    // reminder must not flip back.
    fireEvent.click(remind);
    expect(
      await screen.findByRole('button', { name: 'Rappel activé\u00a0: vous serez prévenu' }),
    ).toBeInTheDocument();
    expect(seen('POST', '/lives/2/remind/')).toHaveLength(1);
    // Turning the reminder off goes to the same path, with DELETE in place of POST.
    await userEvent.click(screen.getByRole('button', { name: 'Rappel activé\u00a0: vous serez prévenu' }));
    expect(await screen.findByRole('button', { name: 'Me rappeler quand ça commence' })).toBeInTheDocument();
    expect(seen('DELETE', '/lives/2/remind/')).toHaveLength(1);
    expect(seen('POST', '/lives/2/join/')).toHaveLength(0);
  });

  it('a refused reminder says why and stays off; signed out asks to sign in', async () => {
    fakeServer.use(
      http.post(`${TEST_API}/lives/2/remind/`, () =>
        HttpResponse.json({ detail: 'Réessayez.' }, { status: 400 }),
      ),
    );
    await open(2);
    await userEvent.click(screen.getByRole('button', { name: 'Me rappeler quand ça commence' }));
    expect(await screen.findByText('Réessayez.')).toBeInTheDocument();
    // The button is enabled again in a later render than the message. Finding it under its old
    // name also shows that the reminder stayed off.
    await vi.waitFor(() =>
      expect(screen.getByRole('button', { name: 'Me rappeler quand ça commence' })).toBeEnabled(),
    );
  });

  it('signed out, the reminder asks to sign in', async () => {
    await open(2, { user: null });
    await userEvent.click(screen.getByRole('button', { name: 'Me rappeler quand ça commence' }));
    expect(await screen.findByText('Connexion')).toBeInTheDocument();
    expect(seen('POST', '/lives/2/remind/')).toHaveLength(0);
  });

  it('a replay opens its video, lists its chat without a composer, and its products open', async () => {
    const opened: string[] = [];
    deviceSlots.openExternal.set(async (uri) => (opened.push(uri), true));
    await open(3);
    expect(screen.getByText('Rediffusion')).toBeInTheDocument();
    // Messages from the shop carry the live's name as their author, the others their own.
    expect(chatLines()).toEqual([
      'Ibrahima Sylla  Livrez-vous à Matoto\u00a0?',
      'Maison Bah Électro  Oui, en 24 h.',
    ]);
    expect(screen.queryByRole('textbox')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Voir la vidéo' }));
    expect(opened).toEqual(['https://video.solvane.example/replay/3']);
    await userEvent.click(screen.getByRole('button', { name: /Ventilateur/ }));
    expect(await screen.findByText('Produit ventilateur-sur-pied-binatone')).toBeInTheDocument();
  });
});

describe('a live that does not load', () => {
  it('says why, and the retry loads again', async () => {
    // Set up by hand, because open would wait for a title that a failed load never draws.
    objects = await objectsAs(1);
    router = await renderPages(
      objects,
      [route('/live/:id', (s) => <LiveScreen id={Number(s.params['id'])} />)],
      {
        strict: true,
      },
    );
    act(() => void router.push('/live/99'));
    expect(await screen.findByText('Introuvable.')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('En direct');
    // Gives the running live the id that was asked for, so the same page finds it on retry.
    homeExtrasDb.lives[0]!.id = 99;
    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('En direct maintenant')).toBeInTheDocument();
    expect(seen('GET', '/lives/99/')).toHaveLength(2);
  });
});
