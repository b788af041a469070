import { useCallback, useId, useState } from 'react';
import type { JsonObject } from '@/api/json';
import { useBoxSize } from '@/components/base/useBoxSize';
import { showAppSheet } from '@/components/sheet/showAppSheet';
import { WEB_ORIGIN } from '@/config';
import { gnf, plural, counted } from '@/format/format';
import type { Router } from '@/router/router';
import { ShareBoundary, ShareDestinations, ShareOut, withSource } from '@/screens/share';
import { SolvaneLogo } from '@/theme/SolvaneLogo';
import { curlyApostrophes, statDay, statN, statObject, statObjects, statText } from './figures';
import styles from './StatsPoster.module.css';
import { palette } from '../../../theme/palette';

/** The poster's width; the image is drawn 1080 wide, three times this. */
export const POSTER_WIDTH = 360;
/** The poster is shown in the sheet at most this high. */
const SHOWN_HEIGHT = 360;

/** What a statistics poster draws: the reply, the listings it names, and which form it takes. */
export interface StatsPosterData {
  readonly reply: JsonObject;
  /** The first three listings shown on the statistics, or the one listing's "item". */
  readonly items: readonly JsonObject[];
  /** The one-listing form. */
  readonly single: boolean;
}

const WEB = new URL(WEB_ORIGIN);

/** The image's file name, without ".png": the seller's statistics, or one item's. */
export function statsFileName(item?: { kind: string; id: number }): string {
  return item ? `solvane-statistiques-${item.kind}-${item.id}` : 'solvane-statistiques';
}

/** The service's web origin marked with a target's source. */
export function statsLink(source: string): string {
  return withSource(WEB.origin, source);
}

export function statsText(source: string): string {
  return `Mes statistiques sur Solvane\u00a0: ${statsLink(source)}`;
}

interface Tile {
  value: number;
  label: string;
}

function tilesOf({ reply, single }: StatsPosterData): Tile[] {
  if (single)
    return statObjects(reply['kpis']).map((k) => ({
      value: statN(k['value']),
      label: curlyApostrophes(k['label']),
    }));
  const totals = statObject(reply['totals']) ?? {};
  return (
    [
      ['views', 'vue'],
      ['opens', 'ouverture'],
      ['contacts', 'contact'],
      ['offers', 'offre'],
    ] as const
  ).map(([key, one]) => {
    const value = statN(totals[key]);
    return { value, label: plural(value, one, `${one}s`) };
  });
}

/** "Samedi, 17 h – 20 h", from the reply's best time; none when it has none. */
function bestTimeOf({ reply, single }: StatsPosterData): string | null {
  const best = single ? statObject(statObject(reply['heatmap'])?.['best']) : statObject(reply['best_time']);
  if (!best) return null;
  return `${statText(best['day'])}, ${statText(best['from'])} h – ${statText(best['to'])} h`;
}

/** The branded poster of a period's figures, 360 wide. */
export function StatsPoster(poster: StatsPosterData) {
  const { reply, items, single } = poster;
  const title = single ? statText(items[0]?.['title']) : 'Mes statistiques';
  const best = bestTimeOf(poster);
  return (
    <div className={styles.poster} style={{ width: POSTER_WIDTH }} data-testid="stats-poster">
      <SolvaneLogo height={18} color={palette.colorOnAccent} />
      <p className={styles.title}>{title}</p>
      <p className={styles.period}>
        {`${statDay(reply['start'])} – ${statDay(reply['end'])} · ${counted(statN(reply['days']), 'jour')}`}
      </p>
      <ul className={styles.tiles} aria-label="Chiffres">
        {tilesOf(poster).map((t, i) => (
          <li key={i} className={styles.tile} style={{ width: single ? 98 : 150 }}>
            <span className={styles.tileNumber}>{gnf(t.value)}</span>
            <span className={styles.tileLabel}>{t.label}</span>
          </li>
        ))}
      </ul>
      {best && <p className={styles.best}>{`Le plus ouvert\u00a0: ${best}`}</p>}
      {!single && items.length > 0 && (
        <ul className={styles.rows} aria-label="Annonces">
          {items.map((item, i) => (
            <li key={i} className={styles.row}>
              <span className={styles.rowTitle}>{statText(item['title'])}</span>
              <span className={styles.rowViews}>{counted(statN(item['views']), 'vue')}</span>
            </li>
          ))}
        </ul>
      )}
      <p className={styles.footer}>{`Vendez aussi sur Solvane · ${WEB.host}`}</p>
    </div>
  );
}

/**
 * The laid-out height of an element, which its own scaling does not change (a transform leaves
 * the layout alone), followed while it is on screen.
 */
function useLayoutHeight(): [(el: HTMLElement | null) => (() => void) | undefined, number] {
  const [height, setHeight] = useState(0);
  const ref = useCallback((el: HTMLElement | null) => {
    if (!el) return undefined;
    setHeight(el.offsetHeight);
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => setHeight(el.offsetHeight));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, height];
}

/** Waits for the web fonts in use, so the image draws with the brand's. */
async function fontsReady(): Promise<void> {
  if (typeof document !== 'undefined' && document.fonts) await document.fonts.ready;
}

/**
 * Opens the sheet that previews the poster and shares it as a PNG named `name` + ".png" through
 * the share targets; completes when the sheet closes.
 */
export async function showStatsShare(router: Router, poster: StatsPosterData, name: string): Promise<void> {
  await showAppSheet(router, () => <StatsShareSheet poster={poster} name={name} />, {
    isScrollControlled: true,
    backgroundColor: palette.colorSurface,
    shape: '26px 26px 0 0',
    showDragHandle: true,
  });
}

function StatsShareSheet({ poster, name }: { poster: StatsPosterData; name: string }) {
  const key = `stats-poster-${useId()}`;
  const [room, roomSize] = useBoxSize<HTMLDivElement>();
  const [drawn, height] = useLayoutHeight();
  const width = roomSize?.width ?? POSTER_WIDTH;
  // Kept in proportion, no wider than the sheet and no higher than 360.
  const scale = Math.min(1, width / POSTER_WIDTH, height > 0 ? SHOWN_HEIGHT / height : 1);
  return (
    <div className={styles.sheet}>
      <h2 className={styles.sheetTitle}>Partager mes statistiques</h2>
      <div ref={room} className={styles.room}>
        <div
          className={styles.frame}
          style={{ width: POSTER_WIDTH * scale, height: height > 0 ? height * scale : undefined }}
        >
          <div ref={drawn} className={styles.scaled} style={{ transform: `scale(${scale})` }}>
            <ShareBoundary captureKey={key}>
              <StatsPoster {...poster} />
            </ShareBoundary>
          </div>
        </div>
      </div>
      <ShareDestinations
        image={async () => {
          await fontsReady();
          return ShareOut.capture(key, name);
        }}
        text={statsText}
        link={statsLink}
      />
    </div>
  );
}
