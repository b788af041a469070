import { lineIcon } from '@/components/kit/lineIcon';

// The worlds' and the menu's glyphs, drawn at 1em in the current colour.

export const StorefrontIcon = lineIcon(
  <>
    <path d="M4 10v10h16V10" />
    <path d="M3 10 4.5 4h15L21 10c0 1.4-1.1 2.5-2.5 2.5S16 11.4 16 10c0 1.4-1.1 2.5-2.5 2.5h-3C9.1 12.5 8 11.4 8 10c0 1.4-1.1 2.5-2.5 2.5S3 11.4 3 10Z" />
    <path d="M9.5 20v-4.5h5V20" />
  </>,
);
export const RecyclingIcon = lineIcon(
  <>
    <path d="M9.5 5.5 12 3l3.5 6" />
    <path d="M17.5 11.5 20 16l-2 3.5h-5" />
    <path d="M9 19.5H5L3 16l3.5-6" />
    <path d="M15.5 9h-3.5M15 19.5l-2-2 2-2M5.5 10l1 3.5" />
  </>,
);
export const CarIcon = lineIcon(
  <>
    <path d="M5 11 6.8 6h10.4L19 11" />
    <rect x="3.5" y="11" width="17" height="6" rx="1.5" />
    <path d="M6 17v2.5M18 17v2.5M7 14h.01M17 14h.01" />
  </>,
);
export const ApartmentIcon = lineIcon(
  <>
    <path d="M4 20.5V4h10v16.5M14 9h6v11.5M2.5 20.5h19" />
    <path d="M7 7.5h1M10 7.5h1M7 11h1M10 11h1M7 14.5h1M10 14.5h1M17 12.5h.5M17 16h.5" />
  </>,
);
export const HeartIcon = lineIcon(
  <path d="M12 20s-7.5-4.6-7.5-10A4.3 4.3 0 0 1 12 7.4 4.3 4.3 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10Z" />,
);
export const ReceiptIcon = lineIcon(
  <>
    <path d="M6 3h12v18l-2-1.5-2 1.5-2-1.5-2 1.5-2-1.5L6 21V3Z" />
    <path d="M9 8h6M9 12h6M9 16h3" />
  </>,
);
export const BoxIcon = lineIcon(
  <>
    <path d="M3.5 7.5 12 3l8.5 4.5v9L12 21l-8.5-4.5v-9Z" />
    <path d="M3.5 7.5 12 12l8.5-4.5M12 12v9" />
  </>,
);
export const AppsIcon = lineIcon(
  <>
    <rect x="4" y="4" width="6" height="6" rx="1" />
    <rect x="14" y="4" width="6" height="6" rx="1" />
    <rect x="4" y="14" width="6" height="6" rx="1" />
    <rect x="14" y="14" width="6" height="6" rx="1" />
  </>,
);
export const ShareIcon = lineIcon(
  <>
    <circle cx="18" cy="5.5" r="2.5" />
    <circle cx="6" cy="12" r="2.5" />
    <circle cx="18" cy="18.5" r="2.5" />
    <path d="m8.2 10.8 7.6-4.1M8.2 13.2l7.6 4.1" />
  </>,
);
export const AddBusinessIcon = lineIcon(
  <>
    <path d="M4 10v10h9M3 10l1.5-6h13L19 10" />
    <path d="M18 14v6M15 17h6" />
  </>,
);
export const HourglassIcon = lineIcon(
  <path d="M6.5 3h11M6.5 21h11M7.5 3c0 5 9 5 9 9s-9 4-9 9M16.5 3c0 5-9 5-9 9s9 4 9 9" />,
);
export const HelpIcon = lineIcon(
  <>
    <circle cx="12" cy="12" r="9" />
    <path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7M12 16.5h.01" />
  </>,
);
