/*
 * Drives the listing and shop contact flows through the app's routes, from the press of a contact
 * button to the thread opened or the address handed to the phone. `setUp` builds the session, the
 * router and the context; a test then stubs what the server answers, since those permissions
 * decide which sheet appears. Flows that stop at a sheet go through `run`, which starts them and
 * returns while they still wait; the test taps a tile or button and then awaits `flow`. Flows that
 * need no tap are awaited directly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { ApiException } from '@/api/errors';
import { ShopConversation } from '@/api/models/chat';
import { Listing } from '@/api/models/listing';
import { ProductDetail } from '@/api/models/product';
import { appRoutes } from '@/app/routes';
import { toasts } from '@/state/toasts';
import { deviceSlots } from '@/platform/device';
import { buildRouter } from '@/router/buildRouter';
import { RouterView } from '@/router/RouterView';
import { makeTestObjects, renderWithObjects } from '@/test/objects';
import { chipLabel } from './contactParts';
import { contactSeller } from './contactSeller';
import { contactShop } from './contactShop';

/**
 * Goes through `fromJson`, so overrides use the server's snake_case names, and they win because
 * they are spread last. With none, the listing has no thread and no call or WhatsApp permission,
 * which leads to the first-message sheet.
 */
const listingOf = (fields: Record<string, unknown> = {}) =>
  Listing.fromJson({
    id: 7,
    title: 'Vélo de ville',
    condition: 'good',
    condition_label: 'Bon état',
    delivery: 'meetup',
    status: 'live',
    status_label: 'En ligne',
    seller_name: 'Fatoumata Camara',
    price: 900_000,
    ...fields,
  });

/**
 * The spread is shallow: overriding `seller` replaces the whole object, so a test that changes
 * only the slug must repeat the id and shop name.
 */
const productOf = (fields: Record<string, unknown> = {}) =>
  ProductDetail.fromJson({
    id: 3,
    slug: 'pagne-wax',
    title: 'Pagne wax',
    price: 150_000,
    seller: { id: 2, shop_name: 'Wax Dixinn', slug: 'wax-dixinn' },
    variants: [],
    images: [],
    specifications: [],
    highlights: [],
    rating_breakdown: [],
    ...fields,
  });

/** The app's pages with a stand-in page on top, and what a contact button hands the flows. */
async function setUp({ signedIn = true, initial = '/occasion/visits' } = {}) {
  const objects = await makeTestObjects();
  if (signedIn) await objects.session.loginWithPassword('aissatou.diallo@example.com', 'Conakry2026');
  objects.session.restoring = false;
  const router = buildRouter(appRoutes, objects.session, () => undefined, {
    initial,
    win: null,
  });
  await renderWithObjects(<RouterView router={router} />, objects);
  // `isShown` is fixed to true, so the branches that stop when the page has gone are not exercised
  // by these tests.
  const ctx = { api: objects.api, session: objects.session, router, isShown: () => true };
  const opened: string[] = [];
  // Records each address instead of leaving the app. Answering true means that an app took the
  // link, so the flow ends without a message.
  deviceSlots.openExternal.set(async (uri) => {
    opened.push(uri);
    return true;
  });
  return { api: objects.api, router, ctx, opened, reload: vi.fn() };
}

/**
 * An empty async `act` lets resolved promises run and React apply the updates they cause, without
 * waiting on a timer.
 */
const settle = () => act(async () => undefined);

/** Runs a flow and lets its requests and sheets settle. */
async function run(flow: Promise<void>) {
  // The flow is returned inside an object on purpose: an async function that returned the bare
  // promise would wait for it, and the test could never tap the sheet that the flow is waiting on.
  let done = false;
  void flow.then(() => (done = true));
  await settle();
  await settle();
  return { done: () => done, flow };
}

// Spies sit on shared objects such as `toasts` and `HTMLElement.prototype`, so one left in place
// would reach the next test.
afterEach(() => vi.restoreAllMocks());

