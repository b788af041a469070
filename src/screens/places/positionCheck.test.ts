/*
 * Checks the three parts that decide whether a pin can be confirmed: the country box, the button's
 * state and the numbered server checks. The asking function is passed in as a fake, so the tests
 * control when answers come and in which order, without a network.
 */
import { describe, expect, it } from 'vitest';
import { confirmButton, insideCountry, OUTSIDE_COUNTRY, PositionChecks } from './positionCheck';

const at = (latitude: number, longitude: number) => ({ latitude, longitude });

/**
 * A promise settled by hand, so a test can choose the order in which answers arrive.
 */
function deferred() {
  let resolve!: (problem: string | null) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<string | null>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('the country box', () => {
  // Points on the bounds count as inside; the outside points step 0.01 beyond one bound at a time,
  // such as 13.01 against the northern 13.
  it.each([
    [at(9.6, -13.6), true],
    [at(7, -15.2), true],
    [at(13, -7.5), true],
    [at(13.01, -10), false],
    [at(6.99, -10), false],
    [at(10, -15.21), false],
    [at(10, -7.49), false],
  ])('%o inside: %s', (position, inside) => {
    expect(insideCountry(position)).toBe(inside);
  });
});

describe('the confirm button', () => {
  const conakry = at(9.6, -13.6);
  const abidjan = at(5.3, -4.0);
  // The order of precedence shows here: a missing pin comes first, even with anywhere set; then
  // anywhere enables the button despite a running check or a problem; then a running check hides
  // the problem's label.
  it.each([
    [null, false, false, null, false, 'Placez l’épingle'],
    [null, true, false, null, false, 'Placez l’épingle'],
    [conakry, false, false, null, true, 'Valider cette position'],
    [conakry, false, true, null, false, 'Vérification…'],
    [conakry, false, true, 'Trop loin', false, 'Vérification…'],
    [conakry, false, false, 'Trop loin', false, 'Déplacez l’épingle'],
    // The server accepted it, but it lies outside the country.
    [abidjan, false, false, null, false, 'Déplacez l’épingle'],
    [abidjan, true, true, 'Trop loin', true, 'Valider cette position'],
  ])('pin %o, anywhere %s, checking %s, problem %s', (pin, anywhere, checking, problem, enabled, label) => {
    expect(confirmButton({ pin, anywhere, checking, problem })).toEqual({ enabled, label });
  });
});

describe('position checks', () => {
  it('drop an older answer that arrives after a newer one', async () => {
    const answers = [deferred(), deferred()];
    let asked = 0;
    const checks = new PositionChecks(() => answers[asked++]!.promise);
    const first = checks.check(at(9.6, -13.6));
    const second = checks.check(at(9.7, -13.5));
    // Both checks have begun, so the count stands at 2: the second check's number matches it,
    // while the first holds 1 and yields undefined.
    answers[1]!.resolve(null);
    answers[0]!.resolve('Trop loin');
    await expect(second).resolves.toEqual({ problem: null });
    await expect(first).resolves.toBeUndefined();
  });

  it.each([
    [at(9.6, -13.6), null],
    [at(13, -7.5), null],
    [at(13.01, -7.5), OUTSIDE_COUNTRY],
  ])('that cannot reach the server let the box decide on %o', async (position, problem) => {
    const checks = new PositionChecks(() => Promise.reject(new Error('offline')));
    await expect(checks.check(position)).resolves.toEqual({ problem });
  });
});
