/*
 * Drives the router through pushes, pops, tab switches, links, back presses and session changes,
 * then checks its stacks, its location, the answers that pushes give and, where a view is mounted,
 * the screens. The window is null except in the history test, so the other tests leave the address
 * bar alone. Fakes play the phone and the session: a test sets their fields, then calls the
 * registered callback or `notify` itself. With a view mounted, page changes run inside `act`, so
 * React has rendered before the next check.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Cart } from '@/api/models/cart';
import type { AppObjects } from '@/state/objects';
import { appRoutes } from '@/app/routes';
import { Notifier } from '@/lib/notifier';
import { settledNow } from '@/test/held';
import { makeTestObjects, renderWithObjects, testUser } from '@/test/objects';
import { SampleScreen } from '@/test/sampleScreen';
import { buildRouter } from './buildRouter';
import type { DeviceNav } from './deviceNav';
import { screenChanges } from './observers';
import { redirect as accessRules, RouterRefresh, routeFacts } from './redirect';
import { Router } from './router';
import { useClosePage, usePageGuard } from './RouterContext';
import { route } from './routeTable';
import { RouterView } from './RouterView';

// A lazy page that anyone may open, on a path of the tests' own.
const sampleRoutes = {
  ...appRoutes,
  pages: [route('/sample', () => <SampleScreen />), ...appRoutes.pages],
};

/**
 * Pass `objects` when the test has to set or change the session or config that the screens read.
 */
async function show(router: Router, objects?: AppObjects) {
  return renderWithObjects(<RouterView router={router} />, objects);
}

/**
 * `getByRole` skips elements hidden from assistive technology, so finding a heading this way also
 * proves that its page is not covered.
 */
const heading = (name: string) => screen.getByRole('heading', { name });
/**
 * With `hidden: true` the query reaches covered pages too, which shows that a page is still
 * mounted beneath another.
 */
const coveredHeading = (name: string) => screen.getByRole('heading', { name, hidden: true });
// A screen loaded with its chunk arrives after its first render; the test runner's first import of
// a module can take seconds on a busy machine.
const arrivedHeading = (name: string) => screen.findByRole('heading', { name });

/**
 * Keeps the callbacks the router registers, so that a test can play a back press or an opened link
 * by calling them. A null callback means nobody is listening.
 */
class FakeDevice implements DeviceNav {
  back: (() => void) | null = null;
  link: ((url: string) => void) | null = null;
  /**
   * Read when `launchUrl` is called, so it has to be set before the device is attached.
   */
  launch: string | null = null;
  /**
   * A count and not a flag, so a test can tell one departure from two.
   */
  left = 0;
  onBack(fn: () => void) {
    this.back = fn;
    return () => (this.back = null);
  }
  onLinkOpen(fn: (url: string) => void) {
    this.link = fn;
    return () => (this.link = null);
  }
  /**
   * Already resolved, but the caller still gets the value in a later microtask: what the launch
   * link does has to be waited for.
   */
  launchUrl() {
    return Promise.resolve(this.launch);
  }
  leave() {
    this.left += 1;
  }
}

/**
 * Starts as the app does, with nobody signed in and the restore still running. Setting a field
 * tells nobody; the rules hear of it at the next `notify`, so several fields can change as one
 * step.
 */
class FakeSession extends Notifier {
  user: { role: string; fieldAgent?: boolean; sellerPoster?: boolean } | null = null;
  restoring = true;
}

/**
 * Closes its own page with a value, which must come out of the promise of the push that opened it.
 */
function Picker() {
  const close = useClosePage();
  return (
    <button type="button" onClick={() => close('Kaloum')}>
      Choisir Kaloum
    </button>
  );
}

/**
 * Its count lives in component state and is lost on unmounting, so "Compté 1" after a tab change
 * proves that the page stayed mounted.
 */
function Counter() {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      Compté {n}
    </button>
  );
}

