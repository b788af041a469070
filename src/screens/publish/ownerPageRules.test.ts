/*
 * Checks what the owner's page says and offers for a listing: its note, chip, age, action tiles
 * and the line about bumping. Listings are built from server-style fields and judged against a
 * fixed `NOW`, so the bump cases here rest on the same dates as the tiles they explain. Texts are
 * compared in French as the owner reads them, non-breaking spaces included.
 */
import { describe, expect, it } from 'vitest';
import { shortDate } from '@/format/format';
import { listing } from '@/screens/general/testListing';
import { ageText, bumpNote, ownerTiles, statusChip, statusNote } from './ownerPageRules';

/**
 * Noon UTC, like the dates in the `bumpNote` rows, keeps a formatted day from slipping to its
 * neighbour in time zones less than twelve hours from UTC.
 */
const NOW = Date.parse('2026-12-20T12:00:00Z');
const DAY = 24 * 3600 * 1000;
const iso = (ms: number) => new Date(ms).toISOString();
/**
 * The address must not be empty: `ownerPhotos` drops photos without one, and the listing would
 * then get the missing-photo note.
 */
const PHOTO = { photos: [{ id: 1, url: '/media/a.jpg' }] };

describe('statusNote', () => {
  // For pending, draft and rejected listings a missing photo replaces the usual note, so rows
  // testing their own text add `PHOTO`. Expired and suspended ones keep their note without it. An
  // empty reason leaves no "Raison" part and no double space.
  it.each([
    ['pending without photo', { status: 'pending' }, 'Ajoutez au moins une photo.'],
    ['draft without photo', { status: 'draft' }, 'Ajoutez au moins une photo.'],
    ['pending', { status: 'pending', ...PHOTO }, 'Votre annonce est bien reçue.'],
    [
      'rejected with a reason',
      { status: 'rejected', rejection_reason: 'Photo floue', ...PHOTO },
      'Annonce refusée. Raison\u00a0: Photo floue. Modifiez-la puis renvoyez-la.',
    ],
    [
      'rejected without reason',
      { status: 'rejected', ...PHOTO },
      'Annonce refusée. Modifiez-la puis renvoyez-la.',
    ],
    [
      'suspended',
      { status: 'suspended', rejection_reason: 'Doublon' },
      'Annonce suspendue. Raison\u00a0: Doublon. L’équipe vous a écrit\u00a0: répondez-lui dans Aide et contact.',
    ],
    ['expired without photo', { status: 'expired' }, 'Annonce expirée.'],
    [
      'owner_wait',
      { status: 'owner_wait' },
      'En attente de votre confirmation. Confirmez-la depuis le SMS reçu.',
    ],
    ['sold', { status: 'sold' }, 'Vendue. Bravo\u00a0! Elle reste dans «\u00a0Vendues · louées\u00a0».'],
    ['rented', { status: 'rented' }, 'Louée. Elle reste dans «\u00a0Vendues · louées\u00a0».'],
    ['reserved', { status: 'reserved' }, 'Réservée.'],
    ['live', { status: 'live' }, null],
  ])('%s', (_name, fields, expected) => {
    const note = statusNote(listing(1, fields));
    if (expected === null) expect(note).toBeNull();
    else expect(note!.join('')).toContain(expected);
  });
});

describe('statusChip', () => {
  // The server's label is set on each row, yet live and pending ignore it for fixed wording; the
  // others show it as received.
  it.each([
    ['live', 'En ligne', 'live'],
    ['pending', 'En vérification', 'pending'],
    ['rejected', 'Libellé', 'refused'],
    ['suspended', 'Libellé', 'refused'],
    ['sold', 'Libellé', 'other'],
  ])('%s', (status, text, tone) =>
    expect(statusChip(listing(1, { status, status_label: 'Libellé' }))).toEqual({ text, tone }),
  );
});

describe('ageText', () => {
  // Days are rounded down: 23 hours gives 0, 47 gives 1, and exactly 48 gives 2.
  it.each([
    ['under a day', 23, 'depuis aujourd’hui'],
    ['between one and two days', 47, 'depuis 1 jour'],
    ['two days', 48, 'depuis 2 jours'],
  ])('%s', (_name, hours, expected) =>
    expect(ageText(new Date(NOW - hours * 3600 * 1000), NOW)).toBe(expected),
  );
});

/**
 * Disabled tiles are written in parentheses, so one list of strings checks order, label and state
 * together.
 */
const tiles = (fields: Record<string, unknown>) =>
  ownerTiles(listing(1, fields), NOW).map((t) => (t.enabled ? t.label : `(${t.label})`));

describe('ownerTiles', () => {
  // A live listing leads with bump, boost and share; any other starts with the editing tiles.
  // Sharing stays enabled even when sold. A bump 6 days ago keeps "Remonter" disabled until the
  // seventh day has passed.
  it.each([
    ['live, never bumped', {}, ['Remonter', 'Booster', 'Partager', 'Modifier', 'Prix', 'Vendu']],
    [
      'live, featured',
      { featured: true },
      ['Remonter', 'Prolonger', 'Partager', 'Modifier', 'Prix', 'Vendu'],
    ],
    [
      'live, next bump ahead',
      { next_bump_at: iso(NOW + DAY) },
      ['(Remonter)', 'Booster', 'Partager', 'Modifier', 'Prix', 'Vendu'],
    ],
    [
      'live, bumped 6 days ago',
      { bumped_at: iso(NOW - 6 * DAY) },
      ['(Remonter)', 'Booster', 'Partager', 'Modifier', 'Prix', 'Vendu'],
    ],
    [
      'live, bumped 8 days ago',
      { bumped_at: iso(NOW - 8 * DAY) },
      ['Remonter', 'Booster', 'Partager', 'Modifier', 'Prix', 'Vendu'],
    ],
    [
      'a rental',
      { vertical: 'property', details: { deal: 'rent' } },
      ['Remonter', 'Booster', 'Partager', 'Modifier', 'Prix', 'Loué'],
    ],
    [
      'pending',
      { status: 'pending' },
      ['Modifier', '(Prix)', '(Vendu)', 'Partager', '(Remonter)', '(Booster)'],
    ],
    ['sold', { status: 'sold' }, ['(Modifier)', '(Prix)', '(Vendu)', 'Partager', '(Remonter)', '(Booster)']],
  ])('%s', (_name, fields, expected) => expect(tiles(fields)).toEqual(expected));
});

describe('bumpNote', () => {
  // "déc." already ends with a full stop and must not gain a second, while "mai" needs one added.
  // A live listing that can be bumped now has no note.
  it.each([
    ['live, bump ahead', { next_bump_at: '2026-12-24T12:00:00Z' }, 'Remonter à nouveau le 24 déc.'],
    ['live, bump ahead in May', { next_bump_at: '2027-05-04T12:00:00Z' }, 'Remonter à nouveau le 4 mai.'],
    ['live, ready', {}, null],
    ['not live', { status: 'pending' }, 'Remonter et Booster s’ouvrent une fois l’annonce en ligne.'],
  ])('%s', (_name, fields, expected) => expect(bumpNote(listing(1, fields), NOW, shortDate)).toBe(expected));
});
