/*
 * Drives the gift form and the gift status page together, on real routes and against the fake API,
 * and checks both what the user sees and the bodies that reach the server. A shared helper builds
 * fresh app objects, lets a test replace API methods, then pushes the form over the starting page.
 * The form tests cover quantity, quoting, validation, one successful order and several failures.
 * The last group describes the same form as a set of steps and hands it to a shared walk over
 * request outcomes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { db } from '@fake-api/db';
import { extrasDb } from '@fake-api/extrasDb';
import { faults, type FaultKind } from '@fake-api/faults';
import type { Api } from '@/api/api';
import { GiftQuote } from '@/api/models/gifts';
import { deviceSlots } from '@/platform/device';
import { route } from '@/router/routeTable';
import type { Router } from '@/router/router';
import { forgetGivenUp } from '@/test/held';
import { makeTestObjects, sentBodies } from '@/test/objects';
import { ONCE_OUTCOMES, walkOnce, type OnceDoor } from '@/test/onceRows';
import { renderPages } from '@/test/pages';
import type { AppObjects } from '@/state/objects';
import { GiftScreen } from './GiftScreen';
import { GiftStatusScreen } from './GiftStatusScreen';

/**
 * A promise settled by the test itself, so replies can arrive in a chosen order. The exclamation
 * marks hold because a Promise runs its executor synchronously: both variables are assigned before
 * the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (err: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const product = db.data.products[0]!;
const version = product.variants[0]!;
const kipe = db.data.localities.find((l) => l.quartier === 'Kipé')!;

let router: Router;
let objects: AppObjects;

/**
 * Sets the module's objects and router, which tests read after awaiting this. The stub runs before
 * the first render, so a replaced API method is in place when the form makes its first call. The
 * heading awaited is on both the empty screen and the form, so open(0) passes too.
 */
async function open(variant = version.id, stub: (api: Api) => void = () => undefined) {
  objects = await makeTestObjects();
  stub(objects.api);
  router = await renderPages(objects, [
    route('/gift', () => <GiftScreen variant={variant} title={product.title} price={version.price} />),
    route('/gifts/:token', (s) => <GiftStatusScreen token={s.params['token']!} />),
  ]);
  // Pushed over the starting page, which leaves an entry beneath for the test that goes back.
  act(() => void router.push('/gift'));
  await screen.findByRole('heading', { name: 'Offrir à un proche en Guinée' });
}

const field = (name: string) => screen.getByLabelText(name);
const type = (name: string, value: string) => fireEvent.change(field(name), { target: { value } });
/**
 * The label serves to wait until the localities have loaded; the value set is the id of kipe
 * whatever label is passed. Changing the select before that option exists would not select it.
 */
const pick = async (label: string) => {
  const select = field('Commune et quartier');
  await within(select).findByRole('option', { name: label });
  fireEvent.change(select, { target: { value: String(kipe.id) } });
};
/**
 * One button under three labels: ready to pay, in doubt, and busy, when it shows an ellipsis.
 */
const pay = () => screen.getByRole('button', { name: /Payer par carte|Vérifier|…/ });
const KNOWN_AT =
  /^Nous ne savons pas encore si votre demande a été enregistrée : nous le saurons à \d+ h \d\d\./;
const quotes = () => faults.seen.filter((r) => r.method === 'POST' && r.path === '/gifts/quote/').length;
const kipeLabel = `${kipe.commune} — ${kipe.quartier}`;

/**
 * Leaves the locality untouched, so a test that means to send must also call pick. The spaces
 * around the recipient's name and inside the sender's phone are gone from the body checked later,
 * while those in the recipient's phone stay.
 */
function fillForm() {
  type('Nom du destinataire', ' Kadiatou Camara ');
  type('Son numéro en Guinée', '655 12 34 56');
  type('Repère pour le livreur', 'Près de la mosquée');
  type('Votre nom', 'Aminata Camara');
  type('Votre e-mail (reçu et suivi)', 'aminata@example.fr');
  type('Votre téléphone, avec l’indicatif du pays', '+33 6 12 34 56 78');
}

