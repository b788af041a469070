/*
 * Shows archived conversations as one flat list of cards, each of which can be opened, put back in
 * the inbox or deleted. The loader given as a prop feeds useRequest, whose state picks the body:
 * error with retry, spinner, empty notice or cards. Unarchiving and deleting go through the shared
 * `change` action, call the API, then reload the list, so a card leaves by a fresh load and not by
 * local editing. Work that continues after an await checks `alive` first, because the user may
 * have left the screen meanwhile.
 */
import { ApiException } from '@/api/errors';
import type { ConversationGroup, ShopConversation } from '@/api/models/chat';
import { useApi } from '@/state/objects';
import { InboxIcon } from '@/components/kit/icons';
import { LoadError } from '@/components/LoadError';
import { ProductImage } from '@/components/base/ProductImage';
import { showMessage } from '@/state/toasts';
import { useAction } from '@/components/useAction';
import { useAlive, useRequest } from '@/components/useRequest';
import { v2AppBar } from '@/components/v2/AppBarAndField';
import { V2Empty } from '@/components/v2/EmptyHeroChoice';
import { ago } from '@/format/format';
import { useRouter } from '@/router/RouterContext';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import { ArchiveIcon, TrashIcon } from '../../components/icons/chatIcons';
import { confirmHideThread } from './ChatMenuSheet';
import { threadRoute } from '@/screens/contact';
import styles from './Archive.module.css';
import { TYPED_TEXT } from '@/components/typedText';

/**
 * An ApiException carries a message fit to show as it is; anything else, such as a TypeError,
 * falls back to the general French sentence so no technical text reaches the user.
 */
export const loadFailure = (err: unknown) =>
  err instanceof ApiException ? err.message : 'Erreur de chargement.';

/** A list's archived conversations, thread by thread, each one put back or deleted for the user alone. */
export function ArchivedConversationsScreen({
  loader,
  asOwner,
}: {
  loader: () => Promise<ConversationGroup[]>;
  /**
   * Picks the side of the conversation: it decides which name heads a card (the buyer's when there
   * is one, otherwise the group's) and which route opens the thread.
   */
  asOwner: boolean;
}) {
  const api = useApi();
  const router = useRouter();
  const alive = useAlive();
  const { result, reload } = useRequest(loader);

  // Shared by both changes. Only an ApiException becomes a message; any other error is thrown
  // again from the catch block, so the job rejects instead of passing for a refusal. Once the
  // screen is gone the refusal is dropped silently.
  const refused = (err: unknown) => {
    if (!(err instanceof ApiException)) throw err;
    if (alive()) showMessage(err.message, { kind: 'error' });
  };

  async function unarchive(thread: ShopConversation) {
    try {
      await api.setArchived(thread.id, false);
    } catch (err) {
      // A refused change ends here, without success message or reload, so the card stays where it
      // was.
      refused(err);
      return;
    }
    // The change is already made on the server at this point; leaving the screen only skips the
    // message and the reload.
    if (!alive()) return;
    showMessage('Conversation remise dans vos messages.', { kind: 'success' });
    // Awaited and not fired off, because the promise of this job is what keeps `change` occupied
    // until the new list is in.
    await reload();
  }

  async function remove(thread: ShopConversation) {
    const sure = await confirmHideThread();
    // The dialog can stay open for any length of time, so the screen is checked again before
    // anything is deleted. Cancelling gives false and ends without a request.
    if (!sure || !alive()) return;
    try {
      await api.hideConversation(thread.id);
    } catch (err) {
      refused(err);
      return;
    }
    if (!alive()) return;
    showMessage('Conversation supprimée.', { kind: 'success' });
    await reload();
  }

  // One change at a time, held until the list shows it: the thread is gone before it can be tapped again.
  const change = useAction((job: () => Promise<void>) => job());

  async function open(thread: ShopConversation) {
    await router.push(threadRoute(thread.id, asOwner));
    // Reading or answering the thread may have changed its place in the archive, so the list is
    // loaded again once the promise from push settles. Nothing waits for this reload, hence the
    // void.
    if (alive()) void reload();
  }

  let body;
  // Error and loading are ruled out first, which leaves the last branch as the one where
  // `result.value` can be read.
  if (result.state === 'error') {
    body = <LoadError message={loadFailure(result.error)} onRetry={() => void reload()} />;
  } else if (result.state === 'loading') {
    body = (
      <div className={styles.center}>
        <SolvaneLoader />
      </div>
    );
  } else {
    // Flattens the groups while keeping each thread beside its group, whose name the card may
    // need. Order is kept: a group with threads A and B followed by one with C gives three pairs,
    // A, B, C. A group without threads adds nothing, so groups that are all empty also lead to the
    // empty notice.
    const pairs = result.value.flatMap((group) => group.threads.map((thread) => ({ group, thread })));
    body =
      pairs.length === 0 ? (
        <V2Empty
          icon={<ArchiveIcon />}
          title="Aucune conversation archivée"
          message="Balayez une conversation vers la gauche, ou «&nbsp;⋯ › Archiver&nbsp;», pour la ranger ici."
        />
      ) : (
        <>
          <p className={styles.note}>
            Une conversation archivée revient dans vos messages dès qu’un nouveau message arrive.
          </p>
          <ul className={styles.cards} aria-label="Conversations archivées">
            {pairs.map(({ group, thread }) => (
              <li key={thread.id} className={styles.card}>
                <button type="button" className={styles.cardTop} onClick={() => void open(thread)}>
                  <span className={styles.thumb}>
                    <ProductImage photo={thread.image} radius={14} />
                  </span>
                  <span className={styles.texts}>
                    <span className={styles.firstLine}>
                      <span className={styles.title}>
                        {asOwner && thread.buyerName !== '' ? thread.buyerName : group.name}
                      </span>
                      {thread.lastMessageAt && (
                        <span className={styles.ago}>{ago(thread.lastMessageAt)}</span>
                      )}
                    </span>
                    <span className={styles.line}>
                      {thread.subject !== '' ? thread.subject : 'Conversation générale'}
                    </span>
                    <span className={styles.line} {...TYPED_TEXT}>
                      {thread.lastMessage}
                    </span>
                  </span>
                </button>
                <div className={styles.actions}>
                  <button
                    type="button"
                    className={styles.action}
                    onClick={() => void change.run(() => unarchive(thread))}
                  >
                    <InboxIcon /> Désarchiver
                  </button>
                  <span aria-hidden="true" />
                  <button
                    type="button"
                    className={`${styles.action} ${styles.delete}`}
                    onClick={() => void change.run(() => remove(thread))}
                  >
                    <TrashIcon /> Supprimer
                  </button>
                </div>
              </li>
            ))}
          </ul>
        </>
      );
  }

  return (
    <div className={styles.page}>
      {v2AppBar('Conversations archivées')}
      {body}
    </div>
  );
}
