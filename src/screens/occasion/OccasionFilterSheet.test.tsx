/*
 * Drives the classifieds filter sheet as a user would and inspects the OccasionFilters it hands to
 * its close callback. show renders the sheet with a spy for close, section and chip find controls
 * inside their named group, and answer reads the result after a closing button is tapped. The
 * parsing of typed amounts and the listing of communes are also tested directly, without
 * rendering.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { OccasionFilters } from '@/api/models/occasionFilters';
import { makeTestObjects, renderWithObjects } from '@/test/objects';
import { communesOf } from '@/screens/saved/zones';
import { PlaceChoice } from '@/components/listing/placeChoice';
import { amountOf, OccasionFilterSheet } from './OccasionFilterSheet';

async function show(
  filters: OccasionFilters,
  vertical = 'general',
  { delivers = true, place = PlaceChoice.empty } = {},
) {
  const objects = await makeTestObjects();
  // Set before rendering, since this setting decides whether a general sheet has its delivery
  // section.
  objects.config.solvaneDelivers = delivers;
  const close = vi.fn();
  await renderWithObjects(
    <OccasionFilterSheet filters={filters} vertical={vertical} place={place} close={close} />,
    objects,
  );
  // Reads the latest call when invoked, not when show returns; it gives undefined as long as the
  // sheet has not closed.
  return { objects, close, answer: () => close.mock.lastCall?.[0] as OccasionFilters | undefined };
}

const section = (name: string) => within(screen.getByRole('region', { name }));
/**
 * Searching inside the named region keeps a chip apart from a button with the same text in another
 * group.
 */
const chip = (group: string, name: string) => section(group).getByRole('button', { name });

describe('amountOf', () => {
  // Separators and units are ignored and the digits joined, so "1.500.000" is 1,500,000 and the
  // dots are not decimals. Twenty nines exceed Number.MAX_SAFE_INTEGER and give null, the same
  // answer as text with no digits.
  it.each<[string, string, number | null]>([
    ['grouped by spaces', '1 000 000', 1_000_000],
    ['grouped by dots', '1.500.000', 1_500_000],
    ['with a unit', '250000 GNF', 250_000],
    ['empty', '', null],
    ['letters only', 'abc', null],
    ['beyond a safe whole number', '99999999999999999999', null],
  ])('%s', (_name, text, expected) => expect(amountOf(text)).toBe(expected));
});

describe('communesOf', () => {
  it('keeps each commune once, sorted by character codes', () => {
    const places = ['Ratoma', 'Kaloum', 'Évry', 'kaloum', 'Dixinn', 'Kaloum', ''].map((commune) => ({
      commune,
    }));
    // Character-code order puts capitals before small letters and É after both, so "kaloum" is a
    // separate entry behind "Ratoma" and "Évry" comes last. The empty commune is dropped.
    expect(communesOf(places)).toEqual(['Dixinn', 'Kaloum', 'Ratoma', 'kaloum', 'Évry']);
  });
});

