// Runs every test: the unit tests, then the browser tests against the demo build.
// Ends with one line "N passed, N failed" for both runners together.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

/**
 * `status` is null when the command could not start or a signal ended it; that counts as exit code
 * 1, not as success.
 */
const run = (cmd, args, extraEnv = {}) =>
  spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...extraEnv } }).status ?? 1;

// Reports of an earlier run have to go first: the `existsSync` checks below would otherwise count
// them when a runner dies before writing its own.
rmSync('test-results', { recursive: true, force: true });
mkdirSync('test-results', { recursive: true });

const unitStatus = run('npx', ['ng', 'test', '--watch=false', '--reporters=json', '--reporters=default', '--output-file=test-results/unit.json']);
let unit = { passed: 0, failed: 0 };
if (existsSync('test-results/unit.json')) {
  const report = JSON.parse(readFileSync('test-results/unit.json', 'utf8'));
  unit = { passed: report.numPassedTests ?? 0, failed: (report.numFailedTests ?? 0) };
}
if (unitStatus !== 0 && unit.failed === 0) unit.failed = 1; // the runner itself failed

const e2eStatus = run('npx', ['tsx', 'scripts/e2e.mjs']);
let e2e = { passed: 0, failed: 0 };
if (existsSync('test-results/e2e.json')) {
  const stats = JSON.parse(readFileSync('test-results/e2e.json', 'utf8')).stats ?? {};
  // A flaky test passed only on a retry and counts as failed: 40 expected, 1 unexpected and 2
  // flaky give 40 passed, 3 failed. Playwright can still exit with 0 then, so the last line tests
  // `failed` too.
  e2e = { passed: stats.expected ?? 0, failed: (stats.unexpected ?? 0) + (stats.flaky ?? 0) };
}
if (e2eStatus !== 0 && e2e.failed === 0) e2e.failed = 1;

const passed = unit.passed + e2e.passed;
const failed = unit.failed + e2e.failed;
console.log(`\nunit: ${unit.passed} passed, ${unit.failed} failed; browser: ${e2e.passed} passed, ${e2e.failed} failed`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(unitStatus === 0 && e2eStatus === 0 && failed === 0 ? 0 : 1);
