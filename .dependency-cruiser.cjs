// The layers of src/, checked by `npm run lint`. From the top: the app (and its test benches),
// the page areas, the shared areas several page areas use, then the kit and the app-wide layers.
// Tests and test helpers reach inside whatever they test, so they are left out.

/** Shared areas: used by several page areas, they import no page area. */
const SHARED = [
  'occasion',
  'listing',
  'contact',
  'saved',
  'shops',
  'products',
  'places',
  'payments',
  'worlds',
  'collections',
  'share',
  'posters',
  'point',
];
/** Page areas: the verticals and audiences. */
const PAGES = [
  'home',
  'account',
  'orders',
  'cart',
  'catalogue',
  'chat',
  'general',
  'motors',
  'property',
  'publish',
  'backOffice',
  'extras',
  'extrasPages',
  'help',
  'pro',
  'shopsPages',
  'shopSignup',
  'promo',
  'compare',
  'courier',
  'field',
  'alerts',
  'posting',
];
/** Below every screen. */
const BOTTOM = [
  'components',
  'format',
  'state',
  'api',
  'platform',
  'theme',
  'router',
  'auth',
  'lib',
  'config',
];

const rules = [
  {
    name: 'no-unlisted-area',
    comment: 'A new folder under src/screens is listed above as a page area or a shared area.',
    severity: 'error',
    from: { path: '^src/screens/', pathNot: `^src/screens/(${[...SHARED, ...PAGES].join('|')})/` },
    to: {},
  },
  {
    name: 'no-folder-circle',
    comment: 'Folders under src/ import each other in one direction only.',
    severity: 'error',
    scope: 'folder',
    from: { path: '^src/' },
    to: { circular: true },
  },
  {
    name: 'no-area-inner-files',
    comment: 'Another screen area is reached through its index.ts, its public face.',
    severity: 'error',
    from: { path: '^src/screens/([^/]+)/' },
    to: { path: '^src/screens/', pathNot: ['^src/screens/$1/', '^src/screens/[^/]+/index\\.tsx?$'] },
  },
  {
    name: 'no-area-inner-files-from-app',
    comment: 'The app reaches the screen areas through their index.ts, and what a tab opens through tab.ts.',
    severity: 'error',
    from: { path: '^src/(app/|main\\.tsx$)' },
    to: { path: '^src/screens/', pathNot: '^src/screens/[^/]+/(index|tab)\\.tsx?$' },
  },
  {
    name: 'no-import-back-up',
    comment:
      'A sub-folder does not import the files of the folders above it: parent and child would import each other.',
    severity: 'error',
    from: { path: '^src/([^/]+)/[^/]+/' },
    to: { path: '^src/$1/[^/]+$' },
  },
  {
    name: 'no-import-back-up-deeper',
    severity: 'error',
    from: { path: '^src/([^/]+)/([^/]+)/[^/]+/' },
    to: { path: '^src/$1/$2/[^/]+$' },
  },
  {
    name: 'no-import-back-up-deepest',
    severity: 'error',
    from: { path: '^src/([^/]+)/([^/]+)/([^/]+)/[^/]+/' },
    to: { path: '^src/$1/$2/$3/[^/]+$' },
  },
  {
    name: 'no-dev-below-app',
    comment: 'Benches import screens, never the reverse.',
    severity: 'error',
    from: { path: '^src/', pathNot: '^src/(app/|dev/|main\\.tsx$)' },
    to: { path: '^src/dev/' },
  },
  {
    name: 'no-app-below-app',
    comment: 'The route table, the screens table and the frames are imported by nothing below them.',
    severity: 'error',
    from: { path: '^src/', pathNot: '^src/(app/|main\\.tsx$)' },
    to: { path: '^src/app/' },
  },
  {
    name: 'no-pages-from-shared',
    comment: 'A shared area shows a page area only through what the app registers.',
    severity: 'error',
    from: { path: `^src/screens/(${SHARED.join('|')})/` },
    to: { path: `^src/screens/(${PAGES.join('|')})/` },
  },
  {
    name: 'no-screens-from-below',
    comment: 'The kit and the app-wide layers know no screen.',
    severity: 'error',
    from: { path: `^src/(${BOTTOM.join('|')})/` },
    to: { path: '^src/(screens|app|dev)/' },
  },
  {
    name: 'once-tickets-from-the-doubts-only',
    comment:
      'A request that pays or decides once goes through the doubts (src/state/onceDoubts.ts), the one maker of its ticket: everything else imports the ticket as a type.',
    severity: 'error',
    from: { path: '^src/', pathNot: '^src/state/onceDoubts\\.ts$' },
    to: { path: '^src/api/onceTicket\\.ts$', dependencyTypesNot: ['type-only'] },
  },
];

module.exports = {
  forbidden: rules,
  options: {
    tsConfig: { fileName: 'tsconfig.json' },
    // Type-only imports count: a circle of types is still a circle between folders.
    tsPreCompilationDeps: true,
    exclude: { path: ['\\.test\\.tsx?$', '^src/test/'] },
    doNotFollow: { path: 'node_modules' },
  },
};
