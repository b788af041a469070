import { act } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, vi } from 'vitest';
import { Order } from '@/api/models/order';
import { appRoutes } from '@/app/routes';
import { DialogHost } from '@/components/Dialog';
import { ToastHost } from '@/components/toast/ToastHost';
import { routeFacts } from '@/router/redirect';
import { Router } from '@/router/router';
import { RouterContext } from '@/router/RouterContext';
import { RouterView } from '@/router/RouterView';
import { makeTestObjects, renderWithObjects } from '@/test/objects';
import { OrderDetailScreen } from '../screens/orders/OrderDetailScreen';

// Orders as the server writes them and the page opened over them, for the order page's tests.

export const NUMBER = 'SV2026-00063';
const RESERVED = '2026-06-03T10:00:05Z';

export function line(fields: Record<string, unknown> = {}) {
  return {
    id: 6101,
    product_title: 'Beurre de karité pur 500 g',
    unit_price: 65_000,
    quantity: 3,
    line_total: 195_000,
    ...fields,
  };
}

export function part(fields: Record<string, unknown> = {}) {
  return {
    id: 601,
    seller_name: 'Karité du Fouta',
    seller_slug: 'karite-du-fouta',
    status: 'pending',
    status_label: 'En attente',
    items: [line()],
    ...fields,
  };
}

export const PENDING_PAYMENT = {
  id: 72,
  method: 'mtn_momo',
  status: 'pending',
  status_label: 'En attente',
  provider_reference: 'MP-0001',
};

/** An order as the server writes it; unpaid, with one shop's part, unless told otherwise. */
export function orderJson(fields: Record<string, unknown> = {}): Order {
  return Order.fromJson({
    number: NUMBER,
    status: 'pending_payment',
    status_label: 'En attente de paiement',
    payment_method: 'mtn_momo',
    payment_method_label: 'MTN MoMo',
    created_at: '2026-06-03T09:55:00Z',
    recipient_name: 'Aïssatou Diallo',
    locality_name: 'Kaporo, Ratoma',
    landmark: 'Carrefour Kaporo Rails',
    item_count: 3,
    subtotal: 195_000,
    delivery_fee: 10_000,
    total: 205_000,
    stock_reserved_until: RESERVED,
    can_pay: true,
    can_cancel: true,
    payment: PENDING_PAYMENT,
    sub_orders: [part()],
    ...fields,
  });
}

export const placed = (fields: Record<string, unknown> = {}) =>
  orderJson({
    status: 'placed',
    status_label: 'En cours',
    can_pay: false,
    payment: { ...PENDING_PAYMENT, status: 'paid' },
    ...fields,
  });

export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

export type Answer = Order | (() => Promise<Order>);

/**
 * Opens the page as a pushed page of a router; each load takes the next answer, the last one
 * standing for all later loads.
 */
export async function openOrderPage(
  answers: Answer[],
  { justPlaced = false, message = null as string | null, saveData = false } = {},
) {
  const objects = await makeTestObjects();
  if (saveData) await objects.prefs.setSaveData(true);
  const queue = [...answers];
  const order = vi.spyOn(objects.api, 'order').mockImplementation(() => {
    const next = queue.length > 1 ? queue.shift()! : queue[0]!;
    return typeof next === 'function' ? next() : Promise.resolve(next);
  });
  // The doubts' reads of the server's state take their turns among the loads, counted with them.
  vi.spyOn(objects.api, 'orderNow').mockImplementation((n) => objects.api.order(n));
  const router = new Router('/', null, { routes: appRoutes, facts: () => routeFacts(objects.session) });
  await renderWithObjects(
    <RouterContext.Provider value={router}>
      <RouterView router={router} />
      <ToastHost />
      <DialogHost />
    </RouterContext.Provider>,
    objects,
  );
  await act(async () => {
    void router.push({
      build: () => <OrderDetailScreen number={NUMBER} justPlaced={justPlaced} message={message} />,
      name: 'order',
    });
  });
  const user = userEvent.setup();
  return { objects, api: objects.api, order, router, user };
}

export const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** Fakes only the page's timers and the clock: the queries' and toasts' own waits stay real. */
export function withOrderPageClock(): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(new Date('2026-06-03T10:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());
}
