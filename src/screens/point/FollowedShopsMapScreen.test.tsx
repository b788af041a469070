/*
 * Drives the followed-shops screen through the app's router against the fake API, with maps kept
 * in memory instead of drawn. The tests tap cards, header buttons and the marks' own elements,
 * then compare what the page shows with two records: the maps that were made, with their marks,
 * camera and moves, and the requests the fake API saw. A fault has to be added before the request
 * it is meant for, so a scripted list reply comes before the screen is opened. Timing is
 * controlled in two ways: delayed replies hold a request open, and hand-run frames step the
 * strip's scroll.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { deviceSlots } from '@/platform/device';
import { mapEngineSlot } from '@/platform/maps/mapEngine';
import { memoryEngines, type MemoryMap } from '@/platform/maps/memoryMap';
import { route } from '@/router/routeTable';
import type { Router } from '@/router/router';
import { mapShown } from '@/test/maps';
import { signedInObjects } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { FollowedShopsScreen } from './index';

/**
 * Made anew before each test, so that the number of maps a test counts is its own. The loader has
 * to be set before the screen renders, since the map asks for its engine as it mounts.
 */
let engines: ReturnType<typeof memoryEngines>;
beforeEach(() => {
  engines = memoryEngines();
  mapEngineSlot.set(engines.load);
});

const PAGES = [
  route('/followed-shops', () => <FollowedShopsScreen />),
  route('/annuaire', () => <p>Annuaire</p>),
  route('/shop/:slug', (s) => <p>Boutique {s.params['slug']}</p>),
];

/**
 * Opens the screen and waits for the count in the header, which appears once the list has been
 * read. With `below`, another page lies under the screen, so a pop has somewhere to go back to.
 * With `map` false it flushes pending work instead of waiting for a map: an empty list never makes
 * one, and that wait could not end.
 */
async function open({ below = false, map = true } = {}): Promise<Router> {
  const router = await renderPages(await signedInObjects(), PAGES, { strict: true });
  if (below) void router.push('/annuaire');
  void router.push('/followed-shops');
  await screen.findByText(/^\d+ boutiques?/);
  if (map) await mapShown();
  else await act(async () => {});
  return router;
}

/**
 * The newest map: going to the list and back destroys one and makes another, so a map read before
 * the switch must be kept in a variable to be checked afterwards.
 */
const lastMap = () => engines.maps.at(-1) as MemoryMap;
const card = (slug: string) => screen.getByTestId(`card-${slug}`);
const asked = (path: string) => faults.seen.filter((r) => r.path === path);

/** Animation frames run by hand: what is still asked for shows what was not let go. */
function handFrames() {
  let id = 0;
  const queue = new Map<number, FrameRequestCallback>();
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => {
    queue.set(++id, cb);
    return id;
  });
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((i) => void queue.delete(i));
  return {
    pending: () => queue.size,
    run: (time: number) =>
      act(() => {
        // The queue is copied and emptied before the callbacks run, so a frame asked for by a
        // callback waits for the next `run`. Otherwise an animation that asks for its next frame
        // each time would be driven on within a single step.
        const now = [...queue.values()];
        queue.clear();
        for (const cb of now) cb(time);
      }),
  };
}

