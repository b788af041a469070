import type { ReactNode } from 'react';
import { cssVars } from '@/components/kit/buttonStyle';
import { useBarShown } from './HideBarOnScroll';
import { ScrollTopButton, type ScrollController } from './ScrollTopButton';
import styles from './FootLane.module.css';

/**
 * The page's floating controls, in a band of the page's ground at the foot of its scroller and
 * above the bottom bar. The content passes behind the band, never behind a control alone, so what
 * shows beside a control is whole and takes its own taps. Put last in the scrolled content: the
 * band keeps its place at the content's end, so the last rows scroll clear of it. It shows only
 * while one of its controls does (a hidden control is `aria-hidden`, or renders nothing), and
 * follows the bar down as the bar folds.
 */
export function FootLane({
  ground,
  start,
  centre,
  toTop,
}: {
  /** The page's own ground, which the band continues. */
  ground: string;
  start?: ReactNode;
  centre?: ReactNode;
  /** The back-to-top button, at the end side. */
  toTop?: { controller: ScrollController; color: string; threshold: number };
}) {
  const barShown = useBarShown();
  return (
    <div
      className={barShown ? styles.lane : `${styles.lane} ${styles.folded}`}
      style={cssVars({ '--lane-ground': ground })}
      data-testid="foot-lane"
    >
      <div className={styles.start}>{start}</div>
      <div className={styles.centre}>{centre}</div>
      <div className={styles.end}>{toTop && <ScrollTopButton {...toTop} />}</div>
    </div>
  );
}
