import { NetImage } from '@/components/base/NetImage';
import { FitTitle } from '@/components/kit/FitTitle';
import { gnf, counted } from '@/format/format';
import type { Router } from '@/router/router';
import { useClosePage, useRouter } from '@/router/RouterContext';
import type { QuartierEntry } from '@/screens/property/propertySearch';
import frame from './ImmoMap.module.css';
import styles from './ImmoQuartiers.module.css';

/** Opens the full list of quartiers; answers the one tapped, or nothing. */
export async function openImmoQuartiers(
  router: Router,
  places: readonly QuartierEntry[],
  selected: number | null,
): Promise<QuartierEntry | null> {
  const picked = await router.push<QuartierEntry>({
    name: 'immo-quartiers',
    build: () => <ImmoQuartiersScreen places={places} selected={selected} />,
  });
  return picked ?? null;
}

/**
 * A starting price on a tile: every digit below a million, then millions with one decimal.
 * Kept apart from `shortGnf`, which writes thousands as "K".
 */
export function shortTilePrice(amount: number): string {
  if (amount < 1_000_000) return gnf(amount);
  const millions = (amount / 1_000_000).toFixed(1).replace(/\.0$/, '').replace('.', ',');
  return `${millions} M`;
}

/** The tile's second line: its listings (or the promise of some), then its starting price. */
export function quartierInfo(place: Pick<QuartierEntry, 'count' | 'minPrice'>): string {
  const parts = [place.count !== 0 ? counted(place.count, 'bien') : 'Bientôt des biens'];
  if (place.minPrice > 0) parts.push(`dès ${shortTilePrice(place.minPrice)}`);
  return parts.join(' · ');
}

/** Every quartier as a photo tile, two per line; a tap closes the page with it. */
export function ImmoQuartiersScreen({
  places,
  selected,
}: {
  places: readonly QuartierEntry[];
  selected: number | null;
}) {
  const router = useRouter();
  const close = useClosePage();
  return (
    <main className={frame.page}>
      <header className={`${frame.bar} ${styles.bar}`}>
        <button type="button" className={frame.back} onClick={() => router.back()} aria-label="Retour">
          ‹
        </button>
        <h1 className={styles.title}>
          <FitTitle minScale={0.7}>Les quartiers</FitTitle>
        </h1>
      </header>
      <div className={styles.body}>
        <p className={styles.note}>Les quartiers qui ont des biens d’abord, puis les autres de Conakry.</p>
        <ul className={styles.grid} aria-label="Tous les quartiers">
          {places.map((p) => (
            <li key={p.place}>
              <ImmoQuartierTile place={p} selected={p.place === selected} onTap={() => close(p)} />
            </li>
          ))}
        </ul>
      </div>
    </main>
  );
}

/** One quartier: its photo (or the brand gradient), its name and what it holds. */
export function ImmoQuartierTile({
  place,
  onTap,
  selected,
  width,
  height = 110,
}: {
  place: QuartierEntry;
  onTap: () => void;
  selected: boolean;
  /** The grid's share when not given. */
  width?: number;
  height?: number;
}) {
  return (
    <button
      type="button"
      className={selected ? `${styles.tile} ${styles.tileOn}` : styles.tile}
      style={{ width, height }}
      aria-pressed={selected}
      aria-label={`${place.label}, ${counted(place.count, 'bien')}`}
      onClick={onTap}
    >
      {place.photo !== null && (
        <span className={styles.photo}>
          <NetImage url={place.photo} fit="cover" errorBuilder={() => null} />
        </span>
      )}
      <span className={styles.shade} />
      {selected && <span className={styles.tick}>✓</span>}
      <span className={styles.text} aria-hidden="true">
        <span className={styles.name}>{place.label}</span>
        <span className={styles.info}>{quartierInfo(place)}</span>
      </span>
    </button>
  );
}
