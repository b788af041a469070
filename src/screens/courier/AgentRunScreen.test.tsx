/*
 * Drives the page of one delivery run against the fake server: its layout, its start, the actions
 * on its cards with the request and the toast of each, and the sharing of the courier's position.
 * `open` shows run 41 as the fake holds it and `openStarted` starts it as well; a test that needs
 * another shape calls `serve` before the page reads. `deviceSlots` replaces the camera and the
 * location. Reads are counted with `loads`, since how often the run is read, and when, is part of
 * what the page promises.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { MAYBE_TAKEN } from '@/api/errors';
import { fakeServer } from '@fake-api/node';
import { deviceSlots, type LatLng } from '@/platform/device';
import type { Router } from '@/router/router';
import type { DeliveryRun } from '@/api/models/courier';
import { effectsRun } from '@/test/effects';
import { asRead } from '@/test/asDrawn';
import { saidText } from '@/format/said';
import { toasts } from '@/state/toasts';
import { guessToastKind } from '@/state/toastKind';
import { courierObjects, openCourierPage } from '@/test/courierPages';
import { fakeSettled, forgetGivenUp } from '@/test/held';
import { runJson, stopJson } from '@/test/courierRuns';
import { sentBodies, TEST_API } from '@/test/objects';
import { deferred } from '@/test/orderFixtures';
import { doubleTap, pullDown } from '@/test/taps';
import { SHARE_EVERY_MS } from './runRules';

// The fake's run of today (41): a shop collection, five stops (Aïssatou Diallo 395 000 GNF to
// collect, code 4821; Mamadou Bah paid, 7305; Fanta Condé at the Kaporo Rails relay point; Alpha
// Soumah 60 000, 1190, failed once; Hawa Keïta paid, 6637), two returns to collect (codes 5190,
// 2264) and two to bring back (to the shop Beauté Kipé; to Ibrahima Sylla, code 3071).

const RUN = '/agent/runs/41/';
/**
 * The path must match whole, so a POST to the start or the location below the run does not count
 * as a load of the run.
 */
const seen = (method: string, path: string) =>
  faults.seen.filter((r) => r.method === method && r.path === path).length;
const loads = () => seen('GET', RUN);
/**
 * Has to be called before the read it should answer. It takes the place of one answer; later reads
 * get the fake's own run again.
 */
const serve = (json: object) =>
  faults.add({ path: RUN, method: 'GET', fault: { kind: 'raw', body: JSON.stringify(json) } });

/**
 * A card is found by its label, and what is asked of it stays inside it, as several cards carry
 * buttons of the same name.
 */
const card = (name: string) => within(screen.getByRole('article', { name }));
const button = (name: string) => screen.getByRole('button', { name });
/**
 * `\s` covers no-break spaces too, so a text typed here with plain spaces equals one the page
 * wrote with the French ones.
 */
const plain = (text: string) => text.replace(/\s+/g, ' ');
/**
 * The kind of the toast that said it, once it is said: not its drawing, which leaves on its own
 * after a few seconds of real time that a busy machine can outlast.
 */
const toast = (text: string) =>
  waitFor(() => {
    const call = vi.mocked(toasts.show).mock.calls.find(([m]) => plain(saidText(m)) === plain(text));
    // Throws until the text has been said, which is what makes `waitFor` try again.
    expect(call).toBeDefined();
    // A kind given with the call wins; without one, it is guessed from the words.
    return call![1]?.kind ?? guessToastKind(saidText(call![0]));
  });

