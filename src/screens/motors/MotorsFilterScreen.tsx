/*
 * Shows a full page of vehicle filters, edits a private copy of them and closes with the result or
 * with nothing. Each tap goes through `change` into one state object, from which `filtersOf`
 * rebuilds the complete filter set at every render. That set feeds the count request and is also
 * what the bottom button returns, so the number shown and the filters handed back have the same
 * source. The counts come back as `facets` and label the chips, switches and button; until they
 * arrive everything works without numbers.
 */
import { useId, useState, type ReactNode } from 'react';
import type { Query } from '@/api/apiClient';
import type { OccasionFilters } from '@/api/models/occasionFilters';
import { cx } from '@/components/kit/buttonStyle';
import { BoltIcon, LeafIcon, PersonIcon, SparkleIcon, StoreIcon } from '@/components/kit/icons';
import { sectionTheme, SectionStyle } from '@/components/kit/SectionStyle';
import { gnf } from '@/format/format';
import { useClosePage } from '@/router/RouterContext';
import { ZoneFilter, ZoneFilterStyle } from '@/screens/saved';
import {
  CLEARED,
  countQuery,
  filtersOf,
  isOn,
  km,
  kmOn,
  listOf,
  multi,
  single,
  startState,
  zoneHint,
  type MotorsFilterState,
} from './motorsFilters';
import { Chip, Chips, CloseButton, Cta, DarkBar, offersLabel, TextButton } from './MotorsParts';
import styles from './MotorsFilterScreen.module.css';
import { useCountFeed } from './useCountFeed';

/**
 * One chip: `value` is what is stored and looked up in the counts, `label` is what is read.
 */
interface Option {
  readonly value: string;
  readonly label: string;
  readonly icon?: ReactNode;
}

const STATES: readonly Option[] = [
  { value: 'new', label: 'Neuf', icon: <SparkleIcon /> },
  { value: 'used', label: 'Occasion' },
];
const GEARBOXES: readonly Option[] = [
  { value: 'automatic', label: 'Automatique' },
  { value: 'manual', label: 'Manuelle' },
];
const FUELS: readonly Option[] = [
  { value: 'petrol', label: 'Essence' },
  { value: 'diesel', label: 'Diesel' },
  { value: 'hybrid', label: 'Hybride', icon: <LeafIcon /> },
  { value: 'electric', label: 'Électrique', icon: <BoltIcon /> },
];
/**
 * The values are upper limits except the last, whose plus sign marks a lower limit. They do not
 * fit one key, so this row uses `km` and `kmOn` instead of the plain single-choice helpers.
 */
const MILEAGES: readonly Option[] = [
  { value: '25000', label: '25\u00a0000\u00a0km ou moins' },
  { value: '50000', label: '50\u00a0000\u00a0km ou moins' },
  { value: '100000', label: '100\u00a0000\u00a0km ou moins' },
  { value: '150000', label: '150\u00a0000\u00a0km ou moins' },
  { value: '200000+', label: '200\u00a0000\u00a0km ou plus' },
];
const MOTO_BODIES: readonly Option[] = [
  { value: 'moto_route', label: 'Routière' },
  { value: 'scooter', label: 'Scooter' },
  { value: 'moto_tt', label: 'Tout-terrain' },
];
/**
 * Three of these values also occur in the car table, so a body such as "pickup" means the same
 * stored value for both types.
 */
const TRUCK_BODIES: readonly Option[] = [
  { value: 'camion', label: 'Camion' },
  { value: 'utilitaire', label: 'Utilitaire' },
  { value: 'pickup', label: 'Pick-up' },
  { value: 'minibus', label: 'Minibus' },
];
const CAR_BODIES: readonly Option[] = [
  { value: 'suv', label: 'SUV' },
  { value: 'berline', label: 'Berline' },
  { value: 'citadine', label: 'Citadine' },
  { value: '4x4', label: '4x4' },
  { value: 'pickup', label: 'Pick-up' },
  { value: 'monospace', label: 'Monospace' },
  { value: 'break', label: 'Break' },
  { value: 'coupe', label: 'Coupé' },
  { value: 'utilitaire', label: 'Utilitaire' },
  { value: 'minibus', label: 'Minibus' },
  { value: 'cabriolet', label: 'Cabriolet' },
];
/**
 * Upper limits, of which one at a time is stored under `cc_max`.
 */
const ENGINES: readonly Option[] = [
  { value: '125', label: 'Jusqu’à 125 cm³' },
  { value: '250', label: 'Jusqu’à 250 cm³' },
  { value: '500', label: 'Jusqu’à 500 cm³' },
];
const CUSTOMS: readonly Option[] = [
  { value: 'cleared', label: 'Dédouané' },
  { value: 'to_clear', label: 'À dédouaner' },
];
const SELLERS: readonly Option[] = [
  { value: 'dealer', label: 'Concessionnaire', icon: <StoreIcon /> },
  { value: 'individual', label: 'Particulier', icon: <PersonIcon /> },
];
/**
 * Kept in the state's own `published` field, not in the map of extra keys. Tapping the selected
 * period again sets it back to null.
 */
