/*
 * Renders the small V2 components one at a time and checks what a user or a screen reader meets:
 * roles, accessible names, pressed state and text, with the row's chevron found by a test id. The
 * `it.each` tables pair an input with its expected outcome, so a new case is one more row. The app
 * bar test at the end also needs a real `Router` with the app's routes, because the back button it
 * expects depends on a page having been pushed.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { appRoutes } from '@/app/routes';
import { renderKit } from '@/test/kit';
import { Router } from '@/router/router';
import { V2Choice, V2Empty } from './EmptyHeroChoice';
import { v2AppBar } from './AppBarAndField';
import { V2Price } from './IconPillPrice';
import { V2Row } from './CardRows';

describe('V2Row', () => {
  // Columns: test name, props, whether a button is expected, whether the chevron is. `onTap` alone
  // makes the row a button; the chevron also needs `trailing` to be absent.
  it.each([
    ['tappable without a trailing view ends with a chevron', { onTap: () => {} }, true, true],
    ['tappable with a trailing view shows none', { onTap: () => {}, trailing: <span>!</span> }, true, false],
    ['without an action is no button and has no chevron', {}, false, false],
  ])('%s', async (_name, props, button, chevron) => {
    await renderKit(<V2Row title="Code secret" {...props} />);
    // The `queryAll` form returns an empty list where `getAll` would throw, so one line covers
    // both counts.
    expect(screen.queryAllByRole('button')).toHaveLength(button ? 1 : 0);
    expect(screen.queryByTestId('row-chevron') !== null).toBe(chevron);
  });

  it('with an empty subtitle shows the title alone', async () => {
    await renderKit(<V2Row title="Notifications" subtitle="" onTap={() => {}} />);
    // Exact equality on the button's whole text: a placeholder for the empty subtitle, or text
    // brought in by the chevron, would fail it.
    expect(screen.getByRole('button').textContent).toBe('Notifications');
  });
});

describe('V2Empty', () => {
  it.each([
    ['a label and an action', 'Ajouter une adresse', vi.fn(), 1],
    ['a label without an action', 'Ajouter une adresse', undefined, 0],
  ])('with %s', async (_name, action, onAction, buttons) => {
    await renderKit(<V2Empty icon={null} title="Aucune adresse" action={action} onAction={onAction} />);
    expect(screen.getByRole('heading', { name: 'Aucune adresse' })).toBeInTheDocument();
    // A label without a handler must leave no button at all, not one that does nothing.
    expect(screen.queryAllByRole('button')).toHaveLength(buttons);
  });
});

it('V2Price follows the amount with a no-break space and the currency', async () => {
  const { container } = await renderKit(<V2Price text="2 500 000" size={20} />);
  // `textContent` spans the nested elements and keeps U+00A0 as it is, so an ordinary space before
  // the currency would fail here.
  expect(container.textContent).toBe('2 500 000\u00a0GNF');
});

describe('V2Choice', () => {
  const options = [
    { value: null, label: 'Tous' },
    { value: 'new', label: 'Neuf' },
    { value: 'used', label: 'Occasion' },
  ];

  it('marks only the chip whose value is the selected one', async () => {
    await renderKit(<V2Choice options={options} selected="new" onChanged={() => {}} />);
    expect(screen.getByRole('button', { name: 'Neuf', pressed: true })).toBeInTheDocument();
    expect(screen.getAllByRole('button', { pressed: false })).toHaveLength(2);
  });

  it('with a selection that matches no option shows every chip unselected', async () => {
    await renderKit(<V2Choice options={options} selected="broken" onChanged={() => {}} />);
    expect(screen.getAllByRole('button', { pressed: false })).toHaveLength(3);
  });

  it('reports every tap, the selected chip’s again, and keeps no selection of its own', async () => {
    const onChanged = vi.fn();
    await renderKit(<V2Choice options={options} selected="new" onChanged={onChanged} />);
    await userEvent.click(screen.getByRole('button', { name: 'Neuf' }));
    await userEvent.click(screen.getByRole('button', { name: 'Tous' }));
    expect(onChanged.mock.calls).toEqual([['new'], [null]]);
    // `selected` is still 'new' after the tap on Tous, so Neuf must stay pressed: the choice shows
    // its prop, not the last tap.
    expect(screen.getByRole('button', { name: 'Neuf', pressed: true })).toBeInTheDocument();
  });
});

it.each([
  ['the first page', false],
  ['a pushed page', true],
])('v2AppBar on %s', async (_name, pushed) => {
  const router = new Router('/', null, { routes: appRoutes });
  // Pushed before rendering, so the bar's first render already sees the pushed page.
  if (pushed) void router.push('/settings');
  await renderKit(v2AppBar('Paramètres'), { router });
  expect(screen.getByRole('heading', { name: 'Paramètres' })).toBeInTheDocument();
  expect(screen.queryByRole('button', { name: 'Retour' }) !== null).toBe(pushed);
});
