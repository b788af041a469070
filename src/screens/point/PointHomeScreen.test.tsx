/*
 * Drives the relay point's screen through the real session, router and API client against a fake
 * server, and checks both what is drawn and what was sent. `open` signs the operator in and
 * returns once the first summary is on screen, so request counts in the tests start from 1.
 * `faults` plays two parts: its log of seen requests is what the counters read, and a fault added
 * to it replaces the answer to a coming request. The hand-over tests go from a card to its sheet,
 * then to the toast and the reloaded summary. Those where order matters hold an answer back and
 * release it by hand.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { courier } from '@fake-api/courierDb';
import { TIMEOUT_MS } from '@/api/apiClient';
import { LANDS_WITHIN_MS } from '@/api/idempotency';
import { DialogHost } from '@/components/Dialog';
import { route } from '@/router/routeTable';
import type { Router } from '@/router/router';
import { fakeSettled, forgetGivenUp, heldAnswer } from '@/test/held';
import { KNOWN_AT, NOT_TAKEN, onceOutcomes, REFUSAL } from '@/test/onceOutcomes';
import { makeTestObjects, sentBodies } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { doubleTap, pullDown } from '@/test/taps';
import { PointHomeScreen } from './PointHomeScreen';

// The fake's relay point, Kaporo Rails, run by Mariama Kouyaté: four parcels waiting (Nènè Sow,
// 85 000 GNF to take, code 3348; Ibrahima Barry, paid, 9021; Binta Diakité, due within the day;
// Sidiki Fofana, past its deadline), Fanta Condé's on its way, Aminata Kourouma's handed over
// today, and 45 000 GNF held.
const summaries = () => faults.seen.filter((r) => r.method === 'GET' && r.path === '/point/').length;
/**
 * Counts the hand-overs sent for whichever parcel, refused ones included, since it looks at
 * requests and not at their outcome.
 */
const handOvers = () =>
  faults.seen.filter((r) => r.method === 'POST' && r.path.endsWith('/hand-over/')).length;
/**
 * Must be called before the request it is meant for. A fault is used up by one request, which is
 * why a retry later in these tests gets the fake's ordinary answer.
 */
const serve = (json: object) =>
  faults.add({ path: '/point/', method: 'GET', fault: { kind: 'raw', body: JSON.stringify(json) } });

/**
 * Finds a card by its `aria-label`, the recipient's name, compared whole. It throws when the card
 * is absent, so tests of absence query for it instead.
 */
const card = (name: string) => screen.getByRole('article', { name });
/**
 * A section counts as a region because its heading names it, so the title given here must be the
 * heading's full text.
 */
const section = (name: string) => within(screen.getByRole('region', { name }));
const search = () => screen.getByRole('searchbox', { name: 'N° de commande, nom ou téléphone du client' });
/**
 * Steps back from the caption to the element drawn just before it, which holds the value. Swapping
 * the two in the screen would break each check of a figure.
 */
const figure = (caption: string) => screen.getByText(caption).previousSibling;
/**
 * Looked up anew at each call, so it follows the sheet as it redraws, and throws once the sheet
 * has closed.
 */
const sheet = () => within(screen.getByRole('form', { name: /^Remettre à / }));
const code = () => sheet().getByLabelText('Code de retrait');
/**
 * Matches the button only under this label. While the outcome of a hand-over is unknown the button
 * reads "Vérifier", and this lookup throws.
 */
const confirm = () => sheet().getByRole('button', { name: 'Confirmer la remise' });

/**
 * Resolves when the point's name shows, so the first load is finished and a fault added afterwards
 * cannot be taken by it. A fault meant for the first load has to be added before this call.
 */
async function open(): Promise<{ router: Router; objects: Awaited<ReturnType<typeof makeTestObjects>> }> {
  const objects = await makeTestObjects();
  objects.prefs.followUser(objects.session);
  await objects.session.loginWithPhone('+224626000006', 'Relais2026');
  const router = await renderPages(objects, [route('/point', () => <PointHomeScreen />)], { strict: true });
  render(<DialogHost />);
  // An operator lands on the point from anywhere.
  await screen.findByText('Point relais Kaporo Rails');
  return { router, objects };
}

