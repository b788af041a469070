/*
 * Loads the user's notices, reports the unread ones as read and lists them as cards that can be
 * answered or, for some, corrected. One request feeds the page, while the filter, the open reply
 * box and the draft are page state shared by all the cards, so at most one box is open at a time.
 * Correcting and replying run as actions whose busy flag turns their button off. Both look at
 * alive() after an await before touching the screen, and both reload the list once they succeed,
 * so the cards show what the server now holds.
 */
import { useRef, useState, type ReactNode } from 'react';
import { ApiException } from '@/api/errors';
import type { PersonNotice } from '@/api/models/personNotice';
import { PullToRefresh } from '@/components/base/PullToRefresh';
import { caBar, caColors, CaLink, caPrimary, CaTag } from '@/components/kit/AccountKit';
import { cx } from '@/components/kit/buttonStyle';
import { lineIcon } from '@/components/kit/icons';
import { NOTICE_MARKS, NOTICE_TONES } from '@/components/kit/noticeMarks';
import { LoadError } from '@/components/LoadError';
import { useAction } from '@/components/useAction';
import { useAlive, useRequest } from '@/components/useRequest';
import { useRouter } from '@/router/RouterContext';
import { StoreSquare } from '@/screens/shops';
import { useApi } from '@/state/objects';
import { showMessage } from '@/state/toasts';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import { contextLine, detailsLine, leftAfterSent, noticeLook } from './personNoticesRules';
import styles from './PersonNoticesScreen.module.css';
import { palette } from '../../theme/palette';

const EnvelopeTickIcon = lineIcon(
  <>
    <path d="M20.5 12V7.5a2 2 0 0 0-2-2h-13a2 2 0 0 0-2 2v9a2 2 0 0 0 2 2H12" />
    <path d="m4 7 8 6 8-6M15 18l2 2 4-4" />
  </>,
);
const PencilIcon = lineIcon(<path d="M4 20h4L19 9l-4-4L4 16zM13.5 6.5l4 4" />);

/**
 * The textarea's maxLength applies this to the text as typed, spaces included, so the trimmed text
 * that is sent can only be shorter.
 */
const MAX_REPLY = 2000;
/**
 * Built once for the module, as it depends on no prop or state; the send button takes both its
 * class and its style from it.
 */
const primary = caPrimary({ color: caColors.accent });

