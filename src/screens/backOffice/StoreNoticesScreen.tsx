/*
 * Shows the team's notices under day headings, with a filter that narrows the list already loaded.
 * The screen owns the draft, the open reply box and the busy mark, and its cards hold no state, so
 * one draft and one sending action serve the whole page. A document goes through sheet, camera and
 * upload, then a reply announces it in the thread. An upload whose answer was lost is checked
 * against the shop, and one whose reply failed is remembered, so that neither is sent again
 * blindly. Work resuming after an await checks alive() before touching the screen.
 */
import { useRef, useState } from 'react';
import type { MyStore, TeamNotice } from '@/api/models/store';
import { onceOutcomeSaid } from '@/components/orderReviewOnce';
import { CHECK } from '@/components/useOnce';
import { onceDoubts, type OnceOutcome } from '@/state/onceDoubts';
import { useApi, usePrefs } from '@/state/objects';
import { NOTICE_MARKS, NOTICE_TONES } from '@/components/kit/noticeMarks';
import { showAppSheet } from '@/components/sheet/showAppSheet';
import { showMessage } from '@/state/toasts';
import { useAction } from '@/components/useAction';
import { useAlive, useRequest, usePageSignal } from '@/components/useRequest';
import { nowDate } from '@/platform/clock';
import { Device } from '@/platform/device';
import { useRouter } from '@/router/RouterContext';
import { StoreEmpty, StoreSquare } from '@/screens/shops';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import { ErrorCard, NightHeader, sendAction } from './BackOfficeBlocks';
import { BandPill } from './BackOfficeForm';
import { DOCUMENTS, documentReply, noticeCard, noticeLook, withDayHeadings } from './storeNoticesRules';
import { EnvelopeIcon, IdCardIcon, PaperPlaneIcon } from './storeNoticesIcons';
import styles from './StoreNoticesScreen.module.css';

/**
 * Joins notice and kind, as in store-document:2:id_back, so a doubt about one document does not
 * hold back another kind or another notice.
 */
const documentSubject = (notice: TeamNotice, kind: string) => `store-document:${notice.id}:${kind}`;

