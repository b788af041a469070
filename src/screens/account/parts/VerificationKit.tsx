/*
 * Holds the building blocks of the verification pages, plus the one flow among them that does
 * work, choosing a photo. The components keep no state: the page passes in the chosen type, the
 * photo and the callbacks, and renders again with new values when they change. A page typically
 * gives a slot an `onTap` that ends in `pickPhoto`, whose bytes come back as the slot's `photo`.
 * Where an action can be missing, null stands for it and disables the button.
 */
import type { PageSignal } from '@/platform/pageSignal';
import type { CSSProperties, ReactNode } from 'react';
import { caColors, caFoot, caPrimary, CaSquareButton } from '@/components/kit/AccountKit';
import { cx } from '@/components/kit/buttonStyle';
import {
  CameraIcon,
  CheckCircleIcon,
  ChevronStartIcon,
  GalleryIcon,
  lineIcon,
  LockIcon,
  PlusIcon,
} from '@/components/kit/icons';
import { showAppSheet } from '@/components/sheet/showAppSheet';
import { Device } from '@/platform/device';
import type { Router } from '@/router/router';
import { useRouter } from '@/router/RouterContext';
import type { TimelineRow } from './verificationRules';
import styles from './VerificationKit.module.css';
import { TickIcon } from '@/components/icons/lineIcons';
import { palette } from '../../../theme/palette';
/**
 * Passed on so that pages can take them from this kit; the photo sheet below draws both.
 */
export { CameraIcon, GalleryIcon };

// The pieces every verification page shares: headers, notes, the action bar, photo slots.

export const BadgeIcon = lineIcon(
  <>
    <rect x="3" y="5" width="18" height="14" rx="2" />
    <circle cx="9" cy="11" r="2.2" />
    <path d="M5.8 16.5c.7-1.6 1.8-2.3 3.2-2.3s2.5.7 3.2 2.3M14.5 10h4M14.5 13.5h3" />
  </>,
);
export const ClockIcon = lineIcon(
  <>
    <circle cx="12" cy="12" r="8.5" />
    <path d="M12 7.5V12l3 2" />
  </>,
);
export const DocumentIcon = lineIcon(
  <>
    <path d="M6 3.5h8l4 4v13H6z" />
    <path d="M14 3.5v4h4M9 12h6M9 15.5h6" />
  </>,
);
/**
 * Kept private: the refusal banner is its one user.
 */
const ErrorIcon = lineIcon(
  <>
    <circle cx="12" cy="12" r="8.5" />
    <path d="M12 7.5v5.5M12 16.2v.3" />
  </>,
);
/**
 * Three strokes of almost no length, which show as dots when the line ends are round.
 */
const DotsIcon = lineIcon(<path d="M6.5 12h.01M12 12h.01M17.5 12h.01" />);

/** The account pages' pale frame and the padded body of a verification page. */
export const frame = { page: styles.page, body: styles.body };

/** The dark header of the step and review pages: back, title, optional step bar and content. */
export function NightHeader({
  title,
  subtitle,
  step,
  children,
}: {
  title: string;
  subtitle?: string;
  /**
   * Counts from 1 and fills up to and including itself: step 2 lights segments 1 and 2. Left out,
   * no bar is drawn.
   */
  step?: 1 | 2 | 3;
  children?: ReactNode;
}) {
  // The back button depends on `canPop()`, so a page opened with nothing beneath it shows none.
  const router = useRouter();
  return (
    <header className={styles.night}>
      <div className={styles.nightRow}>
        {router.canPop() && (
          <CaSquareButton icon={<ChevronStartIcon />} label="Retour" onTap={() => router.back()} onDark />
        )}
        <div className={styles.nightTexts}>
          <h1 className={styles.nightTitle}>{title}</h1>
          {subtitle && <p className={styles.nightSubtitle}>{subtitle}</p>}
        </div>
      </div>
      {step !== undefined && (
        <div className={styles.stepBar} data-testid="step-bar">
          {[1, 2, 3].map((i) => (
            <span key={i} className={cx(styles.segment, i <= step && styles.segmentOn)} data-on={i <= step} />
          ))}
        </div>
      )}
      {children}
    </header>
  );
}

/** Reassurance that documents stay private. */
export function LockNote({ text }: { text: string }) {
  return (
    <p className={styles.lockNote}>
      <span className={styles.lockIcon}>
        <LockIcon />
      </span>
      <span>{text}</span>
    </p>
  );
}

/**
 * An empty reason is a valid input: the banner then asks for a new photo instead of ending on a
 * bare colon. The non-breaking space before the colon keeps the two on the same line.
 */
export function RefusedBanner({ reason }: { reason: string }) {
  return (
    <p className={styles.refused} role="alert">
      <span className={styles.refusedIcon}>
        <ErrorIcon />
      </span>
      <span>{reason === '' ? 'Refusé\u00a0: envoyez une nouvelle photo.' : `Refusé\u00a0: ${reason}`}</span>
    </p>
  );
}

/** The bottom action bar; without an action the button is disabled. */
export function Foot({
  label,
  onPress,
  lock,
  problem = null,
  color = caColors.ink,
  light = false,
}: {
  label: string;
  /**
   * Null both disables the button and leaves it without a click handler.
   */
  onPress: (() => void) | null;
  lock?: string;
  /** Said above the button: a refusal, or a send in doubt. */
  problem?: string | null;
  /**
   * Used by the dark button only; with `light` set it has no effect.
   */
  color?: string;
  light?: boolean;
}) {
  // Holds the props that style the button. They are spread before `disabled` and `onClick`, so
  // whatever the look contains, those two keep the values set here.
  const look = light ? { className: styles.lightButton } : caPrimary({ color });
  return (
    <div className={light ? styles.footLight : styles.foot}>
      {caFoot(
        <>
          {problem !== null && (
            <p className={styles.footProblem} role="alert">
              {problem}
            </p>
          )}
          {lock && (
            <p className={styles.footLock}>
              <span className={styles.lockIcon}>
                <LockIcon />
              </span>
              {lock}
            </p>
          )}
          <button type="button" {...look} disabled={onPress === null} onClick={onPress ?? undefined}>
            {label}
          </button>
        </>,
      )}
    </div>
  );
}

