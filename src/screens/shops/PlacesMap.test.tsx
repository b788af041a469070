/*
 * Checks the places map in two layers: the pure rules first (centre, colours, ranks, titles), then
 * the rendered component on an in-memory engine that records its camera, marks and moves. Each
 * rendered test builds places, mounts them, and then drives the map either through the listeners
 * the component registered or through the DOM of its pins and cards. The engine set is shared by
 * the whole file and renewed before each test, so a test wanting other engine behaviour must
 * replace it before mounting.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Place } from '@/api/models/places';
import { MapsConfig } from '@/config';
import { deviceSlots } from '@/platform/device';
import { mapEngineSlot } from '@/platform/maps/mapEngine';
import { memoryEngines, type MemoryMap } from '@/platform/maps/memoryMap';
import { Router } from '@/router/router';
import { appRoutes } from '@/app/routes';
import { HandObserver } from '@/test/handObserver';
import { renderKit } from '@/test/kit';
import { PlacesMap } from './PlacesMap';
import { kindColor, pinHue, pinZ, placesCentre, unlocatedTitle } from './placesMapRules';

/**
 * Reassigned rather than cleared, so `show` reads the current set's `maps` at the time it is
 * called.
 */
let engines: ReturnType<typeof memoryEngines>;
beforeEach(() => {
  engines = memoryEngines();
  mapEngineSlot.set(engines.load);
});
// Undoes what the Google test switches on, so that later tests mount the tile map again.
afterEach(() => {
  MapsConfig.googleMaps = false;
  vi.unstubAllEnvs();
});

/**
 * The defaults make a located shop with id 1, which is why the tests below tap `shop-1`. Setting
 * either coordinate to null is enough to make the place unlocated.
 */
function place(fields: Partial<Place> = {}): Place {
  return new Place({
    kind: 'shop',
    kindLabel: 'Boutique',
    id: '1',
    name: 'Kaloum Mobile',
    slug: 'kaloum-mobile',
    commune: 'Kaloum',
    quartier: 'Almamya',
    address: '',
    hours: '',
    latitude: 9.5,
    longitude: -13.7,
    mapsUrl: '',
    official: false,
    clickCollect: false,
    whyHidden: '',
    openNow: null,
    fee: null,
    holdDays: null,
    ...fields,
  });
}

/**
 * The empty async `act` lets the engine finish loading and the effects that make the map run;
 * without it `maps` could still be empty. The last map made is the one handed back.
 */
async function show(places: Place[], onList?: () => void) {
  const router = new Router('/', null, { routes: appRoutes });
  const view = await renderKit(<PlacesMap places={places} onList={onList} />, { router });
  await act(async () => {});
  return { ...view, map: engines.maps.at(-1) as MemoryMap };
}

describe('the rules of the map', () => {
  // The last row averages two places: (9.5 + 9.7) / 2 = 9.6 and (-13.7 - 13.5) / 2 = -13.6. The
  // third has a latitude but no longitude, so it must not weigh on either mean.
  it.each([
    ['no place: the fallback', [], { lat: 9.55, lng: -13.67 }],
    ['unlocated only: the fallback', [place({ latitude: null })], { lat: 9.55, lng: -13.67 }],
    ['one located place: on it', [place({ latitude: 9.6, longitude: -13.6 })], { lat: 9.6, lng: -13.6 }],
    [
      'the mean of the located, the others left out',
      [
        place({ latitude: 9.5, longitude: -13.7 }),
        place({ latitude: 9.7, longitude: -13.5 }),
        place({ longitude: null }),
      ],
      { lat: 9.6, lng: -13.6 },
    ],
  ])('centre: %s', (_, places, expected) => {
    // Compared to nine decimals because a mean of floats need not land exactly on 9.6.
    const c = placesCentre(places);
    expect(c.lat).toBeCloseTo(expected.lat, 9);
    expect(c.lng).toBeCloseTo(expected.lng, 9);
  });

  // The last column is the rank while unselected; a selected pin ranks 2 whatever its kind, above
  // a hub's 1. The `depot` row shows that an unknown kind takes the look of an ordinary shop.
  it.each([
    ['hub', false, '#2a2f8f', 240, 1],
    ['point', true, '#2a2f8f', 210, 0],
    ['shop', true, '#1b2170', 270, 0],
    ['shop', false, '#ffb347', 30, 0],
    ['depot', false, '#ffb347', 30, 0],
  ])('%s (official %s): colour, hue and rank', (kind, official, colour, hue, z) => {
    const p = place({ kind, official });
    expect([kindColor(p), pinHue(p), pinZ(p, false), pinZ(p, true)]).toEqual([colour, hue, z, 2]);
  });

  // Zero takes the singular here, as French does; the plural starts at two.
  it.each([
    [0, '0 boutique sans position publique'],
    [1, '1 boutique sans position publique'],
    [2, '2 boutiques sans position publique'],
  ])('%i unlocated: %s', (n, title) => {
    expect(unlocatedTitle(n)).toBe(title);
  });
});

