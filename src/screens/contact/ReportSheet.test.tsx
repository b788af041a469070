/*
 * Exercises the report sheet through the whole app, then the note formatter and the doubt rules
 * beneath it. Sheet tests go through openSheet, which gives the account an owner, opens the sheet
 * on message:1 and returns its pending answer; the helpers then query the one sheet on screen. The
 * last test skips the interface and talks to the doubts directly.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { ApiException } from '@/api/errors';
import { appRoutes } from '@/app/routes';
import { VelkoranApp } from '@/app/VelkoranApp';
import { Router } from '@/router/router';
import { makeTestObjects } from '@/test/objects';
import { CHAT_REPORT_REASONS, withNote } from '../chat/chatReports';
import { onceDoubts } from '@/state/onceDoubts';
import { ReportTarget, showReportSheet, untoldReports, type ReportSheetOptions } from './ReportSheet';

type Send = (code: string, details: string) => Promise<unknown>;

/**
 * The ticket is dropped on the way to send, so the spies see just the reason's code and the
 * trimmed details.
 */
async function openSheet(send: Send, name = 'Message de Fatoumata', options: ReportSheetOptions = {}) {
  const objects = await makeTestObjects();
  // A report is the account's own.
  await objects.prefs.store.setOwner(1);
  const router = new Router('/product/riz', null, { routes: appRoutes });
  render(<VelkoranApp session={objects.session} prefs={objects.prefs} router={router} />);
  let done!: Promise<boolean>;
  act(
    () =>
      void (done = showReportSheet(
        router,
        CHAT_REPORT_REASONS,
        { subject: 'message:1', send: (_ticket, code, note) => send(code, note) },
        name,
        ReportTarget.message,
        options,
      )),
  );
  await screen.findByTestId('report-sheet');
  // Wrapped, or awaiting the opening would wait for the sheet to close.
  return { done };
}

/** The sheet's own content: queries over the whole app are slow. */
const sheet = () => within(screen.getByTestId('report-sheet'));

const sendButton = () => sheet().getByRole('button', { name: 'Envoyer le signalement' });
const details = () => sheet().getByRole('textbox');
/**
 * A reason's accessible name is its label, a full stop and its description, so the pattern stops
 * at the full stop. The label goes into the pattern unescaped, so one holding regex signs would
 * not match literally.
 */
const choose = (label: string) =>
  fireEvent.click(sheet().getByRole('button', { name: new RegExp(`^${label}\\.`) }));

