/*
 * Opens the publish wizard on its price step through the real app and a fake API, then checks what
 * each section shows, stores and requests. A test builds a saved form with onPriceStep, and
 * openWizard signs in, renders the app and hands that form to the router, so the earlier steps are
 * never clicked through. From there the tests drive the page by test id or by its French text.
 * Requests are counted in the shared log `faults.seen`; the exact counts hold only if no earlier
 * matching request is left in it. The table of property documents is the exception: it calls
 * documentCase directly and renders nothing.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { faults } from '@fake-api/faults';
import { appRoutes } from '@/app/routes';
import { deviceSlots } from '@/platform/device';
import { VelkoranApp } from '@/app/VelkoranApp';
import { Router } from '@/router/router';
import { documentCase } from './PropertyTerms';
import type { RestoreRecord } from '@/state/sellRecovery';
import { makeTestObjects } from '@/test/objects';

// The screen loads lazily; on a loaded machine the first load alone can outlast a find's wait.
beforeAll(() => import('../index'));

/** A saved form that reopens the wizard on its price step. */
function onPriceStep(vertical: string, data: Record<string, unknown>): RestoreRecord {
  // Property and motors reach the price at step 3, while a vertical such as 'general' reaches it
  // at step 2. If a section gains or loses an earlier step, this number has to follow, or the
  // tests open on the wrong screen.
  const step = vertical === 'property' ? 3 : vertical === 'motors' ? 3 : 2;
  // `photoCount` agrees with the one photo listed below it, a single byte being enough content for
  // these tests.
  return {
    documents: [],
    draft: { id: -1, vertical, step, title: '', data, updatedAt: new Date(), photoCount: 1 },
    photos: [{ id: -1, bytes: new Uint8Array([1]) }],
    video: null,
  };
}

/**
 * The order matters: the session is signed in before the app renders, and the saved form is pushed
 * only once the app is mounted. Waiting for the wizard here lets callers go straight to their own
 * queries, though content that arrives later still needs a `find`.
 */
async function openWizard(record: RestoreRecord) {
  const objects = await makeTestObjects();
  await objects.session.loginWithPassword('aissatou.diallo@example.com', 'Conakry2026');
  const router = new Router('/occasion', null, { routes: appRoutes });
  render(<VelkoranApp session={objects.session} prefs={objects.prefs} router={router} />);
  // The form travels as the second argument of `push`. `void` makes the callback return nothing,
  // so `act` treats it as synchronous work.
  act(() => void router.push('/occasion/new', record));
  await screen.findByTestId('sell-wizard');
}

/**
 * The path must match exactly. The query string is kept apart in `search`, so requests that differ
 * only by their parameters are counted together.
 */
const asked = (path: string) => faults.seen.filter((r) => r.path === path).length;

