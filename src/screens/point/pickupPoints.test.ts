/*
 * Checks how the pickup screen filters, sorts, counts, pins and describes places. Four shared
 * places cover a depot, a closed relay, a relay whose opening is unknown and an open relay without
 * a position. Most cases run over the list of these four, so one fixture change moves several
 * expected results.
 */
import { describe, expect, it } from 'vitest';
import { Place } from '@/api/models/places';
import {
  mainPlace,
  mainStatus,
  noPlaceText,
  pickupSubtitle,
  placePills,
  placePins,
  rowStatus,
  shownPlaces,
  startFilter,
  type PlaceFilter,
} from './pickupPoints';

/**
 * Each place gets a default position, which a case removes by passing null coordinates; leaving
 * them out would keep 9.5, -13.7.
 */
const place = (id: string, kind: string, more: Record<string, unknown> = {}) =>
  Place.fromJson({ id, kind, name: `Lieu ${id}`, latitude: 9.5, longitude: -13.7, ...more });

const hub = place('h', 'hub', { kind_label: 'Dépôt', open_now: true, latitude: 9.58, longitude: -13.62 });
const far = place('f', 'point', { open_now: false, latitude: 9.63, longitude: -13.65, hold_days: 5 });
/**
 * No open_now here: the state is unknown, which is neither open nor closed in the cases below.
 */
const near = place('n', 'point', { latitude: 9.51, longitude: -13.71, hold_days: 3 });
const lost = place('l', 'point', { open_now: true, latitude: null, longitude: null });
/**
 * The nearest place comes last on purpose, so a sort by distance visibly changes the order.
 */
const ALL = [hub, far, lost, near];
const ME = { lat: 9.509, lng: -13.712 };

describe('the filter a link opens on', () => {
  // The kind in the link counts only when depots are shown; an unknown kind falls back to
  // everything instead of an empty list.
  it.each([
    [true, 'hub', 'hub'],
    [true, 'point', 'point'],
    [true, 'shop', 'all'],
    [true, null, 'all'],
    [false, 'hub', 'all'],
    [false, 'point', 'all'],
  ])('with depots %s and kind %s: %s', (withDepots, kind, filter) =>
    expect(startFilter(withDepots, kind)).toBe(filter),
  );
});

describe('the places shown', () => {
  // From ME, n is about 0.2 km away, h 12.8 km and f 15.1 km. The place without a position counts
  // as a billion kilometres and so ends last. 'near' removes nothing, and without a position it
  // cannot sort either.
  it.each<[string, PlaceFilter, typeof ME | null, string[]]>([
    ['all in the server’s order', 'all', null, ['h', 'f', 'l', 'n']],
    ['the depots', 'hub', null, ['h']],
    ['the relay points', 'point', null, ['f', 'l', 'n']],
    ['the open ones; unknown is not open', 'open', null, ['h', 'l']],
    ['near without a position: all as they came', 'near', null, ['h', 'f', 'l', 'n']],
    ['near: nearest first, no position last', 'near', ME, ['n', 'h', 'f', 'l']],
    ['any filter is sorted once the position is known', 'point', ME, ['n', 'f', 'l']],
    ['open, sorted', 'open', ME, ['h', 'l']],
  ])('%s', (_, filter, me, ids) => expect(shownPlaces(ALL, filter, me).map((p) => p.id)).toEqual(ids));

  it('keeps the selected place as the main one while shown, else the first shown', () => {
    expect(mainPlace(ALL, 'n')?.id).toBe('n');
    // The depot filter hides the selected n, so the card moves to h, the first place still shown.
    expect(mainPlace(shownPlaces(ALL, 'hub', null), 'n')?.id).toBe('h');
    expect(mainPlace([], 'n')).toBeNull();
  });
});

