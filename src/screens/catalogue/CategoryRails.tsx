/*
 * Draws the rails of the category pages: photo cards for sub-categories and types, brand cards,
 * and round entries. The rails keep no state: entries, selection and callbacks come in as props,
 * and a tap hands its entry back or runs the entry's own callback. The brand and round rails have
 * fixed heights computed from the user's text scale, so a change to their font sizes or spacing
 * has to be made in the formulas and the stylesheet together. List keys join the name or slug with
 * the index, so repeated entries don't clash.
 */
import type { ComponentType, CSSProperties, ReactNode } from 'react';
import type { BrandEntry, CategoryEntry } from '@/api/models/categoryPage';
import { CenterOnTap } from '@/components/CenterTappedPills';
import { PictureIcon, WorldsIcon } from '@/components/kit/icons';
import { ScaleDown } from '@/components/kit/ScaleDown';
import { ProductImage } from '@/components/base/ProductImage';
import { textScale } from '@/theme/textScale';
import { SubcategoryIcon } from './categoryIcons';
import { alignedTop, initials, tileColour } from './categoryPalette';
import styles from './CategoryRails.module.css';
import { palette } from '../../theme/palette';
import { counted } from '@/format/format';

/** One rail of the category header on its white card. */
export function CategorySection({ children }: { children: ReactNode }) {
  return <section className={styles.section}>{children}</section>;
}

export function CategorySectionTitle({ title }: { title: string }) {
  return <h2 className={styles.sectionTitle}>{title}</h2>;
}

/**
 * Serves only to place the icon; the card's own height is not set from it here.
 */
const PHOTO_CARD_HEIGHT = 96;
/**
 * Gives both the icon's font size and the size used for its offset, so the two can't drift apart.
 */
const PHOTO_ICON = 34;

/** A sub-category or type over its picture, or its icon on the tile's colour. */
function PhotoCard({
  entry,
  onTap,
  selected,
}: {
  entry: CategoryEntry;
  onTap: () => void;
  selected: boolean;
}) {
  // The tile colour lies under a picture as well, and the picture's background is transparent, so
  // the colour shows wherever the picture doesn't cover. The shade, the selection mark and the
  // name come later in the markup than the picture.
  return (
    <button
      type="button"
      className={styles.photoCard}
      style={{ background: tileColour(entry.slug) }}
      aria-label={entry.name}
      aria-pressed={selected}
      onClick={onTap}
    >
      {entry.image ? (
        <span className={styles.fill}>
          <ProductImage photo={entry.image} background="transparent" fit="cover" />
        </span>
      ) : (
        <span
          className={styles.cardIcon}
          style={{ top: alignedTop(PHOTO_CARD_HEIGHT, PHOTO_ICON, -0.35), fontSize: PHOTO_ICON }}
        >
          <SubcategoryIcon slug={entry.slug} />
        </span>
      )}
      <span className={styles.cardShade} />
      {selected && <span className={styles.cardSelected} />}
      <span className={styles.cardName} aria-hidden="true">
        {entry.name}
      </span>
    </button>
  );
}

/** Every sub-category, two to a row; an odd last card keeps half the width. */
export function SubcategoryRail({
  entries,
  onTap,
}: {
  entries: readonly CategoryEntry[];
  onTap: (entry: CategoryEntry) => void;
}) {
  // Nothing is ever marked selected here: a sub-category is a place to go to, not a choice within
  // the list.
  return (
    <div className={styles.pairs}>
      {entries.map((e, i) => (
        <PhotoCard key={`${e.slug}-${i}`} entry={e} onTap={() => onTap(e)} selected={false} />
      ))}
    </div>
  );
}

export function TypeRail({
  types,
  onTap,
  selected,
}: {
  types: readonly CategoryEntry[];
  onTap: (entry: CategoryEntry) => void;
  /**
   * Compared with each type's slug; left out or null, it matches none of them.
   */
  selected?: string | null;
}) {
  return (
    <div className={styles.typeRail}>
      {types.map((t, i) => (
        <div key={`${t.slug}-${i}`} className={styles.typeCell}>
          <PhotoCard entry={t} onTap={() => onTap(t)} selected={t.slug === selected} />
        </div>
      ))}
    </div>
  );
}

/** s(x): a font size after the user's text scale. */
const scaled = (x: number, scale: number) => x * scale;

/** The brand rail's fixed height: name and count lines at the user's text size around the logo. */
export function brandRailHeight(scale: number): number {
  // Only the two text lines grow with the scale. At 1 this is 16.8 + 100 + 14.3 + 28 = 159.1; at
  // 1.5 it is 25.2 + 100 + 21.45 + 28 = 174.65.
  return 1.2 * scaled(14, scale) + 100 + 1.3 * scaled(11, scale) + 10 + 10 + 8;
}

