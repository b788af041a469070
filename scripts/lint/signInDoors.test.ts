import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The sign-in page is reached only through needLogin or signInPage: a screen that names its path
// would skip the message that tells the user to tap again.
const eslint = new ESLint();
const flagged = async (code: string, filePath: string) => {
  const [result] = await eslint.lintText(code, { filePath });
  return result!.messages.filter((m) => m.ruleId === 'no-restricted-syntax').length;
};

describe('the doors to the sign-in page', () => {
  it.each([
    ['a screen pushing it', `router.push('/login');`, 'src/screens/x/Buy.tsx', 1],
    ['a screen coming back to itself', 'router.push(`/login?from=${here}`);', 'src/screens/x/Buy.tsx', 1],
    ['a state object', `go('/login?from=%2Fcart');`, 'src/state/x.ts', 1],
    ['a page of its own name', `router.push('/login-help');`, 'src/screens/x/Buy.tsx', 0],
    ['the router’s access rules', `const page = '/login';`, 'src/router/x.ts', 0],
    ['the sign-in pages themselves', `router.replace('/login');`, 'src/screens/account/x.tsx', 0],
  ])('%s', async (_name, code, filePath, errors) => {
    expect(await flagged(code, filePath)).toBe(errors);
  });
});
