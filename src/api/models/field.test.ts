/*
 * Checks how the field agents' models read prospects, visit positions, invitations and earnings,
 * and how a prospect queued offline is built. Two readers of numbers are contrasted: counts and
 * amounts are truncated, while ids must be written as whole numbers. Dates differ too: a capture
 * time keeps its written offset, but deadlines and earnings dates keep the instant alone. Replies
 * go through `parseJson` where the written form of a number matters, since a literal 7.0 in code
 * is simply 7. The earnings lines need a fixed clock, because a line without a usable date takes
 * the current time.
 */
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { ParsedDate } from '@/format/jsonDate';
import { clockSlot } from '@/platform/clock';
import { FormatError, parseJson } from '../json';
import {
  FieldAgentMe,
  FieldEarnings,
  fieldProspectsOf,
  FieldShop,
  localProspectOf,
  OwnerInvite,
  Prospect,
  VisitPosition,
} from './field';

describe('Prospect', () => {
  // The spread copies own fields only, so the `title` getter, which sits on the prototype, is
  // absent from the expected object. A field added to `Prospect` with a defined default has to be
  // added here as well.
  it('reads a prospect with only its id with every default', () => {
    expect({ ...Prospect.fromJson({ id: 7 }) }).toEqual({
      id: 7,
      phone: '',
      email: '',
      inviteByEmail: false,
      contactName: '',
      businessName: '',
      kind: 'individual',
      kindLabel: '',
      place: '',
      addressNote: '',
      status: 'new',
      existingAccount: false,
      hasFront: false,
      frontSticker: null,
      captures: [],
      readyProblem: null,
      invite: null,
      position: null,
      inventory: null,
      toComplete: 0,
      until: null,
      open: false,
      shop: null,
    });
  });

  // A null `finish_list` must still leave something to read from, because three fields come out of
  // that section. The count checked here falls back to 0 as if the section were missing.
  it('reads nulls as the defaults', () => {
    const p = Prospect.fromJson({
      id: 7,
      phone: null,
      kind: null,
      captures: null,
      finish_list: null,
      shop: null,
    });
    expect([p.phone, p.kind, p.captures, p.toComplete, p.shop]).toEqual(['', 'individual', [], 0, null]);
  });

  // The finish list is flattened into `toComplete`, `until` and `open`. A deadline that cannot be
  // parsed becomes null and does not refuse the prospect. 18:00 at +01:00 is the instant 17:00
  // UTC.
  it.each<[string, Record<string, unknown>, Partial<Prospect>]>([
    [
      'a finish list without a deadline',
      { finish_list: { to_complete: 3.0, open: true } },
      { toComplete: 3, open: true, until: null },
    ],
    ['a count written 2.9, truncated', { finish_list: { to_complete: 2.9 } }, { toComplete: 2 }],
    ['a deadline that is not a date', { finish_list: { until: 'bientôt' } }, { until: null }],
    [
      'a deadline, kept as the instant',
      { finish_list: { until: '2026-12-31T18:00:00+01:00' } },
      { until: new Date('2026-12-31T17:00:00Z') },
    ],
  ])('%s', (_, more, want) => {
    expect(Prospect.fromJson({ id: 7, ...more })).toMatchObject(want);
  });

  // Written as JSON text so that 320000.0 and 41.0 reach the readers with their decimal part. They
  // come out as 320000 and 41, and an accuracy of 12.6 becomes 12, cut and not rounded.
  it('reads its parts', () => {
    const p = Prospect.fromJson(
      parseJson(`{"id": 7001, "kind": "shop",
        "captures": [{"id": 12, "title": "Perceuse", "price": 320000.0, "photos": 2}],
        "invite": {"sent_at": "2026-12-22T15:10:00Z", "expires_at": "2026-12-29T15:10:00Z"},
        "inventory": {"items": 41.0},
        "position": {"latitude": 9.5447, "longitude": -13.6731, "accuracy_m": 12.6},
        "shop": {"documents": ["cni", 3, null]}}`),
    );
    expect({ ...p.captures[0] }).toEqual({
      id: 12,
      title: 'Perceuse',
      price: 320_000,
      photos: 2,
      thumb: null,
      vertical: '',
      statusLabel: '',
      sticker: null,
    });
    expect({ ...p.invite }).toEqual({
      sentAt: new Date('2026-12-22T15:10:00Z'),
      expiresAt: new Date('2026-12-29T15:10:00Z'),
      phone: '',
      channel: 'sms',
      email: '',
    });
    expect({ ...p.inventory }).toEqual({ status: null, items: 41, shelfPhotos: 0 });
    expect({ ...p.position }).toEqual({
      latitude: 9.5447,
      longitude: -13.6731,
      accuracyM: 12,
      capturedAt: null,
    });
    // Documents accept any value and keep its text form, so 3 becomes "3" and null becomes the
    // word "null". Entries are not dropped, and the list keeps its length.
    expect(p.shop?.documents).toEqual(['cni', '3', 'null']);
    expect(p.shop?.payoutMethod).toBe('mobile_money');
  });

  it('keeps a position’s capture time with the offset it was written in', () => {
    const at = VisitPosition.fromJson({
      latitude: 9.5,
      longitude: -13.7,
      captured_at: '2026-12-21T09:40:00+02:00',
    }).capturedAt as ParsedDate;
    // The cast above is for the compiler only, so the class is checked at run time. A plain `Date`
    // would hold the instant but lose the offset: 09:40 at +02:00 is 07:40 UTC, with 120 minutes
    // kept beside it.
    expect(at).toBeInstanceOf(ParsedDate);
    expect([at.toISOString(), at.offset]).toEqual(['2026-12-21T07:40:00.000Z', 120]);
  });

  // Each case is a function, so the error is thrown inside `expect` and not while the table is
  // built. An id of 7.0 is refused although a count of 2.9 is accepted. Communes must all be
  // texts, unlike a shop's documents, which take any value.
  it.each<[string, () => unknown]>([
    ['a prospect without an id', () => Prospect.fromJson({ phone: '+224628700101' })],
    ['an id written 7.0', () => Prospect.fromJson(parseJson('{"id": 7.0}'))],
    ['an id as text', () => Prospect.fromJson({ id: '7' })],
    ['a phone as a number', () => Prospect.fromJson({ id: 7, phone: 628700101 })],
    ['a flag as text', () => Prospect.fromJson({ id: 7, has_front: 'true' })],
    ['a finish list that is a list', () => Prospect.fromJson({ id: 7, finish_list: [] })],
    ['a capture without an id', () => Prospect.fromJson({ id: 7, captures: [{ title: 'X' }] })],
    ['a count as text', () => Prospect.fromJson({ id: 7, inventory: { items: '4' } })],
    ['an invitation without its dates', () => OwnerInvite.fromJson({ phone: '+224628700102' })],
    ['a position without its latitude', () => VisitPosition.fromJson({ longitude: -13.7 })],
    ['a shop latitude as text', () => FieldShop.fromJson({ latitude: '9.5' })],
    ['communes that are not all texts', () => FieldAgentMe.fromJson({ communes: ['Matam', 3] })],
    ['a prospect list without counts', () => fieldProspectsOf({ prospects: [] })],
    ['a prospect list without prospects', () => fieldProspectsOf({ counts: {} })],
    ['a count that is no number', () => fieldProspectsOf({ counts: { new: 'deux' }, prospects: [] })],
  ])('refuses %s', (_, read) => {
    expect(read).toThrow(FormatError);
  });

  it('reads a prospect list with its counts, truncated, in the reply’s order', () => {
    const list = fieldProspectsOf(
      parseJson(
        '{"counts": {"new": 2, "invited": 1.0, "active": 0}, "prospects": [{"id": 7001}, {"id": 7004}]}',
      ),
    );
    // Spreading the map gives its pairs in insertion order, so this checks the order of the
    // statuses as well as their counts. A status with 0 prospects keeps its entry.
    expect([...list.counts]).toEqual([
      ['new', 2],
      ['invited', 1],
      ['active', 0],
    ]);
    expect(list.prospects.map((p) => p.id)).toEqual([7001, 7004]);
  });
});

