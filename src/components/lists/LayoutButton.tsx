/*
 * Lets the user pick how a list is laid out, through a pill that opens a sheet of choices. The
 * layout belongs to the parent: it comes in as a prop and a new choice goes out through
 * `onChanged`, while the component itself holds only whether the sheet is open. Colours derive
 * from one accent, lightened for text on a dark ground.
 */
import { useCallback, useId, useState, type ComponentType } from 'react';
import { cssVars } from '@/components/kit/buttonStyle';
import {
  CardsViewIcon,
  CarouselViewIcon,
  CheckCircleIcon,
  ChevronDownIcon,
  CompactViewIcon,
  GridViewIcon,
} from '@/components/kit/icons';
import { KitSheet } from '@/components/kit/KitSheet';
import { withOpacity } from '@/components/kit/SectionStyle';
import { listLayoutDescriptions, listLayouts, listLayoutTexts, type ListLayout } from './listLayout';
import styles from './Lists.module.css';
import { palette } from '../../theme/palette';

/**
 * Typed as a full record, so a layout added to `ListLayout` does not compile until it has an icon.
 */
const icons: Record<ListLayout, ComponentType> = {
  cards: CardsViewIcon,
  grid: GridViewIcon,
  compact: CompactViewIcon,
  rows: CarouselViewIcon,
};

/** A `#rrggbb` colour moved part of the way toward white. */
export function towardWhite(hex: string, amount: number): string {
  // Needs exactly six digits after the "#": the shifts below read red, green and blue from fixed
  // places, so a short form such as "#fff" would give wrong channels.
  const n = Number.parseInt(hex.slice(1), 16);
  // Moves one channel by `amount` of its distance to 255, so 0 leaves it alone and 1 makes it
  // white. At 0.35, "#c8570a" has channels 200, 87 and 10, which become 219, 146 and 96:
  // "#db9260".
  const channel = (shift: number) => {
    const c = (n >> shift) & 255;
    // Padding keeps two digits per channel: 10 is "a" in hexadecimal and must be written "0a", or
    // the colour would come out too short.
    return Math.round(c + (255 - c) * amount)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(16)}${channel(8)}${channel(0)}`;
}

/** The "Affichage" pill of a list and its sheet of the four layouts. */
export function LayoutButton({
  layout,
  onChanged,
  color,
  rowsLabel,
  dark = false,
}: {
  layout: ListLayout;
  /**
   * Called only with a layout other than the current one; the pill changes once the parent passes
   * the new value back.
   */
  onChanged: (layout: ListLayout) => void;
  /** The vertical's accent, as #rrggbb. */
  color: string;
  /** The label of the rows layout, such as "Rangées par quartier". */
  rowsLabel: string;
  /** On a dark ground. */
  dark?: boolean;
}) {
  const [open, setOpen] = useState(false);
  const titleId = useId();
  // The rows layout is named by the caller because its groups differ from list to list; the others
  // have fixed texts.
  const label = (l: ListLayout) => (l === 'rows' ? rowsLabel : listLayoutTexts[l]);
  // Used for the pill's text and border. The pill's background and the sheet's accent keep the
  // colour as given.
  const ink = dark ? towardWhite(color, 0.35) : color;
  // Keeps one identity across renders, so the sheet is not handed a new `onClose` each time the
  // parent renders.
  const close = useCallback(() => setOpen(false), []);
  // Closes the sheet whatever was chosen, but stays silent when the choice is the layout in force,
  // sparing the parent a needless update.
  const choose = (chosen: ListLayout) => {
    setOpen(false);
    if (chosen !== layout) onChanged(chosen);
  };
  const CurrentIcon = icons[layout];
  return (
    <>
      <button
        type="button"
        className={styles.layoutButton}
        data-testid="layout-button"
        aria-label={`Affichage\u00a0: ${label(layout)}`}
        style={{
          color: ink,
          background: withOpacity(color, dark ? 0.22 : 0.12),
          borderColor: withOpacity(ink, 0.7),
        }}
        onClick={() => setOpen(true)}
      >
        <span className={styles.layoutButtonIcon}>
          <CurrentIcon />
        </span>
        <span className={styles.layoutButtonText}>Affichage</span>
        <span className={styles.layoutButtonIcon}>
          <ChevronDownIcon />
        </span>
      </button>
      {open && (
        <KitSheet
          labelledBy={titleId}
          background={dark ? palette.motorsGround : palette.colorOnAccent}
          onClose={close}
        >
          <div
            className={styles.layoutSheet}
            style={cssVars({
              '--sheet-title': dark ? palette.stoneSurface : palette.colorInk,
              '--sheet-muted': dark ? palette.motorsTextMuted : palette.colorTextMuted,
              '--sheet-tile': dark ? palette.motorsRaised : palette.colorPage,
              '--sheet-accent': color,
            })}
          >
            <h2 id={titleId} className={styles.layoutSheetTitle}>
              Affichage
            </h2>
            {listLayouts.map((l) => {
              const Icon = icons[l];
              // Drives the tile, the check mark and `aria-current`. The attribute is left out, not
              // set to false, on the other options.
              const current = l === layout;
              return (
                <button
                  key={l}
                  type="button"
                  className={styles.layoutOption}
                  aria-current={current || undefined}
                  onClick={() => choose(l)}
                >
                  <span
                    className={current ? `${styles.layoutTile} ${styles.layoutTileOn}` : styles.layoutTile}
                  >
                    <Icon />
                  </span>
                  <span className={styles.layoutTexts}>
                    <span className={styles.layoutLabel}>{label(l)}</span>
                    <span className={styles.layoutDescription}>{listLayoutDescriptions[l]}</span>
                  </span>
                  {current && (
                    <span className={styles.layoutCheck}>
                      <CheckCircleIcon />
                    </span>
                  )}
                </button>
              );
            })}
          </div>
        </KitSheet>
      )}
    </>
  );
}
