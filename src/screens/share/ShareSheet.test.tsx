/*
 * Tests the quick share sheet from a tap to what reaches the platform. Records are built from
 * JSON, the sheet is opened through a router with a stubbed image drawer, and the recorded steps
 * (copies, toasts, hand-offs, saves) are compared in order. The choice of image shape is checked
 * first as a plain table, which the sheet tests then rely on for their file names. The last group
 * closes the sheet while a capture is still waiting and expects nothing to be sent.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Listing } from '@/api/models/listing';
import { ProductDetail, StoreDetail } from '@/api/models/product';
import { StoreCardInfo } from '@/api/models/store';
import { channelSlots, LocalChannel } from '@/platform/channels';
import { deviceSlots } from '@/platform/device';
import { domImageSlot } from '@/platform/domImage';
import type { Router } from '@/router/router';
import { makeTestObjects } from '@/test/objects';
import { deferred } from '@/test/orderFixtures';
import { renderPages } from '@/test/pages';
import { toasts } from '@/state/toasts';
import { recordShares } from '@/test/share';
import { IMAGE_NOT_READY, SHARE_NOT_OPENED } from './ShareDestinations';
import { ShareInfo, type ShareKind } from './shareInfo';
import { PDF_NOT_OPENED, shapeFor, ShareSheet } from './ShareSheet';
import { ShareTarget, type ShareShape, type ShareTargetName } from './shareTargets';

/**
 * Stands for a drawn image; the tests compare file names and calls, not these bytes.
 */
const PNG = new Uint8Array([137, 80, 78, 71]);

/**
 * The share link already has a query, so added parameters must join with "&". The one photo makes
 * a capture wait for an image to load.
 */
const product = (fields: Record<string, unknown> = {}) =>
  ShareInfo.fromProduct(
    ProductDetail.fromJson({
      id: 7,
      slug: 'robe-wax',
      title: 'Robe en wax',
      price: 80000,
      seller: { id: 3, shop_name: 'Wax Dixinn' },
      variants: [],
      images: [{ id: 1, image: 'https://cdn.solvane.gn/robe.jpg' }],
      share_url: 'https://solvane.gn/p/robe-wax?utm=app',
      ...fields,
    }),
    null,
  );

/**
 * Has no photo and no share link: the address expected for it is built from the id, and a capture
 * has no image to wait for.
 */
const listing = () =>
  ShareInfo.fromListing(
    Listing.fromJson({
      id: 42,
      title: 'Canapé trois places',
      condition: 'good',
      condition_label: 'Bon état',
      delivery: 'meetup',
      status: 'live',
      status_label: 'En ligne',
      price: 350000,
    }),
  );

/**
 * The second argument decides whether the shop comes with its card, which the print buttons depend
 * on.
 */
const shop = (withCard: boolean) =>
  ShareInfo.fromStore(
    StoreDetail.fromJson({ slug: 'beaute-kipe', shop_name: 'Beauté Kipé', product_count: 3 }),
    withCard ? StoreCardInfo.fromJson({ name: 'Beauté Kipé', slug: 'beaute-kipe', matricule: 'KQ-7' }) : null,
  );

/**
 * Kept outside `open` so that a test can pop the sheet itself.
 */
let router: Router | null = null;

/**
 * Opens the sheet for a record and returns it with the drawer stub and a way to await its closing.
 * An empty code leaves the affiliate setting out altogether.
 */
async function open(info: ShareInfo, code = '') {
  const objects = await makeTestObjects(code !== '' ? { my_affiliate_code: code } : {});
  const draw = vi.fn(async (): Promise<Uint8Array | null> => PNG);
  domImageSlot.set(draw);
  router = await renderPages(objects, []);
  let closed!: Promise<void>;
  // `void` keeps the callback from returning the promise; `act` would otherwise turn asynchronous
  // and wait for a sheet that nobody has closed yet.
  act(() => void (closed = ShareSheet.show(router!, info)));
  const sheet = await screen.findByRole('dialog');
  // The posters come with their own chunk; jsdom lays nothing out, so their boxes get a width.
  await vi.waitFor(() => expect(sheet.querySelectorAll('[data-capture] > *')).toHaveLength(2));
  for (const box of sheet.querySelectorAll<HTMLElement>('[data-capture]'))
    Object.defineProperty(box, 'offsetWidth', { configurable: true, value: 360 });
  return { sheet, draw, closed: () => closed };
}