/** The marketplace team's notices to the shop, by day, each with its thread and what it asks for. */
export function StoreNoticesScreen() {
  const api = useApi();
  const router = useRouter();
  const alive = useAlive();
  const pageSignal = usePageSignal();
  const prefs = usePrefs();
  const { result, reload } = useRequest(async () => {
    const notices = await api.stores.notices();
    // Marked read in the background: the list is shown as fetched, and a failed mark changes nothing.
    for (const n of notices) if (n.storeUnread) api.stores.readNotice(n.id).catch(() => undefined);
    return notices;
  });
  const [toDoOnly, setToDoOnly] = useState(false);
  // A single id, so opening a second box closes the first. Null means that none is open.
  const [replyTo, setReplyTo] = useState<number | null>(null);
  // One draft for the page: it follows the user from notice to notice and is cleared by a
  // successful send.
  const [reply, setReply] = useState('');
  /** Documents the team has received for a notice whose reply has not gone out yet: sent once. */
  const documentsSent = useRef(new Map<number, string>());

  // Empty while loading or after a failure, so the header's counters show 0 instead of needing a
  // case of their own.
  const notices = result.state === 'ready' ? result.value : [];
  const toDo = notices.filter((n) => n.toDo);

  // One sending action at a time for the page, whatever its card.
  const sending = useAction((work: () => Promise<void>) => sendAction(alive, work));
  const busy = sending.busy;

  // A blank draft returns before run, so it causes neither a request nor a busy mark. If the
  // request is rejected, the lines after it are skipped, which keeps both the text and the open
  // box for another try.
  const send = async (notice: TeamNotice) => {
    const text = reply.trim();
    if (text === '') return;
    await sending.run(async () => {
      await api.stores.replyNotice(notice.id, text);
      if (!alive()) return;
      setReply('');
      showMessage('Réponse envoyée à l’équipe Solvane.', { kind: 'success' });
      setReplyTo(null);
      // Not awaited, so the busy mark does not last until the new list arrives.
      void reload();
    });
  };

  // The last step of a document, also used alone for a retry. The entry is deleted once the reply
  // is accepted and before the alive() test: a rejection leaves it in place for the next tap, and
  // leaving the page does not keep it.
  const replyDocument = async (notice: TeamNotice, words: string) => {
    await api.stores.replyNotice(notice.id, documentReply(words));
    documentsSent.current.delete(notice.id);
    if (!alive()) return;
    showMessage('Pièce envoyée à l’équipe Solvane.', { kind: 'success' });
    void reload();
  };

  // A document goes once per notice and kind: one whose answer was lost is read back from the shop.
  const documentCheck = {
    read: () => api.stores.myStore(),
    // Counts the entries of one kind on the shop: with documentKinds of id_back, id_back and kind
    // id_back it gives 2. settle and send receive this same pair of functions, so both judge by
    // the same figure.
    count: (shop: MyStore, r: { kind: string }) => shop.documentKinds.filter((k) => k === r.kind).length,
  };
  // Returns the first doubtful kind in the order of DOCUMENTS, or null when the notice has none.
  // It is called for each card while rendering and again at the tap.
  const inDoubtKind = (notice: TeamNotice) =>
    DOCUMENTS.find((d) => onceDoubts(prefs).inDoubt(documentSubject(notice, d.kind)))?.kind ?? null;
  // The doubts are read during render but are not state of this component. Bumping this counter
  // forces the render in which the button's label is worked out afresh.
  const [, redraw] = useState(0);

  // Takes one of three routes: reply alone, check of a doubtful upload, or a new photo and upload.
  // The last two meet at the outcome, and a document found or sent then goes on to its reply.
  const sendDocument = async (notice: TeamNotice) => {
    // The document already reached the team and only the reply failed: only the reply is sent again.
    const sent = documentsSent.current.get(notice.id);
    if (sent !== undefined) return replyDocument(notice, sent);
    const once = onceDoubts(prefs);
    const doubted = inDoubtKind(notice);
    let kind: string;
    let outcome: OnceOutcome<MyStore, unknown>;
    if (doubted !== null) {
      // In doubt: the tap only reads the shop, no new photo is asked.
      kind = doubted;
      outcome = await once.settle(documentSubject(notice, kind), documentCheck);
    } else {
      const chosen = await showAppSheet<string>(router, (close) => <DocumentSheet choose={close} />, {
        showDragHandle: true,
      });
      // Undefined means that the sheet was closed without a choice. Like a missing photo below, it
      // ends the run with no message.
      if (chosen === undefined || !alive()) return;
      const photo = await Device.pickPhoto({ camera: true, signal: pageSignal() });
      if (!photo || !alive()) return;
      kind = chosen;
      outcome = await once.send({
        subject: documentSubject(notice, kind),
        request: { kind },
        ...documentCheck,
        send: (ticket) => api.stores.addStoreDocument(kind, photo, ticket),
      });
    }
    if (!alive()) return;
    redraw((n) => n + 1);
    if (outcome.state === 'refused') showMessage(outcome.error.message, { kind: 'error' });
    // Anything but 'done' stops here, so a document not known to have arrived is never announced
    // in the thread. A null sentence means there is nothing further to tell the user.
    if (outcome.state !== 'done') {
      const said = onceOutcomeSaid(outcome);
      if (said !== null) showMessage(said, { kind: 'error' });
      return;
    }
    // The lookup cannot miss: kind came either from the sheet, which lists DOCUMENTS, or from
    // inDoubtKind, which searches it.
    const words = DOCUMENTS.find((d) => d.kind === kind)!.words;
    // Must precede the reply. If the reply fails, this entry is what makes the next tap skip the
    // sheet, the camera and the upload.
    documentsSent.current.set(notice.id, words);
    await replyDocument(notice, words);
  };

  let body;
  if (result.state === 'error') {
    body = (
      <div className={styles.list}>
        <ErrorCard message="Impossible de charger les avis." retry={() => void reload()} />
      </div>
    );
  } else if (result.state === 'loading') {
    body = (
      <div className={styles.centre}>
        <SolvaneLoader />
      </div>
    );
  } else {
    // Filtered before the headings are worked out, so these follow the notices on display and not
    // the hidden ones.
    const shown = toDoOnly ? toDo : notices;
    body = (
      <div className={styles.list}>
        {shown.length === 0 ? (
          <StoreEmpty
            icon={<EnvelopeIcon />}
            title="Rien pour l’instant"
            text="L’équipe vous écrit ici quand elle a besoin de vous."
          />
        ) : (
          withDayHeadings(shown, nowDate()).map(({ heading, notice }) => (
            <section key={notice.id} className={styles.entry}>
              {heading !== null && <h2 className={styles.day}>{heading}</h2>}
              <NoticeCard
                notice={notice}
                busy={busy}
                replyOpen={replyTo === notice.id}
                reply={reply}
                onReply={setReply}
                onToggleReply={() => setReplyTo(replyTo === notice.id ? null : notice.id)}
                onSend={() => void send(notice)}
                documentInDoubt={inDoubtKind(notice) !== null}
                onSendDocument={() => void sending.run(() => sendDocument(notice))}
                onFix={(id) => void router.push(`/ma-boutique/produits/${id}`)}
              />
            </section>
          ))
        )}
      </div>
    );
  }

  // The header sits outside the body, so the filter can be changed while the list is loading or
  // has failed.
  return (
    <div className={styles.page}>
      <NightHeader title="Avis de l’équipe" subtitle="Ce que l’équipe Solvane vous demande ou vous dit">
        <BandPill label={`À faire · ${toDo.length}`} selected={toDoOnly} onTap={() => setToDoOnly(true)} />
        <BandPill label={`Tous · ${notices.length}`} selected={!toDoOnly} onTap={() => setToDoOnly(false)} />
      </NightHeader>
      {body}
    </div>
  );
}

