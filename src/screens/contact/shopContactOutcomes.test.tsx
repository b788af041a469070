import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { chat } from '@fake-api/chatDb';
import { db } from '@fake-api/db';
import { DialogHost } from '@/components/Dialog';
import { route } from '@/router/routeTable';
import { ProductScreen } from '@/screens/catalogue/ProductScreen';
import { ShopChatScreen } from '@/app/screens';
import { forgetGivenUp } from '@/test/held';
import { tapEnabled } from '@/test/taps';
import { makeTestObjects } from '@/test/objects';
import { ONCE_OUTCOMES, walkOnce, type OnceDoor } from '@/test/onceRows';
import { renderPages } from '@/test/pages';

// A buyer's first message to a shop, however its request ends: the server holds one thread about
// it with one first message, from the product's contact sheet and from a thread not written yet.

beforeAll(async () => {
  await import('@/screens/catalogue');
  await ShopChatScreen.preload();
});
afterEach(() => {
  vi.useRealTimers();
  forgetGivenUp();
});

/** Marché Bonfi Express sells it by contact, not through the cart. */
const RICE = 'riz-parfume-25-kg';
const shopOf = (slug: string) => db.data.products.find((p) => p.slug === slug)!.store;

const BUYER = 1;
const threads = (shop: string, product: string) =>
  chat.threads.filter((t) => t.buyer === BUYER && t.shop === shop && t.productSlug === product);
/** The threads, or the first messages in them when one thread holds more. */
const recorded = (shop: string, product: string) => () => {
  const found = threads(shop, product);
  return Math.max(found.length, found.flatMap((t) => t.messages.filter((m) => m.fromBuyer)).length);
};

async function showAsBuyer(location: string) {
  const objects = await makeTestObjects();
  await objects.session.loginWithPassword('aissatou.diallo@example.com', 'Conakry2026');
  objects.session.restoring = false;
  const router = await renderPages(objects, [
    route('/product/:slug', (s) => <ProductScreen slug={s.params.slug ?? ''} />),
    route('/messages/new', (s) => (
      <ShopChatScreen
        conversationId={null}
        ownerSide={false}
        shop={s.query.get('shop')}
        shopName={s.query.get('shop_name')}
        product={s.query.get('product')}
        title={null}
        order={null}
      />
    )),
    route('/messages/:id', (s) => <p>thread {s.params.id}</p>),
  ]);
  render(<DialogHost />);
  act(() => void router.push(location));
}

const sheet = () => screen.queryByTestId('shop-first-message');

/** From the product's contact button to the sheet's "Envoyer" (or "Vérifier" when in doubt). */
async function contact(): Promise<boolean> {
  if (sheet() === null) {
    if (!tapEnabled(/^Contacter la boutique$/)) return false;
    // A shop that offers a call too lets her pick the message.
    const written = await Promise.race([
      screen.findByTestId('shop-first-message').then(() => true),
      screen.findByTestId('shop-contact-chat').then(() => false),
    ]);
    if (!written) tapEnabled(/^Écrire à la boutique/);
    await screen.findByTestId('shop-first-message');
  }
  return tapEnabled(/^(Envoyer|Vérifier)$/, sheet()!);
}

const fromProduct: OnceDoor = {
  path: '/conversations/',
  open: async () => {
    expect(threads(shopOf(RICE), RICE)).toEqual([]);
    await showAsBuyer(`/product/${RICE}`);
    await screen.findByTestId('product-contact-shop');
  },
  send: async () => void (await contact()),
  // Once the thread is known, the page opens it rather than the sheet.
  again: async () => !screen.queryByText(/^thread \d+$/) && contact(),
  recorded: recorded(shopOf(RICE), RICE),
  showsLanded: async () => void (await screen.findByText(`thread ${threads(shopOf(RICE), RICE)[0]!.id}`)),
};

/** Kaloum Mobile's phone no thread is about yet. */
const PHONE = 'tecno-spark-20';
const composer = () => screen.queryByRole('button', { name: /^(Envoyer|Vérifier)$/ });

const fromNewThread: OnceDoor = {
  path: '/conversations/',
  open: async () => {
    expect(threads('kaloum-mobile', PHONE)).toEqual([]);
    await showAsBuyer(`/messages/new?shop=kaloum-mobile&shop_name=Kaloum%20Mobile&product=${PHONE}`);
    await screen.findByRole('textbox', { name: 'Votre message' });
  },
  send: () => {
    fireEvent.change(screen.getByRole('textbox', { name: 'Votre message' }), {
      target: { value: 'Il est encore en stock ?' },
    });
    tapEnabled(/^Envoyer$/);
  },
  // Its button while no thread shows; once the thread shows, a message is a reply of her own.
  again: () => {
    if (screen.queryByText('Il est encore en stock ?', { selector: 'p' })) return false;
    const button = composer();
    return button !== null && tapEnabled(/^(Envoyer|Vérifier)$/);
  },
  recorded: recorded('kaloum-mobile', PHONE),
  showsLanded: async () =>
    void expect(await screen.findByText('Il est encore en stock ?', { selector: 'p' })).toBeInTheDocument(),
};

const doors: [string, OnceDoor][] = [
  ['from the product’s contact sheet', fromProduct],
  ['from a thread not written yet', fromNewThread],
];

describe('a first message to a shop, sent once however its request ends', () => {
  it.each(doors.flatMap(([door, d]) => ONCE_OUTCOMES.map(([o, row]) => [`${door}, ${o}`, d, row] as const)))(
    '%s',
    (_name, door, row) => walkOnce(door, row),
  );
});
