/*
 * Checks banners from the colour and link helpers up to the cards, the carousel and the slot that
 * loads them. Helper tests compare plain results or the locations a router ends on. Card tests
 * push a page that builds the component under test, then look at what is on screen and where a tap
 * leads. Slot tests replace the banner endpoint's handler on the fake server and control when and
 * how it answers.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { fakeServer } from '@fake-api/node';
import { describe, expect, it, vi } from 'vitest';
import { HomeBanner } from '@/api/models/feed';
import { externalOpenerSlot } from '@/platform/links';
import { Router } from '@/router/router';
import { route } from '@/router/routeTable';
import { makeTestObjects, TEST_API } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { openPub, openTeamLink } from '../../components/lists/openPub';
import { hex, PubCard, PubCarousel, PubPlaceholder } from '../../components/lists/PubCard';
import { PubSlot } from '../products/PubSlot';
import { contrastRatio } from '../../theme/contrast';
import { palette } from '../../theme/palette';

/**
 * Built through fromJson, so tests write fields under their JSON names. The overrides are spread
 * last and win: without any, the banner links to the shop "kaba".
 */
const banner = (fields: Record<string, unknown> = {}) =>
  HomeBanner.fromJson({ id: 1, title: 'Rentrée', link_type: 'shop', link_value: 'kaba', ...fields });

describe('hex', () => {
  // One "#" is dropped wherever it stands, then exactly six hexadecimal digits must remain.
  // "2A2#F8F" becomes "2a2f8f" and passes; "##2A2F8F" still holds a "#" after the removal and
  // gives null.
  it.each([
    ['with "#"', '#2A2F8F', '#2a2f8f'],
    ['without "#"', '2A2F8F', '#2a2f8f'],
    ['lower case', '#2a2f8f', '#2a2f8f'],
    ['"#" inside the digits', '2A2#F8F', '#2a2f8f'],
    ['only the first "#" goes', '##2A2F8F', null],
    ['three digits', '#FFF', null],
    ['eight digits', '#FF2A2F8F', null],
    ['not hexadecimal', '#GG2F8F', null],
    ['CSS beyond a colour', 'red;x', null],
    ['empty', '', null],
  ])('%s', (_name, text, colour) => expect(hex(text)).toBe(colour));
});

describe('openPub', () => {
  // Each row gives the link type, its value, the locations pushed inside the app and the addresses
  // opened outside it. Two empty lists mean the tap does nothing. The title is encoded as a query
  // value, so "Rentrée" becomes "Rentr%C3%A9e" and the space in "Ventes flash" a plus sign. A
  // flash link does not use its value.
  it.each([
    [
      'category, titled with the banner',
      'category',
      'epicerie',
      ['/category/epicerie?title=Rentr%C3%A9e'],
      [],
    ],
    ['product', 'product', 'riz-25-kg', ['/product/riz-25-kg'], []],
    ['shop', 'shop', 'kaba', ['/shop/kaba'], []],
    ['search, its text as the title', 'search', 'robe', ['/products?search=robe&title=robe'], []],
    ['flash', 'flash', 'x', ['/products?on_sale=true&title=Ventes+flash'], []],
    ['campaign', 'campaign', 'rentree', ['/campaign/rentree'], []],
    ['an outside web page', 'url', 'https://example.com/offre', [], ['https://example.com/offre']],
    ['a script address opens nothing', 'url', 'javascript:alert(1)', [], []],
    ['a plain http address opens nothing', 'url', 'http://example.com', [], []],
    ['an unreadable address opens nothing', 'url', 'pas une adresse', [], []],
    ['help is left to the placeholder', 'help', '', [], []],
    ['none', 'none', 'kaba', [], []],
  ])('%s', async (_name, type, value, pushed, opened) => {
    // Stands in for the platform's opener, so the test records addresses without leaving the app.
    const opener = vi.fn(async (_uri: string) => undefined);
    externalOpenerSlot.set(opener);
    const push = vi.fn();
    openPub(banner({ link_type: type, link_value: value }), push);
    // Waits because the opener may be called after openPub has returned. Only the first argument
    // of each call is compared.
    await vi.waitFor(() => expect(opener.mock.calls.map(([u]) => u)).toEqual(opened));
    expect(push.mock.calls.map(([l]) => l)).toEqual(pushed);
    externalOpenerSlot.reset();
  });
});

