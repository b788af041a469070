/*
 * Draws the gift card and settings icons with the kit's `lineIcon`.
 */
import { lineIcon } from '@/components/kit/icons';

export const GiftCardIcon = lineIcon(
  <>
    <rect x="3" y="6" width="18" height="13" rx="2" />
    <path d="M3 11h18M12 6v13M12 6c-1-2.5-4.5-2.5-4.5-.5S10 7 12 6ZM12 6c1-2.5 4.5-2.5 4.5-.5S14 7 12 6Z" />
  </>,
);
/**
 * The gear's corners are absolute points mirrored through the centre (12, 12): (21.3, 10.1)
 * answers (2.7, 13.9). Move a corner together with its opposite to keep the eight teeth even.
 */
export const SettingsIcon = lineIcon(
  <>
    <circle cx="12" cy="12" r="3" />
    <path d="M21.3 10.1L21.3 13.9L19.0 14.2L18.5 15.4L19.9 17.2L17.2 19.9L15.4 18.5L14.2 19.0L13.9 21.3L10.1 21.3L9.8 19.0L8.6 18.5L6.8 19.9L4.1 17.2L5.5 15.4L5.0 14.2L2.7 13.9L2.7 10.1L5.0 9.8L5.5 8.6L4.1 6.8L6.8 4.1L8.6 5.5L9.8 5.0L10.1 2.7L13.9 2.7L14.2 5.0L15.4 5.5L17.2 4.1L19.9 6.8L18.5 8.6L19.0 9.8Z" />
  </>,
);
