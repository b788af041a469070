/*
 * Defines the listing blocks' icons as components built by the kit's icon helper from SVG shapes.
 * Plain marks are made directly, while the heart and the bookmark go through a small factory that
 * yields one component switching between outline and solid by a prop. Shapes follow the current
 * text colour, except the tick inside the shield.
 */
import { lineIcon } from '@/components/kit/icons';
import { palette } from '../../theme/palette';

// Marks of the listing blocks, at 1em in the current colour like the kit's.
export const PlayMark = lineIcon(<path d="M8 5.5v13l10.5-6.5L8 5.5Z" fill="currentColor" />);
export const PlayCircleMark = lineIcon(
  <>
    <circle cx="12" cy="12" r="9.5" />
    <path d="M10 8.5v7l5.5-3.5-5.5-3.5Z" fill="currentColor" />
  </>,
);
export const CameraMark = lineIcon(
  <>
    <rect x="2.5" y="6.5" width="13" height="11" rx="2" />
    <path d="M15.5 10.5l6-3.5v10l-6-3.5" />
  </>,
);
export const PhotosMark = lineIcon(
  <>
    <rect x="6.5" y="2.5" width="15" height="15" rx="2" />
    <path d="M2.5 6.5v13a2 2 0 0 0 2 2h13M9.5 14l3.5-4 3 3 1.5-1.5 2.5 2.5" />
  </>,
);
export const StarMark = lineIcon(
  <path
    d="M12 3l2.7 5.6 6.1.8-4.4 4.3 1 6.1L12 17l-5.4 2.8 1-6.1-4.4-4.3 6.1-.8L12 3Z"
    fill="currentColor"
  />,
);
export const CheckMark = lineIcon(<path d="M5 12.5l4.5 4.5L19 7.5" />);
export const CheckCircleMark = lineIcon(
  <>
    <circle cx="12" cy="12" r="9.5" />
    <path d="M7.5 12.5l3 3 6-6.5" />
  </>,
);
/**
 * The shield is solid in the current colour, so the tick sets its own stroke; in the inherited
 * colour it would vanish into the shield.
 */
export const VerifiedUserMark = lineIcon(
  <>
    <path d="M12 2.5l8 3v6c0 5-3.4 8.7-8 10-4.6-1.3-8-5-8-10v-6l8-3Z" fill="currentColor" stroke="none" />
    <path d="M8.5 12l2.5 2.5 4.5-5" stroke={palette.colorOnAccent} />
  </>,
);
export const ExpandMoreMark = lineIcon(<path d="M6 9l6 6 6-6" />);
export const ExpandLessMark = lineIcon(<path d="M6 15l6-6 6 6" />);

/** A mark drawn in outline, or filled when it is on. */
function onOffMark(d: string) {
  // Both variants are built once per mark, outside the returned component. Built while drawing,
  // they would be new component types each time, and React would remount the icon at every draw.
  const Line = lineIcon(<path d={d} />);
  const Filled = lineIcon(<path d={d} fill="currentColor" />);
  return function Mark({ filled }: { filled: boolean }) {
    return filled ? <Filled /> : <Line />;
  };
}

export const HeartMark = onOffMark(
  'M12 20.5s-8.5-5.2-8.5-11A4.8 4.8 0 0 1 12 6.6a4.8 4.8 0 0 1 8.5 2.9c0 5.8-8.5 11-8.5 11Z',
);
export const BookmarkMark = onOffMark('M6.5 3.5h11v17L12 16.5l-5.5 4v-17Z');
