/*
 * Checks the pure helpers behind the posting fields with tables of cases, then draws the editor on
 * a route and compares what it hands out. The rendering tests share one helper, which returns a
 * list that keeps growing as the editor reports changes. Requests are counted through a log shared
 * between tests, so a test that counts them empties it before drawing anything.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { faults } from '@fake-api/faults';
import type { JsonObject } from '@/api/json';
import { Locality } from '@/api/models/account';
import { categoryAllowsDeal } from '@/screens/listing';
import { route } from '@/router/routeTable';
import { fakeSettled } from '@/test/held';
import { makeTestObjects } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { groupDigits, manualCount, pinNote, pinStart, PostingDetails, roundPin } from './PostingDetails';

/**
 * Written as an escape because it looks like a plain space; a plain space in the expected prices
 * would not match the grouped text.
 */
const NBSP = '\u00a0';

describe('manualCount', () => {
  // Keys are counted, not their values, so a price of 5 and a false "negotiable" make 2. In the
  // third row three detail keys less one for the complete pin give 2, while a latitude alone still
  // counts as 1. A "values" that is no object adds nothing.
  it.each([
    [{}, 0],
    [{ values: { price: 5, negotiable: false }, details: {} }, 2],
    [{ values: {}, details: { deposit_months: 0, pin_lat: 9.5, pin_lng: -13.6 } }, 2],
    [{ details: { pin_lat: 9.5 } }, 1],
    [{ values: 'broken', details: { deal: 'rent' } }, 1],
  ])('%j counts %i', (payload, n) => expect(manualCount(payload as JsonObject)).toBe(n));
});

describe('groupDigits', () => {
  // Non-digits go before the number is read, so '1 5a00' becomes 1500 and is grouped again.
  it.each([
    ['1500000', `1${NBSP}500${NBSP}000`, 1500000],
    ['1 5a00', `1${NBSP}500`, 1500],
    ['', '', null],
    ['abc', '', null],
    // Past a safe whole number the price goes, and the digits stay to be corrected.
    ['12345678901234567890', '12345678901234567890', null],
  ])('%j reads %j and %j', (typed, text, price) => expect(groupDigits(typed)).toEqual({ text, price }));
});

describe('the pin', () => {
  // The seventh decimal decides: 9.53700049 falls back to 9.537000, while -13.67850051 moves to
  // -13.678501.
  it.each([
    [9.53700049, 9.537],
    [-13.67850051, -13.678501],
    [10, 10],
  ])('%f is kept as %f', (v, kept) => expect(roundPin(v)).toBe(kept));

  const kipe = new Locality({
    ...Locality.fromJson({ id: 4, city: 'Conakry', commune: 'Ratoma', quartier: 'Kipé', zone: 'ratoma' }),
    latitude: 9.64,
    longitude: -13.63,
  });
  // In the second row the numeric latitude already settles that the text gave the position, so the
  // bad longitude yields null even though place 4 has coordinates to offer.
  it.each([
    ['the text’s position', { lat: 9.5, lng: -13.7 }, { latitude: 9.5, longitude: -13.7 }],
    ['none for a lat without a numeric lng', { lat: 9.5, lng: 'x' }, null],
    ['the place without a text position', null, { latitude: 9.64, longitude: -13.63 }],
    [
      'the place when the text had a problem',
      { problem: 'Aucun lieu.' },
      { latitude: 9.64, longitude: -13.63 },
    ],
  ])('starts at %s', (_, position, start) => expect(pinStart(position, [kipe], 4)).toEqual(start));

  // A hand-placed latitude wins over a position from the text, and an empty problem reads like no
  // problem at all.
  it.each([
    [{ pin_lat: 9.5 }, { lat: 1, lng: 2 }, 'Placée par l’équipe', true],
    [{}, { lat: 1, lng: 2 }, 'Lue dans la description', true],
    [{}, null, 'Sans position', false],
    [{}, { problem: '' }, 'Sans position', false],
    [{}, { problem: 'Lien illisible.' }, 'Lien illisible.', false],
  ])('for %j and %j says %j', (details, position, text, ok) => {
    const note = pinNote(details, position);
    expect([note.text.startsWith(text), note.ok]).toEqual([true, ok]);
  });
});

