// The seller's statistics, derived from the listings' seed: each listing's views, opens and
// contacts are spread over the days since it was published (the same days every period reads),
// so the week of the personal space, a period of the statistics and one listing's page all add up.
import { Date } from './clock.ts';
import { listingsDb, type SeedListing } from './listingsDb.ts';

/**
 * Dates are handled as whole UTC day numbers since the epoch, so periods are plain integer
 * arithmetic and no local time zone or clock change can shift a day.
 */
const DAY_MS = 86_400_000;
/** Items per page of the statistics list. */
const PAGE_SIZE = 6;
/** The hour each column of the opens grid starts at; a column covers three hours. */
const SLOTS = [8, 11, 14, 17, 20] as const;
/**
 * Both name lists are indexed by weekday(), so Monday has to stay first.
 */
const ROW_DAYS = ['Lun', 'Mar', 'Mer', 'Jeu', 'Ven', 'Sam', 'Dim'] as const;
const DAY_NAMES = ['Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi', 'Samedi', 'Dimanche'] as const;
/** Opens are counted from this many days back. */
const TRACKED_DAYS = 60;
/** Below this many opens in a period, no best time is named. */
const BEST_TIME_FROM = 10;

/**
 * What the listings' seed does not hold in ready form; the caller supplies it, and each function
 * is asked about one listing at a time.
 */
export interface InsightsSources {
  statusLabel: (l: SeedListing) => string;
  offers: (l: SeedListing) => number;
  likes: (l: SeedListing) => number;
}

const today = () => Math.floor(Date.now() / DAY_MS);
const isoOf = (day: number) => new Date(day * DAY_MS).toISOString().slice(0, 10);
/** 0 for Monday. */
const weekday = (day: number) => (new Date(day * DAY_MS).getUTCDay() + 6) % 7;

/**
 * Gives null for a missing text, another format or an impossible date such as month 13, which lets
 * periodOf fall back to "days".
 */
