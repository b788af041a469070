// What a screen loads is the viewer's: the account signed in when it was asked. A loader given to
// a request hook takes the viewer it is handed, never the session it would read when it runs (on
// a reload, before the restore has answered, or between a sign-out and the next sign-in); and what
// a screen makes once, in its own state, with the api or the session, is made again for each
// viewer (useForViewer, forViewer) or it shows the last one's data to the next.

/** The hooks that run a loader for the viewer, and hand it the viewer. */
const LOADERS = new Set(['useRequest', 'useForViewer', 'useLoader', 'useViewerState']);
/** The hooks that keep what their first call made. */
const HELD = new Set(['useState', 'useRef', 'useMemo', 'useReducer']);
const FUNCTIONS = new Set(['ArrowFunctionExpression', 'FunctionExpression', 'FunctionDeclaration']);
/** The wrappers that draw a component anew for each viewer. */
const PER_VIEWER = new Set(['forViewer']);

const calleeName = (call) =>
  call.callee.type === 'Identifier'
    ? call.callee.name
    : call.callee.type === 'MemberExpression' && call.callee.property.type === 'Identifier'
      ? call.callee.property.name
      : null;

/** Walks `node`'s subtree, parents and type annotations left out. */
function walk(node, visit) {
  if (!node || typeof node.type !== 'string') return;
  if (node.type.startsWith('TS') && node.type !== 'TSAsExpression' && node.type !== 'TSNonNullExpression')
    return;
  visit(node);
  for (const [key, value] of Object.entries(node)) {
    if (key === 'parent' || key === 'typeAnnotation' || key === 'typeArguments' || key === 'typeParameters')
      continue;
    for (const child of Array.isArray(value) ? value : [value]) if (child?.type) walk(child, visit);
  }
}

/** Whether an identifier is read as a value (not a property's name, a key or a declared name). */
function isRead(id) {
  const p = id.parent;
  if (p.type === 'MemberExpression' && p.property === id && !p.computed) return false;
  if (p.type === 'Property' && p.key === id && !p.computed && !p.shorthand) return false;
  if ((p.type === 'VariableDeclarator' || FUNCTIONS.has(p.type)) && p.id === id) return false;
  if (FUNCTIONS.has(p.type) && p.params.includes(id)) return false;
  if (p.type.startsWith('TS')) return false;
  return true;
}

/** The function a name stands for in its file, when it is one: a declaration, or a const holding one. */
function functionOf(context, id) {
  let scope = context.sourceCode.getScope(id);
  let variable = null;
  for (; scope && !variable; scope = scope.upper) variable = scope.set.get(id.name) ?? null;
  const def = variable?.defs[0];
  if (!def) return null;
  if (def.type === 'FunctionName') return def.node;
  if (def.type !== 'Variable' || def.node.id.type !== 'Identifier') return null;
  const init = def.node.init;
  if (!init) return null;
  if (FUNCTIONS.has(init.type)) return init;
  // A callback held by a hook: useCallback(fn), useLatest(fn)'s function.
  if (init.type === 'CallExpression' && FUNCTIONS.has(init.arguments[0]?.type)) return init.arguments[0];
  return null;
}

/**
 * The first read of `names` (or of the objects' member of that name, or its hook) in `fn`, following
 * the functions of the file it calls; null if none.
 */
function readIn(context, fn, names, hooks, { made = false, seen = new Set() } = {}) {
  if (seen.has(fn)) return null;
  seen.add(fn);
  let found = null;
  walk(fn, (n) => {
    if (found) return;
    if (n.type === 'Identifier' && isRead(n)) {
      if (names.has(n.name) && !declaredWithin(context, n, fn)) {
        if (!made || usedBy(n, fn)) found = n;
      } else if (n !== fn.id) {
        const inner = functionOf(context, n);
        if (inner && inner !== fn) found = readIn(context, inner, names, hooks, { made, seen });
      }
    } else if (n.type === 'MemberExpression' && !n.computed && names.has(n.property.name)) {
      found = n;
    } else if (n.type === 'CallExpression' && hooks.has(calleeName(n))) {
      found = n;
    }
  });
  return found;
}

/**
 * Whether what `id` names is used, not only held: a member read off it, or handed to a call or a
 * constructor, below `root`. Objects merely gathered into a value (a context) load nothing.
 */