describe('openTeamLink', () => {
  // Every location the table below expects needs a matching page here, apart from "/", which is
  // the tab. The campaign page is where each row starts.
  const pages = [
    '/campaign/:slug',
    '/occasion',
    '/occasion/new',
    '/products',
    '/category/:slug',
    '/shop/:slug',
  ];
  // Each row gives the code, its value, the expected result, the final location and the page's
  // arguments. Undefined arguments are not checked. An unknown code, or a known one in another
  // case such as "Home", must return false and leave the router where it was.
  it.each([
    ['home', 'home', '', true, '/', undefined],
    ['a world', 'ombrel_motors', '', true, '/occasion', { vertical: 'motors' }],
    ['property', 'ombrel_property', '', true, '/occasion', { vertical: 'property' }],
    ['publish', 'ombrel_publish', '', true, '/occasion/new', undefined],
    [
      'a classifieds search',
      'ombrel_search',
      'moto',
      true,
      '/occasion',
      { vertical: 'general', search: 'moto' },
    ],
    ['a search', 'search', 'robe', true, '/products?search=robe&title=robe', undefined],
    ['a category, titled with its value', 'category', 'mode', true, '/category/mode?title=mode', undefined],
    ['an unknown code', 'order', '12', false, '/campaign/riz', undefined],
    ['codes are compared exactly', 'Home', '', false, '/campaign/riz', undefined],
  ])('%s', async (_name, code, value, result, location, args) => {
    const objects = await makeTestObjects();
    // Starting on a campaign page makes the outcome visible both ways: "home" has to leave it for
    // "/", and a refused code has to stay on it.
    const router = new Router('/campaign/riz', null, {
      routes: {
        tabs: [route('/', () => null, 0)],
        pages: pages.map((p) => route(p, () => null)),
        shell: ({ children }) => children,
      },
    });
    expect(openTeamLink(router, objects.prefs, code, value)).toBe(result);
    expect(router.location).toBe(location);
    if (args) expect(router.current.args).toEqual(args);
  });
});

/**
 * The two destinations the card tests can reach: the shop that the default banner links to, and
 * the help page of the placeholder.
 */
const shown = [route('/shop/:slug', () => <h1>Boutique</h1>), route('/help', () => <h1>Aide</h1>)];

describe('PubCard', () => {
  // The last column says whether the subtitle is on screen. Texts are hidden only when there is an
  // image and show_text is not set; without an image they are the whole content of the card, so
  // show_text false is ignored.
  it.each([
    ['an image without show_text shows only the image', { image: 'https://cdn.example.com/b.jpg' }, false],
    [
      'an image with show_text shows the texts',
      { image: 'https://cdn.example.com/b.jpg', show_text: true },
      true,
    ],
    ['no image shows the texts whatever show_text says', { show_text: false }, true],
  ])('%s', async (_name, fields, texts) => {
    const router = await renderPages(await makeTestObjects(), shown);
    // The void keeps the callback from returning push's result: given a promise, act would turn
    // asynchronous and need awaiting.
    act(
      () =>
        void router.push({ build: () => <PubCard banner={banner({ subtitle: 'Sous-titre', ...fields })} /> }),
    );
    // The button carries the title as its accessible name in every row, even when the image alone
    // is shown.
    expect((await screen.findAllByRole('button', { name: 'Rentrée' })).length).toBeGreaterThan(0);
    expect(screen.queryByText('Sous-titre') !== null).toBe(texts);
  });

  // Grounds from dark to very light, with a mid grey where neither black nor white stands out
  // strongly. 4.5:1 is the WCAG AA minimum for normal text.
  it.each([
    ['a red', '#d62839'],
    ['a green', '#1b7f5c'],
    ['a light yellow', '#ffe066'],
    ['a pale grey', '#f2f2f2'],
    ['a mid grey', '#777777'],
  ])('on %s ground every text reads at 4.5:1', async (_name, ground) => {
    const router = await renderPages(await makeTestObjects(), shown);
    act(
      () =>
        void router.push({
          build: () => (
            <PubCard banner={banner({ background: ground, subtitle: 'Sous-titre', button_label: 'Voir' })} />
          ),
        }),
    );
    // The style reads back as "rgb(214, 40, 57)" while contrastRatio is given hex here, so the
    // three numbers are turned into "#d62839". The padding keeps two digits for values below 16: 5
    // becomes "05".
    const rgb = (el: HTMLElement) => {
      const [r, g, b] = (el.style.color.match(/\d+/g) ?? []).map(Number);
      return `#${[r, g, b].map((c) => (c ?? 0).toString(16).padStart(2, '0')).join('')}`;
    };
    // The title's text can match several elements; the span is the one whose colour is measured.
    const title = (await screen.findAllByText('Rentrée')).find((el) => el.tagName === 'SPAN')!;
    expect(contrastRatio(rgb(title), ground)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(rgb(screen.getByText('Sous-titre')), ground)).toBeGreaterThanOrEqual(4.5);
    // The button's label is measured against the surface colour, not against the banner's ground
    // like the two texts above.
    expect(contrastRatio(rgb(screen.getByText('Voir')), palette.colorSurface)).toBeGreaterThanOrEqual(4.5);
  });

  it('a "none" banner is inert even when given a tap', async () => {
    const tap = vi.fn();
    const router = await renderPages(await makeTestObjects(), shown);
    act(
      () => void router.push({ build: () => <PubCard banner={banner({ link_type: 'none' })} onTap={tap} /> }),
    );
    // A banner that leads nowhere is exposed as an image, so assistive technology does not
    // announce a button that does nothing.
    const card = await screen.findByRole('img', { name: 'Rentrée' });
    await userEvent.click(card);
    expect(tap).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Rentrée' })).toBeNull();
  });

  // First card: a caller's tap is given and must be the one that runs. Second card: no tap, so the
  // banner's own shop link moves the router to "/shop/kaba".
  it('the caller’s tap replaces the banner’s link; without one the link is followed', async () => {
    const tap = vi.fn();
    const router = await renderPages(await makeTestObjects(), shown);
    act(
      () =>
        void router.push({ build: () => <PubCard banner={banner({ is_sponsored: true })} onTap={tap} /> }),
    );
    await userEvent.click(await screen.findByRole('button', { name: 'Rentrée' }));
    expect(tap).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Pub')).toBeInTheDocument();
    // Leaves the first card's page, so that the next lookup by the same name is meant for the
    // second card.
    act(() => router.pop());
    act(() => void router.push({ build: () => <PubCard banner={banner()} /> }));
    await userEvent.click(await screen.findByRole('button', { name: 'Rentrée' }));
    expect(router.location).toBe('/shop/kaba');
  });

  it('the placeholder is a sponsored offer that leads to the help page', async () => {
    const router = await renderPages(await makeTestObjects(), shown);
    act(
      () =>
        void router.push({
          build: () => (
            <PubPlaceholder
              title="Votre marque ici"
              line="Image 1 200 × 500 · contactez-nous"
              buttonLabel="Réserver cet espace"
            />
          ),
        }),
    );
    await userEvent.click(await screen.findByRole('button', { name: 'Votre marque ici' }));
    expect(router.location).toBe('/help');
  });

  // The pager appears only with something to page through. Every banner is counted as a button, so
  // three banners give three even though a carousel shows them in turn.
  it.each([
    ['one banner: a single card, no pager', 1, false],
    ['three banners: a pager', 3, true],
  ])('%s', async (_name, count, pager) => {
    const router = await renderPages(await makeTestObjects(), shown);
    const banners = Array.from({ length: count }, () => banner());
    act(() => void router.push({ build: () => <PubCarousel banners={banners} /> }));
    expect(await screen.findAllByRole('button', { name: 'Rentrée' })).toHaveLength(count);
    expect(screen.queryByTestId('pub-pager') !== null).toBe(pager);
  });
});

