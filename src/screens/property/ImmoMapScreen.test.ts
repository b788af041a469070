import { expect, it } from 'vitest';
import type { PropertyMapMode } from '@/api/models/verticalPages';
import { mapModeQuery } from './ImmoMapScreen';

const land: PropertyMapMode = {
  key: 'land',
  label: 'Terrains',
  params: new Map([
    ['vertical', 'property'],
    ['deal', 'sale'],
    ['category', 'terrain'],
  ]),
  count: 2,
};
const home = {
  search: 'titré',
  category: 'appartement',
  price_max: '9000000',
  vertical: 'property',
  deal: 'rent',
  place: '12',
};

it.each<[string, PropertyMapMode | null, Record<string, string>]>([
  ['no mode: the home’s query', null, home],
  ['the starting mode: the home’s query', { ...land, key: 'rent' }, home],
  [
    'another mode: its own search, the words kept, the place dropped',
    land,
    { search: 'titré', vertical: 'property', deal: 'sale', category: 'terrain' },
  ],
])('%s', (_, mode, expected) => {
  expect(mapModeQuery(home, mode, 'rent')).toEqual(expected);
});
