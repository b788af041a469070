// The posters' public face: the poster vocabulary and the views drawn from a share record.
export {
  PosterFont,
  PosterFormat,
  PosterSticker,
  PosterStyle,
  PosterTextPosition,
  withAccent,
  argbCss,
  gradientCss,
} from './posterLooks';
export type { Look, PosterFontName, PosterGradient, PosterStyleName } from './posterLooks';
export { ListingPoster } from './ListingPoster';
export { SharePoster } from './SharePoster';
export type { ListingPosterProps } from './ListingPoster';
export { StorePoster } from './StorePoster';
export { QrCard, QR_CARD_HEIGHT } from './QrCard';
export type { QrCardProps } from './QrCard';
export { PosterPhoto } from './PosterPhoto';
export { PosterAvatar } from './PosterAvatar';
export { PosterQr } from './PosterQr';
export { PosterGallery } from './PosterGallery';
export { openProShare } from './ProShareScreen';
export { QrViewScreen } from './QrViewScreen';
export type { QrView } from './QrViewScreen';
export { ShareStudioState, STUDIO_MODES, color, hex } from './shareStudioState';
export type { StudioInputs, StudioItem, StudioMode, StudioVitrine } from './shareStudioState';
export { useShareStudio } from './useShareStudio';
export { ShareStudioScreen } from './ShareStudioScreen';
export { ShareStudioHomeScreen } from './ShareStudioHomeScreen';
export {
  BackSquare,
  Caption,
  cellWidth,
  Grid,
  Note,
  Radio,
  Rows,
  Segmented,
  StepHeader,
  StepPill,
} from './studioParts';
export type { PillState, SegmentOption } from './studioParts';
