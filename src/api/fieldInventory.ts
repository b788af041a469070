import type { ApiCtor } from './api';
import {
  readFlag,
  readInt,
  readList,
  requireInt,
  readNumber,
  readObject,
  readTexts,
  toJsonText,
  readText,
  requireNumber,
  requireText,
  source,
} from './json';
import type { Fields } from './models/fields';
import type { OnceTicket } from './onceTicket';
import { seg } from './path';

// The shop inventories that field agents take against the starter catalogue. Whole numbers come
// from any JSON number, truncated, except a line's brand, a catalogue id that must be one already;
// a value of the wrong kind refuses the whole reply.

/** One line the server has of a shop's inventory. */
export class InventoryLine {
  declare readonly id: number;
  /** The local id the line had in the phone's queue. */
  declare readonly localId: string;
  /** The catalogue product, or null for an article outside the catalogue. */
  declare readonly product: string | null;
  /** The catalogue brand id. */
  declare readonly brand: number | null;
  /** The server's name of that brand. */
  declare readonly brandName: string;
  /** A brand the agent typed. */
  declare readonly brandText: string;
  /** The name of an article outside the catalogue. */
  declare readonly rawName: string;
  declare readonly priceGnf: number | null;
  declare readonly photoDoubtful: boolean;

  constructor(fields: Fields<InventoryLine>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): InventoryLine {
    const s = source(json, 'InventoryLine');
    return new InventoryLine({
      id: requireNumber(s, 'id'),
      localId: readText(s, 'local_id'),
      product: readText(s, 'product', null),
      brand: readInt(s, 'brand', null),
      brandName: readText(s, 'brand_name'),
      brandText: readText(s, 'brand_text'),
      rawName: readText(s, 'raw_name'),
      priceGnf: readNumber(s, 'price_gnf', null),
      photoDoubtful: readFlag(s, 'photo_doubtful'),
    });
  }
}

/** One shelf photo the server has. */
export class ShelfPhoto {
  declare readonly category: number | null;

  constructor(fields: Fields<ShelfPhoto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ShelfPhoto {
    return new ShelfPhoto({ category: readNumber(source(json, 'ShelfPhoto'), 'category', null) });
  }
}

/** The server's inventory of one prospect's shop. */
export class StoreInventory {
  declare readonly status: string | null;
  declare readonly editable: boolean;
  declare readonly maxItems: number;
  declare readonly shelfBlock: number;
  declare readonly items: readonly InventoryLine[];
  declare readonly shelfPhotos: readonly ShelfPhoto[];

  constructor(fields: Fields<StoreInventory, 'submitted'>) {
    Object.assign(this, fields);
  }

  get submitted(): boolean {
    return this.status === 'submitted';
  }

  static fromJson(json: unknown): StoreInventory {
    const s = source(json, 'StoreInventory');
    return new StoreInventory({
      status: readText(s, 'status', null),
      editable: readFlag(s, 'editable', true),
      maxItems: readNumber(s, 'max_items', 500),
      shelfBlock: readNumber(s, 'shelf_block', 0),
      items: readList(s, 'items', InventoryLine.fromJson),
      shelfPhotos: readList(s, 'shelf_photos', ShelfPhoto.fromJson),
    });
  }
}

/** One product type of the starter catalogue: its code is a line's "product". */
export class StarterProduct {
  declare readonly code: string;
  declare readonly name: string;
  /** A top category's id or a child's. */
  declare readonly category: number;
  /** Ids of the catalogue's brands it comes in. */
  declare readonly brands: readonly number[];
  /** Brand names offered as typed brands. */
  declare readonly hints: readonly string[];

  constructor(fields: Fields<StarterProduct>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): StarterProduct {
    const s = source(json, 'StarterProduct');
    return new StarterProduct({
      code: requireText(s, 'code'),
      name: readText(s, 'name'),
      category: requireInt(s, 'category'),
      brands: readList(s, 'brands', (b) =>
        requireInt({ o: { id: b }, model: 'StarterProduct.brands' }, 'id'),
      ),
      hints: readTexts(s, 'hints'),
    });
  }
}

/** A category of the catalogue: only top ones have children. */
export class StarterCategory {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly children: readonly StarterCategory[] = [],
  ) {}

  static fromJson(json: unknown, top: boolean): StarterCategory {
    const s = source(json, 'StarterCategory');
    return new StarterCategory(
      requireInt(s, 'id'),
      readText(s, 'name'),
      top ? readList(s, 'children', (c) => StarterCategory.fromJson(c, false)) : [],
    );
  }
}

type CatalogJson = Record<string, unknown>;

const listOf = (o: CatalogJson | null, key: string): unknown[] => {
  const v = o?.[key];
  return Array.isArray(v) ? v : [];
};

/** A map key for a JSON value: a number kept whole as text stands for itself. */
const keyOf = (v: unknown): unknown => (typeof v === 'object' && v !== null ? toJsonText(v) : v);

/** Objects by one of their keys: a key already there keeps its place and takes the new object. */
function putAll(map: Map<unknown, unknown>, items: readonly unknown[], key: string): void {
  for (const item of items) {
    map.set(keyOf(typeof item === 'object' && item !== null ? (item as CatalogJson)[key] : undefined), item);
  }
}

