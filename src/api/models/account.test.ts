/*
 * Pins down how the account models turn reply text into fields: which keys may be missing and what
 * they become, which wrong values are ignored, and which raise `FormatError`. Each model's
 * `fromJson` is wrapped by `read`, so a case starts from raw JSON text and goes through
 * `parseJson` first. Most groups compare a whole instance once, then use tables that change one
 * key at a time. The computed members, such as initials, labels and shop rights, are checked on
 * the instances built that way.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, parseJson } from '../json';
import { Address, Locality, SellerLevelInfo, StoreSummary, User } from './account';
import { DeletionCheck, DeletionRequestInfo } from './accountForms';

/** Reads from JSON text, so that 2.0 and 2 stay apart as they do in replies. */
const read =
  <T>(fromJson: (json: unknown) => T) =>
  (text: string): T =>
    fromJson(parseJson(text));
const user = read(User.fromJson);
/**
 * Gives just the two keys a user cannot do without. `extra` is raw JSON members, spliced in after
 * a comma that is added only when there is something to add, so an empty string still makes valid
 * JSON.
 */
const minimalUser = (extra: string) => user(`{"id":7,"role":"customer"${extra ? `,${extra}` : ''}}`);

/**
 * Holds more than the model keeps: the numeric `locality` and the seller's `tier` have no field of
 * their own. A reply with such keys must still be read.
 */
const REALISTIC_USER = `{
  "id": 2, "role": "seller", "full_name": "Mamadou Camara", "email": "mamadou.camara@example.com",
  "phone": "+224622000002", "has_phone": true, "locality": 14, "locality_label": "Madina, Matam",
  "address_note": "Marché Madina", "gender": "M", "birth_date": "1988-11-02",
  "profile_completion": 71.4, "profile_missing": ["birth_date", "avatar"],
  "company_name": "Camara Électronique SARL", "company_tax_id": "GN-2021-B-04512",
  "company_address": "Marché Madina, Matam, Conakry", "marketing_opt_in": false,
  "contact_mode": "whatsapp", "frozen": false, "has_password": true,
  "password_changed_at": "2026-06-02T08:00:00Z", "field_agent": false, "seller_poster": false,
  "avatar": "https://cdn.example.com/a/2.jpg",
  "seller": {"id": 1, "shop_name": "Camara Électronique", "status": "approved", "matricule": "SLV-000101",
             "slug": "camara-electronique", "logo": null, "tier": "verified"},
  "shop_member": null
}`;

