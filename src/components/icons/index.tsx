/*
 * Draws the app's icons inside one shared frame, `Svg`, which sets the 24-unit grid, the outline
 * style and the hiding from screen readers. An icon hands its size and shapes to the frame, and
 * the shapes inherit the stroke unless they override it. Spreading `solid` turns a shape into a
 * filled one, either for good, as with small dots, or only while `filled` is set. An icon acts
 * only on the props it destructures.
 */
import type { ReactNode } from 'react';

// The app's small icons, drawn inline in currentColor: no icon font or library to download.

export interface IconProps {
  size?: number;
  className?: string;
  /** The filled form (a selected tab); outlined otherwise. */
  filled?: boolean;
}

/**
 * The default size lives here alone: an icon called without `size` passes undefined on, and that
 * becomes 24. A size of 0 is kept and shows nothing.
 */
function Svg({
  size = 24,
  className,
  children,
}: {
  /**
   * The explicit `undefined` lets icons forward a prop they were not given, even when TypeScript's
   * `exactOptionalPropertyTypes` is on.
   */
  size?: number | undefined;
  className?: string | undefined;
  children: ReactNode;
}) {
  return (
    <svg
      className={className}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {children}
    </svg>
  );
}

/**
 * Attributes on a shape win over those inherited from the frame. Dropping the stroke matters as
 * much as the fill: a dot of radius 1.2 would otherwise grow by half the stroke, to 2.2.
 */
const solid = { fill: 'currentColor', stroke: 'none' } as const;

export function CheckIcon({ size }: IconProps) {
  return (
    <Svg size={size}>
      <path d="M5 12.5l4.5 4.5L19 7.5" strokeWidth={2.6} />
    </Svg>
  );
}

/** An exclamation mark in a circle. */
export function ErrorIcon({ size }: IconProps) {
  return (
    <Svg size={size}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7.5v5.5" />
      <circle cx="12" cy="16.5" r="1.2" {...solid} />
    </Svg>
  );
}

export function LogoutIcon({ size }: IconProps) {
  return (
    <Svg size={size}>
      <path d="M10 4H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h4" />
      <path d="M15 8l4 4-4 4M19 12H9" />
    </Svg>
  );
}

export function ArrowUpIcon({ size }: IconProps) {
  return (
    <Svg size={size}>
      <path d="M12 19V5M6 11l6-6 6 6" />
    </Svg>
  );
}

/**
 * The two looks need separate paths. An outline reaches one unit past its path and a solid shape
 * does not, so the filled house is drawn slightly larger, from x 3.5 to 20.5 instead of 4 to 20.
 */
export function HomeIcon({ size, filled }: IconProps) {
  return (
    <Svg size={size}>
      {filled ? (
        <path d="M3.5 10.6 12 3.5l8.5 7.1V20a1 1 0 0 1-1 1H15v-6h-6v6H4.5a1 1 0 0 1-1-1z" {...solid} />
      ) : (
        <path d="M4 10.8 12 4l8 6.8V20h-5.5v-6h-5v6H4z" />
      )}
    </Svg>
  );
}

export function GridIcon({ size, filled }: IconProps) {
  // Top left corners of the four 7-unit cells. They span 3.5 to 10.5 and 13.5 to 20.5, leaving a
  // gap of 3, of which the outlined form's stroke takes 2. Each pair is unique, so it also serves
  // as the React key.
  const cells = [
    [3.5, 3.5],
    [13.5, 3.5],
    [3.5, 13.5],
    [13.5, 13.5],
  ] as const;
  return (
    <Svg size={size}>
      {cells.map(([x, y]) => (
        <rect
          key={`${x}-${y}`}
          x={x}
          y={y}
          width="7"
          height="7"
          rx={filled ? 2 : 1}
          {...(filled ? solid : {})}
        />
      ))}
    </Svg>
  );
}

export function PersonIcon({ size, filled }: IconProps) {
  // The empty object spreads nothing, so both shapes keep the frame's outline when the icon is not
  // filled.
  const look = filled ? solid : {};
  return (
    <Svg size={size}>
      <circle cx="12" cy="8" r="4" {...look} />
      <path d="M4 20.5c0-3.6 3.6-6 8-6s8 2.4 8 6z" {...look} />
    </Svg>
  );
}

