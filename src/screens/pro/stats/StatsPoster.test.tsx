/*
 * Tests the statistics poster on its own, then the sheet that shares it. The poster tests render
 * it from fixed replies and read its text, tile widths and lists. The sharing tests go through
 * openShare, which fills the file and image slots, opens the sheet and gives the poster a width.
 * What is sent, copied or said in a toast is recorded by recordShares as a list of steps, called
 * before the sheet opens. Comparing that whole list also shows that nothing else was sent.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/api/json';
import { domImageSlot } from '@/platform/domImage';
import { MemoryShareFiles, shareFilesSlot } from '@/platform/shareFiles';
import type { Router } from '@/router/router';
import { makeTestObjects } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { recordShares } from '@/test/share';
import { showStatsShare, statsFileName, StatsPoster, type StatsPosterData } from './StatsPoster';

const NB = '\u00a0';
/**
 * The sharing tests pass these bytes along and never read them as an image; what counts is that
 * the drawing answers with something other than null.
 */
const PNG = new Uint8Array([137, 80, 78, 71, 1]);

/**
 * The figures cover different ways of writing a number: 1983 needs a thousands space, 392.7 is
 * expected as 392, so it is cut and not rounded, and 1 calls for the singular.
 */
const ALL: JsonObject = {
  start: '2026-11-29',
  end: '2026-12-28',
  days: 30,
  totals: { views: 1983, opens: 392.7, contacts: 25, offers: 1 },
  best_time: { day: 'Dimanche', from: 17, to: 20, ratio: 4.3 },
};
const LISTINGS: JsonObject[] = [
  { title: 'Toyota Corolla 2010 à saisir', views: 188 },
  { title: 'iPhone 11 64 Go', views: 1412 },
];
/**
 * The two best times differ, which shows where the one-listing form looks: it must say Samedi,
 * from the heatmap, and not Lundi. The straight apostrophe in the second label is expected to come
 * out curly.
 */
const ONE: JsonObject = {
  start: '2026-12-22',
  end: '2026-12-28',
  days: 7,
  kpis: [
    { label: 'vues', value: 144 },
    { label: "ouvertures d'un partage", value: 13 },
    { label: 'contacts', value: 5 },
  ],
  heatmap: { best: { day: 'Samedi', from: 17, to: 20 } },
  best_time: { day: 'Lundi', from: 8, to: 11 },
};

/**
 * textContent joins a tile's number and label without a space between them, hence expected values
 * such as 25contacts.
 */
const tiles = () =>
  within(screen.getByRole('list', { name: 'Chiffres' }))
    .getAllByRole('listitem')
    .map((t) => t.textContent);
/**
 * queryByRole answers null for a missing list where getByRole would throw, and two of the cases
 * expect no list at all.
 */
const rows = () => screen.queryByRole('list', { name: 'Annonces' });

