/*
 * Checks what QuestionTile draws for waiting and answered questions, how it marks typed text, and
 * that the compact form gets its own class. Each question is built from JSON through the model, so
 * the tests also depend on its parsing.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Question } from '@/api/models/product';
import { drawnFaults } from '@/test/drawnTexts';
import { QuestionTile } from './QuestionTile';

/**
 * `change` is spread last and overrides the defaults, which describe a waiting question.
 */
const question = (change: Record<string, unknown>) =>
  Question.fromJson({
    id: 1,
    text: 'Livrez-vous à Coyah ?',
    status: 'pending',
    created_at: '2026-03-12T08:00:00+00:00',
    ...change,
  });

describe('QuestionTile', () => {
  it.each([
    ['the user’s own, waiting', { mine: true }, 'Votre question · en attente de réponse', 'le 12 mars'],
    ['someone else’s, waiting', { mine: false }, 'En attente de réponse', 'le 12 mars'],
    [
      'answered, at the answer’s time',
      { status: 'answered', answer: 'Oui, le mardi.', answered_at: '2026-03-14T09:00:00+00:00', mine: true },
      'Vendeur : Oui, le mardi.',
      'le 14 mars',
    ],
  ])('%s', (_name, change, state, when) => {
    // The matcher folds whitespace, so a no-break space in the tile matches the plain one written
    // here.
    const { container } = render(<QuestionTile question={question(change)} compact={false} />);
    expect(container).toHaveTextContent(`Q : Livrez-vous à Coyah ?${state}${when}`);
  });

  it('draws the question and its answer as they were typed, and the audit reads past them', () => {
    const typed = {
      text: 'Vous livrez a Coyah ? 1500 GNF ok',
      answer: 'Oui : 10 000 GNF',
      status: 'answered',
    };
    const { container } = render(<QuestionTile question={question(typed)} compact={false} />);
    // textContent keeps no-break spaces, hence the explicit one expected below.
    const marked = [...container.querySelectorAll('[data-typed]')].map((el) => el.textContent);
    expect(marked).toEqual([`Q\u00a0: ${typed.text}`, typed.answer]);
    expect(drawnFaults(container)).toEqual([]);
  });

  it('the compact tile keeps room above and below only', () => {
    render(<QuestionTile question={question({})} compact />);
    // A pattern rather than equality, since CSS modules may add to the class name.
    expect(screen.getByTestId('question-tile').className).toMatch(/compact/);
  });
});
