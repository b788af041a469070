import type { CSSProperties } from 'react';
import { cssVars } from '@/components/kit/buttonStyle';
import { luminance } from '@/theme/contrast';
import { palette as themePalette } from '../../theme/palette';

/** The eight colours the zone filter and its picker are drawn in, one palette per vertical. */
export class ZoneFilterStyle {
  constructor(
    /** Icon square of the tile, "Choisir", chips, ticks and selected marks. */
    readonly accent: string,
    /** Text and icons on the accent. */
    readonly onAccent: string,
    /** Main text; a light ink means a dark look. */
    readonly ink: string,
    /** Secondary text, captions, counts. */
    readonly muted: string,
    /** Card surfaces in the dark look. */
    readonly card: string,
    /** Dividers and borders in the dark look. */
    readonly line: string,
    /** The filter's tile; count pills and the "Communes" button in the dark look. */
    readonly tile: string,
    /** The picker's page. */
    readonly ground: string,
  ) {}

  /** General goods and property share one light look. */
  static readonly general = new ZoneFilterStyle(
    themePalette.colorPrimary,
    themePalette.colorOnAccent,
    themePalette.colorInk,
    themePalette.colorTextMuted,
    themePalette.colorOnAccent,
    themePalette.colorDivider,
    themePalette.colorField,
    themePalette.colorSurfaceMuted,
  );

  static readonly property = ZoneFilterStyle.general;

  static readonly motors = new ZoneFilterStyle(
    themePalette.worldOccasion,
    themePalette.colorOnAccent,
    themePalette.stoneSurface,
    themePalette.motorsTextMuted,
    themePalette.motorsGround,
    themePalette.motorsLine,
    themePalette.motorsGroundDeep,
    themePalette.motorsGroundDeep,
  );

  /** Light text on a dark ground. */
  get dark(): boolean {
    return luminance(this.ink) > 0.5;
  }

  /** The accent as text ("Choisir", the index): on a dark look the accent reads too dark, so a brighter orange. */
  get accentText(): string {
    return this.dark ? themePalette.worldGeneral : this.accent;
  }

  /** The palette as the custom properties the filter's and the picker's styles read. */
  get vars(): CSSProperties {
    return cssVars({
      '--zone-accent': this.accent,
      '--zone-accent-text': this.accentText,
      '--zone-on-accent': this.onAccent,
      '--zone-ink': this.ink,
      '--zone-muted': this.muted,
      '--zone-card': this.card,
      '--zone-line': this.line,
      '--zone-tile': this.tile,
      '--zone-ground': this.ground,
    });
  }
}
