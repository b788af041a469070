/*
 * Checks the category page of an inventory, its search, its prices and its brand sheet, from pure
 * row functions up to taps on a rendered page. Page tests go through openCategory, which loads a
 * session from the fake API and stubs the queue's send, so new lines stay in FieldQueue where
 * bodies() can read them. Prospect 7001 has an open inventory and 7002 a closed one. Tests that
 * need lines in place beforehand queue them before opening the page.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { StarterCatalog, StarterProduct } from '@/api/fieldInventory';
import { DialogHost } from '@/components/Dialog';
import { gnfWithUnit } from '@/format/format';
import { route } from '@/router/routeTable';
import { FieldQueue } from '@/state/fieldQueue';
import { makeTestObjects } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { doubleTap } from '@/test/taps';
import { brandRows, NO_BRAND } from './BrandSheet';
import { InventoryCategoryScreen, NOTHING_FOUND, visibleProducts } from './InventoryCategoryScreen';
import { InventoryEntry, InventorySession } from './inventorySession';
import { SUBMITTED_LONG } from './SubmittedBanner';
import { asDrawn } from '@/test/asDrawn';

/**
 * Two levels matter here: "Sel fin" hangs on the top category itself and the other products on its
 * child, so a search from "Épicerie" has to cover both.
 */
const CATALOG = StarterCatalog.fromJson({
  categories: [
    { id: 1, name: 'Épicerie', children: [{ id: 11, name: 'Laitages' }] },
    { id: 2, name: 'Divers' },
  ],
  brands: [],
  products: [
    { code: 'creme', name: 'Crème Fraîche', category: 11 },
    { code: 'cremier', name: 'Pot de crème fraîche épaisse', category: 11 },
    { code: 'lait', name: 'Lait caillé', category: 11 },
    { code: 'sel', name: 'Sel fin', category: 1 },
  ],
});

/**
 * Adds a line for prospect 7001, the same one bodies() reads. The body is what distinguishes one
 * line from another; the label is constant.
 */
const queued = (body: Record<string, unknown>) =>
  FieldQueue.instance.add('inv_item', [], 7001, 'Ligne', { body });

/** One category page of a prospect's loaded inventory, under StrictMode. */
async function openCategory(prospect: number, name: string) {
  // The order counts: signing in comes before the session loads, and the session is loaded before
  // the page is drawn, because the category object is taken from its catalogue.
  const objects = await makeTestObjects();
  await objects.session.loginWithPassword('mohamed.traore@example.com', 'Terrain2026');
  const session = new InventorySession(objects.api, prospect);
  await session.load();
  // With send stubbed, nothing leaves the queue through it, so the assertions on queued bodies do
  // not race with a delivery.
  vi.spyOn(FieldQueue.instance, 'send').mockResolvedValue(0);
  // The name must be that of a top category in the fake catalogue; otherwise the page would be
  // given undefined.
  const category = session.catalog!.categories.find((c) => c.name === name)!;
  const router = await renderPages(
    objects,
    [route('/rayon', () => <InventoryCategoryScreen session={session} category={category} />)],
    { strict: true },
  );
  // The dialog host is rendered in a container of its own, beside the page, so the price dialog
  // has somewhere to appear.
  render(<DialogHost />);
  act(() => void router.push('/rayon'));
  await screen.findByRole('heading', { name });
  return { session, router };
}

/**
 * The match is anchored at the start because a row button's name may go on after the product's
 * name. The text is used as a pattern, so it must be free of special characters, and it must fit a
 * single button.
 */
const rowOf = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) }).closest('li')!;
/**
 * Types after whatever the box already holds; a second call narrows the search and does not
 * replace it.
 */
const search = (text: string) =>
  userEvent.type(screen.getByRole('searchbox', { name: 'Chercher un type de produit' }), text);
/**
 * Takes paragraphs directly under a section, so text inside the product rows is not mistaken for a
 * caption.
 */
const captions = () => [...document.querySelectorAll('section > p')].map((p) => p.textContent);
/** The queued lines' bodies, without the queue's own id. */
const bodies = () =>
  FieldQueue.instance.inventoryFor(7001, 'inv_item').map(({ body: { local_id: _, ...rest } }) => rest);
