import type { CSSProperties } from 'react';

import { palette } from './palette';

export { palette };

/** The pastel grounds that tiles and cards take in turn. */
export const pastelGrounds = [
  palette.colorPrimaryTint,
  palette.toneOrange93,
  palette.tonePink91,
  palette.toneYellow96b,
  palette.colorSuccessTint,
  palette.toneIndigo93,
] as const;

/** Brand colours: the palette's main roles, as the theme's code has always named them. */
export const colors = {
  primary: palette.colorPrimary,
  onPrimary: palette.colorOnPrimary,
  ink: palette.colorInk,
  secondary: palette.colorSecondary,
  error: palette.colorError,
  onError: palette.colorOnError,
  surface: palette.colorSurface,
  page: palette.colorPage,
  divider: palette.colorDivider,
  field: palette.colorField,
} as const;

/** The sun gradient, top to bottom, and the glow drawn behind it on dark grounds. */
export const sun = {
  stops: [
    { offset: 0, color: palette.sunTop },
    { offset: 0.55, color: palette.sunMiddle },
    { offset: 1, color: palette.sunBottom },
  ],
  glow: palette.sunMiddle,
  glowOpacity: 0.55,
} as const;

export const fonts = {
  text: "'Manrope', system-ui, sans-serif",
  display: "'Bricolage Grotesque', 'Manrope', system-ui, sans-serif",
  logo: "'Sora', system-ui, sans-serif",
} as const;

export interface Theme {
  colors: typeof colors;
  fonts: typeof fonts;
  appBar: { background: string; foreground: string; elevation: number; scrolledElevation: number };
  filledButton: {
    background: string;
    foreground: string;
    fontSize: number;
    fontWeight: number;
    minHeight: number;
    radius: number;
    fullWidth: boolean;
  };
  /** Filled, with no border line until focused; labels float above when focused or filled. */
  textField: { fill: string; radius: number; focusBorderWidth: number; focusBorder: string };
}

const theme: Readonly<Theme> = {
  colors,
  fonts,
  appBar: { background: colors.surface, foreground: colors.ink, elevation: 0, scrolledElevation: 0.5 },
  filledButton: {
    background: colors.primary,
    foreground: colors.onPrimary,
    fontSize: 16,
    fontWeight: 800,
    minHeight: 52,
    radius: 12,
    fullWidth: true,
  },
  textField: { fill: colors.field, radius: 12, focusBorderWidth: 2, focusBorder: colors.ink },
};

/** The app's theme and the two text styles that screens call by name. */
export const AppTheme = {
  /** The theme the root view installs; its CSS form is tokens.css. */
  build(): Readonly<Theme> {
    return theme;
  },

  /** Display titles: Bricolage Grotesque 800. */
  display(color: string = colors.ink, size = 26): CSSProperties {
    return { fontFamily: fonts.display, fontWeight: 800, fontSize: size, lineHeight: 1.1, color };
  },

  /** The brand's lettering: Sora 700. */
  logo(color: string, size: number): CSSProperties {
    return { fontFamily: fonts.logo, fontWeight: 700, fontSize: size, lineHeight: 1, color };
  },
} as const;
