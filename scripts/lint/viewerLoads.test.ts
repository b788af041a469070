/*
 * Feeds short source texts to the `viewerLoads` rule and checks what it reports: nothing for the
 * `valid` cases, and the listed message for each `invalid` one. Most cases give only a function
 * body, which `screen` wraps in a component that already holds `api` and `session`; the few that
 * depend on a module-level `forViewer` call spell out the whole source. The three message ids
 * separate reading the session inside a loader, making something once with viewer data or the api,
 * and taking the account's id off the session.
 */
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import { viewerLoads } from './viewerLoads.mjs';

// RuleTester registers its cases through these static hooks and otherwise looks for globals of the
// same names. They have to be set before `tester.run`, which calls them at once.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

/**
 * The TypeScript parser is needed for the non-null marks in cases such as `session.user!.id`, and
 * module source for those that contain `export const`.
 */
const tester = new RuleTester({
  languageOptions: {
    parser: tseslint.parser,
    ecmaVersion: 2022,
    sourceType: 'module',
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});
/**
 * Errors are matched by message id alone, so the wording can change freely. A list such as
 * `[session]` also fixes the count: a second report on the same snippet fails the case.
 */
const session = { messageId: 'session' };
const once = { messageId: 'once' };
const account = { messageId: 'account' };
/**
 * The names `api` and `session` used in the bodies are bound here to the hooks' results. A body
 * that renames or destructures them, as in `const { user: me } = useSession()`, tests whether the
 * rule follows the value and not the name.
 */
const screen = (body: string) =>
  `function Screen() { const api = useApi(); const session = useSession(); ${body} }`;

// Several cases come in near pairs that mark the rule's edge. `session.user` read for `fullName`
// passes, while the same alias read for `id` is reported. `useState(() => new Pages(api))` passes
// when `forViewer` wraps that very component, and is reported when it wraps `Other`. When the rule
// changes, keep both halves of a pair.
tester.run('viewer-loads', viewerLoads, {
  valid: [
    {
      name: 'a loader that takes the viewer it is handed',
      code: screen(`useRequest((viewer) => (viewer.user ? api.tickets() : Promise.resolve([])));`),
    },
    { name: 'a loader that needs nobody', code: screen(`useRequest(() => api.help());`) },
    { name: 'drawing reads the session', code: screen(`const on = useListen(session, (s) => s.signedIn);`) },
    { name: 'state made without the api', code: screen(`const [f] = useState(() => new Filters());`) },
    {
      name: 'the objects gathered into a context, not used',
      code: screen(`const ctx = useMemo(() => ({ api, session }), [api, session]);`),
    },
    {
      name: 'a state object made per viewer',
      code: screen(`const pages = useForViewer((viewer) => new Pages(api, viewer));`),
    },
    {
      name: 'a screen drawn anew for each viewer',
      code: `function Now() { const api = useApi(); const [p] = useState(() => new Pages(api)); }
             export const Stats = forViewer(Now);`,
    },
    {
      name: 'the account’s id from the viewer, and another object’s user',
      code: screen(
        `const me = useForViewer((viewer) => viewer.user?.id ?? null); const by = review.user.id;`,
      ),
    },
    {
      name: 'the session’s user drawn through an alias, and another object’s user aliased',
      code: screen(
        `const user = session.user; const name = user?.fullName; const u = review.user; const by = u.id; const { id } = listing;`,
      ),
    },
    {
      name: 'another listener’s selector',
      code: screen(`const id = useListen(cart, (s) => s.user?.id);`),
    },
    {
      name: 'a field seeded from the viewer',
      code: screen(`const [phone, setPhone] = useViewerState((viewer) => viewer.user?.phone ?? '');`),
    },
  ],
  invalid: [
    ...[
      'const owner = useListen(session, (s) => s.user?.id ?? null);',
      'const owner = useSession().user?.id ?? null;',
      'const tap = () => publish({ owner: session.user?.id ?? null });',
      'useEffect(() => void api.blocked(session.user!.id), [api]);',
      'const user = session.user; const key = user?.id ?? null;',
      'const { user } = session; const tap = () => send(user!.id);',
      'const { user: me } = useSession(); draw(me?.id);',
      'const s = useSession(); const u = s.user; draw(u?.id);',
      'const user = useListen(session, (s) => s.user); draw(user?.id);',
      'const { id } = session.user!;',
      'const { user: { id } } = session;',
    ].map((body) => ({
      name: `the account’s id off the session: ${body}`,
      code: screen(body),
      errors: [account],
    })),
    {
      name: 'a loader testing the session when it runs',
      code: screen(`useRequest(() => (session.user === null ? Promise.resolve([]) : api.tickets()));`),
      errors: [session],
    },
    {
      name: 'a loader given by name',
      code: screen(`const load = async () => (session.signedIn ? api.alerts() : []); useRequest(load);`),
      errors: [session],
    },
    {
      name: 'a loader calling a helper of the screen that reads it',
      code: screen(`const mine = () => session.user; useRequest(async () => (mine() ? api.x() : null));`),
      errors: [session],
    },
    {
      name: 'a state object handed the session',
      code: screen(`useForViewer(() => new Studio(api, session));`),
      errors: [session],
    },
    {
      name: 'a home card reading it',
      code: screen(`useLoader((a) => (useSession().signedIn ? a.cards() : Promise.resolve([])));`),
      errors: [session],
    },
    {
      name: 'a field seeded once from the session',
      code: screen(`const [phone, setPhone] = useState(() => session.user?.phone ?? '');`),
      errors: [once],
    },
    {
      name: 'pages made once with the api',
      code: screen(`const [pages] = useState(() => new Pages((q) => api.stats(q)));`),
      errors: [once],
    },
    {
      name: 'a first load held by a ref',
      code: screen(`const load = async () => setShop(await api.myStore()); const first = useRef(load);`),
      errors: [once],
    },
    {
      name: 'a screen wrapped, but another made once beside it',
      code: `function Now() { const api = useApi(); const [p] = useState(() => new Pages(api)); }
             export const Stats = forViewer(Other);`,
      errors: [once],
    },
  ],
});