describe('contactSeller', () => {
  it('sends a signed-out buyer to sign in, back to the listing, asking nothing of the server', async () => {
    const { ctx, router, reload } = await setUp({ signedIn: false, initial: '/occasion/7' });
    // Emptied after `setUp`, so that requests made while mounting the page do not count as the
    // flow's own.
    faults.seen.length = 0;
    await contactSeller(ctx, listingOf(), reload, 'Contacter le vendeur');
    // The return address travels as a single query value, hence its slashes written as %2F.
    expect(router.location).toBe('/login?from=%2Foccasion%2F7');
    expect(faults.seen.filter((r) => r.path.startsWith('/occasion/'))).toEqual([]);
  });

  // The listing passed in does not say it is the buyer's own; only the stubbed read does. This
  // shows that the flow decides on the fresh answer, not on what the page held.
  it('sends the owner to their listings when the listing read again says it is theirs', async () => {
    const { ctx, api, router, reload } = await setUp();
    vi.spyOn(api.occasion, 'listing').mockResolvedValue(listingOf({ mine: true }));
    await contactSeller(ctx, listingOf(), reload, 'Contacter le vendeur');
    expect(router.location).toBe('/occasion/mine');
  });

  // For a listing, `can_phone` alone does not bring up the way sheet: it takes an offered channel,
  // or an existing thread together with an open call. The first and second rows differ only by the
  // thread.
  it.each([
    [
      'no channel and no thread: the first message, even with calls open',
      { can_phone: true },
      'first-message',
    ],
    [
      'no channel, a thread and calls open: the way sheet',
      { conversation: 41, can_phone: true },
      'contact-chat',
    ],
    ['a channel offered: the way sheet', { whatsapp_offered: true }, 'contact-chat'],
  ])('%s', async (_name, fields, shown) => {
    const { ctx, api, reload } = await setUp();
    vi.spyOn(api.occasion, 'listing').mockResolvedValue(listingOf(fields));
    await run(contactSeller(ctx, listingOf(), reload, 'Contacter le vendeur'));
    expect(screen.getByTestId(shown)).toBeInTheDocument();
  });

  it('opens the thread at once when there is one and nothing else is open', async () => {
    const { ctx, api, router, reload } = await setUp();
    vi.spyOn(api.occasion, 'listing').mockResolvedValue(listingOf({ conversation: 41 }));
    await contactSeller(ctx, listingOf(), reload, 'Contacter le vendeur');
    expect(router.location).toBe('/messages/41');
    // Reloading serves to teach the page about a new thread; this one was already known, so
    // nothing is fetched again.
    expect(reload).not.toHaveBeenCalled();
  });

  it('shows calls that wait for the seller faded and out of reach', async () => {
    const { ctx, api, router, reload } = await setUp();
    // `phone_offered` is enough for the call tile to be listed, while the absent `can_phone`
    // leaves it disabled with the waiting subtitle. `reach_after_reply` is what adds the locked
    // notice.
    vi.spyOn(api.occasion, 'listing').mockResolvedValue(
      listingOf({ phone_offered: true, reach_after_reply: true }),
    );
    const { done } = await run(contactSeller(ctx, listingOf(), reload, 'Contacter le vendeur'));
    const call = screen.getByTestId('contact-call');
    expect(call).toBeDisabled();
    expect(call).toHaveTextContent('Dès que le vendeur vous a répondu');
    expect(screen.getByTestId('contact-locked-notice')).toHaveTextContent('Écrivez d’abord au vendeur.');

    // Put away: the flow ends where it started.
    fireEvent.click(screen.getByTestId('sheet-scrim'));
    // Closing by the scrim answers no way at all, and `followWay` returns at once on undefined, so
    // the flow finishes without navigating.
    await settle();
    expect(done()).toBe(true);
    expect(router.location).toBe('/occasion/visits');
  });

  it('sends the first message, has the page reload, then opens the new thread', async () => {
    const { ctx, api, router, reload } = await setUp();
    vi.spyOn(api.occasion, 'listing').mockResolvedValue(listingOf());
    const contact = vi.spyOn(api.occasion, 'contactListingSeller').mockResolvedValue(55);
    const { flow } = await run(contactSeller(ctx, listingOf(), reload, 'Contacter le vendeur'));
    const sheet = screen.getByTestId('first-message');
    expect(within(sheet).getByRole('heading')).toHaveTextContent('Écrire à Fatoumata Camara');
    const field = within(sheet).getByRole('textbox', { name: 'Votre message' });
    // The field starts with the first quick text, so a buyer can send without typing.
    expect(field).toHaveValue('Bonjour, l’article est-il toujours disponible\u00a0?');

    // Spaces only: nothing goes, and the button stays usable.
    fireEvent.change(field, { target: { value: '   ' } });
    // The text is trimmed to nothing, and `send` returns before starting a request, so the button
    // never turns busy.
    fireEvent.click(screen.getByTestId('first-message-send'));
    expect(contact).not.toHaveBeenCalled();
    expect(screen.getByTestId('first-message-send')).toBeEnabled();

    // Quick texts are numbered from 0, so this is the third one; tapping it replaces the spaces
    // left in the field.
    fireEvent.click(screen.getByTestId('first-message-ready-2'));
    fireEvent.click(screen.getByTestId('first-message-send'));
    await flow;
    // The last argument is the ticket that marks this message as one single send; its content does
    // not matter here.
    expect(contact).toHaveBeenCalledWith(
      7,
      'Bonjour, où peut-on se rencontrer pour la remise\u00a0?',
      expect.anything(),
    );
    expect(reload).toHaveBeenCalledOnce();
    expect(router.location).toBe('/messages/55');
  });

  it('keeps the sheet and the text when the first message is refused, and sends again', async () => {
    const { ctx, api, router, reload } = await setUp();
    vi.spyOn(api.occasion, 'listing').mockResolvedValue(listingOf());
    // Answers are used in order: the first send is refused, the second gets thread 56. A refusal
    // leaves the sheet open and the flow pending, which is why `flow` is awaited only after the
    // second tap.
    const contact = vi
      .spyOn(api.occasion, 'contactListingSeller')
      .mockRejectedValueOnce(new ApiException(400, 'Trop de messages envoyés.'))
      .mockResolvedValueOnce(56);
    const toast = vi.spyOn(toasts, 'show');
    const { flow } = await run(contactSeller(ctx, listingOf(), reload, 'Contacter le vendeur'));
    fireEvent.change(screen.getByRole('textbox', { name: 'Votre message' }), {
      target: { value: 'Dispo ?' },
    });
    fireEvent.click(screen.getByTestId('first-message-send'));
    await settle();
    expect(toast).toHaveBeenCalledWith('Trop de messages envoyés.', { kind: 'error' });
    expect(screen.getByRole('textbox', { name: 'Votre message' })).toHaveValue('Dispo ?');
    // The page reloads only once a thread exists, so a refusal must not trigger it.
    expect(reload).not.toHaveBeenCalled();

    fireEvent.click(screen.getByTestId('first-message-send'));
    await flow;
    expect(contact).toHaveBeenCalledTimes(2);
    expect(router.location).toBe('/messages/56');
  });

  // The permissions are set on the listing passed in, because with the read failing it is the only
  // source the flow has left.
  it('uses the listing it was given when the read fails, and calls the number as written', async () => {
    const { ctx, api, opened, reload } = await setUp();
    vi.spyOn(api.occasion, 'listing').mockRejectedValue(new ApiException(0, 'Pas de connexion.'));
    vi.spyOn(api.occasion, 'listingPhone').mockResolvedValue('622 45 78 91');
    const { flow } = await run(
      contactSeller(ctx, listingOf({ phone_offered: true, can_phone: true }), reload, 'Contacter le vendeur'),
    );
    fireEvent.click(screen.getByTestId('contact-call'));
    await flow;
    // Only the spaces go: a call gets no country code in front, unlike WhatsApp, where the same
    // number becomes 224622457891.
    expect(opened).toEqual(['tel:622457891']);
  });

  it('writes on WhatsApp to the number with its country code, the title in the text', async () => {
    const { ctx, api, opened, reload } = await setUp();
    // The title differs from the one passed in, so the text must come from the listing read again.
    // Its "&" would end the `text` parameter early if it were not encoded.
    vi.spyOn(api.occasion, 'listing').mockResolvedValue(
      listingOf({ whatsapp_offered: true, can_whatsapp: true, title: 'Vélo & casque' }),
    );
    vi.spyOn(api.occasion, 'listingPhone').mockResolvedValue('622 45 78 91');
    const { flow } = await run(contactSeller(ctx, listingOf(), reload, 'Contacter le vendeur'));
    fireEvent.click(screen.getByTestId('contact-whatsapp'));
    await flow;
    const url = new URL(opened[0]!);
    // The nine digits start with neither "00" nor "224" and the number has no "+", so "224" is put
    // in front.
    expect(url.pathname).toBe('/224622457891');
    expect(url.searchParams.get('text')).toBe(
      'Bonjour, votre annonce «\u00a0Vélo & casque\u00a0» sur Solvane m’intéresse.',
    );
  });

  // In "masqué" the first letter already stops the match, which leaves no digit, so `callLink`
  // gives null just as for an empty number. Null is what leads to the message instead of an
  // address.
  it.each([
    ['a call to an empty number', 'contact-call', '', 'Appel impossible\u00a0: numéro indisponible.'],
    [
      'a call to a number without a digit',
      'contact-call',
      'masqué',
      'Appel impossible\u00a0: numéro indisponible.',
    ],
    [
      'WhatsApp to an empty number',
      'contact-whatsapp',
      '',
      'WhatsApp impossible\u00a0: numéro indisponible.',
    ],
  ])('opens nothing for %s, and says so', async (_name, tile, number, message) => {
    const { ctx, api, opened, reload } = await setUp();
    const toast = vi.spyOn(toasts, 'show');
    vi.spyOn(api.occasion, 'listing').mockResolvedValue(
      listingOf({ phone_offered: true, can_phone: true, whatsapp_offered: true, can_whatsapp: true }),
    );
    vi.spyOn(api.occasion, 'listingPhone').mockResolvedValue(number);
    const { flow } = await run(contactSeller(ctx, listingOf(), reload, 'Contacter le vendeur'));
    fireEvent.click(screen.getByTestId(tile));
    await flow;
    expect(opened).toEqual([]);
    expect(toast).toHaveBeenCalledWith(message, { kind: 'error' });
  });

  it('says so when no app on the phone takes the link', async () => {
    const { ctx, api, reload } = await setUp();
    // Must come after `setUp`, which installs its own opener answering true.
    deviceSlots.openExternal.set(async () => false);
    const toast = vi.spyOn(toasts, 'show');
    vi.spyOn(api.occasion, 'listing').mockResolvedValue(listingOf({ phone_offered: true, can_phone: true }));
    vi.spyOn(api.occasion, 'listingPhone').mockResolvedValue('+224 622 45 78 91');
    const { flow } = await run(contactSeller(ctx, listingOf(), reload, 'Contacter le vendeur'));
    fireEvent.click(screen.getByTestId('contact-call'));
    await flow;
    // The message shows the number as the server wrote it, spaces included, so the buyer can still
    // dial it by hand. It carries no error kind, unlike a missing number.
    expect(toast).toHaveBeenCalledWith('Appel impossible\u00a0: +224 622 45 78 91', {});
  });
});

