/*
 * Checks the studio home in two parts: the functions that word its lines, fed with hand-made
 * designs, and the screen itself, pushed through a router against the fake API. The screen tests
 * lean on `faults`, which both injects failures and logs requests, so loads and deletes are
 * counted from what was really sent. The log is shared, and `openHome` empties it just before
 * pushing the screen. The last test spies on the load instead, to choose the order in which
 * answers land.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { accountDb } from '@fake-api/accountDb';
import { faults } from '@fake-api/faults';
import { Api } from '@/api/api';
import { ShareDesign, ShareStudioHome } from '@/api/models/shareStudio';
import { DialogHost } from '@/components/Dialog';
import { toasts } from '@/state/toasts';
import { makeTestClient, makeTestObjects } from '@/test/objects';
import { deferred } from '@/test/orderFixtures';
import { renderPages } from '@/test/pages';
import { pullDown } from '@/test/taps';
import {
  DELETE_TEXT,
  DELETE_TITLE,
  HOME_FAILED,
  NO_DESIGN,
  ShareStudioHomeScreen,
} from './ShareStudioHomeScreen';
import { cardLines, countLine } from './studioHome';

const SHOP_OWNER = 2; // Mamadou Camara, who kept designs of every kind
const CUSTOMER = 1; // Aïssatou Diallo, who kept none

/**
 * `fields` is spread last and shallowly: a case that gives `opens` or `settings` replaces the
 * whole object.
 */
const design = (fields: Record<string, unknown> = {}) =>
  ShareDesign.fromJson({
    id: 1,
    kind: 'listing',
    object_id: 14,
    items: [],
    format: 'story',
    title: 'Hyundai Tucson',
    photo: null,
    settings: { style: 'nuit' },
    created_at: '2026-03-03T10:00:00Z',
    opens: { total: 0, sources: [] },
    ...fields,
  });
const opened = (total: number) => design({ opens: { total, sources: [] } });

describe('the home’s lines', () => {
  // The line holds the number of designs, then the sum of their opens: 1 + 0 = 1 stays singular,
  // as does 0, and 1 + 1 = 2 is the first plural. 1000 + 234 is grouped with a no-break space. An
  // empty list gives null, not a line of zeros.
  it.each([
    ['no design', [], null],
    ['one open', [opened(1), opened(0)], '2 · 1 ouverture'],
    ['none opened', [opened(0)], '1 · 0 ouverture'],
    ['exactly two opens', [opened(1), opened(1)], '2 · 2 ouvertures'],
    ['opens grouped', [opened(1000), opened(234)], '2 · 1\u00a0234 ouvertures'],
  ])('count %s', (_name, designs, line) => {
    expect(countLine(designs)).toBe(line);
  });

  // With an empty title the collage is named after the length of `items`, here 3.
  const collage = {
    kind: 'collage',
    object_id: null,
    items: [1, 2, 3].map((id) => ({ kind: 'listing', id })),
  };
  // The first line is the title, or a name for the kind when it is empty, then the format. The
  // second is the look, then the date: an unknown or absent look falls back to the kind's name,
  // and a null date takes its separator with it. Each opening source becomes one pill, its count
  // grouped like the totals.
  it.each([
    ['a titled listing', {}, 'Hyundai Tucson · Story', 'Nuit · 3 mars', []],
    ['an untitled collage of three', { ...collage, title: '' }, 'Collage de 3 · Story', 'Nuit · 3 mars', []],
    [
      'a square product of an unknown look',
      { kind: 'product', title: '', format: 'square', settings: { style: 'néon' } },
      'Produit · Carré',
      'Produit · 3 mars',
      [],
    ],
    [
      'a shop without a date',
      { kind: 'shop', title: '', created_at: null },
      'Ma boutique · Story',
      'Nuit',
      [],
    ],
    ['a pro page', { kind: 'pro', title: '', settings: {} }, 'Ma vitrine · Story', 'Ma vitrine · 3 mars', []],
    [
      'opens by target',
      {
        opens: {
          total: 1240,
          sources: [
            { source: 'whatsapp', label: 'WhatsApp', count: 1234 },
            { source: 'copy', label: 'Lien copié', count: 6 },
          ],
        },
      },
      'Hyundai Tucson · Story',
      'Nuit · 3 mars',
      ['WhatsApp · 1\u00a0234', 'Lien copié · 6'],
    ],
  ])('show %s', (_name, fields, first, second, pills) => {
    expect(cardLines(design(fields))).toEqual({ first, second, pills });
  });
});

