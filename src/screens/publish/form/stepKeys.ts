/** The keys of the details map that a sell step writes, and which of them it shows now. */
export interface StepKeys {
  owns: readonly string[];
  shows(details: Readonly<Record<string, unknown>>): readonly string[];
}

/**
 * The details as a listing is saved: each step's keys that it no longer shows are left out, so a
 * value typed before another choice hid its field does not go out with the listing. The map
 * itself keeps them while the seller edits.
 */
export function shownDetails(
  details: Readonly<Record<string, unknown>>,
  steps: readonly StepKeys[],
): Record<string, unknown> {
  const out = { ...details };
  for (const step of steps) {
    const shown = new Set(step.shows(details));
    for (const key of step.owns) if (!shown.has(key)) delete out[key];
  }
  return out;
}
