/*
 * Gathers the chat and contact icons under one set of local names, so that a drawing can be
 * replaced here without touching the components that import it. Some are passed on from the kit,
 * others are default exports of single lucide modules given a name, and the rest are drawn here
 * with `lineIcon` or `filledCircle`.
 */
import { lineIcon } from '@/components/kit/icons';
export { CameraIcon, PictureIcon as PhotoIcon, DotsIcon } from '@/components/kit/icons';

// The thread's own line icons, drawn at 1em in the current colour.

export { default as SendIcon } from 'lucide-react/icons/send';
export { default as ChatBubbleIcon } from 'lucide-react/icons/message-circle';
export { default as BoxIcon } from 'lucide-react/icons/package';
export { default as RetryIcon } from 'lucide-react/icons/rotate-cw';

// The contact flows' icons.

export { default as HandsetIcon } from 'lucide-react/icons/phone';
export { default as NoPhoneIcon } from 'lucide-react/icons/phone-off';
/**
 * The clock's arc stops short at the lower right to leave room for the padlock, whose shackle ends
 * on the body's top edge at y 16.
 */
export const ClockLockIcon = lineIcon(
  <>
    <path d="M11 20.5a8.5 8.5 0 1 1 8.4-10" />
    <path d="M11 7v5l2.5 1.5" />
    <rect x="14.5" y="16" width="7" height="5.5" rx="1.2" />
    <path d="M16 16v-1.5a2 2 0 0 1 4 0V16" />
  </>,
);
export { default as ShieldIcon } from 'lucide-react/icons/shield';
export { default as MoreIcon } from 'lucide-react/icons/ellipsis-vertical';
export { default as BellOffIcon } from 'lucide-react/icons/bell-off';
export { default as ArchiveIcon } from 'lucide-react/icons/archive';
export { default as TrashIcon } from 'lucide-react/icons/trash-2';
export { default as FlagIcon } from 'lucide-react/icons/flag';
export { default as CalendarIcon } from 'lucide-react/icons/calendar';
export { default as ShieldQuestionIcon } from 'lucide-react/icons/shield-question';
export { default as BanknotesIcon } from 'lucide-react/icons/banknote';
export { default as AngryFaceIcon } from 'lucide-react/icons/angry';
export { default as MicIcon } from 'lucide-react/icons/mic';
export { default as EqualiserIcon } from 'lucide-react/icons/audio-lines';

/** The voice player's button: a filled circle with the sign cut out of it. */
function filledCircle(sign: string) {
  // The sign stays fixed in the closure. Call the factory at module level, as below: a call during
  // render would give React a new component type each time and remount the icon.
  return function Icon() {
    // Circle and sign form one path, and `evenodd` leaves empty what lies inside both, so the
    // background shows through the sign. A sign has to start with an absolute `M`, because it is
    // appended straight after the circle's `z`.
    return (
      <svg width="1em" height="1em" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path fill="currentColor" fillRule="evenodd" d={`M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20z${sign}`} />
      </svg>
    );
  };
}
export const PlayCircleIcon = filledCircle('M10 8v8l6-4z');
/**
 * The two bars, x 9 to 11 and 13 to 15, must not overlap: an overlap would be filled again under
 * `evenodd`.
 */
export const PauseCircleIcon = filledCircle('M9 8h2v8H9zM13 8h2v8h-2z');
