/*
 * Shows one order's lines and sellers with buttons that open the review and dispute sheets, then
 * sends the answers to the API. Each button awaits its sheet and hands the draft to `send`, which
 * makes the call, shows a toast and reloads the order so that the page follows the API. A failed
 * call leaves the draft in the `refused` map, under a key for that order line or seller part, and
 * the next opening of the same sheet starts from it.
 */
import { useRef } from 'react';
import { ApiException } from '@/api/errors';
import type { Order } from '@/api/models/order';
import { useApi } from '@/state/objects';
import { showToast } from '@/state/toasts';
import { useRequest } from '@/components/useRequest';
import { useRouter } from '@/router/RouterContext';
import type { Router } from '@/router/router';
import { _DisputeBox } from '@/screens/orders/DisputeBox';
import { showDisputeSheet, type DisputeDraft } from '@/screens/orders/DisputeSheet';
import { showReviewSheet, type ReviewDraft } from '@/screens/orders/ReviewSheet';

/**
 * The review and dispute sheets over one order of the fake API, sent as the order page will send
 * them, until that page exists. A refused send opens again on what it carried.
 */
function OrderSheetsBench({ number }: { number: string }) {
  const api = useApi();
  const router = useRouter();
  const { result, reload } = useRequest<Order>(() => api.order(number));
  // A ref, so filling it causes no render, and it outlasts reloads while the page stays mounted.
  // The key prefix keeps a line and a part with the same id apart: `line-7` and `part-7` are two
  // drafts.
  const refused = useRef(new Map<string, Partial<ReviewDraft> | Partial<DisputeDraft>>());
  if (result.state !== 'ready') return <p>{result.state === 'error' ? 'Erreur de chargement.' : '…'}</p>;
  const order = result.value;

  /** Sends what a sheet answered; a refusal keeps it for the next opening of that sheet. */
  const send = async <T extends object>(
    key: string,
    draft: T | null,
    run: (draft: T) => Promise<unknown>,
    thanks: string,
  ) => {
    // A null draft sends nothing and leaves `refused` alone, so a draft refused earlier is still
    // there for the next opening.
    if (!draft) return;
    try {
      await run(draft);
    } catch (err) {
      refused.current.set(key, draft);
      showToast(err instanceof ApiException ? err.detail : String(err), { kind: 'error' });
      return;
    }
    // The catch returns, so this runs after a successful send only; without it the next opening
    // would start from a draft already sent.
    refused.current.delete(key);
    showToast(thanks, { kind: 'success' });
    // Outside the try, so that a failing reload is not taken for a refused send.
    await reload();
  };

  const review = async (lineId: number, title: string) => {
    const key = `line-${lineId}`;
    // The map gives undefined when nothing was refused for this line, which the cast hides from
    // the compiler.
    const draft = await showReviewSheet(router, title, refused.current.get(key) as Partial<ReviewDraft>);
    // The draft's `stars` goes out as `rating`: 4 stars are sent as `rating: 4`.
    await send(
      key,
      draft,
      (d) => api.addReview(number, { lineId, rating: d.stars, comment: d.comment, photos: d.photos }),
      'Merci pour votre avis !',
    );
  };

  const dispute = async (subOrderId: number, sellerName: string) => {
    const key = `part-${subOrderId}`;
    const draft = await showDisputeSheet(
      router,
      sellerName,
      refused.current.get(key) as Partial<DisputeDraft>,
    );
    await send(
      key,
      draft,
      (d) => api.openDispute(number, { subOrderId, ...d }),
      'Réclamation envoyée. Notre équipe vous répond rapidement.',
    );
  };

  // A rating is tested against null, so even a 0 would show as given. An existing dispute takes
  // the place of the button, whatever `canDispute` says.
  return (
    <main style={{ padding: 16, background: '#f6f6fb', minHeight: '100%', boxSizing: 'border-box' }}>
      <h1 style={{ fontSize: 20, margin: '0 0 12px' }}>{`Commande ${order.number}`}</h1>
      {order.subOrders.map((part) => (
        <section
          key={part.id}
          style={{ background: '#fff', borderRadius: 14, padding: 12, marginBottom: 12 }}
        >
          <h2 style={{ fontSize: 16, margin: '0 0 8px' }}>{part.sellerName}</h2>
          <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {part.items.map((line) => (
              <li key={line.id} style={{ display: 'flex', gap: 8, alignItems: 'center', marginBottom: 8 }}>
                <span style={{ flex: 1 }}>{line.productTitle}</span>
                {line.reviewRating !== null ? (
                  <span>{`Avis donné · ${line.reviewRating}/5`}</span>
                ) : (
                  part.status === 'delivered' && (
                    <button type="button" onClick={() => void review(line.id, line.productTitle)}>
                      {`Donner mon avis sur ${line.productTitle}`}
                    </button>
                  )
                )}
              </li>
            ))}
          </ul>
          {part.dispute ? (
            <_DisputeBox dispute={part.dispute} />
          ) : (
            part.canDispute && (
              <button type="button" onClick={() => void dispute(part.id, part.sellerName)}>
                {`Signaler un problème avec ${part.sellerName}`}
              </button>
            )
          )}
        </section>
      ))}
    </main>
  );
}

/** Pushes the bench on the stack shown, as a page without a path. */
export function openOrderSheetsBench(router: Router, number: string): void {
  void router.push({ build: () => <OrderSheetsBench number={number} />, name: 'order-sheets-bench' });
}
