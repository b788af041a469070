/*
 * Pins down the wording and the arithmetic of the two distance functions. The unit is chosen
 * before rounding, so 0.98 km is 19.6 steps of 50 m and reads 1000 m.
 */
import { describe, expect, it } from 'vitest';
import { distanceKm, distanceLabel } from './distance';

describe('distanceLabel', () => {
  it.each([
    [0, 'à 0 m'],
    [0.024, 'à 0 m'],
    [0.026, 'à 50 m'],
    [0.26, 'à 250 m'],
    [0.98, 'à 1000 m'],
    [0.99, 'à 1000 m'],
    [1.0, 'à 1,0 km'],
    [1.04, 'à 1,0 km'],
    [12.34, 'à 12,3 km'],
    [123.45, 'à 123,5 km'],
  ])('%f km reads %s', (km, text) => expect(distanceLabel(km)).toBe(text));
});

describe('distanceKm', () => {
  it.each([
    ['the same point', { lat: 9.537, lng: -13.6785 }, { lat: 9.537, lng: -13.6785 }, 0],
    ['a degree along the equator', { lat: 0, lng: 0 }, { lat: 0, lng: 1 }, 111.19],
    ['Kaloum to Kipé', { lat: 9.5092, lng: -13.7122 }, { lat: 9.6079, lng: -13.6437 }, 13.3],
    ['the two poles', { lat: 90, lng: 0 }, { lat: -90, lng: 0 }, 20015.09],
  ])('%s', (_, a, b, km) => {
    // Accepts a difference under 0.05 km, so one degree may be written 111.19, from 12742 × π /
    // 360.
    expect(distanceKm(a, b)).toBeCloseTo(km, 1);
    expect(distanceKm(b, a)).toBeCloseTo(km, 1);
  });
});