describe('the followed shops on the map', () => {
  it('asks once and shows the shops as label pins over a strip of their cards', async () => {
    await open();
    expect(asked('/me/followed-shops/')).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'Boutiques suivies' })).toBeInTheDocument();
    expect(screen.getByText('2 boutiques · 4 nouveautés')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Carte' })).toHaveAttribute('aria-pressed', 'true');
    // Opened once the reply was there: on the mean of the pins.
    expect(lastMap().camera.center.lat).toBeCloseTo((9.5092 + 9.5471) / 2, 9);
    expect(lastMap().marks.map((m) => [m.id, m.element?.textContent])).toEqual([
      ['kaloum-mobile', 'KM'],
      ['maison-bah-electro', 'MB'],
    ]);
    expect(card('kaloum-mobile')).toHaveTextContent('KQ-000012 · Almamya · ★ 4,7');
    expect(card('kaloum-mobile')).toHaveTextContent('3 nouveaux produits cette semaine');
    expect(card('maison-bah-electro')).toHaveTextContent('1 nouveau produit cette semaine');
    expect(within(card('kaloum-mobile')).getByRole('button', { name: 'Suivie ✓' })).toBeEnabled();
  });

  it('a pin outlines its card, takes the camera there and scrolls the strip to it', async () => {
    await open();
    // Taken over after opening, so loading and the first map run on ordinary frames and only what
    // the tap starts is stepped by hand.
    const frames = handFrames();
    const strip = screen.getByTestId('followed-strip');
    // The second pin is the card at index 1, so the strip has one card step to travel, 260 in all.
    await userEvent.click(lastMap().marks[1]!.element!);
    expect(card('maison-bah-electro')).toHaveAttribute('data-selected', 'true');
    expect(card('kaloum-mobile')).toHaveAttribute('data-selected', 'false');
    expect(lastMap().moves).toEqual([{ moveTo: { lat: 9.5471, lng: -13.6626 }, zoom: 12.5 }]);
    // The first frame gives the scroll its starting time, 1000. At 1125 half of the 250 ms has
    // gone, yet the strip must be past 130, half the way: the movement is eased, quicker at first.
    // At 1250 it stands exactly on 260.
    frames.run(1000);
    frames.run(1125);
    expect(strip.scrollLeft).toBeGreaterThan(130);
    expect(strip.scrollLeft).toBeLessThan(260);
    frames.run(1250);
    expect(strip.scrollLeft).toBe(260);
  });

  it('closing destroys the map and lets go of the strip’s scroll and the header’s measuring', async () => {
    const router = await open({ below: true });
    const frames = handFrames();
    const map = lastMap();
    const strip = screen.getByTestId('followed-strip');
    // The tap redraws (a measure asked for) and starts the strip's scroll; the screen closes at once.
    await userEvent.click(map.marks[1]!.element!);
    act(() => router.pop());
    await waitFor(() => expect(map.destroyed).toBe(true));
    // What is left is the scroll's own note that it ended: nothing measures any more.
    expect(frames.pending()).toBe(1);
    // Runs well past the 250 ms the scroll would have taken. The strip still stands at 0 and no
    // further frame is asked for, so the scroll was stopped rather than merely unseen.
    for (const time of [1000, 1100, 1200, 1300]) frames.run(time);
    expect(frames.pending()).toBe(0);
    expect(strip.scrollLeft).toBe(0);
  });

  it('unfollows and follows again with one request per shop at a time, the list unchanged', async () => {
    await open();
    const kaloum = within(card('kaloum-mobile'));
    // Keeps the DELETE open for 60 ms, long enough to look at the busy button and to tap it a
    // second time.
    faults.add({ path: '/stores/kaloum-mobile/follow/', fault: { kind: 'delay', ms: 60 } });
    // Two clicks fired back to back, with no pause for the reply between them; the single DELETE
    // counted below shows that the second sent nothing.
    fireEvent.click(kaloum.getByRole('button', { name: 'Suivie ✓' }));
    fireEvent.click(kaloum.getByRole('button', { name: 'Suivie ✓' }));
    expect(kaloum.getByRole('button', { name: 'Suivie ✓' })).toBeDisabled();
    // Another shop's button still goes while this one runs.
    expect(within(card('maison-bah-electro')).getByRole('button', { name: 'Suivie ✓' })).toBeEnabled();
    expect(await screen.findByText('Vous ne suivez plus Kaloum Mobile.')).toBeInTheDocument();
    // Free again once the request has ended, just after its toast.
    await waitFor(() => expect(kaloum.getByRole('button', { name: 'Suivre' })).toBeEnabled());
    expect(asked('/stores/kaloum-mobile/follow/').map((r) => r.method)).toEqual(['DELETE']);

    await userEvent.click(kaloum.getByRole('button', { name: 'Suivre' }));
    expect(await kaloum.findByRole('button', { name: 'Suivie ✓' })).toBeInTheDocument();
    expect(await screen.findByText('Vous suivez Kaloum Mobile.')).toBeInTheDocument();
    expect(asked('/stores/kaloum-mobile/follow/').map((r) => r.method)).toEqual(['DELETE', 'POST']);
    // Still the one request from opening: following and unfollowing change the card's button
    // without reading the list again.
    expect(asked('/me/followed-shops/')).toHaveLength(1);
  });

  it('a refused follow shows the server’s words and keeps the button as it was', async () => {
    await open();
    faults.add({
      path: '/stores/maison-bah-electro/follow/',
      fault: { kind: 'status', status: 400, body: { detail: 'Boutique fermée pour le moment.' } },
    });
    // The label changes after a successful reply, not at the tap, so a refusal has nothing to
    // undo: the button just becomes usable again with its old words.
    const bah = within(card('maison-bah-electro'));
    await userEvent.click(bah.getByRole('button', { name: 'Suivie ✓' }));
    expect(await screen.findByText('Boutique fermée pour le moment.')).toBeInTheDocument();
    await waitFor(() => expect(bah.getByRole('button', { name: 'Suivie ✓' })).toBeEnabled());
  });

  it('switches to the list and back, the map made anew on the picked shop', async () => {
    await open();
    const first = lastMap();
    // The pick is held by the screen, not by the map, which is why the card stays outlined in the
    // list and the second map opens on this shop instead of the mean of the two pins.
    await userEvent.click(first.marks[0]!.element!);
    await userEvent.click(screen.getByRole('button', { name: 'Liste' }));
    expect(first.destroyed).toBe(true);
    expect(screen.queryByTestId('followed-map')).toBeNull();
    expect(card('kaloum-mobile')).toHaveAttribute('data-selected', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'Carte' }));
    await waitFor(() => expect(engines.maps).toHaveLength(2));
    expect(lastMap().camera.center).toEqual({ lat: 9.5092, lng: -13.7122 });
    expect(asked('/me/followed-shops/')).toHaveLength(1);
  });

  it('a card opens its shop, or gives directions outside the app', async () => {
    const opened = vi.fn(async () => true);
    // Replaces the device's way out of the app, so the address is recorded and nothing is opened.
    deviceSlots.openExternal.set(opened);
    const router = await open();
    await userEvent.click(within(card('kaloum-mobile')).getByRole('button', { name: 'Itinéraire' }));
    expect(opened).toHaveBeenCalledWith('https://www.openstreetmap.org/?mlat=9.5092&mlon=-13.7122');
    await userEvent.click(within(card('kaloum-mobile')).getByRole('button', { name: /Kaloum Mobile/ }));
    await waitFor(() => expect(router.path).toBe('/shop/kaloum-mobile'));
  });
});

