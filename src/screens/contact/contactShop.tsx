import { needLogin } from '@/state/signInGate';
import { ApiException } from '@/api/errors';
import type { ProductDetail } from '@/api/models/product';
import { gnfWithUnit } from '@/format/format';
import {
  followWay,
  pickWay,
  showFirstMessage,
  type ContactContext,
  type ContactLook,
  type ContactWords,
  type FirstMessageOnce,
} from './contactParts';
import type { Api } from '@/api/api';
import { palette } from '../../theme/palette';

// The road from a direct-sale shop's product to the shop, twin of the one for listings.

const LOOK: ContactLook = {
  background: palette.colorSurface,
  surface: palette.colorField,
  text: palette.colorInk,
  muted: palette.colorTextMuted,
  accent: palette.colorPrimary,
  onAccent: palette.colorOnAccent,
  soft: palette.colorPrimaryTintSoft,
};

const WORDS: ContactWords = {
  writeFirst: 'Écrire à la boutique',
  onceAnswered: 'Dès que la boutique vous a répondu',
  whatsappReady: 'Un message prêt à envoyer, avec le nom du produit',
  locked: 'Écrivez d’abord à la boutique. L’appel et WhatsApp s’ouvrent dès qu’elle vous a répondu.',
  lockedLook: { background: palette.colorPrimaryTintSoft, foreground: palette.colorInk },
};

const READY = [
  'Bonjour, ce produit est-il toujours disponible\u00a0?',
  'Bonjour, livrez-vous dans mon quartier, et à quel prix\u00a0?',
  'Bonjour, comment peut-on payer\u00a0?',
] as const;

/**
 * From the "Contacter la boutique" button of a direct-sale product: signs in first, reads the
 * product again for fresh permissions, then opens the thread, a call or WhatsApp. `reload` makes
 * the page fetch the product again once a first message has created the conversation.
 */
export async function contactShop(
  ctx: ContactContext,
  given: ProductDetail,
  reload: () => unknown,
): Promise<void> {
  // The slug stays one segment of the way back.
  if (needLogin(ctx.router, ctx.session, { label: 'Contacter la boutique', done: 'never' })) return;
  let product = given;
  try {
    product = await ctx.api.product(given.card.slug);
  } catch (err) {
    if (!(err instanceof ApiException)) throw err;
  }
  if (!ctx.isShown()) return;
  const shop = product.card.seller;
  const anyWay = product.phoneOffered || product.whatsappOffered || product.canPhone || product.canWhatsapp;
  const way = anyWay
    ? await pickWay(ctx.router, {
        title: `Contacter ${shop.shopName}`,
        permissions: product,
        words: WORDS,
        look: LOOK,
        keys: 'shop-',
      })
    : 'chat';
  await followWay(ctx, way, {
    conversation: product.conversation,
    firstMessage: () => askFirstMessage(ctx, product),
    reload,
    // Without a slug there is no shop to ask: no number, told as such.
    phone: async () => (shop.slug === '' ? '' : ctx.api.shopPhone(shop.slug)),
    text: `Bonjour, votre produit «\u00a0${product.card.title}\u00a0» sur Solvane m’intéresse.`,
  });
}

function askFirstMessage(ctx: ContactContext, product: ProductDetail): Promise<number | undefined> {
  const { card } = product;
  return showFirstMessage(ctx.router, {
    title: `Écrire à ${card.seller.shopName}`,
    look: LOOK,
    keys: 'shop-',
    cover: card.image,
    itemTitle: card.title,
    priceLine: gnfWithUnit(card.price),
    ready: READY,
    hint: 'Votre message',
    afterMessage: product.reachAfterMessage,
    once: firstShopMessage(ctx.api, card.seller.slug, { product: card.slug }),
  });
}

/**
 * A buyer's first message to a shop, about a product or an order, made once: the thread the
 * server finds for her with that shop about it shows it landed.
 */
export function firstShopMessage(
  api: Api,
  shop: string,
  about: { product?: string | null; order?: string | null },
): FirstMessageOnce {
  const product = about.product ?? null;
  const order = about.order ?? null;
  return {
    subject: `shop-contact:${shop}:${product ?? ''}:${order ?? ''}`,
    read: () => api.findThread(shop, order, product),
    send: async (ticket, text) => (await api.writeToShop(shop, text, product, { order }, ticket)).id,
  };
}