describe('the price step', () => {
  it('a rental: per month by default, the deposit it comes to, and none while the rent is on request', async () => {
    await openWizard(onPriceStep('property', { price: '1 500 000', property: { deal: 'rent' } }));
    expect(await screen.findByText('GNF / mois')).toBeInTheDocument();
    expect(screen.getByTestId('sell-period-month')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('Avance · facultatif')).toBeInTheDocument();
    // The form holds the price as spaced text, yet it is read as a number: 2 months of 1 500 000
    // come to 3 000 000. No rent period was saved, so the month pressed above is the form's own
    // default.
    await userEvent.click(screen.getByTestId('sell-deposit_months-2'));
    expect(await screen.findByText('= 3 000 000 GNF de caution')).toBeInTheDocument();
    await userEvent.click(screen.getByTestId('sell-period-day'));
    expect(await screen.findByText('GNF / jour')).toBeInTheDocument();
    // Asking on request takes away the amount field and, with it, the deposit sum worked out from
    // that amount. The document card does not depend on the price and stays.
    await userEvent.click(screen.getByTestId('sell-on-request'));
    expect(screen.queryByTestId('sell-price')).toBeNull();
    expect(screen.queryByText(/de caution$/)).toBeNull();
    expect(screen.getByTestId('sell-document')).toHaveTextContent(
      'Preuve de propriété ou mandat · facultatif',
    );
  });

  // A property with no deal chosen yet is treated like a rental. `toMatchObject` ignores other
  // fields of the result but compares `kinds` whole, so an extra kind or another order fails.
  it.each([
    [false, 'rent', 'Preuve de propriété ou mandat · facultatif', ['ownership', 'mandate']],
    [false, null, 'Preuve de propriété ou mandat · facultatif', ['ownership', 'mandate']],
    [false, 'sale', 'Titre ou mandat de vente · facultatif', ['title', 'mandate']],
    [true, 'sale', 'Mandat du propriétaire · facultatif', ['mandate']],
  ])('the documents asked of an agency (%s) for a %s', (agency, deal, title, kinds) =>
    expect(documentCase(agency, deal)).toMatchObject({ title, kinds }),
  );

  it('attaches a chosen kind of property document from the gallery and removes it', async () => {
    // This list hides the request counter of the same name inside this test. It notes the camera
    // flag of each call to the replaced photo picker.
    const asked: boolean[] = [];
    deviceSlots.pickPhoto.set(async ({ camera }) => {
      asked.push(camera);
      return new Uint8Array([7]);
    });
    await openWizard(onPriceStep('property', { price: '1 500 000', property: { deal: 'sale' } }));
    const card = await screen.findByTestId('sell-document');
    expect(card).toHaveTextContent('Titre ou mandat de vente · facultatif');
    await userEvent.click(
      screen.getByRole('button', { name: 'Ajouter\u00a0: Titre ou mandat de vente · facultatif' }),
    );
    // Adding takes two taps: the first offers the kinds of document, the second picks one and goes
    // on to the photo picker.
    await userEvent.click(await screen.findByRole('button', { name: /Titre foncier \/ permis/ }));
    const received = await screen.findByRole('button', {
      name: 'Titre ou mandat de vente · facultatif reçu',
    });
    expect(received).toHaveTextContent('Titre foncier / permis d’habiter / acte de vente');
    expect(received).toHaveTextContent('Reçu');
    // One entry, and it is false: the picker ran once, for the gallery and not the camera.
    expect(asked).toEqual([false]);
    await userEvent.click(screen.getByRole('button', { name: 'Retirer le document' }));
    // Removing the document brings back the button that adds one, so another can be chosen.
    expect(await screen.findByRole('button', { name: /^Ajouter\u00a0: / })).toBeInTheDocument();
  });

  it('a two-bedroom monthly rental sees the rents of its commune, asked again for each change of period', async () => {
    // 14 is the triplex type, 23 Gbessia in Matoto.
    await openWizard(
      onPriceStep('property', {
        category: 14,
        locality: 23,
        price: '10 000 000',
        property: { deal: 'rent', bedrooms: 2 },
      }),
    );
    const band = await screen.findByTestId('area-prices');
    expect(band.querySelector('p')).toHaveTextContent('Loyers à Matoto · 2 chambres');
    expect(band).toHaveTextContent(/GNF \/ mois/);
    await userEvent.click(screen.getByTestId('sell-period-year'));
    await userEvent.click(screen.getByTestId('sell-period-month'));
    // Opening on the month is the first request, the year the second and the return to the month
    // the third. The earlier answer for the month is therefore not used again.
    await waitFor(() => expect(asked('/occasion/property/prices/')).toBe(3));
    const sent = faults.seen.filter((r) => r.path === '/occasion/property/prices/');
    expect(sent.map((r) => new URLSearchParams(r.search).get('rent_period'))).toEqual([
      'month',
      'year',
      'month',
    ]);
    expect(await screen.findByTestId('area-prices')).toHaveTextContent(/\/ mois/);
  });

  it('a failed place list leaves the drop-down empty and still lets a free form go on', async () => {
    faults.add({ path: '/occasion/places/', times: 5, fault: { kind: 'drop' } });
    await openWizard(onPriceStep('general', { title: 'Chaise en bois', price: '5 000' }));
    const field = await screen.findByTestId('sell-locality');
    // Without places the list keeps a single option. Next must still work, because a missing
    // locality does not hold back this form.
    expect(field.querySelectorAll('option')).toHaveLength(1);
    await userEvent.click(screen.getByTestId('sell-next'));
    expect(await screen.findByTestId('sell-preview-price')).toHaveTextContent('5 000 GNF');
  });

  it('motors: a failed estimate shows no gauge; the payment chips still come and toggle, and nothing is asked twice', async () => {
    faults.add({ path: '/occasion/motors/estimate/', fault: { kind: 'status', status: 500 } });
    await openWizard(
      onPriceStep('motors', {
        price: '65 000 000',
        names: { make: 'Toyota', make_slug: 'toyota' },
        vehicle: { year: 2012 },
      }),
    );
    await userEvent.click(await screen.findByTestId('sell-payment-exchange'));
    expect(screen.getByTestId('sell-payment-exchange')).toHaveAttribute('aria-pressed', 'true');
    // The down payment belongs to paying in instalments: it is absent with the exchange chip
    // chosen and can be typed into after the facilities chip is tapped.
    expect(screen.queryByTestId('sell-down-payment')).toBeNull();
    await userEvent.click(screen.getByTestId('sell-payment-facilities'));
    await userEvent.type(screen.getByTestId('sell-down-payment'), '12 abc 500');
    // Each typed character changes the form, and none of them may send the estimate again.
    await waitFor(() => expect(asked('/occasion/motors/estimate/')).toBe(1));
    expect(screen.queryByTestId('sell-market')).toBeNull();
    // Coming back to the step asks nothing again.
    await userEvent.click(screen.getByRole('button', { name: 'Aperçu' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Modifier' }));
    await screen.findByTestId('sell-payment-exchange');
    // Both totals cover the two visits to the step, so even the failed estimate counts as answered
    // and is not tried again.
    expect(asked('/occasion/motors/estimate/')).toBe(1);
    expect(asked('/occasion/motors/meta/')).toBe(1);
  });
});
