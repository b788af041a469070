/*
 * Renders posters and checks what ends up in the DOM: texts, inline styles, links and element
 * counts. Listings, products and collages go through the listing design, while store cards get a
 * design of their own. Two later groups test the font loading, whose state is shared between
 * posters, and the smaller pieces: photo, avatar and QR code. Picture and font loads are triggered
 * by hand, so each intermediate state can be observed.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoreCardInfo } from '@/api/models/store';
import { ShareInfo } from '@/screens/share';
import { listingFrom } from '@/test/listings';
import { deferred } from '@/test/orderFixtures';
import { ListingPoster } from './ListingPoster';
import { fontWaiters, resetPosterFonts } from './posterFonts';
import { PosterFont, PosterFormat, PosterSticker, PosterStyle } from './posterLooks';
import { PosterAvatar, posterInitials } from './PosterAvatar';
import { PosterPhoto } from './PosterPhoto';
import { qrModules } from './PosterQr';
import jsQR from 'jsqr';

const PHOTO = 'https://cdn.solvane.gn/rav4.jpg';

/** A dealer's car, with the record's texts as the share builder makes them. */
function car(fields: Record<string, unknown> = {}): ShareInfo {
  // The overriding fields are spread last and replace the defaults, while year, mileage and fuel
  // travel separately as a JSON string.
  return ShareInfo.fromListing(
    listingFrom(
      {
        id: 10,
        title: 'Toyota RAV4 2015',
        vertical: 'motors',
        price: 165_000_000,
        locality_name: 'Kaloum',
        pro: {
          slug: 'auto-kaloum',
          name: 'Auto Kaloum',
          kind: 'dealer',
          share_url: 'https://solvane.gn/pro/auto-kaloum',
        },
        ...fields,
      },
      '{"year":2015,"mileage":121000,"fuel_label":"Diesel"}',
    ),
  );
}

/**
 * No pro record here, so the poster has no seller page to link to.
 */
const privateSale = () =>
  ShareInfo.fromListing(listingFrom({ id: 4, title: 'Réfrigérateur', seller_name: 'Fatoumata Camara' }));

/**
 * Starts from the car and replaces what makes it one. The 11 % is given, not worked out here; it
 * agrees with 45 000 off 420 000, or 10.7 %.
 */
const product = () =>
  car().with({
    kind: 'product',
    title: 'Ventilateur sur pied',
    price: '375 000 GNF',
    oldPrice: '420 000 GNF',
    discount: 11,
    priceNote: 'paiement à la livraison',
    facts: [],
    containPhotos: true,
    isPro: false,
  });

/**
 * Optional fields start empty or null, so a block of the store poster appears only when a test
 * fills its field.
 */
const card = (fields: Partial<ConstructorParameters<typeof StoreCardInfo>[0]> = {}) =>
  new StoreCardInfo({
    name: 'Auto Kaloum',
    slug: 'auto-kaloum',
    matricule: '',
    logo: null,
    banner: null,
    typeName: 'Concessionnaire',
    quartier: '',
    commune: '',
    sells: [],
    hours: '',
    shortUrl: '',
    ...fields,
  });

/**
 * The assertion tells the type checker that each name exists; a misspelt one would put a missing
 * value in the list.
 */
const stickers = (...names: string[]) => names.map((n) => PosterSticker.named(n)!);