/**
 * The async `act` lets promise work started by the click run on, but not all of a longer delivery,
 * so tests poll for the steps after it. The name must match in full: "WhatsApp" does not find
 * "Statut WhatsApp".
 */
const tap = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));
/**
 * Reads the posters' links at the moment of the call, so a test can compare them before and after
 * a delivery.
 */
const qrLinks = (sheet: HTMLElement) =>
  [...sheet.querySelectorAll('[data-qr]')].map((el) => el.getAttribute('data-qr'));

afterEach(() => {
  vi.restoreAllMocks();
  router = null;
});

describe('shapeFor', () => {
  // By target: none for a listing, none for a product or a shop, then story, square, link chosen.
  const TABLE: [ShareTargetName, ...(ShareShape | null)[]][] = [
    ['whatsapp', 'link', 'link', 'story', 'square', 'link'],
    ['status', 'story', 'story', 'story', 'square', 'link'],
    ['facebook', 'square', 'square', 'story', 'square', 'link'],
    ['instagram', 'story', 'story', 'story', 'square', 'link'],
    ['tiktok', 'story', 'story', 'story', 'square', 'link'],
    ['messenger', 'link', 'link', 'story', 'square', 'link'],
    ['copy', null, null, null, null, null],
    ['save', 'story', 'square', 'story', 'square', 'story'],
    ['more', 'story', 'square', 'story', 'square', 'link'],
  ];
  // A row gives nine cases: three kinds with no choice, then three choices for a listing and for a
  // product. "save" with "link" chosen still expects the story, since a link alone leaves nothing
  // to save; with no choice it expects the story for a listing and the square for a product.
  const cases = TABLE.flatMap(([name, listingNone, otherNone, story, square, link]) => [
    [name, 'listing', null, listingNone],
    [name, 'product', null, otherNone],
    [name, 'shop', null, otherNone],
    ...(['listing', 'product'] as const).flatMap((kind) => [
      [name, kind, 'story', story],
      [name, kind, 'square', square],
      [name, kind, 'link', link],
    ]),
  ]) as [ShareTargetName, ShareKind, ShareShape | null, ShareShape | null][];

  it.each(cases)(
    '%s for a %s with %s chosen gets %s (null: no choice, no image)',
    (name, kind, chosen, expected) => expect(shapeFor(ShareTarget[name], chosen, kind)).toBe(expected),
  );
});

