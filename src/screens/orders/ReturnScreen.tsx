/*
 * Lets a buyer ask to return lines of one sub-order: a quantity for each returnable line, a
 * reason, an optional note and a phone number for the refund. The quantities, the reason and the
 * store's return policy give the amount, fee and refund on each render, so these are not kept as
 * state. Sending goes through `useOnce`: `send` checks the form and builds the ask, the hook's
 * `send` callback turns it into the API call, and `onDone` closes the page with `true`. That value
 * travels back through the router to `openReturnScreen`, which reports it to its caller.
 */
import { useState, type ReactNode } from 'react';
import { useViewerState } from '@/components/ForViewer';
import type { Order } from '@/api/models/order';
import type { SubOrder } from '@/api/models/subOrder';
import { useApi } from '@/state/objects';
import { ProductImage } from '@/components/base/ProductImage';
import { RadioList } from '@/components/RadioList';
import { showMessage } from '@/state/toasts';
import { useOnce } from '@/components/useOnce';
import { useAlive, useRequest } from '@/components/useRequest';
import { v2AppBar, V2Field, v2Input } from '@/components/v2/AppBarAndField';
import { displayPhone, gnfWithUnit, shortDate } from '@/format/format';
import { useClosePage, useRouter } from '@/router/RouterContext';
import type { Router } from '@/router/router';
import { QuantityStepper } from '@/screens/products';
import { clampQuantity, RETURN_REASONS, returnAmount, returnFee, splitLines } from './returnFigures';
import styles from './returns.module.css';

const NOTE_MAX = 1000;

/** A return as asked: the lines and quantities as JSON pairs. */
type ReturnAsk = { items: string; reason: string; note: string; phone: string };
/**
 * The code becomes the selected value and is what the request carries; the label is only shown.
 * Built once at module load, as the reasons do not depend on the order.
 */
const REASON_OPTIONS = RETURN_REASONS.map((r) => ({ value: r.code, label: r.label }));

