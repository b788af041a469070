/*
 * Drives the profile page through a test router and the shared test objects, from the loader shown
 * before any user is known to the bodies of its PATCH requests. The page cases after the first
 * start with open, which signs in, swaps in a user with the given fields and returns the recorded
 * bodies. Rows, sheets and the save button are then found by their French labels, so a changed
 * label breaks the lookups. The last group checks the day arithmetic of birthdayBounds, and of
 * clampDay on its result, without rendering.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { route } from '@/router/routeTable';
import { makeTestObjects, sentBodies, testUser } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { birthdayBounds, ProfileScreen } from './ProfileScreen';
import { clampDay } from './parts/pickDate';

/** The profile over the home, for an account with the given fields. */
async function open(fields: Record<string, unknown>, config: Record<string, unknown> = {}) {
  // Signing in comes first and setUser second: the given fields must replace the user that the
  // login brought, since they decide which rows are locked.
  const objects = await makeTestObjects();
  await objects.session.loginWithPassword('aissatou.diallo@example.com', 'Conakry2026');
  objects.session.setUser(testUser(fields));
  objects.session.restoring = false;
  // Tested with "in" rather than by value, so that an explicit false is applied too.
  if ('sms' in config) objects.config.sms = config['sms'] as boolean;
  // The support route is a bare stub: it only gives the lock sheet's request a page to land on.
  const router = await renderPages(objects, [
    route('/profile', () => <ProfileScreen />),
    route('/support/new', () => <p>Nouveau ticket</p>),
  ]);
  await act(async () => void router.push('/profile'));
  await screen.findByRole('heading', { name: 'Mon profil' });
  return { user: userEvent.setup(), router, session: objects.session, patches: sentBodies('PATCH', '/me/') };
}

const save = () => screen.getByRole('button', { name: 'Enregistrer' });
/**
 * Anchored at the start only, because the button's name goes on after the label with the row's
 * value. The label is put into the pattern unescaped.
 */
const row = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });
/**
 * Throws unless exactly one dialog is open, so a sheet that failed to open or to close shows up
 * here.
 */
const sheet = () => within(screen.getByRole('dialog'));