describe('ListingPoster', () => {
  it('draws the first three stickers, turned one way, the other, then the first way again', () => {
    render(
      <ListingPoster
        info={car()}
        photo={PHOTO}
        stickers={stickers('drop', 'nouveau', 'negociable', 'papiers', 'dedouane')}
      />,
    );
    const drawn = screen.getAllByTestId('poster-sticker');
    // Even positions lean by -0.07 rad and odd ones by 0.05. The fourth and fifth stickers given
    // are not drawn.
    expect(drawn.map((s) => [s.textContent, s.style.transform])).toEqual([
      ['Prix en baisse', 'rotate(-0.07rad)'],
      ['Nouveau', 'rotate(0.05rad)'],
      ['Négociable', 'rotate(-0.07rad)'],
    ]);
  });

  it('gives at most five fact chips', () => {
    // Seven facts, two above the limit, so the test shows that the first five are kept in order.
    const facts = Array.from({ length: 7 }, (_, i) => ({
      icon: 'swap_vert' as const,
      text: `Fait ${i + 1}`,
    }));
    render(<ListingPoster info={car().with({ facts })} photo={PHOTO} />);
    expect(screen.getAllByTestId('poster-fact').map((f) => f.textContent)).toEqual([
      'Fait 1',
      'Fait 2',
      'Fait 3',
      'Fait 4',
      'Fait 5',
    ]);
  });

  // The fade depends on both the look and the picture: the night look fades even without a photo,
  // but not over a product shot that must be seen whole.
  it.each([
    ['a photo in the night look', () => car(), 'nuit', PHOTO, true],
    ['no photo in the night look', () => car(), 'nuit', null, true],
    ['a photo in the frame look', () => car(), 'cadre', PHOTO, false],
    ['a product shot shown whole', product, 'nuit', PHOTO, false],
  ] as const)('fades %s into the background, or not', (_, info, style, photo, fades) => {
    render(<ListingPoster info={info()} photo={photo} style={PosterStyle.of(style)} />);
    // The query form returns null when nothing is found, where getByTestId would throw, so one
    // line serves both outcomes.
    expect(screen.queryByTestId('poster-fade') !== null).toBe(fades);
    if (photo === null) expect(screen.getByTestId('poster-placeholder')).toBeInTheDocument();
  });

  it('fades into the base of the look', () => {
    render(
      <ListingPoster
        info={car()}
        photo={PHOTO}
        style={PosterStyle.of('ocean')}
        format={PosterFormat.square}
      />,
    );
    const fade = screen.getByTestId('poster-fade');
    expect(fade.style.height).toBe('40px');
    // Both stops share one colour and differ only in opacity, so the photo runs into the
    // background without a visible edge.
    expect(fade.style.background).toBe('linear-gradient(rgba(36, 137, 201, 0), rgb(36, 137, 201))');
  });

  it('shows the price with the old price and its cut, and without the price only the payment note', () => {
    const { unmount } = render(<ListingPoster info={product()} photo={PHOTO} />);
    expect(screen.getByTestId('poster-price')).toHaveTextContent('375 000 GNF');
    // Compared through textContent because toHaveTextContent collapses white space: the double
    // space and the no-break space before the percent sign would be lost.
    expect(screen.getByTestId('poster-sub-price').textContent).toBe(
      '420 000 GNF  −11\u00a0% · paiement à la livraison',
    );
    // The first poster must go before the second render, or getByTestId would find two sub-prices
    // and throw.
    unmount();
    render(<ListingPoster info={product()} photo={PHOTO} price={false} />);
    expect(screen.queryByTestId('poster-price')).toBeNull();
    expect(screen.getByTestId('poster-sub-price').textContent).toBe('paiement à la livraison');
  });

  it('writes the overline with the place, and a headline replaces the title unless blank', () => {
    const { rerender } = render(<ListingPoster info={car()} photo={PHOTO} headline="  Prix cassé  " />);
    expect(screen.getByTestId('poster-overline')).toHaveTextContent('VÉHICULE · KALOUM');
    // A plain string would match part of the title; the anchored pattern also refuses leftover
    // text from the listing's own title.
    expect(screen.getByTestId('poster-title')).toHaveTextContent(/^Prix cassé$/);
    // A headline made of spaces counts as none, so the listing's title comes back.
    rerender(<ListingPoster info={car()} photo={PHOTO} headline="   " />);
    expect(screen.getByTestId('poster-title')).toHaveTextContent('Toyota RAV4 2015');
  });

  // The seller-page link needs a pro seller: in the last case byLink is on, yet the listing's
  // address is used and no seller line is drawn. The words show a bare address, while the QR code
  // adds the scheme plus the source and design as src and d.
  it.each([
    [
      'a pro seller',
      car,
      true,
      false,
      'Voir l’annonce · solvane.gn/a/10',
      'https://solvane.gn/a/10?src=status&d=3',
    ],
    [
      'a pro seller with the seller-page link',
      car,
      true,
      true,
      'Voir la vitrine · solvane.gn/pro/auto-kaloum',
      'https://solvane.gn/pro/auto-kaloum?src=status&d=3',
    ],
    [
      'a private seller',
      privateSale,
      false,
      true,
      'Voir l’annonce · solvane.gn/a/4',
      'https://solvane.gn/a/4?src=status&d=3',
    ],
  ] as const)('draws the footer of %s', (_, info, seller, byLink, words, qr) => {
    render(<ListingPoster info={info()} photo={null} by byLink={byLink} source="status" design={3} />);
    expect(screen.queryByTestId('poster-seller') !== null).toBe(seller);
    expect(screen.getByTestId('poster-link')).toHaveTextContent(words);
    expect(screen.getByTestId('poster-qr')).toHaveAttribute('data-qr', qr);
  });

  // The car has a pro seller, so the seller line would be drawn if the by option were not off.
  it('leaves the QR code and the seller line out when they are off', () => {
    render(<ListingPoster info={car()} photo={null} qr={false} by={false} />);
    expect(screen.queryByTestId('poster-qr')).toBeNull();
    expect(screen.queryByTestId('poster-seller')).toBeNull();
  });

  it('draws the sky and the kente strip only on their looks', () => {
    const { rerender } = render(
      <ListingPoster info={car()} photo={null} style={PosterStyle.of('etoilee')} />,
    );
    expect(screen.getByTestId('poster-stars').querySelectorAll('circle')).toHaveLength(46);
    expect(screen.queryByTestId('kente-strip')).toBeNull();
    // Switching the look on the same mounted poster also shows that the sky is removed, not just
    // left undrawn at first.
    rerender(<ListingPoster info={car()} photo={null} style={PosterStyle.of('kente')} />);
    expect(screen.queryByTestId('poster-stars')).toBeNull();
    const cells = [...screen.getByTestId('kente-strip').children] as HTMLElement[];
    expect(cells).toHaveLength(24);
    // Five cells are enough to show the cycle of four colours, since the fifth repeats the first.
    expect(cells.slice(0, 5).map((c) => c.style.background)).toEqual([
      'rgb(245, 183, 0)',
      'rgb(21, 128, 61)',
      'rgb(185, 28, 28)',
      'rgb(11, 16, 51)',
      'rgb(245, 183, 0)',
    ]);
  });

  it('draws a collage grid with price chips, keeping the accent off a navy chip', () => {
    // Four items in three columns leave the second row with a single tile; prices run from 100 000
    // to 400 000, so the first chip is recognisable.
    const items = [1, 2, 3, 4].map((id) =>
      ShareInfo.fromListing(listingFrom({ id, title: `Annonce ${id}`, price: id * 100_000 })),
    );
    const collage = ShareInfo.collage(
      items,
      'Ma sélection',
      'https://solvane.gn/u/1',
      'Aïssatou',
      '',
      null,
      false,
    );
    render(
      <ListingPoster
        info={collage}
        photo={null}
        format={PosterFormat.square}
        style={PosterStyle.of('clair')}
      />,
    );
    const grid = screen.getByTestId('collage-grid');
    expect(grid.style.gridTemplateColumns).toBe('repeat(3, minmax(0, 1fr))');
    expect(within(grid).getAllByTestId('collage-tile')).toHaveLength(4);
    const chips = within(grid).getAllByTestId('collage-price');
    expect(chips[0]).toHaveTextContent('100 000 GNF');
    // This look's accent is indigo, readable on navy, so the chip keeps it unchanged.
    expect(chips[0]!.style.color).toBe('rgb(42, 47, 143)');
  });

  it('keeps an accent of navy off the navy price chips', () => {
    const items = [1, 2].map((id) => ShareInfo.fromListing(listingFrom({ id, price: 50_000 })));
    const collage = ShareInfo.collage(items, 'Deux', 'https://solvane.gn/u/1', 'Aïssatou', '', null, false);
    render(<ListingPoster info={collage} photo={null} style={PosterStyle.of('ambre')} />);
    // Navy text would vanish on a navy chip, so the chip takes amber instead of the look's accent.
    expect(screen.getAllByTestId('collage-price')[0]!.style.color).toBe('rgb(255, 179, 71)');
  });

  it.each([
    ['a pro card', 'pro', 'SOLVANE · CONCESSIONNAIRE', 'Nos annonces sur Solvane'],
    ['a shop card', 'shop', 'SOLVANE · BOUTIQUE', 'Commandez sur Solvane'],
  ] as const)('draws %s as the shop poster whatever the design', (_, kind, header, footer) => {
    // The matricule sets the address: the card's link becomes /b/KQ-000012, both in the printed
    // text and in the QR code.
    const info = ShareInfo.fromCard(card({ matricule: 'KQ-000012' }), 10, 'Concessionnaire', kind);
    render(
      <ListingPoster
        info={info}
        photo={PHOTO}
        style={PosterStyle.of('soleil')}
        font={PosterFont.named('pacifico')}
        stickers={stickers('promo')}
        source="whatsapp"
        design={5}
      />,
    );
    // The look, font and sticker passed above have no effect on a card, but the source and design
    // number still reach the QR link.
    expect(screen.queryByTestId('listing-poster')).toBeNull();
    expect(screen.getByTestId('store-poster-header')).toHaveTextContent(header);
    expect(screen.getByText(footer)).toBeInTheDocument();
    expect(screen.queryByTestId('poster-sticker')).toBeNull();
    expect(screen.getByText('KQ-000012')).toBeInTheDocument();
    expect(screen.getByText('solvane.gn/b/KQ-000012')).toBeInTheDocument();
    expect(screen.getByTestId('poster-qr')).toHaveAttribute(
      'data-qr',
      'https://solvane.gn/b/KQ-000012?src=whatsapp&d=5',
    );
  });

  it('leaves a bare card its identity and footer, and lists five sold lines in the story, three in the square', () => {
    // Six lines, one more than the story shows. Checking the last line kept and the first one
    // dropped fixes each limit exactly: Cinq and Six, then Trois and Quatre.
    const sells = ['Un', 'Deux', 'Trois', 'Quatre', 'Cinq', 'Six'];
    const info = (c: StoreCardInfo) => ShareInfo.fromCard(c, 1, 'Boutique');
    const { rerender } = render(<ListingPoster info={info(card())} photo={null} />);
    // A heading must disappear along with its empty content, otherwise a bare card would show
    // titles over nothing.
    expect(screen.queryByText('MATRICULE')).toBeNull();
    expect(screen.queryByText('CE QUE NOUS VENDONS')).toBeNull();
    expect(screen.getByText('Commandez sur Solvane')).toBeInTheDocument();
    rerender(
      <ListingPoster info={info(card({ sells, quartier: 'Almamya', hours: '8h–19h' }))} photo={null} />,
    );
    expect(screen.getByText('Cinq')).toBeInTheDocument();
    expect(screen.queryByText('Six')).toBeNull();
    expect(screen.getByText('Almamya · 8h–19h')).toBeInTheDocument();
    rerender(<ListingPoster info={info(card({ sells }))} photo={null} format={PosterFormat.square} />);
    expect(screen.getByText('Trois')).toBeInTheDocument();
    expect(screen.queryByText('Quatre')).toBeNull();
  });
});

