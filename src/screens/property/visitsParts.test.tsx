/*
 * Drives the visitor's answer buttons, the upcoming/past switch and the dashed line through the
 * rendered page. The answer tests replace the visits calls of the test objects with spies, render
 * the buttons, click one, then check the message, the request and the reload callback. The message
 * function is one mock shared by the whole module, so its calls must be cleared before each
 * answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/api/errors';
import { Visit } from '@/api/models/visit';
import { showMessage } from '@/state/toasts';
import { makeTestObjects, renderWithObjects } from '@/test/objects';
import { CounterAnswers, _DashPainter, _segments } from './visitsParts';

// Keeps the module's other exports real and swaps showMessage alone, so the text of a message can
// be read from the mock's calls.
vi.mock('@/state/toasts', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  showMessage: vi.fn(),
}));

/**
 * Shared by all the answer tests; its id, 44, is the one expected in the request.
 */
const visit = Visit.fromJson({ id: 44, status: 'countered', listing: 17, conversation: 6 });

// Covers the three outcomes of a click that gets its reply, then a reply that arrives too late.
describe('CounterAnswers', () => {
  // Renders the buttons, clicks the one for the action and returns before the reply is handled, so
  // callers have to wait for the effects. A null failure makes the request succeed.
  async function answer(action: 'accept' | 'decline', failure: ApiException | null) {
    // Without this, calls[0] below could still be the message of an earlier case.
    vi.mocked(showMessage).mockClear();
    const objects = await makeTestObjects();
    const sent = vi.spyOn(objects.api.visits, 'answerVisit');
    vi.spyOn(objects.api.visits, 'myVisits').mockResolvedValue({ upcoming: [visit], past: [] });
    if (failure === null) sent.mockResolvedValue(visit);
    else sent.mockRejectedValue(failure);
    const reload = vi.fn();
    const view = await renderWithObjects(
      <CounterAnswers visit={visit} acceptLabel="Accepter 11 h" onAnswered={reload} />,
      objects,
    );
    fireEvent.click(screen.getByRole('button', { name: action === 'accept' ? 'Accepter 11 h' : 'Refuser' }));
    return { sent, reload, view };
  }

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
    const { sent, reload } = await answer(action, failure);
    // The click handler does not hand back its promise, so the message has to be polled for.
    await vi.waitFor(() => expect(vi.mocked(showMessage).mock.calls[0]?.[0]).toBe(toast));
    // Compares the visit id and the action alone, leaving further arguments out; the single entry
    // also proves that one click sent one request.
    expect(sent.mock.calls.map((c) => [c[0], c[1]])).toEqual([[44, action]]);
    expect(reload).toHaveBeenCalledTimes(reloaded ? 1 : 0);
    // A refusal gives the buttons back.
    if (!reloaded)
      await vi.waitFor(() => expect(screen.getByRole('button', { name: 'Refuser' })).toBeEnabled());
  });

  it('touches nothing once the page is gone', async () => {
    vi.mocked(showMessage).mockClear();
    const objects = await makeTestObjects();
    // Holds the reply open, so that the page can be unmounted between the request and its answer.
    let release!: (v: Visit) => void;
    const held = { promise: new Promise<Visit>((r) => (release = r)), resolve: (v: Visit) => release(v) };
    vi.spyOn(objects.api.visits, 'myVisits').mockResolvedValue({ upcoming: [visit], past: [] });
    const sent = vi.spyOn(objects.api.visits, 'answerVisit').mockReturnValue(held.promise);
    const reload = vi.fn();
    const view = await renderWithObjects(
      <CounterAnswers visit={visit} acceptLabel="Accepter 11 h" onAnswered={reload} />,
      objects,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Accepter 11 h' }));
    // The request must have left before the unmount, or the test would pass without a late reply.
    await vi.waitFor(() => expect(sent).toHaveBeenCalledTimes(1));
    view.unmount();
    // Resolving inside act lets the work that follows the reply run before the counts are read.
    await act(async () => held.resolve(visit));
    expect([showMessage, reload].map((f) => vi.mocked(f).mock.calls.length)).toEqual([0, 0]);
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
    // Clicks both halves without a new render: showPast stays false, so the second click shows
    // that the chosen half still reports its own value.
    fireEvent.click(past!);
    fireEvent.click(upcoming!);
    expect(onShowPast.mock.calls).toEqual([[true], [false]]);
  });
});

describe('_DashPainter', () => {
  it('draws 5 px dashes every 10 px, 2 px thick, through the middle in its colour', () => {
    render(<_DashPainter color="#e3e5f4" />);
    // The svg is hidden from assistive technology, so it is found by its test id and not by a
    // role.
    const line = screen.getByTestId('dash-line').querySelector('line')!;
    expect(
      ['stroke', 'stroke-width', 'stroke-dasharray', 'y1', 'y2'].map((a) => line.getAttribute(a)),
    ).toEqual(['#e3e5f4', '2', '5 5', '50%', '50%']);
  });
});