describe('the deals a property type admits', () => {
  // The last slug stands for a type without a rule of its own: both deals stay open to it.
  it.each([
    ['appartement', true, true],
    ['chambre', true, false],
    ['villa-vacances', true, false],
    ['terrain', false, true],
    ['autre-chose', true, true],
  ])('%s: rent %s, sale %s', (slug, rent, sale) =>
    expect([categoryAllowsDeal(slug, 'rent'), categoryAllowsDeal(slug, 'sale')]).toEqual([rent, sale]),
  );
});

/**
 * Returns the same array that onChanged fills, so a test can read it again after each click; the
 * last entry is the newest full set of fields.
 */
async function show(world: string, manual: JsonObject = {}, textPosition: JsonObject | null = null) {
  const objects = await makeTestObjects();
  const emitted: JsonObject[] = [];
  const router = await renderPages(
    objects,
    [
      route('/details', () => (
        <PostingDetails
          world={world}
          manual={manual}
          editable
          onChanged={(f) => emitted.push(f)}
          textPosition={textPosition}
        />
      )),
    ],
    { strict: true },
  );
  act(() => void router.push('/details'));
  return emitted;
}
const asked = (path: string) => faults.seen.filter((r) => r.path.startsWith(path)).length;

describe('PostingDetails', () => {
  it('asks nothing before the world is chosen', async () => {
    faults.seen.length = 0;
    await show('');
    expect(await screen.findByText('Choisissez d’abord la rubrique.')).toBeTruthy();
    // The hint can be on screen before a late request starts, so the count is read after this
    // wait.
    await act(fakeSettled);
    expect(faults.seen).toHaveLength(0);
  });

  it('general: unticks the condition, groups the price and drops it when cleared', async () => {
    faults.seen.length = 0;
    const emitted = await show('general');
    fireEvent.click(await screen.findByRole('button', { name: 'Neuf' }));
    // Asking for the pressed chip proves that the first click selected it; this second click must
    // then clear it.
    fireEvent.click(screen.getByRole('button', { name: 'Neuf', pressed: true }));
    const price = screen.getByLabelText('Prix');
    fireEvent.change(price, { target: { value: '1500000' } });
    expect(price).toHaveProperty('value', `1${NBSP}500${NBSP}000`);
    fireEvent.change(price, { target: { value: '' } });
    // One entry per change: chip on, chip off, price typed, price cleared. A cleared field leaves
    // the object instead of staying as null.
    expect(emitted.map((e) => e['values'])).toEqual([{ condition: 'new' }, {}, { price: 1500000 }, {}]);
    // Four changes later the categories were still asked for once, since loading depends on the
    // world and not on the values.
    expect(asked('/occasion/categories/')).toBe(1);
  });

  it('property: a rent drops a type it refuses and offers its terms', async () => {
    // The "_open" key is here to be dropped: it must not show up in the emitted details below.
    const emitted = await show('property', { details: { deal: 'sale', _open: true } });
    fireEvent.click(await screen.findByRole('button', { name: /Terrains/ }));
    const terrain = emitted.at(-1)!['values'] as JsonObject;
    expect(typeof terrain['category']).toBe('number');
    fireEvent.click(screen.getByTestId('sell-deal-rent'));
    expect(screen.queryByRole('button', { name: /Terrains/ })).toBeNull();
    // No period is chosen yet, so the unit falls back to the month.
    expect(screen.getByText('GNF / mois')).toBeTruthy();
    expect(screen.getByText('Avance · facultatif')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'par semaine' }));
    expect(screen.getByText('GNF / semaine')).toBeTruthy();
    fireEvent.click(screen.getByTestId('sell-deposit_months-0'));
    // The category chosen under "sale" is gone because land cannot be rented, and the deposit of 0
    // stays because zero is an answer, not a blank.
    expect(emitted.at(-1)).toEqual({
      values: {},
      details: { deal: 'rent', rent_period: 'week', deposit_months: 0 },
    });
    expect(
      screen.getByText('Sans position, l’annonce part en vérification avec « Position à placer ».'),
    ).toBeTruthy();
  });

  it('says so when the lists could not be had', async () => {
    // The categories are the one list the form cannot do without, so failing this request is
    // enough to bring up the message.
    faults.add({ path: '/occasion/categories/', fault: { kind: 'status', status: 500 } });
    await show('motors');
    expect(
      await screen.findByText('Les listes n’ont pas pu être chargées : vérifiez la connexion.'),
    ).toBeTruthy();
  });
});
