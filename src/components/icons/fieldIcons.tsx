/*
 * Draws the field agents' icons as shapes on a 24-unit grid and wraps each one with the kit's
 * `lineIcon` at module load.
 */
import { lineIcon } from '@/components/kit/icons';

// Icons of the field agents' pages that the kit does not hold.
export const CloudUploadIcon = lineIcon(
  <>
    <path d="M7 18a4.5 4.5 0 0 1-.6-8.96A6 6 0 0 1 18 9.5a4 4 0 0 1-1 7.9" />
    <path d="M12 20v-7M9 15.5l3-3 3 3" />
  </>,
);

/**
 * The cloud is drawn as two open pieces, and the strike from (3, 3) to (21, 21) passes through the
 * gaps between them. A closed outline would cross it.
 */
export const CloudOffIcon = lineIcon(
  <>
    <path d="M9.5 6.2A6 6 0 0 1 18 9.5a4 4 0 0 1 2.2 6.9M16 18H7a4.5 4.5 0 0 1-1.9-8.6" />
    <path d="M3 3l18 18" />
  </>,
);

export const PersonAddIcon = lineIcon(
  <>
    <circle cx="10" cy="8" r="3.5" />
    <path d="M3.5 20a6.5 6.5 0 0 1 13 0M19 8v6M16 11h6" />
  </>,
);

export const AtSignIcon = lineIcon(
  <>
    <circle cx="12" cy="12" r="3.5" />
    <path d="M15.5 12v1.5a2.5 2.5 0 0 0 5 0V12a8.5 8.5 0 1 0-3.4 6.8" />
  </>,
);

/**
 * Both boards start and end on the post at x 12, which serves as their fourth side.
 */
export const SignpostIcon = lineIcon(
  <>
    <path d="M12 3v18M9 21h6" />
    <path d="M12 5h6.5l2 2.25-2 2.25H12M12 11.5H5.5l-2 2.25 2 2.25H12" />
  </>,
);

export const MoneyIcon = lineIcon(
  <>
    <path d="M3 7h18v10H3z" />
    <circle cx="12" cy="12" r="2.5" />
  </>,
);

export const AddBoxIcon = lineIcon(
  <>
    <rect x="4" y="4" width="16" height="16" rx="3" />
    <path d="M12 8v8M8 12h8" />
  </>,
);

/**
 * The rows sit 6 units apart, at y 7, 13 and 19; each tick starts at the height of its line.
 */
export const ChecklistIcon = lineIcon(
  <path d="M4 7l1.5 1.5L8 6M4 13l1.5 1.5L8 12M4 19l1.5 1.5L8 18M11 7h9M11 13h9M11 19h9" />,
);

export const ChevronRightIcon = lineIcon(<path d="M9 5l7 7-7 7" />);

/**
 * The second tick's short arm is cut to one unit, so it seems to stand behind the first.
 */
export const DoubleCheckIcon = lineIcon(<path d="M2.5 12.5l4.5 4.5L17 7M12 16l1 1L22 7.5" />);

/** A stock box: filled by its container's `fill` for an inventory that is done. */
export const InventoryIcon = lineIcon(
  <>
    <path d="M3.5 7.5 12 3l8.5 4.5v9L12 21l-8.5-4.5z" />
    <path d="M3.5 7.5 12 12l8.5-4.5M12 12v9" />
  </>,
);
