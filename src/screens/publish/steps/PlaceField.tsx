import type { Locality } from '@/api/models/account';
import { cx } from '@/components/kit/buttonStyle';
import { ChevronDownIcon } from '@/components/kit/icons';
import { useMounted } from '@/components/base/useMounted';
import { useRouter } from '@/router/RouterContext';
import { PinIcon } from '@/components/icons/propertyIcons';
import { pickLocality, placeFieldName } from '@/screens/places';
import { useSellRequired } from '../tiles/SellRequired';
import { sellError } from './parts';
import styles from './PlaceField.module.css';

/** A strict form needs a place, or at least the name an edited listing already carries. */
export function placeFieldError(strict: boolean, id: number | null, fallback: string | null): string | null {
  return strict && id === null && !fallback ? 'Choisissez le quartier' : null;
}

/** What the field reads: the chosen place's name, else the fallback name; none for the placeholder. */
export function placeFieldText(
  places: readonly Locality[],
  id: number | null,
  fallback: string | null,
): string | null {
  const shown = id === null ? undefined : places.find((l) => l.id === id);
  return shown ? placeFieldName(shown) : fallback || null;
}

/**
 * The quartier-or-commune field: a box that opens the searchable place sheet, shut while the list
 * loads. Its error shows once the host form was checked, and follows each pick from then on.
 */
export function PlaceField({
  places,
  value,
  onChanged,
  fallback = null,
  checked = false,
}: {
  /** The places to choose from; none while they load. */
  places: readonly Locality[] | null;
  value: number | null;
  onChanged: (locality: Locality) => void;
  /** Shown when the id is not in the list, such as the name of a listing being edited. */
  fallback?: string | null;
  /** The host form was checked. */
  checked?: boolean;
}) {
  const router = useRouter();
  const shown = useMounted();
  const strict = useSellRequired();
  const list = places ?? [];
  const text = placeFieldText(list, value, fallback);
  const error = checked ? placeFieldError(strict, value, fallback) : null;
  return (
    <>
      <button
        type="button"
        className={cx(styles.box, error && styles.boxError)}
        disabled={list.length === 0}
        onClick={() =>
          void pickLocality(router, list).then((l) => {
            if (l && shown.current) onChanged(l);
          })
        }
        data-testid="sell-place"
      >
        <span className={styles.icon} aria-hidden="true">
          <PinIcon />
        </span>
        <span className={cx(styles.text, text === null && styles.placeholder)}>
          {text ?? 'Quartier ou commune'}
        </span>
        <span className={styles.arrow} aria-hidden="true">
          <ChevronDownIcon />
        </span>
      </button>
      {sellError(error)}
    </>
  );
}