/** "12 produits" in plain digits, as spoken and as the rail prints it. */
const plainCount = (count: number) => counted(count, 'produit');

export function BrandRail({
  brands,
  onTap,
}: {
  brands: readonly BrandEntry[];
  onTap: (brand: BrandEntry) => void;
}) {
  return (
    <div className={styles.brandRail} style={{ height: brandRailHeight(textScale()) }}>
      {brands.map((b, i) => (
        <button
          key={`${b.name}-${i}`}
          type="button"
          className={styles.brandCard}
          aria-label={`${b.name}, ${plainCount(b.count)}`}
          onClick={() => onTap(b)}
        >
          <span className={styles.brandColumn} aria-hidden="true">
            <BrandLogo brand={b} />
            <ScaleDown className={styles.brandName}>{b.name.toUpperCase()}</ScaleDown>
            <span className={styles.brandCount}>{b.count < 1 ? 'Bientôt' : plainCount(b.count)}</span>
          </span>
        </button>
      ))}
    </div>
  );
}

/** A brand's logo on white, or its first three characters on grey. */
export function BrandLogo({ brand }: { brand: BrandEntry }) {
  // Tested for truth, so a null or missing logo leads to the initials.
  if (brand.logo) {
    return (
      <span className={`${styles.logoBox} ${styles.withLogo}`}>
        <ProductImage photo={brand.logo} background={palette.colorSurface} fit="contain" />
      </span>
    );
  }
  return (
    <span className={`${styles.logoBox} ${styles.noLogo}`}>
      <ScaleDown className={styles.logoInitials}>{initials(brand.name)}</ScaleDown>
      <span className={styles.logoMark}>
        <PictureIcon />
      </span>
    </span>
  );
}

/** An entry of a round rail, built by the page that shows it. */
export interface RoundEntry {
  /**
   * Required even when there is a picture, but drawn only for an entry that has none and isn't the
   * "all" one.
   */
  icon: ComponentType;
  image: string | null;
  /**
   * Also the button's accessible name, and part of what marks the "all" entry, so rewording "Tout"
   * changes how that entry is drawn.
   */
  label: string;
  /**
   * Null means no note. RoundRail prints it; NightChip leaves it out.
   */
  note: string | null;
  onTap: () => void;
  selected: boolean;
}

export function roundRailHeight(entries: readonly Pick<RoundEntry, 'note'>[], scale: number): number {
  // The rail has one height for all its entries, so a single note is enough to add the extra line.
  const notes = entries.some((e) => e.note !== null) ? 1.2 * scaled(10.5, scale) : 0;
  // At scale 1 this is 27.6 + 80 + 4 = 111.6 without notes, and 12.6 more, 124.2, as soon as one
  // entry has a note.
  return 1.2 * 2 * scaled(11.5, scale) + 80 + 4 + notes;
}

/** Whether the entry is drawn as "all": only the first one, labelled "Tout" and without a picture. */
export const isAllEntry = (entry: RoundEntry, index: number) =>
  index === 0 && entry.image === null && entry.label === 'Tout';

export function RoundRail({ entries }: { entries: readonly RoundEntry[] }) {
  return (
    <CenterOnTap duration={280}>
      <div className={styles.roundRail} style={{ height: roundRailHeight(entries, textScale()) }}>
        {entries.map((e, i) => (
          <RoundButton key={`${e.label}-${i}`} entry={e} all={isAllEntry(e, i)} />
        ))}
      </div>
    </CenterOnTap>
  );
}

function RoundButton({ entry, all }: { entry: RoundEntry; all: boolean }) {
  const Icon = entry.icon;
  // Only the "all" circle gets an inline colour; the others are left to the stylesheet.
  const circle: CSSProperties = all
    ? { background: entry.selected ? palette.colorInk : palette.colorPrimary }
    : {};
  // "All" is tested before picture and icon. The rail decides it, since the button doesn't know
  // its own position. `all || undefined` drops the data attribute altogether instead of writing
  // "false".
  return (
    <button
      type="button"
      className={styles.round}
      aria-label={entry.label}
      aria-pressed={entry.selected}
      onClick={entry.onTap}
    >
      <span
        className={`${styles.circle} ${entry.selected ? styles.circleSelected : ''}`}
        style={circle}
        data-all={all || undefined}
      >
        {all ? (
          <span className={styles.allIcon}>
            <WorldsIcon />
          </span>
        ) : entry.image ? (
          <ProductImage photo={entry.image} background={palette.colorSurface} fit="cover" />
        ) : (
          <span className={styles.roundIcon}>
            <Icon />
          </span>
        )}
      </span>
      <span className={`${styles.roundLabel} ${entry.selected ? styles.roundLabelSelected : ''}`}>
        {entry.label}
      </span>
      {entry.note !== null && <span className={styles.roundNote}>{entry.note}</span>}
    </button>
  );
}
