/*
 * Checks the motors part of the filter sheet by what the whole sheet hands over, not by the
 * fields' inner state. show renders OccasionFilterSheet with the given extra filters and returns
 * an apply function, which presses the sheet's button and reads the filters passed to close. Tests
 * edit the fields in between and compare the result strictly, so a cleared filter has to be
 * missing altogether, not present and empty.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { OccasionFilters } from '@/api/models/occasionFilters';
import { PlaceChoice } from '@/components/listing/placeChoice';
import { makeTestObjects, renderWithObjects } from '@/test/objects';
import { OccasionFilterSheet } from '@/screens/occasion/OccasionFilterSheet';
import { MotorsFilterFields } from './MotorsFilterFields';

async function show(extra: [string, string][]) {
  const close = vi.fn();
  await renderWithObjects(
    <OccasionFilterSheet
      filters={new OccasionFilters({ extra })}
      vertical="motors"
      place={PlaceChoice.empty}
      motorsFields={MotorsFilterFields}
      close={close}
    />,
    await makeTestObjects(),
  );
  // close is a mock that leaves the sheet on screen, so the returned function can be called again
  // after further taps; lastCall picks the newest answer.
  return () => {
    fireEvent.click(screen.getByRole('button', { name: 'Voir les annonces' }));
    return Object.fromEntries((close.mock.lastCall?.[0] as OccasionFilters).extra);
  };
}

/**
 * Looks inside one named section, because labels such as “Jusqu’à” or “De” mean little without
 * their heading.
 */
const section = (name: string) => within(screen.getByRole('region', { name }));

describe('MotorsFilterFields', () => {
  // Mileage keeps its digits alone: '150 000' gives '150000', while '' and 'abc' leave no digit
  // and drop km_max. A year is only trimmed, so ' 2012 ' gives '2012' and '20l5' stays as typed.
  it.each([
    ['spaces between mileage digits', 'Kilométrage maximum', 'Jusqu’à', '150 000', { km_max: '150000' }],
    ['an emptied mileage', 'Kilométrage maximum', 'Jusqu’à', '', {}],
    ['letters only in the mileage', 'Kilométrage maximum', 'Jusqu’à', 'abc', {}],
    ['a year with spaces around it', 'Année', 'De', ' 2012 ', { year_min: '2012', km_max: '90000' }],
    ['a year holding a letter, as typed', 'Année', 'À', '20l5', { year_max: '20l5', km_max: '90000' }],
  ])('%s', async (_name, group, label, text, expected) => {
    // Every row starts with a mileage of 90000. The mileage rows replace or drop it, and the year
    // rows expect it back, which shows that editing one field leaves the others alone.
    const apply = await show([['km_max', '90000']]);
    const field = section(group).getByLabelText(label);
    expect(section('Kilométrage maximum').getByLabelText('Jusqu’à')).toHaveValue('90000');
    // Sets the whole text in one change, not key by key, so the field never goes through partial
    // values.
    fireEvent.change(field, { target: { value: text } });
    expect(apply()).toStrictEqual(expected);
  });

  it('reads a fuel list with an empty part and writes the tapped one out', async () => {
    // The list is one comma-separated string, here with nothing between its two commas.
    const apply = await show([['fuel', 'diesel,,petrol']]);
    const fuel = within(await screen.findByRole('region', { name: 'Carburant' }));
    const petrol = await fuel.findByRole('button', { name: /Essence/ });
    expect(
      [petrol, fuel.getByRole('button', { name: /Diesel/ })].map((b) => b.getAttribute('aria-pressed')),
    ).toEqual(['true', 'true']);
    // Removing petrol leaves 'diesel' alone, so the empty part is not written back as a stray
    // comma.
    fireEvent.click(petrol);
    expect(apply()).toStrictEqual({ fuel: 'diesel' });
  });

  it.each([
    ['a seller chosen', [], 'Concessionnaire', { seller_type: 'dealer' }],
    ['the chosen seller again', [['seller_type', 'dealer']], 'Concessionnaire', {}],
    ['the other seller', [['seller_type', 'dealer']], 'Particulier', { seller_type: 'individual' }],
  ] as [string, [string, string][], string, Record<string, string>][])(
    '%s',
    async (_name, extra, tap, expected) => {
      // A tap on the chosen seller clears the filter, and a tap on the other one replaces it, so
      // seller_type never holds two values.
      const apply = await show(extra);
      fireEvent.click(section('Vendeur').getByRole('button', { name: new RegExp(tap) }));
      expect(apply()).toStrictEqual(expected);
    },
  );

  it('picks one gearbox, and a second tap leaves none', async () => {
    const apply = await show([]);
    // Awaited because the gearbox section depends on the vocabulary, which is loaded after the
    // first render.
    const auto = await within(await screen.findByRole('region', { name: 'Boîte de vitesses' })).findByRole(
      'button',
      { name: /Automatique/ },
    );
    fireEvent.click(auto);
    expect(apply()).toStrictEqual({ transmission: 'automatic' });
    fireEvent.click(auto);
    expect(apply()).toStrictEqual({});
  });

  it('without the vocabulary hides gearbox and fuel and still sends what was set', async () => {
    // Makes the vocabulary request fail with status 500; it is set up before rendering so that the
    // first request already meets it.
    faults.add({ path: '/occasion/motors/meta/', fault: { kind: 'status', status: 500 } });
    const apply = await show([
      ['transmission', 'manual'],
      ['fuel', 'diesel'],
    ]);
    // Waits until the request has been made, so the missing sections are checked after the load
    // was tried and not just before it began.
    await vi.waitFor(() => expect(faults.seen.some((r) => r.path === '/occasion/motors/meta/')).toBe(true));
    expect(screen.queryByRole('region', { name: 'Carburant' })).toBeNull();
    expect(screen.queryByRole('region', { name: 'Boîte de vitesses' })).toBeNull();
    fireEvent.click(section('Vendeur').getByRole('button', { name: /Particulier/ }));
    // The hidden fields' values come through untouched beside the new seller: having no control on
    // screen must not drop a filter that was already set.
    expect(apply()).toStrictEqual({ transmission: 'manual', fuel: 'diesel', seller_type: 'individual' });
  });
});
