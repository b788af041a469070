/*
 * Drives the share studio page through its four steps (choose, style, text, share) against a fake
 * API, and checks what is shown, what is requested and what the studio's state holds. Most tests
 * call `open`, which signs the shop owner in, pushes the page and catches its state object in
 * `studio`; they then wait for `loaded` and move on by tapping test ids. Faults added to the fake
 * API hold or refuse chosen requests, and `faults.seen` records the requests made. Small tables
 * check the pure text and size helpers directly. The last block walks the saving of a new design
 * through a shared list of request outcomes.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { accountDb } from '@fake-api/accountDb';
import { faults } from '@fake-api/faults';
import { shareStudioDb } from '@fake-api/shareStudioDb';
import { Api } from '@/api/api';
import type { Listing } from '@/api/models/listing';
import { ShareDesign } from '@/api/models/shareStudio';
import { DialogHost } from '@/components/Dialog';
import { ShareInfo, ShareOut, ShareTarget } from '@/screens/share';
import { PosterFormat } from './posterLooks';
import { toasts } from '@/state/toasts';
import { makeTestClient, makeTestObjects } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { listingFrom } from '@/test/listings';
import { recordShares } from '@/test/share';
import { domImageSlot } from '@/platform/domImage';
import { Device } from '@/platform/device';
import { ShareStudioApi } from '@/api/shareStudio';
import { KEEP_TEXT, KEEP_TITLE, ShareStudioScreen } from './ShareStudioScreen';
import { ShareStudioState, type StudioItem } from './shareStudioState';
import { itemsCaption, opensLine } from './StudioChoose';
import { STICKERS_FULL } from './StudioText';
import { cellWidth, pillTexts } from './studioParts';
import { KEEP, KEPT_TITLE, REVIEW_NOTE } from './StudioShare';
import { deferred } from '@/test/orderFixtures';
import { fakeSettled, forgetGivenUp, heldAnswer } from '@/test/held';
import { ONCE_OUTCOMES, walkOnce, type OnceDoor } from '@/test/onceRows';

const SHOP_OWNER = 2; // Mamadou Camara: listings 14 and 32, Kaloum Mobile's products, a dealership

/**
 * Filled when the page attaches its state and emptied after each test, so `studio!` holds only
 * once `open` has returned.
 */
let studio: ShareStudioState | null = null;
const hold = (s: ShareStudioState) => void (studio = s);

/** Opens the studio as its openers do, a page of its own over the home. */
async function open(inputs: { listing?: Listing | null; design?: ShareDesign | null; mode?: string } = {}) {
  // The signed-in API replaces the one in the test objects, and the session's user is filled by
  // hand from the same account, so page and server agree on who the seller is.
  const api = new Api(makeTestClient({ access: accountDb.signIn(SHOP_OWNER).access }).client);
  const objects = { ...(await makeTestObjects()), api };
  objects.session.user = await api.me();
  const router = await renderPages(objects, []);
  render(<DialogHost />);
  // Drops the account request made just above, so the recorded list begins with the page's own
  // requests.
  faults.seen.length = 0;
  // A hold on the page's studio, for what the later steps will tap.
  const attach = ShareStudioState.prototype.attach;
  // The real method was taken before the spy went in and is called with the same `this`. Calling
  // it through the prototype here would call the mock again without end. Its release function is
  // passed on so that closing the page still detaches the state.
  vi.spyOn(ShareStudioState.prototype, 'attach').mockImplementation(function (this: ShareStudioState) {
    const release = attach.call(this);
    hold(this);
    return release;
  });
  let closed = false;
  act(() => {
    // The promise settles only when the page closes, so awaiting it here would block the test. Its
    // end is noted in `closed` instead.
    void router
      .push({ name: 'share-studio', root: true, build: () => <ShareStudioScreen {...inputs} /> })
      .then(() => (closed = true));
  });
  await screen.findByTestId('share-studio');
  // `closed` is handed out as a function because a plain boolean would be copied now and stay
  // false.
  return { router, api, closed: () => closed };
}

const byKey = (key: string) => screen.getByTestId(key);
/**
 * The async act lets the promise callbacks and state updates started by the click run before the
 * next step looks at the page.
 */
const tap = (key: string) => act(async () => fireEvent.click(byKey(key)));
/**
 * Limited to the banner and read in document order, so a comparison with a list checks the order
 * of the pills too.
 */
const pills = () => [...screen.getByRole('banner').querySelectorAll('[data-testid^="studio-bar-"]')];
/**
 * The choose step appears only after the opening requests are answered; until then the page shows
 * its loading mark.
 */
const loaded = () => screen.findByTestId('studio-step-0');

// Restoring the mocks matters beyond tidiness: `open` spies on the prototype's `attach` each time,
// and a leftover spy would be taken for the real method by the next test.
afterEach(() => {
  vi.restoreAllMocks();
  studio = null;
});

describe('the step pills', () => {
  // The first pill changes from "Choisir" to "Choisi" once that step is behind. On the last step
  // the three earlier pills shrink to their number alone.
  it.each([
    [0, ['1 · Choisir', '2 · Style', '3 · Texte', '4 · Partager']],
    [1, ['1 · Choisi', '2 · Style', '3 · Texte', '4 · Partager']],
    [2, ['1 · Choisi', '2 · Style', '3 · Texte', '4 · Partager']],
    [3, ['1', '2', '3', '4 · Partager']],
  ])('on step %i read %j', (step, texts) => {
    expect(pillTexts(step)).toEqual(texts);
  });

  // Three taps on "Continuer" go from step 0 to step 3. A pill is a button only when its step lies
  // before the current one, so the current pill is a span even though it carries "-on".
  it('let the steps before be tapped, mark the current one and those before "-on"', async () => {
    await open({ mode: 'vitrine' });
    await loaded();
    await tap('studio-vitrine-shop-1');
    await tap('studio-next');
    await tap('studio-next');
    await tap('studio-next');
    expect(screen.getByRole('heading', { name: 'Partager' })).toBeInTheDocument();
    expect(pills().map((p) => [p.getAttribute('data-testid'), p.tagName])).toEqual([
      ['studio-bar-0-on', 'BUTTON'],
      ['studio-bar-1-on', 'BUTTON'],
      ['studio-bar-2-on', 'BUTTON'],
      ['studio-bar-3-on', 'SPAN'],
    ]);
    await tap('studio-bar-1-on');
    expect(screen.getByRole('heading', { name: 'Style' })).toBeInTheDocument();
    expect(screen.getByText('Étape 2 sur 4 · Kaloum Mobile')).toBeInTheDocument();
    // After going back to step 1, the steps ahead lose "-on" and are spans again: having been
    // visited once doesn't keep them tappable.
    expect(pills().map((p) => [p.getAttribute('data-testid'), p.tagName])).toEqual([
      ['studio-bar-0-on', 'BUTTON'],
      ['studio-bar-1-on', 'SPAN'],
      ['studio-bar-2', 'SPAN'],
      ['studio-bar-3', 'SPAN'],
    ]);
  });
});

