import type { CSSProperties } from 'react';
import { cssVars, cx, type ButtonStyle } from './buttonStyle';
import { CloseIcon } from './icons';
import styles from './SectionStyle.module.css';
import { palette as themePalette } from '../../theme/palette';
import { withOpacity } from '../../theme/colourText';

export { withOpacity } from '../../theme/colourText';

/** The palette of a classifieds vertical: its identity, light for general and property, dark for motors. */
export class SectionStyle {
  constructor(
    /** The vertical: "general", "property" or "motors". */
    readonly name: string,
    /** Page ground. */
    readonly background: string,
    /** Cards, fields and sheets. */
    readonly surface: string,
    readonly text: string,
    /** Labels, hints, secondary text. */
    readonly muted: string,
    /** Field borders, drag bars. */
    readonly border: string,
    /** Buttons, focus, selection. */
    readonly accent: string,
    /** Grounds of highlighted blocks and icon tiles. */
    readonly accentSoft: string,
    readonly onAccent: string,
    readonly dark: boolean,
  ) {}

  /** General goods and property share the light look. */
  static #light(name: string): SectionStyle {
    return new SectionStyle(
      name,
      themePalette.colorOnAccent,
      themePalette.colorField,
      themePalette.colorInk,
      themePalette.colorTextMuted,
      themePalette.colorDivider,
      themePalette.colorPrimary,
      themePalette.colorPrimaryTintSoft,
      themePalette.colorOnAccent,
      false,
    );
  }

  static readonly general = SectionStyle.#light('general');

  static readonly property = SectionStyle.#light('property');

  static readonly motors = new SectionStyle(
    'motors',
    themePalette.motorsGroundDeep,
    themePalette.motorsGround,
    themePalette.stoneSurface,
    themePalette.motorsTextMuted,
    themePalette.motorsLine,
    themePalette.worldOccasion,
    themePalette.motorsWarmGround,
    themePalette.colorOnAccent,
    true,
  );

  /** A link's colour on the vertical's surface: the accent, or a brighter orange on a dark one. */
  get link(): string {
    return this.dark ? themePalette.worldGeneral : this.accent;
  }

  /** The vertical's filled button. */
  get filled(): ButtonStyle {
    return {
      className: styles.filled,
      style: cssVars({ '--filled-ground': this.accent, '--filled-disabled': withOpacity(this.accent, 0.4) }),
    };
  }

  /** The top of a bottom sheet in the vertical's colours: drag bar, title and a close button. */
  sheetHeader(title: string, { onClose, titleId }: { onClose: () => void; titleId?: string }) {
    return (
      <div className={styles.sheetHeader} style={{ color: this.text }}>
        <div className={styles.dragBar} style={{ background: this.border }} />
        <div className={styles.sheetTitleRow}>
          <h2 id={titleId} className={styles.sheetTitle}>
            {title}
          </h2>
          <button type="button" className={styles.close} aria-label="Fermer" title="Fermer" onClick={onClose}>
            <CloseIcon />
          </button>
        </div>
      </div>
    );
  }
}

/**
 * What a vertical's screens put on their root element: the palette as custom properties and the
 * app's own tokens pointed at it, so everything inside takes the vertical's colours.
 */
export function sectionTheme(section: SectionStyle): { className: string; style: CSSProperties } {
  return {
    className: cx(styles.theme, section.dark && styles.dark),
    style: cssVars({
      '--section-background': section.background,
      '--section-surface': section.surface,
      '--section-text': section.text,
      '--section-muted': section.muted,
      '--section-border': section.border,
      '--section-accent': section.accent,
      '--section-accent-soft': section.accentSoft,
      '--section-on-accent': section.onAccent,
    }),
  };
}
