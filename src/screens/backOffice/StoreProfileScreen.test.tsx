import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { fakeServer } from '@fake-api/node';
import { toasts } from '@/state/toasts';
import { deviceSlots } from '@/platform/device';
import { route } from '@/router/routeTable';
import { CrashReport } from '@/state/crashReport';
import { TEST_API } from '@/test/objects';
import { StoreProfileScreen } from './StoreProfileScreen';
import { objectsAs, openPage } from '../../test/backOfficeFixtures';

const pages = [route('/ma-boutique/profil', () => <StoreProfileScreen />)];
async function open() {
  const objects = await objectsAs(2);
  // The page reads localities from the session and does not load them itself, so without this line
  // the Quartier list would have no places in it.
  objects.session.localities = await objects.api.localities();
  return openPage(objects, '/ma-boutique/profil', pages);
}
/**
 * One array serves for both the logo and the banner, so tests tell pictures apart by their form
 * field name, not by their bytes.
 */
const LOGO = new Uint8Array([0xff, 0xd8, 0xff, 7]);

/** Every PATCH of the shop: its content type and body, in order. */
function patches() {
  // The array is returned empty and filled as requests arrive, so a test keeps the reference and
  // reads it after the save.
  const sent: { type: string; body: string }[] = [];
  fakeServer.use(
    http.patch(`${TEST_API}/seller/shop/`, async ({ request }) => {
      // A body can be read only once, hence the clone: the handler that answers afterwards still
      // needs it. Returning undefined makes msw pass the request on to the next matching handler,
      // so recording does not change the reply.
      sent.push({ type: request.headers.get('Content-Type') ?? '', body: await request.clone().text() });
      return undefined;
    }),
  );
  return sent;
}

const save = () => userEvent.click(screen.getByRole('button', { name: 'Enregistrer' }));
const shopReplies = (body: unknown) =>
  faults.add({ path: '/seller/shop/', method: 'GET', fault: { kind: 'status', status: 200, body } });

// Undoes the spy on CrashReport, so its silenced report does not leak into the next test.
afterEach(() => vi.restoreAllMocks());