/** Amounts as the page draws them, no-break spaces and all. */
const spaced = (text: string) => text.replace(/ /g, '\u00a0');

describe('the search', () => {
  // Case, accents and extra spaces are ignored: "  creme   fraiche " finds both creams. A hyphen
  // is not treated as a space, so "sel-fin" finds nothing. An empty search returns everything,
  // sorted by name: "Lait caillé" moves ahead of "Pot de crème", unlike in the catalogue.
  it.each([
    ['', ['Crème Fraîche', 'Lait caillé', 'Pot de crème fraîche épaisse', 'Sel fin']],
    ['Crème Fraîche', ['Crème Fraîche', 'Pot de crème fraîche épaisse']],
    ['  creme   fraiche ', ['Crème Fraîche', 'Pot de crème fraîche épaisse']],
    ['CAILLÉ', ['Lait caillé']],
    ['sel-fin', []],
  ])('%j finds %j', (text, names) => {
    const top = CATALOG.categories[0]!;
    expect(visibleProducts(CATALOG, top, text).map((p) => p.name)).toEqual(names);
  });
});

describe('InventoryCategoryScreen', () => {
  it('shows the products of the top category itself first, without a caption, then each child', async () => {
    await openCategory(7001, 'Entretien');
    expect(captions()).toEqual(['LESSIVE', 'VAISSELLE ET SOLS']);
    // The first row belongs to the top category, whose section has no paragraph at all. The
    // captions above name the children only.
    const first = screen.getAllByRole('listitem')[0]!;
    expect(first).toHaveTextContent('Balai en fibre de coco');
    expect(first.closest('section')!.querySelector('p')).toBeNull();
    await userEvent.click(within(first).getByRole('button', { name: 'Cocher' }));
    expect(
      await within(rowOf('Balai en fibre de coco')).findByRole('button', { name: 'Décocher' }),
    ).toBeInTheDocument();
    // A plain tick queues the product code alone, with no price or brand key.
    expect(bodies()).toEqual([{ product: 'balai-coco' }]);
  });

  // Both words must be found despite the capitals, the accent and the stray spaces. The "x" is
  // then added to the same text, which leaves no row and takes the captions away too.
  it('searches by key and says when nothing matches', async () => {
    await openCategory(7001, 'Beauté');
    await search('  CRÈME grand ');
    expect(screen.getAllByRole('listitem').map((li) => li.querySelector('strong')?.textContent)).toEqual([
      'Crème grand format',
    ]);
    expect(captions()).toEqual(['SOINS DU CORPS']);
    await search('x');
    expect(screen.getByText(NOTHING_FOUND, asDrawn)).toBeInTheDocument();
    expect(captions()).toEqual([]);
  });

  // Two queued lines without a price plus the session's own "marteau" line make 3, while the line
  // at 40 000 is left out. Searching "sable" hides "marteau" and "fer-a-beton", so the button
  // drops to one product.
  it('gives one price to the visible lines without a price only', async () => {
    await queued({ product: 'fer-a-beton' });
    await queued({ product: 'sable-petit-sac' });
    await queued({ product: 'sable-grand-sac', price_gnf: 40_000 });
    const { session } = await openCategory(7001, 'Quincaillerie');
    expect(screen.getByRole('button', { name: /Même prix/ })).toHaveTextContent(
      'Même prix pour les 3 cochés sans prix',
    );
    await search('sable');
    const same = screen.getByRole('button', { name: /Même prix/ });
    expect(same).toHaveTextContent('Même prix pour le produit coché sans prix');
    // The double tap must lead to a single dialog; the last assertion would find a second one
    // still open.
    await doubleTap(same);
    const dialog = await screen.findByRole('dialog', { name: 'Même prix pour 1 article' });
    await userEvent.type(within(dialog).getByLabelText('Prix en GNF'), '30000');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Appliquer' }));
    // Just the visible line without a price takes 30 000. The one already at 40 000 keeps it, and
    // the hidden one still has no price.
    await vi.waitFor(() =>
      expect(bodies().map((b) => [b['product'], b['price_gnf']])).toEqual([
        ['fer-a-beton', undefined],
        ['sable-petit-sac', 30_000],
        ['sable-grand-sac', 40_000],
      ]),
    );
    // "marteau" is checked through the session because it is not among the queued bodies. The
    // search hid it, so its price stays null.
    expect(session.entriesOf('marteau').map((e) => e.priceGnf)).toEqual([null]);
    expect(screen.queryAllByRole('dialog')).toHaveLength(0);
  });

  // This line already exists on the server, so the new price goes out as a PATCH on its item and
  // is seen even though the queue's send is stubbed.
  it('shows a row’s price once the lines have one, and commits the typed one on leaving the field', async () => {
    await openCategory(7001, 'Quincaillerie');
    const price = within(rowOf('Clous')).getByRole('textbox', { name: 'Prix de Clous (1 kg)' });
    expect(price).toHaveValue(spaced('12 000'));
    await userEvent.clear(price);
    await userEvent.type(price, '13500');
    // Leaving the field is what commits: typing 13500 alone is not expected to send anything, and
    // a single PATCH must result. The field then shows the grouped form, with a no-break space.
    await userEvent.tab();
    await vi.waitFor(() =>
      expect(faults.seen.filter((r) => r.method === 'PATCH').map((r) => r.path)).toEqual([
        '/field/inventory/items/6102/',
      ]),
    );
    expect(within(rowOf('Clous')).getByRole('textbox')).toHaveValue(spaced('13 500'));
    // A row names the brand of its line when there is one, and otherwise invites the agent to open
    // the brands.
    expect(rowOf('Ciment 50 kg')).toHaveTextContent('Ciment du Kaloum');
    expect(rowOf('Fer à béton')).toHaveTextContent('Touchez le nom pour les marques');
  });

  // A closed inventory still shows its ticks and prices, but the price is text and not a field,
  // and the shared price and photo buttons are gone.
  it('shows a closed inventory read-only', async () => {
    await openCategory(7002, 'Beauté');
    expect(screen.getByText(SUBMITTED_LONG, asDrawn)).toBeInTheDocument();
    expect(within(rowOf('Savon au karité')).getByRole('button', { name: 'Décocher' })).toBeDisabled();
    // The raw textContent is compared because toHaveTextContent folds whitespace in the page's
    // text, which would lose the no-break spaces of a formatted amount.
    expect(rowOf('Savon au karité').textContent).toContain(gnfWithUnit(5_000));
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryByRole('button', { name: /Même prix/ })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Photo de rayon' })).toBeNull();
  });

  it('takes a shelf photo with this category marked', async () => {
    await openCategory(7001, 'Beauté');
    await userEvent.click(screen.getByRole('button', { name: 'Photo de rayon' }));
    const sheet = await screen.findByRole('dialog');
    // The marks sit inside the sheet's buttons, so each is traced back to its button to read the
    // category's name. The exact list also proves that no other category is marked.
    const marked = [...sheet.querySelectorAll('[data-on="true"]')].map(
      (r) => r.closest('button')?.textContent,
    );
    expect(marked).toEqual(['Beauté']);
  });
});

