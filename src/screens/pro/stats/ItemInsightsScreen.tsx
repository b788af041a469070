/*
 * Loads the figures of one item with a single request and lays the reply out as a column: head,
 * day chips, key figures, views curve, buyers' path, opening grid, shared opens and advice. The
 * screen component owns the request, and the smaller components are pure functions of the part of
 * the reply they are handed. That reply is loose JSON, so its fields pass through the readers of
 * ./figures or a type check before they are drawn. A day chip changes the shared filters object
 * first and reloads after, because the request reads its period from that object. BackSquare is
 * exported, and the loading and error states use it too.
 */
import { useState, type ReactNode } from 'react';
import type { JsonObject } from '@/api/json';
import { BackArrowIcon } from '@/components/icons/backOfficeIcons';
import { LightbulbIcon } from '@/components/kit/icons';
import { LoadError } from '@/components/LoadError';
import { useAction, useActionPerKey } from '@/components/useAction';
import { useRequest } from '@/components/useRequest';
import { gnf, counted } from '@/format/format';
import { useRouter } from '@/router/RouterContext';
import { useApi } from '@/state/objects';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import {
  curlyApostrophes,
  statChange,
  statDay,
  statN,
  statNOrNone,
  statObject,
  statObjects,
  statPrice,
  statText,
  statWorld,
} from './figures';
import { INSIGHTS_PERIODS, type InsightsFilters } from './insightsFilters';
import { HEAT_COLOURS, heatStep, itemStatus, pathBars, rowsOfThree, shareColour } from './insightsRules';
import { AreaPainter, DashPainter } from './StatCharts';
import { MarkRing, StatChip, StatCover, StatKpi } from './StatParts';
import { showStatsShare, statsFileName } from './StatsPoster';
import styles from './InsightsScreens.module.css';

/**
 * The statistics of one of the seller's items over the filters' period. Pushed as a page without
 * a path; it works on the filters it is given, so the opener hands it a copy. A date range given
 * with them is sent until a day chip is tapped.
 */
export function ItemInsightsScreen({
  kind,
  id,
  filters,
}: {
  /**
   * Used as the name of a query parameter, with the id as its value: 'listing' and 12 are sent as
   * listing=12. It also goes into the file name of the shared image.
   */
  kind: string;
  id: number;
  /**
   * Held by reference and changed by the day chips, so an object shared with another screen would
   * change that screen's period too.
   */
  filters: InsightsFilters;
}) {
  const api = useApi();
  const router = useRouter();
  // The filters are the caller's object, changed in place: this redraws after a change.
  const [, redraw] = useState(0);
  // The callback reads the filters each time it runs, not once at mount, so a reload after a chip
  // tap sends the new period. The kind is spread in last and would win over a period field of the
  // same name.
  const { result, reload } = useRequest(() =>
    api.ombrel.insightsS1({ ...filters.period(), [kind]: String(id) }),
  );
  const retry = useAction(reload);
  // The order matters. The filters change first, since both the chips and the request read them;
  // the redraw then moves the selected chip without waiting for the network; the reload comes last
  // and is awaited, so the action lasts until it settles. Changing the filters alone would not
  // make React render again.
  const period = useActionPerKey(async (days: number) => {
    filters.rolling(days);
    redraw((n) => n + 1);
    await reload();
  });
  // Takes the reply as an argument, so the image is built from the figures on screen when the
  // button was tapped. The item is passed as a list of one with the single flag set, and a reply
  // without an item gives an empty object.
  const share = useAction(async (reply: JsonObject) => {
    const item = statObject(reply['item']) ?? {};
    await showStatsShare(router, { reply, items: [item], single: true }, statsFileName({ kind, id }));
  });

  // Null covers both loading and failure. The render below tests for loading first, so a null
  // reply in its second branch means that the request failed.
  const reply = result.state === 'ready' ? result.value : null;
  return (
    <div className={styles.page}>
      <div className={styles.scroller}>
        {result.state === 'loading' ? (
          <>
            <BackOnly />
            <div className={styles.centre}>
              <SolvaneLoader letterSize={30} />
            </div>
          </>
        ) : reply === null ? (
          <>
            <BackOnly />
            <LoadError message="Impossible de charger ces statistiques." onRetry={() => void retry.run()} />
          </>
        ) : (
          <div className={styles.column}>
            <ItemHead item={statObject(reply['item']) ?? {}} />
            <div className={styles.periodRow}>
              {INSIGHTS_PERIODS.map((days) => (
                <StatChip
                  key={days}
                  label={`${days} j`}
                  height={28}
                  selected={filters.range === null && filters.days === days}
                  onTap={() => void period.run(days)}
                />
              ))}
              <button type="button" className={styles.smallButton} onClick={() => void share.run(reply)}>
                Partager l’image
              </button>
            </div>
            <ItemFigures reply={reply} />
            <ViewsChart reply={reply} />
            <div className={styles.sideBySide}>
              <BuyersPath funnel={statObjects(reply['funnel'])} />
              <OpensGrid reply={reply} />
            </div>
            <SharedOpens shares={statObject(reply['shares'])} />
            <Advice item={statObject(reply['item']) ?? {}} />
          </div>
        )}
      </div>
    </div>
  );
}

