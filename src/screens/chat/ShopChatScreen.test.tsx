/*
 * Drives the chat thread through the real routes to check what survives when time, network and
 * navigation get in each other's way: late polls, failed sends, recordings, a camera left open,
 * sign-out. Each test opens a location signed in, then moves one of three things by hand.
 * Intervals are faked, so polls leave when `tick` says; deferred promises decide the order in
 * which answers arrive; and the voice tests set the clock that measures a note. Assertions read
 * the page or count the requests that left. The fake timers and the request listeners are undone
 * after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { faults } from '@fake-api/faults';
import { fakeServer } from '@fake-api/node';
import type { Api } from '@/api/api';
import { ApiException } from '@/api/errors';
import { ShopConversation } from '@/api/models/chat';
import { appRoutes } from '@/app/routes';
import { ShopChatScreen as ChatArea } from '@/app/screens';
import { audioSlots } from '@/platform/audio';
import { clockSlot } from '@/platform/clock';
import { deviceSlots } from '@/platform/device';
import { fakeCamera } from '@/test/camera';
import { waitStill } from '@/test/held';
import { FakeRecorder } from '@/test/audio';
import { toasts } from '@/state/toasts';
import { buildRouter } from '@/router/buildRouter';
import { RouterView } from '@/router/RouterView';
import { makeTestObjects, renderWithObjects } from '@/test/objects';
import { effectsRun } from '@/test/effects';

// The chat screens come with their area's chunk: its first load is not what is tested.
beforeAll(() => ChatArea.preload());

/**
 * A promise the test settles when it likes, with a value or an error, so that answers can arrive
 * in any chosen order.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (err: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Names the deferred thread for the tuple casts below, where destructuring a plain array might
 * otherwise be typed as possibly undefined.
 */
type Deferred = ReturnType<typeof deferred<ShopConversation>>;

/**
 * A message in the server's field names; `fields` is spread last and can add to or replace the
 * defaults.
 */
const message = (id: number, body: string, fields: Record<string, unknown> = {}) => ({
  id,
  body,
  created_at: '2026-12-21T10:00:00Z',
  ...fields,
});

/**
 * Goes through `fromJson`, so the mocked calls return the same model as the real ones.
 */
const threadOf = (...messages: object[]) =>
  ShopConversation.fromJson({ id: 1, shop_name: 'Kaloum Mobile', messages });

/** The app's pages at a location, signed in as the demo customer. */
async function open(location: string, stub: (api: Api) => void = () => undefined) {
  const objects = await makeTestObjects();
  // Runs before anything is drawn, so a stubbed `conversation` already answers the thread's very
  // first load.
  stub(objects.api);
  await objects.session.loginWithPassword('aissatou.diallo@example.com', 'Conakry2026');
  objects.session.restoring = false;
  const router = buildRouter(appRoutes, objects.session, () => undefined, { initial: location, win: null });
  await renderWithObjects(<RouterView router={router} />, objects);
  return { objects, router, api: objects.api };
}

const field = () => screen.getByRole('textbox', { name: 'Votre message' });
/**
 * Sets the whole value of the field in one go: a second call replaces the text and does not append
 * to it.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * Moves the faked intervals inside an async `act`, so that the state changes they cause are drawn
 * before the test goes on.
 */
const tick = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));
/**
 * Advances no timer: it lets promises already settled run their handlers, which is needed before
 * checking that nothing changed.
 */
const settle = () => act(async () => undefined);
/** The recording drawn, and its clock started: the second's timer is set by the draw's effect. */
async function recordingShown() {
  await screen.findByText(/Enregistrement…/);
  await effectsRun();
}
/**
 * Counts loads of a single thread. The pattern asks for a numeric id, so the list and the groups
 * are left out, and so are the POSTs to the same path.
 */
const threadGets = () =>
  faults.seen.filter((r) => r.method === 'GET' && /^\/conversations\/\d+\/$/.test(r.path)).length;

// Timeouts and promises stay real: the fake server and the waiting helpers need them, while the
// polls must move with `tick` alone.
beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
afterEach(() => {
  vi.useRealTimers();
  // Some tests listen to the requests; without this their listeners would go on collecting during
  // later tests.
  fakeServer.events.removeAllListeners();
});