describe('User', () => {
  it('reads a full reply', () => {
    const u = user(REALISTIC_USER);
    // Compares the listed keys only; the dates and the shop are checked separately below. The
    // completion of 71.4 arrives as 71.
    expect(u).toMatchObject({
      id: 2,
      role: 'seller',
      fullName: 'Mamadou Camara',
      email: 'mamadou.camara@example.com',
      phone: '+224622000002',
      hasPhone: true,
      localityLabel: 'Madina, Matam',
      addressNote: 'Marché Madina',
      profileCompletion: 71,
      profileMissing: ['birth_date', 'avatar'],
      companyTaxId: 'GN-2021-B-04512',
      contactMode: 'whatsapp',
      hasPassword: true,
      avatar: 'https://cdn.example.com/a/2.jpg',
      areas: null,
    });
    // A date without a time is read as midnight UTC, so the day stays the same when it is written
    // back in UTC.
    expect(u.birthDate?.toISOString()).toBe('1988-11-02T00:00:00.000Z');
    expect(u.passwordChangedAt?.toISOString()).toBe('2026-06-02T08:00:00.000Z');
    // `toEqual` refuses a defined key that is not expected, so this also proves that `tier` is
    // used for the choice of shop but not carried into the summary.
    expect(u.seller).toEqual(
      new StoreSummary({
        id: 1,
        shopName: 'Camara Électronique',
        status: 'approved',
        matricule: 'SLV-000101',
        slug: 'camara-electronique',
        logo: null,
      }),
    );
  });

  it('defaults every key it can do without', () => {
    // `toEqual` treats an undefined key as a missing one but keeps null apart from both, so the
    // fields expected as null must really be set to null.
    expect(minimalUser('')).toEqual(
      new User({
        seller: null,
        id: 7,
        phone: '',
        hasPhone: false,
        localityLabel: '',
        addressNote: '',
        fullName: '',
        role: 'customer',
        email: null,
        gender: '',
        birthDate: null,
        profileCompletion: 0,
        companyName: '',
        marketingOptIn: false,
        contactMode: 'default',
        companyTaxId: '',
        companyAddress: '',
        frozen: false,
        hasPassword: false,
        fieldAgent: false,
        sellerPoster: false,
        avatar: null,
        profileMissing: [],
        passwordChangedAt: null,
        areas: null,
      }),
    );
  });

  // The `occasion` entry has a valid id, so its null can only come from the tier. A seller that is
  // not an object counts as no shop instead of failing, and a missing tier counts as a shop.
  it.each([
    ['a classifieds seller', '"seller":{"id":3,"tier":"occasion"}', null],
    ['a seller given as a text', '"seller":"camara"', null],
    ['a null seller', '"seller":null', null],
    ['a shop without tier', '"seller":{"id":3}', 3],
    ['a verified shop', '"seller":{"id":4,"tier":"verified"}', 4],
  ])('shop summary of %s', (_name, extra, id) => expect(minimalUser(extra).seller?.id ?? null).toBe(id));

  // Without `has_phone` the answer follows from whether the phone is empty. When the flag is given
  // it wins both ways, even against the phone beside it.
  it.each([
    ['no phone', '', false],
    ['an empty phone', '"phone":""', false],
    ['a phone', '"phone":"+224621000001"', true],
    ['an explicit false beside a phone', '"phone":"+224621000001","has_phone":false', false],
    ['an explicit true without phone', '"has_phone":true', true],
  ])('hasPhone with %s', (_name, extra, expected) => expect(minimalUser(extra).hasPhone).toBe(expected));

  // Null and an empty list mean different things here: null is someone outside a shop team, while
  // an empty list is a team member with no area granted. `storeAllows` gives opposite answers for
  // the two.
  it.each([
    ['no shop_member', '', null],
    ['a shop_member text', '"shop_member":"orders"', null],
    ['a shop_member without areas', '"shop_member":{}', []],
    ['null areas', '"shop_member":{"areas":null}', []],
    ['areas', '"shop_member":{"areas":["orders","products"]}', ['orders', 'products']],
  ])('areas with %s', (_name, extra, expected) => expect(minimalUser(extra).areas).toEqual(expected));

  // These odd values are tolerated: a fraction is cut, not rounded (72.9 gives 72), and a text
  // where a number belongs falls back to 0. `as const` keeps each field name a literal, so that it
  // can index the user.
  it.each([
    ['profile_completion truncated', '"profile_completion":72.9', 'profileCompletion', 72],
    ['profile_completion as a text ignored', '"profile_completion":"80"', 'profileCompletion', 0],
    ['password_changed_at that does not parse', '"password_changed_at":"bientôt"', 'passwordChangedAt', null],
    ['null contact_mode', '"contact_mode":null', 'contactMode', 'default'],
  ] as const)('%s', (_name, extra, field, expected) => expect(minimalUser(extra)[field]).toEqual(expected));

  // A wrong type fails even for a key that may be absent, such as `phone`. The two dates differ:
  // an unreadable `birth_date` fails, while an unreadable `password_changed_at` gives null and
  // fails only when it is not a text. The shop without id shows that an error in the nested
  // summary fails the whole user.
  it.each([
    ['no id', '{"role":"customer"}'],
    ['an id of 2.0', '{"id":2.0,"role":"customer"}'],
    ['an id as a text', '{"id":"2","role":"customer"}'],
    ['no role', '{"id":2}'],
    ['a null role', '{"id":2,"role":null}'],
    ['a phone as a number', '{"id":2,"role":"customer","phone":621000001}'],
    ['has_phone as a text', '{"id":2,"role":"customer","has_phone":"true"}'],
    ['a birth date that does not parse', '{"id":2,"role":"customer","birth_date":"demain"}'],
    ['password_changed_at as a number', '{"id":2,"role":"customer","password_changed_at":1700000000}'],
    ['profile_missing with a number', '{"id":2,"role":"customer","profile_missing":["avatar",3]}'],
    ['areas as a text', '{"id":2,"role":"customer","shop_member":{"areas":"orders"}}'],
    ['a shop without id', '{"id":2,"role":"customer","seller":{"tier":"verified"}}'],
    ['a list', '[]'],
  ])('fails with %s', (_name, text) => expect(() => user(text)).toThrow(FormatError));

  // Three words use the first and the last: "Fatoumata Binta Bah" gives F and B, and Binta is
  // skipped. The script letter 𝒜 takes two UTF-16 units, so taking `w[0]` would return half a
  // character. `JSON.stringify` escapes the tab and the new line, which raw JSON text may not
  // contain.
  it.each([
    ['one word between spaces', '  aïssatou  ', 'A'],
    ['two words', 'Mamadou Camara', 'MC'],
    ['three words: first and last', 'Fatoumata Binta Bah', 'FB'],
    ['words split by tabs and new lines', 'ibrahima\t\nsow', 'IS'],
    ['an empty name', '', '?'],
    ['a blank name', '   ', '?'],
    ['a first character outside the BMP', '𝒜mina Touré', '𝒜T'],
  ])('initials of %s', (_name, fullName, expected) =>
    expect(minimalUser(`"full_name":${JSON.stringify(fullName)}`).initials).toBe(expected),
  );

  // With both given the name wins; the phone stands in only when the full name is empty.
  it('shows the phone when there is no name', () => {
    expect(minimalUser('"phone":"+224621000001"').displayName).toBe('+224621000001');
    expect(minimalUser('"phone":"+224621000001","full_name":"Aïssatou"').displayName).toBe('Aïssatou');
  });

  // The owner area is refused to a team member even when the reply lists it. Outside a team any
  // area is allowed, here to a plain customer: the method does not look at the role.
  it.each([
    ['anyone outside a shop team, owner area', '', 'owner', true],
    ['anyone outside a shop team, any area', '', 'orders', true],
    ['a team member, owner area', '"shop_member":{"areas":["owner","orders"]}', 'owner', false],
    ['a team member, granted area', '"shop_member":{"areas":["orders"]}', 'orders', true],
    ['a team member, other area', '"shop_member":{"areas":["orders"]}', 'products', false],
    ['a team member without areas', '"shop_member":{}', 'orders', false],
  ])('storeAllows for %s', (_name, extra, area, expected) =>
    expect(minimalUser(extra).storeAllows(area)).toBe(expected),
  );
});

