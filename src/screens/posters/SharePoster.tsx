import type { SharePosterProps } from '@/screens/share';
import { ListingPoster } from './ListingPoster';
import { PosterFormat } from './posterLooks';

/** The quick sheet's poster: the default look, font and text place, with price, QR code and seller line. */
export function SharePoster({ info, shape, source }: SharePosterProps) {
  return (
    <ListingPoster
      info={info}
      photo={info.photos[0] ?? null}
      format={shape === 'square' ? PosterFormat.square : PosterFormat.story}
      source={source}
    />
  );
}