/**
 * Draws one notice from its props and reports taps upwards. Which buttons appear is decided by
 * noticeCard, the mark and colours by noticeLook from the kind.
 */
function NoticeCard({
  notice,
  busy,
  replyOpen,
  reply,
  onReply,
  onToggleReply,
  onSend,
  documentInDoubt,
  onSendDocument,
  onFix,
}: {
  notice: TeamNotice;
  /**
   * Disables the document button and the reply's send button. "Corriger" and "Répondre" ignore it,
   * as they send nothing.
   */
  busy: boolean;
  replyOpen: boolean;
  reply: string;
  onReply: (text: string) => void;
  onToggleReply: () => void;
  onSend: () => void;
  /** Its document's answer was lost: the button reads the shop instead. */
  documentInDoubt: boolean;
  onSendDocument: () => void;
  /**
   * Called with a product id that is never null: its button is drawn only when the notice has one.
   */
  onFix: (product: number) => void;
}) {
  const card = noticeCard(notice);
  const look = noticeLook(notice.kind);
  const Mark = NOTICE_MARKS[look.mark];
  // A tone is a pair, foreground first and background second. Swapping the two would invert the
  // square.
  const [colour, background] = NOTICE_TONES[look.tone];
  return (
    <article
      className={card.toDo ? `${styles.card} ${styles.toDo}` : styles.card}
      data-testid="notice"
      data-tone={look.tone}
      data-mark={look.mark}
      data-to-do={card.toDo}
    >
      <div className={styles.top}>
        <StoreSquare icon={<Mark />} colour={colour} background={background} size={36} />
        <div className={styles.texts}>
          <strong className={styles.noticeTitle}>{card.title}</strong>
          <span className={styles.meta}>{card.meta}</span>
          <p className={styles.text}>{notice.text}</p>
        </div>
      </div>
      {notice.replies.map((r, i) => (
        <div
          key={i}
          className={r.fromTeam ? `${styles.bubble} ${styles.team}` : `${styles.bubble} ${styles.mine}`}
        >
          <span className={styles.author}>{r.fromTeam ? 'Équipe Solvane' : 'Vous'}</span>
          <p className={styles.replyText}>{r.text}</p>
        </div>
      ))}
      <div className={styles.actions}>
        {card.sendDocument && (
          <button type="button" className={styles.dark} disabled={busy} onClick={onSendDocument}>
            {documentInDoubt ? CHECK : 'Envoyer la pièce'}
          </button>
        )}
        {card.fix && notice.product !== null && (
          <button type="button" className={styles.dark} onClick={() => onFix(notice.product!)}>
            Corriger
          </button>
        )}
        <button type="button" className={styles.light} onClick={onToggleReply}>
          Répondre
        </button>
      </div>
      {replyOpen && (
        <div className={styles.replyBox}>
          <textarea
            className={styles.field}
            placeholder="Votre réponse à l’équipe"
            aria-label="Votre réponse à l’équipe"
            rows={1}
            maxLength={2000}
            value={reply}
            autoFocus
            onChange={(e) => onReply(e.target.value)}
          />
          <button
            type="button"
            className={styles.send}
            title="Envoyer"
            aria-label="Envoyer"
            disabled={busy}
            onClick={onSend}
          >
            <PaperPlaneIcon />
          </button>
        </div>
      )}
    </article>
  );
}

/**
 * choose is the sheet's own close function, so a tap both closes the sheet and hands the kind to
 * the waiting sendDocument.
 */
function DocumentSheet({ choose }: { choose: (kind: string) => void }) {
  return (
    <div className={styles.sheet} role="group" aria-label="Pièce à envoyer">
      {DOCUMENTS.map((d) => (
        <button key={d.kind} type="button" className={styles.choice} onClick={() => choose(d.kind)}>
          <IdCardIcon />
          {d.choice}
        </button>
      ))}
    </div>
  );
}