/** The square that closes the page. */
export function BackSquare() {
  // Takes the router from context instead of a prop, so the button works in any head that is drawn
  // under the router's provider.
  const router = useRouter();
  return (
    <button
      type="button"
      className={styles.square}
      aria-label="Retour"
      title="Retour"
      onClick={() => void router.back()}
    >
      <BackArrowIcon />
    </button>
  );
}

/**
 * Stands in for the item's head while there is no reply to draw it from, so the reader can leave
 * during a slow load or after an error.
 */
function BackOnly() {
  return (
    <div className={styles.head}>
      <BackSquare />
    </div>
  );
}

function ItemHead({ item }: { item: JsonObject }) {
  // Compared with null further down, not tested for truth, so a mark of 0 would still get its
  // ring.
  const mark = statNOrNone(item['mark']);
  return (
    <div className={styles.head}>
      <BackSquare />
      <span className={styles.headCover}>
        <StatCover item={item} radius={12} iconSize={24} />
      </span>
      <div className={styles.headTexts}>
        <h1 className={styles.itemTitle}>{statText(item['title'])}</h1>
        <p className={styles.headLine}>
          {`${statWorld(item['world']).label} · ${itemStatus(item)} · ${statPrice(item)}`}
        </p>
      </div>
      {mark !== null && <MarkRing mark={mark} size={46} filled />}
    </div>
  );
}

function ItemFigures({ reply }: { reply: JsonObject }) {
  // The rows may hold slots without a figure. Those are drawn as empty spans, so a short last row
  // keeps the same number of cells as the others. With no rows at all the whole block is left out.
  // A previous value that is absent or null reaches statChange as null, which keeps "nothing to
  // compare with" apart from a real previous value of 0.
  const rows = rowsOfThree(statObjects(reply['kpis']));
  if (rows.length === 0) return null;
  return (
    <div className={styles.kpiRows} aria-label="Chiffres">
      {rows.map((row, r) => (
        <div key={r} className={styles.kpiRow}>
          {row.map((k, i) =>
            k ? (
              <StatKpi
                key={i}
                compact
                value={statN(k['value'])}
                label={curlyApostrophes(k['label'])}
                change={statChange(
                  statN(k['value']),
                  k['previous'] === undefined || k['previous'] === null ? null : statN(k['previous']),
                )}
              />
            ) : (
              <span key={i} className={styles.emptyCell} data-testid="kpi-empty" />
            ),
          )}
        </div>
      ))}
    </div>
  );
}

