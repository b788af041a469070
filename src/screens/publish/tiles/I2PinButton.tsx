/*
 * Shows a button that opens the position picker and, once a pin is placed, a second one that
 * removes it. The coordinates belong to the parent: both buttons only report through onChanged,
 * with two numbers or two nulls, and the label follows the props that come back.
 */
import { useMounted } from '@/components/base/useMounted';
import { useRouter } from '@/router/RouterContext';
import { PinIcon, pickPosition, type LatLngPoint } from '@/screens/places';
import styles from './tiles.module.css';
import { MapIcon } from '@/components/icons/choiceIcons';

/** The property's private map pin: placed, changed or taken away. */
export function I2PinButton({
  latitude,
  longitude,
  onChanged,
  start = null,
}: {
  latitude: number | null;
  longitude: number | null;
  onChanged: (latitude: number | null, longitude: number | null) => void;
  /** Where the picker opens when no pin is placed; none lets it choose. */
  start?: LatLngPoint | null;
}) {
  const router = useRouter();
  const shown = useMounted();
  // Both coordinates are needed, and they are compared with null because 0 is a valid latitude or
  // longitude.
  const placed = latitude !== null && longitude !== null;

  async function open() {
    const picked = await pickPosition(router, {
      start: placed ? { latitude, longitude } : start,
      title: 'Position du bien',
      hint: 'Faites glisser l’épingle (ou touchez la carte) jusqu’au bien, ou «\u00a0Ma position\u00a0» si vous y êtes. Cette position reste privée.',
    });
    // A null result leaves the current pin as it was. The mounted flag is read after the wait,
    // since the button may be gone by the time the picker answers.
    if (picked !== null && shown.current) onChanged(picked.latitude, picked.longitude);
  }

  return (
    <div className={styles.pin}>
      <button type="button" className={styles.pinMain} onClick={() => void open()} data-testid="sell-pin">
        <span aria-hidden="true">{placed ? <PinIcon size={20} /> : <MapIcon />}</span>
        {placed ? 'Position placée (privée) · changer' : 'Placer le bien sur la carte (privé)'}
      </button>
      {placed && (
        <button
          type="button"
          className={styles.pinClear}
          title="Retirer la position"
          aria-label="Retirer la position"
          onClick={() => onChanged(null, null)}
        >
          ✕
        </button>
      )}
    </div>
  );
}
