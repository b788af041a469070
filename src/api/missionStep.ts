import type { Api } from './api';

/**
 * Reports a product page seen to the daily missions, for a signed-in user only. It returns at
 * once and never throws: the mission is a bonus the page must never wait for or fail on.
 */
export function missionStep(session: { readonly user: unknown }, api: Pick<Api, 'missionStep'>): void {
  if (session.user === null) return;
  try {
    api.missionStep().catch(() => undefined);
  } catch {
    // a group that cannot even start its request changes nothing for the page
  }
}
