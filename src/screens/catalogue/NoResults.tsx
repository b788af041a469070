import { useEffect, useRef, useState } from 'react';
import type { Feed } from '@/api/models/feed';
import type { ProductCard } from '@/api/models/catalogue';
import { useApi } from '@/state/objects';
import { locationOf } from '@/components/base/appLinks';
import { SectionTitle } from '@/components/SectionTitle';
import { useAlive } from '@/components/useRequest';
import { useRouter } from '@/router/RouterContext';
import { ProductStrip } from '@/screens/products';
import { GlobeSearchIcon, SearchOffIcon } from './parts/searchIcons';
import styles from './NoResults.module.css';
import { counted } from '@/format/format';

/** Popular products proposed under an empty list, at most. */
const MAX_IDEAS = 10;

export function noResultsTitle(search: string, filtersActive = false): string {
  if (search !== '') return `Aucun produit pour «\u00a0${search}\u00a0»`;
  // Nothing asked and nothing found: an empty shelf, not a choice that matched nothing.
  return filtersActive ? 'Aucun produit ne correspond' : 'Aucun produit ici pour le moment';
}

export function noResultsHint(filtersActive: boolean, search: string): string {
  if (filtersActive) return 'Retirez un filtre pour voir plus de produits.';
  // Nothing typed: there are no words to shorten.
  if (search.trim() === '') return 'Revenez bientôt.';
  return 'Essayez avec moins de mots, ou vérifiez l’orthographe.';
}

/** The trending products, then the best sellers not already among them. */
export function ideasOf(feed: Feed): ProductCard[] {
  const seen = new Set<number>();
  return [...feed.trending, ...feed.bestSellers]
    .filter((p) => !seen.has(p.id) && seen.add(p.id))
    .slice(0, MAX_IDEAS);
}

/** The empty list: why nothing shows, the way out, and a few popular products. */
export function NoResults({
  search,
  related,
  filtersActive,
  onClear,
}: {
  search: string;
  related: readonly string[];
  filtersActive: boolean;
  onClear: () => void;
}) {
  const api = useApi();
  const router = useRouter();
  const alive = useAlive();
  const asked = useRef(false);
  const [ideas, setIdeas] = useState<readonly ProductCard[]>([]);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    api.feed().then(
      (feed) => alive() && setIdeas(ideasOf(feed)),
      () => undefined, // no ideas then
    );
  }, [alive, api]);

  return (
    <div className={styles.empty}>
      <div className={styles.centre}>
        <span className={styles.badge}>
          <SearchOffIcon />
        </span>
        <h2 className={styles.title}>{noResultsTitle(search, filtersActive)}</h2>
        <p className={styles.hint}>{noResultsHint(filtersActive, search)}</p>
        {filtersActive && (
          <button type="button" className={styles.clear} onClick={onClear}>
            Retirer les filtres
          </button>
        )}
      </div>
      {related.length > 0 && (
        <section>
          <SectionTitle title="Recherches proches" />
          <div className={styles.chips}>
            {related.map((text) => (
              <button
                key={text}
                type="button"
                className={styles.chip}
                // A new list in place of this one: back leads below it.
                onClick={() => void router.replace(locationOf('/products', { search: text }))}
              >
                {text}
              </button>
            ))}
          </div>
        </section>
      )}
      {ideas.length > 0 && (
        <section>
          <SectionTitle title="Vous aimerez peut-être" />
          <ProductStrip products={ideas} tileWidth={104} />
        </section>
      )}
      <div className={styles.foot} />
    </div>
  );
}

/** The classifieds verticals a shop search is counted in, in the order shown. */
const WORLDS = [
  { key: 'general', label: 'Reva-do-1' },
  { key: 'motors', label: 'Motors' },
  { key: 'property', label: 'Immobilier' },
] as const;

interface WorldCount {
  key: string;
  label: string;
  count: number;
}

export function otherWorldLabel(count: number, label: string): string {
  return `Aussi ${counted(count, 'annonce')} sur ${label}`;
}

/** How many classified listings match the same text in each vertical; only those with some. */
export function OtherWorlds({ search }: { search: string }) {
  const api = useApi();
  const router = useRouter();
  const alive = useAlive();
  const asked = useRef(false);
  const [counts, setCounts] = useState<readonly WorldCount[]>([]);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    void Promise.all(
      WORLDS.map((w) =>
        api.occasion.listingPage(w.key, { search }).then(
          (page) => ({ ...w, count: page.count }),
          () => ({ ...w, count: 0 }),
        ),
      ),
    ).then((all) => alive() && setCounts(all.filter((w) => w.count > 0)));
  }, [alive, api, search]);

  if (counts.length === 0) return null;
  return (
    <div className={styles.worlds}>
      {counts.map((w) => (
        <button
          key={w.key}
          type="button"
          className={styles.worldChip}
          data-testid={`other-world-${w.key}`}
          onClick={() => void router.push('/occasion', { vertical: w.key, search })}
        >
          <span className={styles.worldIcon}>
            <GlobeSearchIcon />
          </span>
          {otherWorldLabel(w.count, w.label)}
        </button>
      ))}
    </div>
  );
}