describe('answers that overtake one another', () => {
  it('drops a poll that left before a send and arrives after it', async () => {
    // One promise for each load in the order they leave: the opening of the thread, then the poll.
    const loads = [deferred<ShopConversation>(), deferred<ShopConversation>()];
    const [first, poll] = loads as [Deferred, Deferred];
    let conversation: MockInstance | null = null;
    const { api } = await open('/messages/1', (a) => {
      // Each call takes the next promise. A call beyond those prepared finds none and throws, so
      // an unplanned load does not pass for an answer.
      conversation = vi.spyOn(a, 'conversation').mockImplementation(() => loads.shift()!.promise);
    });
    first.resolve(threadOf(message(1, 'Bonjour')));
    expect(await screen.findByText('Bonjour')).toBeInTheDocument();

    // One polling period: the second load is now on its way and stays there through the send.
    await tick(15_000);
    expect(conversation).toHaveBeenCalledTimes(2);
    vi.spyOn(api, 'reply').mockResolvedValue(
      threadOf(message(1, 'Bonjour'), message(2, 'Merci', { mine: true })),
    );
    type('Merci');
    fireEvent.click(screen.getByRole('button', { name: 'Envoyer' }));
    expect(await screen.findByText('Merci')).toBeInTheDocument();

    // This answer was asked for before the send and lacks "Merci". Applied, it would take the
    // user's own message off the screen.
    poll.resolve(threadOf(message(1, 'Bonjour')));
    await settle();
    expect(screen.getByText('Merci')).toBeInTheDocument();
  });

  // The reverse of the test above: here the timer fires while the send is out, and no load may
  // leave at all.
  it('sends no poll while a send is on its way, so the send’s answer is the one shown', async () => {
    const loads = [deferred<ShopConversation>(), deferred<ShopConversation>()];
    const [first, later] = loads as [Deferred, Deferred];
    let conversation: MockInstance | null = null;
    const { api } = await open('/messages/1', (a) => {
      conversation = vi.spyOn(a, 'conversation').mockImplementation(() => loads.shift()!.promise);
    });
    first.resolve(threadOf(message(1, 'Bonjour')));
    expect(await screen.findByText('Bonjour')).toBeInTheDocument();

    const sent = deferred<ShopConversation>();
    vi.spyOn(api, 'reply').mockReturnValue(sent.promise);
    type('Merci');
    fireEvent.click(screen.getByRole('button', { name: 'Envoyer' }));
    await tick(15_000);
    // Still the opening load alone, although a full period has passed.
    expect(conversation).toHaveBeenCalledTimes(1);
    sent.resolve(threadOf(message(1, 'Bonjour'), message(2, 'Merci', { mine: true })));
    expect(await screen.findByText('Merci')).toBeInTheDocument();

    // With the send answered, the next period polls again, so the pause does not outlast the send.
    await tick(15_000);
    expect(conversation).toHaveBeenCalledTimes(2);
    later.resolve(
      threadOf(message(1, 'Bonjour'), message(2, 'Merci', { mine: true }), message(3, 'Avec plaisir')),
    );
    expect(await screen.findByText('Avec plaisir')).toBeInTheDocument();
  });

  it('answers an offer in the reply order: no poll leaves meanwhile, and one out before it is dropped', async () => {
    // The same offer of 800 000 under a changing status; `more` adds messages that tell one answer
    // from another.
    const offer = (status: string, ...more: object[]) =>
      threadOf(message(1, '', { offer_amount: 800_000, offer_status: status, from_seller: true }), ...more);
    // Four loads, in the order they leave: the opening, a poll, the read made just before the
    // answer, and the reload after it.
    const loads = [0, 1, 2, 3].map(() => deferred<ShopConversation>());
    const [first, poll, check, reload] = loads as [Deferred, Deferred, Deferred, Deferred];
    let conversation: MockInstance | null = null;
    const { api } = await open('/messages/1', (a) => {
      conversation = vi.spyOn(a, 'conversation').mockImplementation(() => loads.shift()!.promise);
    });
    first.resolve(offer('pending'));
    expect(await screen.findByText('En attente')).toBeInTheDocument();
    await tick(15_000);
    expect(conversation).toHaveBeenCalledTimes(2);

    const answered = deferred<void>();
    const accept = vi.spyOn(api.occasion, 'answerOffer').mockReturnValue(answered.promise);
    fireEvent.click(screen.getByRole('button', { name: 'Accepter' }));
    // A second tap before anything was drawn anew. It must start neither a second read nor a
    // second answer, hence 3 loads below and one call to `answerOffer`.
    fireEvent.click(screen.getByRole('button', { name: 'Accepter' }));
    // The thread is read just before the answer goes, which shows it was not answered yet.
    expect(conversation).toHaveBeenCalledTimes(3);
    await act(async () => check.resolve(offer('pending')));
    expect(accept).toHaveBeenCalledOnce();
    // On its way, the answer keeps the polls home.
    await tick(15_000);
    expect(conversation).toHaveBeenCalledTimes(3);
    await act(async () => answered.resolve());
    // The answer itself returns no thread, so a fourth load fetches the result.
    expect(conversation).toHaveBeenCalledTimes(4);
    // The poll that left before the answer brings the thread as it was then: not shown.
    await act(async () => poll.resolve(offer('pending', message(2, 'Toujours disponible ?'))));
    await settle();
    // The extra message exists in the old poll alone, so its absence shows that the whole answer
    // was dropped and not just its status.
    expect(screen.queryByText('Toujours disponible ?')).toBeNull();
    await act(async () => reload.resolve(offer('accepted')));
    expect(await screen.findByText('Acceptée')).toBeInTheDocument();
  });

  // No send is involved here: two polls overlap, and the order in which they left decides, not the
  // order in which they arrive.
  it('keeps an answered offer answered when an older poll comes in last', async () => {
    const offer = (status: string) =>
      threadOf(message(1, '', { offer_amount: 800_000, offer_status: status }));
    const loads = [deferred<ShopConversation>(), deferred<ShopConversation>(), deferred<ShopConversation>()];
    const [first, older, newer] = loads as [Deferred, Deferred, Deferred];
    await open('/messages/1', (api) => {
      vi.spyOn(api, 'conversation').mockImplementation(() => loads.shift()!.promise);
    });
    first.resolve(offer('pending'));
    expect(await screen.findByText('En attente')).toBeInTheDocument();
    await tick(15_000);
    // A second period while the first poll is still unanswered, so both are out together.
    await tick(15_000);

    newer.resolve(offer('accepted'));
    expect(await screen.findByText('Acceptée')).toBeInTheDocument();
    // Older than what is shown. Applied, it would turn an accepted offer back into one that is
    // waiting.
    older.resolve(offer('pending'));
    await settle();
    expect(screen.getByText('Acceptée')).toBeInTheDocument();
    expect(screen.queryByText('En attente')).toBeNull();
  });
});