/** The return form of one sub-order; answers true once the server has taken a request. */
export function ReturnScreen({ order, subOrder }: { order: Order; subOrder: SubOrder }) {
  const api = useApi();
  const router = useRouter();
  const close = useClosePage();
  const alive = useAlive();
  // The form does not wait for the policy: the lines can be picked and sent while it is loading or
  // after it has failed.
  const policy = useRequest(() => api.stores.returnPolicy());
  // Starts each returnable line at 0, so nothing is returned unless the buyer picks it. The
  // initializer runs on the first render only: a later `subOrder` with other lines adds no keys
  // here, which is why readers of this map fall back to 0.
  const [chosen, setChosen] = useState(
    () => new Map([...subOrder.returnable.keys()].map((id): [number, number] => [id, 0])),
  );
  const [reason, setReason] = useState<string | null>(null);
  const [note, setNote] = useState('');
  // Filled in from the viewer's own number, or empty when there is none; the buyer may type
  // another one for the refund.
  const [phone, setPhone] = useViewerState((viewer) => displayPhone(viewer.user?.phone ?? ''));
  const [error, setError] = useState<string | null>(null);
  // Asked once: a request whose answer was lost is read back from the order's returns.
  const once = useOnce<Order, unknown, ReturnAsk>({
    subject: `return:${order.number}:${subOrder.id}`,
    read: () => api.orderNow(order.number),
    // How many returns this sub-order already has in the order read back, 0 if the sub-order is
    // not in it. A request that got through raises the count, for example from 0 to 1, even if its
    // answer was lost.
    count: (o) => o.subOrders.find((s) => s.id === subOrder.id)?.returns.length ?? 0,
    send: (ticket, r) =>
      api.requestReturn(
        order.number,
        {
          subOrderId: subOrder.id,
          quantities: new Map(JSON.parse(r.items) as [number, number][]),
          reason: r.reason,
          note: r.note,
          refundPhone: r.phone,
        },
        ticket,
      ),
    // The answer may arrive after the buyer has left. The `alive` check then skips both the
    // message and the close, so a late answer does not act on a page that is gone.
    onDone: () => {
      if (!alive()) return;
      showMessage('Retour accepté\u00a0: un livreur viendra le récupérer. Le code est sur la commande.', {
        kind: 'success',
      });
      // `true` is the value `openReturnScreen` waits for.
      close(true);
    },
  });

  const { returnable, kept } = splitLines(subOrder);
  const amount = returnAmount(returnable, chosen);
  // Null covers loading and failure alike, so `returnFee` has to cope with an unknown fee as well
  // as with a reason not chosen yet.
  const buyerFee = policy.result.state === 'ready' ? policy.result.value.buyerFee : null;
  const fee = returnFee(reason, buyerFee, amount);
  // The floor keeps the refund from going negative: an amount of 50000 with a fee of 5000 gives
  // 45000, while a fee above the amount gives 0.
  const refund = Math.max(0, amount - fee);

  // Copies the map before setting the line, because React skips a render when the state is the
  // same object. Starting from `was` keeps two quick taps on different lines from overwriting each
  // other. The asked quantity is limited by what is still returnable for that line, with 0 as the
  // limit for an id that is not returnable.
  const change = (id: number, asked: number) =>
    setChosen((was) => new Map(was).set(id, clampQuantity(asked, subOrder.returnable.get(id) ?? 0)));

  const send = () =>
    once.run(() => {
      // The checks run in the order of the cards on the page, and the first one that fails sets
      // the only message shown. Returning null leaves `once` without an ask to send.
      if (amount === 0) {
        setError('Choisissez au moins un article à retourner.');
        return null;
      }
      if (reason === null) {
        setError('Choisissez la raison du retour.');
        return null;
      }
      // The page shows `error ?? once.problem`, so an old form error left here would hide a
      // problem met while sending.
      setError(null);
      const items = JSON.stringify([...chosen].filter(([, q]) => q > 0));
      return { items, reason, note: note.trim(), phone: phone.trim() };
    });

  return (
    <div className={styles.page}>
      {v2AppBar('Retourner un article')}
      <div className={styles.scroll}>
        {subOrder.returnDeadline && (
          <p className={styles.lead}>
            {`Vous avez jusqu’au ${shortDate(subOrder.returnDeadline)} pour demander le retour. L’article doit être complet, dans son état d’origine.`}
          </p>
        )}
        <button
          type="button"
          className={styles.link}
          data-testid="return-policy-link"
          onClick={() => void router.push('/retours/conditions')}
        >
          Voir les conditions de retour
        </button>
        <Card title="Quels articles&nbsp;?">
          {returnable.map((line) => (
            <div key={line.id} className={styles.line} data-testid={`return-line-${line.id}`}>
              <span className={styles.thumb}>
                <ProductImage photo={line.image} radius={10} />
              </span>
              <span className={styles.lineTexts}>
                <span className={styles.lineTitle}>{line.productTitle}</span>
                <span className={styles.linePrice}>{gnfWithUnit(line.unitPrice)}</span>
              </span>
              <QuantityStepper
                quantity={chosen.get(line.id) ?? 0}
                minimum={0}
                onChanged={(q) => change(line.id, q)}
              />
            </div>
          ))}
          {kept.length > 0 && (
            <p className={styles.kept}>
              {`Ne peuvent pas être retournés (hygiène, alimentation ou déjà retournés)\u00a0: ${kept.map((l) => l.productTitle).join(', ')}`}
            </p>
          )}
        </Card>
        <Card title="Pourquoi&nbsp;?">
          <RadioList
            label="Pourquoi&nbsp;?"
            name="return-reason"
            options={REASON_OPTIONS}
            selected={reason}
            onChanged={setReason}
            className={styles.reasons}
            itemClassName={styles.reason}
          />
        </Card>
        <Card title="Précisions (facultatif)">
          <textarea
            className={styles.note}
            rows={3}
            maxLength={NOTE_MAX}
            aria-label="Précisions (facultatif)"
            placeholder="Ce qui ne va pas, en quelques mots"
            value={note}
            onChange={(e) => setNote(e.target.value)}
          />
        </Card>
        <Card title="Remboursement">
          <p className={styles.small}>
            Par mobile money, dès que le retour est vérifié au dépôt. Les frais de livraison ne sont pas
            remboursés.
          </p>
          <V2Field
            decoration={v2Input('Numéro Orange Money ou MTN MoMo')}
            type="tel"
            inputMode="tel"
            autoComplete="tel"
            value={phone}
            onChange={(e) => setPhone(e.target.value)}
          />
        </Card>
        {(error ?? once.problem) !== null && (
          <p className={styles.error} role="alert">
            {error ?? once.problem}
          </p>
        )}
      </div>
      <div className={styles.bottom}>
        {fee > 0 && (
          <div className={styles.sumRow} data-testid="return-fee">
            <span>Frais de retour (vous avez changé d’avis)</span>
            <span>{`\u2212 ${gnfWithUnit(fee)}`}</span>
          </div>
        )}
        <div className={styles.sumRow}>
          <span>À rembourser</span>
          <b data-testid="return-refund">{gnfWithUnit(refund)}</b>
        </div>
        <button type="button" className={styles.send} disabled={once.busy} onClick={() => void send()}>
          {once.busy ? 'Envoi…' : once.label('Demander le retour')}
        </button>
      </div>
    </div>
  );
}

function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.card}>
      <h2 className={styles.cardTitle}>{title}</h2>
      {children}
    </section>
  );
}

/** Pushes the return form as a page without a path; true once a return has been requested. */
export async function openReturnScreen(router: Router, order: Order, subOrder: SubOrder): Promise<boolean> {
  const done = await router.push({
    build: () => <ReturnScreen order={order} subOrder={subOrder} />,
    name: 'return-request',
  });
  // Any other result, such as leaving the page without sending, counts as no return requested.
  return done === true;
}
