/*
 * Checks which `getByRole('status')` calls the rule reports, by linting one-line snippets that are
 * parsed and never run. RuleTester's hooks are set to vitest's before `run` registers the cases.
 */
import { RuleTester } from 'eslint';
import { describe, it } from 'vitest';
import { statusByText } from './statusByText.mjs';

RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } });
const bare = { messageId: 'bare' };

// Only a `name` option spares a call on `page`, so `{ exact: true }` is still reported. Chaining
// `getByText` afterwards doesn't help, as the inner call is checked by itself.
tester.run('status-by-text', statusByText, {
  valid: [
    { name: 'a status read by its text', code: `expect(statusSaying(page, 'Lien copié.')).toBeVisible();` },
    { name: 'a named status', code: `page.getByRole('status', { name: 'Envoi' });` },
    { name: 'a status inside a part that holds only its own', code: `editor.getByRole('status');` },
    { name: 'another role', code: `page.getByRole('alert');` },
  ],
  invalid: [
    {
      name: 'a page-wide status',
      code: `expect(page.getByRole('status')).toContainText('Lien copié');`,
      errors: [bare],
    },
    { name: 'kept for later reads', code: `const toast = page.getByRole('status');`, errors: [bare] },
    { name: 'narrowed after the fact', code: `page.getByRole('status').getByText('0:01');`, errors: [bare] },
    { name: 'options without a name', code: `page.getByRole('status', { exact: true });`, errors: [bare] },
  ],
});