describe('the quick share sheet', () => {
  it('marks every link of a product with the user’s affiliate code and the target', async () => {
    const { steps } = recordShares();
    const { sheet, draw } = await open(product(), 'AMI42');
    expect(within(sheet).getByRole('heading', { name: 'Partager ce produit' })).toBeInTheDocument();
    // The row shows the link without its query.
    expect(within(sheet).getByText('solvane.gn/p/robe-wax')).toBeInTheDocument();
    expect(within(sheet).getByText('solvane.gn')).toBeInTheDocument();
    // Before a tap the codes carry the affiliate code but no target source.
    expect(qrLinks(sheet)).toEqual([
      'https://solvane.gn/p/robe-wax?utm=app&ref=AMI42',
      'https://solvane.gn/p/robe-wax?utm=app&ref=AMI42',
    ]);

    await tap('Copier le lien');
    await vi.waitFor(() => expect(steps).toHaveLength(2));
    await tap('WhatsApp');
    await vi.waitFor(() => expect(steps).toHaveLength(3));
    await tap('Facebook');
    // Facebook adds three steps, not one: the text is copied, a toast says so, then the app gets
    // the photo. That takes the count from 3 to 6.
    await vi.waitFor(() => expect(steps).toHaveLength(6));
    // A "-" stands where a step has no file: WhatsApp's default shape is the link, Facebook's the
    // square. The `s` flag lets the dot cross line breaks in the shared text.
    expect(steps).toEqual([
      'copied https://solvane.gn/p/robe-wax?utm=app&ref=AMI42&src=copy',
      'toast Lien copié',
      expect.stringMatching(/^shareTo com\.whatsapp - .*\?utm=app&ref=AMI42&src=whatsapp$/s),
      expect.stringMatching(/^copied Robe en wax .*\?utm=app&ref=AMI42&src=facebook$/s),
      'toast Texte et lien copiés\u00a0: collez-les sous la photo.',
      expect.stringMatching(
        /^shareTo com\.facebook\.katana solvane_share\/solvane-product-7-square\.png Robe en wax .*&src=facebook$/s,
      ),
    ]);
    // Three deliveries but one drawing: the copy and the link-only hand-off need no image.
    expect(draw).toHaveBeenCalledOnce();
    // The captured posters carried the target's source in their QR code.
    expect(qrLinks(sheet)).toEqual([
      'https://solvane.gn/p/robe-wax?utm=app&ref=AMI42&src=facebook',
      'https://solvane.gn/p/robe-wax?utm=app&ref=AMI42&src=facebook',
    ]);
  });

  it.each([
    ['a listing', listing(), 'Partager cette annonce', 'https://solvane.gn/a/42?src=copy'],
    ['a shop', shop(false), 'Partager cette boutique', 'https://solvane.gn/s/beaute-kipe?src=copy'],
    [
      'a product without a code',
      product(),
      'Partager ce produit',
      'https://solvane.gn/p/robe-wax?utm=app&src=copy',
    ],
  ])('never adds "ref" to %s', async (_name, info, title, copied) => {
    const { steps } = recordShares();
    // The listing and the shop are opened with a code in place, so its absence from their links is
    // a real result; the product row has no code to add. The source joins with "?" on a bare link
    // and with "&" after an existing query.
    const code = info.kind === 'product' ? '' : 'AMI42';
    const { sheet } = await open(info, code);
    expect(within(sheet).getByRole('heading', { name: title })).toBeInTheDocument();
    await tap('Copier le lien');
    await vi.waitFor(() => expect(steps).toContain(`copied ${copied}`));
  });

  it('with "Lien seul" sends no app an image, yet saves the story; a second tap lets each app have its own', async () => {
    const { steps } = recordShares();
    const { sheet } = await open(product());
    const tile = within(sheet).getByRole('button', { name: /Lien seul/ });
    await act(async () => fireEvent.click(tile));
    expect(tile).toHaveAttribute('aria-pressed', 'true');
    expect(within(sheet).getByText('Toutes les applications reçoivent le lien')).toBeInTheDocument();
    // Instagram would get the story by default, so the "-" in the step shows that the choice
    // overrides it.
    await tap('Instagram Story');
    await vi.waitFor(() => expect(steps).toHaveLength(1));
    expect(steps[0]).toMatch(/^shareTo com\.instagram\.android - Robe en wax .*src=instagram$/s);
    await tap('Enregistrer l’image');
    await vi.waitFor(() => expect(steps).toHaveLength(3));
    expect(steps.slice(1)).toEqual([
      'saveImage solvane_share/solvane-product-7-story.png solvane-product-7-story.png',
      'toast Image enregistrée dans la galerie (Images › Solvane).',
    ]);

    // The second tap clears the choice, so saving falls back to the product's default, the square.
    // The file name differs from the story saved before, which tells the two states apart.
    await act(async () => fireEvent.click(tile));
    expect(tile).toHaveAttribute('aria-pressed', 'false');
    expect(within(sheet).getByText('L’image et le lien sont prêts, rien à préparer')).toBeInTheDocument();
    await tap('Enregistrer l’image');
    await vi.waitFor(() =>
      expect(steps).toContain(
        'saveImage solvane_share/solvane-product-7-square.png solvane-product-7-square.png',
      ),
    );
  });

  it('ignores every tap while a delivery runs, and shows its progress in place of the badge', async () => {
    const { steps } = recordShares();
    // Holds the hand-off open until the test resolves it, so the taps below fall within a running
    // delivery.
    const held = deferred<boolean>();
    channelSlots['solvane/share'].set(
      new LocalChannel('solvane/share', {
        // The comma expression records the call before returning the pending promise, so the step
        // shows while the delivery is still running.
        shareTo: (args) => (steps.push(`shareTo ${String(args['package'])}`), held.promise),
        saveImage: () => (steps.push('saveImage'), true),
      }),
    );
    const { sheet } = await open(listing());
    // WhatsApp's default for a listing is the link, so the hand-off is reached without a capture.
    await tap('WhatsApp');
    const cell = within(sheet).getByRole('button', { name: 'WhatsApp' });
    expect(cell).toHaveAttribute('aria-busy', 'true');
    await tap('Messenger');
    await tap('Copier le lien');
    await tap('Enregistrer l’image');
    expect(steps).toEqual(['shareTo com.whatsapp']);
    // Resolved inside `act` so that React has drawn the cell as free before the next check.
    await act(async () => held.resolve(true));
    expect(cell).not.toHaveAttribute('aria-busy');
    await tap('Messenger');
    // Exactly two steps: the taps made meanwhile were dropped, not queued to run after the
    // release.
    expect(steps).toEqual(['shareTo com.whatsapp', 'shareTo com.facebook.orca']);
  });

  it('captures a record without photos at once, with no photo in the link preview either', async () => {
    const { steps } = recordShares();
    const decode = vi.fn(() => Promise.resolve());
    // Assigned directly rather than spied on, so `restoreAllMocks` would not undo it; the
    // `finally` block deletes it for the tests that follow.
    HTMLImageElement.prototype.decode = decode;
    try {
      const { sheet } = await open(listing());
      expect(sheet.querySelector('img')).toBeNull();
      await tap('TikTok');
      await vi.waitFor(() => expect(steps.some((s) => s.startsWith('shareTo'))).toBe(true));
      // The closing "-" is the text's place: the story goes to TikTok without any text.
      expect(steps.at(-1)).toMatch(
        /^shareTo com\.zhiliaoapp\.musically solvane_share\/solvane-listing-42-story\.png -$/,
      );
      expect(decode).not.toHaveBeenCalled();
    } finally {
      delete (HTMLImageElement.prototype as Partial<HTMLImageElement>).decode;
    }
  });

  // The third column is the toast expected, the fourth the start of the console warning, or null
  // where the row expects none.
  it.each([
    ['no image comes', 'image', IMAGE_NOT_READY, null],
    ['the hand-off fails', 'deliver', SHARE_NOT_OPENED, 'share: '],
  ])('when %s, says so and sends nothing more', async (_name, fault, message, line) => {
    const { steps } = recordShares();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { draw } = await open(listing());
    // Set after `open`, which installs the drawer. A null image stops the delivery before the
    // hand-off; the other row lets the image through and makes the hand-off itself reject.
    if (fault === 'image') draw.mockResolvedValue(null);
    else vi.spyOn(ShareTarget, 'deliver').mockRejectedValue(new Error('refused'));
    // This target takes the story, so it needs an image; plain WhatsApp would send a listing's
    // link and never reach the drawer.
    await tap('Statut WhatsApp');
    await vi.waitFor(() => expect(steps).toContain(`toast ${message}`));
    expect(steps.filter((s) => s.startsWith('shareTo'))).toEqual([]);
    if (line) expect(warn).toHaveBeenCalledWith(line, expect.any(Error));
    // The message is shown in the action's own task; the button is drawn free in React's next
    // render, which a loaded machine may run after this check's poll.
    const cell = screen.getByRole('button', { name: 'Statut WhatsApp' });
    await waitFor(() => expect(cell).not.toHaveAttribute('aria-busy'));
    // Checked again once the button is free, to catch a hand-off that started after the message.
    expect(steps.filter((s) => s.startsWith('shareTo'))).toEqual([]);
  });

  it('offers the card’s two print pages only for a shop with its card, never busy', async () => {
    const shown = recordShares().steps;
    const opened: string[] = [];
    // Records the address, then answers true for the first call and false for the second, so the
    // single toast below belongs to the A4 page.
    deviceSlots.openExternal.set(async (uri) => (opened.push(uri), opened.length === 1));
    const { sheet } = await open(shop(true));
    await tap('Imprimer la carte · A6');
    await tap('4 cartes sur une page A4');
    expect(opened).toEqual([
      expect.stringMatching(/\/stores\/beaute-kipe\/card\/pdf\/\?layout=a6$/),
      expect.stringMatching(/\/stores\/beaute-kipe\/card\/pdf\/\?layout=a4$/),
    ]);
    expect(shown).toEqual([`toast ${PDF_NOT_OPENED}`]);
    expect(toasts.show).toHaveBeenCalledWith(PDF_NOT_OPENED, { kind: 'error' });
    expect(within(sheet).getByRole('button', { name: 'Imprimer la carte · A6' })).not.toHaveAttribute(
      'aria-busy',
    );

    act(() => router!.pop());
    // The first sheet must be gone before another opens, because `open` looks for a single dialog.
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const bare = await open(shop(false));
    expect(within(bare.sheet).queryByRole('button', { name: /Imprimer|A4/ })).toBeNull();
  });
});