describe('the brand sheet', () => {
  // Brand 4 is listed twice and 99 is missing from the names given below, so the rows must show
  // "Belle Tresse" once and nothing for 99. The hint is a plain name without an id.
  const MECHES = new StarterProduct({
    code: 'meches',
    name: 'Mèches',
    category: 22,
    brands: [4, 4, 99],
    hints: ['Afro Line'],
  });
  // Builds a line that varies in its catalogue brand id and its typed text alone. A null id with
  // empty text stands for a line without brand.
  const entry = (brand: number | null, text: string) =>
    new InventoryEntry('meches', brand, text, '', null, null, null);

  // Typed brands are compared by key: " afro  LINE" joins the "Afro Line" hint, while "Zaza" and
  // "zaza" share one row under the first spelling. The row without brand comes last. A line with
  // brand 5, which the product does not list, adds no "Lumina" row even though the name is known.
  it.each([
    { when: 'no line', entries: [], rows: ['Belle Tresse', 'Afro Line'] },
    {
      when: 'typed brands, one the hint’s by key, and a line without brand',
      entries: [entry(null, ' afro  LINE'), entry(null, 'Zaza'), entry(null, ''), entry(null, 'zaza')],
      rows: ['Belle Tresse', 'Afro Line', 'Zaza', NO_BRAND],
    },
    {
      when: 'a line of a brand the product lacks',
      entries: [entry(5, '')],
      rows: ['Belle Tresse', 'Afro Line'],
    },
  ])('with $when, the rows are $rows', ({ entries, rows }) => {
    const brands = new Map([
      [4, 'Belle Tresse'],
      [5, 'Lumina'],
    ]);
    expect(brandRows(MECHES, brands, entries).map((r) => r.label)).toEqual(rows);
  });

  // Tapping the product's name opens the sheet, unlike the tick button in the same row. The page
  // must already be open.
  async function openSheet(product: string) {
    await userEvent.click(screen.getByRole('button', { name: new RegExp(`^${product}`) }));
    return screen.findByRole('dialog');
  }

  // The typed text matches a catalogue brand once case and spacing are ignored, so the line
  // carries `brand: 4` and no typed text. The price entered first goes into that same line.
  it('adds a brand typed as the catalogue names it by key, once, and removes it again', async () => {
    await openCategory(7001, 'Beauté');
    const sheet = await openSheet('Mèches pour tresses');
    await userEvent.type(within(sheet).getByLabelText('Prix en GNF (facultatif)'), '15000');
    const other = within(sheet).getByLabelText('Autre marque');
    await userEvent.type(other, '  belle  TRESSE {Enter}');
    // A function, so that each check queries the sheet again and does not hold on to an element a
    // later render may have replaced.
    const box = () => within(sheet).getByRole('checkbox', { name: 'Belle Tresse' });
    await vi.waitFor(() => expect(box()).toBeChecked());
    expect(bodies()).toEqual([{ product: 'meches', brand: 4, price_gnf: 15_000 }]);
    expect(other).toHaveValue('');
    // Adding the same brand again must neither duplicate the line nor untick it; removal is left
    // to the checkbox.
    await userEvent.type(other, 'Belle Tresse');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Ajouter' }));
    expect(bodies()).toHaveLength(1);
    await userEvent.click(box());
    await vi.waitFor(() => expect(box()).not.toBeChecked());
    expect(bodies()).toEqual([]);
  });

  // "Ajouter" with an empty field works as a switch for the line without brand: the first tap adds
  // it and the next removes it.
  it('ticks and unticks the line without brand with an empty field, and keeps a typed brand', async () => {
    await openCategory(7001, 'Beauté');
    const sheet = await openSheet('Huile de coco');
    const add = within(sheet).getByRole('button', { name: 'Ajouter' });
    await userEvent.click(add);
    const plain = await within(sheet).findByRole('checkbox', { name: NO_BRAND });
    expect(plain).toBeChecked();
    await userEvent.type(within(sheet).getByLabelText('Autre marque'), 'Coco Sun{Enter}');
    expect(await within(sheet).findByRole('checkbox', { name: 'Coco Sun' })).toBeChecked();
    // "Coco Sun" is kept as `brand_text`, not as an id, and stands beside the line without brand
    // without replacing it.
    expect(bodies()).toEqual([{ product: 'huile-coco' }, { product: 'huile-coco', brand_text: 'Coco Sun' }]);
    await userEvent.click(add);
    await vi.waitFor(() => expect(within(sheet).queryByRole('checkbox', { name: NO_BRAND })).toBeNull());
    await userEvent.click(within(sheet).getByRole('button', { name: 'Terminé' }));
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The row still names the typed brand after the line without brand was removed and the sheet
    // closed, so the two lines are independent.
    expect(rowOf('Huile de coco')).toHaveTextContent('Coco Sun');
  });

  // The existing brand stays visible but cannot be changed, and the fields for another brand and
  // for a price are left out, not merely disabled.
  it('opens read-only once the inventory is closed', async () => {
    await openCategory(7002, 'Beauté');
    const sheet = await openSheet('Savon au karité');
    expect(within(sheet).getByText(SUBMITTED_LONG, asDrawn)).toBeInTheDocument();
    expect(within(sheet).getByRole('checkbox', { name: 'Karité d’Or' })).toBeDisabled();
    expect(within(sheet).queryByLabelText('Autre marque')).toBeNull();
    expect(within(sheet).queryByLabelText('Prix en GNF (facultatif)')).toBeNull();
  });
});
