/*
 * Runs the studio state against the fake API to pin what a design is sent as, when it is kept, and
 * how a share uses its id. A helper signs in, attaches a state and loads it; the tests then change
 * it through `set`, call `ensureSaved` or `send`, and compare the requests the fake saw with the
 * recorded copies and toasts. Cases that count requests empty the fake's list after loading, and
 * cases about timing hold a save open with a deferred promise. Detaching the state plays the part
 * of closing the page.
 */
import { testDoubts } from '@/test/doubts';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { accountDb } from '@fake-api/accountDb';
import { faults } from '@fake-api/faults';
import { Api } from '@/api/api';
import { ApiException } from '@/api/errors';
import type { ShareDesign } from '@/api/models/shareStudio';
import { ShareTarget } from '@/screens/share';
import { makeTestClient } from '@/test/objects';
import { deferred } from '@/test/orderFixtures';
import { recordShares } from '@/test/share';
import { PosterFormat, PosterSticker, PosterStyle } from './posterLooks';
import { KEPT, ShareStudioState, type StudioMode } from './shareStudioState';
import { issueOnceTicket } from '@/api/onceTicket';

/**
 * Needed by the one case that calls the real save itself; elsewhere the state makes its own calls.
 */
const TICKET = issueOnceTicket('a'.repeat(32));

const SHOP_OWNER = 2; // Mamadou Camara: listings 14 and 32, Kaloum Mobile's products, a dealership

async function studio(attach = true) {
  const api = new Api(makeTestClient({ access: accountDb.signIn(SHOP_OWNER).access }).client);
  const user = await api.me();
  const s = new ShareStudioState(api, { user }, await testDoubts(user.id));
  const detach = s.attach();
  // Registers with the running test, so this helper has to be called from inside one. Tests that
  // close the page early call `detach` themselves, and it then runs a second time at the end.
  if (attach) onTestFinished(detach);
  await s.load();
  return { s, api, detach };
}

/** The studio with listing 14 chosen alone. */
async function single() {
  const made = await studio();
  // Relies on the signed-in owner having listing 14 in the fake data; otherwise the item is
  // undefined and later steps fail for want of a subject.
  const item = made.s.items.find((i) => i.key === 'listing-14')!;
  made.s.set((s) => void (s.item = item));
  return made;
}

/**
 * Narrowed to the design endpoint, so other traffic does not disturb the counts. Method and path
 * together tell a first keep (POST) from a change (PATCH with the id).
 */
const saves = () =>
  faults.seen
    .filter((r) => r.path.startsWith('/occasion/share-designs/'))
    .map((r) => `${r.method} ${r.path}`);

/** The "d" of every link the clipboard got. */
const designsCopied = (steps: string[]) =>
  steps.filter((s) => s.startsWith('copied ')).map((s) => new URL(s.slice(7)).searchParams.get('d'));

// Undoes the spies on the API object, the window and the console, so that a held or failing save
// does not leak into the next test.
afterEach(() => vi.restoreAllMocks());

