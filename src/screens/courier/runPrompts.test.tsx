/*
 * Drives the courier's four prompts through a rendered app, checking what each promise resolves to
 * and, for the delivery sheet, what reaches markDelivered. Each test calls router() first, which
 * sets the account, replaces the delivery call with a spy and renders the pages and the dialog
 * host. Sheets and the return code dialog then go through opened(), which starts the prompt and
 * gives back queries on it plus access to the pending answer. The spy is shared by the whole
 * module and reassigned by each router() call, so it is read only after that call.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi, type MockInstance } from 'vitest';
import type { Api } from '@/api/api';
import type { DeliveryRun } from '@/api/models/courier';
import { DialogHost } from '@/components/Dialog';
import type { Router } from '@/router/router';
import { stopOf } from '@/test/courierRuns';
import { makeTestObjects } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { askDelivery, askFailure, askReturnCode, confirmDeposit } from './runPrompts';
import { SHOP_REASONS } from './runRules';

/** The sheets over the app's objects, signed in as a courier whose deliveries the server takes. */
async function router(): Promise<Router> {
  const objects = await makeTestObjects();
  await objects.prefs.store.setOwner(3);
  // The sheet types the reply as unknown and reads nothing from it, so a resolved null is enough
  // to count as accepted.
  delivered = vi.spyOn(objects.api, 'markDelivered').mockResolvedValue(null as never);
  const r = await renderPages(objects, [], { strict: true });
  // confirmDeposit takes no router and goes through showDialog, so the dialog host is rendered
  // beside the pages.
  render(<DialogHost />);
  return r;
}
let delivered: MockInstance<Api['markDelivered']>;
// The run before the delivery: its stop not delivered yet.
const readRun = async () => ({ stops: [] }) as unknown as DeliveryRun;

/** Opens a prompt and answers what it closed with. */
async function opened<T>(ask: () => Promise<T>, role: 'form' | 'dialog' = 'form') {
  let answer: Promise<T>;
  // The void matters: returning the assignment would hand act the prompt's promise, which it would
  // treat as async work lasting until the prompt closes.
  act(() => void (answer = ask()));
  const form = await screen.findByRole(role);
  // The promise goes back unawaited, since it settles only once the prompt closes and the test has
  // yet to act on it.
  return { form: within(form), answer: () => answer };
}

/**
 * Replaces the whole value in one event instead of appending, so successive calls do not add up.
 */
const type = (field: HTMLElement, value: string) => fireEvent.change(field, { target: { value } });

