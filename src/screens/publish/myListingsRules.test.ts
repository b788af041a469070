/*
 * Checks the publish rules as pure functions: each case builds a listing from a few server-style
 * fields such as `expires_at`, passes the fixed `NOW`, and compares the exact French text, key
 * order or chip that comes back. `listing(1, {})` acts as a live listing with no offers, featuring
 * or expiry, so a row names only what differs from that. The expected strings are the wording the
 * owner reads, so a copy change in the rules must be made here too.
 */
import { describe, expect, it } from 'vitest';
import { listing } from '@/screens/general/testListing';
import {
  cardChip,
  draftLine,
  isExpiring,
  onlineLine,
  pickupPhone,
  pillLabel,
  sheetEntries,
  tabListings,
} from './myListingsRules';

/**
 * A fixed clock keeps the hour-based cases stable; the rules take `now` as an argument and are
 * given this value rather than the real time.
 */
const NOW = Date.parse('2026-12-20T12:00:00Z');
const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;
/**
 * Offsets are relative to `NOW`, negative for the past, and come out as ISO text because the
 * listing fields are given in the server's form.
 */
const at = (ms: number) => new Date(NOW + ms).toISOString();

describe('cardChip', () => {
  const expiring = { expires_at: at(30 * HOUR) };
  // Rows stack several reasons on one listing to pin the priority: status first, then offers,
  // featuring and expiry. Days are cut toward zero, so 30 hours gives 1 and 50 hours gives 2,
  // while 20 hours gives 0 and 25 hours ago gives -1, both of which read "aujourd’hui".
  it.each([
    [
      'offers win over featured and expiry',
      { offer_count: 2, featured: true, ...expiring },
      '● 2 offres reçues',
    ],
    ['one offer in the singular', { offer_count: 1 }, '● 1 offre reçue'],
    ['featured wins over expiry', { featured: true, ...expiring }, '★ À la une'],
    ['expiring in 30 hours', expiring, 'Expire dans 1 j'],
    ['expiring in 50 hours', { expires_at: at(50 * HOUR) }, 'Expire dans 2 j'],
    ['expiring in 20 hours', { expires_at: at(20 * HOUR) }, 'Expire aujourd’hui'],
    ['expiry already passed', { expires_at: at(-DAY - HOUR) }, 'Expire aujourd’hui'],
    [
      'pending shows its label',
      { status: 'pending', status_label: 'En attente', offer_count: 3 },
      'En attente',
    ],
    [
      'reserved shows its label',
      { status: 'reserved', status_label: 'Réservée', featured: true },
      'Réservée',
    ],
  ])('%s', (_name, fields, text) => {
    const chip = cardChip(listing(1, fields), NOW);
    // When the result is null or the bump button, the left side becomes undefined or `false`
    // instead of a text, so the row fails rather than passing unnoticed.
    expect(chip?.kind === 'chip' && chip.text).toBe(text);
  });

  // Tone depends on the status alone. `suspended` is grey on the card although it shares the
  // "Refusées" tab with the red `rejected`.
  it.each([
    ['pending', 'orange'],
    ['reserved', 'orange'],
    ['rejected', 'red'],
    ['removed', 'red'],
    ['expired', 'grey'],
    ['sold', 'grey'],
    ['suspended', 'grey'],
    ['draft', 'grey'],
  ])('colours a %s listing %s', (status, tone) => {
    expect(cardChip(listing(1, { status }), NOW)).toMatchObject({ kind: 'chip', tone });
  });

  // Bumping comes last, once nothing else claims the card. 73 hours cut to 3 whole days, just past
  // the expiry chip's limit of 2. Without a server date the next bump falls 7 days after the last:
  // 6 days ago is still closed, 8 days ago is open. `next_bump_at` wins when present, so a listing
  // bumped an hour ago can be ready again.
  it.each([
    ['never bumped', {}, { kind: 'bump' }],
    ['expiring in 73 hours, never bumped', { expires_at: at(73 * HOUR) }, { kind: 'bump' }],
    ['bumped 6 days ago', { bumped_at: at(-6 * DAY) }, null],
    ['bumped 8 days ago', { bumped_at: at(-8 * DAY) }, { kind: 'bump' }],
    ['next bump passed', { bumped_at: at(-HOUR), next_bump_at: at(-60_000) }, { kind: 'bump' }],
    ['next bump ahead', { next_bump_at: at(HOUR) }, null],
  ])('a live listing %s', (_name, fields, chip) => {
    expect(cardChip(listing(1, fields), NOW)).toEqual(chip);
  });
});

