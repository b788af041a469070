import {
  readText,
  readTextMap,
  readTexts,
  readWhole,
  requireInt,
  requireText,
  requireTextForms,
  source,
} from '../json';
import type { Fields } from './fields';

type TextParams = ReadonlyMap<string, string> | Readonly<Record<string, string>>;

/** The parameters as compared: no sort, values trimmed, empty ones dropped. */
function cleaned(params: TextParams): Map<string, string> {
  const entries =
    params instanceof Map ? [...(params as ReadonlyMap<string, string>)] : Object.entries(params);
  const out = new Map<string, string>();
  for (const [key, value] of entries) {
    const trimmed = value.trim();
    if (key !== 'sort' && trimmed !== '') out.set(key, trimmed);
  }
  return out;
}

/** A search saved on the server, with how often new matches are notified. */
export class OccasionAlert {
  declare readonly id: number;
  declare readonly label: string;
  /** The search's query parameters, each value in its text form. */
  declare readonly params: ReadonlyMap<string, string>;
  /** Matching listings, shown when `total` is none. */
  declare readonly matches: number;
  /** "instant", "daily" or "off". */
  declare readonly frequency: string;
  declare readonly total: number | null;
  declare readonly newCount: number;
  /** Short texts summing the criteria up, as the server words them. */
  declare readonly chips: readonly string[];
  declare readonly photos: readonly string[];

  constructor(fields: Fields<OccasionAlert>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): OccasionAlert {
    const s = source(json, 'OccasionAlert');
    return new OccasionAlert({
      id: requireInt(s, 'id'),
      label: readText(s, 'label'),
      params: readTextMap(s, 'params'),
      matches: readWhole(s, 'matches', 0),
      frequency: readText(s, 'frequency', 'instant'),
      total: readWhole(s, 'total', null),
      newCount: readWhole(s, 'new_count', 0),
      chips: readTexts(s, 'chips'),
      photos: readTexts(s, 'photos'),
    });
  }

  /**
   * The searches with new results since the last visit: what "nouvelles" counts wherever it is
   * said (the personal space's row, the saved searches' filter), so both say one figure.
   */
  static withNews(list: readonly OccasionAlert[]): OccasionAlert[] {
    return list.filter((a) => a.newCount > 0);
  }

  /** Whether this alert is the search of these parameters, whatever their order and sort. */
  sameAs(query: TextParams): boolean {
    const mine = cleaned(this.params);
    const theirs = cleaned(query);
    if (mine.size !== theirs.size) return false;
    for (const [key, value] of mine) if (theirs.get(key) !== value) return false;
    return true;
  }
}

/** A classifieds search remembered on the device. */
export class RecentOmbrelSearch {
  /** "motors", "property" or "general". */
  declare readonly vertical: string;
  declare readonly title: string;
  declare readonly params: ReadonlyMap<string, string>;
  /** The cover of the search's first result. */
  declare readonly photo: string | null;

  constructor(fields: Fields<RecentOmbrelSearch>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): RecentOmbrelSearch {
    const s = source(json, 'RecentOmbrelSearch');
    return new RecentOmbrelSearch({
      vertical: requireText(s, 'vertical'),
      title: requireText(s, 'title'),
      params: requireTextForms(s, 'params'),
      photo: readText(s, 'photo', null),
    });
  }

  /** The stored form, keys in this order; `params` stays a map so that its order is written as is. */
  toJson(): {
    vertical: string;
    title: string;
    params: ReadonlyMap<string, string>;
    photo: string | null;
  } {
    return { vertical: this.vertical, title: this.title, params: this.params, photo: this.photo };
  }
}