describe('the report sheet', () => {
  it('needs a reason, keeps the form through a refusal, then thanks', async () => {
    const send = vi
      .fn<Send>()
      .mockRejectedValueOnce(new ApiException(400, 'Indiquez un motif.'))
      .mockResolvedValue(undefined);
    const { done } = await openSheet(send);
    expect(sheet().getByText('Message de Fatoumata · votre signalement reste anonyme')).toBeInTheDocument();
    // The padding tells the two copies apart: send must get "Il insiste." while the field keeps
    // the spaces after the refusal.
    fireEvent.change(details(), { target: { value: '  Il insiste.  ' } });
    // Details alone do not enable the button; a reason has to be chosen.
    expect(sendButton()).toBeDisabled();

    choose('Autre');
    expect(details()).toHaveAttribute('placeholder', 'Que se passe-t-il\u00a0?');
    choose('Arnaque');
    expect(details()).toHaveAttribute(
      'placeholder',
      expect.stringMatching(/^Ex\.\u00a0: il demande un dépôt/),
    );
    expect(sheet().getByRole('button', { name: /^Arnaque\./ })).toHaveAttribute('aria-pressed', 'true');

    fireEvent.click(sendButton());
    expect(await sheet().findByRole('alert')).toHaveTextContent('Indiquez un motif.');
    expect(send).toHaveBeenLastCalledWith('Arnaque', 'Il insiste.');
    expect(details()).toHaveValue('  Il insiste.  ');
    expect(sheet().getByRole('button', { name: /^Arnaque\./ })).toHaveAttribute('aria-pressed', 'true');

    fireEvent.click(sendButton());
    // Checked right after the click, before anything is awaited: the old refusal goes as the new
    // attempt starts, not when its answer comes.
    expect(sheet().queryByRole('alert')).toBeNull();
    expect(await screen.findByText('Merci, c’est envoyé')).toBeInTheDocument();
    expect(
      sheet().getByText(
        'Votre signalement « Arnaque » sur « Message de Fatoumata » est arrivé chez l’équipe Solvane.',
      ),
    ).toBeInTheDocument();
    // No block offered.
    expect(sheet().queryByRole('button', { name: /^Bloquer/ })).toBeNull();
    // Both views have a button named "Fermer". Here it is the one of the thank-you view, which
    // answers true; the form's cross answers false.
    fireEvent.click(sheet().getByRole('button', { name: 'Fermer' }));
    await expect(done).resolves.toBe(true);
  });

  it('without a name, says only that the report is anonymous, and sends blank details as none', async () => {
    const send = vi.fn<Send>().mockResolvedValue(undefined);
    await openSheet(send, '');
    expect(sheet().getByText('Votre signalement reste anonyme')).toBeInTheDocument();
    choose('Propos insultants');
    // Three spaces trim to an empty string, and the report still goes.
    fireEvent.change(details(), { target: { value: '   ' } });
    fireEvent.click(sendButton());
    expect(
      await screen.findByText('Votre signalement « Propos insultants » est arrivé chez l’équipe Solvane.'),
    ).toBeInTheDocument();
    expect(send).toHaveBeenCalledWith('Propos insultants', '');
  });

  it('sends once for two taps before a redraw while the answer is held', async () => {
    let answer!: () => void;
    const send = vi.fn<Send>(() => new Promise<void>((resolve) => (answer = resolve)));
    await openSheet(send);
    choose('Propos insultants');
    // One act around both clicks holds back the redraw, so the second click meets a button not yet
    // disabled. Only the guard behind the click can stop a second send.
    act(() => {
      fireEvent.click(sendButton());
      fireEvent.click(sendButton());
    });
    // The answer function exists once send has run, so it must not be called before this wait
    // ends.
    await vi.waitFor(() => expect(send).toHaveBeenCalled());
    await act(async () => answer());
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('closed with the cross after a refusal answers false', async () => {
    const { done } = await openSheet(() =>
      Promise.reject(new ApiException(500, 'Une erreur est survenue. Réessayez.')),
    );
    choose('Arnaque');
    fireEvent.click(sendButton());
    await sheet().findByRole('alert');
    fireEvent.click(sheet().getByRole('button', { name: 'Fermer' }));
    await expect(done).resolves.toBe(false);
  });

  it('offers to block, labelled "Bloquer" by default, and blocks once the sheet is gone', async () => {
    // Starts as null so that the final check for false also proves that onBlock ran.
    let sheetOpenWhenBlocking: boolean | null = null;
    const onBlock = vi.fn(() => {
      sheetOpenWhenBlocking = screen.queryByTestId('report-sheet') !== null;
    });
    const { done } = await openSheet(() => Promise.resolve(), 'Fatoumata', {
      onBlock,
      safety: 'Ne payez jamais d’avance.',
    });
    choose('Arnaque');
    fireEvent.click(sendButton());
    expect(await screen.findByText('Ne payez jamais d’avance.')).toBeInTheDocument();
    fireEvent.click(sheet().getByRole('button', { name: 'Bloquer' }));
    // The answer settles after onBlock has finished, so the checks below need no wait of their
    // own.
    await expect(done).resolves.toBe(true);
    expect(onBlock).toHaveBeenCalledTimes(1);
    expect(sheetOpenWhenBlocking).toBe(false);
  });
});

describe('withNote', () => {
  // With "Autre", a no-break space, a colon and a space in front (8 characters), this makes 258:
  // over the limit of 200, under that of 300.
  const note = 'x'.repeat(250);
  it.each([
    ['the reason alone without a note', 'Arnaque', '', 200, 'Arnaque'],
    ['the note after " : "', 'Autre', 'Il insiste', 200, 'Autre\u00a0: Il insiste'],
    ['cut to 200 for a message', 'Autre', note, 200, `Autre\u00a0: ${note}`.slice(0, 200)],
    ['whole under 300 for a person', 'Autre', note, 300, `Autre\u00a0: ${note}`],
  ])('%s', (_case, reason, text, max, expected) => {
    expect(withNote(reason, text, max)).toBe(expected);
  });
});

describe('a report the server never tells of', () => {
  it('stays in doubt past the time it could land: no read lets it go again', async () => {
    // Only the date is faked; real timers and promises go on, so the awaits below still settle.
    vi.useFakeTimers({ toFake: ['Date'] });
    onTestFinished(() => void vi.useRealTimers());
    const { prefs } = await makeTestObjects();
    const doubts = onceDoubts(prefs);
    const subject = 'report:listing:30';
    let sends = 0;
    const ask = {
      subject,
      request: { code: 'scam', details: '' },
      // Looked up again at each read: 0 before the first send, a rejection once the report is in
      // doubt.
      read: () => untoldReports(doubts, subject),
      count: (n: number) => n,
      send: async () => {
        sends++;
        // A gateway timeout does not tell whether the report landed, which is what puts it in
        // doubt.
        throw new ApiException(504, 'Erreur 504');
      },
    };
    expect((await doubts.send(ask)).state).toBe('unknown');
    // Ten minutes pass, so that age alone could have released the report if the read had answered
    // 0.
    vi.setSystemTime(Date.now() + 10 * 60_000);
    expect((await doubts.settle(subject, ask)).state).toBe('unknown');
    expect(doubts.inDoubt(subject)).toBe(true);
    // The same request again must not reach send: the counter stays at 1.
    await doubts.send(ask);
    expect(sends).toBe(1);
  });
});
