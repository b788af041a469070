/*
 * Checks the four owner permissions together, one row per status and delivery, by comparing a
 * string of letters.
 */
import { describe, expect, it } from 'vitest';
import { canChangePrice, canEditListing, canMarkDone, canRemoveListing } from './ownerRules';

// E edit, P price, D mark sold or rented, R remove.
describe('owner rules', () => {
  it.each([
    ['live', 'meetup', 'EPDR'],
    ['live', 'hub', 'EPDR'],
    ['draft', 'meetup', 'ER'],
    ['pending', 'meetup', 'ER'],
    ['rejected', 'meetup', 'ER'],
    ['expired', 'hub', 'ER'],
    ['reserved', 'meetup', 'DR'],
    ['reserved', 'hub', ''],
    ['owner_wait', 'meetup', 'R'],
    ['an unknown status', 'meetup', 'R'],
    ['sold', 'meetup', ''],
    ['rented', 'meetup', ''],
    ['removed', 'meetup', ''],
    ['suspended', 'meetup', ''],
  ])('%s, handed over by %s: %s', (status, delivery, allowed) => {
    const l = { status, delivery };
    // Letters are joined in the fixed order E, P, D, R, so a row must spell them that way: a
    // reserved meetup listing fails the first two checks and gives "DR".
    const got =
      (canEditListing(l) ? 'E' : '') +
      (canChangePrice(l) ? 'P' : '') +
      (canMarkDone(l) ? 'D' : '') +
      (canRemoveListing(l) ? 'R' : '');
    expect(got).toBe(allowed);
  });
});
