/*
 * Supplies the icons of group deals and live selling, each one built from plain shapes by the
 * kit's `lineIcon`.
 */
import { lineIcon } from '@/components/kit/icons';

// The icons of group deals and live selling.

export const GroupsIcon = lineIcon(
  <>
    <circle cx="12" cy="8" r="3" />
    <circle cx="5.5" cy="10" r="2.2" />
    <circle cx="18.5" cy="10" r="2.2" />
    <path d="M7 19.5c.4-3 2.5-5 5-5s4.6 2 5 5M1.8 18c.3-2.2 1.7-3.6 3.7-3.6M22.2 18c-.3-2.2-1.7-3.6-3.7-3.6" />
  </>,
);
/**
 * The links end on the rims, about 2.5 units from each centre, so no line shows inside the open
 * circles.
 */
export const ShareIcon = lineIcon(
  <>
    <circle cx="18" cy="5.5" r="2.5" />
    <circle cx="6" cy="12" r="2.5" />
    <circle cx="18" cy="18.5" r="2.5" />
    <path d="M8.2 10.8l7.6-4.1M8.2 13.2l7.6 4.1" />
  </>,
);
export const BellRingIcon = lineIcon(
  <path d="M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15L6 16ZM10 20.5h4M3 8.5a9 9 0 0 1 2.5-4.5M21 8.5A9 9 0 0 0 18.5 4" />,
);
export const PlayIcon = lineIcon(<path d="M8 5.5v13l10.5-6.5z" />);
