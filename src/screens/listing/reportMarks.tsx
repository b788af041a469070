/*
 * Draws the icons of the report reasons and the seller's menu through `lineIcon`, and passes the
 * horizontal dots on under a local name. Icons made of several shapes are wrapped in a fragment,
 * since `lineIcon` is given a single node.
 */
import { lineIcon } from '@/components/kit/icons';
export { DotsIcon as DotsMark } from '@/components/kit/icons';

// Marks of the report reasons and the seller's menu, at 1em in the current colour.
export const ShieldQuestionMark = lineIcon(
  <>
    <path d="M12 2.5l8 3v6c0 5-3.4 8.7-8 10-4.6-1.3-8-5-8-10v-6l8-3Z" />
    <path d="M9.8 9.6a2.3 2.3 0 1 1 3.2 2.1c-.6.3-1 .8-1 1.5v.3M12 16.6v.1" />
  </>,
);
export const CarCrashMark = lineIcon(
  <>
    <path d="M3.5 16.5v-4l2-4.5h8l2 4.5v4h-12ZM3.5 12.5h12" />
    <path d="M6 16.5v2M13 16.5v2M18 3.5l1 2.5 2.5-1-1 2.5 2 1.5" />
  </>,
);
export const PersonOffMark = lineIcon(
  <>
    <circle cx="12" cy="8" r="3.5" />
    <path d="M5 20c.6-3.5 3.4-5.5 7-5.5s6.4 2 7 5.5M3.5 3.5l17 17" />
  </>,
);
/**
 * The bar runs corner to corner between points that lie about 9 from the centre, so it ends on the
 * circle.
 */
export const BlockMark = lineIcon(
  <>
    <circle cx="12" cy="12" r="9" />
    <path d="M5.6 5.6l12.8 12.8" />
  </>,
);
export const NoEntryMark = lineIcon(
  <>
    <circle cx="12" cy="12" r="9" />
    <path d="M7.5 12h9" />
  </>,
);
/**
 * The rear sheet is an open path that stops at the edges of the front one, so no line shows
 * through it.
 */
export const CopiesMark = lineIcon(
  <>
    <rect x="8.5" y="8.5" width="12" height="12" rx="2" />
    <path d="M15.5 8.5v-3a2 2 0 0 0-2-2h-8a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h3" />
  </>,
);
export const PictureOffMark = lineIcon(
  <>
    <path d="M20.5 16.5v-11a2 2 0 0 0-2-2h-11M3.5 6.5v12a2 2 0 0 0 2 2h12" />
    <path d="M3.5 16l5-5 3 3M3.5 3.5l17 17" />
  </>,
);
/**
 * Each dot sets its own fill so that it comes out solid.
 */
export const DotsVerticalMark = lineIcon(
  <>
    <circle cx="12" cy="5.5" r="1.2" fill="currentColor" />
    <circle cx="12" cy="12" r="1.2" fill="currentColor" />
    <circle cx="12" cy="18.5" r="1.2" fill="currentColor" />
  </>,
);
export const AngryFaceMark = lineIcon(
  <>
    <circle cx="12" cy="12" r="9" />
    <path d="M8 17c1-1.6 2.4-2.4 4-2.4s3 .8 4 2.4M7.5 8.5l2.5 1.5M16.5 8.5 14 10" />
  </>,
);
/**
 * Same path and name as `FlagMark` in pageIcons.tsx, so a redraw has to change both.
 */
export const FlagMark = lineIcon(<path d="M5.5 21V4M5.5 4.5h11l-2 4 2 4h-11" />);
/**
 * The shackle's right end stops at 5.5, above the body's top at 10.5, which makes the lock look
 * open.
 */
export const LockOpenMark = lineIcon(
  <>
    <rect x="4.5" y="10.5" width="15" height="10" rx="2" />
    <path d="M8 10.5V7a4 4 0 0 1 7.7-1.5" />
  </>,
);