const PUBLISHED: readonly Option[] = [
  { value: 'today', label: 'Aujourd’hui' },
  { value: 'week', label: 'Cette semaine' },
  { value: 'month', label: 'Ce mois' },
];

/** The body table of a vehicle type; a type of its own only for motorcycles and trucks. */
export function bodiesOf(type: string): readonly Option[] {
  // Any unknown type, including "all", falls through to the car table.
  if (type === 'moto') return MOTO_BODIES;
  if (type === 'truck') return TRUCK_BODIES;
  return CAR_BODIES;
}

/**
 * The full-page motors filters over a search: closes with the filter set the user confirmed, or
 * nothing. Counts over the search's base parameters with the edited filters.
 */
export function MotorsFilterScreen({
  start,
  base,
  type,
}: {
  /**
   * Read when the page opens to fill the state, and again at each render to build the result, so
   * it supplies whatever this page does not edit, such as the sort.
   */
  start: OccasionFilters;
  /**
   * Besides the counts, this gives the place filter its centre: the commune if present, else the
   * city, else null.
   */
  base: Readonly<Query>;
  /** "car", "moto", "truck", or anything else when no type is chosen. */
  type: string;
}) {
  const close = useClosePage();
  // The function form runs `startState` on the first render only; a later `start` does not reset
  // the user's edits.
  const [state, setState] = useState(() => startState(start));
  // Derived, not stored, so it cannot fall out of step with the state.
  const filters = filtersOf(start, state);
  // Null until a first answer is there, which is different from an answer that counts zero.
  const facets = useCountFeed(countQuery(base, filters));
  const theme = sectionTheme(SectionStyle.motors);
  const moto = type === 'moto';
  const x = state.x;
  // Merges over the latest state, so fields not named are kept. A changed map must be passed
  // whole: `x` is replaced, not merged key by key.
  const change = (changes: Partial<MotorsFilterState>) => setState((s) => ({ ...s, ...changes }));
  // Null means the count is not known and no number is shown; zero is a real answer.
  const n = (group: string, value: string) => (facets ? facets.count(group, value) : null);

  // The common row behind every chip section. `group` names where counts are looked up, while `on`
  // and `tap` decide how the choice is stored, which lets mileage and period keep their own rules.
  const chips = (
    options: readonly Option[],
    group: string,
    on: (v: string) => boolean,
    tap: (v: string) => void,
  ) => (
    <Chips>
      {options.map((o) => {
        // Only a known zero dims the chip, and a dimmed one can still be tapped, so a selected
        // option without results can be taken off again.
        const count = n(group, o.value);
        return (
          <Chip
            key={o.value}
            selected={on(o.value)}
            count={count}
            dim={count === 0}
            onTap={() => tap(o.value)}
          >
            {o.icon && <span className={styles.icon}>{o.icon}</span>}
            {o.label}
          </Chip>
        );
      })}
    </Chips>
  );
  // Several values may be on at once; they share one key, as in "diesel,petrol" under `fuel`.
  const listChips = (options: readonly Option[], key: string) =>
    chips(
      options,
      key,
      (v) => isOn(x, key, v),
      (v) => change({ x: multi(x, key, v) }),
    );
  // `group` differs from `key` when the server counts under another name: the engine size is
  // stored in `cc_max` but counted from `cc`.
  const singleChips = (options: readonly Option[], key: string, group = key) =>
    chips(
      options,
      group,
      (v) => x.get(key) === v,
      (v) => change({ x: single(x, key, v) }),
    );

  // The close button ends the page without a value, while the bottom button passes `filters`;
  // callers tell the two apart by that. "Tout effacer" only resets the state and leaves the page
  // open, so clearing still has to be confirmed. Motorcycles swap the gearbox and drive sections
  // for the engine size.
  return (
    <div className={cx(theme.className, styles.page)} style={theme.style} data-kind={type}>
      <DarkBar
        title="Filtres"
        actions={
          <>
            {filters.count > 0 && (
              <TextButton className={styles.clear} onTap={() => setState(CLEARED)}>
                Tout effacer
              </TextButton>
            )}
            <CloseButton onClose={() => close()} />
          </>
        }
      />
      <div className={styles.body}>
        <Section title="État">{singleChips(STATES, 'state')}</Section>
        {!moto && <Section title="Boîte de vitesses">{listChips(GEARBOXES, 'transmission')}</Section>}
        <Section title="Carburant" hint="plusieurs possibles">
          {listChips(FUELS, 'fuel')}
        </Section>
        <Section title="Kilométrage">
          {chips(
            MILEAGES,
            'km',
            (v) => kmOn(x, v),
            (v) => change({ x: km(x, v) }),
          )}
        </Section>
        <Section title={moto ? 'Type de moto' : 'Carrosserie'} hint="plusieurs possibles">
          {listChips(bodiesOf(type), 'body_type')}
        </Section>
        {moto && <Section title="Cylindrée">{singleChips(ENGINES, 'cc_max', 'cc')}</Section>}
        {!moto && (
          <Section title="Transmission">
            <SwitchRow
              title="4x4 uniquement"
              subtitle="4 roues motrices"
              count={n('drive', '4wd')}
              on={x.get('drive') === '4wd'}
              onChange={(on) => change({ x: on ? new Map(x).set('drive', '4wd') : without(x, 'drive') })}
            />
          </Section>
        )}
        <Section title="Douane">{listChips(CUSTOMS, 'customs')}</Section>
        <Section title="Vendeur">
          {singleChips(SELLERS, 'seller_type')}
          <SwitchRow
            title="Vendeur vérifié"
            subtitle="Concessionnaires et boutiques dont les papiers sont contrôlés"
            count={n('verified', '1')}
            on={state.verified}
            onChange={(verified) => change({ verified })}
          />
        </Section>
        <Section title="Où&nbsp;?" hint={zoneHint(state.communes, x)}>
          <ZoneFilter
            vertical="motors"
            around={base['commune'] ?? base['city'] ?? null}
            communes={state.communes}
            quartiers={new Set(listOf(x, 'quartier'))}
            onChanged={(communes, quartiers) =>
              change({
                communes,
                x:
                  quartiers.size > 0
                    ? new Map(x).set('quartier', [...quartiers].join(','))
                    : without(x, 'quartier'),
              })
            }
            style={ZoneFilterStyle.motors}
            facets={facets}
          />
        </Section>
        <Section title="Publiée">
          {chips(
            PUBLISHED,
            'published',
            (v) => state.published === v,
            (v) => change({ published: state.published === v ? null : v }),
          )}
        </Section>
        <Section title="Conditions">
          <SwitchRow
            title="Prix négociable"
            subtitle="Le vendeur accepte de discuter le prix"
            count={n('negotiable', '1')}
            on={state.negotiable}
            onChange={(negotiable) => change({ negotiable })}
          />
          <SwitchRow
            title="Échange possible"
            subtitle="Le vendeur accepte un véhicule en échange"
            count={n('exchange', '1')}
            on={state.exchange}
            onChange={(exchange) => change({ exchange })}
          />
        </Section>
      </div>
      <div className={styles.foot}>
        <Cta label={offersLabel(facets?.total ?? null)} onPressed={() => close(filters)} />
      </div>
    </div>
  );
}

