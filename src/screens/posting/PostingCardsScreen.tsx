import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiException } from '@/api/errors';
import type { PostingBoard, PostingCard } from '@/api/posting';
import { PullToRefresh } from '@/components/base/PullToRefresh';
import { ReplayIcon } from '@/components/icons/orderIcons';
import { LoadError } from '@/components/LoadError';
import { useAction } from '@/components/useAction';
import { afterThisTurn } from '@/components/useRequest';
import { v2AppBar } from '@/components/v2/AppBarAndField';
import { useApi } from '@/state/objects';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import { CardEditor } from './CardEditor';
import { GENERIC_ERROR } from './cardSaves';
import { PhotoCache } from './photoCache';
import styles from './Posting.module.css';

/** While a card is being filled, the board is read again this long after each load; never stretched. */
export const POLL_MS = 3000;

/** The board with one card replaced by the server's copy; a card not on it is not added. */
export function replaceCard(board: PostingBoard, card: PostingCard): PostingBoard {
  return board.withCards(board.cards.map((c) => (c.id === card.id ? card : c)));
}

/** "/publication/:id": a seller's board, one editor per card, kept current while cards are sent. */
export function PostingCardsScreen({ accountId }: { accountId: number }) {
  const api = useApi();
  const [board, setBoard] = useState<PostingBoard | null>(null);
  const [error, setError] = useState<unknown>(null);
  const [photos] = useState(() => new PhotoCache((id) => api.posting.cardPhotoBytes(id)));
  const shown = useRef<PostingBoard | null>(null);
  const live = useRef(false);
  const loads = useRef(0);
  const poll = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Each card's flush, by card id, for the actions that send cards after saving them.
  const flushes = useRef(new Map<number, () => Promise<void>>());

  const show = useCallback((next: PostingBoard) => {
    shown.current = next;
    setBoard(next);
  }, []);

  const reload = useRef<() => Promise<void>>(() => Promise.resolve());
  const schedulePoll = useCallback(() => {
    clearTimeout(poll.current);
    poll.current = undefined;
    if (live.current && shown.current?.cards.some((c) => c.sending))
      poll.current = setTimeout(() => void reload.current(), POLL_MS);
  }, []);

  const load = useCallback(async () => {
    const n = ++loads.current;
    try {
      const next = await api.posting.postingBoard(accountId);
      if (!live.current || n !== loads.current) return;
      show(next);
      setError(null);
      schedulePoll();
    } catch (e) {
      if (!live.current || n !== loads.current) return;
      // The board shown stays; polling stops until a load succeeds.
      clearTimeout(poll.current);
      setError(e);
    }
  }, [api, accountId, show, schedulePoll]);
  useEffect(() => {
    reload.current = load;
  });

  const replace = useCallback(
    (card: PostingCard) => {
      if (!live.current || shown.current === null) return;
      show(replaceCard(shown.current, card));
      schedulePoll();
    },
    [show, schedulePoll],
  );

  useEffect(() => {
    live.current = true;
    photos.open();
    const cancel = afterThisTurn(() => void load());
    return () => {
      live.current = false;
      cancel();
      clearTimeout(poll.current);
      photos.close();
    };
  }, [photos, load]);

  const refresh = useAction(load);
  const actions = [
    <button
      key="refresh"
      type="button"
      className={styles.barButton}
      aria-label="Actualiser"
      title="Actualiser"
      disabled={refresh.busy}
      onClick={() => void refresh.run()}
    >
      <ReplayIcon />
    </button>,
  ];
  const registerFlush = (cardId: number) => (flush: (() => Promise<void>) | null) => {
    if (flush) flushes.current.set(cardId, flush);
    else flushes.current.delete(cardId);
  };

  return (
    <div className={styles.page}>
      {v2AppBar(board ? board.account.title : 'Publication', { actions })}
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
            {board.cards.map((card, i) => (
              <CardEditor
                key={card.id}
                number={i + 1}
                card={card}
                limits={board.limits}
                photos={photos}
                onReplace={replace}
                onFlush={registerFlush(card.id)}
              />
            ))}
          </div>
        </PullToRefresh>
      )}
    </div>
  );
}
