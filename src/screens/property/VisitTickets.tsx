/*
 * Draws visits as tickets, in lists and on the visit's own page. One shell lays out a coloured
 * top, a dashed band between two notches and a bottom part; `_ticket` and `_pastTicket` fill it
 * for upcoming and past visits. Colours and content follow the visit's status, and the bottom
 * holds the listing, the answers supplied by the caller or a past visit's buttons. No state is
 * kept here: taps leave through callbacks, and a button inside a tappable ticket has to keep its
 * click from reaching the ticket.
 */
import { seg } from '@/api/path';
import type { CSSProperties, ReactNode } from 'react';
import { ownFields, type Visit } from '@/api/models/visit';
import { CheckIcon, HomeIcon } from '@/components/icons';
import { cx } from '@/components/kit/buttonStyle';
import { ChevronEndIcon } from '@/components/kit/icons';
import { SunDisc } from '@/theme/SunDisc';
import { _DashPainter } from './visitsParts';
import { SHORT_MONTHS } from '@/format/format';
import { _hour, _stateLine, infoLine, pastLine, WEEKDAYS_SHORT } from './visitTexts';
import styles from './VisitTickets.module.css';
import { FallbackImage } from '@/components/base/FallbackImage';
import { palette } from '../../theme/palette';

const LAVENDER_LINE = palette.colorLine;

/** A ticket: a top and a bottom part torn apart by a dashed band with two punched notches. */
export function _TicketShell({
  top,
  bottom,
  line,
  gradient,
  fill,
  onTap,
  sun = false,
  notch,
  testId,
}: {
  top: ReactNode;
  bottom: ReactNode;
  line: string;
  gradient?: string;
  fill?: string;
  onTap?: () => void;
  sun?: boolean;
  notch: number;
  testId?: string;
}) {
  // A gradient wins over a fill, and a shell given neither falls back to `colorOnAccent`.
  const topStyle: CSSProperties = { background: gradient ?? fill ?? palette.colorOnAccent };
  // `notch` is a radius in pixels. The stylesheet receives it as `--notch`, while the circles take
  // twice the value: 9 gives circles 18 px wide, 11 gives 22 px.
  const body = (
    <>
      <div className={styles.top} style={topStyle}>
        {sun && <SunDisc size={140} opacity={0.45} />}
        {top}
      </div>
      <div className={styles.band} style={{ '--notch': `${notch}px` } as CSSProperties}>
        <_Notch diameter={notch * 2} />
        <_DashPainter color={line} />
        <_Notch diameter={notch * 2} />
      </div>
      <div className={styles.bottom}>{bottom}</div>
    </>
  );
  // Without a tap handler the shell is a plain block, with no button role and no tab stop, so
  // keyboard and screen reader users are not offered a control that does nothing.
  if (onTap === undefined)
    return (
      <div className={styles.ticket} data-testid={testId}>
        {body}
      </div>
    );
  return (
    <div
      className={cx(styles.ticket, styles.tappable)}
      data-testid={testId}
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap();
      }}
    >
      {body}
    </div>
  );
}

/** A circle of the page's colour, so the ticket looks punched. */
export function _Notch({ diameter }: { diameter: number }) {
  return <span className={styles.notch} style={{ width: diameter, height: diameter }} aria-hidden="true" />;
}

/** A ticket's button; it keeps its look when it cannot be tapped. */
export function _TicketButton({
  label,
  onTap,
  primary = false,
}: {
  label: string;
  onTap?: () => void;
  primary?: boolean;
}) {
  // Uses `aria-disabled` instead of `disabled` so the button still receives clicks. The
  // propagation is then stopped even when `onTap` is missing, and a tap on an unavailable button
  // does not open the ticket beneath it.
  return (
    <button
      type="button"
      className={cx(styles.ticketButton, primary && styles.primary)}
      aria-disabled={onTap === undefined}
      onClick={(e) => {
        // The button sits on a tappable ticket: its tap is its own.
        e.stopPropagation();
        onTap?.();
      }}
    >
      {label}
    </button>
  );
}

/**
 * The colours of one state: `gradient` or `fill` paints the top, `text` is its writing and `line`
 * the dashes of the band. Each case of `lookOf` sets one of the two backgrounds and leaves the
 * other undefined for the shell's fallback.
 */
interface Look {
  gradient?: string;
  fill?: string;
  text: string;
  line: string;
}

export const NAVY_GRADIENT = `linear-gradient(135deg, ${palette.colorInk}, ${palette.colorPrimary})`;

/**
 * A status other than "confirmed" or "countered" gets the warning colours, so a value unknown to
 * this function still yields a complete look.
 */
function lookOf(status: string): Look {
  if (status === 'confirmed')
    return { gradient: NAVY_GRADIENT, text: palette.colorOnAccent, line: LAVENDER_LINE };
  if (status === 'countered')
    return { fill: palette.colorPage, text: palette.colorPrimary, line: LAVENDER_LINE };
  return { fill: palette.colorWarningTint, text: palette.toneOrange26b, line: palette.toneYellow87bb };
}

