import styles from './base/badges.module.css';
import { MedalIcon } from './icons';

const LEVEL_COLORS: Readonly<Record<string, string>> = {
  bronze: '#8c5a2b',
  silver: '#5f6b73',
  gold: '#9a7300',
};

/** The colour of a seller level; a level the app does not know gets the neutral grey. */
export function levelColor(level: string): string {
  return Object.hasOwn(LEVEL_COLORS, level) ? LEVEL_COLORS[level]! : '#5f6490';
}

/** A seller's level: a medal and its name in the level's colour. */
export function SellerLevelChip({ level, label }: { level: string; label: string }) {
  return (
    <span className={styles.chip} style={{ color: levelColor(level) }}>
      <MedalIcon size={12} />
      {label}
    </span>
  );
}
