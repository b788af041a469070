import { statusByText } from './statusByText.mjs';

// A browser test acts once, as a user does: a retry loop (`toPass`, `expect.poll`, a while, do or
// for loop) may wait and read, never act. One that acts again until the page looks right passes
// when the app loses the user's first action.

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
]);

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

/** Where `node` runs again and again in its own function: a retried callback or a loop; else null. */
function retryAround(node) {
  for (let at = node.parent; at; at = at.parent) {
    if (LOOPS.has(at.type) && retries(at)) return `a ${at.type.replace('Statement', '').toLowerCase()} loop`;
    if (FUNCTIONS.has(at.type)) return retried(at);
  }
  return null;
}

export const actOnce = {
  meta: {
    type: 'problem',
    docs: { description: 'No action inside a retry loop of a browser test' },
    messages: {
      again:
        '"{{name}}" inside {{where}} acts again until the page looks right: act once (tapOnce and its kin in e2e/fixtures.ts), and let the retry only wait.',
    },
    schema: [],
  },
  create(context) {
    return {
      CallExpression(node) {
        const name = calleeName(node);
        if (!(name !== null && ACTIONS.has(name)) && !sendsInput(node)) return;
        const where = retryAround(node);
        if (where) context.report({ node, messageId: 'again', data: { name: name ?? 'send', where } });
      },
    };
  },
};

export const e2ePlugin = { rules: { 'act-once': actOnce, 'status-by-text': statusByText } };
