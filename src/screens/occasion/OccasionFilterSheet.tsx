/*
 * Shows the classifieds filters in a sheet and answers the set the user settles on. The sheet
 * component copies the incoming filters into its own state, so chips, fields and switches change
 * nothing outside it while it is open. Applying builds a new filter set from that state and
 * clearing hands back a default one; both go through close, which settles the promise of
 * openFilterSheet. The commune chips also wait for a request of counts, whose answer may select a
 * whole picked city. The section, chip and field pieces hold no filter state: their parent owns
 * it.
 */
import { useId, useState, type ComponentType, type ReactNode } from 'react';
import { OccasionFilters } from '@/api/models/occasionFilters';
import { useApi, useAppConfig } from '@/state/objects';
import { showAppSheet } from '@/components/sheet/showAppSheet';
import { useRequest } from '@/components/useRequest';
import type { Router } from '@/router/router';
import { offerValue as amountOf } from '@/screens/listing';
import { SORTS } from './homeQueries';
import styles from './OccasionFilterSheet.module.css';
import { communesOf } from '@/screens/saved';
import type { CommuneCount } from '@/api/models/ombrel';
import type { PlaceChoice } from '@/components/listing/placeChoice';
import type { MotorsFilterFieldsProps } from './worlds';
import { palette } from '../../theme/palette';

/**
 * Pairs of key and label, in the order the chips are drawn. The key is what enters the delivery
 * set, so it must stay the one the filters use; only the label is free to change.
 */
const DELIVERY: readonly (readonly [string, string])[] = [
  ['hub', 'Livraison disponible'],
  ['meetup', 'Remise en main propre'],
];

/**
 * A condition already in force but not listed here, such as very_good, gets no chip, yet it stays
 * in the copied set and is returned on apply.
 */
const CONDITIONS: readonly (readonly [string, string])[] = [
  ['new', 'Neuf'],
  ['like_new', 'Comme neuf'],
  ['good', 'Bon état'],
  ['fair', 'État correct'],
];

/**
 * A single choice, unlike the two lists above: published holds one of these keys, or null for no
 * limit.
 */
const PERIODS: readonly (readonly [string, string])[] = [
  ['today', 'Aujourd’hui'],
  ['week', 'Cette semaine'],
  ['month', 'Ce mois'],
];

export { amountOf };

/**
 * Edits a copy of the filters: answers the edited set ("Voir les annonces"), the default set
 * ("Tout effacer"), or nothing when dismissed.
 */
export function openFilterSheet(
  router: Router,
  filters: OccasionFilters,
  vertical: string,
  place: PlaceChoice,
  motorsFields: ComponentType<MotorsFilterFieldsProps> | null = null,
): Promise<OccasionFilters | undefined> {
  return showAppSheet<OccasionFilters>(
    router,
    (close) => (
      <OccasionFilterSheet
        filters={filters}
        vertical={vertical}
        place={place}
        motorsFields={motorsFields}
        close={close}
      />
    ),
    {
      isScrollControlled: true,
      showDragHandle: true,
      backgroundColor: palette.colorSurface,
      keyboardInset: true,
    },
  );
}

/**
 * Returns a new set and leaves the given one alone, because React skips the redraw when a state
 * keeps the same reference.
 */
const toggled = (set: ReadonlySet<string>, key: string) => {
  const next = new Set(set);
  // delete answers whether the key was there, so one test serves both ways: toggling "hub" in
  // {hub, meetup} leaves {meetup}, and toggling it again adds it back at the end.
  if (!next.delete(key)) next.add(key);
  return next;
};

/**
 * The test is against null and not for a falsy amount: null gives an empty field, while a price of
 * 0 stays visible as "0".
 */
const digitsOf = (amount: number | null) => (amount === null ? '' : String(amount));

/**
 * The communes the chips offer: the place picker's, of the picked place's city when there is one;
 * communes already chosen elsewhere stay offered, so they can be taken off.
 */
export function offeredCommunes(
  counts: readonly CommuneCount[],
  place: PlaceChoice,
  chosen: ReadonlySet<string>,
): string[] {
  // The place's own city comes first, then the city of the first row that bears the picked
  // commune, and null when neither is known, which leaves the communes of all rows on offer.
  const city = place.city ?? counts.find((c) => c.commune === place.commune)?.city ?? null;
  const offered = communesOf(city === null ? counts : counts.filter((c) => c.city === city));
  // The chosen communes of other cities go last, and only if not offered already, so they add no
  // duplicate. With [Kaloum, Ratoma] offered and {Ratoma, Kindia} chosen, the result is [Kaloum,
  // Ratoma, Kindia].
  return [...offered, ...[...chosen].filter((c) => !offered.includes(c))];
}