export function CartIcon({ size, filled }: IconProps) {
  // The filled cart keeps its stroke instead of using `solid`, because the handle from x 2.5 to
  // 5.1 is a bare line that would vanish without it.
  return (
    <Svg size={size}>
      <path d="M2.5 3.5h2.6l2.3 11h11l2.1-8H6.2" {...(filled ? { fill: 'currentColor' } : {})} />
      <circle cx="9" cy="19.5" r="1.6" {...solid} />
      <circle cx="17" cy="19.5" r="1.6" {...solid} />
    </Svg>
  );
}

export function ChatIcon({ size, filled }: IconProps) {
  return (
    <Svg size={size}>
      <path
        d="M4 5.5A1.5 1.5 0 0 1 5.5 4h13A1.5 1.5 0 0 1 20 5.5v10a1.5 1.5 0 0 1-1.5 1.5H9l-5 4z"
        {...(filled ? solid : {})}
      />
    </Svg>
  );
}

/** A wireless signal, struck through. */
export function WifiOffIcon({ size, className }: IconProps) {
  return (
    <Svg size={size} className={className}>
      <path d="M2 8.8a14.5 14.5 0 0 1 20 0M5 12.4a9.5 9.5 0 0 1 14 0M8.4 15.9a5 5 0 0 1 7.2 0M3 3l18 18" />
      <circle cx="12" cy="19.4" r="1.3" {...solid} />
    </Svg>
  );
}

/**
 * A single closed path for both looks, so the star keeps its place when it switches between filled
 * and outlined.
 */
const STAR = 'M12 2.8l2.8 5.9 6.4.8-4.7 4.4 1.2 6.4L12 17.2l-5.7 3.1 1.2-6.4-4.7-4.4 6.4-.8z';

/**
 * The intersection makes `filled` required, although it is optional in `IconProps`.
 */
export function StarIcon({ size, filled, className }: IconProps & { filled: boolean }) {
  return (
    <Svg size={size} className={className}>
      <path d={STAR} {...(filled ? solid : { strokeWidth: 1.8 })} />
    </Svg>
  );
}

/** A medal on its ribbon. */
export function MedalIcon({ size, className }: IconProps) {
  return (
    <Svg size={size} className={className}>
      <path d="M7 2.5l3.2 6M17 2.5l-3.2 6" />
      <circle cx="12" cy="15" r="6" />
      <circle cx="12" cy="15" r="2.2" {...solid} />
    </Svg>
  );
}

/** A letter i in a circle. */
export function InfoIcon({ size, className }: IconProps) {
  return (
    <Svg size={size} className={className}>
      <circle cx="12" cy="12" r="9.5" />
      <path d="M12 11v6" />
      <circle cx="12" cy="7.6" r="1.2" {...solid} />
    </Svg>
  );
}

/** A phone with a downward arrow: a new version to install. */
export function PhoneUpdateIcon({ size, className }: IconProps) {
  // The cut-out depends on drawing direction: the screen runs opposite to the body and so becomes
  // a hole, and the arrow runs the body's way and is filled again. Reversing the screen's subpath
  // would fill it in.
  return (
    <Svg size={size} className={className}>
      <path
        d="M17 1H7a2 2 0 0 0-2 2v18a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V3a2 2 0 0 0-2-2Zm0 18H7V5h10v14Zm-5-1 4-4h-3V8h-2v6H8l4 4Z"
        {...solid}
      />
    </Svg>
  );
}

/** The store's shopping bag with its play mark. */
export function StoreBagIcon({ size, className }: IconProps) {
  // The handle's opening and the play mark run against the bag's outline, which leaves them as
  // holes under the default fill rule.
  return (
    <Svg size={size} className={className}>
      <path
        d="M16 6V4a2 2 0 0 0-2-2h-4a2 2 0 0 0-2 2v2H2v13a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6h-6Zm-6-2h4v2h-4V4ZM9 18V9l7.5 4L9 18Z"
        {...solid}
      />
    </Svg>
  );
}