describe('the deliver sheet', () => {
  it('takes four digits only, focused at once, and answers the code with the full amount once the cash is ticked', async () => {
    const r = await router();
    const { form, answer } = await opened(() =>
      askDelivery(r, stopOf({ amount_to_collect: 150_000 }), readRun),
    );
    const code = form.getByLabelText('Code de livraison');
    await vi.waitFor(() => expect(code).toHaveFocus());
    const confirm = form.getByRole('button', { name: 'Confirmer la livraison' });
    // The letter and the space are dropped, leaving three digits; the next entry has five and is
    // cut to its first four.
    type(code, '4a8 2');
    expect(code).toHaveValue('482');
    type(code, '48215');
    expect(code).toHaveValue('4821');
    // Four digits are not enough while cash is due: deliverReady also wants the tick.
    expect(confirm).toBeDisabled();
    // \s also matches the no-break spaces that amounts are written with.
    const tick = form.getByRole('checkbox', { name: /^J'ai encaissé 150\s000\sGNF$/ });
    fireEvent.click(tick);
    expect(confirm).toBeEnabled();
    fireEvent.click(tick);
    expect(confirm).toBeDisabled();
    fireEvent.click(tick);
    fireEvent.click(confirm);
    expect(await answer()).toBe(true);
    // markDelivered receives the stop id, code, amount and ticket; slice(1, 3) keeps the code and
    // the amount. Comparing the full list of calls also proves that one click sent one delivery.
    expect(delivered.mock.calls.map((c) => c.slice(1, 3))).toEqual([['4821', 150_000]]);
  });

  // In both rows needsCash is false, so the form gets null for its cash and four digits alone make
  // it ready. The paid row carries 120 000 and still reports 0.
  it.each([
    ['nothing to collect', { amount_to_collect: 0 }],
    // A paid order's amount was paid already: the courier takes nothing and says so.
    ['a paid stop whose order carries an amount', { paid: true, amount_to_collect: 120_000 }],
  ])('asks no cash for %s and reports 0', async (_name, fields) => {
    const r = await router();
    const { form, answer } = await opened(() => askDelivery(r, stopOf(fields), readRun));
    expect(form.queryByRole('checkbox')).toBeNull();
    type(form.getByLabelText('Code de livraison'), '7305');
    fireEvent.submit(form.getByLabelText('Code de livraison'));
    expect(await answer()).toBe(true);
    expect(delivered.mock.calls.map((c) => c.slice(1, 3))).toEqual([['7305', 0]]);
  });

  it('answers nothing to a short code sent with Enter, nor when closed outside or by back', async () => {
    const r = await router();
    const first = await opened(() => askDelivery(r, stopOf(), readRun));
    const { form } = first;
    let { answer } = first;
    type(form.getByLabelText('Code de livraison'), '482');
    // A submit event does not pass through the disabled button, so this checks that the form
    // itself holds back three digits.
    fireEvent.submit(form.getByLabelText('Code de livraison'));
    expect(screen.getByRole('form')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('sheet-scrim'));
    expect(await answer()).toBeUndefined();
    ({ answer } = await opened(() => askDelivery(r, stopOf(), readRun)));
    // The sheet is opened on the router, so popping it is the same as going back.
    act(() => r.pop());
    expect(await answer()).toBeUndefined();
    // Covers both openings, as they share the spy set by the single router() call.
    expect(delivered).not.toHaveBeenCalled();
  });
});

describe('the fail sheet', () => {
  // The undefined list makes askFailure fall back to DELIVERY_REASONS; the shop row passes its own
  // reasons, and the note shown changes with them.
  it.each([
    [
      'a delivery',
      undefined,
      'Client absent',
      'La commande repartira sur une prochaine tournée (3 tentatives au maximum).',
    ],
    [
      'a shop collection',
      SHOP_REASONS,
      'Boutique fermée',
      'Le vendeur est prévenu ; la collecte repart sur la prochaine tournée.',
    ],
  ])('answers the first reason of %s when confirmed at once', async (_name, list, first, note) => {
    const r = await router();
    const { form, answer } = await opened(() => askFailure(r, list));
    // Text queries collapse whitespace to plain spaces, so the no-break space in the shop note
    // matches here.
    expect(form.getByText(note)).toBeInTheDocument();
    expect(form.getByRole('radio', { name: first })).toBeChecked();
    fireEvent.click(form.getByRole('button', { name: "Enregistrer l'échec" }));
    expect(await answer()).toBe(first);
  });

  it('answers the reason picked, and nothing when closed', async () => {
    const r = await router();
    const first = await opened(() => askFailure(r));
    const { form } = first;
    let { answer } = first;
    // Order counts as well as content, because the first reason is the one checked on opening.
    expect(form.getAllByRole('radio').map((b) => (b as HTMLInputElement).value)).toEqual([
      'Client absent',
      'Client injoignable',
      'Refusé par le client',
      'Adresse introuvable',
      "Le client n'a pas l'argent",
    ]);
    fireEvent.click(form.getByRole('radio', { name: 'Adresse introuvable' }));
    fireEvent.click(form.getByRole('button', { name: "Enregistrer l'échec" }));
    expect(await answer()).toBe('Adresse introuvable');
    ({ answer } = await opened(() => askFailure(r)));
    fireEvent.click(screen.getByTestId('sheet-scrim'));
    expect(await answer()).toBeUndefined();
  });
});

describe('the return code dialog', () => {
  it('takes four characters of any kind, trimmed, and keeps its button off otherwise', async () => {
    const r = await router();
    const { form, answer } = await opened(() => askReturnCode(r), 'dialog');
    const field = form.getByLabelText('Code de retour');
    await vi.waitFor(() => expect(field).toHaveFocus());
    const valider = form.getByRole('button', { name: 'Valider' });
    // Four characters typed, but only two are left after trimming, so the length test fails.
    type(field, ' 51 ');
    expect(valider).toBeDisabled();
    // Submitting directly skips the disabled button; the dialog stays open because its handler
    // closes only with a non-null code.
    fireEvent.submit(field);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    type(field, ' A1b');
    expect(valider).toBeDisabled();
    type(field, 'A1b2');
    fireEvent.click(valider);
    expect(await answer()).toBe('A1b2');
  });

  // Each way of closing is a function because the dialog it looks up exists only once the test has
  // opened it.
  it.each<[string, () => void]>([
    ['Annuler', () => fireEvent.click(screen.getByRole('button', { name: 'Annuler' }))],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('return-code-backdrop'))],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
  ])('answers nothing to %s', async (_name, close) => {
    const r = await router();
    const { form, answer } = await opened(() => askReturnCode(r), 'dialog');
    // A complete code is typed first, to show that closing drops it instead of answering with it.
    type(form.getByLabelText('Code de retour'), '5190');
    close();
    expect(await answer()).toBeUndefined();
  });
});

describe('the deposit confirmation', () => {
  // A null label stands for the tap on the backdrop. Unlike the other prompts, this one answers
  // false, not undefined, when dismissed, since confirmDeposit compares the result with true.
  it.each<[string, string | null, boolean]>([
    ['Colis déposé', 'Colis déposé', true],
    ['Annuler', 'Annuler', false],
    ['a tap outside', null, false],
  ])('answers %s', async (_name, label, yes) => {
    await router();
    let answer!: Promise<boolean>;
    act(
      () =>
        void (answer = confirmDeposit(
          stopOf({ pickup_point_name: 'Point relais Kaporo Rails', parcel_count: 2, paid: true }),
        )),
    );
    const dialog = within(await screen.findByRole('dialog', { name: 'Déposer au point relais' }));
    // The stop is paid, so the sentence ends without "et paiera sur place", and the point's name
    // loses its own "Point relais" so the words are not doubled.
    expect(
      dialog.getByText(
        'Remettez 2 colis au point relais Kaporo Rails. Le client viendra le retirer avec son code.',
      ),
    ).toBeInTheDocument();
    if (label === null) fireEvent.click(screen.getByTestId('dialog-backdrop'));
    else fireEvent.click(dialog.getByRole('button', { name: label }));
    expect(await answer).toBe(yes);
  });
});
