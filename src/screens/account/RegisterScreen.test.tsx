/*
 * Exercises the account creation screen: its form rules, the line telling how the e-mail was
 * verified, and the way back to the choice of a method. The helper open stacks "/register" over
 * the home in a real router, then renders the screen directly with the same start object. With an
 * identity the form appears at once; with null the choice comes first. The heading tells the two
 * apart, and the recorded POST bodies show whether anything was sent.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { newSignup } from '@fake-api/handlers/accountShared';
import { SocialResult } from '@/api/models/accountForms';
import { appRoutes } from '@/app/routes';
import { socialSignInSlot } from '@/auth/socialSignIn';
import { RegisterStart } from '@/state/routeExtras';
import { routeFacts } from '@/router/redirect';
import { Router } from '@/router/router';
import { RouterContext } from '@/router/RouterContext';
import { makeTestObjects, renderWithObjects, sentBodies } from '@/test/objects';
import { RegisterScreen } from './RegisterScreen';

/** "/register" over the home, after an e-mail code (`method` "email") or with no verification. */
async function open(identity: { email: string; fullName?: string; method?: string | null } | null) {
  const objects = await makeTestObjects();
  // The facts are a function, so the router reads the session whenever it asks rather than once
  // here.
  const router = new Router('/', null, { routes: appRoutes, facts: () => routeFacts(objects.session) });
  // A null identity passes through as a null result, which starts the screen at the choice of a
  // method.
  const result =
    identity &&
    new SocialResult({
      user: null,
      signupToken: newSignup(identity.email, identity.fullName ?? ''),
      email: identity.email,
      fullName: identity.fullName ?? '',
      method: identity.method ?? null,
    });
  // One object serves both as the route's extra and as the screen's prop, so the router and the
  // rendered screen agree.
  const start = new RegisterStart({ result, from: '/orders' });
  await act(async () => void router.push('/register?from=%2Forders', start));
  await renderWithObjects(
    <RouterContext.Provider value={router}>
      <RegisterScreen start={start} />
    </RouterContext.Provider>,
    objects,
  );
  return {
    router,
    session: objects.session,
    user: userEvent.setup(),
    sent: sentBodies('POST', '/auth/register/'),
  };
}

const field = (key: string) => screen.getByTestId(key);
const heading = () => screen.getByRole('heading', { level: 1 }).textContent;

describe('RegisterScreen', () => {
  it('shows every rule’s message at once, and checks the phone again as it is typed', async () => {
    const { user, sent } = await open({ email: 'fanta@example.com', method: 'email' });
    expect(screen.getByText('vérifié par le code reçu')).toBeInTheDocument();
    expect(heading()).toBe('Bienvenue');
    // The letter is dropped while typing, leaving three digits, which is neither empty nor the
    // nine required.
    await user.type(field('register-phone'), '62a2');
    expect(field('register-phone')).toHaveValue('622');
    await user.click(field('register-submit'));
    for (const text of [
      'Écrivez votre nom.',
      'Écrivez les 9 chiffres, ou laissez vide.',
      'Choisissez votre quartier, votre commune ou votre ville.',
      'Acceptez les conditions pour continuer.',
    ])
      expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Les conditions' })).not.toBeInTheDocument();
    // Adds six digits to the three already there, making nine; the spaces do not count. The
    // message must go without a second submit.
    await user.type(field('register-phone'), ' 11 22 33');
    expect(screen.queryByText('Écrivez les 9 chiffres, ou laissez vide.')).not.toBeInTheDocument();
    // The greeting uses the first word only, in spite of the leading and doubled spaces.
    await user.type(field('register-name'), '  Fanta  Camara');
    expect(heading()).toBe('Bienvenue, Fanta');
    // The one submit met invalid fields, so no request may have left.
    expect(sent).toHaveLength(0);
  });

  it('keeps the typed name through "Changer" and a new verification by Google, which it names', async () => {
    // Replaces the Google sign-in, so no real dialogue opens; the e-mail and name expected below
    // are those in its token.
    socialSignInSlot.set({
      initialize: async () => {},
      authenticate: async () => ({ idToken: 'mock:google:nouveau.venu@example.com:Nouveau Venu' }),
      signOut: async () => {},
    });
    const { user } = await open({ email: 'fanta@example.com', method: null });
    expect(screen.getByText('E-mail du compte')).toBeInTheDocument();
    await user.type(field('register-name'), 'Fanta');
    await user.click(screen.getByRole('button', { name: 'Changer' }));
    expect(heading()).toBe('Créez votre compte');
    await user.click(screen.getByRole('button', { name: 'Continuer avec Google' }));
    expect(await screen.findByText('vérifié par Google')).toBeInTheDocument();
    // Google supplies a name as well, but one the user typed takes precedence.
    expect(field('register-name')).toHaveValue('Fanta');
    expect(screen.getByText('nouveau.venu@example.com')).toBeInTheDocument();
  });

  it('fills the name from Google when it was empty; the back arrow returns to the choice, then leaves', async () => {
    socialSignInSlot.set({
      initialize: async () => {},
      authenticate: async () => ({ idToken: 'mock:google:nouveau.venu@example.com:Nouveau Venu' }),
      signOut: async () => {},
    });
    const { router, user } = await open(null);
    await user.click(screen.getByRole('button', { name: 'Continuer avec Google' }));
    // The sign-in is asynchronous, so the heading is polled. The name field was empty, and this
    // time Google's name fills it.
    await waitFor(() => expect(heading()).toBe('Bienvenue, Nouveau'));
    const back = () => user.click(screen.getByRole('button', { name: 'Retour' }));
    // The first step back stays within the screen and changes only what it shows; the second
    // leaves it.
    await back();
    expect(heading()).toBe('Créez votre compte');
    await back();
    // Only the home is left on the stack, so the second step really popped the page.
    expect(router.stack).toHaveLength(1);
  });
});
