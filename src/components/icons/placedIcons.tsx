/*
 * Builds a small set of line icons from plain shapes with the kit's `lineIcon`.
 */
import { lineIcon } from '@/components/kit/icons';

export const ArrowForwardIcon = lineIcon(<path d="M5 12h14M13 6l6 6-6 6" />);
export const HourglassIcon = lineIcon(
  <path d="M7 3h10M7 21h10M8 3c0 5 8 5 8 9s-8 4-8 9M16 3c0 5-8 5-8 9s8 4 8 9" />,
);
/**
 * The stem starts at y 12, the circle's lowest point (8 + 4), so nothing shows inside it.
 */
export const KeyPinIcon = lineIcon(
  <>
    <circle cx="12" cy="8" r="4" />
    <path d="M12 12v9" />
  </>,
);
/**
 * The headband ends at y 13, on the top edge of both ear pads.
 */
export const SupportIcon = lineIcon(
  <>
    <path d="M4 13v-1a8 8 0 0 1 16 0v1" />
    <rect x="3" y="13" width="4" height="6" rx="1.5" />
    <rect x="17" y="13" width="4" height="6" rx="1.5" />
    <path d="M19 19c0 1.5-2 2-5 2" />
  </>,
);
export const PaymentsIcon = lineIcon(
  <>
    <rect x="3" y="6" width="18" height="12" rx="2" />
    <circle cx="12" cy="12" r="2.5" />
  </>,
);
