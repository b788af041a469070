/*
 * Draws one message thread with its composer and runs the actions a user can take on it, from
 * writing and recording to reporting and blocking. Loads and sends both bring back a whole
 * conversation, and `show` puts it on screen after ReplyOrder has accepted a load's answer or
 * closed a send. Refs mirror part of the state so that code resuming after an await reads the
 * present value, not the one its render captured. A thread may not exist at the opening: the first
 * message then goes through useOnce, and the id comes from the thread this brings back. Once an id
 * is known, polling refreshes the thread while the page is shown and the session is not signed
 * out.
 */
import { useCallback, useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import { useBytesImage } from '@/components/bytesImage';
import type { ChatAttachment } from '@/api/chat';
import { ApiException } from '@/api/errors';
import type { ChatMessage, ShopConversation } from '@/api/models/chat';
import { useApi, usePrefs, useSession } from '@/state/objects';
import { showDialog } from '@/components/Dialog';
import { cssVars } from '@/components/kit/buttonStyle';
import { ChevronStartIcon, CloseIcon } from '@/components/kit/icons';
import { SectionStyle, sectionTheme } from '@/components/kit/SectionStyle';
import { LoadError } from '@/components/LoadError';
import { showAppSheet } from '@/components/sheet/showAppSheet';
import { showMessage, SIGN_IN_MESSAGE } from '@/state/toasts';
import { useAction } from '@/components/useAction';
import { useOnce } from '@/components/useOnce';
import { afterThisTurn, useAlive, usePageSignal } from '@/components/useRequest';
import { Device } from '@/platform/device';
import { initialOf } from '@/format/format';
import { useClosePage, useRouter } from '@/router/RouterContext';
import { forViewer } from '@/components/ForViewer';
import { useListen } from '@/lib/useListen';
import { VisitCard, pickVisitSlots, useVisitRequest } from '@/screens/property';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import {
  BellOffIcon,
  CalendarIcon,
  CameraIcon,
  MicIcon,
  MoreIcon,
  PhotoIcon,
  RetryIcon,
  SendIcon,
  TrashIcon,
} from '../../components/icons/chatIcons';
import { confirmHideThread, showChatMenu } from './ChatMenuSheet';
import { CHAT_REPORT_REASONS, firstName, withNote } from './chatReports';
import {
  chatItemRoute,
  firstShopMessage,
  threadStyle,
  ReportTarget,
  showReportSheet,
} from '@/screens/contact';
import { _Bubble, _Intro, _ListingBar, _SubjectBar } from './ChatParts';
import { OfferAnswers } from './OfferAnswers';
import { ReplyOrder } from '@/components/replyOrder';
import { usePageShown } from '@/router/usePageShown';
import { VOICE_MAX_SECONDS, VoiceRecorder, type VoiceNote } from './voiceRecorder';
import { voiceClock } from './VoiceNotePlayer';
import styles from './ShopChatScreen.module.css';

/**
 * The base interval, 15 seconds; `prefs.refreshEvery` decides the interval the timer really gets.
 */
const POLL_MS = 15_000;

/**
 * Turns the id found by the first message's read into the count useOnce takes: null gives 0, any
 * id gives 1. The test is against null, so an id of 0 would still count as a thread.
 */
const hasThread = (conversation: number | null) => (conversation === null ? 0 : 1);
/**
 * Applied through the textarea's maxLength, which counts UTF-16 units: most emoji take two or more
 * of the 1000.
 */
const MAX_LENGTH = 1000;

export interface ShopChatScreenProps {
  /** None on "/messages/new", and when the path's segment is not a whole number. */
  conversationId: number | null;
  /** The seller's side of a classified thread. */
  ownerSide: boolean;
  // What a thread not written yet is about: only from "/messages/new".
  shop?: string | null;
  /**
   * Heads the page until a thread is loaded; from then on the name comes from the thread itself.
   */
  shopName?: string | null;
  product?: string | null;
  title?: string | null;
  order?: string | null;
}

/**
 * `voice` tells the two kinds apart later, when Unsent picks a thumbnail or a duration; `seconds`
 * is 0 because a photo has none.
 */
const photoOf = (bytes: Uint8Array): ChatAttachment => ({
  bytes,
  filename: 'photo.jpg',
  seconds: 0,
  voice: false,
});

/**
 * The duration travels with the bytes, so a note that failed to go can show its length without
 * being decoded.
 */
const voiceOf = (note: VoiceNote): ChatAttachment => ({
  bytes: note.bytes,
  filename: 'vocal.m4a',
  seconds: note.seconds,
  voice: true,
});

/** One conversation with a shop, a listing's owner or a buyer; new messages come by polling. */
function ShopChatScreenNow({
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
  const closeScreen = useClosePage();
  // Asked after an await, before state or toasts are touched, because the screen may have closed
  // in the meantime.
  const alive = useAlive();
  const pageSignal = usePageSignal();
  const pageShown = usePageShown();
  // A session still being restored does not count as signed out, so the sign-in message does not
  // appear, nor polling stop, before the restore has ended.
  const signedOut = useListen(session, (s) => !s.restoring && s.user === null);

  const [thread, setThread] = useState<ShopConversation | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Covers sends into an existing thread only; the message that opens a thread has its own flag,
  // `firstOnce.busy`.
  const [sending, setSending] = useState(false);
  const [text, setText] = useState('');
  /** The photo or voice note of a send that failed, kept to be sent again. */
  const [unsent, setUnsent] = useState<ChatAttachment | null>(null);
  const [recording, setRecording] = useState(false);
  /** The whole seconds of the recording under way, moved on each second. */
  const [elapsed, setElapsed] = useState(0);
  const recorder = useRef<VoiceRecorder | null>(null);

  // Shared by loads, sends and the writes wrapped in `around`, so that their order is judged in
  // one place. It has to be the same object for the screen's whole life, which useRef gives: the
  // value passed on later renders is ignored.
  const replies = useRef(new ReplyOrder());
  // The same thread as the state, but changed at once rather than at the next render. A poll, a
  // send or a menu that starts right after `show` already finds the new id here.
  const shownThread = useRef<ShopConversation | null>(null);
  // The draft as it stands this instant. `send` and `onDone` read it after awaits, when the `text`
  // of their render may be old.
  const typed = useRef('');
  /** Whether the thread on screen may be stale: at the opening, and after the page was covered. */
  const stale = useRef(true);

  // Every change of the draft has to set both copies: with the state alone `send` would post an
  // old text, with the ref alone the field would not follow. The sign-out listener sets the same
  // pair by hand.
  const type = useCallback((value: string) => {
    typed.current = value;
    setText(value);
  }, []);

  // Moves the ref and the state together and clears an earlier load error. Clearing `stale`
  // matters when a first message opens a thread: the poll id goes from null to the new id, the
  // polling effect starts, and it waits for its first tick instead of fetching again what has just
  // arrived.
  const show = useCallback((t: ShopConversation) => {
    shownThread.current = t;
    stale.current = false;
    setThread(t);
    setError(null);
  }, []);

  /** The thread as the server holds it now, shown or not. */
  const fetchThread = async () => {
    // The shown thread's id comes first because `conversationId` stays null for the whole life of
    // a screen opened without one, even after its thread exists.
    const id = shownThread.current?.id ?? conversationId;
    if (id === null) throw new Error('No thread yet.');
    // The two sides of a thread are read through different calls, and the same split returns in
    // `load` and `send`.
    return ownerSide ? api.occasion.ownerConversation(id) : api.conversation(id);
  };

  // Reloads the thread and shows it if the answer may still be used. It does nothing without an
  // id, so callers need not check for one first.
  const load = useCallback(async () => {
    const id = shownThread.current?.id ?? conversationId;
    // Skipped while a send runs: the send's own answer brings the whole thread.
    if (id === null || replies.current.sending) return;
    // Taken before the request starts, so the number stands for the order of asking and not the
    // order of answering.
    const n = replies.current.next();
    try {
      const t = ownerSide ? await api.occasion.ownerConversation(id) : await api.conversation(id);
      if (alive() && replies.current.accept(n)) show(t);
    } catch (err) {
      // Only an API refusal is turned into text on screen; any other error is passed on.
      if (!(err instanceof ApiException)) throw err;
      // Once a thread is shown, a failed poll changes nothing: the next one tries again.
      if (alive() && shownThread.current === null) setError(err.message);
    }
  }, [api, alive, conversationId, ownerSide, show]);

  // A visit asked from the thread: once, read back when its answer was lost.
  const visitAsk = useVisitRequest(
    !ownerSide && thread !== null ? thread.listingId : null,
    () => void load(),
    (call) => replies.current.around(call),
  );

  // The first message to a shop opens its thread, once: a lost answer is read back, never sent again.
  const first =
    conversationId === null && !ownerSide && shop ? firstShopMessage(api, shop, { product, order }) : null;
  // The id seen by the last read. `onDone` can be given no conversation, and this is then the only
  // trace of the thread to load.
  const found = useRef<number | null>(null);
  // The trimmed text of the first message, noted when its run starts, so `onDone` can tell whether
  // the field still holds it.
  const firstText = useRef('');
  const showFound = async (id: number) => {
    // Same order as in `load`: number, request, then the check that the answer may be shown.
    const n = replies.current.next();
    const t = await api.conversation(id);
    if (alive() && replies.current.accept(n)) show(t);
  };
  // The subject is null once a thread is on screen, and also on the seller's side or without a
  // shop, since `first` is null there. The `!` on `first` and `shop` below count on `read` and
  // `send` running only while there is a subject.
  const firstOnce = useOnce<number | null, ShopConversation, { text: string }>({
    subject: thread === null ? (first?.subject ?? null) : null,
    // The assignment is also the returned value, so the id is kept and counted in one step.
    read: async () => (found.current = await first!.read()),
    count: hasThread,
    send: (ticket, { text: body }) => api.writeToShop(shop!, body, product, { order }, ticket),
    onDone: async (t, _told) => {
      // With "Bonjour" sent, a field still holding " Bonjour " is trimmed, matches and is emptied;
      // a field grown to "Bonjour, merci" does not match and stays whole.
      const sent = firstText.current;
      // What was typed since stays; the message that went leaves the field.
      if (typed.current.trim() === sent) type('');
      if (t !== null) show(t);
      else if (found.current !== null) {
        try {
          // A failure here concerns only the loading of a thread that was already found, so an API
          // refusal becomes a toast and the first message is not sent again.
          await showFound(found.current);
        } catch (err) {
          refused(err);
        }
      }
      return false;
    },
    onRefused: (err) => {
      showMessage(err.message, { kind: 'error' });
      return null;
    },
  });

  // A thread not written yet: the one the user already has with this shop about it, if any.
  useEffect(() => {
    // A shop alone is not enough to look for a thread: a product or an order has to say what it is
    // about. With an id in the path, the polling effect does the first load instead.
    if (conversationId !== null || !shop || (!product && !order)) return;
    return afterThisTurn(async () => {
      try {
        const id = await api.findThread(shop, order, product);
        if (id === null || !alive()) return;
        // The number is taken after the lookup, just before the thread is requested. `show` leaves
        // the draft alone, so words typed during the lookup are still in the field when the thread
        // appears.
        const n = replies.current.next();
        const t = await api.conversation(id);
        if (alive() && replies.current.accept(n)) show(t);
      } catch (err) {
        // Not found: the first message creates the thread.
        if (!(err instanceof ApiException)) throw err;
      }
    });
  }, [api, alive, conversationId, shop, product, order, show]);

  // Signed out (a refused token refresh, or on another page): nothing of the account stays.
  useEffect(
    () =>
      session.listen(() => {
        // The listener runs on any change of the session; only a finished restore with no user
        // means a sign-out.
        if (session.restoring || session.user !== null) return;
        replies.current.dropPending();
        // The refs are emptied beside their states, because a later `load` or `send` reads the
        // refs. With no shown thread, `load` falls back to the path's id, and `stale` makes the
        // next start of polling load at once.
        shownThread.current = null;
        stale.current = true;
        typed.current = '';
        setThread(null);
        setText('');
        setUnsent(null);
        // Both are needed: the first ends the recording itself, the second stops the clock's timer
        // and brings the text field back.
        recorder.current?.cancel();
        setRecording(false);
        setError(SIGN_IN_MESSAGE);
      }),
    [session],
  );

  // One recorder while the screen lives; closing it drops a recording under way.
  useEffect(() => {
    const r = new VoiceRecorder();
    recorder.current = r;
    return () => {
      r.cancel();
      r.dispose();
      // Cleared only if it is still this effect's recorder, so a late cleanup cannot remove one
      // set since. `startVoice` and `stopVoice` take null as nothing to do.
      if (recorder.current === r) recorder.current = null;
    };
  }, []);

  // Uses the path's id until the thread is loaded, which lets the polling effect make the first
  // load too. When the loaded thread has that same id the value does not change, and the timer is
  // not restarted.
  const pollId = thread?.id ?? conversationId;
  const polling = pageShown && !signedOut && pollId !== null;
  useEffect(() => {
    if (!polling) return;
    // A stale thread is loaded without waiting for the interval; a fresh one waits for the first
    // tick.
    const cancel = stale.current
      ? afterThisTurn(() => {
          // Cleared before the load and not after it: if the load fails, the timer's next tick is
          // the retry.
          stale.current = false;
          void load();
        })
      : () => {};
    const timer = setInterval(() => void load(), prefs.refreshEvery(POLL_MS));
    return () => {
      cancel();
      clearInterval(timer);
      // Covering the page ends polling, so the thread may age unseen; this makes the return to it
      // begin with a load.
      stale.current = true;
    };
  }, [polling, pollId, load, prefs]);

  // Sends the draft, with an attachment if given, into the shown thread, or opens the thread when
  // there is none. The draft is read from the ref here, so a photo, a voice note or a retried
  // attachment takes along whatever text is in the field.
  async function send(attachment: ChatAttachment | null = null) {
    const body = typed.current.trim();
    const current = shownThread.current;
    // Without a thread only text goes out: the photo and microphone buttons are drawn once a
    // thread is shown. An empty field still gets through when `firstOnce.checks` is set, and the
    // callback then returns null since there is no text to send.
    if (current === null) {
      // The first message stays in the field until the thread it opens is known.
      if (body === '' && !firstOnce.checks) return;
      void firstOnce.run(() => {
        firstText.current = body;
        return body === '' ? null : { text: body };
      });
      return;
    }
    // An attachment may go without text, but not neither.
    if (body === '' && attachment === null) return;
    setSending(true);
    // Cleared now, so what is typed while the send runs is kept.
    type('');
    if (attachment) setUnsent(null);
    // Opened before the request, so that a poll falling due meanwhile is skipped by `load`. `done`
    // has to be called whether the send succeeds or fails.
    const { done } = replies.current.send();
    try {
      const t = ownerSide
        ? await api.occasion.ownerReply(current.id, body, attachment)
        : await api.reply(current.id, body, attachment);
      // `done()` stands first so that it runs even when the screen has closed; the other way
      // round, `alive()` being false would skip it.
      if (done() && alive()) show(t);
    } catch (err) {
      done();
      // After a sign-out the listener has emptied the field and the unsent attachment; putting
      // them back would leave the account's words on screen.
      if (alive() && !(session.user === null && !session.restoring)) {
        const now = typed.current;
        // The failed text goes back ahead of what was typed during the send: "Bonjour" sent and
        // "Merci" typed since give "Bonjour" and "Merci" on two lines. If only blanks were typed,
        // the field holds "Bonjour" alone.
        if (body !== '') type(now.trim() === '' ? body : `${body}\n${now}`);
        if (attachment) setUnsent(attachment);
      }
      // Comes after the draft is restored, so an unexpected error does not cost the user their
      // text either.
      if (!(err instanceof ApiException)) throw err;
      if (alive()) showMessage(err.message, { kind: 'error' });
    } finally {
      if (alive()) setSending(false);
    }
  }

  /** The counterpart: the buyer on the seller's side, the shop or the listing's owner otherwise. */
  const otherNameOf = (t: ShopConversation | null) =>
    t === null ? (shopName ?? '') : ownerSide ? t.buyerName : t.shopName;

  /** Shows a refusal; anything but an API refusal goes on. */
  function refused(err: unknown) {
    // Callers use this inside their own catch, so the rethrow leaves the calling method as well.
    if (!(err instanceof ApiException)) throw err;
    if (alive()) showMessage(err.message, { kind: 'error' });
  }

  async function askVisit() {
    const t = shownThread.current;
    if (t === null || t.listingId === null) return;
    // While `checks` is set, the request runs with null and the slot picker is not opened again.
    if (visitAsk.checks) {
      void visitAsk.ask(null);
      return;
    }
    const slots = await pickVisitSlots(router, threadStyle(t) ?? SectionStyle.general);
    // Null means no slots were chosen; the screen may also have closed while the picker was open.
    if (slots === null || !alive()) return;
    void visitAsk.ask(slots);
  }

  // Reports one message. The sheet gets a `reported` read that fetches the thread directly,
  // without showing it, and answers 1 if the message is marked there, or 0 if it is unmarked or no
  // longer in the list.
  async function report(m: ChatMessage) {
    const first = firstName(otherNameOf(shownThread.current));
    await showReportSheet(
      router,
      CHAT_REPORT_REASONS,
      {
        subject: `message:${m.id}`,
        send: (ticket, code, note) => api.reportMessage(m.id, withNote(code, note, 200), ticket),
        // The thread shows a message the user reported.
        reported: async () => ((await fetchThread()).messages.find((x) => x.id === m.id)?.reported ? 1 : 0),
      },
      first === '' ? '' : `Message de ${first}`,
      ReportTarget.message,
      { style: threadStyle(shownThread.current) ?? SectionStyle.general },
    );
    // Reloaded either way, so the bubble shows once the server has the report.
    if (alive()) void load();
  }

  // Handed to the chat menu, which learns from the result whether the change went through. The
  // thread is not reloaded here: `menu` does that when the sheet closes without a choice.
  async function setMuted(muted: boolean): Promise<boolean> {
    const t = shownThread.current;
    if (t === null) return false;
    try {
      // Run through `around`, so ReplyOrder knows of this write when it judges the loads near it.
      await replies.current.around(() => api.setMuted(t.id, muted));
    } catch (err) {
      refused(err);
      return false;
    }
    if (alive())
      showMessage(muted ? 'Notifications coupées pour cette conversation.' : 'Notifications rétablies.');
    return true;
  }

  // Archiving leaves the screen. Taking the thread back out stays on it and reloads, because the
  // next menu is built from the thread as shown.
  async function archive(t: ShopConversation, on: boolean) {
    try {
      await replies.current.around(() => api.setArchived(t.id, on));
    } catch (err) {
      refused(err);
      return;
    }
    if (!alive()) return;
    if (on) {
      showMessage('Conversation archivée.');
      closeScreen();
    } else {
      showMessage('Conversation remise dans vos messages.');
      void load();
    }
  }

  // The screen is checked twice, after the question and after the request, since it can close
  // during either. Success closes it, so nothing is reloaded.
  async function hide(t: ShopConversation) {
    const sure = await confirmHideThread();
    if (!sure || !alive()) return;
    try {
      await api.hideConversation(t.id);
    } catch (err) {
      refused(err);
      return;
    }
    if (!alive()) return;
    showMessage('Conversation supprimée.');
    closeScreen();
  }

  // Only blocking asks for confirmation; unblocking goes straight to the request. The report
  // sheet's block button comes through here too and so gets the same question.
  async function setBlocked(t: ShopConversation, block: boolean) {
    if (block) {
      const sure = await showDialog({
        title: `Bloquer ${ownerSide ? t.buyerName : t.shopName}\u00a0?`,
        text: 'Plus aucun message ne pourra être échangé avec cette personne, sur aucun article. Vous pourrez la débloquer plus tard.',
        actions: [
          { label: 'Annuler', value: false },
          { label: 'Bloquer', value: true, filled: true },
        ],
      });
      // Compared with true, so a dialog closed without an answer counts as a no.
      if (sure !== true || !alive()) return;
    }
    try {
      await replies.current.around(() => api.setBlocked(t.id, block));
    } catch (err) {
      refused(err);
      return;
    }
    if (alive()) showMessage(block ? 'Personne bloquée.' : 'Personne débloquée.');
    // The reload brings the new blocked state, which hides or restores the composer and its
    // notice; callers that await this method wait for it as well.
    await load();
  }

  // Unlike `report`, this gives the sheet no way to read back whether the report was recorded.
  // `onBlock` is null for a person the user has already blocked.
  async function reportPerson(t: ShopConversation) {
    const first = firstName(otherNameOf(t));
    await showReportSheet(
      router,
      CHAT_REPORT_REASONS,
      {
        subject: `thread-person:${t.id}`,
        send: (ticket, code, note) => api.reportPerson(t.id, withNote(code, note, 300), ticket),
      },
      first,
      ReportTarget.person,
      {
        style: threadStyle(t) ?? SectionStyle.general,
        blockLabel: first === '' ? 'Bloquer' : `Bloquer ${first}`,
        onBlock: t.blockedByMe ? null : () => setBlocked(t, true),
      },
    );
  }

  async function menu() {
    // The choice is applied to the thread the menu was opened on, even if a poll has replaced the
    // shown one since.
    const t = shownThread.current;
    if (t === null) return;
    const style = threadStyle(t) ?? SectionStyle.general;
    const choice = await showChatMenu(router, t, otherNameOf(t), setMuted, style);
    if (!alive()) return;
    switch (choice) {
      case null:
        // A mute changed in the menu shows on the bell and in the next menu.
        void load();
        return;
      case 'view': {
        const to = chatItemRoute(t);
        // Threads with no route for their item simply stay where they are.
        if (to !== null) await router.push(to);
        return;
      }
      case 'archive':
      case 'unarchive':
        return archive(t, choice === 'archive');
      case 'delete':
        return hide(t);
      case 'report':
        return reportPerson(t);
      case 'block':
      case 'unblock':
        return setBlocked(t, choice === 'block');
    }
  }

  async function sendPhoto() {
    const camera = await showAppSheet<boolean>(router, (close) => (
      <div className={styles.sheet} role="group" aria-label="Envoyer une photo">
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
    // False is a real answer, the gallery, so only undefined means the sheet was closed without
    // choosing.
    if (camera === undefined) return;
    const bytes = await Device.pickPhoto({ camera, signal: pageSignal() });
    // No bytes means no photo to send; the draft is left in the field.
    if (!bytes || !alive()) return;
    await send(photoOf(bytes));
  }

  async function startVoice() {
    const r = recorder.current;
    // A recorder already running is left alone.
    if (r === null || r.recording) return;
    const started = await r.start(pageSignal());
    // Starting can wait on the microphone permission. If the screen closed meanwhile, the
    // recording that may have begun is dropped here.
    if (!alive()) {
      r.cancel();
      return;
    }
    if (started) {
      setElapsed(0);
      setRecording(true);
    } else showMessage('Autorisez le micro pour envoyer un message vocal.', { kind: 'error' });
  }

  // Ends the recording, sending the note or dropping it. `recording` goes false before the note is
  // closed, so the clock stops and the text field returns at once.
  async function stopVoice(sendIt: boolean) {
    const r = recorder.current;
    if (r === null || !r.recording) return;
    setRecording(false);
    if (!sendIt) {
      r.cancel();
      return;
    }
    const note = await r.stop();
    if (!alive()) return;
    // A null note is one too short to keep, and nothing is sent.
    if (note === null) {
      showMessage('Message vocal trop court\u00a0: enregistrez au moins une seconde.', { kind: 'error' });
      return;
    }
    await send(voiceOf(note));
  }

  // The voice button runs one start or one stop-and-send at a time: a second tap while the note is
  // still being closed cannot start a recording over it.
  const voice = useAction((job: () => Promise<void>) => job());

  // The recording's clock, and its stop at the longest a note may last.
  const onSecond = useEffectEvent(() => {
    // As an effect event this sees the latest `voice` and `stopVoice`, while the interval below is
    // set once per recording instead of on each render.
    const seconds = recorder.current?.elapsed ?? 0;
    setElapsed(seconds);
    // Goes through the same `voice.run` as the button, so the automatic stop and a tap in the same
    // second do not both send the note.
    if (seconds >= VOICE_MAX_SECONDS) void voice.run(() => stopVoice(true));
  });
  useEffect(() => {
    if (!recording) return;
    const timer = setInterval(onSecond, 1000);
    return () => clearInterval(timer);
  }, [recording]);

  // Null for a thread without a section style. It is kept apart from `palette`, which has a
  // fallback, because null also selects the subject bar over the listing bar further down.
  const style = threadStyle(thread);
  const palette = style ?? SectionStyle.general;
  // `||` also replaces an empty shop name, so the heading reads "Message" rather than nothing.
  const heading = thread ? (ownerSide ? thread.buyerName : thread.shopName) : shopName || 'Message';
  const theme = sectionTheme(palette);
  // Blanks alone do not count as text, so the microphone stays in place of the send button.
  const ready = text.trim() !== '';

  // Drawn anew for nobody (a sign-out), the thread says why it is empty before any load.
  const shownError = error ?? (signedOut ? SIGN_IN_MESSAGE : null);
  // The order of the cases matters: a thread on screen wins over an error, and without an id the
  // intro is drawn rather than a loader, as there is nothing to wait for.
  let body;
  if (thread !== null) {
    // The list is copied first because `reverse` works in place and would flip the array held in
    // state on each render. Reporting is offered on the other side's messages that are neither
    // hidden nor already reported. Answers appear under a pending offer from the other side, with
    // a counter-offer only for the owner facing a buyer's offer.
    body = (
      <ol className={styles.messages} aria-label="Messages">
        {[...thread.messages]
          .reverse()
          .map((m) =>
            m.visit !== null ? (
              <VisitCard
                key={m.id}
                visit={m.visit}
                style={style ?? SectionStyle.property}
                onChanged={() => void load()}
              />
            ) : (
              <_Bubble
                key={m.id}
                message={m}
                palette={palette}
                onReport={!m.mine && !m.reported && !m.hidden ? () => void report(m) : null}
                answers={
                  !m.mine && m.offerStatus === 'pending' && (ownerSide || m.fromSeller) ? (
                    <OfferAnswers
                      message={m}
                      canCounter={ownerSide && !m.fromSeller}
                      readThread={fetchThread}
                      around={(call) => replies.current.around(call)}
                      shown={() => void load()}
                    />
                  ) : null
                }
              />
            ),
          )}
      </ol>
    );
  } else if (conversationId === null) {
    body = <_Intro title={title} order={order} />;
  } else if (shownError === null) {
    body = (
      <div className={styles.centre}>
        <SolvaneLoader dark={palette.dark} letterSize={30} />
      </div>
    );
  } else {
    // A retry does not clear the error first: the message stays until `show` replaces it with the
    // thread.
    body = <LoadError message={shownError} onRetry={() => void load()} />;
  }

  // The round button changes with the state: it sends the note while recording, starts one when a
  // thread is shown and the field is blank, and sends text otherwise, so a thread not yet written
  // has no microphone. Being blocked, by either side, removes the composer and the unsent row. The
  // field grows with its line breaks up to four rows: two breaks give 3 rows, six still give 4.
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
          {initialOf(heading)}
        </span>
        <h1 className={styles.title} data-title="">
          {heading}
        </h1>
        {thread !== null && (
          <button
            type="button"
            className={styles.back}
            aria-label="Plus"
            title="Plus"
            onClick={() => void menu()}
          >
            {thread.muted ? <BellOffIcon /> : <MoreIcon />}
          </button>
        )}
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
            ? 'Vous avez bloqué cette personne\u00a0: plus aucun message, sur aucun article.'
            : 'Cette personne vous a bloqué\u00a0: vous ne pouvez plus lui écrire.'}
        </p>
      )}
      <div className={styles.body}>{body}</div>
      {unsent !== null && !thread?.blocked && (
        <Unsent
          attachment={unsent}
          busy={sending}
          onRetry={() => void send(unsent)}
          onDrop={() => setUnsent(null)}
        />
      )}
      {firstOnce.problem !== null && (
        <p className={styles.visitDoubt} role="status">
          {firstOnce.problem}
        </p>
      )}
      {visitAsk.problem !== null && (
        <p className={styles.visitDoubt} role="status">
          {visitAsk.problem}
        </p>
      )}
      {!thread?.blocked && (
        <div className={styles.composer} style={{ background: palette.surface }}>
          {thread !== null &&
            !ownerSide &&
            thread.listingVertical === 'property' &&
            thread.listingId !== null && (
              <button
                type="button"
                className={styles.visitButton}
                style={{ background: palette.accentSoft, color: palette.accentText }}
                disabled={visitAsk.busy}
                onClick={() => void askVisit()}
              >
                <CalendarIcon />
                {visitAsk.label('Visite')}
              </button>
            )}
          {thread !== null && !recording && (
            <button
              type="button"
              className={styles.photoButton}
              style={{ color: palette.accentText }}
              aria-label="Envoyer une photo"
              title="Envoyer une photo"
              disabled={sending}
              onClick={() => void sendPhoto()}
            >
              <PhotoIcon />
            </button>
          )}
          {recording ? (
            <div className={styles.recordingRow} role="status">
              <button
                type="button"
                className={styles.voiceCancel}
                aria-label="Annuler le message vocal"
                title="Annuler le message vocal"
                onClick={() => void stopVoice(false)}
              >
                <TrashIcon />
              </button>
              <span className={styles.recordingDot} aria-hidden="true" />
              <span>
                Enregistrement… <b>{voiceClock(elapsed)}</b>
              </span>
            </div>
          ) : (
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
          )}
          {recording ? (
            <MainButton
              label="Envoyer le message vocal"
              palette={palette}
              disabled={sending || voice.busy}
              onClick={() => void voice.run(() => stopVoice(true))}
            >
              <SendIcon />
            </MainButton>
          ) : thread !== null && !ready ? (
            <MainButton
              label="Message vocal"
              palette={palette}
              disabled={sending || voice.busy}
              onClick={() => void voice.run(startVoice)}
            >
              <MicIcon />
            </MainButton>
          ) : (
            <MainButton
              label={firstOnce.label('Envoyer')}
              palette={palette}
              disabled={sending || firstOnce.busy}
              onClick={() => void send()}
            >
              <SendIcon />
            </MainButton>
          )}
        </div>
      )}
    </main>
  );
}

