import { useEffect, useState } from 'react';
import type { CategoryPage } from '@/api/models/categoryPage';
import { useApi } from '@/state/objects';
import { afterThisTurn, useAlive } from '@/components/useRequest';
import { useRouter } from '@/router/RouterContext';
import { CategoryAdSlot } from './CategoryAdSlot';
import { _listUrl, categoryUrl } from './categoryLinks';
import { BrandRail, CategorySection, CategorySectionTitle, SubcategoryRail, TypeRail } from './CategoryRails';
import styles from './CategoryListHeader.module.css';

/**
 * The category's sections above a plain category list: its ad slot and the rails of its
 * sub-categories, types and brands. Asked once; while it loads, or when it fails, it takes no space.
 */
export function CategoryListHeader(props: { category: string; type?: string; showBrands: boolean }) {
  const { category, type, showBrands } = props;
  const api = useApi();
  const router = useRouter();
  const alive = useAlive();
  const [page, setPage] = useState<CategoryPage | null>(null);

  useEffect(() => {
    // One request for the header's whole life.
    return afterThisTurn(() =>
      api.categoryPages.categoryPage(category).then(
        (p) => alive() && setPage(p),
        () => undefined,
      ),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- never asked again
  }, []);

  if (!page) return null;
  const push = (location: string | null) => {
    if (location) void router.push(location);
  };
  return (
    <div className={styles.header} data-testid="category-list-header">
      <CategoryAdSlot banners={page.banners} categoryName={page.name} />
      {page.children.length > 0 && (
        <CategorySection>
          <CategorySectionTitle title="Catégories" />
          <SubcategoryRail entries={page.children} onTap={(c) => push(categoryUrl(c.slug, c.name))} />
        </CategorySection>
      )}
      {page.types.length > 0 && (
        <CategorySection>
          <CategorySectionTitle title="Par type" />
          <TypeRail
            types={page.types}
            selected={type ?? null}
            onTap={(t) => {
              // The type the list already shows: back to where it came from.
              if (t.slug === type) {
                if (router.canPop()) router.pop();
                return;
              }
              push(_listUrl({ category: page.slug, type: t.slug, title: `${t.name} · ${page.name}` }));
            }}
          />
        </CategorySection>
      )}
      {showBrands && page.showBrands && page.brands.length > 0 && (
        <CategorySection>
          <CategorySectionTitle title="Par marque" />
          <BrandRail
            brands={page.brands}
            onTap={(b) =>
              push(
                _listUrl({
                  category: page.slug,
                  ...(type !== undefined ? { type } : {}),
                  brand: b.name,
                  title: `${b.name} · ${page.name}`,
                }),
              )
            }
          />
        </CategorySection>
      )}
    </div>
  );
}
