import { useMemo, useRef, useState, type ReactNode } from 'react';
import type { Api } from '@/api/api';
import { ApiException } from '@/api/errors';
import { useApi, useSession } from '@/state/objects';
import { ChevronEndIcon, LockIcon } from '@/components/kit/icons';
import { NetImage } from '@/components/base/NetImage';
import { showAppSheet } from '@/components/sheet/showAppSheet';
import { showMessage } from '@/state/toasts';
import { useAlive } from '@/components/useRequest';
import { useOnce } from '@/components/useOnce';
import type { OnceTicket } from '@/api/onceTicket';
import { Device } from '@/platform/device';
import type { Router } from '@/router/router';
import { useRouter } from '@/router/RouterContext';
import type { Session } from '@/state/session';
import { WhatsAppIcon } from '@/theme/WhatsAppIcon';
import { ChatBubbleIcon, ClockLockIcon, HandsetIcon, SendIcon } from '../../components/icons/chatIcons';
import { threadRoute } from './chatRoutes';
import { callLink, NO_NUMBER_TO_CALL, NO_NUMBER_TO_WRITE, whatsappLink } from './contactLinks';
import { ContactLockedNotice } from './contactMode';
import styles from './contactParts.module.css';
import { palette } from '../../theme/palette';
import { gnf } from '@/format/format';

// What the two contact flows, from a listing and from a shop's product, have in common.

export type ContactWay = 'chat' | 'call' | 'whatsapp';

/** What a contact flow needs around it. */
export interface ContactContext {
  api: Api;
  session: Session;
  router: Router;
  /** Whether the page that started the flow is still shown. */
  isShown: () => boolean;
}

/** The context of the page that shows a contact button. */
export function useContactContext(): ContactContext {
  const api = useApi();
  const session = useSession();
  const router = useRouter();
  const isShown = useAlive();
  return useMemo(() => ({ api, session, router, isShown }), [api, session, router, isShown]);
}

/** The colours of the contact sheets. */
export interface ContactLook {
  background: string;
  surface: string;
  text: string;
  muted: string;
  accent: string;
  onAccent: string;
  /** Quick-text chips, the missing picture, the locked notice. */
  soft: string;
}

/** The contact permissions the server works out from the seller's contact mode. */
export interface ContactPermissions {
  conversation: number | null;
  phoneOffered: boolean;
  whatsappOffered: boolean;
  canPhone: boolean;
  canWhatsapp: boolean;
  reachAfterReply: boolean;
  reachAfterMessage: boolean;
}

/** The words that tell a seller from a shop in the sheets. */
export interface ContactWords {
  /** "Écrire au vendeur". */
  writeFirst: string;
  /** "Dès que le vendeur vous a répondu". */
  onceAnswered: string;
  /** The WhatsApp tile's subtitle while it is open. */
  whatsappReady: string;
  /** The locked notice. */
  locked: string;
  lockedLook: { background: string; foreground: string };
}

/** Prefix of the test keys: "" for a listing, "shop-" for a shop. */
type Keys = '' | 'shop-';

interface Tile {
  way: ContactWay;
  title: string;
  subtitle: string;
  avatar: string;
  enabled: boolean;
  icon: ReactNode;
}

function tilesOf(p: ContactPermissions, words: ContactWords, look: ContactLook): Tile[] {
  const chat: Tile = {
    way: 'chat',
    title: p.conversation !== null ? 'Votre conversation' : words.writeFirst,
    subtitle:
      p.conversation !== null ? 'Reprendre là où vous en étiez' : 'Un premier message, prêt à envoyer',
    avatar: look.accent,
    enabled: true,
    icon: <ChatBubbleIcon />,
  };
  const tiles = [chat];
  if (p.phoneOffered || p.canPhone)
    tiles.push({
      way: 'call',
      title: 'Appeler',
      subtitle: p.canPhone ? 'Le numéro s’affiche dans votre téléphone' : words.onceAnswered,
      avatar: palette.colorSuccess,
      enabled: p.canPhone,
      icon: <HandsetIcon />,
    });
  if (p.whatsappOffered || p.canWhatsapp)
    tiles.push({
      way: 'whatsapp',
      title: 'WhatsApp',
      subtitle: p.canWhatsapp ? words.whatsappReady : words.onceAnswered,
      avatar: palette.toneGreen61,
      enabled: p.canWhatsapp,
      icon: <WhatsAppIcon size={20} />,
    });
  return tiles;
}