/**
 * Without a date the empty box is still drawn, which keeps its place in the row before the
 * divider.
 */
function DateBlock({ when, weekdayColour }: { when: Date | null; weekdayColour?: string }) {
  if (when === null) return <div className={styles.date} />;
  const f = ownFields(when);
  return (
    <div className={styles.date}>
      <span className={styles.weekday} style={{ color: weekdayColour }}>
        {WEEKDAYS_SHORT[f.weekday]}
      </span>
      <span className={styles.day}>{f.day}</span>
      <span className={styles.month}>{SHORT_MONTHS[f.month]}</span>
    </div>
  );
}

function ListingRow({ v, info }: { v: Visit; info: ReactNode }) {
  return (
    <div className={styles.listingRow}>
      <span className={styles.photo}>
        <FallbackImage src={v.listingPhoto} fallback={<HomeIcon size={22} />} />
      </span>
      <span className={styles.listingText}>
        <span className={styles.listingTitle} data-title="">
          {v.listingTitle}
        </span>
        {info}
      </span>
      <ChevronEndIcon />
    </div>
  );
}

/** An upcoming visit's ticket, drawn by its state. */
export function _ticket(
  v: Visit,
  { onOpen, answers }: { onOpen: () => void; answers: (acceptLabel: string) => ReactNode },
) {
  const look = lookOf(v.status);
  const confirmed = v.status === 'confirmed';
  const when = v.when;
  // The weekday gets a colour of its own on a confirmed ticket; otherwise undefined leaves out the
  // inline style. The divider likewise departs from the look's line colour only when confirmed.
  const top = (
    <div className={styles.upTop} style={{ color: look.text }}>
      <DateBlock when={when} weekdayColour={confirmed ? palette.colorSecondary : undefined} />
      <span
        className={styles.divider}
        style={{ background: confirmed ? palette.colorWhiteA24 : look.line, height: 54 }}
      />
      <div className={styles.upMain}>
        <span className={styles.hour}>{when === null ? '' : _hour(when)}</span>
        <span className={styles.stateLine}>{_stateLine(v)}</span>
      </div>
      {confirmed && (
        <span className={styles.check} aria-hidden="true">
          <CheckIcon size={18} />
        </span>
      )}
    </div>
  );
  let bottom;
  // Only the visitor answers a counter-proposal, so the host sees the listing row for the same
  // status. The label carries the proposed hour: a slot at 15 gives "Accepter 15 h", and a missing
  // slot plain "Accepter".
  if (!v.host && v.status === 'countered') {
    const label = v.counterSlot === null ? 'Accepter' : `Accepter ${ownFields(v.counterSlot).hour} h`;
    bottom = answers(label);
  } else {
    const info = infoLine(v);
    bottom = (
      <ListingRow
        v={v}
        info={<span className={cx(styles.info, info.accent && styles.infoAccent)}>{info.text}</span>}
      />
    );
  }
  // The key is set here because `_ticket` is called as a function: the element it returns is the
  // one React sees in a list.
  return (
    <_TicketShell
      key={v.id}
      testId={`visit-ticket-${v.id}`}
      top={top}
      bottom={bottom}
      line={look.line}
      gradient={look.gradient}
      fill={look.fill}
      notch={9}
      onTap={onOpen}
    />
  );
}

/** The agency's page, when the slug can stand as one segment of a path. */
function proPage(slug: string | null): string | null {
  if (slug === null) return null;
  // `seg` throws on a slug it does not accept. Turning that into null costs the ticket one button,
  // where an uncaught error would break the rendering.
  try {
    return `/occasion/pros/${seg(slug)}`;
  } catch {
    return null;
  }
}

/** A past visit's ticket, all in grey; its tap opens the listing. */
export function _pastTicket(
  v: Visit,
  { onListing, onPro }: { onListing: () => void; onPro: (path: string) => void },
) {
  const top = (
    <div className={cx(styles.upTop, styles.grey)}>
      <DateBlock when={v.when} />
      <span className={styles.divider} style={{ background: LAVENDER_LINE, height: 48 }} />
      <div className={styles.upMain}>
        <span className={styles.pastTitle}>{v.listingTitle}</span>
        <span className={styles.pastLine}>{pastLine(v)}</span>
      </div>
    </div>
  );
  // The "Votre avis" button needs a confirmed visit and a usable path. As a const, `pro` keeps its
  // non-null type inside the tap handler.
  const pro = proPage(v.proSlug);
  const bottom = (
    <div className={styles.buttons}>
      <_TicketButton label="Voir le bien" onTap={onListing} />
      {v.status === 'confirmed' && pro !== null && (
        <_TicketButton label="Votre avis" primary onTap={() => onPro(pro)} />
      )}
    </div>
  );
  // The ticket and its "Voir le bien" button share `onListing`; since the button stops its click,
  // one tap calls it once.
  return (
    <_TicketShell
      key={v.id}
      testId={`visit-past-${v.id}`}
      top={top}
      bottom={bottom}
      line={LAVENDER_LINE}
      fill={palette.colorSurface}
      notch={9}
      onTap={onListing}
    />
  );
}
