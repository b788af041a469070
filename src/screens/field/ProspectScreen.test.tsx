/*
 * Drives the prospect page against a fake server and the real `FieldQueue`, then checks its
 * loader, header and card list by themselves. The page tests follow one prospect through its
 * possible homes: known to the server, waiting on the phone, sent meanwhile, or refused. `open`
 * signs in and pushes the route, and `faults.seen` then tells which requests left, which is how a
 * read from the queue is told from a read from the server. `FieldQueue.instance` is shared by the
 * page and the test, so work queued before `open` is what the page finds.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { fakeServer } from '@fake-api/node';
import { ApiException } from '@/api/errors';
import { Prospect, VisitPosition } from '@/api/models/field';
import { DialogHost } from '@/components/Dialog';
import { route } from '@/router/routeTable';
import type { Router } from '@/router/router';
import { FieldQueue } from '@/state/fieldQueue';
import { makeTestObjects, renderWithObjects, TEST_API } from '@/test/objects';
import { deferred } from '@/test/orderFixtures';
import { renderPages } from '@/test/pages';
import { pullDown } from '@/test/taps';
import { ProspectHeader, visitPositionText } from './ProspectHeader';
import { cardsFor, loadProspect, NOT_SENT_YET, ProspectScreen, REMOVED } from './ProspectScreen';
import { ShopReads } from './shopReads';

/**
 * The fields of a queued prospect. `_place` and `_kind_label` supply the texts the header shows
 * while there is no server answer to take them from.
 */
