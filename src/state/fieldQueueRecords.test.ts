/*
 * Checks that queued records survive the trip through JSON, that a photo becomes upload fields in
 * a fixed order, and that records which do not read are kept. Cases start from plain objects, as
 * parsed from the index, and go through `fromJson` or `readRecord`. `checkJson` is tested
 * directly, because `readRecord` turns only a `RecordError` into an `UnreadRecord` and lets the
 * `TypeError` of `checkJson` through.
 */
import { describe, expect, it } from 'vitest';
import { checkJson, QueuedCapture, QueuedPhoto, readRecord, UnreadRecord } from './fieldQueueRecords';

/**
 * The overrides are spread last, so a case can replace a default or null it. The +01:00 zone makes
 * the conversion visible: 10:15:02.250 must come out as 09:15:02.250Z.
 */
const photo = (fields: Partial<Record<string, unknown>> = {}) => ({
  local_id: 'p1',
  file: 'photo-p1.jpg',
  taken_at: '2026-03-01T10:15:02.250+01:00',
  ...fields,
});

describe('queued records', () => {
  it('write their keys in a fixed order, the time in UTC with milliseconds', () => {
    const item = QueuedCapture.fromJson({
      local_id: 'a',
      prospect: -5,
      kind: 'product',
      photos: [photo({ latitude: 9.5, is_mock: false })],
    });
    const json = item.toJson();
    expect(Object.keys(json)).toEqual([
      'local_id',
      'prospect',
      'kind',
      'title',
      'body',
      'photos',
      'server_id',
      'error',
      'agent',
      'sent_body',
      'removed',
    ]);
    expect(json).toMatchObject({
      title: '',
      body: {},
      server_id: null,
      error: null,
      agent: null,
      sent_body: null,
      removed: false,
    });
    const [p] = json['photos'] as Record<string, unknown>[];
    expect(Object.keys(p!)).toEqual([
      'local_id',
      'file',
      'latitude',
      'longitude',
      'accuracy',
      'is_mock',
      'taken_at',
      'sent',
    ]);
    expect(p).toMatchObject({ taken_at: '2026-03-01T09:15:02.250Z', sent: false, longitude: null });
    // What is written reads back the same.
    expect(QueuedCapture.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
  });

  // Accuracy is rounded to a whole number, 12.5 to '13', and coordinates are padded to six
  // decimals. Only null fields are left out, so `is_mock: false` is still sent, as '0'.
  it.each([
    [
      'everything known',
      { latitude: 9.53, longitude: -13.6773, accuracy: 12.5, is_mock: true },
      {
        local_id: 'p1',
        latitude: '9.530000',
        longitude: '-13.677300',
        accuracy: '13',
        is_mock: '1',
        taken_at: '2026-03-01T09:15:02.250Z',
      },
    ],
    [
      'no position',
      { is_mock: false },
      { local_id: 'p1', is_mock: '0', taken_at: '2026-03-01T09:15:02.250Z' },
    ],
  ])('send as upload fields, in order: %s', (_, fields, expected) => {
    const f = QueuedPhoto.fromJson(photo(fields)).fields;
    expect(f).toEqual(expected);
    // `toEqual` ignores the order of object keys, so the order needs its own comparison.
    expect(Object.keys(f)).toEqual(Object.keys(expected));
  });

  // A time without a zone has to fail, since `Date.parse` would read it in the device's local zone
  // and shift the instant.
  it.each([
    ['no local id', { prospect: 1, kind: 'shop' }],
    ['a prospect that is no whole number', { local_id: 'a', prospect: 1.5, kind: 'shop' }],
    ['no kind', { local_id: 'a', prospect: 1 }],
    ['a body that is a list', { local_id: 'a', prospect: 1, kind: 'shop', body: [] }],
    [
      'a photo without its time',
      { local_id: 'a', prospect: 1, kind: 'logo', photos: [photo({ taken_at: null })] },
    ],
    [
      'a photo time without a zone',
      { local_id: 'a', prospect: 1, kind: 'logo', photos: [photo({ taken_at: '2026-03-01T10:15' })] },
    ],
    [
      'a photo time that is no date',
      { local_id: 'a', prospect: 1, kind: 'logo', photos: [photo({ taken_at: 'hier' })] },
    ],
    ['a text server id', { local_id: 'a', prospect: 1, kind: 'product', server_id: '12' }],
  ])('that do not read are kept as they were: %s', (_, raw) => {
    const r = readRecord(raw);
    expect(r).toBeInstanceOf(UnreadRecord);
    // `toBe` compares identity: the record holds the very object it was given, not a rebuilt copy.
    expect((r as UnreadRecord).raw).toBe(raw);
  });

  it('reads defaults for what older files leave out', () => {
    const r = readRecord({ local_id: 'a', prospect: 3, kind: 'logo', title: null, photos: [photo()] });
    expect(r).toBeInstanceOf(QueuedCapture);
    expect((r as QueuedCapture).photos[0]!.sent).toBe(false);
    expect((r as QueuedCapture).title).toBe('');
  });

  // `JSON.stringify` would not fail on these: it drops undefined and functions, writes NaN and
  // Infinity as null, and turns a date into a string.
  it.each([
    ['undefined', { a: undefined }],
    ['NaN', { a: NaN }],
    ['Infinity deep down', { a: { b: [1, -Infinity] } }],
    ['a date', { a: new Date() }],
    ['a function', { a: () => 1 }],
  ])('refuse a body value JSON cannot hold: %s', (_, body) => {
    expect(() => checkJson(body, 'body')).toThrow(TypeError);
  });
});
