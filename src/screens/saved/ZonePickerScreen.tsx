/*
 * Draws a full-screen place picker and answers the choice made in it through a promise.
 * `pickZones` pushes the page, and the promise settles when it closes: with the choice from the
 * validate button, with undefined from the close button or a system back. The page works on its
 * own copy of the incoming sets, `choice`, and derives ticks, chips and the total from it at
 * render. `open` selects the communes view or one commune's view and `query` narrows the one
 * shown; moves between them go through `show`, which also resets the search and the scroll.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { QuartierCount, ZoneCommune } from '@/api/models/ombrel';
import { animateScroll, stopAnimatedScroll } from '@/components/base/animateScroll';
import { cssVars, cx } from '@/components/kit/buttonStyle';
import { ChevronStartIcon, CloseIcon, SearchIcon } from '@/components/kit/icons';
import { GlobeIcon, MinusIcon, TickIcon } from '@/components/icons/lineIcons';
import { CityIcon, PinIcon } from '@/components/icons/propertyIcons';
import type { Router } from '@/router/router';
import { useClosePage, usePageGuard } from '@/router/RouterContext';
import { readableOn } from '@/theme/contrast';
import {
  chosenCount,
  chosenIn,
  communeDetail,
  communeSubtitle,
  doneLabel,
  INDEX_FROM,
  inConakry,
  letterGroups,
  listingsText,
  nameMatches,
  searchKey,
  toggleCommune,
  toggleQuartier,
  totalOf,
  wholeCommuneDetail,
  type CommuneCounter,
  type QuartierCounter,
  type ZoneChoice,
} from './zones';
import type { ZoneFilterStyle } from './ZoneFilterStyle';
import styles from './ZonePickerScreen.module.css';
import { palette } from '../../theme/palette';

/** The letter headers' scroll, as the index asks it. */
const INDEX_SCROLL_MS = 250;
/**
 * The starting colour for a partly chosen commune; the page adjusts it to the card behind before
 * use.
 */
const PARTIAL_INK = palette.colorWarningDeep;

export interface ZonePickerProps {
  /** The vertical's communes, in the server's order. */
  places: readonly ZoneCommune[];
  /**
   * Plain names, not places. A name that matches no listed place is kept in the answer and counted
   * as chosen, but adds no listings to the total.
   */
  communes: ReadonlySet<string>;
  quartiers: ReadonlySet<string>;
  style: ZoneFilterStyle;
  /**
   * Called during render for the rows, the country's sum and the validate button, so it should
   * answer at once and change nothing.
   */
  communeCount: CommuneCounter;
  quartierCount: QuartierCounter;
}

/** Opens the picker over everything; answers the validated choice, nothing when left otherwise. */
export function pickZones(router: Router, props: ZonePickerProps): Promise<ZoneChoice | undefined> {
  return router.push<ZoneChoice>({
    name: 'ZonePickerScreen',
    root: true,
    // The props are captured when the picker is pushed, so sets or counts the caller gets later do
    // not reach a page already open.
    build: () => <ZonePickerScreen {...props} />,
  });
}

/**
 * The whole country, whole communes or single quartiers: the communes view with a search over
 * communes and quartiers, and one commune's quartiers by initial. Nothing leaves the page before
 * the validate button.
 */
