import type { ApiCtor } from './api';
import { readListReply } from './json';
import { Place } from './models/places';
import { queryOf } from './query';

/** The marketplace's depots, relay points and shops that can be visited. */
export function withPlaces<B extends ApiCtor>(Base: B) {
  return class extends Base {
    /** Kept offline under its full address, so each kind has its own copy. */
    async places(options: { kind?: string | null } = {}): Promise<Place[]> {
      const reply = await this.client.get('/places/', {
        query: queryOf({ kind: options.kind }),
        offline: true,
      });
      return readListReply(reply, 'places', Place.fromJson);
    }
  };
}
