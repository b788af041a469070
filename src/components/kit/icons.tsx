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
