/*
 * Pins down the rules of the pro account screen as plain functions, without rendering anything.
 * They fall in three groups: which view and title follow from the load, the step and the account's
 * status; what the form accepts and where it sends the user back to; and how the reducer moves
 * from state to state. The reducer tests feed each result into the next action, so the order of
 * their dispatches is part of what they check, above all the generation that links verified data
 * to the load it belongs to.
 */
import { describe, expect, it } from 'vitest';
import { ProAccount } from '@/api/models/proAccount';
import type { Loaded } from '@/components/useRequest';
import {
  descriptionCount,
  initialProState,
  kindsToOffer,
  nameError,
  NO_VERIFIED,
  onFile,
  phoneError,
  PHOTO_ERROR,
  PLACE_ERROR,
  proAccountReducer,
  proTitle,
  proView,
  sendProblem,
  stepBack,
  stepLine,
  type ProStep,
} from './proAccountState';

/**
 * An agency with no status unless a test overrides it. The view table treats a missing status like
 * an approved one, so tests about a review must set it.
 */
const account = (fields: Record<string, unknown> = {}) =>
  ProAccount.fromJson({ id: 1, kind: 'agency', business_name: 'Kipé Horizon', slug: 'kh', ...fields });
/**
 * The generation numbers successive loads. It matters in the reducer tests, where an answer from
 * load 1 meets the state of load 2.
 */
const ready = (value: ProAccount | null, generation = 1): Loaded<ProAccount | null> => ({
  state: 'ready',
  value,
  generation,
});
/**
 * A single byte will do: the tests here depend on a photo being present, not on its content.
 */
const photo = new Uint8Array([1]);

describe('proView', () => {
  // The rows show what takes precedence. The load comes first: a running one wins even at step 1.
  // Then the step decides, and with no step the account's status does. Steps 0 and 1 work without
  // an account, but step 2 edits an existing one and falls back to the intro without it.
  it.each<[string, Loaded<ProAccount | null>, ProStep, string, string]>([
    [
      'a failed load',
      { state: 'error', error: new Error('x'), generation: 1 },
      0,
      'failed',
      'Compte professionnel',
    ],
    ['a running load', { state: 'loading' }, 1, 'loading', 'Compte professionnel'],
    ['step 0', ready(account()), 0, 'details', 'Agence immobilière'],
    ['step 1 without an account', ready(null), 1, 'identity', 'Agence immobilière'],
    ['step 2 with an account', ready(account()), 2, 'edit', 'Modifier ma page'],
    ['step 2 without an account', ready(null), 2, 'intro', 'Compte professionnel'],
    ['no account', ready(null), null, 'intro', 'Compte professionnel'],
    ['an approved account', ready(account({ status: 'approved' })), null, 'verified', 'Mon compte pro'],
    ['an account without a status', ready(account()), null, 'verified', 'Mon compte pro'],
    ['a refused account', ready(account({ status: 'rejected' })), null, 'tracker', 'Compte professionnel'],
    ['a pending account', ready(account({ status: 'pending' })), null, 'tracker', 'Compte professionnel'],
  ])('%s shows %s', (_name, loaded, step, view, title) => {
    // The title is asked for the view just computed, so each row checks the two functions as a
    // chain.
    const chosen = proView(loaded, step);
    expect(chosen).toBe(view);
    expect(proTitle(chosen, 'agency')).toBe(title);
  });

  it('titles the steps by the kind applied for', () => {
    expect(proTitle('identity', 'dealer')).toBe('Concessionnaire auto');
    // A kind that is not known gets the agency title instead of failing.
    expect(proTitle('details', 'anything')).toBe('Agence immobilière');
  });
});