function usedBy(id, root) {
  if (id.parent.type === 'MemberExpression' && id.parent.object === id) return true;
  for (let at = id; at && at !== root; at = at.parent) {
    const p = at.parent;
    if ((p?.type === 'CallExpression' || p?.type === 'NewExpression') && p.arguments.includes(at))
      return true;
  }
  return false;
}

/** Whether the name read at `id` is one of `fn`'s own: a parameter or a local. */
function declaredWithin(context, id, fn) {
  for (let scope = context.sourceCode.getScope(id); scope; scope = scope.upper) {
    const variable = scope.set.get(id.name);
    if (variable) {
      const def = variable.defs[0]?.node;
      for (let at = def; at; at = at.parent) if (at === fn) return true;
      return false;
    }
  }
  return false;
}

/** The component or hook a call is made in: the outermost function of its nesting below the module. */
function componentOf(node) {
  let fn = null;
  for (let at = node.parent; at; at = at.parent) if (FUNCTIONS.has(at.type)) fn = at;
  return fn;
}

/** Whether the component is drawn anew for each viewer by a wrapper named in this file. */
function perViewer(context, component) {
  if (!component) return false;
  const p = component.parent;
  if (p?.type === 'CallExpression' && PER_VIEWER.has(calleeName(p))) return true;
  const name =
    component.id?.name ?? (p?.type === 'VariableDeclarator' && p.id.type === 'Identifier' ? p.id.name : null);
  if (!name) return false;
  let wrapped = false;
  walk(context.sourceCode.ast, (n) => {
    if (
      n.type === 'CallExpression' &&
      PER_VIEWER.has(calleeName(n)) &&
      n.arguments[0]?.type === 'Identifier' &&
      n.arguments[0].name === name
    )
      wrapped = true;
  });
  return wrapped;
}

/** `node` without the wrappers that leave its value as it is: `x!`, `x as T`, `x?.y`'s chain. */
const bare = (node) =>
  node.type === 'TSNonNullExpression' || node.type === 'TSAsExpression' || node.type === 'ChainExpression'
    ? bare(node.expression)
    : node;

/** The declaration a name read at `id` was made by, if any. */
function definitionOf(context, id) {
  let scope = context.sourceCode.getScope(id);
  let variable = null;
  for (; scope && !variable; scope = scope.upper) variable = scope.set.get(id.name) ?? null;
  return variable?.defs[0] ?? null;
}

/**
 * What a local name was given, when it is one object's member or the object itself: `const user =
 * session.user` gives `{ object: session, key: 'user' }`, `const { user: me } = session` the same
 * for `me`, `const s = session` gives `{ object: session, key: null }`. Null for anything else.
 */
function aliasOf(context, id) {
  const def = definitionOf(context, id);
  if (def?.type !== 'Variable' || !def.node.init) return null;
  const init = bare(def.node.init);
  if (def.node.id === def.name) {
    if (init.type === 'MemberExpression' && !init.computed && init.property.type === 'Identifier')
      return { object: init.object, key: init.property.name };
    return { object: init, key: null };
  }
  // A name destructured straight out of the object: `const { user } = …`, `{ user: me }`.
  const prop = def.name.parent;
  if (prop?.type !== 'Property' || prop.value !== def.name || prop.parent !== def.node.id) return null;
  if (prop.computed || prop.key.type !== 'Identifier') return null;
  return { object: init, key: prop.key.name };
}

/**
 * Whether `node` is the session's user: `session.user`, a local alias of it, or what a
 * `useListen(session, (s) => s.user)` selector draws.
 */
function isSessionUser(context, node, seen = new Set()) {
  node = bare(node);
  if (node.type === 'MemberExpression')
    return !node.computed && node.property.type === 'Identifier' && node.property.name === 'user'
      ? isSession(context, node.object, seen)
      : false;
  if (node.type === 'CallExpression' && calleeName(node) === 'useListen' && node.arguments[0]) {
    const select = node.arguments[1];
    if (!select || !FUNCTIONS.has(select.type) || select.body.type === 'BlockStatement') return false;
    return isSession(context, node.arguments[0], seen) && isSessionUser(context, select.body, seen);
  }
  if (node.type !== 'Identifier' || seen.has(node)) return false;
  seen.add(node);
  const alias = aliasOf(context, node);
  if (!alias) return false;
  return alias.key === 'user'
    ? isSession(context, alias.object, seen)
    : alias.key === null && isSessionUser(context, alias.object, seen);
}