describe('isExpiring', () => {
  // The limit sits between 71 hours (2 whole days) and 73 hours (3). A past date still counts
  // while the status is live; any other status gives false however near the date is. The "Expire"
  // chip uses the same limit, so the two must change together.
  it.each([
    ['live, 71 hours left', { expires_at: at(71 * HOUR) }, true],
    ['live, 73 hours left', { expires_at: at(73 * HOUR) }, false],
    ['live, expired yesterday', { expires_at: at(-DAY) }, true],
    ['live, no expiry', {}, false],
    ['expired status', { status: 'expired', expires_at: at(HOUR) }, false],
    ['reserved', { status: 'reserved', expires_at: at(HOUR) }, false],
  ])('%s', (_name, fields, expected) => {
    expect(isExpiring(listing(1, fields), NOW)).toBe(expected);
  });
});

describe('tabs', () => {
  // One listing per status, with ids in order, so the expected ids show where each status lands.
  // `removed` (9) and `owner_wait` (10) belong to no tab and must not turn up in any.
  const mine = [
    listing(1, { status: 'live' }),
    listing(2, { status: 'reserved' }),
    listing(3, { status: 'pending' }),
    listing(4, { status: 'draft' }),
    listing(5, { status: 'suspended' }),
    listing(6, { status: 'rejected' }),
    listing(7, { status: 'expired' }),
    listing(8, { status: 'rented' }),
    listing(9, { status: 'removed' }),
    listing(10, { status: 'owner_wait' }),
  ];

  // The 2 passed to `pillLabel` is the number of drafts held apart from the listings. It is added
  // on the drafts tab only: one `draft` listing plus 2 gives 3, while the list itself still holds
  // just id 4. The first tab never shows a count, even with two listings in it.
  it.each([
    [0, 'En ligne', [1, 2]],
    [1, 'En attente · 1', [3]],
    [2, 'Brouillons · 3', [4]],
    [3, 'Refusées · 2', [5, 6]],
    [4, 'Expirées · 1', [7]],
    [5, 'Vendues · louées · 1', [8]],
  ])('tab %i reads "%s"', (tab, label, ids) => {
    expect(pillLabel(mine, 2, tab)).toBe(label);
    expect(tabListings(mine, tab).map((l) => l.id)).toEqual(ids);
  });

  it('shows no counts and nothing pending when there is nothing', () => {
    expect([0, 1, 2, 3, 4, 5].map((t) => pillLabel([], 0, t))).toEqual([
      'En ligne',
      'En attente',
      'Brouillons',
      'Refusées',
      'Expirées',
      'Vendues · louées',
    ]);
    // The online count stays even at zero, while the pending part disappears when nothing waits.
    expect(onlineLine([])).toBe('0 en ligne');
    expect(onlineLine(mine)).toBe('2 en ligne · 1 en attente');
  });
});

