import { lineIcon } from '@/components/kit/icons';

/** Line drawings that several screens drew alike. */
export const BinIcon = lineIcon(<path d="M4 7h16M9 7V4.5h6V7M6.5 7l1 13h9l1-13M10 11v5M14 11v5" />);
export const CarIcon = lineIcon(
  <>
    <path d="M3 16v-4l2-5h14l2 5v4H3z" />
    <circle cx="7.5" cy="16.5" r="1.5" />
    <circle cx="16.5" cy="16.5" r="1.5" />
  </>,
);
export const CalendarIcon = lineIcon(<path d="M4 6h16v14H4zM4 10h16M8 3v4M16 3v4" />);
export const TagIcon = lineIcon(
  <>
    <path d="M3 12V4h8l10 10-8 8z" />
    <circle cx="7.5" cy="8.5" r="1.5" />
  </>,
);
export const TickIcon = lineIcon(<path d="m5 12.5 4.5 4.5L19 7.5" />);
export const MinusIcon = lineIcon(<path d="M5 12h14" />);
export const GlobeIcon = lineIcon(
  <path d="M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18Zm-9 9h18M12 3c2.5 2.6 3.5 5.6 3.5 9s-1 6.4-3.5 9c-2.5-2.6-3.5-5.6-3.5-9s1-6.4 3.5-9Z" />,
);
/** Two opposite arrows: put side by side to compare. */
export const CompareArrowsIcon = lineIcon(
  <path d="M7 4 3.5 7.5 7 11M3.5 7.5h13M17 13l3.5 3.5L17 20M20.5 16.5h-13" />,
);
/** An identity card: a photo and two lines. */
export const IdCardIcon = lineIcon(
  <>
    <rect x="2.5" y="5" width="19" height="14" rx="2.5" />
    <circle cx="8.5" cy="11" r="2" />
    <path d="M5.5 16c.6-1.4 1.7-2 3-2s2.4.6 3 2M14 10h4.5M14 13.5h3" />
  </>,
);
/** An envelope with a dot: unread mail. */
export const MailUnreadIcon = lineIcon(
  <>
    <path d="M14 5H4.5A1.5 1.5 0 0 0 3 6.5v11A1.5 1.5 0 0 0 4.5 19h15a1.5 1.5 0 0 0 1.5-1.5V11" />
    <path d="m3.5 7 8.5 6 4-2.8" />
    <circle cx="19" cy="6" r="2.5" />
  </>,
);
