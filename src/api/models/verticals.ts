/*
 * Turns replies about the verticals, vehicle vocabularies, makes, models, home collections and
 * price estimates into read-only models. Each class follows the same path: `fromJson` wraps the
 * raw value with `source`, pulls out the fields by name and passes them to a constructor that
 * copies them onto the instance. The `require…` readers make a reply fail when a field is missing,
 * while the `read…` ones fall back to a default or an empty list. `OccasionVerticals.open` and
 * `MotorsMeta.bodiesFor` compute their answer from the stored fields on each call.
 */
import {
  readEach,
  readFlag,
  readList,
  readNumber,
  readText,
  readWhole,
  requireInt,
  requireList,
  requireText,
  requireTexts,
  source,
} from '../json';
import { notKept, type Fields } from './fields';
import { Choice } from './listing';

/** Which verticals the classifieds server has open; general goods always are. */
export class OccasionVerticals {
  /**
   * `declare` states only the type of a field and emits no initialiser. The value arrives through
   * `Object.assign` in the constructor, so a field left out of `fromJson` would be undefined at
   * run time.
   */
  declare readonly motors: boolean;
  declare readonly propertyRent: boolean;
  declare readonly propertySale: boolean;

  /**
   * `open` is named apart because it is a getter without a setter: it is computed, and
   * `Object.assign` would throw on trying to write it.
   */
  constructor(fields: Fields<OccasionVerticals, 'open'>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): OccasionVerticals {
    const s = source(json, 'OccasionVerticals');
    return new OccasionVerticals({
      motors: readFlag(s, 'motors'),
      propertyRent: readFlag(s, 'property_rent'),
      propertySale: readFlag(s, 'property_sale'),
    });
  }

  /** "general" first, then "motors" and "property" when open. */
  get open(): string[] {
    // A new array on each call, so a caller may change the result without touching the model.
    const open = ['general'];
    if (this.motors) open.push('motors');
    // One entry stands for both deals; with rent closed and sale open the result is still
    // "general", "property".
    if (this.propertyRent || this.propertySale) open.push('property');
    return open;
  }
}

/**
 * The parts go to `notKept` and not into a model. Reading them still has an effect: a collection
 * without `value` or `label` fails the whole reply, while a null icon passes.
 */
const readCollection = (json: unknown) => {
  const s = source(json, 'MotorsMeta.collections');
  return notKept(requireText(s, 'value'), requireText(s, 'label'), readText(s, 'icon', null));
};

/**
 * Only the label is compulsory. Either bound may be missing, as in a band that gives just a `max`
 * of 50 million.
 */
const readPriceBand = (json: unknown) => {
  const s = source(json, 'MotorsMeta.price_bands');
  return notKept(requireText(s, 'label'), readWhole(s, 'min', null), readWhole(s, 'max', null));
};

/** The vocabularies of the vehicles vertical. */
export class MotorsMeta {
  /**
   * This list and `fuels` must be in the reply; the other vocabularies are empty when absent.
   */
  declare readonly transmissions: readonly Choice[];
  declare readonly fuels: readonly Choice[];
  /** Body types of every vehicle type. */
  declare readonly bodyTypes: readonly Choice[];
  declare readonly colors: readonly Choice[];
  declare readonly drives: readonly Choice[];
  declare readonly customs: readonly Choice[];
  declare readonly paymentOptions: readonly Choice[];
  declare readonly highlights: readonly Choice[];
  declare readonly equipment: readonly Choice[];
  declare readonly documents: readonly Choice[];
  /** The body values each vehicle type allows. */
  declare readonly bodyTypesByType: ReadonlyMap<string, readonly string[]>;

  constructor(fields: Fields<MotorsMeta>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): MotorsMeta {
    const s = source(json, 'MotorsMeta');
    // `readEach` applies `requireTexts` to the entry of every vehicle type, so a single entry such
    // as [1] rejects the reply. The values spread at the end are checked in the same pass but have
    // no field here.
    return new MotorsMeta({
      transmissions: requireList(s, 'transmissions', Choice.fromJson),
      fuels: requireList(s, 'fuels', Choice.fromJson),
      bodyTypes: readList(s, 'body_types', Choice.fromJson),
      colors: readList(s, 'colors', Choice.fromJson),
      drives: readList(s, 'drives', Choice.fromJson),
      customs: readList(s, 'customs', Choice.fromJson),
      paymentOptions: readList(s, 'payment_options', Choice.fromJson),
      highlights: readList(s, 'highlights', Choice.fromJson),
      equipment: readList(s, 'equipment', Choice.fromJson),
      documents: readList(s, 'documents', Choice.fromJson),
      bodyTypesByType: readEach(s, 'body_types_by_type', requireTexts),
      ...notKept(
        readList(s, 'collections', readCollection),
        requireList(s, 'price_bands', readPriceBand),
        requireText(s, 'safety'),
        requireText(s, 'papers_note'),
      ),
    });
  }

  /** The body types a vehicle type allows, in the order of `bodyTypes`; every one for an unknown type. */
  bodiesFor(type: string): Choice[] {
    // Undefined means the server said nothing about this type, which is not the same as an empty
    // list: the first allows every body, the second none.
    const allowed = this.bodyTypesByType.get(type);
    // Copied, so that the caller gets an array of its own and not the shared read-only list.
    if (allowed === undefined) return [...this.bodyTypes];
    // Filtering `bodyTypes`, not mapping `allowed`, sets the order and drops values without a
    // choice. With berline before suv in `bodyTypes`, an allowed list of suv, berline gives
    // berline, suv.
    return this.bodyTypes.filter((b) => allowed.includes(b.value));
  }
}

