import type { ReactNode } from 'react';

/**
 * A line icon of the app's own, for a glyph the icon set does not have: drawn at 1em in the current
 * colour, like the set's.
 */
export function lineIcon(paths: ReactNode) {
  return function Icon() {
    return (
      <svg
        width="1em"
        height="1em"
        viewBox="0 0 24 24"
        fill="none"
        stroke="currentColor"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        aria-hidden="true"
        focusable="false"
      >
        {paths}
      </svg>
    );
  };
}