/**
 * The frame shared by the four boxes below. The title serves twice, as the visible heading and as
 * the accessible name of the section, so changing one changes both.
 */
function Box({ title, aside, children }: { title: string; aside?: ReactNode; children: ReactNode }) {
  return (
    <section className={styles.box} aria-label={title}>
      <div className={styles.boxHead}>
        <h2 className={styles.boxTitle}>{title}</h2>
        {aside}
      </div>
      {children}
    </section>
  );
}

function ViewsChart({ reply }: { reply: JsonObject }) {
  const daily = statObjects(reply['daily']);
  const values = daily.map((d) => statN(d['value']));
  // Null unless the reply carries a list. It drives two things together: the dashed "avant" entry
  // of the legend and the second curve, so the legend does not announce a comparison that has no
  // data.
  const before = Array.isArray(reply['previous_daily'])
    ? (reply['previous_daily'] as unknown[]).map(statN)
    : null;
  // Optional. Without it the painter gets a null highlight and the middle of the date row stays
  // empty, while the first and last days are still drawn around it.
  const peak = statObject(reply['peak']);
  const days = statN(reply['days']);
  return (
    <Box
      title="Vues par jour"
      aside={
        <span className={styles.legend}>
          <span className={styles.legendBar} />
          <span>{`${days} j`}</span>
          {before && (
            <>
              <span className={styles.legendDash}>
                <DashPainter />
              </span>
              <span>avant</span>
            </>
          )}
        </span>
      }
    >
      <div className={styles.area} role="img" aria-label={`Courbe des vues sur ${counted(days, 'jour')}`}>
        <AreaPainter daily={values} previous={before} highlight={peak ? statN(peak['index']) : null} />
      </div>
      <div className={styles.dateRow}>
        <span>{statDay(daily[0]?.['day'])}</span>
        <span className={styles.peak}>
          {peak &&
            `Pic\u00a0: ${statDay(peak['day'])} · ${counted(statN(peak['value']), 'vue')}${peak['featured'] === true ? ' (À la une)' : ''}`}
        </span>
        <span>{statDay(daily.at(-1)?.['day'])}</span>
      </div>
    </Box>
  );
}

/**
 * The bars come ready from pathBars with a fraction of the track, so 0.25 becomes a width of 25%.
 * The percentage beside a bar is left out when it is empty.
 */
function BuyersPath({ funnel }: { funnel: readonly JsonObject[] }) {
  return (
    <Box title="Chemin des acheteurs">
      <ol className={styles.path}>
        {pathBars(funnel).map((bar, i) => (
          <li key={i} className={styles.step}>
            <span className={styles.barLine}>
              <span className={styles.barTrack}>
                <span
                  className={styles.pathBar}
                  data-testid="path-bar"
                  style={{ width: `${bar.fraction * 100}%`, background: bar.colour }}
                />
              </span>
              {bar.percent && <span className={styles.percent}>{bar.percent}</span>}
            </span>
            <span className={styles.stepLabel}>{`${bar.label} ${gnf(bar.value)}`}</span>
          </li>
        ))}
      </ol>
    </Box>
  );
}

