// The whole test run: type check, lint, unit tests, production build with budget, browser tests.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const out = '.test-results';
// Clears earlier reports, or `counts` could add up results of a previous run when a step fails
// before the tests.
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

/**
 * Order matters: the size budget measures the `dist` that the build step writes, and the first
 * failure ends the run.
 */
const steps = [
  ['type check', 'npx', ['tsc', '-b']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
  [
    'unit tests',
    'npx',
    [
      'vitest',
      'run',
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${out}/unit.json`,
    ],
  ],
  ['build', 'npx', ['vite', 'build']],
  ['size budget', 'node', ['scripts/check_budget.mjs']],
  ['kit page build', 'npx', ['vite', 'build', '--config', 'vite.kit.config.ts']],
  ['browser tests', 'npx', ['playwright', 'test', '--reporter=list,json']],
];

/**
 * Sends Playwright's JSON report to a file that `counts` reads, leaving the terminal to the list
 * reporter.
 */
const env = { ...process.env, PLAYWRIGHT_JSON_OUTPUT_NAME: `${out}/e2e.json` };

/** Passed and failed counts from the two runners' JSON reports. */
function counts() {
  let passed = 0;
  let failed = 0;
  if (existsSync(`${out}/unit.json`)) {
    const u = JSON.parse(readFileSync(`${out}/unit.json`, 'utf8'));
    passed += u.numPassedTests ?? 0;
    failed += u.numFailedTests ?? 0;
  }
  if (existsSync(`${out}/e2e.json`)) {
    const s = JSON.parse(readFileSync(`${out}/e2e.json`, 'utf8')).stats ?? {};
    // A flaky test passed on a retry, so it counts as passed: 10 expected and 1 flaky give 11.
    passed += (s.expected ?? 0) + (s.flaky ?? 0);
    failed += s.unexpected ?? 0;
  }
  return { passed, failed };
}

for (const [name, cmd, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const r = spawnSync(cmd, args, { stdio: 'inherit', env });
  const secs = ((Date.now() - started) / 1000).toFixed(1);
  // The status is null when a signal ended the step or it could not start; that counts as failure
  // and exits with 1.
  if (r.status !== 0) {
    const c = counts();
    console.error(`\n${name} failed after ${secs} s`);
    // A failed type check leaves no reports, so the counts are 0 and 0; the minimum of 1 makes the
    // line read "0 passed, 1 failed".
    console.log(`Tests: ${c.passed} passed, ${Math.max(c.failed, 1)} failed`);
    process.exit(r.status ?? 1);
  }
  console.log(`${name} passed in ${secs} s`);
}
const c = counts();
console.log('\nAll checks passed.');
console.log(`Tests: ${c.passed} passed, ${c.failed} failed`);
