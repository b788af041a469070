// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// What the README and the docs name must exist: a newcomer follows them word for word.

const ROOT = join(__dirname, '..', '..');
const read = (path: string) => readFileSync(join(ROOT, path), 'utf8');
const README = read('README.md');
const DOCS = [
  'README.md',
  ...readdirSync(join(ROOT, 'docs'))
    .filter((f) => f.endsWith('.md'))
    .map((f) => `docs/${f}`),
  ...readdirSync(join(ROOT, 'docs', 'areas')).map((f) => `docs/areas/${f}`),
];

/** The file paths written in backquotes: a folder and a name with an extension. */
function namedPaths(text: string): string[] {
  const found = text.matchAll(/`((?:\.ci|src|e2e|fake-api|scripts|docs|android)\/[\w./-]+?)(?::\d+)?`/g);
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
    expect(named.length).toBeGreaterThan(0);
    expect([...new Set(named)].filter((s) => !scripts.includes(s))).toEqual([]);
  });

  it('the README’s layout and the architecture map name every area of src/screens', () => {
    const areas = readdirSync(join(ROOT, 'src', 'screens'), { withFileTypes: true })
      .filter((e) => e.isDirectory())
      .map((e) => e.name);
    const layout = README.slice(README.indexOf('## Layout'));
    const map = read('docs/architecture.md');
    const word = (text: string, name: string) => new RegExp(`\\b${name}\\b`).test(text);
    expect(areas.filter((a) => !word(layout.slice(0, layout.indexOf('```', 12)), a))).toEqual([]);
    expect(areas.filter((a) => !map.includes(`\`${a}\``))).toEqual([]);
  });
});