describe('other replies', () => {
  // Answers the list request with exactly this body, to reach shapes the usual two-shop reply does
  // not have.
  const reply = (body: unknown) =>
    faults.add({ path: '/me/followed-shops/', fault: { kind: 'raw', body: JSON.stringify(body) } });

  it('a shop without a position has no pin and its card shows the shop instead of directions', async () => {
    reply([
      {
        id: 1,
        shop_name: 'Kaloum Mobile',
        slug: 'km',
        location: { latitude: 9.5, longitude: -13.7, maps_url: 'x' },
      },
      { id: 2, shop_name: 'Beauté Kipé', slug: 'bk', product_count: 1 },
    ]);
    const router = await open();
    // Two shops but one mark: the count in the header comes from the list, not from the pins.
    expect(lastMap().marks.map((m) => m.id)).toEqual(['km']);
    expect(screen.getByText('2 boutiques')).toBeInTheDocument();
    const bk = within(card('bk'));
    expect(bk.getByText('1 produit en ligne')).toBeInTheDocument();
    // Without a logo: the initials on the palette's second colours.
    expect(bk.getByText('BK')).toHaveStyle({ background: '#FFB347', color: '#0B1033' });
    await userEvent.click(bk.getByRole('button', { name: 'Voir la boutique' }));
    await waitFor(() => expect(router.path).toBe('/shop/bk'));
  });

  it('no shop shows the empty state even on the map, without the switch', async () => {
    reply([]);
    // Map mode is still the starting mode here; the empty list alone sends the screen to its other
    // layout, hence no map to wait for.
    const router = await open({ map: false });
    expect(screen.getByText('0 boutique')).toBeInTheDocument();
    expect(screen.getByText('Vous ne suivez aucune boutique.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Carte' })).toBeNull();
    expect(engines.maps).toHaveLength(0);
    await userEvent.click(screen.getByRole('button', { name: 'Voir les boutiques' }));
    await waitFor(() => expect(router.path).toBe('/annuaire'));
  });

  it('a failed or malformed reply offers to try again, once however fast the taps', async () => {
    // The entry lacks its shop name, so the whole reply is refused rather than shown with a gap.
    reply([{ id: 1, slug: 'sans-nom' }]);
    // Opened by hand because `open` waits for a count of shops, and the header goes on saying that
    // it is loading when there is no list.
    const router = await renderPages(await signedInObjects(), PAGES, { strict: true });
    void router.push('/followed-shops');
    expect(await screen.findByText('Impossible de charger vos boutiques.')).toBeInTheDocument();
    expect(screen.getByText('Chargement…')).toBeInTheDocument();
    // The scripted body has been used up by the first request; the retry gets the usual list, 50
    // ms late, so that both taps fall while it is running.
    faults.add({ path: '/me/followed-shops/', fault: { kind: 'delay', ms: 50 } });
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('2 boutiques · 4 nouveautés')).toBeInTheDocument();
    // One failed request and one retry: the second tap added none.
    expect(asked('/me/followed-shops/')).toHaveLength(2);
  });
});
