/*
 * Loads the user's favourite products and draws those that are still liked in the session. The
 * outer component owns the request and its retry; the inner one gets the reply and listens to the
 * liked ids, so an un-like redraws the grid and its pills without a new request.
 */
import type { ProductCard } from '@/api/models/catalogue';
import { HeartIcon } from '@/components/icons/marcheIcons';
import { lineIcon } from '@/components/kit/icons';
import { LoadedBody } from '@/components/LoadedBody';
import { useRequest } from '@/components/useRequest';
import { v2AppBar } from '@/components/v2/AppBarAndField';
import { V2Empty } from '@/components/v2/EmptyHeroChoice';
import { V2Pill } from '@/components/v2/IconPillPrice';
import { useListen } from '@/lib/useListen';
import { useRouter } from '@/router/RouterContext';
import { ProductGrid } from '@/screens/products';
import { useApi, useSession } from '@/state/objects';
import { favouritePills, shownFavourites } from './favouritesRules';
import styles from './FavouritesScreen.module.css';
import { palette } from '../../theme/palette';

const RingingBellIcon = lineIcon(
  <path d="M6 16v-5a6 6 0 0 1 12 0v5l1.5 2h-15L6 16ZM10 20.5h4M3.5 8.5A8.5 8.5 0 0 1 6 4M20.5 8.5A8.5 8.5 0 0 0 18 4" />,
);

/** "/favourites": the shop products the user liked, narrowed at once by the likes of this device. */
export function FavouritesScreen() {
  const api = useApi();
  const { result, reload } = useRequest(() => api.favourites());
  return (
    <div className={styles.page}>
      {v2AppBar('Mes favoris')}
      <LoadedBody result={result} retry={reload}>
        {(reply) => <Favourites reply={reply} />}
      </LoadedBody>
    </div>
  );
}

function Favourites({ reply }: { reply: readonly ProductCard[] }) {
  const session = useSession();
  const router = useRouter();
  const liked = useListen(session, (s) => s.favouriteIds);
  // The session holds ids only, so the cards can come from nowhere but the reply. With products 3
  // and 12 in the reply, likes of 12 leave one card, and likes of 40 leave none.
  const shown = shownFavourites(reply, liked);
  // Reached by an empty reply as well as by un-liking the last card.
  if (shown.length === 0) {
    return (
      <div className={styles.body}>
        <V2Empty
          icon={<HeartIcon />}
          title="Pas encore de favoris"
          message="Touchez le cœur sur un produit pour le retrouver ici et être prévenu si son prix baisse."
          action="Découvrir des produits"
          onAction={() => router.go('/')}
        />
      </div>
    );
  }
  // Counted from the narrowed list and not from the reply, so the pills follow each un-like; the
  // sale pill goes away once no shown product is on sale.
  const pills = favouritePills(shown);
  return (
    <div className={styles.body}>
      <div className={styles.pills}>
        <V2Pill label={pills.count} background={palette.colorSurface} textColor={palette.colorInk} />
        {pills.sale && (
          <V2Pill label={pills.sale} background={palette.colorErrorTint} textColor={palette.toneRed44} />
        )}
        <V2Pill
          label="Prévenu si le prix baisse"
          leading={<RingingBellIcon />}
          background={palette.colorSuccessTint}
          textColor={palette.colorSuccess}
        />
      </div>
      <ProductGrid products={shown} className={styles.grid} testId="favourites-grid" />
    </div>
  );
}