describe('the frame', () => {
  // Holding back the listings' answer keeps the page in its loading state long enough to be
  // checked; releasing it lets the choose step appear.
  it('shows the loading mark with "Continuer" off, then the choose step once, each request once', async () => {
    const listings = heldAnswer();
    faults.add({ method: 'GET', path: '/occasion/my-listings/', fault: listings.fault });
    await open();
    expect(byKey('studio-loading')).toBeInTheDocument();
    expect(byKey('studio-next')).toBeDisabled();
    listings.release();
    await loaded();
    expect(screen.getByRole('heading', { name: 'Créer une image' })).toBeInTheDocument();
    expect(byKey('studio-header-back')).toHaveAccessibleName('Fermer');
    expect(byKey('studio-next')).toBeDisabled();
    // Exact equality on the list fails on a repeated, an added or a reordered request. "Continuer"
    // is still off above because loading alone chooses nothing.
    expect(faults.seen.map((r) => r.path)).toEqual([
      '/occasion/my-listings/',
      '/seller/products/',
      '/stores/kaloum-mobile/card/',
      '/occasion/pro/',
      '/occasion/share-studio/',
    ]);
  });

  it('fetches the chosen listing in full when "Continuer" leaves the choose step', async () => {
    await open();
    await loaded();
    await tap('studio-item-listing-32');
    // Leaves the opening requests out, so the single path expected below can only come from
    // "Continuer".
    faults.seen.length = 0;
    await tap('studio-next');
    await waitFor(() => expect(faults.seen.map((r) => r.path)).toEqual(['/occasion/my-listings/32/']));
    expect(screen.getByText(/^Étape 2 sur 4 · /)).toBeInTheDocument();
    expect(byKey('studio-header-back')).toHaveAccessibleName('Retour');
    expect(byKey('studio-back')).toHaveTextContent('Retour');
  });

  // From the text step, the system back leads to style and the page's own button to choose. One
  // more system back closes the page, with no dialog although a subject had been chosen.
  it('goes one step back on the system back, and closes from the first step without a question', async () => {
    const { router, closed } = await open({ mode: 'vitrine' });
    await loaded();
    await tap('studio-vitrine-pro-3');
    await tap('studio-next');
    await tap('studio-next');
    expect(screen.getByRole('heading', { name: 'Texte' })).toBeInTheDocument();
    // On this step the banner holds a small poster of its own, so the query is limited to the
    // banner.
    expect(within(screen.getByRole('banner')).getByTestId('share-poster')).toBeInTheDocument();
    act(() => void router.back());
    expect(screen.getByRole('heading', { name: 'Style' })).toBeInTheDocument();
    await tap('studio-back');
    expect(screen.getByRole('heading', { name: 'Créer une image' })).toBeInTheDocument();
    act(() => void router.back());
    await waitFor(() => expect(closed()).toBe(true));
    expect(screen.queryByTestId('share-studio')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The frame callback is never run, so the capture is still waiting when the page closes.
  // Awaiting `sending` afterwards proves that the wait ends by itself; otherwise the test would
  // time out.
  it('ends the capture’s waits when the page closes, and hands nothing over', async () => {
    const { router } = await open({ mode: 'vitrine' });
    await loaded();
    await tap('studio-vitrine-shop-1');
    // 91 is an arbitrary handle: seeing the same number passed to the cancel call below ties the
    // cancellation to this very request.
    const frame = vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 91);
    const cancel = vi.spyOn(window, 'cancelAnimationFrame');
    const show = vi.spyOn(toasts, 'show');
    const sending = studio!.send(ShareTarget.status);
    await waitFor(() => expect(frame).toHaveBeenCalled());
    act(() => router.pop());
    await sending;
    expect(cancel).toHaveBeenCalledWith(91);
    expect(show).not.toHaveBeenCalled();
  });
});

/**
 * Splits a key such as "product-1" into its kind and id. The info is built from a listing for
 * products too, which is enough for the caption test that uses these items.
 */
const item = (key: string, live: boolean): StudioItem => {
  const [kind, id] = key.split('-') as ['listing' | 'product', string];
  const listing = listingFrom({ id: Number(id), title: key, status: live ? 'live' : 'pending' });
  return {
    kind,
    id: Number(id),
    group: kind === 'product' ? 'BOUTIQUE' : 'REVA-DO-1',
    title: key,
    info: ShareInfo.fromListing(listing),
    listing,
    live,
    key,
  };
};

describe('sending from the share step', () => {
  // The design's own format isn't touched here, so the difference between the two rows comes from
  // the target: the status gets the story poster and Facebook the square one.
  it.each([
    ['a story target', ShareTarget.status, 'story'],
    ['a square target', ShareTarget.facebook, 'square'],
  ])(
    'captures %s’s poster by its kind, id, format and look, its QR code marked',
    async (_name, target, format) => {
      const { steps } = recordShares();
      // A fixed answer takes the place of real drawing, so the capture can finish and the file
      // name be checked.
      domImageSlot.set(async () => new Uint8Array([137, 80, 78, 71]));
      await open();
      await loaded();
      await tap('studio-item-listing-14');
      for (let i = 0; i < 3; i++) await tap('studio-next');
      // A simulated DOM does no layout and would report a width of 0, so the capture boxes are
      // given one. It has to be done after the share step is reached, when the boxes exist.
      for (const box of document.querySelectorAll<HTMLElement>('[data-capture]'))
        Object.defineProperty(box, 'offsetWidth', { configurable: true, value: 360 });
      await act(() => studio!.send(target));
      const name = `solvane-listing-14-${format}-nuit.png`;
      // `send` leaves the design saved, even though nobody tapped the keep tile. Its id is read
      // afterwards because the QR code has to carry it.
      const id = studio!.saved!.id;
      expect(steps.find((t) => t.startsWith('shareTo'))).toContain(`solvane_share/${name}`);
      // The closing `$` makes the id match in full: for id 40, a code ending in 401 fails.
      expect(byKey(`share-poster-${format}`).querySelector('[data-qr]')?.getAttribute('data-qr')).toMatch(
        new RegExp(`src=${target.source}&d=${id}$`),
      );
    },
  );
});

describe('the choose step', () => {
  // The online count appears only when some listing isn't live: 3 of 5 is spelled out, 5 of 5
  // isn't. With a product in the list the title changes and the count is left out, even though one
  // of the two items isn't live.
  it.each([
    ['5 listings, 3 live', [true, true, true, false, false], false, 'MES ANNONCES · 5 · 3 EN LIGNE'],
    ['5 listings, all live', [true, true, true, true, true], false, 'MES ANNONCES · 5'],
    ['a product among them', [true, false], true, 'MES ANNONCES ET PRODUITS · 2'],
    ['nothing', [], false, 'MES ANNONCES · 0'],
  ])('captions %s', (_name, lives, product, caption) => {
    // Only the first item becomes a product, and only in the row that asks for one; the ids run
    // from 1.
    const items = lives.map((live, i) =>
      item(`${product && i === 0 ? 'product' : 'listing'}-${i + 1}`, live),
    );
    expect(itemsCaption(items)).toBe(caption);
  });

  // Zero has a wording of its own, one is singular, and thousands are parted by a non-breaking
  // space so the number can't wrap.
  it.each([
    [0, 'jamais partagée'],
    [1, '1 ouverture'],
    [2, '2 ouvertures'],
    [1234, '1\u00a0234 ouvertures'],
  ])('reads %i opens as %j', (n, line) => {
    expect(opensLine(n)).toBe(line);
  });

  // The gaps come off first and the rest is split and rounded down: (360 - 2 × 8) / 3 is 114.67,
  // so 114. With no width, (0 - 8) / 2 would be negative and the result is 0.
  it.each([
    [360, 3, 8, 114],
    [361, 3, 8, 115],
    [100, 3, 10, 26],
    [0, 2, 8, 0],
  ])('cuts %i px into %i cells %i apart of %i px each', (width, columns, spacing, cell) => {
    expect(cellWidth(width, columns, spacing)).toBe(cell);
  });

  // Follows one set of picks through filling up, a refused extra, a detour by the single mode, a
  // smaller layout and a removal. "Continuer" is on only when the number of picks equals the size
  // of the layout.
  it('builds a collage of exactly the chosen size, keeps the picks across modes and refuses a fifth', async () => {
    await open();
    await loaded();
    await tap('studio-kind-collage');
    expect(byKey('studio-kind-collage')).toHaveAttribute('aria-pressed', 'true');
    const keys = ['listing-14', 'listing-32', 'product-1', 'product-2'];
    for (const key of keys.slice(0, 3)) await tap(`studio-item-${key}`);
    expect(
      screen.getByText('3 sur 4 choisis · une seule image, comme un petit catalogue'),
    ).toBeInTheDocument();
    expect(byKey('studio-next')).toBeDisabled();
    await tap('studio-item-product-2');
    expect(byKey('studio-next')).toBeEnabled();
    // The spy goes in just before the extra tap, so the single call expected can only be the
    // refusal.
    const show = vi.spyOn(toasts, 'show');
    await tap('studio-item-product-3');
    expect(show).toHaveBeenCalledExactlyOnceWith(
      'Déjà 4 choisis\u00a0: retirez-en un ou prenez plus de photos.',
      { kind: 'info' },
    );
    expect(studio!.picks.map((p) => p.key)).toEqual(keys);
    expect(byKey('studio-item-product-3')).toHaveAttribute('aria-pressed', 'false');

    // The single mode's choice is stored apart from the collage's picks: taking product-5 there
    // leaves the four picks and their order alone.
    await tap('studio-kind-single');
    await tap('studio-item-product-5');
    await tap('studio-kind-collage');
    expect(studio!.picks.map((p) => p.key)).toEqual(keys);
    // A smaller layout keeps the earliest picks and drops the rest, here the first two of four.
    await tap('studio-layout-2');
    expect(studio!.picks.map((p) => p.key)).toEqual(keys.slice(0, 2));
    expect(byKey('studio-next')).toBeEnabled();
    // Tapping a picked item takes it out, which leaves one of two. The tap on "Continuer" that
    // follows must do nothing, so the page stays on the choose step.
    await tap('studio-item-listing-14');
    expect(byKey('studio-next')).toBeDisabled();
    await tap('studio-next');
    expect(screen.getByRole('heading', { name: 'Créer une image' })).toBeInTheDocument();
  });

  // Spaces around the query and its case don't count: "  TUCSON " still finds one item. The
  // caption keeps saying 9 because it counts the items before the search.
  it('searches without marking the design changed, and still counts every item', async () => {
    await open();
    await loaded();
    const caption = 'MES ANNONCES ET PRODUITS · 9';
    expect(screen.getByText(caption)).toBeInTheDocument();
    const search = byKey('studio-search');
    expect(search).toHaveAttribute('placeholder', 'Chercher une annonce ou un produit');
    // `update` leaves the changed flag as the callback writes it, so the flag starts false here
    // and any later true would come from the search.
    act(() => studio!.update((s) => void (s.dirty = false)));
    fireEvent.change(search, { target: { value: '  TUCSON ' } });
    expect(
      screen
        .getAllByRole('button', { pressed: false })
        .filter((b) => b.dataset['testid']?.startsWith('studio-item-')),
    ).toHaveLength(1);
    fireEvent.change(search, { target: { value: 'introuvable' } });
    expect(screen.getByText('Rien ne correspond à cette recherche.')).toBeInTheDocument();
    expect(screen.getByText(caption)).toBeInTheDocument();
    expect(studio!.dirty).toBe(false);
  });

  // Tapping the item already chosen counts as a new choice and doesn't deselect it: the photo goes
  // from 2 back to 0 and the item stays pressed.
  it('chooses one item afresh: its first photo and no stickers', async () => {
    await open();
    await loaded();
    await tap('studio-item-listing-14');
    act(() => studio!.set((s) => void ((s.photo = 2), (s.stickers = [...s.stickers]))));
    await tap('studio-item-listing-14');
    expect([studio!.item?.key, studio!.photo, studio!.stickers]).toEqual(['listing-14', 0, []]);
    expect(byKey('studio-item-listing-14')).toHaveAttribute('aria-pressed', 'true');
    expect(byKey('studio-next')).toBeEnabled();
  });

  it('says where the vitrine will come from when there is none', async () => {
    await open({ mode: 'vitrine' });
    await loaded();
    // The signed-in owner has vitrines, so they are removed from the loaded state to reach the
    // empty case.
    act(() => studio!.update((s) => void (s.vitrines = [])));
    expect(
      screen.getByText(
        'Votre vitrine apparaît ici quand votre boutique, votre agence ou votre concession est validée par l’équipe.',
      ),
    ).toBeInTheDocument();
  });
});

describe('the share step', () => {
  /** Opens the studio on the shop owner's chosen subject and goes on to the share step. */
  async function shareStep(mode: string, ...picks: string[]) {
    const page = await open({ mode });
    await loaded();
    // The ids are tapped in the order given, so a collage row must name its layout before its
    // items; the size then fits the picks when "Continuer" is reached.
    for (const key of picks) await tap(key);
    for (let i = 0; i < 3; i++) await tap('studio-next');
    await screen.findByTestId('studio-step-3');
    // The capture boxes get a width only now that the share step is on the page, because they are
    // looked up in the document as it stands.
    for (const box of document.querySelectorAll<HTMLElement>('[data-capture]'))
      Object.defineProperty(box, 'offsetWidth', { configurable: true, value: 360 });
    return page;
  }
  const tiles = () => screen.getAllByTestId(/^dest-/).map((t) => t.getAttribute('data-testid'));
  // Reads the whole step as one string, so a note can be found or ruled out wherever it sits.
  const texts = () => byKey('studio-step-3').textContent ?? '';

  // After the picks come the label of the link card, the caption of the first QR tile, whether a
  // second QR tile for the professional shows, and whether the A4 tile is offered. Both listings
  // have the A4 tile but only listing 14 has the second QR; products, collages and vitrines have
  // neither.
  it.each([
    [
      'the Tucson, a pro’s listing',
      'single',
      ['studio-item-listing-14'],
      'Lien',
      'QR code de l’annonce',
      true,
      true,
    ],
    [
      'the waiting sewing machine',
      'single',
      ['studio-item-listing-32'],
      'Lien',
      'QR code de l’annonce',
      false,
      true,
    ],
    ['a product', 'single', ['studio-item-product-1'], 'Lien', 'QR code', false, false],
    [
      'a collage',
      'collage',
      ['studio-layout-2', 'studio-item-product-1', 'studio-item-product-2'],
      'Lien du collage',
      'QR code',
      false,
      false,
    ],
    ['the shop page', 'vitrine', ['studio-vitrine-shop-1'], 'Lien', 'QR code', false, false],
  ])(
    'shows for %s its link card, QR tiles and the review note',
    async (_n, mode, picks, link, qr, pro, a4) => {
      await shareStep(mode, ...picks);
      // The label sits beside the copy button in the same card, so the search starts from the
      // button's parent. "Lien" alone could match elsewhere on the step.
      expect(within(byKey('studio-copy').parentElement!).getByText(link)).toBeInTheDocument();
      expect(within(byKey('qr-listing')).getByText(qr)).toBeInTheDocument();
      expect(screen.queryByTestId('qr-pro') !== null).toBe(pro);
      expect(tiles().includes('dest-Affiche A4')).toBe(a4);
      expect(texts()).not.toContain(REVIEW_NOTE);
      // Both posters are laid out whatever the format.
      expect(byKey('share-poster-story')).toBeInTheDocument();
      expect(byKey('share-poster-square')).toBeInTheDocument();
      if (mode === 'vitrine') expect(within(byKey('qr-listing')).queryByRole('img')).toBeNull();
    },
  );

  it('tells that a listing not yet online opens once it is', async () => {
    await shareStep('single', 'studio-item-listing-14');
    // Only `live` is changed, on a copy of the item, so the note that appears can have no other
    // cause.
    act(() => studio!.update((s) => void (s.item = { ...s.item!, live: false })));
    expect(texts()).toContain(REVIEW_NOTE);
  });

  // Null means the target takes no picture at all. Where the chosen and captured formats differ,
  // the target imposes its own; "Enregistrer" and "Plus" follow the design, which is why each of
  // them is tried with both.
  it.each([
    ['Discussion', 'story', null],
    ['studio-status', 'square', 'story'],
    ['Facebook', 'story', 'square'],
    ['Story IG', 'square', 'story'],
    ['TikTok', 'square', 'story'],
    ['Messenger', 'square', null],
    ['Copier', 'square', null],
    ['Enregistrer', 'square', 'square'],
    ['Enregistrer', 'story', 'story'],
    ['Plus', 'square', 'square'],
    ['Plus', 'story', 'story'],
  ])('captures for "%s", the design in %s, the %s poster', async (word, chosen, captured) => {
    recordShares();
    domImageSlot.set(async () => new Uint8Array([137, 80, 78, 71]));
    await shareStep('single', 'studio-item-listing-14');
    act(() =>
      studio!.set((s) => void (s.format = chosen === 'square' ? PosterFormat.square : PosterFormat.story)),
    );
    // The spy has no replacement, so the real capture runs and only its arguments are recorded.
    const capture = vi.spyOn(ShareOut, 'capture');
    await tap(word === 'studio-status' ? word : `dest-${word}`);
    // `sending` returns to null when the delivery is over. Looking at the calls earlier could miss
    // a capture that hasn't started.
    await waitFor(() => expect(studio!.sending).toBeNull());
    // The poster is recognised by its key object: both posters are on the page whatever the
    // format, so the key tells which one was taken.
    const key = captured === null ? [] : [captured === 'square' ? studio!.squareKey : studio!.storyKey];
    expect(capture.mock.calls.map(([k]) => k)).toEqual(key);
  });

  // The drawing is held on a promise the test settles itself, so the other taps surely fall while
  // the first delivery is under way.
  it('ignores a target tapped while the status is delivered, its spinner shown until the end', async () => {
    const { steps } = recordShares();
    const drawn = deferred<Uint8Array | null>();
    const draw = vi.fn(() => drawn.promise);
    domImageSlot.set(draw);
    await shareStep('single', 'studio-item-listing-14');
    await tap('studio-status');
    await waitFor(() => expect(draw).toHaveBeenCalledTimes(1));
    expect(byKey('studio-status')).toHaveAttribute('aria-busy', 'true');
    // Neither tap may be queued for later: after the drawing is released, one drawing and one
    // share to the status are all that was done.
    await tap('dest-Facebook');
    await tap('studio-copy');
    await act(async () => drawn.resolve(new Uint8Array([137, 80, 78, 71])));
    await waitFor(() => expect(byKey('studio-status')).not.toHaveAttribute('aria-busy'));
    expect(draw).toHaveBeenCalledTimes(1);
    expect(steps.filter((t) => t.startsWith('shareTo') || t.startsWith('copied'))).toEqual([
      expect.stringMatching(/^shareTo com\.whatsapp solvane_share\/solvane-listing-14-story-/),
    ]);
  });

  it('keeps the design once from its tile, then ignores the tile until a setting changes', async () => {
    await shareStep('single', 'studio-item-listing-14');
    expect(byKey('studio-keep')).toHaveTextContent(KEEP);
    faults.seen.length = 0;
    // The first click isn't awaited, so the second lands before the save has been answered. The
    // single POST counted below shows that a double tap saves once.
    fireEvent.click(byKey('studio-keep'));
    await tap('studio-keep');
    await waitFor(() => expect(byKey('studio-keep')).toHaveTextContent(KEPT_TITLE));
    expect(byKey('studio-keep')).toBeDisabled();
    expect(
      faults.seen.filter((r) => r.method === 'POST' && r.path === '/occasion/share-designs/'),
    ).toHaveLength(1);
    // Goes through `set`, the path of a design change, unlike `update` elsewhere. The kept design
    // no longer matches, so the tile offers to keep it again.
    act(() => studio!.set((s) => void (s.price = false)));
    expect(byKey('studio-keep')).toHaveTextContent(KEEP);
    expect(byKey('studio-keep')).toBeEnabled();
  });

  // The two views are told apart by the data in their code: the professional's tile carries
  // `byLink`, the listing's tile carries `link`. Each closes on its own and leaves the studio at
  // the share step.
  it('opens the QR views and comes back to the step', async () => {
    const { router } = await shareStep('single', 'studio-item-listing-14');
    await tap('qr-pro');
    const view = await screen.findByTestId('qr-view');
    expect(within(view).getByRole('heading', { level: 1 })).toHaveTextContent('Camara Motors Matoto');
    expect(within(view).getByTestId('poster-qr')).toHaveAttribute('data-qr', studio!.info!.byLink);
    act(() => router.pop());
    await waitFor(() => expect(screen.queryByTestId('qr-view')).toBeNull());
    await tap('dest-QR code');
    const again = await screen.findByTestId('qr-view');
    expect(within(again).getByRole('heading', { level: 1 })).toHaveTextContent('QR code de l’annonce');
    expect(within(again).getByTestId('poster-qr')).toHaveAttribute('data-qr', studio!.info!.link);
    expect(byKey('studio-step-3')).toBeInTheDocument();
  });
});

describe('"Terminer"', () => {
  // Goes up to the open dialog and returns it with the page. The requests are cleared just before
  // "Terminer" so that `saves` sees only what the dialog's answer causes.
  async function onShareStep() {
    const page = await open({ mode: 'vitrine' });
    await loaded();
    await tap('studio-vitrine-shop-1');
    for (let i = 0; i < 3; i++) await tap('studio-next');
    expect(byKey('studio-back')).toHaveTextContent('Modifier');
    faults.seen.length = 0;
    await tap('studio-done');
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain(KEEP_TITLE);
    expect(dialog).toHaveTextContent(KEEP_TEXT);
    return { ...page, dialog };
  }

  // Matches by prefix, so a request to one design's own path would be counted as well as one to
  // the collection.
  const saves = () =>
    faults.seen.filter((r) => r.path.startsWith('/occasion/share-designs/')).map((r) => r.method);

  // Both answers close the page; the request list is what separates them, one POST for "Garder"
  // and none for the other.
  it.each([
    ['"Garder" keeps the design, then closes', 'Garder', ['POST'], true],
    ['"Ne pas garder" closes without keeping', 'Ne pas garder', [], true],
  ])('%s', async (_name, button, sent, closes) => {
    const { closed, dialog } = await onShareStep();
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: button })));
    await waitFor(() => expect(closed()).toBe(closes));
    expect(saves()).toEqual(sent);
  });

  // First the dialog is dismissed by its backdrop, then it is asked for again and "Garder" is
  // refused by the server. In both cases the page has to stay, or the seller would lose a design
  // that wasn't kept.
  it('stays open when the dialog is dismissed, or when keeping fails', async () => {
    const { closed, dialog } = await onShareStep();
    await act(async () => fireEvent.click(screen.getByTestId('dialog-backdrop')));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Added after the dismissal, so it applies to the save made from the second dialog.
    faults.add({
      method: 'POST',
      path: '/occasion/share-designs/',
      fault: { kind: 'status', status: 400, body: { detail: 'Trop de créations.' } },
    });
    void dialog;
    await tap('studio-done');
    const again = await screen.findByRole('dialog');
    await act(async () => fireEvent.click(within(again).getByRole('button', { name: 'Garder' })));
    expect(await screen.findByText('Trop de créations.')).toBeInTheDocument();
    expect(closed()).toBe(false);
    // "Terminer" must come back on after the refusal, so the seller can try again.
    await vi.waitFor(() => expect(byKey('studio-done')).toBeEnabled());
  });

  it('closes at once on a kept design left unchanged', async () => {
    // The design is read through a separate client, since the page isn't open yet and the screen
    // needs the design when it is built.
    const mine = await new Api(
      makeTestClient({ access: accountDb.signIn(SHOP_OWNER).access }).client,
    ).shareStudio.shareStudio();
    const kept = mine.designs.find((d) => d.kind === 'listing')!;
    // The model names the field `objectId` while `fromJson` is given `object_id`, so the spread
    // copy adds the second name. A kept design opens straight on the share step, with no item to
    // tap.
    const { closed } = await open({ design: ShareDesign.fromJson({ ...kept, object_id: kept.objectId }) });
    await screen.findByTestId('studio-step-3');
    await tap('studio-done');
    await waitFor(() => expect(closed()).toBe(true));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the style step', () => {
  /** Opens the studio on one item of the shop owner's and goes on to the style step. */
  async function styleOf(item: string) {
    const opened = await open();
    await loaded();
    await tap(`studio-item-${item}`);
    await tap('studio-next');
    await screen.findByRole('heading', { name: 'Style' });
    return opened;
  }
  // The hint has no test id of its own; it is found as the element right after its caption.
  const hint = (caption: string) => screen.getByText(caption).nextElementSibling?.textContent;

  // The changed flag is cleared first, because choosing the item on the way here may have set it.
  // The true seen after the format tap then belongs to that tap.
  it('changes format, look and accent through the design, the preview following', async () => {
    await styleOf('listing-14');
    studio!.update((s) => void (s.dirty = false));
    expect(screen.queryByTestId('studio-brand-kit')).toBeInTheDocument();
    expect(byKey('format-story')).toHaveAttribute('aria-pressed', 'true');
    await tap('format-square');
    expect(byKey('format-square')).toHaveAttribute('aria-pressed', 'true');
    expect(studio!.format.name).toBe('square');
    expect(studio!.dirty).toBe(true);
    expect(screen.getByText('MODÈLES · 19')).toBeInTheDocument();
    await tap('style-kente');
    expect(hint('MODÈLES · 19')).toBe('Kente');
    expect(studio!.style.name).toBe('kente');
    expect(hint('COULEUR D’ACCENT · 14')).toBe('Celle du modèle');
    await tap('accent-#FFB347');
    expect(hint('COULEUR D’ACCENT · 14')).toBe('Ambre');
    expect(byKey('accent-#FFB347')).toHaveAccessibleName('Couleur Ambre');
    // A second tap on the chosen accent takes it off: the state returns to null and the hint to
    // the model's own colour.
    await tap('accent-#FFB347');
    expect([hint('COULEUR D’ACCENT · 14'), studio!.accent]).toEqual(['Celle du modèle', null]);
  });

  it('offers the photo strip in single mode only, and shows the chosen photo', async () => {
    await styleOf('listing-14');
    expect(screen.getAllByTestId(/^share-photo-/).map((b) => b.getAttribute('aria-label'))).toEqual([
      'Photo 1',
      'Photo 2',
    ]);
    // Test ids count from 0 and labels from 1, so "share-photo-1" is "Photo 2" and stands for
    // `photos[1]`.
    await tap('share-photo-1');
    expect(byKey('share-photo-1')).toHaveAttribute('aria-pressed', 'true');
    expect(studio!.photoUrl(studio!.info!)).toBe(studio!.info!.photos[1]);
    // Goes back and changes the subject to a vitrine, to show that the strip depends on the mode
    // and not on having been shown before.
    await tap('studio-back');
    await tap('studio-kind-vitrine');
    await tap('studio-vitrine-shop-1');
    await tap('studio-next');
    expect(screen.queryByTestId('share-photo-0')).not.toBeInTheDocument();
  });

  // The A4 choice opens a page outside the app instead of becoming the design's format, so its
  // button stays unpressed and the format remains the story.
  it('opens the printable page of a listing without its query, and offers it only for a listing', async () => {
    const openExternal = vi.spyOn(Device, 'openExternal').mockResolvedValue(true);
    await styleOf('listing-14');
    const link = studio!.info!.link;
    await tap('format-a4');
    // The link is cut at "?" and loses a closing slash before "/affiche" is added: "a/14/?src=x"
    // gives "a/14/affiche". Without the slash being removed, the path would hold two in a row.
    expect(openExternal.mock.calls).toEqual([[`${link.split('?')[0]!.replace(/\/$/, '')}/affiche`]]);
    expect(byKey('format-a4')).toHaveAttribute('aria-pressed', 'false');
    expect(studio!.format.name).toBe('story');
    await tap('studio-back');
    await tap('studio-item-product-1');
    await tap('studio-next');
    expect(screen.queryByTestId('format-a4')).not.toBeInTheDocument();
  });

  // Follows one kit change from the sheet to the server and back. The design's changed flag and
  // accent must be as before, since the kit belongs to the shop and not to the design.
  it('saves the kit once while the server answers, shows its colour among the accents, the design untouched', async () => {
    const show = vi.spyOn(toasts, 'show');
    const save = vi.spyOn(ShareStudioApi.prototype, 'saveBrandKit');
    await styleOf('product-1');
    studio!.update((s) => void (s.dirty = false));
    expect(within(byKey('studio-brand-kit')).getByText('2 couleurs gardées')).toBeInTheDocument();
    expect(screen.getByText('COULEUR D’ACCENT · 14')).toBeInTheDocument();
    await tap('studio-brand-edit');
    expect(await screen.findByText('Les couleurs de Kaloum Mobile')).toBeInTheDocument();
    expect(byKey('kit-#FFB347')).toHaveAttribute('aria-pressed', 'true');
    await tap('kit-#1E5BD8');
    // Holding the answer leaves time to check the state in between: the sheet is already closed
    // and the edit button is off.
    const saved = heldAnswer();
    faults.add({ method: 'PATCH', path: '/occasion/share-brand-kit/', fault: saved.fault });
    await tap('kit-save');
    expect(screen.queryByTestId('kit-save')).not.toBeInTheDocument();
    expect(byKey('studio-brand-edit')).toBeDisabled();
    // A tap while the save is pending must open no second sheet and send nothing; the single call
    // checked below covers this.
    await tap('studio-brand-edit');
    saved.release();
    await waitFor(() => expect(byKey('studio-brand-edit')).toBeEnabled());
    // The new colour is added after the two kept ones. The fake database is checked as well, so
    // the test shows what was stored and not just what was sent.
    expect(save.mock.calls).toEqual([['store:1', ['#0B1033', '#FFB347', '#1E5BD8']]]);
    expect(shareStudioDb.kits.find((k) => k.key === 'store:1')?.colors).toEqual([
      '#0B1033',
      '#FFB347',
      '#1E5BD8',
    ]);
    expect(show).toHaveBeenCalledWith('Couleurs de Kaloum Mobile enregistrées.', { kind: 'success' });
    expect(within(byKey('studio-brand-kit')).getByText('3 couleurs gardées')).toBeInTheDocument();
    expect(byKey('accent-#1E5BD8')).toHaveAccessibleName('Couleur Kaloum Mobile');
    expect([studio!.dirty, studio!.accent]).toEqual([false, null]);
  });

  // Two ways to end with the old kit: leaving the sheet sends no request at all, and a refusal
  // shows the server's message while the two colours stay.
  it('keeps the kit as it was when the server refuses, and sends nothing when the sheet is dismissed', async () => {
    const show = vi.spyOn(toasts, 'show');
    const save = vi.spyOn(ShareStudioApi.prototype, 'saveBrandKit');
    const { router } = await styleOf('product-1');
    await tap('studio-brand-edit');
    await screen.findByTestId('kit-save');
    // The sheet is an entry of the router, so one pop closes it and the studio below stays open.
    await act(async () => void router.pop());
    await waitFor(() => expect(screen.queryByTestId('kit-save')).not.toBeInTheDocument());
    expect(save).not.toHaveBeenCalled();
    // The error is listed under a field name instead of `detail`; the message shown has to be
    // found there too.
    faults.add({
      method: 'PATCH',
      path: '/occasion/share-brand-kit/',
      fault: { kind: 'status', status: 400, body: { colors: ['Couleurs au format #RRGGBB.'] } },
    });
    await tap('studio-brand-edit');
    await tap('kit-#0B1033');
    await tap('kit-save');
    await waitFor(() => expect(show).toHaveBeenCalledWith('Couleurs au format #RRGGBB.', { kind: 'error' }));
    expect(within(byKey('studio-brand-kit')).getByText('2 couleurs gardées')).toBeInTheDocument();
  });

  it('drops the kit’s answer when the studio closed while it was saved', async () => {
    const show = vi.spyOn(toasts, 'show');
    const { router, closed } = await styleOf('product-1');
    // Kept in a constant so the later checks surely concern the studio that was closed, whatever
    // `studio` points to by then.
    const kept = studio!;
    await tap('studio-brand-edit');
    await tap('kit-#1E5BD8');
    const saved = heldAnswer();
    faults.add({ method: 'PATCH', path: '/occasion/share-brand-kit/', fault: saved.fault });
    // Stubbed to do nothing, so a call after closing would be counted without changing the state.
    vi.spyOn(kept, 'putKit').mockImplementation(() => undefined);
    await tap('kit-save');
    await act(async () => void router.pop());
    await waitFor(() => expect(closed()).toBe(true));
    // Answered only now that the studio has closed; a kit put from it would come as it is taken in.
    saved.release();
    // Gives the released answer time to be taken in. Without this wait the checks below would pass
    // simply because nothing had happened yet.
    await act(fakeSettled);
    expect(kept.putKit).not.toHaveBeenCalled();
    expect(show).not.toHaveBeenCalledWith('Couleurs de Kaloum Mobile enregistrées.', { kind: 'success' });
  });

  // The kit starts with two colours, so four of the five taps fit and the fifth is refused. Taking
  // out "#0B1033" makes room, and "#15803D" then goes last: the saved list follows the order of
  // choice.
  it('lets at most six colours be chosen in the sheet, and saves them as they stand', async () => {
    const save = vi.spyOn(ShareStudioApi.prototype, 'saveBrandKit');
    await styleOf('product-1');
    await tap('studio-brand-edit');
    for (const text of ['#2A2F8F', '#1E5BD8', '#0E7C86', '#125C43', '#15803D']) await tap(`kit-${text}`);
    expect(byKey('kit-#15803D')).toHaveAttribute('aria-pressed', 'false');
    await tap('kit-#0B1033');
    await tap('kit-#15803D');
    await tap('kit-save');
    await waitFor(() =>
      expect(save.mock.calls).toEqual([
        ['store:1', ['#FFB347', '#2A2F8F', '#1E5BD8', '#0E7C86', '#125C43', '#15803D']],
      ]),
    );
  });
});

