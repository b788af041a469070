import { readFlag, requireInt, requireText, source, type JsonObject } from '../json';

/** A classified listing of any vertical. */
export class Listing {
  constructor(
    readonly id: number,
    readonly title: string,
    /** Whether the signed-in user liked it when it was fetched. */
    readonly favourite: boolean,
    readonly json: JsonObject,
  ) {}

  static fromJson(json: unknown): Listing {
    const s = source(json, 'Listing');
    return new Listing(requireInt(s, 'id'), requireText(s, 'title'), readFlag(s, 'favourite'), s.o);
  }
}
