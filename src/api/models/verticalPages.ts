import {
  readAnyTexts,
  readEach,
  readFlag,
  readInt,
  readList,
  readModel,
  readObjectOrNull,
  readText,
  readTextMap,
  readWhole,
  requireDecimal,
  requireInt,
  requireList,
  requireText,
  source,
  type JsonObject,
} from '../json';
import { notKept, type Fields } from './fields';

/** A property type shown for a deal, with its number of listings. */
export interface PropertyTypeTile {
  readonly slug: string;
  readonly name: string;
  readonly count: number;
  readonly photo: string | null;
}

function readTypeTile(json: unknown): PropertyTypeTile {
  const s = source(json, 'PropertyTypeTile');
  return {
    slug: requireText(s, 'slug'),
    name: requireText(s, 'name'),
    count: readWhole(s, 'count', 0),
    photo: readText(s, 'photo', null),
  };
}

/** A ready-made map search. */
export interface PropertyMapMode {
  readonly key: string;
  readonly label: string;
  /** The query parameters of that search. */
  readonly params: ReadonlyMap<string, string>;
  readonly count: number;
}

function readMapMode(json: unknown): PropertyMapMode {
  const s = source(json, 'PropertyMapMode');
  return {
    key: requireText(s, 'key'),
    label: requireText(s, 'label'),
    params: readTextMap(s, 'params'),
    count: readWhole(s, 'count', 0),
    ...notKept(readText(s, 'photo', null)),
  };
}

/** The landing of the property vertical. */
export class PropertyOverview {
  /** Listings per deal ("rent", "sale"). */
  declare readonly deals: ReadonlyMap<string, number>;
  /** The property types to show for each deal. */
  declare readonly types: ReadonlyMap<string, readonly PropertyTypeTile[]>;
  declare readonly mapModes: readonly PropertyMapMode[];

  constructor(fields: Fields<PropertyOverview>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PropertyOverview {
    const s = source(json, 'PropertyOverview');
    return new PropertyOverview({
      deals: readEach(s, 'deals', (m, deal) => readWhole(m, deal, 0)),
      types: readEach(s, 'types', (m, deal) => requireList(m, deal, readTypeTile)),
      mapModes: readList(s, 'map_modes', readMapMode),
      ...notKept(readObjectOrNull(s, 'agencies')),
    });
  }
}

/** A general-goods category with its subcategories, to any depth. */
export class MarcheCategory {
  declare readonly slug: string;
  declare readonly name: string;
  declare readonly count: number;
  /** Listings published today. */
  declare readonly today: number;
  declare readonly photo: string | null;
  declare readonly children: readonly MarcheCategory[];

  constructor(fields: Fields<MarcheCategory>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): MarcheCategory {
    const s = source(json, 'MarcheCategory');
    return new MarcheCategory({
      slug: requireText(s, 'slug'),
      name: requireText(s, 'name'),
      count: readWhole(s, 'count', 0),
      today: readWhole(s, 'today', 0),
      photo: readText(s, 'photo', null),
      children: readList(s, 'children', MarcheCategory.fromJson),
    });
  }
}

/** One type or one brand of a general-goods category. */
export class MarcheFacet {
  declare readonly id: number | null;
  declare readonly slug: string;
  declare readonly name: string;
  declare readonly count: number;
  declare readonly photo: string | null;
  declare readonly logo: string | null;
  /** Announced, not yet open: "bientôt" instead of a count. */
  declare readonly soon: boolean;
  /** For a type, the identifiers of the brands that go with it. */
  declare readonly brands: readonly string[];

  constructor(fields: Fields<MarcheFacet>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): MarcheFacet {
    const s = source(json, 'MarcheFacet');
    return new MarcheFacet({
      id: readWhole(s, 'id', null),
      slug: requireText(s, 'slug'),
      name: requireText(s, 'name'),
      count: readWhole(s, 'count', 0),
      photo: readText(s, 'photo', null),
      logo: readText(s, 'logo', null),
      soon: readFlag(s, 'soon'),
      brands: readAnyTexts(s, 'brands'),
    });
  }
}

/** The types and brands of a general-goods category. */
export class MarcheFacets {
  declare readonly types: readonly MarcheFacet[];
  declare readonly brands: readonly MarcheFacet[];