afterEach(() => {
  vi.useRealTimers();
  forgetGivenUp();
});

describe('the gift form', () => {
  it('without a product, sends to the shop home and shows nothing else', async () => {
    await open(0);
    expect(screen.getByRole('heading', { name: 'Choisissez d’abord le cadeau' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Payer par carte' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Découvrir des produits' }));
    expect(router.location).toBe('/');
  });

  it('keeps the quantity within 1 to 10 and quotes only once a locality is chosen', async () => {
    await open();
    const minus = screen.getByRole('button', { name: 'Moins' });
    const plus = screen.getByRole('button', { name: 'Plus' });
    expect(minus).toBeDisabled();
    fireEvent.click(plus);
    expect(quotes()).toBe(0);
    await pick(kipeLabel);
    const total = await screen.findByRole('group', { name: 'Prix du cadeau' });
    expect(total).toHaveTextContent('Total');
    expect(quotes()).toBe(1);
    // From 2, eight clicks reach 10; the button is then disabled and the last four do nothing.
    for (let i = 0; i < 12; i++) fireEvent.click(plus);
    expect(plus).toBeDisabled();
    expect(screen.getByRole('group', { name: 'Quantité' })).toHaveTextContent('10');
  });

  it('clears the quote on a change and draws only the answer to the latest request', async () => {
    const asked: ReturnType<typeof deferred<GiftQuote>>[] = [];
    await open(version.id, (api) => {
      vi.spyOn(api, 'giftQuote').mockImplementation(() => {
        const d = deferred<GiftQuote>();
        asked.push(d);
        return d.promise;
      });
    });
    // Choosing the locality makes asked[0], for one piece; the click on Plus makes asked[1], for
    // two.
    await pick(kipeLabel);
    fireEvent.click(screen.getByRole('button', { name: 'Plus' }));
    const quote = (total: number) => GiftQuote.fromJson({ subtotal: total, delivery_fee: 0, total });
    // The answer for one piece arrives after the request for two: it is dropped.
    await act(async () => asked[1]!.resolve(quote(200_000)));
    await act(async () => asked[0]!.resolve(quote(100_000)));
    expect(screen.getByRole('group', { name: 'Prix du cadeau' })).toHaveTextContent(/200\s000/);
    fireEvent.click(screen.getByRole('button', { name: 'Plus' }));
    expect(screen.queryByRole('group', { name: 'Prix du cadeau' })).toBeNull();
    await act(async () => asked[2]!.reject(new Error('réseau')));
    expect(screen.queryByRole('group', { name: 'Prix du cadeau' })).toBeNull();
  });

  it('shows each rule’s message under its field and sends nothing', async () => {
    const sent = sentBodies('POST', '/gifts/');
    await open();
    type('Votre téléphone, avec l’indicatif du pays', '0033612345678');
    fireEvent.click(pay());
    // Seven fields carry a rule. Recipient name, recipient phone, landmark and sender name share
    // the text for an empty field; the locality, the e-mail and the sender's phone each have their
    // own.
    expect(screen.getAllByText('À remplir')).toHaveLength(4);
    expect(screen.getByText('À choisir')).toBeInTheDocument();
    expect(screen.getByText('E-mail invalide')).toBeInTheDocument();
    expect(field('Votre téléphone, avec l’indicatif du pays')).toHaveAccessibleErrorMessage(
      'Ex. +33612345678',
    );
    expect(sent).toEqual([]);
  });

  it('sends once, remembers the token, opens the payment page, then shows the gift', async () => {
    const sent = sentBodies('POST', '/gifts/');
    const opened: string[] = [];
    // The stub records the address and answers false, as if nothing had opened; the form does not
    // read that answer and still moves on to the gift.
    deviceSlots.openExternal.set(async (uri) => (opened.push(uri), false));
    await open();
    await pick(kipeLabel);
    fillForm();
    fireEvent.click(pay());
    fireEvent.click(pay());
    expect(await screen.findByRole('heading', { name: 'Votre cadeau' })).toBeInTheDocument();
    expect(sent).toHaveLength(1);
    expect(JSON.parse(sent[0]!)).toEqual({
      items: [{ variant: version.id, quantity: 1 }],
      sender: { name: 'Aminata Camara', email: 'aminata@example.fr', phone: '+33612345678', country: '' },
      recipient: {
        name: 'Kadiatou Camara',
        phone: '655 12 34 56',
        locality: kipe.id,
        landmark: 'Près de la mosquée',
      },
      message: '',
    });
    const token = objects.prefs.giftTokens[0]!;
    expect(router.location).toBe(`/gifts/${token}`);
    expect(opened).toEqual([`https://paiement.solvane.gn/carte/${token}`]);
    // Back from the gift returns to the page that opened the form, not to the sent form.
    act(() => router.pop());
    expect(router.location).toBe('/');
  });

  // Each row leaves the form unable to tell whether the gift was recorded, even the success
  // status, since its body cannot be parsed.
  it.each<[string, FaultKind]>([
    ['no answer', { kind: 'dropAnswer' }],
    ['a 504 after it was ordered', { kind: 'statusAfter', status: 504 }],
    ['a 500', { kind: 'status', status: 500 }],
    ['an answer that does not read', { kind: 'raw', status: 200, body: '<html>' }],
  ])(
    'after %s, says it may have gone, never that it did not, and sends nothing more',
    async (_name, fault) => {
      const sent = sentBodies('POST', '/gifts/');
      faults.add({ path: '/gifts/', method: 'POST', fault });
      await open();
      await pick(kipeLabel);
      fillForm();
      fireEvent.click(pay());
      expect(await screen.findByRole('alert')).toHaveTextContent(KNOWN_AT);
      await vi.waitFor(() => expect(pay()).toHaveTextContent('Vérifier'));
      // In doubt, the button checks instead of sending. With nothing to read back the doubt stays,
      // and the count of requests stays at one.
      fireEvent.click(pay());
      expect(await screen.findByRole('alert')).toHaveTextContent(KNOWN_AT);
      expect(sent).toHaveLength(1);
    },
  );

  it('a refusal shows its message and lets the user send again with every field kept', async () => {
    // A 400 is a definite answer, so no doubt is held: the button comes back enabled and no token
    // is noted.
    faults.add({
      path: '/gifts/',
      method: 'POST',
      fault: { kind: 'status', status: 400, body: { detail: 'Paiement par carte indisponible.' } },
    });
    await open();
    await pick(kipeLabel);
    fillForm();
    fireEvent.click(pay());
    expect(await screen.findByRole('alert')).toHaveTextContent('Paiement par carte indisponible.');
    await vi.waitFor(() => expect(pay()).toBeEnabled());
    expect(field('Votre nom')).toHaveValue('Aminata Camara');
    expect(objects.prefs.giftTokens).toEqual([]);
  });
});

