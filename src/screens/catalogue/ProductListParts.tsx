/*
 * Supplies the pieces around a product list: its title, quick-filter chips, the sort and filter
 * pill, the sort sheet, shops matching a search, a collection's hero and the line about a
 * corrected search. The components take their data as props and hold no state; wording and choices
 * that depend on the list come from `productListRules`. Taps are handed back through callbacks,
 * except for a shop card, which navigates by itself, and the sort sheet, which answers with the
 * chosen value.
 */
import type { ComponentType } from 'react';
import type { SearchStore } from '@/api/models/catalogue';
import { pathTo } from '@/components/base/appLinks';
import { CenterOnTap } from '@/components/CenterTappedPills';
import { CloseIcon, FlameIcon, lineIcon, MegaphoneIcon, SparkleIcon } from '@/components/kit/icons';
import { showAppSheet } from '@/components/sheet/showAppSheet';
import { V2Hero } from '@/components/v2/EmptyHeroChoice';
import type { Router } from '@/router/router';
import { useRouter } from '@/router/RouterContext';
import { StoreLogo, StoreTag } from '@/screens/shops';
import {
  collectionLook,
  orderingsFor,
  splitListTitle,
  type CollectionIcon,
  type ListChip,
} from './productListRules';
import styles from './ProductListScreen.module.css';
import { TrendIcon } from '@/components/icons/backOfficeIcons';
import { palette } from '../../theme/palette';

const SortIcon = lineIcon(<path d="M7 4v16M3.5 16.5 7 20l3.5-3.5M17 20V4M13.5 7.5 17 4l3.5 3.5" />);
const FilterIcon = lineIcon(<path d="M4 6h16M7 12h10M10 18h4" />);
const NewIcon = lineIcon(
  <>
    <rect x="2.5" y="6.5" width="19" height="11" rx="3" />
    <path d="M6 14.5v-5l3 5v-5M12 9.5v5h2.5M12 12h2M16 9.5l1 5 1-3 1 3 1-5" />
  </>,
);

/** The title, with the detail after its last " · " in a pill below. */
export function ListTitle({ title }: { title: string }) {
  // A null detail leaves the pill out altogether, so a plain title draws no empty one.
  const { title: main, detail } = splitListTitle(title);
  return (
    <span className={styles.listTitle}>
      <span className={styles.listTitleMain}>{main}</span>
      {detail !== null && <span className={styles.listTitleDetail}>{detail}</span>}
    </span>
  );
}

/**
 * Chips are toggle buttons whose pressed state comes from the caller. The cross is decoration
 * inside the button, not a control of its own: tapping it is the same `onTap` as tapping the
 * label, and the caller decides whether that selects or clears.
 */
export function ChipRow({ chips, onTap }: { chips: readonly ListChip[]; onTap: (chip: ListChip) => void }) {
  return (
    <CenterOnTap>
      <div className={styles.chips} role="group" aria-label="Filtres rapides">
        {chips.map((chip) => (
          <button
            key={chip.key}
            type="button"
            className={styles.chip}
            aria-pressed={chip.selected}
            onClick={() => onTap(chip)}
          >
            {chip.label}
            {chip.selected && chip.closable && (
              <span className={styles.chipClose} aria-hidden="true">
                <CloseIcon />
              </span>
            )}
          </button>
        ))}
      </div>
    </CenterOnTap>
  );
}

/**
 * Two buttons side by side that just report the tap; opening the sheets is left to the caller.
 */
export function SortFilterPill({
  active,
  onSort,
  onFilter,
}: {
  /**
   * How many filters are in force. With 2 the label reads "Filtrer (2)" and the dot appears; with
   * 0 both the number and the dot are gone. The dot is hidden from screen readers because the
   * label already says it.
   */
  active: number;
  onSort: () => void;
  onFilter: () => void;
}) {
  return (
    <div className={styles.pill}>
      <button type="button" className={styles.pillHalf} onClick={onSort}>
        <SortIcon />
        Trier
      </button>
      <span className={styles.pillSplit} aria-hidden="true" />
      <button type="button" className={styles.pillHalf} onClick={onFilter}>
        {active > 0 ? `Filtrer (${active})` : 'Filtrer'}
        <span className={styles.pillIcon}>
          <FilterIcon />
          {active > 0 && <span className={styles.pillDot} aria-hidden="true" />}
        </span>
      </button>
    </div>
  );
}

