/*
 * Drives the new-prospect form as an agent would, against the fake API and the real field queue. A
 * test signs in and opens the form with open(), completes it with fill(), injects a fault where
 * needed and presses the save button. The result is then read from what the page closed with, the
 * POSTs seen, the prospects in the fake database and the items left in the queue. The position
 * source is replaced before each test and counts how often it is asked. The last block runs the
 * same form through the shared table of request outcomes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { faults, type FaultKind } from '@fake-api/faults';
import { FIELD_AGENT_ID, fieldDb } from '@fake-api/fieldDb';
import type { Api } from '@/api/api';
import type { Prospect } from '@/api/models/field';
import { deviceSlots } from '@/platform/device';
import { MemoryDir } from '@/platform/fileDir';
import { PositionFix } from '@/platform/location';
import type { Router } from '@/router/router';
import { route } from '@/router/routeTable';
import { FieldQueue } from '@/state/fieldQueue';
import { fieldQueueDirSlot } from '@/state/fieldQueueStore';
import { forgetGivenUp } from '@/test/held';
import { makeTestObjects, sentBodies } from '@/test/objects';
import { ONCE_OUTCOMES, walkOnce, type OnceDoor } from '@/test/onceRows';
import { renderPages } from '@/test/pages';
import { doubleTap } from '@/test/taps';
import { KEPT_OFFLINE, NewProspectScreen, NO_FIX, NOT_KEPT } from './NewProspectScreen';

/**
 * Counts the position requests, so a test can prove that a form stopped by its own checks asked
 * for none.
 */
let fixes: number;
let fix: PositionFix | null;

beforeEach(() => {
  fixes = 0;
  // The first argument is the latitude: 9.5152 is found again in the database, and as '9.515200'
  // in a queued body.
  fix = new PositionFix(9.5152, -13.7098, 8.6, false, Date.now(), 0);
  deviceSlots.fix.set(async () => {
    fixes += 1;
    // The variable is read when the form asks, not when the slot is set, so a test can still
    // change the fix to null after this setup.
    return fix;
  });
});

/**
 * The method matters in this filter: the form also reads the agent's prospects at the same path,
 * and those reads must not count as creations.
 */
const posts = () => faults.seen.filter((r) => r.method === 'POST' && r.path === '/field/prospects/');
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Uses the query form, which gives an empty list when there is no alert; the button helper above
 * throws instead if its name matches none or several.
 */
const alerts = () => screen.queryAllByRole('alert').map((a) => a.textContent);

/** The form as the field home opens it; `closed` is what it closed with, once it has. */
async function open() {
  const objects = await makeTestObjects();
  await objects.session.loginWithPassword('mohamed.traore@example.com', 'Terrain2026');
  const { api } = objects;
  const router = await renderPages(objects, [route('/terrain/prospects/new', () => <NewProspectScreen />)], {
    strict: true,
  });
  // The tests hold this object and poll it, because the page closes long after open() has
  // returned. The 'open' marker keeps a form still up apart from one that closed with undefined.
  const state: { closed: Prospect | undefined | 'open'; api: Api; objects: typeof objects; router: Router } =
    {
      closed: 'open',
      api,
      objects,
      router,
    };
  // Not awaited: the push settles when the form closes, so waiting here would block before the
  // form could be filled.
  act(() => void router.push<Prospect>('/terrain/prospects/new').then((p) => (state.closed = p)));
  await screen.findByRole('heading', { name: 'Nouveau prospect' });
  return state;
}

/**
 * The defaults make a complete shop, so a test names just what it changes. An empty business name
 * skips that field, which the form does not show for an individual.
 */
async function fill({
  kind = 'Boutique',
  phone = '628700150',
  owner = 'Fatou Bah',
  business = 'Bah Couture',
  place = true,
}: { kind?: string; phone?: string; owner?: string; business?: string; place?: boolean } = {}) {
  const user = userEvent.setup();
  await user.click(button(kind));
  await user.type(screen.getByLabelText('Numéro de téléphone'), phone);
  await user.type(screen.getByLabelText('Nom du propriétaire'), owner);
  // The label changes with the kind of business, "Nom de la concession" for a dealer, so the
  // pattern matches its common start. "Nom du propriétaire" does not fit it.
  if (business !== '') await user.type(screen.getByLabelText(/^Nom de l/), business);
  if (place) {
    // The tile stays disabled until the places have loaded, and a click before that would open no
    // dialog.
    await waitFor(() => expect(button('Quartier')).toBeEnabled());
    await user.click(button('Quartier'));
    await screen.findByRole('dialog', { name: 'Choisir le quartier' });
    await user.click(await screen.findByRole('button', { name: /Boulbinet/ }));
    // Waits until the tile names the chosen place, so the caller cannot save before the choice has
    // reached the form. The label has a no-break space before its colon.
    await screen.findByRole('button', { name: 'Quartier\u00a0: Boulbinet, Kaloum' });
  }
  return user;
}

