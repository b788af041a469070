/*
 * Shows a page of marketplace filters with live result counts and a price histogram, and answers
 * the edited set when applied. The filter set is a mutable object shared with the caller, so edits
 * are written into it and a counter forces the redraw. Edits that affect the results go through
 * one helper, which updates the set, redraws, then schedules a new count and a new histogram.
 * Sorting skips that helper because queries leave the sort out. Dragging a price handle changes
 * local state alone until it is released.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { FacetFeed } from '@/api/facetFeed';
import type { PriceHistogram } from '@/api/models/occasionResults';
import type { ListingFacets } from '@/api/models/ombrel';
import { useApi, useAppConfig } from '@/state/objects';
import { CloseIcon, SparkleIcon, TruckIcon, VerifiedIcon } from '@/components/kit/icons';
import { useMounted } from '@/components/base/useMounted';
import { afterThisTurn } from '@/components/useRequest';
import { gnf, counted } from '@/format/format';
import type { Router } from '@/router/router';
import { useClosePage } from '@/router/RouterContext';
import { ZoneFilter, ZoneFilterStyle } from '@/screens/saved';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import { MARCHE_CONDITIONS, MARCHE_SORTS, sortlessQuery, type MarcheFilters } from './marcheFilters';
import { CheckIcon, PinIcon, ShieldIcon, SwapIcon, TagIcon } from '../../components/icons/marcheIcons';
import { MarcheChip } from './MarcheKit';
import {
  barHeight,
  barLit,
  boundsOf,
  rangeLabels,
  shownRange,
  sliderSpan,
  type PriceRange,
} from './priceSlider';
import styles from './MarcheFilterSheet.module.css';

/**
 * Shared by the count feed and the histogram timer, so after a burst of edits both wait the same
 * time from the last one.
 */
const WAIT_MS = 300;
/**
 * Takes the place of an answer when the first load fails. Its empty bars make the price section
 * show its “no prices” text instead of the loader.
 */
const EMPTY_HISTOGRAM = { bars: [] as readonly number[], min: 0, max: 0, step: 1 };
type Histogram = Pick<PriceHistogram, 'bars' | 'min' | 'max' | 'step'>;

/**
 * Opens the filter sheet as a full-screen page over a set it edits in place; answers that set
 * when applied, nothing when closed otherwise.
 */
export function openMarcheFilters(
  router: Router,
  baseParams: Readonly<Record<string, string>>,
  filters: MarcheFilters,
): Promise<MarcheFilters | undefined> {
  // The promise settles when the page closes: the apply button closes with the set, the close
  // button with no value, hence undefined.
  return router.push<MarcheFilters>({
    name: 'marche-filters',
    build: () => <MarcheFilterSheet baseParams={baseParams} filters={filters} />,
  });
}

/**
 * Null means no counts have arrived yet, so the button stays usable without a number. For example,
 * 0 gives “Afficher 0 résultat” and 1500 gives the plural with a grouped number.
 */
export const resultsButtonText = (total: number | null): string =>
  total === null ? 'Afficher les résultats' : `Afficher ${counted(total, 'résultat')}`;

