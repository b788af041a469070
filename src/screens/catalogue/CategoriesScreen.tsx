/*
 * Shows the top categories as tiles and opens a category's page on a tap. One effect asks the API
 * for the tree and records the outcome as pending, loaded or failed; the render follows from that
 * single state. A retry goes back to pending and bumps a counter the effect depends on, which
 * sends the request again. Once loaded, the list's order decides the layout, its first entry
 * taking the large tile.
 */
import { useEffect, useState } from 'react';
import { ApiException } from '@/api/errors';
import type { Category } from '@/api/models/catalogue';
import { useApi } from '@/state/objects';
import { locationOf, pathTo } from '@/components/base/appLinks';
import { SearchIcon } from '@/components/kit/icons';
import { LoadError } from '@/components/LoadError';
import { ProductImage } from '@/components/base/ProductImage';
import { useLightStatusBar } from '@/components/useLightStatusBar';
import { afterThisTurn, useAlive } from '@/components/useRequest';
import { useRouter } from '@/router/RouterContext';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import { AppTheme } from '@/theme/theme';
import { PubSlot } from '@/screens/products';
import styles from './CategoriesScreen.module.css';
import { counted } from '@/format/format';
import { palette } from '../../theme/palette';

/**
 * One value with three shapes, so a list and an error message can never be held together.
 */
type Tree =
  | { state: 'pending' }
  | { state: 'loaded'; list: readonly Category[] }
  | { state: 'failed'; message: string };

/** "1 rayon", "2 rayons"; 0 reads "0 rayons". */
export function rayonsLabel(n: number): string {
  return counted(n, 'rayon');
}

/** A tile's second line: how many sub-categories it holds, or a plain way in when none. */
export function tileLine(category: Category): string {
  // Counts direct children only; deeper levels are not added up.
  const n = category.children.length;
  return n === 0 ? 'Voir les produits' : counted(n, 'rayon');
}

/**
 * The categories tab: the shop's top categories as photo tiles, the first one large. The tree is
 * asked once, when the tab is first shown (an offline copy stands in without network), and again
 * only when the user retries a failure.
 */
export function CategoriesScreen() {
  const api = useApi();
  const router = useRouter();
  const alive = useAlive();
  // Its value is never shown. It is there to change, so that the effect runs again.
  const [attempt, setAttempt] = useState(0);
  const [tree, setTree] = useState<Tree>({ state: 'pending' });

  useEffect(() => {
    // Belongs to this run of the effect alone. After a retry, an answer to the earlier request
    // finds it false and cannot overwrite the newer state.
    let current = true;
    // Success and failure are the two arguments of one `then`, so an error thrown while handling
    // the list would not be shown as a loading failure. Only an `ApiException` carries a message
    // fit for display; other errors get the general text.
    const cancel = afterThisTurn(() =>
      api.categories().then(
        (list) => current && alive() && setTree({ state: 'loaded', list }),
        (err: unknown) =>
          current &&
          alive() &&
          setTree({
            state: 'failed',
            message: err instanceof ApiException ? err.message : 'Erreur de chargement.',
          }),
      ),
    );
    // `cancel` is for a request still waiting to start, `current` for one already under way, which
    // is not aborted but has its answer ignored.
    return () => {
      cancel();
      current = false;
    };
  }, [alive, api, attempt]);

  // The header behind the status bar is dark; a kept tab under another page gives the bar back.
  useLightStatusBar();

  // Going back to pending takes the error page away and brings the loader up while the new request
  // runs.
  const retry = () => {
    setTree({ state: 'pending' });
    setAttempt((n) => n + 1);
  };

  const open = (category: Category) => {
    // A slug from which no path can be made gives an empty result, and the tap then does nothing.
    const path = pathTo('/category/', category.slug);
    if (path) void router.push(locationOf(path, { title: category.name }));
  };

  // This early return has to stay below the hooks above, because React needs the same hooks to run
  // in every render.
  if (tree.state === 'failed')
    return (
      <main className={styles.failed}>
        <LoadError message={tree.message} onRetry={retry} />
      </main>
    );

  // Null means not loaded yet and shows the loader. An empty array is a real answer and shows a
  // count of zero with no tiles.
  const list = tree.state === 'loaded' ? tree.list : null;
  // On an empty list `featured` is undefined, whatever its inferred type says, hence the check
  // before its tile. With three categories, one is featured and two go to the grid.
  const [featured, ...rest] = list ?? [];
  return (
    <main className={styles.page}>
      <Header count={list?.length ?? null} onSearch={() => void router.push('/search')} />
      <PubSlot placement="categories_tab" />
      {list === null && (
        <div className={styles.loader}>
          <SolvaneLoader letterSize={30} />
        </div>
      )}
      {featured && (
        <div className={styles.featuredBox}>
          <CategoryTile category={featured} featured onOpen={open} />
        </div>
      )}
      {rest.length > 0 && (
        <ul className={styles.grid} data-testid="categories-grid">
          {rest.map((c) => (
            <li key={c.id}>
              <CategoryTile category={c} featured={false} onOpen={open} />
            </li>
          ))}
        </ul>
      )}
    </main>
  );
}

/**
 * While `count` is null the line under the title is left out, so no zero flashes before the answer
 * arrives.
 */
function Header({ count, onSearch }: { count: number | null; onSearch: () => void }) {
  return (
    <div className={styles.headerBox}>
      <header className={styles.header}>
        <h1 className={styles.title} style={AppTheme.display(palette.colorOnAccent, 25)}>
          Catégories
        </h1>
        {count !== null && <p className={styles.count}>{`${rayonsLabel(count)} · livrés par Solvane`}</p>}
      </header>
      <button type="button" className={styles.search} onClick={onSearch}>
        <SearchIcon />
        <span>Rechercher un produit</span>
      </button>
    </div>
  );
}

function CategoryTile({
  category,
  featured,
  onOpen,
}: {
  category: Category;
  featured: boolean;
  onOpen: (c: Category) => void;
}) {
  // Used twice, in the button's label and in the visible text. The visible parts are hidden from
  // screen readers, so "Mode, 2 rayons" is read once.
  const line = tileLine(category);
  return (
    <button
      type="button"
      className={featured ? styles.featured : styles.tile}
      aria-label={`${category.name}, ${line}`}
      onClick={() => onOpen(category)}
    >
      <span className={featured ? styles.featuredPicture : styles.picture} aria-hidden="true">
        <ProductImage
          photo={category.photo ?? category.icon}
          background={palette.colorSurface}
          fit={featured ? 'contain' : 'cover'}
        />
      </span>
      <span className={featured ? styles.featuredShade : styles.shade} aria-hidden="true" />
      <span className={featured ? styles.featuredText : styles.text} aria-hidden="true">
        <span
          className={featured ? styles.featuredName : styles.name}
          data-title=""
          style={featured ? AppTheme.display(palette.colorOnAccent, 22) : undefined}
        >
          {category.name}
        </span>
        <span className={styles.line}>{line}</span>
      </span>
    </button>
  );
}
