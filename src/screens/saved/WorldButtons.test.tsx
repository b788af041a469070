/*
 * Tests the world buttons by the router's stack and the preferences. The shop replaces the current
 * page, while a classifieds world is pushed on top, receives its name as extra data and is stored
 * as the last world. A hint, when given, is told on the way.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { route } from '@/router/routeTable';
import { lastWorld } from '@/components/worlds/worlds';
import { makeTestObjects } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { WorldButtons } from './WorldButtons';

async function show(worlds: string[], hint?: string) {
  const objects = await makeTestObjects();
  // Collects the extra at each draw of the route; the test reads the last one, since a route may
  // draw more than once.
  const opened: unknown[] = [];
  const router = await renderPages(
    objects,
    [
      route('/empty', () => <WorldButtons worlds={worlds} shopPath="/categories" hint={hint} />),
      route('/categories', () => <p>Catégories</p>),
      route('/occasion', (s) => {
        opened.push(s.extra);
        return <p>Annonces</p>;
      }),
    ],
    { strict: true },
  );
  act(() => void router.push('/empty'));
  return { objects, router, opened };
}

describe('WorldButtons', () => {
  it('draws the worlds in the order given, an unknown one as the shop', async () => {
    // The unknown world gets the shop's label instead of being left out, so four names give four
    // buttons.
    await show(['shop', 'motors', 'property', 'nowhere']);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Solvane',
      'Motors',
      'Immobilier',
      'Solvane',
    ]);
  });

  it('the shop takes the place of the page', async () => {
    const { router } = await show(['shop', 'motors']);
    const depth = router.stack.length;
    await userEvent.click(screen.getByRole('button', { name: 'Solvane' }));
    expect(await screen.findByText('Catégories')).toBeInTheDocument();
    expect(router.location).toBe('/categories');
    // The same depth means the page was replaced: a push would have made it one more.
    expect(router.stack.length).toBe(depth);
  });

  it.each([
    ['with a hint, tells it', 'Touchez Comparer sur 2 à 4 annonces', true],
    ['without a hint, tells nothing', undefined, false],
  ])('a classifieds world opens over the page and is remembered; %s', async (_name, hint, told) => {
    const { objects, router, opened } = await show(['motors', 'property'], hint);
    const depth = router.stack.length;
    await userEvent.click(screen.getByRole('button', { name: 'Motors' }));
    expect(await screen.findByText('Annonces')).toBeInTheDocument();
    expect(router.stack.length).toBe(depth + 1);
    expect(opened.at(-1)).toEqual({ vertical: 'motors' });
    // Lets pending promises settle, so the stored world can be read and an unwanted hint would
    // have had time to appear.
    await act(async () => {});
    expect(lastWorld(objects.prefs)).toBe('motors');
    expect(screen.queryByText('Touchez Comparer sur 2 à 4 annonces') !== null).toBe(told);
  });
});
