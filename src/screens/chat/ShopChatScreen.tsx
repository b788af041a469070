import { useCallback, useEffect, useRef, useState } from 'react';
import { useBytesImage } from '@/components/bytesImage';
import type { ChatAttachment } from '@/api/chat';
import { ApiException } from '@/api/errors';
import type { ShopConversation } from '@/api/models/chat';
import { useApi, usePrefs, useSession } from '@/app/objects';
import { cssVars } from '@/components/kit/buttonStyle';
import { ChevronStartIcon, CloseIcon } from '@/components/kit/icons';
import { SectionStyle, sectionTheme } from '@/components/kit/SectionStyle';
import { LoadError } from '@/components/LoadError';
import { showAppSheet } from '@/components/sheet/showAppSheet';
import { showMessage, SIGN_IN_MESSAGE } from '@/components/toast/toasts';
import { useAlive } from '@/components/useRequest';
import { Device } from '@/platform/device';
import { useRouter } from '@/router/RouterContext';
import { useListen } from '@/state/useListen';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import { CameraIcon, PhotoIcon, RetryIcon, SendIcon } from './chatIcons';
import { threadStyle } from './chatRoutes';
import { _Bubble, _Intro, _ListingBar, _SubjectBar } from './ChatParts';
import { ReplyOrder } from './replyOrder';
import { usePageShown } from '@/router/usePageShown';
import styles from './ShopChatScreen.module.css';

const POLL_MS = 15_000;
const MAX_LENGTH = 1000;

export interface ShopChatScreenProps {
  /** None on "/messages/new", and when the path's segment is not a whole number. */
  conversationId: number | null;
  /** The seller's side of a classified thread. */
  ownerSide: boolean;
  // What a thread not written yet is about: only from "/messages/new".
  shop?: string | null;
  shopName?: string | null;
  product?: string | null;
  title?: string | null;
  order?: string | null;
}

const photoOf = (bytes: Uint8Array): ChatAttachment => ({
  bytes,
  filename: 'photo.jpg',
  seconds: 0,
  voice: false,
});

