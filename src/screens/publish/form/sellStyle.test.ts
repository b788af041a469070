/*
 * Checks which colours sellStyle takes over from the kit's styles and which it replaces.
 */
import { describe, expect, it } from 'vitest';
import { SectionStyle } from '@/components/kit/SectionStyle';
import { sellStyle } from './sellStyle';

describe('sellStyle', () => {
  it('keeps motors dark as it is and puts the light palettes on pale lavender with white surfaces', () => {
    // toBe compares identity: motors must get the shared kit object itself, not an equal copy.
    expect(sellStyle('motors')).toBe(SectionStyle.motors);
    // 'autre' has no branch of its own in sellStyle, so it must land on the general base.
    for (const [vertical, base] of [
      ['property', SectionStyle.property],
      ['general', SectionStyle.general],
      ['autre', SectionStyle.general],
    ] as const) {
      const s = sellStyle(vertical);
      expect([s.name, s.background, s.surface, s.onAccent, s.dark]).toEqual([
        base.name,
        '#eeeffa',
        '#ffffff',
        '#ffffff',
        false,
      ]);
      expect([s.text, s.muted, s.border, s.accent, s.accentSoft]).toEqual([
        base.text,
        base.muted,
        base.border,
        base.accent,
        base.accentSoft,
      ]);
    }
  });
});
