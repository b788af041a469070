import { lineIcon } from '@/components/kit/icons';

// Icons of the courier's pages that the kit does not hold.
export const CancelCircleIcon = lineIcon(
  <>
    <circle cx="12" cy="12" r="8.5" />
    <path d="M9 9l6 6M15 9l-6 6" />
  </>,
);

/** The position shared, and not shared (crossed out). */
export const LocationIcon = lineIcon(
  <>
    <path d="M12 21s-6.5-6.1-6.5-11a6.5 6.5 0 0 1 13 0c0 4.9-6.5 11-6.5 11Z" />
    <circle cx="12" cy="10" r="2.3" />
  </>,
);
export const LocationOffIcon = lineIcon(
  <>
    <path d="M12 21s-6.5-6.1-6.5-11a6.5 6.5 0 0 1 13 0c0 4.9-6.5 11-6.5 11Z" />
    <circle cx="12" cy="10" r="2.3" />
    <path d="M4 4l16 16" />
  </>,
);