export function ZonePickerScreen({
  places,
  communes,
  quartiers,
  style,
  communeCount,
  quartierCount,
}: ZonePickerProps) {
  const close = useClosePage();
  // The initialiser runs once per opening and copies both sets, so the caller's own stay as they
  // were whatever is ticked here.
  const [choice, setChoice] = useState<ZoneChoice>(() => ({
    communes: new Set(communes),
    quartiers: new Set(quartiers),
  }));
  // Null stands for the communes view; otherwise the commune whose quartiers are shown.
  const [open, setOpen] = useState<ZoneCommune | null>(null);
  const [query, setQuery] = useState('');
  const list = useRef<HTMLDivElement>(null);

  // Both views share one search text and one scrolling element. Without these resets, a commune
  // would open filtered by the query that found it and scrolled as far down as the list before it.
  const show = (commune: ZoneCommune | null) => {
    setOpen(commune);
    setQuery('');
    const el = list.current;
    if (el) {
      // Stopped before the reset, or an index scroll still running would move the list away from
      // the top again.
      stopAnimatedScroll(el);
      el.scrollTop = 0;
    }
  };
  // In a commune's view the system back returns to the communes view.
  usePageGuard(() => {
    // True lets the back close the page, which answers nothing; false keeps the page after the
    // change of view.
    if (open === null) return true;
    show(null);
    return false;
  });
  useEffect(() => {
    // Held in a local because React has already emptied the ref when this cleanup runs on
    // unmounting.
    const el = list.current;
    return () => {
      if (el) stopAnimatedScroll(el);
    };
  }, []);

  const chosen = chosenCount(choice);
  // Two empty sets are how the whole country is expressed, so clearing the choice and picking
  // "Toute la Guinée" are the same act.
  const everywhere = () => setChoice({ communes: new Set(), quartiers: new Set() });
  // Works from the state React passes in, so two taps before the next render add up instead of the
  // second undoing the first.
  const flipCommune = (c: ZoneCommune) => setChoice((now) => toggleCommune(now, c));
  const flipQuartier = (c: ZoneCommune, name: string) => setChoice((now) => toggleQuartier(now, c, name));
  // Brought once per render to the form `nameMatches` takes; an empty key means no search is on.
  const key = searchKey(query);

  const toLetter = (letter: string) => {
    const el = list.current;
    // Compares the data values instead of building a selector from the letter, so no character
    // needs escaping.
    const header = [...(el?.querySelectorAll<HTMLElement>('[data-letter]') ?? [])].find(
      (h) => h.dataset['letter'] === letter,
    );
    if (!el || !header) return;
    // Both tops are measured from the viewport, so their difference is how far the header lies
    // below the list's top edge. Scrolled by 200, with the header at 340 and the list at 40, the
    // target is 200 + 340 - 40 = 500.
    const to = el.scrollTop + header.getBoundingClientRect().top - el.getBoundingClientRect().top;
    // A header near the end cannot reach the top: with 1200 of content in a list 700 high, a
    // target of 900 is cut to 500, the furthest the list can scroll.
    animateScroll(el, 'top', Math.max(0, Math.min(to, el.scrollHeight - el.clientHeight)), INDEX_SCROLL_MS);
  };

  const communeRow = (c: ZoneCommune) => {
    const whole = choice.communes.has(c.commune);
    // Matched by name, so a quartier name shared by two communes marks both rows.
    const picked = chosenIn(c, choice.quartiers);
    const partial = !whole && picked.length > 0;
    // The first case that holds wins: being chosen, whole or in part, comes before where the
    // commune lies.
    const state = whole ? 'whole' : partial ? 'partial' : inConakry(c) ? 'conakry' : 'other';
    const detail = communeDetail(c, whole, picked);
    const count = communeCount(c);
    return (
      <div
        key={`c|${c.commune}`}
        className={cx(styles.row, whole && styles.wholeRow)}
        data-testid={`zone-commune-${c.commune}`}
      >
        <span className={styles.square} data-state={state}>
          {inConakry(c) ? <CityIcon /> : <PinIcon />}
        </span>
        <button
          type="button"
          className={styles.rowTap}
          onClick={() => (c.quartiers.length > 0 ? show(c) : flipCommune(c))}
        >
          <span className={styles.name}>{c.commune}</span>
          {detail !== null && (
            <span className={cx(styles.detail, whole && styles.wholeDetail, partial && styles.partialDetail)}>
              {detail}
            </span>
          )}
        </button>
        <span className={cx(styles.count, whole && styles.wholeCount, count === 0 && styles.none)}>
          {count}
        </span>
        <Box
          label={`Toute la commune de ${c.commune}`}
          ticked={whole}
          partial={partial}
          onTap={() => flipCommune(c)}
        />
      </div>
    );
  };

  // `withCommune` names the commune under the quartier, for search results that mix several. The
  // commune is in the row's key too, since two may share a quartier name. Giving the box an
  // `onTap` as well would flip the choice twice in one tap and so leave it unchanged.
  const quartierRow = (c: ZoneCommune, q: QuartierCount, withCommune = false) => {
    const ticked = choice.quartiers.has(q.name);
    const count = quartierCount(q);
    return (
      <div
        key={`q|${c.commune}|${q.name}`}
        className={cx(styles.row, styles.quartierRow, ticked && styles.ticked)}
        data-testid={`zone-quartier-${q.name}`}
        onClick={() => flipQuartier(c, q.name)}
      >
        <span className={styles.texts}>
          <span className={styles.name}>{q.name}</span>
          {withCommune && <span className={styles.detail}>{c.commune}</span>}
        </span>
        <span className={cx(styles.plainCount, ticked && styles.countOn, count === 0 && styles.none)}>
          {count}
        </span>
        {/* The row takes the tap, the box's included. */}
        <Box label={q.name} ticked={ticked} />
      </div>
    );
  };

  // Called as a function rather than rendered as a component: a component defined in here would be
  // a new type at each render, and the input would be remounted and lose focus at each letter
  // typed.
  const searchBox = (hint: string) => (
    <label className={cx(styles.card, styles.search)}>
      <SearchIcon />
      <input
        data-testid="zone-search"
        type="search"
        aria-label={hint}
        placeholder={hint}
        value={query}
        onChange={(e) => setQuery(e.target.value)}
      />
    </label>
  );

  const communesView = () => {
    if (key !== '') {
      const rows: ReactNode[] = [];
      // A commune and its quartiers are tested separately. "coyah" gives the commune and then its
      // "Coyah Centre", while "centre" gives quartiers without the rows of their communes.
      for (const c of places) {
        if (nameMatches(c.commune, key)) rows.push(communeRow(c));
        for (const q of c.quartiers) if (nameMatches(q.name, key)) rows.push(quartierRow(c, q, true));
      }
      return rows.length > 0 ? (
        <Card>{rows}</Card>
      ) : (
        <p className={styles.empty}>Aucun lieu ne correspond.</p>
      );
    }
    const country = places.reduce((n, p) => n + communeCount(p), 0);
    // This filter and the next are exact opposites, so each commune lands in one group, and both
    // keep the order of `places`.
    const conakry = places.filter(inConakry);
    const others = places.filter((p) => !inConakry(p));
    return (
      <>
        <Card>
          <div className={styles.row} onClick={everywhere}>
            <span className={styles.square} data-state="country">
              <GlobeIcon />
            </span>
            <span className={styles.texts}>
              <span className={styles.name}>Toute la Guinée</span>
              <span className={styles.detail}>{listingsText(country)}</span>
            </span>
            <Box label="Toute la Guinée" ticked={chosen === 0} />
          </div>
        </Card>
        {conakry.length > 0 && (
          <>
            <h2 className={styles.caption}>CONAKRY</h2>
            <Card>{conakry.map(communeRow)}</Card>
          </>
        )}
        {others.length > 0 && (
          <>
            <h2 className={styles.caption}>AUTRES VILLES</h2>
            <Card>{others.map(communeRow)}</Card>
          </>
        )}
      </>
    );
  };

  // The open commune's quartiers matching the search, by initial.
  const groups =
    open === null ? [] : letterGroups(open.quartiers.filter((q) => key === '' || nameMatches(q.name, key)));

  const quartiersOf = (c: ZoneCommune) => {
    const whole = choice.communes.has(c.commune);
    // Taken from the choice and not from the filtered `groups`, so the chips remain when a search
    // hides their rows.
    const picked = chosenIn(c, choice.quartiers);
    return (
      <>
        <div className={styles.wholeCard}>
          <span className={styles.texts}>
            <span className={styles.name}>Toute la commune</span>
            <span className={styles.detail}>{wholeCommuneDetail(c.commune, picked.length)}</span>
          </span>
          <button
            type="button"
            role="switch"
            aria-checked={whole}
            aria-label="Toute la commune"
            data-testid="zone-whole-commune"
            className={styles.switch}
            onClick={() => flipCommune(c)}
          />
        </div>
        {searchBox(`Chercher dans ${c.commune} (accents ignorés)`)}
        {picked.length > 0 && (
          <div className={styles.chips}>
            {picked.map((name) => (
              <span key={name} className={styles.chip}>
                {name}
                <button
                  type="button"
                  aria-label={`Retirer ${name}`}
                  title={`Retirer ${name}`}
                  onClick={() => flipQuartier(c, name)}
                >
                  <CloseIcon />
                </button>
              </span>
            ))}
          </div>
        )}
        {groups.length === 0 && <p className={styles.empty}>Aucun quartier ne correspond.</p>}
        {groups.map((g) => (
          <section key={g.letter} aria-label={g.letter}>
            <h2 className={styles.letter} data-letter={g.letter}>
              {g.letter}
            </h2>
            <Card>{g.entries.map((q) => quartierRow(c, q))}</Card>
          </section>
        ))}
      </>
    );
  };

  // Counts the groups left after the search, so the index disappears when a query leaves too few
  // initials.
  const indexed = groups.length >= INDEX_FROM;
  // `data-dark` is undefined in the light look so that React leaves the attribute out; false would
  // be written as text and still match a `[data-dark]` selector.
  return (
    <div
      className={styles.page}
      // The brown of a partial commune, lightened just enough to read on the dark look's cards.
      style={{
        ...style.vars,
        ...cssVars({
          '--partial-ink': readableOn(PARTIAL_INK, style.dark ? style.card : palette.colorOnAccent),
        }),
      }}
      data-dark={style.dark || undefined}
    >
      <header className={styles.head}>
        {open === null ? (
          <button
            type="button"
            className={cx(styles.card, styles.round)}
            aria-label="Fermer"
            title="Fermer"
            onClick={() => close()}
          >
            <CloseIcon />
          </button>
        ) : (
          <button
            type="button"
            className={cx(styles.card, styles.round)}
            aria-label="Communes"
            title="Communes"
            onClick={() => show(null)}
          >
            <ChevronStartIcon />
          </button>
        )}
        <div className={styles.titles}>
          <h1>{open === null ? 'Localisation' : open.commune}</h1>
          {open !== null && <p>{communeSubtitle(open, communeCount(open))}</p>}
        </div>
        {open === null && chosen > 0 && (
          <button type="button" className={styles.clear} onClick={everywhere}>
            Tout effacer
          </button>
        )}
      </header>
      <div className={styles.viewWrap}>
        <div ref={list} className={cx(styles.list, indexed && styles.indexed)}>
          {open === null ? (
            <>
              {searchBox('Commune ou quartier, sans accents')}
              {communesView()}
            </>
          ) : (
            quartiersOf(open)
          )}
        </div>
        {indexed && (
          <nav className={styles.index} aria-label="Index des lettres">
            {groups.map((g) => (
              <button key={g.letter} type="button" onClick={() => toLetter(g.letter)}>
                {g.letter}
              </button>
            ))}
          </nav>
        )}
      </div>
      <footer className={styles.foot}>
        {open !== null && (
          <button type="button" className={styles.back} onClick={() => show(null)}>
            Communes
          </button>
        )}
        <button type="button" className={styles.done} data-testid="zone-done" onClick={() => close(choice)}>
          {doneLabel(totalOf(places, choice, communeCount, quartierCount), chosen)}
        </button>
      </footer>
    </div>
  );
}

function Card({ children }: { children: ReactNode }) {
  return <div className={cx(styles.card, styles.rows)}>{children}</div>;
}

/** The tick box: a button announcing its label and state; without `onTap` the row around it acts. */
function Box({
  label,
  ticked,
  partial = false,
  onTap,
}: {
  label: string;
  ticked: boolean;
  /**
   * Some of what the box stands for is chosen: announced as "mixed" and drawn as a minus, unless
   * `ticked` is set, which wins.
   */
  partial?: boolean;
  onTap?: () => void;
}) {
  // Remains a real button without `onTap` too: pressing it from the keyboard fires a click, which
  // bubbles to the row that acts on it.
  return (
    <button
      type="button"
      className={styles.box}
      aria-label={label}
      aria-pressed={ticked ? true : partial ? 'mixed' : false}
      data-mark={ticked ? 'ticked' : partial ? 'partial' : undefined}
      onClick={onTap}
    >
      {ticked ? <TickIcon /> : partial ? <MinusIcon /> : null}
    </button>
  );
}
