// Runs every check the project has, in order, and ends with one summary line.
import { spawnSync } from 'node:child_process';

/**
 * Each entry is a label, a command and its arguments. They run one at a time in this order, since
 * spawnSync blocks until the child ends.
 */
const steps = [
  ['typecheck', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
  ['unit and screen tests', 'npx', ['vitest', 'run']],
  ['build', 'npx', ['vite', 'build']],
  ['browser journeys', 'node', ['e2e/run.mjs']],
  ['benchmarks (quick)', 'node', ['bench/run.mjs', '--quick']],
  ['server benchmark (quick)', 'npx', ['tsx', 'server/bench/run.ts', '--quick']],
];

let passed = 0;
let failed = 0;
for (const [name, cmd, args] of steps) {
  process.stdout.write(`\n=== ${name} ===\n`);
  // A failing command does not throw here, so the later steps still run and get counted.
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: process.env });
  if (result.status === 0) passed += 1;
  else {
    failed += 1;
    // A child killed by a signal has a null status, so the signal name, such as SIGTERM, is
    // printed instead.
    process.stdout.write(`\n*** ${name} failed (exit ${result.status ?? result.signal})\n`);
  }
}
process.stdout.write(`\nchecks: ${passed} passed, ${failed} failed\n`);
process.exit(failed === 0 ? 0 : 1);
