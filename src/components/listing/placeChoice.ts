/** The place a classifieds search is narrowed to: a city, or a commune of it. */
export class PlaceChoice {
  static readonly empty = new PlaceChoice(null, null);

  constructor(
    readonly city: string | null,
    readonly commune: string | null,
  ) {}

  /** The query parameter of the choice: the commune when there is one, else the city. */
  get params(): Record<string, string> {
    if (this.commune !== null) return { commune: this.commune };
    if (this.city !== null) return { city: this.city };
    return {};
  }
}
