import type { PageSignal } from '@/platform/pageSignal';

/** A stand-in for a page's mount, for what takes the page's signal outside a screen. */
export function testPage(): { signal: PageSignal; abort: () => void } {
  const controller = new AbortController();
  // eslint-disable-next-line no-restricted-syntax
  return { signal: controller.signal as PageSignal, abort: () => controller.abort() };
}
