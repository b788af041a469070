import type { CSSProperties } from 'react';
import { cssVars } from '@/components/kit/buttonStyle';
import { luminance } from '@/theme/contrast';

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

  static readonly general = new ZoneFilterStyle(
    '#2a2f8f',
    '#ffffff',
    '#0b1033',
    '#5f6490',
    '#ffffff',
    '#e3e5f4',
    '#f1f2fa',
    '#f4f5fa',
  );

  static readonly property = new ZoneFilterStyle(
    '#2a2f8f',
    '#ffffff',
    '#0b1033',
    '#5f6490',
    '#ffffff',
    '#e0e2f2',
    '#f1f2fa',
    '#f4f5fa',
  );

  static readonly motors = new ZoneFilterStyle(
    '#c8570a',
    '#ffffff',
    '#f4f6f5',
    '#93a09a',
    '#151b19',
    '#2a3330',
    '#0b0f0e',
    '#0b0f0e',
  );

  /** Light text on a dark ground. */
  get dark(): boolean {
    return luminance(this.ink) > 0.5;
  }

  /** The palette as the custom properties the filter's and the picker's styles read. */
  get vars(): CSSProperties {
    return cssVars({
      '--zone-accent': this.accent,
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
