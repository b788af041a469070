import { useState } from 'react';
import type { Query } from '@/api/apiClient';
import type { OccasionFilters } from '@/api/models/occasionFilters';
import type { Choice } from '@/api/models/listing';
import { useApi } from '@/app/objects';
import { cx } from '@/components/kit/buttonStyle';
import { sectionTheme, SectionStyle } from '@/components/kit/SectionStyle';
import { useRequest } from '@/components/useRequest';
import { useClosePage } from '@/router/RouterContext';
import { countQuery, filtersOf, startState, type MotorsFilterState } from './motorsFilters';
import { Chip, Chips, CloseButton, Cta, DarkBar, Label, offersLabel, TextButton } from './MotorsParts';
import styles from './MotorsFilterScreen.module.css';
import { useCountFeed } from './useCountFeed';

const PUBLISHED: readonly { value: string; label: string }[] = [
  { value: 'today', label: 'Aujourd’hui' },
  { value: 'week', label: 'Cette semaine' },
  { value: 'month', label: 'Ce mois-ci' },
];

const FLAGS: readonly { key: 'verified' | 'negotiable' | 'exchange'; label: string }[] = [
  { key: 'verified', label: 'Vendeurs vérifiés' },
  { key: 'negotiable', label: 'Prix négociable' },
  { key: 'exchange', label: 'Échange possible' },
];

const CLEARED: MotorsFilterState = {
  x: new Map(),
  communes: new Set(),
  published: null,
  verified: false,
  negotiable: false,
  exchange: false,
};

/**
 * The full-page motors filters over a search: closes with the filter set the user confirmed, or
 * nothing. Counts over the search's base parameters with the edited filters.
 */
export function MotorsFilterScreen({
  start,
  base,
  type,
}: {
  start: OccasionFilters;
  base: Readonly<Query>;
  /** "car", "moto", "truck" or "all". */
  type: string;
}) {
  const api = useApi();
  const close = useClosePage();
  const [state, setState] = useState(() => startState(start));
  const meta = useRequest(() => api.occasion.motorsMeta());
  const filters = filtersOf(start, state);
  const facets = useCountFeed(countQuery(base, filters));
  const theme = sectionTheme(SectionStyle.motors);
  const edited = filtersOf(start, CLEARED).count < filters.count;
  const change = (changes: Partial<MotorsFilterState>) => setState((s) => ({ ...s, ...changes }));
  const setExtra = (key: string, value: string) => change({ x: new Map(state.x).set(key, value) });
  const vocab = meta.result.state === 'ready' ? meta.result.value : null;

  return (
    <div className={cx(theme.className, styles.page)} style={theme.style} data-kind={type}>
      <DarkBar
        title="Filtres"
        actions={
          <>
            {edited && (
              <TextButton className={styles.clear} onTap={() => setState(CLEARED)}>
                Tout effacer
              </TextButton>
            )}
            <CloseButton onClose={() => close()} />
          </>
        }
      />
      <div className={styles.body}>
        {vocab && (
          <>
            <ChoiceSection
              label="CARBURANT"
              choices={vocab.fuels}
              value={state.x.get('fuel') ?? ''}
              onChange={(v) => setExtra('fuel', v)}
            />
            <ChoiceSection
              label="BOÎTE DE VITESSES"
              choices={vocab.transmissions}
              value={state.x.get('transmission') ?? ''}
              onChange={(v) => setExtra('transmission', v)}
            />
          </>
        )}
        <ChoiceSection
          label="PUBLIÉE"
          choices={PUBLISHED}
          value={state.published ?? ''}
          onChange={(v) => change({ published: v === '' ? null : v })}
        />
        <section className={styles.section}>
          {FLAGS.map((f) => (
            <label key={f.key} className={styles.flag}>
              <span>{f.label}</span>
              <input
                type="checkbox"
                role="switch"
                checked={state[f.key]}
                onChange={(e) => change({ [f.key]: e.target.checked })}
              />
            </label>
          ))}
        </section>
      </div>
      <div className={styles.foot}>
        <Cta label={offersLabel(facets?.total ?? null)} onPressed={() => close(filters)} />
      </div>
    </div>
  );
}

/** One criterion's chips; the chosen one tapped again turns the criterion off. */
function ChoiceSection({
  label,
  choices,
  value,
  onChange,
}: {
  label: string;
  choices: readonly Pick<Choice, 'value' | 'label'>[];
  value: string;
  onChange: (value: string) => void;
}) {
  if (choices.length === 0) return null;
  return (
    <section className={styles.section}>
      <Label>{label}</Label>
      <Chips>
        {choices.map((c) => (
          <Chip
            key={c.value}
            selected={c.value === value}
            onTap={() => onChange(c.value === value ? '' : c.value)}
          >
            {c.label}
          </Chip>
        ))}
      </Chips>
    </section>
  );
}