describe('the statistics poster', () => {
  it('draws all listings: the four totals, the best time and one row per listing shown', () => {
    render(<StatsPoster reply={ALL} items={LISTINGS} single={false} />);
    expect(screen.getByText('Mes statistiques')).toBeInTheDocument();
    // The period counts both its ends: two days in November and 28 in December make 30.
    expect(screen.getByText('29 nov. – 28 déc. · 30 jours')).toBeInTheDocument();
    expect(tiles()).toEqual([`1${NB}983vues`, '392ouvertures', '25contacts', '1offre']);
    // The tiles come before the listing rows, so the first list item on the page is a tile. Its
    // width goes with the number of tiles: 150 px for the four here, 98 px for the three of a
    // single listing.
    expect(screen.getAllByRole('listitem')[0]).toHaveStyle({ width: '150px' });
    expect(screen.getByText('Le plus ouvert : Dimanche, 17 h – 20 h')).toBeInTheDocument();
    expect(
      within(rows()!)
        .getAllByRole('listitem')
        .map((r) => r.textContent),
    ).toEqual(['Toyota Corolla 2010 à saisir188 vues', `iPhone 11 64 Go1${NB}412 vues`]);
    expect(screen.getByText('Vendez aussi sur Solvane · solvane.gn')).toBeInTheDocument();
  });

  it.each([
    ['no listing gives no rows', { reply: ALL, items: [], single: false }],
    [
      'the one-listing form gives no rows',
      { reply: ONE, items: [{ title: 'Appartement', views: 9 }], single: true },
    ],
  ])('%s', (_name, data: StatsPosterData) => {
    render(<StatsPoster {...data} />);
    // The second case has an item with a views figure, so its missing rows come from the
    // one-listing form and not from a lack of data.
    expect(rows()).toBeNull();
  });

  it('draws one listing: its title, the figures in the reply’s order and the best time of its opens', () => {
    render(<StatsPoster reply={ONE} items={[{ title: 'Appartement 4 pièces à Taouyah' }]} single />);
    expect(screen.getByText('Appartement 4 pièces à Taouyah')).toBeInTheDocument();
    expect(tiles()).toEqual(['144vues', '13ouvertures d’un partage', '5contacts']);
    expect(screen.getAllByRole('listitem')[0]).toHaveStyle({ width: '98px' });
    expect(screen.getByText('Le plus ouvert : Samedi, 17 h – 20 h')).toBeInTheDocument();
  });

  it('leaves the best time out when the reply has none', () => {
    render(<StatsPoster reply={{ ...ALL, best_time: null }} items={[]} single={false} />);
    render(<StatsPoster reply={{ ...ONE, heatmap: {} }} items={[{ title: 'Appartement' }]} single />);
    // Both posters stand in the document together, so this one query covers the two forms.
    expect(screen.queryByText(/^Le plus ouvert/)).toBeNull();
  });

  it.each([
    ['the seller’s statistics', undefined, 'solvane-statistiques'],
    ['one listing', { kind: 'listing', id: 42 }, 'solvane-statistiques-listing-42'],
  ])('names the image of %s', (_name, item, expected) => {
    expect(statsFileName(item)).toBe(expected);
  });
});

