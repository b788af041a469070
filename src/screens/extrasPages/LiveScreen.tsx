/*
 * Shows one live and keeps its chat up to date while it runs. The screen loads the live and hands
 * it on; the loaded view lays out the stage, products, chat and composer according to its status.
 * The chat's state lives in a hook that two sources feed: the poll, and the composer, which passes
 * back each message the server accepted. Both are merged by withNews, so a message that comes from
 * both appears once.
 */
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { ApiException } from '@/api/errors';
import type { LiveItem, LiveMessage, LiveSession } from '@/api/models/homeExtras';
import { NetImage } from '@/components/base/NetImage';
import { pathTo } from '@/components/base/appLinks';
import { ProductImage } from '@/components/base/ProductImage';
import { SendIcon } from '@/components/icons/chatIcons';
import { BellRingIcon, PlayIcon } from '@/components/icons/liveIcons';
import { BellIcon } from '@/components/kit/icons';
import { LoadError } from '@/components/LoadError';
import { useAction } from '@/components/useAction';
import { useAlive, useRequest } from '@/components/useRequest';
import { gnf, counted } from '@/format/format';
import { leftAfterSent } from '@/format/sentText';
import { Device } from '@/platform/device';
import { useRouter } from '@/router/RouterContext';
import { LiveBuyBar } from '@/screens/extras';
import { useApi, usePrefs, useSession } from '@/state/objects';
import { needLogin } from '@/state/signInGate';
import { showMessage } from '@/state/toasts';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import { LiveBar } from './liveParts';
import { highestId, statusLine, videoAddress, withNews } from './liveRules';
import styles from './Live.module.css';
import { TYPED_TEXT } from '@/components/typedText';

/** How often a running live's chat and audience are asked for (tripled by the data saver). */
export const LIVE_POLL_MS = 4_000;
/** The composer's limit. */
export const MAX_LIVE_MESSAGE = 300;

/** One live: its stage, its products, its chat and, while it runs, the composer. */
export function LiveScreen({ id }: { id: number }) {
  const api = useApi();
  const alive = useAlive();
  const { result, reload } = useRequest(async () => {
    // A failure here goes to the error view and skips the join, so a live that did not load counts
    // no viewer.
    const live = await api.live(id);
    // Joining counts the viewer; the page does not wait for it, nor care if it fails.
    if (alive() && live.isLive) api.joinLive(id).catch(() => {});
    return live;
  });

  // The key gives each load a fresh view. The chat and its cursor start from the live only on
  // mount, so without it a new load would keep the old messages.
  if (result.state === 'ready') return <LiveLoaded key={result.generation} live={result.value} />;
  return (
    <div className={styles.page}>
      <LiveBar title="En direct" />
      {result.state === 'loading' ? (
        <div className={styles.centre}>
          <SolvaneLoader letterSize={30} />
        </div>
      ) : (
        <LoadError
          message={result.error instanceof ApiException ? result.error.message : 'Erreur de chargement.'}
          onRetry={() => void reload()}
        />
      )}
    </div>
  );
}

interface Chat {
  messages: readonly LiveMessage[];
  viewers: number;
}

/**
 * A running live's chat: polled from one period after the load until the server says it is no
 * longer running or the page closes. One poll at a time; a tick that comes meanwhile is skipped.
 * The cursor is the highest id a load or a poll brought, never one's own message, so messages
 * others wrote before it still come.
 */
