import type { ReactNode } from 'react';
import { SectionStyle } from '@/components/kit/SectionStyle';
import { showAppSheet } from '@/components/sheet/showAppSheet';
import type { Router } from '@/router/router';

/** The palette of a classifieds vertical: the motors one, the property one, else the general one. */
export function paletteOf(vertical: string): SectionStyle {
  if (vertical === 'motors') return SectionStyle.motors;
  if (vertical === 'property') return SectionStyle.property;
  return SectionStyle.general;
}

/**
 * A classifieds bottom sheet in a vertical's palette: as tall as it needs, above the on-screen
 * keyboard. Answers what its content closes it with.
 */
export function showSectionSheet<T>(
  router: Router,
  palette: SectionStyle,
  content: (close: (value?: T) => void) => ReactNode,
): Promise<T | undefined> {
  return showAppSheet<T>(router, content, {
    isScrollControlled: true,
    backgroundColor: palette.background,
    shape: '24px 24px 0 0',
    keyboardInset: true,
  });
}
