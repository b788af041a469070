import { Order } from '@/api/models/order';

// Orders of a home delivery as the server sends them, for the tracking tests.

export const DOOR = { latitude: '9.6071', longitude: '-13.6452' };
export const HUB = { name: 'Dépôt Solvane Gbessia', latitude: 9.5761, longitude: -13.6179 };
export const COURIER = { agent_latitude: '9.5872', agent_longitude: '-13.6315' };

/** An order on its way with a courier, changed by the given order, delivery and tracking fields. */
export function trackedOrder(
  order: Record<string, unknown> = {},
  delivery: Record<string, unknown> = {},
  tracking: Record<string, unknown> | null = {},
): Order {
  return Order.fromJson({
    number: 'SV2026-00057',
    status: 'placed',
    status_label: 'En cours',
    payment_method: 'cod',
    payment_method_label: 'Paiement à la livraison',
    created_at: '2026-06-02T10:00:00Z',
    recipient_name: 'Mariama Diallo',
    locality_name: 'Kipé, Ratoma',
    landmark: 'Portail bleu',
    item_count: 1,
    sub_orders: [],
    ...DOOR,
    hub: HUB,
    delivery: {
      status: 'out_for_delivery',
      status_label: 'En route',
      code: '7310',
      ...delivery,
      tracking: tracking && {
        stops_before: 2,
        eta_minutes: 25,
        agent_name: 'Mamadou Sow',
        agent_phone: '+224 621 48 90 12',
        ...COURIER,
        located_at: '2026-06-03T07:56:00',
        ...tracking,
      },
    },
    ...order,
  });
}