/**
 * Whether `node` is the session: `session`, `useSession()`, a local alias of either, or a
 * `useListen(session, (s) => …)` selector's `s`.
 */
function isSession(context, node, seen = new Set()) {
  node = bare(node);
  if (node.type === 'Identifier' && SESSION.has(node.name)) return true;
  if (node.type === 'CallExpression' && SESSION_HOOKS.has(calleeName(node))) return true;
  if (node.type !== 'Identifier' || seen.has(node)) return false;
  seen.add(node);
  const alias = aliasOf(context, node);
  if (alias) return alias.key === null && isSession(context, alias.object, seen);
  const def = definitionOf(context, node);
  if (def?.type !== 'Parameter') return false;
  const fn = def.node;
  const call = fn.parent;
  return (
    call?.type === 'CallExpression' &&
    calleeName(call) === 'useListen' &&
    call.arguments[1] === fn &&
    fn.params[0] === def.name &&
    call.arguments[0] !== undefined &&
    isSession(context, call.arguments[0])
  );
}

const SESSION = new Set(['session']);
const SESSION_HOOKS = new Set(['useSession']);
const LOADS = new Set(['session', 'api']);
const LOAD_HOOKS = new Set(['useSession', 'useApi', 'useAppObjects']);

export const viewerLoads = {
  meta: {
    type: 'problem',
    docs: { description: 'A loader is the viewer’s: it never reads the session, and is made per viewer' },
    messages: {
      session:
        'A loader reads the session when it runs, before a restore has answered or between two accounts: take the viewer the hook hands it (`useRequest((viewer) => …)`).',
      account:
        'The account signed in is the viewer: take its id from the viewer (`useForViewer((viewer) => viewer.user?.id ?? null)` to draw, `useViewerOf()` at a tap, the loader’s viewer), never off the session.',
      once: 'Made once with the {{what}}, this keeps the first viewer’s data for whoever signs in next: make it with useForViewer (a field first filled from the account: useViewerState), or draw the screen with forViewer.',
    },
    schema: [],
  },
  create(context) {
    return {
      // `session.user.id`, however reached: a state, a draft or a load keyed by it goes around the
      // viewer and its counter.
      MemberExpression(node) {
        if (node.computed || node.property.type !== 'Identifier' || node.property.name !== 'id') return;
        if (isSessionUser(context, node.object)) context.report({ node, messageId: 'account' });
      },
      // `const { id } = session.user`, `const { user: { id } } = session`: the same id, destructured.
      VariableDeclarator(node) {
        if (node.id.type !== 'ObjectPattern' || !node.init) return;
        const idOf = (pattern) =>
          pattern.properties.find(
            (p) => p.type === 'Property' && !p.computed && p.key.type === 'Identifier' && p.key.name === 'id',
          );
        const direct = idOf(node.id);
        if (direct && isSessionUser(context, node.init)) {
          context.report({ node: direct, messageId: 'account' });
          return;
        }
        const user = node.id.properties.find(
          (p) =>
            p.type === 'Property' &&
            !p.computed &&
            p.key.type === 'Identifier' &&
            p.key.name === 'user' &&
            p.value.type === 'ObjectPattern',
        );
        const nested = user && idOf(user.value);
        if (nested && isSession(context, node.init)) context.report({ node: nested, messageId: 'account' });
      },
      CallExpression(node) {
        const name = calleeName(node);
        const first = node.arguments[0];
        if (!first) return;
        if (LOADERS.has(name) && node.callee.type === 'Identifier') {
          const fn = FUNCTIONS.has(first.type)
            ? first
            : first.type === 'Identifier'
              ? functionOf(context, first)
              : null;
          const read = fn && readIn(context, fn, SESSION, SESSION_HOOKS);
          if (read) context.report({ node: read, messageId: 'session' });
          return;
        }
        if (!HELD.has(name) || node.callee.type !== 'Identifier') return;
        const read = readIn(context, first, LOADS, LOAD_HOOKS, { made: true });
        if (!read || perViewer(context, componentOf(node))) return;
        const what = (read.property ?? read.callee ?? read).name === 'api' ? 'api' : 'session';
        context.report({ node, messageId: 'once', data: { what } });
      },
    };
  },
};

export const viewerPlugin = { rules: { 'viewer-loads': viewerLoads } };
