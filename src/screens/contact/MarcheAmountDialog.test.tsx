/*
 * Drives the amount dialog inside the whole app: a refused amount must leave it open with the
 * reason at the field, and a corrected one must settle the promise from askAmount.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it } from 'vitest';
import { appRoutes } from '@/app/routes';
import { VelkoranApp } from '@/app/VelkoranApp';
import { Router } from '@/router/router';
import { makeTestObjects } from '@/test/objects';
import { askAmount } from './MarcheAmountDialog';

it('refuses an amount beyond what the API reads exactly at its field, and stays open', async () => {
  const objects = await makeTestObjects();
  const router = new Router('/product/riz', null, { routes: appRoutes });
  render(<VelkoranApp session={objects.session} prefs={objects.prefs} router={router} />);
  let answer!: Promise<number | null>;
  // The void keeps this callback from returning the promise; otherwise act would wait for the
  // dialog to be answered.
  act(
    () =>
      void (answer = askAmount(router, {
        title: 'Contre-proposer',
        text: '',
        label: 'Votre prix',
        action: 'Envoyer',
      })),
  );
  const dialog = await screen.findByRole('dialog');
  const field = within(dialog).getByRole('textbox', { name: /Votre prix/ });
  // This is 2^53, one above the largest integer a double holds safely, so the submit must show the
  // error instead of closing.
  await userEvent.type(field, '9007199254740992');
  await userEvent.click(within(dialog).getByRole('button', { name: 'Envoyer' }));
  expect(within(dialog).getByRole('alert')).toHaveTextContent('Montant trop élevé');
  expect(field).toHaveAttribute('aria-invalid', 'true');
  await userEvent.clear(field);
  await userEvent.type(field, '150000');
  await userEvent.click(within(dialog).getByRole('button', { name: 'Envoyer' }));
  expect(await answer).toBe(150_000);
});
