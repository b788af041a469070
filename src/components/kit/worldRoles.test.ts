/*
 * Works out, in plain Node with no browser, the colours that CSS custom properties end up with in
 * six settings, and checks them pairwise for contrast. The root tokens and the `.theme` scope are
 * parsed out of the stylesheets once, at load; each world lays its own section values over that
 * scope. `resolve` then follows references down to a final value, and `rows` crosses worlds, roles
 * and grounds into one test case per pair. The last test compares the role table with the
 * stylesheet, so the two cannot drift apart silently.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { SectionStyle, sectionTheme } from './SectionStyle';
import { sellStyle } from '../../screens/publish/form/sellStyle';
import { contrastRatio, LARGE_CONTRAST, TEXT_CONTRAST } from '../../theme/contrast';
import { palette } from '../../theme/palette';

// Each world's text roles, read as a module inside the world reads them (the scope's --world-*
// through its --section-* values; outside a world, the theme's defaults), against the grounds they
// are drawn on.

const block = (css: string, selector: RegExp) => selector.exec(css)![1]!;
/**
 * Keeps one value per property: when a name is declared twice in the body, the later declaration
 * wins, as it does in CSS.
 */
const declarations = (body: string) =>
  new Map([...body.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)].map((m) => [m[1]!, m[2]!.trim()]));

/**
 * The lazy match ends at the first closing brace that starts a line, so the root block must close
 * in column one. With no match, `block` throws at load and the whole file fails.
 */
const tokens = declarations(block(readFileSync('src/theme/tokens.css', 'utf8'), /:root\s*\{([\s\S]*?)\n\}/));
const scope = declarations(
  block(readFileSync('src/components/kit/SectionStyle.module.css', 'utf8'), /^\.theme\s*\{([^}]*)\}/m),
);

/**
 * `--world-on-primary` becomes `worldOnPrimary`, the form of the palette's keys.
 */
const camel = (name: string) => name.replace(/^--/, '').replace(/-(\w)/g, (_m, c: string) => c.toUpperCase());

/** A custom property's colour where `vars` are set, down to its hex value. */
function resolve(name: string, vars: ReadonlyMap<string, string>): string {
  // The world's own value comes first, then the root token, and the palette only when neither
  // stylesheet map has the name.
  const value = vars.get(name) ?? tokens.get(name);
  if (value === undefined) {
    const fromPalette = (palette as Record<string, string>)[camel(name)];
    if (fromPalette === undefined) throw new Error(`${name} is not set`);
    return fromPalette;
  }
  // Only a value that is one bare `var(--x)` is followed, with the same `vars` at each step;
  // anything else comes back as written.
  const ref = /^var\((--[\w-]+)\)$/.exec(value);
  return ref ? resolve(ref[1]!, vars) : value;
}

/**
 * Later entries replace earlier ones, so what the style sets wins over the scope's declaration of
 * the same name.
 */
const inWorld = (style: SectionStyle) =>
  new Map([...scope, ...Object.entries(sectionTheme(style).style as Record<string, string>)]);

const WORLDS: [string, ReadonlyMap<string, string>][] = [
  ['outside a world', new Map()],
  ['general', inWorld(SectionStyle.general)],
  ['property', inWorld(SectionStyle.property)],
  ['motors', inWorld(SectionStyle.motors)],
  ['the light publish wizard', inWorld(sellStyle('general'))],
  ['the property publish wizard', inWorld(sellStyle('property'))],
];

type Use = 'text' | 'icon';
/**
 * Icons are held to the large-element threshold, text to the body-text one.
 */
const NEED: Record<Use, number> = { text: TEXT_CONTRAST, icon: LARGE_CONTRAST };
const GROUNDS = ['--world-ground', '--world-card'];

/** Each role, what it draws, and the grounds it is drawn on. */
const ROLES: [role: string, use: Use, grounds: string[]][] = [
  ['--world-text', 'text', GROUNDS],
  ['--world-text-muted', 'text', GROUNDS],
  ['--world-accent-text', 'text', GROUNDS],
  ['--world-notice-text', 'text', GROUNDS],
  ['--world-error-text', 'text', GROUNDS],
  ['--world-on-primary', 'text', ['--world-primary']],
  ['--world-primary', 'icon', GROUNDS],
];

/**
 * Thirteen pairs per world: five text roles on two grounds, the text on the primary colour on one,
 * the primary colour itself on two. Six worlds give 78 cases.
 */
const rows = WORLDS.flatMap(([world, vars]) =>
  ROLES.flatMap(([role, use, grounds]) =>
    grounds.map((ground) => ({
      name: `${world}: ${role} on ${ground} (${use})`,
      ink: resolve(role, vars),
      ground: resolve(ground, vars),
      need: NEED[use],
    })),
  ),
);

describe('the worlds’ text roles', () => {
  it.each(rows)('$name reads', ({ ink, ground, need }) => {
    expect(contrastRatio(ink, ground)).toBeGreaterThanOrEqual(need);
  });

  it.each([
    ['motors', SectionStyle.motors],
    ['general', SectionStyle.general],
  ])('%s: the accent as text reads on its selected chips’ soft ground too', (_name, style) => {
    expect(contrastRatio(style.accentText, style.accentSoft)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });

  it('every text role a world scope names is in the table', () => {
    // Picks names containing `text` or `on-`, so `--world-primary` is not asked for here although
    // the table lists it.
    const named = [...scope.keys()].filter((k) => /^--world-.*(text|on-)/.test(k));
    expect(named.filter((k) => !ROLES.some(([role]) => role === k))).toEqual([]);
  });
});
