/*
 * Builds a set of SVG icon components from bare path data. `icon` wraps the shapes it is given in
 * one shared frame, and the exports differ only in those shapes, so a change to stroke, caps or
 * size belongs in the frame. Coordinates are on a 24 by 24 grid, and the two-unit stroke spreads
 * one unit to each side of a path, so shapes need to keep clear of the edges.
 */
import type { ReactNode } from 'react';

/**
 * Line icons of the shop pages, drawn at 1em in the current colour (sized and coloured by their
 * container). Decorative: the control that holds one carries the name.
 */
function icon(paths: ReactNode) {
  // `icon` runs once per export at load, so each component keeps its identity between draws and
  // React never remounts it.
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

export const BoltIcon = icon(<path d="M13 2.5 4.5 13.5H12L11 21.5l8.5-11H12l1-8Z" />);
export const MegaphoneIcon = icon(
  <>
    <path d="M3.5 10v4h3l8 4.5v-13l-8 4.5h-3Z" />
    <path d="M7 14.5l1.2 5h2.6l-1-4.2M18 9.5a3.5 3.5 0 0 1 0 5" />
  </>,
);
/**
 * Nothing is filled, so a shape behind would show through. The second bubble is therefore an open
 * path: it starts on the first one's right edge (14.5, 9.5) and stops on its bottom edge (11.5,
 * 12.5).
 */
export const ChatIcon = icon(
  <>
    <path d="M3.5 5.5h11v7h-6l-3.5 3v-3H3.5v-7Z" />
    <path d="M14.5 9.5h6v7h-1.5v3l-3.5-3h-4v-4" />
  </>,
);
export const TruckIcon = icon(
  <>
    <path d="M2.5 6h11v10h-11zM13.5 9.5h4l3.5 3.5v3h-7.5" />
    <circle cx="6.5" cy="17.5" r="1.8" />
    <circle cx="17" cy="17.5" r="1.8" />
  </>,
);
export const LeafIcon = icon(
  <>
    <path d="M5 19c0-8 5-13.5 15-14-0.5 10-6 15-14 15" />
    <path d="M5 19l7-7" />
  </>,
);
export const VerifiedIcon = icon(
  <>
    <path d="M12 2.5l2.4 1.8 3-.1.9 2.9 2.4 1.8-1 2.8 1 2.8-2.4 1.8-.9 2.9-3-.1L12 21.5l-2.4-1.8-3 .1-.9-2.9-2.4-1.8 1-2.8-1-2.8 2.4-1.8.9-2.9 3 .1Z" />
    <path d="M8.5 12l2.5 2.5 4.5-5" />
  </>,
);
export const FlameIcon = icon(
  <path d="M12 21.5c-4 0-7-2.7-7-6.5 0-3.5 2.5-5.5 4-8 .7 2 1.7 3 3 3.5C12 7 13 4.5 15.5 2.5 15.5 7 19 9.5 19 15c0 3.8-3 6.5-7 6.5Z" />,
);
export const SparkleIcon = icon(
  <>
    <path d="M10 3l1.8 5.2L17 10l-5.2 1.8L10 17l-1.8-5.2L3 10l5.2-1.8Z" />
    <path d="M18 14.5l.9 2.6 2.6.9-2.6.9-.9 2.6-.9-2.6-2.6-.9 2.6-.9Z" />
  </>,
);
export const SearchIcon = icon(
  <>
    <circle cx="10.5" cy="10.5" r="6.5" />
    <path d="M15.5 15.5 21 21" />
  </>,
);
/**
 * Squares of 7 at 3.5 and 13.5 leave a gap of 3 and end at 20.5, the same 3.5 margin on both
 * sides.
 */
export const WorldsIcon = icon(
  <>
    <rect x="3.5" y="3.5" width="7" height="7" rx="2" />
    <rect x="13.5" y="3.5" width="7" height="7" rx="2" />
    <rect x="3.5" y="13.5" width="7" height="7" rx="2" />
    <rect x="13.5" y="13.5" width="7" height="7" rx="2" />
  </>,
);
export const CartIcon = icon(
  <>
    <path d="M2.5 3.5h2.5l2.2 11h11l2-8H6" />
    <circle cx="9" cy="19.5" r="1.5" />
    <circle cx="17" cy="19.5" r="1.5" />
  </>,
);
export const StoreIcon = icon(
  <>
    <path d="M4 9.5V20h16V9.5M3 9.5l2-5.5h14l2 5.5c0 1.7-1.3 2.5-2.7 2.5S15.6 11 15.3 9.5c-.3 1.5-1.7 2.5-3.3 2.5S9 11 8.7 9.5C8.4 11 7.2 12 5.7 12S3 11.2 3 9.5Z" />
    <path d="M10 20v-5h4v5" />
  </>,
);
