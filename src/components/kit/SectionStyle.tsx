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

  /**
   * The accent as text (links, selected chips, small labels) on the vertical's ground and surface:
   * the accent itself on a light one; on a dark one the accent, made for white text on it, reads
   * too dark, so a brighter orange.
   */
  get accentText(): string {
    return this.dark ? themePalette.worldGeneral : this.accent;
  }

  /** An error's red as text (a field's message) on the vertical's ground and surface. */
  get errorText(): string {
    return this.dark ? themePalette.toneRed70 : themePalette.colorErrorStrong;
  }

  /** A notice's amber as text ("Bientôt") on the vertical's ground and surface. */
  get noticeText(): string {
    return this.dark ? themePalette.colorSecondary : themePalette.colorAmberText;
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
 * What a vertical's screens put on their root element: the palette as custom properties, read
 * through the world's own roles (--world-*, --section-*). The app's --color-* roles keep their
 * meaning inside: a module that reads one draws the app's colour, for the app's light grounds.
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
      '--section-accent-text': section.accentText,
      '--section-notice-text': section.noticeText,
      '--section-error-text': section.errorText,
      '--section-accent-soft': section.accentSoft,
      '--section-on-accent': section.onAccent,
    }),
  };
}
