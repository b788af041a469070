/*
 * Builds the back office's icons by handing bare shapes to `lineIcon` once, when the module loads,
 * and exporting what it returns. A drawing of one path is passed as it is; several shapes are
 * wrapped in a fragment, since the call takes a single node. Names such as `BoxIcon`,
 * `PaymentsIcon` and `HelpIcon` are also exported by sibling icon modules with other drawings, so
 * the import path decides which one a page shows.
 */
import { lineIcon } from '@/components/kit/icons';

// The back office's own line icons; the shared ones (bell, shop, phone, truck…) come from the kit.

export const BackArrowIcon = lineIcon(<path d="M19 12H5M11 6l-6 6 6 6" />);
/**
 * The handle comes down to y 8, the bag's top edge; move one and the other has to follow.
 */
export const BagIcon = lineIcon(
  <>
    <path d="M5 8h14l-1.2 12H6.2z" />
    <path d="M9 8V6.5a3 3 0 0 1 6 0V8" />
  </>,
);
export const BoxIcon = lineIcon(
  <>
    <path d="M3.5 7.5 12 3l8.5 4.5v9L12 21l-8.5-4.5z" />
    <path d="M3.5 7.5 12 12l8.5-4.5M12 12v9" />
  </>,
);
export const BadgeIcon = lineIcon(
  <>
    <circle cx="12" cy="9" r="5.5" />
    <path d="m8.5 13.5-1.5 7 5-2.5 5 2.5-1.5-7" />
  </>,
);
export const PaymentsIcon = lineIcon(
  <>
    <rect x="3" y="6" width="18" height="12" rx="2" />
    <circle cx="12" cy="12" r="2.5" />
    <path d="M6.5 9.5v5M17.5 9.5v5" />
  </>,
);
export const TrendIcon = lineIcon(<path d="M3 17l6-6 4 4 8-8M15 7h6v6" />);
export const ReturnIcon = lineIcon(<path d="M9 14 4 9l5-5M4 9h10.5a5.5 5.5 0 0 1 0 11H11" />);
/**
 * The tiny `v.01` line is the question mark's dot: it has almost no length, so it depends on round
 * line caps to show as a dot.
 */
export const HelpIcon = lineIcon(
  <>
    <circle cx="12" cy="12" r="9" />
    <path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .9-1 1.6v.6M12 17.5v.01" />
  </>,
);
export const QrIcon = lineIcon(
  <>
    <rect x="4" y="4" width="6" height="6" rx="1" />
    <rect x="14" y="4" width="6" height="6" rx="1" />
    <rect x="4" y="14" width="6" height="6" rx="1" />
    <path d="M14 14h2v2h-2zM18 18h2v2h-2zM14 18h2M18 14h2" />
  </>,
);
export const AlertIcon = lineIcon(
  <>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 7.5v5.5M12 16.5v.01" />
  </>,
);
export const ComputerIcon = lineIcon(
  <>
    <rect x="3" y="4" width="18" height="12" rx="2" />
    <path d="M8 20h8M12 16v4" />
  </>,
);
export const ParcelIcon = lineIcon(
  <>
    <path d="M4 8h16v12H4z" />
    <path d="M3 4h18v4H3zM10 12h4" />
  </>,
);
/**
 * The circle takes two arcs, (12, 3) to (12, 21) and back, because a single arc that ends where it
 * starts draws nothing.
 */
export const ClockIcon = lineIcon(<path d="M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18ZM12 7v5l3 2" />);
export const PlaceIcon = lineIcon(<path d="M12 21s-7-6.5-7-12a7 7 0 0 1 14 0c0 5.5-7 12-7 12ZM12 9h.01" />);
/**
 * Each track breaks around its knob: the top one stops at 14, the knob stands at 16 and the track
 * resumes at 18.
 */
export const SlidersIcon = lineIcon(
  <path d="M4 6h10M18 6h2M4 12h4M12 12h8M4 18h12M16 4v4M10 10v4M18 16v4" />,
);
/** Money going out of the shop. */
export const OutgoingIcon = lineIcon(<path d="M7 17 17 7M9 7h8v8" />);
/** Money coming in. */
export const IncomingIcon = lineIcon(<path d="M17 7 7 17M15 17H7V9" />);
/**
 * The phone's left side is left open from y 8 to 16 so that the arrow at y 12 can enter it.
 */
export const SendToPhoneIcon = lineIcon(
  <path d="M9 3h8a1 1 0 0 1 1 1v16a1 1 0 0 1-1 1H9a1 1 0 0 1-1-1v-4M8 8V4a1 1 0 0 1 1-1M2 12h9M8 9l3 3-3 3" />,
);
