import type { CSSProperties } from 'react';

/**
 * A button look to spread onto a `<button>`: `<button {...caPrimary()} onClick={…}>`. A button
 * without an action is `disabled`, which the styles draw in their disabled colours.
 */
export interface ButtonStyle {
  className: string | undefined;
  style?: CSSProperties;
}

/** Custom properties as inline style; React passes them through as they are. */
export function cssVars(vars: Record<`--${string}`, string | number>): CSSProperties {
  return vars as CSSProperties;
}

/** Joins class names, leaving out the absent ones. */
export function cx(...names: (string | false | null | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}
