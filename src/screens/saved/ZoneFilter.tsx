import { useEffect, useRef } from 'react';
import type { ListingFacets, ZoneCommune } from '@/api/models/ombrel';
import type { Vertical } from '@/api/ombrel';
import { ChevronEndIcon, CloseIcon } from '@/components/kit/icons';
import { PinIcon } from '@/components/icons/propertyIcons';
import { useAction } from '@/components/useAction';
import { useAlive, useRequest } from '@/components/useRequest';
import { useRouter } from '@/router/RouterContext';
import { useApi } from '@/state/objects';
import { pickZones } from './ZonePickerScreen';
import { chosenCount, zoneSubtitle, zoneTitle, type ZoneChoice } from './zones';
import type { ZoneFilterStyle } from './ZoneFilterStyle';
import styles from './ZoneFilter.module.css';

export interface ZoneFilterProps {
  /** The classifieds vertical whose places are offered: "general", "motors" or "property". */
  vertical: Vertical;
  communes: ReadonlySet<string>;
  quartiers: ReadonlySet<string>;
  /** The complete new choice, as two fresh sets the parent may keep. */
  onChanged: (communes: Set<string>, quartiers: Set<string>) => void;
  style: ZoneFilterStyle;
  /** The live counts of the parent's search; without them, the places' own counts. */
  facets: ListingFacets | null;
  /** The place the parent's search is already narrowed to (a commune, a city, a quartier), if any. */
  around: string | null;
}

/**
 * The places of a classifieds search: the chosen communes and quartiers as removable chips over
 * one tile that opens the picker. It never filters anything itself: the parent keeps the choice.
 */
export function ZoneFilter({
  vertical,
  communes,
  quartiers,
  onChanged,
  style,
  facets,
  around,
}: ZoneFilterProps) {
  const api = useApi();
  const router = useRouter();
  const alive = useAlive();
  // Loaded once for the life of the filter; a failure is no places, silently. A tap waits for it.
  const pending = useRef<Promise<readonly ZoneCommune[]> | null>(null);
  const load = () =>
    (pending.current ??= api.ombrel.zoneCounts(vertical).catch((): readonly ZoneCommune[] => []));
  const loaded = useRequest(load).result;
  const places = loaded.state === 'ready' ? loaded.value : [];

  // What the picker opens with is what the parent passed last.
  const latest = useRef({ communes, quartiers, onChanged, facets });
  useEffect(() => {
    latest.current = { communes, quartiers, onChanged, facets };
  });

  const pick = useAction(async () => {
    const list = await load();
    if (!alive()) return;
    const now = latest.current;
    const counts = now.facets;
    const result: ZoneChoice | undefined = await pickZones(router, {
      places: list,
      communes: now.communes,
      quartiers: now.quartiers,
      style,
      communeCount: (c) => (counts ? counts.count('commune', c.commune) : c.count),
      quartierCount: (q) => (counts ? counts.count('quartier', q.name) : q.count),
    });
    if (result && alive()) latest.current.onChanged(result.communes, result.quartiers);
  });

  const remove = (from: 'communes' | 'quartiers', name: string) => {
    const next = { communes: new Set(communes), quartiers: new Set(quartiers) };
    next[from].delete(name);
    onChanged(next.communes, next.quartiers);
  };
  const n = chosenCount({ communes, quartiers });
  const chip = (from: 'communes' | 'quartiers', name: string) => (
    <span key={`${from}|${name}`} className={styles.chip}>
      {name}
      <button
        type="button"
        aria-label={`Retirer ${name}`}
        title={`Retirer ${name}`}
        onClick={() => remove(from, name)}
      >
        <CloseIcon />
      </button>
    </span>
  );

  return (
    <div className={styles.zone} style={style.vars}>
      {n > 0 && (
        <div className={styles.chips}>
          {[...communes].map((c) => chip('communes', c))}
          {[...quartiers].map((q) => chip('quartiers', q))}
        </div>
      )}
      <button type="button" className={styles.tile} data-testid="zone-open" onClick={() => void pick.run()}>
        <span className={styles.square}>
          <PinIcon />
        </span>
        <span className={styles.texts}>
          <span className={styles.title}>{zoneTitle(n, around)}</span>
          <span className={styles.subtitle}>{zoneSubtitle(places)}</span>
        </span>
        <span className={styles.choose}>Choisir</span>
        <span className={styles.chevron}>
          <ChevronEndIcon />
        </span>
      </button>
    </div>
  );
}
