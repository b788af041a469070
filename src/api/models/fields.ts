/**
 * The named fields a model is built from: its properties less its methods and less the derived
 * getters listed in `Derived`. A model built from one object literal of these cannot take one
 * field's value for another's, as a list of positional arguments of one kind could.
 */
export type Fields<M, Derived extends keyof M = never> = {
  readonly [
    K in keyof M as K extends Derived ? never : M[K] extends (...args: never[]) => unknown ? never : K
  ]: M[K];
};

/**
 * Keys read and checked but not kept, spread into a model's literal at their place
 * (`...notKept(requireText(s, 'sku'))`), so that the keys are still read in the reply's order.
 */
export function notKept(..._read: unknown[]): Record<never, never> {
  return {};
}
