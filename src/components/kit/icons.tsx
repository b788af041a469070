import type { ReactNode } from 'react';

/**
 * Line icons drawn at 1em in the current colour: a container sets their size with font-size and
 * their colour with color. Decorative: the control that holds one carries the name.
 */
function icon(paths: ReactNode) {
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

export const ChevronStartIcon = icon(<path d="M15 5l-7 7 7 7" />);
export const ChevronEndIcon = icon(<path d="M9 5l7 7-7 7" />);
export const ChevronDownIcon = icon(<path d="M6 9l6 6 6-6" />);
export const CloseIcon = icon(<path d="M6 6l12 12M18 6L6 18" />);
export const PersonIcon = icon(
  <>
    <circle cx="12" cy="8" r="4" />
    <path d="M4 20.5c.6-3.9 3.9-6 8-6s7.4 2.1 8 6" />
  </>,
);
export const ArrowUpIcon = icon(<path d="M12 19V5M6 11l6-6 6 6" />);
export const ArrowDownIcon = icon(<path d="M12 5v14M6 13l6 6 6-6" />);

// the four list layouts
export const CardsViewIcon = icon(
  <>
    <rect x="4" y="3.5" width="16" height="7.5" rx="2" />
    <rect x="4" y="13" width="16" height="7.5" rx="2" />
  </>,
);
export const GridViewIcon = icon(
  <>
    <rect x="4" y="4" width="6.5" height="6.5" rx="1.5" />
    <rect x="13.5" y="4" width="6.5" height="6.5" rx="1.5" />
    <rect x="4" y="13.5" width="6.5" height="6.5" rx="1.5" />
    <rect x="13.5" y="13.5" width="6.5" height="6.5" rx="1.5" />
  </>,
);
export const CompactViewIcon = icon(
  <>
    <rect x="3.5" y="4.5" width="6" height="5.5" rx="1.2" />
    <rect x="3.5" y="14" width="6" height="5.5" rx="1.2" />
    <path d="M13 7.25h7.5M13 16.75h7.5" />
  </>,
);
export const CarouselViewIcon = icon(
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
export const BellIcon = icon(<path d="M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15L6 16ZM10 20.5h4" />);
export const LockIcon = icon(
  <>
    <rect x="5" y="10.5" width="14" height="10" rx="2" />
    <path d="M8 10.5V8a4 4 0 0 1 8 0v2.5" />
  </>,
);
export const PhoneIcon = icon(<rect x="7" y="2.5" width="10" height="19" rx="2.5" />);
export const WalletIcon = icon(
  <>
    <path d="M4 7.5A2.5 2.5 0 0 1 6.5 5H18v3" />
    <rect x="4" y="8" width="16" height="11" rx="2.5" />
    <circle cx="16" cy="13.5" r="1" />
  </>,
);
export const LogoutIcon = icon(<path d="M14 4H6v16h8M10 12h10M17 9l3 3-3 3" />);
export const PlusIcon = icon(<path d="M12 5v14M5 12h14" />);
export const InboxIcon = icon(
  <>
    <path d="M4 13l2.5-8h11L20 13v6H4v-6Z" />
    <path d="M4 13h4.5l1 2h5l1-2H20" />
  </>,
);