describe('sharing the statistics', () => {
  let router: Router;
  // The promise of the open sheet, kept so that a test can wait for it to close.
  let closed: Promise<void>;

  async function openShare() {
    const files = new MemoryShareFiles();
    shareFilesSlot.set(files);
    const draw = vi.fn(async (): Promise<Uint8Array | null> => PNG);
    domImageSlot.set(draw);
    router = await renderPages(await makeTestObjects(), []);
    // The promise is stored and not awaited, since these tests need the sheet open. void makes the
    // callback return nothing, so act does not wait for that promise either.
    act(
      () =>
        void (closed = showStatsShare(
          router,
          { reply: ALL, items: LISTINGS, single: false },
          'solvane-statistiques',
        )),
    );
    await screen.findByRole('heading', { name: 'Partager mes statistiques' });
    // jsdom lays nothing out: the poster's box is given its width.
    const box = document.querySelector<HTMLElement>('[data-capture]')!;
    // offsetWidth has a getter and no setter, so a plain assignment would not change it.
    // defineProperty puts a value of 360 on this element alone.
    Object.defineProperty(box, 'offsetWidth', { configurable: true, value: 360 });
    return { draw, box, files };
  }

  // Gives back the real globals after the test that replaces ResizeObserver. The two slots need no
  // such step here, because each openShare fills them again.
  afterEach(() => vi.unstubAllGlobals());

  it('hands WhatsApp the 1080-wide image with the text and the origin marked "whatsapp"', async () => {
    const { steps } = recordShares();
    const { draw, box } = await openShare();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'WhatsApp' })));
    await vi.waitFor(() => expect(steps.length).toBeGreaterThan(0));
    // The picture is asked for at 1080, three times the 360 given to the box, and drawn a single
    // time.
    expect(draw).toHaveBeenCalledExactlyOnceWith(box, 1080);
    expect(steps).toEqual([
      'shareTo com.whatsapp solvane_share/solvane-statistiques.png Mes statistiques sur Solvane\u00a0: https://solvane.gn/?src=whatsapp',
    ]);
  });

  it('copies the origin marked "copy" without drawing an image', async () => {
    const { steps } = recordShares();
    const { draw } = await openShare();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Copier le lien' })));
    await vi.waitFor(() => expect(steps).toContain('copied https://solvane.gn/?src=copy'));
    // A copied link carries no picture, so drawing one would only make the user wait.
    expect(draw).not.toHaveBeenCalled();
  });

  it('says so when no image comes, sends nothing, and stays open', async () => {
    const { steps } = recordShares();
    const { draw } = await openShare();
    // The slot holds this same mock, so its answer can still be changed after the sheet has
    // opened. Null is how the drawing reports failure here, without throwing.
    draw.mockResolvedValue(null);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Facebook' })));
    await vi.waitFor(() => expect(steps).toEqual(['toast L’image n’a pas pu être préparée. Réessayez.']));
    expect(screen.getByRole('heading', { name: 'Partager mes statistiques' })).toBeInTheDocument();
  });

  it('says the share could not open when the image cannot be written', async () => {
    const { steps } = recordShares();
    const { files } = await openShare();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The picture is drawn this time and the failure comes one step later, at the write, which has
    // a message of its own.
    vi.spyOn(files, 'write').mockRejectedValue(new Error('disk full'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Plus' })));
    await vi.waitFor(() => expect(steps).toEqual(['toast Le partage n’a pas pu s’ouvrir.']));
  });

  it('sends once for two taps before the first hand-off ends', async () => {
    const { steps } = recordShares();
    const { draw } = await openShare();
    let release!: () => void;
    // Holds the first drawing open until the test lets it go. release gets its value when draw is
    // called, which is why the test waits for that call before using it.
    draw.mockImplementationOnce(() => new Promise((resolve) => (release = () => resolve(PNG))));
    const button = screen.getByRole('button', { name: 'Messenger' });
    // The three taps land in one act, before React has redrawn, so a button disabled by a redraw
    // would come too late to stop the second. The tap on TikTok shows that one hand-off holds back
    // the other targets as well.
    await act(async () => {
      button.click();
      button.click();
      screen.getByRole('button', { name: 'TikTok' }).click();
    });
    await vi.waitFor(() => expect(draw).toHaveBeenCalledOnce());
    await act(async () => release());
    await vi.waitFor(() => expect(steps).toHaveLength(1));
    // The single step belongs to Messenger, the first button tapped.
    expect(steps[0]).toMatch(/^shareTo com.facebook.orca /);
  });

  it('stops following the poster’s size once closed', async () => {
    // Every element some observer still follows.
    const followed = new Set<Element>();
    // This observer never reports a size; it keeps count of what is being watched. It must be in
    // place before openShare, because the sheet creates its observers as it mounts.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        /**
         * Each observer remembers its own elements, so that disconnect can take exactly those out
         * of the set shared by all observers.
         */
        #mine = new Set<Element>();
        observe(el: Element) {
          this.#mine.add(el);
          followed.add(el);
        }
        unobserve(el: Element) {
          this.#mine.delete(el);
          followed.delete(el);
        }
        disconnect() {
          for (const el of this.#mine) followed.delete(el);
          this.#mine.clear();
        }
      },
    );
    await openShare();
    // Without this check the test would also pass if nothing had ever been observed.
    expect(followed.size).toBeGreaterThan(0);
    act(() => void router.back());
    // The set is read after the sheet's promise has settled, so that the sheet has had its chance
    // to clean up.
    await closed;
    // Spread into an array, so a failure prints the elements still followed.
    expect([...followed]).toEqual([]);
  });
});
