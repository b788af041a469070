/*
 * Drives the publish wizard through the whole rendered app against the fake API, then checks a few
 * pure helpers directly. A test signs in with `openApp`, pushes a restore record to
 * `/occasion/new` so the wizard opens already filled, and clicks "Publier". It then compares what
 * the screen shows with what the fake databases and the recorded requests hold. The haptics and
 * files slots are shared module state, so a test that needs its own version sets it before the app
 * is opened.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { listingsDb } from '@fake-api/listingsDb';
import { fakeServer } from '@fake-api/node';
import { sellDraftsDb } from '@fake-api/sellDraftsDb';
import { appRoutes } from '@/app/routes';
import { VelkoranApp } from '@/app/VelkoranApp';
import { hapticsSlot } from '@/platform/haptics';
import { Router } from '@/router/router';
import { filesSlot, MemoryFiles } from '@/platform/files';
import { PhoneDrafts, type RestoreRecord } from '@/state/sellRecovery';
import { makeTestObjects } from '@/test/objects';
import { sentPhotoLine } from './ListingSentScreen';
import { checkPoints, sentCheckFrame } from './SentCheck';
import { listingBody } from './publishListing';
import { PublishForm } from './form/publishForm';
import { showSentForReview } from './SentForReview';

// The publish screens load lazily; on a loaded machine the first load alone can outlast a find's wait.
beforeAll(() => import('./index'));

/**
 * Signs in before `followUser`, so the preferences follow a session that already has its account.
 * The router starts on `/occasion`, which is also where the closing tests expect it to end, and it
 * is returned so a test can push the wizard itself.
 */
async function openApp() {
  const objects = await makeTestObjects();
  await objects.session.loginWithPassword('aissatou.diallo@example.com', 'Conakry2026');
  objects.prefs.followUser(objects.session);
  const router = new Router('/occasion', null, { routes: appRoutes });
  render(<VelkoranApp session={objects.session} prefs={objects.prefs} router={router} />);
  return router;
}

/** A general listing on its preview step: three photos, the third one the cover, an automatic drop. */
const tableForm: RestoreRecord = {
  documents: [],
  draft: {
    id: 12,
    vertical: 'general',
    step: 3,
    title: '',
    data: { title: 'Table basse', price: '50 000', cover: 2, auto_drop: true, floor: '40 000' },
    updatedAt: new Date(),
    photoCount: 0,
  },
  photos: [1, 2, 3].map((n) => ({ id: -1, bytes: new Uint8Array([n]) })),
  video: null,
};

/** The publish requests, in the order they went out, after the sign-in. */
function watchWrites() {
  // `request:start` fires before a handler answers, so a refused request is recorded like an
  // accepted one. Reads are left out, because only the writes have an order to check.
  const seen: string[] = [];
  fakeServer.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname.replace(/.*\/api\/v1/, '');
    if (request.method !== 'GET' && path.startsWith('/occasion/')) seen.push(`${request.method} ${path}`);
  });
  // This is the live array: it keeps growing after the return, so read it once the flow has ended.
  return seen;
}

/** Makes the n-th publish request (counted from 1) refused once by the server. */
function failWrite(n: number) {
  // The count runs on across attempts and is compared with `===`, so the retry's requests go past
  // n and are let through.
  let count = 0;
  fakeServer.use(
    http.all('*/api/v1/occasion/*', ({ request }) => {
      // Returning nothing hands the request to the next matching handler, the fake API's own.
      // Reads are passed on before the count, which keeps n in step with the list from
      // `watchWrites`.
      if (request.method === 'GET') return;
      count += 1;
      if (count === n) return HttpResponse.json({ detail: 'Demande refusée.' }, { status: 400 });
    }),
  );
}

/**
 * What `tableForm` sends when nothing fails, in the order `send` works. Patterns stand where the
 * server picks the id. The cover request is there because the third photo is not the first, and
 * the price request because automatic drop is on with a price of 50 000. Positions matter: a
 * request added or moved in `send` must be moved here too.
 */
const FIRST_ATTEMPT = [
  'POST /occasion/my-listings/',
  /^POST \/occasion\/my-listings\/\d+\/photos\/$/,
  /^POST \/occasion\/my-listings\/\d+\/photos\/$/,
  /^POST \/occasion\/my-listings\/\d+\/photos\/$/,
  /^POST \/occasion\/photos\/\d+\/cover\/$/,
  /^POST \/occasion\/my-listings\/\d+\/submit\/$/,
  /^POST \/occasion\/my-listings\/\d+\/price\/$/,
  'DELETE /occasion/sell-drafts/12/',
];

