/*
 * Drives the sign-in page as a visitor would and checks what reaches the screen, the fake server
 * and the router. Each test starts from one helper that builds fresh objects, puts the page on a
 * router stack above the home and returns the router, the session, a simulated user and the list
 * of bodies posted to the auth paths. The tests then fill in a form and wait for its outcome: a
 * new location, the code view or an alert text. Stubbed variables, queued faults and a replaced
 * Google slot change how the surroundings answer, so they are set before the request they are
 * meant to affect.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { appRoutes } from '@/app/routes';
import { GoogleSignInCancelled } from '@/auth/googleSignIn';
import { SocialSignInFailure, socialSignInSlot } from '@/auth/socialSignIn';
import { RegisterStart } from '@/state/routeExtras';
import { routeFacts } from '@/router/redirect';
import { Router } from '@/router/router';
import { RouterContext } from '@/router/RouterContext';
import { makeTestObjects, renderWithObjects, sentBodies } from '@/test/objects';
import { LoginScreen } from './LoginScreen';

/** The sign-in page pushed over the home, as a page that asks for sign-in opens it. */
async function open({ from = '/orders' as string | null, emailFirst = false } = {}) {
  // The router's facts come from a function over this session, so a redirect decided after sign-in
  // sees the signed-in user and not a snapshot taken here.
  const objects = await makeTestObjects();
  const router = new Router('/', null, { routes: appRoutes, facts: () => routeFacts(objects.session) });
  // The address is encoded so that its own slashes stay inside the query: /orders travels as
  // %2Forders. The screen rendered below takes its target from the from prop, while the pushed
  // entry gives the router something to replace or pop.
  await act(async () => void router.push(from ? `/login?from=${encodeURIComponent(from)}` : '/login'));
  await renderWithObjects(
    <RouterContext.Provider value={router}>
      <LoginScreen from={from} emailFirst={emailFirst} />
    </RouterContext.Provider>,
    objects,
  );
  // The list is handed out once and read again later, so it grows as requests go out; tests
  // compare its length before and after a step.
  return { router, session: objects.session, user: userEvent.setup(), sent: sentBodies('POST', '/auth/*') };
}

const field = (key: string) => screen.getByTestId(key);
const heading = () => screen.getByRole('heading', { level: 1 }).textContent;
/**
 * Gives null, not an empty string, when there is no alert, so that "no message" can be compared
 * directly.
 */
const message = () => screen.queryByRole('alert')?.textContent ?? null;

// One test below stubs a variable that decides whether codes are shown; left in place it would
// change the tests that run after it.
afterEach(() => vi.unstubAllEnvs());

