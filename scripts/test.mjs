// The one gate: type-checks, lint, formatting, Jest, the native check, then the browser tests.
// Prints a closing line `tests: N passed, N failed` summed over Jest, the native check's checks
// and Playwright.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const out = join(root, 'test-results');
mkdirSync(out, { recursive: true });

/**
 * Names of steps that exited badly, kept apart from the test counts: a lint error adds a name here
 * but leaves `failed` at 0.
 */
let failedSteps = [];
let passed = 0;
let failed = 0;

/**
 * Blocks until the command ends, so steps run in order, and a failure is recorded without stopping
 * later steps. A command that cannot start or is killed by a signal has a null status, which also
 * counts as failure.
 */
function run(name, command, args, env = {}) {
  console.log(`\n── ${name}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) failedSteps.push(name);
  return result.status === 0;
}

run('type-check (web)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
run('type-check (native)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.native.json']);
run('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
run('format', 'npx', ['prettier', '--check', '.']);

const jestJson = join(out, 'jest.json');
run('jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestJson}`]);
if (existsSync(jestJson)) {
  const report = JSON.parse(readFileSync(jestJson, 'utf8'));
  passed += report.numPassedTests;
  // A suite that crashes before its tests run has no failed tests to count, so it adds one itself:
  // 2 failed tests and 1 crashed suite add 3.
  failed += report.numFailedTests + (report.numRuntimeErrorTestSuites ?? 0);
} else {
  failed += 1;
}

// Both native projects generated in a temporary copy and checked, both device bundles built.
const nativeJson = join(out, 'native-check.json');
// Without this, a check that dies before writing its report would have the previous run's numbers
// counted.
rmSync(nativeJson, { force: true });
run('native check', 'node', ['scripts/native-check.mjs']);
if (existsSync(nativeJson)) {
  const report = JSON.parse(readFileSync(nativeJson, 'utf8'));
  passed += report.passed;
  failed += report.failed;
} else {
  failed += 1;
}

/**
 * The first existing path wins, CHROMIUM_PATH before the fixed ones; then the shell searches PATH.
 * Null means none was found.
 */
function findChromium() {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  for (const candidate of candidates) if (candidate && existsSync(candidate)) return candidate;
  const which = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  });
  const found = which.stdout.trim();
  return found || null;
}

const chromium = findChromium();
if (!chromium) {
  const how = 'install it with `apt-get install -y chromium` or set CHROMIUM_PATH';
  // A missing browser fails the run in CI but is only a skip elsewhere.
  if (process.env.CI) {
    console.log(`\nNo Chromium found: browser tests cannot run (${how}).`);
    failedSteps.push('browser tests');
    failed += 1;
  } else {
    console.log(`\nBrowser tests skipped: no Chromium found (${how}).`);
  }
} else {
  const pwJson = join(out, 'playwright.json');
  run('browser tests', 'npx', ['playwright', 'test', '--reporter=list,json'], {
    CHROMIUM_PATH: chromium,
    PLAYWRIGHT_JSON_OUTPUT_NAME: pwJson,
  });
  if (existsSync(pwJson)) {
    const { stats } = JSON.parse(readFileSync(pwJson, 'utf8'));
    // Flaky tests failed first and passed on a retry, so they count as passed.
    passed += (stats?.expected ?? 0) + (stats?.flaky ?? 0);
    failed += stats?.unexpected ?? 0;
    // If every test was skipped, both counts are 0 and one failure is added, so an empty run
    // cannot pass.
    if ((stats?.expected ?? 0) + (stats?.unexpected ?? 0) === 0) failed += 1;
  } else {
    failed += 1;
  }
}

if (failedSteps.length > 0) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
console.log(`tests: ${passed} passed, ${failed} failed`);
// Either record alone is enough for exit code 1.
process.exit(failedSteps.length > 0 || failed > 0 ? 1 : 0);
