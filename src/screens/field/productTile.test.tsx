/*
 * Drives the product tile's rules as a page would: a small component runs the hook over a session
 * loaded from the fake API, and an effect publishes what the hook returned so that tests can call
 * it from outside React. Each test that uses the tile first opens it, then types, ticks or commits
 * inside act. Results are read back from the session's entries, from the requests the fake API saw
 * and from the screen. The two pure functions, for the typed price and the tick's step, are
 * checked by tables without rendering.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { fieldInventoryDb } from '@fake-api/fieldInventoryDb';
import { StarterProduct } from '@/api/fieldInventory';
import { useListen } from '@/lib/useListen';
import { route } from '@/router/routeTable';
import { FieldQueue } from '@/state/fieldQueue';
import { makeTestObjects } from '@/test/objects';
import { deferred } from '@/test/orderFixtures';
import { renderPages } from '@/test/pages';
import { InventoryEntry, InventorySession } from './inventorySession';
import { PRICE_TOO_BIG, tickStep, typedPrice, useProductTile, type ProductTile } from './productTile';

const product = (code: string, name: string) =>
  new StarterProduct({ code, name, category: 11, brands: [], hints: [] });
const CIMENT = new StarterProduct({
  code: 'ciment-50kg',
  name: 'Ciment 50 kg',
  category: 11,
  brands: [1],
  hints: [],
});
const CLOUS = product('clous-1kg', 'Clous (1 kg)');
const FER = product('fer-a-beton', 'Fer à béton');
const HUILE = product('huile-coco', 'Huile de coco');
/**
 * Paths of the requests seen with one method, in the order they were recorded, so an empty list
 * means that no such request went out.
 */
const sent = (method: string) => faults.seen.filter((r) => r.method === method).map((r) => r.path);

/** The tile's rules as last drawn. */
const drawn: { tile?: ProductTile } = {};
/**
 * Looks the property up in the last published rules at each access, so a test can keep using it
 * across re-renders without holding stale callbacks or an old busy flag. Reading it before a tile
 * has been drawn throws.
 */
const tile = new Proxy({} as ProductTile, { get: (_, key: keyof ProductTile) => drawn.tile![key] });

function Tile({ session, of }: { session: InventorySession; of: StarterProduct }) {
  useListen(session);
  const rules = useProductTile(session, of);
  // Without a dependency list this runs after every committed render, so tests get the callbacks
  // and values of what is on screen.
  useEffect(() => {
    drawn.tile = rules;
  });
  // The name lets openTile wait for the page, and the last word lets a test wait for the busy
  // state through the DOM.
  return (
    <p>
      {of.name} · {session.entriesOf(of.code).length} · {rules.busy ? 'occupé' : 'libre'}
    </p>
  );
}

/** The tile of one product over a loaded session of the prospect, under StrictMode. */
async function openTile(of: StarterProduct, prospect = 7001) {
  const objects = await makeTestObjects();
  await objects.session.loginWithPassword('mohamed.traore@example.com', 'Terrain2026');
  const session = new InventorySession(objects.api, prospect);
  await session.load();
  // With sending stubbed, an added line stays in the queue: tests then see it with a queued title
  // and no server line.
  vi.spyOn(FieldQueue.instance, 'send').mockResolvedValue(0);
  const router = await renderPages(objects, [route('/tile', () => <Tile session={session} of={of} />)], {
    strict: true,
  });
  act(() => void router.push('/tile'));
  // The paragraph holds more than the name, hence a pattern. Parentheses become dots because they
  // would otherwise form a group: "Clous (1 kg)" is searched as "Clous .1 kg.", which matches the
  // literal text.
  await screen.findByText(new RegExp(of.name.replace(/[()]/g, '.')));
  return session;
}

const plainEntry = () => new InventoryEntry('marteau', null, '', '', null, null, null);

describe('the typed price', () => {
  // Everything but digits is dropped, so the dot in "1.500 GNF" separates thousands and gives
  // 1500. The 16-digit case is the largest safe integer and still passes; the 17-digit one is
  // beyond it and reads as null, like a text without digits.
  it.each([
    ['12 500', 12_500],
    ['1.500 GNF', 1_500],
    ['', null],
    ['Prix', null],
    ['9007199254740991', 9_007_199_254_740_991],
    ['90071992547409920', null],
  ])('%j reads %j', (text, price) => {
    expect(typedPrice(text)).toBe(price);
  });
});

