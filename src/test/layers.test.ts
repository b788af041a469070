// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { cruise } from 'dependency-cruiser';
import { afterEach, describe, expect, it } from 'vitest';

/**
 * An ES module has no `require` of its own; this one resolves paths from this file's folder,
 * whatever folder the tests are started in.
 */
const require = createRequire(import.meta.url);
/**
 * The rules come from the lint's own configuration, not from a copy, so a rule renamed or loosened
 * there shows up here. Only `forbidden` is taken: the cruise options are set in `broken`.
 */
const { forbidden } = require('../../.dependency-cruiser.cjs') as { forbidden: unknown[] };

/**
 * The tree of the running test, kept out here so that `afterEach` can remove it even when the test
 * fails. It holds one path, so call `broken` once per test: a second call would leave the first
 * tree on the disk.
 */
let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** Cruises a small tree of files with the lint's rules; answers the rules each import broke. */
async function broken(files: Record<string, string>): Promise<string[]> {
  dir = mkdtempSync(join(tmpdir(), 'layers-'));
  for (const [path, text] of Object.entries(files)) {
    // Several files may share a folder: `recursive` makes the missing parents and accepts those
    // already there.
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  // `baseDir` has the paths read from the temporary tree, not from this project.
  // `tsPreCompilationDeps` counts imports that compiling erases: the folder circle below closes
  // through an `import type`, and would go unseen without it.
  const { output } = await cruise(['src'], {
    baseDir: dir,
    ruleSet: { forbidden } as never,
    validate: true,
    tsPreCompilationDeps: true,
  });
  // The result is typed as text or an object; past this check it is the object, with its
  // `summary`.
  if (typeof output === 'string') throw new Error(output);
  // An empty cruise would pass every rule: the tree must have been read.
  expect(output.summary.totalCruised).toBe(Object.keys(files).length);
  // One entry reads `no-dev-below-app src/screens/general/Home.ts → src/dev/hooks.ts`. The rule's
  // name must stay first, followed by a space, as the refusals below cut there.
  return [...new Set(output.summary.violations.map((v) => `${v.rule.name} ${v.from} → ${v.to}`))].sort();
}

describe('the layers the lint checks', () => {
  // The counterpart of the refusals: a rule grown too broad would name one of these imports and
  // fail the empty list.
  it('takes a tree in layers', async () => {
    expect(
      await broken({
        'src/app/screens.ts':
          "import { ItemScreen } from '../screens/general';\nexport const s = ItemScreen;\n",
        'src/screens/general/index.ts': "export { ItemScreen } from './ItemScreen';\n",
        'src/screens/general/ItemScreen.ts':
          "import { gnf } from '../../format/format';\nexport const ItemScreen = gnf;\n",
        'src/format/format.ts': 'export const gnf = 1;\n',
      }),
    ).toEqual([]);
  });

  it.each([
    [
      'a circle between two folders',
      {
        'src/state/session.ts': "import { x } from '../api/api';\nexport const y = x;\n",
        'src/api/api.ts': "import type { y } from '../state/session';\nexport const x = 1 as typeof y;\n",
      },
      'no-folder-circle',
    ],
    [
      "another area's inner file",
      {
        'src/screens/general/Page.ts': "import { Card } from '../listing/Card';\nexport const p = Card;\n",
        'src/screens/listing/Card.ts': 'export const Card = 1;\n',
      },
      'no-area-inner-files',
    ],
    [
      'a sub-folder importing its area back',
      {
        'src/screens/publish/Wizard.ts':
          "import { step } from './steps/Step';\nexport const w = step;\nexport const form = 1;\n",
        'src/screens/publish/steps/Step.ts': "import { form } from '../Wizard';\nexport const step = form;\n",
      },
      'no-import-back-up-deeper',
    ],
    [
      'a screen importing a bench',
      {
        'src/screens/general/Home.ts': "import { on } from '../../dev/hooks';\nexport const h = on;\n",
        'src/dev/hooks.ts': 'export const on = true;\n',
      },
      'no-dev-below-app',
    ],
    [
      'a screen importing the screens table',
      {
        'src/screens/publish/Sent.ts': "import { S } from '../../app/screens';\nexport const s = S;\n",
        'src/app/screens.ts': 'export const S = 1;\n',
      },
      'no-app-below-app',
    ],
    [
      'a shared area importing a page area',
      {
        'src/screens/listing/Frame.ts': "import { Page } from '../motors';\nexport const f = Page;\n",
        'src/screens/motors/index.ts': 'export const Page = 1;\n',
      },
      'no-pages-from-shared',
    ],
    [
      'an area listed neither as a page area nor as a shared area',
      {
        'src/screens/newArea/Page.ts': "import { gnf } from '../../format/format';\nexport const p = gnf;\n",
        'src/format/format.ts': 'export const gnf = 1;\n',
      },
      'no-unlisted-area',
    ],
    [
      'the kit importing a screen',
      {
        'src/components/Card.ts': "import { Page } from '../screens/motors';\nexport const c = Page;\n",
        'src/screens/motors/index.ts': 'export const Page = 1;\n',
      },
      'no-screens-from-below',
    ],
  ])('refuses %s', async (_name, files, rule) => {
    // Keeps the text before the first space, the rule's name. `toContain` lets a small tree break
    // other rules as well, so a row proves its own rule only.
    expect((await broken(files)).map((v) => v.split(' ')[0])).toContain(rule);
  });
});