/** The team's notices to the user about their listings, pro account and verification, to answer or fix. */
export function PersonNoticesScreen() {
  const api = useApi();
  const router = useRouter();
  const alive = useAlive();
  // The same function runs for the first load and for each reload. The read reports are not
  // awaited, so the list does not wait for them, and its unread flags stay as the server sent
  // them.
  const { result, reload } = useRequest(async () => {
    const notices = await api.personNotices();
    // Reported in the background: the list shows as loaded, and a failed report changes nothing.
    for (const n of notices) if (n.unread) api.readPersonNotice(n.id).catch(() => undefined);
    return notices;
  });
  // Narrows only what is drawn; the two counts on the chips come from the whole list.
  const [toDoOnly, setToDoOnly] = useState(false);
  // The id of the notice whose reply box is open, null for none. A single id means that opening
  // one box closes the other.
  const [replyTo, setReplyTo] = useState<number | null>(null);
  const [reply, setReply] = useState('');
  // The field as typed now, for a reply that comes back after more was typed.
  const field = useRef('');
  // True only after an attempt to send a blank draft; typing or opening a box clears it.
  const [empty, setEmpty] = useState(false);

  // Keeps the ref and the state equal. The state draws the textarea; the ref is for send, whose
  // closure still holds the draft of the render that started it once its request comes back.
  // Changing the draft any other way would leave the two apart.
  const setField = (text: string) => {
    field.current = text;
    setReply(text);
  };
  // Cancelling only closes the box and leaves the draft in state, so it is emptied here; otherwise
  // words meant for one notice would appear under the next one opened.
  const openReply = (id: number) => {
    setReplyTo(id);
    setField('');
    setEmpty(false);
  };

  // The notice holds only the listing's id, so the listing is fetched first and handed to the
  // editing page. The non-null assertion relies on a notice with canFix having a listing, as the
  // button is drawn for those alone.
  const fix = useAction(async (notice: PersonNotice) => {
    let listing;
    try {
      listing = await api.occasion.myListing(notice.listing!);
    } catch (err) {
      // An API failure becomes a toast with its own message and ends the action; anything else is
      // passed on to useAction.
      if (!(err instanceof ApiException)) throw err;
      if (alive()) showMessage(err.message, { kind: 'error' });
      return;
    }
    if (!alive()) return;
    // The list is read again only after push's promise resolves, and only if this page is still
    // there.
    await router.push('/occasion/new', listing);
    if (alive()) void reload();
  });

  // Receives the draft untrimmed: the request takes the trimmed text, while leftAfterSent gets the
  // raw one beside the field as it is now. After an API failure the box and the draft stay as they
  // were, so the user can simply send again.
  const send = useAction(async (notice: PersonNotice, sent: string) => {
    try {
      await api.replyPersonNotice(notice.id, sent.trim());
    } catch (err) {
      if (!(err instanceof ApiException)) throw err;
      if (alive()) showMessage(err.message, { kind: 'error' });
      return;
    }
    if (!alive()) return;
    // What was typed while the reply was on its way stays, in a box left open.
    const left = leftAfterSent(field.current, sent);
    setField(left);
    showMessage('Réponse envoyée à l’équipe Solvane.', { kind: 'success' });
    // Reads the box open at this moment, not the one open when the reply left. If the reply was
    // for notice 7 and the user has since opened 9, open is 9 and stays 9; only 7 would become
    // null.
    if (left === '') setReplyTo((open) => (open === notice.id ? null : open));
    void reload();
  });

  // Blank drafts stop here, before the action starts, so they make no request. Spaces and line
  // breaks alone count as blank, since they trim to an empty string.
  const trySend = (notice: PersonNotice) => {
    if (reply.trim() === '') {
      setEmpty(true);
      return;
    }
    void send.run(notice, reply);
  };

  let body;
  if (result.state === 'loading') {
    body = (
      <div className={styles.centre}>
        <SolvaneLoader letterSize={30} />
      </div>
    );
  } else if (result.state === 'error') {
    body = <LoadError message="Impossible de charger les avis." onRetry={() => void reload()} />;
  } else {
    const notices = result.value;
    // Computed whichever chip is on, because its length is always displayed. With 5 notices of
    // which 2 are to do, the chips read 2 and 5 under both filters.
    const toDo = notices.filter((n) => n.toDo);
    const shown = toDoOnly ? toDo : notices;
    body = (
      <PullToRefresh onRefresh={reload}>
        <div className={styles.list}>
          <p className={styles.intro}>
            Ce que l’équipe Solvane a décidé sur vos annonces, votre compte pro et votre vérification, ou ce
            qu’elle vous demande. Répondez-lui ici.
          </p>
          <div className={styles.chips}>
            <Chip label={`À faire · ${toDo.length}`} selected={toDoOnly} onTap={() => setToDoOnly(true)} />
            <Chip label={`Tous · ${notices.length}`} selected={!toDoOnly} onTap={() => setToDoOnly(false)} />
          </div>
          {shown.length === 0 ? (
            <div className={styles.empty}>
              <span className={styles.emptyIcon}>
                <EnvelopeTickIcon />
              </span>
              <p className={styles.emptyTitle}>Rien pour l’instant</p>
              <p className={styles.emptyText}>L’équipe vous écrit ici quand elle a besoin de vous.</p>
            </div>
          ) : (
            shown.map((n) => (
              <NoticeCard
                key={n.id}
                notice={n}
                actions={
                  replyTo === n.id ? (
                    <div className={styles.replyBox}>
                      <textarea
                        className={styles.field}
                        placeholder="Votre réponse à l’équipe"
                        aria-label="Votre réponse à l’équipe"
                        aria-invalid={empty}
                        aria-describedby={empty ? 'notice-reply-error' : undefined}
                        rows={2}
                        maxLength={MAX_REPLY}
                        value={reply}
                        autoFocus
                        onChange={(e) => {
                          setField(e.target.value);
                          setEmpty(false);
                        }}
                      />
                      {empty && (
                        <p id="notice-reply-error" className={styles.error}>
                          Écrivez votre réponse.
                        </p>
                      )}
                      <div className={styles.replyRow}>
                        <CaLink label="Annuler" onTap={() => setReplyTo(null)} />
                        <button
                          type="button"
                          className={cx(primary.className, styles.send)}
                          style={primary.style}
                          disabled={send.busy}
                          onClick={() => trySend(n)}
                        >
                          {send.busy ? 'Envoi…' : 'Envoyer'}
                        </button>
                      </div>
                    </div>
                  ) : (
                    <div className={styles.actions}>
                      {n.canFix && (
                        <button
                          type="button"
                          className={styles.fix}
                          disabled={fix.busy}
                          onClick={() => void fix.run(n)}
                        >
                          <PencilIcon />
                          Corriger
                        </button>
                      )}
                      <CaLink label="Répondre" onTap={() => openReply(n.id)} />
                    </div>
                  )
                }
              />
            ))
          )}
        </div>
      </PullToRefresh>
    );
  }

  return (
    <div className={styles.page}>
      {caBar('Avis de l’équipe')}
      {body}
    </div>
  );
}

/**
 * Holds no selection of its own: the page passes opposite values to its two chips, so exactly one
 * is pressed.
 */
function Chip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={selected ? `${styles.chip} ${styles.chipOn}` : styles.chip}
      aria-pressed={selected}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/**
 * Draws a notice without any state; the page decides what goes in actions, either the reply box or
 * the links. Replies are keyed by position, which is enough for rows that keep nothing between
 * renders.
 */
function NoticeCard({ notice, actions }: { notice: PersonNotice; actions: ReactNode }) {
  // The kind picks a look, whose mark selects the icon and whose tone selects the colour pair. The
  // tone is also put on the article as data-tone.
  const look = noticeLook(notice.kind);
  const Mark = NOTICE_MARKS[look.mark];
  const [colour, background] = NOTICE_TONES[look.tone];
  // Null means there is no context to show, and the span is then left out rather than drawn empty.
  const context = contextLine(notice);
  return (
    <article
      className={styles.card}
      aria-label={notice.title}
      data-testid="person-notice"
      data-tone={look.tone}
    >
      <div className={styles.top}>
        <StoreSquare icon={<Mark />} colour={colour} background={background} size={38} />
        <div className={styles.heads}>
          <strong className={styles.title}>{notice.title}</strong>
          {context !== null && <span className={styles.context}>{context}</span>}
          <span className={styles.details}>{detailsLine(notice)}</span>
        </div>
        {notice.toDo && (
          <CaTag label="À faire" background={palette.colorWarningTint} foreground={palette.colorWarning} />
        )}
      </div>
      <p className={styles.text}>{notice.text}</p>
      {notice.replies.map((r, i) => (
        <div
          key={i}
          className={r.fromTeam ? `${styles.reply} ${styles.team}` : `${styles.reply} ${styles.mine}`}
        >
          <span className={styles.author}>{r.fromTeam ? 'Équipe Solvane' : 'Vous'}</span>
          <p className={styles.replyText}>{r.text}</p>
        </div>
      ))}
      {actions}
    </article>
  );
}
