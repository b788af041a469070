import { describe, expect, it, vi } from 'vitest';
import { accountDb } from '@fake-api/accountDb';
import { faults } from '@fake-api/faults';
import { FIELD_AGENT_ID, fieldDb } from '@fake-api/fieldDb';
import { PositionFix } from '@/platform/location';
import { makeTestClient, sentBodies } from '@/test/objects';
import { Api } from './api';
import { ApiException } from './errors';
import type { NewProspect } from './field';

const asAgent = (user = FIELD_AGENT_ID) =>
  new Api(makeTestClient({ access: accountDb.signIn(user).access }).client);

const FIX = new PositionFix(9.5152, -13.7098, 8.6, false, Date.UTC(2026, 11, 28, 9, 0), 1_500);

const NEW: NewProspect = {
  phone: '628700150',
  email: 'fatou.bah@example.com',
  contactName: 'Fatou Bah',
  businessName: 'Bah Couture',
  kind: 'shop',
  locality: 2,
  addressNote: 'À côté de la pharmacie',
  fix: FIX,
  localId: 'lq3x.9z',
};

describe('the field endpoints', () => {
  it('creates a prospect with the form’s keys, then the position’s, then the local id', async () => {
    const bodies = sentBodies();
    const made = await asAgent().createProspect(NEW);
    expect(Object.keys(JSON.parse(bodies[0]!))).toEqual([
      'phone',
      'email',
      'contact_name',
      'business_name',
      'kind',
      'locality',
      'address_note',
      'latitude',
      'longitude',
      'accuracy_m',
      'fix_age_ms',
      'captured_at',
      'is_mock',
      'local_id',
    ]);
    expect(JSON.parse(bodies[0]!)).toMatchObject({
      latitude: '9.515200',
      accuracy_m: 9,
      local_id: 'lq3x.9z',
    });
    expect(made).toMatchObject({
      businessName: 'Bah Couture',
      kindLabel: 'Boutique',
      place: 'Boulbinet, Kaloum',
    });
    expect(made.position).toMatchObject({ latitude: 9.5152, longitude: -13.7098, accuracyM: 9 });
  });

  it('answers a create sent again with the same local id with the prospect it made', async () => {
    const api = asAgent();
    faults.add({ path: '/field/prospects/', method: 'POST', fault: { kind: 'dropAnswer' } });
    await expect(api.createProspect(NEW)).rejects.toMatchObject({ statusCode: 0 });
    const again = await api.createProspect(NEW);
    expect(fieldDb.prospects.filter((p) => p.localId === 'lq3x.9z').map((p) => p.id)).toEqual([again.id]);
  });

  it('refuses a bad phone with the server’s message', async () => {
    const err = await asAgent()
      .createProspect({ ...NEW, phone: '12' })
      .catch((e: unknown) => e);
    expect(err).toBeInstanceOf(ApiException);
    expect(err).toMatchObject({ statusCode: 400 });
  });

  it('lists the prospects of a status with every status’s count, asking "status" only when given', async () => {
    const api = asAgent();
    const all = await api.fieldProspects(null);
    const invited = await api.fieldProspects('invited');
    expect(faults.seen.map((r) => [r.path, r.search])).toEqual([
      ['/field/prospects/', ''],
      ['/field/prospects/', '?status=invited'],
    ]);
    expect([...all.counts]).toEqual([
      ['new', 2],
      ['invited', 1],
      ['active', 1],
    ]);
    expect(all.prospects.map((p) => p.id)).toEqual([7004, 7002, 7001, 7003]);
    expect(invited.prospects.map((p) => p.businessName)).toEqual(['Coronthie Beauté']);
  });

  it('reads the agent and the earnings, whose totals are the lines’', async () => {
    const api = asAgent();
    expect({ ...(await api.fieldMe()) }).toEqual({
      fullName: 'Mohamed Traoré',
      communes: ['Matam', 'Kaloum'],
      supervisorName: 'Kerfala Yansané',
    });
    const e = await api.fieldEarnings();
    expect([e.held, e.available]).toEqual([25_000, 55_000]);
    expect(e.lines.map((l) => [l.amount, l.statusLabel, l.what])).toContainEqual([
      10_000,
      'Annulé',
      'Garage Doumbouya · Doublon',
    ]);
    expect(e.lines.map((l) => l.what)).toContain('Kit d’autocollants perdu');
  });

  it('serves the three lists from their offline copies when no answer comes; a create fails', async () => {
    const api = asAgent();
    const before = [await api.fieldProspects('new'), await api.fieldMe(), await api.fieldEarnings()];
    faults.add({ path: '/field/*', times: 100, fault: { kind: 'drop' } });
    // Requests without an answer wait 1 s and 3 s between tries.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const after = Promise.all([api.fieldProspects('new'), api.fieldMe(), api.fieldEarnings()]);
      await vi.advanceTimersByTimeAsync(5_000);
      expect(await after).toEqual(before);
    } finally {
      vi.useRealTimers();
    }
    await expect(api.createProspect(NEW)).rejects.toMatchObject({ statusCode: 0 });
  });

  it('forgets the agent’s copies at the sign-out: the next user of the phone never sees them', async () => {
    const { client, copies } = makeTestClient({ access: accountDb.signIn(FIELD_AGENT_ID).access });
    const api = new Api(client);
    await Promise.all([api.fieldProspects(null), api.fieldMe(), api.fieldEarnings()]);
    expect(copies.data.size).toBe(3);
    await client.forgetUserCopies();
    expect(copies.data.size).toBe(0);
  });

  it('answers 403 to an account that is no field agent', async () => {
    await expect(asAgent(1).fieldMe()).rejects.toMatchObject({ statusCode: 403 });
  });
});
