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
import { SellsField } from './SellsField';
import { sellsFits, sellsPosition } from './sellsLines';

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

function Sells({ start = '' }: { start?: string }) {
  const [text, setText] = useState(start);
  return <SellsField value={text} onChange={setText} />;
}

describe('SellsField', () => {
  it('counts the cursor’s line and the lines as the user types', async () => {
    render(<Sells />);
    const counter = screen.getByTestId('sells-counter');
    expect(counter).toHaveTextContent('Ligne 1 : 0/40 · 0/5 lignes');
    await userEvent.type(screen.getByTestId('sells-field'), 'abc{Enter}');
    expect(counter).toHaveTextContent('Ligne 2 : 0/40 · 2/5 lignes');
  });

  it('refuses a 41st character on a line and a sixth line', async () => {
    render(<Sells start={'x'.repeat(40)} />);
    const field = screen.getByTestId('sells-field');
    await userEvent.type(field, 'y');
    expect(field).toHaveValue('x'.repeat(40));
    expect(screen.getByTestId('sells-counter')).toHaveTextContent('Ligne 1 : 40/40 · 1/5 lignes');
  });

  it.each([
    ['a\nb\nc\nd\ne', true],
    ['a\nb\nc\nd\ne\n', false],
    ['x'.repeat(41), false],
    ['', true],
  ])('%j fits: %s', (text, fits) => {
    expect(sellsFits(text)).toBe(fits);
  });

  it.each([
    ['', 0, { line: 1, length: 0, count: 0 }],
    ['abc\nde', 5, { line: 2, length: 2, count: 2 }],
    ['abc\nde', 2, { line: 1, length: 3, count: 2 }],
    ['abc\nde', 99, { line: 2, length: 2, count: 2 }],
    ['abc\nde', -1, { line: 2, length: 2, count: 2 }],
  ])('in %j at %i', (text, at, expected) => {
    expect(sellsPosition(text, { start: at, end: at })).toEqual(expected);
  });
});

describe('PropertyTypeTiles', () => {
  it.each([
    [6, null, 6, false],
    [9, null, 6, 'Plus de types (3)'],
    [9, 8, 9, false],
  ] as const)('%i types with %j chosen show %i tiles', (count, chosen, shown, more) => {
    render(<PropertyTypeTiles types={types(count)} pictures={{}} chosen={chosen} onTap={() => undefined} />);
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
    expect(screen.getAllByRole('button', { name: /^Type / })).toHaveLength(9);
  });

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
    expect(once).toBeGreaterThan(0);
    await userEvent.click(screen.getByRole('button', { name: 'même' }));
    expect(drawn).toHaveBeenCalledTimes(once);
    await userEvent.click(screen.getByRole('button', { name: 'autre' }));
    expect(drawn).toHaveBeenCalledTimes(2 * once);
    expect(screen.getByText('strict')).toBeInTheDocument();
  });
});