/**
 * A test passes its own `api` when it needs to spy on it before the screen makes its first load.
 */
async function openHome(user = SHOP_OWNER, api?: Api) {
  const objects = await makeTestObjects();
  objects.api = api ?? new Api(makeTestClient({ access: accountDb.signIn(user).access }).client);
  const router = await renderPages(objects, []);
  // The delete confirmation needs a dialog host, which is rendered here beside the pages.
  render(<DialogHost />);
  // Emptied in place, so requests made before the push do not count as loads of the screen.
  faults.seen.length = 0;
  act(() => void router.push({ name: 'studio-home', build: () => <ShareStudioHomeScreen /> }));
  await screen.findByTestId('studio-home');
  return { router, api: objects.api };
}

/**
 * Counts each GET of the home path, whoever sent it; the studio reads the same path.
 */
const homeLoads = () =>
  faults.seen.filter((r) => r.method === 'GET' && r.path === '/occasion/share-studio/').length;
/**
 * The anchored pattern takes the rows but not ids such as `design-delete-302`. The result is in
 * document order.
 */
const cards = () => screen.queryAllByTestId(/^design-\d+$/).map((c) => c.getAttribute('data-testid'));

afterEach(() => vi.restoreAllMocks());

describe('ShareStudioHomeScreen', () => {
  it('loads once and lists the kept designs in the server’s order, with the count line', async () => {
    await openHome();
    await screen.findByTestId('design-304');
    // 306 and 305 come after 301, so sorting by id in either direction would fail here.
    expect(cards()).toEqual([
      'design-304',
      'design-303',
      'design-302',
      'design-301',
      'design-306',
      'design-305',
    ]);
    expect(homeLoads()).toBe(1);
    // Only the shape of the line is checked; the exact sums are covered by the `countLine` cases.
    expect(screen.getByTestId('studio-home-count').textContent).toMatch(/^\d+ · \d[\d\u00a0]* ouvertures$/);
    expect(
      within(screen.getByTestId('design-304')).getByText('Pas encore ouverte · touchez pour repartager'),
    ).toBeInTheDocument();
    expect(within(screen.getByTestId('design-301')).getByText('WhatsApp · 15')).toBeInTheDocument();
  });

  it('shows the note and no count without a design', async () => {
    await openHome(CUSTOMER);
    // Waiting for the note first matters: before the load has landed, a missing count would prove
    // nothing.
    expect(await screen.findByText(NO_DESIGN)).toBeInTheDocument();
    expect(screen.queryByTestId('studio-home-count')).toBeNull();
  });

  it('shows the error without retrying by itself, the tiles still there, and retries on tap', async () => {
    // Only the timeout functions are faked, so promises still settle normally while the test moves
    // the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    faults.add({ method: 'GET', path: '/occasion/share-studio/', fault: { kind: 'status', status: 500 } });
    await openHome();
    expect(await screen.findByText(HOME_FAILED)).toBeInTheDocument();
    // Ten seconds pass at once; a retry on a timeout within that span would show up as a second
    // load.
    await act(async () => void vi.advanceTimersByTime(10_000));
    expect(homeLoads()).toBe(1);
    // `vi.waitFor` moves the faked clock on as it polls. Real timers come back before the tap on
    // retry.
    await vi.waitFor(() => expect(screen.getByTestId('studio-start-collage')).toBeEnabled());
    vi.useRealTimers();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Réessayer/ })));
    await screen.findByTestId('design-301');
    expect(homeLoads()).toBe(2);
  });

  it('deletes a design once after its dialog, and nothing when the dialog is cancelled', async () => {
    await openHome();
    const bin = await screen.findByTestId('design-delete-302');
    fireEvent.click(bin);
    // Two taps in a row must open one dialog: `findByRole` throws if it finds two.
    fireEvent.click(bin);
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain(DELETE_TITLE);
    expect(dialog).toHaveTextContent(DELETE_TEXT);
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Annuler' })));
    expect(faults.seen.filter((r) => r.method === 'DELETE')).toEqual([]);
    fireEvent.click(screen.getByTestId('design-delete-302'));
    await act(async () =>
      fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Supprimer' })),
    );
    await waitFor(() => expect(cards()).not.toContain('design-302'));
    // The exact list proves a single request for the right design, despite the double tap and the
    // cancelled dialog before it.
    expect(faults.seen.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual([
      '/occasion/share-designs/302/',
    ]);
    // The first load plus one after the delete.
    expect(homeLoads()).toBe(2);
  });

  it('toasts a refused delete and keeps the row', async () => {
    const show = vi.spyOn(toasts, 'show');
    faults.add({
      method: 'DELETE',
      path: '/occasion/share-designs/301/',
      fault: { kind: 'status', status: 403, body: { detail: 'Action non autorisée.' } },
    });
    await openHome();
    fireEvent.click(await screen.findByTestId('design-delete-301'));
    // The server refuses with 403 and a `detail`. That sentence must reach the toast, the row must
    // stay, and the list must not be loaded again.
    await act(async () =>
      fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Supprimer' })),
    );
    await waitFor(() => expect(show).toHaveBeenCalledWith('Action non autorisée.', expect.anything()));
    expect(cards()).toContain('design-301');
    expect(homeLoads()).toBe(1);
  });

  it('reloads when the studio it opened closes, and on a pull', async () => {
    const { router } = await openHome();
    // The row's first button opens the studio.
    fireEvent.click(within(await screen.findByTestId('design-303')).getAllByRole('button')[0]!);
    await screen.findByTestId('share-studio');
    expect(homeLoads()).toBe(2); // the studio reads the home too
    act(() => router.pop());
    // The running total is one load on opening, one by the studio, one when it closes and, further
    // down, one for the pull.
    await waitFor(() => expect(homeLoads()).toBe(3));
    await screen.findByTestId('design-303');
    act(() => pullDown());
    // Read synchronously after the pull, so the loading mark must appear before any answer
    // arrives.
    expect(screen.getByTestId('studio-home-loading')).toBeInTheDocument();
    await screen.findByTestId('design-303');
    expect(homeLoads()).toBe(4);
  });

  it('shows only the newest load, and nothing of a load that lands after it closed', async () => {
    const api = new Api(makeTestClient({ access: accountDb.signIn(SHOP_OWNER).access }).client);
    const first = deferred<ShareStudioHome>();
    const second = deferred<ShareStudioHome>();
    // The two loads get promises the test settles itself, in call order: the opening load takes
    // `first`, the pull takes `second`.
    const load = vi
      .spyOn(api.shareStudio, 'shareStudio')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const { router } = await openHome(SHOP_OWNER, api);
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    act(() => pullDown());
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    const home = (...designs: ShareDesign[]) => new ShareStudioHome(designs, new Map(), [], 100);
    // The newer load answers first with design 7. The older one then brings 8 and 9, which must
    // not replace it.
    await act(async () => second.resolve(home(design({ id: 7 }))));
    await act(async () => first.resolve(home(design({ id: 8 }), design({ id: 9 }))));
    expect(cards()).toEqual(['design-7']);
    const late = deferred<ShareStudioHome>();
    load.mockReturnValueOnce(late.promise);
    act(() => pullDown());
    // The third load must be under way before the screen closes, or there would be no late answer
    // to ignore.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(3));
    // Spied on before the pop, so an error logged while closing or when the late answer lands is
    // caught.
    const error = vi.spyOn(console, 'error');
    act(() => router.pop());
    await act(async () => late.resolve(home()));
    expect(screen.queryByTestId('studio-home')).toBeNull();
    expect(error).not.toHaveBeenCalled();
  });
});