describe('LoginScreen', () => {
  it('signs in with an e-mail code shown by the fake server, then opens the page that asked', async () => {
    const { router, session, user, sent } = await open();
    await user.click(field('login-with-email'));
    expect(heading()).toBe('Connexion par e-mail');
    expect(field('login-email')).toHaveFocus();
    // The blanks around the address are part of the check: neither the sentence on the code view
    // nor the posted bodies may contain them.
    await user.type(field('login-email'), '  aissatou.diallo@example.com ');
    await user.click(screen.getByRole('button', { name: 'Recevoir un code' }));

    expect(await screen.findByRole('heading', { name: 'Entrez le code' })).toBeInTheDocument();
    expect(
      screen.getByText(
        'Nous avons envoyé un code à 6 chiffres à aissatou.diallo@example.com. Il expire dans 5 minutes.',
      ),
    ).toBeInTheDocument();
    // The code is displayed in two groups of three, yet the body expected at the end carries the
    // six digits with no gap.
    expect(screen.getByRole('group', { name: 'Votre code' })).toHaveTextContent('123 456');
    // This button both fills in the code and sends it, so the test doesn't press the submit
    // button.
    await user.click(screen.getByRole('button', { name: 'Utiliser' }));

    await waitFor(() => expect(router.location).toBe('/orders'));
    expect(session.user?.fullName).toBe('Aïssatou Diallo');
    // The home entry has a null location. Two entries, with no /login between them, prove that the
    // sign-in page was replaced and that going back from the orders leads home.
    expect(router.stack.map((e) => e.location)).toEqual([null, '/orders']);
    expect(sent.map((b) => JSON.parse(b) as object)).toEqual([
      { email: 'aissatou.diallo@example.com', signup: true },
      { email: 'aissatou.diallo@example.com', code: '123456', signup: true },
    ]);
  });

  it('never shows the server’s code in a build for a real server; the sixth digit sends the code', async () => {
    // Set before the page asks for a code, because the screen decides whether to keep the returned
    // code at the moment the reply arrives.
    vi.stubEnv('VITE_API_ORIGIN', 'https://api.solvane.gn');
    const { router, user, sent } = await open({ emailFirst: true });
    await user.type(field('login-email'), 'aissatou.diallo@example.com{Enter}');
    await screen.findByRole('heading', { name: 'Entrez le code' });
    expect(screen.queryByRole('group', { name: 'Votre code' })).not.toBeInTheDocument();
    // With no code on display the page puts the cursor in the field, which is also what lets the
    // pastes below go there without a click.
    expect(field('login-code')).toHaveFocus();

    // A letter among six characters leaves five digits, and nothing is sent.
    await user.paste('12a456');
    // The six pasted characters fit the field's length limit; the letter is removed afterwards,
    // which leaves 12456.
    expect(field('login-code')).toHaveValue('12456');
    expect(sent).toHaveLength(1);
    // Needed before the second paste: with five digits already there, the limit of six would admit
    // one more character, and 124561 would go out as the code.
    await user.clear(field('login-code'));
    await user.paste('123456');
    await waitFor(() => expect(router.location).toBe('/orders'));
    // One request asked for the code and one checked it, so a full paste sends a single check.
    expect(sent).toHaveLength(2);
  });

  it('asks for the e-mail code after a correct password of an account with a second factor', async () => {
    const { router, user, sent } = await open({ from: '/wallet', emailFirst: true });
    // The page opened on the e-mail code form, so this switch leads to the password form for the
    // same address.
    await user.click(field('login-switch-method'));
    expect(
      screen.getByText('Votre e-mail et votre mot de passe, sans attendre de code.'),
    ).toBeInTheDocument();
    await user.type(field('login-email'), 'mamadou.camara@example.com');
    await user.type(field('login-password'), 'Boutique2026{Enter}');
    await screen.findByRole('heading', { name: 'Entrez le code' });

    // Back to the form it came from, with what was typed.
    await user.click(screen.getByRole('button', { name: 'Changer d’e-mail' }));
    expect(field('login-email')).toHaveValue('mamadou.camara@example.com');
    expect(field('login-password')).toHaveValue('Boutique2026');
    // Going back dropped the second-factor state, so the password has to be sent again before a
    // code can be entered.
    await user.click(field('login-submit'));
    await screen.findByRole('heading', { name: 'Entrez le code' });
    await user.type(field('login-code'), '123456');

    await waitFor(() => expect(router.location).toBe('/wallet'));
    // The last request repeats the address and password next to the code: for such an account the
    // code completes a password sign-in and doesn't stand alone.
    expect(JSON.parse(sent.at(-1)!)).toEqual({
      email: 'mamadou.camara@example.com',
      password: 'Boutique2026',
      code: '123456',
    });
  });

  it('hands a code for an unknown address to registration, in place of sign-in', async () => {
    const { router, user } = await open({ emailFirst: true });
    await user.type(field('login-email'), 'nouvelle@example.com{Enter}');
    await screen.findByRole('heading', { name: 'Entrez le code' });
    await user.type(field('login-code'), '123456');
    // Compares the path alone, since the location also carries the page to return to in its query.
    await waitFor(() => expect(router.path).toBe('/register'));
    const start = router.current.args as RegisterStart;
    expect(start).toBeInstanceOf(RegisterStart);
    expect(start.from).toBe('/orders');
    expect(start.result).toMatchObject({ user: null, email: 'nouvelle@example.com', method: 'email' });
    // Registration took the place of sign-in, so the stack still holds two entries: the home and
    // the registration page.
    expect(router.stack).toHaveLength(2);
  });

  // Each row gives a name, the form to open, the two field values, the expected alert and the
  // number of requests. Zero means that the page's own check stopped the attempt: 620 00 00 0 has
  // eight digits where nine are needed. One means that the server refused it.
  it.each([
    [
      'an address without a dot after "@"',
      'email',
      ['awa@exemple'],
      'Écrivez votre adresse e-mail, par exemple nom@exemple.com.',
      0,
    ],
    [
      'a phone of eight digits',
      'phone',
      ['620 00 00 0', 'x'],
      'Écrivez votre numéro, par exemple 620 00 00 00.',
      0,
    ],
    ['an empty password', 'password', ['awa@exemple.com', ''], 'Écrivez votre mot de passe.', 0],
    [
      'a refused e-mail and password',
      'password',
      ['aissatou.diallo@example.com', 'mauvais'],
      'E-mail ou mot de passe incorrect. Pas encore de mot de passe\u00a0? Recevez un code, puis créez-le dans Mon espace › Mon compte › Mot de passe.',
      1,
    ],
    [
      'a refused phone and password',
      'phone',
      ['+224 621 00 00 01', 'mauvais'],
      'Numéro ou mot de passe incorrect. Mot de passe oublié\u00a0? Écrivez au service client sur WhatsApp.',
      1,
    ],
  ])('says so on the page for %s', async (_name, form, [first, second], expected, requests) => {
    const { user, sent } = await open();
    if (form === 'phone') {
      await user.click(field('login-with-phone'));
      await user.type(field('login-phone'), first!);
    } else {
      await user.click(field('login-with-email'));
      if (form === 'password') await user.click(field('login-switch-method'));
      await user.type(field('login-email'), first!);
    }
    // Skipped when the row has no second value, as the code form has no password field, and when
    // it is empty, which leaves the field blank for the missing-password case.
    if (second) await user.type(field('login-password'), second);
    await user.click(field('login-submit'));
    await waitFor(() => expect(message()).toBe(expected));
    expect(sent).toHaveLength(requests);
    // The next keystroke takes the message away.
    await user.type(field(form === 'phone' ? 'login-phone' : 'login-email'), 'x');
    expect(message()).toBeNull();
  });

  it('signs in by phone as typed, and sends an account that asks for a second factor to the e-mail form', async () => {
    const { router, user, sent } = await open();
    await user.click(field('login-with-phone'));
    expect(field('login-phone')).toHaveFocus();
    // The raw reply serves the first request alone; the second sign-in below uses the same path
    // and gets a normal answer.
    faults.add({ path: '/auth/login/', fault: { kind: 'raw', body: '{"two_factor": true}' } });
    await user.type(field('login-phone'), ' 622 00 00 02 ');
    await user.type(field('login-password'), 'Boutique2026{Enter}');
    await waitFor(() =>
      expect(message()).toBe('Ce compte demande un code par e-mail\u00a0: connectez-vous avec votre e-mail.'),
    );
    await user.clear(field('login-phone'));
    await user.type(field('login-phone'), '+224 621 00 00 01');
    await user.clear(field('login-password'));
    await user.type(field('login-password'), 'Conakry2026{Enter}');
    await waitFor(() => expect(router.location).toBe('/orders'));
    // Outer blanks are gone from the first number while its inner spacing and the second one's
    // prefix are sent as typed.
    expect(sent.map((b) => JSON.parse(b) as object)).toEqual([
      { phone: '622 00 00 02', password: 'Boutique2026' },
      { phone: '+224 621 00 00 01', password: 'Conakry2026' },
    ]);
  });

  // Each row names the request, its path, how to reach and fill the form, the field that gets
  // Enter, and whether success signs in or merely opens the code view.
  it.each<[string, string, (user: ReturnType<typeof userEvent.setup>) => Promise<void>, string, boolean]>([
    [
      'the e-mail code request',
      '/auth/email/request/',
      (user) => user.type(field('login-email'), 'aissatou.diallo@example.com'),
      'login-email',
      false,
    ],
    [
      'the password sign-in',
      '/auth/login/',
      async (user) => {
        await user.click(field('login-switch-method'));
        await user.type(field('login-email'), 'aissatou.diallo@example.com');
        await user.type(field('login-password'), 'Conakry2026');
      },
      'login-password',
      true,
    ],
    [
      'the phone sign-in',
      '/auth/login/',
      async (user) => {
        // The page opened on the e-mail form, so it must first step back to the start view, where
        // the phone button is.
        await user.click(screen.getByRole('button', { name: 'Retour' }));
        await user.click(field('login-with-phone'));
        await user.type(field('login-phone'), '+224 621 00 00 01');
        await user.type(field('login-password'), 'Conakry2026');
      },
      'login-password',
      true,
    ],
  ])(
    'sends %s once for two Enter presses while the reply is held',
    async (_name, path, fill, key, signsIn) => {
      const { router, user, sent } = await open({ emailFirst: true });
      await fill(user);
      // Added once the form is filled; the delay keeps the first request pending while the second
      // key press arrives.
      faults.add({ path, fault: { kind: 'delay', ms: 300 } });
      // Both presses share one act call, so the second comes before React has rendered the locked
      // page. Disabled buttons can't stop it; the guard has to work without a render.
      act(() => {
        fireEvent.keyDown(field(key), { key: 'Enter' });
        fireEvent.keyDown(field(key), { key: 'Enter' });
      });
      if (signsIn) await waitFor(() => expect(router.location).toBe('/orders'));
      else await screen.findByRole('heading', { name: 'Entrez le code' });
      expect(sent).toHaveLength(1);
      // After a code request the sign-in page is still on top, and its exact address doesn't
      // matter here.
      expect(router.stack.map((e) => e.location)).toEqual(
        signsIn ? [null, '/orders'] : [null, expect.any(String)],
      );
    },
  );

  it.each([
    [
      'an unavailable provider',
      new SocialSignInFailure(),
      'La connexion Google n’est pas encore disponible.',
    ],
    ['a failure of Google', new Error('network'), 'La connexion n’a pas abouti\u00a0: réessayez.'],
    ['a closed chooser', new GoogleSignInCancelled(), null],
  ])('tells of %s with Google and unlocks', async (_name, failure, expected) => {
    socialSignInSlot.set({
      initialize: async () => {},
      authenticate: () => Promise.reject(failure),
      signOut: async () => {},
    });
    const { user } = await open();
    await user.click(screen.getByRole('button', { name: 'Continuer avec Google' }));
    // A closed chooser leaves no text to wait for, so the button becoming usable again marks the
    // end of the attempt before the message is read.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Continuer avec Google' })).toBeEnabled());
    expect(message()).toBe(expected);
  });

  it('signs in with Google and opens the page that asked', async () => {
    socialSignInSlot.set({
      initialize: async () => {},
      authenticate: async () => ({ idToken: 'mock:google:aissatou.diallo@example.com:Aïssatou' }),
      signOut: async () => {},
    });
    const { router, user } = await open({ from: '/occasion/42' });
    await user.click(screen.getByRole('button', { name: 'Continuer avec Google' }));
    await waitFor(() => expect(router.location).toBe('/occasion/42'));
  });

  it('steps back one view at a time, then leaves the page', async () => {
    const { router, user } = await open();
    const back = () => user.click(screen.getByRole('button', { name: 'Retour' }));
    await user.click(field('login-with-email'));
    await user.click(field('login-switch-method'));
    expect(field('login-password')).toBeInTheDocument();
    // From the password form, back leads to the e-mail code form and not straight to the start
    // view.
    await back();
    expect(screen.queryByTestId('login-password')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Recevoir un code' })).toBeInTheDocument();
    await back();
    expect(screen.getByTestId('login-with-email')).toBeInTheDocument();
    await back();
    // The third step back leaves the page itself, and the home entry remains alone on the stack.
    expect(router.stack).toHaveLength(1);
  });
});
