/*
 * Loads one category page and lays its blocks out under one another, with taps on the rails echoed
 * as text. The outer component shows a placeholder or an error until the request is ready, then
 * hands the page to an inner one that owns the selection state. Choosing a brand there feeds back
 * into the types rail.
 */
import { useState } from 'react';
import type { CategoryPage } from '@/api/models/categoryPage';
import { useApi } from '@/state/objects';
import { useRequest } from '@/components/useRequest';
import { CategoryAdSlot } from '@/screens/catalogue/CategoryAdSlot';
import { subcategoryIcon } from '@/screens/catalogue/categoryIcons';
import {
  BrandRail,
  CategorySection,
  CategorySectionTitle,
  RoundRail,
  SubcategoryRail,
  TypeRail,
  type RoundEntry,
} from '@/screens/catalogue/CategoryRails';
import { AisleTiles, BrandRows } from '@/screens/catalogue/CategoryTiles';
import { WorldsIcon } from '@/components/kit/icons';
import { palette } from '../theme/palette';

/** One fake category's rails, tiles and ad slot, until the category page that shows them exists. */
export function CategoryRailsBench() {
  const api = useApi();
  const { result } = useRequest<CategoryPage>(() => api.categoryPages.categoryPage('telephones-tablettes'));
  if (result.state !== 'ready') return <p>{result.state === 'error' ? 'Erreur de chargement.' : '…'}</p>;
  return <Bench page={result.value} />;
}

/**
 * Mounted only with a loaded page, so nothing below has to handle a missing one.
 */
function Bench({ page }: { page: CategoryPage }) {
  const [tapped, setTapped] = useState('');
  // The brand name picked in the brand rows, null until the first pick. It marks the selected row
  // and goes to `page.typesOf`, so the types rail follows the choice.
  const [chosen, setChosen] = useState<string | null>(null);
  const [round, setRound] = useState(0);
  // The fixed « Tout » entry takes index 0 and the children follow, so a `round` of 2 selects
  // `page.children[1]`. Selection and handler are added after the merge because the index must
  // count the fixed entry too.
  const rounds: RoundEntry[] = [
    { icon: WorldsIcon, image: null, label: 'Tout', note: null },
    ...page.children.map((c) => ({
      icon: subcategoryIcon(c.slug),
      image: c.image,
      label: c.name,
      note: null,
    })),
  ].map((e, i) => ({ ...e, selected: i === round, onTap: () => setRound(i) }));
  // The ad slot is drawn twice: near the top with the page's banners, and at the end with an empty
  // list to show the case without any.
  return (
    <main
      style={{
        background: palette.colorSurfaceMuted,
        minHeight: '100%',
        paddingBottom: 24,
        overflowY: 'auto',
      }}
    >
      <h1 style={{ fontSize: 20, margin: 0, padding: '16px 16px 0' }}>{page.name}</h1>
      <p aria-live="polite" style={{ margin: '4px 16px' }}>
        {tapped}
      </p>
      <CategoryAdSlot banners={page.banners} categoryName={page.name} />
      <RoundRail entries={rounds} />
      <CategorySection>
        <CategorySectionTitle title="Catégories" />
        <SubcategoryRail entries={page.children} onTap={(e) => setTapped(`Catégorie ${e.name}`)} />
      </CategorySection>
      <CategorySection>
        <CategorySectionTitle title="Par type" />
        <TypeRail types={page.typesOf(chosen)} onTap={(e) => setTapped(`Type ${e.name}`)} />
      </CategorySection>
      <CategorySection>
        <CategorySectionTitle title="Par marque" />
        <BrandRail brands={page.brands} onTap={(b) => setTapped(`Marque ${b.name}`)} />
      </CategorySection>
      <BrandRows brands={page.brands} selected={chosen} onChoose={(b) => setChosen(b.name)} />
      <div style={{ padding: 12 }}>
        <AisleTiles page={page} />
      </div>
      <CategoryAdSlot banners={[]} categoryName={page.name} />
    </main>
  );
}
