/*
 * Shows the delivery place chosen for an address as a button, and opens a sheet with a search box
 * and grouped rows to change it. The parent owns both the chosen id and the error text, so nothing
 * here survives a change unless `onChanged` leads to a new `value`. A tapped place travels from
 * its row through the sheet's close callback, comes out of the awaited `pickDeliveryPlace`, and
 * reaches the parent as an id. Names, fees, delays and the grouping are worked out in
 * `deliveryPlaceRules`.
 */
import { useMemo, useState } from 'react';
import type { Locality } from '@/api/models/account';
import { ChevronEndIcon, SearchIcon } from '@/components/kit/icons';
import { showAppSheet } from '@/components/sheet/showAppSheet';
import { V2Caption, V2Group } from '@/components/v2/CardRows';
import type { Router } from '@/router/router';
import { useRouter } from '@/router/RouterContext';
import { CheckIcon, MapIcon, PinIcon, SearchOffIcon } from '../../components/icons/choiceIcons';
import { placeDays, placeFee, placeGroups, placeName, placeWhere } from './deliveryPlaceRules';
import styles from './DeliveryPlace.module.css';

/** The form's check of the field: a place must be chosen, known to the list or not. */
export function deliveryPlaceError(value: number | null): string | null {
  // The test is against null and not for a falsy value, so an id of 0 counts as a choice.
  return value === null ? 'Choisissez le quartier de livraison' : null;
}

/**
 * The delivery quartier of an address, with its fee. It checks nothing by itself: the form passes
 * the error of its own check (`deliveryPlaceError`) once it has checked.
 */
export function DeliveryPlaceField({
  localities,
  value,
  onChanged,
  error = null,
}: {
  localities: readonly Locality[];
  /**
   * May hold an id that `localities` lacks. The button then looks empty, although
   * `deliveryPlaceError` finds nothing to report.
   */
  value: number | null;
  onChanged: (id: number) => void;
  /**
   * Compared with null throughout, so even an empty string turns on the error look and
   * `aria-invalid`.
   */
  error?: string | null;
}) {
  const router = useRouter();
  // Looked up on each render, so a list that arrives after the value still fills the button. With
  // value 7 and a list holding only ids 3 and 5, this is null and the button says "Choisir".
  const chosen = localities.find((l) => l.id === value) ?? null;
  async function pick() {
    // The same condition as the button's `disabled`: with no places, the sheet could only say that
    // nothing was found.
    if (localities.length === 0) return;
    // Waits for as long as the sheet is open. The sheet works on the list of the render in which
    // the tap came; a list passed to the field later does not reach it.
    const place = await pickDeliveryPlace(router, localities, value);
    // Closing without a choice leaves the former one alone. Tapping the place already chosen does
    // call `onChanged` again, with the same id.
    if (place) onChanged(place.id);
  }
  return (
    <div className={styles.field}>
      <button
        type="button"
        className={error === null ? styles.box : `${styles.box} ${styles.boxError}`}
        onClick={() => void pick()}
        disabled={localities.length === 0}
        aria-invalid={error !== null}
        data-testid="address-place"
      >
        <span className={styles.boxIcon} aria-hidden="true">
          {chosen ? <PinIcon /> : <MapIcon />}
        </span>
        {chosen ? (
          <span className={styles.boxTexts}>
            <span className={styles.boxName}>{placeName(chosen)}</span>
            <span className={styles.boxLine}>
              {placeWhere(chosen)} · livraison {placeFee(chosen)}
            </span>
          </span>
        ) : (
          <span className={`${styles.boxTexts} ${styles.boxEmpty}`}>Quartier de livraison</span>
        )}
        <span className={styles.boxAction}>
          {chosen ? 'Changer' : 'Choisir'}
          <ChevronEndIcon />
        </span>
      </button>
      {error !== null && <p className={styles.error}>{error}</p>}
    </div>
  );
}

/** The place sheet; answers the place tapped, or null when it is closed without one. */
export async function pickDeliveryPlace(
  router: Router,
  localities: readonly Locality[],
  selectedId: number | null,
): Promise<Locality | null> {
  // `close` is handed straight to the rows as `onPick`, so one tap both shuts the sheet and
  // settles this promise with the tapped place.
  const place = await showAppSheet<Locality>(
    router,
    (close) => <PlaceSheet localities={localities} selectedId={selectedId} onPick={close} />,
    { isScrollControlled: true, showDragHandle: true, backgroundColor: 'var(--color-page)' },
  );
  // Turns a missing answer into null, so callers have one value to test for "closed without a
  // choice".
  return place ?? null;
}

function PlaceSheet({
  localities,
  selectedId,
  onPick,
}: {
  localities: readonly Locality[];
  /**
   * Marks the row with this id; with null, or an id the list lacks, no row is marked.
   */
  selectedId: number | null;
  onPick: (place: Locality) => void;
}) {
  // The search text lives in the sheet and not in the field, so it goes when the sheet is closed.
  const [query, setQuery] = useState('');
  // Regrouped only when the list or the text changes. Each group's title serves as its React key
  // below, so the titles must differ from one another. An empty result brings up the "Aucun
  // quartier trouvé" block in place of the rows.
  const groups = useMemo(() => placeGroups(localities, query), [localities, query]);
  return (
    <div className={styles.sheet}>
      <div className={styles.sheetHead}>
        <h2 className={styles.sheetTitle}>Où livrer&nbsp;?</h2>
        <p className={styles.sheetLine}>Le prix de la livraison dépend du quartier.</p>
        <label className={styles.search}>
          <SearchIcon />
          <span className={styles.searchTexts}>
            <span className={styles.searchLabel}>Rechercher</span>
            <input
              type="search"
              placeholder="Quartier ou commune"
              value={query}
              onChange={(e) => setQuery(e.target.value)}
              data-testid="address-place-search"
            />
          </span>
        </label>
      </div>
      {groups.length === 0 ? (
        <div className={styles.none}>
          <span aria-hidden="true">
            <SearchOffIcon />
          </span>
          <p className={styles.noneTitle}>Aucun quartier trouvé</p>
          <p>Essayez un autre nom.</p>
        </div>
      ) : (
        <div className={styles.groups}>
          {groups.map((group) => (
            <section key={group.title} aria-label={group.title}>
              <V2Caption text={group.title} />
              <V2Group
                rows={group.places.map((l) => (
                  <PlaceRow key={l.id} place={l} selected={l.id === selectedId} onPick={onPick} />
                ))}
              />
            </section>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Hands back the whole place and not just its id, which lets `pickDeliveryPlace` answer without a
 * lookup. The choice is shown by icon and colour, and told to screen readers by `aria-pressed`.
 */
function PlaceRow({
  place,
  selected,
  onPick,
}: {
  place: Locality;
  selected: boolean;
  onPick: (place: Locality) => void;
}) {
  return (
    <button
      type="button"
      className={styles.row}
      onClick={() => onPick(place)}
      aria-pressed={selected}
      data-testid={`place-${place.id}`}
    >
      <span
        className={selected ? `${styles.rowIcon} ${styles.rowIconOn}` : styles.rowIcon}
        aria-hidden="true"
      >
        {selected ? <CheckIcon /> : <PinIcon />}
      </span>
      <span className={styles.rowTexts}>
        <span className={styles.rowName}>{placeName(place)}</span>
        <span className={styles.rowLine}>
          Livraison en {placeDays(place)}
          {place.supportsExpress && ' · express possible'}
        </span>
      </span>
      <span className={selected ? `${styles.fee} ${styles.feeOn}` : styles.fee}>{placeFee(place)}</span>
    </button>
  );
}
