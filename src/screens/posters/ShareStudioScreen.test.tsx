import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { accountDb } from '@fake-api/accountDb';
import { faults } from '@fake-api/faults';
import { Api } from '@/api/api';
import type { Listing } from '@/api/models/listing';
import { ShareDesign } from '@/api/models/shareStudio';
import { DialogHost } from '@/components/Dialog';
import { ShareInfo, ShareTarget } from '@/screens/share';
import { toasts } from '@/state/toasts';
import { makeTestClient, makeTestObjects } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { listingFrom } from '@/test/listings';
import { recordShares } from '@/test/share';
import { domImageSlot } from '@/platform/domImage';
import { KEEP_TEXT, KEEP_TITLE, ShareStudioScreen } from './ShareStudioScreen';
import { ShareStudioState, type StudioItem } from './shareStudioState';
import { itemsCaption, opensLine } from './StudioChoose';
import { cellWidth, pillTexts } from './studioParts';

const SHOP_OWNER = 2; // Mamadou Camara: listings 14 and 32, Kaloum Mobile's products, a dealership

let studio: ShareStudioState | null = null;
const hold = (s: ShareStudioState) => void (studio = s);

/** Opens the studio as its openers do, a page of its own over the home. */
async function open(inputs: { listing?: Listing | null; design?: ShareDesign | null; mode?: string } = {}) {
  const api = new Api(makeTestClient({ access: accountDb.signIn(SHOP_OWNER).access }).client);
  const objects = { ...(await makeTestObjects()), api };
  objects.session.user = await api.me();
  const router = await renderPages(objects, []);
  render(<DialogHost />);
  faults.seen.length = 0;
  // A hold on the page's studio, for what the later steps will tap.
  const attach = ShareStudioState.prototype.attach;
  vi.spyOn(ShareStudioState.prototype, 'attach').mockImplementation(function (this: ShareStudioState) {
    const release = attach.call(this);
    hold(this);
    return release;
  });
  let closed = false;
  act(() => {
    void router
      .push({ name: 'share-studio', root: true, build: () => <ShareStudioScreen {...inputs} /> })
      .then(() => (closed = true));
  });
  await screen.findByTestId('share-studio');
  return { router, api, closed: () => closed };
}

const byKey = (key: string) => screen.getByTestId(key);
const tap = (key: string) => act(async () => fireEvent.click(byKey(key)));
const pills = () => [...screen.getByRole('banner').querySelectorAll('[data-testid^="studio-bar-"]')];
const loaded = () => screen.findByTestId('studio-step-0', {}, { timeout: 5000 });

afterEach(() => {
  vi.restoreAllMocks();
  studio = null;
});

describe('the step pills', () => {
  it.each([
    [0, ['1 · Choisir', '2 · Style', '3 · Texte', '4 · Partager']],
    [1, ['1 · Choisi', '2 · Style', '3 · Texte', '4 · Partager']],
    [2, ['1 · Choisi', '2 · Style', '3 · Texte', '4 · Partager']],
    [3, ['1', '2', '3', '4 · Partager']],
  ])('on step %i read %j', (step, texts) => {
    expect(pillTexts(step)).toEqual(texts);
  });

  it('let the steps before be tapped, mark the current one and those before "-on"', async () => {
    await open({ mode: 'vitrine' });
    await loaded();
    await tap('studio-vitrine-shop-1');
    await tap('studio-next');
    await tap('studio-next');
    await tap('studio-next');
    expect(screen.getByRole('heading', { name: 'Partager' })).toBeInTheDocument();
    expect(pills().map((p) => [p.getAttribute('data-testid'), p.tagName])).toEqual([
      ['studio-bar-0-on', 'BUTTON'],
      ['studio-bar-1-on', 'BUTTON'],
      ['studio-bar-2-on', 'BUTTON'],
      ['studio-bar-3-on', 'SPAN'],
    ]);
    await tap('studio-bar-1-on');
    expect(screen.getByRole('heading', { name: 'Style' })).toBeInTheDocument();
    expect(screen.getByText('Étape 2 sur 4 · Kaloum Mobile')).toBeInTheDocument();
    expect(pills().map((p) => [p.getAttribute('data-testid'), p.tagName])).toEqual([
      ['studio-bar-0-on', 'BUTTON'],
      ['studio-bar-1-on', 'SPAN'],
      ['studio-bar-2', 'SPAN'],
      ['studio-bar-3', 'SPAN'],
    ]);
  });
});

