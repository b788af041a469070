/*
 * Provides the building blocks of the account pages: header, buttons, cards, rows, links, tags, a
 * switch and the profile picture. Most pieces are stateless: the page passes in values and
 * callbacks and must render again with new props to show a change. State is held only for a
 * picture that failed to load, and the header asks the router whether there is a page to go back
 * to. Larger pieces are built from smaller ones, as `CaRows` from `CaCard`.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { useRouter } from '@/router/RouterContext';
import { cssVars, cx, type ButtonStyle } from './buttonStyle';
import { ChevronStartIcon, PersonIcon } from './icons';
import { KitImage } from './KitImage';
import { ScaleDown } from './ScaleDown';
import styles from './AccountKit.module.css';
import { palette } from '../../theme/palette';

/** Ink and accent of the account pages. */
export const caColors = {
  ink: palette.colorInk,
  accent: palette.colorPrimary,
  red: palette.colorError,
  label: palette.colorTextQuiet,
} as const;

type Space = CSSProperties['margin'];

/** The account pages' header: a square back button when there is a page to go back to, the title, actions. */
export function caBar(title: ReactNode, { actions = [] }: { actions?: readonly ReactNode[] } = {}) {
  // `caBar` is called as a plain function, so it uses no hook itself; it returns a `CaBar`
  // element, and the router hook runs when React renders that. The result must therefore be shown
  // inside the router's context.
  return <CaBar title={title} actions={actions} />;
}

function CaBar({ title, actions }: { title: ReactNode; actions: readonly ReactNode[] }) {
  const router = useRouter();
  return (
    <header className={styles.bar}>
      {router.canPop() && (
        <CaSquareButton
          icon={<ChevronStartIcon />}
          label="Retour"
          color={caColors.ink}
          // The browser's back runs the app's one back path, page guards included.
          onTap={() => window.history.back()}
        />
      )}
      <h1 className={styles.barTitle}>{title}</h1>
      {actions.map((action, i) => (
        <span key={i} className={styles.barAction}>
          {action}
        </span>
      ))}
    </header>
  );
}

/** The account pages' main button; grey when disabled. */
export function caPrimary({ color = caColors.ink }: { color?: string } = {}): ButtonStyle {
  // The colour travels as the CSS variable `--ca-ground` rather than as an inline background, so
  // the stylesheet can still choose another ground for a state such as disabled.
  return { className: styles.primary, style: cssVars({ '--ca-ground': color }) };
}

/** The page's bottom area holding one full-width button above the system bar. */
export function caFoot(button: ReactNode) {
  return <div className={styles.foot}>{button}</div>;
}

export function CaSquareButton({
  icon,
  label,
  onTap,
  color = caColors.ink,
  onDark = false,
}: {
  icon: ReactNode;
  label: string;
  onTap: () => void;
  color?: string;
  /** On a dark header: translucent white with a white icon. */
  onDark?: boolean;
}) {
  // The button holds just an icon, so `aria-label` gives it its name. `type="button"` keeps it
  // from submitting a form around it. With `onDark`, the `color` prop is ignored.
  return (
    <button
      type="button"
      className={cx(styles.square, onDark && styles.squareOnDark)}
      aria-label={label}
      title={label}
      onClick={onTap}
      style={{ color: onDark ? palette.colorOnAccent : color }}
    >
      {icon}
    </button>
  );
}

export function CaCard({ children, margin, inset }: { children: ReactNode; margin?: Space; inset?: Space }) {
  return (
    <div className={styles.card} style={{ margin, padding: inset }}>
      {children}
    </div>
  );
}

/** Rows in one card, a hairline between each two. */
export function CaRows({ rows, margin = '0 16px' }: { rows: readonly ReactNode[]; margin?: Space }) {
  // Rows are keyed by position, so state inside a row stays with its place, not its content, if
  // the list is reordered.
  return (
    <CaCard margin={margin}>
      {rows.map((row, i) => (
        <div key={i} className={styles.rowsItem}>
          {row}
        </div>
      ))}
    </CaCard>
  );
}

export function CaCaption({ text, link }: { text: string; link?: ReactNode }) {
  return (
    <div className={styles.caption}>
      <span className={styles.captionText}>{text}</span>
      {link && <ScaleDown className={styles.captionLink}>{link}</ScaleDown>}
    </div>
  );
}

