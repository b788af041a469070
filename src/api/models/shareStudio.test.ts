/*
 * Checks how the poster studio's replies are turned into records, with each case running JSON text
 * through parseJson and then a class's fromJson. Unreadable numbers fall back to a default, while
 * a wrong kind of value where a text, a list or an object belongs must throw FormatError and lose
 * the whole reply. The suites go from the whole reply down to one design and one brand kit, and
 * share no state.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, parseJson } from '../json';
import { ShareBrandKit, ShareDesign, ShareOpens, ShareStudioHome } from './shareStudio';

const home = (text: string) => ShareStudioHome.fromJson(parseJson(text));
const design = (text: string) => ShareDesign.fromJson(parseJson(text));

describe('ShareStudioHome', () => {
  it('reads an empty reply as the empty home', () => {
    const h = home('{}');
    // The map of opens is spread into an array of pairs, so an empty map compares equal to [].
    expect([h.designs, h.brandKits, [...h.opens], h.max]).toEqual([[], [], [], 100]);
    // The constant is built by the constructor, not by fromJson, so its 100 is a separate literal
    // that has to agree with the fallback used there.
    expect(ShareStudioHome.empty).toMatchObject({ designs: [], brandKits: [], max: 100 });
  });

  // An unreadable value is read as 0, and fromJson turns 0 into 100, so a real 0 also ends as 100.
  // The number 12.9 is truncated to 12, but the text "12.5" is not digits only, reads as 0 and
  // gives 100.
  it.each([
    ['{"max": 0}', 100],
    ['{"max": "abc"}', 100],
    ['{"max": null}', 100],
    ['{"max": "12"}', 12],
    ['{"max": " 12 "}', 12],
    ['{"max": 12.9}', 12],
    ['{"max": "12.5"}', 100],
    ['{"max": "0x10"}', 100],
    ['{"max": true}', 100],
    ['{"max": 250}', 250],
  ])('%s gives max %d', (text, max) => {
    expect(home(text).max).toBe(max);
  });

  it('reads open counts per kind and id, leniently for the counts', () => {
    // Counts are lenient ("3" gives 3, "x" gives 0, 2.8 gives 2), and the key "-1" passes because
    // the id pattern allows a minus sign. Product 42 has no entry and "shop" has no map at all;
    // both reach the 0 fallback of opensOf.
    const h = home('{"opens": {"listing": {"42": 7, "43": "3", "44": "x"}, "product": {"-1": 2.8}}}');
    expect([
      h.opensOf('listing', 42),
      h.opensOf('listing', 43),
      h.opensOf('listing', 44),
      h.opensOf('product', 42),
      h.opensOf('product', -1),
      h.opensOf('shop', 1),
    ]).toEqual([7, 3, 0, 0, 2, 0]);
  });

  // Id keys are strict where counts are not: "4.5" and " 4" fail the digit pattern, become NaN and
  // throw. The error also passes up from nested records, so one bad item in one design rejects
  // everything.
  it.each([
    ['an id key that is no whole number', '{"opens": {"listing": {"abc": 1}}}'],
    ['an id key with a fraction', '{"opens": {"listing": {"4.5": 1}}}'],
    ['an id key with blanks', '{"opens": {"listing": {" 4": 1}}}'],
    ['a kind that holds no object', '{"opens": {"listing": [1, 2]}}'],
    ['a kind that holds null', '{"opens": {"listing": null}}'],
    ['opens that are no object', '{"opens": [1]}'],
    ['a design that is no object', '{"designs": [1]}'],
    ['designs that are no list', '{"designs": {}}'],
    ['a kit that is no object', '{"brand_kits": ["x"]}'],
    ['a design title that is a number', '{"designs": [{"title": 3}]}'],
    ['a design format that is an object', '{"designs": [{"format": {}}]}'],
    ['a design photo that is a list', '{"designs": [{"photo": []}]}'],
    ['design settings that are a text', '{"designs": [{"settings": "x"}]}'],
    ['design opens that are a list', '{"designs": [{"opens": []}]}'],
    ['design items that are an object', '{"designs": [{"items": {}}]}'],
    ['an item that is no object', '{"designs": [{"items": [3]}]}'],
    ['a source that is no object', '{"designs": [{"opens": {"sources": ["whatsapp"]}}]}'],
    ['kit colours that are no list', '{"brand_kits": [{"colors": "#FFFFFF"}]}'],
  ])('refuses the whole reply for %s', (_case, text) => {
    expect(() => home(text)).toThrow(FormatError);
  });

  it('keeps the designs and kits in the server order', () => {
    const h = home(
      '{"designs": [{"id": 2}, {"id": "1"}], "brand_kits": [{"key": "pro:3"}, {"key": "store:1"}]}',
    );
    // The ids arrive as 2 then 1, so any sorting on the way would show.
    expect(h.designs.map((d) => d.id)).toEqual([2, 1]);
    expect(h.brandKits.map((k) => k.key)).toEqual(['pro:3', 'store:1']);
  });
});

describe('ShareDesign', () => {
  it('gives every field its default', () => {
    const d = design('{}');
    // A missing kind becomes the text 'null' because it is read by its text form, whereas format
    // and title have defaults of their own.
    expect(d).toMatchObject({
      id: 0,
      kind: 'null',
      objectId: null,
      items: [],
      format: 'story',
      title: '',
      photo: null,
      settings: {},
      createdAt: null,
    });
    expect(d.opens).toEqual(new ShareOpens(0, []));
  });

  it('reads each field of a full design', () => {
    const d = design(
      `{"id": "7", "kind": "collage", "object_id": null, "format": "square", "title": "Nouveautés",
        "photo": "/media/a.jpg", "settings": {"style": "soleil", "layout": 6},
        "items": [{"kind": "product", "id": "17"}, {"kind": "listing"}, {"id": 3.9}],
        "opens": {"total": "12", "sources": [{"source": "whatsapp", "label": "WhatsApp", "count": 9}, {"count": "x"}]}}`,
    );
    expect(d).toMatchObject({
      id: 7,
      kind: 'collage',
      objectId: null,
      format: 'square',
      title: 'Nouveautés',
    });
    expect(d.photo).toBe('/media/a.jpg');
    expect(d.settings).toEqual({ style: 'soleil', layout: 6 });
    // A missing id reads as 0 and a missing kind as 'null', so an incomplete member stays in the
    // list instead of being dropped.
    expect(d.items).toEqual([
      { id: 17, kind: 'product' },
      { id: 0, kind: 'listing' },
      { id: 3, kind: 'null' },
    ]);
    expect(d.opens.total).toBe(12);
    expect(d.opens.sources).toEqual([
      { count: 9, label: 'WhatsApp', source: 'whatsapp' },
      { count: 0, label: 'null', source: 'null' },
    ]);
  });

  // Null means the design has no object, as for a collage; an id that is present but unreadable
  // gives 0 instead.
  it.each([
    ['{"object_id": 14}', 14],
    ['{"object_id": "14"}', 14],
    ['{"object_id": "x"}', 0],
    ['{"object_id": null}', null],
    ['{"kind": 5, "object_id": 1.7}', 1],
  ])('%s reads the object id as %j', (text, id) => {
    expect(design(text).objectId).toBe(id);
  });

  // Months count from 0 in Date.UTC, so 2 is March, and 10:30 at +01:00 is the same instant as
  // 09:30 UTC. Text that is no date gives null and does not refuse the design.
  it.each([
    ['2026-03-01T09:30:00Z', Date.UTC(2026, 2, 1, 9, 30)],
    ['2026-03-01T10:30:00+01:00', Date.UTC(2026, 2, 1, 9, 30)],
    ['', null],
    ['hier', null],
    ['2026-13-01T00:00:00Z', null],
  ])('reads the date %j as the instant %j', (text, time) => {
    const d = design(JSON.stringify({ created_at: text }));
    expect(d.createdAt?.getTime() ?? null).toBe(time);
  });

  it('reads the kind in its text form', () => {
    expect(design('{"kind": 3}').kind).toBe('3');
  });
});

describe('ShareBrandKit', () => {
  it('keeps every colour in its text form, and defaults the rest', () => {
    const kit = ShareBrandKit.fromJson(
      parseJson('{"key": "store:1", "kind": "store", "colors": ["#FFB347", 123, null]}'),
    );
    // The null colour stays as the text 'null', so the list keeps its length and positions.
    expect(kit).toEqual(
      new ShareBrandKit({
        key: 'store:1',
        kind: 'store',
        name: '',
        logo: null,
        colors: ['#FFB347', '123', 'null'],
      }),
    );
    expect(ShareBrandKit.fromJson(parseJson('{}'))).toEqual(
      new ShareBrandKit({ key: 'null', kind: 'null', name: '', logo: null, colors: [] }),
    );
  });

  it('reads a name in its text form, and refuses a logo that is no text', () => {
    expect(ShareBrandKit.fromJson(parseJson('{"name": 42}')).name).toBe('42');
    expect(() => ShareBrandKit.fromJson(parseJson('{"logo": 1}'))).toThrow(FormatError);
  });
});
