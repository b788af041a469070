/*
 * Exercises the flash-sale card at two levels: the pure functions, which take the instant as an
 * argument, and the rendered section, which reads it from its `clock` prop. Sales are built as
 * JSON by `slot` and `sale` and parsed by the models, so tiles and captions are checked on parsed
 * data. The ticking tests fake the interval functions alone, so the clock and the timers move
 * separately: set `now` first, then advance the interval, which makes the section read the clock
 * again.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProductCard } from '@/api/models/catalogue';
import { FlashSale } from '@/api/models/feed';
import { appRoutes } from '@/app/routes';
import { route } from '@/router/routeTable';
import { Router } from '@/router/router';
import { RouterContext } from '@/router/RouterContext';
import { makeTestObjects, renderWithObjects } from '@/test/objects';
import { renderPages } from '@/test/pages';
import {
  _hms,
  _stateAt,
  flashCard,
  flashSlots,
  flashTileRowHeight,
  slotLines,
  slotStripHeight,
  stockShare,
} from './flashSale';
import { FlashSaleSection } from './FlashSaleSection';

/**
 * A date-time without an offset is read as local time, as `flashSlots` and `_hour` do, so the
 * expected hours don't hang on the machine's zone. `day` needs two digits to keep the string in
 * ISO form.
 */
const at = (time: string, day = 10) => new Date(`2026-03-${day}T${time}`);
const NBSP = '\u00a0';

/**
 * `fields` is spread last, so a test can override the defaults. No price is given here, which is
 * why a tile's link is later named with 0 GNF.
 */
const card = (id: number, fields: Record<string, unknown> = {}) =>
  ProductCard.fromJson({
    id,
    slug: `p-${id}`,
    title: `Produit ${id}`,
    seller: { id: 1, shop_name: 'Kaloum' },
    ...fields,
  });

/**
 * A deal without `remaining` leaves the key out of the JSON altogether, to test how the model
 * reads its absence.
 */
type Deal = [id: number, discount: number, remaining?: number];
/**
 * Each product carries a low stock of 3, a number no deal uses for its units left, so a tile's
 * figure tells whether it came from the deal or from the product.
 */
const slot = (from: string, to: string, deals: Deal[] = []) => ({
  starts_at: `2026-03-10T${from}:00`,
  ends_at: `2026-03-10T${to}:00`,
  deals: deals.map(([id, discount, remaining]) => ({
    product: card(id, { low_stock: 3 }).toJson(),
    discount_percent: discount,
    ...(remaining === undefined ? {} : { remaining }),
  })),
});
const sale = (slots: ReturnType<typeof slot>[], theme?: object) => FlashSale.fromJson({ slots, theme });

