import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { ChevronEndIcon, LetterIIcon } from '@/components/kit/icons';
import { ScaleDown } from '@/components/kit/ScaleDown';
import styles from './SpaceKit.module.css';
import { palette } from '../../theme/palette';

// The personal space's own rows, tiles and boxes, which its segments and cards are made of.

/** One row of a group. */
export interface SpaceRowData {
  icon: ReactNode;
  colour: string;
  title: string;
  onTap: () => void;
  /** A short figure at the row's end. */
  value?: string | null;
  /** Grey when none. */
  valueColour?: string | null;
  subtitle?: string | null;
  titleColour?: string | null;
  /** Adds an information button after the title. */
  onInfo?: (() => void) | null;
}

/** One shortcut tile. */
export interface SpaceTileData {
  icon: ReactNode;
  colour: string;
  title: string;
  onTap: () => void;
  badge?: string | null;
  /** A red badge; indigo otherwise. */
  alert?: boolean;
  /** Replaces the colour `alert` chooses. */
  badgeColour?: string | null;
  subtitle?: string | null;
}

const ALERT = palette.colorError;
const CALM = palette.colorPrimary;

/** The icon in a square of its colour, faintly filled. */
export function SpaceSquare({ icon, colour, size }: { icon: ReactNode; colour: string; size: number }) {
  return (
    <span className={styles.square} style={{ '--colour': colour, '--size': `${size}px` } as CSSProperties}>
      {icon}
    </span>
  );
}

export function SpaceCaption({ text }: { text: string }) {
  return <p className={styles.caption}>{text.toUpperCase()}</p>;
}

/** A rounded card with a soft shadow, white or on the given gradient. */
export function SpaceBox({
  children,
  gradient,
  padding = 16,
}: {
  children: ReactNode;
  gradient?: string;
  padding?: number;
}) {
  return (
    <div className={styles.box} style={{ background: gradient, padding }}>
      {children}
    </div>
  );
}

function onKeys(run: () => void) {
  return (e: KeyboardEvent) => {
    if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
    e.preventDefault();
    run();
  };
}

export function SpaceRow({ row }: { row: SpaceRowData }) {
  return (
    // A row may hold its own information button, which a button may not contain.
    <div role="button" tabIndex={0} className={styles.row} onClick={row.onTap} onKeyDown={onKeys(row.onTap)}>
      <SpaceSquare icon={row.icon} colour={row.colour} size={36} />
      <span className={styles.rowTexts}>
        <span className={styles.rowTitleLine}>
          <span className={styles.rowTitle} style={{ color: row.titleColour ?? undefined }}>
            {row.title}
          </span>
          {row.onInfo && (
            <button
              type="button"
              className={styles.info}
              aria-label="Pourquoi vérifier mon identité&nbsp;?"
              title="Pourquoi vérifier mon identité&nbsp;?"
              onClick={(e) => {
                e.stopPropagation();
                row.onInfo!();
              }}
              onKeyDown={(e) => e.stopPropagation()}
            >
              <LetterIIcon />
            </button>
          )}
        </span>
        {row.subtitle && <span className={styles.rowSubtitle}>{row.subtitle}</span>}
      </span>
      {row.value != null && (
        <span className={styles.rowValue} style={{ color: row.valueColour ?? undefined }}>
          {row.value}
        </span>
      )}
      <span className={styles.chevron} aria-hidden="true">
        <ChevronEndIcon />
      </span>
    </div>
  );
}

/** A caption over a white card of rows. */
export function SpaceGroup({ caption, rows }: { caption: string; rows: readonly SpaceRowData[] }) {
  return (
    <section className={styles.group} aria-label={caption}>
      <SpaceCaption text={caption} />
      <div className={styles.groupCard}>
        {rows.map((row) => (
          <SpaceRow key={row.title} row={row} />
        ))}
      </div>
    </section>
  );
}

export function SpaceShortcut({ tile }: { tile: SpaceTileData }) {
  const badgeColour = tile.badgeColour ?? (tile.alert ? ALERT : CALM);
  return (
    <button type="button" className={styles.tile} onClick={tile.onTap}>
      <SpaceSquare icon={tile.icon} colour={tile.colour} size={42} />
      <ScaleDown className={styles.tileTitle}>
        <span>{tile.title}</span>
      </ScaleDown>
      {tile.subtitle && <span className={styles.tileSubtitle}>{tile.subtitle}</span>}
      {tile.badge != null && (
        <span className={styles.badge} style={{ background: badgeColour }}>
          {tile.badge}
        </span>
      )}
    </button>
  );
}

/** Tiles side by side in one row. */
export function spaceTiles(tiles: readonly SpaceTileData[]): ReactNode {
  return (
    <div className={styles.tiles}>
      {tiles.map((t) => (
        <SpaceShortcut key={t.title} tile={t} />
      ))}
    </div>
  );
}

/** Tiles two by two; an odd last tile keeps half a row. */
export function spaceTileGrid(tiles: readonly SpaceTileData[]): ReactNode {
  return (
    <div className={styles.tileGrid}>
      {tiles.map((t) => (
        <SpaceShortcut key={t.title} tile={t} />
      ))}
    </div>
  );
}