const QUEUED = {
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
 * Filtering on GET and the "/field/" prefix leaves out the sign-in and the queue's POST requests,
 * so the counts cover page reads.
 */
const fieldGets = () => faults.seen.filter((r) => r.method === 'GET' && r.path.startsWith('/field/'));
const header = () => screen.getByRole('region', { name: 'Fiche du prospect' });
const headerRows = () =>
  within(header())
    .getAllByRole('listitem')
    .map((li) => li.textContent);

/**
 * Signs in, opens the page and hands back the router with a probe for its closing. It waits just
 * for the app bar's heading, which stands in the loading and error states too, so each test must
 * still wait for its own content.
 */
async function open(id: number): Promise<{ router: Router; closed: () => boolean }> {
  const objects = await makeTestObjects();
  await objects.session.loginWithPassword('mohamed.traore@example.com', 'Terrain2026');
  const router = await renderPages(
    objects,
    [route('/terrain/prospects/:id', (s) => <ProspectScreen id={Number(s.params['id'])} />)],
    { strict: true },
  );
  // The removal question is drawn by `DialogHost`, outside the page, so it has to be mounted here.
  render(<DialogHost />);
  let closed = false;
  // The promise of `push` settles when the page is closed, which is what flips `closed`.
  act(() => void router.push(`/terrain/prospects/${id}`).then(() => (closed = true)));
  await screen.findByRole('heading', { name: 'Prospect' });
  return { router, closed: () => closed };
}

describe('ProspectScreen', () => {
  it('shows a server prospect, asked once, with no note of the phone', async () => {
    await open(7001);
    expect(await screen.findByRole('heading', { name: 'Quincaillerie Fofana' })).toBeInTheDocument();
    expect(header()).toHaveTextContent(/^Quincaillerie FofanaBoutiqueNouveau/);
    expect(headerRows()).toEqual([
      'Sékou Fofana',
      '+224 628 70 01 01',
      'Madina, Matam · Face à la gare routière de Madina',
      'Position de la visite\u00a0: 9.54470, -13.67310 · ± 12 m · 21/12 à 09:40',
    ]);
    expect(screen.queryByText(NOT_SENT_YET, { normalizer: (t) => t })).toBeNull();
    // Comparing the full list, not just looking for the path, also fails on a second read of the
    // same prospect.
    expect(fieldGets().map((r) => r.path)).toEqual(['/field/prospects/7001/']);
  });

  it('builds a prospect on the phone from the queue alone, without a request', async () => {
    // The id given back is the negative one the prospect has while it waits; opening the page with
    // it makes `loadProspect` look in the queue first.
    const local = await FieldQueue.instance.addProspect(QUEUED, 'Kaba Alimentation');
    await open(local);
    expect(await screen.findByText(NOT_SENT_YET, { normalizer: (t) => t })).toBeInTheDocument();
    expect(header()).toHaveTextContent(/^Kaba AlimentationBoutiqueNouveau/);
    expect(headerRows()).toEqual([
      'Aminata Kaba',
      '+224 628 70 01 50',
      'Madina, Matam · Près du marché',
      'Position de la visite non enregistrée',
    ]);
    // `loadProspect` returns as soon as the queue knows the id, before it reaches the API.
    expect(fieldGets()).toEqual([]);
  });

  it('opens the server prospect by the old negative id once the queue has sent it, also on a pull', async () => {
    const queue = FieldQueue.instance;
    const local = await queue.addProspect(QUEUED, 'Kaba Alimentation');
    await open(local);
    await screen.findByText(NOT_SENT_YET, { normalizer: (t) => t });
    // A second set of objects sends the queue, apart from the page's own; both work on the same
    // `FieldQueue.instance`.
    const objects = await makeTestObjects();
    await objects.session.loginWithPassword('mohamed.traore@example.com', 'Terrain2026');
    await act(() => queue.send(objects.api));
    // `serverIdFor` links the old negative id to the new one, and `loadProspect` relies on that
    // link when the page reloads under its unchanged id.
    const made = queue.serverIdFor(local)!;
    expect(made).toBeGreaterThan(0);
    // The page does not follow the queue by itself: a pull reloads it as the server's.
    act(() => pullDown());
    // The heading reads the same for the queued and the sent prospect, so the missing note and the
    // path asked are what tell the two apart.
    expect(await screen.findByRole('heading', { name: 'Kaba Alimentation' })).toBeInTheDocument();
    await act(async () => {});
    expect(screen.queryByText(NOT_SENT_YET, { normalizer: (t) => t })).toBeNull();
    expect(fieldGets().map((r) => r.path)).toContain(`/field/prospects/${made}/`);
    expect(headerRows()[1]).toBe('+224 628 70 01 50');
  });

  // With neither a queued prospect nor a server id for -42, `loadProspect` falls back to the id as
  // given. The server's refusal then becomes the page's error text.
  it('asks the server for a negative id the queue does not know, and offers a retry', async () => {
    await open(-42);
    expect(await screen.findByText('Prospect introuvable.')).toBeInTheDocument();
    expect(fieldGets().map((r) => r.path)).toEqual(['/field/prospects/-42/']);
    await userEvent.click(screen.getByRole('button', { name: /Réessayer/ }));
    await act(async () => {});
    // The first read plus the retry make two.
    expect(fieldGets()).toHaveLength(2);
  });

  it('keeps the prospect shown while a pull reloads it, then shows the new answer', async () => {
    // Holds back the second answer, so the page can be examined while its reload is still under
    // way.
    const held = deferred<void>();
    let answers = 0;
    fakeServer.use(
      http.get(`${TEST_API}/field/prospects/7001/`, async () => {
        answers += 1;
        if (answers === 1) return HttpResponse.json({ id: 7001, business_name: 'Première réponse' });
        await held.promise;
        return HttpResponse.json({ id: 7001, business_name: 'Seconde réponse' });
      }),
    );
    await open(7001);
    await screen.findByRole('heading', { name: 'Première réponse' });
    act(() => pullDown());
    // Waits until the second request has reached the handler; checking the old heading earlier
    // would prove nothing about a reload in progress.
    await vi.waitFor(() => expect(answers).toBe(2));
    expect(screen.getByRole('heading', { name: 'Première réponse' })).toBeInTheDocument();
    // Releasing the answer inside an async `act` lets the resulting updates be applied before the
    // next check.
    await act(async () => held.resolve());
    expect(await screen.findByRole('heading', { name: 'Seconde réponse' })).toBeInTheDocument();
  });

  it('shows a refusal of a prospect on the phone, and removes it with its work after asking', async () => {
    const queue = FieldQueue.instance;
    const local = await queue.addProspect(QUEUED, 'Kaba Alimentation');
    // Work tied to the same prospect, so that removal can be shown to take both items.
    await queue.add('front', [], local, 'Devanture');
    // Must be in place before `queue.send`, so that the pass meets the refusal and the queue
    // records its message.
    faults.add({
      path: '/field/prospects/',
      method: 'POST',
      fault: { kind: 'status', status: 400, body: { phone: ['Un prospect a déjà ce numéro.'] } },
    });
    const objects = await makeTestObjects();
    await objects.session.loginWithPassword('mohamed.traore@example.com', 'Terrain2026');
    await queue.send(objects.api);
    // Queued after the pass, so that pass cannot have sent it. It belongs to another prospect and
    // must survive the removal.
    const other = await queue.add('shop', [], 7001, 'Boutique');
    const { closed } = await open(local);
    const refusal = await screen.findByRole('alert');
    expect(refusal).toHaveTextContent('Un prospect a déjà ce numéro.');
    const user = userEvent.setup();

    // The alert and the dialog both have a "Supprimer" button, so each click is looked up within
    // its own container.
    await user.click(within(refusal).getByRole('button', { name: 'Supprimer' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Annuler' }));
    // Cancelling leaves both items: the prospect itself and its photo entry.
    expect(queue.forProspect(local)).toHaveLength(2);

    await user.click(within(refusal).getByRole('button', { name: 'Supprimer' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Supprimer' }));
    expect(await screen.findByText(REMOVED)).toBeInTheDocument();
    // Exactly the other prospect's item remains, which shows that the removal neither missed the
    // photo entry nor reached too far.
    expect(queue.items).toEqual([other]);
    expect(closed()).toBe(true);
  });

  it('stops following the queue once the page closes', async () => {
    const queue = FieldQueue.instance;
    // Bound before the spy is installed: calling `queue.listen` from inside the mock would call
    // the mock again without end.
    const listen = queue.listen.bind(queue);
    let following = 0;
    // Counts live listeners: up on `listen`, down when the returned function runs. The real
    // listener is still attached and detached, so the page behaves as usual.
    vi.spyOn(queue, 'listen').mockImplementation((fn) => {
      following += 1;
      const off = listen(fn);
      return () => {
        following -= 1;
        off();
      };
    });
    const local = await queue.addProspect(QUEUED, 'Kaba Alimentation');
    const { router } = await open(local);
    await screen.findByText(NOT_SENT_YET, { normalizer: (t) => t });
    // Any number above zero will do, since several parts of the page may listen. Without this
    // wait, a count of 0 after the pop could mean that nobody had ever listened.
    await vi.waitFor(() => expect(following).toBeGreaterThan(0));
    act(() => router.pop());
    await vi.waitFor(() => expect(following).toBe(0));
  });

  // A queued prospect carries no error until the server refuses it, and `Refusal` draws nothing
  // for a null or empty error.
  it('offers no removal for a prospect on the phone that nobody refused', async () => {
    const local = await FieldQueue.instance.addProspect(QUEUED, 'Kaba Alimentation');
    await open(local);
    await screen.findByText(NOT_SENT_YET, { normalizer: (t) => t });
    expect(screen.queryByRole('button', { name: 'Supprimer' })).toBeNull();
  });
});

describe('loadProspect', () => {
  it('fails quietly for a page closed before it asks, and asks nothing', async () => {
    const objects = await makeTestObjects();
    const reads = new ShopReads(FieldQueue.instance, () => null);
    // The `() => false` plays a page already closed. The loader still looks in the queue for -42,
    // then throws before any read starts.
    const load = loadProspect(objects.api, FieldQueue.instance, -42, () => false, reads);
    await expect(load).rejects.toEqual(new ApiException(0, 'Erreur de chargement.'));
    // No sign-in takes place in this test, so the list can be compared with an empty one,
    // unfiltered.
    expect(faults.seen).toEqual([]);
  });
});

/**
 * Builds a server prospect from a small base; `fields` is spread last, so a case can override any
 * of it. The base has no position, hence the "non enregistrée" row in the cases below.
 */
const prospect = (fields: Record<string, unknown>) =>
  Prospect.fromJson({
    id: 7001,
    kind: 'shop',
    contact_name: 'Sékou Fofana',
    place: 'Madina, Matam',
    ...fields,
  });

describe('ProspectHeader', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'an empty note leaves the place alone',
      { address_note: '' },
      ['Madina, Matam', 'Position de la visite non enregistrée'],
    ],
    [
      'a note follows the place',
      { address_note: 'Face à la gare' },
      ['Madina, Matam · Face à la gare', 'Position de la visite non enregistrée'],
    ],
    [
      'an owner who had an account, before the position',
      { existing_account: true },
      ['Madina, Matam', 'Ce numéro avait déjà un compte Solvane', 'Position de la visite non enregistrée'],
    ],
  ])('%s', async (_, fields, want) => {
    await renderWithObjects(<ProspectHeader prospect={prospect(fields)} />);
    // Skips the contact and phone rows, which are the same in each case, and keeps the order of
    // the rest.
    expect(headerRows().slice(2)).toEqual(want);
  });

  it.each([
    ['new', 'Nouveau'],
    ['invited', 'Invité'],
    ['active', 'Confirmé'],
    ['declined', 'Refusé'],
  ])('says the status %s as %s', async (status, label) => {
    await renderWithObjects(<ProspectHeader prospect={prospect({ status })} />);
    expect(within(header()).getByText(label)).toBeInTheDocument();
  });
});

describe('visitPositionText', () => {
  // Kept so that the zone set by these tests does not leak into others run in the same process.
  const machineZone = process.env.TZ;
  afterEach(() => {
    // An unset variable has to be deleted: assigning undefined to `process.env.TZ` would store the
    // text "undefined".
    if (machineZone === undefined) delete process.env.TZ;
    else process.env.TZ = machineZone;
  });
  // Coordinates alone by default, so each case adds just the accuracy or time it is about.
  const at = (json: Record<string, unknown>) =>
    VisitPosition.fromJson({ latitude: 9.5, longitude: -13.6, ...json });

  // Read in UTC on a phone set to any zone: Bogota is five hours behind.
  it.each<[string, VisitPosition | null, string]>([
    ['no position', null, 'Position de la visite non enregistrée'],
    ['coordinates only', at({}), 'Position de la visite\u00a0: 9.50000, -13.60000'],
    [
      'accuracy and time',
      at({ accuracy_m: 8, captured_at: '2026-03-03T07:05:00Z' }),
      'Position de la visite\u00a0: 9.50000, -13.60000 · ± 8 m · 03/03 à 07:05',
    ],
    [
      'a time written in another offset',
      at({ captured_at: '2026-12-31T23:30:00-02:00' }),
      'Position de la visite\u00a0: 9.50000, -13.60000 · 01/01 à 01:30',
    ],
    [
      'five decimals rounded',
      at({ latitude: 9.5447891, longitude: -13.673106, accuracy_m: 0 }),
      'Position de la visite\u00a0: 9.54479, -13.67311 · ± 0 m',
    ],
  ])('%s', (_, position, want) => {
    // At 01:30 UTC on 1 January it is 20:30 on 31 December in this zone, so a use of local getters
    // would change both the day and the hour and fail the case.
    process.env.TZ = 'America/Bogota';
    expect(visitPositionText(position)).toBe(want);
  });
});

// The sign of the id decides what counts as on the server. The case with id -5 has an inventory
// and still gets no inventory card, because that card and the invitation need an id of zero or
// more. The arrays are compared in order, as that is the order of the cards on the page.
describe('the cards of a prospect', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a server shop', { id: 7001, kind: 'shop' }, ['work', 'invite', 'shop']],
    [
      'a server shop with an inventory',
      { id: 7001, kind: 'shop', inventory: { items: 3 } },
      ['work', 'inventory', 'invite', 'shop'],
    ],
    ['a shop on the phone', { id: -5, kind: 'shop', inventory: { items: 3 } }, ['work', 'shop']],
    ['a dealer on the server', { id: 7003, kind: 'dealer' }, ['work', 'invite']],
    ['an individual on the phone', { id: -6, kind: 'individual' }, ['work']],
  ])('%s', (_, fields, want) => expect(cardsFor(Prospect.fromJson(fields))).toEqual(want));
});