/** Answers the chosen ordering; nothing when the sheet is dismissed. */
export function openSortSheet(router: Router, current: string, searching: boolean) {
  // `searching` decides which orderings are offered, and `current` only marks a row. Tapping the
  // marked row answers its value like any other, so the caller must compare before listing again.
  return showAppSheet<string>(
    router,
    (close) => (
      <div className={styles.sortSheet}>
        <h2 className={styles.sortTitle}>Trier par</h2>
        <div role="radiogroup" aria-label="Trier par">
          {orderingsFor(searching).map((o) => (
            // A button, so that choosing the current row also closes the sheet.
            <button
              key={o.value}
              type="button"
              role="radio"
              aria-checked={o.value === current}
              className={styles.sortRow}
              onClick={() => close(o.value)}
            >
              <span className={o.value === current ? styles.sortCurrent : styles.sortOther}>{o.label}</span>
              <span className={styles.sortMark} aria-hidden="true" />
            </button>
          ))}
        </div>
      </div>
    ),
    { showDragHandle: true },
  );
}

/**
 * Shops found by a search, drawn in the order received.
 */
export function SearchStores({ stores }: { stores: readonly SearchStore[] }) {
  const router = useRouter();
  return (
    <section className={styles.stores} aria-label="Boutiques">
      <h2 className={styles.caption}>Boutiques</h2>
      {stores.map((s, i) => {
        // `pathTo` can answer null, in which case the card is still drawn but a tap leads nowhere.
        const to = pathTo('/shop/', s.slug);
        return (
          <button
            key={`${s.slug}-${i}`}
            type="button"
            className={styles.storeCard}
            onClick={() => to !== null && void router.push(to)}
          >
            <StoreLogo name={s.name} logo={s.logo} size={40} tone={i} />
            <span className={styles.storeText}>
              <b>{s.name}</b>
              {s.type !== '' && <small>{s.type}</small>}
            </span>
            {s.matricule !== '' && (
              <StoreTag
                text={s.matricule}
                colour={palette.colorPrimary}
                background={palette.colorPrimaryTintSoft}
                letterSpacing={0.4}
              />
            )}
          </button>
        );
      })}
    </section>
  );
}

/**
 * Typed as a full record, so adding a name to `CollectionIcon` without an icon here fails to
 * compile.
 */
const COLLECTION_ICONS: Record<CollectionIcon, ComponentType> = {
  fire: FlameIcon,
  trending: TrendIcon,
  new: NewIcon,
  megaphone: MegaphoneIcon,
  sparkles: SparkleIcon,
};

/**
 * Eyebrow, description and icon follow from the collection's key, while the title is the caller's,
 * so the hero can carry the same title as the list.
 */
export function CollectionHeader({ collection, title }: { collection: string; title: string }) {
  const look = collectionLook(collection);
  const Icon = COLLECTION_ICONS[look.icon];
  return (
    <div data-testid="collection-header">
      <V2Hero eyebrow={look.eyebrow} title={title} subtitle={look.description} icon={<Icon />} />
    </div>
  );
}

/** "Résultats pour « corrected » · vous aviez tapé « typed »". */
export function CorrectedLine({ corrected, typed }: { corrected: string; typed: string }) {
  // The non-breaking spaces keep each guillemet on the line of the word it encloses.
  return (
    <p className={styles.corrected}>
      Résultats pour <b>«&nbsp;{corrected}&nbsp;»</b> · vous aviez tapé «&nbsp;{typed}&nbsp;»
    </p>
  );
}