/** A photo slot: dashed while empty, green once a photo is in. */
export function DashedSlot({
  title,
  hint,
  photo,
  onTap,
  height,
  large,
}: {
  title: string;
  hint: string;
  /**
   * Tested for null and not drawn: the slot shows a check, not a preview. An empty array would
   * count as filled.
   */
  photo: Uint8Array | null;
  onTap: () => void;
  height: number;
  /**
   * Matters while the slot is empty: a large one shows a camera badge, a small one a plus before
   * its title.
   */
  large: boolean;
}) {
  // Everything that differs between the two looks follows from this one flag, including
  // `data-filled`. A filled slot stays tappable, so the photo can be replaced.
  const filled = photo !== null;
  return (
    <button
      type="button"
      className={cx(styles.slot, filled && styles.slotFilled)}
      style={{ height }}
      aria-label={title}
      data-filled={filled}
      onClick={onTap}
    >
      {!filled && (
        <svg className={styles.dashes} aria-hidden="true">
          <rect rx="18" />
        </svg>
      )}
      {filled ? (
        <span className={styles.slotCheck}>
          <CheckCircleIcon />
        </span>
      ) : (
        large && (
          <span className={styles.slotBadge}>
            <CameraIcon />
          </span>
        )
      )}
      <span className={styles.slotTitle}>
        {!filled && !large && <PlusIcon />}
        {filled ? `${title} ✓` : title}
      </span>
      <span className={styles.slotHint}>{filled ? 'Touchez pour changer la photo' : hint}</span>
    </button>
  );
}

/** One line of advice with a green tick. */
export function Tip({ text }: { text: string }) {
  return (
    <p className={styles.tip}>
      <span className={styles.tipTick}>
        <TickIcon />
      </span>
      {text}
    </p>
  );
}

export interface TileChoice {
  /**
   * Serves as React key, as the value compared with `chosen` and as the argument of `onChoose`, so
   * it must be unique among the choices.
   */
  type: string;
  label: string;
  icon: ReactNode;
}

/** Equal tiles side by side; the one of the chosen type is highlighted (none for an unknown type). */
export function ChoiceTiles({
  choices,
  chosen,
  onChoose,
  label,
}: {
  choices: readonly TileChoice[];
  chosen: string;
  onChoose: (type: string) => void;
  label: string;
}) {
  // The highlight moves only when the parent passes a new `chosen`; a tap merely reports the type,
  // even on the tile already chosen.
  return (
    <div className={styles.tiles} role="group" aria-label={label}>
      {choices.map((c) => (
        <button
          key={c.type}
          type="button"
          className={cx(styles.tile, c.type === chosen && styles.tileOn)}
          aria-pressed={c.type === chosen}
          onClick={() => onChoose(c.type)}
        >
          <span className={styles.tileIcon}>{c.icon}</span>
          <span className={styles.tileLabel}>{c.label}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * Asks for the photo's source, then takes or picks it; nothing when dismissed or cancelled.
 * `signal`: the page has gone, and its camera with it.
 */
export async function pickPhoto(router: Router, signal: PageSignal): Promise<Uint8Array | null> {
  // Three outcomes: true for the camera, false for the gallery, undefined when the sheet is closed
  // without a choice.
  const camera = await showAppSheet<boolean>(
    router,
    (close) => (
      <div className={styles.sourceSheet} role="group" aria-label="Ajouter une photo">
        <button type="button" className={styles.sourceRow} onClick={() => close(true)}>
          <CameraIcon />
          Prendre une photo
        </button>
        <button type="button" className={styles.sourceRow} onClick={() => close(false)}>
          <GalleryIcon />
          Choisir dans la galerie
        </button>
      </div>
    ),
    { showDragHandle: true },
  );
  // The test is against undefined because false is a real answer, the gallery. The signal is read
  // after the wait since the page may have gone while the sheet was open; without this check the
  // camera or gallery would open for a page no longer there.
  if (camera === undefined || signal.aborted) return null;
  return Device.pickPhoto({ camera, signal });
}

/**
 * States without an entry here fall back to the divider colour.
 */
const LINE_COLORS: Record<string, string> = { done: palette.colorSuccess, now: palette.colorAmber };

/** One step of a review timeline; `next` is the state of the step after it (none for the last). */
export function TimelineStep({ row, next }: { row: TimelineRow; next: TimelineRow['state'] | null }) {
  // The line below a step takes the colour of the step it leads to: from a done step to one that
  // is "now" it is amber, and between two done steps it is green. Null, for the last step, draws
  // no line.
  const line = next === null ? null : (LINE_COLORS[next] ?? palette.colorDivider);
  return (
    <li className={styles.timelineStep} data-state={row.state}>
      <span className={styles.timelineRail} aria-hidden="true">
        <span className={cx(styles.dot, styles[row.state])}>
          {row.state === 'done' ? <TickIcon /> : row.state === 'now' ? <DotsIcon /> : null}
        </span>
        {line !== null && <span className={styles.rail} style={{ background: line } as CSSProperties} />}
      </span>
      <span className={styles.timelineTexts}>
        <strong className={styles.timelineTitle}>{row.title}</strong>
        <span className={styles.timelineSubtitle}>{row.subtitle}</span>
      </span>
    </li>
  );
}
