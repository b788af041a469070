/*
 * Checks the category page's header pieces: the photo header, the bar pinned in its place, its
 * chips and the square button. Each piece is mounted alone as a page of a real router, because the
 * search bar navigates and the status-bar icons depend on which page is on top. Small factories
 * supply plain defaults, and each case overrides only the fields it is about.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CategoryIcon } from '@/components/kit/icons';
import { statusBarSlot } from '@/platform/systemBars';
import { route } from '@/router/routeTable';
import { makeTestObjects } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { NightChip, PhotoHeader, PinnedBar, squareButton } from './CategoryHeader';
import type { RoundEntry } from './CategoryRails';

/**
 * Unselected and without picture by default. The chip counts below rely on the unselected state.
 */
const round = (label: string, fields: Partial<RoundEntry> = {}): RoundEntry => ({
  icon: CategoryIcon,
  image: null,
  label,
  note: null,
  onTap: () => undefined,
  selected: false,
  ...fields,
});

/**
 * The piece sits on its own route, pushed like any page; `/search` exists so that the search bar
 * has somewhere to lead.
 */
async function show(ui: React.ReactElement) {
  const router = await renderPages(await makeTestObjects(), [
    route('/here', () => ui),
    route('/search', () => <p>Recherche</p>),
  ]);
  act(() => void router.push('/here'));
  return router;
}

/**
 * The defaults are the barest header: expanded, with no picture, kicker, line or filters.
 */
const header = (fields: Partial<Parameters<typeof PhotoHeader>[0]> = {}) => (
  <PhotoHeader
    page={null}
    photo={null}
    title="Smartphones"
    expandedHeight={318}
    collapsed={false}
    kicker={null}
    line=""
    pills={[]}
    hint="Rechercher sur Solvane"
    {...fields}
  />
);

describe('category header', () => {
  it.each([
    ['expanded, bare: no kicker, no line, no search button, no filters', {}, null, false, false],
    [
      'a kicker is upper-cased, the line shows',
      { kicker: 'Téléphones', line: 'Livrés par Solvane' },
      'TÉLÉPHONES',
      false,
      false,
    ],
    ['collapsed: the search button joins the bar', { collapsed: true }, null, true, false],
    ['with filters: the square in the search bar', { onFilters: () => undefined }, null, false, true],
  ])('%s', async (_n, fields, kicker, search, filters) => {
    await show(header(fields));
    // Compares the text in the DOM, so the capitals must come from the component; a CSS
    // `text-transform` would leave "Téléphones" here and fail.
    expect(screen.queryByText('TÉLÉPHONES')?.textContent ?? null).toBe(kicker);
    // Only the second case has a `line` key, so the text must be absent in the other three.
    expect(screen.queryByText('Livrés par Solvane') !== null).toBe('line' in fields);
    // A string name must match in full, so the bar reading "Rechercher sur Solvane" is not
    // mistaken for this button.
    expect(screen.queryByRole('button', { name: 'Rechercher' }) !== null).toBe(search);
    expect(screen.queryByRole('button', { name: 'Filtres' }) !== null).toBe(filters);
  });

  it('draws the gradient without picture, then a new picture over the last one', async () => {
    // Holds the photo in state so that one mounted header sees it change from null to `/a.jpg`,
    // then `/b.jpg`. Mounting again for each photo would lose the last picture, which the header
    // must keep underneath.
    function Switching() {
      const [photo, setPhoto] = useState<string | null>(null);
      return (
        <>
          {header({ photo })}
          <button type="button" onClick={() => setPhoto(photo ? '/b.jpg' : '/a.jpg')}>
            changer
          </button>
        </>
      );
    }
    await show(<Switching />);
    expect(screen.getByTestId('header-gradient')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'changer' }));
    expect(screen.queryByTestId('header-gradient')).toBeNull();
    expect(screen.getByTestId('header-photo')).toHaveAttribute('data-url', '/a.jpg');
    await userEvent.click(screen.getByRole('button', { name: 'changer' }));
    // The new one is a new element, so its fade runs again; the last one stays beneath it.
    expect(screen.getByTestId('header-photo')).toHaveAttribute('data-url', '/b.jpg');
    // The test id belongs to the newest picture only. `toBeNull` refuses undefined, so this also
    // fails when no element precedes the new picture.
    expect(
      screen.getByTestId('header-photo').previousElementSibling?.querySelector('[data-testid]'),
    ).toBeNull();
  });

  it('the search bar opens the search; light status-bar icons while shown', async () => {
    const lightIcons = vi.fn();
    statusBarSlot.set({ lightIcons });
    await show(header());
    expect(lightIcons).toHaveBeenLastCalledWith(true);
    await userEvent.click(screen.getByText('Rechercher sur Solvane'));
    expect(await screen.findByText('Recherche')).toBeInTheDocument();
    // The header's page is still in the router's stack, but it is covered, and that alone must
    // give the icons back.
    expect(lightIcons).toHaveBeenLastCalledWith(false);
  });

  // A single entry offers no choice, so the row appears from two entries on.
  it.each([
    ['one entry: no chip row', [round('Tout')], 0],
    ['two entries: a chip each', [round('Tout'), round('Android')], 2],
  ])('pinned bar, %s', async (_n, rounds, chips) => {
    await show(<PinnedBar title="Smartphones" kicker="Téléphones" rounds={rounds} pinned />);
    const bar = screen.getByTestId('pinned-bar');
    // `pressed: false` matches only buttons that carry `aria-pressed="false"`. Other buttons in
    // the bar are not counted, and neither would a selected chip be.
    expect(within(bar).queryAllByRole('button', { pressed: false })).toHaveLength(chips);
  });

  it('pinned bar: ignored while hidden', async () => {
    await show(
      <PinnedBar title="Smartphones" kicker={null} rounds={[round('Tout'), round('A')]} pinned={false} />,
    );
    const bar = screen.getByTestId('pinned-bar');
    // The hidden bar stays in the DOM and is found by test id. The query by role skips elements
    // hidden from assistive technology, so it must not find the chip.
    expect(bar).toHaveAttribute('inert');
    expect(screen.queryByRole('button', { name: 'A' })).toBeNull();
  });

  // The picture is decided before the label: "Tout" takes the grid form only when it has no image.
  it.each([
    ['"Tout" without picture: the grid form', round('Tout'), 'all'],
    ['"Tout" with a picture: a picture chip', round('Tout', { image: '/p.jpg' }), 'picture'],
    ['another label without picture: its icon', round('Android'), 'icon'],
  ])('night chip, %s', async (_n, entry, form) => {
    await show(<NightChip entry={entry} />);
    const chip = screen.getByRole('button', { name: entry.label });
    // The form is read from the chip's first child, so that element has to stay first in the
    // button.
    expect(chip.firstElementChild).toHaveAttribute('data-form', form);
  });

  it.each([
    [0, null],
    [3, '3'],
  ])('square button with a badge of %i', async (badge, shown) => {
    await show(squareButton(<span />, 'Panier', () => undefined, { badge }));
    // The icon given is an empty span, so any text comes from the badge. With 0 the text is empty,
    // and `|| null` turns it into the null of the table.
    expect(screen.getByRole('button', { name: 'Panier' }).textContent || null).toBe(shown);
  });
});
