/*
 * Builds icon components by handing bare SVG shapes to lineIcon, and passes MinusIcon through
 * unchanged so that it can be imported from the same place.
 */
import { lineIcon } from '@/components/kit/icons';
import { MinusIcon } from '@/components/icons/lineIcons';

// Line icons of the product list and the statistics page.

export const FilterIcon = lineIcon(<path d="M4 5h16l-6 7.5V19l-4 1.5v-8z" />);
/**
 * The fragment joins two shapes into the single element given to lineIcon.
 */
export const TagIcon = lineIcon(
  <>
    <path d="M3.5 12.5V4h8.5l8.5 8.5-8.5 8.5z" />
    <circle cx="8" cy="8.5" r="1.5" />
  </>,
);
export const LightbulbIcon = lineIcon(
  <>
    <path d="M9 17h6M10 20.5h4" />
    <path d="M12 3a6 6 0 0 0-3.5 10.9c.6.5 1 1.2 1 2.1h5c0-.9.4-1.6 1-2.1A6 6 0 0 0 12 3z" />
  </>,
);
export const EyeIcon = lineIcon(
  <>
    <path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z" />
    <circle cx="12" cy="12" r="3" />
  </>,
);
export const BarChartIcon = lineIcon(<path d="M4 20h16M7 16v-5M12 16V6M17 16v-8" />);

export { MinusIcon };
