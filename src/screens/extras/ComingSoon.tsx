/*
 * Draws a placeholder card for a home section with nothing to show: a header with a "Bientôt"
 * chip, a line of text and a row of sketched shapes. The kind picks both the shapes, through
 * ghosts, and the row's style, so every GhostKind needs a case there and a class of the same name
 * in the stylesheet.
 */
import type { ReactNode } from 'react';
import { PictureIcon, StoreIcon } from '@/components/kit/startIcons';
import { _chipHead, _Panel, PASTELS } from './homeCards';
import styles from './ComingSoon.module.css';

/** The sketches under a placeholder: price cells, shop logos or product tiles. */
export type GhostKind = 'cells' | 'rounds' | 'products';

function ghosts(kind: GhostKind, labels: readonly string[]): ReactNode {
  switch (kind) {
    case 'cells':
      // The numbers index PASTELS, while i picks the label: the first cell takes colour 2 and
      // labels[0]. A missing label leaves its cell blank.
      return [2, 3, 4].map((colour, i) => (
        <span key={i} className={styles.cell} style={{ background: PASTELS[colour]! }}>
          <span className={styles.cellLabel}>{labels[i] ?? ''}</span>
          <span className={styles.cellBar} />
        </span>
      ));
    case 'rounds':
      return [0, 1, 2, 3].map((i) => (
        <span key={i} className={styles.roundColumn}>
          <span className={styles.round}>
            <StoreIcon />
          </span>
          <span className={styles.roundBar} />
        </span>
      ));
    case 'products':
      return [0, 1, 2].map((i) => (
        <span key={i} className={styles.productColumn}>
          <span className={styles.product}>
            <PictureIcon />
          </span>
          <span className={styles.productBar} />
          <span className={styles.productPrice} />
        </span>
      ));
  }
}

/** The card a home section shows while it has nothing yet: read as one element, its title and "bientôt". */
export function ComingSoon({
  icon,
  tint,
  colour,
  title,
  text,
  kind,
  labels = [],
}: {
  icon: ReactNode;
  tint: string;
  colour: string;
  title: string;
  text: string;
  kind: GhostKind;
  /**
   * Only the "cells" sketches show these; the other kinds ignore them.
   */
  labels?: readonly string[];
}) {
  // The panel's label speaks for the whole card, so everything inside is hidden from screen
  // readers to avoid reading the title twice.
  return (
    <_Panel label={`${title}, bientôt`}>
      <div aria-hidden="true">
        {_chipHead(icon, tint, colour, title, <span className={styles.soon}>Bientôt</span>)}
        <p className={styles.text}>{text}</p>
        <div className={styles[kind]} data-kind={kind}>
          {ghosts(kind, labels)}
        </div>
      </div>
    </_Panel>
  );
}
