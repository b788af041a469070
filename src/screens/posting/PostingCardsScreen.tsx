/*
 * Shows one seller's board and keeps it in step with the server. Loads, editors and actions hand
 * in boards or cards, which pass through `show` into both a ref and the state; the ref lets code
 * that resumes after a wait see the newest board. A counter numbers the loads so that a late
 * answer can't overwrite newer content, and `schedulePoll` starts the next read while a card is
 * being filled. Sending everything first runs the flush registered by each editor, then makes the
 * send through `useOnce`. After each wait the code checks `live`, because the screen may have
 * closed.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useForViewer } from '@/components/ForViewer';
import { ApiException } from '@/api/errors';
import type {
  PostingAccount,
  PostingBoard,
  PostingCard,
  PostingLimits,
  SendResult,
  SentAll,
} from '@/api/posting';
import { PullToRefresh } from '@/components/base/PullToRefresh';
import { ConfirmLeave } from '@/components/ConfirmLeave';
import { SendIcon } from '@/components/icons/chatIcons';
import { ReplayIcon } from '@/components/icons/orderIcons';
import { NotePencilIcon, PlusIcon } from '@/components/kit/icons';
import { LoadError } from '@/components/LoadError';
import { useAction } from '@/components/useAction';
import { useOnce } from '@/components/useOnce';
import { afterThisTurn } from '@/components/useRequest';
import { v2AppBar } from '@/components/v2/AppBarAndField';
import { V2Empty } from '@/components/v2/EmptyHeroChoice';
import { counted } from '@/format/format';
import { useApi } from '@/state/objects';
import { showToast } from '@/state/toasts';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import { CardEditor } from './CardEditor';
import { GENERIC_ERROR } from './cardSaves';
import { accountSubLine, Avatar, Box, Caption, MandateChip, Panel } from './parts';
import { PhotoCache } from './photoCache';
import { V2BarIcon } from '@/components/v2/BarActions';
import styles from './Posting.module.css';

/** While a card is being filled, the board is read again this long after each load; never stretched. */
export const POLL_MS = 3000;

/** The board with one card replaced by the server's copy; a card not on it is not added. */
export function replaceCard(board: PostingBoard, card: PostingCard): PostingBoard {
  // Order and length stay as they were: on a board with cards 1 and 2, card 2 is swapped in place
  // and a card 3 changes nothing.
  return board.withCards(board.cards.map((c) => (c.id === card.id ? card : c)));
}

/** A new card's client key: the time in microseconds and a random number below 2^30. */
export function clientKey(): string {
  // `timeOrigin + now()` is the time since 1970 in milliseconds with a fraction, hence the factor
  // 1000. The result is around 1.7 × 10^15, below 2^53, so it is still an exact integer.
  const micros = Math.round((performance.timeOrigin + performance.now()) * 1000);
  // `Math.random()` stays below 1, so this part runs from 0 to 1,073,741,823 and keeps apart two
  // keys made in the same microsecond.
  return `${micros}-${Math.floor(Math.random() * 2 ** 30)}`;
}

/** What a send-all says once the server answered. */
export function sendAllNote(results: readonly SendResult[]): string {
  if (results.length === 0) return 'Aucune annonce à envoyer.';
  // A single refusal decides the sentence: three results with one refused speak of the 1 refused
  // and leave out the 2 accepted, since the refused card is where the seller has something to do.
  const refused = results.filter((r) => !r.ok).length;
  if (refused > 0)
    return `${counted(refused, 'annonce non envoyée', 'annonces non envoyées')}\u00a0: voyez la raison sur chacune.`;
  const n = results.length;
  return `${counted(n, 'annonce envoyée', 'annonces envoyées')} à l'IA.`;
}

/**
 * What the board says while the AI cannot fill listings; nothing when it can, nor while it is
 * filling one of the board's cards: that card shows it at work.
 */
export function aiNotice(limits: PostingLimits, cards: readonly PostingCard[] = []): string | null {
  if (limits.aiAvailable || cards.some((c) => c.sending)) return null;
  // `||` and not `??`, so that an empty reason from the server also gets the default sentence.
  const why = limits.aiReason || "L'IA est indisponible.";
  return `${why} Vos annonces sont gardées\u00a0: envoyez-les plus tard, ou un administrateur les remplit à la main dans la Boîte de réception.`;
}
/**
 * Continues the mandate's label, which is why it starts with a non-breaking space and a colon:
 * "Aucun mandat" becomes "Aucun mandat : rien ne peut…".
 */
