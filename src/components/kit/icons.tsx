import type { ReactNode } from 'react';

/**
 * Line icons drawn at 1em in the current colour: a container sets their size with font-size and
 * their colour with color. Decorative: the control that holds one carries the name.
 */
export function lineIcon(paths: ReactNode) {
  return function Icon() {
    return (
      <svg
        width="1em"
        height="1em"
        viewBox="0 0 24 24"
        fill="none"
        stroke="currentColor"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        aria-hidden="true"
        focusable="false"
      >
        {paths}
      </svg>
    );
  };
}

export const ChevronStartIcon = lineIcon(<path d="M15 5l-7 7 7 7" />);
export const ChevronEndIcon = lineIcon(<path d="M9 5l7 7-7 7" />);
export const ChevronDownIcon = lineIcon(<path d="M6 9l6 6 6-6" />);
export const CloseIcon = lineIcon(<path d="M6 6l12 12M18 6L6 18" />);
export const PersonIcon = lineIcon(
  <>
    <circle cx="12" cy="8" r="4" />
    <path d="M4 20.5c.6-3.9 3.9-6 8-6s7.4 2.1 8 6" />
  </>,
);
export const ArrowUpIcon = lineIcon(<path d="M12 19V5M6 11l6-6 6 6" />);
export const ArrowDownIcon = lineIcon(<path d="M12 5v14M6 13l6 6 6-6" />);

// the four list layouts
export const CardsViewIcon = lineIcon(
  <>
    <rect x="4" y="3.5" width="16" height="7.5" rx="2" />
    <rect x="4" y="13" width="16" height="7.5" rx="2" />
  </>,
);
export const GridViewIcon = lineIcon(
  <>
    <rect x="4" y="4" width="6.5" height="6.5" rx="1.5" />
    <rect x="13.5" y="4" width="6.5" height="6.5" rx="1.5" />
    <rect x="4" y="13.5" width="6.5" height="6.5" rx="1.5" />
    <rect x="13.5" y="13.5" width="6.5" height="6.5" rx="1.5" />
  </>,
);
export const CompactViewIcon = lineIcon(
  <>
    <rect x="3.5" y="4.5" width="6" height="5.5" rx="1.2" />
    <rect x="3.5" y="14" width="6" height="5.5" rx="1.2" />
    <path d="M13 7.25h7.5M13 16.75h7.5" />
  </>,
);
export const CarouselViewIcon = lineIcon(
  <>
    <rect x="7" y="5" width="10" height="14" rx="2" />
    <path d="M3.5 7.5v9M20.5 7.5v9" />
  </>,
);

/** A filled disc with a check cut out of it, in the current colour. */
export function CheckCircleIcon() {
  return (
    <svg width="1em" height="1em" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        fillRule="evenodd"
        d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20Zm4.7 7.2-1.4-1.4-4.8 4.8-2-2-1.4 1.4 3.4 3.4 6.2-6.2Z"
      />
    </svg>
  );
}

// a few everyday icons for the pages built from the kit
export const NoEntryIcon = lineIcon(
  <>
    <circle cx="12" cy="12" r="8.5" />
    <path d="M7.5 12h9" />
  </>,
);
export const NotePencilIcon = lineIcon(
  <>
    <path d="M13 4H6a1.5 1.5 0 0 0-1.5 1.5v13A1.5 1.5 0 0 0 6 20h12a1.5 1.5 0 0 0 1.5-1.5V12" />
    <path d="M18 3.5 20.5 6l-7 7H11v-2.5z" />
  </>,
);
/** A small i in a circle: plain information. */
export const LetterIIcon = lineIcon(
  <>
    <circle cx="12" cy="12" r="8.5" />
    <path d="M12 11v5.5M12 7.6v.1" />
  </>,
);
export const BellIcon = lineIcon(<path d="M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15L6 16ZM10 20.5h4" />);
export const LockIcon = lineIcon(
  <>
    <rect x="5" y="10.5" width="14" height="10" rx="2" />
    <path d="M8 10.5V8a4 4 0 0 1 8 0v2.5" />
  </>,
);
export const PhoneIcon = lineIcon(<rect x="7" y="2.5" width="10" height="19" rx="2.5" />);
export const WalletIcon = lineIcon(
  <>
    <path d="M4 7.5A2.5 2.5 0 0 1 6.5 5H18v3" />
    <rect x="4" y="8" width="16" height="11" rx="2.5" />
    <circle cx="16" cy="13.5" r="1" />
  </>,
);
export const LogoutIcon = lineIcon(<path d="M14 4H6v16h8M10 12h10M17 9l3 3-3 3" />);
export const PlusIcon = lineIcon(<path d="M12 5v14M5 12h14" />);
export const InboxIcon = lineIcon(
  <>
    <path d="M4 13l2.5-8h11L20 13v6H4v-6Z" />
    <path d="M4 13h4.5l1 2h5l1-2H20" />
  </>,
);