/**
 * Used when the drive switch goes off or the last quartier is removed, so the key disappears
 * instead of staying with an empty value.
 */
function without(x: ReadonlyMap<string, string>, key: string): Map<string, string> {
  // Works on a copy because the map belongs to React state, and a render must not see it change.
  // Deleting an absent key does no harm.
  const next = new Map(x);
  next.delete(key);
  return next;
}

/** A dark card with its title, an optional grey hint on the right, and its controls. */
function Section({ title, hint, children }: { title: string; hint?: string; children: ReactNode }) {
  // A unique id per section ties the heading to its card, which gives the card the accessible role
  // of a region named by its title.
  const id = useId();
  // The hint is tested against undefined, so an empty string would still draw its element.
  return (
    <section className={styles.section} aria-labelledby={id}>
      <div className={styles.head}>
        <h2 id={id} className={styles.title}>
          {title}
        </h2>
        {hint !== undefined && <span className={styles.hint}>{hint}</span>}
      </div>
      {children}
    </section>
  );
}

/**
 * The whole row is a label around the checkbox, so a tap on the title or subtitle also flips the
 * switch.
 */
function SwitchRow({
  title,
  subtitle,
  count,
  on,
  onChange,
}: {
  title: string;
  subtitle: string;
  /**
   * Null hides the number; zero is shown, in the style for no results.
   */
  count: number | null;
  on: boolean;
  /**
   * Receives the wanted new state. The switch itself moves only once the caller passes that back
   * as `on`.
   */
  onChange: (on: boolean) => void;
}) {
  return (
    <label className={styles.flag}>
      <span className={styles.flagText}>
        <span className={styles.flagTitle}>
          {title}
          {count !== null && (
            <span className={cx(styles.count, count === 0 && styles.none)}>{gnf(count)}</span>
          )}
        </span>
        <span className={styles.flagSubtitle}>{subtitle}</span>
      </span>
      <input type="checkbox" role="switch" checked={on} onChange={(e) => onChange(e.target.checked)} />
    </label>
  );
}