// The server gives no read of a gift without its token: the doubt holds on time alone. While the
// gift may still land nothing goes again; after, she may send it once more (the first, if it
// landed, waits for a card payment that was never made).
describe('a gift, however its request ends', () => {
  let seeded = 0;
  const door: OnceDoor = {
    path: '/gifts/',
    open: async () => {
      deviceSlots.openExternal.set(async () => true);
      await open();
      // Taken once the objects are built and before anything is sent, so gifts already in the
      // database do not count as recorded by the walk.
      seeded = extrasDb.gifts.length;
      await pick(kipeLabel);
      fillForm();
    },
    send: () => void fireEvent.click(pay()),
    again: () => {
      // Returns false when there is nothing to press: the form has given way to another page, or
      // its button is disabled. The pattern below does not match the busy label, so getByRole
      // throws if this is called while a request is running.
      if (router.location !== '/gift') return false;
      const button = screen.getByRole('button', { name: /^(Payer par carte|Vérifier)$/ });
      if (button.hasAttribute('disabled')) return false;
      fireEvent.click(button);
      return true;
    },
    recorded: () => extrasDb.gifts.length - seeded,
    untold: true,
    showsLanded: async () => void (await screen.findByRole('heading', { name: 'Votre cadeau' })),
  };

  it.each(ONCE_OUTCOMES)('%s', (_name, row) => walkOnce(door, row));
});
