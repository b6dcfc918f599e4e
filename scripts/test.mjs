// Everything CI runs: typecheck, lint, unit tests, every bench in its short mode, end-to-end tests.
// Ends with one line "N passed, N failed" over every unit test, bench and end-to-end test.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ensureBrowserPackages, ensurePackages, root } from './setup.mjs';

ensurePackages();
ensureBrowserPackages();

const tmp = join(root, '.tmp');
mkdirSync(tmp, { recursive: true });

function step(name, args) {
  console.log(`\n== ${name}`);
  const result = spawnSync('npx', args, { cwd: root, stdio: 'inherit' });
  return result.status === 0;
}

function vitest(name, configArgs, report) {
  rmSync(report, { force: true });
  const ok = step(name, ['vitest', 'run', ...configArgs, '--reporter=default', '--reporter=json', `--outputFile.json=${report}`]);
  if (!existsSync(report)) return { ok: false, passed: 0, failed: 1 };
  const json = JSON.parse(readFileSync(report, 'utf8'));
  let failed = json.numFailedTests + (json.numFailedTestSuites > 0 && json.numFailedTests === 0 ? json.numFailedTestSuites : 0);
  // An error outside any test (an unhandled rejection) fails the run with every test passed: count it, so the last line says so.
  if (!ok && failed === 0) failed = 1;
  return { ok, passed: json.numPassedTests, failed };
}

/** Every bench at tiny sizes (`npm run bench:smoke`): one passed or failed entry per bench. */
function benchSmoke(report) {
  rmSync(report, { force: true });
  console.log('\n== benches in their short mode');
  const result = spawnSync('npm', ['run', '--silent', 'bench:smoke'], { cwd: root, stdio: 'inherit', env: { ...process.env, BENCH_SMOKE_REPORT: report } });
  if (!existsSync(report)) return { ok: false, passed: 0, failed: 1, names: ['bench:smoke'] };
  const verdicts = JSON.parse(readFileSync(report, 'utf8'));
  const names = verdicts.filter((verdict) => !verdict.ok).map((verdict) => verdict.name);
  // A runner that failed by itself, with every bench passed, still counts once.
  return { ok: result.status === 0, passed: verdicts.length - names.length, failed: names.length === 0 && result.status !== 0 ? 1 : names.length, names };
}

const typecheck = step('typecheck', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
const lint = step('lint', ['eslint', '.', '--max-warnings', '0']);
const unit = vitest('unit tests', [], join(tmp, 'unit.json'));
const benches = benchSmoke(join(tmp, 'bench-smoke.json'));
const retried = join(tmp, 'e2e-retried.txt');
// One line per failed attempt of a flow, with the folder of its traces and screenshots (tests/e2e/support/evidence.ts).
const failures = join(tmp, 'e2e-failures.txt');
rmSync(retried, { force: true });
rmSync(failures, { force: true });
const e2e = vitest('end-to-end tests', ['--config', 'vitest.e2e.config.ts'], join(tmp, 'e2e.json'));
const listed = (file) => (existsSync(file) ? readFileSync(file, 'utf8').trimEnd().replace(/^/gm, '  ') : '');
if (existsSync(retried)) {
  console.log('\nBrowser flows that passed only on their second run:');
  console.log(listed(retried));
}
if (existsSync(failures)) {
  console.log('\nFailed runs of browser flows, with their traces and screenshots (open one: npx playwright-core show-trace --port 0 <trace.zip>):');
  console.log(listed(failures));
}

const passed = unit.passed + benches.passed + e2e.passed;
const failed = unit.failed + benches.failed + e2e.failed;
console.log('');
if (!typecheck) console.log('typecheck failed');
if (!lint) console.log('lint failed');
if (benches.names.length > 0) console.log(`benches that failed in their short mode: ${benches.names.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(typecheck && lint && unit.ok && benches.ok && e2e.ok && failed === 0 ? 0 : 1);
