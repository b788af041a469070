/*
 * Shows whether a form has a position and lets the user place, move or remove it. The parent holds
 * the coordinates: a tap on the tile awaits `pickPosition` and passes a confirmed point to
 * `onChanged`, while the cross passes two nulls at once, without opening the picker. The title,
 * the pin's mark, the chevron and the cross all follow from one test, that both coordinates are
 * present.
 */
import { useMounted } from '@/components/base/useMounted';
import { useRouter } from '@/router/RouterContext';
import { pickPosition } from './PositionPicker';
import styles from './PositionField.module.css';
import { palette } from '../../theme/palette';

/** A pin with a plus (nothing placed yet) or with a tick (placed). */
function PinMark({ placed }: { placed: boolean }) {
  // Both marks sit in the pin's round head, centred on (12, 9): the plus runs from 6 to 12
  // downwards and from 9 to 15 across.
  return (
    <svg viewBox="0 0 24 24" width={22} height={22} aria-hidden="true" focusable="false">
      <path fill="currentColor" d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7Z" />
      <path
        fill="none"
        stroke={palette.colorOnAccent}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        d={placed ? 'm9 9.2 2 2 4-4' : 'M12 6v6M9 9h6'}
      />
    </svg>
  );
}

/**
 * The map-pin tile of a form: opens the position picker at the current position and hands back
 * the confirmed one; leaving the picker changes nothing; the cross hands back none.
 */
export function PositionField({
  latitude,
  longitude,
  onChanged,
  title,
  titleWhenSet,
  subtitle,
  pickerTitle,
  pickerHint,
}: {
  /**
   * Either coordinate may be null by itself; the tile then looks empty and the picker starts
   * without a pin.
   */
  latitude: number | null;
  longitude: number | null;
  /**
   * Called with two numbers or with two nulls, never with a mix.
   */
  onChanged: (latitude: number | null, longitude: number | null) => void;
  title: string;
  titleWhenSet: string;
  subtitle: string;
  pickerTitle: string;
  pickerHint: string;
}) {
  const router = useRouter();
  // A ref and not a plain value, so that `pick` reads the state at the time the picker answers and
  // not at the time of the tap.
  const shown = useMounted();
  // Placed only with both coordinates.
  const set = latitude !== null && longitude !== null;

  async function pick() {
    const picked = await pickPosition(router, {
      start: set ? { latitude, longitude } : null,
      title: pickerTitle,
      hint: pickerHint,
    });
    // Null means the picker was left without confirming. The second test drops an answer that
    // comes once this field is gone from the page.
    if (picked !== null && shown.current) onChanged(picked.latitude, picked.longitude);
  }

  // The cross is a sibling of the main button and not inside it, so a click on it does not open
  // the picker as well.
  return (
    <div className={set ? `${styles.tile} ${styles.set}` : styles.tile}>
      <button type="button" className={styles.main} onClick={() => void pick()} data-testid="position-field">
        <span className={styles.icon}>
          <PinMark placed={set} />
        </span>
        <span className={styles.texts}>
          <span className={styles.title}>{set ? titleWhenSet : title}</span>
          <span className={styles.subtitle}>{subtitle}</span>
        </span>
        {!set && (
          <span className={styles.chevron} aria-hidden="true">
            ›
          </span>
        )}
      </button>
      {set && (
        <button
          type="button"
          className={styles.remove}
          onClick={() => onChanged(null, null)}
          aria-label="Retirer la position"
          title="Retirer la position"
        >
          <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true" focusable="false">
            <path stroke="currentColor" strokeWidth={2} strokeLinecap="round" d="M6 6l12 12M18 6 6 18" />
          </svg>
        </button>
      )}
    </div>
  );
}