describe('steps', () => {
  // Steps count from 0 in the state but from 1 on the screen, so step 1 reads 'Étape 2 sur 3'.
  // Going back, null means leaving the form, while undefined means that no step was open; `toBe`
  // keeps the two apart. Step 2, the edit page, has no progress line.
  it.each<[ProStep, ProStep | undefined, string | null]>([
    [1, 0, 'Étape 2 sur 3 · Pièce d’identité'],
    [0, null, 'Étape 1 sur 3 · Informations'],
    [2, null, null],
    [null, undefined, null],
  ])('back from %j goes to %j; the line reads %j', (step, back, line) => {
    expect(stepBack(step)).toBe(back);
    expect(stepLine(step)).toBe(line);
  });
});

describe('field rules', () => {
  // The length is taken after trimming and must reach two: '  a  ' counts as one character and
  // fails, while 'ab' just passes.
  it.each([
    ['', 'À remplir'],
    ['  a  ', 'À remplir'],
    ['ab', null],
    [' Golfe ', null],
  ])('the name %j: %j', (name, error) => {
    expect(nameError(name)).toBe(error);
  });

  // What counts is the digits, not how they are grouped. '620 00 00 0' has eight and fails;
  // '62-00-00-00-0' has nine and passes, and so does a number with its country code in front.
  it.each([
    ['620 00 00 0', 'Numéro invalide'],
    ['', 'Numéro invalide'],
    ['620 00 00 00', null],
    ['+224 620 00 00 00', null],
    ['62-00-00-00-0', null],
  ])('the phone %j: %j', (phone, error) => {
    expect(phoneError(phone)).toBe(error);
  });

  it('counts the presentation and keeps it to 1500 characters', () => {
    expect(descriptionCount('')).toBe('0 / 1 500');
    // The limit is applied by the reducer as the text comes in, so the state cannot hold more than
    // the counter shows: 1600 characters are cut to 1500.
    const s = proAccountReducer(initialProState(null), {
      type: 'text',
      field: 'description',
      value: 'x'.repeat(1600),
    });
    expect(descriptionCount(s.description)).toBe('1500 / 1 500');
  });
});

describe('sendProblem', () => {
  // Taken from the function's own parameter, so the test form follows any change to it.
  type Form = Parameters<typeof sendProblem>[0];
  // Complete apart from the identity photo, which leaves each row of the table to change just what
  // it is about.
  const fine: Form = { name: 'Golfe', phone: '620 00 00 00', localityId: 18, idFront: null, accounts: [] };
  // A null problem means that the form may be sent. The photo is asked for on a first application;
  // a loaded account or another account already held lifts that demand. The place is required in
  // all cases, corrections included. A problem names the step to return to, and a short name or
  // phone brings no message of its own.
  it.each<[string, Partial<Form>, ProAccount | null, unknown]>([
    ['a first application with its photo', { idFront: photo }, null, null],
    ['a first application without a photo', {}, null, { message: PHOTO_ERROR, step: 1 }],
    ['a second account without a photo', { accounts: [account()] }, null, null],
    ['a correction without new photos', {}, account(), null],
    [
      'no place, even with the photo',
      { localityId: null, idFront: photo },
      null,
      { message: PLACE_ERROR, step: 0 },
    ],
    [
      'a correction of an account without a place',
      { localityId: null },
      account(),
      { message: PLACE_ERROR, step: 0 },
    ],
    ['a short name', { name: ' a ', idFront: photo }, null, { message: null, step: 0 }],
    ['a short phone', { phone: '620', idFront: photo }, account(), { message: null, step: 0 }],
  ])('%s', (_name, change, loaded, problem) => {
    // The row's change is spread last so that it overrides the complete form.
    expect(sendProblem({ ...fine, ...change }, loaded)).toEqual(problem);
  });
});

