import { expect, it } from 'vitest';
import { toggleCommune } from './zones';

const PLACES = [
  { commune: 'Ratoma', quartier: 'Kipé' },
  { commune: 'Ratoma', quartier: 'Taouyah' },
  { commune: 'Ratoma', quartier: 'Centre' },
  { commune: 'Kaloum', quartier: 'Boulbinet' },
  { commune: 'Kaloum', quartier: 'Centre' },
];

it.each<[string, string[], string[], string, string[], string[]]>([
  ['picking keeps the quartiers', ['Kaloum'], ['Boulbinet'], 'Ratoma', ['Kaloum', 'Ratoma'], ['Boulbinet']],
  [
    'unpicking takes its quartiers along',
    ['Ratoma', 'Kaloum'],
    ['Kipé', 'Boulbinet'],
    'Ratoma',
    ['Kaloum'],
    ['Boulbinet'],
  ],
  [
    'a quartier name of another chosen commune stays',
    ['Ratoma', 'Kaloum'],
    ['Centre'],
    'Ratoma',
    ['Kaloum'],
    ['Centre'],
  ],
  ['the last commune leaves with every quartier', ['Ratoma'], ['Kipé', 'Taouyah'], 'Ratoma', [], []],
  ['a quartier of no known place is left alone', ['Ratoma'], ['Ailleurs'], 'Ratoma', [], ['Ailleurs']],
])('%s', (_, communes, quartiers, tapped, wantCommunes, wantQuartiers) => {
  const next = toggleCommune(PLACES, new Set(communes), new Set(quartiers), tapped);
  expect([...next.communes].sort()).toEqual(wantCommunes);
  expect([...next.quartiers].sort()).toEqual(wantQuartiers);
});