export function CaRow({
  label,
  value,
  valueColor,
  trailing,
  onTap,
}: {
  label: string;
  value: string;
  valueColor?: string;
  trailing?: ReactNode;
  onTap?: () => void;
}) {
  // The explicit space keeps label and value apart when they are read as one name: "Téléphone
  // +224…" and not "Téléphone+224…".
  const texts = (
    <>
      <span className={styles.rowLabel}>{label}</span>{' '}
      <span className={styles.rowValue} style={valueColor ? { color: valueColor } : undefined}>
        {value}
      </span>
    </>
  );
  // `trailing` sits beside the text button, not inside it: buttons may not be nested, and a tap on
  // a trailing link would otherwise bubble up and run `onTap` too. Without `onTap`, the texts are
  // a plain `div`.
  return (
    <div className={cx(styles.row, onTap && styles.tappable)}>
      {onTap ? (
        <button type="button" className={styles.rowTexts} onClick={onTap}>
          {texts}
        </button>
      ) : (
        <div className={styles.rowTexts}>{texts}</div>
      )}
      {trailing && <div className={styles.rowTrailing}>{trailing}</div>}
    </div>
  );
}

/** A text link; greyed and inert without an action. */
export function CaLink({
  label,
  onTap,
  color = caColors.accent,
}: {
  label: string;
  onTap?: () => void;
  color?: string;
}) {
  // An inline colour outranks the class's, so it is left out without an action and the stylesheet
  // decides the disabled look.
  return (
    <button
      type="button"
      className={styles.link}
      style={onTap ? { color } : undefined}
      disabled={!onTap}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

export function CaTag({
  label,
  icon,
  background,
  foreground,
}: {
  label: string;
  icon?: ReactNode;
  background: string;
  foreground: string;
}) {
  return (
    <span className={styles.tag} style={{ background, color: foreground }}>
      {icon && <span className={styles.tagIcon}>{icon}</span>}
      {label}
    </span>
  );
}

export function CaSwitch({
  value,
  onChanged,
  label,
  disabled = false,
}: {
  value: boolean;
  onChanged: (on: boolean) => void;
  /** What screen readers call the switch. */
  label: string;
  disabled?: boolean;
}) {
  // The switch keeps no state: a tap reports `!value`, and the thumb moves only once the parent
  // passes the new `value` back.
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      className={styles.switch}
      disabled={disabled}
      onClick={() => onChanged(!value)}
    >
      <span className={styles.thumb} />
    </button>
  );
}

/** The profile picture, or, without one or when it fails to load, a person icon or the initials. */
export function CaAvatar({
  photo,
  initials,
  size,
  radius,
  personIcon = false,
}: {
  photo: string;
  initials: string;
  size: number;
  radius: number;
  personIcon?: boolean;
}) {
  // Icon and letters scale with the box: at size 48 the icon is 24.96 px and the initials are
  // 17.28 px.
  const fallback = personIcon ? (
    <span className={styles.avatarPerson} style={{ fontSize: size * 0.52 }}>
      <PersonIcon />
    </span>
  ) : (
    <span className={styles.avatarInitials} style={{ fontSize: size * 0.36 }}>
      {initials}
    </span>
  );
  // An empty `photo` goes straight to the fallback. The `key` remounts `AvatarPhoto` when the
  // address changes, which clears an earlier failure; without it a new picture would stay hidden
  // behind the fallback.
  return (
    <span className={styles.avatar} style={{ width: size, height: size, borderRadius: radius }}>
      {photo ? <AvatarPhoto key={photo} photo={photo} size={size} fallback={fallback} /> : fallback}
    </span>
  );
}

function AvatarPhoto({ photo, size, fallback }: { photo: string; size: number; fallback: ReactNode }) {
  // Once set, `failed` stays true for this mount, so a broken address is not tried again on each
  // render.
  const [failed, setFailed] = useState(false);
  if (failed) return fallback;
  return (
    <KitImage
      src={photo}
      alt="Photo de profil"
      width={size}
      height={size}
      className={styles.avatarPhoto}
      onError={() => setFailed(true)}
    />
  );
}
