/*
 * Shows a bottom sheet of options for one conversation and resolves with the option picked. Apart
 * from muting, the rows do no work themselves: they close the sheet with an action name, and the
 * caller of showChatMenu carries it out. Muting runs through the onMute callback while the sheet
 * stays open, with the switch moved first and put back on refusal. A separate dialog asks for
 * confirmation before a deletion, and it is up to the caller to show it.
 */
import { showDialog } from '@/components/Dialog';
import { useState, type ReactNode } from 'react';
import type { ShopConversation } from '@/api/models/chat';
import { cx } from '@/components/kit/buttonStyle';
import { BellIcon } from '@/components/kit/icons';
import { SectionStyle, sectionTheme } from '@/components/kit/SectionStyle';
import { ProductImage } from '@/components/base/ProductImage';
import { showAppSheet } from '@/components/sheet/showAppSheet';
import { useAlive } from '@/components/useRequest';
import { frenchSpaces, gnfWithUnit } from '@/format/format';
import type { Router } from '@/router/router';
import { BlockIcon } from '@/components/icons/orderIcons';
import { ArchiveIcon, BellOffIcon, FlagIcon, TrashIcon } from '../../components/icons/chatIcons';
import { firstName } from './chatReports';
import { chatItemRoute } from '@/screens/contact';
import { useAction } from '@/components/useAction';
import styles from './ChatMenuSheet.module.css';
import { palette } from '../../theme/palette';
import { ScaleDown } from '@/components/kit/ScaleDown';

/** What the thread screen is asked to do once the menu closes. */
export type ChatMenuAction = 'view' | 'archive' | 'unarchive' | 'delete' | 'report' | 'block' | 'unblock';

/** Answers whether the thread's notifications are now as wanted. */
export type MuteChange = (muted: boolean) => Promise<boolean>;

/**
 * The menu of one thread: what it is about, mute (done inside the sheet), archive, delete, report
 * and block. Answers the chosen action, or null when closed without one.
 */
export async function showChatMenu(
  router: Router,
  thread: ShopConversation,
  otherName: string,
  onMute: MuteChange,
  style: SectionStyle = SectionStyle.general,
): Promise<ChatMenuAction | null> {
  const choice = await showAppSheet<ChatMenuAction>(
    router,
    (close) => (
      <ChatMenuSheet thread={thread} otherName={otherName} onMute={onMute} style={style} close={close} />
    ),
    { isScrollControlled: true, backgroundColor: style.background, shape: '28px 28px 0 0' },
  );
  // Closing without a value gives undefined, turned into null here so callers have a single
  // "nothing chosen" to test.
  return choice ?? null;
}

/**
 * The listing's vertical is tested before the order number, so a motors listing reads MOTORS even
 * if the thread also has an order. A thread with neither a known vertical nor an order falls
 * through to BOUTIQUE, which covers both products and the shop itself.
 */
function sectionLabel(t: ShopConversation): string {
  if (t.listingVertical === 'general') return 'REVA-DO-1';
  if (t.listingVertical === 'motors') return 'MOTORS';
  if (t.listingVertical === 'property') return 'IMMOBILIER';
  return t.orderNumber !== null ? 'COMMANDE' : 'BOUTIQUE';
}

/**
 * Must agree with the destination chatItemRoute picks: a thread with both a listing and a product
 * opens the listing, so the listing is tested first here too. The order label is the remainder and
 * not a check, so call this only when the thread has a route.
 */
function viewLabel(t: ShopConversation): string {
  if (t.listingId !== null) return 'Voir l’annonce ›';
  if (t.productSlug !== null) return 'Voir le produit ›';
  return 'Voir la commande ›';
}

/**
 * The sheet's content. It holds only the mute state; all else is read from the thread as it was
 * when the menu opened, and `close` carries the result out.
 */
