/*
 * Opens the report sheet over a rendered page and checks both what reaches the send function and
 * what the sheet's promise answers. The cases are a report that succeeds, one that is refused and
 * tried again in the same sheet, and a sheet left without reporting, by the close button or by the
 * block offer. A shared helper does the opening and hands back the sheet, the send function and
 * the pending answer, which the test then settles by clicking.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/api/errors';
import { SectionStyle } from '@/components/kit/SectionStyle';
import { renderPages } from '@/test/pages';
import { makeTestObjects } from '@/test/objects';
import { showReportSheet, ReportTarget, type ReportReason, type ReportSheetOptions } from './reportSheet';

const REASONS: ReportReason[] = [
  { value: 'scam', label: 'Arnaque', hint: 'Faux vendeur', icon: '!', serious: true },
  { value: 'other', label: 'Autre', hint: 'Dites-nous', icon: '…', serious: false },
];

/**
 * The given options are spread last, so a test can replace any default, `send` included.
 */
async function open(options: Partial<ReportSheetOptions> = {}) {
  const router = await renderPages(await makeTestObjects(), []);
  const send = vi.fn<ReportSheetOptions['send']>(async () => undefined);
  // Kept in a variable because it settles only once the sheet closes. The `!` tells TypeScript
  // that the callback below, which act runs at once, has assigned it.
  let answer!: Promise<boolean>;
  act(() => {
    answer = showReportSheet(router, {
      reasons: REASONS,
      send,
      name: 'Moussa',
      target: ReportTarget.person,
      style: SectionStyle.general,
      safety: 'Rencontrez-vous dans un lieu public.',
      ...options,
    });
  });
  const sheet = await screen.findByRole('dialog');
  // The answer travels inside an object on purpose: an async function that returned the promise
  // itself would wait for it, and the test could not get the sheet to click on.
  return { sheet, send: options.send ?? send, answer };
}

describe('showReportSheet', () => {
  it('sends the reason and the trimmed note, then answers true', async () => {
    const { sheet, send, answer } = await open();
    expect(within(sheet).getByText('Moussa · votre signalement reste anonyme')).toBeInTheDocument();
    expect(within(sheet).getByText('Rencontrez-vous dans un lieu public.')).toBeInTheDocument();
    const submit = within(sheet).getByRole('button', { name: 'Envoyer le signalement' });
    // No reason is picked yet, so there is nothing to send.
    expect(submit).toBeDisabled();
    await userEvent.click(within(sheet).getByRole('radio', { name: /Arnaque/ }));
    await userEvent.type(
      within(sheet).getByLabelText('Ajouter un détail (facultatif)'),
      '  Il demande une avance  ',
    );
    await userEvent.click(submit);
    // The first argument is the reason's `value`, not the label on screen, and the spaces typed
    // around the note are gone.
    expect(send).toHaveBeenCalledExactlyOnceWith('scam', 'Il demande une avance');
    await expect(answer).resolves.toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows a refusal in the sheet and lets the user try again', async () => {
    // The first call is refused and the second accepted, so the sheet has to stay open and keep
    // the chosen reason for the second click to work.
    const send = vi
      .fn<ReportSheetOptions['send']>()
      .mockRejectedValueOnce(new ApiException(400, 'Vous avez déjà signalé cette personne.'))
      .mockResolvedValueOnce(undefined);
    const { sheet, answer } = await open({ send });
    await userEvent.click(within(sheet).getByRole('radio', { name: /Autre/ }));
    await userEvent.click(within(sheet).getByRole('button', { name: 'Envoyer le signalement' }));
    expect(await within(sheet).findByRole('alert')).toHaveTextContent(
      'Vous avez déjà signalé cette personne.',
    );
    await userEvent.click(within(sheet).getByRole('button', { name: 'Envoyer le signalement' }));
    // With nothing typed, the note arrives as an empty text rather than being left out.
    expect(send).toHaveBeenLastCalledWith('other', '');
    await expect(answer).resolves.toBe(true);
  });

  it('answers false when dismissed, and runs the block offer after closing', async () => {
    const first = await open();
    await userEvent.click(within(first.sheet).getByRole('button', { name: 'Fermer' }));
    await expect(first.answer).resolves.toBe(false);
    expect(first.send).not.toHaveBeenCalled();

    const onBlock = vi.fn();
    const second = await open({ blockLabel: 'Bloquer Moussa', onBlock });
    await userEvent.click(within(second.sheet).getByRole('button', { name: 'Bloquer Moussa' }));
    // False means that no report was sent, so taking the block offer answers the same as closing;
    // only the onBlock call tells the two apart.
    await expect(second.answer).resolves.toBe(false);
    expect(onBlock).toHaveBeenCalledOnce();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