describe('contactShop', () => {
  it('sends a signed-out buyer to sign in, back to the product', async () => {
    // The slug's own slash is already %2F in the path, so it is encoded a second time as part of
    // `from` and reads %252F there. Decoding `from` once gives back the exact product address.
    const { ctx, router, reload } = await setUp({ signedIn: false, initial: '/product/pagne%2Fwax' });
    await contactShop(ctx, productOf({ slug: 'pagne/wax' }), reload);
    expect(router.location).toBe(`/login?from=${encodeURIComponent('/product/pagne%2Fwax')}`);
  });

  // Differs from a listing: for a shop, `can_phone` alone brings up the way sheet, with no thread
  // needed.
  it('offers an open call even when no channel is offered', async () => {
    const { ctx, api, reload } = await setUp();
    vi.spyOn(api, 'product').mockResolvedValue(productOf({ can_phone: true }));
    await run(contactShop(ctx, productOf(), reload));
    expect(screen.getByTestId('shop-contact-call')).toBeEnabled();
    expect(screen.getByTestId('shop-contact-chat')).toHaveTextContent('Écrire à la boutique');
  });

  // With nothing to choose between, the way sheet is skipped, and the thread alone decides between
  // writing first and opening it.
  it.each([
    ['no permission and no thread: the first message', {}, null],
    ['no permission and a thread: the thread at once', { conversation: 12 }, '/messages/12'],
  ])('%s', async (_name, fields, location) => {
    const { ctx, api, router, reload } = await setUp();
    vi.spyOn(api, 'product').mockResolvedValue(productOf(fields));
    await run(contactShop(ctx, productOf(), reload));
    if (location) expect(router.location).toBe(location);
    else expect(screen.getByTestId('shop-first-message')).toBeInTheDocument();
  });

  it('writes to the shop about the product, then opens the thread', async () => {
    const { ctx, api, router, reload } = await setUp();
    vi.spyOn(api, 'product').mockResolvedValue(productOf());
    // Writing to a shop answers a conversation, not a bare id as for a listing; its id is what the
    // thread's address is built from.
    const write = vi.spyOn(api, 'writeToShop').mockResolvedValue(ShopConversation.fromJson({ id: 77 }));
    const { flow } = await run(contactShop(ctx, productOf(), reload));
    fireEvent.click(screen.getByTestId('shop-first-message-send'));
    await flow;
    // In order: the shop's slug, the text, the product's slug, no order, and the ticket with its
    // key.
    expect(write).toHaveBeenCalledWith(
      'wax-dixinn',
      'Bonjour, ce produit est-il toujours disponible\u00a0?',
      'pagne-wax',
      { order: null },
      expect.objectContaining({ key: expect.any(String) }),
    );
    expect(reload).toHaveBeenCalledOnce();
    expect(router.location).toBe('/messages/77');
  });

  it('asks for no number of a shop without a slug, and says the call cannot be made', async () => {
    const { ctx, api, opened, reload } = await setUp();
    const toast = vi.spyOn(toasts, 'show');
    // The same product is passed in and read again, so the slug is empty whichever one the flow
    // uses.
    const shopless = productOf({ can_phone: true, seller: { id: 2, shop_name: 'Wax Dixinn', slug: '' } });
    vi.spyOn(api, 'product').mockResolvedValue(shopless);
    // A spy with no stubbed answer: the test only needs to know that it is not called.
    const phone = vi.spyOn(api, 'shopPhone');
    const { flow } = await run(contactShop(ctx, shopless, reload));
    fireEvent.click(screen.getByTestId('shop-contact-call'));
    await flow;
    expect(phone).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
    expect(toast).toHaveBeenCalledWith('Appel impossible\u00a0: numéro indisponible.', { kind: 'error' });
  });

  it('turns an "00224" number into "224" for WhatsApp', async () => {
    const { ctx, api, opened, reload } = await setUp();
    vi.spyOn(api, 'product').mockResolvedValue(productOf({ can_whatsapp: true }));
    // Its digits are 00224622457891; dropping the leading "00" leaves the country code in place,
    // so no second "224" is added.
    vi.spyOn(api, 'shopPhone').mockResolvedValue('00224 622 45 78 91');
    const { flow } = await run(contactShop(ctx, productOf(), reload));
    fireEvent.click(screen.getByTestId('shop-contact-whatsapp'));
    await flow;
    expect(new URL(opened[0]!).pathname).toBe('/224622457891');
  });
});

