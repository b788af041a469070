/*
 * Builds the line icons of the property screens by handing SVG path data to `lineIcon`, which
 * returns a component. The drawings share no state and can be rendered in any order. `MenuIcon` is
 * passed on from the start's own module, so the start can use it without loading this longer list.
 */
import { lineIcon } from '@/components/kit/lineIcon';
export { MenuIcon } from '@/components/icons/startLineIcons';

/** The line drawings of the property page: its types, deals and tools. */
export const HomeIcon = lineIcon(<path d="M4 11 12 4l8 7M6 9.5V20h12V9.5M10 20v-5h4v5" />);
export const HomeWorkIcon = lineIcon(<path d="M3 11 9 6l6 5M5 9.5V19h8V9.5M15 7h6v12h-4M17 10h2M17 13h2" />);
export const ApartmentIcon = lineIcon(
  <path d="M5 20V4h10v16M15 9h4v11M3 20h18M8 7h1M11 7h1M8 10h1M11 10h1M8 13h1M11 13h1" />,
);
export const DoorIcon = lineIcon(<path d="M6 20V4h12v16M3 20h18M14 12h.5" />);
export const BedIcon = lineIcon(<path d="M3 19V7M3 13h18v6M21 13a3 3 0 0 0-3-3h-7v3M7 11.5h.5" />);
export const VillaIcon = lineIcon(<path d="M3 20V11l6-5 6 5v9M15 14h6v6M3 20h18M8 20v-4h2v4" />);
/**
 * Each tread and riser is relative: from 4,20 the line goes 5 right and 5 up twice, then 5 right
 * to 19,10, and ends at the absolute height 5.
 */
export const StairsIcon = lineIcon(<path d="M4 20h5v-5h5v-5h5V5" />);
export const CityIcon = lineIcon(
  <path d="M3 20V9h6v11M9 20V4h8v16M17 20v-8h4v8M2 20h20M12 8h2M12 12h2M12 16h2" />,
);
export const LandscapeIcon = lineIcon(<path d="M2 19 9 9l4 6 3-4 6 8H2Z" />);
export const CalendarIcon = lineIcon(<path d="M4 6h16v14H4ZM4 10h16M8 3v4M16 3v4" />);
export const BeachIcon = lineIcon(<path d="M12 12 7 20M4 9a9 9 0 0 1 15-3L4 9ZM3 20h18" />);
export const BusinessIcon = lineIcon(<path d="M3 8h18v12H3ZM9 8V5h6v3M3 13h18" />);
export const StorefrontIcon = lineIcon(<path d="M4 10v10h16V10M3 5h18l-1 5H4L3 5ZM10 20v-5h4v5" />);
export const MallIcon = lineIcon(<path d="M4 9h16v11H4ZM6 4h12l2 5H4l2-5ZM8 13h3M13 13h3M8 16h3M13 16h3" />);
export const WarehouseIcon = lineIcon(<path d="M3 20V9l9-5 9 5v11M7 20v-8h10v8M7 15h10" />);
export const KeyIcon = lineIcon(<path d="M14.5 9.5a4 4 0 1 1-1.2-2.8M12 12l8 8M17 17l2-2M15 15l2-2" />);
export const TagIcon = lineIcon(<path d="M3 12V3h9l9 9-9 9-9-9ZM7.5 7.5h.5" />);
/**
 * The two fold lines run from 9,4 to 9,18 and from 15,6 to 15,20, which are corners of the
 * outline, so move both together.
 */
export const MapIcon = lineIcon(<path d="M9 4 3 6v14l6-2 6 2 6-2V4l-6 2-6-2ZM9 4v14M15 6v14" />);
export const TuneIcon = lineIcon(
  <path d="M4 6h10M18 6h2M4 12h4M12 12h8M4 18h12M20 18h0M14 4v4M8 10v4M16 16v4" />,
);
/**
 * The near-zero stroke `h.01` makes the dot in the pin; it needs round or square line caps to be
 * seen.
 */
export const PinIcon = lineIcon(<path d="M12 21s-6-6-6-11a6 6 0 0 1 12 0c0 5-6 11-6 11ZM12 10h.01" />);
export const SortIcon = lineIcon(<path d="M8 4v16M4 8l4-4 4 4M16 20V4M12 16l4 4 4-4" />);
export const BathtubIcon = lineIcon(
  <path d="M3 12h18v3a5 5 0 0 1-5 5H8a5 5 0 0 1-5-5v-3ZM6 12V5.5a2 2 0 0 1 4 0M7 20l-1 2M17 20l1 2" />,
);
export const SquareFootIcon = lineIcon(<path d="M4 4v16h16L4 4ZM8 12v4h4M4 8h2M4 12h2M4 16h2" />);
export const SofaIcon = lineIcon(
  <path d="M5 11V8a2 2 0 0 1 2-2h10a2 2 0 0 1 2 2v3M3 13a2 2 0 0 1 4 0v2h10v-2a2 2 0 0 1 4 0v5H3ZM5 18v2M19 18v2" />,
);
