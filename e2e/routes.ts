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

/** Who opens a screen, and how they sign in: the fake's demo accounts (docs/demo.md). */
export type Role =
  | 'visitor'
  | 'customer'
  | 'shop owner'
  | 'team member'
  | 'dealer'
  | 'agency'
  | 'courier'
  | 'relay point'
  | 'field agent'
  | 'posting staff';

/** An address the seeds answer, opened by its pattern's roles unless it names its own. */
type Sample = string | { path: string; as: readonly Role[] };

/**
 * Seeded addresses of the patterns whose parameters `1` would not find, each screen of a world
 * that has its own look once per world, and the addresses that open a state a role reaches by a
 * tap (a pending application's tracker, a thread with an offer to answer).
 */
const SAMPLES: Readonly<Record<string, readonly Sample[]>> = {
  '/category/:slug': ['/category/smartphones?title=Smartphones'],
  // Placed and paid, then placed for a relay point and waiting for its payment.
  '/order-placed/:number': ['/order-placed/SV2026-00057', '/order-placed/SV2026-00063'],
  '/annuaire/type/:slug': ['/annuaire/type/telephonie?title=T%C3%A9l%C3%A9phonie'],
  '/annuaire/pros/:kind': ['/annuaire/pros/dealer'],
  '/ma-boutique/produits/:id': ['/ma-boutique/produits/1007'],
  '/shop/:slug': ['/shop/kaloum-mobile'],
  // A buyer's product page, and the shop owner's own product, whose bar says it is theirs.
  '/product/:slug': [
    '/product/robe-wax-sur-mesure',
    { path: '/product/samsung-galaxy-a15-128-go', as: ['shop owner'] },
  ],
  // The buyer's space, and each pro's: a shop owner's, a dealer's, an agency's.
  '/account': ['/account', { path: '/account', as: ['shop owner', 'dealer', 'agency'] }],
  '/product/:slug/questions': ['/product/robe-wax-sur-mesure/questions'],
  '/support/:id': ['/support/41'],
  // Every state an order is drawn in: on its way, waiting for its payment at a relay point,
  // cancelled with its refund, at its relay point.
  '/orders/:number': [
    '/orders/SV2026-00057',
    { path: '/orders/SV2026-00063', as: ['customer'] },
    { path: '/orders/SV2026-00059', as: ['customer'] },
    { path: '/orders/SV2026-00060', as: ['customer'] },
  ],
  '/agent/runs/:id': ['/agent/runs/41', '/agent/runs/40'],
  '/publication/:id': ['/publication/7'],
  '/terrain/prospects/:id': ['/terrain/prospects/7001', '/terrain/prospects/7002'],
  '/messages/:id': ['/messages/1', '/messages/6'],
  '/gifts/:token': ['/gifts/9f3c2e71'],
  '/occasion/seller/:id': ['/occasion/seller/8?name=Ibrahima%20Sylla'],
  '/occasion/pro': [
    '/occasion/pro',
    // The shop owner's agency, under review: its application's tracker.
    { path: '/occasion/pro?kind=agency', as: ['shop owner'] },
  ],
  '/occasion/pros/:slug': ['/occasion/pros/auto-kaloum', '/occasion/pros/immobiliere-du-golfe'],
  '/occasion/boost': ['/occasion/boost?listing=9', { path: '/occasion/boost?listing=12', as: ['customer'] }],
  // The seller's side of a car's thread, with the buyer's offer to answer.
  '/occasion/inbox/:id': [{ path: '/occasion/inbox/4', as: ['customer'] }],
  // A service, two cars, a property for sale, household goods.
  '/occasion/:id': [
    '/occasion/30',
    '/occasion/10',
    // A car whose similar listings run to eight figures.
    '/occasion/9',
    '/occasion/19',
    '/occasion/4',
    // The owner's own pages: a live one whose next bump is days away, a car, a property, and the
    // states of the listings of one's own (reserved, waiting, refused, expired, sold).
    { path: '/occasion/6', as: ['customer'] },
    { path: '/occasion/12', as: ['customer'] },
    { path: '/occasion/17', as: ['customer'] },
    { path: '/occasion/40', as: ['customer'] },
    { path: '/occasion/41', as: ['customer'] },
    { path: '/occasion/42', as: ['customer'] },
    { path: '/occasion/43', as: ['customer'] },
    { path: '/occasion/44', as: ['customer'] },
  ],
  '/campaign/:slug': ['/campaign/rentree-connectee'],
  // Opened on each world's comparison.
  '/compare': ['/compare', '/compare?world=motors', '/compare?world=property'],
};

/** An address for each pattern: its first seeded sample, else every parameter given as 1. */
export function routePath(pattern: string): string {
  const first = SAMPLES[pattern]?.[0];
  if (first === undefined) return pattern.replace(/:\w+/g, '1');
  return typeof first === 'string' ? first : first.path;
}

/** Every address to visit: each pattern's samples, with the roles a sample names for itself. */
export const ROUTES: readonly { pattern: string; path: string; as?: readonly Role[] }[] =
  ROUTE_PATTERNS.flatMap((pattern) =>
    (SAMPLES[pattern] ?? [routePath(pattern)]).map((sample) =>
      typeof sample === 'string' ? { pattern, path: sample } : { pattern, ...sample },
    ),
  );
