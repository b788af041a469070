import type { ReactNode } from 'react';
import { useBytesImage } from '@/components/bytesImage';
import { CheckCircleIcon, CloseIcon } from '@/components/kit/icons';
import { NetImage } from '@/components/base/NetImage';
import styles from './BackOfficeForm.module.css';

// The small pieces the back-office forms and lists are drawn from; none holds state of its own.

/** A field's caption, in capitals; 0 above the first of a section, 14 above the others. */
export function FormLabel({ text, top = 14 }: { text: string; top?: number }) {
  return (
    <p className={styles.label} style={{ marginTop: top }}>
      {text}
    </p>
  );
}

/** A picture either still on the phone (its bytes) or on the server (its address). */
export type Picture = { bytes: Uint8Array } | { url: string };

function BytesPicture({ bytes }: { bytes: Uint8Array }) {
  const show = useBytesImage(bytes);
  return <img ref={show} className={styles.cover} alt="" />;
}

/** A square photo of a row of photos, with its remove button. */
export function Thumb({ picture, onRemove }: { picture: Picture; onRemove: () => void }) {
  return (
    <div className={styles.thumb} data-testid="photo-thumb">
      {'bytes' in picture ? (
        <BytesPicture bytes={picture.bytes} />
      ) : (
        <NetImage url={picture.url} fit="cover" width={92} height={92} />
      )}
      <button type="button" className={styles.remove} aria-label="Retirer la photo" onClick={onRemove}>
        <CloseIcon />
      </button>
    </div>
  );
}

/** The tile that adds a photo, beside the thumbnails. */
export function AddPhoto({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.addPhoto} onClick={onTap}>
      {icon}
      <span>{label}</span>
    </button>
  );
}

/** The top of a pick tile: picked bytes first, then the current address, then the icon. */
function PickTop({ icon, bytes, url }: { icon: ReactNode; bytes: Uint8Array | null; url: string }) {
  if (bytes) return <BytesPicture bytes={bytes} />;
  // A current picture that fails to load leaves the top empty.
  if (url !== '') return <NetImage url={url} fit="cover" height={56} />;
  return <span className={styles.pickIcon}>{icon}</span>;
}

/** A tile choosing one picture of a profile (a logo, a banner); green once a new one is picked. */
export function PickTile({
  icon,
  label,
  picked,
  onTap,
  bytes = null,
  url = '',
}: {
  icon: ReactNode;
  label: string;
  picked: boolean;
  onTap: () => void;
  bytes?: Uint8Array | null;
  url?: string;
}) {
  return (
    <button
      type="button"
      className={picked ? `${styles.pickTile} ${styles.picked}` : styles.pickTile}
      onClick={onTap}
    >
      <span className={styles.pickTop} data-testid="pick-top">
        <PickTop icon={icon} bytes={bytes} url={url} />
      </span>
      <span className={styles.pickLabel}>
        {picked && <CheckCircleIcon />}
        {label}
      </span>
    </button>
  );
}

/** A filter pill on a dark header band. */
export function BandPill({
  label,
  selected,
  onTap,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={selected ? `${styles.bandPill} ${styles.bandPillOn}` : styles.bandPill}
      aria-pressed={selected}
      onClick={onTap}
    >
      {label}
    </button>
  );
}