describe('navigation', () => {
  // The tabs' pages are lazily loaded chunks: loading them cold is not what is tested.
  beforeAll(() =>
    Promise.all([import('@/screens/catalogue'), import('@/screens/cart'), import('@/app/standInScreens')]),
  );
  // A push answers once, when its page goes: with the value given to `pop`, or with undefined when
  // `go` clears the stack.
  it('answers a pushed page with what it pops with, and pages that go away with nothing', async () => {
    const router = new Router('/', null, { routes: sampleRoutes });
    await show(router);
    let product!: Promise<unknown>;
    // `void` keeps the promise from `act`. If the callback returned it, `act` would wait for an
    // answer that only comes when the page is popped.
    act(() => void (product = router.push('/sample')));
    expect(await arrivedHeading('SampleScreen')).toBeInTheDocument();
    // The shell beneath stays mounted, hidden and inert.
    expect(coveredHeading('Solvane').closest('[inert][hidden]')).not.toBeNull();
    act(() => router.pop('ajouté'));
    expect(await settledNow(product)).toBe('ajouté');
    expect(heading('Solvane')).toBeInTheDocument();

    let orders!: Promise<unknown>;
    // A location that makes no screen still gets an entry of its own, so its push has an answer to
    // settle like any other.
    act(() => void (orders = router.push('/live/douze')));
    expect(heading('Page introuvable')).toBeInTheDocument();
    act(() => router.go('/occasion'));
    expect(await settledNow(orders)).toBeUndefined();
    expect(router.stack.map((e) => e.location)).toEqual(['/occasion']);
  });

  // Such a page has no location to show, so it goes on the tab's own stack and the router's
  // location stays that of the tab.
  it('pushes a page without a path on the tab shown, and awaits it', async () => {
    const router = new Router('/', null, { routes: appRoutes });
    await show(router);
    let picked!: Promise<unknown>;
    act(() => void (picked = router.push({ build: () => <Picker />, name: 'picker' })));
    expect(router.shell?.branch.entries).toHaveLength(2);
    expect(router.location).toBe('/');
    await userEvent.click(screen.getByRole('button', { name: 'Choisir Kaloum' }));
    expect(await settledNow(picked)).toBe('Kaloum');
    expect(heading('Solvane')).toBeInTheDocument();
  });

  it('comes back to a sheet from the page pushed above it', async () => {
    const router = new Router('/sample', null, { routes: sampleRoutes });
    const objects = await makeTestObjects();
    // Ends the restore, so that the cart page has a signed-out user to answer and not one still
    // unknown.
    objects.session.restoring = false;
    await show(router, objects);
    let sheet!: Promise<unknown>;
    act(() => void (sheet = router.push({ build: () => <h2>Options</h2>, modal: true })));
    // Under a sheet the page stays in view, but takes no input.
    expect((await arrivedHeading('SampleScreen')).closest('[inert]')).not.toBeNull();
    act(() => void router.push('/panier'));
    expect(await screen.findByText('Connectez-vous pour voir votre panier')).toBeInTheDocument();
    // This query passes over hidden elements, so it says the sheet is out of view, not that it is
    // gone. That the next pop brings it back shows that its entry was kept.
    expect(screen.queryByRole('heading', { name: 'Options' })).toBeNull();
    act(() => router.pop());
    expect(heading('Options')).toBeInTheDocument();
    act(() => router.pop('grand'));
    expect(await settledNow(sheet)).toBe('grand');
    expect(heading('SampleScreen').closest('[inert]')).toBeNull();
  });

  // Modal entries standing directly on a page belong to it. In the first half the stack is root,
  // page, sheet, dialog: removing the page takes the last three, and only the page's own push gets
  // the value.
  it('closes a page’s sheets with it when it closes itself, and leaves the pages above them', async () => {
    const router = new Router('/', null, { routes: appRoutes });
    await show(router);
    let picked!: Promise<unknown>;
    act(() => void (picked = router.push({ build: () => <Picker />, name: 'picker' })));
    // Held now because the dialog will be on top by the time the page is removed: `remove` names
    // an entry wherever it stands, where `pop` takes the top.
    const page = router.shell!.branch.top!;
    let sheet!: Promise<unknown>;
    let dialog!: Promise<unknown>;
    act(() => void (sheet = router.push({ build: () => <h2>Paiement</h2>, modal: true })));
    act(() => void (dialog = router.push({ build: () => <h2>Confirmer</h2>, modal: true })));
    act(() => router.remove(page, 'payé'));
    expect(await settledNow(picked)).toBe('payé');
    expect(await settledNow(sheet)).toBeUndefined();
    expect(await settledNow(dialog)).toBeUndefined();
    expect(router.shell!.branch.entries).toHaveLength(1);
    expect(screen.queryByRole('heading', { name: 'Paiement' })).toBeNull();
    expect(heading('Solvane')).toBeInTheDocument();

    // A page pushed above a sheet is no sheet of the page below: it stays.
    act(() => void router.push({ build: () => <Picker />, name: 'picker' }));
    const second = router.shell!.branch.top!;
    act(() => void router.push({ build: () => <h2>Options</h2>, modal: true }));
    act(() => void router.push({ build: () => <h2>Au-dessus</h2>, name: 'above' }));
    // The stack is root, `second`, the "Options" sheet, "above". The sheet goes with its page, but
    // the sweep stops at the first full page, which leaves the root and "above".
    act(() => router.remove(second));
    expect(router.shell!.branch.entries.map((e) => e.name)).toEqual(['/', 'above']);
  });

  // A branch is empty until its tab is first shown, so the list of booleans follows the visits:
  // the fourth stays false because nothing here opens it.
  it('makes each tab when first shown and keeps its pages while another is shown', async () => {
    const router = new Router('/', null, { routes: appRoutes });
    await show(router);
    expect(router.shell?.branches.map(Boolean)).toEqual([true, false, false, false]);
    act(() => router.goBranch(1));
    expect(await arrivedHeading('Catégories')).toBeInTheDocument();
    act(() => void router.push({ build: () => <Counter /> }));
    await userEvent.click(screen.getByRole('button', { name: 'Compté 0' }));
    act(() => router.goBranch(2));
    expect(router.shell?.branches.map(Boolean)).toEqual([true, true, true, false]);
    act(() => router.goBranch(1));
    expect(screen.getByRole('button', { name: 'Compté 1' })).toBeInTheDocument();
    // The second argument takes the tab back to its root. The query for the counter then includes
    // hidden elements, so the page must be gone and not merely covered.
    act(() => router.goBranch(1, true));
    expect(heading('Catégories')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Compté/, hidden: true })).toBeNull();
  });

  it('going to a tab’s location replaces the stack: the pages above the shell and on that tab go', async () => {
    const router = new Router('/', null, { routes: appRoutes });
    await show(router);
    act(() => router.goBranch(1));
    // The key is kept to show later that the very same root entry survived, since a new one for
    // the same location would look alike on screen.
    const root = router.current.key;
    let picker!: Promise<unknown>;
    act(() => void (picker = router.push({ build: () => <Counter /> })));
    act(() => router.goBranch(0));
    act(() => void router.push({ build: () => <p>Filtres</p>, modal: true }));
    act(() => void router.push('/product/riz'));
    // Three things lie above the target: the product page over the shell, the sheet on the first
    // tab and the counter on this one. Only the first and the last go; the sheet stays on its own
    // tab, whose stack therefore still counts two entries.
    act(() => router.go('/categories'));
    expect(router.stack).toHaveLength(1);
    expect(router.shell?.branch.entries.map((e) => e.key)).toEqual([root]);
    expect(heading('Catégories')).toBeInTheDocument();
    expect(await settledNow(picker)).toBeUndefined();
    // Other tabs keep theirs.
    expect(router.shell?.branches[0]?.entries).toHaveLength(2);
    // The same tab at another location is another page.
    act(() => router.go('/categories?vue=liste'));
    expect(router.shell?.branch.entries.map((e) => e.location)).toEqual(['/categories?vue=liste']);
  });

  // Going to the location already shown refreshes the arguments but keeps the key, so the page is
  // not built again. Another location gives another key, which ends in "|" and that location.
  it('keeps the page of the same location, and makes another for another location', () => {
    const router = new Router('/product/a', null, { routes: appRoutes });
    const first = router.current.key;
    router.go('/product/a', 'encore');
    expect([router.current.key, router.current.args]).toEqual([first, 'encore']);
    router.go('/product/b');
    expect(router.current.key).not.toBe(first);
    expect(router.current.key).toMatch(/\|\/product\/b$/);
  });

  it.each([
    ['five redirects are followed', 5, '/product/5'],
    ['a sixth gives up', 6, null],
  ])('%s', (_name, redirects, shown) => {
    // Sends "/product/n" to n + 1 until n reaches `redirects`. With 5 the path runs 0, 1, 2, 3, 4,
    // 5 and the rule then answers null; with 6 one more hop is asked for than the router follows,
    // and the view is left without a matched page.
    const rules = (location: string) => {
      const n = Number(location.split('/').pop());
      return n < redirects ? `/product/${n + 1}` : null;
    };
    const router = new Router('/product/0', null, { routes: appRoutes, redirect: rules });
    const view = router.current.view;
    expect(view.kind === 'route' && view.match !== null ? router.location : null).toBe(shown);
  });
});