function ChatMenuSheet({
  thread: t,
  otherName,
  onMute,
  style: p,
  close,
}: {
  thread: ShopConversation;
  otherName: string;
  onMute: MuteChange;
  style: SectionStyle;
  /**
   * Called with an action it answers that action; called with nothing it counts as cancelled.
   */
  close: (value?: ChatMenuAction) => void;
}) {
  const alive = useAlive();
  // Starts from the thread and then lives on its own: toggling does not write back to the thread
  // object, so keeping that up to date is left to onMute.
  const [muted, setMuted] = useState(t.muted);
  // An empty first name, as from a name made of blanks, would leave "Signaler" and "Bloquer"
  // without an object, hence the fallback. The `||` matters, since `??` would let an empty string
  // through.
  const who = firstName(otherName) || 'cette personne';
  const theme = sectionTheme(p);

  // One change of the bell at a time: a second tap before the answer sends nothing.
  const { run: toggleMute, busy } = useAction(async () => {
    // The target is fixed before the await, so the request and the rollback speak of the same
    // change. From unmuted, wanted is true: the switch shows on at once, onMute(true) is sent, and
    // an answer of false sets it back to off.
    const wanted = !muted;
    setMuted(wanted);
    const ok = await onMute(wanted);
    // The sheet may be closed before the answer comes, in which case there is no switch left to
    // put back. Only an answer of false rolls back; a rejected onMute leaves through the await and
    // never reaches this line.
    if (alive() && !ok) setMuted(!wanted);
  });

  // Both conditions are needed: a sold listing may still have a route but is not available, while
  // a thread about the shop itself is available but has no route.
  const opens = chatItemRoute(t) !== null && t.available;
  // Built once because the same content sits in a button or a plain div. The picture is left out
  // only for an order without image; other threads without one still get ProductImage with null.
  // "Prix à discuter" wins over a numeric price, and the reason appears only when the subject is
  // unavailable and a reason was given.
  const cardBody = (
    <>
      {(t.image !== null || t.orderNumber === null) && (
        <span className={styles.cardImage} data-testid="menu-picture">
          <ProductImage photo={t.image} radius={12} />
        </span>
      )}
      <span className={styles.cardMiddle}>
        <span className={styles.section} style={{ color: p.accentText }}>
          {sectionLabel(t)}
        </span>
        <span className={styles.subject} data-title="">
          {t.subject}
        </span>
        {t.listingPriceOnRequest ? (
          <span className={styles.price}>Prix à discuter</span>
        ) : (
          t.listingPrice !== null && (
            <ScaleDown className={styles.price}>{gnfWithUnit(t.listingPrice)}</ScaleDown>
          )
        )}
        {!t.available && t.unavailableReason !== '' && (
          <span className={styles.reason} style={{ color: p.muted }}>
            {t.unavailableReason}
          </span>
        )}
      </span>
      {opens && (
        <span className={styles.view} style={{ color: p.accentText }}>
          {viewLabel(t)}
        </span>
      )}
    </>
  );

  // A thread without subject gets no card at all. In the mute row the switch stops its click from
  // bubbling, because the row listens for clicks too and one tap on the switch would otherwise
  // call toggleMute twice, from the row and from onChange.
  return (
    <div
      className={cx(theme.className, styles.menu)}
      style={{ ...theme.style, background: p.background, color: p.text }}
      role="group"
      aria-label="Options de la conversation"
    >
      <div className={styles.handle} style={{ background: p.border }} aria-hidden="true" />
      {t.subject !== '' &&
        (opens ? (
          <button
            type="button"
            className={styles.card}
            style={{ background: p.surface }}
            onClick={() => close('view')}
          >
            {cardBody}
          </button>
        ) : (
          <div className={styles.card} style={{ background: p.surface }} data-testid="menu-card">
            {cardBody}
          </div>
        ))}
      <div className={styles.group} style={{ background: p.surface }}>
        <Row
          p={p}
          icon={muted ? <BellOffIcon /> : <BellIcon />}
          title="Couper les notifications"
          subtitle="Pour cette conversation"
          onTap={() => void toggleMute()}
          trailing={
            <input
              type="checkbox"
              role="switch"
              className={styles.switch}
              style={{ accentColor: p.accent }}
              aria-label="Couper les notifications"
              checked={muted}
              disabled={busy}
              onClick={(e) => e.stopPropagation()}
              onChange={() => void toggleMute()}
            />
          }
        />
        {t.archived ? (
          <Row
            p={p}
            icon={<ArchiveIcon />}
            title="Désarchiver"
            subtitle="La remettre dans vos messages"
            onTap={() => close('unarchive')}
          />
        ) : (
          <Row
            p={p}
            icon={<ArchiveIcon />}
            title="Archiver la conversation"
            subtitle="Rangée dans «&nbsp;Archivées&nbsp;», revient avec un nouveau message"
            onTap={() => close('archive')}
          />
        )}
        <Row
          p={p}
          icon={<TrashIcon />}
          title="Supprimer la conversation"
          subtitle="Seulement de votre côté"
          onTap={() => close('delete')}
        />
      </div>
      <div className={styles.group} style={{ background: p.surface }}>
        <Row
          p={p}
          danger
          icon={<FlagIcon />}
          title={`Signaler ${who}`}
          subtitle="Arnaque, insultes, faux profil"
          onTap={() => close('report')}
        />
        {t.blockedByMe ? (
          <Row
            p={p}
            icon={<BlockIcon />}
            title={`Débloquer ${who}`}
            subtitle="Vous pourrez de nouveau vous écrire"
            onTap={() => close('unblock')}
          />
        ) : (
          <Row
            p={p}
            danger
            icon={<BlockIcon />}
            title={`Bloquer ${who}`}
            subtitle="Plus aucun message entre vous"
            onTap={() => close('block')}
          />
        )}
      </div>
      <button
        type="button"
        className={styles.cancel}
        style={{ background: p.surface, color: p.text }}
        onClick={() => close()}
      >
        Annuler
      </button>
    </div>
  );
}

