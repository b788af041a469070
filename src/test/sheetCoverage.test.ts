import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { LOOK_STATE_LIST, type LookStateEntry, type World } from '../../e2e/lookStateList';
import { type DrawnIn, SHEET_WORLDS } from '../../e2e/sheetWorlds';
import { SHEETS_LEFT_OUT } from '../../e2e/sheetsLeftOut';

// The look checks read only what they open: every sheet, dialog and menu of the app is opened by a
// look state (e2e/lookStateList.ts) in each world it is drawn in (e2e/sheetWorlds.ts), or named
// there with why; one drawn in no world for a user is in e2e/sheetsLeftOut.ts. Each place in the
// code that opens one counts: a second question in a file that already has a state needs its own.

/**
 * A line that opens a sheet, a dialog or a menu: a sheet opener, the kit's small sheet, a question
 * of the shared dialog, the leave guard, anything drawn through a portal; not an opener's own
 * declaration.
 */
const OPENER =
  /(?<!function )\bshow(?:App|Section|Order)Sheet(?:<[^>]*(?:<[^>]*>)?[^>]*>)?\(|<KitSheet\b|(?<!function )\bshowDialog(?:<[^>]*>)?\(|<ConfirmLeave\b|\bcreatePortal\(/;
/** A dialog the file draws itself (its modal entry, its role): one more place. */
const OWN_DIALOG = /\bmodal: true\b|role="(?:alert)?dialog"/;

/**
 * The places of the source files that open one, from the repository's root: "src/…/X.tsx" for a
 * file's only place, "src/…/X.tsx#2" for the second of several: its opening lines in order, then
 * its own dialog.
 */
export function sheetSites(files: readonly { file: string; text: string }[]): string[] {
  return files
    .filter(({ file }) => !/\.test\.tsx?$/.test(file) && !file.startsWith('src/test/'))
    .flatMap(({ file, text }) => {
      const places =
        text.split('\n').filter((line) => OPENER.test(line)).length + (OWN_DIALOG.test(text) ? 1 : 0);
      return places === 1 ? [file] : Array.from({ length: places }, (_, i) => `${file}#${i + 1}`);
    })
    .sort();
}

/**
 * Each pair (place, world) out of step: drawn there with neither a state of that world that opens
 * it nor a reason, given a reason though a state opens it, given a reason or opened by a state in
 * a world the table does not say it is drawn in.
 */
export function worldGaps(
  states: readonly LookStateEntry[],
  table: Readonly<Record<string, DrawnIn>>,
): string[] {
  const opened = new Set(states.flatMap((s) => s.covers.map((place) => `${place} · ${s.world}`)));
  const drawn = new Set(Object.entries(table).flatMap(([place, d]) => d.in.map((w) => `${place} · ${w}`)));
  const reasons = new Map<string, string>(
    Object.entries(table).flatMap(([place, d]) =>
      Object.entries(d.without ?? {}).map(([w, why]) => [`${place} · ${w}`, why!] as [string, string]),
    ),
  );
  return [
    ...[...drawn]
      .filter((pair) => !opened.has(pair) && !(reasons.get(pair)?.trim() ?? ''))
      .map((pair) => `${pair}: drawn there, no state opens it and no reason`),
    ...[...reasons.keys()]
      .filter((pair) => opened.has(pair))
      .map((pair) => `${pair}: a state opens it, its reason is left over`),
    ...[...reasons.keys(), ...opened]
      .filter((pair) => !drawn.has(pair))
      .map((pair) => `${pair}: the table does not say it is drawn there`),
  ].sort();
}

const sources = (readdirSync('src', { recursive: true }) as string[])
  .filter((f) => /\.tsx?$/.test(f))
  .map((f) => ({ file: join('src', f).replaceAll('\\', '/'), text: readFileSync(join('src', f), 'utf8') }));
const covered = [...new Set(LOOK_STATE_LIST.flatMap((s) => s.covers))].sort();

describe('the sheets the look checks open', () => {
  it('are every place that opens a sheet, dialog or menu, in the worlds table or left out with its reason', () => {
    const placed = (s: string) => s in SHEET_WORLDS || s in SHEETS_LEFT_OUT;
    expect(sheetSites(sources).filter((s) => !placed(s))).toEqual([]);
  });

  it('name only places that open one, and none both in the worlds table and left out', () => {
    const opening = sheetSites(sources);
    const named = [...covered, ...Object.keys(SHEET_WORLDS), ...Object.keys(SHEETS_LEFT_OUT)];
    expect(named.filter((s) => !opening.includes(s))).toEqual([]);
    expect(Object.keys(SHEET_WORLDS).filter((s) => s in SHEETS_LEFT_OUT)).toEqual([]);
    expect(covered.filter((s) => s in SHEETS_LEFT_OUT)).toEqual([]);
    expect(Object.entries(SHEETS_LEFT_OUT).filter(([, why]) => why.trim() === '')).toEqual([]);
  });

  it('open each place in every world it is drawn in, or say why not', () => {
    expect(worldGaps(LOOK_STATE_LIST, SHEET_WORLDS)).toEqual([]);
  });

  it('find each pair out of step', () => {
    const [a, b] = ['src/a/A.tsx', 'src/b/B.tsx#2'];
    const state = (world: World, covers: string[]): LookStateEntry => ({
      name: world,
      world,
      as: 'visitor',
      covers,
    });
    const states = [state('motors', [a, b]), state('property', [a])];
    expect(
      worldGaps(states, {
        [a]: { in: ['motors', 'property', 'general', 'shop'], without: { shop: 'no thread there' } },
        [b]: { in: ['motors', 'property'], without: { motors: 'not opened yet', property: ' ' } },
      }),
    ).toEqual([
      `${a} · general: drawn there, no state opens it and no reason`,
      `${b} · motors: a state opens it, its reason is left over`,
      `${b} · property: drawn there, no state opens it and no reason`,
    ]);
    expect(worldGaps(states, { [a]: { in: ['motors'], without: { general: 'no thread there' } } })).toEqual([
      `${a} · general: the table does not say it is drawn there`,
      `${a} · property: the table does not say it is drawn there`,
      `${b} · motors: the table does not say it is drawn there`,
    ]);
  });

  const file = 'src/screens/x/X.tsx';
  it.each([
    { case: 'a sheet', text: 'return showAppSheet(router, () => <p />);', sites: [file] },
    { case: 'a typed sheet', text: 'showAppSheet<{ id: number }>(router, build)', sites: [file] },
    { case: 'a sheet of a world', text: 'showSectionSheet<T>(router, palette, content)', sites: [file] },
    { case: 'a modal entry', text: "router.push({ name: 'menu', modal: true, build })", sites: [file] },
    { case: 'a dialog of its own', text: '<div role="dialog" aria-modal="true">', sites: [file] },
    {
      case: 'a dialog of its own, its entry and its role',
      text: 'push({ modal: true }); <div role=\'x\' /><div role="dialog">',
      sites: [file],
    },
    { case: 'the kit’s small sheet', text: '<KitSheet title="Affichage">', sites: [file] },
    { case: 'a question', text: "const sure = await showDialog({ title: 'Supprimer ?' });", sites: [file] },
    { case: 'a typed question', text: 'await showDialog<boolean>({ actions })', sites: [file] },
    { case: 'the leave guard', text: '<ConfirmLeave when={dirty} />', sites: [file] },
    { case: 'a portal', text: 'return createPortal(<div />, slot);', sites: [file] },
    {
      case: 'a second question beside a sheet',
      text: "showAppSheet(router, build);\nawait showDialog({ title: 'Supprimer ?' });",
      sites: [`${file}#1`, `${file}#2`],
    },
    {
      case: 'two questions beside the leave guard',
      text: '<ConfirmLeave when={dirty} />\nshowDialog({ title })\nshowDialog({ title })',
      sites: [`${file}#1`, `${file}#2`, `${file}#3`],
    },
    {
      case: 'a sheet beside a dialog of its own',
      text: 'showAppSheet(router, build);\npush({ modal: true });\n<div role="dialog">',
      sites: [`${file}#1`, `${file}#2`],
    },
    {
      case: 'one sheet drawn in one line',
      text: 'showAppSheet(r, () => <KitSheet title="A" />)',
      sites: [file],
    },
    { case: 'an opener declared', text: 'export function showDialog<T>(ask: Ask<T>) {}', sites: [] },
    { case: 'a page', text: "router.push('/cart')", sites: [] },
    { case: 'an import alone', text: "import { showAppSheet } from './showAppSheet';", sites: [] },
    { case: 'a question imported', text: "import { showDialog } from '@/components/Dialog';", sites: [] },
  ])('finds $case', ({ text, sites }) => {
    expect(sheetSites([{ file, text }])).toEqual(sites);
  });
});
