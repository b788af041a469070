import { lineIcon } from '@/components/kit/icons';

// Icons of the courier's pages that the kit does not hold.
export const CancelCircleIcon = lineIcon(
  <>
    <circle cx="12" cy="12" r="8.5" />
    <path d="M9 9l6 6M15 9l-6 6" />
  </>,
);