describe('the header and the pills', () => {
  // Relays beyond the end of the hold list get null, so they have no holding time. The subtitle
  // takes the first one that is not null: null, 4, 6 gives 4 days.
  const relays = (n: number, hold: (number | null)[] = []) =>
    Array.from({ length: n }, (_, i) => place(String(i), 'point', { hold_days: hold[i] ?? null }));
  it.each([
    ['loading', null, true, 'Chargement…'],
    ['one depot, four relays', [hub, ...relays(4)], true, '1 dépôt Solvane · 4 points relais'],
    ['no depot, one relay', relays(1), true, '0 dépôt Solvane · 1 point relais'],
    ['two depots, no relay', [hub, hub], true, '2 dépôts Solvane · 0 point relais'],
    ['relays only: none', [], false, '0 point'],
    ['relays only: one, no hold', relays(1), false, '1 point'],
    ['relays only: the first hold given', relays(3, [null, 4, 6]), false, '3 points · colis gardés 4 jours'],
  ])('%s', (_, places, withDepots, text) => expect(pickupSubtitle(places, withDepots)).toBe(text));

  // The two open places are h and l: the one without a position counts, the one with an unknown
  // state does not.
  it('counts the pills over every loaded place, with the kinds only with depots', () => {
    expect(placePills(ALL, true).map((p) => p.label)).toEqual([
      'Tous · 4',
      'Dépôts Solvane · 1',
      'Points relais · 3',
      'Ouverts · 2',
      'Près de moi',
    ]);
    expect(placePills(ALL, false).map((p) => p.filter)).toEqual(['all', 'open', 'near']);
  });
});

describe('pins and texts', () => {
  // Closed wins over the kind, so f is grey, while n, whose state is unknown, keeps the relay
  // colour. The place without a position is dropped.
  it('pins the places with a position: grey when closed, navy depots, indigo relays', () => {
    expect(placePins(ALL).map((p) => [p.id, p.color, p.drop, p.label, p.title])).toEqual([
      ['h', '#0b1033', true, '', 'Lieu h'],
      ['f', '#686c86', true, '', 'Lieu f'],
      ['n', '#2a2f8f', true, '', 'Lieu n'],
    ]);
  });

  // An unknown state gives a null word, not an empty one, and missing hours or distance leave no
  // separator behind.
  it.each([
    [
      'open with hours and distance',
      hub,
      'Lun–Sam 8h–20h',
      'à 1,2 km',
      'Ouvert',
      'Lun–Sam 8h–20h · à 1,2 km',
    ],
    ['closed alone', far, '', null, 'Fermé', ''],
    ['unknown: hours and distance only', near, 'Lun–Dim', 'à 50 m', null, 'Lun–Dim · à 50 m'],
  ])('main status, %s', (_, p, hours, km, word, rest) =>
    expect(mainStatus(Place.fromJson({ ...json(p), hours }), km)).toEqual({ word, rest }),
  );

  // The kind label appears only with depots; the relay n has no label, so even with depots its row
  // holds just the hours.
  it.each([
    [
      'with depots: kind, state, hours, distance',
      hub,
      true,
      'à 1,2 km',
      'Dépôt · Ouvert · 8h–20h · à 1,2 km',
    ],
    ['relays only: no kind', hub, false, null, 'Ouvert · 8h–20h'],
    ['nothing known', near, true, null, '8h–20h'],
  ])('row status, %s', (_, p, withDepots, km, text) =>
    expect(rowStatus(Place.fromJson({ ...json(p), hours: '8h–20h' }), withDepots, km)).toBe(text),
  );

  // An empty load is tested before the filter, which is why the first case gets the home delivery
  // text although its filter is 'open'.
  it.each<[string, Place[], PlaceFilter, string]>([
    ['nothing loaded', [], 'open', 'Pas encore de point relais\u00a0: les colis sont livrés à domicile.'],
    ['nothing open', ALL, 'open', 'Aucun point ouvert en ce moment.'],
    ['nothing else', ALL, 'hub', 'Rien à afficher ici pour l’instant.'],
  ])('with no place to show, %s', (_, loaded, filter, text) =>
    expect(noPlaceText(loaded, filter)).toBe(text),
  );
});

/**
 * Turns a place back into server field names so that a case can add hours and parse it again. The
 * holding days are left out, as the status lines do not read them.
 */
function json(p: Place): Record<string, unknown> {
  return {
    id: p.id,
    kind: p.kind,
    kind_label: p.kindLabel,
    name: p.name,
    open_now: p.openNow,
    latitude: p.latitude,
    longitude: p.longitude,
  };
}