describe('the text step', () => {
  async function textOf(item: string) {
    await open();
    await loaded();
    await tap(`studio-item-${item}`);
    await tap('studio-next');
    await tap('studio-next');
    await screen.findByRole('heading', { name: 'Texte' });
  }
  const field = () => byKey('studio-headline') as HTMLInputElement;
  // Sets the whole value in one change event, which is how a paste arrives as well, so the limit
  // can't count on characters coming one by one.
  const type = (text: string) => act(async () => fireEvent.change(field(), { target: { value: text } }));
  const counter = () => screen.getByText('TITRE DE L’IMAGE').nextElementSibling?.textContent;
  // The thumbnail in the banner is the poster itself, so its text shows what the image will say.
  const thumb = () => within(screen.getByRole('banner')).getByTestId('share-poster');

  // The limit counts characters as a reader sees them. The emoji with its skin tone is two code
  // points but counts as one, so "Prix cassé " with it makes 11 + 1 = 12.
  it('takes at most 40 characters as read, typed or pasted, the counter and the thumbnail following', async () => {
    await textOf('listing-14');
    expect([counter(), field().placeholder]).toEqual(['0 / 40', studio!.info!.title]);
    await type('Prix cassé 👍🏾');
    expect([field().value, counter()]).toEqual(['Prix cassé 👍🏾', '12 / 40']);
    expect(thumb()).toHaveTextContent('Prix cassé 👍🏾');
    // 39 letters and one emoji fill the 40 exactly. The "b" added next is cut off and the emoji
    // stays whole; cutting by string length would have split it or refused it.
    const full = `${'a'.repeat(39)}👍🏾`;
    await type(full);
    expect(counter()).toBe('40 / 40');
    await type(`${full}b`);
    expect([field().value, counter()]).toEqual([full, '40 / 40']);
    await type('x'.repeat(120));
    expect([field().value, counter()]).toEqual(['x'.repeat(40), '40 / 40']);
    expect(studio!.headline).toBe('x'.repeat(40));
  });

  // Text still being composed belongs to the input method, so the cut is checked after the
  // composition ends: 45 letters become 40.
  it('cuts what an input method composed once the composition ends', async () => {
    await textOf('listing-14');
    await act(async () => {
      fireEvent.compositionStart(field());
      fireEvent.change(field(), { target: { value: 'é'.repeat(45) } });
      fireEvent.compositionEnd(field());
    });
    expect(field().value).toBe('é'.repeat(40));
  });

  it('replaces the headline with a suggestion and marks the design changed', async () => {
    await textOf('product-1');
    // Something is typed first, so the result shows that the suggestion takes its place and isn't
    // added to it.
    await type('Mon titre');
    studio!.update((s) => void (s.dirty = false));
    const chips = [...screen.getAllByTestId(/^suggest-/)].map((c) => c.textContent);
    expect(chips).toEqual(['Livré par Solvane', 'Paiement à la livraison', 'Bonne affaire', 'Urgent']);
    await tap('suggest-Bonne affaire');
    expect([field().value, studio!.dirty]).toEqual(['Bonne affaire', true]);
  });

  it('adds up to three stickers in the order chosen and refuses a fourth with a message', async () => {
    const show = vi.spyOn(toasts, 'show');
    await textOf('listing-14');
    // `slice(8)` removes "sticker-" and leaves the name. At least four must be offered, or the
    // refusal below would have no sticker to try.
    const offered = screen.getAllByTestId(/^sticker-/).map((b) => b.dataset['testid']!.slice(8));
    expect(offered.length).toBeGreaterThanOrEqual(4);
    // Tapped from third to first, so the order of choice differs from the order on screen and the
    // two can't be confused.
    for (const name of offered.slice(0, 3).reverse()) await tap(`sticker-${name}`);
    await tap(`sticker-${offered[3]}`);
    expect(show).toHaveBeenCalledWith(STICKERS_FULL, { kind: 'error' });
    expect(byKey(`sticker-${offered[3]}`)).toHaveAttribute('aria-pressed', 'false');
    // Removing the middle choice makes room for the refused one. The list goes from 2, 1, 0 to 2,
    // 0 and then 2, 0, 3: the others keep their places and the new one goes last.
    await tap(`sticker-${offered[1]}`);
    await tap(`sticker-${offered[3]}`);
    expect(studio!.stickers.map((s) => s.name)).toEqual([offered[2], offered[0], offered[3]]);
  });

  // A listing has switches for the logo and the link that a product lacks. The exact list also
  // fixes their order on the page.
  it.each([
    ['listing-14', ['switch-price', 'switch-qr', 'switch-logo', 'switch-link']],
    ['product-1', ['switch-price', 'switch-qr']],
  ])('shows the switches of %s and flips each', async (item, keys) => {
    await textOf(item);
    expect(screen.getAllByRole('switch').map((s) => s.dataset['testid'])).toEqual(keys);
    // The state and the `aria-checked` attribute are compared together, so a switch that changes
    // only one of them fails.
    await tap('switch-qr');
    expect([studio!.qr, byKey('switch-qr').getAttribute('aria-checked')]).toEqual([false, 'false']);
    await tap('position-bottom');
    await tap('font-anton');
    expect([studio!.position.name, studio!.font.name]).toEqual(['bottom', 'anton']);
  });
});