async function open(): Promise<Router> {
  const router = await openCourierPage('/agent/runs/41');
  // Waits for the run itself, not just the page, and leaves the status open.
  await screen.findByText(/^Aujourd'hui · 8h – 13h/);
  return router;
}

/** Today's run, started. */
async function openStarted(): Promise<Router> {
  const router = await open();
  fireEvent.click(button('Démarrer la tournée'));
  // This line is not drawn before the start, so finding it means the start was taken and the run
  // read again.
  await screen.findByText('Activez la localisation : les clients voient votre arrivée');
  return router;
}

beforeEach(() => {
  // The real `show` still runs and the toast is drawn; the spy only keeps the calls for `toast` to
  // look through.
  vi.spyOn(toasts, 'show');
});

afterEach(() => {
  // The sharing tests fake the interval functions; left so, a later test would have a beat that
  // does not move on its own.
  vi.useRealTimers();
  // A row that fails leaves no request waited for to the next.
  forgetGivenUp();
});

describe('AgentRunScreen', () => {
  it('loads the run once and lays it out in its order, nothing to do on it before the start', async () => {
    // A device that gives no fix: no position is sent that could disturb the test.
    deviceSlots.locate.set(vi.fn(async () => null));
    await open();
    expect(loads()).toBe(1);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Ratoma · Dixinn');
    expect(screen.getByText("Aujourd'hui · 8h – 13h · À démarrer")).toBeInTheDocument();
    // Stop 1 has 395 000 to collect and stop 4 has 60 000, which makes 455 000; the paid stops add
    // nothing. `\s` accepts whichever space the number format uses.
    expect(
      screen.getByText(
        /^0\/5 livrées · 2 retours à collecter · 1 collecte en boutique · 455\s000\sGNF à encaisser$/,
      ),
    ).toBeInTheDocument();
    expect(
      screen.getByText(
        'Démarrez après avoir chargé les colis au dépôt : les clients sont prévenus que vous êtes en route.',
      ),
    ).toBeInTheDocument();
    expect(screen.queryByText(/Activez la localisation|Position partagée/)).toBeNull();
    // Compared as raw text, with no folding of white space, so the no-break space before the colon
    // has to be written out.
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      "D'abord\u00a0: collectes en boutique",
      'Livraisons',
      'Retours à collecter',
      'Retours à rapporter',
    ]);
    expect(screen.getByText("Ordre conseillé : le plus proche d'abord.")).toBeInTheDocument();
    // The order in the document is the order of work: shop collections first, then the stops, the
    // returns to collect and those to bring back.
    expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual([
      'Collecte SV2026-10270',
      'Arrêt 1',
      'Arrêt 2',
      'Arrêt 3',
      'Arrêt 4',
      'Arrêt 5',
      'Retour RET-2412-0042',
      'Retour RET-2412-0047',
      'Retour à rapporter RET-2411-0031',
      'Retour à rapporter RET-2411-0036',
    ]);
    // Stops are ready: to call and find, not yet to deliver; the other cards wait for the start.
    expect(card('Arrêt 1').queryByRole('button', { name: 'Livrée' })).toBeNull();
    expect(card('Arrêt 1').getByRole('button', { name: 'Appeler' })).toBeEnabled();
    expect(card('Collecte SV2026-10270').getByRole('button', { name: 'Collecté' })).toBeDisabled();
    expect(
      card('Retour à rapporter RET-2411-0031').getByRole('button', { name: 'Remis à la boutique' }),
    ).toBeDisabled();
    // Stops 2 and 5 are paid; the relay point is named once.
    expect(card('Arrêt 2').getByText('Déjà payée : rien à encaisser')).toBeInTheDocument();
    // `getByText` throws on two matches, so this also proves that the name is not repeated.
    expect(card('Arrêt 3').getByText('Point relais Kaporo Rails')).toBeInTheDocument();
  });

  it.each<[string, Record<string, unknown>, string[], boolean]>([
    ['only stops', { stops: [stopJson({ id: 1 }), stopJson({ id: 2 })] }, [], true],
    ['one stop', {}, [], false],
    [
      'collections and no stop',
      {
        stops: [],
        collections: [{ id: 1, number: 'C1', seller_name: 'Wax & Bazin Dixinn', items: [] }],
        failed_attempts: [
          {
            number: 'SLV-1',
            recipient_name: 'Alpha Soumah',
            locality_name: 'Landréah',
            reason: 'Client absent',
          },
        ],
      },
      ["D'abord\u00a0: collectes en boutique", 'Échecs sur cette tournée'],
      false,
    ],
  ])('shows a run of %s with its headings and hint only', async (_name, fields, headings, hint) => {
    // The rows set out the rule: stops alone need no headings, the advice on their order needs
    // more than one stop, and other kinds of cards bring the heading of each kind present.
    serve(runJson(fields));
    await openCourierPage('/agent/runs/41');
    await screen.findByText(/^Aujourd'hui · 8h – 13h · En cours$/);
    expect(screen.queryAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual(headings);
    expect(screen.queryByText("Ordre conseillé : le plus proche d'abord.") !== null).toBe(hint);
  });

  it('writes the failed attempts of the run', async () => {
    serve(
      runJson({
        failed_attempts: [
          {
            number: 'SV2026-10198',
            recipient_name: 'Alpha Soumah',
            locality_name: 'Landréah, Dixinn',
            reason: 'Client injoignable',
          },
        ],
      }),
    );
    await openCourierPage('/agent/runs/41');
    // Fails if there is more than one list item, so the failed attempt is the only one on the
    // page.
    const row = await screen.findByRole('listitem');
    // The two lines of the row run together in the text content, hence no space between "Dixinn"
    // and the number.
    expect(row).toHaveTextContent(
      'Alpha Soumah · Landréah, DixinnSV2026-10198 · Client injoignable — repart sur une prochaine tournée',
    );
  });

  // The pick-up is still waiting to be collected, so its button is drawn; it is the status of the
  // run that keeps it off.
  it('shows neither the start nor the sharing on a done run, and keeps its cards’ buttons off', async () => {
    serve(
      runJson({
        status: 'done',
        status_label: 'Terminée',
        pickups: [
          {
            id: 1,
            number: 'R1',
            order_number: 'O1',
            status: 'approved',
            status_label: 'À collecter',
            recipient_name: 'Oumar Baldé',
            recipient_phone: '+224669334455',
            locality_name: 'Nongo',
            landmark: '',
          },
        ],
      }),
    );
    await openCourierPage('/agent/runs/41');
    await screen.findByText(/Terminée$/);
    expect(screen.queryByRole('button', { name: 'Démarrer la tournée' })).toBeNull();
    expect(screen.queryByText(/Activez la localisation|Position partagée/)).toBeNull();
    expect(card('Retour R1').getByRole('button', { name: 'Collecté' })).toBeDisabled();
  });

  it('shows the load error with its retry, asked once for a double tap, then the run; a failed reload keeps the run', async () => {
    const missing = { kind: 'status', status: 404, body: { detail: 'Tournée introuvable.' } } as const;
    // A fault with no `times` answers one read: the retry gets the real run, and the fault is
    // added again further down for the reload.
    faults.add({ path: RUN, method: 'GET', fault: missing });
    await openCourierPage('/agent/runs/41');
    expect(await screen.findByText('Tournée introuvable.')).toBeInTheDocument();
    // The title is the zone once the run is known; before that it is the plain word.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Tournée');
    await doubleTap(button('Réessayer'));
    await screen.findByText("Aujourd'hui · 8h – 13h · À démarrer");
    // The refused read and one retry, although the button was tapped twice.
    expect(loads()).toBe(2);
    faults.add({ path: RUN, method: 'GET', fault: missing });
    act(() => pullDown());
    expect(screen.getByRole('progressbar', { name: 'Actualisation' })).toBeInTheDocument();
    // The failed reload has been answered and taken once the indicator has gone.
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Actualisation' })).toBeNull());
    expect(loads()).toBe(3);
    expect(screen.getByText("Aujourd'hui · 8h – 13h · À démarrer")).toBeInTheDocument();
    // A failed load takes the whole page only when there is no run to show; here the old run stays
    // and no retry replaces it.
    expect(screen.queryByRole('button', { name: 'Réessayer' })).toBeNull();
  });

  it('starts the run once however often it is tapped, says so, then shows the run as the server has it', async () => {
    deviceSlots.locate.set(vi.fn(async () => null));
    await open();
    await doubleTap(button('Démarrer la tournée'));
    expect(await toast('Tournée démarrée. Bonne route !')).toBe('success');
    await screen.findByText("Aujourd'hui · 8h – 13h · En cours");
    expect(seen('POST', `${RUN}start/`)).toBe(1);
    // The opening read and the one after the start. Unlike the card actions further down, the
    // start does not read the run before it goes.
    expect(loads()).toBe(2);
    // The buttons may come on a little after the new status, once the action has ended.
    await vi.waitFor(() => expect(card('Arrêt 1').getByRole('button', { name: 'Livrée' })).toBeEnabled());
  });

  // An older answer must not cover a newer run. The reload reads "À démarrer" before the start and
  // is let go only once the page shows "En cours"; if the page took it, the run would seem not
  // started.
  it('drops a reload on its way when an action leaves, answered after it', async () => {
    deviceSlots.locate.set(vi.fn(async () => null));
    // Made here so that the API spied on below is the one the page uses.
    const objects = await courierObjects();
    await openCourierPage('/agent/runs/41', objects);
    await screen.findByText("Aujourd'hui · 8h – 13h · À démarrer");
    // Taken before the spy replaces the method, or the call inside it would come back to the spy.
    const real = objects.api.agentRun.bind(objects.api);
    let read: Promise<DeliveryRun> | undefined;
    let answer!: () => void;
    // Holds back the reload only; the read that follows the start goes through as usual.
    vi.spyOn(objects.api, 'agentRun').mockImplementationOnce((id) => {
      // Read by the fake before the start, answered after it.
      read = real(id);
      return new Promise((resolve) => (answer = () => resolve(read!)));
    });
    act(() => pullDown());
    await waitFor(() => expect(read).toBeDefined());
    // The read must be over before the start is sent, or it could already find the run started.
    await act(() => read!);
    fireEvent.click(button('Démarrer la tournée'));
    await screen.findByText("Aujourd'hui · 8h – 13h · En cours");
    await act(async () => answer());
    // Gives the late answer time to be drawn, if it were taken at all.
    await act(fakeSettled);
    expect(screen.getByText("Aujourd'hui · 8h – 13h · En cours")).toBeInTheDocument();
  });

  it('shows a refusal as an error toast, reloads nothing and is usable again', async () => {
    await openCourierPage('/agent/runs/42');
    await screen.findByText(/^Demain · 14h – 18h/);
    fireEvent.click(button('Démarrer la tournée'));
    expect(await toast('Cette tournée n’est pas encore ouverte.')).toBe('error');
    // Only the opening read: a refused start changed nothing, so there is nothing new to fetch.
    expect(seen('GET', '/agent/runs/42/')).toBe(1);
    await vi.waitFor(() => expect(button('Démarrer la tournée')).toBeEnabled());
  });

  // What the courier does between the button on the card and the request: fill in a sheet, answer
  // a dialog, or nothing.
  type Step = () => Promise<void>;
  // Looks inside the form only, so a button on a card behind the sheet is never taken for one of
  // its own.
  const inSheet = (name: string) => within(screen.getByRole('form')).getByRole('button', { name });
  // Waits for the field, as the sheet opens after the tap.
  const typeCode = async (label: string, code: string) => {
    fireEvent.change(await screen.findByLabelText(label), { target: { value: code } });
  };
  // Makes a step for one code, so a row can name it in place. One row types " 5190 " and expects
  // "5190" to be sent: the spaces around a code are cut before it goes.
  const returnCode =
    (code: string): Step =>
    async () => {
      fireEvent.change(await screen.findByRole('textbox', { name: 'Code de retour' }), {
        target: { value: code },
      });
      fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Valider' }));
    };
  // Without a reason the sheet is sent as it opens, which shows the reason already chosen:
  // "Boutique fermée" for a shop collection, "Client absent" for a customer's return.
  const failWith =
    (reason?: string): Step =>
    async () => {
      await screen.findByText("Que s'est-il passé ?");
      if (reason) fireEvent.click(screen.getByRole('radio', { name: reason }));
      fireEvent.click(inSheet("Enregistrer l'échec"));
    };

  // Each row reads: name, card, button on it, the step that answers the sheet, path, expected body
  // (null for none), toast text and toast kind.
  it.each<[string, string, string, Step, string, object | null, string, string]>([
    [
      'delivers at the door with the code and the cash',
      'Arrêt 1',
      'Livrée',
      async () => {
        await typeCode('Code de livraison', '4821');
        // The tick says the cash was received; the amount sent, 395 000, is the one due on the
        // stop and is not typed.
        fireEvent.click(screen.getByRole('checkbox'));
        fireEvent.click(inSheet('Confirmer la livraison'));
      },
      '/agent/deliveries/301/deliver/',
      { code: '4821', collected_amount: 395_000 },
      'Livraison confirmée',
      'success',
    ],
    [
      'delivers a paid stop with no cash',
      'Arrêt 2',
      'Livrée',
      async () => {
        // A paid stop sends an amount of 0 and has no cash to tick.
        await typeCode('Code de livraison', '7305');
        fireEvent.click(inSheet('Confirmer la livraison'));
      },
      '/agent/deliveries/302/deliver/',
      { code: '7305', collected_amount: 0 },
      'Livraison confirmée',
      'success',
    ],
    [
      'deposits at the relay point',
      'Arrêt 3',
      'Déposé',
      async () => {
        fireEvent.click(await screen.findByRole('button', { name: 'Colis déposé' }));
      },
      '/agent/deliveries/303/deposit/',
      null,
      'Déposé au point relais : le client est prévenu',
      'success',
    ],
    [
      'fails a delivery',
      'Arrêt 4',
      'Échec',
      failWith('Adresse introuvable'),
      '/agent/deliveries/304/fail/',
      { reason: 'Adresse introuvable' },
      'Échec enregistré : la commande repart sur une prochaine tournée',
      'error',
    ],
    [
      'collects at a shop',
      'Collecte SV2026-10270',
      'Collecté',
      async () => undefined,
      '/agent/collections/601/collect/',
      null,
      'Colis collecté : déposez-le au dépôt en rentrant',
      'success',
    ],
    [
      'fails a collection with the shop reasons',
      'Collecte SV2026-10270',
      'Échec',
      failWith(),
      '/agent/collections/601/fail/',
      { reason: 'Boutique fermée' },
      'Collecte replanifiée',
      'success',
    ],
    [
      'collects a customer’s return with its code',
      'Retour RET-2412-0042',
      'Collecté',
      returnCode(' 5190 '),
      '/agent/pickups/501/collect/',
      { code: '5190' },
      'Retour collecté : rapportez-le au dépôt',
      'success',
    ],
    [
      'fails a pick-up',
      'Retour RET-2412-0047',
      'Échec',
      failWith(),
      '/agent/pickups/502/fail/',
      { reason: 'Client absent' },
      'Échec enregistré : la collecte repart sur une prochaine tournée',
      'error',
    ],
    [
      'hands a return to its shop without a code',
      'Retour à rapporter RET-2411-0031',
      'Remis à la boutique',
      async () => undefined,
      '/agent/returns-back/701/hand/',
      { code: '' },
      'Remis : la boutique confirme sa réception',
      'success',
    ],
    [
      'hands a return to its customer with the code',
      'Retour à rapporter RET-2411-0036',
      'Rendu au client',
      returnCode('3071'),
      '/agent/returns-back/702/hand/',
      { code: '3071' },
      'Article rendu au client',
      'success',
    ],
    [
      'fails a hand-back',
      'Retour à rapporter RET-2411-0031',
      'Échec',
      failWith('Client injoignable'),
      '/agent/returns-back/701/fail/',
      { reason: 'Client injoignable' },
      'Échec enregistré : le colis repart sur une prochaine tournée',
      'error',
    ],
  ])('%s, says so and reloads the run', async (_name, where, label, answer, path, body, text, kind) => {
    deviceSlots.locate.set(vi.fn(async () => null));
    await openStarted();
    // Set up before the tap, so that the request is caught when it leaves.
    const bodies = sentBodies('POST', path);
    // Taken after the start, whose own reads would otherwise count as the action's.
    const before = loads();
    fireEvent.click(card(where).getByRole('button', { name: label }));
    await answer();
    expect(await toast(text)).toBe(kind);
    // Each reads the run just before it goes, as its doubt is counted against it.
    await vi.waitFor(() => expect(loads()).toBe(before + 2));
    // Comparing the whole list also proves that a single request left. A request without a body is
    // recorded as an empty text, which is no JSON and is turned into null.
    expect(bodies.map((b) => (b === '' ? null : JSON.parse(b)))).toEqual([body]);
  });

  // A wrong code is for the courier to correct, so the answer belongs in the sheet: closing it
  // would lose what he had entered.
  it('keeps the sheet open on a wrong code, with the code, the tick and the message at the field', async () => {
    deviceSlots.locate.set(vi.fn(async () => null));
    await openStarted();
    fireEvent.click(card('Arrêt 1').getByRole('button', { name: 'Livrée' }));
    await typeCode('Code de livraison', '1111');
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(inSheet('Confirmer la livraison'));
    const form = within(screen.getByRole('form'));
    // Looked for inside the form: the message stands at the field, not in a toast.
    expect(await form.findByRole('alert')).toHaveTextContent('Code de livraison incorrect.');
    expect(form.getByLabelText('Code de livraison')).toHaveValue('1111');
    expect(form.getByLabelText('Code de livraison')).toHaveAttribute('aria-invalid', 'true');
    expect(screen.getByRole('checkbox')).toBeChecked();
    // Only the code is typed again. The tick has stayed, and a second click on it would take it
    // off.
    await typeCode('Code de livraison', '4821');
    fireEvent.click(inSheet('Confirmer la livraison'));
    expect(await toast('Livraison confirmée')).toBe('success');
  });

  // An answer that cannot be read leaves open whether the action was taken. Reading the run
  // settles it, so the courier sees the same success as after a plain answer.
  it.each([
    ['JSON of another shape', '{}'],
    ['a body that is no JSON', 'collecté'],
  ])('reads the run after an action answered with %s, and finds it taken', async (_name, raw) => {
    deviceSlots.locate.set(vi.fn(async () => null));
    await openStarted();
    const before = loads();
    // The server took it, and its answer does not read on the way back.
    faults.add({
      path: '/agent/collections/601/collect/',
      method: 'POST',
      fault: { kind: 'statusAfter', status: 200, raw },
    });
    fireEvent.click(card('Collecte SV2026-10270').getByRole('button', { name: 'Collecté' }));
    expect(await toast('Colis collecté : déposez-le au dépôt en rentrant')).toBe('success');
    // The read before it went, the read that found it, the run shown again.
    await vi.waitFor(() => expect(loads()).toBe(before + 3));
    // Lets what is still on its way arrive, so the two absences below are judged on the final
    // page.
    await act(fakeSettled);
    expect(card('Collecte SV2026-10270').queryByRole('button', { name: 'Collecté' })).toBeNull();
    // The doubt was settled by the read, so the message that speaks of it must not show.
    expect(screen.queryByText(asRead(MAYBE_TAKEN))).toBeNull();
  });

  it.each<[string, string, string, () => void]>([
    [
      'the deliver sheet closed outside',
      'Arrêt 1',
      'Livrée',
      () => fireEvent.click(screen.getByTestId('sheet-scrim')),
    ],
    [
      'the fail sheet closed outside',
      'Arrêt 1',
      'Échec',
      () => fireEvent.click(screen.getByTestId('sheet-scrim')),
    ],
    [
      'the deposit cancelled',
      'Arrêt 3',
      'Déposé',
      () => fireEvent.click(screen.getByRole('button', { name: 'Annuler' })),
    ],
    [
      'the return code dialog closed outside',
      'Retour RET-2412-0042',
      'Collecté',
      () => fireEvent.click(screen.getByTestId('return-code-backdrop')),
    ],
  ])('sends nothing and says nothing after %s', async (_name, where, label, close) => {
    deviceSlots.locate.set(vi.fn(async () => null));
    await openStarted();
    // The start was a POST as well, so the count is compared with this one and not with zero.
    const posted = faults.seen.filter((r) => r.method === 'POST').length;
    fireEvent.click(card(where).getByRole('button', { name: label }));
    // Sheets and dialogs share this role, so one wait serves all four rows.
    await screen.findByRole('dialog');
    close();
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Closing ends the action, and the button has to come back for another try.
    await vi.waitFor(() => expect(card(where).getByRole('button', { name: label })).toBeEnabled());
    expect(faults.seen.filter((r) => r.method === 'POST').length).toBe(posted);
    expect(screen.queryByText('Tournée démarrée. Bonne route !')).toBeInTheDocument();
  });

  it('keeps every action button off while one action is sent and reloaded, but not the call and map buttons', async () => {
    deviceSlots.locate.set(vi.fn(async () => null));
    await openStarted();
    // Holds the answer for as long as the test needs to look at the buttons.
    const gate = deferred<void>();
    // The gate gives no response, so once it opens the request passes on to the fake's own
    // handler, which answers it as usual.
    fakeServer.use(http.post(`${TEST_API}/agent/collections/601/collect/`, () => gate.promise));
    fireEvent.click(card('Collecte SV2026-10270').getByRole('button', { name: 'Collecté' }));
    // One action holds all the cards, not only its own: the button watched is on another card.
    await vi.waitFor(() => expect(card('Arrêt 1').getByRole('button', { name: 'Livrée' })).toBeDisabled());
    const buttons = screen.getAllByRole('article').flatMap((a) => within(a).getAllByRole('button'));
    const on = buttons.filter((b) => !(b as HTMLButtonElement).disabled).map((b) => b.textContent);
    // A set, as the same three names come back on several cards. Calling and finding the way
    // change nothing on the run, so they stay on.
    expect(new Set(on)).toEqual(new Set(['Appeler', 'Carte', 'Itinéraire']));
    gate.resolve();
    await screen.findByText('Colis collecté : déposez-le au dépôt en rentrant');
    // The buttons come back only after the action and its reload are over.
    await vi.waitFor(() => expect(card('Arrêt 1').getByRole('button', { name: 'Livrée' })).toBeEnabled());
  });

  it('adds a delivery photo from the camera, and sends nothing when the camera gives none', async () => {
    deviceSlots.locate.set(vi.fn(async () => null));
    serve(runJson({ stops: [stopJson({ status: 'delivered', status_label: 'Livrée' })] }));
    // One entry for each tap: the first finds no picture, the second gets three bytes. The length
    // left tells that the camera has been asked.
    const photos: (Uint8Array | null)[] = [null, new Uint8Array([0xff, 0xd8, 0xff])];
    deviceSlots.takePhoto.set(async () => photos.shift() ?? null);
    await openCourierPage('/agent/runs/41');
    const add = await screen.findByRole('button', { name: 'Ajouter une photo du colis remis' });
    fireEvent.click(add);
    await vi.waitFor(() => expect(photos).toHaveLength(1));
    // The button comes on again when the action has ended, so a request sent after the empty
    // answer would have been counted by now.
    await vi.waitFor(() => expect(add).toBeEnabled());
    expect(seen('POST', '/agent/deliveries/301/photo/')).toBe(0);
    fireEvent.click(add);
    expect(await toast('Photo enregistrée')).toBe('success');
    expect(seen('POST', '/agent/deliveries/301/photo/')).toBe(1);
  });

  it('closes the camera it opened when the run page goes', async () => {
    deviceSlots.locate.set(vi.fn(async () => null));
    serve(runJson({ stops: [stopJson({ status: 'delivered', status_label: 'Livrée' })] }));
    const signals: (AbortSignal | undefined)[] = [];
    deviceSlots.takePhoto.set((options) => {
      signals.push(options?.signal);
      // Never settles, like a camera left open, so only the signal can end it.
      return new Promise(() => {});
    });
    const router = await openCourierPage('/agent/runs/41');
    fireEvent.click(await screen.findByRole('button', { name: 'Ajouter une photo du colis remis' }));
    await vi.waitFor(() => expect(signals).toHaveLength(1));
    // Fails as well if no signal was passed, since undefined is not false.
    expect(signals[0]?.aborted).toBe(false);
    act(() => router.pop());
    // Checked with no wait: the signal is given as the page goes, not some time after.
    expect(signals[0]?.aborted).toBe(true);
  });
});

describe('the position shared', () => {
  // Not vi.waitFor: it moves faked timers on while it waits.
  const posts = () => seen('POST', `${RUN}location/`);
  // Moves the faked interval on and lets the promises it sets off run, with the state changes
  // inside `act`.
  const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  // Counts how often the page asked for a position, while `posts` counts those that reached the
  // server. The two part when there is no fix or when it comes too late.
  let fixes: ReturnType<typeof vi.fn<() => Promise<LatLng | null>>>;

  // The timers are faked before the run is started, as a beat set on the real clock would not
  // follow `tick`. When this returns, the first position has been sent with no time moved on.
  async function sharing(fix: LatLng | null = [9.6412, -13.6285]) {
    fixes = vi.fn(async () => fix);
    deviceSlots.locate.set(fixes);
    // The page's beat only: the fake's answers and the queries' waits stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const router = await openStarted();
    await waitFor(() => expect(posts()).toBe(1));
    return router;
  }

  it('goes at once, then every 180 s, and says so once the server took it', async () => {
    await sharing();
    expect(
      await screen.findByText('Position partagée avec les clients pendant la tournée'),
    ).toBeInTheDocument();
    // One millisecond short of the beat, then the last one: the second position must go at the
    // full interval and not before.
    await tick(SHARE_EVERY_MS - 1);
    expect(posts()).toBe(1);
    await tick(1);
    await waitFor(() => expect(posts()).toBe(2));
    await tick(SHARE_EVERY_MS);
    await waitFor(() => expect(posts()).toBe(3));
  });

  it('stops when the page is left, and sends nothing of a fix that comes after', async () => {
    const router = await sharing();
    const late = deferred<LatLng | null>();
    // The first beat got its fix at once; the next one waits for this promise, so the page can be
    // left while the device is still searching.
    fixes.mockImplementation(() => late.promise);
    await tick(SHARE_EVERY_MS);
    expect(fixes).toHaveBeenCalledTimes(2);
    act(() => router.pop());
    late.resolve([9.64, -13.62]);
    // Three more intervals: neither the late fix nor a beat left running may add anything to the
    // counts.
    await tick(SHARE_EVERY_MS * 3);
    expect(fixes).toHaveBeenCalledTimes(2);
    expect(posts()).toBe(1);
  });

  it('stops while a page covers it, and goes again at once when it shows again', async () => {
    const router = await sharing();
    act(() => void router.push('/agent/profil'));
    await screen.findByText('Disponible');
    await tick(SHARE_EVERY_MS * 2);
    // After two intervals under another page, both counts are still those of the first beat.
    expect([fixes.mock.calls.length, posts()]).toEqual([1, 1]);
    act(() => router.pop());
    // No time has been moved on since the return, so this second position comes from showing the
    // page and not from the beat.
    await waitFor(() => expect(posts()).toBe(2));
    // The beat then starts over, with a full interval from the return.
    await tick(SHARE_EVERY_MS);
    await waitFor(() => expect(posts()).toBe(3));
  });

  it('goes on under a sheet, which leaves the page in view', async () => {
    await sharing();
    fireEvent.click(card('Arrêt 1').getByRole('button', { name: 'Échec' }));
    await screen.findByText("Que s'est-il passé ?");
    await tick(SHARE_EVERY_MS);
    await waitFor(() => expect(posts()).toBe(2));
  });

  it('stops once a reload shows the run done', async () => {
    await sharing();
    // Put in place after the start, so it answers the reload that the pull sets off.
    serve(runJson({ status: 'done', status_label: 'Terminée' }));
    act(() => pullDown());
    await screen.findByText(/Terminée$/);
    // The beat stops as the draw's effects run, which can come after the word.
    await effectsRun();
    await tick(SHARE_EVERY_MS * 2);
    expect([fixes.mock.calls.length, posts()]).toEqual([1, 1]);
  });

  it('sends nothing without a fix and keeps asking to turn the location on', async () => {
    // Written out rather than calling `sharing`, which waits for a first position that would not
    // come here.
    fixes = vi.fn(async () => null);
    deviceSlots.locate.set(fixes);
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await openStarted();
    await waitFor(() => expect(fixes).toHaveBeenCalledTimes(1));
    await tick(SHARE_EVERY_MS);
    // The beat goes on without a fix, so turning the location on later is noticed without opening
    // the page again.
    expect(fixes).toHaveBeenCalledTimes(2);
    expect(posts()).toBe(0);
    expect(
      screen.getByText('Activez la localisation : les clients voient votre arrivée'),
    ).toBeInTheDocument();
  });

  it('takes a refused position silently and tries again at the next beat', async () => {
    // Added before the page starts sharing, as the first position leaves at once. The refused
    // request is still counted by `posts`, so the wait in `sharing` ends as usual.
    faults.add({ path: `${RUN}location/`, method: 'POST', times: 1, fault: { kind: 'status', status: 500 } });
    await sharing();
    // Lets the refusal be taken in without reaching the next beat.
    await tick(0);
    expect(
      screen.getByText('Activez la localisation : les clients voient votre arrivée'),
    ).toBeInTheDocument();
    // He did not ask for this request himself, so its failure raises no message; the line about
    // the location simply stays.
    expect(screen.queryByRole('status')?.textContent ?? '').not.toMatch(/Erreur|erreur/);
    await tick(SHARE_EVERY_MS);
    expect(
      await screen.findByText('Position partagée avec les clients pendant la tournée'),
    ).toBeInTheDocument();
  });
});
