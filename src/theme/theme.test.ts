/*
 * Checks the theme's text styles, then holds tokens.css and its TypeScript counterpart to the same
 * values. The style sheet is read once as plain text and parsed into a map from custom property
 * name to value, which the later tests share. Nothing resolves the CSS, so values are compared as
 * written, and a change on one side needs the same change on the other.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AppTheme, colors, fonts, palette, sun } from './theme';

describe('AppTheme text styles', () => {
  it.each([
    ['display without arguments: 26 in navy', AppTheme.display(), { fontSize: 26, color: '#0b1033' }],
    ['display with a colour only: 26 in it', AppTheme.display('#ffffff'), { fontSize: 26, color: '#ffffff' }],
    ['display with both', AppTheme.display('#ffffff', 40), { fontSize: 40, color: '#ffffff' }],
  ])('%s', (_name, style, expected) => {
    // This match ignores extra properties, while the logo test below compares the whole object.
    expect(style).toMatchObject({ ...expected, fontFamily: fonts.display, fontWeight: 800, lineHeight: 1.1 });
  });

  it('logo sets Sora 700 at line height 1', () => {
    expect(AppTheme.logo('#2a2f8f', 30)).toEqual({
      fontFamily: fonts.logo,
      fontWeight: 700,
      fontSize: 30,
      lineHeight: 1,
      color: '#2a2f8f',
    });
  });
});

describe('tokens.css and its typed mirror', () => {
  // The path is relative to the working directory, so the tests must run from the project root.
  const tokensCss = readFileSync('src/theme/tokens.css', 'utf8');
  const tokens = new Map(
    [...tokensCss.matchAll(/(--[\w-]+):\s*([^;]+);/g)].map(([, name, value]) => [name, value!.trim()]),
  );

  it.each([
    ['--color-primary', colors.primary],
    ['--color-on-primary', colors.onPrimary],
    ['--color-ink', colors.ink],
    ['--color-secondary', colors.secondary],
    ['--color-error', colors.error],
    ['--color-surface', colors.surface],
    ['--color-page', colors.page],
    ['--color-divider', colors.divider],
    ['--color-field', colors.field],
    ['--sun-top', sun.stops[0].color],
    ['--sun-middle', sun.stops[1].color],
    ['--sun-bottom', sun.stops[2].color],
    ['--font-text', fonts.text],
    ['--font-display', fonts.display],
    ['--font-logo', fonts.logo],
  ])('%s', (name, value) => expect(tokens.get(name)).toBe(value));

  it('every colour of tokens.css is in the palette under its camel-cased name, and no other', () => {
    // Turns --color-on-primary into colorOnPrimary; a digit after a hyphen just loses the hyphen.
    const camel = (name: string) => name.slice(2).replace(/-(\w)/g, (_, c: string) => c.toUpperCase());
    // The sun's glow is drawn from sun.glow and its own opacity.
    const colours = [...tokens].filter(
      (entry): entry is [string, string] => /^(#|rgb\()/.test(entry[1] ?? '') && entry[0] !== '--sun-glow',
    );
    // Whole objects are compared, so a colour missing from either side fails, as does a differing
    // value.
    expect(Object.fromEntries(colours.map(([name, value]) => [camel(name), value]))).toEqual(palette);
  });

  it('button and field metrics agree', () => {
    const { filledButton, textField } = AppTheme.build();
    // The theme keeps bare numbers, so 52 must appear in the style sheet as 52px; the weight takes
    // no unit.
    expect(tokens.get('--button-min-height')).toBe(`${filledButton.minHeight}px`);
    expect(tokens.get('--button-radius')).toBe(`${filledButton.radius}px`);
    expect(tokens.get('--button-font-weight')).toBe(String(filledButton.fontWeight));
    expect(tokens.get('--field-radius')).toBe(`${textField.radius}px`);
  });
});
