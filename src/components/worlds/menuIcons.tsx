/*
 * Builds each glyph by handing SVG shapes to `lineIcon`, which returns the component to render.
 * The shapes stay between 3 and 21 on both axes, so a new glyph kept to that range sits at the
 * same scale as its neighbours.
 */
import { lineIcon } from '@/components/kit/lineIcon';

// The worlds menu's and the pages' glyphs, drawn at 1em in the current colour.

export const ReceiptIcon = lineIcon(
  <>
    <path d="M6 3h12v18l-2-1.5-2 1.5-2-1.5-2 1.5-2-1.5L6 21V3Z" />
    <path d="M9 8h6M9 12h6M9 16h3" />
  </>,
);
/**
 * Coordinate pairs that follow the first one after `M` are implicit line-tos, which is why the
 * outline needs no `L`.
 */
export const BoxIcon = lineIcon(
  <>
    <path d="M3.5 7.5 12 3l8.5 4.5v9L12 21l-8.5-4.5v-9Z" />
    <path d="M3.5 7.5 12 12l8.5-4.5M12 12v9" />
  </>,
);
export const AppsIcon = lineIcon(
  <>
    <rect x="4" y="4" width="6" height="6" rx="1" />
    <rect x="14" y="4" width="6" height="6" rx="1" />
    <rect x="4" y="14" width="6" height="6" rx="1" />
    <rect x="14" y="14" width="6" height="6" rx="1" />
  </>,
);
export const ShareIcon = lineIcon(
  <>
    <circle cx="18" cy="5.5" r="2.5" />
    <circle cx="6" cy="12" r="2.5" />
    <circle cx="18" cy="18.5" r="2.5" />
    <path d="m8.2 10.8 7.6-4.1M8.2 13.2l7.6 4.1" />
  </>,
);
export const AddBusinessIcon = lineIcon(
  <>
    <path d="M4 10v10h9M3 10l1.5-6h13L19 10" />
    <path d="M18 14v6M15 17h6" />
  </>,
);
export const HourglassIcon = lineIcon(
  <path d="M6.5 3h11M6.5 21h11M7.5 3c0 5 9 5 9 9s-9 4-9 9M16.5 3c0 5-9 5-9 9s9 4 9 9" />,
);
/**
 * The `h.01` at the end is a stroke of almost no length: the dot under the question mark.
 */
export const HelpIcon = lineIcon(
  <>
    <circle cx="12" cy="12" r="9" />
    <path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7M12 16.5h.01" />
  </>,
);