describe('the design body', () => {
  it.each<[StudioMode, Record<string, unknown>]>([
    ['single', { kind: 'listing', object_id: 14 }],
    [
      'collage',
      {
        kind: 'collage',
        object_id: null,
        items: [
          { kind: 'listing', id: 32 },
          { kind: 'product', id: 1 },
        ],
      },
    ],
    ['vitrine', { kind: 'shop', object_id: 1 }],
  ])('in %s mode', async (mode, subject) => {
    const { s } = await studio();
    const item = (key: string) => s.items.find((i) => i.key === key)!;
    // An item, two picks and a vitrine are all set whatever the mode, which shows that the mode
    // alone decides which of them becomes the subject.
    s.set((st) => {
      st.mode = mode;
      st.item = item('listing-14');
      st.picks = [item('listing-32'), item('product-1')];
      st.vitrine = st.vitrines[0]!;
      st.format = PosterFormat.square;
      st.style = PosterStyle.values[1]!;
      st.accent = 0xffffb347;
      // The outer spaces must be gone in both places the headline is sent, the title and the
      // settings.
      st.headline = '  Prix cassé  ';
      st.stickers = [PosterSticker.values[0]!];
      st.photo = 1;
      st.layout = 2;
    });
    const info = s.info!;
    const body = s.body(info);
    // `toEqual` ignores the order of keys, so the order is checked separately here, along with
    // `items` being present for a collage alone.
    expect(Object.keys(body)).toEqual([
      'kind',
      'object_id',
      ...(mode === 'collage' ? ['items'] : []),
      'format',
      'title',
      'photo',
      'settings',
    ]);
    // Position, font and the four switches are not set above, so these are the state's defaults.
    // The accent leaves as text, 0xffb347 with its opaque byte becoming '#FFB347'.
    expect(body).toEqual({
      ...subject,
      format: 'square',
      title: 'Prix cassé',
      photo: s.photoUrl(info) ?? '',
      settings: {
        style: PosterStyle.values[1]!.name,
        accent: '#FFB347',
        headline: 'Prix cassé',
        stickers: [PosterSticker.values[0]!.name],
        position: 'top',
        font: s.font.name,
        price: true,
        qr: true,
        by: true,
        by_link: false,
        photo: 1,
        layout: 2,
      },
    });
  });

  it('takes the record’s title without a headline, an empty photo and no accent', async () => {
    const { s } = await studio();
    s.set((st) => void (st.vitrine = st.vitrines[0]!));
    s.set((st) => void (st.mode = 'vitrine'));
    // The photos are emptied on the record handed to `body`, not in the state, so the missing
    // photo has to be read from that argument and sent as an empty text.
    const info = s.info!.with({ photos: [] });
    expect(s.body(info)).toMatchObject({
      title: info.title,
      photo: '',
      settings: { accent: null, headline: '' },
    });
  });
});

describe('whether the choose step may go on', () => {
  // The number of picks has to reach the layout's number for a collage: 3 for 4 is held back, 4
  // for 4 and 2 for 2 may go. The other modes pass with no picks at all under a layout of 4.
  it.each<[string, StudioMode, number, number, boolean]>([
    ['one listing chosen', 'single', 0, 4, true],
    ['a collage of 3 for 4', 'collage', 3, 4, false],
    ['a collage of 4 for 4', 'collage', 4, 4, true],
    ['a collage of 2 for 2', 'collage', 2, 2, true],
    ['a vitrine', 'vitrine', 0, 4, true],
  ])('%s: %s', async (_name, mode, picks, layout, can) => {
    const { s } = await studio();
    // A freshly loaded state has nothing chosen, so the true results below come from the choices
    // and not from a default.
    expect(s.canGo).toBe(false);
    s.set((st) => {
      st.mode = mode;
      st.item = st.items[0]!;
      st.vitrine = st.vitrines[0]!;
      st.layout = layout;
      st.picks = st.items.slice(0, picks);
    });
    expect(s.canGo).toBe(can);
  });
});