/** A vehicle make of the catalogue. */
export class VehicleMake {
  declare readonly id: number;
  declare readonly name: string;
  declare readonly slug: string;
  declare readonly logo: string | null;

  constructor(fields: Fields<VehicleMake>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): VehicleMake {
    const s = source(json, 'VehicleMake');
    // The id, name and slug are compulsory; only the logo may be missing, and is then null.
    return new VehicleMake({
      id: requireInt(s, 'id'),
      name: requireText(s, 'name'),
      slug: requireText(s, 'slug'),
      logo: readText(s, 'logo', null),
    });
  }
}

/** A model of a vehicle make. */
export class VehicleModel {
  declare readonly id: number;
  declare readonly name: string;
  declare readonly slug: string;

  constructor(fields: Fields<VehicleModel>) {
    Object.assign(this, fields);
  }

  /**
   * Needs a whole-number id, unlike `GuidedModel`, which is known by its slug alone.
   */
  static fromJson(json: unknown): VehicleModel {
    const s = source(json, 'VehicleModel');
    return new VehicleModel({
      id: requireInt(s, 'id'),
      name: requireText(s, 'name'),
      slug: requireText(s, 'slug'),
    });
  }
}

/** A make of the guided vehicle search, with its number of listings. */
export class GuidedMake {
  declare readonly slug: string;
  declare readonly name: string;
  /**
   * 0 when the reply gives no count, so zero does not prove the server counted.
   */
  declare readonly count: number;
  declare readonly logo: string | null;

  constructor(fields: Fields<GuidedMake>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): GuidedMake {
    const s = source(json, 'GuidedMake');
    return new GuidedMake({
      slug: requireText(s, 'slug'),
      name: requireText(s, 'name'),
      count: readWhole(s, 'count', 0),
      logo: readText(s, 'logo', null),
    });
  }
}

/** A model of the guided vehicle search. */
export class GuidedModel {
  declare readonly slug: string;
  declare readonly name: string;
  declare readonly count: number;
  /**
   * Null when the reply gives no year, so test for null before showing or comparing the range.
   */
  declare readonly yearMin: number | null;
  declare readonly yearMax: number | null;
  /** The starting price, GNF. */
  declare readonly priceMin: number | null;
  declare readonly photo: string | null;

  constructor(fields: Fields<GuidedModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): GuidedModel {
    const s = source(json, 'GuidedModel');
    return new GuidedModel({
      slug: requireText(s, 'slug'),
      name: requireText(s, 'name'),
      count: readWhole(s, 'count', 0),
      yearMin: readWhole(s, 'year_min', null),
      yearMax: readWhole(s, 'year_max', null),
      priceMin: readWhole(s, 'price_min', null),
      photo: readText(s, 'photo', null),
    });
  }
}

/** A collection of the motors home, whose code is a filter. */
export class MotorsHomeCollection {
  declare readonly value: string;
  declare readonly label: string;
  /** The name of the icon to draw. */
  declare readonly icon: string;
  /**
   * Read with `readNumber`, not `readWhole` as in the other counts: a text such as "12" throws. A
   * fraction is still cut, 12.9 to 12.
   */
  declare readonly count: number;
  declare readonly photo: string | null;

  constructor(fields: Fields<MotorsHomeCollection>) {
    Object.assign(this, fields);
  }

  /**
   * The icon falls back to "car", so it is a text even when the reply has none; the photo stays
   * null instead.
   */
  static fromJson(json: unknown): MotorsHomeCollection {
    const s = source(json, 'MotorsHomeCollection');
    return new MotorsHomeCollection({
      value: requireText(s, 'value'),
      label: requireText(s, 'label'),
      icon: readText(s, 'icon', 'car'),
      count: readNumber(s, 'count', 0),
      photo: readText(s, 'photo', null),
    });
  }
}

/** A vehicle's market estimate from comparable listings; every price in whole GNF. */
export class CarEstimate {
  /**
   * `min` and `max` can be wider than the usual range: a reply may send 35 to 72 million here and
   * 42 to 58 million as `low` and `high`.
   */
  declare readonly min: number;
  declare readonly max: number;
  /**
   * 0 when the reply gives no year, unlike the null of `GuidedModel`; do not show it as a year.
   */
  declare readonly yearFrom: number;
  declare readonly yearTo: number;
  /** What the comparable vehicles are. */
  declare readonly label: string;
  /** Whether enough comparable listings were found. */
  declare readonly available: boolean;
  declare readonly count: number;
  /** How many comparable vehicles an estimate needs. */
  declare readonly needed: number;
  /**
   * 0 when absent, as are the other prices. Look at `available` before showing one: a reply with 2
   * comparables where 5 are needed may carry no price at all.
   */
  declare readonly estimate: number;
  /** The usual range. */
  declare readonly low: number;
  declare readonly high: number;

  constructor(fields: Fields<CarEstimate>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CarEstimate {
    const s = source(json, 'CarEstimate');
    // The fallback uses `??`, so it applies only when `min` or `max` reads as null; a 0 that was
    // really sent is kept. With just `low` 40 million and `high` 60 million, `min` and `max` take
    // those same values.
    return new CarEstimate({
      // Older replies give the range only as "low" and "high".
      min: readWhole(s, 'min', null) ?? readWhole(s, 'low', 0),
      max: readWhole(s, 'max', null) ?? readWhole(s, 'high', 0),
      yearFrom: readWhole(s, 'year_from', 0),
      yearTo: readWhole(s, 'year_to', 0),
      label: readText(s, 'label'),
      available: readFlag(s, 'available'),
      count: readWhole(s, 'count', 0),
      needed: readWhole(s, 'needed', 0),
      estimate: readWhole(s, 'estimate', 0),
      low: readWhole(s, 'low', 0),
      high: readWhole(s, 'high', 0),
    });
  }
}
