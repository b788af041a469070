/*
 * Offers one import place for a set of line icons: most are drawn here through `lineIcon`, while
 * the menu and the pin are imported and passed on unchanged. Several names, such as `TagIcon` and
 * `CheckIcon`, also exist in sibling modules, so check the import path before editing a drawing.
 */
import { lineIcon } from '@/components/kit/lineIcon';
import { MenuIcon, PlacePinIcon as PinIcon } from '@/components/icons/startLineIcons';

/**
 * The pin was renamed on import, so callers know it as `PinIcon` and not by its source name.
 */
export { PinIcon };
export const TuneIcon = lineIcon(<path d="M4 7h9M17 7h3M4 17h3M11 17h9M15 5v4M9 15v4" />);
export const CameraPlusIcon = lineIcon(
  <>
    <path d="M4 8h3l2-2.5h6L17 8h3v11H4Z" />
    <path d="M12 11v5M9.5 13.5h5" />
  </>,
);
export const TagIcon = lineIcon(
  <>
    <path d="M3.5 12.5 12 4h8v8l-8.5 8.5Z" />
    <circle cx="16" cy="8" r="1.3" />
  </>,
);
export const ShieldIcon = lineIcon(
  <>
    <path d="M12 3 5 6v5c0 4.5 3 8 7 10 4-2 7-5.5 7-10V6Z" />
    <path d="m9 12 2 2 4-4" />
  </>,
);
export const SwapIcon = lineIcon(<path d="M4 8h14l-4-4M20 16H6l4 4" />);
export const HandshakeIcon = lineIcon(
  <path d="M2 11l4-4 4 2 3-2h3l6 5-3 3M6 7l-4 4 6 6 2-1 2 2 2-1 2 1 3-3M10 9l-3 3 1.5 1.5 3-2.5" />,
);
export const EyeIcon = lineIcon(
  <>
    <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12Z" />
    <circle cx="12" cy="12" r="3" />
  </>,
);
export const HeartIcon = lineIcon(
  <path d="M12 20s-7.5-4.6-7.5-10A4.5 4.5 0 0 1 12 7a4.5 4.5 0 0 1 7.5 3c0 5.4-7.5 10-7.5 10Z" />,
);
/**
 * All three bars rise from the baseline at y 20, to heights of 10, 16 and 7 units.
 */
export const InsightsIcon = lineIcon(<path d="M4 20V10M10 20V4M16 20v-7M22 20H2" />);
/**
 * The arrowhead's corner is the line's end point, (21, 17); move them together.
 */
export const TrendDownIcon = lineIcon(<path d="M3 7l6 6 4-4 8 8M21 11v6h-6" />);
export const CheckIcon = lineIcon(<path d="M5 12.5l4.5 4.5L19 7.5" />);
export const EditIcon = lineIcon(<path d="M4 20h4L19 9l-4-4L4 16v4ZM13.5 6.5l4 4" />);

export { MenuIcon };
