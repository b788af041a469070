/*
 * Checks that a shop's answer to a buyer's question is held back while it contains too long a
 * number, then published once rewritten. The same card and field serve both attempts, so the test
 * also shows that the warning goes away without reopening anything.
 */
import { expect, openBackOffice, tapOnce, test } from './fixtures';

test('an answer with a phone-like number cannot go; a clean one is published and listed as answered', async ({
  page,
}) => {
  await openBackOffice(page);
  await tapOnce(
    page.getByRole('button', { name: /^Questions/ }),
    page.getByRole('heading', { name: 'Questions' }),
  );
  const card = page.getByTestId('question').filter({ hasText: '« Livrez-vous à Coyah ? »' });
  const field = card.getByRole('textbox', { name: 'Votre réponse…' });
  // Four digits, one more than the three allowed: the shortest number that has to be refused.
  await field.fill('Oui, appelez le 6221');
  await expect(
    card.getByText('Pas de numéro de plus de 3 chiffres (ni en lettres, ni en émojis, prix compris).'),
  ).toBeVisible();
  await expect(card.getByRole('button', { name: 'Envoyer' })).toBeDisabled();

  await field.fill('Oui, nous livrons à Coyah le jeudi.');
  await expect(card.getByText(/^Pas de numéro/)).toHaveCount(0);
  await card.getByRole('button', { name: 'Envoyer' }).click();
  await expect(page.getByText('Réponse publiée sur la page du produit.')).toBeVisible();
  await expect(page.getByText('Aucune question en attente.')).toBeVisible();

  await page.getByRole('button', { name: 'Répondues' }).click();
  // The answered question is looked up again among the cards now listed, by the same quoted text.
  const answered = page.getByTestId('question').filter({ hasText: '« Livrez-vous à Coyah ? »' });
  await expect(answered.getByText('Oui, nous livrons à Coyah le jeudi.')).toBeVisible();
});
