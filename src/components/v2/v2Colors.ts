/** The V2 family's colours; V2.module.css uses the same values. */
export const v2Colors = {
  ink: '#0b1033',
  accent: '#2a2f8f',
  accentTint: '#e2e4ff',
  muted: '#6a716c',
  cardBorder: '#e7e9e4',
  divider: '#eef0eb',
  fieldBorder: '#daddd6',
  danger: '#c8372d',
  dangerTint: '#fbe7e5',
  hero: '#0b1033',
  heroAccent: '#ffb347',
} as const;
