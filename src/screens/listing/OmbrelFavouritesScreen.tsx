import type { Vertical } from '@/api/ombrel';
import { ListingCollectionScreen } from '@/screens/collections';

/** "/occasion/favourites": the liked listings, from one vertical when one is given. */
export function OmbrelFavouritesScreen({ vertical = null }: { vertical?: Vertical | null }) {
  return <ListingCollectionScreen saved={false} vertical={vertical} />;
}