function useLiveChat(live: LiveSession) {
  const api = useApi();
  const prefs = usePrefs();
  const [chat, setChat] = useState<Chat>({ messages: live.messages, viewers: live.viewers });
  const cursor = useRef(highestId(live.messages));

  useEffect(() => {
    if (!live.isLive) return;
    // Clearing the timer does not recall a request already sent; this flag makes its reply be
    // dropped when it lands after the stop.
    let stopped = false;
    let inFlight = false;
    // Serves both as the effect's cleanup and as the poll's own way to end. It reads a timer
    // declared further down, which works because nothing calls it before the timer is set.
    const stop = () => {
      stopped = true;
      clearInterval(timer);
    };
    const poll = async () => {
      if (inFlight) return;
      inFlight = true;
      try {
        // Held for the whole round, so that the request, the new cursor and the merge all work
        // from the same starting id.
        const after = cursor.current;
        const reply = await api.liveMessages(live.id, after);
        if (stopped) return;
        cursor.current = highestId(reply.messages, after);
        // Built from the state at the time of the reply and not of the request: one's own message
        // may have been added in between, and must survive. The status is looked at only
        // afterwards, so the last messages of an ending live are still shown.
        setChat((c) => ({ messages: withNews(c.messages, reply.messages, after), viewers: reply.viewers }));
        if (reply.status !== 'live') stop();
      } catch {
        // A failed poll changes nothing; the next tick asks again.
      } finally {
        // Released after a failure too; otherwise one failed poll would make every later tick
        // return at once.
        inFlight = false;
      }
    };
    // The interval is read here once, 4,000 ms or 12,000 under the data saver, and the first poll
    // comes only after a full one.
    const timer = setInterval(() => void poll(), prefs.refreshEvery(LIVE_POLL_MS));
    return stop;
  }, [api, prefs, live]);

  // Leaves the cursor alone. With the cursor at 3, another's message 6 and one's own 7, the next
  // poll asks after 3 and brings both; 7 is already there and is not added again.
  const addOwn = (m: LiveMessage) => setChat((c) => ({ ...c, messages: withNews(c.messages, [m], 0) }));
  return { chat, addOwn };
}

/**
 * The live stays as it was loaded and only the chat moves. When a poll reports the end, polling
 * stops but the badge, the buy bars and the composer remain.
 */
function LiveLoaded({ live }: { live: LiveSession }) {
  const { chat, addOwn } = useLiveChat(live);
  return (
    <div className={styles.page}>
      <LiveBar
        title={live.name}
        trailing={
          live.isLive && (
            <span
              className={styles.directBadge}
              aria-label={`En direct, ${counted(chat.viewers, 'spectateur')}`}
            >
              DIRECT · {chat.viewers}
            </span>
          )
        }
      />
      <div className={styles.scroll}>
        <div className={styles.content}>
          <Stage live={live} />
          <h2 className={styles.liveTitle}>{live.title}</h2>
          <p className={styles.statusLine}>{statusLine(live)}</p>
          {live.status === 'scheduled' && <RemindButton live={live} />}
          <h3 className={styles.heading}>
            {live.isLive ? 'Au prix live pendant le direct' : 'Produits du live'}
          </h3>
          <ul className={styles.items}>
            {live.items.map((item, i) => (
              <li key={i}>{live.isLive ? <LiveBuyBar item={item} /> : <ItemRow item={item} />}</li>
            ))}
          </ul>
          {(live.isLive || chat.messages.length > 0) && (
            <section aria-label="Discussion">
              <h3 className={styles.heading}>Discussion</h3>
              <ul className={styles.chat} data-testid="live-chat">
                {chat.messages.map((m) => (
                  <li key={m.id}>
                    <b className={m.fromShop ? styles.shopAuthor : undefined}>
                      {m.fromShop ? live.name : m.name}
                    </b>
                    {'  '}
                    <span {...TYPED_TEXT}>{m.text}</span>
                  </li>
                ))}
              </ul>
            </section>
          )}
        </div>
      </div>
      {live.isLive && <Composer id={live.id} onSent={addOwn} />}
    </div>
  );
}

