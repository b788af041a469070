/*
 * Wraps the map buttons' drawings with the kit's `lineIcon`.
 */
import { lineIcon } from '@/components/kit/icons';

/** The buttons floating over a map. */
export const LayersIcon = lineIcon(<path d="m12 3 9 5-9 5-9-5 9-5ZM3 12.5l9 5 9-5M3 16.5l9 5 9-5" />);
/**
 * The four ticks stop at the ring of radius 7: the top one runs from y 2 to 5.
 */
export const MyLocationIcon = lineIcon(
  <>
    <circle cx="12" cy="12" r="7" />
    <circle cx="12" cy="12" r="2.5" />
    <path d="M12 2v3M12 19v3M2 12h3M19 12h3" />
  </>,
);