/** The communes the sheet starts with: those in force, else the picked place's. */
const startingCommunes = (filters: OccasionFilters, place: PlaceChoice) =>
  new Set(filters.communes.size > 0 ? filters.communes : place.commune !== null ? [place.commune] : []);

export function OccasionFilterSheet({
  filters,
  vertical,
  place,
  motorsFields: MotorsFields = null,
  close,
}: {
  filters: OccasionFilters;
  vertical: string;
  /** The place the vertical's page is narrowed to: the chips offer its city, and start on it. */
  place: PlaceChoice;
  /** The motors criteria, when that vertical provides them. */
  motorsFields?: ComponentType<MotorsFilterFieldsProps> | null;
  close: (result?: OccasionFilters) => void;
}) {
  const api = useApi();
  const config = useAppConfig();
  // These initial values are read at the first render only: the sheet edits that snapshot, and a
  // later change of the filters prop does not reach it while it is open.
  const [delivery, setDelivery] = useState(() => new Set(filters.delivery));
  const [conditions, setConditions] = useState(() => new Set(filters.conditions));
  const [communes, setCommunes] = useState(() => startingCommunes(filters, place));
  // Prices stay text while they are edited and are turned into amounts only in result(), so an
  // empty or half-typed field is kept as it stands.
  const [min, setMin] = useState(() => digitsOf(filters.priceMin));
  const [max, setMax] = useState(() => digitsOf(filters.priceMax));
  const [published, setPublished] = useState(filters.published);
  const [verified, setVerified] = useState(filters.verified);
  const [negotiable, setNegotiable] = useState(filters.negotiable);
  const [exchange, setExchange] = useState(filters.exchange);
  const [sort, setSort] = useState(filters.sort);
  // The motors criteria edit this copy in place and ask for a redraw.
  const [extra] = useState(() => new Map(filters.extra));
  // The number itself is never read. Raising it is what makes React draw again, since a Map edited
  // in place keeps its reference and would go unnoticed.
  const [, redraw] = useState(0);
  // There are two sets of counts only: every vertical other than motors, property included, asks
  // for the general ones.
  const counts = useRequest(() =>
    api.ombrel.communeCounts(vertical === 'motors' ? 'motors' : 'general'),
  ).result;
  // While the counts are not ready no commune chip is drawn, but the communes already in the state
  // still go into the result.
  const offered = counts.state === 'ready' ? offeredCommunes(counts.value, place, communes) : [];
  // A whole city picked, and nothing chosen yet: its communes, all of them, once they are known.
  const cityOnly = place.commune === null && place.city !== null && filters.communes.size === 0;
  // Starts as true when there is no whole city to take, so the block below is skipped from the
  // first render on.
  const [cityTaken, setCityTaken] = useState(!cityOnly);
  // Setting state while rendering makes React start this render over before it draws the children.
  // The flag has to change in the same pass, or the condition would hold again and loop. As it
  // runs once, a commune taken off later is not selected again.
  if (!cityTaken && counts.state === 'ready') {
    setCityTaken(true);
    // The empty set keeps the offer to the city's own communes. Replacing the state loses no
    // choice, since no commune chip existed before the counts were ready.
    setCommunes(new Set(offeredCommunes(counts.value, place, new Set())));
  }
  // Hiding the section does not drop the criterion: delivery modes already in force are still
  // returned by result().
  const showDelivery = vertical === 'general' && config.solvaneDelivers;

  // A function, so that the prices are read and the set is built only when the apply button is
  // pressed, with the values of the latest render.
  const result = () =>
    new OccasionFilters({
      delivery,
      conditions,
      communes,
      priceMin: amountOf(min),
      priceMax: amountOf(max),
      published,
      verified,
      negotiable,
      exchange,
      sort,
      extra,
    });

  return (
    <div className={styles.sheet}>
      <div className={styles.body}>
        <h2 className={styles.heading}>Filtres</h2>
        <FilterSection title="Trier par">
          {SORTS.map(([key, label]) => (
            <FilterChip key={key} label={label} selected={sort === key} onToggle={() => setSort(key)} />
          ))}
        </FilterSection>
        {vertical === 'motors' && MotorsFields && (
          <MotorsFields extra={extra} changed={() => redraw((n) => n + 1)} />
        )}
        {showDelivery && (
          <FilterSection title="Mode de récupération">
            {DELIVERY.map(([key, label]) => (
              <FilterChip
                key={key}
                label={label}
                selected={delivery.has(key)}
                onToggle={() => setDelivery((s) => toggled(s, key))}
              />
            ))}
          </FilterSection>
        )}
        <h3 className={styles.title}>Prix (GNF)</h3>
        <div className={styles.prices}>
          <FilterField label="Minimum" value={min} onChange={setMin} />
          <FilterField label="Maximum" value={max} onChange={setMax} />
        </div>
        <FilterSection title="État">
          {CONDITIONS.map(([key, label]) => (
            <FilterChip
              key={key}
              label={label}
              selected={conditions.has(key)}
              onToggle={() => setConditions((s) => toggled(s, key))}
            />
          ))}
        </FilterSection>
        <FilterSection title="Commune">
          {offered.map((name) => (
            <FilterChip
              key={name}
              label={name}
              selected={communes.has(name)}
              onToggle={() => setCommunes((s) => toggled(s, name))}
            />
          ))}
        </FilterSection>
        <FilterSection title="Date de publication">
          {PERIODS.map(([key, label]) => (
            <FilterChip
              key={key}
              label={label}
              selected={published === key}
              onToggle={() => setPublished((p) => (p === key ? null : key))}
            />
          ))}
        </FilterSection>
        <div className={styles.switches}>
          <Switch label="Vendeur vérifié uniquement" on={verified} onChange={setVerified} />
          <Switch label="Prix négociable" on={negotiable} onChange={setNegotiable} />
          <Switch label="Échange possible" on={exchange} onChange={setExchange} />
        </div>
      </div>
      <div className={styles.actions}>
        <button type="button" className={styles.clear} onClick={() => close(new OccasionFilters())}>
          Tout effacer
        </button>
        <button type="button" className={styles.apply} onClick={() => close(result())}>
          Voir les annonces
        </button>
      </div>
    </div>
  );
}

