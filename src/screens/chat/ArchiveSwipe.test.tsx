/*
 * Drives the swipe-to-archive row with pointer events and checks the requests it sends, the toast
 * it shows and when the row hides or returns. The row runs against the fake API, whose log of seen
 * requests gives the order of the calls. Faults added for one thread make a chosen request fail
 * midway. A row's width is faked, since the swipe's distance is judged against it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { Api } from '@/api/api';
import { AppObjectsProvider } from '@/state/objects';
import { ToastHost } from '@/components/toast/ToastHost';
import { makeTestClient, makeTestObjects, renderWithObjects } from '@/test/objects';
import { ArchivedLink, ArchiveSwipe } from './ArchiveSwipe';

/**
 * A swipe must pass 0.4 of the width, here 120 px. From 280 to 60 is 220 px and archives; from 280
 * to 200 is 80 px and does not.
 */
const WIDTH = 300;
let width: PropertyDescriptor | undefined;
beforeEach(() => {
  // jsdom does no layout and reports a width of 0, with which a release never archives. The
  // original descriptor is kept so it can be put back after each test.
  width = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetWidth');
  Object.defineProperty(HTMLElement.prototype, 'offsetWidth', { configurable: true, get: () => WIDTH });
});
afterEach(() => {
  if (width) Object.defineProperty(HTMLElement.prototype, 'offsetWidth', width);
});

/** The demo customer's threads 1, 2 and 6 behind one row. */
async function show(ids: number[] = [1, 2, 6]) {
  // The API is replaced by one whose client holds an access token, as archiving is done for a
  // signed-in account.
  const objects = { ...(await makeTestObjects()), api: new Api(makeTestClient({ access: 'A1' }).client) };
  const onDone = vi.fn();
  // Both the first render and the rerenders go through this with the same objects, so the row
  // keeps its state and only its key or list number changes.
  const ui = (key: string, list = 1) => (
    <AppObjectsProvider value={objects}>
      <ArchiveSwipe keyText={key} list={list} ids={ids} onDone={onDone}>
        <button type="button">Kaloum Mobile</button>
      </ArchiveSwipe>
      <ToastHost />
    </AppObjectsProvider>
  );
  const view = render(ui('1'));
  return { onDone, rerender: (key: string, list?: number) => view.rerender(ui(key, list)) };
}

/**
 * The handlers sit on the button's parent. The first move, halfway, already passes the 10 px slop
 * and is far wider than its 2 px of height, so the drag is taken as sideways; the second brings
 * the row to its end. One pointer id is used throughout, because events of another are ignored.
 */
function swipe(fromX: number, toX: number) {
  const row = screen.getByRole('button', { name: 'Kaloum Mobile' }).parentElement!;
  fireEvent.pointerDown(row, { pointerId: 1, clientX: fromX, clientY: 50 });
  fireEvent.pointerMove(row, { pointerId: 1, clientX: (fromX + toX) / 2, clientY: 52 });
  fireEvent.pointerMove(row, { pointerId: 1, clientX: toX, clientY: 52 });
  fireEvent.pointerUp(row, { pointerId: 1, clientX: toX, clientY: 52 });
}

/**
 * Paths in the order the server saw them, which lets the tests check the sequence as well as the
 * set.
 */
const sent = (method: string) =>
  faults.seen.filter((r) => r.method === method && r.path.endsWith('/archive/')).map((r) => r.path);
const paths = (ids: number[]) => ids.map((id) => `/conversations/${id}/archive/`);
const toast = () => screen.getByRole('status');

describe('ArchiveSwipe', () => {
  it('archives every thread of the row in order, and "Annuler" puts them back in the same order', async () => {
    const { onDone } = await show();
    swipe(280, 60);
    expect(await screen.findByText('3 conversations archivées.')).toBeInTheDocument();
    expect(sent('POST')).toEqual(paths([1, 2, 6]));
    expect(screen.queryByRole('button', { name: 'Kaloum Mobile' })).toBeNull();
    // Called once after the archive; the undo below adds the second call.
    expect(onDone).toHaveBeenCalledTimes(1);

    await userEvent.click(screen.getByRole('button', { name: 'Annuler' }));
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(2));
    expect(sent('DELETE')).toEqual(paths([1, 2, 6]));
    // Back before any new list: the reloads may answer out of order, or be dropped.
    expect(await screen.findByRole('button', { name: 'Kaloum Mobile' })).toBeInTheDocument();
  });

  // Threads go one at a time, so the refusal of 2 means 6 is never asked for.
  it('stops at the first refusal: the row comes back and the list is not reloaded', async () => {
    faults.add({
      path: '/conversations/2/archive/',
      method: 'POST',
      fault: { kind: 'status', status: 403, body: { detail: 'Action refusée.' } },
    });
    const { onDone } = await show();
    swipe(280, 60);
    expect(await screen.findByText('Action refusée.')).toBeInTheDocument();
    expect(sent('POST')).toEqual(paths([1, 2]));
    // The row had slid out by its full width on release; the refusal must bring it back to its
    // place.
    expect(screen.getByRole('button', { name: 'Kaloum Mobile' }).parentElement).not.toHaveStyle({
      transform: `translateX(-${WIDTH}px)`,
    });
    expect(onDone).not.toHaveBeenCalled();
  });

  it('says when the undo failed, and reloads the list all the same', async () => {
    const { onDone } = await show();
    swipe(280, 60);
    await screen.findByText('3 conversations archivées.');
    faults.add({ path: '/conversations/2/archive/', method: 'DELETE', fault: { kind: 'drop' } });
    await userEvent.click(screen.getByRole('button', { name: 'Annuler' }));
    await waitFor(() => expect(toast()).toHaveTextContent('Connexion impossible. Vérifiez votre réseau.'));
    // The undo stops at the thread that failed, so 6 is not sent.
    expect(sent('DELETE')).toEqual(paths([1, 2]));
    // The reload follows a failed undo too: thread 1 was already put back, and only a new list can
    // show that.
    expect(onDone).toHaveBeenCalledTimes(2);
  });

  // Towards the end, the offset is held at 0 however far the finger goes; the other row moves only
  // 80 of the 120 px needed.
  it.each([
    ['towards the end', 60, 280],
    ['short of the distance', 280, 200],
  ])('a swipe %s archives nothing', async (_name, from, to) => {
    const { onDone } = await show();
    swipe(from, to);
    // Lets pending promises settle, so that a request wrongly started would be seen by the checks
    // below.
    await act(async () => undefined);
    expect(sent('POST')).toEqual([]);
    expect(onDone).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Kaloum Mobile' })).toBeInTheDocument();
  });

  it.each([
    ['another conversation takes its place', '2', 1],
    ['a new list still holds it', '1', 2],
  ])('shows the row again once %s', async (_name, key, list) => {
    const { rerender } = await show([1]);
    swipe(280, 60);
    expect(await screen.findByText('Conversation archivée.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Kaloum Mobile' })).toBeNull();
    // The same key and list change nothing: an ordinary rerender must not bring an archived row
    // back.
    rerender('1', 1);
    expect(screen.queryByRole('button', { name: 'Kaloum Mobile' })).toBeNull();
    // Changing either the key or the list number is enough to show the row.
    rerender(key, list);
    expect(screen.getByRole('button', { name: 'Kaloum Mobile' })).toBeInTheDocument();
  });
});

describe('ArchivedLink', () => {
  it('shows nothing below one conversation', async () => {
    await renderWithObjects(<ArchivedLink count={0} onTap={() => undefined} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
