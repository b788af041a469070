import { AppTheme } from '@/theme/theme';
import { SolvaneSymbol } from '@/theme/SolvaneSymbol';
import styles from './NoPhotoThumb.module.css';
import { useBoxSize } from './useBoxSize';
import { palette } from '../../theme/palette';

const clamp = (v: number, min: number, max: number) => Math.min(max, Math.max(min, v));

/**
 * How the placeholder fills a box; a width or height of 0 is an unbounded one. The brand word
 * follows the symbol only from a side of 110 px.
 */
export function noPhotoLayout(width: number, height: number) {
  const w = width > 0 ? width : 120;
  const side = Math.min(w, height > 0 ? height : w);
  return {
    side,
    symbol: clamp(0.34 * side, 10, 72),
    word: side >= 110 ? { gap: 0.05 * side, size: clamp(0.07 * side, 9, 13) } : null,
  };
}

/** The ground of a missing photo with the brand's sun in its middle. */
export function NoPhotoThumb({ background, mark = true }: { background: string; mark?: boolean }) {
  const [ref, size] = useBoxSize<HTMLSpanElement>('afterLayout');
  const layout = mark && size ? noPhotoLayout(size.width, size.height) : null;
  return (
    <span ref={ref} aria-hidden="true" className={styles.thumb} style={{ background }}>
      {layout && (
        <span className={styles.mark}>
          <SolvaneSymbol size={layout.symbol} />
          {layout.word && (
            <span
              className={styles.word}
              data-logotype
              style={{
                ...AppTheme.logo(palette.colorTextDisabled, layout.word.size),
                marginTop: layout.word.gap,
              }}
            >
              SOLVANE
            </span>
          )}
        </span>
      )}
    </span>
  );
}
