import { vi } from 'vitest';
import type { Api } from '@/api/api';
import { deferred } from './orderFixtures';

/**
 * Holds the next prospect read: it reads the server as it stands when it leaves (`left`), then
 * answers that only once `release` is called, as a read overtaken by a queue pass does.
 */
export function holdProspectRead(api: Api): { left: Promise<void>; release: () => void } {
  const left = deferred<void>();
  const release = deferred<void>();
  const read = api.fieldProspect.bind(api);
  vi.spyOn(api, 'fieldProspect').mockImplementationOnce(async (id) => {
    const before = await read(id);
    left.resolve();
    await release.promise;
    return before;
  });
  return { left: left.promise, release: () => release.resolve() };
}
