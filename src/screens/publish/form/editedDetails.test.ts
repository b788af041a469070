/*
 * Checks how a stored listing's details become the maps the publish form opens on, and how the
 * deal and the type of a property limit each other. The first two groups mainly build a listing
 * from JSON, open a form on it with no saved draft and compare its vehicle or property map, so the
 * conversion and the form's constructor are exercised together. The last group works on category
 * lists and overview photos.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/api/json';
import { Listing, OccasionCategory } from '@/api/models/listing';
import { PropertyOverview } from '@/api/models/verticalPages';
import { PublishForm } from './publishForm';
import { chooseDeal, typePictures, typesForDeal } from '../steps/PropertyStep';

function listing(vertical: string, details: Record<string, unknown>): Listing {
  return Listing.fromJson({
    id: 9,
    title: 'Annonce',
    condition: 'good',
    condition_label: 'Bon état',
    delivery: 'meetup',
    status: 'live',
    status_label: 'En ligne',
    vertical,
    price: 1000,
    photos: [],
    details,
  });
}

const category = (id: number, slug: string, icon: string | null = null) =>
  new OccasionCategory({ id, name: slug, slug, icon, group: '', parent: null, parentName: null });

const edit = (vertical: string, details: Record<string, unknown>) =>
  new PublishForm({ listing: listing(vertical, details), vertical: null, restore: null });

describe('the vehicle an edited listing opens on', () => {
  // A catalogue id wins even when a typed name is stored beside it. With neither stored, the make
  // is still "other" and not null.
  it.each([
    [{ make_id: 4, make_other: 'x' }, 4],
    [{}, 'other'],
    [{ make_other: '' }, null],
    [{ make_other: 'Dongfeng' }, 'other'],
  ])('details %o give the make %s', (details, make) => {
    expect(edit('motors', details).vehicle['make']).toBe(make);
  });

  // Papers count only when papers_ok is exactly true, so 'yes' adds no carte_grise. A filled
  // documents list replaces what papers_ok and customs would give; an empty one falls back to
  // them, and in the last row they yield nothing.
  it.each([
    [{ papers_ok: true, customs: 'cleared' }, ['carte_grise', 'quittance_douane']],
    [{ papers_ok: 'yes', customs: 'cleared' }, ['quittance_douane']],
    [{ papers_ok: true, documents: ['autre'] }, ['autre']],
    [{ documents: [] }, []],
  ])('details %o give the documents %o', (details, documents) => {
    expect(edit('motors', details).vehicle['documents']).toEqual(documents);
  });

  it('keeps no empty gearbox or fuel, and only the optional facts that have a value', () => {
    const v = edit('motors', {
      transmission: '',
      fuel: 'diesel',
      color: 'noir',
      seats: null,
      year: 2016,
    }).vehicle;
    expect(v).toMatchObject({ transmission: null, fuel: 'diesel', color: 'noir', year: 2016, mileage: null });
    // toMatchObject ignores extra keys, so the absence of seats needs its own check. A core fact
    // such as mileage behaves differently: it stays in the map as null.
    expect('seats' in v).toBe(false);
  });

  it('starts empty for a new listing or another vertical, and leaving it untouched asks nothing', () => {
    expect(new PublishForm({ listing: null, vertical: 'motors', restore: null }).vehicle).toEqual({});
    expect(edit('property', { make_id: 3 }).vehicle).toEqual({});
    // The map built from the listing belongs to the form's opening state, so filling it is not a
    // change by the seller.
    expect(edit('motors', { make_id: 3 }).hasChanges).toBe(false);
  });
});

describe('the property an edited listing opens on', () => {
  it('takes the known facts with a value and the pin as two numbers', () => {
    // surface is dropped for its null and colour because it is not among the known property keys.
    const form = edit('property', {
      deal: 'rent',
      bedrooms: 3,
      surface: null,
      colour: 'bleu',
      pin: { lat: 9.6, lng: -13.6 },
    });
    expect(form.property).toEqual({ deal: 'rent', bedrooms: 3, pin_lat: 9.6, pin_lng: -13.6 });
  });

  it('reads the pin as the server sends it, exact fractions included', () => {
    // The text goes through the app's own JSON reader because that reader keeps fractions in an
    // exact form, which has to end up as an ordinary number in the map.
    const reply = parseJson('{"deal":"sale","pin":{"lat":9.592437937074065,"lng":-13.6}}');
    const form = edit('property', reply as Record<string, unknown>);
    expect([form.property['pin_lat'], form.property['pin_lng']]).toEqual([9.592437937074065, -13.6]);
  });

  it('starts empty for a motors listing', () => {
    expect(edit('motors', { deal: 'rent' }).property).toEqual({});
  });
});

describe('the deal and the type of a property', () => {
  const types = [category(1, 'appartement'), category(2, 'terrain'), category(3, 'chambre')];

  // terrain is offered for sale only and chambre for rent only, so a deal that does not offer the
  // chosen type resets categoryId to null.
  it.each([
    ['rent', 'terrain', null],
    ['sale', 'appartement', 1],
    ['sale', 'chambre', null],
    ['rent', 'chambre', 3],
  ])('choosing %s with %s chosen keeps the type %s', (deal, slug, kept) => {
    const form = new PublishForm({ listing: null, vertical: 'property', restore: null });
    form.categoryList = types;
    form.categoryId = types.find((t) => t.slug === slug)!.id;
    chooseDeal(form, deal);
    expect(form.property['deal']).toBe(deal);
    expect(form.categoryId).toBe(kept);
  });

  it.each([
    ['rent', ['appartement', 'chambre']],
    ['sale', ['appartement', 'terrain']],
  ])('%s offers %o', (deal, slugs) => {
    expect(typesForDeal(types, deal).map((t) => t.slug)).toEqual(slugs);
  });

  it('pictures types by the overview photos of any deal, a category icon winning', () => {
    const overview = new PropertyOverview({
      deals: new Map(),
      types: new Map([
        ['rent', [{ slug: 'appartement', name: 'A', count: 1, photo: '/a.jpg' }]],
        [
          'sale',
          [
            { slug: 'terrain', name: 'T', count: 1, photo: '/t.jpg' },
            { slug: 'chambre', name: 'C', count: 1, photo: null },
          ],
        ],
      ]),
      mapModes: [],
    });
    // appartement has both an icon and a photo, and the icon wins; terrain has no usable icon and
    // takes its photo from the sale deal. chambre, with a null photo, gets no entry.
    const withIcon = [category(1, 'appartement', '/icon-a.png'), category(2, 'terrain', '')];
    expect(typePictures(overview, withIcon)).toEqual({ appartement: '/icon-a.png', terrain: '/t.jpg' });
    // Without an overview the icons are the sole source, so terrain has no picture.
    expect(typePictures(null, withIcon)).toEqual({ appartement: '/icon-a.png' });
  });
});