// Icons of the shop pages.
export const BoltIcon = lineIcon(<path d="M13 2.5 4.5 13.5H12L11 21.5l8.5-11H12l1-8Z" />);
export const SpeedometerIcon = lineIcon(
  <path d="M3.5 17.5a8.5 8.5 0 1 1 17 0M12 15.5l4-5M12 17.5a2 2 0 1 0 0-4 2 2 0 0 0 0 4Z" />,
);
/** A clock with an arrow turning back: something gone by. */
export const HistoryIcon = lineIcon(<path d="M3.5 12a8.5 8.5 0 1 0 2.5-6L3.5 8.5M3.5 4v4.5H8M12 8v4l3 2" />);
export const MegaphoneIcon = lineIcon(
  <>
    <path d="M3.5 10v4h3l8 4.5v-13l-8 4.5h-3Z" />
    <path d="M7 14.5l1.2 5h2.6l-1-4.2M18 9.5a3.5 3.5 0 0 1 0 5" />
  </>,
);
export const ChatIcon = lineIcon(
  <>
    <path d="M3.5 5.5h11v7h-6l-3.5 3v-3H3.5v-7Z" />
    <path d="M14.5 9.5h6v7h-1.5v3l-3.5-3h-4v-4" />
  </>,
);
export const TruckIcon = lineIcon(
  <>
    <path d="M2.5 6h11v10h-11zM13.5 9.5h4l3.5 3.5v3h-7.5" />
    <circle cx="6.5" cy="17.5" r="1.8" />
    <circle cx="17" cy="17.5" r="1.8" />
  </>,
);
export const LeafIcon = lineIcon(
  <>
    <path d="M5 19c0-8 5-13.5 15-14-0.5 10-6 15-14 15" />
    <path d="M5 19l7-7" />
  </>,
);
export const VerifiedIcon = lineIcon(
  <>
    <path d="M12 2.5l2.4 1.8 3-.1.9 2.9 2.4 1.8-1 2.8 1 2.8-2.4 1.8-.9 2.9-3-.1L12 21.5l-2.4-1.8-3 .1-.9-2.9-2.4-1.8 1-2.8-1-2.8 2.4-1.8.9-2.9 3 .1Z" />
    <path d="M8.5 12l2.5 2.5 4.5-5" />
  </>,
);
export const FlameIcon = lineIcon(
  <path d="M12 21.5c-4 0-7-2.7-7-6.5 0-3.5 2.5-5.5 4-8 .7 2 1.7 3 3 3.5C12 7 13 4.5 15.5 2.5 15.5 7 19 9.5 19 15c0 3.8-3 6.5-7 6.5Z" />,
);
export const SparkleIcon = lineIcon(
  <>
    <path d="M10 3l1.8 5.2L17 10l-5.2 1.8L10 17l-1.8-5.2L3 10l5.2-1.8Z" />
    <path d="M18 14.5l.9 2.6 2.6.9-2.6.9-.9 2.6-.9-2.6-2.6-.9 2.6-.9Z" />
  </>,
);
export const SearchIcon = lineIcon(
  <>
    <circle cx="10.5" cy="10.5" r="6.5" />
    <path d="M15.5 15.5 21 21" />
  </>,
);
export const WorldsIcon = lineIcon(
  <>
    <rect x="3.5" y="3.5" width="7" height="7" rx="2" />
    <rect x="13.5" y="3.5" width="7" height="7" rx="2" />
    <rect x="3.5" y="13.5" width="7" height="7" rx="2" />
    <rect x="13.5" y="13.5" width="7" height="7" rx="2" />
  </>,
);
export const CartIcon = lineIcon(
  <>
    <path d="M2.5 3.5h2.5l2.2 11h11l2-8H6" />
    <circle cx="9" cy="19.5" r="1.5" />
    <circle cx="17" cy="19.5" r="1.5" />
  </>,
);
export const StoreIcon = lineIcon(
  <>
    <path d="M4 9.5V20h16V9.5M3 9.5l2-5.5h14l2 5.5c0 1.7-1.3 2.5-2.7 2.5S15.6 11 15.3 9.5c-.3 1.5-1.7 2.5-3.3 2.5S9 11 8.7 9.5C8.4 11 7.2 12 5.7 12S3 11.2 3 9.5Z" />
    <path d="M10 20v-5h4v5" />
  </>,
);

