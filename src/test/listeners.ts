import { vi } from 'vitest';

type Options = Parameters<EventTarget['addEventListener']>[2];
const captured = (o: Options) => (typeof o === 'boolean' ? o : (o?.capture ?? false));

/**
 * Watches the listeners added to and removed from every target from now on (both still work).
 * `held(target, type)` counts those of `type` the target still holds: what a closed screen left
 * attached. `vi.restoreAllMocks()` ends the watch.
 */
export function watchListeners() {
  const add = vi.spyOn(EventTarget.prototype, 'addEventListener');
  const remove = vi.spyOn(EventTarget.prototype, 'removeEventListener');
  const held = (target: EventTarget, type: string): number => {
    const calls = [add, remove].flatMap((spy) =>
      spy.mock.calls.map(([kind, fn, options], i) => ({
        adds: spy === add,
        self: spy.mock.contexts[i] as unknown,
        kind,
        fn,
        capture: captured(options),
        order: spy.mock.invocationCallOrder[i]!,
      })),
    );
    const live: { fn: unknown; capture: boolean }[] = [];
    for (const c of calls.sort((a, b) => a.order - b.order)) {
      if (c.self !== target || c.kind !== type) continue;
      const at = live.findIndex((l) => l.fn === c.fn && l.capture === c.capture);
      if (c.adds && at < 0) live.push({ fn: c.fn, capture: c.capture });
      if (!c.adds && at >= 0) live.splice(at, 1);
    }
    return live.length;
  };
  return { held };
}
