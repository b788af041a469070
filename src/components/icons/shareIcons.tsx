/*
 * Supplies the icons of the share sheet, some passed on from the kit and the others drawn here
 * with `lineIcon`.
 */
import { lineIcon } from '@/components/kit/icons';
export { CloseIcon, DotsIcon, PrintIcon } from '@/components/kit/icons';

// Icons of the quick share sheet's rows.

export const LinkIcon = lineIcon(
  <path d="M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1" />,
);
export const DownloadIcon = lineIcon(<path d="M12 4v11M7 10.5l5 5 5-5M5 20h14" />);
/**
 * Cards 7 wide start at 4 and 13, which leaves a gap of 2 both ways.
 */
export const FourCardsIcon = lineIcon(
  <>
    <rect x="4" y="4" width="7" height="7" rx="1.5" />
    <rect x="13" y="4" width="7" height="7" rx="1.5" />
    <rect x="4" y="13" width="7" height="7" rx="1.5" />
    <rect x="13" y="13" width="7" height="7" rx="1.5" />
  </>,
);
