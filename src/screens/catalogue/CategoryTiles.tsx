/*
 * Draws a category's sub-categories and brands as tappable tiles. Aisle tiles navigate by
 * themselves, while brand tiles only report the tap, so the same tile serves the rows on the page
 * and the sheet of all brands. Heights are computed in code from the text scale, and the brand
 * rows reserve theirs from the same formula as the tiles, so the two must change together.
 */
import type { BrandEntry, CategoryPage } from '@/api/models/categoryPage';
import { PictureIcon } from '@/components/kit/icons';
import { ScaleDown } from '@/components/kit/ScaleDown';
import { ProductImage } from '@/components/base/ProductImage';
import { counted } from '@/format/format';
import { useRouter } from '@/router/RouterContext';
import { textScale } from '@/theme/textScale';
import { SubcategoryIcon } from './categoryIcons';
import { categoryUrl } from './categoryLinks';
import { alignedTop, initials, tileColour } from './categoryPalette';
import styles from './CategoryTiles.module.css';
import { palette } from '../../theme/palette';

/**
 * With two columns, indexes 0 and 1 form the first row at 178 and index 2 onwards gets 150. The
 * icon size is used both as font size and to place the icon, so it is kept in one constant.
 */
const FIRST_ROW = 178;
const LATER_ROWS = 150;
const AISLE_ICON = 40;

/** The height of the aisle tile at `index`: the first row stands taller. */
export const aisleHeight = (index: number) => (index < 2 ? FIRST_ROW : LATER_ROWS);

/** The sub-categories of a page as tiles in two columns; a tap opens that category's page. */
export function AisleTiles({ page }: { page: CategoryPage }) {
  const router = useRouter();
  return (
    <div className={styles.aisles} data-testid="aisle-tiles">
      {page.aisles.map((a, i) => {
        const height = aisleHeight(i);
        // The link may come back empty for a category; a tap then does nothing instead of pushing
        // an empty location.
        const open = () => {
          const location = categoryUrl(a.slug, a.name);
          if (location) void router.push(location);
        };
        // The button's label is the name alone, and the visible texts are hidden from screen
        // readers so the name is not read twice. The index in the key keeps two aisles with the
        // same slug apart.
        return (
          <button
            key={`${a.slug}-${i}`}
            type="button"
            className={styles.aisle}
            style={{ height, background: tileColour(a.slug) }}
            aria-label={a.name}
            onClick={open}
          >
            {a.photo ? (
              <span className={styles.fill}>
                <ProductImage photo={a.photo} background="transparent" fit="cover" />
              </span>
            ) : (
              <span
                className={styles.aisleIcon}
                style={{ top: alignedTop(height, AISLE_ICON, -0.3), fontSize: AISLE_ICON }}
              >
                <SubcategoryIcon slug={a.slug} />
              </span>
            )}
            <span className={styles.aisleShade} />
            <span aria-hidden="true">
              {a.types > 0 && <span className={styles.tag}>{counted(a.types, 'type')}</span>}
              <span className={styles.aisleTexts}>
                <span className={styles.aisleName}>{a.name}</span>
                <span className={styles.aisleCount}>{counted(a.count, 'produit')}</span>
              </span>
            </span>
          </button>
        );
      })}
    </div>
  );
}

/** A brand tile's height at the user's text size; rows and sheets of brand tiles size with it. */
function heightFor(scale: number = textScale()): number {
  // Only the two text lines grow with the scale; the other 84 is fixed. At scale 1 this is 14.4 +
  // 70 + 12.5 + 12 + 2 = 110.9, at 1.5 it is 21.6 + 70 + 18.75 + 12 + 2 = 124.35.
  return 1.2 * 12 * scale + 70 + 1.25 * 10 * scale + 12 + 2;
}

export function BrandTileView({
  brand,
  width,
  onTap,
  selected,
}: {
  brand: BrandEntry;
  width: number;
  onTap: () => void;
  selected: boolean;
}) {
  // A brand with no products reads as coming soon on the tile, while the button's label still
  // states the count.
  const count = brand.count < 1 ? 'Bientôt' : counted(brand.count, 'produit');
  return (
    <button
      type="button"
      className={`${styles.brandTile} ${selected ? styles.brandSelected : ''}`}
      style={{ width, height: heightFor() }}
      aria-label={`${brand.name}, ${counted(brand.count, 'produit')}`}
      aria-pressed={selected}
      onClick={onTap}
    >
      <span className={styles.brandInner} aria-hidden="true">
        {brand.logo ? (
          <span className={`${styles.tileLogo} ${styles.tileWithLogo}`}>
            <ProductImage photo={brand.logo} background={palette.colorSurface} fit="contain" />
          </span>
        ) : (
          <span className={`${styles.tileLogo} ${styles.tileNoLogo}`}>
            <ScaleDown className={styles.tileInitials}>{initials(brand.name)}</ScaleDown>
            <span className={styles.tileMark}>
              <PictureIcon />
            </span>
          </span>
        )}
        <span className={styles.tileName}>{brand.name}</span>
        <span className={`${styles.tileCount} ${brand.count < 1 ? styles.soon : ''}`}>{count}</span>
      </span>
    </button>
  );
}
// Hung on the component so that layout code can ask for a tile's height without copying the
// formula.
BrandTileView.heightFor = heightFor;

/**
 * Brands in columns, filled top to bottom: one row up to four brands, two rows beyond, so that the
 * brand at position i sits in column ⌊i / rows⌋, row i mod rows.
 */
export function brandRowsLayout<T>(brands: readonly T[]): { rows: number; columns: T[][] } {
  // Five brands give two rows and the columns [0, 1], [2, 3], [4]; four give one row and four
  // columns of one. The last column may be short, and an empty list gives no columns.
  const rows = brands.length > 4 ? 2 : 1;
  const columns: T[][] = [];
  for (let i = 0; i < brands.length; i += rows) columns.push(brands.slice(i, i + rows));
  return { rows, columns };
}

/**
 * The limit of four must match the one in brandRowsLayout, or the box would not fit its rows. At
 * scale 1, four brands take 110.9 + 16 = 126.9, and five take 221.8 + 12 + 16 = 249.8, the 12
 * being the gap between the rows.
 */
export function brandRowsHeight(count: number, scale: number): number {
  const rows = count > 4 ? 2 : 1;
  return rows * heightFor(scale) + (rows === 2 ? 12 : 0) + 16;
}

/**
 * Tiles here have a fixed width of 84, so further brands add columns and not height. The selected
 * tile is found by name, and null or undefined marks none.
 */
export function BrandRows({
  brands,
  onChoose,
  selected,
}: {
  brands: readonly BrandEntry[];
  onChoose: (brand: BrandEntry) => void;
  selected?: string | null;
}) {
  const { columns } = brandRowsLayout(brands);
  return (
    <div
      className={styles.brandRows}
      style={{ height: brandRowsHeight(brands.length, textScale()) }}
      data-testid="brand-rows"
    >
      {columns.map((column, c) => (
        <div key={c} className={styles.brandColumn}>
          {column.map((b, r) => (
            <BrandTileView
              key={`${b.name}-${r}`}
              brand={b}
              width={84}
              selected={b.name === selected}
              onTap={() => onChoose(b)}
            />
          ))}
        </div>
      ))}
    </div>
  );
}