// Every way keeping a new design can end, "Terminer › Garder" tapped again wherever the studio
// lets the seller: "Mes créations" holds the design once.
const madeDesigns = () => shareStudioDb.designs.filter((d) => d.owner === SHOP_OWNER && d.id >= 400).length;

/**
 * Tries to save again from wherever the last outcome left the page. With the dialog already open
 * it goes straight to "Garder"; without it, a missing or disabled "Terminer" means the studio
 * doesn't let the seller try, and the answer is false.
 */
async function keep(): Promise<boolean> {
  const done = screen.queryByTestId('studio-done');
  if (!screen.queryByRole('dialog')) {
    if (!done || done.hasAttribute('disabled')) return false;
    await act(async () => fireEvent.click(done));
  }
  const dialog = await screen.findByRole('dialog');
  await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Garder' })));
  return true;
}

/**
 * What the shared walk needs to know of this save: the path to disturb, how to get to the button,
 * how to press it the first time and again, and how many designs the database holds for it.
 */
const design: OnceDoor = {
  path: '/occasion/share-designs/',
  // Stops with the dialog open, so that `send` has a single click left to make and the request
  // starts at a moment the walk controls.
  open: async () => {
    await open({ mode: 'vitrine' });
    await loaded();
    await tap('studio-vitrine-shop-1');
    for (let i = 0; i < 3; i++) await tap('studio-next');
    await tap('studio-done');
    await screen.findByRole('dialog');
  },
  // Tapped at once, outside an act of its own: the walk's own waits come next.
  send: () =>
    void fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Garder' })),
  again: keep,
  recorded: madeDesigns,
};

describe('a new design kept, however its request ends', () => {
  // Real timers are put back here so that a row that fakes them can't stall the tests after it,
  // even when it fails halfway.
  afterEach(() => {
    vi.useRealTimers();
    forgetGivenUp();
  });
  // One test per outcome, named after it, so a failure tells directly which ending of the request
  // led to a wrong number of designs.
  it.each(ONCE_OUTCOMES.map(([o, row]) => [`"Terminer › Garder", ${o}`, row] as const))('%s', (_name, row) =>
    walkOnce(design, row),
  );
});
