/*
 * Draws small line icons, each from one path given to `lineIcon`.
 */
import { lineIcon } from '@/components/kit/icons';

/**
 * Each circle is two half-turn arcs, because an SVG arc that ends where it starts draws nothing.
 */
export const ShareMark = lineIcon(
  <path d="M18 8.5a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5ZM6 14.5a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5ZM18 20.5a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5ZM8.2 13.3l7.6 4.4M15.8 6.3l-7.6 4.4" />,
);
export const PinMark = lineIcon(
  <path d="M12 21s-6.5-6-6.5-11a6.5 6.5 0 0 1 13 0c0 5-6.5 11-6.5 11ZM12 12.5a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5Z" />,
);
export const CalendarMark = lineIcon(<path d="M4.5 6.5h15v13h-15v-13ZM4.5 10.5h15M8.5 4v4M15.5 4v4" />);
/**
 * ownerIcons.tsx exports this one again as `TagIcon`.
 */
export const TagMark = lineIcon(<path d="M3.5 12.5V4.5h8l9 9-8 8-9-9ZM8 9a1 1 0 1 0 0-2 1 1 0 0 0 0 2Z" />);
export const FlagMark = lineIcon(<path d="M5.5 21V4M5.5 4.5h11l-2 4 2 4h-11" />);
