/*
 * Pins the pure helpers that turn the space's data into counts, row orders and texts, without
 * rendering or requests. Most cases are tables of an input and its exact output, so the French
 * labels and special characters are part of what is held fixed. Small builders at the top make the
 * searches, listings and shops the tables need.
 */
import { describe, expect, it } from 'vitest';
import { StoreSummary } from '@/api/models/account';
import { OccasionAlert } from '@/api/models/occasionSearch';
import { listingFrom } from '@/test/listings';
import { followCount, followOrder, listingFigure, newResults, shopRow, trendText } from './spaceRules';

/**
 * Goes through the JSON reader, so the count carries its wire name, new_count.
 */
const search = (params: Record<string, string>, newCount = 0) =>
  OccasionAlert.fromJson({ id: 1, label: 'Recherche', params, new_count: newCount });
const liked = (vertical: string) => listingFrom({ vertical });
const shop = (status: string, matricule = 'KQ-004512') =>
  new StoreSummary({ id: 1, shopName: 'Boutique', status, matricule, slug: 'b', logo: null });

describe('space rules', () => {
  // The follow-up page's "Suivis": its saved searches are its other tab, never counted here.
  it.each([
    ['motors', 1, 'one motors favourite'],
    ['property', 2, 'two property favourites'],
    ['general', 0, 'no general favourite'],
  ])('follows %s %i times (%s)', (vertical, n) => {
    // The list is mixed, so a count that ignored the vertical would give 3 in each case.
    const favourites = [liked('motors'), liked('property'), liked('property')];
    expect(followCount(vertical, favourites)).toBe(n);
  });

  it('counts absent lists as nothing', () => {
    expect(followCount('motors', null)).toBe(0);
    expect(newResults(null)).toBe(0);
    // Searches are counted, not their results: 2, 1 and 0 new results give 2, not 3.
    expect(newResults([search({}, 2), search({ vertical: 'motors' }, 1), search({}, 0)])).toBe(2);
  });

  it.each([
    ['property', ['property', 'motors']],
    ['motors', ['motors', 'property']],
    ['general', ['motors', 'property']],
    [null, ['motors', 'property']],
  ])('puts the rows of %s in the order %j', (vertical, order) => {
    expect(followOrder(vertical)).toEqual(order);
  });

  it.each([
    [12, '+12\u00a0%'],
    [0, '+0\u00a0%'],
    [-5, '\u22125\u00a0%'],
    [-7, '\u22127\u00a0%'],
  ])('writes the trend %i as %s', (trend, text) => {
    // The no-break space and the true minus sign are compared exactly.
    expect(trendText(trend)).toBe(text);
  });

  it('dashes the listing figures while the listings are unknown', () => {
    // Null means unknown, so even 0 is dashed; an empty list is a known zero.
    expect(listingFigure(null, 0)).toBe('–');
    expect(listingFigure([], 0)).toBe('0');
  });

  it.each([
    [null, 'Ouvrir ma boutique', undefined, '/ouvrir-boutique'],
    [shop('approved'), 'Ma boutique', 'KQ-004512', '/ma-boutique'],
    [shop('suspended'), 'Ma boutique', 'KQ-004512', '/ma-boutique'],
    [shop('approved', ''), 'Ma boutique', null, '/ma-boutique'],
    [shop('rejected'), 'Ma demande de boutique', 'Refusée', '/ouvrir-boutique'],
    [shop('pending'), 'Ma demande de boutique', 'En attente', '/ouvrir-boutique'],
  ])('shows the shop %o as "%s"', (seller, title, value, path) => {
    const row = shopRow(seller);
    // The "none" row has no value key and reads undefined, unlike a shop with an empty matricule,
    // whose value is null.
    expect([row.title, 'value' in row ? row.value : undefined, row.path]).toEqual([title, value, path]);
  });
});
