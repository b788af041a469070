import type { CSSProperties } from 'react';
import { cssVars } from '@/components/kit/buttonStyle';
import styles from './Lists.module.css';

/** A still placeholder for a card whose listing is on its way. */
export function SkeletonCard({ height, dark = false }: { height: number; dark?: boolean }) {
  return (
    <div
      className={styles.skeleton}
      role="progressbar"
      aria-label="Chargement"
      style={cssVars({
        '--skeleton-base': dark ? '#1e2623' : '#eef0f2',
        '--skeleton-light': dark ? '#151b19' : '#f4f5f6',
      })}
    >
      <div className={styles.skeletonPhoto} style={{ height }} />
      <div className={styles.skeletonBar} style={{ height: 16, width: '45%' }} />
      <div className={styles.skeletonBar} style={{ height: 12, width: '70%' }} />
    </div>
  );
}

export function LoadMoreButton({
  onPressed,
  label,
  color = '#14183a',
  dark = false,
  outer,
}: {
  onPressed?: () => void;
  /** Such as "Charger plus d’annonces". */
  label: string;
  color?: string;
  dark?: boolean;
  outer?: CSSProperties['padding'];
}) {
  return (
    <div style={{ padding: outer }}>
      <button
        type="button"
        className={styles.loadMore}
        data-testid="load-more"
        disabled={!onPressed}
        onClick={onPressed}
        style={
          dark ? { color: '#fff', borderColor: 'rgb(255 255 255 / 20%)' } : { color, borderColor: '#dadcea' }
        }
      >
        {label}
      </button>
    </div>
  );
}
