/*
 * Picks the icon of a wizard step by matching the start of its title against a small table, and
 * passes on a few icons for other modules to import.
 */
import type { ComponentType } from 'react';
import { CameraIcon, GalleryIcon, lineIcon } from '@/components/kit/icons';
import { PaymentsIcon as MoneyIcon } from '@/components/icons/placedIcons';
import { CheckIcon as DoneIcon } from '@/components/icons/sheetIcons';
import { CarIcon } from '@/components/icons/lineIcons';
export { CameraIcon, GalleryIcon };

const HouseIcon = lineIcon(<path d="M4 11 12 4l8 7v9h-5v-6H9v6H4z" />);
const BedIcon = lineIcon(<path d="M3 18V7M3 14h18v4M21 14v-3a3 3 0 0 0-3-3h-7v6M7 11h.01" />);
const NoteIcon = lineIcon(<path d="M5 4h10l4 4v12H5zM9 15l6-6 2 2-6 6H9z" />);
const EyeIcon = lineIcon(
  <>
    <path d="M2 12s3.5-6 10-6 10 6 10 6-3.5 6-10 6S2 12 2 12z" />
    <circle cx="12" cy="12" r="2.5" />
  </>,
);
const CircleIcon = lineIcon(<circle cx="12" cy="12" r="7" />);
export const BulbIcon = lineIcon(
  <path d="M9 18h6M10 21h4M12 3a6 6 0 0 0-3.5 10.9c.6.5 1 1.2 1 2.1h5c0-.9.4-1.6 1-2.1A6 6 0 0 0 12 3z" />,
);

/**
 * 'Prix' covers both 'Prix et remise' and 'Prix et conditions'; a step renamed in stepList needs
 * its new prefix here, or it falls back to the circle.
 */
const ICONS: [string, ComponentType][] = [
  ['Photos', CameraIcon],
  ['Le véhicule', CarIcon],
  ['Le bien', HouseIcon],
  ['Pièces', BedIcon],
  ['Détails', NoteIcon],
  ['Prix', MoneyIcon],
  ['Loyer', MoneyIcon],
  ['Aperçu', EyeIcon],
];

/** A step's icon, by the start of its title. */
export function SellStepIcon({ title }: { title: string }) {
  // The first match wins, so a longer prefix must stand before a shorter one that it begins with.
  const Icon = ICONS.find(([start]) => title.startsWith(start))?.[1] ?? CircleIcon;
  return <Icon />;
}

export { DoneIcon, CarIcon };
