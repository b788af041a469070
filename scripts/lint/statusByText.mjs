// A page may show more than one status at once: a toast, a screen's live line, and on a slow
// connection the home's light-mode notice. A page-wide `getByRole('status')` then matches two
// (a strict-mode failure) or reads the wrong one; a test reads a status by what it says
// (`statusSaying` in e2e/fixtures.ts) or by its name.

/** `getByRole('status')` with no `name`, called on `page` itself. */
function pageWideStatus(call) {
  const callee = call.callee;
  if (callee.type !== 'MemberExpression' || callee.computed) return false;
  if (callee.property.type !== 'Identifier' || callee.property.name !== 'getByRole') return false;
  if (callee.object.type !== 'Identifier' || callee.object.name !== 'page') return false;
  const [role, options] = call.arguments;
  if (role?.type !== 'Literal' || role.value !== 'status') return false;
  const named =
    options?.type === 'ObjectExpression' &&
    options.properties.some(
      (p) => p.type === 'Property' && !p.computed && p.key.type === 'Identifier' && p.key.name === 'name',
    );
  return !named;
}

export const statusByText = {
  meta: {
    type: 'problem',
    docs: { description: 'No page-wide read of an unnamed status in a browser test' },
    messages: {
      bare: 'A page may show more than one status (the slow-connection notice is one): read this one by its text with statusSaying(page, text) from e2e/fixtures.ts.',
    },
    schema: [],
  },
  create(context) {
    return {
      CallExpression(node) {
        if (pageWideStatus(node)) context.report({ node, messageId: 'bare' });
      },
    };
  },
};
