/*
 * Drives the phone-change page from the typed number to the closing step and checks both what is
 * drawn and what is posted. Each test starts with open(), which logs in, moves the router to the
 * page's path, renders, and returns a user along with the recorded bodies of the two POST paths.
 * Fake timers are installed before each test, so the resend wait moves only when a test or a user
 * action advances it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { faults } from '@fake-api/faults';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { appRoutes } from '@/app/routes';
import { routeFacts } from '@/router/redirect';
import { Router } from '@/router/router';
import { RouterContext } from '@/router/RouterContext';
import { heldAnswer } from '@/test/held';
import { makeTestObjects, renderWithObjects, sentBodies, testUser } from '@/test/objects';
import { ChangePhoneScreen } from './ChangePhoneScreen';

/**
 * The phone is set after login and before rendering, so the page's first draw already shows it. An
 * empty string is a real case here (an account without a number), hence the comparison with
 * undefined instead of a truthiness check.
 */
async function open({ phone }: { phone?: string } = {}) {
  const objects = await makeTestObjects();
  await objects.session.loginWithPassword('aissatou.diallo@example.com', 'Conakry2026');
  if (phone !== undefined) objects.session.setUser(testUser({ phone }));
  const router = new Router('/', null, { routes: appRoutes, facts: () => routeFacts(objects.session) });
  await act(async () => void router.push('/profile/phone'));
  await renderWithObjects(
    <RouterContext.Provider value={router}>
      <ChangePhoneScreen />
    </RouterContext.Provider>,
    objects,
  );
  // user-event waits on timers between keystrokes, so under fake timers it must advance them
  // itself or typing would hang. Both lists are taken before anything is posted and fill up as
  // requests go out.
  return {
    user: userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) }),
    requests: sentBodies('POST', '/me/phone/'),
    confirms: sentBodies('POST', '/me/phone/confirm/'),
  };
}

beforeEach(() => vi.useFakeTimers());
// Real timers and the real environment come back even after a failed test, so neither leaks into
// the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

it('keeps the number through "Modifier"; a new request empties the code and waits 60 s again', async () => {
  const { user, requests, confirms } = await open();
  expect(screen.getByText('+224 621 •• •• 01')).toBeInTheDocument();
  await user.type(screen.getByTestId('phone-new'), '622 33 44 55');
  await user.click(screen.getByRole('button', { name: 'Recevoir un code' }));
  expect(await screen.findByText('Renvoyer dans 0:60')).toBeInTheDocument();
  await act(async () => void vi.advanceTimersByTime(1000));
  expect(screen.getByText('Renvoyer dans 0:59')).toBeInTheDocument();

  // Letters are dropped from "12a34x5", leaving five digits. That is one short of six, so the page
  // answers with its own message and posts nothing.
  await user.type(screen.getByTestId('phone-code'), '12a34x5');
  expect(screen.getByTestId('phone-code')).toHaveValue('12345');
  await user.click(screen.getByRole('button', { name: 'Valider le code' }));
  expect(screen.getByRole('alert')).toHaveTextContent('Entrez les 6 chiffres du code reçu.');
  expect(confirms).toHaveLength(0);

  // The first wait had already dropped to 0:59, so seeing 0:60 again proves that a new request
  // restarts the count.
  await user.click(screen.getByRole('button', { name: 'Modifier' }));
  expect(screen.getByTestId('phone-new')).toHaveValue('622 33 44 55');
  await user.click(screen.getByRole('button', { name: 'Recevoir un code' }));
  expect(await screen.findByText('Renvoyer dans 0:60')).toBeInTheDocument();
  expect(screen.getByTestId('phone-code')).toHaveValue('');
  expect(requests.map((b) => JSON.parse(b) as object)).toEqual([
    { phone: '622 33 44 55' },
    { phone: '622 33 44 55' },
  ]);

  // Running the full 60 s replaces the waiting text with a usable resend link.
  await act(async () => void vi.advanceTimersByTime(60_000));
  expect(screen.getByRole('button', { name: 'Renvoyer le code' })).toBeEnabled();
});

it('says "Aucun numéro" for an account without one, and hides a real server’s code', async () => {
  vi.stubEnv('VITE_API_ORIGIN', 'https://api.solvane.gn');
  const { user } = await open({ phone: '' });
  expect(screen.getByText('Aucun numéro')).toBeInTheDocument();
  await user.type(screen.getByTestId('phone-new'), '622334455{Enter}');
  expect(await screen.findByRole('heading', { name: 'Entrez le code reçu' })).toBeInTheDocument();
  expect(screen.queryByText(/Code \(développement\)/)).not.toBeInTheDocument();
});

it('sends the request and the confirmation once each for two Enter presses while the reply is held', async () => {
  const { user, requests, confirms } = await open();
  // Both presses are dispatched inside one act, with no redraw between them. A guard that relied
  // only on a disabled button would let the second one through.
  const twice = (testId: string) =>
    act(() => {
      fireEvent.keyDown(screen.getByTestId(testId), { key: 'Enter' });
      fireEvent.keyDown(screen.getByTestId(testId), { key: 'Enter' });
    });
  await user.type(screen.getByTestId('phone-new'), '622 33 44 55');
  // The held reply is registered before the presses, so both land while the request is still open;
  // release() then lets it finish.
  const sent = heldAnswer();
  faults.add({ path: '/me/phone/', fault: sent.fault });
  twice('phone-new');
  sent.release();
  await screen.findByRole('heading', { name: 'Entrez le code reçu' });
  await user.type(screen.getByTestId('phone-code'), '123456');
  const confirmed = heldAnswer();
  faults.add({ path: '/me/phone/confirm/', fault: confirmed.fault });
  twice('phone-code');
  confirmed.release();
  expect(await screen.findByRole('heading', { name: 'C’est fait' })).toBeInTheDocument();
  expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  expect([requests.length, confirms.length]).toEqual([1, 1]);
  await vi.waitFor(() => expect(screen.getByRole('button', { name: 'Terminé' })).toBeEnabled());
});
