import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SHEETS_LEFT_OUT } from '../../e2e/sheetsLeftOut';

// The look checks read only what they open: every sheet, dialog and menu of the app is opened by a
// look state (e2e/lookStates.ts) or named, with why, in e2e/sheetsLeftOut.ts.

/**
 * What declares a sheet, a dialog or a menu: the sheet openers, a modal entry, a dialog's role, a
 * question of the shared dialog, the leave guard, and anything drawn through a portal.
 */
const OPENS =
  /\bshow(?:App|Section|Order)Sheet(?:<[^>]*(?:<[^>]*>)?[^>]*>)?\(|\bmodal: true\b|role="(?:alert)?dialog"|<KitSheet\b|\bshowDialog(?:<[^>]*>)?\(|<ConfirmLeave\b|\bcreatePortal\(/;

/** The source files that declare one, from the repository's root. */
export function sheetFiles(files: readonly { file: string; text: string }[]): string[] {
  return files
    .filter(
      ({ file, text }) => !/\.test\.tsx?$/.test(file) && !file.startsWith('src/test/') && OPENS.test(text),
    )
    .map(({ file }) => file)
    .sort();
}

/** The files a look state says it shows: every "src/…" literal of the states' module. */
export function coveredFiles(statesSource: string): string[] {
  return [...new Set([...statesSource.matchAll(/'(src\/[^']+\.tsx?)'/g)].map((m) => m[1]!))].sort();
}

const sources = (readdirSync('src', { recursive: true }) as string[])
  .filter((f) => /\.tsx?$/.test(f))
  .map((f) => ({ file: join('src', f).replaceAll('\\', '/'), text: readFileSync(join('src', f), 'utf8') }));
const covered = coveredFiles(readFileSync('e2e/lookStates.ts', 'utf8'));

describe('the sheets the look checks open', () => {
  it('are every sheet, dialog and menu of the app, or one left out with its reason', () => {
    const missing = sheetFiles(sources).filter((f) => !covered.includes(f) && !(f in SHEETS_LEFT_OUT));
    expect(missing).toEqual([]);
  });

  it('name only files that open one, and none both opened and left out', () => {
    const opening = sheetFiles(sources);
    expect([...covered, ...Object.keys(SHEETS_LEFT_OUT)].filter((f) => !opening.includes(f))).toEqual([]);
    expect(covered.filter((f) => f in SHEETS_LEFT_OUT)).toEqual([]);
    expect(Object.entries(SHEETS_LEFT_OUT).filter(([, why]) => why.trim() === '')).toEqual([]);
  });

  it.each([
    { case: 'a sheet', text: 'return showAppSheet(router, () => <p />);', found: true },
    { case: 'a typed sheet', text: 'showAppSheet<{ id: number }>(router, build)', found: true },
    { case: 'a sheet of a world', text: 'showSectionSheet<T>(router, palette, content)', found: true },
    { case: 'a modal entry', text: "router.push({ name: 'menu', modal: true, build })", found: true },
    { case: 'a dialog of its own', text: '<div role="dialog" aria-modal="true">', found: true },
    { case: 'the kit’s small sheet', text: '<KitSheet title="Affichage">', found: true },
    { case: 'a question', text: "const sure = await showDialog({ title: 'Supprimer ?' });", found: true },
    { case: 'a typed question', text: 'await showDialog<boolean>({ actions })', found: true },
    { case: 'the leave guard', text: '<ConfirmLeave when={dirty} />', found: true },
    { case: 'a portal', text: 'return createPortal(<div />, slot);', found: true },
    { case: 'a page', text: "router.push('/cart')", found: false },
    { case: 'an import alone', text: "import { showAppSheet } from './showAppSheet';", found: false },
    { case: 'a question imported', text: "import { showDialog } from '@/components/Dialog';", found: false },
  ])('finds $case: $found', ({ text, found }) => {
    expect(sheetFiles([{ file: 'src/screens/x/X.tsx', text }])).toEqual(found ? ['src/screens/x/X.tsx'] : []);
  });
});
