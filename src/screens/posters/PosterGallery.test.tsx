/*
 * Renders the whole gallery against the fake server and checks its requests, its number of posters
 * and the life of its window hook.
 */
import { screen } from '@testing-library/react';
import { fakeServer } from '@fake-api/node';
import { afterEach, expect, it } from 'vitest';
import { renderWithObjects } from '@/test/objects';
import { PosterGallery } from './PosterGallery';

// The server object is shared, so a listener left behind would go on recording in later tests.
afterEach(() => fakeServer.events.removeAllListeners());

it('loads its subjects once under StrictMode, draws every case, and takes its hooks away on close', async () => {
  const asked: string[] = [];
  // Attached before rendering, since the gallery starts its requests as soon as it mounts.
  fakeServer.events.on('request:start', ({ request }) => {
    asked.push(new URL(request.url).pathname);
  });
  const { unmount } = await renderWithObjects(<PosterGallery />);
  expect(await screen.findByRole('heading', { name: 'Affiches' })).toBeInTheDocument();
  // 6 listings, the product, the shop and its card: each asked once.
  expect(asked).toHaveLength(9);
  expect(new Set(asked).size).toBe(9);
  // Looks, fonts and collages come first, then the special cases: 38 + 6 + 8 + 2 + 2 + 2 + 1 + 1 =
  // 60.
  expect(screen.getAllByTestId('listing-poster')).toHaveLength(19 * 2 + 6 + 4 * 2 + 2 + 2 + 2 + 1 + 1);
  // The shop and the pro card, each in two formats.
  expect(screen.getAllByTestId('store-poster')).toHaveLength(4);
  expect(screen.getByTestId('qr-card')).toBeInTheDocument();
  expect(screen.getByRole('figure', { name: 'pro-story' })).toHaveTextContent('SOLVANE · CONCESSIONNAIRE');
  expect(window.__solvane?.['posterGallery']).toBeDefined();
  unmount();
  expect(window.__solvane?.['posterGallery']).toBeUndefined();
});