describe('the tick', () => {
  // Removal needs exactly one entry with neither a brand id nor a typed brand; either of them, or
  // a second entry, leads to the sheet.
  it.each([
    ['no entry', [], 'add'],
    ['one entry without brand', [plainEntry()], 'remove'],
    ['one entry with a brand', [new InventoryEntry('marteau', 2, '', '', null, null, null)], 'sheet'],
    [
      'one entry with a typed brand',
      [new InventoryEntry('marteau', null, 'Forte', '', null, null, null)],
      'sheet',
    ],
    ['two entries without brand', [plainEntry(), plainEntry()], 'sheet'],
  ])('with %s: %s', (_, entries, step) => {
    expect(tickStep(entries)).toBe(step);
  });

  it('adds the product with the typed price', async () => {
    const session = await openTile(FER);
    act(() => tile.setPrice('60 000'));
    await act(() => tile.tick());
    expect(session.entriesOf(FER.code).map((e) => [e.priceGnf, e.queued?.title])).toEqual([
      [60_000, 'Fer à béton'],
    ]);
  });

  it('removes a single line without brand', async () => {
    const session = await openTile(CLOUS);
    await act(() => tile.tick());
    expect([sent('DELETE'), session.entriesOf(CLOUS.code)]).toEqual([['/field/inventory/items/6102/'], []]);
  });

  it('opens the brand sheet for a line with a brand, and lets the sheet add and remove lines', async () => {
    const session = await openTile(CIMENT);
    let ticked!: Promise<void>;
    // The tick settles only when the sheet closes, so awaiting it here would block the test. Its
    // promise is kept and awaited after "Terminé".
    act(() => void (ticked = tile.tick()));
    const sheet = await screen.findByRole('dialog');
    expect(sheet.style.getPropertyValue('--sheet-shape')).toBe('22px 22px 0 0');
    expect(sheet.style.getPropertyValue('--sheet-background')).toBe('#ffffff');
    within(sheet).getByRole('heading', { name: 'Ciment 50 kg' });
    const user = userEvent.setup();
    await user.click(within(sheet).getByRole('button', { name: 'Ajouter' }));
    await waitFor(() =>
      expect(within(sheet).getByRole('checkbox', { name: 'Marque non précisée' })).toBeChecked(),
    );
    // The new line is ticked before the sheet takes a tap again.
    await waitFor(() =>
      expect(within(sheet).getByRole('checkbox', { name: 'Ciment du Kaloum' })).toBeEnabled(),
    );
    await user.click(within(sheet).getByRole('checkbox', { name: 'Ciment du Kaloum' }));
    await waitFor(() =>
      expect(within(sheet).getByRole('checkbox', { name: 'Ciment du Kaloum' })).not.toBeChecked(),
    );
    expect(fieldInventoryDb.line(6101)).toBeUndefined();
    expect(session.entriesOf(CIMENT.code).map((e) => [e.brand, e.line])).toEqual([[null, null]]);
    await user.click(within(sheet).getByRole('button', { name: 'Terminé' }));
    await act(() => ticked);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The flag is read from the last committed render, which may come after the tick's promise has
    // settled, hence the polling.
    await vi.waitFor(() => expect(tile.busy).toBe(false));
  });

  it('shows the refusal of a closed inventory as a toast', async () => {
    await openTile(HUILE, 7002);
    await act(() => tile.tick());
    expect(await screen.findByText('L’inventaire ne se modifie plus.')).toBeInTheDocument();
    expect(sent('DELETE')).toEqual([]);
  });

  it('ignores a second tick or a price while one operation runs', async () => {
    const session = await openTile(FER);
    // An unresolved promise keeps the first add running for as long as the test needs.
    const held = deferred<string | null>();
    const add = vi.spyOn(session, 'addLine').mockReturnValue(held.promise);
    const price = vi.spyOn(session, 'setPrice');
    // All the calls come before a re-render, so the drawn busy flag is still false for each; the
    // second tick and the commit must be ignored without its help.
    act(() => {
      tile.setPrice('5000');
      void tile.tick();
      void tile.tick();
      void tile.commitPrice();
    });
    expect(await screen.findByText(/occupé/)).toBeInTheDocument();
    // With no entries, a commit would go through addLine rather than setPrice, so the single add
    // also shows that the commit was ignored.
    expect([add.mock.calls.length, price.mock.calls.length]).toEqual([1, 0]);
    await act(async () => held.resolve(null));
    expect(await screen.findByText(/libre/)).toBeInTheDocument();
    // Counted again once the tile is free: the ignored calls were dropped, not kept for later.
    expect(add).toHaveBeenCalledTimes(1);
  });
});

describe('the price commit', () => {
  // The clous start with one line at 12 000. Clearing the field sends a null price, whereas too
  // many digits keep the old price and set an error. For a product without a line, a price adds
  // one through the queue, so no PATCH is seen.
  it.each([
    {
      when: 'the price is cleared',
      of: CLOUS,
      typed: '',
      patches: ['/field/inventory/items/6102/'],
      prices: [null],
    },
    { when: 'the price is the same', of: CLOUS, typed: '12 000', patches: [], prices: [12_000] },
    {
      when: 'a new price is typed',
      of: CLOUS,
      typed: '13000',
      patches: ['/field/inventory/items/6102/'],
      prices: [13_000],
    },
    { when: 'a price is typed for no line', of: FER, typed: '60000', patches: [], prices: [60_000] },
    { when: 'nothing is typed for no line', of: FER, typed: '', patches: [], prices: [] },
    {
      when: 'too many digits are typed',
      of: CLOUS,
      typed: '90071992547409920',
      patches: [],
      prices: [12_000],
      error: PRICE_TOO_BIG,
    },
    {
      when: 'too many digits are typed for no line',
      of: FER,
      typed: '90071992547409920',
      patches: [],
      prices: [],
      error: PRICE_TOO_BIG,
    },
  ])('when $when', async ({ of, typed, patches, prices, error = null }) => {
    const session = await openTile(of);
    act(() => tile.setPrice(typed));
    await act(() => tile.commitPrice());
    expect(sent('PATCH')).toEqual(patches);
    expect(session.entriesOf(of.code).map((e) => e.priceGnf)).toEqual(prices);
    expect(tile.priceError).toBe(error);
  });

  it('changes nothing once the inventory is closed', async () => {
    const session = await openTile(HUILE, 7002);
    const price = vi.spyOn(session, 'setPrice');
    act(() => tile.setPrice('25000'));
    await act(() => tile.commitPrice());
    // The commit stops at the session's editable check, before it looks at the entries, so neither
    // a price change nor a queued item results.
    expect([price.mock.calls.length, FieldQueue.instance.items]).toEqual([0, []]);
  });
});
