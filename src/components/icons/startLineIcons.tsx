import { lineIcon } from '@/components/kit/lineIcon';

// The line icons the start's own code draws (the shop home's head). The start's modules import
// them from here, never from a world's whole list: a module the start imports comes whole into
// the start's chunk, with every icon it lists. The worlds' lists name these as well.

export const MenuIcon = lineIcon(<path d="M4 7h16M4 12h16M4 17h16" />);

/** The place pin of the shop and the market. */
export const PlacePinIcon = lineIcon(
  <>
    <path d="M12 21s-6-5.6-6-11a6 6 0 0 1 12 0c0 5.4-6 11-6 11Z" />
    <circle cx="12" cy="10" r="2.2" />
  </>,
);
