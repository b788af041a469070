/*
 * Pins the slug lookup by comparing the component type of the returned element, so nothing is
 * rendered. Icons that can be imported are matched by identity in a table; drawings private to the
 * module can only be checked for being distinct.
 */
import { describe, expect, it } from 'vitest';
import { ClockIcon } from '@/components/icons/backOfficeIcons';
import {
  ApartmentIcon,
  HomeIcon,
  HomeWorkIcon,
  StorefrontIcon,
  VillaIcon,
} from '@/components/icons/propertyIcons';
import { propertyTypeIcon } from './propertyTypeIcon';

describe('propertyTypeIcon', () => {
  it.each([
    ['appartement', ApartmentIcon],
    ['studio', HomeIcon],
    ['maison-villa', VillaIcon],
    ['villa', VillaIcon],
    ['boutique', StorefrontIcon],
    ['local-commercial', StorefrontIcon],
    ['meuble-court-sejour', ClockIcon],
    ['piscine', HomeWorkIcon],
    ['', HomeWorkIcon],
    ['constructor', HomeWorkIcon],
  ])('%s draws its own icon', (slug, icon) => {
    expect(propertyTypeIcon(slug).type).toBe(icon);
  });

  it('gives the types with drawings of their own distinct icons', () => {
    const own = ['duplex', 'triplex', 'restaurant', 'immeuble', 'garage', 'clinique', 'terrain'];
    const types = new Set([...own, 'appartement', 'other'].map((s) => propertyTypeIcon(s).type));
    // Seven own drawings, the apartment icon and the fallback that 'other' reaches make 9 distinct
    // types.
    expect(types.size).toBe(own.length + 2);
  });
});
