/** Whether the world step has run in this run of the app: it runs on the first home page shown. */
let ran = false;

/** True the first time only. */
export function takeWorldStep(): boolean {
  if (ran) return false;
  ran = true;
  return true;
}

/** For tests: a fresh run (`true`), or a run past its world step (`false`). */
export function resetWorldStep(pending = true): void {
  ran = !pending;
}
