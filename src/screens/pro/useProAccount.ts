import { useLatest } from '@/components/base/useLatest';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import type { Locality } from '@/api/models/account';
import { ApiException } from '@/api/errors';
import type { ProAccount } from '@/api/models/proAccount';
import type { ProApplication } from '@/api/occasion';
import { useAction } from '@/components/useAction';
import { useOnce } from '@/components/useOnce';
import { afterThisTurn, useAlive, type Loaded, usePageSignal } from '@/components/useRequest';
import { Device } from '@/platform/device';
import { useApi } from '@/state/objects';
import { showMessage } from '@/state/toasts';
import {
  initialProState,
  proAccountReducer,
  phoneError,
  sendProblem,
  type ProAccountAction,
  type ProAccountState,
  type ProPhoto,
} from './proAccountState';

export const SENT_MESSAGE = 'Demande envoyée\u00a0: notre équipe vérifie votre pièce, en général sous 24 h.';
export const SAVED_MESSAGE = 'Votre page est à jour.';
const SEND_FAILED = 'Envoi impossible. Réessayez.';

export interface ProAccountOwner {
  state: ProAccountState;
  dispatch: (action: ProAccountAction) => void;
  /** The places of the place chooser; null until they come. Asked the first time a step needs them. */
  places: readonly Locality[] | null;
  /** Asks the account again; the main view comes back with the answer. */
  reload: () => Promise<void>;
  /** Picks one gallery photo into a slot. */
  pick: (slot: ProPhoto) => Promise<void>;
  /** Sends the application once: while its outcome is in doubt, a tap reads the account instead. */
  send: () => Promise<void>;
  sending: boolean;
  /** The send button's text: "Vérifier" while in doubt. */
  sendLabel: (send: string) => string;
  /** What is said under it: the doubt, or that the application did not go. */
  sendProblem: string | null;
  /** Saves the page edit of an approved account, once at a time. */
  save: () => Promise<void>;
  saving: boolean;
}

/**
 * The state owner of the pro account screen. The account of the screen's kind is asked when it
 * starts and at each reload, all the user's accounts once (a failure leaves none).
 */
export function useProAccount(kind: string | null): ProAccountOwner {
  const api = useApi();
  const alive = useAlive();
  const pageSignal = usePageSignal();
  const [state, dispatch] = useReducer(proAccountReducer, kind, initialProState);
  const latest = useLatest(state);
  // The kind asked for; after a send, the kind just sent, so the reload brings that account back.
  const asked = useRef(kind);
  const generation = useRef(0);

  const reload = useCallback(async () => {
    const gen = ++generation.current;
    let result: Loaded<ProAccount | null>;
    try {
      result = { state: 'ready', value: await api.occasion.myProAccount(asked.current), generation: gen };
    } catch (error) {
      result = { state: 'error', error, generation: gen };
    }
    if (alive() && gen === generation.current) dispatch({ type: 'loaded', result });
  }, [api, alive]);

  useEffect(
    () =>
      afterThisTurn(() => {
        void reload();
        api.occasion.myProAccounts().then(
          (accounts) => {
            if (alive()) dispatch({ type: 'accounts', accounts });
          },
          () => undefined,
        );
      }),
    [api, reload, alive],
  );

  const account = state.account.state === 'ready' ? state.account.value : null;
  useEffect(() => {
    if (account) dispatch({ type: 'prefill', account });
  }, [account]);

  const [places, setPlaces] = useState<readonly Locality[] | null>(null);
  const placesAsked = useRef(false);
  const needsPlaces = state.step === 0;
  useEffect(() => {
    if (!needsPlaces || placesAsked.current) return;
    return afterThisTurn(() => {
      placesAsked.current = true;
      api.ombrelPlaces.ombrelPlaces().then(
        (list) => {
          if (alive()) setPlaces(list);
        },
        () => {
          // Asked again the next time the step shows.
          placesAsked.current = false;
        },
      );
    });
  }, [api, alive, needsPlaces]);

  const pick = useCallback(
    async (slot: ProPhoto) => {
      const bytes = await Device.pickPhoto({ camera: false, signal: pageSignal() });
      if (bytes && alive()) dispatch({ type: 'photo', slot, bytes });
    },
    [alive, pageSignal],
  );

  // The application goes once: one whose answer was lost is read back from the account of its kind.
  const application = useRef<ProApplication | null>(null);
  const sending = useOnce<ProAccount | null, ProAccount, { kind: string }>({
    subject: `pro-apply:${state.kind}`,
    read: () => api.occasion.myProAccount(state.kind),
    // Sent and taken: the account waits on the team with its identity photo.
    count: (a) => (a !== null && a.status === 'pending' && a.missingDocuments.length === 0 ? 1 : 0),
    send: (ticket) => api.occasion.applyPro(application.current!, ticket),
    onRefused: (err) => {
      showMessage(err.message, { kind: 'error' });
      return null;
    },
    onDone: async () => {
      if (!alive()) return;
      showMessage(SENT_MESSAGE, { kind: 'success' });
      asked.current = latest.current.kind;
      await reload();
      // Another correction later is a new request.
      return false;
    },
  });
  const send = async () => {
    await sending.run(() => {
      const s = latest.current;
      const loaded = s.account.state === 'ready' ? s.account.value : null;
      const problem = sendProblem(s, loaded);
      if (problem) {
        if (problem.message) showMessage(problem.message, { kind: 'error' });
        dispatch({ type: 'step', step: problem.step, checked: true });
        return null;
      }
      application.current = {
        kind: s.kind,
        businessName: s.name.trim(),
        locality: s.localityId!,
        phone: s.phone.trim(),
        description: s.description.trim(),
        logo: s.logo,
        cover: s.cover,
        identityFront: s.idFront,
        identityBack: s.idBack,
      };
      return { kind: s.kind };
    });
  };

  // Only the phone rule holds in the page edit; the name and the place are not sent.
  const saving = useAction(async () => {
    const s = latest.current;
    if (phoneError(s.phone)) {
      dispatch({ type: 'step', step: 2, checked: true });
      return;
    }
    try {
      await api.occasion.editPro({
        kind: s.kind,
        phone: s.phone.trim(),
        description: s.description.trim(),
        logo: s.logo,
        cover: s.cover,
      });
    } catch (error) {
      if (alive())
        showMessage(error instanceof ApiException ? error.message : SEND_FAILED, { kind: 'error' });
      return;
    }
    if (!alive()) return;
    showMessage(SAVED_MESSAGE, { kind: 'success' });
    // Held until the reload's answer brings back the space: the sent edit cannot go twice.
    await reload();
  });

  return {
    state,
    dispatch,
    places,
    reload,
    pick,
    send,
    sending: sending.busy,
    sendLabel: sending.label,
    sendProblem: sending.problem,
    save: saving.run,
    saving: saving.busy,
  };
}
