/*
 * Checks how map places are merged per commune, and with it two helpers of the property map:
 * whether a point lies in a box, and how a box is written as text. Inputs come from `place`, and
 * `brief` flattens the results into arrays, so values and order are compared at once.
 */
import { describe, expect, it } from 'vitest';
import { MapPlace } from '@/api/models/occasionResults';
import { bboxText, inConakry } from './GooglePropertyMap';
import { immoByCommune } from './immoByCommune';

/**
 * The defaults derive label and photo from the id (q2 and p2 for 2), which shows a lone place
 * coming through untouched, while a merged one has a null photo.
 */
const place = (
  id: number,
  commune: string,
  lat: number,
  lng: number,
  count = 1,
  minPrice = 100,
  label = `q${id}`,
) =>
  new MapPlace({
    place: id,
    label,
    commune,
    latitude: lat,
    longitude: lng,
    count,
    minPrice,
    photo: `p${id}`,
  });

const brief = (ps: readonly MapPlace[]) =>
  ps.map((p) => [p.place, p.label, p.latitude, p.longitude, p.count, p.minPrice, p.photo]);

describe('immoByCommune', () => {
  it.each<[string, MapPlace[], unknown[]]>([
    [
      'two quartiers of one commune merge, a lone quartier stays as it is',
      [
        place(1, 'Kaloum', 9.5, -13.7, 2, 300),
        place(2, 'Dixinn', 9.6, -13.6),
        place(3, 'Kaloum', 9.52, -13.72, 3, 200),
      ],
      [
        [-1, 'Kaloum', 9.51, -13.71, 5, 200, null],
        [2, 'q2', 9.6, -13.6, 1, 100, 'p2'],
      ],
    ],
    [
      'an empty commune groups by label',
      [place(1, '', 9.5, -13.7, 1, 100, 'Cosa'), place(2, '', 9.6, -13.6, 1, 100, 'Cosa')],
      [[-1, 'Cosa', 9.55, -13.65, 2, 100, null]],
    ],
    [
      'only merged groups are numbered, in group order',
      [
        place(1, 'A', 9.5, -13.7),
        place(2, 'B', 9.5, -13.7),
        place(3, 'C', 9.5, -13.7),
        place(4, 'A', 9.5, -13.7),
        place(5, 'C', 9.5, -13.7),
        place(6, 'C', 9.5, -13.7),
      ],
      [
        [-1, 'A', 9.5, -13.7, 2, 100, null],
        [2, 'q2', 9.5, -13.7, 1, 100, 'p2'],
        [-2, 'C', 9.5, -13.7, 3, 100, null],
      ],
    ],
    [
      'an unknown price makes the commune’s lowest price unknown',
      [place(1, 'A', 9.5, -13.7, 1, 0), place(2, 'A', 9.5, -13.7, 1, 500)],
      [[-1, 'A', 9.5, -13.7, 2, 0, null]],
    ],
  ])('%s', (_, input, expected) => {
    // Merged coordinates are means and may carry a tiny binary error; rounding to six decimals
    // lets 9.5 and 9.52 be compared with 9.51.
    const out = brief(immoByCommune(input)).map((row) =>
      row.map((v) => (typeof v === 'number' ? Math.round(v * 1e6) / 1e6 : v)),
    );
    expect(out).toEqual(expected);
  });
});

it.each<[number, number, boolean]>([
  [9.55, -13.66, true],
  [9.45, -13.66, false],
  [9.68, -13.66, false],
  [9.55, -13.5, false],
  [9.55, -13.75, false],
  [9.4501, -13.7499, true],
])('inConakry(%s, %s) is %s', (latitude, longitude, inside) => {
  expect(inConakry({ latitude, longitude })).toBe(inside);
});

it.each([
  [{ south: 9.50123, west: -13.712, north: 9.53976, east: -13.66012 }, '9.5012,-13.7120,9.5398,-13.6601'],
  [{ south: 9, west: -14, north: 10, east: -13 }, '9.0000,-14.0000,10.0000,-13.0000'],
])('the box text of %o', (box, text) => {
  expect(bboxText(box)).toBe(text);
});
