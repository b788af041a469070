/*
 * Builds line icons as constants through the shared lineIcon helper, one call per icon when the
 * module loads.
 */
import { lineIcon } from '@/components/kit/icons';

export const MenuIcon = lineIcon(<path d="M4 7h16M4 12h16M4 17h16" />);
/**
 * The fragment groups the outline and the circle, since lineIcon is given one element.
 */
export const PinIcon = lineIcon(
  <>
    <path d="M12 21s-6-5.6-6-11a6 6 0 0 1 12 0c0 5.4-6 11-6 11Z" />
    <circle cx="12" cy="10" r="2.2" />
  </>,
);
export const TuneIcon = lineIcon(<path d="M4 7h9M17 7h3M4 17h3M11 17h9M15 5v4M9 15v4" />);
export const CameraPlusIcon = lineIcon(
  <>
    <path d="M4 8h3l2-2.5h6L17 8h3v11H4Z" />
    <path d="M12 11v5M9.5 13.5h5" />
  </>,
);
export const TagIcon = lineIcon(
  <>
    <path d="M3.5 12.5 12 4h8v8l-8.5 8.5Z" />
    <circle cx="16" cy="8" r="1.3" />
  </>,
);
export const ShieldIcon = lineIcon(
  <>
    <path d="M12 3 5 6v5c0 4.5 3 8 7 10 4-2 7-5.5 7-10V6Z" />
    <path d="m9 12 2 2 4-4" />
  </>,
);
