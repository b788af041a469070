/*
 * Draws the order queues' icons by handing SVG shapes to the shared `lineIcon`, and passes on one
 * existing icon under another name.
 */
import { lineIcon } from '@/components/kit/icons';
import { TagIcon as PriceTagIcon } from '@/components/icons/lineIcons';

// The line icons of the order queues.

export const BlockedIcon = lineIcon(
  <>
    <circle cx="12" cy="12" r="9" />
    <path d="M5.6 5.6l12.8 12.8" />
  </>,
);
export const ReceiptIcon = lineIcon(
  <>
    <path d="M6 3h12v18l-3-2-3 2-3-2-3 2z" />
    <path d="M9 8h6M9 12h6M9 16h3" />
  </>,
);
export const WarehouseIcon = lineIcon(
  <>
    <path d="M3 20V9l9-5 9 5v11" />
    <path d="M7 20v-7h10v7M7 16h10" />
  </>,
);
export const CourierIcon = lineIcon(
  <>
    <circle cx="6" cy="17" r="2.5" />
    <circle cx="18" cy="17" r="2.5" />
    <path d="M8.5 17h7M14 6h3l3 8.5M10 10h4l1.5 7M4 10h4" />
  </>,
);
export const DoorIcon = lineIcon(
  <>
    <path d="M5 21h14M7 21V3h10v18" />
    <path d="M14 12v.01" />
  </>,
);
/**
 * Each `h.01` is a stroke of almost no length, drawn as a dot: three rows of three, then one
 * below.
 */
export const PinPadIcon = lineIcon(
  <>
    <path d="M6 5h.01M12 5h.01M18 5h.01M6 11h.01M12 11h.01M18 11h.01M6 17h.01M12 17h.01M18 17h.01" />
    <path d="M12 21h.01" />
  </>,
);

/**
 * Re-exported so the order screens can take it from here with the others.
 */
export { PriceTagIcon };