/** The composer's round button in the palette's accent; `label` is its name and tooltip. */
function MainButton({
  label,
  palette,
  disabled,
  onClick,
  children,
}: {
  label: string;
  palette: SectionStyle;
  disabled: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={styles.sendButton}
      style={cssVars({ '--send-ground': palette.accent, '--send-text': palette.onAccent })}
      aria-label={label}
      title={label}
      disabled={disabled}
      onClick={onClick}
    >
      {children}
    </button>
  );
}

/** A photo or voice note whose send failed: it stays until it is sent again or put aside. */
function Unsent({
  attachment,
  busy,
  onRetry,
  onDrop,
}: {
  attachment: ChatAttachment;
  /**
   * Disables the retry only; the attachment can be put aside at any time.
   */
  busy: boolean;
  /**
   * Runs `send` with this attachment, which removes the row at once; a failure brings it back.
   */
  onRetry: () => void;
  onDrop: () => void;
}) {
  const voice = attachment.voice;
  return (
    <div
      className={styles.unsent}
      role="group"
      aria-label={voice ? 'Message vocal non envoyé' : 'Photo non envoyée'}
    >
      {voice ? (
        <span className={styles.unsentVoice}>
          <MicIcon />
          {voiceClock(attachment.seconds)}
        </span>
      ) : (
        <UnsentThumb bytes={attachment.bytes} />
      )}
      <span className={styles.unsentText}>
        {voice ? 'Le message vocal n’a pas été envoyé.' : 'La photo n’a pas été envoyée.'}
      </span>
      <button type="button" className={styles.unsentRetry} disabled={busy} onClick={onRetry}>
        <RetryIcon />
        Renvoyer
      </button>
      <button
        type="button"
        className={styles.unsentDrop}
        aria-label={voice ? 'Retirer le message vocal' : 'Retirer la photo'}
        title={voice ? 'Retirer le message vocal' : 'Retirer la photo'}
        onClick={onDrop}
      >
        <CloseIcon />
      </button>
    </div>
  );
}

/**
 * A component of its own so that its image hook runs for photos only: hooks cannot be called
 * conditionally inside Unsent.
 */
function UnsentThumb({ bytes }: { bytes: Blob | Uint8Array }) {
  // The picture is the photo's own bytes, let go of as soon as it leaves the screen.
  const thumb = useBytesImage(bytes);
  // The alt is empty because the surrounding group's label already says it is a photo.
  return <img ref={thumb} className={styles.unsentThumb} alt="" />;
}

// Built again for each viewer: a draft typed, an unsent attachment or a recording never passes to
// the next account.
export const ShopChatScreen = forViewer(ShopChatScreenNow);