describe('back', () => {
  // Each taker is armed for one press, so five presses walk the whole order. Mind the opposite
  // signs: an overlay and the shell answer true when they took the press, while a guard answers
  // false to refuse it. On the third press the overlay declines with `0 > 0` and the guard agrees
  // with `0 <= 0`, so the page is popped.
  it('takes an open overlay, then the page’s guards, then a pop, then the shell, then leaves', async () => {
    const router = new Router('/', null, { routes: appRoutes });
    const device = new FakeDevice();
    router.attachToDevice(device);
    router.push('/product/riz');
    let overlays = 1;
    router.addOverlay(() => overlays-- > 0);
    let refusals = 1;
    router.addGuard(router.current.id, () => refusals-- <= 0);
    let shellTakes = 1;
    router.setShellBack(() => shellTakes-- > 0);
    const outcomes = [];
    for (let i = 0; i < 5; i++) outcomes.push(router.back());
    expect(outcomes).toEqual(['overlay', 'guard', 'pop', 'shell', 'leave']);
    expect(device.left).toBe(1);
    // The phone's back button walks the same way.
    router.push('/product/riz');
    device.back!();
    expect(router.location).toBe('/');
  });

  // None of these has an entry beneath it, yet back must lead somewhere in the app and not out of
  // it, hence the check that `left` stays 0. "/p/riz" has become "/product/riz" before the press,
  // so it follows the product's row.
  it.each([
    ['a product opened on its own goes home', '/product/riz', '/'],
    ['a listing opened on its own goes to the classifieds', '/occasion/42', '/occasion'],
    ['an opened link goes home too', '/p/riz', '/'],
    ['a classifieds sub-page goes to the classifieds', '/occasion/alerts', '/occasion'],
  ])('%s', async (_name, location, after) => {
    const router = new Router(location, null, { routes: appRoutes });
    const device = new FakeDevice();
    router.attachToDevice(device);
    await show(router);
    act(() => void router.back());
    expect(router.location).toBe(after);
    expect(device.left).toBe(0);
  });

  // The rules keep "/agent" for couriers and send other signed-in users to "/", so that row cannot
  // open its page without these facts.
  const courier = {
    signedIn: true,
    restoring: false,
    isAgent: true,
    isPickupPoint: false,
    fieldAgent: false,
    sellerPoster: false,
  };

  // The home tab is the shell's own: pressed twice to leave (AppShell's tests).
  it.each([
    ['/order-placed/A-12', undefined],
    ['/occasion', undefined],
    ['/agent', courier],
  ])('%s with nothing beneath keeps the system’s back', async (location, facts) => {
    // `facts` is left out altogether, not passed as undefined, for rows that do not set it, so the
    // router uses what it has by default.
    const router = new Router(location, null, {
      routes: appRoutes,
      ...(facts ? { facts: () => facts } : {}),
    });
    const device = new FakeDevice();
    router.attachToDevice(device);
    // The router's own rule, before any screen's guard (the classifieds home asks for a second
    // back once its chunk has come) can take the press.
    act(() => void router.back());
    expect(device.left).toBe(1);
  });

  // The way home is for a page with nothing beneath it. Here the classifieds home is, so back
  // takes the top entry off and uncovers it.
  it('pops a page pushed over another, even one that would go home on its own', async () => {
    const router = new Router('/occasion', null, { routes: appRoutes });
    await show(router);
    act(() => void router.push('/occasion/42'));
    act(() => void router.back());
    expect(router.stack.map((e) => e.location)).toEqual(['/occasion']);
  });

  // The guard never agrees, so the outcome has to be "guard" and the draft still on screen. The
  // outcome goes through a variable because the `act` callback itself must return nothing.
  it('lets a page refuse through usePageGuard', async () => {
    function Careful() {
      usePageGuard(() => false);
      return <p>Brouillon</p>;
    }
    const router = new Router('/', null, { routes: appRoutes });
    await show(router);
    act(() => void router.push({ build: () => <Careful /> }));
    let outcome = '';
    act(() => void (outcome = router.back()));
    expect(outcome).toBe('guard');
    expect(screen.getByText('Brouillon')).toBeInTheDocument();
  });

  // Guards are asked in the order they registered, except that one marked `last` waits for the
  // others, here although it came first. "form" and "field" agree, which is what lets the press
  // travel on to "home"; a refusal would end the walk there.
  it('asks a page’s way home after the page’s own guards, even those that register later', () => {
    const router = new Router('/product/riz', null, { routes: appRoutes });
    const asked: string[] = [];
    const id = router.current.id;
    router.addGuard(id, () => (asked.push('home'), false), { last: true });
    router.addGuard(id, () => (asked.push('form'), true));
    router.addGuard(id, () => (asked.push('field'), true));
    router.back();
    expect(asked).toEqual(['form', 'field', 'home']);
  });

  it('keeps one history entry per page, and the browser’s back walks the pipeline', async () => {
    // Clears whatever state an earlier test left. A link takes up an entry only when it bears its
    // own mark, and otherwise rewrites it as the floor.
    window.history.replaceState(null, '', '/');
    const router = new Router('/', window, { routes: sampleRoutes });
    await show(router);
    const stop = router.attachToWindow();
    // Measured after attaching, because attaching may itself push entries above the floor for
    // pages already on the stack.
    const start = window.history.length;
    act(() => void router.push('/sample'));
    expect(window.location.pathname).toBe('/sample');
    act(() => void router.push('/search?q=mil'));
    expect(window.history.length).toBe(start + 2);

    let refusals = 1;
    router.addGuard(router.current.id, () => refusals-- <= 0);
    // The browser moves first and tells the router afterwards, through an asynchronous popstate:
    // the refused press has already left the page's entry by the time the guard is asked.
    act(() => window.history.back());
    await waitFor(() => expect(refusals).toBe(0));
    // Refused: the page stays, and so does its history entry.
    expect(window.location.search).toBe('?q=mil');
    // If the page was entry n, the browser now stands at n - 1 while the chain still holds n, so
    // `sync` pushes the entry again. That push replaces the abandoned forward entry, which is why
    // the length does not grow.
    expect(window.history.length).toBe(start + 2);
    expect(screen.getByRole('textbox', { name: 'Rechercher' })).toHaveValue('mil');
    act(() => window.history.back());
    await waitFor(() => expect(window.location.pathname).toBe('/sample'));
    expect(heading('SampleScreen')).toBeInTheDocument();
    // A pop from the app takes the history entry with it.
    act(() => router.pop());
    await waitFor(() => expect(window.location.pathname).toBe('/'));
    act(() => void router.push('/panier'));
    act(() => window.history.back());
    await waitFor(() => expect(heading('Solvane')).toBeInTheDocument());
    expect(window.location.pathname).toBe('/');
    // Takes the popstate listener off the shared window, so that later history moves do not reach
    // this router.
    stop();
  });
});

