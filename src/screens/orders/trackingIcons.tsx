/*
 * Builds icon components by handing bare SVG shapes to `lineIcon`; the one with several shapes
 * wraps them in a fragment.
 */
import { lineIcon } from '@/components/kit/icons';

// Icons of the delivery map's buttons.
export const ExpandIcon = lineIcon(<path d="M4 9V4h5M20 9V4h-5M4 15v5h5M20 15v5h-5" />);
export const BackArrowIcon = lineIcon(<path d="M20 12H5M11 5l-7 7 7 7" />);
export const TargetIcon = lineIcon(
  <>
    <circle cx="12" cy="12" r="7" />
    <circle cx="12" cy="12" r="2.5" />
    <path d="M12 2v3M12 19v3M2 12h3M19 12h3" />
  </>,
);