describe('StoreSummary', () => {
  // A missing status reads as pending, which is not approved. Suspended counts as approved, so the
  // two must not be told apart by `approved` alone.
  it.each([
    ['absent status: pending', '{"id":1}', 'pending', false],
    ['approved', '{"id":1,"status":"approved"}', 'approved', true],
    ['suspended', '{"id":1,"status":"suspended"}', 'suspended', true],
    ['rejected', '{"id":1,"status":"rejected"}', 'rejected', false],
  ])('%s', (_name, text, status, approved) => {
    const s = read(StoreSummary.fromJson)(text);
    expect([s.status, s.approved]).toEqual([status, approved]);
  });

  // The logo may be absent or null, but a value of the wrong type is still an error.
  it.each([
    ['no id', '{"shop_name":"Chez Binta"}'],
    ['a logo as a number', '{"id":1,"logo":5}'],
  ])('fails with %s', (_name, text) => expect(() => read(StoreSummary.fromJson)(text)).toThrow(FormatError));
});

describe('Address', () => {
  const address = read(Address.fromJson);
  // `latitude` is here on purpose as a key the address has no field for; the comparison below
  // would fail if it were copied over.
  const full = {
    id: 1,
    label: 'Maison',
    recipient_name: 'Aïssatou Diallo',
    phone: '+224621000001',
    locality: 18,
    locality_name: 'Kipé, Ratoma',
    landmark: 'Derrière la mosquée, portail bleu',
    is_default: true,
    latitude: 9.6412,
  };
  // `JSON.stringify` drops a key whose value is undefined, so the key is truly absent from the
  // text and not null.
  const without = (key: string) => JSON.stringify({ ...full, [key]: undefined });

  it('reads a reply, and defaults label, locality name and the default flag', () => {
    expect(address(JSON.stringify(full))).toEqual(
      new Address({
        id: 1,
        label: 'Maison',
        recipientName: 'Aïssatou Diallo',
        phone: '+224621000001',
        locality: 18,
        localityName: 'Kipé, Ratoma',
        landmark: 'Derrière la mosquée, portail bleu',
        isDefault: true,
      }),
    );
    // Mixes null and absent keys, since both must lead to the same defaults.
    const bare = address(
      JSON.stringify({ ...full, label: null, locality_name: undefined, is_default: null }),
    );
    expect([bare.label, bare.localityName, bare.isDefault]).toEqual(['', '', false]);
  });

  // The locality of 18.0 is made by replacing text, because `JSON.stringify` writes that number as
  // 18 and the case would test nothing.
  it.each([
    ['no id', without('id')],
    ['no recipient name', without('recipient_name')],
    ['no phone', without('phone')],
    ['no locality', without('locality')],
    ['no landmark', without('landmark')],
    ['a locality of 18.0', JSON.stringify(full).replace('"locality":18', '"locality":18.0')],
    ['is_default as a text', JSON.stringify({ ...full, is_default: 'oui' })],
  ])('fails with %s', (_name, text) => expect(() => address(text)).toThrow(FormatError));
});

