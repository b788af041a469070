import type { ApiCtor } from './api';
import {
  readFlag,
  readInt,
  readList,
  requireInt,
  readNumber,
  readText,
  requireNumber,
  requireText,
  source,
} from './json';
import type { Fields } from './models/fields';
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

  constructor(fields: Fields<StarterProduct>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): StarterProduct {
    const s = source(json, 'StarterProduct');
    return new StarterProduct({ code: requireText(s, 'code'), name: readText(s, 'name') });
  }
}

/** The product types an inventory is taken against, and the brand names by id. */
export class StarterCatalog {
  constructor(
    readonly brands: ReadonlyMap<number, string>,
    readonly products: readonly StarterProduct[],
  ) {}

  static fromJson(json: unknown): StarterCatalog {
    const s = source(json, 'StarterCatalog');
    const brands = new Map<number, string>();
    for (const brand of readList(s, 'brands', (b) => source(b, 'StarterBrand'))) {
      brands.set(requireInt(brand, 'id'), readText(brand, 'name'));
    }
    return new StarterCatalog(brands, readList(s, 'products', StarterProduct.fromJson));
  }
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

    async starterCatalog(): Promise<StarterCatalog> {
      return StarterCatalog.fromJson(await this.client.get('/field/starter-catalog/'));
    }
  };
}
