import { readFileSync } from 'node:fs';

/**
 * The app's route table as its patterns, read from src/app/routes.tsx, each with an address the
 * fake's seeds answer: one list for every check that must visit every screen.
 */
const source = readFileSync(new URL('../src/app/routes.tsx', import.meta.url), 'utf8');

/** Every pattern of the table, tabs first, in table order; the development pages left out. */
export const ROUTE_PATTERNS: readonly string[] = [...source.matchAll(/\broute\(\s*'([^']+)'/g)]
  .map((m) => m[1]!)
  .filter((p) => !p.startsWith('/__'));

/** Seeded values of the patterns' parameters, where `1` would find nothing. */
const SAMPLES: Readonly<Record<string, string>> = {
  '/category/:slug': '/category/smartphones?title=Smartphones',
  '/order-placed/:number': '/order-placed/SV2026-00057',
  '/annuaire/type/:slug': '/annuaire/type/telephonie?title=T%C3%A9l%C3%A9phonie',
  '/annuaire/pros/:kind': '/annuaire/pros/dealer',
  '/shop/:slug': '/shop/kaloum-mobile',
  '/product/:slug': '/product/robe-wax-sur-mesure',
  '/product/:slug/questions': '/product/robe-wax-sur-mesure/questions',
  '/orders/:number': '/orders/SV2026-00057',
  '/gifts/:token': '/gifts/9f3c2e71',
  '/occasion/pros/:slug': '/occasion/pros/auto-kaloum',
  '/occasion/:id': '/occasion/30',
  '/campaign/:slug': '/campaign/rentree-connectee',
};

/** An address for each pattern: its seeded sample, else every parameter given as 1. */
export function routePath(pattern: string): string {
  return SAMPLES[pattern] ?? pattern.replace(/:\w+/g, '1');
}

export const ROUTES: readonly { pattern: string; path: string }[] = ROUTE_PATTERNS.map((pattern) => ({
  pattern,
  path: routePath(pattern),
}));
