import { lineIcon } from '@/components/kit/icons';
export { CameraIcon, PictureIcon as PhotoIcon, DotsIcon } from '@/components/kit/icons';

// The thread's own line icons, drawn at 1em in the current colour.

export const SendIcon = lineIcon(<path d="M4 12l16-8-6 16-2.5-6.5L4 12z" />);
export const ChatBubbleIcon = lineIcon(
  <path d="M5 5h14a1.5 1.5 0 0 1 1.5 1.5v9A1.5 1.5 0 0 1 19 17h-8l-4.5 3.5V17H5a1.5 1.5 0 0 1-1.5-1.5v-9A1.5 1.5 0 0 1 5 5z" />,
);
export const BoxIcon = lineIcon(
  <>
    <path d="M4 8l8-4 8 4v8l-8 4-8-4z" />
    <path d="M4 8l8 4 8-4M12 12v8" />
  </>,
);
export const RetryIcon = lineIcon(<path d="M4.5 12a7.5 7.5 0 1 0 2.2-5.3M4.5 4.5v4h4" />);

// The contact flows' icons.

const HANDSET =
  'M5 4.5h3.5l1.5 4-2 1.5a11 11 0 0 0 6 6l1.5-2 4 1.5V19a1.5 1.5 0 0 1-1.5 1.5A16 16 0 0 1 3.5 6 1.5 1.5 0 0 1 5 4.5z';
export const HandsetIcon = lineIcon(<path d={HANDSET} />);
export const NoPhoneIcon = lineIcon(
  <>
    <path d={HANDSET} />
    <path d="M3 3l18 18" />
  </>,
);
export const ClockLockIcon = lineIcon(
  <>
    <path d="M11 20.5a8.5 8.5 0 1 1 8.4-10" />
    <path d="M11 7v5l2.5 1.5" />
    <rect x="14.5" y="16" width="7" height="5.5" rx="1.2" />
    <path d="M16 16v-1.5a2 2 0 0 1 4 0V16" />
  </>,
);
export const ShieldIcon = lineIcon(
  <>
    <path d="M12 3l7.5 3v5.5c0 4.5-3.2 8.2-7.5 9.5-4.3-1.3-7.5-5-7.5-9.5V6z" />
    <path d="M9 12l2 2 4-4" />
  </>,
);
export const MoreIcon = lineIcon(
  <>
    <circle cx="12" cy="5.5" r="1.2" />
    <circle cx="12" cy="12" r="1.2" />
    <circle cx="12" cy="18.5" r="1.2" />
  </>,
);
export const BellOffIcon = lineIcon(
  <path d="M8.5 5.2A6 6 0 0 1 18 11v4M6 11v5l-1.5 2H17M10 20.5h4M3.5 3.5l17 17" />,
);
export const ArchiveIcon = lineIcon(
  <>
    <rect x="3.5" y="4.5" width="17" height="4" rx="1" />
    <path d="M5 8.5V19h14V8.5M10 12.5h4" />
  </>,
);
export const TrashIcon = lineIcon(<path d="M4.5 7h15M9.5 7V4.5h5V7M6.5 7l1 13h9l1-13M10 11v5.5M14 11v5.5" />);
export const FlagIcon = lineIcon(<path d="M5.5 21V4.5M5.5 4.5h11l-2 4 2 4h-11" />);
export const CalendarIcon = lineIcon(
  <>
    <rect x="3.5" y="5" width="17" height="15.5" rx="2.5" />
    <path d="M3.5 10h17M8 3v4M16 3v4" />
  </>,
);
export const ShieldQuestionIcon = lineIcon(
  <>
    <path d="M12 3l7.5 3v5.5c0 4.5-3.2 8-7.5 9.5-4.3-1.5-7.5-5-7.5-9.5V6z" />
    <path d="M10 9.5a2 2 0 1 1 2.8 1.8c-.5.3-.8.7-.8 1.3v.6M12 15.8v.2" />
  </>,
);
export const BanknotesIcon = lineIcon(
  <>
    <rect x="2.5" y="7" width="16" height="10" rx="1.5" />
    <circle cx="10.5" cy="12" r="2.2" />
    <path d="M5.5 19.5h16V9.5" />
  </>,
);
export const AngryFaceIcon = lineIcon(
  <>
    <circle cx="12" cy="12" r="8.5" />
    <path d="M8 9.5l2 1M16 9.5l-2 1M8.5 16.5a4.5 4.5 0 0 1 7 0" />
  </>,
);
export const MicIcon = lineIcon(
  <path d="M12 3.5a3 3 0 0 0-3 3v5a3 3 0 0 0 6 0v-5a3 3 0 0 0-3-3zM6 11.5a6 6 0 0 0 12 0M12 17.5V21" />,
);
export const EqualiserIcon = lineIcon(<path d="M5 10v4M9 6v12M13 9v6M17 5v14M21 10v4" />);

/** The voice player's button: a filled circle with the sign cut out of it. */
function filledCircle(sign: string) {
  return function Icon() {
    return (
      <svg width="1em" height="1em" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path fill="currentColor" fillRule="evenodd" d={`M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20z${sign}`} />
      </svg>
    );
  };
}
export const PlayCircleIcon = filledCircle('M10 8v8l6-4z');
export const PauseCircleIcon = filledCircle('M9 8h2v8H9zM13 8h2v8h-2z');
