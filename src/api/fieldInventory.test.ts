/*
 * Checks how inventory and catalogue replies are read, then how the inventory calls behave against
 * the fake server. The model tests need no server: they feed JSON straight to fromJson, as text
 * through parseJson where the way a number is written matters. The endpoint tests sign in as the
 * field agent and look into fieldInventoryDb to see what a call really changed, so they depend on
 * its starting lines and on the ids given here.
 */
import { describe, expect, it } from 'vitest';
import { accountDb } from '@fake-api/accountDb';
import { faults } from '@fake-api/faults';
import { FIELD_AGENT_ID } from '@fake-api/fieldDb';
import { fieldInventoryDb } from '@fake-api/fieldInventoryDb';
import { makeTestClient, sentBodies } from '@/test/objects';
import { Api } from './api';
import { ApiException } from './errors';
import { StarterCatalog, StoreInventory } from './fieldInventory';
import { FormatError, parseJson } from './json';

const asAgent = () => new Api(makeTestClient({ access: accountDb.signIn(FIELD_AGENT_ID).access }).client);

describe('the inventory models', () => {
  it('reads an empty inventory with its defaults', () => {
    // Two keys are null and the others absent, and both ways lead to the defaults. An inventory
    // without a status counts as editable and not submitted.
    const inv = StoreInventory.fromJson({ status: null, items: null });
    expect([inv.status, inv.editable, inv.maxItems, inv.shelfBlock, inv.items, inv.shelfPhotos]).toEqual([
      null,
      true,
      500,
      0,
      [],
      [],
    ]);
    expect(inv.submitted).toBe(false);
  });

  it('reads its lines and shelf photos, whole numbers from any JSON number', () => {
    // The reply has to be text: in a JavaScript literal 6101.0 and 6101 are the same number, so
    // the spelling would be lost before the reader saw it. Fractions are cut, not rounded: 85000.9
    // becomes 85000.
    const inv = StoreInventory.fromJson(
      parseJson(`{"status": "submitted", "editable": false, "max_items": 3.0, "shelf_block": 2,
        "items": [{"id": 6101.0, "local_id": "l1", "product": "ciment-50kg", "brand": 1,
          "brand_name": "Ciment du Kaloum", "price_gnf": 85000.9, "photo_doubtful": true},
          {"id": 6104, "raw_name": "Brouette"}],
        "shelf_photos": [{"category": 11.0}, {"category": null}]}`),
    );
    expect([inv.submitted, inv.maxItems, inv.shelfBlock]).toEqual([true, 3, 2]);
    expect({ ...inv.items[0] }).toEqual({
      id: 6101,
      localId: 'l1',
      product: 'ciment-50kg',
      brand: 1,
      brandName: 'Ciment du Kaloum',
      brandText: '',
      rawName: '',
      priceGnf: 85_000,
      photoDoubtful: true,
    });
    // Absent product, brand and price read as null, unlike the absent texts above, which read as
    // empty strings.
    expect([inv.items[1]!.product, inv.items[1]!.brand, inv.items[1]!.priceGnf]).toEqual([null, null, null]);
    expect(inv.shelfPhotos.map((p) => p.category)).toEqual([11, null]);
  });

  // One bad line refuses the whole inventory. The brand is stricter than the other numbers: 2.0
  // fails for it, while an id of 6101.0 is accepted.
  it.each([
    ['a line without id', '{"items": [{"product": "marteau"}]}'],
    ['a brand written 2.0', '{"items": [{"id": 1, "brand": 2.0}]}'],
    ['a brand as text', '{"items": [{"id": 1, "brand": "2"}]}'],
    ['a price as text', '{"items": [{"id": 1, "price_gnf": "5000"}]}'],
  ])('refuses %s', (_, reply) => {
    expect(() => StoreInventory.fromJson(parseJson(reply))).toThrow(FormatError);
  });

  it('reads the catalogue’s products and brand names', () => {
    const c = StarterCatalog.fromJson({
      brands: [
        { id: 1, name: 'Forgeco' },
        { id: 2, name: null },
        { id: 1, name: 'Forgeco SA' },
      ],
      products: [
        { code: 'marteau', name: 'Marteau', category: 12 },
        { code: 'clous', category: 12 },
      ],
    });
    // Brand 1 comes twice: the later name wins, but the entry keeps its first place in the map.
    expect([...c.brands]).toEqual([
      [1, 'Forgeco SA'],
      [2, ''],
    ]);
    // Products are sorted by name, so the unnamed one moves ahead of "Marteau" although it came
    // second.
    expect(c.products.map((p) => [p.code, p.name])).toEqual([
      ['clous', ''],
      ['marteau', 'Marteau'],
    ]);
    expect(() => StarterCatalog.fromJson({ products: [{ name: 'Sans code' }] })).toThrow(FormatError);
  });
});

describe('the inventory endpoints', () => {
  it('serves an inventory from its offline copy when no answer comes', async () => {
    const api = asAgent();
    const first = await api.fieldInventory(7002);
    expect([first.submitted, first.editable, first.items.length]).toEqual([true, false, 3]);
    // Enough drops for the first try and its two retries, which leaves only the copy saved by the
    // first read.
    faults.add({ path: '/field/prospects/7002/inventory/', fault: { kind: 'drop' }, times: 3 });
    expect((await api.fieldInventory(7002)).items.map((l) => l.id)).toEqual(first.items.map((l) => l.id));
  });

  it('edits a line with JSON null for no price, and deletes it', async () => {
    const api = asAgent();
    const bodies = sentBodies('PATCH');
    await api.editInventoryLine(6102, { price_gnf: null });
    // Compared as raw text, because an undefined price would vanish from the JSON and give "{}",
    // which clears nothing.
    expect(bodies).toEqual(['{"price_gnf":null}']);
    expect(fieldInventoryDb.line(6102)?.body).not.toHaveProperty('price_gnf');
    await api.deleteInventoryLine(6102);
    expect(fieldInventoryDb.line(6102)).toBeUndefined();
    // Deleting isn't repeatable: a line already gone answers 404.
    await expect(api.deleteInventoryLine(6102)).rejects.toMatchObject({ statusCode: 404 });
  });

  it('refuses to change a line of a submitted inventory', async () => {
    const err = await asAgent()
      .editInventoryLine(6201, { price_gnf: 6_000 })
      .catch((e: unknown) => e);
    expect(err).toBeInstanceOf(ApiException);
    expect([(err as ApiException).statusCode, (err as ApiException).message]).toEqual([
      400,
      'Inventaire clos.',
    ]);
    // The old price must still be stored, which shows that the refusal came before any write.
    expect(fieldInventoryDb.line(6201)?.body['price_gnf']).toBe(5_000);
  });
});
