// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DEMO_CODE, seedAccount } from '@fake-api/seedAccount';
import { VOUCHERS } from '@fake-api/handlers/cartViews';

// What the README and the docs name must exist: a newcomer follows them word for word.

const ROOT = join(__dirname, '..', '..');
const read = (path: string) => readFileSync(join(ROOT, path), 'utf8');
const README = read('README.md');
/**
 * Read while the file loads, because it.each needs its rows before any test runs. A new document
 * in these folders is covered without being listed here.
 */
const DOCS = [
  'README.md',
  ...readdirSync(join(ROOT, 'docs'))
    .filter((f) => f.endsWith('.md'))
    .map((f) => `docs/${f}`),
  ...readdirSync(join(ROOT, 'docs', 'areas')).map((f) => `docs/areas/${f}`),
];

/** The file paths written in backquotes: a folder and a name with an extension. */
function namedPaths(text: string): string[] {
  // A trailing line number is left out of the capture: `src/app/routes.ts:12` gives
  // src/app/routes.ts. Patterns with a star do not match, as the star is not among the allowed
  // characters.
  const found = text.matchAll(/`((?:\.ci|src|e2e|fake-api|scripts|docs|android)\/[\w./-]+?)(?::\d+)?`/g);
  // Duplicates are merged, and names ending in a slash are left out.
  return [...new Set([...found].map((m) => m[1]!).filter((p) => !p.includes('<') && !p.endsWith('/')))];
}

describe('the docs', () => {
  it.each(DOCS)('%s names only files that exist', (doc) => {
    const missing = namedPaths(read(doc)).filter((p) => !existsSync(join(ROOT, p)));
    expect(missing).toEqual([]);
  });

  it('the README runs only scripts that package.json has', () => {
    const scripts = Object.keys((JSON.parse(read('package.json')) as { scripts: object }).scripts);
    const named = [...README.matchAll(/npm run ([\w:-]+)/g)].map((m) => m[1]!);
    // Without this, a pattern that matched nothing would leave an empty list and the next check
    // would pass.
    expect(named.length).toBeGreaterThan(0);
    expect([...new Set(named)].filter((s) => !scripts.includes(s))).toEqual([]);
  });

  it('the README’s layout and the architecture map name every area of src/screens', () => {
    const areas = readdirSync(join(ROOT, 'src', 'screens'), { withFileTypes: true })
      .filter((e) => e.isDirectory())
      .map((e) => e.name);
    // The heading has 9 characters, so a fence after one blank line starts at 11. Searching from
    // 12 below skips that opening fence and finds the closing one.
    const layout = README.slice(README.indexOf('## Layout'));
    const map = read('docs/architecture.md');
    // Whole words only: an area called shop is not found in shops.
    const word = (text: string, name: string) => new RegExp(`\\b${name}\\b`).test(text);
    expect(areas.filter((a) => !word(layout.slice(0, layout.indexOf('```', 12)), a))).toEqual([]);
    expect(areas.filter((a) => !map.includes(`\`${a}\``))).toEqual([]);
  });
});

/** The demo accounts' table of the README: each row's identifiers and quoted passwords. */
function demoRows(readme: string): { row: string; ids: string[]; passwords: string[] }[] {
  // The slice runs to the end of the README, so rows of later tables are read too; the filter
  // below keeps those with an e-mail sign or a +224 number.
  const table = readme.slice(readme.indexOf('## Demo accounts'));
  // Captures what follows the first cell. Phone numbers then lose their spaces to match the seeds:
  // +224 624 00 00 03 becomes +224624000003. Quoted texts without a digit are not taken for
  // passwords.
  return [...table.matchAll(/^\| [^|]+ \| (.+?) +\|$/gm)]
    .map((m) => m[1]!)
    .filter((row) => /@|\+224/.test(row))
    .map((row) => ({
      row,
      ids: [
        ...[...row.matchAll(/[\w.-]+@[\w.-]+\.\w+/g)].map((e) => e[0]),
        ...[...row.matchAll(/\+224(?: \d{2,3}){4}/g)].map((p) => p[0].replace(/ /g, '')),
      ],
      passwords: [...row.matchAll(/"([^"]+)"/g)].map((q) => q[1]!).filter((q) => /\d/.test(q)),
    }));
}

describe('the README’s demo accounts and codes', () => {
  const users = seedAccount().users;
  const rows = demoRows(README);

  it('lists the accounts', () => expect(rows.length).toBeGreaterThanOrEqual(10));

  // A wrong password, an address or a phone number the fake does not know, fails here.
  it.each(rows.map((r) => [r.ids.join(', '), r] as const))(
    '%s signs in as written',
    (_, { row, ids, passwords }) => {
      for (const id of ids) {
        // One row may give both an e-mail and a phone number, and each must lead to a seeded user.
        // A row that quotes no password claims the account has none, so null is expected.
        const user = users.find((u) => u.email === id || u.phone === id);
        expect(user, `${id} in «${row}»`).toBeDefined();
        if (passwords.length === 0) expect(user!.password, row).toBeNull();
        else expect(passwords, row).toContain(user!.password);
      }
    },
  );

  it('gives the code every e-mail and SMS sign-in takes', () => {
    // The line break belongs to the expected text, so rewrapping that README sentence fails the
    // test.
    expect(README).toContain(`Every\ne-mail or SMS code is **${DEMO_CODE}**`);
  });

  it('names only hand-over codes the seeds hold, and a discount code the cart takes', () => {
    const seeds = ['fake-api/courierDb.ts', 'fake-api/ordersDb.ts'].map(read).join('\n');
    // Both phrases must stay in the README in this order, as they mark where the hand-over codes
    // are looked for.
    const codes = README.slice(README.indexOf('takes the codes'), README.indexOf('The affiliate programme'));
    const named = [...codes.matchAll(/\b\d{4}\b/g)].map((m) => m[0]);
    expect(named.length).toBeGreaterThanOrEqual(10);
    // A code counts as known when a seed writes it in single quotes after code: or collectCode:.
    expect(named.filter((c) => !new RegExp(`(?:code|collectCode): '${c}'`).test(seeds))).toEqual([]);
    // Each code is the one of the person the README names for it.
    const owners = [...codes.matchAll(/\b(\d{4})\s\((\p{Lu}[\p{L}-]+\s\p{Lu}[\p{L}-]+)/gu)];
    expect(owners.length).toBeGreaterThanOrEqual(7);
    const ownerOf = (code: string) => {
      // The person is taken from the seed text itself: the last name or recipientName within the
      // 900 characters before the code.
      const at = seeds.search(new RegExp(`(?:code|collectCode): '${code}'`));
      // Near the start of the text the subtraction goes below zero, and slice would count that
      // from the end; Math.max holds it at 0.
      const before = seeds.slice(Math.max(0, at - 900), at);
      return [...before.matchAll(/\b(?:recipientName|name): '([^']+)'/g)].at(-1)?.[1];
    };
    // Compares pairs of code and name, so a failure shows which code belongs to someone else.
    expect(owners.map((m) => [m[1], ownerOf(m[1]!)])).toEqual(owners.map((m) => [m[1], m[2]]));
    // Takes capitals followed by digits, so a code without digits is not checked here.
    const discounts = [...README.matchAll(/the code ([A-Z]+\d+)/g)].map((m) => m[1]!);
    expect(discounts.filter((c) => !(c in VOUCHERS))).toEqual([]);
  });
});
