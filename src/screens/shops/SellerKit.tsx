import { Children, type CSSProperties, type ReactNode } from 'react';
import { useLightStatusBar } from '@/components/useLightStatusBar';
import { storeInitials } from '@/format/storeInitials';
import styles from './SellerKit.module.css';
import { NetImage } from '@/components/base/NetImage';
import { palette } from '../../theme/palette';

export { storeInitials };

/** The seller pages' look: dark headers, white rounded cards and coloured icon squares. */

type Space = number | string;
const space = (value: Space | undefined): string | undefined =>
  value === undefined ? undefined : typeof value === 'number' ? `${value}px` : value;

/**
 * The dark gradient band at the top of a seller page; the status bar over it gets light icons.
 * Without a padding it keeps 16 px at the sides and below, and clears the status bar above.
 */
export function NightBand({ children, padding }: { children: ReactNode; padding?: Space }) {
  useLightStatusBar();
  return (
    <header className={styles.nightBand} style={{ padding: space(padding) }}>
      {children}
    </header>
  );
}

/** Keeps the status-bar area dark, with light icons, above a page that scrolls under it. */
export function StatusBarStrip({ children }: { children: ReactNode }) {
  useLightStatusBar();
  return (
    <>
      <div className={styles.statusStrip} aria-hidden="true" />
      {children}
    </>
  );
}

/** A 40 px rounded icon button; its label is its tooltip and its name. */
export function GlassButton({
  icon,
  label,
  onTap,
  onDark = false,
}: {
  icon: ReactNode;
  label: string;
  onTap: () => void;
  onDark?: boolean;
}) {
  return (
    <button
      type="button"
      className={onDark ? `${styles.glass} ${styles.glassDark}` : styles.glass}
      title={label}
      aria-label={label}
      onClick={onTap}
    >
      {icon}
    </button>
  );
}

/** The background and initials colours of a logo without a picture, chosen by the caller's tone. */
export const LOGO_TONES: readonly (readonly [string, string])[] = [
  [palette.colorInk, palette.colorSecondary],
  [palette.colorPrimary, palette.colorOnAccent],
  [palette.colorSecondary, palette.colorInk],
  [palette.colorPage, palette.colorTextStrong],
];

/** The pair of a tone: its remainder by four, taken from 0 to 3 for a negative tone too. */
export function logoTone(tone: number): readonly [string, string] {
  return LOGO_TONES[((Math.trunc(tone) % 4) + 4) % 4]!;
}

/** A shop's logo, or its initials on the tone's colours when it has none. */
export function StoreLogo({
  name,
  logo,
  size,
  tone = 0,
}: {
  name: string;
  logo: string | null;
  size: number;
  tone?: number;
}) {
  const box: CSSProperties = { width: size, height: size, borderRadius: size * 0.28 };
  const [background, color] = logoTone(tone);
  const initials = (
    <span
      className={`${styles.logo} ${styles.initials}`}
      style={{ ...box, background, color, fontSize: size * 0.33 }}
      aria-hidden="true"
    >
      {storeInitials(name)}
    </span>
  );
  // A logo that cannot be loaded gives way to the initials, never to an empty white box.
  if (logo)
    return (
      <span
        className={styles.logo}
        style={{ ...box, background: palette.colorSurface }}
        data-testid="store-logo"
      >
        <span className={styles.logoClip} style={{ borderRadius: size * 0.28 }}>
          <NetImage url={logo} fit="cover" errorBuilder={() => initials} />
        </span>
      </span>
    );
  return initials;
}

/** A rounded square holding an icon. */
export function StoreSquare({
  icon,
  colour,
  background,
  size = 40,
}: {
  icon: ReactNode;
  colour: string;
  background: string;
  size?: number;
}) {
  return (
    <span
      className={styles.square}
      style={{
        width: size,
        height: size,
        color: colour,
        background,
        borderRadius: size / 3,
        fontSize: size * 0.53,
      }}
      aria-hidden="true"
    >
      {icon}
    </span>
  );
}

/** A small coloured text tag. */
export function StoreTag({
  text,
  colour,
  background,
  letterSpacing,
}: {
  text: string;
  colour: string;
  background: string;
  letterSpacing?: number;
}) {
  return (
    <span className={styles.tag} style={{ color: colour, background, letterSpacing }}>
      {text}
    </span>
  );
}