describe('OccasionFilterSheet', () => {
  it('answers the edited copy and leaves the given filters as they were', async () => {
    const user = userEvent.setup();
    // Starts with values that the taps below will remove, replace or leave alone; the extra entry
    // has no control used here and must come back unchanged.
    const given = new OccasionFilters({
      conditions: ['good'],
      published: 'week',
      extra: [['place', '17']],
      sort: 'newest',
    });
    const { answer } = await show(given);
    await user.click(chip('Trier par', 'Prix croissant'));
    // The second tap must leave the sort selected: a sort chip does not toggle off, unlike the
    // condition and period chips below.
    await user.click(chip('Trier par', 'Prix croissant'));
    await user.click(chip('Mode de récupération', 'Livraison disponible'));
    await user.type(screen.getByLabelText('Minimum'), '1 000 000');
    await user.type(screen.getByLabelText('Maximum'), '500 000');
    // Already chosen in the given filters, so this tap removes it and only "like_new" remains in
    // the answer.
    await user.click(chip('État', 'Bon état'));
    await user.click(chip('État', 'Comme neuf'));
    // Commune chips appear once their request has answered, hence the waiting findByRole where the
    // other chips are read at once.
    await user.click(await section('Commune').findByRole('button', { name: 'Ratoma' }));
    // The given period is this week, so tapping it clears it to null.
    await user.click(chip('Date de publication', 'Cette semaine'));
    await user.click(screen.getByRole('switch', { name: 'Prix négociable' }));
    await user.click(screen.getByRole('button', { name: 'Voir les annonces' }));

    expect(answer()).toEqual(
      new OccasionFilters({
        delivery: ['hub'],
        conditions: ['like_new'],
        communes: ['Ratoma'],
        // Returned as typed, even above the maximum.
        priceMin: 1_000_000,
        priceMax: 500_000,
        published: null,
        negotiable: true,
        sort: 'price_asc',
        extra: [['place', '17']],
      }),
    );
    // Guards against the sheet editing the caller's set in place, which would change the filters
    // in force before the user confirms.
    expect(given.conditions).toEqual(new Set(['good']));
    expect(given.sort).toBe('newest');
  });

  it('"Tout effacer" answers the default set, sort and unseen entries included', async () => {
    const user = userEvent.setup();
    const { answer } = await show(
      new OccasionFilters({ verified: true, sort: 'newest', extra: [['category_not', 'terrain']] }),
    );
    await user.click(screen.getByRole('button', { name: 'Tout effacer' }));
    // Clearing closes the sheet by itself, with no tap on "Voir les annonces". It differs from an
    // ordinary edit, which keeps the extra entries.
    expect(answer()).toEqual(new OccasionFilters());
  });

  it('a period tapped again is cleared; text without digits is no bound', async () => {
    const user = userEvent.setup();
    const { answer } = await show(new OccasionFilters({ priceMin: 5000 }));
    await user.click(chip('Date de publication', 'Aujourd’hui'));
    await user.click(chip('Date de publication', 'Aujourd’hui'));
    await user.clear(screen.getByLabelText('Minimum'));
    await user.type(screen.getByLabelText('Minimum'), 'abc');
    await user.click(screen.getByRole('button', { name: 'Voir les annonces' }));
    // The starting minimum of 5000 has to be gone as well: "abc" replaces it with no bound instead
    // of falling back to the earlier value.
    expect(answer()).toEqual(new OccasionFilters());
  });

  it.each<[string, string, boolean]>([
    ['motors', 'motors', true],
    ['general when the marketplace does not deliver', 'general', false],
  ])('%s: no delivery section, and the chosen modes pass through', async (_name, vertical, delivers) => {
    const user = userEvent.setup();
    // A mode is chosen beforehand although its section is hidden, to show that hiding the controls
    // does not erase the value.
    const { answer } = await show(new OccasionFilters({ delivery: ['meetup'] }), vertical, { delivers });
    expect(screen.queryByRole('region', { name: 'Mode de récupération' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Voir les annonces' }));
    expect(answer()?.delivery).toEqual(new Set(['meetup']));
  });

  it('without the communes the rest of the sheet still works', async () => {
    faults.add({ path: '/occasion/communes/', fault: { kind: 'status', status: 500 } });
    const user = userEvent.setup();
    const { answer } = await show(new OccasionFilters());
    // Waits until the failing request has been made; otherwise the check for no chips could pass
    // merely because nothing had been asked yet.
    await vi.waitFor(() => expect(faults.seen.some((r) => r.path === '/occasion/communes/')).toBe(true));
    expect(section('Commune').queryAllByRole('button')).toHaveLength(0);
    await user.click(screen.getByRole('switch', { name: 'Échange possible' }));
    await user.click(screen.getByRole('button', { name: 'Voir les annonces' }));
    expect(answer()).toEqual(new OccasionFilters({ exchange: true }));
  });

  // The chips are the place picker's communes, of the picked place's city, and start on it.
  it.each<[string, PlaceChoice, OccasionFilters, (offered: string[]) => string[]]>([
    ['no place: every commune, none chosen', PlaceChoice.empty, new OccasionFilters(), () => []],
    [
      'a commune: its city’s, itself chosen',
      new PlaceChoice('Conakry', 'Ratoma'),
      new OccasionFilters(),
      () => ['Ratoma'],
    ],
    ['a city: its communes, all chosen', new PlaceChoice('Conakry', null), new OccasionFilters(), (o) => o],
    [
      'communes in force win over the place',
      new PlaceChoice('Conakry', 'Ratoma'),
      new OccasionFilters({ communes: ['Matam'] }),
      () => ['Matam'],
    ],
  ])('%s', async (_name, place, filters, chosen) => {
    const user = userEvent.setup();
    const { objects, answer } = await show(filters, 'general', { place });
    // The expected chips come from the same fake API as the sheet's, so the cases do not hard-code
    // its list of communes.
    const counts = await objects.api.ombrel.communeCounts('general');
    const offered = counts
      .filter((c) => place.city === null || c.city === place.city)
      .map((c) => c.commune)
      .sort();
    const chips = section('Commune');
    // The check mark of a chosen chip is not part of its name.
    const name = (b: HTMLElement) => b.textContent!.replace('✓', '');
    // Compares the whole list in order, so a commune of another city or a missing one fails the
    // case.
    await vi.waitFor(() => expect(chips.getAllByRole('button').map(name)).toEqual(offered));
    const pressed = () =>
      chips
        .getAllByRole('button')
        .filter((b) => b.getAttribute('aria-pressed') === 'true')
        .map(name);
    // The preselection is awaited separately because the chips can be on screen before they are
    // marked as pressed.
    await vi.waitFor(() => expect(pressed()).toEqual(chosen(offered)));
    await user.click(screen.getByRole('button', { name: 'Voir les annonces' }));
    // The preselected communes must also reach the answer without any chip being tapped. They are
    // a set, so they are sorted before the comparison.
    expect([...answer()!.communes].sort()).toEqual(chosen(offered));
  });
});