describe('proAccountReducer', () => {
  it('forgets the step, the photos and the verified data with a reload’s answer, and keeps the texts', () => {
    // This load has generation 1, which is what lets the verified data sent below with the same
    // number be accepted.
    let s = proAccountReducer(initialProState('dealer'), { type: 'loaded', result: ready(account()) });
    for (const slot of ['logo', 'cover', 'idFront', 'idBack'] as const)
      s = proAccountReducer(s, { type: 'photo', slot, bytes: photo });
    s = proAccountReducer(s, { type: 'text', field: 'name', value: 'Auto Matam' });
    s = proAccountReducer(s, { type: 'verified', value: NO_VERIFIED, generation: 1 });
    expect(s.verified).toBe(NO_VERIFIED);
    s = proAccountReducer(s, { type: 'step', step: 1, checked: true });
    // The second load stands for a reload, with generation 2.
    s = proAccountReducer(s, { type: 'loaded', result: ready(account(), 2) });
    // The kind stays 'dealer' although the loaded account is an agency: a load by itself does not
    // touch the form, which takes a prefill.
    expect(s).toMatchObject({
      step: null,
      checked: false,
      verified: null,
      name: 'Auto Matam',
      kind: 'dealer',
    });
    expect([s.logo, s.cover, s.idFront, s.idBack]).toEqual([null, null, null, null]);
  });

  // Guards the case where a reload finishes while the figures are still on their way. The state is
  // at generation 2 and the answer says 1, so it must be ignored and the data stay null, ready to
  // be asked for again.
  it('drops the verified data of an account a newer load replaced', () => {
    let s = proAccountReducer(initialProState('agency'), {
      type: 'loaded',
      result: ready(account(), 2),
    });
    s = proAccountReducer(s, { type: 'verified', value: NO_VERIFIED, generation: 1 });
    expect(s.verified).toBeNull();
  });

  it('fills the form from the first account only, unless asked again', () => {
    const first = account({
      kind: 'dealer',
      phone: '+224 655 10 20 30',
      description: 'Voitures',
      locality: 23,
      locality_name: 'Gbessia, Matoto',
    });
    // A null account must not use up the single prefill, or the real account arriving later would
    // leave the form empty.
    let s = proAccountReducer(initialProState(null), { type: 'prefill', account: null });
    expect(s.prefilled).toBe(false);
    s = proAccountReducer(s, { type: 'prefill', account: first });
    expect(s).toMatchObject({
      prefilled: true,
      name: 'Kipé Horizon',
      kind: 'dealer',
      localityId: 23,
      localityName: 'Gbessia, Matoto',
    });
    const other = account({ business_name: 'Autre' });
    // Neither result is stored back in `s`, so both calls start from the form filled by the first
    // account and differ by `again` alone.
    expect(proAccountReducer(s, { type: 'prefill', account: other }).name).toBe('Kipé Horizon');
    expect(proAccountReducer(s, { type: 'prefill', account: other, again: true }).name).toBe('Autre');
  });

  it('starts on the kind asked, else an agency', () => {
    expect(initialProState('dealer').kind).toBe('dealer');
    expect(initialProState(null).kind).toBe('agency');
  });
});

describe('kindsToOffer and onFile', () => {
  it('offers the kinds not held, agencies first', () => {
    expect(kindsToOffer([])).toEqual(['agency', 'dealer']);
    // The default account is an agency, so one call without fields is enough to take that kind off
    // the offer.
    expect(kindsToOffer([account()])).toEqual(['dealer']);
    expect(kindsToOffer([account(), account({ kind: 'dealer' })])).toEqual([]);
  });

  // The last row lists the back alone, yet both sides are expected: the front counts as on file
  // when the identity is not among the missing documents. Without an account nothing is on file.
  it.each<[string, ProAccount | null, { front: boolean; back: boolean }]>([
    ['no account', null, { front: false, back: false }],
    [
      'an account asked for its identity',
      account({ missing_documents: ['identity'] }),
      { front: false, back: false },
    ],
    [
      'an account with both sides',
      account({ documents: [{ kind: 'identity_back', uploaded_at: '2026-12-01T10:00:00' }] }),
      { front: true, back: true },
    ],
  ])('%s has on file %j', (_name, a, file) => {
    expect(onFile(a)).toEqual(file);
  });
});
