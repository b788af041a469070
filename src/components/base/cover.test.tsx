/*
 * Raises a toast and a dialog while the app is covered, expects neither to be drawn, then lifts
 * the cover and expects the held dialog.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { showMessage } from '@/state/toasts';
import { renderWithObjects } from '@/test/objects';
import { appCover } from './cover';
import { DialogHost, showDialog } from '../Dialog';
import { ToastHost } from '../toast/ToastHost';

// The cover is one shared object, so a test that fails midway would otherwise leave it on.
afterEach(() => appCover.set(false));

it('while a gate covers the app, toasts and dialogs of the pages under it do not show', async () => {
  await renderWithObjects(
    <>
      <ToastHost />
      <DialogHost />
    </>,
  );
  act(() => appCover.set(true));
  act(() => {
    showMessage('Message du dessous');
    // The promise is dropped because nobody answers the dialog here.
    void showDialog({ title: 'Question du dessous', actions: [{ label: 'OK', value: true }] });
  });
  expect(screen.queryByText('Message du dessous')).toBeNull();
  expect(screen.queryByRole('dialog')).toBeNull();
  act(() => appCover.set(false));
  expect(screen.getByRole('dialog', { name: 'Question du dessous' })).toBeInTheDocument();
});
