/*
 * Renders the property side of the classifieds home against a fake server and checks what follows
 * from the answers: whether a deal switch is offered, the counts on it and the wording of the
 * toolbar count. One helper sets the server's answers and then mounts the screen, since they must
 * be in place before its first request.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { expect, it, vi } from 'vitest';
import { fakeServer } from '@fake-api/node';
import { appRoutes } from '@/app/routes';
import { routeFacts } from '@/router/redirect';
import { Router } from '@/router/router';
import { RouterContext } from '@/router/RouterContext';
import { makeTestObjects, renderWithObjects, TEST_API } from '@/test/objects';
import { OccasionHomeScreen } from '../occasion/OccasionHomeScreen';
// The classifieds home shows the verticals' worlds the app registers.
import '@/app/occasionHooks';

let verticalsAsked = false;

async function renderProperty(verticals: Record<string, boolean>, page: Record<string, unknown> = {}) {
  fakeServer.use(
    http.get(`${TEST_API}/occasion/verticals/`, () => {
      verticalsAsked = true;
      return HttpResponse.json(verticals);
    }),
  );
  // The usual listings answer is fetched before its handler is replaced, so that one of its
  // results can be kept. The fields of page are spread last and win over next and results.
  if (Object.keys(page).length > 0) {
    const real = (await (await fetch(`${TEST_API}/occasion/listings/?vertical=property`)).json()) as {
      results: unknown[];
    };
    fakeServer.use(
      http.get(`${TEST_API}/occasion/listings/`, () =>
        HttpResponse.json({ next: null, results: real.results.slice(0, 1), ...page }),
      ),
    );
  }
  const objects = await makeTestObjects();
  const router = new Router('/', null, { routes: appRoutes, facts: () => routeFacts(objects.session) });
  await act(async () => void router.push('/occasion'));
  return renderWithObjects(
    <RouterContext.Provider value={router}>
      <OccasionHomeScreen search={{ vertical: 'property', deal: 'rent' }} />
    </RouterContext.Provider>,
    objects,
  );
}

it('with one open deal neither the hero nor the pinned bar offers a deal switch', async () => {
  await renderProperty({ motors: true, property_rent: true, property_sale: false });
  expect(await screen.findByText('Que louer ?')).toBeInTheDocument();
  expect(await screen.findByText('5 annonces')).toBeInTheDocument();
  // The switch is also absent before the verticals are known, so wait for the request, then give
  // the answer a timer turn inside act.
  await vi.waitFor(() => expect(verticalsAsked).toBe(true));
  await act(() => new Promise((r) => setTimeout(r, 0)));
  expect(screen.queryByRole('group', { name: 'Louer ou acheter', hidden: true })).toBeNull();
});

it('with both deals open the hero switch shows the counts by deal', async () => {
  await renderProperty({ motors: true, property_rent: true, property_sale: true });
  const [hero] = await screen.findAllByRole('group', { name: 'Louer ou acheter' });
  const rent = await within(hero!).findByRole('button', { name: 'Louer' });
  // The counts come with their own answer, after the switch.
  await waitFor(() => expect(rent).toHaveTextContent('Louer · 5'));
  expect(within(hero!).getByRole('button', { name: 'Acheter' })).toHaveAttribute('aria-pressed', 'false');
});

// 1250 gets a no-break space between its thousands, 0 takes the singular, and a today count of 0
// drops its part.
it.each([
  ['one listing, none today', { count: 1, today: 0 }, '1 annonce'],
  ['a today count', { count: 1250, today: 3 }, '1\u00a0250 annonces · +3 aujourd’hui'],
  ['no listing', { count: 0, today: 0 }, '0 annonce'],
])('the toolbar count with %s', async (_name, page, text) => {
  await renderProperty({ property_rent: true, property_sale: true }, page);
  // Compares the paragraph's whole text, which may be split over child elements; the default
  // matcher reads only an element's own text nodes.
  expect(
    await screen.findByText((_c, el) => el?.tagName === 'P' && el.textContent === text),
  ).toBeInTheDocument();
});
