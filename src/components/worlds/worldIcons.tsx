import { lineIcon } from '@/components/kit/lineIcon';

// The worlds' glyphs, drawn at 1em in the current colour. The start draws them (the home's world
// pills, the product card's heart): the menu's own are in ./menuIcons, which the start never loads.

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
