/*
 * Sends real fetch calls to the fake API and checks what queued faults do to the replies. A test
 * that needs a fault adds it to the shared `faults` queue before the request, and each matching
 * request counts it down. The tests use up the faults they queue, so the next test starts with
 * normal replies.
 */
import { describe, expect, it, vi } from 'vitest';
import { parseJson } from '@/api/json';
import { accountDb } from './accountDb';
import { faults } from './faults';

const url = (path: string) => `http://localhost/api/v1${path}`;

describe('fake API faults', () => {
  it('answers unknown routes with 404 and logs them', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const res = await fetch(url('/nowhere/'));
    expect(res.status).toBe(404);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('GET /nowhere/'));
  });

  it.each([
    ['a status', { kind: 'status', status: 401 } as const, 401],
    ['a raw body', { kind: 'raw', body: '2.0' } as const, 200],
  ])('plays %s once, then serves normally', async (_name, fault, status) => {
    faults.add({ path: '/localities/', fault });
    const first = await fetch(url('/localities/'));
    expect(first.status).toBe(status);
    const second = await fetch(url('/localities/'));
    expect(second.status).toBe(200);
    expect(((await second.json()) as unknown[]).length).toBeGreaterThan(0);
  });

  it('keeps 2.0 apart from 2 in a raw body', async () => {
    faults.add({ path: '/localities/', fault: { kind: 'raw', body: '{"a":2.0,"b":2}' } });
    const body = parseJson(await (await fetch(url('/localities/'))).text()) as Record<string, unknown>;
    // JSON.parse would give the number 2 for both keys. The object under `a` shows that the raw
    // text arrived unchanged and that parseJson kept the difference.
    expect(typeof body['b']).toBe('number');
    expect(typeof body['a']).toBe('object');
  });

  it('drops the connection', async () => {
    // The star leaves the prefix "/loc", which matches "/localities/". Two requests take `left`
    // from 2 to 1 to 0, the fault leaves the queue, and the third gets its 200.
    faults.add({ path: '/loc*', method: 'GET', times: 2, fault: { kind: 'drop' } });
    await expect(fetch(url('/localities/'))).rejects.toThrow();
    await expect(fetch(url('/localities/'))).rejects.toThrow();
    await expect(fetch(url('/localities/'))).resolves.toHaveProperty('status', 200);
  });

  it('handles a request, then drops its answer', async () => {
    const headers = { Authorization: `Bearer ${accountDb.signIn(1).access}` };
    faults.add({ path: '/wallet/withdraw/', method: 'POST', fault: { kind: 'dropAnswer' } });
    const body = JSON.stringify({ amount: 20000, phone: '622 11 22 33', provider: 'orange_money' });
    await expect(fetch(url('/wallet/withdraw/'), { method: 'POST', headers, body })).rejects.toThrow();
    // The fault matches POST on the withdraw path, so this GET is answered and shows that the
    // withdrawal was kept although its own fetch rejected.
    const wallet = (await (await fetch(url('/wallet/'), { headers })).json()) as { withdrawals: object[] };
    expect(wallet.withdrawals[0]).toMatchObject({ amount: 20000, status: 'pending' });
  });

  it('records what was asked', async () => {
    await fetch(url('/localities/?page=2'));
    // Reads the newest entry, so requests recorded by earlier tests do not matter.
    expect(faults.seen.at(-1)).toEqual({ method: 'GET', path: '/localities/', search: '?page=2' });
  });
});
