import { useRouter } from '@/router/RouterContext';
import { useListen } from '@/lib/useListen';
import { comparedListings, type CompareKind } from './listingComparison';
import styles from './ComparePill.module.css';

/**
 * The "Comparer (n)" pill, while the comparison of that kind holds listings. With `floatAt` it
 * floats centred that many pixels above the foot of the screen, over the bottom bar's space.
 */
export function ComparePill({ kind, floatAt }: { kind: CompareKind; floatAt?: number }) {
  const router = useRouter();
  const count = useListen(comparedListings, () => comparedListings.value.get(kind)?.length ?? 0);
  if (count === 0) return null;
  const pill = (
    <button
      type="button"
      className={styles.pill}
      onClick={() => void router.push(`/compare?world=${encodeURIComponent(kind)}`)}
    >
      {`Comparer (${count})`}
    </button>
  );
  if (floatAt === undefined) return pill;
  return (
    <div className={styles.floating} style={{ bottom: `calc(${floatAt}px + var(--bar-space, 0px))` }}>
      {pill}
    </div>
  );
}
