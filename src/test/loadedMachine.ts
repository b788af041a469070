/**
 * A loaded machine, made repeatable: each read of `performance.now` jumps the clock on by a few
 * milliseconds, so React's scheduler finds its time slice spent after every task and yields, as it
 * does when other work holds the processor. A draw then comes in many tasks, an effect in a task of
 * its own, and a test that reads what is not drawn yet fails every time rather than once a week.
 * Loaded before `setup.ts` by `vitest.loaded.config.ts` (`npm run test:loaded`); `LOADED_STEP_MS`
 * sets the jump (6 ms by default). Code that reads `performance.now` itself sees time race on.
 */
const real = performance.now.bind(performance);
const step = Number(process.env.LOADED_STEP_MS ?? 6);
let skew = 0;
performance.now = () => {
  skew += step;
  return real() + skew;
};