describe('poster fonts', () => {
  // A promise the test settles itself, so the font stays in its loading state until load.resolve
  // is called.
  let load: ReturnType<typeof deferred<FontFace[]>>;
  beforeEach(() => {
    // The record of requested fonts outlives a poster, so without this reset an earlier test could
    // make the load count wrong.
    resetPosterFonts();
    load = deferred<FontFace[]>();
    // Replaces the browser's font set with a stub. It must be configurable, or the delete in
    // afterEach would throw.
    Object.defineProperty(document, 'fonts', {
      configurable: true,
      value: { load: vi.fn(() => load.promise), status: 'loaded' },
    });
  });
  afterEach(() => {
    delete (document as { fonts?: unknown }).fonts;
    resetPosterFonts();
  });

  it('loads a poster font once, and a poster that closed while it loaded is no longer waiting', async () => {
    const { unmount } = render(<ListingPoster info={car()} photo={null} font={PosterFont.named('anton')} />);
    render(<ListingPoster info={car()} photo={null} font={PosterFont.named('anton')} />);
    // The second poster joins the pending request instead of starting another; both are counted as
    // waiting.
    expect(document.fonts.load).toHaveBeenCalledTimes(1);
    expect(document.fonts.load).toHaveBeenCalledWith('400 20px "Anton"');
    expect(fontWaiters('Anton')).toBe(2);
    // Closes the first poster only, since unmount comes from the first render; the count falls
    // from 2 to 1.
    unmount();
    expect(fontWaiters('Anton')).toBe(1);
    // The async act lets the promise callbacks and the updates they cause finish before the count
    // is read.
    await act(async () => load.resolve([]));
    expect(fontWaiters('Anton')).toBe(0);
  });

  it('asks nothing for the brand font', () => {
    // No font is passed, so the poster uses the default one, which needs no request.
    render(<ListingPoster info={car()} photo={null} />);
    expect(document.fonts.load).not.toHaveBeenCalled();
  });
});

