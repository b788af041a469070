import { configure } from '@testing-library/react';

/**
 * Renders this file's screens without StrictMode. Only for screens that still do work twice on
 * StrictMode's trial mount (a second request, a second map); each caller is a screen to mend.
 */
export function withoutStrictMode(): void {
  configure({ reactStrictMode: false });
}