describe('the flash-sale rules', () => {
  // Neighbouring default slots share a bound, so at 13:00:00 exactly the 9h slot has to be past
  // while the 13h one is live; otherwise two would be live at once, or none.
  it.each([
    ['before the start: upcoming', '08:59:59', 'upcoming'],
    ['the start belongs to the slot', '09:00:00', 'live'],
    ['the end does not', '13:00:00', 'past'],
  ])('%s', (_name, time, state) => expect(_stateAt(at('09:00:00'), at('13:00:00'), at(time))).toBe(state));

  // `pill` starts with the index of the slot whose two lines are checked. At 21:30 today's slots
  // are over, so the target is tomorrow's 9h: 2 h 30 to midnight plus 9 h gives 11:30:00.
  it.each([
    {
      time: '08:59:00',
      states: ['upcoming', 'upcoming', 'upcoming', 'upcoming'],
      countdown: ['Commence dans', '00:01:00'],
      pill: [0, 'Débloqué à 9h', "Aujourd'hui"],
    },
    {
      time: '09:00:00',
      states: ['live', 'upcoming', 'upcoming', 'upcoming'],
      countdown: ['Se termine dans', '04:00:00'],
      pill: [0, 'EN COURS', 'DE 9h À 13h'],
    },
    {
      time: '13:00:00',
      states: ['past', 'live', 'upcoming', 'upcoming'],
      countdown: ['Se termine dans', '04:00:00'],
      pill: [0, "VOUS L'AVEZ MANQUÉ", 'DE 9h À 13h'],
    },
    {
      time: '21:30:00',
      states: ['past', 'past', 'past', 'upcoming'],
      countdown: ['Commence dans', '11:30:00'],
      pill: [3, 'Débloqué à 9h', 'Demain'],
    },
  ])('the default slots at $time', ({ time, states, countdown, pill }) => {
    const now = at(time);
    expect(flashSlots(now).map((s) => s.state)).toEqual(states);
    // No sale, or a sale without slots: the same four slots.
    for (const card of [flashCard(null, [], now), flashCard(sale([]), [], now)]) {
      expect(card.slots.map((s) => [s.start, s.end])).toEqual(flashSlots(now).map((s) => [s.start, s.end]));
      expect([card.countdown.label, _hms(card.countdown.remaining)]).toEqual(countdown);
      expect(card.caption).toBeNull();
    }
    // The rows mix numbers and strings, so the tuple's types are lost in the table and restored by
    // the cast.
    const [index, first, second] = pill as [number, string, string];
    expect(slotLines(flashSlots(now)[index]!, now)).toEqual([first, second]);
  });

  it('bounds the default slots at midnight plus whole hours, tomorrow’s included', () => {
    const slots = flashSlots(at('21:30:00'));
    // Expected bounds are wall-clock times, while `flashSlots` adds hours to local midnight; both
    // agree on days without a clock change. The last pair is 24 + 9 and 24 + 13 hours, hence day
    // 11.
    expect(slots.map((s) => [s.start.getTime(), s.end.getTime()])).toEqual(
      [
        ['09', '13'],
        ['13', '17'],
        ['17', '21'],
      ]
        .map(([a, b]) => [at(`${a}:00:00`).getTime(), at(`${b}:00:00`).getTime()])
        .concat([[at('09:00:00', 11).getTime(), at('13:00:00', 11).getTime()]]),
    );
  });

  // One product with a stock figure and one without, so the fallback tiles show both a number and
  // null.
  const fallback = [card(90, { low_stock: 2 }), card(91)];
  it.each([
    {
      name: 'a live slot with deals: its tiles, their units left by product id',
      sale: sale([
        slot('09:00', '13:00', [
          [1, 20, 7],
          [2, 35],
        ]),
        slot('13:00', '17:00', [[3, 40]]),
      ]),
      caption: 'Prix flash, quantités limitées',
      tiles: [
        [1, 7],
        [2, 0],
      ],
    },
    {
      name: 'a live slot without deals: the next one’s, with their best discount, and their own stock',
      sale: sale([
        slot('09:00', '13:00'),
        slot('17:00', '21:00', [
          [3, 15],
          [4, 40],
        ]),
      ]),
      caption: `À 17h${NBSP}: jusqu'à −40${NBSP}% sur ces articles`,
      tiles: [
        [3, 3],
        [4, 3],
      ],
    },
    {
      name: 'no deals anywhere: the products on sale, no caption',
      sale: sale([slot('09:00', '13:00'), slot('17:00', '21:00')]),
      caption: null,
      tiles: [
        [90, 2],
        [91, null],
      ],
    },
    {
      name: 'no sale: the products on sale',
      sale: null,
      caption: null,
      tiles: [
        [90, 2],
        [91, null],
      ],
    },
  ])('$name', ({ sale, caption, tiles }) => {
    // At 10:00 the 9h slot is live and the later ones are upcoming, which decides the branch each
    // row takes. The caption's discount is the best of the deals: 15 and 40 give 40.
    const card = flashCard(sale, fallback, at('10:00:00'));
    expect(card.caption).toBe(caption);
    // Product 2 expects 0, not its own low stock of 3: the live deal puts 0 in the map, and `??`
    // falls through on null or undefined but keeps zero. Upcoming deals leave the map empty, so
    // their tiles show 3.
    expect(card.tiles.map((t) => [t.product.id, t.lowStock])).toEqual(tiles);
  });

  it('counts down to a live slot without deals, labels a slot by its hour, and shows a target passed as zero', () => {
    // The countdown and the tiles may follow different slots: here the time runs to the live
    // slot's end at 13h though the deals belong to 17h. A start at 09:30 is still labelled 9h.
    const live = flashCard(
      sale([slot('09:30', '13:00'), slot('17:00', '21:00', [[3, 15]])]),
      [],
      at('10:00:00'),
    );
    expect([live.countdown.label, _hms(live.countdown.remaining)]).toEqual(['Se termine dans', '03:00:00']);
    expect(slotLines(live.slots[0]!, at('10:00:00'))).toEqual(['EN COURS', 'DE 9h À 13h']);
    // With every slot past there is no next one, so the last slot's start is the target: 13h seen
    // from 18h is minus five hours, which `_hms` shows as zero.
    const over = flashCard(sale([slot('09:00', '13:00'), slot('13:00', '17:00')]), [], at('18:00:00'));
    expect([over.countdown.label, _hms(over.countdown.remaining)]).toEqual(['Commence dans', '00:00:00']);
  });

  // Part seconds are dropped, so 59,999 ms reads 59 seconds. Hours are padded to two digits but
  // not wrapped at 24, so 100 hours takes three.
  it.each([
    [0, '00:00:00'],
    [-5_000, '00:00:00'],
    [59_999, '00:00:59'],
    [(2 * 3600 + 14 * 60 + 9) * 1000, '02:14:09'],
    [30 * 3_600_000, '30:00:00'],
    [100 * 3_600_000, '100:00:00'],
  ])('%i ms read %s', (ms, text) => expect(_hms(ms)).toBe(text));

  // The fill is 1 − left / 20 held between 0.15 and 0.95: 10 left gives 0.5, 17 just reaches the
  // floor, and 40 would give −1 without it.
  it.each([
    [0, 0.95],
    [1, 0.95],
    [10, 0.5],
    [17, 0.15],
    [40, 0.15],
  ])('%i left fill the stock bar to %f', (left, share) => expect(stockShare(left)).toBeCloseTo(share));

  // The strip is 26.4 × scale + 14: 40.4 at scale 1, while 27.2 at 0.5 and 66.8 at 2 are pulled to
  // the bounds. The tile row has no bounds; its text is 34.5 × scale, so 17.25 and 69.
  it.each([
    ['the default scale', 1, 40.4, 191.85],
    ['a small scale, the strip held at 40', 0.5, 40, 147 + 1.3 * 17.25],
    ['the largest scale, the strip held at 66', 2, 66, 147 + 1.3 * 69],
  ])('heights at %s', (_name, scale, strip, tiles) => {
    expect(slotStripHeight(scale)).toBeCloseTo(strip);
    expect(flashTileRowHeight(scale)).toBeCloseTo(tiles);
  });
});