describe('ProfileScreen', () => {
  it('opened while the session restores, waits for it and then shows the account', async () => {
    const objects = await makeTestObjects();
    const router = await renderPages(objects, [route('/profile', () => <ProfileScreen />)]);
    await act(async () => void router.push('/profile'));
    await screen.findByRole('heading', { name: 'Mon profil' });
    // The title bar is already there beside the loader, so the heading alone does not prove that
    // the account is shown; the save button does.
    expect(screen.queryByRole('button', { name: 'Enregistrer' })).toBeNull();
    act(() => objects.session.setUser(testUser({})));
    expect(await screen.findByRole('button', { name: 'Enregistrer' })).toBeInTheDocument();
  });

  it('stores a typed name trimmed with single spaces, refuses an empty one, and saves all eight fields', async () => {
    const { user, patches } = await open({ full_name: '', birth_date: '1994-03-08', email: 'a@example.com' });
    // The copies have just been taken from the account, so nothing differs yet.
    expect(save()).toBeDisabled();
    await user.click(row('Prénom et nom'));
    await user.type(sheet().getByLabelText('Prénom et nom'), '   ');
    await user.click(sheet().getByRole('button', { name: 'Valider' }));
    expect(await screen.findByText('Indiquez au moins votre prénom.')).toBeInTheDocument();
    expect(save()).toBeDisabled();

    // The refused text left the copy empty, and the lock follows the account rather than the copy,
    // so the row can still be edited.
    await user.click(row('Prénom et nom'));
    await user.type(sheet().getByLabelText('Prénom et nom'), '  Aïssatou   Bella  Diallo ');
    await user.click(sheet().getByRole('button', { name: 'Valider' }));
    // The sheet's text comes back once it has closed.
    await waitFor(() => expect(row('Prénom et nom')).toHaveTextContent('Aïssatou Bella Diallo'));
    await user.click(save());
    await screen.findByText('Profil enregistré');
    // Only the name was edited, yet the request carries all the copies; the untouched birth date
    // must come back as the same day.
    expect(JSON.parse(patches[0]!)).toEqual({
      full_name: 'Aïssatou Bella Diallo',
      email: 'a@example.com',
      gender: '',
      company_name: '',
      company_tax_id: '',
      company_address: '',
      marketing_opt_in: false,
      birth_date: '1994-03-08',
    });
  });

  it('sends seven fields without a birth date; the consent alone enables the save', async () => {
    const { user, patches } = await open({ full_name: 'Awa', marketing_opt_in: true });
    // The account starts with the consent on, so one tap turns it off and makes the only
    // difference.
    await user.click(screen.getByRole('switch', { name: 'Promotions par SMS ou WhatsApp' }));
    expect(save()).toBeEnabled();
    await user.click(save());
    await screen.findByText('Profil enregistré');
    expect(Object.keys(JSON.parse(patches[0]!) as object)).toHaveLength(7);
  });

  it('offers the lock sheet for a filled name and gender, and nothing for a filled e-mail', async () => {
    const { user, router } = await open({ full_name: 'Awa', gender: 'f', email: 'awa@example.com' });
    // One tag each for the name, the gender and the e-mail.
    expect(screen.getAllByText('Verrouillé')).toHaveLength(3);
    // The filled e-mail row has no tap handler, so it is not a button at all.
    expect(screen.queryByRole('button', { name: /^E-mail de connexion/ })).not.toBeInTheDocument();
    await user.click(row('Genre'));
    expect(sheet().getByText('Votre genre est verrouillé')).toBeInTheDocument();
    await user.click(sheet().getByRole('button', { name: 'Demander une modification' }));
    // Lets the promise of the closed sheet settle, since the push to the support page comes after
    // it.
    await act(async () => {});
    expect(router.location).toBe('/support/new?about=gender');
  });

  it('"Ne pas dire" with no gender set changes nothing', async () => {
    const { user } = await open({ full_name: 'Awa', gender: '' });
    expect(row('Genre')).toHaveTextContent('Non précisé');
    await user.click(row('Genre'));
    // The answer is the empty code, which is not a dismissal: it is stored, and equals the gender
    // already there.
    await user.click(sheet().getByRole('button', { name: 'Ne pas dire' }));
    expect(save()).toBeDisabled();
  });

  it.each([
    ['with the SMS switch on, a number can be changed', { sms: true }, true],
    ['with the SMS switch off, a number is only shown', { sms: false }, false],
  ])('%s', async (_, config, changeable) => {
    await open({ full_name: 'Awa', phone: '+224621000001', has_phone: true }, config);
    expect(screen.getByText('+224 621 00 00 01')).toBeInTheDocument();
    // The query gives null when the link is absent; comparing that with the table's flag covers
    // both cases with one line.
    expect(screen.queryByRole('button', { name: 'Changer' }) !== null).toBe(changeable);
  });

  it('offers no removal of a photo the account does not have', async () => {
    const { user } = await open({ full_name: 'Awa' });
    await user.click(screen.getByRole('button', { name: 'Changer la photo' }));
    expect(sheet().getByRole('button', { name: 'Choisir dans la galerie' })).toBeInTheDocument();
    // The other sheet entry is checked first, so this absence cannot pass merely because the sheet
    // is missing.
    expect(sheet().queryByRole('button', { name: 'Retirer la photo' })).not.toBeInTheDocument();
  });

  it('saves the chosen place with the previous note when the note sheet is dismissed', async () => {
    const { user, patches } = await open({ full_name: 'Awa', address_note: 'Portail vert' });
    expect(screen.queryByText(/Il manque/)).not.toBeInTheDocument();
    await user.click(row('Où j’habite'));
    // More than one button may match the place name, hence the list and its first entry.
    await user.click((await sheet().findAllByRole('button', { name: /Kaloum/ }))[0]!);
    await sheet().findByLabelText('Rue ou repère (facultatif)');
    // Tapping the scrim dismisses the note sheet without an answer, after the place was already
    // picked.
    await user.click(screen.getByTestId('sheet-scrim'));
    await screen.findByText('Adresse enregistrée');
    expect(JSON.parse(patches[0]!)).toMatchObject({ address_note: 'Portail vert' });
  });
});

// Months count from 0. In the second row 13 years before 2028 is 2015, whose February has 28 days,
// so the last day is the smaller of 29 and 28.
describe('birth date bounds', () => {
  it.each([
    ['an ordinary day', new Date(2026, 11, 27), null, [1926, 0, 1], [2013, 11, 27], [2001, 0, 1]],
    [
      '29 February, in a common year 13 years back',
      new Date(2028, 1, 29),
      null,
      [1928, 0, 1],
      [2015, 1, 28],
      [2003, 0, 1],
    ],
  ])('%s', (_, today, birth, first, last, initial) => {
    const b = birthdayBounds(today, birth);
    // Compares year, month and day as local numbers, which keeps a failure readable.
    const parts = (d: Date) => [d.getFullYear(), d.getMonth(), d.getDate()];
    expect([parts(b.first), parts(b.last), parts(b.initial)]).toEqual([first, last, initial]);
  });

  it('brings a stored date outside the bounds within them', () => {
    const { first, last } = birthdayBounds(new Date(2026, 11, 27), null);
    // A birth in 2020 is too recent and falls back to the last day; one in 1900 is too old and
    // moves up to the first.
    expect(clampDay(new Date(2020, 4, 1), first, last)).toEqual(new Date(2013, 11, 27));
    expect(clampDay(new Date(1900, 4, 1), first, last)).toEqual(new Date(1926, 0, 1));
  });
});