describe('publishing a general listing', () => {
  // One run for each request, with `i + 1` as the position to refuse, since `failWrite` counts
  // from 1.
  it.each(FIRST_ATTEMPT.map((request, i) => [String(request), i + 1]))(
    'a failure at %s, then a retry, makes one listing with each photo once',
    async (_name, failing) => {
      const router = await openApp();
      // The fake database may already hold listings, so only those past this length count as made
      // by the test.
      const before = listingsDb.listings.length;
      failWrite(failing as number);
      const seen = watchWrites();
      // `void` drops what `push` returns, so `act` gets no promise and stays synchronous.
      act(() => void router.push('/occasion/new', tableForm));
      const publish = await screen.findByRole('button', { name: 'Publier' });
      await userEvent.click(publish);
      // The last request deletes the draft after the listing is out. `publishListing` catches that
      // failure and goes on to the sent page, so there is no button left to press again.
      const draftOnly = failing === FIRST_ATTEMPT.length;
      if (!draftOnly) {
        // Enabled again means the first attempt is over. A click made sooner would do nothing,
        // because `publishListing` returns at once while the form is busy.
        await waitFor(() => expect(screen.getByRole('button', { name: 'Publier' })).toBeEnabled());
        expect(screen.getByTestId('sell-wizard')).toBeInTheDocument();
        await userEvent.click(screen.getByRole('button', { name: 'Publier' }));
      }
      // A draft that cannot be deleted does not hold the seller back: the listing is out.
      expect(await screen.findByTestId('listing-sent')).toHaveTextContent('3 photos');
      expect(screen.queryByTestId('sell-wizard')).toBeNull();

      const created = listingsDb.listings.slice(before);
      expect(created).toHaveLength(1);
      const listing = created[0]!;
      expect(listing).toMatchObject({ title: 'Table basse', status: 'pending' });
      expect(listing.autoDrop).toEqual({ on: true, floor: 40000 });
      // The cover index 2 counts from zero, so photo 3 moves to the front and the others keep
      // their order.
      expect(listing.photos.map((p) => p.url.split('-').at(-1))).toEqual(['3.jpg', '1.jpg', '2.jpg']);
      // The retry updates the listing made and goes on from the request that failed.
      const n = failing as number;
      // With n = 3, the first attempt sends the create, photo 1 and the refused photo 2. The retry
      // sends a PATCH, then the six requests from photo 2 on, ten in all. With n = 1 no listing id
      // was remembered, so the retry creates again and sends no PATCH.
      const retry = draftOnly
        ? []
        : [...(n > 1 ? [`PATCH /occasion/my-listings/${listing.id}/`] : []), ...FIRST_ATTEMPT.slice(n - 1)];
      // The lists must match in full, so a photo sent twice or a step skipped fails here even when
      // the final listing looks right.
      expect(seen).toEqual(
        [...FIRST_ATTEMPT.slice(0, n), ...retry].map((r) =>
          typeof r === 'string' ? r : expect.stringMatching(r),
        ),
      );
      expect(sellDraftsDb.drafts.some((d) => d.id === 12)).toBe(draftOnly);
    },
  );
});

describe('publishing the draft kept on the phone', () => {
  it('deletes that draft once the listing is out, and leaves another account’s', async () => {
    // A fresh store, set before the first save, so the lists checked at the end hold only what
    // this test wrote.
    filesSlot.set(new MemoryFiles());
    const data = { ...tableForm.draft.data };
    // Both accounts get the same content, so the owner alone can decide which draft is deleted.
    const save = (owner: number) =>
      PhoneDrafts.save(
        {
          data,
          documents: [],
          draftId: null,
          editing: null,
          photos: tableForm.photos,
          step: 3,
          vertical: 'general',
          video: null,
        },
        owner,
        null,
      );
    // Owner 1 has to be the account `openApp` signs in, because the draft is dropped for the
    // signed-in owner.
    const key = await save(1);
    await save(2);
    const router = await openApp();
    const record = (await PhoneDrafts.load(1, key))!;
    act(() => void router.push('/occasion/new', record));
    await userEvent.click(await screen.findByRole('button', { name: 'Publier' }));
    expect(await screen.findByTestId('listing-sent')).toHaveTextContent('3 photos');
    expect(await PhoneDrafts.list(1)).toEqual([]);
    expect(await PhoneDrafts.list(2)).toHaveLength(1);
  });
});

describe('the ways on from the sent page', () => {
  it.each([
    [
      '"Préparer le partage" opens the share studio on the new listing',
      'Préparer le partage',
      'Créer une image',
    ],
    ['the cross closes it and opens nothing', 'Fermer', null],
  ])('%s', async (_name, button, opened) => {
    const router = await openApp();
    // Both levels are spread into new objects, so `tableForm` keeps its id 12 for the other tests.
    act(() => void router.push('/occasion/new', { ...tableForm, draft: { ...tableForm.draft, id: -1 } }));
    await userEvent.click(await screen.findByRole('button', { name: 'Publier' }));
    const sent = await screen.findByTestId('listing-sent');
    // The dots accept whichever space character the price format puts between the digits and
    // before the unit.
    expect(sent).toHaveTextContent(/Table basse50.000.GNF3 photos/);
    await userEvent.click(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(screen.queryByTestId('listing-sent')).toBeNull());
    if (opened) expect(await screen.findByRole('heading', { name: opened })).toBeInTheDocument();
    expect(screen.queryByTestId('sell-wizard')).toBeNull();
    expect(router.location).toBe('/occasion');
  });
});

