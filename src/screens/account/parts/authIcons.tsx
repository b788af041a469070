/*
 * Builds the sign-in pages' icons by handing bare SVG shapes to the kit's `lineIcon`, which
 * returns a component for each. The calls run once, when the module loads, so every page shares
 * the same components; making them during a render would give React a new type each time and
 * remount the icon. Shapes made of several elements are wrapped in a fragment to pass as one node.
 */
import { lineIcon as icon } from '@/components/kit/icons';

// Line icons of the sign-in pages, in the kit's frame: 1em, the current colour, decorative.

export const BackIcon = icon(<path d="M19 12H5M11 6l-6 6 6 6" />);
export const MailIcon = icon(
  <>
    <rect x="3" y="5" width="18" height="14" rx="2.5" />
    <path d="m4 7 8 6 8-6" />
  </>,
);
/**
 * The envelope's outline is left open at the top right, where the dot sits.
 */
export const UnreadMailIcon = icon(
  <>
    <path d="M14 5H5.5A2.5 2.5 0 0 0 3 7.5v9A2.5 2.5 0 0 0 5.5 19h13a2.5 2.5 0 0 0 2.5-2.5V11" />
    <path d="m4 7.5 8 5.5 4-2.8" />
    <circle cx="19" cy="5.5" r="2.5" />
  </>,
);
export const MailReadIcon = icon(
  <>
    <path d="M3 10v9h18v-9l-9-6-9 6Z" />
    <path d="m3 10 9 6 9-6" />
  </>,
);
export const PhoneIcon = icon(
  <>
    <rect x="7" y="2.5" width="10" height="19" rx="2.5" />
    <path d="M11 18.5h2" />
  </>,
);
/**
 * The large-arc flag sends the outer ring the long way round, leaving its gap at the lower right.
 */
export const AtIcon = icon(
  <>
    <circle cx="12" cy="12" r="4" />
    <path d="M16 8v5.5a2.5 2.5 0 0 0 5 0V12a9 9 0 1 0-3.5 7.1" />
  </>,
);
/**
 * The kit's own icons include another `LockIcon`, so check the import path.
 */
export const LockIcon = icon(
  <>
    <rect x="5" y="10.5" width="14" height="10" rx="2.5" />
    <path d="M8 10.5V7.5a4 4 0 0 1 8 0v3" />
  </>,
);
export const EyeIcon = icon(
  <>
    <path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12Z" />
    <circle cx="12" cy="12" r="3" />
  </>,
);
/**
 * The eye's outline is cut into two pieces to make room for the slash from corner to corner.
 */
export const EyeOffIcon = icon(
  <>
    <path d="M10.6 5.6A9.6 9.6 0 0 1 12 5.5c6 0 9.5 6.5 9.5 6.5a16 16 0 0 1-2.6 3.4M6.4 6.9C3.9 8.6 2.5 12 2.5 12S6 18.5 12 18.5a9 9 0 0 0 4.6-1.3" />
    <path d="M9.9 9.9a3 3 0 0 0 4.2 4.2M3 3l18 18" />
  </>,
);
/**
 * The shoulder line stops early to leave space for the plus.
 */
export const AddPersonIcon = icon(
  <>
    <circle cx="10" cy="8" r="4" />
    <path d="M2.5 20.5a7.5 7.5 0 0 1 12.6-5.5M19 14v6M16 17h6" />
  </>,
);
export const PersonIcon = icon(
  <>
    <circle cx="12" cy="8" r="4" />
    <path d="M4 21a8 8 0 0 1 16 0" />
  </>,
);
export const PlaceIcon = icon(
  <>
    <path d="M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21Z" />
    <circle cx="12" cy="9.5" r="2.5" />
  </>,
);
export const ExpandIcon = icon(<path d="m6 9 6 6 6-6" />);
export const SignpostIcon = icon(
  <>
    <path d="M12 3v18M5 6h12l3 3-3 3H5Z" />
  </>,
);
export const VerifiedUserIcon = icon(
  <>
    <path d="M12 3 4 6v6c0 4.5 3.4 8.3 8 9 4.6-.7 8-4.5 8-9V6Z" />
    <path d="m8.5 12 2.5 2.5 4.5-5" />
  </>,
);
export const TruckIcon = icon(
  <>
    <path d="M2 6h11v10H2ZM13 10h4l3 3v3h-7Z" />
    <circle cx="6" cy="17.5" r="1.8" />
    <circle cx="16.5" cy="17.5" r="1.8" />
  </>,
);
export const TagIcon = icon(
  <>
    <path d="M3 12V4h8l10 10-8 8Z" />
    <circle cx="7.5" cy="8.5" r="1.5" />
  </>,
);
export const CarIcon = icon(
  <>
    <path d="M3 16v-4l2-5h14l2 5v4ZM3 16v2M21 16v2" />
    <circle cx="7.5" cy="13.5" r="1" />
    <circle cx="16.5" cy="13.5" r="1" />
  </>,
);
