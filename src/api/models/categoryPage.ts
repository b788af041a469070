import {
  FormatError,
  readFlag,
  readList,
  readNumber,
  readObjectOrNull,
  readText,
  requireText,
  source,
  type Source,
} from '../json';
import { HomeBanner } from './feed';
import type { Fields } from './fields';

/** A sub-category or a product type as a rail shows it. */
export interface CategoryEntry {
  readonly count: number;
  readonly image: string | null;
  readonly name: string;
  readonly slug: string;
}

/** A sub-category as an aisle tile shows it: its photo first, and how many product types it has. */
export interface AisleEntry {
  readonly count: number;
  readonly name: string;
  readonly photo: string | null;
  readonly slug: string;
  readonly types: number;
}

export interface BrandEntry {
  readonly count: number;
  readonly image: string | null;
  /** Only for brands that have a tile of their own. */
  readonly logo: string | null;
  readonly name: string;
  readonly showName: boolean;
}

/** A price range to filter by; a missing bound leaves that side open. */
export interface PriceBand {
  readonly label: string;
  readonly max: number | null;
  readonly min: number | null;
}

function readChild(json: unknown): CategoryEntry {
  const s = source(json, 'CategoryPage.children');
  const icon = readText(s, 'icon', null);
  const photo = readText(s, 'photo', null);
  return {
    count: readNumber(s, 'count', 0),
    image: icon ?? photo,
    name: requireText(s, 'name'),
    slug: requireText(s, 'slug'),
  };
}

function readType(json: unknown): CategoryEntry {
  const s = source(json, 'CategoryPage.types');
  return {
    count: readNumber(s, 'count', 0),
    image: readText(s, 'image', null),
    name: requireText(s, 'name'),
    slug: requireText(s, 'slug'),
  };
}

function readAisle(json: unknown): AisleEntry {
  const s = source(json, 'CategoryPage.children');
  const icon = readText(s, 'icon', null);
  const photo = readText(s, 'photo', null);
  return {
    count: readNumber(s, 'count', 0),
    name: requireText(s, 'name'),
    photo: photo ?? icon,
    slug: requireText(s, 'slug'),
    types: readNumber(s, 'types', 0),
  };
}

function readBrand(json: unknown): BrandEntry {
  const s = source(json, 'CategoryPage.brands');
  const image = readText(s, 'image', null);
  return {
    count: readNumber(s, 'count', 0),
    image,
    logo: s.o.has_tile === true ? image : null,
    name: requireText(s, 'name'),
    showName: readFlag(s, 'show_name', true),
  };
}

function readBand(json: unknown): PriceBand {
  const s = source(json, 'CategoryPage.price_bands');
  return {
    label: requireText(s, 'label'),
    max: readNumber(s, 'max', null),
    min: readNumber(s, 'min', null),
  };
}

/** Type slug → the lower-cased brands the server lists for it; types without a brand list get none. */
function readTypeBrands(s: Source): Map<string, readonly string[]> {
  const out = new Map<string, readonly string[]>();
  for (const json of readList(s, 'types', (j) => source(j, 'CategoryPage.types'))) {
    const brands = json.o.brands;
    if (!Array.isArray(brands)) continue;
    const names = brands.map((b: unknown) => {
      if (typeof b !== 'string') throw new FormatError(`${json.model}.brands: expected texts`);
      return b.toLowerCase();
    });
    out.set(requireText(json, 'slug'), names);
  }
  return out;
}

/** One shop category page: the category, what lies below it, its brands, price bands and banners. */
export class CategoryPage {
  declare readonly name: string;
  declare readonly slug: string;
  /** Absent for a top-level category. */
  declare readonly parent: { readonly name: string; readonly slug: string } | null;
  declare readonly count: number;
  declare readonly children: readonly CategoryEntry[];
  declare readonly types: readonly CategoryEntry[];
  declare readonly brands: readonly BrandEntry[];
  declare readonly priceBands: readonly PriceBand[];
  declare readonly banners: readonly HomeBanner[];
  declare readonly photo: string | null;
  declare readonly minPrice: number | null;
  declare readonly aisles: readonly AisleEntry[];
  declare readonly typeBrands: ReadonlyMap<string, readonly string[]>;
  declare readonly showBrands: boolean;

  constructor(fields: Fields<CategoryPage>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: unknown): CategoryPage {
    const s = source(json, 'CategoryPage');
    const name = requireText(s, 'name');
    const slug = requireText(s, 'slug');
    const parentJson = readObjectOrNull(s, 'parent');
    const parent = parentJson && readParent({ o: parentJson, model: 'CategoryPage.parent' });
    return new CategoryPage({
      name,
      slug,
      parent,
      count: readNumber(s, 'count', 0),
      children: readList(s, 'children', readChild),
      types: readList(s, 'types', readType),
      brands: readList(s, 'brands', readBrand),
      priceBands: readList(s, 'price_bands', readBand),
      banners: readList(s, 'banners', HomeBanner.fromJson),
      photo: readText(s, 'photo', null),
      minPrice: readNumber(s, 'min_price', null),
      typeBrands: readTypeBrands(s),
      showBrands: readFlag(s, 'show_brands', true),
      aisles: readList(s, 'children', readAisle),
    });
  }

  /**
   * The types offered with a brand: those the server lists no brands for, and those whose list
   * holds the brand, whatever its case. Without a brand, every type.
   */
  typesOf(brand?: string | null): readonly CategoryEntry[] {
    if (brand === undefined || brand === null) return this.types;
    const wanted = brand.toLowerCase();
    return this.types.filter((t) => {
      const brands = this.typeBrands.get(t.slug);
      return !brands || brands.includes(wanted);
    });
  }
}

function readParent(s: Source): { name: string; slug: string } {
  return { name: requireText(s, 'name'), slug: requireText(s, 'slug') };
}