describe('publishing a new motors listing', () => {
  it('ends on the sent-for-review card, then the classifieds home on motors', async () => {
    hapticsSlot.set({ mediumImpact: () => undefined });
    const router = await openApp();
    // The photos still come from `tableForm`; without one, `readyToPublish` would stop the
    // publish. `data` is replaced whole, so no cover or automatic drop carries over.
    const record: RestoreRecord = {
      ...tableForm,
      draft: {
        ...tableForm.draft,
        id: -1,
        vertical: 'motors',
        data: { title: 'Toyota Corolla 2014', price: '65 000 000' },
      },
    };
    act(() => void router.push('/occasion/new', record));
    // Step 3 is not yet the preview for motors, so the test moves on once before "Publier"
    // appears.
    await userEvent.click(await screen.findByRole('button', { name: 'Aperçu' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Publier' }));
    const card = await screen.findByRole('dialog', { name: 'Envoyé pour vérification' });
    expect(card).toHaveTextContent('Toyota Corolla 2014');
    // `publishListing` waits for the card to close before it navigates, so the wizard is still
    // mounted behind it. A general listing closes the wizard first.
    expect(screen.queryByTestId('sell-wizard')).not.toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Quitter' }));
    await waitFor(() => expect(screen.queryByTestId('sell-wizard')).toBeNull());
    expect(router.location).toBe('/occasion');
    expect(router.current.args).toEqual({ vertical: 'motors' });
  });
});

describe('the details a motors listing goes out with', () => {
  it('leaves out a typed make hidden by a listed one, and keeps it in the form', () => {
    const form = new PublishForm({ listing: null, vertical: 'motors', restore: null });
    form.vehicle = {
      make: 4,
      model: 'other',
      make_other: 'Tata',
      model_other: 'Nano',
      year: 2019,
      _video: 1,
    };
    expect(listingBody(form)['details']).toEqual({
      make: 4,
      model: 'other',
      model_other: 'Nano',
      year: 2019,
    });
    // Building the body must not change the form: the hidden make is dropped from what is sent,
    // not from what was typed.
    expect(form.vehicle['make_other']).toBe('Tata');
  });
});

describe('the sent pages', () => {
  it.each([
    ['one photo, no place', 1, '', '1 photo'],
    ['three photos and a place', 3, 'Kipé, Ratoma', '3 photos · Kipé, Ratoma'],
  ])('sums up %s', (_name, count, place, line) => expect(sentPhotoLine(count, place)).toBe(line));

  // Progress is measured along the length of the stroke, not by side. The sides are about 21.93
  // and 42.45 long, so half of 64.38 is 32.19. That covers the short side and 10.26 of the long
  // one, about 24%, which gives x = 44 + 0.2417 × 29 = 51.01 and y = 67 − 0.2417 × 31 = 59.51.
  it.each([
    ['nothing at 0', 0, []],
    [
      'all of the short side and part of the long one half way',
      0.5,
      [
        [28, 52],
        [44, 67],
        [51.01, 59.51],
      ],
    ],
    [
      'the whole check at 1',
      1,
      [
        [28, 52],
        [44, 67],
        [73, 36],
      ],
    ],
  ])('draws %s', (_name, progress, points) => {
    // Rounded to two decimals, because `toEqual` compares the numbers exactly.
    const drawn = checkPoints(progress, 100, 100).map((p) => p.map((v) => Math.round(v * 100) / 100));
    expect(drawn).toEqual(points);
  });

  // The disc grows beyond its size before settling, and the check starts later. The last frame
  // must give a scale of exactly 1, while progress is compared with a tolerance.
  it.each([
    ['a third of the way: a disc past its size, no check yet', 1 / 3, (s: number) => s > 1, 0],
    ['at the end: the disc at its size, the check complete', 1, (s: number) => s === 1, 1],
  ])('animates the mark, %s', (_name, t, scaleOk, progress) => {
    const frame = sentCheckFrame(t);
    expect(scaleOk(frame.scale)).toBe(true);
    expect(frame.progress).toBeCloseTo(progress);
  });

  it('keeps the sent-for-review card open until "Quitter", with one haptic tap', async () => {
    const mediumImpact = vi.fn();
    hapticsSlot.set({ mediumImpact });
    const router = await openApp();
    let closed = false;
    // The promise is not awaited here, since it settles only when the card closes; `closed`
    // records that moment.
    act(() => void showSentForReview(router, 'Toyota Corolla 2014').then(() => (closed = true)));
    const card = await screen.findByRole('dialog', { name: 'Envoyé pour vérification' });
    expect(card).toHaveTextContent('Toyota Corolla 2014');
    expect(screen.getByRole('img', { name: 'Envoyé' })).toBeInTheDocument();
    // Going back and clicking the element around the card are both tried, and neither may close
    // it.
    act(() => void router.back());
    await userEvent.click(card.parentElement!);
    expect(screen.getByRole('dialog', { name: 'Envoyé pour vérification' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Quitter' }));
    await waitFor(() => expect(closed).toBe(true));
    expect(screen.queryByRole('dialog', { name: 'Envoyé pour vérification' })).toBeNull();
    // Checked last, so a second tap caused by the back, the outside click or the closing would
    // show.
    expect(mediumImpact).toHaveBeenCalledOnce();
  });
});
