/*
 * Drives the search-place sheet through the whole app, from the reply to the counts request to the
 * choice the promise answers. The pick helper sets the fake reply, renders the app, starts
 * pickPlace and waits for the dialog; a test then reads or clicks rows and awaits the answer. The
 * handler must be installed before pickPlace runs, because the counts are fetched before the sheet
 * opens. The last test does without the helper, since no dialog is expected there.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { fakeServer } from '@fake-api/node';
import { appRoutes } from '@/app/routes';
import { VelkoranApp } from '@/app/VelkoranApp';
import { PlaceChoice } from '@/components/listing/placeChoice';
import { Router } from '@/router/router';
import { makeTestObjects, TEST_API } from '@/test/objects';
import { LocationPickerButton } from './pickPlace';

/** Two cities hold a Matam: the mark goes by commune name alone. */
const COUNTS = [
  { city: 'Conakry', commune: 'Ratoma', count: 4 },
  { city: 'Conakry', commune: 'Matam', count: 0 },
  { city: 'Kindia', commune: 'Matam', count: 2 },
  { city: 'Coyah', commune: 'Coyah', count: 1 },
];

/**
 * The promise stays pending until a row or the close button is used, so the caller gets a function
 * for it and the helper itself does not wait for it.
 */
async function pick(current = PlaceChoice.empty, reply = () => HttpResponse.json(COUNTS)) {
  fakeServer.use(http.get(`${TEST_API}/occasion/communes/`, reply));
  const objects = await makeTestObjects();
  const router = new Router('/product/riz', null, { routes: appRoutes });
  render(<VelkoranApp session={objects.session} prefs={objects.prefs} router={router} />);
  let answer: Promise<PlaceChoice | null>;
  // The void drops the promise, so act receives no thenable and stays synchronous while it flushes
  // the updates that starting the call causes.
  act(() => void (answer = LocationPickerButton.pickPlace(router, objects.api, current)));
  const sheet = await screen.findByRole('dialog');
  return { router, sheet: within(sheet), answer: () => answer };
}

/**
 * Names the pressed rows by test id, or by title when they have none, as the country and "Tout"
 * rows do: the title is the first span nested in another span.
 */
const marked = (sheet: ReturnType<typeof within>) =>
  sheet
    .getAllByRole('button', { pressed: true })
    .map((b: HTMLElement) => b.dataset['testid'] ?? b.querySelector('span span')?.textContent);

describe('LocationPickerButton.pickPlace', () => {
  it.each([
    ['the whole country', PlaceChoice.empty, ['Toute la Guinée']],
    ['a city alone: its "Tout" row only', new PlaceChoice('Conakry', null), ['Tout Conakry']],
    ['a commune of two cities: both', new PlaceChoice('Conakry', 'Matam'), ['place-Matam', 'place-Matam']],
    ['a town: its own row', new PlaceChoice('Coyah', 'Coyah'), ['place-Coyah']],
  ])('marks %s', async (_, current, rows) => {
    const { sheet } = await pick(current);
    expect(marked(sheet)).toEqual(rows);
  });

  it('draws the country, the cities with their communes, then the towns, with their pills', async () => {
    const { sheet } = await pick();
    // The total is summed from the counts: 4 + 0 + 2 + 1 = 7.
    expect(sheet.getByRole('button', { name: /^Toute la Guinée/ })).toHaveTextContent('7 annonces');
    const kindia = within(sheet.getByRole('region', { name: 'Kindia' }));
    expect(kindia.getByRole('heading')).toHaveTextContent('KINDIA');
    // Title, subtitle and pill run together in the text content, so the 1 is Kindia's number of
    // communes and the final 2 its count of listings.
    expect(kindia.getByRole('button', { name: /^Tout Kindia/ })).toHaveTextContent('Tout Kindia1 commune2');
    const towns = within(sheet.getByRole('region', { name: 'AUTRES VILLES' }));
    expect(towns.getAllByRole('button').map((b) => b.dataset['testid'])).toEqual(['place-Coyah']);
    // Conakry's group is drawn before Kindia's, so the first of the two Matam rows is the one with
    // a count of 0.
    const empty = within(sheet.getAllByTestId('place-Matam')[0]!);
    expect(empty.getByText('Aucune annonce pour le moment')).toBeInTheDocument();
    expect(empty.getByText('0').className).toMatch(/pale/);
  });

  it('answers the commune chosen from the search, with its city, as the place to search', async () => {
    const { sheet, answer } = await pick(new PlaceChoice('Conakry', null));
    await userEvent.type(sheet.getByTestId('place-search'), 'MATAM kindia');
    // The city in the query separates the two communes: "matam kindia" is held by Kindia's entry
    // and not by "matam conakry".
    expect(sheet.getAllByRole('button', { name: /Matam/ })).toHaveLength(1);
    expect(sheet.queryByText('Toute la Guinée')).toBeNull();
    await userEvent.click(sheet.getByTestId('place-Matam'));
    const chosen = await answer();
    expect([chosen?.city, chosen?.commune, chosen?.params]).toEqual([
      'Kindia',
      'Matam',
      { commune: 'Matam' },
    ]);
  });

  it.each([
    ['"Tout Conakry"', /^Tout Conakry/, { city: 'Conakry' }],
    ['"Toute la Guinée"', /^Toute la Guinée/, {}],
  ])('answers %s with its query', async (_, name, params) => {
    const { sheet, answer } = await pick(new PlaceChoice('Conakry', 'Ratoma'));
    await userEvent.click(sheet.getByRole('button', { name }));
    expect((await answer())?.params).toEqual(params);
  });

  it('still offers the whole country at 0 without counts, and answers nothing when closed', async () => {
    const { sheet, answer } = await pick(PlaceChoice.empty, () =>
      HttpResponse.json({ detail: 'Erreur' }, { status: 500 }),
    );
    expect(sheet.getAllByRole('button', { pressed: true })).toHaveLength(1);
    // The whole-country row and the close button are what remains; without counts there are no
    // city or town rows.
    expect(sheet.getAllByRole('button')).toHaveLength(2);
    expect(sheet.getByRole('button', { name: /^Toute la Guinée/ })).toHaveTextContent('0 annonce');
    expect(screen.queryByRole('alert')).toBeNull();
    await userEvent.click(sheet.getByRole('button', { name: 'Fermer' }));
    expect(await answer()).toBeNull();
  });

  // The isShown callback answers false once the counts request has ended, so the call returns null
  // before it reaches showAppSheet.
  it('opens nothing once the page that asked has gone', async () => {
    const objects = await makeTestObjects();
    const router = new Router('/product/riz', null, { routes: appRoutes });
    render(<VelkoranApp session={objects.session} prefs={objects.prefs} router={router} />);
    let answer: Promise<PlaceChoice | null>;
    act(
      () =>
        void (answer = LocationPickerButton.pickPlace(router, objects.api, PlaceChoice.empty, () => false)),
    );
    expect(await act(() => answer!)).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
