/*
 * Listens to the preferences and reduces them to the number of compared listings in one world, so
 * the button follows each change without state of its own. At zero it draws nothing; otherwise a
 * tap pushes the compare page with the world in its query.
 */
import { cssVars } from '@/components/kit/buttonStyle';
import { CompareArrowsIcon } from '@/components/icons/lineIcons';
import { useListen } from '@/lib/useListen';
import { useRouter } from '@/router/RouterContext';
import { usePrefs } from '@/state/objects';
import { CompareListings } from './listingComparison';
import styles from './ComparePill.module.css';
import { palette } from '../../theme/palette';

/** The "Comparer (n)" pill, while the comparison of that world holds listings; pages place it in their `FootLane`. */
export function ComparePill({ world }: { world: 'motors' | 'property' }) {
  const router = useRouter();
  // Runs before the early return, because React needs the same hooks on each render.
  const count = useListen(usePrefs(), (p) => CompareListings.compareOf(p, world).length);
  if (count === 0) return null;
  return (
    <button
      type="button"
      className={styles.pill}
      data-testid="compare-pill"
      style={cssVars({ '--pill-icon': world === 'motors' ? palette.worldOccasion : palette.colorSecondary })}
      onClick={() => void router.push(`/compare?world=${encodeURIComponent(world)}`)}
    >
      <CompareArrowsIcon />
      {`Comparer (${count})`}
    </button>
  );
}
