/*
 * Makes the search screens' icons by handing SVG shapes to lineIcon, which returns a component for
 * each. The shapes carry geometry only, so the drawing style comes from lineIcon. Their
 * coordinates run from about 2 to 21, a range a new icon should keep to look the same size.
 */
import { lineIcon } from '@/components/kit/icons';
import { TrendIcon as RisingIcon } from '@/components/icons/backOfficeIcons';

// The search page's own marks, drawn like the kit's line icons.

export const HistoryIcon = lineIcon(
  <>
    <path d="M4 12a8 8 0 1 0 2.3-5.6L4 8.7" />
    <path d="M4 4v4.7h4.7M12 7.5V12l3 2" />
  </>,
);
export const SpellCheckIcon = lineIcon(
  <>
    <path d="M3.5 14 7 4.5l3.5 9.5M4.8 10.5h4.4" />
    <path d="M11 16.5l3.5 3.5 6-7" />
  </>,
);
export const GridIcon = lineIcon(
  <>
    <rect x="4" y="4" width="6.5" height="6.5" rx="1.2" />
    <rect x="13.5" y="4" width="6.5" height="6.5" rx="1.2" />
    <rect x="4" y="13.5" width="6.5" height="6.5" rx="1.2" />
    <rect x="13.5" y="13.5" width="6.5" height="6.5" rx="1.2" />
  </>,
);
/**
 * The strokes at the lower right only suggest a code; they encode nothing.
 */
export const QrCodeIcon = lineIcon(
  <>
    <rect x="3.5" y="3.5" width="6.5" height="6.5" rx="1" />
    <rect x="14" y="3.5" width="6.5" height="6.5" rx="1" />
    <rect x="3.5" y="14" width="6.5" height="6.5" rx="1" />
    <path d="M14 14h2.5v2.5H14ZM18.5 18.5h2M14 20.5h2.5M20.5 14v2.5" />
  </>,
);
/**
 * A single path needs no fragment, unlike the icons made of several shapes.
 */
export const NorthWestIcon = lineIcon(<path d="M18 18 6.5 6.5M6.5 15V6.5H15" />);
export const CancelIcon = lineIcon(
  <>
    <circle cx="12" cy="12" r="9" />
    <path d="M9 9l6 6M15 9l-6 6" />
  </>,
);
export const GlobeSearchIcon = lineIcon(
  <>
    <path d="M20 11a8.5 8.5 0 1 0-9 9" />
    <path d="M3.5 11h16M11.5 2.5c-2.5 2.8-3.5 5.6-3.5 8.5s1 5.7 3.5 8.5M11.5 2.5c2 2.2 3.1 4.5 3.4 7" />
    <circle cx="17" cy="17" r="2.8" />
    <path d="M19.2 19.2 21 21" />
  </>,
);
export const SearchOffIcon = lineIcon(
  <>
    <circle cx="10.5" cy="10.5" r="6.5" />
    <path d="M15.5 15.5 21 21M3 3l18 18" />
  </>,
);

/**
 * Passed on under its local name, so SearchStart imports it beside HistoryIcon.
 */
export { RisingIcon };
