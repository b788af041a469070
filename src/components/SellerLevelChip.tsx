import styles from './base/badges.module.css';
import { MedalIcon } from './icons';
import { palette } from '../theme/palette';

const LEVEL_COLORS: Readonly<Record<string, string>> = {
  bronze: palette.toneOrange43,
  silver: palette.toneGrey44,
  gold: palette.colorGoldText,
};

/** The colour of a seller level; a level the app does not know gets the neutral grey. */
export function levelColor(level: string): string {
  return Object.hasOwn(LEVEL_COLORS, level) ? LEVEL_COLORS[level]! : palette.colorTextMuted;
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