/**
 * One line of the menu. Its shape follows from `trailing`: without it the whole row is a button,
 * with it the row is a plain clickable div around another control.
 */
function Row({
  p,
  icon,
  title,
  subtitle,
  onTap,
  danger = false,
  trailing = null,
}: {
  p: SectionStyle;
  icon: ReactNode;
  title: string;
  subtitle: string;
  onTap: () => void;
  /**
   * Colours the icon and title in red; it does not change what a tap does.
   */
  danger?: boolean;
  /**
   * A control of its own at the end of the row. It has to keep its clicks from reaching the row if
   * both run the same handler.
   */
  trailing?: ReactNode;
}) {
  // The error red is inked for light grounds; a dark world's menu takes a lighter red.
  const red = p.dark ? palette.toneRed57 : palette.colorErrorStrong;
  // Danger rows take their tint from the fixed palette, the others from the section's accent, so a
  // warning looks alike in each section on the same kind of ground.
  const look = danger
    ? { background: palette.colorErrorTint, color: red }
    : { background: p.accentSoft, color: p.accentText };
  const body = (
    <>
      <span className={styles.rowIcon} style={look}>
        {icon}
      </span>
      <span className={styles.rowText}>
        <span className={styles.rowTitle} style={danger ? { color: red } : undefined}>
          {title}
        </span>
        <span className={styles.rowSubtitle} style={{ color: p.muted }}>
          {subtitle}
        </span>
      </span>
    </>
  );
  // A row with a switch is not a button itself: the switch inside it is the control.
  if (trailing !== null)
    return (
      <div className={styles.row} onClick={onTap}>
        {body}
        {trailing}
      </div>
    );
  // A real button gives focus and keyboard activation, which the div used for switch rows lacks.
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      {body}
    </button>
  );
}

/** Asks before a thread is deleted on the user's side alone. */
export async function confirmHideThread(): Promise<boolean> {
  // The title holds a no-break space before the question mark, so the mark cannot wrap onto a line
  // by itself.
  const sure = await showDialog({
    title: frenchSpaces('Supprimer la conversation\u00a0?'),
    text: 'Elle disparaît de vos messages, seulement de votre côté. Elle reviendra si un nouveau message arrive.',
    actions: [
      { label: 'Annuler', value: false },
      { label: 'Supprimer', value: true, filled: true },
    ],
  });
  // Only the explicit "Supprimer" counts as consent. Cancelling gives false, and any result other
  // than true, such as undefined, is treated the same way.
  return sure === true;
}