function dayOf(text: string | null): number | null {
  if (!text || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  const ms = Date.parse(`${text}T00:00:00Z`);
  return Number.isNaN(ms) ? null : Math.floor(ms / DAY_MS);
}

/** `total` spread over the weights, in whole numbers that add up to it (largest remainders first). */
function spread(total: number, weights: readonly number[]): number[] {
  // Example: 10 over [1, 2, 2, 3, 4] has the exact shares 0.83, 1.67, 1.67, 2.5 and 3.33. Rounded
  // down they make 0, 1, 1, 2, 3, which is 7, so 3 are left. They go to the first three entries,
  // whose remainders are the largest, and the result is [1, 2, 2, 2, 3].
  const sum = weights.reduce((a, w) => a + w, 0);
  if (sum === 0 || total === 0) return weights.map(() => 0);
  const exact = weights.map((w) => (total * w) / sum);
  const out = exact.map(Math.floor);
  let left = total - out.reduce((a, v) => a + v, 0);
  // Equal remainders go to the earlier index, so the same input gives the same split each time.
  const order = exact
    .map((v, i) => [v - Math.floor(v), i] as const)
    .sort((a, b) => b[0] - a[0] || a[1] - b[1]);
  for (const [, i] of order) {
    if (left-- <= 0) break;
    out[i]! += 1;
  }
  return out;
}

/** One listing's figures, day by day from its publication to today. */
interface Series {
  /**
   * The day number of index 0 in the three arrays; each holds one entry per day up to and
   * including today.
   */
  first: number;
  views: number[];
  opens: number[];
  contacts: number[];
}

/**
 * Rebuilt on each call from the seed row and today's day number alone. The period asked for plays
 * no part, which is why overlapping periods agree on the days they share.
 */
function seriesOf(l: SeedListing): Series {
  const first = today() - l.daysAgo;
  // The day of publication and today both count: a listing one day old has two entries.
  const days = Array.from({ length: l.daysAgo + 1 }, (_, i) => first + i);
  // A weight of 3 to 9, raised to 6 to 12 at the weekend. It is never 0, so spread always has days
  // to place a total on. The factor k gives views, opens and contacts different rhythms.
  const busy = (d: number, k: number) => 3 + ((l.id * k + d * 3) % 7) + (weekday(d) >= 5 ? 3 : 0);
  return {
    first,
    views: spread(
      l.views,
      days.map((d) => busy(d, 5)),
    ),
    opens: spread(
      Math.round(l.views * 0.4),
      days.map((d) => busy(d, 3)),
    ),
    contacts: spread(
      l.contacts,
      days.map((d) => busy(d, 7)),
    ),
  };
}

/** The values of a series for each day from `start` to `end`, 0 outside the listing's life. */
function window(values: readonly number[], first: number, start: number, end: number): number[] {
  // An index before the publication or after today reads undefined and becomes 0. With first =
  // 100, the days 98 to 101 read the indexes -2 to 1 and give 0, 0 and the first two values.
  return Array.from({ length: end - start + 1 }, (_, i) => values[start + i - first] ?? 0);
}

const sum = (values: readonly number[]) => values.reduce((a, v) => a + v, 0);

/** A day's opens over the time slots: evenings weigh more, the weekend's late afternoon most. */
function slotsOf(day: number, opens: number): number[] {
  // One weight per entry of SLOTS, in the same order; figuresOf uses the position in the result as
  // the grid's column.
  return spread(opens, weekday(day) >= 5 ? [1, 2, 3, 6, 3] : [1, 2, 2, 3, 4]);
}

interface Period {
  start: number;
  end: number;
  days: number;
}

function periodOf(params: URLSearchParams): Period {
  const start = dayOf(params.get('start'));
  const end = dayOf(params.get('end'));
  // A full and ordered range wins over "days". With one end missing, unreadable or later than the
  // other, both are ignored.
  if (start !== null && end !== null && start <= end) return { start, end, days: end - start + 1 };
  // Missing, unreadable and 0 all become 30, a negative number becomes 1, and anything above 366
  // becomes 366.
  const days = Math.min(366, Math.max(1, Number.parseInt(params.get('days') ?? '30', 10) || 30));
  // Today is the last day of the period: 7 days start at today minus 6.
  return { start: today() - days + 1, end: today(), days };
}

/** What one listing did in a period and the period before. */
interface Figures {
  l: SeedListing;
  daily: number[];
  before: number[];
  views: number;
  opens: number;
  contacts: number;
  offers: number;
  previous: { views: number; opens: number; contacts: number; offers: number };
  heat: number[][];
  /**
   * Left null by figuresOf and filled in from markOf afterwards; it has to be set before sorting
   * or itemJson reads it.
   */
  mark: number | null;
}

function figuresOf(l: SeedListing, p: Period, sources: InsightsSources): Figures {
  const s = seriesOf(l);
  // The period before has the same length and ends the day before this one starts: for days 100 to
  // 106 it is 93 to 99.
  const prevStart = p.start - p.days;
  const prevEnd = p.start - 1;
  const daily = window(s.views, s.first, p.start, p.end);
  const before = window(s.views, s.first, prevStart, prevEnd);
  const opensDaily = window(s.opens, s.first, p.start, p.end);
  // Offers stand today: counted in a period that holds today.
  const offersNow = sources.offers(l);
  // One row per weekday and one column per slot. In a period longer than a week, the same weekdays
  // add up in one row.
  const heat = ROW_DAYS.map(() => SLOTS.map(() => 0));
  opensDaily.forEach((opens, i) => {
    const day = p.start + i;
    slotsOf(day, opens).forEach((v, slot) => (heat[weekday(day)]![slot]! += v));
  });
  return {
    l,
    daily,
    before,
    views: sum(daily),
    opens: sum(opensDaily),
    contacts: sum(window(s.contacts, s.first, p.start, p.end)),
    offers: p.start <= today() && today() <= p.end ? offersNow : 0,
    previous: {
      views: sum(before),
      opens: sum(window(s.opens, s.first, prevStart, prevEnd)),
      contacts: sum(window(s.contacts, s.first, prevStart, prevEnd)),
      offers: prevStart <= today() && today() <= prevEnd ? offersNow : 0,
    },
    heat,
    mark: null,
  };
}

/**
 * Services have no world of their own here: they are filtered, counted and labelled as general.
 */
const worldOf = (l: SeedListing) => (l.vertical === 'services' ? 'general' : l.vertical);
const WORLD_LABELS: Record<string, string> = {
  general: 'Reva-do-1',
  motors: 'Motors',
  property: 'Immobilier',
};

/**
 * A listing's mark: its views per day online against the average of its category's live
 * listings over the period; 50 is the average. None without views in the period.
 */
function markOf(f: Figures, p: Period): number | null {
  if (f.views === 0) return null;
  const perDay = (l: SeedListing, views: number) => {
    // Counts only the days of the period on which the listing existed, so a new listing is not
    // marked down for days before its publication. One published yesterday has 2 days online in a
    // period of 30 that ends today.
    const online = Math.min(p.end, today()) - Math.max(p.start, today() - l.daysAgo) + 1;
    return online > 0 ? views / online : 0;
  };
  // A live listing is among its own peers. One that is sold or expired is measured against the
  // live ones without being part of the average.
  const peers = listingsDb.listings.filter((o) => o.category === f.l.category && o.status === 'live');
  const rates = peers.map((o) =>
    perDay(o, sum(window(seriesOf(o).views, today() - o.daysAgo, p.start, p.end))),
  );
  // With no live peers, or none seen in the period, there is nothing to compare with and the mark
  // stays null.
  const average = rates.length ? sum(rates) / rates.length : 0;
  if (average === 0) return null;
  const r = perDay(f.l, f.views) / average;
  // Maps the ratio r onto a scale that flattens at both ends: r = 1 gives 50, r = 3 gives 75 and r
  // = 1/3 gives 25. The bounds keep a mark within 1 to 99, which the null values in SORTS rely on.
  return Math.max(1, Math.min(99, Math.round((100 * r) / (1 + r))));
}

function bestOf(heat: readonly (readonly number[])[]) {
  const cells = heat.flat();
  const total = sum(cells);
  if (total < BEST_TIME_FROM) return null;
  const top = Math.max(...cells);
  // The cells run row by row, five to a weekday, so index 33 is row 6 and column 3: Sunday from 17
  // to 20. Among equal cells the earliest one wins.
  const at = cells.indexOf(top);
  const slot = SLOTS[at % SLOTS.length]!;
  return {
    best: { day: DAY_NAMES[Math.floor(at / SLOTS.length)]!, from: slot, to: slot + 3 },
    ratio: Math.round((top / (total / cells.length)) * 10) / 10,
  };
}

/**
 * Adds into the first grid in place; both must have the same rows and columns.
 */
function addHeat(into: number[][], from: readonly (readonly number[])[]) {
  from.forEach((row, r) => row.forEach((v, c) => (into[r]![c]! += v)));
}

function itemJson(f: Figures, sources: InsightsSources) {
  const l = f.l;
  return {
    id: l.id,
    kind: 'listing',
    world: worldOf(l),
    photo: l.photos[0]?.url ?? null,
    title: l.title,
    price: l.price,
    price_on_request: false,
    ...(l.attributes['deal'] === 'rent' ? { rent_unit: 'mois' } : {}),
    state: l.status,
    status_label: sources.statusLabel(l),
    ...(f.mark !== null ? { mark: f.mark } : {}),
    spark: f.daily,
    views: f.views,
    contacts: f.contacts,
  };
}

/**
 * Listings without a mark come last both ways: -1 lies below the lowest mark and 101 above the
 * highest.
 */
const SORTS: Record<string, (a: Figures, b: Figures) => number> = {
  best: (a, b) => (b.mark ?? -1) - (a.mark ?? -1),
  improve: (a, b) => (a.mark ?? 101) - (b.mark ?? 101),
  views: (a, b) => b.views - a.views,
  contacts: (a, b) => b.contacts - a.contacts,
  recent: (a, b) => a.l.daysAgo - b.l.daysAgo,
};

/**
 * Reads a comma-separated filter; a missing or empty parameter gives an empty list, which the
 * callers take as no filter.
 */
const listOf = (params: URLSearchParams, key: string) =>
  (params.get(key) ?? '').split(',').filter((v) => v !== '');

/** The seller's week of views and the week before, for the personal space. */
export function weekViews(user: number): { now: number; before: number } {
  // The same days, listings and series as insightsReply with days=7 and no filter, so both show
  // the same week.
  const p = { start: today() - 6, end: today(), days: 7 };
  const own = listingsDb.listings.filter((l) => l.sellerId === user && l.status !== 'draft');
  let now = 0;
  let before = 0;
  for (const l of own) {
    const s = seriesOf(l);
    now += sum(window(s.views, s.first, p.start, p.end));
    before += sum(window(s.views, s.first, p.start - 7, p.start - 1));
  }
  return { now, before };
}

/** The reply of "/occasion/insights/?v=2": the seller's listings, or one of them with "listing". */
export function insightsReply(
  params: URLSearchParams,
  user: number,
  sources: InsightsSources,
): unknown | null {
  const p = periodOf(params);
  const compare = params.get('compare') !== '0';
  // Everything below starts from this list, so drafts and other sellers' listings can neither be
  // counted nor opened by id.
  const own = listingsDb.listings.filter((l) => l.sellerId === user && l.status !== 'draft');
  const period = {
    start: isoOf(p.start),
    end: isoOf(p.end),
    days: p.days,
    tracked_since: isoOf(today() - TRACKED_DAYS),
  };
  const one = params.get('listing');
  if (one !== null) {
    const l = own.find((o) => String(o.id) === one);
    // null covers an unknown id, a draft and another seller's listing alike; the caller has to
    // turn it into a refusal.
    return l ? oneListing(figuresOf(l, p, sources), p, compare, period, sources) : null;
  }

  // Worked out for all the seller's listings before any filter, because the chip counts need those
  // that the current filters hide.
  const figures = own.map((l) => {
    const f = figuresOf(l, p, sources);
    f.mark = markOf(f, p);
    return f;
  });
  const worlds = listOf(params, 'world');
  const states = listOf(params, 'state');
  const search = (params.get('search') ?? '').trim().toLowerCase();
  const inWorld = (f: Figures) => worlds.length === 0 || worlds.includes(worldOf(f.l));
  const inState = (f: Figures) => states.length === 0 || states.includes(f.l.status);
  const found = (f: Figures) => search === '' || f.l.title.toLowerCase().includes(search);
  const matching = figures.filter((f) => inWorld(f) && inState(f) && found(f));

  // Each group of chips counts over the other filters.
  const byWorld = figures.filter((f) => inState(f) && found(f));
  const byState = figures.filter((f) => inWorld(f) && found(f));
  // Taken from all the seller's listings, so a chip stays in place with a count of 0 when the
  // other filters leave it nothing.
  const worldKeys = [...new Set(own.map(worldOf))];
  const stateKeys = [...new Set(own.map((l) => l.status))];

  const totals = { views: 0, opens: 0, contacts: 0, offers: 0 };
  const previous = { views: 0, opens: 0, contacts: 0, offers: 0 };
  const heat = ROW_DAYS.map(() => SLOTS.map(() => 0));
  // Sums every matching listing and not just the page shown, so the totals stay the same from page
  // to page.
  for (const f of matching) {
    totals.views += f.views;
    totals.opens += f.opens;
    totals.contacts += f.contacts;
    totals.offers += f.offers;
    previous.views += f.previous.views;
    previous.opens += f.previous.opens;
    previous.contacts += f.previous.contacts;
    previous.offers += f.previous.offers;
    addHeat(heat, f.heat);
  }
  const best = bestOf(heat);
  // An unknown sort falls back to "best". The id settles ties, so a listing cannot appear on two
  // pages or drop out between them.
  const sorted = [...matching].sort(
    (a, b) => (SORTS[params.get('sort') ?? 'best'] ?? SORTS['best']!)(a, b) || a.l.id - b.l.id,
  );
  // Missing, unreadable or 0 gives the default size, and a negative number gives 1.
  const size = Math.max(1, Number.parseInt(params.get('page_size') ?? '', 10) || PAGE_SIZE);
  const page = Math.max(1, Number.parseInt(params.get('page') ?? '1', 10) || 1);
  const items = sorted.slice((page - 1) * size, page * size);
  return {
    v: 2,
    ...period,
    total: own.length,
    world_count: worldKeys.length,
    count: matching.length,
    totals,
    ...(compare ? { previous } : {}),
    ...(best ? { best_time: { ...best.best, ratio: best.ratio } } : {}),
    worlds: [
      { key: 'all', label: 'Tout', count: byWorld.length },
      ...worldKeys.map((key) => ({
        key,
        label: WORLD_LABELS[key] ?? key,
        count: byWorld.filter((f) => worldOf(f.l) === key).length,
      })),
    ],
    states: stateKeys.map((key) => {
      // Always found, since the keys come from these same listings. The first listing in a state
      // lends its label to the chip.
      const sample = own.find((l) => l.status === key)!;
      return {
        key,
        label: sources.statusLabel(sample),
        count: byState.filter((f) => f.l.status === key).length,
      };
    }),
    items: items.map((f) => itemJson(f, sources)),
    has_more: page * size < sorted.length,
  };
}

function oneListing(
  f: Figures,
  p: Period,
  compare: boolean,
  period: Record<string, unknown>,
  sources: InsightsSources,
) {
  // Set first, because itemJson and the praise below both read it.
  f.mark = markOf(f, p);
  const l = f.l;
  const likes = sources.likes(l);
  // Shares are a fixed part of the opens, rounded down: 30 opens give 6 and 1, and 4 opens give
  // none. A source with 0 is left out of the list further down.
  const sharedOpens = (opens: number) => ({
    whatsapp: Math.floor(opens * 0.2),
    facebook: Math.floor(opens * 0.05),
  });
  const shares = sharedOpens(f.opens);
  const sharesBefore = sharedOpens(f.previous.opens);
  // Favourites are listed without this helper, because only their present number is known.
  const kpi = (label: string, value: number, before: number) => ({
    label,
    value,
    ...(compare ? { previous: before } : {}),
  });
  // Stays 0 when no day has views, and the peak is then left out of the reply. Of several equal
  // days, indexOf picks the first.
  const peakValue = Math.max(0, ...f.daily);
  const peakIndex = f.daily.indexOf(peakValue);
  // Each step of the funnel is a share of the views, not of the step above it; without views it is
  // 0 instead of a division by zero.
  const pct = (v: number) => (f.views > 0 ? Math.round((100 * v) / f.views) : 0);
  const best = bestOf(f.heat);
  // The advice on messages is added unconditionally, so the list is never empty.
  const tips: string[] = [];
  if (l.status !== 'live') tips.push('Remettez l’annonce en ligne pour qu’elle soit vue à nouveau.');
  if (l.photos.length < 3)
    tips.push('Ajoutez une troisième photo\u00a0: les annonces bien illustrées sont plus ouvertes.');
  tips.push('Répondez vite aux messages\u00a0: un acheteur contacté dans l’heure revient plus souvent.');
  return {
    v: 2,
    ...period,
    item: {
      ...itemJson(f, sources),
      age_days: l.daysAgo,
      ...(f.mark !== null && f.mark >= 60
        ? { praise: 'Votre annonce attire plus que celles de sa catégorie.' }
        : {}),
      tips,
    },
    kpis: [
      kpi('vues', f.views, f.previous.views),
      kpi('ouvertures', f.opens, f.previous.opens),
      kpi('contacts', f.contacts, f.previous.contacts),
      kpi('offres', f.offers, f.previous.offers),
      { label: 'favoris', value: likes },
      kpi(
        "ouvertures d'un partage",
        shares.whatsapp + shares.facebook,
        sharesBefore.whatsapp + sharesBefore.facebook,
      ),
    ],
    daily: f.daily.map((value, i) => ({ day: isoOf(p.start + i), value })),
    ...(compare ? { previous_daily: f.before } : {}),
    ...(peakValue > 0
      ? {
          peak: {
            index: peakIndex,
            day: isoOf(p.start + peakIndex),
            value: peakValue,
            featured: l.owner.featured,
          },
        }
      : {}),
    funnel: [
      { label: 'Vues', value: f.views },
      { label: 'Ouvertures', value: f.opens, percent: pct(f.opens) },
      { label: 'Contacts', value: f.contacts, percent: pct(f.contacts) },
      { label: 'Offres', value: f.offers, percent: pct(f.offers) },
    ],
    heatmap: {
      rows: ROW_DAYS.map((day, i) => ({ day, cells: f.heat[i] })),
      slots: SLOTS,
      ...(best ? { best: best.best } : {}),
    },
    shares: {
      total: shares.whatsapp + shares.facebook,
      sources: [
        { source: 'whatsapp', label: 'WhatsApp', count: shares.whatsapp },
        { source: 'facebook', label: 'Facebook', count: shares.facebook },
      ].filter((s) => s.count > 0),
    },
  };
}
