import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/api/errors';
import { Visit } from '@/api/models/visit';
import { showMessage } from '@/state/toasts';
import { makeTestObjects } from '@/test/objects';
import { _answer, _DashPainter, _segments } from './visitsParts';

vi.mock('@/state/toasts', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  showMessage: vi.fn(),
}));

const visit = Visit.fromJson({ id: 44, status: 'countered', listing: 17, conversation: 6 });

describe('_answer', () => {
  it.each([
    ['an accepted other time', 'accept', null, 'Visite confirmée.', true],
    ['a refused other time', 'decline', null, 'Horaire refusé.', true],
    [
      'a refusal of the server',
      'accept',
      new ApiException(400, 'Cette visite est close.'),
      'Cette visite est close.',
      false,
    ],
  ] as const)('%s', async (_name, action, failure, toast, reloaded) => {
    vi.mocked(showMessage).mockClear();
    const { api } = await makeTestObjects();
    const sent = vi.spyOn(api.visits, 'answerVisit');
    if (failure === null) sent.mockResolvedValue(visit);
    else sent.mockRejectedValue(failure);
    const page = { shown: () => true, setBusy: vi.fn(), reload: vi.fn() };
    await _answer(api, visit, action, page);
    expect(sent).toHaveBeenCalledWith(44, action);
    expect(vi.mocked(showMessage).mock.calls[0]?.[0]).toBe(toast);
    expect(page.reload).toHaveBeenCalledTimes(reloaded ? 1 : 0);
    expect(page.setBusy.mock.calls).toEqual([[true], [false]]);
  });

  it('touches nothing once the page is gone, and passes on other failures with the flag cleared', async () => {
    vi.mocked(showMessage).mockClear();
    const { api } = await makeTestObjects();
    vi.spyOn(api.visits, 'answerVisit')
      .mockResolvedValueOnce(visit)
      .mockRejectedValueOnce(new TypeError('bad'));
    const gone = { shown: () => false, setBusy: vi.fn(), reload: vi.fn() };
    await _answer(api, visit, 'accept', gone);
    expect([showMessage, gone.reload].map((f) => vi.mocked(f).mock.calls.length)).toEqual([0, 0]);
    const shown = { shown: () => true, setBusy: vi.fn(), reload: vi.fn() };
    await expect(_answer(api, visit, 'accept', shown)).rejects.toThrow('bad');
    expect(shown.setBusy.mock.calls).toEqual([[true], [false]]);
  });
});

describe('_segments', () => {
  it('shows both counts, marks the chosen half and hands back the other', () => {
    const onShowPast = vi.fn();
    render(_segments(3, 0, { showPast: false, onShowPast }));
    const [upcoming, past] = screen.getAllByRole('button');
    expect([upcoming!.textContent, past!.textContent]).toEqual(['À venir 3', 'Passées 0']);
    expect([upcoming!.getAttribute('aria-pressed'), past!.getAttribute('aria-pressed')]).toEqual([
      'true',
      'false',
    ]);
    fireEvent.click(past!);
    fireEvent.click(upcoming!);
    expect(onShowPast.mock.calls).toEqual([[true], [false]]);
  });
});

describe('_DashPainter', () => {
  it('draws 5 px dashes every 10 px, 2 px thick, through the middle in its colour', () => {
    render(<_DashPainter color="#e3e5f4" />);
    const line = screen.getByTestId('dash-line').querySelector('line')!;
    expect(
      ['stroke', 'stroke-width', 'stroke-dasharray', 'y1', 'y2'].map((a) => line.getAttribute(a)),
    ).toEqual(['#e3e5f4', '2', '5 5', '50%', '50%']);
  });
});
