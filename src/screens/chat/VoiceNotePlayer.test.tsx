/*
 * Exercises the voice note player against a mocked media server and the fake audio players
 * collected in FakePlayer.made. One note is followed through download, play, pause, resume and
 * end; the other cases cover notes sharing a file name, missing or empty replies, and a screen
 * closed before or during the download. The last test leaves the fakes aside and checks the player
 * that the audio slot holds by default.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeServer } from '@fake-api/node';
import { toasts } from '@/state/toasts';
import { audioSlots } from '@/platform/audio';
import { FakePlayer } from '@/test/audio';
import { VOICE_UNREADABLE, voiceClock, VoiceNotePlayer } from './VoiceNotePlayer';

const NOTES = 'https://media.example/notes';

/**
 * The folder in the address picks the reply: "missing" gives a 404, "empty" a 200 without bytes,
 * and any other name a body holding that name, so a test can tell from the bytes which note was
 * played. The returned array grows by one path per request, which lets a test count downloads.
 */
function serveNotes() {
  const asked: string[] = [];
  fakeServer.use(
    http.get(`${NOTES}/:who/vocal.m4a`, ({ request, params }) => {
      asked.push(new URL(request.url).pathname);
      if (params['who'] === 'missing') return new HttpResponse(null, { status: 404 });
      if (params['who'] === 'empty') return new HttpResponse(new Uint8Array(0));
      return new HttpResponse(new TextEncoder().encode(String(params['who'])));
    }),
  );
  return asked;
}

/**
 * With a single player on screen this also proves that nothing is playing, because the same button
 * is named "Pause" during play and getByRole throws when it finds no match.
 */
const play = () => screen.getByRole('button', { name: 'Écouter le message vocal' });
/**
 * Awaiting an async act lets pending promise callbacks, and the state updates they cause, finish
 * before the next assertion.
 */
const settle = () => act(async () => undefined);

afterEach(() => vi.restoreAllMocks());

describe('the voice note player', () => {
  it.each([
    [0, '0:00'],
    [7, '0:07'],
    [75, '1:15'],
    [120, '2:00'],
  ])('reads %i seconds as %s', (s, text) => expect(voiceClock(s)).toBe(text));

  it('downloads once: a finished note and a paused one play again from what it kept', async () => {
    const asked = serveNotes();
    render(<VoiceNotePlayer address={`${NOTES}/awa/vocal.m4a`} seconds={75} colour="#000" />);
    expect(screen.getByText('1:15')).toBeInTheDocument();

    fireEvent.click(play());
    const pause = await screen.findByRole('button', { name: 'Pause' });
    const player = FakePlayer.made.at(-1)!;
    expect(await player.played[0]!.text()).toBe('awa');
    // The clock rounds down, so 7.6 seconds reads 0:07.
    act(() => player.at(7.6));
    expect(screen.getByText('0:07')).toBeInTheDocument();

    fireEvent.click(pause);
    await settle();
    expect(screen.getByText('0:07')).toBeInTheDocument();
    fireEvent.click(play());
    await screen.findByRole('button', { name: 'Pause' });
    // The pause left the position at 7.6, so the second tap resumes instead of starting again from
    // the bytes.
    expect(player.resumes).toBe(1);

    // The end sets the position back to 0: the clock returns to the full 75 seconds and the next
    // tap plays from the kept bytes, giving two plays for one request.
    act(() => player.end());
    expect(screen.getByText('1:15')).toBeInTheDocument();
    fireEvent.click(play());
    await screen.findByRole('button', { name: 'Pause' });
    expect(player.played).toHaveLength(2);
    expect(asked).toEqual(['/notes/awa/vocal.m4a']);
  });

  it('keeps each note under its whole address, though every note has the same file name', async () => {
    serveNotes();
    render(
      <>
        <VoiceNotePlayer address={`${NOTES}/awa/vocal.m4a`} seconds={3} colour="#000" />
        <VoiceNotePlayer address={`${NOTES}/ibrahima/vocal.m4a`} seconds={4} colour="#000" />
      </>,
    );
    const [first, second] = screen.getAllByRole('button', { name: 'Écouter le message vocal' });
    fireEvent.click(first!);
    await screen.findByRole('button', { name: 'Pause' });
    fireEvent.click(second!);
    // The first button already reads "Pause", so waiting for that name would prove nothing about
    // the second note; its recorded play is awaited instead.
    await vi.waitFor(() => expect(FakePlayer.made.at(-1)!.played).toHaveLength(1));
    // Sibling effects run in the order the components are drawn, so the last two fakes belong to
    // the first and second note in that order.
    const [a, b] = FakePlayer.made.slice(-2);
    expect([await a!.played[0]!.text(), await b!.played[0]!.text()]).toEqual(['awa', 'ibrahima']);
  });

  // A 404 and an empty 200 both make downloadVoiceNote throw, so both end in the same message and
  // in the idle button.
  it.each(['missing', 'empty'])('a %s note shows the snack bar and the play button again', async (who) => {
    serveNotes();
    const show = vi.spyOn(toasts, 'show');
    // The player logs a failure with console.warn; the stub keeps the expected one out of the test
    // output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<VoiceNotePlayer address={`${NOTES}/${who}/vocal.m4a`} seconds={3} colour="#000" />);
    fireEvent.click(play());
    await vi.waitFor(() => expect(show).toHaveBeenCalledWith(VOICE_UNREADABLE, expect.anything()));
    expect(play()).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('lets go of its player when it leaves the screen', () => {
    const { unmount } = render(
      <VoiceNotePlayer address={`${NOTES}/awa/vocal.m4a`} seconds={3} colour="#000" />,
    );
    unmount();
    expect(FakePlayer.made.at(-1)!.disposed).toBe(true);
  });

  it('plays nothing when the note comes after the screen closed', async () => {
    let release = () => {};
    // The Promise constructor runs its callback at once, so `release` is already the real resolver
    // when the handler below is registered.
    const held = new Promise<void>((resolve) => (release = resolve));
    fakeServer.use(
      http.get(`${NOTES}/:who/vocal.m4a`, async () => {
        await held;
        return new HttpResponse(new TextEncoder().encode('awa'));
      }),
    );
    const { unmount } = render(
      <VoiceNotePlayer address={`${NOTES}/awa/vocal.m4a`} seconds={3} colour="#000" />,
    );
    fireEvent.click(play());
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    unmount();
    release();
    await vi.waitFor(() => expect(FakePlayer.made.at(-1)!.disposed).toBe(true));
    // The bytes are read over a few turns after the reply.
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    expect(FakePlayer.made.map((p) => p.played.length)).not.toContain(1);
  });

  it('a browser player let go plays nothing', async () => {
    const started = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    // The slot holds a factory, hence `get()()` below. The test's factory is saved, the default
    // one is used to make a single player, and the saved one is put back at once so that later
    // tests still get it.
    const player = audioSlots.player.get();
    audioSlots.player.reset();
    const made = audioSlots.player.get()();
    audioSlots.player.set(player);
    made.dispose();
    await made.play(new Blob([new Uint8Array([1])]));
    await made.resume();
    expect(started).not.toHaveBeenCalled();
  });
});