/** A tile chosen among others, marked selected for assistive technology. */
export function StoreChoiceTile({
  icon,
  title,
  subtitle,
  selected,
  onTap,
}: {
  icon: ReactNode;
  title: string;
  subtitle?: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={selected ? `${styles.choice} ${styles.choiceOn}` : styles.choice}
      aria-pressed={selected}
      onClick={onTap}
    >
      <StoreSquare
        icon={icon}
        colour={selected ? palette.colorSecondary : palette.colorPrimary}
        background={selected ? palette.colorPrimary : palette.colorPage}
        size={32}
      />
      <span className={styles.choiceText}>
        <strong className={styles.choiceTitle}>{title}</strong>
        {subtitle && <span className={styles.choiceSubtitle}>{subtitle}</span>}
      </span>
    </button>
  );
}

const InfoMark = () => <span className={styles.mark}>i</span>;
const WarningMark = () => <span className={styles.mark}>!</span>;

/** An information card; amber with an exclamation mark for a warning. */
export function StoreNote({
  text,
  warning = false,
  icon,
  margin,
}: {
  text: ReactNode;
  warning?: boolean;
  icon?: ReactNode;
  margin?: Space;
}) {
  return (
    <div
      className={warning ? `${styles.note} ${styles.noteWarning}` : styles.note}
      style={{ margin: space(margin) }}
    >
      <StoreSquare
        icon={warning ? <WarningMark /> : (icon ?? <InfoMark />)}
        colour={warning ? palette.colorWarning : palette.colorPrimary}
        background={warning ? palette.toneYellow93 : palette.colorPage}
        size={30}
      />
      <p className={styles.noteText}>{text}</p>
    </div>
  );
}

/** The white rounded card of the seller pages; a button when it has a tap. */
export function StoreCard({
  children,
  padding = 14,
  margin,
  border,
  colour,
  onTap,
  className,
}: {
  children: ReactNode;
  padding?: Space;
  margin?: Space;
  /** A CSS border. */
  border?: string;
  colour?: string;
  onTap?: () => void;
  className?: string;
}) {
  const style: CSSProperties = { padding: space(padding), margin: space(margin), border, background: colour };
  const look = className ? `${styles.card} ${className}` : styles.card;
  if (!onTap)
    return (
      <div className={look} style={style}>
        {children}
      </div>
    );
  return (
    <button type="button" className={`${look} ${styles.cardButton}`} style={style} onClick={onTap}>
      {children}
    </button>
  );
}

/** An upper-case grey caption above a card. */
export function StoreCaption({ text, padding }: { text: string; padding?: Space }) {
  return (
    <h2 className={styles.caption} style={{ padding: space(padding) }}>
      {text}
    </h2>
  );
}

/** A centred card for an empty list. */
export function StoreEmpty({ icon, title, text }: { icon: ReactNode; title: string; text?: string }) {
  return (
    <div className={`${styles.card} ${styles.empty}`}>
      <StoreSquare icon={icon} colour={palette.colorPrimary} background={palette.colorPage} size={64} />
      <strong className={styles.emptyTitle}>{title}</strong>
      {text && <p className={styles.emptyText}>{text}</p>}
    </div>
  );
}

/** A form section: an icon square, the title in capitals and its subtitle, then the fields. */
export function StoreSection({
  icon,
  title,
  subtitle = '',
  children,
  accent = palette.colorPrimary,
  background = palette.colorPage,
}: {
  icon: ReactNode;
  title: string;
  subtitle?: string;
  children?: ReactNode;
  accent?: string;
  background?: string;
}) {
  return (
    <section className={`${styles.card} ${styles.section}`}>
      <div
        className={
          hasChildren(children) ? `${styles.sectionHead} ${styles.sectionHeadGap}` : styles.sectionHead
        }
      >
        <StoreSquare icon={icon} colour={accent} background={background} size={36} />
        <span className={styles.choiceText}>
          <strong className={styles.sectionTitle}>{title}</strong>
          {subtitle !== '' && <span className={styles.grey}>{subtitle}</span>}
        </span>
      </div>
      {children}
    </section>
  );
}

/** Whether a section has anything under its head: no gap is kept below the head otherwise. */
function hasChildren(children: ReactNode): boolean {
  return Children.toArray(children).length > 0;
}

/** The grab bar at the top of a bottom sheet. */
export function SheetHandle() {
  return <div className={styles.handle} aria-hidden="true" />;
}