describe('the tile map', () => {
  it('opens on the fallback at zoom 12 with no pin, only the unlocated card, and runs its callback', async () => {
    const onList = vi.fn();
    const { map } = await show([place({ latitude: null })], onList);
    expect(map.kind).toBe('tiles');
    expect(map.camera).toMatchObject({ center: { lat: 9.55, lng: -13.67 }, zoom: 12 });
    expect(map.marks).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: /1 boutique sans position publique/ }));
    expect(onList).toHaveBeenCalledOnce();
  });

  // The third place has no latitude, so it gets no mark and is counted on the card instead.
  it('draws a live 44 px pin per located place; a tap selects, a tap on the map clears', async () => {
    const hub = place({ kind: 'hub', id: '7', name: 'Dépôt Matoto', slug: '', latitude: 9.6 });
    const shop = place({ address: 'Avenue de la République', hours: 'Lun–Sam 8h–19h', clickCollect: true });
    const { map } = await show([hub, shop, place({ id: '9', name: 'Sans pin', latitude: null })]);
    expect(map.marks.map((m) => [m.id, m.width, m.height])).toEqual([
      ['hub-7', 44, 44],
      ['shop-1', 44, 44],
    ]);
    const pin = map.marks[0]!.element!;
    // A depot's square holds the brand's sun, not letters.
    expect(pin).toHaveTextContent(/^$/);
    expect(pin.querySelector('[data-selected]')!.firstElementChild).not.toBeNull();
    expect(screen.getByText('1 boutique sans position publique')).toBeInTheDocument();

    // This click goes through the button portalled into the mark's element, so it tests the pin's
    // own handler rather than the engine's `markTap`.
    fireEvent.click(map.marks[1]!.element!.querySelector('button')!);
    const card = screen.getByTestId('place-card');
    expect(card).toHaveTextContent('Kaloum Mobile');
    expect(card).toHaveTextContent('Kaloum · Almamya — Avenue de la République');
    expect(card).toHaveTextContent('Lun–Sam 8h–19h');
    expect(card).toHaveTextContent('Retrait en boutique');
    // The two cards share one slot: a chosen place replaces the count of unlocated ones, and
    // clearing the choice brings it back.
    expect(screen.queryByText(/sans position publique/)).toBeNull();
    expect(map.marks[1]!.element!.querySelector('[data-selected]')).toHaveAttribute('data-selected', 'true');
    expect(pin.querySelector('[data-selected]')).toHaveAttribute('data-selected', 'false');

    act(() => map.listeners.tap?.({ lat: 9.5, lng: -13.7 }));
    expect(screen.queryByTestId('place-card')).toBeNull();
    expect(screen.getByText('1 boutique sans position publique')).toBeInTheDocument();
  });

  // All three places have `clickCollect` set, so only the kind can decide whether the tag appears.
  it.each([
    ['a shop', 'shop', true],
    ['a depot', 'hub', false],
    ['a relay point', 'point', false],
  ] as const)('%s that offers collection: the card tells it only for a shop', async (_, kind, tag) => {
    const { map } = await show([place({ kind, clickCollect: true })]);
    act(() => map.listeners.markTap?.(`${kind}-1`));
    const card = screen.getByTestId('place-card');
    expect(card.textContent!.includes('Retrait en boutique')).toBe(tag);
  });

  // The whole list of button texts is compared, so an extra button or a changed order fails too.
  // With neither a slug nor a route link, a shop's card has no buttons at all.
  it.each([
    [
      'slug and route link',
      { slug: 'kaloum-mobile', mapsUrl: 'https://maps.example/k' },
      ['Voir la boutique', 'Itinéraire'],
    ],
    ['no slug', { slug: '', mapsUrl: 'https://maps.example/k' }, ['Itinéraire']],
    ['no route link', { slug: 'kaloum-mobile', mapsUrl: '' }, ['Voir la boutique']],
    ['neither', { slug: '', mapsUrl: '' }, []],
  ])('the card with %s', async (_, fields, buttons) => {
    const { map } = await show([place(fields)]);
    act(() => map.listeners.markTap?.('shop-1'));
    const card = screen.getByTestId('place-card');
    expect([...card.querySelectorAll('button')].map((b) => b.textContent)).toEqual(buttons);
  });

  it('opens the shop and the route outside the app', async () => {
    const opened: string[] = [];
    // The recorder takes the place of the device's opener; the comma expression stores the address
    // and then resolves to true.
    deviceSlots.openExternal.set(async (uri) => (opened.push(uri), true));
    const { map, router } = await show([place({ mapsUrl: 'https://maps.example/k' })]);
    act(() => map.listeners.markTap?.('shop-1'));
    fireEvent.click(screen.getByRole('button', { name: 'Itinéraire' }));
    expect(opened).toEqual(['https://maps.example/k']);
    // The push is asynchronous, so an awaited `act` lets the navigation settle before the location
    // is read.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Voir la boutique' }));
    });
    expect(router.location).toBe('/shop/kaloum-mobile');
  });

  // The bounds cover the two located places only. With no layout the card measures 0 px, so the
  // bottom padding is 0 + 12 + 30 = 42 against 30 at the top, which meets both checks below.
  it('opens on its pins framed above the card over its foot, never closer than zoom 12', async () => {
    const far = place({ id: '2', latitude: 9.7, longitude: -13.5 });
    const { map } = await show([place(), far, place({ id: '3', latitude: null })]);
    expect(map.camera.fit).toMatchObject({
      bounds: { south: 9.5, west: -13.7, north: 9.7, east: -13.5 },
      maxZoom: 12,
    });
    const padding = map.camera.fit!.padding as { top: number; bottom: number };
    // The card's 12 px margin and half a pin at least, more than at the top.
    expect(padding.bottom).toBeGreaterThan(padding.top);
    expect(padding.bottom).toBeGreaterThanOrEqual(12 + 22);
  });

  // With a 600 px map and a 200 px card, the card's top is at 600 - 12 - 200 = 388. The second
  // place's pin ends near 150 + 22 = 172 and stays put; the first's ends near 450 + 22 = 472 and
  // must move. The new bottom padding is 200 + 12 + 30 = 242.
  it('slides a tapped pin out from under its card, and leaves one already clear', async () => {
    const { map } = await show([place(), place({ id: '2', latitude: 9.7, longitude: -13.5 })]);
    const box = screen.getByTestId('places-map').firstElementChild as HTMLElement;
    // Both heights are faked before the taps, because the component measures them in the layout
    // effect that follows a selection.
    vi.spyOn(box, 'clientHeight', 'get').mockReturnValue(600);
    // The map shows 9.4 to 9.8: the first place stands three quarters down, the other high up.
    act(() => map.listeners.idle?.({ south: 9.4, west: -13.8, north: 9.8, east: -13.4 }, 11));
    const card = (screen.getByTestId('places-map').lastElementChild as HTMLElement)!;
    vi.spyOn(card, 'offsetHeight', 'get').mockReturnValue(200);
    act(() => map.listeners.markTap?.('shop-2'));
    expect(map.moves).toEqual([]);
    act(() => map.listeners.markTap?.('shop-1'));
    // The move keeps the zoom of 11 last reported by `idle`, not the opening zoom of 12.
    expect(map.moves).toEqual([
      { moveTo: { lat: 9.5, lng: -13.7 }, zoom: 11, padding: { top: 30, right: 30, bottom: 242, left: 30 } },
    ]);
  });

  it('slides the first tapped pin out from under its card before any drag: the map knows its view once made', async () => {
    // This engine already has a view at rest when made, and no `idle` is sent here: the component
    // must take the region from `rest()` at creation, or the tap would move nothing.
    engines = memoryEngines({
      shows: { region: { south: 9.4, west: -13.8, north: 9.8, east: -13.4 }, zoom: 11 },
    });
    mapEngineSlot.set(engines.load);
    const { map } = await show([place(), place({ id: '2', latitude: 9.7, longitude: -13.5 })]);
    const box = screen.getByTestId('places-map').firstElementChild as HTMLElement;
    vi.spyOn(box, 'clientHeight', 'get').mockReturnValue(600);
    const card = screen.getByTestId('places-map').lastElementChild as HTMLElement;
    vi.spyOn(card, 'offsetHeight', 'get').mockReturnValue(200);
    act(() => map.listeners.markTap?.('shop-1'));
    expect(map.moves).toEqual([
      { moveTo: { lat: 9.5, lng: -13.7 }, zoom: 11, padding: { top: 30, right: 30, bottom: 242, left: 30 } },
    ]);
  });

  // The depot has a slug on purpose: its card must ignore it and route by kind, so each kind lands
  // on its own filter.
  it.each([
    ['a depot', 'hub', '/boutiques?kind=hub'],
    ['a relay point', 'point', '/boutiques?kind=point'],
  ])(
    '%s is no shop: its card opens the depots and relay points, never an empty shop page',
    async (_, kind, to) => {
      const depot = place({ kind, id: '4', slug: 'depot-gbessia', mapsUrl: 'https://maps.example/d' });
      const { map, router } = await show([depot]);
      act(() => map.listeners.markTap?.(`${kind}-4`));
      const card = screen.getByTestId('place-card');
      expect([...card.querySelectorAll('button')].map((b) => b.textContent)).toEqual([
        'Dépôts et points relais',
        'Itinéraire',
      ]);
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: 'Dépôts et points relais' }));
      });
      expect(router.location).toBe(to);
    },
  );

  // The host hands its state setter out through `swap`, so the places change under a mounted map.
  // The opening centre and bounds are kept from the first render; were they recomputed, the map
  // would be destroyed and made again. Only the marks follow the new list.
  it('keeps its camera when the places change, and lets the map go when it closes', async () => {
    let swap: (next: Place[]) => void = () => {};
    function Host() {
      const [places, setPlaces] = useState([place()]);
      swap = setPlaces;
      return <PlacesMap places={places} />;
    }
    const { unmount } = await renderKit(<Host />);
    await act(async () => {});
    const map = engines.maps.at(-1) as MemoryMap;
    act(() => swap([place({ latitude: 9.9 }), place({ id: '2' })]));
    expect(engines.maps.filter((m) => !m.destroyed)).toEqual([map]);
    expect(map.camera.center).toEqual({ lat: 9.5, lng: -13.7 });
    expect(map.moves).toEqual([]);
    expect(map.marks).toHaveLength(2);
    unmount();
    expect(map.destroyed).toBe(true);
  });

  it('watches its card’s height to lift the credit, and stops watching when it closes', async () => {
    // Stubbed before mounting, since the component looks for `ResizeObserver` when its effect runs
    // and skips the watch if there is none.
    vi.stubGlobal('ResizeObserver', HandObserver);
    HandObserver.made = [];
    try {
      const { unmount } = await show([place()]);
      const box = screen.getByTestId('places-map');
      const card = box.lastElementChild as HTMLElement;
      const watching = () => HandObserver.made.filter((o) => o.targets.has(card));
      expect(watching()).toHaveLength(1);
      vi.spyOn(card, 'offsetHeight', 'get').mockReturnValue(120);
      act(() => HandObserver.layOut());
      const engine = box.querySelector<HTMLElement>('[data-ready]')!;
      // The lift is the card's height plus its 12 px margin: 120 + 12 = 132px.
      expect(engine.style.getPropertyValue('--card-lift')).toMatch(/^1\d\dpx$/);
      unmount();
      expect(watching()).toEqual([]);
    } finally {
      // The shared `afterEach` restores only the environment, so the global is put back here even
      // when a check fails.
      vi.unstubAllGlobals();
    }
  });
});

