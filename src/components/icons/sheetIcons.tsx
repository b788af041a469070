/*
 * Gathers the sheets' icons from the kit, from lucide and from a local drawing, under the app's
 * own names, so callers need not know the source.
 */
import { lineIcon } from '@/components/kit/icons';
export { CameraIcon, GalleryIcon, PictureIcon, DotsIcon } from '@/components/kit/icons';

// Icons of the review and dispute sheets.

export { default as StarBadgeIcon } from 'lucide-react/icons/award';
export { default as WarningIcon } from 'lucide-react/icons/triangle-alert';
export { default as BrokenImageIcon } from 'lucide-react/icons/image-off';
export { default as SwapIcon } from 'lucide-react/icons/arrow-right-left';
/**
 * The slash from 3,3 to 21,21 crosses the whole cart; the wheels are circles, hence the fragment.
 */
export const NoCartIcon = lineIcon(
  <>
    <path d="M3 4h2.5l2.2 10.5h10l2-7.5H7" />
    <circle cx="9" cy="19" r="1.3" />
    <circle cx="17" cy="19" r="1.3" />
    <path d="M3 3l18 18" />
  </>,
);
export { default as DocumentIcon } from 'lucide-react/icons/file-text';
export { default as ShieldCrossIcon } from 'lucide-react/icons/shield-x';
export { default as CheckIcon } from 'lucide-react/icons/check';
