/*
 * Draws the delivery choices' icons by passing plain shapes to the kit's `lineIcon`, which turns
 * them into the exported icons.
 */
import { lineIcon } from '@/components/kit/lineIcon';

// Line icons of the delivery choices, drawn like the kit's.
export const PinIcon = lineIcon(
  <>
    <path d="M12 21s-6.5-5.6-6.5-11a6.5 6.5 0 0 1 13 0c0 5.4-6.5 11-6.5 11Z" />
    <circle cx="12" cy="10" r="2.3" />
  </>,
);
/**
 * The folds at x 9 and x 15 run between corners of the outline, so they move with it.
 */
export const MapIcon = lineIcon(
  <path d="M3.5 6.5 9 4l6 2.5 5.5-2.5v13.5L15 20l-6-2.5-5.5 2.5V6.5ZM9 4v13.5M15 6.5V20" />,
);
export const CheckIcon = lineIcon(<path d="M5 12.5 10 17.5 19 7" />);
export const SearchOffIcon = lineIcon(
  <>
    <circle cx="10.5" cy="10.5" r="6.5" />
    <path d="M15.5 15.5 21 21M8 8l5 5M13 8l-5 5" />
  </>,
);
/**
 * Same outline as `PinIcon`, so change both together; the plus is centred on (12, 10), where the
 * other has its dot.
 */
export const AddPinIcon = lineIcon(
  <>
    <path d="M12 21s-6.5-5.6-6.5-11a6.5 6.5 0 0 1 13 0c0 5.4-6.5 11-6.5 11Z" />
    <path d="M12 7.5v5M9.5 10h5" />
  </>,
);
