/*
 * Opens the make picker and the model picker on a router against a fake server, and checks what
 * they show, what they request and what their promises answer. An opener builds fresh pages,
 * starts the picker inside act, waits for its heading, and hands back the router with the still
 * pending answer. A test then clicks by accessible name, leaves by a button or by back, and awaits
 * that answer. Handlers a test adds come before the ordinary ones, so they can override, fail or
 * merely watch a request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeServer } from '@fake-api/node';
import { GuidedMake } from '@/api/models/verticals';
import { clockSlot } from '@/platform/clock';
import type { Router } from '@/router/router';
import { makeTestObjects, TEST_API } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { pickMake, type MakePick } from './MakePickerScreen';
import { pickModels, type ModelPick } from './ModelPickerScreen';
import { countsAsked } from '../../test/motorsFixtures';
import { MotorsQuery } from './motorsQuery';

const toyota = new GuidedMake({ slug: 'toyota', name: 'Toyota', count: 3, logo: null });
const button = (name: string | RegExp) => screen.getByRole('button', { name });

async function openMakes(current: string | null) {
  const router: Router = await renderPages(await makeTestObjects(), []);
  let answer!: Promise<MakePick | undefined>;
  // The void keeps act synchronous: given the promise, act would wait for an answer that comes
  // only once the screen is left.
  act(() => void (answer = pickMake(router, 'car', current)));
  await screen.findByRole('heading', { name: 'Choisir la marque' });
  // The promise travels inside an object because an async function that returned it bare would not
  // resolve until the picker had answered.
  return { router, answer: () => answer };
}

async function openModels(query: MotorsQuery) {
  const router: Router = await renderPages(await makeTestObjects(), []);
  let answer!: Promise<ModelPick | undefined>;
  act(() => void (answer = pickModels(router, query)));
  // The heading is the make's name, so the query passed in must hold Toyota.
  await screen.findByRole('heading', { name: 'Toyota' });
  return { router, answer: () => answer };
}

// Runs after a failed test too, so faked timers cannot stall the next one.
afterEach(() => vi.useRealTimers());

describe('pickMake', () => {
  it('shows the most searched makes above every make, and marks the current one with its button', async () => {
    const { answer } = await openMakes('toyota');
    const top = (await screen.findByText('LES PLUS RECHERCHÉES')).parentElement!;
    expect(
      within(top)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Toyota, 3 offres', 'Hyundai, 2 offres']);
    // The 8 covers every make: the two in the section above plus the six listed here, which do not
    // repeat them.
    const all = screen.getByText('TOUTES LES MARQUES · 8').parentElement!;
    const rest = within(all).getAllByRole('button');
    expect(rest.map((b) => b.getAttribute('aria-label'))).toEqual(
      ['Honda', 'Kia', 'Mercedes-Benz', 'Nissan', 'Peugeot', 'Suzuki'].map((n) => `${n}, 0 offre`),
    );
    expect(rest[0]).toHaveTextContent('Bientôt');
    expect(button('Toyota, 3 offres')).toHaveAttribute('aria-pressed', 'true');
    expect(button('Toyota · voir les modèles')).toBeInTheDocument();

    // A click on the marked make unmarks it, and its models button goes with the mark. Marking a
    // make does not answer yet; the models button does.
    fireEvent.click(button('Toyota, 3 offres'));
    expect(screen.queryByRole('button', { name: /voir les modèles/ })).toBeNull();
    fireEvent.click(button('Hyundai, 2 offres'));
    fireEvent.click(button('Hyundai · voir les modèles'));
    const pick = (await answer())!;
    expect([pick.make?.slug, pick.toModels]).toEqual(['hyundai', true]);
  });

  it('searches the names locally, counting what it finds', async () => {
    const asked: string[] = [];
    fakeServer.use(
      http.get(`${TEST_API}/occasion/motors/guided/makes/`, ({ request }) => {
        // Returning undefined lets msw pass the request on to the ordinary handler, so this one
        // only records it.
        asked.push(new URL(request.url).search);
        return undefined;
      }),
    );
    await openMakes(null);
    const field = await screen.findByRole('searchbox', { name: 'Chercher une marque' });
    // The spaces are trimmed and case is ignored: "su" is found in Suzuki alone.
    fireEvent.change(field, { target: { value: ' su ' } });
    expect(screen.queryByText('LES PLUS RECHERCHÉES')).toBeNull();
    expect(screen.getByText('1 RÉSULTAT')).toBeInTheDocument();
    fireEvent.change(field, { target: { value: 'zz' } });
    expect(screen.getByText('0 RÉSULTAT')).toBeInTheDocument();
    // One request, made on opening, shows that typing asks the server nothing.
    expect(asked).toEqual(['?type=car']);
  });

  // The two ways out must stay distinct: a null make is a choice of all makes, while undefined
  // means nothing was chosen.
  it.each([
    [
      '“Toutes”, even with a make marked',
      () => fireEvent.click(button('Toutes')),
      { make: null, toModels: false },
    ],
    ['back', (router: Router) => act(() => void router.back()), undefined],
  ])('answers %s', async (_name, leave, expected) => {
    const { router, answer } = await openMakes('toyota');
    // Leaving only after the mark is on screen makes the first case prove that the marked make is
    // ignored.
    await screen.findByRole('button', { name: 'Toyota · voir les modèles' });
    leave(router);
    await expect(answer()).resolves.toEqual(expected);
  });

  it('offers a retry when the makes cannot be loaded, and loads again', async () => {
    // With once, only the first request fails, and the retry reaches the ordinary handler.
    fakeServer.use(
      http.get(`${TEST_API}/occasion/motors/guided/makes/`, () => HttpResponse.json({}, { status: 500 }), {
        once: true,
      }),
    );
    await openMakes(null);
    fireEvent.click(await screen.findByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByRole('button', { name: 'Toyota, 3 offres' })).toBeInTheDocument();
  });
});

describe('pickModels', () => {
  const start = new MotorsQuery('car', { make: toyota });

  it('keeps the models in the order chosen when left by back, and shows them with the same choices', async () => {
    clockSlot.set({ now: () => new Date(2026, 0, 1).getTime() });
    const asked = countsAsked();
    const { router, answer } = await openModels(start);
    // Only setTimeout and clearTimeout are faked, after the page has opened; setInterval stays
    // real because waitFor polls with it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const rav4 = await screen.findByRole('button', { name: 'RAV4, 1 offre' });
    expect(rav4).toHaveTextContent('2015');
    // RAV4 is chosen before Corolla, against the alphabet, so the expected order can only come
    // from the clicks.
    fireEvent.click(rav4);
    fireEvent.click(button('Corolla, 2 offres'));
    fireEvent.click(button('2012'));
    expect(screen.getByText('2 modèles choisis')).toBeInTheDocument();
    // Delayed work would never run under the faked setTimeout without this step.
    await act(() => vi.advanceTimersByTimeAsync(300));
    await waitFor(() => expect(asked.at(-1)).toContain('model=rav4%2Ccorolla&year_min=2012'));

    act(() => void router.back());
    // Unlike the make picker, back answers the choices here; show is false because the “Afficher”
    // button was not used.
    expect(await answer()).toEqual({
      make: toyota,
      models: ['rav4', 'corolla'],
      modelNames: ['RAV4', 'Corolla'],
      yearMin: 2012,
      show: false,
    });
  });

  it('unchecks a model with its name, and “Effacer” keeps the year', async () => {
    const { answer } = await openModels(start.with({ yearMin: 2015 }));
    fireEvent.click(await screen.findByRole('button', { name: /^Corolla/ }));
    fireEvent.click(button(/^RAV4/));
    // The second click on Corolla takes it out again, leaving RAV4 as the one model chosen.
    fireEvent.click(button(/^Corolla/));
    expect(screen.getByText('1 modèle choisi')).toBeInTheDocument();
    fireEvent.click(button('Effacer'));
    expect(screen.getByText('Tous les modèles')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Effacer' })).toBeNull();
    // The button must have its number and be enabled first, as a click on a disabled button does
    // nothing.
    await waitFor(() => expect(button(/^Afficher \d/)).toBeEnabled());
    fireEvent.click(button(/^Afficher/));
    expect(await answer()).toMatchObject({ models: [], modelNames: [], yearMin: 2015, show: true });
  });

  it('reads the live counts, says “Bientôt” for a model without offers, and cannot show 0 offre', async () => {
    // The two answers disagree on purpose. Yaris has 0 in the make's list and 4 in the live
    // counts, yet stays “Bientôt”; Corolla has 2 in the list and is missing from the live counts,
    // so its label keeps 2 while its text shows 0.
    fakeServer.use(
      http.get(`${TEST_API}/occasion/motors/guided/makes/toyota/`, () =>
        HttpResponse.json({
          make: { slug: 'toyota', name: 'Toyota', count: 3 },
          models: [
            { slug: 'corolla', name: 'Corolla', count: 2 },
            { slug: 'yaris', name: 'Yaris', count: 0 },
          ],
        }),
      ),
      http.get(`${TEST_API}/occasion/listings/facets/`, () =>
        HttpResponse.json({ total: 0, groups: { model: { yaris: 4 } } }),
      ),
    );
    await openModels(start);
    await waitFor(() => expect(button(/^Afficher/)).toHaveTextContent('Afficher 0 offre'));
    expect(button(/^Afficher/)).toBeDisabled();
    expect(button('Yaris, 0 offre')).toHaveTextContent('Bientôt');
    expect(button('Corolla, 2 offres')).toHaveTextContent('0 offre');
  });

  it('“Changer” answers no make and no models, with the year kept', async () => {
    const { answer } = await openModels(
      start.with({ yearMin: 2018, models: ['rav4'], modelNames: ['RAV4'] }),
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Changer' }));
    expect(await answer()).toEqual({ make: null, models: [], modelNames: [], yearMin: 2018, show: false });
  });
});