describe('closing the sheet', () => {
  it('cancels the frame a capture waits for, and sends nothing', async () => {
    const { steps } = recordShares();
    const { draw, closed } = await open(listing());
    // Never runs its callback, so the capture stays waiting for a frame; 77 is a made-up handle to
    // recognise in the cancel call. Stubbed after `open`, so the opening itself is unaffected.
    const frame = vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 77);
    const cancel = vi.spyOn(window, 'cancelAnimationFrame');
    await tap('Facebook');
    expect(frame).toHaveBeenCalled();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Fermer' })));
    await closed();
    // The same handle comes back, which shows that closing cancels the capture's own pending
    // frame. The image is not drawn either, so there is nothing to hand over.
    expect(cancel).toHaveBeenCalledWith(77);
    expect(draw).not.toHaveBeenCalled();
    expect(steps).toEqual([]);
  });

  it('drops the photo it was loading, and sends nothing', async () => {
    const { steps } = recordShares();
    const { draw, closed } = await open(product());
    const loading: HTMLImageElement[] = [];
    // A plain function, since `this` is the image being decoded. Its promise never settles, which
    // holds the capture at the photo until the sheet closes.
    HTMLImageElement.prototype.decode = function (this: HTMLImageElement) {
      loading.push(this);
      return new Promise<void>(() => {});
    };
    try {
      await tap('Statut WhatsApp');
      await vi.waitFor(() => expect(loading).toHaveLength(1));
      expect(loading[0]!.getAttribute('src')).toBe('https://cdn.solvane.gn/robe.jpg');
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Fermer' })));
      // Waits for the sheet's own promise, so the checks below see the state after closing.
      await closed();
      // Closing empties the source of the pending image, so it no longer points at the photo.
      expect(loading[0]!.getAttribute('src')).toBe('');
      expect(draw).not.toHaveBeenCalled();
      expect(steps).toEqual([]);
    } finally {
      delete (HTMLImageElement.prototype as Partial<HTMLImageElement>).decode;
    }
  });
});