export function MarcheFilterSheet({
  baseParams,
  filters: f,
}: {
  baseParams: Readonly<Record<string, string>>;
  filters: MarcheFilters;
}) {
  const api = useApi();
  const config = useAppConfig();
  const close = useClosePage();
  const mounted = useMounted();
  // The filters are mutated in place, which React can't notice; bumping this number is what makes
  // the new values appear.
  const [, redraw] = useState(0);
  const [facets, setFacets] = useState<ListingFacets | null>(null);
  // Null only until the first load ends, well or badly. Later loads leave the old bars up until
  // new ones replace them, so the loader doesn't come back.
  const [histogram, setHistogram] = useState<Histogram | null>(null);
  // Where the handles were last dragged, or null if untouched or cleared. It is kept apart from
  // the filters so that dragging sends no request.
  const [range, setRange] = useState<PriceRange | null>(null);
  // Null before the mount effect has run and again after its clean-up, which is why callers use
  // optional chaining.
  const feed = useRef<FacetFeed | null>(null);
  const histogramSeq = useRef(0);
  const histogramTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The query is built when the request leaves, from the same mutable set in every render, so a
  // call held by an older closure still sends the current filters.
  const loadHistogram = async () => {
    // Numbers each load so that a slow, older answer can't overwrite a newer one. If load 2
    // answers before load 1, the counter stands at 2 when load 1 arrives and its result is
    // dropped.
    const seq = ++histogramSeq.current;
    try {
      const h = await api.occasion.priceHistogram(sortlessQuery(baseParams, f));
      if (mounted.current && seq === histogramSeq.current) setHistogram(h);
    } catch {
      // ignored on purpose: a histogram already shown stays, else the section says no prices
      if (mounted.current) setHistogram((h) => h ?? EMPTY_HISTOGRAM);
    }
  };

  useEffect(() => {
    // Made here, so the clean-up that disposes it is the one of the mount that made it.
    const made = new FacetFeed(api, (c) => setFacets(c), WAIT_MS);
    feed.current = made;
    // The true flag sends this first count without the wait that later asks go through. The
    // histogram is loaded directly too, with no timer.
    const cancel = afterThisTurn(() => {
      made.ask(sortlessQuery(baseParams, f), true);
      void loadHistogram();
    });
    // Stops everything that could still call back into a closed sheet: the deferred first load,
    // the feed and a pending histogram timer. A histogram request already under way is not
    // aborted; the mounted check discards its result.
    return () => {
      cancel();
      made.dispose();
      feed.current = null;
      if (histogramTimer.current !== null) clearTimeout(histogramTimer.current);
    };
    // Once per sheet: later asks come from the changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The update must run first, because the redraw and the query both read the set it changes. Each
  // call restarts the histogram timer, so two edits 100 ms apart lead to one histogram request,
  // 300 ms after the second.
  const changed = (update: () => void) => {
    update();
    redraw((n) => n + 1);
    feed.current?.ask(sortlessQuery(baseParams, f));
    if (histogramTimer.current !== null) clearTimeout(histogramTimer.current);
    histogramTimer.current = setTimeout(() => {
      histogramTimer.current = null;
      void loadHistogram();
    }, WAIT_MS);
  };

  // Undefined means the counts are not known yet, which differs from a known count of 0.
  const n = (group: string, value: string) => (facets ? facets.count(group, value) : undefined);
  // Set.delete returns false when the value was absent, and only then is it added. The set is
  // changed in place, so callers wrap this in the changed helper to get a redraw.
  const toggle = (set: Set<string>, value: string) => {
    if (!set.delete(value)) set.add(value);
  };
  // Feeds the section's badge: 0, 1 or 2 switches on.
  const switches = Number(f.deliverable) + Number(f.verified);

  return (
    <div className={styles.page} role="dialog" aria-label="Filtres">
      <header className={styles.bar}>
        <button
          type="button"
          className={styles.close}
          aria-label="Fermer"
          title="Fermer"
          onClick={() => close()}
        >
          <CloseIcon />
        </button>
        <h1>Filtres</h1>
        <button
          type="button"
          className={styles.clear}
          onClick={() =>
            changed(() => {
              // Clearing keeps the chosen sort. The dragged range must go as well, since it is
              // held outside the filters and would still be handed to the slider.
              f.clear();
              setRange(null);
            })
          }
        >
          Tout effacer
        </button>
      </header>
      <div className={styles.body}>
        <Section title="Trier par" icon={<SwapIcon />}>
          <div className={styles.chips}>
            {MARCHE_SORTS.map(([value, label]) => (
              <MarcheChip
                key={value}
                label={label}
                selected={f.sort === value}
                onTap={() => {
                  // Sets the sort and redraws without asking again: the order of the results
                  // changes neither their number nor their prices.
                  f.sort = value;
                  redraw((k) => k + 1);
                }}
              />
            ))}
          </div>
        </Section>
        <Section title="Prix" icon={<TagIcon />} set={f.priceMin !== null || f.priceMax !== null ? 1 : 0}>
          {histogram === null ? (
            <div className={styles.loading}>
              <SolvaneLoader letterSize={30} />
            </div>
          ) : (
            <PriceBody
              histogram={histogram}
              range={shownRange(sliderSpan(histogram), f, range)}
              onMove={setRange}
              onRelease={(r) =>
                changed(() => {
                  // Turns handle positions into filter values. The top end becomes null, meaning
                  // no upper bound, and a minimum in between is rounded to thousands. The span
                  // comes from the histogram on show, the same one the handles were drawn with.
                  const bounds = boundsOf(r, sliderSpan(histogram));
                  f.priceMin = bounds.priceMin;
                  f.priceMax = bounds.priceMax;
                })
              }
            />
          )}
        </Section>
        <Section title="État" icon={<CheckIcon />} set={f.conditions.size}>
          <div className={styles.chips}>
            {MARCHE_CONDITIONS.map(([value, label]) => (
              <MarcheChip
                key={value}
                label={label}
                icon={value === 'new' ? <SparkleIcon /> : undefined}
                selected={f.conditions.has(value)}
                count={n('condition', value)}
                onTap={() => changed(() => toggle(f.conditions, value))}
              />
            ))}
          </div>
        </Section>
        <Section title="Livraison et vendeur" icon={<ShieldIcon />} set={switches}>
          {config.solvaneDelivers && (
            <>
              <SwitchRow
                icon={<TruckIcon />}
                title="Seulement les articles livrables"
                subtitle="Payés dans l’app, argent gardé jusqu’à la réception"
                value={f.deliverable}
                count={n('delivery', 'hub')}
                onChange={(v) => changed(() => (f.deliverable = v))}
              />
              <hr className={styles.divider} />
            </>
          )}
          <SwitchRow
            icon={<VerifiedIcon />}
            title="Seulement les vendeurs vérifiés"
            subtitle="Identité vérifiée par notre équipe, boutiques et pros vérifiés"
            value={f.verified}
            count={n('verified', '1')}
            onChange={(v) => changed(() => (f.verified = v))}
          />
        </Section>
        <Section title="Zone" icon={<PinIcon />} set={f.communes.size + f.quartiers.size}>
          <ZoneFilter
            vertical="general"
            communes={f.communes}
            quartiers={f.quartiers}
            onChanged={(communes, quartiers) =>
              changed(() => {
                // Both sets are replaced together by the ones the zone control hands over, unlike
                // the conditions, which are toggled in place.
                f.communes = communes;
                f.quartiers = quartiers;
              })
            }
            style={ZoneFilterStyle.general}
            facets={facets}
            around={baseParams['commune'] ?? baseParams['city'] ?? null}
          />
        </Section>
      </div>
      <footer className={styles.foot}>
        <button type="button" className={styles.apply} onClick={() => close(f)}>
          {resultsButtonText(facets ? facets.total : null)}
        </button>
      </footer>
    </div>
  );
}

/**
 * The aria-label turns the section into a named region, which is how a screen reader, or a test,
 * finds one group among the others.
 */
function Section({
  title,
  icon,
  set = 0,
  children,
}: {
  title: string;
  icon: ReactNode;
  /**
   * How many filters are on in this section; at 0, the default, no badge is drawn. The price
   * section passes 1 whether one bound or both are set.
   */
  set?: number;
  children: ReactNode;
}) {
  return (
    <section className={styles.section} aria-label={title}>
      <h2 className={styles.sectionTitle}>
        <span className={styles.sectionIcon}>{icon}</span>
        <span>{title}</span>
        {set > 0 && <span className={styles.pill}>{set}</span>}
      </h2>
      {children}
    </section>
  );
}

/**
 * A label wraps the whole row, so a tap on the text or icon also flips the switch. The input's own
 * aria-label limits its accessible name to the title, leaving out the subtitle and count.
 */
function SwitchRow({
  icon,
  title,
  subtitle,
  value,
  count,
  onChange,
}: {
  icon: ReactNode;
  title: string;
  subtitle: string;
  value: boolean;
  /**
   * Undefined hides the number, while 0 is shown. A zero gets the muted style unless the switch is
   * on.
   */
  count: number | undefined;
  onChange: (value: boolean) => void;
}) {
  return (
    <label className={styles.switchRow}>
      <span className={value ? styles.switchIconOn : styles.switchIcon}>{icon}</span>
      <span className={styles.switchText}>
        <strong>{title}</strong>
        <span>{subtitle}</span>
      </span>
      {count !== undefined && (
        <span className={count !== 0 || value ? styles.countOn : styles.countOff}>{gnf(count)}</span>
      )}
      <input
        type="checkbox"
        role="switch"
        className={styles.switch}
        checked={value}
        aria-label={title}
        onChange={(e) => onChange(e.target.checked)}
      />
    </label>
  );
}

/** The histogram's bars over a two-handled slider; only a released handle changes the filters. */
function PriceBody({
  histogram,
  range,
  onMove,
  onRelease,
}: {
  histogram: Histogram;
  range: PriceRange;
  onMove: (range: PriceRange) => void;
  onRelease: (range: PriceRange) => void;
}) {
  // Holds the newest range for the release handlers, which may run before the parent has rendered
  // the last move.
  const latest = useRef(range);
  // Without a dependency list this runs after each render, so a range changed from outside, by
  // clearing for instance, replaces the dragged one.
  useEffect(() => {
    latest.current = range;
  });
  // This return has to stay below the hooks: React needs them called in the same order whether or
  // not there are bars.
  if (histogram.bars.length === 0) return <p className={styles.none}>Aucun prix pour l’instant</p>;
  const span = sliderSpan(histogram);
  const [left, right] = rangeLabels(range, span);
  // Reads the ref rather than the range prop, so the last move is included. A touch may fire both
  // pointerup and touchend; the repeat commits the same range and merely restarts the wait.
  const release = () => onRelease(latest.current);
  // Called as a plain function, not used as a component. A component defined here would be a new
  // type on each render, and React would remount the input in the middle of a drag.
  const handle = (which: 0 | 1, label: string) => (
    <input
      type="range"
      className={styles.handle}
      aria-label={label}
      min={span.bottom}
      max={span.top}
      step="any"
      disabled={span.top <= span.bottom}
      value={range[which]}
      onChange={(e) => {
        // The step is "any", so this may be a fraction; rounding is left to the release.
        const v = Number(e.target.value);
        // Stops a handle at the other one, so the range never crosses. With [20 000, 50 000],
        // dragging the minimum to 60 000 gives [50 000, 50 000], and dragging the maximum to 10
        // 000 gives [20 000, 20 000].
        const next: PriceRange =
          which === 0 ? [Math.min(v, range[1]), range[1]] : [range[0], Math.max(v, range[0])];
        // Written at once, without waiting for the render that onMove causes, so a release right
        // after this event commits the new value.
        latest.current = next;
        onMove(next);
      }}
      onPointerUp={release}
      onKeyUp={release}
      onTouchEnd={release}
    />
  );
  // The bars are hidden from assistive technology; the two labelled sliders and the text below
  // them carry the range.
  return (
    <div>
      <div className={styles.bars} aria-hidden="true">
        {histogram.bars.map((v, i) => (
          <span
            key={i}
            className={barLit(i, histogram, range) ? styles.barOn : styles.barOff}
            style={{ height: barHeight(v, histogram.bars) }}
          />
        ))}
      </div>
      <div className={styles.slider}>
        {handle(0, 'Prix minimum')}
        {handle(1, 'Prix maximum')}
      </div>
      <div className={styles.labels}>
        <span>{left}</span>
        <span>{right}</span>
      </div>
    </div>
  );
}