describe('the camera', () => {
  it('stops when back leaves the thread, its track no longer live', async () => {
    const camera = fakeCamera();
    // Starts on the list and pushes the thread, so that there is a page to go back to.
    const { router } = await open('/messages');
    act(() => void router.push('/messages/1'));
    expect(await screen.findByText('Vous livrez à Kipé ?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Envoyer une photo' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Prendre une photo' }));
    await screen.findByRole('button', { name: 'Fermer' });
    // One live track, checked first so that the 0 at the end means it was stopped and not that it
    // had never started.
    expect(camera.live).toBe(1);
    // Back: the thread goes, and its camera with it.
    act(() => router.pop());
    await waitFor(() => expect(camera.live).toBe(0));
    expect(screen.queryByRole('button', { name: 'Fermer' })).toBeNull();
  });
});

describe('sending', () => {
  it('empties the composer as the send leaves and puts the text back before what was typed since', async () => {
    const { api } = await open('/messages/1');
    expect(await screen.findByText('Vous livrez à Kipé ?')).toBeInTheDocument();
    const sent = deferred<ShopConversation>();
    vi.spyOn(api, 'reply').mockReturnValue(sent.promise);
    // The spaces around the word matter: the text that comes back after the failure is the trimmed
    // one.
    type('  Bonjour  ');
    fireEvent.click(screen.getByRole('button', { name: 'Envoyer' }));
    // Empty while the answer is still pending, which leaves the field free for the next message.
    expect(field()).toHaveValue('');
    // The photo button is held during the send, whereas the field can still be typed in.
    expect(screen.getByRole('button', { name: 'Envoyer une photo' })).toBeDisabled();
    type('Et la couleur ?');

    await act(async () => sent.reject(new ApiException(0, 'Connexion impossible. Vérifiez votre réseau.')));
    // The failed text comes first and what was typed since follows on a new line: "Bonjour", then
    // "Et la couleur ?". Neither replaces the other.
    expect(field()).toHaveValue('Bonjour\nEt la couleur ?');
    expect(screen.getByRole('button', { name: 'Envoyer une photo' })).toBeEnabled();
  });

  it('keeps a photo whose send failed, with its text, and sends both again as one multipart', async () => {
    await open('/messages/1');
    expect(await screen.findByText('Vous livrez à Kipé ?')).toBeInTheDocument();
    const photo = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
    deviceSlots.pickPhoto.set(async () => photo);
    const posted: Promise<unknown>[] = [];
    fakeServer.events.on('request:start', ({ request }) => {
      if (request.method !== 'POST') return;
      // A request's body can be read once, so the listener reads a clone and leaves the original
      // to the handler.
      const form = request.clone().formData();
      posted.push(form.then((f) => ({ body: f.get('body'), photo: typeof f.get('image') === 'object' })));
    });
    // Breaks the first POST to the thread; the one made by "Renvoyer" goes through.
    faults.add({ path: '/conversations/1/', method: 'POST', fault: { kind: 'drop' } });

    type('Celle-ci ?');
    fireEvent.click(screen.getByRole('button', { name: 'Envoyer une photo' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Choisir dans la galerie' }));
    const unsent = await screen.findByRole('group', { name: 'Photo non envoyée' });
    // The text went with the photo and is back in the field, ready to leave with it again.
    expect(field()).toHaveValue('Celle-ci ?');

    fireEvent.click(within(unsent).getByRole('button', { name: 'Renvoyer' }));
    // The selector keeps to paragraphs, where a bubble draws its text, so the same words in the
    // composer would not count.
    expect(await screen.findByText('Celle-ci ?', { selector: 'p' })).toBeInTheDocument();
    expect(screen.queryByRole('group', { name: 'Photo non envoyée' })).toBeNull();
    expect(field()).toHaveValue('');
    // Both attempts were noted as they left, the broken one included, and the second must carry
    // the same text and photo as the first.
    expect(await Promise.all(posted)).toEqual([
      { body: 'Celle-ci ?', photo: true },
      { body: 'Celle-ci ?', photo: true },
    ]);
  });

  it('writes the first message to the shop, then polls the thread it created', async () => {
    await open('/messages/new?shop=kaloum-mobile&shop_name=Kaloum%20Mobile');
    expect(await screen.findByRole('heading', { name: 'Écrivez au vendeur' })).toBeInTheDocument();
    type('Vous ouvrez le dimanche ?');
    fireEvent.click(screen.getByRole('button', { name: 'Envoyer' }));
    expect(await screen.findByText('Vous ouvrez le dimanche ?', { selector: 'p' })).toBeInTheDocument();
    // The POST's answer already brought the new thread, so showing it took no separate load.
    expect(threadGets()).toBe(0);
    await tick(15_000);
    // The poll's request reaches the fake server a few turns after the timer fires.
    await waitStill(() => expect(threadGets()).toBe(1));
  });

  it('keeps a first message whose answer is a 500 in the field; its button reads "Vérifier" and only reads', async () => {
    // After a 500 the message may or may not have been stored, so this case differs from a
    // connection that failed outright: sending again could write it twice.
    faults.add({ path: '/conversations/', method: 'POST', fault: { kind: 'status', status: 500 } });
    await open('/messages/new?shop=kaloum-mobile&shop_name=Kaloum%20Mobile&product=tecno-spark-20');
    type('Il est encore en stock ?');
    fireEvent.click(screen.getByRole('button', { name: 'Envoyer' }));
    const check = await screen.findByRole('button', { name: 'Vérifier' });
    expect(field()).toHaveValue('Il est encore en stock ?');
    expect(screen.getByText(/^Nous ne savons pas encore si votre demande/)).toBeInTheDocument();
    // The bare status is not what the user reads; the sentence about not knowing yet stands in its
    // place.
    expect(screen.queryByText('Erreur 500')).toBeNull();
    fireEvent.click(check);
    await waitStill(() => expect(screen.getByRole('button', { name: 'Vérifier' })).toBeEnabled());
    // Still the single POST from the first tap: the check looked the answer up and sent nothing.
    expect(faults.seen.filter((r) => r.method === 'POST' && r.path === '/conversations/')).toHaveLength(1);
  });

  it('opens the thread the user already has about the product', async () => {
    await open(
      '/messages/new?shop=kaloum-mobile&shop_name=Kaloum%20Mobile&product=samsung-galaxy-a15-128-go',
    );
    expect(await screen.findByText('Vous livrez à Kipé ?')).toBeInTheDocument();
    // The existing thread is fetched once, and no empty composer for a new one is left on screen.
    expect(threadGets()).toBe(1);
  });
});

describe('voice notes', () => {
  // The time the app reads, in milliseconds. It is apart from the faked intervals: `at` says how
  // long the note has lasted, and `tick` makes the screen look at it.
  let t = 0;
  const at = (ms: number) => (t = ms);

  /** The thread with the fake server's multipart posts taken down as they leave. */
  async function openRecording() {
    // The function reads `t` at each call, so a later `at` takes effect without setting the slot
    // again.
    clockSlot.set({ now: () => t });
    at(0);
    const r = await open('/messages/1');
    expect(await screen.findByText('Vous livrez à Kipé ?')).toBeInTheDocument();
    const posted: Promise<unknown>[] = [];
    fakeServer.events.on('request:start', ({ request }) => {
      // Keeps to the POSTs of this thread, so that other requests do not upset the counts.
      if (request.method !== 'POST' || !request.url.endsWith('/conversations/1/')) return;
      const form = request.clone().formData();
      posted.push(
        form.then((f) => {
          const audio = f.get('audio');
          // `typeof null` is "object" too, hence the second test: a form without the note must not
          // pass for one with it.
          return { seconds: f.get('seconds'), audio: typeof audio === 'object' && audio !== null };
        }),
      );
    });
    return { ...r, posted };
  }
  const mic = () => screen.getByRole('button', { name: 'Message vocal' });
  const sendVoice = () => screen.getByRole('button', { name: 'Envoyer le message vocal' });

  // Lengths are cut to whole seconds and not rounded up: 1900 ms gives 1, where rounding would
  // give 2.
  it.each([
    [1900, '1'],
    [45_300, '45'],
  ])('a note stopped after %i ms goes out as a voice note of %s s', async (ms, seconds) => {
    const { posted } = await openRecording();
    fireEvent.click(mic());
    await recordingShown();
    // While recording, the photo button and the text field make way, so nothing else can be sent
    // meanwhile.
    expect(screen.queryByRole('button', { name: 'Envoyer une photo' })).toBeNull();
    expect(screen.queryByRole('textbox', { name: 'Votre message' })).toBeNull();
    at(ms);
    await tick(1000);
    fireEvent.click(sendVoice());
    // Under load a multipart send through the fake can take more than a second.
    await waitStill(() => expect(posted).toHaveLength(1));
    expect(await Promise.all(posted)).toEqual([{ seconds, audio: true }]);
    // The voice button back in place shows that the composer returned to rest after the send.
    await waitStill(() => expect(mic()).toBeInTheDocument());
  });

  it('stops a note left running and sends it at 120 s by itself', async () => {
    const { posted } = await openRecording();
    fireEvent.click(mic());
    await recordingShown();
    // 65 000 ms is one minute and five seconds, shown as 1:05. The single tick of a second is
    // enough, because the length comes from the clock and not from counting ticks.
    at(65_000);
    await tick(1000);
    expect(screen.getByText('1:05')).toBeInTheDocument();
    // Past the limit by 400 ms: the next tick ends the note, with no tap on send, and it goes out
    // as 120 s.
    at(120_400);
    await tick(1000);
    // Under load a multipart send through the fake can take more than a second.
    await waitStill(() => expect(posted).toHaveLength(1));
    expect(await Promise.all(posted)).toEqual([{ seconds: '120', audio: true }]);
  });

  // Two ways to end with nothing sent. `wait` picks the path: the short note is sent at 800 ms,
  // under the one-second minimum, and says why; the other is cancelled by its button.
  it.each([
    ['too short', () => at(800), 'Message vocal trop court\u00a0: enregistrez au moins une seconde.'],
    ['cancelled', null, null],
  ])('a %s note sends nothing', async (_, wait, toast) => {
    const { posted } = await openRecording();
    const show = vi.spyOn(toasts, 'show');
    fireEvent.click(mic());
    await recordingShown();
    if (wait) {
      wait();
      fireEvent.click(sendVoice());
    } else {
      fireEvent.click(screen.getByRole('button', { name: 'Annuler le message vocal' }));
    }
    await waitStill(() => expect(mic()).toBeInTheDocument());
    if (toast) await waitStill(() => expect(show).toHaveBeenCalledWith(toast, expect.anything()));
    // The recorder must be at rest as well, not just the screen, or the microphone would go on
    // recording unseen.
    expect(FakeRecorder.made.at(-1)!.recording).toBe(false);
    expect(posted).toEqual([]);
  });

  it('without the microphone, says so and stays as it was', async () => {
    await openRecording();
    // Refused at the recorder, as when the user denies the permission; the composer must then
    // still be there to type in.
    FakeRecorder.allowed = false;
    const show = vi.spyOn(toasts, 'show');
    fireEvent.click(mic());
    await waitStill(() =>
      expect(show).toHaveBeenCalledWith(
        'Autorisez le micro pour envoyer un message vocal.',
        expect.anything(),
      ),
    );
    expect(field()).toBeInTheDocument();
  });

  it('keeps a note whose send failed and sends it again', async () => {
    const { posted } = await openRecording();
    faults.add({ path: '/conversations/1/', method: 'POST', fault: { kind: 'drop' } });
    fireEvent.click(mic());
    await recordingShown();
    at(3200);
    fireEvent.click(sendVoice());
    const unsent = await screen.findByRole('group', { name: 'Message vocal non envoyé' });
    // 3200 ms reads 0:03 on the unsent note, the same whole seconds that are posted.
    expect(within(unsent).getByText('0:03')).toBeInTheDocument();

    fireEvent.click(within(unsent).getByRole('button', { name: 'Renvoyer' }));
    await waitStill(() =>
      expect(screen.queryByRole('group', { name: 'Message vocal non envoyé' })).toBeNull(),
    );
    // The resend carries the same length and the audio itself, so the note was kept and not
    // recorded again.
    expect(await Promise.all(posted)).toEqual([
      { seconds: '3', audio: true },
      { seconds: '3', audio: true },
    ]);
    expect(await screen.findByRole('button', { name: 'Écouter le message vocal' })).toBeInTheDocument();
  });

  it('holds the voice button until the note is closed and sent: a second tap starts no recording', async () => {
    const { posted } = await openRecording();
    let endStop!: () => void;
    // Keeps the recorder's stop pending until `endStop` is called, which opens the gap between the
    // tap and the finished note.
    FakeRecorder.stopHeld = new Promise<void>((resolve) => (endStop = resolve));
    fireEvent.click(mic());
    await recordingShown();
    at(2500);
    // Both taps fall within one `act`, so the second comes before the first has been drawn and
    // meets the button still enabled.
    act(() => {
      fireEvent.click(sendVoice());
      fireEvent.click(sendVoice());
    });
    expect(mic()).toBeDisabled();
    // A tap during the gap: with the button disabled it must not begin a new recording.
    fireEvent.click(mic());
    await act(async () => endStop());
    await waitStill(() => expect(posted).toHaveLength(1));
    await waitStill(() => expect(mic()).toBeEnabled());
    // StrictMode's trial mount makes a recorder too: it never starts and is disposed.
    const started = FakeRecorder.made.filter((r) => r.starts > 0);
    // A single recorder started, once, and was stopped once, in spite of two taps on send and one
    // on the voice button.
    expect(started.map((r) => [r.starts, r.stops])).toEqual([[1, 1]]);
    expect(FakeRecorder.made.filter((r) => r.starts === 0).every((r) => r.disposed)).toBe(true);
  });

  it('lets go of a microphone still opening when the thread closes: its track stopped, no recorder', async () => {
    // The browser's own recorder, over a microphone that opens when the test says.
    audioSlots.recorder.reset();
    // The one thing the app can release here; its flag tells whether the microphone was let go.
    const track = { stopped: false, stop: () => void (track.stopped = true) };
    let open!: () => void;
    // Calling it leaves the promise pending and puts into `open` the function that will grant the
    // microphone.
    const getUserMedia = vi.fn(
      () =>
        new Promise<MediaStream>(
          (resolve) => (open = () => resolve({ getTracks: () => [track] } as unknown as MediaStream)),
        ),
    );
    // `configurable` lets the `finally` below delete the property again.
    Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia } });
    const recorders: unknown[] = [];
    vi.stubGlobal(
      'MediaRecorder',
      class {
        static isTypeSupported = () => true;
        constructor() {
          // Notes each construction, so that an empty list at the end proves no recorder was made.
          recorders.push(this);
        }
        start() {}
        stop() {}
      },
    );
    try {
      const { router } = await openRecording();
      fireEvent.click(mic());
      // `open` has no value until the app asks for the microphone, so the test waits for that call
      // before going back.
      await vi.waitFor(() => expect(getUserMedia).toHaveBeenCalledOnce());
      await act(async () => void (await router.back()));
      await waitFor(() => expect(screen.queryByRole('button', { name: 'Message vocal' })).toBeNull());
      // The microphone is granted after the thread has gone. No screen is left to stop it, so the
      // code that asked must do so itself.
      await act(async () => open());
      await vi.waitFor(() => expect(track.stopped).toBe(true));
      expect(recorders).toEqual([]);
    } finally {
      // In a `finally`, so that a failed assertion does not leave the false devices and recorder
      // to later tests.
      Reflect.deleteProperty(navigator, 'mediaDevices');
      vi.unstubAllGlobals();
    }
  });

  it('drops a recording when the thread closes', async () => {
    const { router } = await openRecording();
    fireEvent.click(mic());
    await recordingShown();
    await act(async () => void (await router.back()));
    // Covers every recorder made, not just the last one: each must be disposed and none still
    // recording.
    await waitStill(() => expect(FakeRecorder.made.every((r) => r.disposed && !r.recording)).toBe(true));
  });
});

describe('polling', () => {
  it('stops while another page covers the thread and loads at once on its return', async () => {
    const { router } = await open('/messages/1');
    expect(await screen.findByText('Vous livrez à Kipé ?')).toBeInTheDocument();
    // The opening load; the polls are counted from here.
    expect(threadGets()).toBe(1);
    await tick(15_000);
    await waitStill(() => expect(threadGets()).toBe(2));

    await act(async () => void router.push('/notifications'));
    // Three polling periods under the other page, with the count still at 2.
    await tick(45_000);
    expect(threadGets()).toBe(2);
    await act(async () => router.pop());
    // The third load comes with the return itself: no tick was given, so no timer can have caused
    // it.
    await waitStill(() => expect(threadGets()).toBe(3));
  });

  it('clears a thread covered by another page on sign-out and polls no more', async () => {
    const { router, objects } = await open('/messages/1');
    expect(await screen.findByText('Vous livrez à Kipé ?')).toBeInTheDocument();
    // A draft is private to the account like the messages, so it is checked to go with them.
    type('Un brouillon');
    await act(async () => void router.push('/product/riz'));
    await act(() => objects.session.logout());
    // Checked before going back: the covered thread must be cleared at sign-out and not when it is
    // next seen.
    expect(screen.queryByText('Vous livrez à Kipé ?')).toBeNull();
    expect(screen.queryByDisplayValue('Un brouillon')).toBeNull();

    await act(async () => router.pop());
    await tick(45_000);
    // Nothing beyond the opening load, though the page was uncovered and three periods went by;
    // the sign-in notice stands in the thread's place.
    expect(threadGets()).toBe(1);
    expect(screen.getByText('Connectez-vous pour continuer.')).toBeInTheDocument();
  });
});

describe('the thread’s avatar', () => {
  // What looks like one character can be several code points: the flag is two and the farmer four,
  // joined together. Taking the first unit or code point would draw a fragment. The last case
  // shows that a plain letter is put in upper case.
  it.each([
    ['a flag', '🇬🇳 Boutique Kaloum', '🇬🇳'],
    ['a family of one emoji', '👩🏾‍🌾 Fanta', '👩🏾‍🌾'],
    ['a lower-case letter', 'kaloum Mobile', 'K'],
  ])('takes the first character whole: %s', async (_name, shopName, initial) => {
    await open('/messages/1', (a) => {
      vi.spyOn(a, 'conversation').mockResolvedValue(
        ShopConversation.fromJson({ id: 1, shop_name: shopName, messages: [message(1, 'Bonjour')] }),
      );
    });
    const heading = await screen.findByRole('heading', { name: shopName });
    // The avatar is found by its place, just before the heading in the markup, so moving either
    // one breaks this line.
    expect(heading.previousElementSibling?.textContent).toBe(initial);
  });
});