/** One conversation with a shop, a listing's owner or a buyer; new messages come by polling. */
export function ShopChatScreen({
  conversationId,
  ownerSide,
  shop = null,
  shopName = null,
  product = null,
  title = null,
  order = null,
}: ShopChatScreenProps) {
  const api = useApi();
  const prefs = usePrefs();
  const session = useSession();
  const router = useRouter();
  const alive = useAlive();
  const pageShown = usePageShown();
  const signedOut = useListen(session, (s) => !s.restoring && s.user === null);

  const [thread, setThread] = useState<ShopConversation | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  const [text, setText] = useState('');
  /** The photo of a send that failed, kept to be sent again. */
  const [unsent, setUnsent] = useState<ChatAttachment | null>(null);

  const replies = useRef(new ReplyOrder());
  const shownThread = useRef<ShopConversation | null>(null);
  const typed = useRef('');
  /** Whether the thread on screen may be stale: at the opening, and after the page was covered. */
  const stale = useRef(true);

  const type = useCallback((value: string) => {
    typed.current = value;
    setText(value);
  }, []);

  const show = useCallback((t: ShopConversation) => {
    shownThread.current = t;
    stale.current = false;
    setThread(t);
    setError(null);
  }, []);

  const load = useCallback(async () => {
    const id = shownThread.current?.id ?? conversationId;
    if (id === null) return;
    const n = replies.current.next();
    try {
      const t = ownerSide ? await api.occasion.ownerConversation(id) : await api.conversation(id);
      if (alive() && replies.current.accept(n)) show(t);
    } catch (err) {
      if (!(err instanceof ApiException)) throw err;
      // Once a thread is shown, a failed poll changes nothing: the next one tries again.
      if (alive() && shownThread.current === null) setError(err.message);
    }
  }, [api, alive, conversationId, ownerSide, show]);

  // A thread not written yet: the one the user already has with this shop about it, if any.
  useEffect(() => {
    if (conversationId !== null || !shop || (!product && !order)) return;
    void (async () => {
      try {
        const id = await api.findThread(shop, order, product);
        if (id === null || !alive()) return;
        const n = replies.current.next();
        const t = await api.conversation(id);
        if (alive() && replies.current.accept(n)) show(t);
      } catch (err) {
        // Not found: the first message creates the thread.
        if (!(err instanceof ApiException)) throw err;
      }
    })();
  }, [api, alive, conversationId, shop, product, order, show]);

  // Signed out (a refused token refresh, or on another page): nothing of the account stays.
  useEffect(
    () =>
      session.listen(() => {
        if (session.restoring || session.user !== null) return;
        replies.current.dropPending();
        shownThread.current = null;
        stale.current = true;
        typed.current = '';
        setThread(null);
        setText('');
        setUnsent(null);
        setError(SIGN_IN_MESSAGE);
      }),
    [session],
  );

  const pollId = thread?.id ?? conversationId;
  const polling = pageShown && !signedOut && pollId !== null;
  useEffect(() => {
    if (!polling) return;
    if (stale.current) {
      stale.current = false;
      void load();
    }
    const timer = setInterval(() => void load(), prefs.refreshEvery(POLL_MS));
    return () => {
      clearInterval(timer);
      stale.current = true;
    };
  }, [polling, pollId, load, prefs]);

  async function send(attachment: ChatAttachment | null = null) {
    const body = typed.current.trim();
    if (body === '' && attachment === null) return;
    const current = shownThread.current;
    if (current === null && !shop) return;
    setSending(true);
    // Cleared now, so what is typed while the send runs is kept.
    type('');
    if (attachment) setUnsent(null);
    const n = replies.current.next();
    try {
      const t =
        current === null
          ? await api.writeToShop(shop!, body, product, { order })
          : ownerSide
            ? await api.occasion.ownerReply(current.id, body, attachment)
            : await api.reply(current.id, body, attachment);
      if (alive() && replies.current.accept(n)) show(t);
    } catch (err) {
      if (alive() && !(session.user === null && !session.restoring)) {
        const now = typed.current;
        if (body !== '') type(now.trim() === '' ? body : `${body}\n${now}`);
        if (attachment) setUnsent(attachment);
      }
      if (!(err instanceof ApiException)) throw err;
      if (alive()) showMessage(err.message, { kind: 'error' });
    } finally {
      if (alive()) setSending(false);
    }
  }

  async function sendPhoto() {
    const camera = await showAppSheet<boolean>(router, (close) => (
      <div className={styles.sheet}>
        <button type="button" className={styles.sheetRow} onClick={() => close(true)}>
          <CameraIcon />
          Prendre une photo
        </button>
        <button type="button" className={styles.sheetRow} onClick={() => close(false)}>
          <PhotoIcon />
          Choisir dans la galerie
        </button>
      </div>
    ));
    if (camera === undefined) return;
    const bytes = await Device.pickPhoto({ camera });
    if (!bytes || !alive()) return;
    await send(photoOf(bytes));
  }

  const style = threadStyle(thread);
  const palette = style ?? SectionStyle.general;
  const heading = thread ? (ownerSide ? thread.buyerName : thread.shopName) : shopName || 'Message';
  const theme = sectionTheme(palette);
  const ready = text.trim() !== '';

  let body;
  if (thread !== null) {
    body = (
      <ol className={styles.messages} aria-label="Messages">
        {[...thread.messages].reverse().map((m) => (
          <_Bubble key={m.id} message={m} palette={palette} />
        ))}
      </ol>
    );
  } else if (conversationId === null) {
    body = <_Intro title={title} order={order} />;
  } else if (error === null) {
    body = (
      <div className={styles.centre}>
        <SolvaneLoader dark={palette.dark} letterSize={30} />
      </div>
    );
  } else {
    body = <LoadError message={error} onRetry={() => void load()} />;
  }

  return (
    <main
      className={`${theme.className} ${styles.page}`}
      style={{ ...theme.style, background: palette.background, color: palette.text }}
    >
      <header className={styles.appBar} style={{ background: palette.surface }}>
        <button
          type="button"
          className={styles.back}
          aria-label="Retour"
          title="Retour"
          onClick={() => void router.back()}
        >
          <ChevronStartIcon />
        </button>
        <span className={styles.avatar} style={{ background: palette.accent }} aria-hidden="true">
          {heading.charAt(0).toUpperCase() || '?'}
        </span>
        <h1 className={styles.title}>{heading}</h1>
      </header>
      {thread !== null &&
        thread.subject !== '' &&
        (style !== null ? (
          <_ListingBar thread={thread} palette={palette} />
        ) : (
          <_SubjectBar thread={thread} palette={palette} />
        ))}
      {thread?.blocked && (
        <p className={styles.blocked} role="status">
          {thread.blockedByMe
            ? 'Vous avez bloqué cette personne : plus aucun message, sur aucun article.'
            : 'Cette personne vous a bloqué : vous ne pouvez plus lui écrire.'}
        </p>
      )}
      <div className={styles.body}>{body}</div>
      {unsent !== null && !thread?.blocked && (
        <UnsentPhoto
          photo={unsent}
          busy={sending}
          onRetry={() => void send(unsent)}
          onDrop={() => setUnsent(null)}
        />
      )}
      {!thread?.blocked && (
        <div className={styles.composer} style={{ background: palette.surface }}>
          {thread !== null && (
            <button
              type="button"
              className={styles.photoButton}
              style={{ color: palette.accent }}
              aria-label="Envoyer une photo"
              title="Envoyer une photo"
              disabled={sending}
              onClick={() => void sendPhoto()}
            >
              <PhotoIcon />
            </button>
          )}
          <textarea
            className={styles.field}
            style={{ background: palette.background, color: palette.text }}
            placeholder="Votre message…"
            aria-label="Votre message"
            autoCapitalize="sentences"
            enterKeyHint="enter"
            maxLength={MAX_LENGTH}
            rows={Math.min(4, text.split('\n').length)}
            value={text}
            onChange={(e) => type(e.target.value)}
          />
          <button
            type="button"
            className={styles.sendButton}
            style={cssVars({ '--send-ground': palette.accent, '--send-text': palette.onAccent })}
            aria-label="Envoyer"
            title="Envoyer"
            disabled={sending || (thread !== null && !ready)}
            onClick={() => void send()}
          >
            <SendIcon />
          </button>
        </div>
      )}
    </main>
  );
}

/** A photo whose send failed: it stays until it is sent again or put aside. */
function UnsentPhoto({
  photo,
  busy,
  onRetry,
  onDrop,
}: {
  photo: ChatAttachment;
  busy: boolean;
  onRetry: () => void;
  onDrop: () => void;
}) {
  // The picture is the photo's own bytes, let go of as soon as it leaves the screen.
  const thumb = useBytesImage(photo.bytes);
  return (
    <div className={styles.unsent} role="group" aria-label="Photo non envoyée">
      <img ref={thumb} className={styles.unsentThumb} alt="" />
      <span className={styles.unsentText}>La photo n’a pas été envoyée.</span>
      <button type="button" className={styles.unsentRetry} disabled={busy} onClick={onRetry}>
        <RetryIcon />
        Renvoyer
      </button>
      <button
        type="button"
        className={styles.unsentDrop}
        aria-label="Retirer la photo"
        title="Retirer la photo"
        onClick={onDrop}
      >
        <CloseIcon />
      </button>
    </div>
  );
}
