/*
 * Tests the gallery opened with ?gallery=kit, where each palette has its own named region. The
 * palette helper narrows a test to one region, components lists what must be found there, and css
 * reads computed styles back from the browser. The first test is generated once per entry of
 * PALETTES. The others open the gallery afresh and follow one behaviour each: title fitting, list
 * loading, the remembered layout and the detour through sign-in.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * The ground and text colours are compared as strings, so they must be spelled as browsers
 * serialise computed colours, spaces included. The accent stays as three numbers because the test
 * builds a translucent colour from it.
 */
const PALETTES = [
  { name: 'general', ground: 'rgb(255, 255, 255)', text: 'rgb(11, 16, 51)', accent: [42, 47, 143] },
  { name: 'property', ground: 'rgb(255, 255, 255)', text: 'rgb(11, 16, 51)', accent: [42, 47, 143] },
  { name: 'motors', ground: 'rgb(11, 15, 14)', text: 'rgb(244, 246, 245)', accent: [180, 78, 9] },
] as const;

const palette = (page: Page, name: string) => page.getByRole('region', { name: `Palette ${name}` });
/**
 * The property travels as an argument because the callback runs in the page and cannot see this
 * scope. It must be in CSS spelling, such as background-color. The style is read once, without
 * retrying, so a value that settles late needs expect.poll around the call.
 */
const css = (el: Locator, property: string) =>
  el.evaluate((e, p) => getComputedStyle(e).getPropertyValue(p), property);

/** What each palette must show, by role and name: one entry per kit component. */
function components(p: Locator): [string, Locator][] {
  // A string must match the whole accessible name. Playwright ignores exact for a regular
  // expression, which sets its own bounds.
  const button = (name: string | RegExp) => p.getByRole('button', { name, exact: typeof name === 'string' });
  // The first item of each pair only labels a failure. Each locator must end up on a single
  // element, as Playwright's assertions reject several matches, hence first() and last() on some
  // entries.
  return [
    ['caBar', p.getByRole('heading', { name: 'Mon profil' })],
    ['CaSquareButton', button('Notifications')],
    ['CaCaption with its CaLink', button('Modifier')],
    ['CaRows / CaRow', button('Nom Aïssatou Diallo')],
    ['CaSwitch', p.getByRole('switch', { name: 'Alertes par SMS' })],
    ['CaTag', p.getByText('Particulier', { exact: true })],
    ['CaAvatar initials', p.getByText('AD', { exact: true }).first()],
    ['CaAvatar after a failed photo', p.getByText('MC', { exact: true })],
    ['CaCard', p.getByText('Une carte blanche avec sa marge intérieure.')],
    ['caPrimary', button('Supprimer le compte')],
    ['caFoot', button('Valider')],
    ['SectionStyle.filled', button('Publier')],
    ['SectionStyle.sheetHeader', p.getByRole('heading', { name: 'Faire une offre' })],
    ['sheet close', button('Fermer')],
    ['section text field', p.getByRole('textbox', { name: 'Prix proposé' })],
    ['FitTitle', p.getByTestId('fit-title')],
    ['NoBreakTitle', p.getByTestId('no-break-title')],
    ['v2AppBar', p.getByRole('heading', { name: 'Paramètres de notification et de confidentialité' })],
    ['V2Hero', p.getByText('1 250 000', { exact: true })],
    ['V2HeroButton', button('Recharger')],
    ['V2Caption', p.getByText('Compte', { exact: true })],
    ['V2Row', button('Numéro de téléphone +224 621 00 00 01')],
    ['V2Row danger', button('Se déconnecter')],
    ['V2Pill', p.getByText('−8 000', { exact: true })],
    ['V2Price', p.getByText('2 500 000', { exact: true })],
    ['V2Empty', p.getByRole('heading', { name: 'Aucune adresse' })],
    ['V2Choice', p.getByRole('button', { name: 'Occasion', pressed: true })],
    ['v2Input', p.getByRole('textbox', { name: 'Numéro de téléphone' })],
    ['v2Primary', button('Confirmer')],
    ['v2Secondary', button('Annuler')],
    ['LayoutButton', p.getByTestId('layout-button')],
    ['SkeletonCard', p.getByRole('progressbar', { name: 'Chargement' }).last()],
    ['LoadMoreButton', p.getByTestId('load-more')],
  ];
}

