import type { ReactNode } from 'react';
import type { ListingFacets } from '@/api/models/ombrel';
import { useApi } from '@/state/objects';
import { useRequest } from '@/components/useRequest';
import { communesOf, toggleCommune } from './zones';
import styles from './ZoneFilter.module.css';

/** One place chip, drawn in the look of the filter that holds the zone. */
export interface ZoneChipProps {
  label: string;
  selected: boolean;
  /** The live count; undefined before the first answer. */
  count: number | undefined;
  onTap: () => void;
}

const toggled = (set: ReadonlySet<string>, value: string) => {
  const next = new Set(set);
  if (!next.delete(value)) next.add(value);
  return next;
};

/**
 * The commune and quartier filter of a classifieds filter: the communes of the classifieds places,
 * then the quartiers of the chosen ones, with the live counts when given. Answers new sets.
 */
export function ZoneFilter({
  communes,
  quartiers,
  facets,
  onChange,
  chip,
}: {
  communes: ReadonlySet<string>;
  quartiers: ReadonlySet<string>;
  facets: ListingFacets | null;
  onChange: (communes: Set<string>, quartiers: Set<string>) => void;
  chip: (props: ZoneChipProps & { key: string }) => ReactNode;
}) {
  const api = useApi();
  const places = useRequest(() => api.ombrelPlaces.ombrelPlaces()).result;
  if (places.state !== 'ready') return null;
  const offered = communesOf(places.value);
  const inChosen = places.value.filter((p) => communes.has(p.commune) && p.quartier !== '');
  const count = (group: string, value: string) => (facets ? facets.count(group, value) : undefined);
  return (
    <>
      <div className={styles.chips}>
        {offered.map((c) =>
          chip({
            key: c,
            label: c,
            selected: communes.has(c),
            count: count('commune', c),
            onTap: () => {
              const next = toggleCommune(places.value, communes, quartiers, c);
              onChange(next.communes, next.quartiers);
            },
          }),
        )}
      </div>
      {inChosen.length > 0 && (
        <div className={styles.chips}>
          {[...new Set(inChosen.map((p) => p.quartier))].map((q) =>
            chip({
              key: q,
              label: q,
              selected: quartiers.has(q),
              count: count('quartier', q),
              onTap: () => onChange(new Set(communes), toggled(quartiers, q)),
            }),
          )}
        </div>
      )}
    </>
  );
}