const NO_MANDATE =
  '\u00a0: rien ne peut être publié pour ce compte. Demandez à un administrateur de lui envoyer un lien de renouvellement.';
export const NOT_SAVED = "Une annonce n'a pas pu être enregistrée\u00a0: rien n'a été envoyé. Réessayez.";

/**
 * An `ApiException` carries a message fit to show; other errors get the generic sentence.
 */
const say = (e: unknown) =>
  showToast(e instanceof ApiException ? e.message : GENERIC_ERROR, { kind: 'error' });

function Header({ account }: { account: PostingAccount }) {
  const sub = accountSubLine(account);
  return (
    <Panel className={styles.header}>
      <Avatar title={account.title} size={52} />
      <span className={styles.headText}>
        <strong>{account.title}</strong>
        {sub !== '' && <small>{sub}</small>}
        <MandateChip mandate={account.mandate} />
      </span>
    </Panel>
  );
}

/** "/publication/:id": a seller's board, one editor per card, kept current while cards are sent. */
export function PostingCardsScreen({ accountId }: { accountId: number }) {
  const api = useApi();
  // Stays null until a first load succeeds. With `error` it selects what is drawn: both null is
  // the loader, an error without a board is the retry page, and a board is shown even when a later
  // load failed.
  const [board, setBoard] = useState<PostingBoard | null>(null);
  const [error, setError] = useState<unknown>(null);
  // The cards' photos are the account's: kept for one viewer.
  const photos = useForViewer(() => new PhotoCache((id) => api.posting.cardPhotoBytes(id)));
  // The same board as the state, readable at once by callbacks that were created before the latest
  // render.
  const shown = useRef<PostingBoard | null>(null);
  const live = useRef(false);
  // Number of the latest load, also raised when a board built here is shown. An answer whose
  // number is no longer this one is dropped.
  const loads = useRef(0);
  const poll = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Each card's flush, by card id, for the actions that send cards after saving them.
  const flushes = useRef(new Map<number, () => Promise<boolean>>());
  // Each card's question "anything unsaved?", asked before the board closes.
  const unsaved = useRef(new Map<number, () => boolean>());
  const [note, setNote] = useState<string | null>(null);
  // Cards the server sent back to an editor, with the number of loads made by then: the answer of
  // a load that left earlier is older for them, and keeps them.
  const replaced = useRef(new Map<number, { card: PostingCard; loads: number }>());

  const show = useCallback((next: PostingBoard) => {
    // The ref is set before the state so that `schedulePoll`, called right after, already looks at
    // the new cards.
    shown.current = next;
    setBoard(next);
  }, []);

  // `load` schedules the next poll and the poll calls `load`; going through this ref breaks the
  // circle and lets a waiting timer run the newest `load`.
  const reload = useRef<() => Promise<void>>(() => Promise.resolve());
  const schedulePoll = useCallback(() => {
    // Clearing first keeps a single timer waiting however many changes call this in a row, and
    // ends the polling when no card is being filled.
    clearTimeout(poll.current);
    poll.current = undefined;
    if (live.current && shown.current?.cards.some((c) => c.sending))
      poll.current = setTimeout(() => void reload.current(), POLL_MS);
  }, []);

  const load = useCallback(async () => {
    const n = ++loads.current;
    try {
      let next = await api.posting.postingBoard(accountId);
      // Two loads can be out together, for example a poll and "Actualiser". If they are numbers 4
      // and 5, the answer of 4 is dropped whichever comes first.
      if (!live.current || n !== loads.current) return;
      for (const [id, r] of replaced.current) {
        // A card replaced while the counter stood at 4 is put back over the answer of load 4,
        // which left before the change. Load 5 left after it, so its own copy is taken and the
        // entry is forgotten.
        if (r.loads >= n) next = replaceCard(next, r.card);
        else replaced.current.delete(id);
      }
      show(next);
      setError(null);
      schedulePoll();
    } catch (e) {
      // A load that was overtaken must not report its failure over the newer content, nor stop the
      // polling that content started.
      if (!live.current || n !== loads.current) return;
      // The board shown stays; polling stops until a load succeeds.
      clearTimeout(poll.current);
      setError(e);
    }
  }, [api, accountId, show, schedulePoll]);
  // No dependency list, so the ref is renewed after each render.
  useEffect(() => {
    reload.current = load;
  });

  const replace = useCallback(
    (card: PostingCard) => {
      // The counter isn't raised here: a load on its way is still welcome for the other cards, and
      // the entry in `replaced` protects this one.
      if (!live.current || shown.current === null) return;
      replaced.current.set(card.id, { card, loads: loads.current });
      show(replaceCard(shown.current, card));
      schedulePoll();
    },
    [show, schedulePoll],
  );

  useEffect(() => {
    // Set on each mount and not as the ref's first value, because strict mode runs the cleanup
    // below once and then mounts again on the same refs.
    live.current = true;
    photos.open();
    // The load waits for the end of the turn, so a mount that strict mode closes immediately
    // cancels it and a single request goes out.
    const cancel = afterThisTurn(() => void load());
    return () => {
      live.current = false;
      cancel();
      clearTimeout(poll.current);
      photos.close();
    };
  }, [photos, load]);

  // Shared by the bar icon, the pull gesture and the retry button.
  const refresh = useAction(load);

  /** Shows a board built here; a load already out would bring an older one, so it is dropped. */
  const showOwn = useCallback(
    (next: PostingBoard) => {
      loads.current += 1;
      show(next);
      schedulePoll();
    },
    [show, schedulePoll],
  );

  const add = useAction(async () => {
    try {
      const card = await api.posting.createCard(accountId, clientKey());
      // The board is read from the ref after the wait, so a card saved or removed during the
      // creation isn't undone by appending to an older list.
      if (!live.current || shown.current === null) return;
      showOwn(shown.current.withCards([...shown.current.cards, card]));
    } catch (e) {
      if (live.current) say(e);
    }
  });

  // The open cards go to the AI once: an answer lost leaves the send in doubt, read from the board.
  const sendAllOnce = useOnce<PostingBoard, SentAll, { account: number }>({
    subject: `posting-send-all:${accountId}`,
    read: () => api.posting.postingBoard(accountId),
    // Counts the cards that have left the seller's hands. A board with one card being filled and
    // one sent gives 2; once two more are accepted it gives 4.
    count: (b) => b.cards.filter((c) => c.sending || c.sent).length,
    send: (ticket) => api.posting.sendAll(accountId, ticket),
    onDone: async (answer) => {
      // Without an answer there are no results to announce, so the board is read again. With one,
      // its cards replace the list directly and the note is drawn from its results.
      if (answer === null) await load();
      else if (live.current && shown.current !== null) {
        showOwn(shown.current.withCards(answer.cards));
        setNote(sendAllNote(answer.results));
      }
      // Cards added or refused since go with the next send.
      return false;
    },
  });
  const sendAll = useAction(async () => {
    setNote(null);
    // While an earlier send is in doubt, the tap checks what became of it: no card is flushed and
    // nothing new is handed over.
    if (sendAllOnce.checks) return void (await sendAllOnce.run(() => null));
    try {
      // Works on a copy because editors can register or remove their flush during the waits. The
      // flushes run one after another, and the first that answers false ends the action before the
      // send; cards saved before it stay saved.
      for (const flush of [...flushes.current.values()]) {
        const saved = await flush();
        if (!live.current) return;
        if (!saved) {
          showToast(NOT_SAVED, { kind: 'error' });
          return;
        }
      }
    } catch (e) {
      if (live.current) say(e);
      return;
    }
    await sendAllOnce.run(() => ({ account: accountId }));
  });

  const actions = [
    <V2BarIcon
      key="refresh"
      label="Actualiser"
      icon={<ReplayIcon />}
      disabled={refresh.busy}
      onClick={() => void refresh.run()}
    />,
  ];
  // An editor passes its flush when it opens and null when it closes, so the map holds the cards
  // on screen and a send doesn't wait for a removed one.
  const registerFlush = (cardId: number) => (flush: (() => Promise<boolean>) | null) => {
    if (flush) flushes.current.set(cardId, flush);
    else flushes.current.delete(cardId);
  };
  const registerUnsaved = (cardId: number) => (has: (() => boolean) | null) => {
    if (has) unsaved.current.set(cardId, has);
    else unsaved.current.delete(cardId);
  };
  const removed = (cardId: number) => () => {
    if (!live.current || shown.current === null) return;
    // Going through `showOwn` drops a load already out, whose older list would put the removed
    // card back.
    showOwn(shown.current.withCards(shown.current.cards.filter((c) => c.id !== cardId)));
  };

  // Drives both the "à envoyer" count and the send button. Cards being filled or already sent are
  // left out.
  const toSend = board === null ? 0 : board.cards.filter((c) => c.editable).length;
  const ai = board === null ? null : aiNotice(board.limits, board.cards);
  // Editors are keyed by card id, so removing a card changes the numbers of those after it without
  // mixing up their typed text. The send button stays usable with nothing to send while an earlier
  // send has to be checked, and a mandate that allows no posting replaces the list and its actions
  // with the red box.
  return (
    <ConfirmLeave
      lost="Le texte saisi sera perdu."
      hasUnsavedInput={() => [...unsaved.current.values()].some((has) => has())}
    >
      <div className={styles.page}>
        {v2AppBar(board ? board.account.title : 'Annonces du vendeur', { actions })}
        {board === null && error === null && (
          <div className={styles.centre}>
            <SolvaneLoader letterSize={30} />
          </div>
        )}
        {board === null && error !== null && (
          <div className={styles.centre}>
            <LoadError
              message={error instanceof ApiException ? error.message : GENERIC_ERROR}
              onRetry={() => void refresh.run()}
            />
          </div>
        )}
        {board !== null && (
          <PullToRefresh onRefresh={() => refresh.run().then(() => undefined)}>
            <div className={styles.list}>
              <Header account={board.account} />
              {board.account.mandate.allowsPosting ? (
                <>
                  {ai !== null && <Box text={ai} />}
                  {note !== null && <Box tone="green" text={note} />}
                  <Caption
                    text={`Annonces · ${board.cards.length}`}
                    end={toSend > 0 && <span>{toSend} à envoyer</span>}
                  />
                  {board.cards.map((card, i) => (
                    <CardEditor
                      key={card.id}
                      number={i + 1}
                      card={card}
                      limits={board.limits}
                      photos={photos}
                      onReplace={replace}
                      onFlush={registerFlush(card.id)}
                      accountId={accountId}
                      onRemoved={removed(card.id)}
                      onUnsaved={registerUnsaved(card.id)}
                    />
                  ))}
                  {board.cards.length === 0 && (
                    <V2Empty
                      icon={<NotePencilIcon />}
                      title="Aucune annonce en préparation."
                      message="Ajoutez une annonce par bien, véhicule ou article à publier."
                    />
                  )}
                  <div className={styles.actions}>
                    <button
                      type="button"
                      className={styles.add}
                      disabled={add.busy}
                      onClick={() => void add.run()}
                    >
                      <PlusIcon />
                      {add.busy ? 'Ajout…' : 'Ajouter une annonce'}
                    </button>
                    <button
                      type="button"
                      className={styles.send}
                      disabled={sendAll.busy || sendAllOnce.busy || (toSend === 0 && !sendAllOnce.checks)}
                      onClick={() => void sendAll.run()}
                    >
                      <SendIcon />
                      {sendAll.busy || sendAllOnce.busy ? 'Envoi…' : sendAllOnce.label('Tout envoyer')}
                    </button>
                    {sendAllOnce.problem !== null && <Box tone="red" text={sendAllOnce.problem} />}
                    <p className={styles.limit}>
                      Au plus {counted(board.limits.maxCards, 'annonce')} par envoi.
                    </p>
                  </div>
                </>
              ) : (
                <Box tone="red" text={`${board.account.mandate.label}${NO_MANDATE}`} />
              )}
            </div>
          </PullToRefresh>
        )}
      </div>
    </ConfirmLeave>
  );
}
