import type { Listing } from '@/api/models/listing';
import { cssVars } from '@/components/kit/buttonStyle';
import { CompareArrowsIcon, TickIcon } from '@/components/icons/lineIcons';
import { useAction } from '@/components/useAction';
import { useAlive } from '@/components/useRequest';
import { useListen } from '@/lib/useListen';
import { useRouter } from '@/router/RouterContext';
import { usePrefs } from '@/state/objects';
import { CompareListing, CompareListings, toggleCompareWithToast } from './listingComparison';
import styles from './CompareToggle.module.css';
import { palette } from '../../theme/palette';

const KIND_COLOURS: Record<string, string> = {
  motors: palette.worldOccasion,
  property: palette.colorPrimary,
};

/** A card's round comparison toggle; nothing on one's own listing or one that cannot be compared. */
export function CompareToggle({
  listing,
  onDark,
  size,
}: {
  listing: Listing;
  onDark: boolean;
  size: number;
}) {
  const prefs = usePrefs();
  const router = useRouter();
  const alive = useAlive();
  const on = useListen(prefs, (p) => CompareListings.comparingListing(p, listing.id));
  // One change at a time: a second tap before the write is stored does nothing.
  const { run } = useAction(() => toggleCompareWithToast({ prefs, router, isShown: alive }, listing));
  if (listing.mine || CompareListing.kindOf(listing) === null) return null;
  const label = on ? 'Retirer de la comparaison' : 'Comparer';
  const ground = on
    ? (KIND_COLOURS[listing.vertical] ?? palette.colorPrimary)
    : onDark
      ? palette.colorWhiteA20
      : palette.colorWhiteA92;
  const ink = on || onDark ? palette.colorOnAccent : palette.colorInk;
  return (
    <button
      type="button"
      className={styles.toggle}
      data-testid={`compare-toggle-${listing.id}`}
      aria-label={label}
      title={label}
      aria-pressed={on}
      style={cssVars({ '--toggle-size': `${size}px`, '--toggle-ground': ground, '--toggle-ink': ink })}
      onClick={(e) => {
        // Cards open their listing on a tap; this one is not that tap.
        e.stopPropagation();
        e.preventDefault();
        void run();
      }}
    >
      {on ? <TickIcon /> : <CompareArrowsIcon />}
    </button>
  );
}