function OpensGrid({ reply }: { reply: JsonObject }) {
  const heatmap = statObject(reply['heatmap']);
  // Rows are reduced to a day and plain numbers here, so that the maximum and the cells below work
  // on the same values. A row whose cells are not a list keeps its day label and draws no cells.
  const rows = statObjects(heatmap?.['rows']).map((row) => ({
    day: statText(row['day']),
    cells: Array.isArray(row['cells']) ? (row['cells'] as unknown[]).map(statN) : [],
  }));
  const slots = Array.isArray(heatmap?.['slots']) ? (heatmap['slots'] as unknown[]) : [];
  // The highest count of the whole grid, not of one row, so that colours can be compared between
  // days: rows [0, 3] and [5, 1] give 5. The leading 0 matters for an empty grid, where Math.max
  // without arguments would return -Infinity.
  const top = Math.max(0, ...rows.flatMap((r) => r.cells));
  // Decides the closing line: the best day and hours when the reply names them, otherwise a note
  // with the date since when opens are counted. That date sits on the reply itself, not inside the
  // heatmap.
  const best = statObject(heatmap?.['best']);
  return (
    <Box title="Quand on l’ouvre">
      <div className={styles.heat} role="table" aria-label="Ouvertures par jour et heure">
        <div className={styles.heatLine} role="row">
          <span className={styles.heatDay} />
          {slots.map((slot, i) => (
            <span key={i} className={styles.heatSlot} role="columnheader">{`${statText(slot)}h`}</span>
          ))}
        </div>
        {rows.map((row, r) => (
          <div key={r} className={styles.heatLine} role="row">
            <span className={styles.heatDay} role="rowheader">
              {row.day}
            </span>
            {row.cells.map((value, i) => {
              // One step serves both as the index into HEAT_COLOURS and as the data-step
              // attribute, so the colour and the attribute cannot disagree. The exact count stays
              // readable through the cell's label.
              const step = heatStep(value, top);
              return (
                <span
                  key={i}
                  role="cell"
                  aria-label={String(value)}
                  data-step={step}
                  className={styles.heatCell}
                  style={{ background: HEAT_COLOURS[step] }}
                />
              );
            })}
          </div>
        ))}
      </div>
      {best ? (
        <p className={styles.bestHeat}>
          {`${statText(best['day'])} ${statText(best['from'])} h – ${statText(best['to'])} h`}
        </p>
      ) : (
        <p className={styles.grey}>
          {`Pas encore d’ouverture (comptées depuis le ${statDay(reply['tracked_since'])})`}
        </p>
      )}
    </Box>
  );
}

function SharedOpens({ shares }: { shares: JsonObject | null }) {
  // The total alone chooses between the empty message and the bar; the sources are not added up to
  // check it.
  const total = statN(shares?.['total']);
  // Each source grows by its count, so counts of 6 and 2 share the free width three to one without
  // any percentage being worked out. Negative counts are raised to 0 because CSS rejects a
  // negative flex-grow.
  const sources = statObjects(shares?.['sources']);
  return (
    <Box title="Ouvertures depuis un partage" aside={<b className={styles.total}>{gnf(total)}</b>}>
      {total === 0 ? (
        <p className={styles.grey}>Aucune ouverture depuis un lien partagé sur la période.</p>
      ) : (
        <>
          <span className={styles.shareBar}>
            {sources.map((s, i) => (
              <span
                key={i}
                data-testid="share-segment"
                style={{ flexGrow: Math.max(0, statN(s['count'])), background: shareColour(s['source']) }}
              />
            ))}
          </span>
          <p className={styles.shareLabels}>
            {sources.map((s, i) => (
              <span key={i}>{`${statText(s['label'])} ${gnf(statN(s['count']))}`}</span>
            ))}
          </p>
        </>
      )}
    </Box>
  );
}

function Advice({ item }: { item: JsonObject }) {
  // An empty string counts as no praise, so it neither keeps the section alive nor leaves a stray
  // space before the tip.
  const praise = typeof item['praise'] === 'string' && item['praise'] !== '' ? item['praise'] : null;
  const tips = Array.isArray(item['tips']) ? (item['tips'] as unknown[]) : [];
  // Only the first tip is shown, so the order of the list in the reply decides which one the
  // seller reads.
  const tip = tips.length > 0 ? statText(tips[0]) : null;
  if (praise === null && tip === null) return null;
  return (
    <section className={styles.advice} aria-label="Conseil">
      <span className={styles.bulb}>
        <LightbulbIcon />
      </span>
      <p className={styles.adviceText}>
        {praise && <b>{praise}</b>}
        {praise && tip !== null && ' '}
        {tip}
      </p>
    </section>
  );
}
