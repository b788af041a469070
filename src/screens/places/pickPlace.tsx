import type { Api } from '@/api/api';
import type { CommuneCount } from '@/api/models/ombrel';
import { PlaceChoice } from '@/components/listing/placeChoice';
import { showAppSheet } from '@/components/sheet/showAppSheet';
import type { Router } from '@/router/router';
import styles from './pickPlace.module.css';

function countText(n: number): string {
  return n === 1 ? '1 annonce' : `${n} annonces`;
}

function PlaceSheet({
  counts,
  current,
  choose,
}: {
  counts: readonly CommuneCount[];
  current: PlaceChoice;
  choose: (choice: PlaceChoice) => void;
}) {
  const cities = [...new Set(counts.map((c) => c.city).filter((c) => c !== ''))];
  const row = (choice: PlaceChoice, label: string, count?: number) => (
    <li key={`${choice.city}|${choice.commune}`}>
      <button
        type="button"
        className={styles.row}
        aria-current={choice.city === current.city && choice.commune === current.commune}
        onClick={() => choose(choice)}
      >
        <span>{label}</span>
        {count !== undefined && (
          <>
            {' '}
            <span className={styles.count}>{countText(count)}</span>
          </>
        )}
      </button>
    </li>
  );
  return (
    <div className={styles.sheet}>
      <h2 className={styles.title}>Où chercher ?</h2>
      <ul className={styles.list}>{row(PlaceChoice.empty, 'Partout')}</ul>
      {cities.map((city) => (
        <section key={city} aria-label={city}>
          <h3 className={styles.city}>{city}</h3>
          <ul className={styles.list}>
            {row(new PlaceChoice(city, null), `Tout ${city}`)}
            {counts
              .filter((c) => c.city === city)
              .map((c) => row(new PlaceChoice(city, c.commune), c.commune, c.count))}
          </ul>
        </section>
      ))}
    </div>
  );
}

export const LocationPickerButton = {
  /**
   * Asks where to search, with each commune's count of listings; answers the new choice, or null
   * when the sheet is dismissed. Counts that cannot be had leave the sheet with "Partout" alone.
   */
  async pickPlace(
    router: Router,
    api: Api,
    current: PlaceChoice,
    isShown: () => boolean = () => true,
  ): Promise<PlaceChoice | null> {
    let counts: CommuneCount[] = [];
    try {
      counts = await api.ombrel.communeCounts();
    } catch (err) {
      console.warn('Commune counts unavailable: ', err);
    }
    if (!isShown()) return null;
    const chosen = await showAppSheet<PlaceChoice>(
      router,
      (close) => <PlaceSheet counts={counts} current={current} choose={close} />,
      { isScrollControlled: true, showDragHandle: true },
    );
    return chosen ?? null;
  },
};