describe('FieldAgentMe and FieldEarnings', () => {
  it('reads the agent and the defaults', () => {
    expect({ ...FieldAgentMe.fromJson({ full_name: 'Mohamed Traoré', communes: ['Matam'] }) }).toEqual({
      fullName: 'Mohamed Traoré',
      communes: ['Matam'],
      supervisorName: '',
    });
    expect({ ...FieldEarnings.fromJson({}) }).toEqual({ held: 0, available: 0, thisMonth: 0, lines: [] });
  });

  // Months count from 0, so 11 is December: 28 December 2026, 09:00 UTC. It differs from the date
  // in the table, so a fallback cannot be mistaken for a parsed value.
  const NOW = Date.UTC(2026, 11, 28, 9, 0);

  // The columns are the case, the line, the expected `what` and the expected `at`. The separator
  // appears only when both names are present. Names that are not texts are skipped, whereas other
  // keys of the wrong kind refuse the reply. A missing or unreadable date gives the current time.
  it.each<[string, Record<string, unknown>, string, Date]>([
    [
      'both named',
      { prospect_name: 'Coronthie Beauté', item: 'Invitation SMS' },
      'Coronthie Beauté · Invitation SMS',
      new Date(NOW),
    ],
    [
      'the prospect alone',
      { prospect_name: 'Coronthie Beauté', item: '' },
      'Coronthie Beauté',
      new Date(NOW),
    ],
    [
      'the item alone',
      { prospect_name: null, item: 'Kit d’autocollants perdu' },
      'Kit d’autocollants perdu',
      new Date(NOW),
    ],
    ['names that are not texts', { prospect_name: 7002, item: ['x'] }, '', new Date(NOW)],
    ['a date', { created_at: '2026-12-20T10:00:00+01:00' }, '', new Date('2026-12-20T09:00:00Z')],
    ['a date that is not one', { created_at: 'hier' }, '', new Date(NOW)],
  ])('an earnings line with %s', (_, line, what, at) => {
    // The clock has to be set before reading, because `earningLineOf` asks for the current time
    // while it parses.
    clockSlot.set({ now: () => NOW });
    const [read] = FieldEarnings.fromJson({ lines: [line] }).lines;
    expect(read).toEqual({ kindLabel: '', amount: 0, status: '', statusLabel: '', what, at });
    // `toEqual` ignores classes, so it would accept a date that still carries its offset. This
    // line proves that the date was rebuilt from its instant.
    expect(read!.at).not.toBeInstanceOf(ParsedDate);
  });

  // Amounts are cut towards zero, so a deduction of -5000.5 becomes -5000, where rounding down
  // would give -5001. A `LosslessNumber` written 55000.0 is accepted as a number, but the text
  // "5000" is not.
  it('truncates amounts, a deduction included, and refuses one of another kind', () => {
    const e = FieldEarnings.fromJson({
      held: 25_000.9,
      available: new LosslessNumber('55000.0'),
      lines: [{ amount: -5_000.5, status: 'available', status_label: 'Disponible', kind_label: 'Retenue' }],
    });
    expect([e.held, e.available, e.lines[0]!.amount]).toEqual([25_000, 55_000, -5_000]);
    expect(() => FieldEarnings.fromJson({ lines: [{ amount: '5000' }] })).toThrow(FormatError);
    expect(() => FieldEarnings.fromJson({ lines: {} })).toThrow(FormatError);
  });
});