describe('observers', () => {
  // The sheet is modal, so the observer leaves the focus where it is. It is popped before the full
  // page is pushed, which leaves that second push as the only thing that can have taken the focus
  // away.
  it('releases the keyboard when a full page is pushed, not for a sheet', async () => {
    const router = new Router('/', null, { routes: appRoutes });
    await show(router);
    act(() => void router.push({ build: () => <input aria-label="Recherche" /> }));
    const field = screen.getByRole('textbox', { name: 'Recherche' });
    field.focus();
    act(() => void router.push({ build: () => <p>Filtres</p>, modal: true }));
    expect(document.activeElement).toBe(field);
    act(() => router.pop());
    act(() => void router.push('/product/riz'));
    expect(document.activeElement).not.toBe(field);
  });

  // `screenChanges` is shared by every router in the module, so only the difference from `before`
  // means anything. The product page counts 1 when pushed and 1 when popped, the sheet nothing
  // either way; the last push lands on the tab's navigator and makes 3.
  it('counts page changes of every navigator, not sheets', () => {
    const router = new Router('/', null, { routes: appRoutes });
    const count = () => screenChanges.value;
    const before = count();
    router.push('/product/riz');
    router.push({ build: () => null, modal: true });
    router.pop();
    router.pop();
    expect(count() - before).toBe(2);
    router.push({ build: () => null });
    expect(count() - before).toBe(3);
  });
});

