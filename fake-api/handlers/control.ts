import { http } from 'msw';
import { fixClock } from '../clock.ts';
import { db } from '../db.ts';
import { faults, type Fault } from '../faults.ts';
import { json } from '../http.ts';
import { fixHoursClock } from '../openingHours.ts';
import { sellerDb } from '../sellerDb.ts';
import { APPLICATION_STATES } from '../storeApplications.ts';

/** Browser tests script the fake over HTTP; these routes exist only in the fake. */
export const controlHandlers = [
  http.post('*/__fake/reset', () => {
    fixClock(null);
    db.reset();
    faults.clear();
    fixHoursClock(null);
    return json({ ok: true });
  }),
  http.post('*/__fake/faults', async ({ request }) => {
    const body = (await request.json()) as Fault | Fault[];
    for (const f of Array.isArray(body) ? body : [body]) faults.add(f);
    return json({ ok: true });
  }),
  http.get('*/__fake/seen', () => json(faults.seen)),
  // Fixes the fake's clock at { "at": an ISO time } and seeds again from it, until the next reset:
  // the dates the screens show then read the same on any day.
  http.post('*/__fake/clock', async ({ request }) => {
    const at = Date.parse(((await request.json()) as { at?: string }).at ?? '');
    if (Number.isNaN(at)) return json({ detail: 'at: an ISO time' }, { status: 400 });
    fixClock(at);
    db.reset();
    faults.clear();
    return json({ ok: true });
  }),
  // Fixes the moment the places' opening hours are read at: { "at": an ISO time }, or null.
  http.post('*/__fake/hours-clock', async ({ request }) => {
    const at = ((await request.json()) as { at?: string | null }).at ?? null;
    fixHoursClock(at === null ? null : Date.parse(at));
    return json({ ok: true });
  }),
  // Puts a shop application (the customer's unless "user" says) in a state, as the team would.
  http.post('*/__fake/store-application', async ({ request }) => {
    const body = (await request.json()) as { state?: string; user?: number };
    const state = body.state ?? '';
    if (!APPLICATION_STATES.includes(state))
      return json({ detail: `state: one of ${APPLICATION_STATES.join(', ')}` }, { status: 400 });
    if (!sellerDb.switchApplication(body.user ?? 1, state))
      return json({ detail: 'This account runs a shop of the catalogue.' }, { status: 409 });
    return json({ ok: true });
  }),
];
