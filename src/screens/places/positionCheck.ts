import type { LatLngPoint } from './PositionPicker';

/** The fixed box around the country that a position must lie in, bounds included. */
export const COUNTRY_BOX = { south: 7, north: 13, west: -15.2, east: -7.5 };

export const OUTSIDE_COUNTRY = 'Cette position n’est pas en Guinée\u00a0: placez l’épingle en Guinée.';

export function insideCountry({ latitude, longitude }: LatLngPoint): boolean {
  return (
    latitude >= COUNTRY_BOX.south &&
    latitude <= COUNTRY_BOX.north &&
    longitude >= COUNTRY_BOX.west &&
    longitude <= COUNTRY_BOX.east
  );
}

/**
 * The server's verdict on positions, numbered: when the pin moves faster than the answers come,
 * only the newest check's answer counts. A check that cannot reach the server lets the box decide.
 */
export class PositionChecks {
  #count = 0;

  constructor(private readonly ask: (latitude: number, longitude: number) => Promise<string | null>) {}

  /** The problem of the position (none when accepted), or undefined when a newer check began since. */
  async check(position: LatLngPoint): Promise<{ problem: string | null } | undefined> {
    const mine = ++this.#count;
    let problem: string | null;
    try {
      problem = await this.ask(position.latitude, position.longitude);
    } catch {
      problem = insideCountry(position) ? null : OUTSIDE_COUNTRY;
    }
    return mine === this.#count ? { problem } : undefined;
  }
}

/**
 * The confirm button. Outside the box a position cannot be confirmed even when the server
 * accepts it; with positions allowed anywhere, any pin can.
 */
export function confirmButton(state: {
  pin: LatLngPoint | null;
  anywhere: boolean;
  checking: boolean;
  problem: string | null;
}): { enabled: boolean; label: string } {
  const { pin, anywhere, checking, problem } = state;
  if (pin === null) return { enabled: false, label: 'Placez l’épingle' };
  if (anywhere || (!checking && problem === null && insideCountry(pin)))
    return { enabled: true, label: 'Valider cette position' };
  return { enabled: false, label: checking ? 'Vérification…' : 'Déplacez l’épingle' };
}