/** The way sheet: the conversation, a call or WhatsApp, as far as the permissions go. */
export function pickWay(
  router: Router,
  {
    title,
    permissions,
    words,
    look,
    keys,
  }: { title: string; permissions: ContactPermissions; words: ContactWords; look: ContactLook; keys: Keys },
): Promise<ContactWay | undefined> {
  return showAppSheet<ContactWay>(
    router,
    (close) => (
      <div className={styles.sheet} style={{ color: look.text }}>
        <h2 className={styles.title}>{title}</h2>
        {permissions.reachAfterReply && <ContactLockedNotice text={words.locked} {...words.lockedLook} />}
        <div className={styles.tiles}>
          {tilesOf(permissions, words, look).map((t) => (
            <button
              key={t.way}
              type="button"
              className={styles.tile}
              style={{ background: look.surface }}
              disabled={!t.enabled}
              data-testid={`${keys}contact-${t.way}`}
              onClick={() => close(t.way)}
            >
              <span
                className={styles.avatar}
                style={{ background: t.enabled ? t.avatar : look.muted }}
                aria-hidden="true"
              >
                {t.icon}
              </span>
              <span className={styles.tileText}>
                <strong>{t.title}</strong>
                <span style={{ color: look.muted }}>{t.subtitle}</span>
              </span>
              <span className={styles.trail} style={{ color: look.muted }} aria-hidden="true">
                {t.enabled ? <ChevronEndIcon /> : <LockIcon />}
              </span>
            </button>
          ))}
        </div>
      </div>
    ),
    { isScrollControlled: true, showDragHandle: true, backgroundColor: look.background },
  );
}

/** A quick text as its chip shows it: without the greeting, capitalised. */
export function chipLabel(text: string): string {
  const rest = text.replace('Bonjour, ', '');
  return rest.charAt(0).toUpperCase() + rest.slice(1);
}

export interface FirstMessageSpec {
  title: string;
  look: ContactLook;
  keys: Keys;
  /** The picture of the summary card. */
  cover: string | null;
  itemTitle: string;
  priceLine: string;
  /** The quick texts; the first fills the field. */
  ready: readonly string[];
  hint: string | null;
  afterMessage: boolean;
  /**
   * The first message, made once: its subject, a read of the conversation it opened (null: none
   * yet), and the send that takes the ticket.
   */
  once: FirstMessageOnce;
}

/** A first message sent once: one whose answer was lost is read back, never sent again. */
export interface FirstMessageOnce {
  subject: string;
  /** The conversation the server holds with the seller, or null. */
  read: () => Promise<number | null>;
  send: (ticket: OnceTicket, text: string) => Promise<number>;
}

/** The first-message sheet: answers the new conversation's id, or undefined when put away. */
export function showFirstMessage(router: Router, spec: FirstMessageSpec): Promise<number | undefined> {
  return showAppSheet<number>(router, (close) => <FirstMessage spec={spec} close={close} />, {
    isScrollControlled: true,
    showDragHandle: true,
    backgroundColor: spec.look.background,
    keyboardInset: true,
  });
}

const MAX_LENGTH = 1000;