describe('FlashSaleSection', () => {
  // Runs after a failed test too, so faked intervals don't leak into the next one.
  afterEach(() => vi.useRealTimers());

  // A real router with the app's routes is provided, so a click on a tile can be checked by the
  // location it reaches.
  async function show(ui: ReactElement) {
    const router = new Router('/', null, { routes: appRoutes });
    const view = await renderWithObjects(
      <RouterContext.Provider value={router}>{ui}</RouterContext.Provider>,
    );
    return { router, ...view };
  }

  // Queried anew at each call, so it reads the pills as they stand after a tick. The two lines of
  // a pill join without a space in `textContent`.
  const pills = () =>
    within(screen.getByRole('list', { name: 'Créneaux' }))
      .getAllByRole('listitem')
      .map((li) => li.textContent);

  it('ticks every second on its clock: counts down and turns its pills at the slot’s end', async () => {
    // Timeouts stay real, since the asynchronous test helpers wait on them.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    let now = at('12:59:58');
    await show(<FlashSaleSection products={[]} flashSale={null} clock={() => new Date(now)} />);
    // Nothing on sale and no sale: the section still shows, without tiles.
    const timer = screen.getByRole('timer');
    expect(screen.getByRole('region', { name: 'Ventes Flash' })).toBeInTheDocument();
    expect(timer).toHaveAccessibleName('Se termine dans 00:00:02');
    expect(pills()[0]).toBe('EN COURSDE 9h À 13h');
    expect(screen.queryAllByRole('link')).toHaveLength(0);

    // The new time has to be set before the tick, because the tick is what reads it.
    now = at('12:59:59');
    act(() => void vi.advanceTimersByTime(1000));
    expect(timer).toHaveAccessibleName('Se termine dans 00:00:01');
    now = at('13:00:00');
    act(() => void vi.advanceTimersByTime(1000));
    expect(pills().slice(0, 2)).toEqual(["VOUS L'AVEZ MANQUÉDE 9h À 13h", 'EN COURSDE 13h À 17h']);
    expect(timer).toHaveAccessibleName('Se termine dans 04:00:00');
  });

  it('stops its ticker when it goes', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const clock = vi.fn(() => at('10:00:00'));
    const { unmount } = await show(<FlashSaleSection products={[]} flashSale={null} clock={clock} />);
    act(() => void vi.advanceTimersByTime(3000));
    const calls = clock.mock.calls.length;
    // A lower bound, as rendering may read the clock besides the three ticks.
    expect(calls).toBeGreaterThanOrEqual(3);
    unmount();
    vi.advanceTimersByTime(5000);
    expect(clock).toHaveBeenCalledTimes(calls);
  });

  it('stands still under a covered page and shows the time again once back in view', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    let now = at('12:59:50');
    const clock = vi.fn(() => new Date(now));
    const router = await renderPages(
      await makeTestObjects(),
      [
        route('/sale', () => <FlashSaleSection products={[]} flashSale={null} clock={clock} />),
        route('/other', () => <p>Une autre page</p>),
      ],
      { strict: true },
    );
    act(() => void router.push('/sale'));
    const timer = await screen.findByRole('timer');
    expect(timer).toHaveAccessibleName('Se termine dans 00:00:10');

    act(() => void router.push('/other'));
    await screen.findByText('Une autre page');
    // Only the interval functions are faked, so zero means the ticker was cleared, not merely
    // ignored.
    expect(vi.getTimerCount()).toBe(0);
    const calls = clock.mock.calls.length;
    now = at('12:59:55');
    act(() => void vi.advanceTimersByTime(5000));
    expect(clock).toHaveBeenCalledTimes(calls);

    act(() => router.pop());
    // No timer has been advanced since the return, so the five seconds shown must come from a
    // fresh reading of the clock, not from the next tick.
    expect(await screen.findByRole('timer')).toHaveAccessibleName('Se termine dans 00:00:05');
    now = at('12:59:56');
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByRole('timer')).toHaveAccessibleName('Se termine dans 00:00:04');
  });

  it('shows the sale’s title, colour and deals; a tile opens its product', async () => {
    const flash = sale([slot('09:00', '13:00', [[1, 20, 10]]), slot('13:00', '17:00', [[3, 40]])], {
      title: 'Ventes Flash du jour',
      color: '#D62839',
    });
    // Product 90 is on sale too, but the live slot's deal takes the tiles; it would show only if
    // no live or upcoming slot had deals.
    const products = [card(90, { price: 8000, compare_at_price: 10000, discount_percent: 20 })];
    const { router } = await show(
      <FlashSaleSection products={products} flashSale={flash} clock={() => at('10:00:00')} />,
    );
    const section = screen.getByRole('region', { name: 'Ventes Flash du jour' });
    expect(section).toHaveStyle({ borderTop: '5px solid #d62839' });
    expect(screen.getByText('Prix flash, quantités limitées')).toBeInTheDocument();
    expect(screen.getByText('Plus que 10')).toBeInTheDocument();
    // Ten units left fill 1 − 10 / 20 of the bar.
    expect(screen.getByTestId('stock-bar')).toHaveStyle({ width: '50%' });
    await userEvent.click(screen.getByRole('link', { name: `Produit 1, 0${NBSP}GNF` }));
    expect(router.location).toBe('/product/p-1');
  });

  it('a tile: the struck price only above the price, the badge only with a discount, else the express line', async () => {
    // The second product's former price equals its price, the boundary where nothing is struck.
    // Neither has a stock figure, so both show the express line: their own text if given, else
    // "Vente flash".
    const products = [
      card(1, { price: 8000, compare_at_price: 10000, discount_percent: 20 }),
      card(2, { price: 8000, compare_at_price: 8000, express_when: 'Livré aujourd’hui' }),
    ];
    await show(<FlashSaleSection products={products} flashSale={null} clock={() => at('10:00:00')} />);
    const [first, second] = screen.getAllByRole('link');
    expect(first).toHaveTextContent('−20 %');
    expect(within(first!).getByText('10 000 GNF').tagName).toBe('S');
    expect(first).toHaveTextContent('Vente flash');
    expect(second).not.toHaveTextContent('%');
    expect(within(second!).queryByText('8 000 GNF')).toBeNull();
    expect(second).toHaveTextContent('Livré aujourd’hui');
  });
});