describe('access rules in the router', () => {
  // One address passes through every stage. A restoring session shows it as it is; once the
  // restore ends signed out, it becomes the `from` of sign-in; a signed-in user on sign-in is sent
  // on to `from`; and the courier role then moves even that page to "/agent".
  it('waits for the restore, then asks for sign-in, then moves on to the page once signed in', () => {
    const session = new FakeSession();
    const router = buildRouter(appRoutes, session, () => {}, { initial: '/orders/5?new=1', win: null });
    expect(router.location).toBe('/orders/5?new=1');
    session.restoring = false;
    session.notify();
    expect(router.location).toBe('/login?from=%2Forders%2F5%3Fnew%3D1');
    session.user = { role: 'buyer' };
    session.notify();
    expect(router.location).toBe('/orders/5?new=1');
    session.user = { role: 'delivery_agent' };
    session.notify();
    expect(router.location).toBe('/agent');
  });

  it.each<[string, string, { role: string; fieldAgent?: boolean } | null, string]>([
    [
      'a prospect stays for its field agent',
      '/terrain/prospects/7001',
      { role: 'buyer', fieldAgent: true },
      '/terrain/prospects/7001',
    ],
    ['a run stays for its courier', '/agent/runs/3', { role: 'delivery_agent' }, '/agent/runs/3'],
    ['a prospect goes for anyone else', '/terrain/prospects/7001', { role: 'buyer' }, '/'],
    ['a run goes once nobody is signed in', '/agent/runs/3', null, '/'],
  ])('keeps a staff page reloaded while the session restores until it is known: %s', (_, at, user, after) => {
    const session = new FakeSession();
    const router = buildRouter(appRoutes, session, () => {}, { initial: at, win: null });
    expect(router.location).toBe(at);
    // The user is set before the restore is announced as over, and both are told in one `notify`.
    // Told the other way round, the rules would find nobody signed in and send every row to "/".
    session.user = user;
    session.restoring = false;
    session.notify();
    expect(router.location).toBe(after);
  });

  // `from` has to be the path and query alone. With scheme and host kept, it would be refused once
  // the user has signed in, who would then land on the home.
  it('brings a web link that asked for sign-in back to its page once signed in', () => {
    const session = new FakeSession();
    session.restoring = false;
    const router = buildRouter(appRoutes, session, () => {}, { initial: '/', win: null });
    router.openLink('https://solvane.gn/wallet?onglet=retraits');
    expect(router.location).toBe('/login?from=%2Fwallet%3Fonglet%3Dretraits');
    session.user = { role: 'buyer' };
    session.notify();
    expect(router.location).toBe('/wallet?onglet=retraits');
  });

  describe('signing in from sign-in pages pushed over other pages', () => {
    const signedOut = () => {
      const session = new FakeSession();
      session.restoring = false;
      const router = buildRouter(appRoutes, session, () => {}, { initial: '/', win: null });
      // The notify is what makes the rules run again; nothing else in these tests takes the user
      // off the sign-in page.
      const signIn = (role = 'buyer') => {
        session.user = { role };
        session.notify();
      };
      // Entries without a location are listed by name, which is how the shell appears as "shell".
      // Pages on the tabs are not in this list, only what stands on the root stack.
      const stack = () => router.root.entries.map((e) => e.location ?? e.name);
      return { router, signIn, stack };
    };

    // The push of "/support/new" shows sign-in in its place, and the replace turns that into
    // registration. Through both, the entry must hold on to the arguments and the pending answer
    // of the first push, since the page that finally appears needs the one and its caller the
    // other.
    it('puts the page that asked in their place, with its arguments, over the pages beneath', async () => {
      const { router, signIn, stack } = signedOut();
      router.push('/help');
      const ticket = router.push<string>('/support/new', { category: 'livraison' });
      router.replace('/register?from=%2Fsupport%2Fnew');
      expect(stack()).toEqual(['shell', '/help', '/register?from=%2Fsupport%2Fnew']);
      signIn();
      expect(stack()).toEqual(['shell', '/help', '/support/new']);
      expect(router.root.top!.args).toEqual({ category: 'livraison' });
      router.pop('envoyé');
      expect(await settledNow(ticket)).toBe('envoyé');
      expect(router.location).toBe('/help');
    });

    // In the first row `from` names the page right beneath, so putting it in place of sign-in
    // would show "/help" twice. In the second there is nothing to put there. Both pushes are
    // answered with undefined, as no page took them over.
    it.each([
      ['the page beneath is the one that asked', '/login?from=%2Fhelp'],
      ['no page was named', '/login'],
    ])('only takes them off when %s', async (_name, login) => {
      const { router, signIn, stack } = signedOut();
      router.push('/help');
      const answer = router.push(login);
      signIn();
      expect(stack()).toEqual(['shell', '/help']);
      expect(await settledNow(answer)).toBeUndefined();
    });

    // A tab lives inside the shell and not above it, so no entry takes the place of sign-in: it
    // goes, the shell turns to the tab, and the push that opened it must still be answered.
    it('shows the tab asked for, answering the page that pushed the sign-in', async () => {
      const { router, signIn, stack } = signedOut();
      const answer = router.push('/login?from=%2Faccount');
      signIn();
      expect(stack()).toEqual(['shell']);
      expect(router.location).toBe('/account');
      expect(await settledNow(answer)).toBeUndefined();
    });

    // "/help" beneath is as closed to a courier as the sign-in page, so the whole stack gives way,
    // the shell included, and not only its top.
    it('leaves a courier only the run pages', () => {
      const { router, signIn, stack } = signedOut();
      router.push('/help');
      router.push('/login?from=%2Fhelp');
      signIn('delivery_agent');
      expect(stack()).toEqual(['/agent']);
    });
  });

  it('does not run the rules again for other session changes', () => {
    const session = new FakeSession();
    session.restoring = false;
    // Wraps the real rules, so the router behaves as usual while the calls are counted.
    const rules = vi.fn(accessRules);
    new Router('/', null, {
      routes: appRoutes,
      facts: () => routeFacts(session),
      refresh: new RouterRefresh(session),
      redirect: rules,
    });
    // Opening "/" has already run the rules; those calls are dropped so that only what follows
    // `notify` counts.
    rules.mockClear();
    session.notify();
    expect(rules).not.toHaveBeenCalled();
  });

  // The link goes through the rules in steps: "/p/riz?ref=ab-12" becomes "/product/riz?ref=ab-12",
  // and the next pass hands "ab-12" to the store and answers "/product/riz". Cleaning the code and
  // limiting its length is the work of the store, as the rules pass on what they read.
  it.each([
    ['stores a cleaned code', '/p/riz?ref=ab-12', 'AB12'],
    ['drops a code too long to keep', `/p/riz?ref=${'A'.repeat(21)}`, ''],
  ])('%s, and shows the page without "ref"', async (_name, link, code) => {
    const objects = await makeTestObjects();
    const router = buildRouter(appRoutes, objects.session, (c) => objects.prefs.rememberAffiliate(c), {
      initial: link,
      win: null,
    });
    expect(router.location).toBe('/product/riz');
    // The rules do not wait for the store, so the location is settled first and the code may
    // arrive later.
    await waitFor(() => expect(objects.prefs.affiliateCode).toBe(code));
  });

  // The launch link comes through a promise and is waited for, while a link opened later takes
  // effect within the call. "/orders/3" is a page of the app, but not one its own scheme may open,
  // so that link leads to the home.
  it('opens the launch link and later links through the rules', async () => {
    const router = new Router('/', null, { routes: appRoutes });
    const device = new FakeDevice();
    device.launch = 'https://solvane.gn/g/42';
    router.attachToDevice(device);
    await waitFor(() => expect(router.location).toBe('/occasion/42'));
    device.link!('solvane:///orders/3');
    expect(router.location).toBe('/');
    device.link!('solvane:///shop/kaloum-market');
    expect(router.location).toBe('/shop/kaloum-market');
  });
});

