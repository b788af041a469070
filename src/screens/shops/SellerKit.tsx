import type { CSSProperties, ReactNode } from 'react';
import { useLightStatusBar } from '@/components/useLightStatusBar';
import styles from './SellerKit.module.css';

/** The seller pages' look: dark headers, white rounded cards and coloured icon squares. */

type Space = number | string;
const space = (value: Space | undefined): string | undefined =>
  value === undefined ? undefined : typeof value === 'number' ? `${value}px` : value;

/** The dark gradient band at the top of a seller page; the status bar over it gets light icons. */
export function NightBand({ children }: { children: ReactNode }) {
  useLightStatusBar();
  return <header className={styles.nightBand}>{children}</header>;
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

/** Initials on a coloured square when a shop has no logo. */
const LOGO_TONES: readonly [string, string][] = [
  ['#E7E8FB', '#2A2F8F'],
  ['#FFF3DF', '#B45309'],
  ['#E7F6EC', '#15803D'],
  ['#FDE8F3', '#BE185D'],
];

/** The first letters of a name's first two words; "?" for an empty name. */
export function storeInitials(name: string): string {
  const words = name.trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return '?';
  return words
    .slice(0, 2)
    .map((w) => [...w][0] ?? '')
    .join('')
    .toUpperCase();
}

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
  if (logo) return <img className={styles.logo} style={box} src={logo} alt="" />;
  const [background, color] = LOGO_TONES[((tone % 4) + 4) % 4]!;
  return (
    <span
      className={styles.logo}
      style={{ ...box, background, color, fontSize: size * 0.38 }}
      aria-hidden="true"
    >
      {storeInitials(name)}
    </span>
  );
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
      style={{ width: size, height: size, color: colour, background, fontSize: size * 0.5 }}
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
        colour={selected ? '#F59E0B' : '#2A2F8F'}
        background={selected ? '#0B1033' : '#EEEFFA'}
        size={36}
      />
      <span className={styles.choiceText}>
        <strong>{title}</strong>
        {subtitle && <span className={styles.grey}>{subtitle}</span>}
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
        colour={warning ? '#B45309' : '#2A2F8F'}
        background={warning ? '#FFE7B8' : '#EEEFFA'}
        size={32}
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
      <StoreSquare icon={icon} colour="#2A2F8F" background="#EEEFFA" size={64} />
      <strong className={styles.emptyTitle}>{title}</strong>
      {text && <p className={styles.grey}>{text}</p>}
    </div>
  );
}

/** A form section: an icon square, the title in capitals and its subtitle, then the fields. */
export function StoreSection({
  icon,
  title,
  subtitle = '',
  children,
  accent = '#2A2F8F',
  background = '#EEEFFA',
}: {
  icon: ReactNode;
  title: string;
  subtitle?: string;
  children: ReactNode;
  accent?: string;
  background?: string;
}) {
  return (
    <section className={`${styles.card} ${styles.section}`}>
      <div className={styles.sectionHead}>
        <StoreSquare icon={icon} colour={accent} background={background} size={34} />
        <span className={styles.choiceText}>
          <strong className={styles.sectionTitle}>{title}</strong>
          {subtitle !== '' && <span className={styles.grey}>{subtitle}</span>}
        </span>
      </div>
      {children}
    </section>
  );
}

/** The grab bar at the top of a bottom sheet. */
export function SheetHandle() {
  return <div className={styles.handle} aria-hidden="true" />;
}
