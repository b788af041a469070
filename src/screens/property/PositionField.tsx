/*
 * Shows whether a form has a position and lets the user set or remove it. The value belongs to the
 * form: it comes in as a latitude and a longitude, and each change goes out through one callback,
 * with two nulls for a removal.
 */
import { useMounted } from '@/components/useMounted';
import { useRouter } from '@/router/RouterContext';
import { pickPosition, PinIcon } from './PositionPicker';
import styles from './PositionField.module.css';

/**
 * The map-pin tile of a form: opens the position picker at the current position and hands back
 * the confirmed one; "Retirer la position" hands back none.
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
  latitude: number | null;
  longitude: number | null;
  onChanged: (latitude: number | null, longitude: number | null) => void;
  title: string;
  titleWhenSet: string;
  subtitle: string;
  pickerTitle: string;
  pickerHint: string;
}) {
  const router = useRouter();
  const shown = useMounted();
  // Compared with null because 0 is a valid coordinate; a plain truth test would lose positions on
  // the equator or the Greenwich meridian.
  const set = latitude !== null && longitude !== null;

  async function open() {
    const picked = await pickPosition(router, {
      start: set ? { latitude, longitude } : null,
      title: pickerTitle,
      hint: pickerHint,
    });
    // Null here means the picker was left without confirming, so the current position stays. The
    // form may also have closed meanwhile, and then nothing is reported.
    if (picked !== null && shown.current) onChanged(picked.latitude, picked.longitude);
  }

  return (
    <div className={set ? `${styles.tile} ${styles.set}` : styles.tile}>
      <button type="button" className={styles.main} onClick={() => void open()} data-testid="position-field">
        <span className={styles.icon}>
          <PinIcon size={22} />
        </span>
        <span className={styles.texts}>
          <span className={styles.title}>{set ? titleWhenSet : title}</span>
          <span className={styles.subtitle}>{subtitle}</span>
        </span>
      </button>
      {set && (
        <button type="button" className={styles.remove} onClick={() => onChanged(null, null)}>
          Retirer la position
        </button>
      )}
    </div>
  );
}