describe('NewProspectScreen', () => {
  it('creates the prospect with the position taken now and closes with it', async () => {
    const state = await open();
    const user = await fill();
    // Typed with spaces at both ends on purpose: the stored note below has none.
    await user.type(screen.getByLabelText('Repère (facultatif)'), '  Face à la pharmacie ');
    await user.click(button('Enregistrer le prospect'));
    await expect.poll(() => state.closed).not.toBe('open');
    expect(state.closed).toMatchObject({ id: 8000, businessName: 'Bah Couture', place: 'Boulbinet, Kaloum' });
    expect(fieldDb.prospects.at(-1)).toMatchObject({ addressNote: 'Face à la pharmacie', latitude: 9.5152 });
    // One position, one POST and nothing queued: a creation that is answered leaves no copy on the
    // phone to be sent again.
    expect([fixes, posts().length, FieldQueue.instance.items.length]).toEqual([1, 1, 0]);
    // Asked once, under StrictMode too.
    expect(faults.seen.filter((r) => r.path === '/field/places/')).toHaveLength(1);
  });

  it('keeps an individual on the phone when the reply is lost, and the queue makes it only once', async () => {
    // With this fault the server does its work and the reply is lost, so the prospect exists
    // although the form cannot know it.
    faults.add({ path: '/field/prospects/', method: 'POST', fault: { kind: 'dropAnswer' } });
    const state = await open();
    const user = await fill({ kind: 'Particulier', owner: 'Aïssata Bangoura', business: '' });
    await user.click(button('Enregistrer le prospect'));
    await expect.poll(() => state.closed).not.toBe('open');
    // The identity normalizer keeps the text as rendered. The default one collapses whitespace and
    // would turn a no-break space into a plain one, which then fails to match the constant.
    expect(await screen.findByText(KEPT_OFFLINE, { normalizer: (t) => t })).toBeInTheDocument();
    const local = state.closed as Prospect;
    expect(local).toMatchObject({
      status: 'new',
      captures: [],
      kind: 'individual',
      kindLabel: 'Particulier',
    });
    // A negative id marks a prospect known to the phone alone, and it is the handle that finds the
    // queued item again.
    expect(local.id).toBeLessThan(0);
    const queued = FieldQueue.instance.localProspect(local.id)!;
    expect(queued.title).toBe('Aïssata Bangoura');
    expect(queued.body).toMatchObject({
      _place: 'Boulbinet, Kaloum',
      _kind_label: 'Particulier',
      latitude: '9.515200',
    });

    // The server did make it: the queue's post answers that prospect, and there is one.
    expect(await FieldQueue.instance.send(state.api)).toBe(1);
    // Two requests but one record: the form's POST created it, and the queue's POST carried the
    // same local id and was answered with that prospect. The number typed as 628700150 is stored
    // with its +224 prefix.
    expect(posts()).toHaveLength(2);
    expect(fieldDb.prospects.filter((p) => p.phone === '+224628700150').map((p) => p.localId)).toEqual([
      queued.localId,
    ]);
  });

  it('replays a prospect whose answer was lost under its key for its agent only, after another one', async () => {
    faults.add({ path: '/field/prospects/', method: 'POST', fault: { kind: 'dropAnswer' } });
    // Set up before the form opens, so that the first body is captured and its key can be compared
    // with the stored one.
    const bodies = sentBodies('POST', '/field/prospects/');
    const state = await open();
    const user = await fill();
    await user.click(button('Enregistrer le prospect'));
    await expect.poll(() => state.closed).not.toBe('open');
    const sentKey = (JSON.parse(bodies[0]!) as Record<string, unknown>)['local_id'];
    const { session } = state.objects;
    // The courier, a field agent too, takes the phone: the pass is his, and sends nothing of it.
    await session.logout();
    await session.loginWithPhone('+224624000003', 'Livreur2026');
    // The item stays in the queue while another agent is signed in: the pass reports 0 and the
    // POST count remains 1. It leaves once its own agent is back.
    expect(await FieldQueue.instance.send(state.api)).toBe(0);
    expect(posts()).toHaveLength(1);
    await session.logout();
    await session.loginWithPassword('mohamed.traore@example.com', 'Terrain2026');
    expect(await FieldQueue.instance.send(state.api)).toBe(1);
    const made = fieldDb.prospects.filter((p) => p.phone === '+224628700150');
    // Comparing the whole list proves three things at once: a single record, owned by the first
    // agent, under the key of the very first request.
    expect(made.map((p) => [p.agentId, p.localId])).toEqual([[FIELD_AGENT_ID, sentKey]]);
    expect(FieldQueue.instance.items).toEqual([]);
  });

  it('holds a number in doubt in a new form too, and no other number', async () => {
    faults.add({ path: '/field/prospects/', method: 'POST', fault: { kind: 'status', status: 502 } });
    const state = await open();
    await fill();
    fireEvent.click(button('Enregistrer le prospect'));
    await screen.findByRole('button', { name: 'Vérifier' });
    // Left and opened again: the same number only checks.
    act(() => void state.router.pop());
    act(() => void state.router.push<Prospect>('/terrain/prospects/new').then((p) => (state.closed = p)));
    await screen.findByRole('heading', { name: 'Nouveau prospect' });
    const user = await fill();
    // The doubt belongs to the phone number and outlives the form that caused it, so the same
    // number typed into a fresh form offers the check instead of a new save.
    expect(button('Vérifier')).toBeEnabled();
    await user.clear(screen.getByLabelText('Numéro de téléphone'));
    await user.type(screen.getByLabelText('Numéro de téléphone'), '628700151');
    await user.click(button('Enregistrer le prospect'));
    // Polls for the new number rather than for any change from 'open', because leaving the first
    // form may already have altered this value.
    await expect.poll(() => state.closed).toMatchObject({ phone: '+224628700151' });
    // The first is the POST answered with 502, the second is the one for 628700151. Opening the
    // form again with the doubtful number sent none.
    expect(posts()).toHaveLength(2);
  });

  it('keeps it on the phone without a post when her prospects cannot be read first', async () => {
    const state = await open();
    await fill();
    // No method is given, so the read that comes before the POST fails too, and ten times covers
    // its retries. It is added after the form is filled, so opening is not disturbed.
    faults.add({ path: '/field/prospects/', fault: { kind: 'drop' }, times: 10 });
    // The read waits 1 s and 3 s between tries.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // fireEvent acts at once. userEvent waits on setTimeout between its steps, and with that
      // timer faked it could hang.
      fireEvent.click(button('Enregistrer le prospect'));
      // The two waits add up to 4 s, so 5 s carries the read past its last try.
      await act(() => vi.advanceTimersByTimeAsync(5_000));
    } finally {
      // Real timers must be back before the polling below, and also when the block throws, or
      // later tests would inherit the fake ones.
      vi.useRealTimers();
    }
    await expect.poll(() => state.closed).not.toBe('open');
    expect((state.closed as Prospect).id).toBeLessThan(0);
    expect(posts()).toHaveLength(0);
    // Clears what is left of the ten drops, so the queue's own pass can reach the server.
    faults.clear();
    expect(await FieldQueue.instance.send(state.api)).toBe(1);
    expect(fieldDb.prospects.filter((p) => p.phone === '+224628700150')).toHaveLength(1);
  });

  it('keeps it on the phone at once, asking nothing, when the app already knows it is offline', async () => {
    const state = await open();
    await fill();
    state.api.client.offlineSince.value = new Date(2026, 11, 31, 9);
    // Marks where the request log stands, so that just the requests made after the press are
    // examined. No read is expected either, not only no POST.
    const asked = faults.seen.length;
    fireEvent.click(button('Enregistrer le prospect'));
    await expect.poll(() => state.closed).not.toBe('open');
    expect((state.closed as Prospect).id).toBeLessThan(0);
    expect(faults.seen.slice(asked).filter((r) => r.path === '/field/prospects/')).toHaveLength(0);
    // Back online before the pass, which then creates the prospect a single time.
    state.api.client.offlineSince.value = null;
    expect(await FieldQueue.instance.send(state.api)).toBe(1);
    expect(fieldDb.prospects.filter((p) => p.phone === '+224628700150')).toHaveLength(1);
  });

  it('sends no business name for an individual, and keeps the hidden one for a switch back', async () => {
    const state = await open();
    const user = await fill({ business: 'Bah Couture' });
    await user.click(button('Particulier'));
    expect(screen.queryByLabelText(/^Nom de l/)).toBeNull();
    await user.click(button('Concessionnaire'));
    // Switching kind hides the name without erasing it: what was typed for the shop returns under
    // the dealer's label. Saving as an individual still sends an empty one.
    expect(screen.getByLabelText('Nom de la concession')).toHaveValue('Bah Couture');
    await user.click(button('Particulier'));
    await user.click(button('Enregistrer le prospect'));
    await expect.poll(() => state.closed).not.toBe('open');
    expect(state.closed).toMatchObject({ businessName: '', title: 'Fatou Bah', kind: 'individual' });
    expect(fieldDb.prospects.at(-1)).toMatchObject({ businessName: '', kind: 'individual' });
  });

  it('keeps the quartier tile inert while the places cannot be had, and saving stops at it', async () => {
    faults.add({ path: '/field/places/', method: 'GET', fault: { kind: 'status', status: 500 } });
    await open();
    const user = await fill({ place: false });
    await vi.waitFor(() => expect(faults.seen.filter((r) => r.path === '/field/places/')).toHaveLength(1));
    // Lets the failed answer reach the form. Without this the tile would be disabled merely
    // because the places were still loading, and the test would prove nothing.
    await act(async () => {});
    expect(button('Quartier')).toBeDisabled();
    expect(button('Quartier')).toHaveTextContent('Choisir le quartier');
    await user.click(button('Enregistrer le prospect'));
    expect(alerts()).toEqual(['Choisissez le quartier.']);
    expect([fixes, posts().length]).toEqual([0, 0]);
  });

  it('shows a refusal in the panel, queues nothing, and sends again from "Réessayer"', async () => {
    const state = await open();
    // Nine digits pass the form's own length check, so this number gets as far as a refusal. A
    // refusal is a definite answer, hence neither a queued item nor a doubt.
    const user = await fill({ phone: '123456789' });
    await user.click(button('Enregistrer le prospect'));
    expect(await screen.findByText('Numéro de téléphone invalide.')).toBeInTheDocument();
    expect(FieldQueue.instance.items).toEqual([]);
    await vi.waitFor(() => expect(button('Enregistrer le prospect')).toBeEnabled());
    await user.clear(screen.getByLabelText('Numéro de téléphone'));
    await user.type(screen.getByLabelText('Numéro de téléphone'), '628700150');
    await user.click(button('Réessayer'));
    await expect.poll(() => state.closed).toMatchObject({ id: 8000 });
  });

  // Neither answer tells whether the prospect was made: a 500 may follow the write, and a 201 with
  // an unreadable body names no prospect. Both must lead to a check rather than a second save.
  it.each<[string, FaultKind]>([
    ['a server fault', { kind: 'status', status: 500 }],
    ['a reply of the wrong shape', { kind: 'raw', body: '{"nom": "Bah Couture"}', status: 201 }],
  ])('keeps %s in doubt: the panel says so, queues nothing and only checks', async (_, fault) => {
    faults.add({ path: '/field/prospects/', method: 'POST', fault });
    const state = await open();
    const user = await fill();
    await user.click(button('Enregistrer le prospect'));
    expect(
      await screen.findByText(/^Nous ne savons pas encore si votre demande a été enregistrée/),
    ).toBeInTheDocument();
    expect(button('Vérifier')).toBeEnabled();
    // Unlike a lost connection, which closes the form with a queued copy, a doubtful answer keeps
    // the form open and the queue empty.
    expect([state.closed, FieldQueue.instance.items.length]).toEqual(['open', 0]);
    expect(screen.queryByText(/Erreur 500/)).toBeNull();
  });

  it('stops without a position, with the button enabled again', async () => {
    // Stands for a device that gives no position. The form must stop before the POST and queue
    // nothing, as a prospect needs its coordinates.
    fix = null;
    await open();
    const user = await fill();
    await user.click(button('Enregistrer le prospect'));
    expect(await screen.findByText(NO_FIX, { normalizer: (t) => t })).toBeInTheDocument();
    await vi.waitFor(() => expect(button('Enregistrer le prospect')).toBeEnabled());
    expect([posts().length, FieldQueue.instance.items.length]).toEqual([0, 0]);
  });

  it('asks for the quartier before any position', async () => {
    await open();
    const user = await fill({ place: false });
    await user.click(button('Enregistrer le prospect'));
    // The message appears twice, in the status region and as the field's alert. The selector picks
    // the first, since a plain text search throws on several matches.
    expect(
      await screen.findByText('Choisissez le quartier.', { selector: '[role="status"] *' }),
    ).toBeInTheDocument();
    expect(alerts()).toEqual(['Choisissez le quartier.']);
    expect([fixes, posts().length]).toEqual([0, 0]);
  });

  it('shows each failing field’s message under it and sends nor queues anything', async () => {
    await open();
    const user = userEvent.setup();
    await user.click(button('Concessionnaire'));
    // Enter submits from the keyboard, with five digits and the other fields empty, so four
    // messages appear at once in the order of the form.
    await user.type(screen.getByLabelText('Numéro de téléphone'), '62870{Enter}');
    expect(alerts()).toEqual([
      'Numéro à 9 chiffres',
      'Écrivez son nom',
      'Écrivez le nom',
      'Choisissez le quartier.',
    ]);
    expect(screen.getByLabelText('Nom de la concession')).toHaveAttribute('aria-invalid', 'true');
    // The address has no dot after the @, which the form reports as incomplete. The field was left
    // empty the first time and raised no alert, so it is optional.
    await user.type(screen.getByLabelText('E-mail du propriétaire'), 'mory@garage');
    await user.click(button('Enregistrer le prospect'));
    expect(alerts()).toContain('E-mail incomplet');
    expect([fixes, posts().length, FieldQueue.instance.items.length]).toEqual([0, 0, 0]);
    // The business name goes with its kind.
    await user.click(button('Particulier'));
    expect(screen.queryByLabelText(/^Nom de l/)).toBeNull();
  });

  it('sends once for two taps, and shows where it is meanwhile', async () => {
    // Assigned when the form asks for a position, which then stays pending until the test calls
    // it. That holds the save midway, long enough to look at the button.
    let release!: () => void;
    deviceSlots.fix.set(
      () =>
        new Promise((resolve) => {
          fixes += 1;
          release = () => resolve(fix);
        }),
    );
    const state = await open();
    await fill();
    await doubleTap(button('Enregistrer le prospect'));
    expect(button('Position en cours…')).toBeDisabled();
    act(() => release());
    await expect.poll(() => state.closed).toMatchObject({ id: 8000 });
    // The second tap fell while the position was pending and started neither another position
    // request nor another POST.
    expect([fixes, posts().length]).toEqual([1, 1]);
  });

  it('shows a queue that cannot be written in the panel', async () => {
    const dir = new MemoryDir();
    dir.failWrites = true;
    // The failing directory is in place before the form opens, and the dropped request then forces
    // the form to fall back on the queue, whose write fails.
    fieldQueueDirSlot.set(dir);
    faults.add({ path: '/field/prospects/', method: 'POST', fault: { kind: 'drop' } });
    const state = await open();
    const user = await fill();
    await user.click(button('Enregistrer le prospect'));
    expect(await screen.findByText(NOT_KEPT)).toBeInTheDocument();
    // It may have gone all the same: the form only checks from now on.
    await vi.waitFor(() => expect(button('Vérifier')).toBeEnabled());
    // Neither sent for sure nor kept: the form stays open, as closing it would lose what was
    // typed.
    expect([state.closed, posts().length]).toEqual(['open', 1]);
  });
});

