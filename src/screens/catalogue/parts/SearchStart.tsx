/*
 * Offers starting points for a search, with recent terms and viewed products read from the
 * preferences and trending terms passed in as a prop. Tapping a recent or trending term hands its
 * text to onSearch, while the clear and remove buttons go straight to the preferences. Each of the
 * three sections disappears when its list is empty, so with nothing to list only the ad slot and
 * the foot remain.
 */
import { usePrefs } from '@/state/objects';
import { CloseIcon } from '@/components/kit/icons';
import { SectionTitle } from '@/components/SectionTitle';
import { useListen } from '@/lib/useListen';
import { ProductStrip, PubSlot } from '@/screens/products';
import { HistoryIcon, RisingIcon } from './searchIcons';
import styles from './SearchStart.module.css';

/** Before typing: the ad slot, the recent searches, the trending ones and the products seen lately. */
export function SearchStart({
  trending,
  onSearch,
}: {
  /** None while it is asked. */
  trending: readonly string[] | null;
  /**
   * Gets the term exactly as it is listed; adding it to the recent searches is not done here.
   */
  onSearch: (text: string) => void;
}) {
  // Read by the two selectors below and changed by the clear and remove buttons, whose calls are
  // started without waiting for their result.
  const prefs = usePrefs();
  // The terms double as React keys, so they must be distinct. A removal names the term by its
  // text, not by its position.
  const recent = useListen(prefs, (p) => p.recentSearches);
  const viewed = useListen(prefs, (p) => p.recentlyViewed);
  // trending is tested twice because null means the reply is pending and an empty list means it
  // held nothing; both hide the heading.
  return (
    <div className={styles.start}>
      <PubSlot placement="search" />
      {recent.length > 0 && (
        <section>
          <SectionTitle
            title="Recherches récentes"
            action={
              <button type="button" className={styles.textButton} onClick={() => void prefs.clearSearches()}>
                Effacer
              </button>
            }
          />
          <ul className={styles.recent}>
            {recent.map((term) => (
              <li key={term} className={styles.recentRow}>
                <button type="button" className={styles.recentMain} onClick={() => onSearch(term)}>
                  <span className={styles.historyIcon}>
                    <HistoryIcon />
                  </span>
                  <span className={styles.recentText}>{term}</span>
                </button>
                <button
                  type="button"
                  className={styles.remove}
                  aria-label={`Retirer «\u00a0${term}\u00a0»`}
                  title={`Retirer «\u00a0${term}\u00a0»`}
                  onClick={() => void prefs.removeSearch(term)}
                >
                  <CloseIcon />
                </button>
              </li>
            ))}
          </ul>
        </section>
      )}
      {trending !== null && trending.length > 0 && (
        <section>
          <SectionTitle title="Tendances à Conakry" />
          <div className={styles.chips}>
            {trending.map((term) => (
              <button key={term} type="button" className={styles.chip} onClick={() => onSearch(term)}>
                <span className={styles.trendIcon}>
                  <RisingIcon />
                </span>
                {term}
              </button>
            ))}
          </div>
        </section>
      )}
      {viewed.length > 0 && (
        <section>
          <SectionTitle title="Vus récemment" />
          <div className={styles.strip}>
            <ProductStrip products={viewed} tileWidth={104} />
          </div>
        </section>
      )}
      <div className={styles.foot} />
    </div>
  );
}
