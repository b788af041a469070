/*
 * Mounts the shop hero in a small set of routes and checks its bell, delivery pill, slides and
 * timer through what the user sees. `showHero` prepares the session and preferences, opens the
 * hero and hands back the session and router, through which the tests then change state or leave
 * the page. The other routes are single lines of text, so finding that text proves where a tap
 * led. The timer tests fake the interval clock and advance it by hand.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Address, Locality } from '@/api/models/account';
import { Category } from '@/api/models/catalogue';
import { route } from '@/router/routeTable';
import { makeTestObjects, testUser } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { ShopHero } from './ShopHero';
import type { ShopHeroSlide } from './shopHeroSlide';

const category = (id: number, name: string) => Category.fromJson({ id, name, slug: `c-${id}` });
/**
 * The kicker also makes the headline, so slides differ by one word. Without an image the slide
 * falls back to its icon.
 */
const slide = (kicker: string, image: string | null = null): ShopHeroSlide => ({
  icon: <span>icône</span>,
  action: 'Voir les offres',
  image,
  isCampaign: false,
  kicker,
  headline: `Titre ${kicker}`,
  endsAt: null,
  accent: '#ffb347',
  onTap: () => undefined,
});

/**
 * Each option defaults to the barest hero: signed out, no slides, no categories, pictures allowed.
 */
async function showHero({
  signedIn = false,
  slides = [] as ShopHeroSlide[],
  categories = [] as Category[],
  light = false,
} = {}) {
  const objects = await makeTestObjects();
  // The user and the saving preference are set before the first render, so the hero starts in that
  // state instead of changing into it.
  if (signedIn) objects.session.user = testUser();
  if (light) await objects.prefs.setSaveData(true);
  const router = await renderPages(
    objects,
    [
      route('/hero', () => <ShopHero slides={slides} categories={categories} />),
      route('/notifications', () => <p>Page des notifications</p>),
      route('/addresses', () => <p>Mes adresses</p>),
      route('/other', () => <p>Une autre page</p>),
      route('/login', (s) => <p>Connexion depuis {s.query.get('from') ?? 'rien'}</p>),
    ],
    { strict: true },
  );
  // The hero is pushed on top of the start page, which lets a later test leave it with `go('/')`.
  act(() => void router.push('/hero'));
  await screen.findByTestId('hero-hint');
  return { session: objects.session, router };
}

const hint = () => screen.getByTestId('hero-hint').textContent;
/**
 * Index of the lit dot, or -1 when none is lit. It throws when the dots are absent, so it suits
 * only heroes with two or more slides.
 */
const dotOn = () =>
  within(screen.getByTestId('hero-dots'))
    .getAllByText('', { selector: 'span' })
    .findIndex((d) => d.dataset['on'] === 'true');

describe('the shop home’s bell', () => {
  it('shows the unread count as the session changes it, and opens the notifications', async () => {
    const { session } = await showHero({ signedIn: true });
    expect(await screen.findByRole('button', { name: 'Notifications' })).toBeInTheDocument();
    act(() => session.setUnread(4));
    const bell = screen.getByRole('button', { name: 'Notifications (4 non lues)' });
    expect(bell).toHaveTextContent('4');
    // `bell` was found at a count of 4 and is reused here, so this also shows that the same button
    // is updated rather than replaced.
    act(() => session.setUnread(0));
    expect(bell).toHaveAccessibleName('Notifications');
    expect(bell).toHaveTextContent('');
    fireEvent.click(bell);
    expect(await screen.findByText('Page des notifications')).toBeInTheDocument();
  });

  it('sends a signed-out user to sign in first, coming back to the notifications', async () => {
    await showHero();
    fireEvent.click(await screen.findByRole('button', { name: 'Notifications' }));
    expect(await screen.findByText('Connexion depuis /notifications')).toBeInTheDocument();
  });
});