describe('the first-message sheets', () => {
  // Restoring spies does not undo stubbed globals, so the fake viewport needs its own clean-up.
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['a seller', 'first-message'],
    ['a shop', 'shop-first-message'],
  ])('rise above the keyboard: %s', async (_name, key) => {
    const { ctx, api, reload } = await setUp();
    vi.spyOn(api.occasion, 'listing').mockResolvedValue(listingOf());
    vi.spyOn(api, 'product').mockResolvedValue(productOf());
    // A visual viewport over an 844 px screen, which the keyboard shrinks.
    const seen = Object.assign(new EventTarget(), { offsetTop: 0, height: 844 });
    // In place before the flow starts, so that the sheet finds this viewport when it opens. Being
    // an `EventTarget`, it can take listeners and send them the resize below.
    vi.stubGlobal('visualViewport', seen);
    // The test DOM does no layout, so without this the elements would have no size to compare with
    // the viewport.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 390, 844));
    await run(
      key === 'first-message'
        ? contactSeller(ctx, listingOf(), reload, 'Contacter le vendeur')
        : contactShop(ctx, productOf(), reload),
    );
    act(() => {
      // The keyboard takes 844 − 544 = 300 px, the lift expected below.
      Object.assign(seen, { height: 544 });
      seen.dispatchEvent(new Event('resize'));
    });
    // The test key is on the sheet's content, while the lift is set on the element around the
    // dialog, hence the climb.
    const layer = screen.getByTestId(key).closest('[role="dialog"]')!.parentElement!;
    expect(layer.style.getPropertyValue('--sheet-lift')).toBe('300px');
  });
});

// The greeting is cut first, so the capital falls on the first word that remains, accent kept:
// "où" becomes "Où".
describe('chipLabel', () => {
  it('drops the greeting and starts with a capital', () =>
    expect(chipLabel('Bonjour, où peut-on se rencontrer pour la remise ?')).toBe(
      'Où peut-on se rencontrer pour la remise ?',
    ));
});
