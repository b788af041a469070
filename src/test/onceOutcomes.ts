import type { FaultKind } from '@fake-api/faults';

/**
 * How a request that hands over or pays once can end, for the tables of its doors. `lands`: the
 * server holds it in the end (the time-out's one once let go); `first`: what its door says first.
 */
export interface OnceOutcome {
  fault: FaultKind | 'timeout';
  lands: boolean;
  first: 'done' | 'doubt' | 'refused';
}

export const REFUSAL = 'Remises suspendues ce soir.';
/** What a door says while its request is in doubt, before the time it can no longer land. */
export const KNOWN_AT =
  /^Nous ne savons pas encore si votre demande a été enregistrée : nous le saurons à \d+ h \d\d\./;
export const NOT_TAKEN = 'Votre demande n’a pas été enregistrée : vous pouvez la refaire.';

export const onceOutcomes: [string, OnceOutcome][] = [
  ['no answer', { fault: { kind: 'drop' }, lands: false, first: 'doubt' }],
  ['no answer, recorded', { fault: { kind: 'dropAnswer' }, lands: true, first: 'done' }],
  ['the app’s time-out, the request landing later', { fault: 'timeout', lands: true, first: 'doubt' }],
  ['a 504 after recording', { fault: { kind: 'statusAfter', status: 504 }, lands: true, first: 'done' }],
  ['a 500 before recording', { fault: { kind: 'status', status: 500 }, lands: false, first: 'doubt' }],
  [
    'a 4xx refusal',
    { fault: { kind: 'status', status: 409, body: { detail: REFUSAL } }, lands: false, first: 'refused' },
  ],
  [
    'an answer that does not read, recorded',
    { fault: { kind: 'statusAfter', status: 200, raw: '<html>OK</html>' }, lands: true, first: 'done' },
  ],
  [
    'an answer that does not read, not recorded (a portal’s page)',
    { fault: { kind: 'raw', status: 200, body: '<html>Wi-Fi</html>' }, lands: false, first: 'doubt' },
  ],
];
