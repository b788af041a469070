import { palette } from '../../theme/palette';
/** The V2 family's colours; V2.module.css uses the same values. */
export const v2Colors = {
  ink: palette.colorInk,
  accent: palette.colorPrimary,
  accentTint: palette.colorPrimaryTint,
  muted: palette.stoneTextMuted,
  cardBorder: palette.stoneLine,
  divider: palette.stoneDivider,
  fieldBorder: palette.stoneFieldLine,
  danger: palette.colorDanger,
  dangerTint: palette.colorErrorTint,
  hero: palette.colorInk,
  heroAccent: palette.colorSecondary,
} as const;