describe('poster pieces', () => {
  it('keeps the previous photo while a new one loads, and shows the placeholder when one fails', () => {
    const { container, rerender } = render(<PosterPhoto url="/a.jpg" />);
    // Reads the DOM afresh at each call, in document order, so the list shows which picture lies
    // under the other.
    const images = () => [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(screen.getByTestId('poster-placeholder')).toBeInTheDocument();
    // The load event is fired by hand: it marks /a.jpg as loaded and removes the placeholder.
    fireEvent.load(container.querySelector('img')!);
    expect(screen.queryByTestId('poster-placeholder')).toBeNull();
    rerender(<PosterPhoto url="/b.jpg" />);
    // The old picture under the new one, which shows once it has loaded.
    expect(images()).toEqual(['/a.jpg', '/b.jpg']);
    expect(screen.queryByTestId('poster-placeholder')).toBeNull();
    fireEvent.load(container.querySelector('img[src="/b.jpg"]')!);
    expect(images()).toEqual(['/b.jpg']);
    rerender(<PosterPhoto url="/c.jpg" />);
    // A failure clears the earlier picture too: /b.jpg had loaded, but keeping it would show the
    // wrong photo for /c.jpg.
    fireEvent.error(container.querySelector('img[src="/c.jpg"]')!);
    expect(images()).toEqual([]);
    expect(screen.getByTestId('poster-placeholder')).toBeInTheDocument();
  });

  it('drops an answer for a photo no longer asked', () => {
    const { container, rerender } = render(<PosterPhoto url="/a.jpg" />);
    // Keeps hold of the first image element so that its load can be fired after the address has
    // changed.
    const first = container.querySelector('img')!;
    rerender(<PosterPhoto url="/b.jpg" />);
    fireEvent.load(first);
    expect([...container.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['/b.jpg']);
    // Since /a.jpg did not load in time, it is not kept underneath, and the placeholder stays
    // until /b.jpg loads.
    expect(screen.getByTestId('poster-placeholder')).toBeInTheDocument();
  });

  // The first letters of the first two words, in capitals. Runs of spaces make no empty words, a
  // small word such as 'du' counts, and a blank name gives S.
  it.each([
    ['Auto Kaloum', 'AK'],
    ['  immobilière   du Golfe  ', 'ID'],
    ['Aïssatou', 'A'],
    ['', 'S'],
    ['   ', 'S'],
  ])('the initials of %j are %s', (name, initials) => {
    expect(posterInitials(name)).toBe(initials);
  });

  it('shows the initials when the avatar picture fails', () => {
    const { container } = render(<PosterAvatar name="Auto Kaloum" image="/logo.png" size={40} />);
    // Before this event the picture is in place; its failure is what brings the initials up.
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByTestId('poster-avatar')).toHaveTextContent('AK');
  });

  it('encodes the QR code at level H in byte mode, with no quiet zone, in the smallest version', () => {
    const link = 'https://solvane.gn/a/10?src=whatsapp&d=12';
    // A version has 17 + 4 × version modules a side. Version 4 holds 34 bytes at level H, too few
    // for this link.
    const { side, path } = qrModules(link);
    // 41 bytes at level H need version 5: 37 modules a side.
    expect(side).toBe(37);
    // Drawn 4 pixels a module on white, with a margin for the reader.
    const scale = 4;
    // Four modules of white on each side, added here because the path has none of its own; the
    // reader needs them to find the code.
    const margin = 4;
    const width = (side + 2 * margin) * scale;
    // Four bytes a pixel, red, green, blue and alpha, so 255 everywhere is opaque white. With 37
    // modules the picture is 180 pixels wide.
    const pixels = new Uint8ClampedArray(width * width * 4).fill(255);
    // Each dark module is its own subpath beginning with M, column first and then row.
    for (const [, col, row] of path.matchAll(/M(\d+) (\d+)/g))
      for (let y = 0; y < scale; y++)
        for (let x = 0; x < scale; x++) {
          // Byte offset of one pixel. Module 0 0 starts at pixel row 16 and column 16, so (16 ×
          // 180 + 16) × 4 = 11584.
          const i = (((Number(row) + margin) * scale + y) * width + (Number(col) + margin) * scale + x) * 4;
          // Blackens three bytes and leaves the fourth, alpha, at 255.
          pixels.fill(0, i, i + 3);
        }
    // Reading the drawn picture back checks the whole chain, not just the size. The reader returns
    // null when it finds no code, so the comparison then fails cleanly instead of throwing on
    // data.
    expect(jsQR(pixels, width, width)?.data).toBe(link);
    // The finder pattern starts at the very first module.
    expect(path.startsWith('M0 0h1v1h-1z')).toBe(true);
  });
});