function Composer({ id, onSent }: { id: number; onSent: (m: LiveMessage) => void }) {
  const api = useApi();
  const router = useRouter();
  const session = useSession();
  const alive = useAlive();
  const [text, setText] = useState('');
  // The field as it reads now, for a send that comes back after more was typed.
  const field = useRef('');
  // Keeps the ref and the state in step. Every change of the field must go through here, or a
  // returning send would work from old text.
  const setField = (value: string) => {
    field.current = value;
    setText(value);
  };

  // Takes the text untrimmed, since that is what has to be found again in the field. If "Salut "
  // was sent and the field now reads "Salut ça va", "ça va" is left.
  const send = useAction(async (typed: string) => {
    let message: LiveMessage;
    try {
      message = await api.sendLiveMessage(id, typed.trim());
    } catch (err) {
      // Only an API refusal is told to the user, and the text stays in the field for another try;
      // anything else is passed on to useAction.
      if (!(err instanceof ApiException)) throw err;
      if (alive()) showMessage(err.message, { kind: 'error' });
      return;
    }
    if (!alive()) return;
    // Only what was sent leaves the field: what was typed while it went stays.
    setField(leftAfterSent(field.current, typed));
    onSent(message);
  });

  const trySend = () => {
    // Busy and blank are checked before the login, so an empty field does not send a signed-out
    // user to sign in.
    if (send.busy || text.trim() === '') return;
    if (needLogin(router, session, { label: 'Envoyer', done: 'never' })) return;
    void send.run(text);
  };
  const onKey = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    trySend();
  };

  return (
    <div className={styles.composer}>
      <input
        className={styles.composerField}
        aria-label="Votre message"
        placeholder="Posez votre question…"
        enterKeyHint="send"
        maxLength={MAX_LIVE_MESSAGE}
        value={text}
        onChange={(e) => setField(e.target.value)}
        onKeyDown={onKey}
      />
      <button
        type="button"
        className={styles.sendButton}
        aria-label="Envoyer"
        title="Envoyer"
        disabled={send.busy}
        onClick={trySend}
      >
        <SendIcon />
      </button>
    </div>
  );
}

/**
 * Both the cover and the button are optional: without a usable video address, a plain http one for
 * instance, the stage shows no button.
 */
function Stage({ live }: { live: LiveSession }) {
  const address = videoAddress(live);
  return (
    <div className={styles.stage}>
      {live.cover && <NetImage url={live.cover} fit="cover" />}
      <span className={styles.veil} />
      {address && (
        <button type="button" className={styles.play} onClick={() => void Device.openExternal(address)}>
          <PlayIcon /> {live.isLive ? 'Regarder le direct' : 'Voir la vidéo'}
        </button>
      )}
    </div>
  );
}

function ItemRow({ item }: { item: LiveItem }) {
  const router = useRouter();
  // Without a path the row is still drawn, but pressing it does nothing.
  const to = pathTo('/product/', item.productSlug);
  return (
    <button type="button" className={styles.itemRow} onClick={to ? () => void router.push(to) : undefined}>
      <span className={styles.itemPhoto}>
        <ProductImage photo={item.image} radius={8} />
      </span>
      <span className={styles.twoLines}>{item.title}</span>
      <b className={styles.itemPrice}>{gnf(item.price)}</b>
    </button>
  );
}

function RemindButton({ live }: { live: LiveSession }) {
  const api = useApi();
  const router = useRouter();
  const session = useSession();
  const alive = useAlive();
  // Starts from the loaded live and changes only after the server has accepted, so a refusal
  // leaves the button as it was.
  const [on, setOn] = useState(live.reminded);
  const toggle = useAction(async (next: boolean) => {
    try {
      await api.remindLive(live.id, next);
      if (alive()) setOn(next);
    } catch (err) {
      if (!(err instanceof ApiException)) throw err;
      if (alive()) showMessage(err.message, { kind: 'error' });
    }
  });
  return (
    <button
      type="button"
      className={styles.remind}
      disabled={toggle.busy}
      onClick={() => {
        const gated = needLogin(router, session, {
          label: 'Me rappeler quand ça commence',
          // Asks for the live again and gives its reminder as it stands then, instead of relying
          // on the one loaded before the sign-in.
          done: () => api.live(live.id).then((again) => again.reminded),
        });
        // Behind the gate nothing is toggled by this press; otherwise the wanted state is the
        // opposite of the one on screen.
        if (!gated) void toggle.run(!on);
      }}
    >
      {on ? <BellRingIcon /> : <BellIcon />}
      {on ? 'Rappel activé\u00a0: vous serez prévenu' : 'Me rappeler quand ça commence'}
    </button>
  );
}