/** Lower-cased names compared code unit by code unit, as the server sorts them. */
const byName = (a: StarterProduct, b: StarterProduct): number => {
  const x = a.name.toLowerCase();
  const y = b.name.toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
};

/** The product types an inventory is taken against: categories, brand names by id, products by name. */
export class StarterCatalog {
  constructor(
    readonly categories: readonly StarterCategory[],
    readonly brands: ReadonlyMap<number, string>,
    readonly products: readonly StarterProduct[],
  ) {}

  static fromJson(json: unknown): StarterCatalog {
    const s = source(json, 'StarterCatalog');
    const categories = readList(s, 'categories', (c) => StarterCategory.fromJson(c, true));
    const brands = new Map<number, string>();
    for (const brand of readList(s, 'brands', (b) => source(b, 'StarterBrand'))) {
      brands.set(requireInt(brand, 'id'), readText(brand, 'name'));
    }
    const products = readList(s, 'products', StarterProduct.fromJson).sort(byName);
    return new StarterCatalog(categories, brands, products);
  }

  /**
   * The copy to keep after a reply: a full reply as it came; a partial one merged into the saved
   * copy, its removals first, so a code both removed and sent stays with the new data. Brands are
   * never removed; the categories are the reply's.
   */
  static merge(saved: CatalogJson | null, reply: CatalogJson): CatalogJson {
    if (saved === null || reply['partial'] !== true) return reply;
    const removed = new Set(listOf(reply, 'removed').map(keyOf));
    const products = new Map<unknown, unknown>();
    putAll(products, listOf(saved, 'products'), 'code');
    for (const code of removed) products.delete(code);
    putAll(products, listOf(reply, 'products'), 'code');
    const brands = new Map<unknown, unknown>();
    putAll(brands, listOf(saved, 'brands'), 'id');
    putAll(brands, listOf(reply, 'brands'), 'id');
    return {
      ...reply,
      partial: false,
      removed: [],
      products: [...products.values()],
      brands: [...brands.values()],
    };
  }

  product(code: string | null | undefined): StarterProduct | undefined {
    if (code === null || code === undefined) return undefined;
    return this.products.find((p) => p.code === code);
  }

  /** The top category that is, or holds as a child, that id. */
  topOf(id: number | null | undefined): StarterCategory | undefined {
    if (id === null || id === undefined) return undefined;
    return this.categories.find((c) => c.id === id || c.children.some((k) => k.id === id));
  }

  /** The products of a top category and of its children, in catalogue order. */
  productsOf(category: StarterCategory): StarterProduct[] {
    const ids = new Set([category.id, ...category.children.map((c) => c.id)]);
    return this.products.filter((p) => ids.has(p.category));
  }
}

const ACCENTED = 'àâäáãéèêëíìîïóòôöõúùûüçñÿ';
const PLAIN = 'aaaaaeeeeiiiiooooouuuucny';

/** The key the inventory searches and compares names by: trimmed, lower case, single spaces, no accents. */
export function inventoryKey(text: string): string {
  const folded = text.trim().toLowerCase().replace(/\s+/g, ' ');
  let out = '';
  for (const ch of folded) {
    const at = ACCENTED.indexOf(ch);
    out += at < 0 ? ch : PLAIN[at]!;
  }
  return out;
}

/** A prospect's shop inventory, its lines and the starter catalogue. */
export function withFieldInventory<B extends ApiCtor>(Base: B) {
  return class extends Base {
    /** The last good reply serves when there is no network. */
    async fieldInventory(prospect: number): Promise<StoreInventory> {
      return StoreInventory.fromJson(
        await this.client.get(`/field/prospects/${seg(prospect)}/inventory/`, { offline: true }),
      );
    }

    async deleteInventoryLine(id: number): Promise<void> {
      await this.client.delete(`/field/inventory/items/${seg(id)}/`);
    }

    /** A null value goes as JSON null: the server clears that field. */
    async editInventoryLine(id: number, changes: Record<string, unknown>): Promise<void> {
      await this.client.patch(`/field/inventory/items/${seg(id)}/`, changes);
    }

    /** Closes the inventory for the team: the reply is the inventory as it now stands. */
    async submitInventory(prospect: number, _ticket: OnceTicket): Promise<StoreInventory> {
      return StoreInventory.fromJson(
        await this.client.post(`/field/prospects/${seg(prospect)}/inventory/submit/`),
      );
    }

    /** Opens a submitted inventory again, when the server allows it. */
    async reopenInventory(prospect: number): Promise<StoreInventory> {
      return StoreInventory.fromJson(
        await this.client.post(`/field/prospects/${seg(prospect)}/inventory/reopen/`),
      );
    }

    /** The catalogue's JSON, only what changed since a stamp when one is given; never an offline copy. */
    async starterCatalog(since: string | null = null): Promise<Record<string, unknown>> {
      const query = since === null ? undefined : { updated_since: since };
      return readObject(await this.client.get('/field/starter-catalog/', { query }), 'StarterCatalog');
    }
  };
}
