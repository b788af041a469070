/*
 * Checks the full-screen tracking page in two parts: what its bottom card says for a given order,
 * and how it reloads that order while open. `open` renders the page with a spy in place of
 * `api.order`, fed from a list of answers, and `tick` moves the fake clock so that the page's
 * interval fires. The tests tell the answers apart by their arrival minutes, which the card shows
 * as a bare number.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Order } from '@/api/models/order';
import { appRoutes } from '@/app/routes';
import { routeFacts } from '@/router/redirect';
import { Router } from '@/router/router';
import { RouterContext } from '@/router/RouterContext';
import { makeTestObjects, renderWithObjects } from '@/test/objects';
import { TrackFullScreen, withNewestFix } from './TrackFullScreen';
import { trackedOrder } from '../../test/trackingFixtures';

// The fake clock has to be in place before the page mounts, or its `setInterval` would run on real
// time and `tick` would not reach it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Opens the page over `given`; `order` answers each reload in turn. */
async function open(given: Order, answers: (() => Promise<Order>)[] = [], saveData = false) {
  const objects = await makeTestObjects();
  // Set before rendering, because the page works out its interval when its effect starts.
  if (saveData) await objects.prefs.setSaveData(true);
  // Each reload takes the next answer off the list. Once the list is empty the reload rejects,
  // which the page treats like any failure: it keeps the order it shows.
  const order = vi.spyOn(objects.api, 'order').mockImplementation(() => {
    const next = answers.shift();
    return next ? next() : Promise.reject(new Error('no answer'));
  });
  const router = new Router('/', null, { routes: appRoutes, facts: () => routeFacts(objects.session) });
  const view = await renderWithObjects(
    <RouterContext.Provider value={router}>
      <TrackFullScreen number={given.number} order={given} />
    </RouterContext.Provider>,
    objects,
  );
  return { order, view };
}

/**
 * The async form lets promises settle between timers, and `act` applies the state updates that
 * follow, so an answer is on screen when this returns. The default is one whole reload interval.
 */
const tick = (ms = 20_000) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * A promise the test settles by hand. The executor runs at once, inside the constructor, so
 * `resolve` is assigned before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const AMBER = 'rgb(255, 179, 71)';
const ACCENT = 'rgb(42, 47, 143)';

describe('the bottom card', () => {
  // Each row holds a name, the order, the texts expected, the badge colour and whether the call
  // button shows. Rows that leave out the minutes or the stops rely on the fixture's 25 minutes
  // and 2 stops. The delivered row has 0 minutes and 0 stops, yet stays "en route" with the accent
  // colour: the amber badge follows the moment of the delivery, not the numbers alone.
  it.each([
    [
      'arriving, with a code',
      trackedOrder({}, {}, { eta_minutes: 2, stops_before: 0 }),
      ['2', 'Mamadou Sow arrive', 'prochain arrêt : vous · code 7310'],
      AMBER,
      true,
    ],
    [
      'on the road in more than an hour, without a name or code',
      trackedOrder({}, { code: null }, { eta_minutes: 75, agent_name: '' }),
      ['1 h', 'Le livreur est en route', '2 arrêts avant vous'],
      ACCENT,
      true,
    ],
    [
      'one stop before',
      trackedOrder({}, {}, { stops_before: 1 }),
      ['25', 'Mamadou Sow est en route', '1 arrêt avant vous · code 7310'],
      ACCENT,
      true,
    ],
    ['no tracking', trackedOrder({}, {}, null), ['—', 'Votre commande', 'code 7310'], ACCENT, false],
    [
      'delivered while open',
      trackedOrder({}, { status: 'delivered' }, { eta_minutes: 0, stops_before: 0 }),
      ['0', 'Mamadou Sow est en route'],
      ACCENT,
      true,
    ],
  ])('%s', async (_, order, texts, badge, call) => {
    await open(order);
    for (const text of texts) expect(screen.getByText(text)).toBeInTheDocument();
    // The caption "min" is a direct child of the badge, so its parent is the element that carries
    // the colour.
    expect(screen.getByText('min').parentElement).toHaveStyle({ background: badge });
    expect(screen.queryByRole('button', { name: 'Appeler le livreur' }) !== null).toBe(call);
    // The live chip is expected exactly when the order has tracking.
    expect(screen.queryByText(/^En direct/) !== null).toBe(order.delivery?.tracking !== null);
  });
});