describe('the frame', () => {
  it('shows the loading mark with "Continuer" off, then the choose step once, each request once', async () => {
    faults.add({ method: 'GET', path: '/occasion/my-listings/', fault: { kind: 'delay', ms: 150 } });
    await open();
    expect(byKey('studio-loading')).toBeInTheDocument();
    expect(byKey('studio-next')).toBeDisabled();
    await loaded();
    expect(screen.getByRole('heading', { name: 'Créer une image' })).toBeInTheDocument();
    expect(byKey('studio-header-back')).toHaveAccessibleName('Fermer');
    expect(byKey('studio-next')).toBeDisabled();
    expect(faults.seen.map((r) => r.path)).toEqual([
      '/occasion/my-listings/',
      '/seller/products/',
      '/stores/kaloum-mobile/card/',
      '/occasion/pro/',
      '/occasion/share-studio/',
    ]);
  });

  it('fetches the chosen listing in full when "Continuer" leaves the choose step', async () => {
    await open();
    await loaded();
    await tap('studio-item-listing-32');
    faults.seen.length = 0;
    await tap('studio-next');
    await waitFor(() => expect(faults.seen.map((r) => r.path)).toEqual(['/occasion/my-listings/32/']));
    expect(screen.getByText(/^Étape 2 sur 4 · /)).toBeInTheDocument();
    expect(byKey('studio-header-back')).toHaveAccessibleName('Retour');
    expect(byKey('studio-back')).toHaveTextContent('Retour');
  });

  it('goes one step back on the system back, and closes from the first step without a question', async () => {
    const { router, closed } = await open({ mode: 'vitrine' });
    await loaded();
    await tap('studio-vitrine-pro-3');
    await tap('studio-next');
    await tap('studio-next');
    expect(screen.getByRole('heading', { name: 'Texte' })).toBeInTheDocument();
    expect(within(screen.getByRole('banner')).getByTestId('share-poster')).toBeInTheDocument();
    act(() => void router.back());
    expect(screen.getByRole('heading', { name: 'Style' })).toBeInTheDocument();
    await tap('studio-back');
    expect(screen.getByRole('heading', { name: 'Créer une image' })).toBeInTheDocument();
    act(() => void router.back());
    await waitFor(() => expect(closed()).toBe(true));
    expect(screen.queryByTestId('share-studio')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('ends the capture’s waits when the page closes, and hands nothing over', async () => {
    const { router } = await open({ mode: 'vitrine' });
    await loaded();
    await tap('studio-vitrine-shop-1');
    const frame = vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 91);
    const cancel = vi.spyOn(window, 'cancelAnimationFrame');
    const show = vi.spyOn(toasts, 'show');
    const sending = studio!.send(ShareTarget.status);
    await waitFor(() => expect(frame).toHaveBeenCalled());
    act(() => router.pop());
    await sending;
    expect(cancel).toHaveBeenCalledWith(91);
    expect(show).not.toHaveBeenCalled();
  });
});

const item = (key: string, live: boolean): StudioItem => {
  const [kind, id] = key.split('-') as ['listing' | 'product', string];
  const listing = listingFrom({ id: Number(id), title: key, status: live ? 'live' : 'pending' });
  return {
    kind,
    id: Number(id),
    group: kind === 'product' ? 'BOUTIQUE' : 'REVA-DO-1',
    title: key,
    info: ShareInfo.fromListing(listing),
    listing,
    live,
    key,
  };
};

describe('sending from the share step', () => {
  it.each([
    ['a story target', ShareTarget.status, 'story'],
    ['a square target', ShareTarget.facebook, 'square'],
  ])(
    'captures %s’s poster by its kind, id, format and look, its QR code marked',
    async (_name, target, format) => {
      const { steps } = recordShares();
      domImageSlot.set(async () => new Uint8Array([137, 80, 78, 71]));
      await open();
      await loaded();
      await tap('studio-item-listing-14');
      for (let i = 0; i < 3; i++) await tap('studio-next');
      for (const box of document.querySelectorAll<HTMLElement>('[data-capture]'))
        Object.defineProperty(box, 'offsetWidth', { configurable: true, value: 360 });
      await act(() => studio!.send(target));
      const name = `solvane-listing-14-${format}-nuit.png`;
      const id = studio!.saved!.id;
      expect(steps.find((t) => t.startsWith('shareTo'))).toContain(`solvane_share/${name}`);
      expect(byKey(`share-poster-${format}`).querySelector('[data-qr]')?.getAttribute('data-qr')).toMatch(
        new RegExp(`src=${target.source}&d=${id}$`),
      );
    },
  );
});

describe('the choose step', () => {
  it.each([
    ['5 listings, 3 live', [true, true, true, false, false], false, 'MES ANNONCES · 5 · 3 EN LIGNE'],
    ['5 listings, all live', [true, true, true, true, true], false, 'MES ANNONCES · 5'],
    ['a product among them', [true, false], true, 'MES ANNONCES ET PRODUITS · 2'],
    ['nothing', [], false, 'MES ANNONCES · 0'],
  ])('captions %s', (_name, lives, product, caption) => {
    const items = lives.map((live, i) =>
      item(`${product && i === 0 ? 'product' : 'listing'}-${i + 1}`, live),
    );
    expect(itemsCaption(items)).toBe(caption);
  });

  it.each([
    [0, 'jamais partagée'],
    [1, '1 ouverture'],
    [2, '2 ouvertures'],
    [1234, '1\u00a0234 ouvertures'],
  ])('reads %i opens as %j', (n, line) => {
    expect(opensLine(n)).toBe(line);
  });

  it.each([
    [360, 3, 8, 114],
    [361, 3, 8, 115],
    [100, 3, 10, 26],
    [0, 2, 8, 0],
  ])('cuts %i px into %i cells %i apart of %i px each', (width, columns, spacing, cell) => {
    expect(cellWidth(width, columns, spacing)).toBe(cell);
  });

  it('builds a collage of exactly the chosen size, keeps the picks across modes and refuses a fifth', async () => {
    await open();
    await loaded();
    await tap('studio-kind-collage');
    expect(byKey('studio-kind-collage')).toHaveAttribute('aria-pressed', 'true');
    const keys = ['listing-14', 'listing-32', 'product-1', 'product-2'];
    for (const key of keys.slice(0, 3)) await tap(`studio-item-${key}`);
    expect(
      screen.getByText('3 sur 4 choisis · une seule image, comme un petit catalogue'),
    ).toBeInTheDocument();
    expect(byKey('studio-next')).toBeDisabled();
    await tap('studio-item-product-2');
    expect(byKey('studio-next')).toBeEnabled();
    const show = vi.spyOn(toasts, 'show');
    await tap('studio-item-product-3');
    expect(show).toHaveBeenCalledExactlyOnceWith(
      'Déjà 4 choisis : retirez-en un ou prenez plus de photos.',
      expect.anything(),
    );
    expect(studio!.picks.map((p) => p.key)).toEqual(keys);
    expect(byKey('studio-item-product-3')).toHaveAttribute('aria-pressed', 'false');

    await tap('studio-kind-single');
    await tap('studio-item-product-5');
    await tap('studio-kind-collage');
    expect(studio!.picks.map((p) => p.key)).toEqual(keys);
    await tap('studio-layout-2');
    expect(studio!.picks.map((p) => p.key)).toEqual(keys.slice(0, 2));
    expect(byKey('studio-next')).toBeEnabled();
    await tap('studio-item-listing-14');
    expect(byKey('studio-next')).toBeDisabled();
    await tap('studio-next');
    expect(screen.getByRole('heading', { name: 'Créer une image' })).toBeInTheDocument();
  });

  it('searches without marking the design changed, and still counts every item', async () => {
    await open();
    await loaded();
    const caption = 'MES ANNONCES ET PRODUITS · 9';
    expect(screen.getByText(caption)).toBeInTheDocument();
    const search = byKey('studio-search');
    expect(search).toHaveAttribute('placeholder', 'Chercher une annonce ou un produit');
    act(() => studio!.update((s) => void (s.dirty = false)));
    fireEvent.change(search, { target: { value: '  TUCSON ' } });
    expect(
      screen
        .getAllByRole('button', { pressed: false })
        .filter((b) => b.dataset['testid']?.startsWith('studio-item-')),
    ).toHaveLength(1);
    fireEvent.change(search, { target: { value: 'introuvable' } });
    expect(screen.getByText('Rien ne correspond à cette recherche.')).toBeInTheDocument();
    expect(screen.getByText(caption)).toBeInTheDocument();
    expect(studio!.dirty).toBe(false);
  });

  it('chooses one item afresh: its first photo and no stickers', async () => {
    await open();
    await loaded();
    await tap('studio-item-listing-14');
    act(() => studio!.set((s) => void ((s.photo = 2), (s.stickers = [...s.stickers]))));
    await tap('studio-item-listing-14');
    expect([studio!.item?.key, studio!.photo, studio!.stickers]).toEqual(['listing-14', 0, []]);
    expect(byKey('studio-item-listing-14')).toHaveAttribute('aria-pressed', 'true');
    expect(byKey('studio-next')).toBeEnabled();
  });

  it('says where the vitrine will come from when there is none', async () => {
    await open({ mode: 'vitrine' });
    await loaded();
    act(() => studio!.update((s) => void (s.vitrines = [])));
    expect(
      screen.getByText(
        'Votre vitrine apparaît ici quand votre boutique, votre agence ou votre concession est validée par l’équipe.',
      ),
    ).toBeInTheDocument();
  });
});

describe('"Terminer"', () => {
  async function onShareStep() {
    const page = await open({ mode: 'vitrine' });
    await loaded();
    await tap('studio-vitrine-shop-1');
    for (let i = 0; i < 3; i++) await tap('studio-next');
    expect(byKey('studio-back')).toHaveTextContent('Modifier');
    faults.seen.length = 0;
    await tap('studio-done');
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(KEEP_TITLE);
    expect(dialog).toHaveTextContent(KEEP_TEXT);
    return { ...page, dialog };
  }

  const saves = () =>
    faults.seen.filter((r) => r.path.startsWith('/occasion/share-designs/')).map((r) => r.method);

  it.each([
    ['"Garder" keeps the design, then closes', 'Garder', ['POST'], true],
    ['"Ne pas garder" closes without keeping', 'Ne pas garder', [], true],
  ])('%s', async (_name, button, sent, closes) => {
    const { closed, dialog } = await onShareStep();
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: button })));
    await waitFor(() => expect(closed()).toBe(closes));
    expect(saves()).toEqual(sent);
  });

  it('stays open when the dialog is dismissed, or when keeping fails', async () => {
    const { closed, dialog } = await onShareStep();
    await act(async () => fireEvent.click(screen.getByTestId('dialog-backdrop')));
    expect(screen.queryByRole('dialog')).toBeNull();
    faults.add({
      method: 'POST',
      path: '/occasion/share-designs/',
      fault: { kind: 'status', status: 400, body: { detail: 'Trop de créations.' } },
    });
    void dialog;
    await tap('studio-done');
    const again = await screen.findByRole('dialog');
    await act(async () => fireEvent.click(within(again).getByRole('button', { name: 'Garder' })));
    expect(await screen.findByText('Trop de créations.')).toBeInTheDocument();
    expect(closed()).toBe(false);
    expect(byKey('studio-done')).toBeEnabled();
  });

  it('closes at once on a kept design left unchanged', async () => {
    const mine = await new Api(
      makeTestClient({ access: accountDb.signIn(SHOP_OWNER).access }).client,
    ).shareStudio.shareStudio();
    const kept = mine.designs.find((d) => d.kind === 'listing')!;
    const { closed } = await open({ design: ShareDesign.fromJson({ ...kept, object_id: kept.objectId }) });
    await screen.findByTestId('studio-step-3', {}, { timeout: 5000 });
    await tap('studio-done');
    await waitFor(() => expect(closed()).toBe(true));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