describe('a prospect, however its request ends', () => {
  // Filled by the door's open step and read by its last one, so every outcome row works on its own
  // freshly opened form.
  let state: Awaited<ReturnType<typeof open>>;
  const mine = () => fieldDb.prospects.filter((p) => p.phone === '+224628700150');
  const door: OnceDoor = {
    path: '/field/prospects/',
    open: async () => {
      state = await open();
      await fill();
    },
    send: () => void fireEvent.click(button('Enregistrer le prospect')),
    // The form, while it is up: its button, whatever it reads.
    again: () => {
      // Matches both names of the button, because a row may find the form ready to save or reduced
      // to checking. False tells the walker that nothing could be pressed: the form is gone or its
      // button is disabled.
      const save = screen.queryByRole('button', { name: /^(Enregistrer le prospect|Vérifier)$/ });
      if (save === null || save.hasAttribute('disabled')) return false;
      fireEvent.click(save);
      return true;
    },
    recorded: () => mine().length,
    // Made, or kept on the phone under the key it went with: the queue's post is answered with it.
    showsLanded: async () => {
      await expect.poll(() => state.closed).not.toBe('open');
      // Run in both cases: it has nothing to send if the form's own POST was answered, and
      // otherwise delivers the kept item under its key. Either way one record and an empty queue
      // must remain.
      await FieldQueue.instance.send(state.api);
      expect([mine().length, FieldQueue.instance.items]).toEqual([1, []]);
    },
  };
  afterEach(() => {
    // A row may end with fake timers on, so real ones are restored whether it passed or failed.
    vi.useRealTimers();
    forgetGivenUp();
  });
  it.each(ONCE_OUTCOMES)('%s', (_name, row) => walkOnce(door, row));
});