  constructor(fields: Fields<MarcheFacets, 'isEmpty'>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): MarcheFacets {
    const s = source(json, 'MarcheFacets');
    return new MarcheFacets({
      types: readList(s, 'types', MarcheFacet.fromJson),
      brands: readList(s, 'brands', MarcheFacet.fromJson),
    });
  }

  get isEmpty(): boolean {
    return this.types.length === 0 && this.brands.length === 0;
  }

  /** The brands of one type, in the brands' order; every brand when the type names none. */
  brandsOf(typeId: number | null): MarcheFacet[] {
    const type = this.types.find((t) => t.id === typeId);
    if (type === undefined || type.brands.length === 0) return [...this.brands];
    return this.brands.filter((b) => type.brands.includes(b.id === null ? 'null' : String(b.id)));
  }
}

/** A price band of a category, either bound open. */
export interface MarchePriceBand {
  readonly min: number | null;
  readonly max: number | null;
  readonly count: number;
}

function readMarcheBand(json: unknown): MarchePriceBand {
  const s = source(json, 'MarchePriceBand');
  return { min: readWhole(s, 'min', null), max: readWhole(s, 'max', null), count: readWhole(s, 'count', 0) };
}

export interface PopularSearch {
  readonly text: string;
  readonly count: number;
}

function readPopular(json: unknown): PopularSearch {
  const s = source(json, 'MarcheCategoryPage.popular');
  return { text: requireText(s, 'text'), count: readWhole(s, 'count', 0) };
}

export interface CategoryRef {
  readonly slug: string;
  readonly name: string;
}

function readParent(json: JsonObject): CategoryRef {
  const s = source(json, 'MarcheCategoryPage.parent');
  return { slug: requireText(s, 'slug'), name: requireText(s, 'name') };
}

/** A general-goods category page: the category itself and what its page shows around it. */
export class MarcheCategoryPage {
  declare readonly category: MarcheCategory;
  declare readonly minPrice: number | null;
  declare readonly popular: readonly PopularSearch[];
  declare readonly priceBands: readonly MarchePriceBand[];
  declare readonly parent: CategoryRef | null;
  /** The other categories under the same parent. */
  declare readonly siblings: readonly MarcheCategory[];
  declare readonly types: readonly MarcheFacet[];
  declare readonly brands: readonly MarcheFacet[];
  declare readonly showBrands: boolean;
  /** The type the page is filtered on. */
  declare readonly type: MarcheFacet | null;
  /** The brand the page is filtered on. */
  declare readonly brand: MarcheFacet | null;

  constructor(fields: Fields<MarcheCategoryPage>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): MarcheCategoryPage {
    const s = source(json, 'MarcheCategoryPage');
    return new MarcheCategoryPage({
      category: MarcheCategory.fromJson(s.o),
      minPrice: readWhole(s, 'min_price', null),
      popular: readList(s, 'popular', readPopular),
      priceBands: readList(s, 'price_bands', readMarcheBand),
      parent: readModel(s, 'parent', readParent),
      siblings: readList(s, 'siblings', MarcheCategory.fromJson),
      types: readList(s, 'types', MarcheFacet.fromJson),
      brands: readList(s, 'brands', MarcheFacet.fromJson),
      showBrands: readFlag(s, 'show_brands'),
      type: readModel(s, 'type', MarcheFacet.fromJson),
      brand: readModel(s, 'brand', MarcheFacet.fromJson),
    });
  }
}

/** One listing placed on a map. */
export class MapPoint {
  /** The listing's number. */
  declare readonly id: number;
  declare readonly latitude: number;
  declare readonly longitude: number;
  /** The place the listing belongs to. */
  declare readonly place: number | null;
  declare readonly label: string;
  /** GNF. */
  declare readonly price: number;
  declare readonly priceOnRequest: boolean;
  declare readonly photo: string | null;

  constructor(fields: Fields<MapPoint>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): MapPoint {
    const s = source(json, 'MapPoint');
    return new MapPoint({
      id: requireInt(s, 'id'),
      latitude: requireDecimal(s, 'latitude'),
      longitude: requireDecimal(s, 'longitude'),
      place: readInt(s, 'place', null),
      label: readText(s, 'label'),
      price: readWhole(s, 'price', 0),
      priceOnRequest: readFlag(s, 'price_on_request'),
      photo: readText(s, 'photo', null),
    });
  }
}