// Shared by the photo pickers and menus of several areas.
export const CameraIcon = lineIcon(
  <>
    <path d="M4 8.5h3l1.6-2.5h6.8L17 8.5h3v10H4z" />
    <circle cx="12" cy="13" r="3.3" />
  </>,
);
export const GalleryIcon = lineIcon(
  <>
    <rect x="3.5" y="4.5" width="17" height="15" rx="2" />
    <path d="m3.5 16 5-4.5 4 3.5 3-2.5 5 4" />
    <circle cx="15.5" cy="9" r="1.4" />
  </>,
);
export const PictureIcon = lineIcon(
  <>
    <rect x="3.5" y="5" width="17" height="14" rx="2" />
    <circle cx="9" cy="10" r="1.6" />
    <path d="m20.5 16-5-5-8 8" />
  </>,
);
export const DotsIcon = lineIcon(
  <>
    <circle cx="5.5" cy="12" r="1.2" />
    <circle cx="12" cy="12" r="1.2" />
    <circle cx="18.5" cy="12" r="1.2" />
  </>,
);

// Sub-category glyphs of the shop's category pages.
export const CategoryIcon = lineIcon(
  <>
    <path d="M12 3.5 16.5 11h-9Z" />
    <circle cx="17" cy="17" r="3.5" />
    <rect x="3.5" y="13.5" width="7" height="7" rx="1" />
  </>,
);
export const TabletIcon = lineIcon(
  <>
    <rect x="4.5" y="2.5" width="15" height="19" rx="2" />
    <path d="M10.5 18.5h3" />
  </>,
);
export const HeadphonesIcon = lineIcon(
  <>
    <path d="M4 17v-4a8 8 0 0 1 16 0v4" />
    <rect x="3.5" y="14" width="4" height="6.5" rx="1.5" />
    <rect x="16.5" y="14" width="4" height="6.5" rx="1.5" />
  </>,
);
export const FaceIcon = lineIcon(
  <>
    <circle cx="12" cy="12" r="8.5" />
    <path d="M9 10v.5M15 10v.5M8.5 14.5c1.8 2 5.2 2 7 0" />
  </>,
);
export const WatchIcon = lineIcon(
  <>
    <circle cx="12" cy="12" r="5.5" />
    <path d="M9 7l.7-4.5h4.6L15 7M9 17l.7 4.5h4.6L15 17M12 9.5V12l1.5 1.5" />
  </>,
);
export const BatteryIcon = lineIcon(
  <>
    <rect x="7" y="4" width="10" height="17.5" rx="1.5" />
    <path d="M10 2.5h4M12.5 8 10 13h4l-2.5 5" />
  </>,
);
export const CableIcon = lineIcon(
  <path d="M7 3v4M11 3v4M5.5 7h7v4a3.5 3.5 0 0 1-7 0ZM9 14.5V17a3.5 3.5 0 0 0 7 0V7a2.5 2.5 0 0 1 5 0v14" />,
);
export const TvIcon = lineIcon(
  <>
    <rect x="2.5" y="5" width="19" height="12.5" rx="1.5" />
    <path d="M8 21h8" />
  </>,
);
export const SpeakerIcon = lineIcon(
  <>
    <rect x="5.5" y="2.5" width="13" height="19" rx="2" />
    <circle cx="12" cy="14.5" r="3.5" />
    <path d="M12 7v.5" />
  </>,
);
export const GamepadIcon = lineIcon(
  <>
    <path d="M7 7h10a4.5 4.5 0 0 1 4.4 5.4l-1 4.6a2.5 2.5 0 0 1-4.4 1L14.5 16h-5L8 18a2.5 2.5 0 0 1-4.4-1l-1-4.6A4.5 4.5 0 0 1 7 7Z" />
    <path d="M8 10v3M6.5 11.5h3M15.5 11h.5M17.5 13h.5" />
  </>,
);
export const SunIcon = lineIcon(
  <>
    <circle cx="12" cy="12" r="4" />
    <path d="M12 2.5v2M12 19.5v2M2.5 12h2M19.5 12h2M5.3 5.3l1.4 1.4M17.3 17.3l1.4 1.4M5.3 18.7l1.4-1.4M17.3 6.7l1.4-1.4" />
  </>,
);
export const BookmarkIcon = lineIcon(<path d="M6.5 3.5h11v17L12 16.5l-5.5 4Z" />);
export const FilmIcon = lineIcon(
  <path d="M4 4h16v16H4ZM8 4v16M16 4v16M4 8h4M4 12h4M4 16h4M16 8h4M16 12h4M16 16h4" />,
);
export const SolarIcon = lineIcon(
  <>
    <path d="M4 12h16l-2 8H6ZM12 12v8M5 16h14" />
    <path d="M12 2.5v2M6.5 5 8 6.5M17.5 5 16 6.5M9 9.5a3 3 0 0 1 6 0" />
  </>,
);
export const LaptopIcon = lineIcon(
  <>
    <rect x="4.5" y="5" width="15" height="10.5" rx="1.5" />
    <path d="M2.5 19h19" />
  </>,
);
export const PrintIcon = lineIcon(
  <>
    <path d="M7 8V3.5h10V8M7 17H4v-9h16v9h-3" />
    <rect x="7" y="14" width="10" height="6.5" />
  </>,
);
export const SdCardIcon = lineIcon(
  <path d="M9 2.5h9a1.5 1.5 0 0 1 1.5 1.5v16a1.5 1.5 0 0 1-1.5 1.5H6A1.5 1.5 0 0 1 4.5 20V7ZM10 6v3M13 6v3M16 6v3" />,
);
export const RouterIcon = lineIcon(
  <>
    <rect x="3" y="13.5" width="18" height="6" rx="1.5" />
    <path d="M7 16.5h.5M12 13.5v-5M8.5 7a5 5 0 0 1 7 0M6 4.5a8.5 8.5 0 0 1 12 0" />
  </>,
);
export const HangerIcon = lineIcon(
  <path d="M10 6a2 2 0 1 1 2.8 1.8c-.5.3-.8.7-.8 1.2v1L3.5 16a1.5 1.5 0 0 0 .8 2.5h15.4a1.5 1.5 0 0 0 .8-2.5L12 10" />,
);
export const TextureIcon = lineIcon(<path d="M3.5 11 11 3.5M3.5 18 18 3.5M6 20.5 20.5 6M13 20.5l7.5-7.5" />);
export const RunIcon = lineIcon(
  <>
    <circle cx="14.5" cy="4.5" r="1.8" />
    <path d="M5 11l3.5-3h4.5l-2 5 4 3-1.5 5M11 13l-3 2.5-4 .5M13 8l2.5 3H19" />
  </>,
);
export const WalkIcon = lineIcon(
  <>
    <circle cx="12.5" cy="4.5" r="1.8" />
    <path d="M11 8.5 9 14l-2 7M11 8.5l3 3 3 1M11 8.5 8 10.5 7 13.5M10 15l3.5 2.5 1 3.5" />
  </>,
);
export const ShoppingBagIcon = lineIcon(
  <>
    <path d="M5 7.5h14l-1 13H6Z" />
    <path d="M9 10V6.5a3 3 0 0 1 6 0V10" />
  </>,
);
export const DiamondIcon = lineIcon(<path d="M7 4h10l4 5-9 11.5L3 9ZM3 9h18M9.5 4 8 9l4 11.5L16 9l-1.5-5" />);
export const BriefcaseIcon = lineIcon(
  <>
    <rect x="3" y="7" width="18" height="13" rx="2" />
    <path d="M9 7V4.5h6V7M3 12.5h18" />
  </>,
);
export const SpaIcon = lineIcon(
  <path d="M12 20.5c-4.5 0-8.5-3-8.5-8.5 3 0 6 1 8.5 4 2.5-3 5.5-4 8.5-4 0 5.5-4 8.5-8.5 8.5ZM12 16c-1.5-2-1.5-6 0-10.5 1.5 4.5 1.5 8.5 0 10.5Z" />,
);
export const FaceSparkleIcon = lineIcon(
  <>
    <path d="M20 12a8 8 0 1 1-8-8" />
    <path d="M9 11v.5M14.5 11v.5M8.5 15c1.8 1.8 5.2 1.8 7 0M18 2.5l.8 1.7 1.7.8-1.7.8L18 7.5l-.8-1.7-1.7-.8 1.7-.8Z" />
  </>,
);
export const SoapIcon = lineIcon(
  <>
    <rect x="3.5" y="11" width="17" height="9.5" rx="3" />
    <circle cx="9" cy="6" r="2" />
    <circle cx="15" cy="4.5" r="1.5" />
  </>,
);
export const FlowerIcon = lineIcon(
  <>
    <circle cx="12" cy="9" r="2.2" />
    <path d="M12 6.8a2.5 2.5 0 1 1 2.2-2.6 2.5 2.5 0 1 1 .3 6.6 2.5 2.5 0 1 1-5 0 2.5 2.5 0 1 1 .3-6.6A2.5 2.5 0 0 1 12 6.8ZM12 11.5v9M12 17c-2.5 0-4-1.5-4.5-3.5M12 18.5c2.5 0 4-1.5 4.5-3.5" />
  </>,
);
export const BrushIcon = lineIcon(
  <path d="M20.5 3.5 11 13M11 13l-2-2c-2 0-3.5 1.5-3.5 3.5 0 2-1 3-2 3.5 1.5 1.5 5 1.5 6.5 0s1-3 1-3Z" />,
);
export const HealthIcon = lineIcon(
  <>
    <path d="M12 2.5 4 5.5v6c0 5 3.5 8.5 8 10 4.5-1.5 8-5 8-10v-6Z" />
    <path d="M12 8.5v6M9 11.5h6" />
  </>,
);
export const SoupIcon = lineIcon(
  <>
    <path d="M3 11.5h18a9 9 0 0 1-18 0ZM9 20.5h6" />
    <path d="M8.5 3.5c-1 1.5 1 2.5 0 4M12 3.5c-1 1.5 1 2.5 0 4M15.5 3.5c-1 1.5 1 2.5 0 4" />
  </>,
);
export const FridgeIcon = lineIcon(
  <>
    <rect x="5.5" y="2.5" width="13" height="19" rx="2" />
    <path d="M5.5 9.5h13M9 5.5v1.5M9 12.5v3" />
  </>,
);
export const ChairIcon = lineIcon(<path d="M6.5 3.5h11v8h-11ZM5 11.5h14v4H5ZM6.5 15.5v5M17.5 15.5v5" />);
export const BedIcon = lineIcon(
  <>
    <path d="M3 19.5V5M3 15h18v4.5M21 15v-3a3 3 0 0 0-3-3h-7v6" />
    <circle cx="7" cy="11" r="2" />
  </>,
);
export const BoxIcon = lineIcon(
  <>
    <path d="M3.5 4h17v4.5h-17ZM5 8.5h14v11.5H5Z" />
    <path d="M10 12.5h4" />
  </>,
);
export const LightbulbIcon = lineIcon(
  <path d="M9 18h6M10 21h4M12 2.5a6.5 6.5 0 0 0-3.8 11.8c.5.4.8 1 .8 1.6V18h6v-2.1c0-.6.3-1.2.8-1.6A6.5 6.5 0 0 0 12 2.5Z" />,
);
export const DrinkIcon = lineIcon(<path d="M5 3.5h14l-2 17H7ZM5.8 10h12.4" />);
export const CleaningIcon = lineIcon(
  <path d="M14 2.5v8M10 10.5h8l1.5 10h-11Zm2 10v-3m4 3v-3M4 13l3 .5M5 8.5l2.5 1.5M4 17.5h3" />,
);
export const ShelfIcon = lineIcon(
  <>
    <rect x="3.5" y="3.5" width="17" height="17" rx="1.5" />
    <path d="M3.5 12h17M9 7.5h6M9 16h6" />
  </>,
);
export const EggIcon = lineIcon(<path d="M12 2.5c-3.5 0-7 6-7 11a7 7 0 0 0 14 0c0-5-3.5-11-7-11Z" />);
export const RiceBowlIcon = lineIcon(
  <>
    <path d="M2.5 11.5h19a9.5 9.5 0 0 1-19 0ZM8 21h8" />
    <path d="M5.5 11.5a6.5 6.5 0 0 1 13 0" />
  </>,
);
export const DropIcon = lineIcon(<path d="M12 2.5S5 10 5 14.5a7 7 0 0 0 14 0C19 10 12 2.5 12 2.5Z" />);
export const SanitizerIcon = lineIcon(
  <>
    <path d="M6 10.5h12v10H6ZM10 10.5V7h4v3.5M12 7V3.5h4M12 13v5M9.5 15.5h5" />
  </>,
);
export const FishIcon = lineIcon(
  <>
    <path d="M2.5 12c3-5 10-6.5 15-1.5l4-3v9l-4-3c-5 5-12 3.5-15-1.5Z" />
    <path d="M7.5 11v.5" />
  </>,
);
export const BabyIcon = lineIcon(
  <>
    <circle cx="12" cy="12" r="8.5" />
    <path d="M9 11v.5M15 11v.5M9.5 15c1.4 1.3 3.6 1.3 5 0M12 3.5c-1.5 1-1.5 2.5 0 3" />
  </>,
);
export const BabyChangingIcon = lineIcon(
  <>
    <circle cx="8" cy="5" r="2" />
    <path d="M3 21V12a3 3 0 0 1 6 0v1.5l5-1.5M3 16h18" />
  </>,
);
export const ToysIcon = lineIcon(
  <>
    <path d="M3.5 15h17l-1.5-5h-14ZM7 10l2.5-6L12 10" />
    <circle cx="7" cy="18.5" r="2" />
    <circle cx="17" cy="18.5" r="2" />
  </>,
);
export const ChildIcon = lineIcon(
  <>
    <circle cx="12" cy="4.5" r="2" />
    <path d="M6 9h12M12 9v6M9 21l3-6 3 6" />
  </>,
);
export const StrollerIcon = lineIcon(
  <>
    <path d="M13 3.5v7h8a8 8 0 0 0-8-7ZM3 6.5h2.5L7 10.5h14a7 7 0 0 1-7 6.5h-1a7 7 0 0 1-6-6.5" />
    <circle cx="8" cy="20" r="1.5" />
    <circle cx="17" cy="20" r="1.5" />
  </>,
);
export const DumbbellIcon = lineIcon(<path d="M6.5 6.5v11M17.5 6.5v11M3.5 9.5v5M20.5 9.5v5M6.5 12h11" />);
export const SoccerIcon = lineIcon(
  <>
    <circle cx="12" cy="12" r="8.5" />
    <path d="M12 7.5l4 3-1.5 4.5h-5L8 10.5Z" />
    <path d="M12 3.5v4M16 10.5l4-1.5M14.5 15l2.5 3.5M9.5 15 7 18.5M8 10.5 4 9" />
  </>,
);
export const SportsIcon = lineIcon(
  <>
    <circle cx="9" cy="14" r="5.5" />
    <path d="M13 10 20.5 6.5M9 8.5V3.5" />
  </>,
);
