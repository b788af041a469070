import { cssVars } from '@/components/kit/buttonStyle';
import { CompareArrowsIcon } from '@/components/icons/lineIcons';
import { useListen } from '@/lib/useListen';
import { useRouter } from '@/router/RouterContext';
import { usePrefs } from '@/state/objects';
import { CompareListings } from './listingComparison';
import styles from './ComparePill.module.css';
import { palette } from '../../theme/palette';

/**
 * The "Comparer (n)" pill, while the comparison of that world holds listings. With `floatAt` it
 * floats centred that many pixels above the foot of the screen, over the bottom bar's space.
 */
export function ComparePill({ world, floatAt }: { world: 'motors' | 'property'; floatAt?: number }) {
  const router = useRouter();
  const count = useListen(usePrefs(), (p) => CompareListings.compareOf(p, world).length);
  if (count === 0) return null;
  const pill = (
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
  if (floatAt === undefined) return pill;
  return (
    <div className={styles.floating} style={{ bottom: `calc(${floatAt}px + var(--bar-space, 0px))` }}>
      {pill}
    </div>
  );
}