describe('StoreProfileScreen', () => {
  it('sends the fields as JSON with the removed position as null, then the logo on its own', async () => {
    // Bytes come back only when the page asks for a photo without the camera; a camera request
    // would look like a cancelled pick and the logo would never read as chosen.
    deviceSlots.pickPhoto.set(async ({ camera }) => (camera ? null : LOGO));
    const sent = patches();
    await open();
    expect(await screen.findByRole('heading', { name: 'Ma boutique' })).toBeInTheDocument();
    expect(screen.getByText('Kaloum Mobile · KQ-000012')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Retirer la position' }));
    expect(screen.getByText('Placer la boutique sur la carte')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: /Changer le logo/ }));
    expect(await screen.findByRole('button', { name: /Logo choisi/ })).toBeInTheDocument();
    // This tile sets the method and the provider together and leaves the phone alone, which is why
    // the stored number is expected in the body below.
    await userEvent.click(screen.getByRole('button', { name: 'MTN MoMo' }));
    await save();

    // The success toast comes after the last picture has gone, so once it shows, the count of
    // requests is final.
    await vi.waitFor(() =>
      expect(toasts.shown).toMatchObject({ message: 'Boutique enregistrée.', kind: 'success' }),
    );
    expect(sent).toHaveLength(2);
    expect(sent[0]!.type).toMatch(/^application\/json/);
    const fields = JSON.parse(sent[0]!.body) as Record<string, unknown>;
    // The nulls must really be in the body: a missing key would fail the match too. The three
    // lines of what is sold travel as one string joined by commas.
    expect(fields).toMatchObject({
      store_latitude: null,
      store_longitude: null,
      payout_method: 'mobile_money',
      payout_provider: 'mtn_momo',
      payout_phone: '622 00 00 02',
      sells_summary: 'Smartphones,Accessoires,Réparation',
    });
    // The key has to be absent altogether; even a null or false value would fail here.
    expect(fields).not.toHaveProperty('click_collect');
    // The picture request carries no profile fields, so it cannot overwrite what the JSON request
    // has just stored.
    expect(sent[1]!.type).toMatch(/^multipart\/form-data/);
    expect(sent[1]!.body).toContain('name="logo"');
    expect(sent[1]!.body).not.toContain('name="store_hours"');
    // Closed once saved.
    expect(screen.queryByRole('heading', { name: 'Ma boutique' })).not.toBeInTheDocument();
  });

  it('sends a banner picked while the save runs before it closes', async () => {
    deviceSlots.pickPhoto.set(async () => LOGO);
    const sent = patches();
    let release = () => {};
    // The promise runs its callback at once, so release is already the real resolver by the time
    // the test calls it.
    const held = new Promise<void>((resolve) => (release = resolve));
    let patched = 0;
    fakeServer.use(
      http.patch(`${TEST_API}/seller/shop/`, async () => {
        // The logo, after the fields, waits.
        if (++patched === 2) await held;
        // msw tries the handler added last first, so this one runs before the recorder and then
        // passes the request on. The held logo is therefore recorded only after release.
        return undefined;
      }),
    );
    await open();
    await userEvent.click(await screen.findByRole('button', { name: /Changer le logo|Ajouter le logo/ }));
    expect(await screen.findByRole('button', { name: /Logo choisi/ })).toBeInTheDocument();
    await save();
    // The logo must already be on its way before the banner is picked; otherwise both would leave
    // in the same request and the case would not be tested.
    await vi.waitFor(() => expect(patched).toBe(2));
    await userEvent.click(screen.getByRole('button', { name: /Changer la bannière|Ajouter la bannière/ }));
    expect(await screen.findByRole('button', { name: /Bannière choisie/ })).toBeInTheDocument();
    release();
    await vi.waitFor(() =>
      expect(toasts.shown).toMatchObject({ message: 'Boutique enregistrée.', kind: 'success' }),
    );
    // The banner was picked while the logo went: it goes on its own after it.
    const pictures = sent.map((p) => ['logo', 'banner'].filter((k) => p.body.includes(`name="${k}"`)));
    // One entry per request: the fields with no picture, the logo, then the banner. The last
    // holding only the banner also shows that the logo was not sent twice.
    expect(pictures).toEqual([[], ['logo'], ['banner']]);
  });

  it('refuses a comma inside a line of what is sold, before sending anything', async () => {
    const sent = patches();
    await open();
    const sells = await screen.findByTestId('sells-field');
    await userEvent.clear(sells);
    // Lines are joined by commas when saved, so a comma inside one could not be told from the
    // separator.
    await userEvent.type(sells, 'Riz, huile');
    await save();
    expect(toasts.shown).toMatchObject({ kind: 'error' });
    expect(toasts.shown?.message).toMatch(/virgule/);
    expect(sent).toHaveLength(0);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Enregistrer' })).toBeEnabled());
  });

  it('a refused save keeps the form and the button usable', async () => {
    fakeServer.use(
      http.patch(`${TEST_API}/seller/shop/`, () =>
        HttpResponse.json({ detail: 'Numéro de paiement invalide.' }, { status: 400 }),
      ),
    );
    await open();
    const hours = await screen.findByLabelText('Horaires');
    await userEvent.clear(hours);
    await userEvent.type(hours, 'Tous les jours');
    await save();
    await vi.waitFor(() =>
      expect(toasts.shown).toMatchObject({ message: 'Numéro de paiement invalide.', kind: 'error' }),
    );
    // A refusal does not load the shop again, so what was typed stays in the field.
    expect(screen.getByLabelText('Horaires')).toHaveValue('Tous les jours');
    // The toast is drawn at once, the button given back as the save ends: a draw later.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Enregistrer' })).toBeEnabled());
  });

  it('a first load that fails without a server message shows the error page, reports it, and retries', async () => {
    // Replaced by an empty function, so the report is counted without being carried out.
    const report = vi.spyOn(CrashReport, 'report').mockImplementation(() => undefined);
    // A list where the shop is expected: a reading fault, not a refusal.
    shopReplies([]);
    await open();
    expect(await screen.findByText('Erreur de chargement.')).toBeInTheDocument();
    expect(report).toHaveBeenCalledOnce();
    // The test counts on the list having answered the first load only: the retry must reach the
    // ordinary shop.
    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByLabelText('Horaires')).toBeInTheDocument();
  });

  it('keeps every typed payout value when the method changes', async () => {
    await open();
    await userEvent.click(await screen.findByRole('button', { name: 'Compte bancaire' }));
    await userEvent.type(screen.getByLabelText('BANQUE'), 'Ecobank');
    await userEvent.click(screen.getByRole('button', { name: 'Orange Money' }));
    // Choosing a bank did not clear the phone, because the fields of all methods live in one form
    // and only the visible ones change.
    expect(screen.getByLabelText('Numéro de paiement')).toHaveValue('622 00 00 02');
    await userEvent.click(screen.getByRole('button', { name: 'Compte bancaire' }));
    expect(screen.getByLabelText('BANQUE')).toHaveValue('Ecobank');
    expect(screen.getByRole('button', { name: 'Compte bancaire' })).toHaveAttribute('aria-pressed', 'true');
  });

  // The four rows cover each combination: the frame follows the identifier alone, the card button
  // follows the approval alone.
  it.each([
    ['an identifier, approved: frame and card button', { matricule: 'KQ-1', status: 'approved' }, true, true],
    ['an identifier, pending: frame only', { matricule: 'KQ-1', status: 'pending' }, true, false],
    ['approved without identifier: card button only', { matricule: '', status: 'approved' }, false, true],
    ['neither: no identity card', { matricule: '', status: 'pending' }, false, false],
  ])('%s', async (_name, json, frame, cardButton) => {
    shopReplies({ shop_name: 'Kaloum Mobile', slug: 'kaloum-mobile', ...json });
    await open();
    // Waits for the loaded page first. The queries below also find nothing on the loading page, so
    // the rows expecting an absence would pass too early.
    await screen.findByLabelText('Horaires');
    expect(screen.queryByText('MATRICULE') !== null).toBe(frame);
    expect(screen.queryByRole('button', { name: /Ma carte boutique/ }) !== null).toBe(cardButton);
  });

  it.each([
    ['known ids start on their names', { store_type: 1, store_locality: 1 }, false],
    ['unknown ids leave both empty', { store_type: 999, store_locality: 999 }, true],
  ])('type and quartier: %s', async (_name, json, empty) => {
    shopReplies({ shop_name: 'Kaloum Mobile', ...json });
    await open();
    const type = await screen.findByLabelText<HTMLSelectElement>('Type de boutique');
    const quartier = screen.getByLabelText<HTMLSelectElement>('Quartier');
    // An id missing from its list must select the empty option rather than appear as some other
    // type or place.
    expect(type.value === '').toBe(empty);
    expect(quartier.value === '').toBe(empty);
  });

  it('shows every stored line of what is sold, even past five', async () => {
    // Seven lines against the five the label allows: lines already stored must be shown whole, not
    // cut.
    const sells = ['a', 'b', 'c', 'd', 'e', 'f', 'g'];
    shopReplies({ shop_name: 'Kaloum Mobile', sells_summary: sells });
    await open();
    expect(await screen.findByTestId('sells-field')).toHaveValue(sells.join('\n'));
  });

  it('shows only the hand-over tiles of the shop’s options, the only one selected', async () => {
    // The stored hand-over is not among the options on purpose, so the selected tile can only come
    // from the options.
    shopReplies({ shop_name: 'Kaloum Mobile', handover: 'dropoff', handover_options: ['pickup'] });
    await open();
    const pickup = await screen.findByRole('button', { name: 'Un livreur vient les chercher à la boutique' });
    expect(pickup).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByRole('button', { name: /Je dépose mes colis/ })).not.toBeInTheDocument();
  });

  it('copies the identifier from its frame', async () => {
    const copied: string[] = [];
    const { clipboardSlot } = await import('@/platform/clipboard');
    // The comma expression records the text, then yields true as the result of the copy.
    clipboardSlot.set({ copy: async (t) => (copied.push(t), true) });
    await open();
    // Climbs two levels from the label to the frame, so a change in the nesting of that markup
    // breaks this lookup.
    const frame = (await screen.findByText('MATRICULE')).parentElement!.parentElement!;
    await userEvent.click(within(frame).getByRole('button', { name: 'Copier' }));
    expect(copied).toEqual(['KQ-000012']);
    expect(toasts.shown?.message).toBe('Matricule KQ-000012 copié.');
  });
});