describe('Locality', () => {
  const locality = read(Locality.fromJson);
  // `extra` is spread last, so it can replace a base key, or remove it when given as undefined.
  // Fee, days and express are left out of the base so that their defaults can be seen.
  const json = (extra: Record<string, unknown>) =>
    JSON.stringify({ id: 18, city: 'Conakry', commune: 'Ratoma', quartier: 'Kipé', zone: 'B', ...extra });

  // The reply has a `zone`, but the expected instance does not: the key is required, then dropped.
  it('reads a reply; position stays none', () => {
    expect(locality(json({ delivery_fee: 15000, min_days: 1, max_days: 3, supports_express: true }))).toEqual(
      new Locality({
        id: 18,
        city: 'Conakry',
        commune: 'Ratoma',
        quartier: 'Kipé',
        deliveryFee: 15000,
        minDays: 1,
        maxDays: 3,
        supportsExpress: true,
        latitude: null,
        longitude: null,
      }),
    );
  });

  // A text for the days is ignored and the default of 1 is used, not the 2 it spells. Fractions
  // are cut: 12500.9 gives 12500 and 2.7 gives 2.
  it.each([
    ['defaults', {}, [0, 1, 2]],
    ['min_days as a text', { min_days: '2' }, [0, 1, 2]],
    ['fractions truncated', { delivery_fee: 12500.9, min_days: 2.7, max_days: 4.2 }, [12500, 2, 4]],
  ])('fee and days: %s', (_name, extra, expected) => {
    const l = locality(json(extra));
    expect([l.deliveryFee, l.minDays, l.maxDays]).toEqual(expected);
  });

  // Empty parts leave no stray comma, and a city that repeats the commune is shown once: Kindia,
  // Kindia and Manquepas give "Manquepas, Kindia".
  it.each([
    ['quartier, commune and city', 'Conakry', 'Ratoma', 'Kipé', 'Kipé, Ratoma, Conakry'],
    ['city equal to the commune', 'Kindia', 'Kindia', 'Manquepas', 'Manquepas, Kindia'],
    ['no quartier', 'Conakry', 'Matoto', '', 'Matoto, Conakry'],
    ['no quartier, city equal to the commune', 'Kindia', 'Kindia', '', 'Kindia'],
  ])('label with %s', (_name, city, commune, quartier, expected) =>
    expect(
      new Locality({
        id: 1,
        city,
        commune,
        quartier,
        deliveryFee: 0,
        minDays: 1,
        maxDays: 2,
        supportsExpress: false,
        latitude: null,
        longitude: null,
      }).label,
    ).toBe(expected),
  );

  // The zone is checked although no field keeps it, and a null commune fails just as a missing one
  // does.
  it.each([
    ['no zone', json({ zone: undefined })],
    ['no city', json({ city: undefined })],
    ['no commune', json({ commune: null })],
    ['a zone as a number', json({ zone: 2 })],
    ['supports_express as a number', json({ supports_express: 1 })],
  ])('fails with %s', (_name, text) => expect(() => locality(text)).toThrow(FormatError));
});

