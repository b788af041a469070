import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// A colour role means one thing on every screen: a module reads --color-surface as the app's white
// card wherever it is drawn. Only the theme sets the roles; a classifieds world's scope names
// roles of its own (--world-card, --world-primary…) for what takes the world's colours.

const sources = (ends: RegExp) =>
  (readdirSync('src', { recursive: true }) as string[])
    .filter((f) => ends.test(f) && !/\.test\.tsx?$/.test(f))
    .map((f) => ({ file: join('src', f), text: readFileSync(join('src', f), 'utf8') }));

const TOKENS = 'src/theme/tokens.css';

describe('the colour roles', () => {
  it('are set by the theme alone: no stylesheet nor script sets one inside a screen or a world', () => {
    const setting = [
      ...sources(/\.css$/)
        .filter(({ file }) => file !== TOKENS)
        .flatMap(({ file, text }) =>
          [...text.matchAll(/(?:^|[{;\s])(--color-[\w-]+)\s*:/g)].map((m) => `${file} ${m[1]}`),
        ),
      ...sources(/\.tsx?$/).flatMap(({ file, text }) =>
        [...text.matchAll(/['"`](--color-[\w-]+)['"`]\s*:/g)].map((m) => `${file} ${m[1]}`),
      ),
    ];
    expect(setting).toEqual([]);
  });

  it('and every other custom property a stylesheet reads are set somewhere', () => {
    const css = sources(/\.css$/).map((s) => ({ ...s, text: s.text.replace(/\/\*[\s\S]*?\*\//g, '') }));
    const scripts = sources(/\.tsx?$/);
    const set = new Set([
      ...css.flatMap(({ text }) => [...text.matchAll(/(--[\w-]+)\s*:/g)].map((m) => m[1]!)),
      // Script sets them in style objects ('--x': …) and in style attributes written as text (--x:…).
      ...scripts.flatMap(({ text }) =>
        [...text.matchAll(/['"`](--[\w-]+)['"`]|(--[\w-]+):/g)].map((m) => (m[1] ?? m[2])!),
      ),
    ]);
    const unset = css.flatMap(({ file, text }) =>
      [...text.matchAll(/var\(\s*(--[\w-]+)/g)].filter((m) => !set.has(m[1]!)).map((m) => `${file} ${m[1]}`),
    );
    expect(unset).toEqual([]);
  });

  it('of a world have the app’s own colours as defaults outside a world', () => {
    const scope = readFileSync('src/components/kit/SectionStyle.module.css', 'utf8');
    const theme = /^\.theme\s*\{([^}]*)\}/m.exec(scope)![1]!;
    const worldRoles = [...theme.matchAll(/(--world-[\w-]+)\s*:/g)].map((m) => m[1]!);
    expect(worldRoles.length).toBeGreaterThan(0);
    const tokens = readFileSync(TOKENS, 'utf8');
    expect(worldRoles.filter((role) => !new RegExp(`${role}:\\s*var\\(--color-`).test(tokens))).toEqual([]);
  });
});