function FirstMessage({ spec, close }: { spec: FirstMessageSpec; close: (id?: number) => void }) {
  const { look, keys } = spec;
  const alive = useAlive();
  const [text, setText] = useState(spec.ready[0] ?? '');
  const opened = useRef<number | null>(null);
  const once = useOnce<number | null, number, { text: string }>({
    subject: spec.once.subject,
    read: async () => (opened.current = await spec.once.read()),
    // The first message opens the conversation: it landed once the seller's thread exists.
    count: (conversation) => (conversation === null ? 0 : 1),
    send: (ticket, { text: body }) => spec.once.send(ticket, body),
    onDone: (id) => {
      // The mark stays: the sheet is on its way out.
      if (alive()) close(id ?? opened.current ?? undefined);
    },
    onRefused: (err) => {
      showMessage(err.message, { kind: 'error' });
      return null;
    },
  });
  const sending = once.busy;

  function send() {
    const body = text.trim();
    // Nothing written: nothing to send, and the button stays as it is (in doubt, it reads).
    if (body === '' && !once.checks) return;
    void once.run(() => (body === '' ? null : { text: body }));
  }

  const lines = Math.min(5, Math.max(2, text.split('\n').length));
  return (
    <div className={styles.sheet} style={{ color: look.text }} data-testid={`${keys}first-message`}>
      <h2 className={styles.title}>{spec.title}</h2>
      <div className={styles.summary} style={{ background: look.surface }}>
        {spec.cover ? (
          <NetImage
            url={spec.cover}
            fit="cover"
            width={52}
            height={52}
            errorBuilder={() => <span className={styles.thumb} style={{ background: look.soft }} />}
          />
        ) : (
          <span className={styles.thumb} style={{ background: look.soft }} />
        )}
        <span className={styles.summaryText}>
          <span className={styles.itemTitle} data-title="">
            {spec.itemTitle}
          </span>
          <strong style={{ color: look.accent }}>{spec.priceLine}</strong>
        </span>
      </div>
      <div className={styles.chips}>
        {spec.ready.map((r, i) => (
          <button
            key={r}
            type="button"
            className={styles.chip}
            style={{ background: look.soft, color: look.text }}
            data-testid={`${keys}first-message-ready-${i}`}
            onClick={() => setText(r)}
          >
            {chipLabel(r)}
          </button>
        ))}
      </div>
      <textarea
        className={styles.field}
        style={{ background: look.surface, color: look.text }}
        aria-label="Votre message"
        placeholder={spec.hint ?? undefined}
        rows={lines}
        maxLength={MAX_LENGTH}
        value={text}
        data-testid={`${keys}first-message-text`}
        onChange={(e) => setText(e.target.value)}
      />
      <span className={styles.counter} style={{ color: look.muted }}>
        {gnf(text.length)}/{gnf(MAX_LENGTH)}
      </span>
      {spec.afterMessage && (
        <p className={styles.after} style={{ color: look.muted }}>
          <ClockLockIcon />
          L’appel et WhatsApp s’ouvrent après votre premier message.
        </p>
      )}
      <button
        type="button"
        className={styles.send}
        style={{ background: look.accent, color: look.onAccent }}
        disabled={sending}
        data-testid={`${keys}first-message-send`}
        onClick={send}
      >
        {sending ? <span className={styles.ring} aria-hidden="true" /> : <SendIcon />}
        {once.label('Envoyer')}
      </button>
      {once.problem !== null && (
        <p className={styles.after} style={{ color: look.muted }} role="status">
          {once.problem}
        </p>
      )}
    </div>
  );
}

/** What a chosen way leads to: the thread (written first when there is none yet) or the phone. */
export interface WayTargets {
  conversation: number | null;
  /** Shows the first-message sheet; answers the new conversation's id. */
  firstMessage: () => Promise<number | undefined>;
  /** Makes the calling page fetch the item again, to learn of a new conversation. */
  reload: () => unknown;
  /** Asks the server for the number. */
  phone: () => Promise<string>;
  /** The WhatsApp message about the item. */
  text: string;
}

/** Follows the way chosen; a put-away sheet (no way) or a page that has gone ends the flow. */
export async function followWay(
  ctx: ContactContext,
  way: ContactWay | undefined,
  targets: WayTargets,
): Promise<void> {
  if (way === undefined || !ctx.isShown()) return;
  if (way === 'chat') await openConversation(ctx, targets);
  else await reachByPhone(ctx, targets, way === 'whatsapp');
}

async function openConversation(ctx: ContactContext, { conversation, firstMessage, reload }: WayTargets) {
  let id = conversation;
  if (id === null) {
    id = (await firstMessage()) ?? null;
    if (id === null || !ctx.isShown()) return;
    // Started, not awaited: the page learns of the thread while it opens.
    void reload();
  }
  void ctx.router.push(threadRoute(id, false));
}

async function reachByPhone(ctx: ContactContext, { phone, text }: WayTargets, whatsapp: boolean) {
  let number: string;
  try {
    number = await phone();
  } catch (err) {
    if (!(err instanceof ApiException)) throw err;
    if (ctx.isShown()) showMessage(err.message, { kind: 'error' });
    return;
  }
  if (!ctx.isShown()) return;
  const link = whatsapp ? whatsappLink(number, text) : callLink(number);
  if (link === null) {
    showMessage(whatsapp ? NO_NUMBER_TO_WRITE : NO_NUMBER_TO_CALL, { kind: 'error' });
    return;
  }
  if (await Device.openExternal(link)) return;
  if (ctx.isShown())
    showMessage(
      whatsapp ? 'WhatsApp n’est pas installé sur ce téléphone.' : `Appel impossible\u00a0: ${number}`,
    );
}