describe('on Google Maps', () => {
  it('tints the standard pins, hides the business points, pads the bottom and puts the selected on top', async () => {
    // The flag and the key are both set before mounting, as the engine is chosen while rendering.
    MapsConfig.googleMaps = true;
    vi.stubEnv('VITE_GOOGLE_MAPS_KEY', 'key');
    const hub = place({ kind: 'hub', id: '7', latitude: 9.5, longitude: -13.7 });
    const { map } = await show([hub, place({ latitude: 9.5, longitude: -13.7 })]);
    expect(map.kind).toBe('google');
    expect(map.camera.style).toContain('poi.business');
    // The bottom padding puts the places above the cards: the centre sits south of them.
    expect(map.camera.center.lat).toBeLessThan(9.5);
    // The insets are equal on the left and right, so the longitude does not shift.
    expect(map.camera.center.lng).toBeCloseTo(-13.7, 9);
    // Only the hub's bitmap carries hue 240; an ordinary shop's hue is 30.
    expect(map.marks.map((m) => [m.id, m.z, m.anchor, m.bitmap?.url.includes('hsl(240')])).toEqual([
      ['hub-7', 1, 'bottom', true],
      ['shop-1', 0, 'bottom', false],
    ]);
    act(() => map.listeners.markTap?.('shop-1'));
    // Selecting rebuilds the Google marks: the shop rises from 0 to 2, above the hub, which keeps
    // its 1.
    expect(map.marks.map((m) => m.z)).toEqual([1, 2]);
    expect(screen.getByTestId('place-card')).toHaveTextContent('Kaloum Mobile');
  });
});
