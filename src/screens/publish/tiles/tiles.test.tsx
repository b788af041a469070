/*
 * Checks the sell form's tiles through what a user can reach: roles, accessible names and pressed
 * states. The tiles get fixed props and a spy for taps, so a tap reports its value without
 * changing what is chosen. The strict flag is tested from two sides, by the error it brings to the
 * type grid and by the redraws it causes. The pin button alone needs test objects and a router.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { memo, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { OccasionCategory } from '@/api/models/listing';
import { route } from '@/router/routeTable';
import { makeTestObjects } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { I2DealTiles } from './I2DealTiles';
import { I2PinButton } from './I2PinButton';
import { PropertyTypeTiles } from './PropertyTypeTiles';
import { SellBigChoice } from './SellBigChoice';
import { SellRequired, useSellRequired } from './SellRequired';

/**
 * Ids, names and slugs count from 1 while the grid works with indexes from 0: chosen 8 is index 7.
 */
const types = (n: number) =>
  Array.from(
    { length: n },
    (_, i) =>
      new OccasionCategory({
        id: i + 1,
        name: `Type ${i + 1}`,
        slug: `type-${i + 1}`,
        icon: null,
        group: '',
        parent: null,
        parentName: null,
      }),
  );

describe('PropertyTypeTiles', () => {
  // The limit is 6. Nine types without a choice give 6 tiles and a button for 9 - 6 = 3 more; with
  // type 8 chosen, its index 7 lies past the limit, so the whole list shows and the button goes.
  it.each([
    [6, null, 6, false],
    [9, null, 6, 'Plus de types (3)'],
    [9, 8, 9, false],
  ] as const)('%i types with %j chosen show %i tiles', (count, chosen, shown, more) => {
    render(<PropertyTypeTiles types={types(count)} pictures={{}} chosen={chosen} onTap={() => undefined} />);
    // The anchored, case-sensitive pattern keeps the button 'Plus de types (3)' out of the count.
    expect(screen.getAllByRole('button', { name: /^Type / })).toHaveLength(shown);
    if (more) expect(screen.getByRole('button', { name: more })).toBeInTheDocument();
    else expect(screen.queryByRole('button', { name: /Plus de types/ })).toBeNull();
  });

  it('expands for good and reports the tapped type', async () => {
    const onTap = vi.fn();
    render(<PropertyTypeTiles types={types(9)} pictures={{}} chosen={null} onTap={onTap} />);
    await userEvent.click(screen.getByRole('button', { name: 'Plus de types (3)' }));
    await userEvent.click(screen.getByRole('button', { name: 'Type 9' }));
    expect(onTap).toHaveBeenCalledWith(expect.objectContaining({ id: 9 }));
    // chosen is still null here, so the nine tiles come from the expanded state and not from a
    // choice far down the list.
    expect(screen.getAllByRole('button', { name: /^Type / })).toHaveLength(9);
  });

  // The undefined row draws the tiles without a provider, where the flag falls back to true.
  it.each([
    [false, null],
    [true, 'Choisissez le type de bien'],
    [undefined, 'Choisissez le type de bien'],
  ])('with the strict flag %s and no type, a checked form shows %j', (strict, error) => {
    const tiles = (
      <PropertyTypeTiles types={types(2)} pictures={{}} chosen={null} onTap={() => undefined} checked />
    );
    render(strict === undefined ? tiles : <SellRequired strict={strict}>{tiles}</SellRequired>);
    if (error) expect(screen.getByRole('alert')).toHaveTextContent(error);
    else expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('the small tiles', () => {
  it('deal tiles: none chosen, and a tap on any reports its key', async () => {
    const onTap = vi.fn();
    render(<I2DealTiles deals={['rent', 'sale']} current={null} onTap={onTap} />);
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
    // The second deal is tapped, so a tile that reported the first key would fail.
    await userEvent.click(screen.getByRole('button', { name: 'Vendre' }));
    expect(onTap).toHaveBeenCalledWith('sale');
  });

  it('a big choice with an empty picture shows its icon, and its label without the tick', () => {
    render(
      <SellBigChoice
        icon={<i data-testid="icon" />}
        label="Voiture"
        selected
        picture=""
        onTap={() => undefined}
      />,
    );
    expect(screen.getByTestId('icon')).toBeInTheDocument();
    // The exact name matches because aria-label replaces the button's content as its name; the
    // tick is found in the text alone.
    expect(screen.getByRole('button', { name: 'Voiture', pressed: true })).toHaveTextContent('✓ Voiture');
  });

  it('the pin button with a latitude alone is not placed; a placed pin can be taken away', async () => {
    const onChanged = vi.fn();
    const objects = await makeTestObjects();
    const router = await renderPages(objects, [
      route('/only-lat', () => <I2PinButton latitude={9.6} longitude={null} onChanged={onChanged} />),
      route('/placed', () => <I2PinButton latitude={9.6} longitude={-13.6} onChanged={onChanged} />),
    ]);
    act(() => void router.push('/only-lat'));
    expect(await screen.findByText('Placer le bien sur la carte (privé)')).toBeInTheDocument();
    // With one coordinate missing there is no position to take away, so the button must be absent.
    expect(screen.queryByRole('button', { name: 'Retirer la position' })).toBeNull();
    act(() => void router.push('/placed'));
    expect(await screen.findByText('Position placée (privée) · changer')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Retirer la position' }));
    expect(onChanged).toHaveBeenCalledWith(null, null);
  });
});

describe('SellRequired', () => {
  it('redraws its readers only when the flag changes', async () => {
    const drawn = vi.fn();
    // memo without props stops redraws that come from Host, so a further draw can only come from
    // the context. Without it a click on 'même' would redraw Reader too and the first count below
    // would fail.
    const Reader = memo(function Reader() {
      drawn();
      return <p>{useSellRequired() ? 'strict' : 'souple'}</p>;
    });
    function Host() {
      const [state, setState] = useState({ strict: false, n: 0 });
      return (
        <SellRequired strict={state.strict}>
          <button onClick={() => setState((s) => ({ ...s, n: s.n + 1 }))}>même</button>
          <button onClick={() => setState((s) => ({ ...s, strict: !s.strict }))}>autre</button>
          <Reader />
        </SellRequired>
      );
    }
    render(<Host />);
    // StrictMode draws each render twice: count in draws of one render.
    const once = drawn.mock.calls.length;
    // With zero draws the counts below would hold trivially, since 2 * 0 is 0.
    expect(once).toBeGreaterThan(0);
    await userEvent.click(screen.getByRole('button', { name: 'même' }));
    expect(drawn).toHaveBeenCalledTimes(once);
    await userEvent.click(screen.getByRole('button', { name: 'autre' }));
    expect(drawn).toHaveBeenCalledTimes(2 * once);
    expect(screen.getByText('strict')).toBeInTheDocument();
  });
});
