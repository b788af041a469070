import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { statusByText } from './statusByText.mjs';

// A browser test acts once, as a user does: a retry loop (`toPass`, `expect.poll`, a while, do or
// for loop) may wait and read, never act. One that acts again until the page looks right passes
// when the app loses the user's first action. Scrolling is an action (a list that loses the first
// scroll to its end must fail), and so is a helper that acts, here or in a module it imports, and
// a script run in the page (`evaluate`) that clicks, scrolls or dispatches.

/** Calls that act on the page: locator and page actions, keyboard, mouse and touch, the fixtures' gestures. */
const ACTIONS = new Set([
  'check',
  'clear',
  'click',
  'dblclick',
  'dispatchEvent',
  'doubleTap',
  'down',
  'dragTo',
  'fill',
  'goBack',
  'goForward',
  'goto',
  'hover',
  'insertText',
  'move',
  'press',
  'pressSequentially',
  'pullDown',
  'reload',
  'selectOption',
  'setChecked',
  'setInputFiles',
  'swipe',
  'tap',
  'tapOnce',
  'type',
  'uncheck',
  'up',
  'wheel',
  // scrolls
  'scroll',
  'scrollBy',
  'scrollIntoView',
  'scrollIntoViewIfNeeded',
  'scrollTo',
]);

/** Properties whose assignment scrolls: `el.scrollTop = …`. */
const SCROLL_PROPS = new Set(['scrollTop', 'scrollLeft']);

/** What acts in a script run in the page (other names there are the page's own: `fonts.check`). */
const IN_PAGE = new Set([
  'click',
  'dispatchEvent',
  'scroll',
  'scrollBy',
  'scrollIntoView',
  'scrollIntoViewIfNeeded',
  'scrollTo',
  'scrollTop =',
  'scrollLeft =',
]);

/** Calls that run a script in the page: what it does there counts as done here. */
const EVALUATES = new Set(['evaluate', 'evaluateHandle', 'evaluateAll', '$eval', '$$eval']);

