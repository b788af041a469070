import { useRef } from 'react';
import type { ApiException } from '@/api/errors';
import type { Visit } from '@/api/models/visit';
import type { VisitAction, VisitAnswer } from '@/api/visits';
import { useOnce } from '@/components/useOnce';
import { useApi } from '@/state/objects';
import { showMessage } from '@/state/toasts';

interface VisitAsk {
  listing: number;
  /** The moments, as sent, one after the other. */
  slots: string;
  [field: string]: string | number;
}

/** The visits the server holds of the user on the listing, whatever their state. */
export const visitsOn = (visits: readonly Visit[], listing: number) =>
  visits.filter((v) => v.listing === listing).length;

/**
 * A visit request on a listing, from its page or from its thread: one at a time, and one whose
 * answer was lost is read from the user's visits ("Vérifier"), never asked again until they show
 * it did not land. `around` wraps the request (a thread keeps its polls behind it).
 */
export function useVisitRequest(
  listing: number | null,
  onDone: (visit: Visit | null) => void,
  around: <T>(call: () => Promise<T>) => Promise<T> = (call) => call(),
) {
  const api = useApi();
  const lastRead = useRef<readonly Visit[]>([]);
  const once = useOnce<Visit[], Visit, VisitAsk>({
    subject: listing === null ? null : `visit:${listing}`,
    read: async () => {
      const { upcoming, past } = await api.visits.myVisits();
      const all = [...upcoming, ...past];
      lastRead.current = all;
      return all;
    },
    count: (visits, ask) => visitsOn(visits, ask.listing),
    send: (ticket, ask) =>
      around(() =>
        api.visits.requestVisit(
          ask.listing,
          ask.slots.split(' ').map((s) => new Date(s)),
          ticket,
        ),
      ),
    onDone: (visit) => {
      showMessage('Demande de visite envoyée.');
      // Found by a read: the newest visit asked on the listing.
      const found = lastRead.current.filter((v) => v.listing === listing).sort((a, b) => b.id - a.id)[0];
      onDone(visit ?? found ?? null);
      // The page may ask again for another visit.
      return false;
    },
    onRefused: (err: ApiException) => {
      showMessage(err.message, { kind: 'error' });
      return null;
    },
  });
  return {
    ...once,
    /** Asks for these moments, or reads the one in doubt. */
    ask: (slots: readonly Date[] | null) =>
      once.run(() =>
        slots === null || listing === null
          ? null
          : { listing, slots: slots.map((d) => d.toISOString()).join(' ') },
      ),
  };
}

/** An answer to a visit, as noted with its doubt: flat fields. */
interface AnswerAsk {
  action: VisitAction;
  /** The state the visit had when it was answered: the answer landed once it moved on. */
  from: string;
  slot: number;
  other: string | null;
  address: string;
  meetLat: number | null;
  meetLng: number | null;
  atProperty: boolean;
  [field: string]: string | number | boolean | null;
}

/** Whether the visits as read show this one moved on from the state it was answered in. */
export const visitMoved = (visits: readonly Visit[], id: number, from: string) =>
  visits.some((v) => v.id === id && v.status !== from) ? 1 : 0;

/**
 * An answer to a visit (accept, counter, decline, cancel), from its card, the visits page or its
 * ticket: one at a time, and one whose answer was lost is read from the user's visits
 * ("Vérifier"), never sent again until they show it did not land. `onDone` is told the answer
 * given and the visit as the server has it (null when a read found it); it answers whether the
 * door is done (true: its buttons stay held while it goes).
 */
export function useVisitAnswer(
  visit: Visit,
  onDone: (action: VisitAction, visit: Visit | null) => boolean | void,
) {
  const api = useApi();
  const asked = useRef<VisitAction>('accept');
  const lastRead = useRef<readonly Visit[]>([]);
  const once = useOnce<Visit[], Visit, AnswerAsk>({
    subject: `visit-answer:${visit.id}`,
    read: async () => {
      const { upcoming, past } = await api.visits.myVisits();
      return (lastRead.current = [...upcoming, ...past]);
    },
    count: (visits, ask) => visitMoved(visits, visit.id, ask.from),
    send: (ticket, { action, slot, other, address, meetLat, meetLng, atProperty }) =>
      api.visits.answerVisit(
        visit.id,
        action,
        { slot, other: other === null ? null : new Date(other), address, meetLat, meetLng, atProperty },
        ticket,
      ),
    onDone: (answered) =>
      onDone(asked.current, answered ?? lastRead.current.find((v) => v.id === visit.id) ?? null) ?? false,
    onRefused: (err: ApiException) => {
      showMessage(err.message, { kind: 'error' });
      return null;
    },
  });
  return {
    ...once,
    /** Sends this answer, or reads the one in doubt. */
    answer: (action: VisitAction, answer: VisitAnswer = {}) =>
      once.run(() => {
        asked.current = action;
        return {
          action,
          from: visit.status,
          slot: answer.slot ?? 0,
          other: answer.other ? answer.other.toISOString() : null,
          address: answer.address ?? '',
          meetLat: answer.meetLat ?? null,
          meetLng: answer.meetLng ?? null,
          atProperty: answer.atProperty ?? false,
        };
      }),
  };
}
