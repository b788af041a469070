import { cssVars } from '@/components/kit/buttonStyle';
import { lineIcon } from '@/components/kit/icons';
import { CheckMark } from '@/components/listing/listingIcons';
import { useListen } from '@/lib/useListen';
import { compareKindOf, comparedListings, isCompared, toggleCompared } from './listingComparison';
import styles from './CompareToggle.module.css';

const CompareIcon = lineIcon(<path d="M4 7h12l-3-3M20 17H8l3 3" />);

const KIND_COLOURS = { motors: '#c8570a', property: '#2a2f8f' } as const;

/** A card's round comparison toggle; nothing on one's own listing or one that cannot be compared. */
export function CompareToggle({
  listing,
  onDark,
  size,
}: {
  listing: { readonly id: number; readonly vertical: string; readonly mine: boolean };
  onDark: boolean;
  size: number;
}) {
  const kind = compareKindOf(listing);
  const on = useListen(comparedListings, () => kind !== null && isCompared(kind, listing.id));
  if (listing.mine || kind === null) return null;
  const label = on ? 'Retirer de la comparaison' : 'Comparer';
  const ground = on ? KIND_COLOURS[kind] : onDark ? 'rgb(255 255 255 / 18%)' : 'rgb(255 255 255 / 92%)';
  const ink = on ? '#fff' : onDark ? '#fff' : '#0b1033';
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
        toggleCompared(kind, listing.id);
      }}
    >
      {on ? <CheckMark /> : <CompareIcon />}
    </button>
  );
}