describe('keeping the design before it is shared', () => {
  it('two shares of an unchanged design keep it once, both links with its id', async () => {
    const { steps } = recordShares();
    const { s } = await single();
    // Emptied in place, since the fake keeps adding to this same array; requests made while
    // loading no longer count.
    faults.seen.length = 0;
    await s.send(ShareTarget.copy);
    await s.send(ShareTarget.copy);
    // The first share clears the dirty flag and leaves the saved design behind, so the second
    // sends nothing and reuses the id.
    expect(saves()).toEqual(['POST /occasion/share-designs/']);
    const id = String(s.saved!.id);
    expect(designsCopied(steps)).toEqual([id, id]);
    expect(s.dirty).toBe(false);
  });

  it('a change between two shares changes the same design', async () => {
    const { steps } = recordShares();
    const { s } = await single();
    faults.seen.length = 0;
    await s.send(ShareTarget.copy);
    const id = s.saved!.id;
    // Changing a field through `set` marks the design dirty again. As an id is already known, the
    // next share sends a PATCH for it rather than a second POST.
    s.set((st) => void (st.headline = 'Dernier prix'));
    await s.send(ShareTarget.copy);
    expect(saves()).toEqual(['POST /occasion/share-designs/', `PATCH /occasion/share-designs/${id}/`]);
    expect(designsCopied(steps)).toEqual([String(id), String(id)]);
    expect(s.saved!.title).toBe('Dernier prix');
  });

  it('the keep tile and a share at once keep one design, and the tile says so', async () => {
    const { steps } = recordShares();
    const { s } = await single();
    faults.seen.length = 0;
    // All three start before any save has answered, so they must join one running save. Just the
    // first asks to be told, hence a single toast.
    const [kept] = await Promise.all([s.ensureSaved(true), s.send(ShareTarget.copy), s.ensureSaved()]);
    expect(kept).toBe(true);
    expect(saves()).toEqual(['POST /occasion/share-designs/']);
    expect(designsCopied(steps)).toEqual([String(s.saved!.id)]);
    expect(steps.filter((t) => t === `toast ${KEPT}`)).toHaveLength(1);
  });

  it('a change made while the save runs stays to be kept', async () => {
    const { s, api } = await single();
    const real = api.shareStudio.saveShareDesign.bind(api.shareStudio);
    const held = deferred<void>();
    // The save waits on the deferred promise before it reaches the fake, which leaves a gap in
    // which the design can change.
    vi.spyOn(api.shareStudio, 'saveShareDesign').mockImplementation(async (body, id) => {
      await held.promise;
      return real(body, id);
    });
    const saving = s.ensureSaved();
    expect(s.saving).toBe(true);
    s.set((st) => void (st.headline = 'Nouveau'));
    held.resolve();
    expect(await saving).toBe(true);
    // The save is over but the flag stays up: what was sent predates the new headline, and
    // clearing the flag would lose that change. The next call then sends it as a PATCH.
    expect([s.saving, s.dirty]).toEqual([false, true]);
    expect(s.saved!.title).not.toBe('Nouveau');
    faults.seen.length = 0;
    await s.ensureSaved();
    expect(saves()).toEqual([`PATCH /occasion/share-designs/${s.saved!.id}/`]);
    expect(s.dirty).toBe(false);
  });

  // In one row the telling keep joins a silent save already running, in the other it starts the
  // save itself. Either way it must notice the change made meanwhile and save again before it
  // answers, so a POST is followed by a PATCH and one toast.
  it.each([
    ['a keep that waited on a share’s save', false],
    ['a keep whose own save ran', true],
  ])('%s keeps the change made meanwhile too, and says so once', async (_name, ownSave) => {
    const { steps } = recordShares();
    const { s, api } = await single();
    const real = api.shareStudio.saveShareDesign.bind(api.shareStudio);
    const held = deferred<void>();
    // The first save is held and later ones run straight through, so the follow-up save is not
    // blocked.
    vi.spyOn(api.shareStudio, 'saveShareDesign')
      .mockImplementationOnce(async (body, id) => {
        await held.promise;
        return real(body, id);
      })
      .mockImplementation(real);
    faults.seen.length = 0;
    const first = ownSave ? null : s.ensureSaved();
    const keeping = s.ensureSaved(true);
    s.set((st) => void (st.headline = 'Nouveau'));
    held.resolve();
    expect(await keeping).toBe(true);
    // In the row without an earlier save `first` is null, and awaiting it gives null, so this one
    // check suits both rows.
    expect(await first).not.toBe(false);
    expect(saves()).toEqual([
      'POST /occasion/share-designs/',
      `PATCH /occasion/share-designs/${s.saved!.id}/`,
    ]);
    expect([s.saved!.title, s.dirty]).toEqual(['Nouveau', false]);
    expect(steps.filter((t) => t === `toast ${KEPT}`)).toHaveLength(1);
  });

  it('a refused save still shares, without a design id and without a word', async () => {
    const { steps } = recordShares();
    const { s } = await single();
    // Keeping the design is secondary to sharing it: the link is copied without a "d", still with
    // its source, and the refusal is not shown. The design stays dirty with nothing saved, so a
    // later call can try again.
    faults.add({
      method: 'POST',
      path: '/occasion/share-designs/',
      fault: { kind: 'status', status: 400, body: { detail: 'Trop de créations.' } },
    });
    await s.send(ShareTarget.copy);
    expect(designsCopied(steps)).toEqual([null]);
    expect(steps.filter((t) => t.startsWith('copied '))[0]).toContain('src=copy');
    expect(steps.filter((t) => t.startsWith('toast '))).toEqual(['toast Lien copié']);
    expect([s.saved, s.dirty, s.saving]).toEqual([null, true, false]);
  });

  // A refusal from the server is shown in its own words, and only when the caller asked to be
  // told. Any other error leaves the outcome unknown and gets the text that says so.
  it.each([
    [
      'a refusal, told',
      new ApiException(400, 'Trop de créations.'),
      true,
      ['toast Trop de créations.'],
      false,
    ],
    ['a refusal, silent', new ApiException(400, 'Trop de créations.'), false, [], false],
    // An answer that does not read may have been kept: said so, never kept a second time.
    [
      'an answer that does not read, told',
      new TypeError('bad reply'),
      true,
      [expect.stringMatching(/^toast Nous ne savons pas encore/)],
      false,
    ],
  ])('%s', async (_name, error, tell, toasts, logged) => {
    const { steps } = recordShares();
    const { s, api } = await single();
    vi.spyOn(api.shareStudio, 'saveShareDesign').mockRejectedValue(error);
    // Replaced with an empty function to keep the output quiet while still recording the calls
    // that the last check looks through.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await s.ensureSaved(tell)).toBe(false);
    expect(steps).toEqual(toasts);
    expect(warn.mock.calls.some(([head]) => head === 'studio save: ')).toBe(logged);
  });

  it('sends nothing without a subject, and nothing again once kept and unchanged', async () => {
    const { s } = await studio();
    faults.seen.length = 0;
    // Without a subject there is nothing to build a body from, so the answer is false and no
    // request leaves. Once kept and unchanged the answer is true without a request, even when
    // asked to tell.
    expect(await s.ensureSaved()).toBe(false);
    const item = s.items[0]!;
    s.set((st) => void (st.item = item));
    expect(await s.ensureSaved()).toBe(true);
    expect(await s.ensureSaved(true)).toBe(true);
    expect(saves()).toHaveLength(1);
  });

  it('answers kept when the page closed while the save ran, and changes nothing then', async () => {
    const { s, api, detach } = await single();
    const held = deferred<ShareDesign>();
    const real = api.shareStudio.saveShareDesign.bind(api.shareStudio);
    // The state gets a promise the test controls. The real method, bound beforehand, then makes a
    // genuine design to settle it with after the page has closed.
    vi.spyOn(api.shareStudio, 'saveShareDesign').mockReturnValue(held.promise);
    const saving = s.ensureSaved(true);
    detach();
    held.resolve(await real(s.body(s.info!), TICKET));
    // The server did keep the design, so the answer is true, but a detached state must not be
    // written to: nothing saved is recorded and the flag stays as it was.
    expect(await saving).toBe(true);
    expect([s.saved, s.dirty]).toEqual([null, true]);
  });
});

