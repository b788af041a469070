#!/usr/bin/env node
// Runs the unit suite while the machine is kept busy, to show that no test depends on how fast the
// machine is: one spinning thread per core (or --load N) competes with the suite's workers for the
// whole run. The suite runs as in CI (CI=1: half the cores for its workers) unless CI is set.
//
//   npm run test:busy                          the whole suite, under a load of the cores' count
//   npm run test:busy -- --load 30 src/screens  more load; anything else goes to `vitest run`
//
// Exits with the suite's status.
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

const args = process.argv.slice(2);
let load = availableParallelism();
const at = args.indexOf('--load');
if (at >= 0) {
  load = Number(args[at + 1]);
  args.splice(at, 2);
  if (!Number.isInteger(load) || load < 0) {
    console.error('test:busy: --load takes a whole number of spinning threads');
    process.exit(2);
  }
}

// Each thread spins for as long as the suite runs; they end with this process.
const spinners = Array.from({ length: load }, () => new Worker('for (;;) {}', { eval: true }));
console.log(`test:busy: ${load} spinning threads on ${availableParallelism()} cores`);

const started = Date.now();
const suite = spawn('npx', ['vitest', 'run', ...args], {
  stdio: 'inherit',
  env: { ...process.env, CI: process.env.CI || '1' },
});

function finish(code) {
  for (const spinner of spinners) void spinner.terminate();
  console.log(`test:busy: the suite ended with ${code} after ${Math.round((Date.now() - started) / 1000)} s`);
  process.exit(code);
}

suite.on('error', (error) => {
  console.error(`test:busy: could not start vitest: ${error.message}`);
  finish(1);
});
suite.on('exit', (code, signal) => finish(code ?? (signal ? 1 : 0)));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => suite.kill(signal));
