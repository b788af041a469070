/*
 * Adds to an API class one call that posts a list of usage events together.
 */
import type { UsageEvent } from '@/state/tracker';
import type { ApiCtor } from './api';

/** The usage events upload. */
export function withEvents<B extends ApiCtor>(Base: B) {
  return class extends Base {
    async sendEvents(events: UsageEvent[]): Promise<void> {
      await this.client.post('/events/', events);
    }
  };
}
