import { lineIcon } from '@/components/kit/icons';

export const GiftCardIcon = lineIcon(
  <>
    <rect x="3" y="6" width="18" height="13" rx="2" />
    <path d="M3 11h18M12 6v13M12 6c-1-2.5-4.5-2.5-4.5-.5S10 7 12 6ZM12 6c1-2.5 4.5-2.5 4.5-.5S14 7 12 6Z" />
  </>,
);
export const SettingsIcon = lineIcon(
  <>
    <circle cx="12" cy="12" r="3" />
    <path d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1" />
  </>,
);
