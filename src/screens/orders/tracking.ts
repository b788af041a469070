import type { Order, OrderDelivery } from '@/api/models/order';
import type { LatLng } from '@/platform/maps/mapEngine';
import { counted } from '@/format/format';

/** The moments of a home delivery, in the order they come. */
export type TrackMoment = 'preparing' | 'depot' | 'route' | 'near';

/** Delivery states during which the tracking panel stands on the order page. */
const TRACKED = new Set(['preparing', 'ready', 'out_for_delivery']);

/** Where the map is centred when no position is known: Conakry. */
export const DEFAULT_CENTRE: LatLng = { lat: 9.55, lng: -13.65 };

/** The rules shared by the order page, the tracking panel, its map and the full-screen page. */
export const OrderTracking = {
  /** A home delivery of a live order that has not reached the buyer yet. */
  shows(order: Order): boolean {
    const delivery = order.delivery;
    return (
      delivery !== null &&
      delivery.pickupPoint === null &&
      order.status !== 'cancelled' &&
      TRACKED.has(delivery.status)
    );
  },

  momentOf(delivery: OrderDelivery): TrackMoment {
    switch (delivery.status) {
      case 'out_for_delivery': {
        const t = delivery.tracking;
        return t !== null && t.stopsBefore === 0 && t.etaMinutes <= 3 ? 'near' : 'route';
      }
      case 'ready':
        return 'depot';
      default:
        return 'preparing';
    }
  },

  /**
   * The step of the five-step bar the order has reached: 0 "Commandée", 1 "Préparée", 2 "Au dépôt",
   * 3 "En route". While a shop's part of the delivery is not sent yet, nothing is prepared.
   */
  stepOf(order: Order, moment: TrackMoment): number {
    if (moment !== 'preparing') return moment === 'depot' ? 2 : 3;
    const parts = order.subOrders.filter((s) => !s.isCollect && s.status !== 'cancelled');
    return parts.every((s) => s.stepIndex >= 2) ? 1 : 0;
  },

  courier(order: Order): LatLng | null {
    const t = order.delivery?.tracking;
    if (!t || t.agentLatitude === null || t.agentLongitude === null) return null;
    return { lat: t.agentLatitude, lng: t.agentLongitude };
  },

  door(order: Order): LatLng | null {
    if (order.latitude === null || order.longitude === null) return null;
    return { lat: order.latitude, lng: order.longitude };
  },

  depot(order: Order): LatLng | null {
    return order.hub ? { lat: order.hub.latitude, lng: order.hub.longitude } : null;
  },
};

export type TrackMark = 'courier' | 'door' | 'depot';

/** What the map shows of one order at one moment. */
export interface TrackScene {
  /** The points the camera frames: the courier, the door, then the depot when it counts. */
  points: LatLng[];
  /** The marks in drawing order, the courier last so it stays on top. */
  marks: { mark: TrackMark; at: LatLng }[];
  lines: { id: 'left' | 'depot'; from: LatLng; to: LatLng; dotted: boolean }[];
}

export function trackScene(order: Order, moment: TrackMoment): TrackScene {
  const courier = OrderTracking.courier(order);
  const door = OrderTracking.door(order);
  const hub = OrderTracking.depot(order);
  // Once the courier has left, the depot no longer matters, unless the parcel is still there.
  const depot = hub && (courier === null || moment === 'depot') ? hub : null;
  const points = [courier, door, depot].filter((p) => p !== null);
  const marks: TrackScene['marks'] = [];
  if (depot) marks.push({ mark: 'depot', at: depot });
  if (door) marks.push({ mark: 'door', at: door });
  if (courier) marks.push({ mark: 'courier', at: courier });
  const lines: TrackScene['lines'] = [];
  if (courier && door) lines.push({ id: 'left', from: courier, to: door, dotted: false });
  if (!courier && hub && door) lines.push({ id: 'depot', from: hub, to: door, dotted: true });
  return { points, marks, lines };
}

/** Half-way values go away from zero: 90 minutes are 2 h, not a banker's 2 or a floor's 1. */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** "45 min", or whole hours from an hour on: 60 to 89 minutes are "1 h", 90 are "2 h". */
export function etaText(minutes: number): string {
  return minutes >= 60 ? `${roundHalfAway(minutes / 60)} h` : `${minutes} min`;
}

/** The full-screen badge's value: the minutes alone, or hours as in `etaText`. */
export function etaBadge(minutes: number | null): string {
  if (minutes === null) return '—';
  return minutes >= 60 ? `${roundHalfAway(minutes / 60)} h` : String(minutes);
}

/** "2 arrêts avant vous"; only asked for when there is at least one stop. */
export function stopsText(stops: number): string {
  return `${counted(stops, 'arrêt')} avant vous`;
}

/** The first letters of the first two words, upper-cased. */
export function initialsOf(name: string): string {
  return name
    .split(' ')
    .filter((w) => w !== '')
    .slice(0, 2)
    .map((w) => w.charAt(0).toLocaleUpperCase('fr'))
    .join('');
}
