/*
 * Draws the vehicle fields of a filter sheet and writes each edit straight into the caller's
 * mutable `extra` map. Text fields keep what was typed in local state and store a tidied copy,
 * while chips hold no state and read their mark from the map at render. Every edit ends in `set`,
 * which updates one key and then calls `changed`, so a chip's mark moves only when this component
 * renders again.
 */
import { useState } from 'react';
import { useApi } from '@/state/objects';
import { useRequest } from '@/components/useRequest';
import { FilterChip, FilterField, FilterSection } from '@/screens/occasion';
import type { MotorsFilterFieldsProps } from '@/screens/occasion';
import { isOn, multi, single } from './motorsFilters';

const SELLERS: readonly (readonly [string, string])[] = [
  ['individual', 'Particulier'],
  ['dealer', 'Concessionnaire'],
];

/**
 * The vehicle criteria of the classifieds filter sheet, written into the sheet's own map of extra
 * keys. Gearbox and fuel wait for the vocabulary; values already set go out even without it.
 */
export function MotorsFilterFields({ extra, changed }: MotorsFilterFieldsProps) {
  const api = useApi();
  const meta = useRequest(() => api.occasion.motorsMeta()).result;
  // Seeded once: later changes of the map elsewhere do not refill the fields.
  const [yearMin, setYearMin] = useState(() => extra.get('year_min') ?? '');
  const [yearMax, setYearMax] = useState(() => extra.get('year_max') ?? '');
  const [kmMax, setKmMax] = useState(() => extra.get('km_max') ?? '');

  // An empty value deletes the key, so the map holds no blank criteria. `changed` runs last
  // because whoever it tells must find the new value already stored.
  const set = (key: string, value: string) => {
    if (value === '') extra.delete(key);
    else extra.set(key, value);
    changed();
  };
  // Copies just one key back from the map a chip helper returned. A key missing there becomes ''
  // and is deleted by `set`, which is how a deselected chip leaves the map.
  const replace = (next: ReadonlyMap<string, string>, key: string) => set(key, next.get(key) ?? '');
  // Null while loading and after a failure alike, which hides both vocabulary sections and leaves
  // the rest usable.
  const vocab = meta.state === 'ready' ? meta.value : null;

  return (
    <>
      <FilterSection title="Année">
        <FilterField
          label="De"
          value={yearMin}
          onChange={(t) => {
            setYearMin(t);
            // Only the stored copy is trimmed: " 2015 " stays in the field as typed but is stored
            // as "2015".
            set('year_min', t.trim());
          }}
        />
        <FilterField
          label="À"
          value={yearMax}
          onChange={(t) => {
            setYearMax(t);
            set('year_max', t.trim());
          }}
        />
      </FilterSection>
      <FilterSection title="Kilométrage maximum">
        <FilterField
          label="Jusqu’à"
          suffix="km"
          value={kmMax}
          onChange={(t) => {
            setKmMax(t);
            // Keeps digits alone: "80 000 km" is stored as "80000", and text without a digit
            // deletes the key.
            set('km_max', t.replace(/\D/g, ''));
          }}
        />
      </FilterSection>
      {vocab && (
        <>
          <FilterSection title="Boîte de vitesses">
            {vocab.transmissions.map((c) => (
              <FilterChip
                key={c.value}
                label={c.label}
                selected={extra.get('transmission') === c.value}
                onToggle={() => replace(single(extra, 'transmission', c.value), 'transmission')}
              />
            ))}
          </FilterSection>
          <FilterSection title="Carburant">
            {vocab.fuels.map((c) => (
              <FilterChip
                key={c.value}
                label={c.label}
                selected={isOn(extra, 'fuel', c.value)}
                onToggle={() => replace(multi(extra, 'fuel', c.value), 'fuel')}
              />
            ))}
          </FilterSection>
        </>
      )}
      <FilterSection title="Vendeur">
        {SELLERS.map(([value, label]) => (
          <FilterChip
            key={value}
            label={label}
            selected={extra.get('seller_type') === value}
            onToggle={() => replace(single(extra, 'seller_type', value), 'seller_type')}
          />
        ))}
      </FilterSection>
    </>
  );
}
