import { lineIcon } from '@/components/kit/icons';
export { CameraIcon, GalleryIcon, PictureIcon, DotsIcon } from '@/components/kit/icons';

// Icons of the review and dispute sheets.

export const StarBadgeIcon = lineIcon(
  <path d="m12 3.5 2.6 5.3 5.9.9-4.3 4.1 1 5.8-5.2-2.7-5.2 2.7 1-5.8-4.3-4.1 5.9-.9z" />,
);
export const WarningIcon = lineIcon(
  <>
    <path d="M12 4 2.8 19.5h18.4z" />
    <path d="M12 10v4.5M12 17.2v.1" />
  </>,
);
export const BrokenImageIcon = lineIcon(
  <>
    <path d="M4 4.5h16v7l-3 2.5-3-3-3 3-3-3-4 3.5z" />
    <path d="M4 17v2.5h16V15l-3 2.5-3-3-3 3-3-3z" />
  </>,
);
export const SwapIcon = lineIcon(<path d="M4 9h15l-4-4M20 15H5l4 4" />);
export const NoCartIcon = lineIcon(
  <>
    <path d="M3 4h2.5l2.2 10.5h10l2-7.5H7" />
    <circle cx="9" cy="19" r="1.3" />
    <circle cx="17" cy="19" r="1.3" />
    <path d="M3 3l18 18" />
  </>,
);
export const DocumentIcon = lineIcon(
  <>
    <path d="M6 3.5h8l4 4v13H6z" />
    <path d="M14 3.5v4h4M9 12h6M9 16h6" />
  </>,
);
export const ShieldCrossIcon = lineIcon(
  <>
    <path d="M12 3 4.5 6v5.5c0 4.5 3.2 8 7.5 9.5 4.3-1.5 7.5-5 7.5-9.5V6z" />
    <path d="m9.5 9.5 5 5M14.5 9.5l-5 5" />
  </>,
);
export const CheckIcon = lineIcon(<path d="M5 12.5 10 17l9-10" />);
