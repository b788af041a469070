/*
 * Checks the builders that turn a ShareInfo into QR cards, QR views and share tiles, with no page
 * drawn. car makes a listing through ShareInfo.fromListing, with a dealer's pro block unless it is
 * given null, and shop is derived from it, so both keep the id 10. Values the builders pass
 * through, such as link and accent, are read back from the same ShareInfo, while titles, captions
 * and file names are spelled out.
 */
import { describe, expect, it } from 'vitest';
import { StoreCardInfo } from '@/api/models/store';
import { ShareInfo } from '@/screens/share';
import { listingFrom } from '@/test/listings';
import { destinations, fileWord, hasProQr, proQr, proQrView, qrCard, subjectQrView } from './studioShare';

/**
 * Handed to qrCard as an argument, not taken from the listing, so a null photo in a result means
 * the card itself dropped it.
 */
const PHOTO = 'https://cdn.solvane.gn/rav4.jpg';

/** A dealer's car as the share builder makes it. */
const car = (pro: Record<string, unknown> | null = {}) =>
  ShareInfo.fromListing(
    listingFrom({
      id: 10,
      title: 'Toyota RAV4 2015',
      vertical: 'motors',
      price: 165_000_000,
      locality_name: 'Kaloum',
      share_url: 'https://solvane.gn/a/10',
      ...(pro && {
        pro: {
          slug: 'auto-kaloum',
          name: 'Auto Kaloum',
          kind: 'dealer',
          share_url: 'https://solvane.gn/pro/auto-kaloum',
          logo: 'https://cdn.solvane.gn/auto-kaloum.png',
          ...pro,
        },
      }),
    }),
  );

/**
 * The empty price tests the subtitle's filter: it must give "Kaloum", without a leading " · ". The
 * non-null card, like the kind, marks it as a page that shows no photo.
 */
const shop = () =>
  car().with({
    kind: 'shop',
    title: 'Kaloum Mobile',
    price: '',
    place: 'Kaloum',
    card: new StoreCardInfo({
      name: 'Kaloum Mobile',
      slug: 'kaloum-mobile',
      matricule: '',
      logo: null,
      banner: null,
      typeName: 'Boutique',
      quartier: '',
      commune: '',
      sells: [],
      hours: '',
      shortUrl: '',
    }),
  });

describe('the QR cards', () => {
  it.each([
    [
      'a listing, its headline trimmed',
      car(),
      '  Prix cassé  ',
      {
        title: 'Prix cassé',
        subtitle: `${car().price} · Kaloum`,
        caption: 'SCANNEZ POUR VOIR L’ANNONCE',
        photo: PHOTO,
      },
    ],
    [
      'a listing without headline',
      car(),
      '   ',
      {
        title: 'Toyota RAV4 2015',
        subtitle: `${car().price} · Kaloum`,
        caption: 'SCANNEZ POUR VOIR L’ANNONCE',
        photo: PHOTO,
      },
    ],
    [
      'a shop page, no photo and no price',
      shop(),
      '',
      { title: 'Kaloum Mobile', subtitle: 'Kaloum', caption: 'SCANNEZ POUR VOIR', photo: null },
    ],
    [
      'a product',
      car().with({ kind: 'product', title: 'Ventilateur', price: '375 000 GNF', place: '' }),
      '',
      { title: 'Ventilateur', subtitle: '375 000 GNF', caption: 'SCANNEZ POUR VOIR', photo: PHOTO },
    ],
  ])('of %s', (_name, info, headline, fields) => {
    // The rows hold what varies with the subject. A headline of spaces trims to '' and falls back
    // to the title; a product with no place gives "375 000 GNF" alone.
    expect(qrCard(info, headline, PHOTO)).toEqual({
      link: info.link,
      logo: info.byAvatar,
      accent: info.accent,
      ...fields,
    });
  });

  it('of the pro page: its link, name, label and vertical, never a photo', () => {
    const info = car();
    expect(proQr(info)).toEqual({
      link: 'https://solvane.gn/pro/auto-kaloum',
      title: 'Auto Kaloum',
      subtitle: `${info.byLabel} · Solvane Motors`,
      caption: 'SCANNEZ POUR VOIR NOS ANNONCES',
      logo: 'https://cdn.solvane.gn/auto-kaloum.png',
      photo: null,
      accent: info.accent,
    });
    // The subtitle above is built from info.byLabel, so it would match whatever that label said;
    // this pins the word itself.
    expect(info.byLabel).toBe('Concessionnaire');
  });

  it.each([
    ['a pro’s listing', car(), true],
    ['a private sale', car(null), false],
    ['a shop page', shop(), false],
  ])('offer the pro page for %s: %s', (_name, info, offered) => {
    // The private sale is a listing but has no pro block. The shop is turned down by its kind,
    // before the pro link is looked at.
    expect(hasProQr(info)).toBe(offered);
  });
});

describe('the QR views', () => {
  it.each([
    ['Auto Plus 224', 'auto-plus-224'],
    ['Électro Bah & Fils', '-lectro-bah-fils'],
    ['SOS--Pièces', 'sos-pi-ces'],
  ])('name the pro page’s capture from "%s"', (name, word) => {
    // Accented letters fall outside a–z, so "Électro" starts with a "-" that is kept, and " & " is
    // one run giving one "-". Likewise "SOS--Pièces" becomes "sos-pi-ces".
    expect(fileWord(name)).toBe(word);
    expect(proQrView(car({ name })).fileName).toBe(`solvane-qr-${word}`);
  });

  it('send the pro page with its own text and link', () => {
    // The name given here replaces the default one while the share_url stays, so the text must
    // pair the new name with the auto-kaloum link.
    const view = proQrView(car({ name: 'Auto Plus 224' }));
    expect(view).toMatchObject({
      title: 'Auto Plus 224',
      text: 'Découvrez Auto Plus 224 sur Solvane\u00a0: https://solvane.gn/pro/auto-kaloum',
      link: 'https://solvane.gn/pro/auto-kaloum',
    });
  });

  it.each([
    ['a listing', car(), 'solvane-qr-listing-10', 'QR code de l’annonce'],
    ['a shop page', shop(), 'solvane-qr-shop-10', 'QR code'],
  ])('name the subject’s view of %s', (_name, info, fileName, title) => {
    // The card is left out of this match, since qrCard has its own cases above.
    expect(subjectQrView(info, '', PHOTO)).toMatchObject({
      fileName,
      title,
      text: info.message(),
      link: info.link,
    });
  });
});

describe('the share grid', () => {
  it.each([
    [
      'a listing',
      car(),
      [
        'Discussion',
        'Facebook',
        'Story IG',
        'TikTok',
        'Messenger',
        'Copier',
        'Enregistrer',
        'Affiche A4',
        'QR code',
        'Plus',
      ],
    ],
    [
      'a collage',
      car().with({ kind: 'collage' }),
      [
        'Discussion',
        'Facebook',
        'Story IG',
        'TikTok',
        'Messenger',
        'Copier',
        'Enregistrer',
        'QR code',
        'Plus',
      ],
    ],
  ])('offers for %s', (_name, info, words) => {
    // Order counts here as well as content. The words are the tiles' keys, not their labels:
    // "Copier" is drawn as "Copier le lien". A collage loses "Affiche A4" and nothing else.
    expect(destinations(info).map((d) => d.word)).toEqual(words);
  });
});