describe('DeletionCheck', () => {
  const check = read(DeletionCheck.fromJson);

  // The second reason has no label and gets the text "null", while its number 3 becomes "3". A
  // null `team_note` becomes an empty text instead, so the two ways of reading differ. The credit
  // of 12.9 is cut to 12, and 10:00 at +01:00 is 09:00 UTC.
  it('reads a reply with a pending request', () => {
    const c = check(`{
      "can_delete": false, "blockers": ["Votre boutique a 2 commandes en cours de livraison."],
      "credit_lost": 12.9,
      "request": {"status": "pending", "reason_label": "Autre raison", "note": "Je déménage",
                  "team_note": null, "created_at": "2026-12-20T10:00:00+01:00"},
      "reasons": [{"label": "Autre raison", "value": "other"}, {"value": 3}, {"label": "Oui", "value": true}]
    }`);
    expect(c.blockers).toEqual(['Votre boutique a 2 commandes en cours de livraison.']);
    expect(c.creditLost).toBe(12);
    expect(c.reasons).toEqual([
      { label: 'Autre raison', value: 'other' },
      { label: 'null', value: '3' },
      { label: 'Oui', value: 'true' },
    ]);
    expect(c.request?.pending).toBe(true);
    expect(c.request?.teamNote).toBe('');
    expect(c.request?.createdAt?.toISOString()).toBe('2026-12-20T09:00:00.000Z');
  });

  // A request or a credit of the wrong type is treated as absent, so these replies give the same
  // result as an empty one.
  it.each([
    ['an empty reply', '{}', [[], 0, null, []]],
    ['a request given as a text', '{"request":"pending"}', [[], 0, null, []]],
    ['credit_lost as a text', '{"credit_lost":"5000"}', [[], 0, null, []]],
  ])('defaults with %s', (_name, text, expected) => {
    const c = check(text);
    expect([c.blockers, c.creditLost, c.request, c.reasons]).toEqual(expected);
  });

  // `can_delete` has no field in the model, yet a text in its place still fails the reply. Lists
  // are strict too, both in their own type and in that of their entries.
  it.each([
    ['can_delete as a text', '{"can_delete":"yes"}'],
    ['a blocker that is not a text', '{"blockers":[1]}'],
    ['a reason that is not an object', '{"reasons":["other"]}'],
    ['reasons as an object', '{"reasons":{"label":"x"}}'],
  ])('fails with %s', (_name, text) => expect(() => check(text)).toThrow(FormatError));
});

describe('DeletionRequestInfo', () => {
  const info = read(DeletionRequestInfo.fromJson);

  // Texts are lenient here: a number keeps the form it was written in, so 2.0 stays "2.0", and
  // null becomes empty. A date that is a number or cannot be parsed gives null, unlike a numeric
  // `password_changed_at` in `User`.
  it.each([
    ['a status given as a number', '{"status":3}', 'status', '3'],
    ['a null status', '{"status":null}', 'status', ''],
    ['a note given as 2.0', '{"note":2.0}', 'note', '2.0'],
    ['a created_at that does not parse', '{"created_at":"hier"}', 'createdAt', null],
    ['a created_at given as a number', '{"created_at":20261220}', 'createdAt', null],
    ['a refused request', '{"status":"refused"}', 'pending', false],
  ] as const)('%s', (_name, text, field, expected) => expect(info(text)[field]).toEqual(expected));
});

describe('SellerLevelInfo', () => {
  const level = read(SellerLevelInfo.fromJson);
  const full = `{"level":"top","label":"Top vendeur","delivered":100.6,"refusal_percent":3.5,
    "dispute_percent":1,"rating":4.0,"min_reviews":25,"confirm_hours":12}`;

  // The count of 100.6 is cut to 100, but 3.5 percent stays whole. A threshold written without a
  // fraction, like 1, is accepted as a decimal.
  it('reads a reply, keeping the fractions of the thresholds', () => {
    expect(level(full)).toEqual(
      new SellerLevelInfo({
        level: 'top',
        label: 'Top vendeur',
        delivered: 100,
        refusalPercent: 3.5,
        disputePercent: 1,
        rating: 4,
        minReviews: 25,
        confirmHours: 12,
      }),
    );
  });

  // Each replacement must match the spelling in `full` exactly. If that text changes, `replace`
  // finds nothing, the reply stays valid and the case fails for lack of an error.
  it.each([
    ['no rating', full.replace('"rating":4.0,', '')],
    ['refusal_percent as a text', full.replace('3.5', '"3.5"')],
    ['a null dispute_percent', full.replace('"dispute_percent":1', '"dispute_percent":null')],
    ['no label', full.replace('"label":"Top vendeur",', '')],
  ])('fails with %s', (_name, text) => expect(() => level(text)).toThrow(FormatError));
});