/** A script written as text that acts: `page.evaluate('window.scrollTo(0, 900)')`. */
const ACTING_TEXT = /\b(click|dispatchEvent|scroll\w*|focus)\s*\(|\bscroll(Top|Left)\s*=[^=]/;

const LOOPS = new Set(['WhileStatement', 'DoWhileStatement', 'ForStatement']);
const FUNCTIONS = new Set(['ArrowFunctionExpression', 'FunctionExpression', 'FunctionDeclaration']);

function calleeName(call) {
  const callee = call.callee;
  if (callee.type === 'Identifier') return callee.name;
  if (callee.type === 'MemberExpression' && !callee.computed && callee.property.type === 'Identifier')
    return callee.property.name;
  return null;
}

/** A DevTools input event sent by hand: `cdp.send('Input.dispatchTouchEvent', …)`. */
function sendsInput(call) {
  const first = call.arguments[0];
  return (
    calleeName(call) === 'send' &&
    first?.type === 'Literal' &&
    typeof first.value === 'string' &&
    first.value.startsWith('Input.')
  );
}

function textOf(node) {
  if (node?.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node?.type === 'TemplateLiteral') return node.quasis.map((q) => q.value.cooked).join('');
  return null;
}

/** What the node does by itself when it acts (a call, a scroll by assignment), else null. */
function actionOf(node) {
  if (node.type === 'AssignmentExpression') {
    const left = node.left;
    if (left.type === 'MemberExpression' && !left.computed && SCROLL_PROPS.has(left.property.name))
      return `${left.property.name} =`;
    return null;
  }
  if (node.type !== 'CallExpression') return null;
  const name = calleeName(node);
  if (name !== null && ACTIONS.has(name)) return name;
  if (sendsInput(node)) return 'send';
  if (name !== null && EVALUATES.has(name) && node.arguments.some((a) => ACTING_TEXT.test(textOf(a) ?? '')))
    return name;
  return null;
}

function forEachChild(node, visit) {
  for (const [key, value] of Object.entries(node)) {
    if (key === 'parent') continue;
    for (const child of Array.isArray(value) ? value : [value])
      if (child && typeof child.type === 'string') visit(child);
  }
}

/**
 * A module's functions by name (declared, or a constant holding one, at any depth) and the names
 * it imports from modules of its own (relative paths).
 */
function moduleOf(ast, file) {
  const functions = new Map();
  const imports = new Map();
  const add = (name, fn) => functions.set(name, [...(functions.get(name) ?? []), fn]);
  const visit = (n) => {
    if (n.type === 'FunctionDeclaration' && n.id) add(n.id.name, n);
    if (n.type === 'VariableDeclarator' && n.id.type === 'Identifier' && n.init && FUNCTIONS.has(n.init.type))
      add(n.id.name, n.init);
    if (
      n.type === 'ImportDeclaration' &&
      typeof n.source.value === 'string' &&
      n.source.value.startsWith('.')
    ) {
      const target = resolveModule(file, n.source.value);
      if (target)
        for (const spec of n.specifiers)
          if (spec.type === 'ImportSpecifier')
            imports.set(spec.local.name, { file: target, name: spec.imported.name ?? spec.imported.value });
    }
    forEachChild(n, (child) => {
      // A module parsed here has no links up: what runs in the page is told by its call.
      child.parent ??= n;
      visit(child);
    });
  };
  visit(ast);
  return { functions, imports };
}

function resolveModule(from, source) {
  const base = resolve(dirname(from), source);
  const stem = base.replace(/\.(m?js)$/, '');
  for (const candidate of [
    base,
    `${stem}.ts`,
    `${stem}.mts`,
    `${stem}.d.mts`,
    `${base}.ts`,
    `${base}/index.ts`,
  ])
    if (existsSync(candidate) && !candidate.endsWith('.d.mts')) return candidate;
  // A module written in JavaScript with its types beside it: the JavaScript is what runs.
  return existsSync(base) ? base : null;
}

/** Per lint run: the modules read, and whether each of their helpers acts. */
function helperReader(context) {
  const modules = new Map();
  const acting = new Map();
  const parser = context.languageOptions.parser;
  const read = (file) => {
    if (modules.has(file)) return modules.get(file);
    let found = null;
    try {
      const code = readFileSync(file, 'utf8');
      const options = { ecmaVersion: 'latest', sourceType: 'module', range: true, loc: true };
      const ast = parser.parseForESLint
        ? parser.parseForESLint(code, options).ast
        : parser.parse(code, options);
      found = moduleOf(ast, file);
    } catch {
      // a module that does not read here is taken as one that does not act
    }
    modules.set(file, found);
    return found;
  };
  const own = context.physicalFilename ?? context.filename;
  modules.set(own, moduleOf(context.sourceCode.ast, own));

  /** Whether `name`, called in `file`, is a helper whose run acts (itself, or through another helper). */
  const acts = (file, name) => {
    const key = `${file}#${name}`;
    if (acting.has(key)) return acting.get(key);
    acting.set(key, false);
    const module = read(file);
    let result = false;
    if (module) {
      const from = module.imports.get(name);
      if (from) result = acts(from.file, from.name);
      for (const fn of module.functions.get(name) ?? []) {
        if (result) break;
        const visit = (n, inPage) => {
          if (result) return;
          const action = actionOf(n);
          if (action !== null && (!inPage || IN_PAGE.has(action))) result = true;
          else if (
            !inPage &&
            n.type === 'CallExpression' &&
            n.callee.type === 'Identifier' &&
            acts(file, n.callee.name)
          )
            result = true;
          else forEachChild(n, (child) => visit(child, inPage || handedToPage(child)));
        };
        visit(fn.body, false);
      }
    }
    acting.set(key, result);
    return result;
  };
  return (node) =>
    node.type === 'CallExpression' && node.callee.type === 'Identifier' && acts(own, node.callee.name);
}

/** `expect(fn).toPass(…)` or `expect.poll(fn)`: `fn` is run again until it holds. */
function retried(fn) {
  const call = fn.parent;
  if (call?.type !== 'CallExpression' || !call.arguments.includes(fn)) return null;
  const callee = call.callee;
  if (callee.type === 'MemberExpression' && callee.property.name === 'poll') return 'expect.poll';
  if (
    callee.type === 'Identifier' &&
    callee.name === 'expect' &&
    call.parent?.type === 'MemberExpression' &&
    call.parent.property.name === 'toPass'
  )
    return 'toPass';
  return null;
}

/** Whether the loop's end hangs on what it finds (a retry), not on a count or a list given. */
function retries(loop) {
  if (loop.type !== 'ForStatement') return true;
  if (!loop.test) return true;
  let asks = false;
  const visit = (n) => {
    if (!n || typeof n.type !== 'string' || asks) return;
    if (n.type === 'CallExpression' || n.type === 'AwaitExpression') asks = true;
    for (const [k, v] of Object.entries(n))
      if (k !== 'parent') for (const child of Array.isArray(v) ? v : [v]) if (child?.type) visit(child);
  };
  visit(loop.test);
  return asks;
}

/** A function handed to `evaluate` and its kin: it runs in the page, where it is handed. */
function handedToPage(fn) {
  const call = fn.parent;
  return (
    FUNCTIONS.has(fn.type) &&
    call?.type === 'CallExpression' &&
    call.arguments.includes(fn) &&
    EVALUATES.has(calleeName(call) ?? '')
  );
}

/**
 * Where `node`, doing `name`, runs again and again in its own function: a retried callback or a
 * loop; else null. In a script run in the page only what acts there counts.
 */
function retryAround(node, name) {
  for (let at = node.parent; at; at = at.parent) {
    if (LOOPS.has(at.type) && retries(at)) return `a ${at.type.replace('Statement', '').toLowerCase()} loop`;
    if (FUNCTIONS.has(at.type)) {
      if (!handedToPage(at)) return retried(at);
      if (!IN_PAGE.has(name)) return null;
    }
  }
  return null;
}

export const actOnce = {
  meta: {
    type: 'problem',
    docs: { description: 'No action inside a retry loop of a browser test' },
    messages: {
      again:
        '"{{name}}" inside {{where}} acts again until the page looks right: act once (tapOnce and its kin in e2e/fixtures.ts; scroll once), and let the retry only wait.',
    },
    schema: [],
  },
  create(context) {
    let helperActs = null;
    const check = (node) => {
      let name = actionOf(node);
      if (name === null) {
        helperActs ??= helperReader(context);
        if (!helperActs(node)) return;
        name = node.callee.name;
      }
      const where = retryAround(node, name);
      if (where) context.report({ node, messageId: 'again', data: { name, where } });
    };
    return { CallExpression: check, AssignmentExpression: check };
  },
};

export const e2ePlugin = { rules: { 'act-once': actOnce, 'status-by-text': statusByText } };
