import { lineIcon } from '@/components/kit/icons';

// The marks of the team's notices and of the questions page.

export const EnvelopeIcon = lineIcon(
  <>
    <rect x="3.5" y="5.5" width="17" height="13" rx="2" />
    <path d="m4 7 8 6 8-6" />
  </>,
);
export const IdCardIcon = lineIcon(
  <>
    <rect x="2.5" y="5" width="19" height="14" rx="2" />
    <circle cx="8.5" cy="11" r="2" />
    <path d="M5.5 16c.6-1.5 1.7-2.2 3-2.2s2.4.7 3 2.2M14 10h4.5M14 13.5h3" />
  </>,
);
export const PaperPlaneIcon = lineIcon(<path d="M3.5 11.5 20.5 4l-5 16.5-3.8-5.8zM11.7 14.7 20.5 4" />);
