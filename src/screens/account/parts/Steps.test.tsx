/*
 * Renders the step bar at its first and last step and checks states, badge texts and connecting
 * lines.
 */
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { Steps } from './Steps';

const LABELS = ['Nouveau', 'Code', 'C’est fait'];

it.each([
  [0, ['current', 'next', 'next'], ['1', '2', '3'], ['false', 'false']],
  [2, ['done', 'done', 'current'], ['', '', '3'], ['true', 'true']],
])('step %i', (current, states, numbers, lines) => {
  const { container } = render(<Steps labels={LABELS} current={current} />);
  const steps = LABELS.map((l) => screen.getByText(l).closest<HTMLElement>('[data-state]')!);
  expect(steps.map((s) => s.dataset['state'])).toEqual(states);
  // A done badge holds a drawing without text, hence the empty strings.
  expect(steps.map((s) => s.firstElementChild!.textContent)).toEqual(numbers);
  // Three steps have two connectors, the only hidden list items.
  expect([...container.querySelectorAll('li[aria-hidden]')].map((l) => l.getAttribute('data-on'))).toEqual(
    lines,
  );
});
