import { buyerAction, needLogin } from '@/state/signInGate';
import { ApiException } from '@/api/errors';
import type { Listing } from '@/api/models/listing';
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

// The one road from a classified listing to its seller: the conversation, a call or WhatsApp.

const LOOKS: Record<string, ContactLook> = {
  motors: {
    background: palette.motorsGround,
    surface: palette.motorsRaised,
    text: palette.stoneSurface,
    muted: palette.motorsTextMuted,
    accent: palette.motorsTeal,
    onAccent: palette.motorsGroundDeep,
    soft: palette.motorsGroundDeep,
  },
  property: {
    background: palette.colorSurface,
    surface: palette.colorField,
    text: palette.colorInk,
    muted: palette.colorTextMuted,
    accent: palette.colorInk,
    onAccent: palette.colorOnAccent,
    soft: palette.colorWarningTint,
  },
  general: {
    background: palette.colorSurface,
    surface: palette.stoneSurface,
    text: palette.colorInk,
    muted: palette.colorTextMuted,
    accent: palette.worldOccasion,
    onAccent: palette.colorOnAccent,
    soft: palette.worldOccasionTint,
  },
};

const READY: Record<string, readonly string[]> = {
  motors: [
    'Bonjour, le véhicule est-il toujours disponible\u00a0?',
    'Bonjour, peut-on voir le véhicule et faire un essai\u00a0?',
    'Bonjour, le prix est-il négociable\u00a0?',
  ],
  property: [
    'Bonjour, le bien est-il toujours disponible\u00a0?',
    'Bonjour, une visite est-elle possible cette semaine\u00a0?',
    'Bonjour, quelles sont les conditions (caution, avance)\u00a0?',
  ],
  general: [
    'Bonjour, l’article est-il toujours disponible\u00a0?',
    'Bonjour, le prix est-il négociable\u00a0?',
    'Bonjour, où peut-on se rencontrer pour la remise\u00a0?',
  ],
};

const lookOf = (listing: Listing): ContactLook => LOOKS[listing.vertical] ?? LOOKS['general']!;

/** The three quick texts of the listing's vertical. */
export function firstMessages(listing: Listing): readonly string[] {
  return READY[listing.vertical] ?? READY['general']!;
}

const sellerName = (listing: Listing): string => listing.pro?.name ?? listing.sellerName;

function wordsFor(look: ContactLook): ContactWords {
  return {
    writeFirst: 'Écrire au vendeur',
    onceAnswered: 'Dès que le vendeur vous a répondu',
    whatsappReady: 'Un message prêt à envoyer, avec le titre de l’annonce',
    locked: 'Écrivez d’abord au vendeur. L’appel et WhatsApp s’ouvrent dès qu’il vous a répondu.',
    lockedLook: { background: look.soft, foreground: look.text },
  };
}

/**
 * From a listing's contact button: signs in first, reads the listing again for fresh
 * permissions, then opens the thread, a call or WhatsApp. `reload` makes the page fetch the
 * listing again once a first message has created the conversation.
 */
export async function contactSeller(
  ctx: ContactContext,
  given: Listing,
  reload: () => unknown,
  label: string,
): Promise<void> {
  if (needLogin(ctx.router, ctx.session, buyerAction(ctx.api, given.id, label))) return;
  let listing = given;
  try {
    listing = await ctx.api.occasion.listing(given.id);
  } catch (err) {
    if (!(err instanceof ApiException)) throw err;
  }
  if (!ctx.isShown()) return;
  // Read again first: a stale copy of the page cannot hide that the listing is the user's own.
  if (listing.mine) {
    void ctx.router.push('/occasion/mine');
    return;
  }
  const offered = listing.phoneOffered || listing.whatsappOffered;
  const open = listing.conversation !== null && (listing.canPhone || listing.canWhatsapp);
  const look = lookOf(listing);
  const way =
    offered || open
      ? await pickWay(ctx.router, {
          title: `Contacter ${sellerName(listing)}`,
          permissions: listing,
          words: wordsFor(look),
          look,
          keys: '',
        })
      : 'chat';
  await followWay(ctx, way, {
    conversation: listing.conversation,
    firstMessage: () => askFirstMessage(ctx, listing),
    reload,
    phone: () => ctx.api.occasion.listingPhone(listing.id),
    text: `Bonjour, votre annonce «\u00a0${listing.title}\u00a0» sur Solvane m’intéresse.`,
  });
}

/** The first message to a listing's seller, made once: the listing read again shows its thread. */
export function firstContact(api: Api, listing: number): FirstMessageOnce {
  return {
    subject: `first-contact:${listing}`,
    read: async () => (await api.occasion.listing(listing)).conversation,
    send: (ticket, text) => api.occasion.contactListingSeller(listing, text, ticket),
  };
}

function askFirstMessage(ctx: ContactContext, listing: Listing): Promise<number | undefined> {
  const name = sellerName(listing);
  return showFirstMessage(ctx.router, {
    title: name === '' ? 'Écrire au vendeur' : `Écrire à ${name}`,
    look: lookOf(listing),
    keys: '',
    cover: listing.cover,
    itemTitle: listing.title,
    priceLine: listing.priceOnRequest ? 'Prix sur demande' : gnfWithUnit(listing.price),
    ready: firstMessages(listing),
    hint: null,
    afterMessage: listing.reachAfterMessage,
    once: firstContact(ctx.api, listing.id),
  });
}
