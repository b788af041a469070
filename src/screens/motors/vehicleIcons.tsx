/*
 * Makes icon components by handing bare SVG shapes to `lineIcon`, which gives them their common
 * frame.
 */
import { lineIcon } from '@/components/kit/icons';
import { CalendarIcon } from '@/components/icons/lineIcons';

export const SpeedIcon = lineIcon(<path d="M4.5 17a8.5 8.5 0 1 1 15 0M12 13.5l4-5M11 14.5h2" />);
/**
 * The fragment joins the circle and its eight spokes into the single node that `lineIcon`
 * receives.
 */
export const GearIcon = lineIcon(
  <>
    <circle cx="12" cy="12" r="3" />
    <path d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1" />
  </>,
);
export const FuelIcon = lineIcon(
  <path d="M5 20.5V5a1.5 1.5 0 0 1 1.5-1.5h6A1.5 1.5 0 0 1 14 5v15.5M3.5 20.5h12M5 10h9M14 8.5l3 2.5v6.5a1.5 1.5 0 0 0 3 0V8l-3-3" />,
);
export const DescriptionIcon = lineIcon(<path d="M6 3.5h8l4 4v13H6ZM14 3.5v4h4M9 12h6M9 16h6" />);
export const BuildIcon = lineIcon(
  <path d="M14.5 6.5a4 4 0 0 0 5 5L12 19a2.1 2.1 0 0 1-3-3l7.5-7.5a4 4 0 0 1-2-2ZM14.5 6.5l3-3" />,
);

/**
 * Passed on unchanged, so it can be imported alongside the icons drawn here.
 */
export { CalendarIcon };
