import { Order } from '@/api/models/order';
import { ReturnSummary, SubOrder } from '@/api/models/subOrder';

// A delivered order and its returns as the server sends them, for the return tests.

/** A delivered shop part: a phone (1 returnable), a charger (2) and a soap that cannot go back. */
export function returnPart(fields: Record<string, unknown> = {}): SubOrder {
  return SubOrder.fromJson({
    id: 401,
    seller_name: 'Kaloum Mobile',
    status: 'delivered',
    status_label: 'Livrée',
    items: [
      { id: 11, product_title: 'Samsung Galaxy A15', unit_price: 1_650_000, quantity: 1 },
      { id: 12, product_title: 'Chargeur USB-C', unit_price: 120_000, quantity: 2 },
      { id: 13, product_title: 'Savon noir', unit_price: 15_000, quantity: 1 },
    ],
    return_deadline: '2026-06-10T23:59:00',
    returnable: { '11': 1, '12': 2 },
    ...fields,
  });
}

export function returnOrder(part: SubOrder = returnPart()): { order: Order; part: SubOrder } {
  const order = Order.fromJson({
    number: 'SV2026-00041',
    status: 'completed',
    status_label: 'Livrée',
    payment_method: 'cod',
    payment_method_label: 'Paiement à la livraison',
    created_at: '2026-06-01T10:00:00Z',
    recipient_name: 'Aïssatou Diallo',
    locality_name: 'Kipé, Ratoma',
    landmark: 'Portail bleu',
    item_count: 4,
    sub_orders: [],
  });
  return { order, part };
}

export function returnSummary(fields: Record<string, unknown> = {}): ReturnSummary {
  return ReturnSummary.fromJson({
    id: 77,
    number: 'RET-00041-1',
    status: 'approved',
    status_label: 'Acceptée, enlèvement prévu',
    refund: 230_000,
    items: ['2 × Chargeur USB-C'],
    ...fields,
  });
}
