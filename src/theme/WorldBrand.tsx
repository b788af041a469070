import type { CSSProperties } from 'react';
import { SolvaneSymbol } from './SolvaneSymbol';
import styles from './WorldBrand.module.css';

export interface WorldBrandProps {
  /** The world's name: "Reva-do-1", "Motors", "Immobilier". */
  name: string;
  textStyle: CSSProperties;
  symbolSize: number;
  glow?: boolean;
}

/** The sun and a world's name on one line: the title of the classifieds verticals' top bars. */
export function WorldBrand({ name, textStyle, symbolSize, glow = false }: WorldBrandProps) {
  return (
    <div role="heading" aria-level={1} aria-label={`Solvane ${name}`} className={styles.brand}>
      <span aria-hidden="true" className={styles.symbol}>
        <SolvaneSymbol size={symbolSize} glow={glow} />
      </span>
      <span aria-hidden="true" className={styles.name} style={textStyle}>
        {name}
      </span>
    </div>
  );
}