/**
 * Waits for the named form, because the sheet is not there yet when the click returns.
 */
async function openSheet(name: string) {
  fireEvent.click(within(card(name)).getByRole('button', { name: 'Remettre au client' }));
  await screen.findByRole('form', { name: `Remettre à ${name}` });
}

// Runs after a failed test as well, so a clock left faked halfway through one cannot reach the
// next.
afterEach(() => {
  vi.useRealTimers();
  forgetGivenUp();
});

describe('PointHomeScreen', () => {
  it('shows the point, its figures, the parcels waiting, coming and handed over, and the cash, from one request', async () => {
    await open();
    // The point's name contains "Kaporo" too, in a heading; the selector keeps this to the address
    // paragraph, as two matches would throw.
    expect(screen.getByText(/Kaporo/, { selector: 'p' })).toBeInTheDocument();
    // `textContent` is compared as it stands, so the no-break spaces of the amount have to be
    // written out. The text queries further down collapse white space first, which is why plain
    // spaces match there.
    expect([figure('En attente'), figure("Arrivent aujourd'hui"), figure('Espèces à remettre')]).toEqual([
      expect.objectContaining({ textContent: '4' }),
      expect.objectContaining({ textContent: '1' }),
      expect.objectContaining({ textContent: '45\u00a0000\u00a0GNF' }),
    ]);
    const nene = within(card('Nènè Sow'));
    expect(nene.getByText('SV2026-10188 · 2 colis · +224 620 11 22 33')).toBeInTheDocument();
    expect(nene.getByText('À encaisser : 85 000 GNF')).toBeInTheDocument();
    expect(within(card('Ibrahima Barry')).getByText('Déjà payée')).toBeInTheDocument();
    // Due in days: grey; due within the day or already passed: red.
    const deadline = (name: string) => within(card(name)).getByText(/^À retirer avant le \d\d\/\d\d$/);
    // Relies on the generated class names keeping the name written in the style sheet.
    expect(deadline('Nènè Sow').className).not.toMatch(/deadlineNear/);
    expect(deadline('Binta Diakité').className).toMatch(/deadlineNear/);
    expect(deadline('Sidiki Fofana').className).toMatch(/deadlineNear/);
    expect(
      section("Arrivent avec le livreur aujourd'hui").getByText('Fanta Condé · SV2026-10252').nextSibling,
    ).toHaveTextContent('En route vers le point');
    expect(
      section("Remis aujourd'hui").getByText('Aminata Kourouma · SV2026-10175').nextSibling,
    ).toHaveTextContent('Remis');
    expect(
      screen.getByText(
        'Remettez 45 000 GNF en espèces au livreur ou au dépôt Solvane : la somme est comptée et enregistrée.',
      ),
    ).toBeInTheDocument();
    // All the lists and figures above came with this single answer; a second read for one of them
    // would make it 2.
    expect(summaries()).toBe(1);
  });

  it('finds waiting parcels by name, number or phone, and keeps counting them all', async () => {
    await open();
    const user = userEvent.setup();
    // Spaces at both ends and capitals must make no difference to the match.
    await user.type(search(), '  NÈNÈ ');
    expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual(['Nènè Sow']);
    await user.clear(search());
    // The digits are typed without the country code or spaces, so part of a phone number is
    // enough.
    await user.type(search(), '666447788');
    expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual([
      'Ibrahima Barry',
    ]);
    await user.clear(search());
    // This customer is in the list of parcels handed over today, not among those waiting, so no
    // card may show.
    await user.type(search(), 'Kourouma');
    expect(screen.queryAllByRole('article')).toEqual([]);
    expect(
      section('Colis à remettre').getByText('Aucun colis en attente ne correspond à cette recherche.'),
    ).toBeInTheDocument();
    // The figure counts the whole waiting list, not the cards the search leaves.
    expect(figure('En attente')).toHaveTextContent('4');
    // The other lists are not searched.
    expect(section("Remis aujourd'hui").getByText('Aminata Kourouma · SV2026-10175')).toBeInTheDocument();
  });

  it('says none waits when the point holds no parcel, searched or not', async () => {
    // The answer leaves out the coming and handed-over lists and the cash. The screen reads the
    // length of both lists, so reading the answer has to turn missing ones into empty ones.
    serve({ point: { id: 2, name: 'Point relais Kaporo Rails', address: 'Rails de Kaporo' }, waiting: [] });
    await open();
    expect(section('Colis à remettre').getByText('Aucun colis en attente.')).toBeInTheDocument();
    // With nothing waiting, the line stays the same whatever is typed: blaming the search would
    // suggest that clearing it brings parcels back.
    await userEvent.setup().type(search(), 'Nènè');
    expect(section('Colis à remettre').getByText('Aucun colis en attente.')).toBeInTheDocument();
  });

  it('after handing over the one parcel a search found, says the search finds no more, not that none waits', async () => {
    await open();
    const user = userEvent.setup();
    await user.type(search(), 'Nènè');
    await user.click(within(card('Nènè Sow')).getByRole('button', { name: 'Remettre au client' }));
    await screen.findByRole('form', { name: 'Remettre à Nènè Sow' });
    fireEvent.click(sheet().getByRole('checkbox', { name: /^J'ai encaissé / }));
    fireEvent.change(code(), { target: { value: '3348' } });
    await user.click(confirm());
    expect(await screen.findByText('Colis remis à Nènè Sow')).toBeInTheDocument();
    // The toast appears before the reload is done, so the new count has to be waited for.
    await waitFor(() => expect(figure('En attente')).toHaveTextContent('3'));
    const waiting = section('Colis à remettre');
    // Three parcels still wait but none matches "Nènè", so the line must be the one about the
    // search.
    expect(waiting.getByText('Aucun colis en attente ne correspond à cette recherche.')).toBeInTheDocument();
    expect(waiting.queryByText('Aucun colis en attente.')).toBeNull();
    await user.clear(search());
    expect(screen.getAllByRole('article')).toHaveLength(3);
  });

  it('hands a parcel over once its code is typed and its cash ticked, sending the whole amount once', async () => {
    await open();
    // Starts collecting before the first tap; the list is read at the end, when it must hold one
    // body.
    const bodies = sentBodies('POST', '/point/parcels/801/hand-over/');
    const button = within(card('Nènè Sow')).getByRole('button', { name: 'Remettre au client' });
    // The second tap falls on a parcel whose hand-over is already running and is ignored, so a
    // single form opens.
    await doubleTap(button);
    await screen.findByRole('form', { name: 'Remettre à Nènè Sow' });
    expect(screen.getAllByRole('form')).toHaveLength(1);
    expect(code()).toHaveFocus();
    // Characters that are not digits are dropped as they are typed: "3a34-8" leaves "3348".
    fireEvent.change(code(), { target: { value: '3a34-8' } });
    expect(code()).toHaveValue('3348');
    // The code is complete here, but the cash is not ticked. Both are needed, and taking either
    // away again disables the button, as the next steps show.
    expect(confirm()).toBeDisabled();
    // The name of a role query is not tidied of white space, so `\s` is what matches the no-break
    // spaces in the amount.
    const tick = sheet().getByRole('checkbox', { name: /^J'ai encaissé 85\s000\sGNF$/ });
    fireEvent.click(tick);
    expect(confirm()).toBeEnabled();
    fireEvent.click(tick);
    expect(confirm()).toBeDisabled();
    fireEvent.click(tick);
    fireEvent.change(code(), { target: { value: '334' } });
    expect(confirm()).toBeDisabled();
    fireEvent.change(code(), { target: { value: '3348' } });
    await doubleTap(confirm());
    expect(await screen.findByText('Colis remis à Nènè Sow')).toBeInTheDocument();
    expect(await section("Remis aujourd'hui").findByText('Nènè Sow · SV2026-10188')).toBeInTheDocument();
    // The code goes as text, and the amount as the full 85 000 the parcel asks for.
    expect(bodies).toEqual([JSON.stringify({ code: '3348', collected_amount: 85000 })]);
    expect(figure('En attente')).toHaveTextContent('3');
    // The first, the one read just before the hand-over went, and the one after it.
    expect(summaries()).toBe(3);
  });

  it('hands over a paid parcel with its code alone, sending 0; a refused code stays typed, its message at the field', async () => {
    await open();
    const bodies = sentBodies('POST', '/point/parcels/802/hand-over/');
    await openSheet('Ibrahima Barry');
    // Nothing is to be collected, so there is no cash to confirm and the code alone enables the
    // button.
    expect(sheet().queryByRole('checkbox')).toBeNull();
    fireEvent.change(code(), { target: { value: '0000' } });
    // The submit event bubbles from the button up to the form, so the form's own handler is
    // exercised without a click.
    fireEvent.submit(confirm());
    expect(await sheet().findByRole('alert')).toHaveTextContent('Code de retrait incorrect.');
    // The sheet stays, with what was typed, the field marked.
    expect(code()).toHaveValue('0000');
    expect(code()).toHaveAttribute('aria-invalid', 'true');
    // The first, and the one read just before the hand-over went: nothing reloaded after it.
    expect(summaries()).toBe(2);

    fireEvent.change(code(), { target: { value: '9021' } });
    // Editing the code takes the old refusal away before anything is sent again.
    expect(sheet().queryByRole('alert')).toBeNull();
    fireEvent.click(confirm());
    expect(await screen.findByText('Colis remis à Ibrahima Barry')).toBeInTheDocument();
    expect(screen.queryByRole('form')).toBeNull();
    // The refusal does not use up the hand-over: the corrected code goes as a second request.
    expect(bodies.map((b) => JSON.parse(b))).toEqual([
      { code: '0000', collected_amount: 0 },
      { code: '9021', collected_amount: 0 },
    ]);
  });

  // Nènè Sow's parcel and its 85 000 GNF, however the hand-over's request ends, the sheet tapped
  // again wherever it lets the operator: the parcel handed over at most once, its cash taken once.
  it.each(onceOutcomes)('a hand-over with its cash that ends with %s goes at most once', async (_name, o) => {
    // Only the date is faked, so the queries that wait keep running on real timers while the test
    // can still jump ahead in time later on.
    vi.useFakeTimers({ toFake: ['Date'] });
    await open();
    // Read from the fake's own records, not from the screen, so that a hand-over the screen knows
    // nothing of is noticed too.
    const handed = () => courier.parcels.find((p) => p.id === 801)!.status === 'handed_over';
    const cash = () => courier.cashHeld.get(2);
    const answer = heldAnswer();
    // A timeout is played with a held answer, which lets the test choose whether and when the
    // request lands; the other faults are used as given.
    faults.add({
      path: '/point/parcels/801/hand-over/',
      method: 'POST',
      fault: o.fault === 'timeout' ? answer.fault : o.fault,
    });
    await openSheet('Nènè Sow');
    fireEvent.change(code(), { target: { value: '3348' } });
    fireEvent.click(sheet().getByRole('checkbox'));
    // Presses the button under either label: it sends the hand-over, or checks on one whose
    // outcome is unknown.
    const tap = () =>
      fireEvent.click(sheet().getByRole('button', { name: /^(Confirmer la remise|Vérifier)$/ }));
    if (o.fault === 'timeout') {
      // The app gives up on the request while the server still has it.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
      // The timers are faked before this tap, so the request's time limit is set on the fake clock
      // and can be run out at once.
      tap();
      await vi.waitFor(() => expect(handOvers()).toBe(1));
      // Goes one second past the limit, inside `act` so that the redraw it causes is applied.
      await act(() => vi.advanceTimersByTimeAsync(TIMEOUT_MS + 1_000));
      // Gives `setTimeout` back to the real clock; the waits that follow depend on it.
      vi.useFakeTimers({ toFake: ['Date'] });
    } else tap();

    const done = async () => {
      expect(await screen.findByText('Colis remis à Nènè Sow')).toBeInTheDocument();
      expect(screen.queryByRole('form')).toBeNull();
    };
    // Three ways on from the first tap: the hand-over is known to be done, known to be refused, or
    // its outcome is unknown and has to be checked.
    if (o.first === 'done') await done();
    else if (o.first === 'refused') {
      expect(await sheet().findByRole('alert')).toHaveTextContent(REFUSAL);
      expect(code()).toHaveValue('3348');
      expect(sheet().getByRole('checkbox')).toBeChecked();
      // A click on a disabled button does nothing, so the next tap must wait until the button can
      // be pressed.
      await waitFor(() => expect(confirm()).toBeEnabled());
      tap();
      await done();
    } else {
      expect(await sheet().findByText(KNOWN_AT)).toBeInTheDocument();
      await waitFor(() => expect(sheet().getByRole('button', { name: 'Vérifier' })).toBeEnabled());
      expect(screen.queryByText('Colis remis à Nènè Sow')).toBeNull();
      if (o.lands) {
        // It lands now; the check finds it.
        await act(async () => answer.release());
        // Waits for the fake to record the hand-over; a check made sooner might still miss it.
        await vi.waitFor(() => expect(handed()).toBe(true));
        forgetGivenUp();
        await waitFor(() => expect(sheet().getByRole('button', { name: 'Vérifier' })).toBeEnabled());
        tap();
        await done();
      } else {
        // Checked while it may still land: nothing said yet. Once it can no longer, a check
        // without it lets the same hand-over go again.
        tap();
        // The check's read done, it still cannot say.
        await waitFor(() => expect(sheet().getByRole('button', { name: 'Vérifier' })).toBeEnabled());
        expect(sheet().getByText(KNOWN_AT)).toBeInTheDocument();
        // Moves the date beyond the time in which the request could still land, with a minute to
        // spare. From here on, a parcel still waiting means the hand-over was not taken.
        vi.setSystemTime(Date.now() + LANDS_WITHIN_MS + TIMEOUT_MS + 60_000);
        tap();
        expect(await sheet().findByText(NOT_TAKEN)).toBeInTheDocument();
        // The label going back from "Vérifier" shows that the next tap sends again instead of
        // checking.
        await vi.waitFor(() =>
          expect(sheet().getByRole('button', { name: 'Confirmer la remise' })).toBeEnabled(),
        );
        tap();
        await done();
      }
    }
    await act(fakeSettled);
    // 45 000 held at the start plus 85 000 makes 130 000. Cash taken twice would give 215 000, so
    // the sum shows a repeat that the parcel's status alone would hide.
    expect([handed(), cash()]).toEqual([true, 45_000 + 85_000]);
    expect(screen.queryByText('Ce colis a déjà été remis.')).toBeNull();
    vi.useRealTimers();
  });

  it('sends nothing when the sheet is closed, nor with fewer than 4 digits', async () => {
    const { router } = await open();
    await openSheet('Ibrahima Barry');
    fireEvent.change(code(), { target: { value: '902' } });
    // Submitting the form goes round the disabled button, so the form itself must also turn down
    // the three digits.
    fireEvent.submit(confirm());
    expect(screen.getByRole('form')).toBeInTheDocument();
    // The open sheet is a step in the router's history, so going back closes it and leaves the
    // screen beneath.
    act(() => void router.back());
    expect(screen.queryByRole('form')).toBeNull();
    // Lets the steps waiting on the closed sheet run before counting, or a request they sent would
    // be missed.
    await act(async () => {});
    // Closing the sheet also causes no reload: the one summary is the first load.
    expect([handOvers(), summaries()]).toEqual([0, 1]);
    expect(screen.queryByRole('status', { name: /Colis remis/ })).toBeNull();
  });

  it('shows a reload that fails after a hand-over as the error view and a toast', async () => {
    await open();
    // The point read just before the hand-over answers; the one after it fails.
    const answer = heldAnswer();
    // Holding the hand-over's answer opens a gap between the read before it and the reload after
    // it, where the failure can be placed.
    faults.add({ path: '/point/parcels/802/hand-over/', method: 'POST', fault: answer.fault });
    await openSheet('Ibrahima Barry');
    fireEvent.change(code(), { target: { value: '9021' } });
    fireEvent.click(confirm());
    // The hand-over has left, so the read before it is over. Adding the 503 any sooner would let
    // that read take it.
    await vi.waitFor(() => expect(handOvers()).toBe(1));
    faults.add({
      path: '/point/',
      method: 'GET',
      fault: { kind: 'status', status: 503, body: { detail: 'Service en pause.' } },
    });
    await act(async () => answer.release());
    expect(await screen.findByRole('button', { name: 'Réessayer' })).toBeInTheDocument();
    // The toast follows the success one once it has gone.
    await vi.waitFor(() => expect(screen.getAllByText('Service en pause.')).toHaveLength(2));
    await userEvent.setup().click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('Point relais Kaporo Rails')).toBeInTheDocument();
  });

  it('drops a summary on its way when a parcel is handed over, answered after it', async () => {
    const { objects } = await open();
    // Taken before the spy is set, so the replacement can still reach the real method.
    const real = objects.api.pointSummary.bind(objects.api);
    let read: ReturnType<typeof real> | undefined;
    let answer!: () => void;
    // Replaces one call, the one the pull makes. Later reads go through to the real method and are
    // answered at once.
    vi.spyOn(objects.api, 'pointSummary').mockImplementationOnce(() => {
      // Read by the fake before the hand-over, answered after it.
      read = real();
      return new Promise((resolve) => (answer = () => resolve(read!)));
    });
    act(() => pullDown());
    await vi.waitFor(() => expect(read).toBeDefined());
    // Waits until the old summary has been read, with Ibrahima Barry still in it, before the
    // hand-over starts.
    await act(() => read!);
    await openSheet('Ibrahima Barry');
    fireEvent.change(code(), { target: { value: '9021' } });
    fireEvent.click(confirm());
    expect(await screen.findByText('Colis remis à Ibrahima Barry')).toBeInTheDocument();
    // The first, the pull's, the one just before the hand-over and the one after it.
    await vi.waitFor(() => expect(summaries()).toBe(4));
    // The oldest read now answers last. Were it drawn, the parcel already handed over would come
    // back as a card.
    await act(async () => answer());
    await act(fakeSettled);
    expect(section('Colis à remettre').queryByRole('article', { name: 'Ibrahima Barry' })).toBeNull();
  });

  it('draws a point with nothing on its way, nothing handed over and no cash', async () => {
    // The parcel has no count and no deadline: it must read as "1 colis" and show no deadline
    // line.
    serve({
      point: { id: 2, name: 'Point relais Kaporo Rails', address: 'Rails de Kaporo' },
      waiting: [
        {
          id: 9,
          number: 'SV2026-10300',
          status: 'at_point',
          status_label: 'Au point relais',
          recipient_name: 'Nènè Sow',
          recipient_phone: '+224620112233',
          amount_to_collect: 0,
        },
      ],
      cash_held: 0,
    });
    await open();
    const nene = within(card('Nènè Sow'));
    expect(nene.getByText('SV2026-10300 · 1 colis · +224 620 11 22 33')).toBeInTheDocument();
    expect(nene.queryByText(/À retirer avant/)).toBeNull();
    expect(figure('Espèces à remettre')).toHaveTextContent('0 GNF');
    // With no cash held there is nothing to hand in, so the note is left out while the figure
    // still says 0.
    expect(screen.queryByText(/^Remettez /)).toBeNull();
    // Empty lists get no heading; the waiting section is drawn even when it has nothing to show.
    expect(screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent)).toEqual([
      'Colis à remettre',
    ]);
  });

  it('pulls down for a new summary and keeps the search', async () => {
    await open();
    await userEvent.setup().type(search(), 'barry');
    pullDown();
    await vi.waitFor(() => expect(summaries()).toBe(2));
    // The text is kept outside the loaded part of the screen, and the new summary is filtered by
    // it again.
    expect(search()).toHaveValue('barry');
    expect(screen.getAllByRole('article')).toHaveLength(1);
  });

  it('shows a refused summary with its retry', async () => {
    // Added before the screen is drawn, to hit the first load. `open` cannot be used here, as it
    // waits for the point's name, which a failed load never shows.
    faults.add({ path: '/point/', method: 'GET', fault: { kind: 'status', status: 500 } });
    const objects = await makeTestObjects();
    await objects.session.loginWithPhone('+224626000006', 'Relais2026');
    await renderPages(objects, [route('/point', () => <PointHomeScreen />)], { strict: true });
    expect(await screen.findByText('Erreur 500')).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('Point relais Kaporo Rails')).toBeInTheDocument();
    expect(summaries()).toBe(2);
  });

  it('signs out after asking', async () => {
    const { objects } = await open();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Se déconnecter' }));
    await user.click(await screen.findByTestId('logout-confirm'));
    await vi.waitFor(() => expect(objects.session.signedIn).toBe(false));
  });
});