describe('PubSlot', () => {
  const fallback = <p>Repli</p>;

  // Answers the banner endpoint with the given reply and returns the spy, so a test can count the
  // requests and read their address.
  function countBanners(reply: (info: { request: Request }) => Promise<Response> | Response) {
    const asked = vi.fn(reply);
    fakeServer.use(http.get(`${TEST_API}/banners/`, asked));
    return asked;
  }

  // The mode is switched while the slot stays mounted. Light mode on: fallback, no request. Off:
  // one request and the banner. On again: the banner goes. Off again: the banner returns from the
  // answer already received, so the count is still one.
  it('in light mode shows the fallback and asks nothing; back out of it, asks once', async () => {
    const asked = countBanners(() =>
      HttpResponse.json([{ id: 1, title: 'Rentrée', link_type: 'shop', link_value: 'k' }]),
    );
    // Stored as "1", light mode is already on before the slot is first built.
    const objects = await makeTestObjects({ save_data: '1' });
    const router = await renderPages(objects, shown);
    act(() => void router.push({ build: () => <PubSlot placement="cart" fallback={fallback} /> }));
    expect(await screen.findByText('Repli')).toBeInTheDocument();
    expect(asked).not.toHaveBeenCalled();
    await act(() => objects.prefs.setSaveData(false));
    expect(await screen.findByRole('button', { name: 'Rentrée' })).toBeInTheDocument();
    await act(() => objects.prefs.setSaveData(true));
    expect(screen.queryByRole('button', { name: 'Rentrée' })).toBeNull();
    await act(() => objects.prefs.setSaveData(false));
    expect(await screen.findByRole('button', { name: 'Rentrée' })).toBeInTheDocument();
    expect(asked).toHaveBeenCalledTimes(1);
    expect(new URL(asked.mock.calls[0]![0].request.url).searchParams.get('placement')).toBe('cart');
  });

  it('takes no room while the answer is awaited, then shows the fallback for no banners', async () => {
    // Assigned only when the request reaches the handler, which is why the test waits for it to be
    // defined before going on. Calling it answers with an empty list.
    let release!: () => void;
    countBanners(() => new Promise<Response>((r) => (release = () => r(HttpResponse.json([])))));
    const router = await renderPages(await makeTestObjects(), shown);
    act(() => void router.push({ build: () => <PubSlot placement="cart" fallback={fallback} /> }));
    await vi.waitFor(() => expect(release).toBeDefined());
    // Neither banner nor fallback yet: showing the fallback now would make it flash before a
    // banner that may still come.
    expect(screen.queryByText('Repli')).toBeNull();
    act(() => release());
    expect(await screen.findByText('Repli')).toBeInTheDocument();
  });

  it('a failed request counts as no banners', async () => {
    // A server error must end on the same fallback as an empty list, with no error shown in its
    // place.
    countBanners(() => HttpResponse.json({}, { status: 500 }));
    const router = await renderPages(await makeTestObjects(), shown);
    act(() => void router.push({ build: () => <PubSlot placement="cart" fallback={fallback} /> }));
    expect(await screen.findByText('Repli')).toBeInTheDocument();
  });
});
