import { useRef } from 'react';
import type { ApiException } from '@/api/errors';
import type { Visit } from '@/api/models/visit';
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