export function FilterSection({ title, children }: { title: string; children: ReactNode }) {
  // An id unique to each instance lets every section be named by its own heading, even with
  // several of them on one page.
  const id = useId();
  return (
    <section aria-labelledby={id}>
      <h3 id={id} className={styles.title}>
        {title}
      </h3>
      <div className={styles.chips}>{children}</div>
    </section>
  );
}

export function FilterChip({
  label,
  selected,
  onToggle,
}: {
  label: string;
  selected: boolean;
  onToggle: () => void;
}) {
  // The pressed state is told to screen readers by aria-pressed, so the tick is hidden from them
  // and stays out of the button's name.
  return (
    <button type="button" className={styles.chip} aria-pressed={selected} onClick={onToggle}>
      {selected && (
        <span className={styles.check} aria-hidden="true">
          ✓
        </span>
      )}
      {label}
    </button>
  );
}

/** A number-keyboard field of the sheet, with an optional unit after the text. */
export function FilterField({
  label,
  value,
  onChange,
  suffix,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  suffix?: string;
}) {
  // Built once and placed by either branch below, so the field behaves the same with or without a
  // unit. inputMode only suggests a numeric keyboard: letters can still be typed or pasted, and
  // onChange passes the text on as entered.
  const input = (
    <input inputMode="numeric" aria-label={label} value={value} onChange={(e) => onChange(e.target.value)} />
  );
  return (
    <label className={styles.price}>
      <span>{label}</span>
      {suffix === undefined ? (
        input
      ) : (
        <span className={styles.suffixed}>
          {input}
          <span className={styles.suffix}>{suffix}</span>
        </span>
      )}
    </label>
  );
}

/**
 * A native checkbox keeps the browser's keyboard and label handling, while the role has it
 * announced as a switch. It is controlled, so it moves only once the parent stores the new value.
 */
function Switch({ label, on, onChange }: { label: string; on: boolean; onChange: (on: boolean) => void }) {
  return (
    <label className={styles.switchRow}>
      <span>{label}</span>
      <input
        type="checkbox"
        role="switch"
        className={styles.switch}
        checked={on}
        onChange={(e) => onChange(e.target.checked)}
      />
    </label>
  );
}
