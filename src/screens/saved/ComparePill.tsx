import { useRouter } from '@/router/RouterContext';
import { useListen } from '@/lib/useListen';
import { comparedListings, type CompareKind } from './listingComparison';
import styles from './ComparePill.module.css';

/** The floating "Comparer (n)" pill, while the comparison of that kind holds listings. */
export function ComparePill({ kind }: { kind: CompareKind }) {
  const router = useRouter();
  const count = useListen(comparedListings, () => comparedListings.value.get(kind)?.length ?? 0);
  if (count === 0) return null;
  return (
    <button
      type="button"
      className={styles.pill}
      onClick={() => void router.push(`/compare?world=${encodeURIComponent(kind)}`)}
    >
      {`Comparer (${count})`}
    </button>
  );
}
