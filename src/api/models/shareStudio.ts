import {
  entriesOf,
  FormatError,
  readAnyTexts,
  readFrozenObject,
  readLenientLocalDate,
  readList,
  readObject,
  readObjectOrNull,
  readText,
  source,
  textForm,
  type JsonObject,
  type Source,
} from '../json';
import { wholeOf } from '../json/jsonStore';

/**
 * The poster studio's records: the designs a seller kept, the opens counted on their links and the
 * brand-colour kits. Numbers are read leniently (the studio's endpoints send some as texts), while a
 * value of the wrong kind where a text, an object or a list belongs refuses the whole reply.
 */

/** A whole number from any value: a number truncated, a text of decimal digits parsed, else 0. */
const whole = (v: unknown): number => wholeOf(v) ?? 0;

const wholeAt = (s: Source, key: string): number => whole(s.o[key]);
const textAt = (s: Source, key: string): string => textForm(s.o[key]);

/** An id written as a key: decimal digits only, within the range a number holds exactly. */
const ID_KEY = /^-?\d+$/;

/** One member of a collage, as the design keeps it. */
export interface ShareDesignItem {
  readonly id: number;
  readonly kind: string;
}

/** One share target's opens of a design. */
export interface ShareOpensSource {
  readonly count: number;
  readonly label: string;
  readonly source: string;
}

/** How many opens the links shared from one design brought, and through which target. */
export class ShareOpens {
  constructor(
    readonly total: number,
    readonly sources: readonly ShareOpensSource[],
  ) {}

  static fromJson(json: unknown): ShareOpens {
    const s = source(json, 'ShareOpens');
    return new ShareOpens(
      wholeAt(s, 'total'),
      readList(s, 'sources', (item) => {
        const e = source(item, 'ShareOpens.sources');
        return { count: wholeAt(e, 'count'), label: textAt(e, 'label'), source: textAt(e, 'source') };
      }),
    );
  }
}

/** An image the seller kept, with the settings to make it again. */
export class ShareDesign {
  readonly id: number;
  /** "listing", "product", "collage", "shop" or "pro". */
  readonly kind: string;
  /** None for a collage. */
  readonly objectId: number | null;
  /** A collage's members, in order. */
  readonly items: readonly ShareDesignItem[];
  /** "story" or "square". */
  readonly format: string;
  readonly title: string;
  readonly photo: string | null;
  readonly settings: Readonly<JsonObject>;
  readonly createdAt: Date | null;
  readonly opens: ShareOpens;

  private constructor(s: Source) {
    const objectId = s.o['object_id'];
    this.id = wholeAt(s, 'id');
    this.kind = textAt(s, 'kind');
    this.objectId = objectId === undefined || objectId === null ? null : whole(objectId);
    this.items = readList(s, 'items', (item) => {
      const e = source(item, 'ShareDesign.items');
      return { id: wholeAt(e, 'id'), kind: textAt(e, 'kind') };
    });
    this.format = readText(s, 'format', 'story');
    this.title = readText(s, 'title', '');
    this.photo = readText(s, 'photo', null);
    this.settings = readFrozenObject(s, 'settings');
    this.createdAt = readLenientLocalDate(s, 'created_at');
    this.opens = ShareOpens.fromJson(readObjectOrNull(s, 'opens') ?? {});
  }

  static fromJson(json: unknown): ShareDesign {
    return new ShareDesign(source(json, 'ShareDesign'));
  }
}

/** A seller's brand colours for one of their businesses. */
export class ShareBrandKit {
  /** "store:" and the shop's id, or "pro:" and the pro account's id. */
  readonly key: string;
  /** "store", or the pro account's kind. */
  readonly kind: string;
  readonly name: string;
  readonly logo: string | null;
  /** Colour texts, "#" and six hexadecimal digits as the kit sheet writes them. */
  readonly colors: readonly string[];

  constructor(fields: {
    key: string;
    kind: string;
    name: string;
    logo: string | null;
    colors: readonly string[];
  }) {
    this.key = fields.key;
    this.kind = fields.kind;
    this.name = fields.name;
    this.logo = fields.logo;
    this.colors = fields.colors;
  }

  static fromJson(json: unknown): ShareBrandKit {
    const s = source(json, 'ShareBrandKit');
    const name = s.o['name'];
    return new ShareBrandKit({
      key: textAt(s, 'key'),
      kind: textAt(s, 'kind'),
      name: name === undefined || name === null ? '' : textForm(name),
      logo: readText(s, 'logo', null),
      colors: readAnyTexts(s, 'colors'),
    });
  }
}

/** Opens per shared object: kind ("listing", "product", "shop", "pro"), then id, then count. */
export type ShareOpensByKind = ReadonlyMap<string, ReadonlyMap<number, number>>;

function opensFromJson(s: Source): ShareOpensByKind {
  const o = readObjectOrNull(s, 'opens');
  const out = new Map<string, Map<number, number>>();
  for (const [kind, counts] of entriesOf(o ?? {})) {
    const byId = new Map<number, number>();
    for (const [key, count] of entriesOf(readObject(counts, `ShareStudioHome.opens.${kind}`))) {
      const id = ID_KEY.test(key) ? Number(key) : NaN;
      if (!Number.isSafeInteger(id))
        throw new FormatError(`ShareStudioHome.opens.${kind}: expected whole-number keys, got "${key}"`);
      byId.set(id, whole(count));
    }
    out.set(kind, byId);
  }
  return out;
}

/** What the studio loads first: the kept designs, the open counts and the brand kits. */
export class ShareStudioHome {
  constructor(
    readonly designs: readonly ShareDesign[],
    readonly opens: ShareOpensByKind,
    readonly brandKits: readonly ShareBrandKit[],
    /** How many designs the server keeps; carried along, nothing enforces it here. */
    readonly max: number,
  ) {}

  /** Before the first load, and whenever it fails. */
  static readonly empty = new ShareStudioHome([], new Map(), [], 100);

  static fromJson(json: unknown): ShareStudioHome {
    const s = source(json, 'ShareStudioHome');
    const max = wholeAt(s, 'max');
    return new ShareStudioHome(
      readList(s, 'designs', ShareDesign.fromJson),
      opensFromJson(s),
      readList(s, 'brand_kits', ShareBrandKit.fromJson),
      max === 0 ? 100 : max,
    );
  }

  /** The opens of one shared object; 0 when none were counted. */
  opensOf(kind: string, id: number): number {
    return this.opens.get(kind)?.get(id) ?? 0;
  }
}
