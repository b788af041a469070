import { act, fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { expect, it, vi } from 'vitest';
import { fakeServer } from '@fake-api/node';
import { appRoutes } from '@/app/routes';
import { routeFacts } from '@/router/redirect';
import { Router } from '@/router/router';
import { RouterContext } from '@/router/RouterContext';
import { makeTestObjects, renderWithObjects, TEST_API } from '@/test/objects';
import { OccasionHomeScreen } from './OccasionHomeScreen';
// The classifieds home shows the verticals' worlds the app registers.
import '@/app/occasionHooks';

/** Every page of the search holds 100 listings, and announces another. */
async function hundredPerPage() {
  const real = (await (await fetch(`${TEST_API}/occasion/listings/?vertical=property`)).json()) as {
    results: Record<string, unknown>[];
  };
  const asked: string[] = [];
  fakeServer.use(
    http.get(`${TEST_API}/occasion/listings/`, ({ request }) => {
      asked.push(new URL(request.url).search);
      const page = Number(new URL(request.url).searchParams.get('page') ?? '1');
      const results = Array.from({ length: 100 }, (_, i) => ({ ...real.results[0], id: page * 1000 + i }));
      return HttpResponse.json({ count: 1000, next: '?page=next', today: 0, results });
    }),
  );
  return asked;
}

// Two hundred full property cards take jsdom several seconds to draw: the suite's backstop covers it.
it('pages the property results by the button once the automatic limit is reached', async () => {
  const asked = await hundredPerPage();
  const objects = await makeTestObjects();
  const router = new Router('/', null, { routes: appRoutes, facts: () => routeFacts(objects.session) });
  await act(async () => void router.push('/occasion'));
  const { container } = await renderWithObjects(
    <RouterContext.Provider value={router}>
      <OccasionHomeScreen search={{ vertical: 'property', deal: 'sale' }} />
    </RouterContext.Provider>,
    objects,
  );
  expect(await screen.findByText('1 000 annonces')).toBeInTheDocument();
  // Plain selectors: role queries over hundreds of links are slow on a busy machine.
  const links = () => container.querySelectorAll('a[href^="/occasion/"]');
  expect(links()).toHaveLength(100);
  fireEvent.click(screen.getByRole('button', { name: 'Charger plus de biens' }));
  await vi.waitFor(() => expect(links()).toHaveLength(200));
  expect(links()[199]).toHaveAttribute('href', '/occasion/2099');
  // 200 held under a limit raised to 200: the button is back for the next hundred.
  expect(screen.getByRole('button', { name: 'Charger plus de biens' })).toBeInTheDocument();
  expect(asked).toEqual(['?vertical=property&deal=sale', '?vertical=property&deal=sale&page=2']);
});