test.describe('component kit gallery', () => {
  for (const { name, ground, text, accent } of PALETTES) {
    test(`every component renders in the ${name} palette`, async ({ page }) => {
      await page.goto('/?gallery=kit');
      const p = palette(page, name);
      for (const [component, locator] of components(p)) {
        await locator.scrollIntoViewIfNeeded();
        // The component's name is passed as the message, so a failure in this long loop says which
        // entry was missing.
        await expect(locator, component).toBeVisible();
      }
      // Background colour is not inherited, so the region itself must carry the palette's ground.
      expect(await css(p, 'background-color')).toBe(ground);
      expect(await css(p, 'color')).toBe(text);
      // The first page of the navigator: no back buttons.
      await expect(p.getByRole('button', { name: 'Retour' })).toHaveCount(0);
      // Disabled buttons in their own colours.
      expect(
        await css(p.getByRole('button', { name: 'Indisponible', exact: true }), 'background-color'),
      ).toBe('rgb(216, 218, 232)');
      // The disabled filled button keeps the palette's accent at 40% opacity: for motors, [180,
      // 78, 9] becomes "rgba(180, 78, 9, 0.4)".
      expect(await css(p.getByRole('button', { name: 'Publier (indisponible)' }), 'background-color')).toBe(
        `rgba(${accent.join(', ')}, 0.4)`,
      );
      await expect(p.getByRole('button', { name: 'Vérifier' })).toBeDisabled();
    });
  }

  test('titles fit their room', async ({ page }) => {
    await page.goto('/?gallery=kit');
    const p = palette(page, 'general');
    // Far too long for 160 px: the smallest scale, then an ellipsis.
    const long = p.getByTestId('fit-title').getByText(/^Appartement meublé/);
    expect(await css(long, 'font-size')).toBe('14px');
    // Content wider than its box means the text still overflows at 14px, which is when an ellipsis
    // is needed.
    expect(await long.evaluate((e) => e.scrollWidth > e.clientWidth)).toBe(true);
    expect(await css(p.getByTestId('fit-title-short').getByText('Villa'), 'font-size')).toBe('20px');
    // Shrunk until "Électroménager" fits on its line, never split (measured again once the font is in).
    const noBreak = p.getByTestId('no-break-title').getByText('Électroménager reconditionné');
    // parseFloat drops the unit, so "18.5px" compares as 18.5. Anything below 22 counts as shrunk;
    // the next check requires that the text then fits.
    await expect.poll(async () => parseFloat(await css(noBreak, 'font-size'))).toBeLessThan(22);
    await expect.poll(() => noBreak.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
  });

  test('rails load their groups, drop the empty one and make room for an ad', async ({ page, fakeApi }) => {
    await page.goto('/?gallery=kit');
    const p = palette(page, 'general');
    const lists = p.getByRole('group', { name: 'Listes' });
    await lists.scrollIntoViewIfNeeded();
    await expect(lists.getByRole('button', { name: 'Voir les 3 ›' })).toBeVisible();
    await lists.getByRole('region', { name: 'Mode' }).scrollIntoViewIfNeeded();
    await expect(
      lists.getByRole('region', { name: 'Mode' }).getByRole('button', { name: 'Voir l’annonce ›' }),
    ).toBeVisible();
    // Checked after the "Mode" rail has filled, since a count of zero would also pass before
    // anything had loaded.
    await expect(lists.getByRole('region', { name: 'Jouets' })).toHaveCount(0);

    // Matches come back in document order, so headings and the ad's button form one sequence
    // showing where the ad stands. Cutting at 20 characters turns the ad's text into "Vendez ce
    // que vous n" and leaves the shorter headings whole.
    const order = await lists
      .locator('section h2, button:has-text("Vendez ce que vous n’utilisez plus")')
      .evaluateAll((els) => els.map((e) => e.textContent?.slice(0, 20)));
    // The ad comes third, after two rails. "Jouets" leaves no gap, and whatever follows the fourth
    // place is not compared.
    expect(order.slice(0, 4)).toEqual(['Téléphones', 'Électroménager', 'Vendez ce que vous n', 'Mode']);

    await lists.getByRole('button', { name: 'Voir les 3 ›' }).click();
    await expect(p.getByRole('status', { name: 'Dernière action' })).toHaveText('Téléphones : 3');
    const seen = await fakeApi.seen();
    expect(seen).toContainEqual({ method: 'GET', path: '/banners/', search: '?placement=general_list' });
    // Shows that the absent "Jouets" rail was requested and then dropped, not simply never loaded.
    // The whole entry is compared, so the order of the query's parameters matters.
    expect(seen).toContainEqual({
      method: 'GET',
      path: '/occasion/listings/',
      search: '?vertical=general&category=jouets',
    });
  });

  test('the layout chosen is remembered after a restart', async ({ page }) => {
    await page.goto('/?gallery=kit');
    const p = palette(page, 'motors');
    const chooser = p.getByTestId('layout-button');
    await chooser.scrollIntoViewIfNeeded();
    await expect(chooser).toHaveAccessibleName('Affichage : Grille');
    await chooser.click();
    const sheet = page.getByRole('dialog', { name: 'Affichage' });
    await sheet.getByRole('button', { name: /^Grandes cartes/ }).click();
    await expect(sheet).toHaveCount(0);
    await expect(chooser).toHaveAccessibleName('Affichage : Grandes cartes');

    // A reload discards the page's memory, so the layout can only come back from something that
    // outlives it.
    await page.reload();
    await expect(palette(page, 'motors').getByTestId('layout-button')).toHaveAccessibleName(
      'Affichage : Grandes cartes',
    );
    // The choice made under motors must not spread: property still shows the grid.
    await expect(palette(page, 'property').getByTestId('layout-button')).toHaveAccessibleName(
      'Affichage : Grille',
    );
  });

  test('an invitation to publish sends a signed-out user to sign in first', async ({ page }) => {
    await page.goto('/?gallery=kit');
    // Several buttons may begin with this text; last() settles on one, as a click on several
    // matches would be an error.
    const invitation = palette(page, 'property')
      .getByRole('button', { name: /^Mettez votre bien en location/ })
      .last();
    await invitation.scrollIntoViewIfNeeded();
    await invitation.click();
    // The wanted page travels in the query, percent-encoded: %2Foccasion%2Fnew stands for
    // /occasion/new.
    await expect(page).toHaveURL(/\/login\?from=%2Foccasion%2Fnew$/);
  });
});