describe('sending', () => {
  it('ignores a share tapped while one runs', async () => {
    const { steps } = recordShares();
    const { s } = await single();
    faults.seen.length = 0;
    const first = s.send(ShareTarget.copy);
    // Read without awaiting, so the running target has to be set before the first wait inside
    // `send`. That is what lets the second tap be turned away at once.
    expect(s.sending).toBe(ShareTarget.copy);
    expect(await s.send(ShareTarget.whatsapp)).toBeUndefined();
    await first;
    expect(saves()).toHaveLength(1);
    expect(steps.filter((t) => !t.startsWith('toast'))).toHaveLength(1);
    expect(s.sending).toBeNull();
  });

  it('says the image could not be made when no poster is there to capture', async () => {
    const { steps } = recordShares();
    const { s } = await single();
    // Frames run immediately, so the capture's waits pass without a browser drawing anything. No
    // poster is rendered in this test, and the capture ends with nothing to take.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => (run(0), 1));
    await s.send(ShareTarget.status);
    expect(steps).toEqual(['toast L’image n’a pas pu être préparée. Réessayez.']);
    // The source follows the chosen target even though the share itself failed.
    expect(s.source).toBe(ShareTarget.status.source);
  });

  it('ends the capture’s waits when the page closes, and hands nothing over', async () => {
    const { steps } = recordShares();
    const { s, detach } = await single();
    // The callback is never run, so the capture would wait for good. The handle 77 is arbitrary
    // and lets the test recognise the same frame being cancelled.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 77);
    const cancel = vi.spyOn(window, 'cancelAnimationFrame');
    const sending = s.send(ShareTarget.facebook);
    // The frame is asked for some time after `send` starts, so closing the page before this point
    // would not test the capture's wait.
    await vi.waitFor(() => expect(window.requestAnimationFrame).toHaveBeenCalled());
    detach();
    // Must settle once the page has closed; a wait left open would hang here until the test times
    // out.
    await sending;
    expect(cancel).toHaveBeenCalledWith(77);
    expect(steps).toEqual([]);
  });
});