describe('localProspectOf', () => {
  // A queued body holds more than the prospect keeps: `localProspectOf` does not read the latitude
  // or `local_id`, and only checks the locality. The keys with an underscore supply the place and
  // kind labels.
  const body = {
    phone: '628700150',
    email: '',
    contact_name: 'Fanta Sankhon',
    business_name: '',
    kind: 'individual',
    locality: 2,
    address_note: 'Derrière la mosquée',
    latitude: '9.515200',
    local_id: 'lq3x.9z',
    _place: 'Boulbinet, Kaloum',
    _kind_label: 'Particulier',
  };

  // Starting from the defaults of `fromJson` ties the two builders together: if a default changes
  // in one alone, this fails unless the field is overridden below. The id is negative, as for a
  // prospect still on the phone.
  it('makes the provisional prospect of an individual queued offline', () => {
    expect({ ...localProspectOf({ prospect: -1234, body }) }).toEqual({
      ...Prospect.fromJson({ id: -1234 }),
      phone: '628700150',
      contactName: 'Fanta Sankhon',
      kind: 'individual',
      kindLabel: 'Particulier',
      place: 'Boulbinet, Kaloum',
      addressNote: 'Derrière la mosquée',
    });
  });

  // Without a kind the queued prospect is a "shop", while `Prospect.fromJson` falls back to
  // "individual". The body also has no locality, which is accepted because the check runs only on
  // a value that is present.
  it('reads a place without quartier and a body with keys missing', () => {
    const p = localProspectOf({ prospect: -5, body: { contact_name: 'Mory Doumbouya', _place: 'Kaloum' } });
    expect([p.id, p.place, p.kind, p.kindLabel, p.phone, p.status]).toEqual([
      -5,
      'Kaloum',
      'shop',
      '',
      '',
      'new',
    ]);
  });

  // The locality is refused even though it does not appear on the resulting prospect. `%j` prints
  // the value as JSON, so the text "7" keeps its quotes in the test name.
  it.each([['7'], [2.5], [true]])('refuses a locality %j that is not a whole number', (locality) => {
    expect(() => localProspectOf({ prospect: -5, body: { ...body, locality } })).toThrow(FormatError);
  });
});
