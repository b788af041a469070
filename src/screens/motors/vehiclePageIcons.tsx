/*
 * Builds the small marks and icons by handing one SVG path each to lineIcon and exporting what it
 * returns, with path coordinates kept between 2 and 22.
 */
import { lineIcon } from '@/components/kit/icons';

export const CheckMark = lineIcon(<path d="M5 12.5l4.5 4.5L19 7.5" />);
/**
 * The final subpath is a half-unit stroke that forms the dot of the exclamation mark.
 */
export const WarningMark = lineIcon(<path d="M12 3.5 2.5 20h19L12 3.5ZM12 10v4.5M12 17.5v.5" />);
export const ShareIcon = lineIcon(<path d="M12 3.5v12M7.5 8 12 3.5 16.5 8M5 13v7h14v-7" />);
export const PinIcon = lineIcon(
  <path d="M12 21s-6.5-6-6.5-11a6.5 6.5 0 0 1 13 0c0 5-6.5 11-6.5 11ZM12 12.5a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5Z" />,
);
export const FlagIcon = lineIcon(<path d="M5.5 21V4M5.5 4.5h11l-2 4 2 4h-11" />);
export const ShopIcon = lineIcon(
  <path d="M4 9.5 5.5 4h13L20 9.5M4 9.5h16M4 9.5v10h16v-10M9.5 19.5v-5h5v5" />,
);
export const BagIcon = lineIcon(<path d="M5 8h14l-1 12.5H6L5 8ZM9 8V6.5a3 3 0 0 1 6 0V8" />);
export const ShieldMark = lineIcon(
  <path d="M12 3 4.5 6v5.5c0 4.5 3.2 8.2 7.5 9.5 4.3-1.3 7.5-5 7.5-9.5V6L12 3Z" />,
);
