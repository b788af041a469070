import { onTestFinished } from 'vitest';
import { toasts } from '@/state/toasts';

/**
 * Every toast shown from now to the test's end, in order, its spaces as a query of the screen reads
 * them. A toast stays for a real 3.2 s: on a loaded machine it may be gone again before such a
 * query looks for it.
 */
export function toastsSaid(): string[] {
  const said: string[] = [];
  let last = 0;
  const off = toasts.listen(() => {
    const shown = toasts.shown;
    if (shown === null || shown.id === last) return;
    last = shown.id;
    said.push(shown.message.replace(/\s+/g, ' ').trim());
  });
  onTestFinished(off);
  return said;
}