/**
 * Has the field names of the server's JSON, because it goes through `Cart.fromJson` and not
 * straight into a cart object.
 */
const cartLine = {
  id: 9001,
  quantity: 1,
  variant: { id: 105, sku: 'PAGNE-WAX-HO-1', label: 'Motif Fleurs', price: 650000, stock_quantity: 10 },
  product: { slug: 'pagne-wax', title: 'Pagne wax', seller_name: 'Wax & Bazin Dixinn', seller_id: 3 },
};

describe('CartOrMessages', () => {
  // The router never moves: one location shows either screen, and changes with the config and the
  // session while mounted. Switching direct sale on is enough as long as the cart is empty; a
  // single line in it brings the cart back.
  it('shows the offers inbox while direct sale is on and the cart empty, else the cart', async () => {
    const objects = await makeTestObjects();
    objects.session.restoring = false;
    objects.session.user = testUser();
    const router = new Router('/cart', null, { routes: appRoutes });
    await show(router, objects);
    expect(await arrivedHeading('Panier')).toBeInTheDocument();
    act(() => {
      objects.config.apply({ direct_sale: { enabled: true } });
    });
    expect(await arrivedHeading('Offres et messages')).toBeInTheDocument();
    act(() => {
      objects.session.setCart(Cart.fromJson({ items: [cartLine], item_count: 1, problems: [] }));
    });
    expect(await screen.findByRole('button', { name: 'Vider' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Retour' })).toBeNull();
  });
});

describe('tab roots opened from a location', () => {
  // The root entry of a tab must hold the location as opened and not the bare pattern of its
  // route, or "gallery=kit" would be lost before the screen could read it.
  it('keep the query they were opened with', () => {
    expect(new Router('/?gallery=kit', null, { routes: appRoutes }).location).toBe('/?gallery=kit');
  });
});
