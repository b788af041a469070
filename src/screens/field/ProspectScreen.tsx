import { useEffect, useState, type ReactNode } from 'react';
import type { Api } from '@/api/api';
import { ApiException } from '@/api/errors';
import { localProspectOf, type Prospect } from '@/api/models/field';
import { PullToRefresh } from '@/components/base/PullToRefresh';
import { showDialog } from '@/components/Dialog';
import { TrashIcon } from '@/components/icons/chatIcons';
import { LoadError } from '@/components/LoadError';
import { useAction } from '@/components/useAction';
import { useAlive, useRequest } from '@/components/useRequest';
import { v2AppBar } from '@/components/v2/AppBarAndField';
import { useListen } from '@/lib/useListen';
import { useClosePage } from '@/router/RouterContext';
import { FieldQueue } from '@/state/fieldQueue';
import { useApi, useViewerOf } from '@/state/objects';
import { showMessage } from '@/state/toasts';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import { FieldShopCard } from './FieldShopCard';
import { InventoryCard } from './InventoryCard';
import { OwnerInviteCard } from './OwnerInviteCard';
import { ProspectHeader } from './ProspectHeader';
import { ProspectWork } from './ProspectWork';
import { ShopReads } from './shopReads';
import styles from './Prospect.module.css';
import { useFieldQueue } from './useFieldQueue';

export const NOT_SENT_YET =
  'Pas encore envoyé (pas de réseau)\u00a0: photos, produits et boutique restent sur le téléphone et partiront tout seuls avec la fiche.';
export const LOAD_FAILED = 'Erreur de chargement.';
export const REMOVED = 'Prospect supprimé du téléphone.';

/**
 * One prospect: from the server by its id, or from the work queue by the negative id it has while
 * it waits on the phone. Once the queue has sent it, that negative id opens the server's prospect.
 * A page closed meanwhile asks nothing more. Its server reads go through the page's `reads`, which
 * tell what the queue delivered while each was on its way.
 */
export async function loadProspect(
  api: Pick<Api, 'fieldProspect'>,
  queue: FieldQueue,
  id: number,
  shown: () => boolean,
  reads: ShopReads,
): Promise<Prospect> {
  let asked = id;
  if (id < 0) {
    await queue.load();
    const queued = queue.localProspect(id);
    if (queued !== null) return localProspectOf(queued);
    asked = queue.serverIdFor(id) ?? id;
  }
  if (!shown()) throw new ApiException(0, LOAD_FAILED);
  return reads.read(() => api.fieldProspect(asked));
}

/** The cards under the header, in their order: which of them a prospect gets. */
export type ProspectCardName = 'work' | 'inventory' | 'invite' | 'shop';

/**
 * The capture work for every prospect; the inventory (when there is one) and the owner's invitation
 * only once the server knows it; the shop's set-up for a shop, on the phone too.
 */
export function cardsFor(prospect: Prospect): ProspectCardName[] {
  const onServer = prospect.id >= 0;
  return [
    'work' as const,
    ...(onServer && prospect.inventory !== null ? (['inventory'] as const) : []),
    ...(onServer ? (['invite'] as const) : []),
    ...(prospect.kind === 'shop' ? (['shop'] as const) : []),
  ];
}

/** How each card is drawn, given the prospect and the page's reload; a card not listed is not shown. */
const CARDS: Partial<
  Record<ProspectCardName, (prospect: Prospect, refresh: () => Promise<void>, reads: ShopReads) => ReactNode>
> = {
  work: (prospect, refresh, reads) => <ProspectWork prospect={prospect} refresh={refresh} reads={reads} />,
  inventory: (prospect, refresh) => <InventoryCard prospect={prospect} refresh={refresh} />,
  invite: (prospect, refresh) => <OwnerInviteCard prospect={prospect} onChanged={refresh} />,
  shop: (prospect, _refresh, reads) => <FieldShopCard prospect={prospect} reads={reads} />,
};

/** "/terrain/prospects/:id": a prospect's page, for a prospect on the server or still on the phone. */
export function ProspectScreen({ id }: { id: number }) {
  const api = useApi();
  useFieldQueue();
  const viewerNow = useViewerOf();
  const alive = useAlive();
  // The agent is read at each read, never kept from the first.
  const [reads] = useState(() => new ShopReads(FieldQueue.instance, () => viewerNow().user?.id));
  // Before the first read leaves: a delivery while it is on its way must be heard.
  useEffect(() => reads.follow(), [reads]);
  const { result, reload } = useRequest(() => loadProspect(api, FieldQueue.instance, id, alive, reads));
  const refresh = useAction(() => reload());
  const refreshed = () => refresh.run().then(() => undefined);

  return (
    <div className={styles.page}>
      {v2AppBar('Prospect')}
      {result.state === 'loading' && (
        <div className={styles.centre}>
          <SolvaneLoader letterSize={30} />
        </div>
      )}
      {result.state === 'error' && (
        <div className={styles.centre}>
          <LoadError
            message={result.error instanceof ApiException ? result.error.message : LOAD_FAILED}
            onRetry={() => void refresh.run()}
          />
        </div>
      )}
      {result.state === 'ready' && (
        <PullToRefresh onRefresh={refreshed}>
          <div className={styles.list}>
            <ProspectHeader prospect={result.value} />
            {result.value.id < 0 && (
              <>
                <p className={styles.notSent}>{NOT_SENT_YET}</p>
                <Refusal id={result.value.id} />
              </>
            )}
            {cardsFor(result.value).map((name) => {
              const card = CARDS[name];
              return card ? <div key={name}>{card(result.value, reload, reads)}</div> : null;
            })}
          </div>
        </PullToRefresh>
      )}
    </div>
  );
}

/**
 * The server's refusal of a prospect still on the phone, following the queue: sending it again
 * changes nothing, so the agent may drop it with the work queued under it.
 */
function Refusal({ id }: { id: number }) {
  const queue = useListen(FieldQueue.instance);
  const close = useClosePage();
  const alive = useAlive();
  const remove = useAction(
    async (): Promise<boolean> => {
      const sure = await showDialog({
        title: 'Supprimer ce prospect\u00a0?',
        text: 'Le prospect et tout ce qui a été pris pour lui sur le téléphone (photos, produits, boutique) seront effacés.',
        actions: [
          { label: 'Annuler', value: false },
          { label: 'Supprimer', value: true, filled: true, danger: true },
        ],
      });
      if (sure !== true || !alive()) return false;
      try {
        await FieldQueue.instance.removeProspect(id);
      } catch (err) {
        console.warn('A refused prospect stays on the phone: ', err);
        showMessage('Le prospect n’a pas pu être supprimé. Réessayez.');
        return false;
      }
      showMessage(REMOVED);
      if (alive()) close();
      return true;
    },
    { holdAfter: (removed) => removed },
  );
  const error = queue.localProspect(id)?.error ?? null;
  if (error === null || error === '') return null;
  return (
    <div className={styles.refused} role="alert">
      <p className={styles.refusedTitle}>Refusé par le serveur</p>
      <p className={styles.refusedText}>{error}</p>
      <button
        type="button"
        className={styles.remove}
        // A pass may be sending it right now: it could still go through.
        disabled={remove.busy || queue.sending}
        onClick={() => void remove.run()}
      >
        <TrashIcon /> Supprimer
      </button>
    </div>
  );
}