describe('reloading while open', () => {
  const given = trackedOrder();
  const moved = (etaMinutes: number, locatedAt: string) =>
    trackedOrder({}, {}, { eta_minutes: etaMinutes, located_at: locatedAt });

  it('asks every 20 s and shows each answer', async () => {
    const { order } = await open(given, [async () => moved(12, '2026-06-03T08:00:00')]);
    // One millisecond short of the interval: opening the page asks for nothing by itself, as it
    // already has the order it was given.
    await tick(19_999);
    expect(order).not.toHaveBeenCalled();
    await tick(1);
    expect(order).toHaveBeenCalledWith('SV2026-00057');
    expect(screen.getByText('12')).toBeInTheDocument();
  });

  it('skips ticks while a reload runs, so a slow old answer never lands after a newer one', async () => {
    const slow = deferred<Order>();
    const { order } = await open(given, [() => slow.promise, async () => moved(5, '2026-06-03T08:01:00')]);
    // The ticks at 20, 40 and 60 s give one call: the first is still waiting, so the other two
    // return early. Once it is answered, the tick at 80 s asks again.
    await tick();
    await tick();
    await tick();
    expect(order).toHaveBeenCalledTimes(1);
    await act(async () => slow.resolve(moved(12, '2026-06-03T08:00:00')));
    expect(screen.getByText('12')).toBeInTheDocument();
    await tick();
    expect(order).toHaveBeenCalledTimes(2);
    expect(screen.getByText('5')).toBeInTheDocument();
  });

  it('takes the status, arrival time and code of an answer whose courier fix is older, not its position', async () => {
    const older = trackedOrder(
      {},
      { code: '4821', status_label: 'Presque là' },
      {
        eta_minutes: 12,
        located_at: '2026-06-03T07:50:00',
        agent_latitude: '9.5000',
        agent_longitude: '-13.7000',
      },
    );
    await open(given, [async () => older, async () => moved(3, '2026-06-03T08:02:00')]);
    await tick();
    expect(screen.getByText('12')).toBeInTheDocument();
    expect(screen.getByText(/code 4821/)).toBeInTheDocument();
    // The card does not print the position, so the merge is called directly to see that the
    // latitude, longitude and time stay those of `given`.
    const kept = withNewestFix(given, older);
    const fix = (o: Order) => {
      const t = o.delivery!.tracking!;
      return [t.agentLatitude, t.agentLongitude, t.locatedAt];
    };
    expect(fix(kept)).toEqual(fix(given));
    expect([kept.delivery!.code, kept.delivery!.statusLabel, kept.delivery!.tracking!.etaMinutes]).toEqual([
      '4821',
      'Presque là',
      12,
    ]);
    await tick();
    expect(screen.getByText('3')).toBeInTheDocument();
    // A newer fix, 08:02 here, makes the reply replace the shown order whole.
    expect(withNewestFix(given, moved(3, '2026-06-03T08:02:00')).delivery!.tracking!.etaMinutes).toBe(3);
  });

  it('keeps the last good order through failures, and tries again on each tick', async () => {
    const { order } = await open(given, [
      () => Promise.reject(new Error('offline')),
      () => Promise.reject(new Error('offline')),
      async () => moved(9, '2026-06-03T08:03:00'),
    ]);
    // Both failures leave the 25 minutes of `given` in place. The third call proves that a failed
    // reload also clears the running flag; otherwise the count would stay at 1.
    await tick();
    await tick();
    expect(screen.getByText('25')).toBeInTheDocument();
    await tick();
    expect(order).toHaveBeenCalledTimes(3);
    expect(screen.getByText('9')).toBeInTheDocument();
  });

  it('waits 60 s under the data saver, and stops once closed', async () => {
    const { order, view } = await open(given, [], true);
    await tick(59_999);
    expect(order).not.toHaveBeenCalled();
    await tick(1);
    expect(order).toHaveBeenCalledTimes(1);
    // The 120 s after closing would hold two more reloads at the 60 s pace, so an unchanged count
    // shows that the timer was cleared.
    view.unmount();
    await tick(120_000);
    expect(order).toHaveBeenCalledTimes(1);
  });
});