describe('sheetEntries', () => {
  // Both fields matter: a property whose deal is `sale` still gets "sold" in the rows below, not
  // "rented".
  const rental = { vertical: 'property', details: { deal: 'rent' } };
  // The keys are compared as a whole array, so order counts as much as presence. Delivery changes
  // the result for a reserved listing: with `hub`, both "sold" and "remove" drop out.
  it.each([
    ['live', {}, ['stats', 'price', 'boost', 'bump', 'edit', 'share', 'renew', 'sold', 'remove']],
    [
      'live rental',
      rental,
      ['stats', 'price', 'boost', 'bump', 'edit', 'share', 'renew', 'rented', 'remove'],
    ],
    [
      'property sale',
      { vertical: 'property', details: { deal: 'sale' } },
      ['stats', 'price', 'boost', 'bump', 'edit', 'share', 'renew', 'sold', 'remove'],
    ],
    ['reserved meetup', { status: 'reserved' }, ['stats', 'share', 'sold', 'remove']],
    ['reserved through the depot', { status: 'reserved', delivery: 'hub' }, ['stats', 'share']],
    ['pending', { status: 'pending' }, ['edit', 'remove']],
    ['draft', { status: 'draft' }, ['edit', 'remove']],
    ['rejected', { status: 'rejected' }, ['edit', 'remove']],
    ['suspended', { status: 'suspended' }, []],
    ['expired', { status: 'expired' }, ['stats', 'edit', 'renew', 'remove']],
    ['sold', { status: 'sold' }, ['stats']],
    ['rented', { status: 'rented' }, ['stats']],
  ])('%s', (_name, fields, keys) => {
    expect(sheetEntries(listing(1, fields), NOW, 3).map((e) => e.key)).toEqual(keys);
  });

  // Gives undefined when the sheet has no such entry, so a missing entry fails a subtitle
  // comparison. The boost length is fixed at 3 days here.
  const sub = (fields: Record<string, unknown>, key: string) =>
    sheetEntries(listing(1, fields), NOW, 3).find((e) => e.key === key);

  // One like checks the singular and two the plural; with none, the part about interested people
  // is left out. Editing warns of a new check only while the listing is live. Thousands are split
  // by a non-breaking space, which a plain space would not match.
  it.each([
    ['price, no likes', {}, 'price', 'en ligne tout de suite'],
    [
      'price, one like',
      { favourite_count: 1 },
      'price',
      'en ligne tout de suite · une baisse prévient 1 intéressé',
    ],
    [
      'price, two likes',
      { favourite_count: 2 },
      'price',
      'en ligne tout de suite · une baisse prévient 2 intéressés',
    ],
    ['bump ready', {}, 'bump', 'gratuit, possible maintenant'],
    ['edit of a live listing', {}, 'edit', 'photos, texte, prix, détails · repasse en vérification'],
    ['edit of a pending one', { status: 'pending' }, 'edit', 'photos, texte, prix, détails'],
    ['stats', { views: 1234 }, 'stats', '1\u00a0234 vues'],
  ])('subtitle: %s', (_name, fields, key, subtitle) => {
    expect(sub(fields, key)?.subtitle).toBe(subtitle);
  });

  // Last bumps 6 and 5 days ago give next dates one and two days after `NOW`, so the subtitles
  // must differ. This proves the date follows `bumped_at` without fixing its format.
  it('dates the next bump a week after the last one', () => {
    const entry = sub({ bumped_at: at(-6 * DAY) }, 'bump');
    expect(entry?.subtitle).toMatch(/^à nouveau le /);
    expect(entry?.subtitle).not.toBe(sub({ bumped_at: at(-5 * DAY) }, 'bump')?.subtitle);
  });

  // Once featured, the subtitle no longer mentions the 3 days passed in, since a purchase extends
  // the current period.
  it.each([
    [false, 'Booster · à la une', 'dès 3 jours'],
    [true, 'Prolonger «\u00a0À la une\u00a0»', 'les jours s’ajoutent'],
  ])('boost when featured is %s', (featured, title, subtitle) => {
    expect(sub({ featured }, 'boost')).toMatchObject({ title, subtitle });
  });

  // Null means the shortest length is not known yet: the entry stays in the sheet with an empty
  // subtitle.
  it.each([
    ['the shortest offered', 1, 'dès 1 jour'],
    ['a longer one', 7, 'dès 7 jours'],
    ['none known yet', null, ''],
  ])('boost from %s', (_name, days, subtitle) => {
    const entry = sheetEntries(listing(1, {}), NOW, days).find((e) => e.key === 'boost');
    expect(entry).toMatchObject({ title: 'Booster · à la une', subtitle });
  });
});

describe('draftLine', () => {
  // `step` counts from zero, so 1 reads "étape 2". The total is 4 for motors and general goods and
  // 5 otherwise, and zero photos take the French singular.
  it.each([
    [
      'motors, second step, one photo',
      { vertical: 'motors', step: 1, photoCount: 1 },
      'Motors · étape 2 sur 4 · 1 photo',
    ],
    [
      'property, first step, three photos',
      { vertical: 'property', step: 0, photoCount: 3 },
      'Immobilier · étape 1 sur 5 · 3 photos',
    ],
    [
      'general goods, kept on the phone, third step',
      { vertical: 'general', step: 2, photoCount: 0 },
      'Article · étape 3 sur 4 · 0 photo',
    ],
    [
      'another vertical counts as property',
      { vertical: 'jobs', step: 2, photoCount: 0 },
      'Immobilier · étape 3 sur 5 · 0 photo',
    ],
  ])('%s', (_name, draft, line) => expect(draftLine(draft)).toBe(line));
});

describe('pickupPhone', () => {
  // A missing phone becomes an empty string, and a number already in local form passes through
  // unchanged.
  it.each([
    ['drops the country code', '+224620000001', '620 00 00 01'],
    ['keeps a number without it', '620 00 00 01', '620 00 00 01'],
    ['no phone', null, ''],
  ])('%s', (_name, phone, expected) => expect(pickupPhone(phone)).toBe(expected));
});
