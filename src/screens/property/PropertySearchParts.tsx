import { useId, useState, type ReactNode, type ComponentType } from 'react';
import type { ListingFacets, PropertyMeta } from '@/api/models/ombrel';
import { cx } from '@/components/kit/buttonStyle';
import { BoltIcon, CheckCircleIcon, ChevronDownIcon, DropIcon, SolarIcon } from '@/components/kit/icons';
import { CenterOnTap } from '@/components/CenterTappedPills';
import { gnf, counted } from '@/format/format';
import { sellChoiceIcons } from '@/components/icons/sellChoiceIcons';
import { STEPPER_MAX } from './propertySearchRules';
import styles from './PropertySearch.module.css';

/** A choice chip: filled when chosen, greyed once its known count is 0. */
export function SearchChip({
  label,
  selected,
  count,
  icon,
  onTap,
}: {
  label: string;
  selected: boolean;
  /** Null before the first answer: then nothing shows and nothing is greyed. */
  count: number | null;
  icon?: ReactNode;
  onTap: () => void;
}) {
  const mark = icon ?? (selected ? <span aria-hidden="true">✓</span> : null);
  return (
    <button
      type="button"
      className={cx(styles.chip, selected && styles.chipOn, !selected && count === 0 && styles.chipNone)}
      aria-pressed={selected}
      onClick={onTap}
    >
      {mark && <span className={styles.chipIcon}>{mark}</span>}
      {label}
      {count !== null && <span className={styles.chipCount}>{gnf(count)}</span>}
    </button>
  );
}

/** A sideways row of chips; a tapped one comes toward the middle. */
export function ChipRow({ children }: { children: ReactNode }) {
  return (
    <CenterOnTap>
      <div className={styles.chips}>{children}</div>
    </CenterOnTap>
  );
}

/** A card that folds to its header; the badge tells how many criteria it holds. */
export function FoldSection({
  title,
  badge,
  folded,
  onFold,
  children,
}: {
  title: string;
  badge: number;
  folded: boolean;
  onFold: () => void;
  children: ReactNode;
}) {
  const id = useId();
  return (
    <section className={styles.section} aria-labelledby={id}>
      <button type="button" className={styles.sectionHead} aria-expanded={!folded} onClick={onFold}>
        <h2 id={id} className={styles.sectionTitle}>
          {title}
        </h2>
        {badge > 0 && (
          <span className={styles.badge} aria-label={counted(badge, 'choisi')}>
            {badge}
          </span>
        )}
        <span className={cx(styles.chevron, !folded && styles.chevronUp)} aria-hidden="true">
          <ChevronDownIcon />
        </span>
      </button>
      {!folded && <div className={styles.sectionBody}>{children}</div>}
    </section>
  );
}

/** A pair of number fields; the texts are kept by the form, which reads them when it asks. */
export function RangePair({
  label,
  min,
  max,
  onMin,
  onMax,
}: {
  label: string;
  min: string;
  max: string;
  onMin: (text: string) => void;
  onMax: (text: string) => void;
}) {
  return (
    <div className={styles.pair}>
      {(
        [
          ['Minimum', min, onMin],
          ['Maximum', max, onMax],
        ] as const
      ).map(([hint, text, onText]) => (
        <input
          key={hint}
          className={styles.field}
          inputMode="numeric"
          placeholder={hint}
          aria-label={`${label} ${hint.toLowerCase()}`}
          defaultValue={text}
          onChange={(e) => onText(e.target.value)}
        />
      ))}
    </div>
  );
}

/** A room count from "Tout" to the largest step, with the count of listings at the value. */
export function StepperRow({
  title,
  value,
  count,
  onChange,
}: {
  title: string;
  value: number;
  /** The count at the value; null before the first answer. */
  count: number | null;
  onChange: (by: -1 | 1) => void;
}) {
  return (
    <div className={styles.stepper} role="group" aria-label={title}>
      <span className={styles.stepperTitle}>
        {title}
        {value > 0 && count !== null && (
          <span className={cx(styles.stepperCount, count === 0 && styles.none)}>
            {'  '}
            {counted(count, 'bien')}
          </span>
        )}
      </span>
      <button
        type="button"
        className={styles.step}
        aria-label="Moins"
        disabled={value <= 0}
        onClick={() => onChange(-1)}
      >
        −
      </button>
      <span className={styles.stepValue}>{value === 0 ? 'Tout' : value}</span>
      <button
        type="button"
        className={styles.step}
        aria-label="Plus"
        disabled={value >= STEPPER_MAX}
        onClick={() => onChange(1)}
      >
        +
      </button>
    </div>
  );
}

const AMENITY_ICONS: readonly [readonly string[], ComponentType][] = [
  [['generator', 'groupe', 'generateur'], BoltIcon],
  [['borehole', 'forage', 'water', 'eau'], DropIcon],
  [['guard', 'gardien'], sellChoiceIcons['guard']!],
  [['parking', 'covered_parking'], sellChoiceIcons['parking']!],
  [['ac', 'air_conditioning', 'climatisation'], sellChoiceIcons['ac']!],
  [['solar'], SolarIcon],
  [['fence', 'cloture'], sellChoiceIcons['fence']!],
];

/** An amenity's drawing; the tick circle for any other value. */
export function amenityIcon(value: string): ReactNode {
  const Icon = AMENITY_ICONS.find(([values]) => values.includes(value))?.[1] ?? CheckCircleIcon;
  return <Icon />;
}

/**
 * Every amenity of the vocabulary as a checkbox; the working set goes to `onChange` at each tick,
 * the form writing the last one whichever way the sheet is closed.
 */
export function AmenitySheet({
  meta,
  start,
  facets,
  onChange,
}: {
  meta: PropertyMeta;
  start: readonly string[];
  facets: ListingFacets | null;
  onChange: (chosen: readonly string[]) => void;
}) {
  const [chosen, setChosen] = useState<readonly string[]>(start);
  const toggle = (value: string) => {
    const next = chosen.includes(value) ? chosen.filter((v) => v !== value) : [...chosen, value];
    setChosen(next);
    onChange(next);
  };
  return (
    <div className={styles.sheet}>
      <h2 className={styles.sheetTitle}>Équipements</h2>
      <ul className={styles.sheetList} aria-label="Équipements">
        {meta.amenities.map((a) => {
          const count = facets ? facets.count('amenities', a.value) : null;
          return (
            <li key={a.value}>
              <label className={styles.sheetRow}>
                <input type="checkbox" checked={chosen.includes(a.value)} onChange={() => toggle(a.value)} />
                <span className={styles.sheetLabel}>{a.label}</span>
                {count !== null && (
                  <span className={cx(styles.sheetCount, count === 0 && styles.none)}>{gnf(count)}</span>
                )}
              </label>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