describe('the delivery place pill', () => {
  it('signed out, offers to choose an address and opens sign-in', async () => {
    await showHero();
    const pill = screen.getByRole('button', { name: 'Choisir une adresse de livraison' });
    expect(pill).toHaveTextContent('Adresse');
    fireEvent.click(pill);
    // "rien" is the login route's word for a missing `from`: the pill, unlike the bell, passes no
    // page to return to.
    expect(await screen.findByText('Connexion depuis rien')).toBeInTheDocument();
  });

  it('signed in, names the default address’s place and opens the addresses', async () => {
    const { session } = await showHero({ signedIn: true });
    // The address points to its locality by id 7, so both lists are needed for a place to be
    // named.
    act(() => {
      session.localities = [
        Locality.fromJson({ id: 7, city: 'Conakry', commune: 'Ratoma', quartier: 'Kipé', zone: 'centre' }),
      ];
      session.addresses = [
        Address.fromJson({
          id: 1,
          recipient_name: 'A',
          phone: '+224621000001',
          locality: 7,
          landmark: 'L',
          is_default: true,
        }),
      ];
      // The lists are assigned directly, so listeners learn of the change only through this call.
      session.notify();
    });
    const pill = screen.getByRole('button', { name: 'Livrer à Kipé, Ratoma, Conakry' });
    // The pill keeps the part before the first comma, Kipé, while its accessible name carries the
    // whole place.
    expect(pill).toHaveTextContent('Kipé');
    fireEvent.click(pill);
    expect(await screen.findByText('Mes adresses')).toBeInTheDocument();
  });
});

describe('the hero’s slides', () => {
  it.each([
    ['no slide, no dots', 0, false],
    ['one slide, no dots', 1, false],
    ['two slides, their dots', 2, true],
  ])('%s', async (_name, count, dots) => {
    await showHero({ slides: Array.from({ length: count }, (_, i) => slide(`S${i}`)) });
    expect(screen.queryAllByTestId('hero-slide')).toHaveLength(count);
    expect(screen.queryByTestId('hero-dots') !== null).toBe(dots);
  });

  it.each([
    ['off, the picture', false, 0],
    ['on, the icon instead', true, 1],
  ])('light mode %s', async (_name, light, icons) => {
    // The slide has a picture in both cases, so only the preference can bring out the icon.
    await showHero({ slides: [slide('A', '/media/a.png')], light });
    expect(screen.queryAllByTestId('slide-icon')).toHaveLength(icons);
  });
});

describe('the hero’s timer', () => {
  afterEach(() => vi.useRealTimers());

  it('moves the hint every 3 s and the slides every 6 s, and stops when the hero goes', async () => {
    // Only the interval functions are faked; promises and timeouts still run, which the awaited
    // page changes rely on.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { router } = await showHero({
      slides: [slide('A'), slide('B'), slide('C')],
      categories: [category(1, 'Téléphones & Tablettes'), category(2, 'Mode femme')],
    });
    // The hint takes a category's name up to its first space, so "Téléphones & Tablettes" gives
    // "Téléphones".
    expect(hint()).toBe('Rechercher Téléphones');
    expect(dotOn()).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect([hint(), dotOn()]).toEqual(['Rechercher Mode', 0]);
    // The second tick, at 6 s: the hint wraps round its two categories to the first, and the
    // slides make their first move.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect([hint(), dotOn()]).toEqual(['Rechercher Téléphones', 1]);
    // Four more ticks, so two more slide moves: from 1 to 2, then round to 0. The hint moves four
    // times over two words and ends where it was.
    await act(() => vi.advanceTimersByTimeAsync(12_000));
    expect(dotOn()).toBe(0);

    // Covered by another page, it stands still.
    act(() => void router.push('/other'));
    await screen.findByText('Une autre page');
    await act(() => vi.advanceTimersByTimeAsync(6000));
    expect([hint(), dotOn()]).toEqual(['Rechercher Téléphones', 0]);

    // The covered hero is still mounted and its interval still runs, each tick leaving the clock
    // alone. Leaving for the start page unmounts it, and the count drops to 0.
    expect(vi.getTimerCount()).toBe(1);
    act(() => router.go('/'));
    await screen.findByText('Accueil');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('without categories the hint stays "produits"', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await showHero();
    // Three tick lengths pass, but with no categories and no slides there is nothing to move and
    // the hero starts no timer.
    await act(() => vi.advanceTimersByTimeAsync(9000));
    expect(hint()).toBe('Rechercher produits');
  });
});
