import { http } from 'msw';
import { db } from '../db.ts';
import { faults, type Fault } from '../faults.ts';
import { json } from '../http.ts';

/** Browser tests script the fake over HTTP; these routes exist only in the fake. */
export const controlHandlers = [
  http.post('*/__fake/reset', () => {
    db.reset();
    faults.clear();
    return json({ ok: true });
  }),
  http.post('*/__fake/faults', async ({ request }) => {
    const body = (await request.json()) as Fault | Fault[];
    for (const f of Array.isArray(body) ? body : [body]) faults.add(f);
    return json({ ok: true });
  }),
  http.get('*/__fake/seen', () => json(faults.seen)),
];
