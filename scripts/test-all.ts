// `npm test`: type-check, lint, unit tests, production and development builds and browser tests, with one
// line of totals.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

interface Totals {
  passed: number;
  failed: number;
  skipped: number;
}

const totals: Totals = { passed: 0, failed: 0, skipped: 0 };
const failedSteps: string[] = [];
const started = Date.now();

/** What a step printed, kept for the steps whose output is searched again at the end. */
const printed = new Map<string, string>();

function run(
  name: string,
  command: string,
  args: string[],
  env: Record<string, string> = {},
  keepOutput = false,
): boolean {
  const t0 = Date.now();
  console.log(`\n=== ${name} ===`);
  const result = spawnSync(command, args, {
    stdio: keepOutput ? ['inherit', 'pipe', 'pipe'] : 'inherit',
    env: { ...process.env, ...env },
    encoding: 'utf8',
    maxBuffer: 512 * 1024 * 1024,
  });
  if (keepOutput) {
    process.stdout.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    printed.set(name, `${result.stdout ?? ''}\n${result.stderr ?? ''}`);
  }
  const ok = result.status === 0;
  console.log(`=== ${name}: ${ok ? 'ok' : 'FAILED'} in ${((Date.now() - t0) / 1000).toFixed(1)} s ===`);
  if (!ok) failedSteps.push(name);
  return ok;
}

function readJson(path: string): unknown {
  return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : undefined;
}

mkdirSync('test-results', { recursive: true });
const unitJson = 'test-results/unit.json';
const e2eJson = 'test-results/e2e.json';
rmSync(unitJson, { force: true });
rmSync(e2eJson, { force: true });

run('type-check', 'npx', ['tsc', '--noEmit']);
// Biome's rules and the layer rules of dependency-cruiser (`npm run lint`).
run('lint', 'npm', ['run', 'lint']);

run(
  'unit tests',
  'npx',
  ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitJson}`],
  {},
  true,
);
interface UnitReport {
  numPassedTests: number;
  numFailedTests: number;
  numPendingTests: number;
  numTodoTests: number;
  testResults?: { name: string; assertionResults?: { status: string; fullName: string }[] }[];
}
const unit = readJson(unitJson) as UnitReport | undefined;
// Named again at the end, where a CI log's tail shows them.
const failedNames: string[] = [];
for (const file of unit?.testResults ?? []) {
  for (const test of file.assertionResults ?? []) {
    if (test.status === 'failed')
      failedNames.push(`${file.name.replace(`${process.cwd()}/`, '')} › ${test.fullName}`);
  }
}
if (unit) {
  totals.passed += unit.numPassedTests;
  totals.failed += unit.numFailedTests;
  totals.skipped += unit.numPendingTests + unit.numTodoTests;
}
if (failedSteps.includes('unit tests') && (unit?.numFailedTests ?? 0) === 0) totals.failed += 1;

interface E2eSuite {
  title: string;
  specs?: { title: string; ok: boolean; file?: string }[];
  suites?: E2eSuite[];
}
interface E2eReport {
  stats: { expected: number; unexpected: number; flaky: number; skipped: number };
  suites?: E2eSuite[];
}
function collectFailedRoads(suites: E2eSuite[], into: string[], path: string[] = []): void {
  for (const suite of suites) {
    const here = suite.title ? [...path, suite.title] : path;
    for (const road of suite.specs ?? []) if (!road.ok) into.push([...here, road.title].join(' › '));
    collectFailedRoads(suite.suites ?? [], into, here);
  }
}

/** Vitest's block of errors caught outside tests, without its colours; empty when there is none. */
function unhandledErrors(output: string): string {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: the colour codes of a terminal
  const plain = output.replace(/\u001b\[[0-9;]*m/g, '');
  const start = plain.search(/Unhandled (Errors?|Rejection)/);
  if (start < 0) return '';
  return plain.slice(start).split('\n').slice(0, 80).join('\n');
}

const built = run('production build', 'npx', ['vite', 'build']);
// The same app with React's and mobx-react's development checks on, for the road that opens every view.
const builtDev = run('development build', 'npx', ['tsx', 'scripts/buildDev.ts']);

if (built && builtDev) {
  run('browser tests', 'npx', ['playwright', 'test'], { QZ_E2E_JSON: e2eJson });
  const e2e = readJson(e2eJson) as E2eReport | undefined;
  collectFailedRoads(e2e?.suites ?? [], failedNames);
  if (e2e) {
    totals.passed += e2e.stats.expected + e2e.stats.flaky;
    totals.failed += e2e.stats.unexpected;
    totals.skipped += e2e.stats.skipped;
  }
  // A run that failed before any test did (no tests found, a broken fixture) still counts as a failure.
  if (failedSteps.includes('browser tests') && (e2e?.stats.unexpected ?? 0) === 0) totals.failed += 1;
}

// A step that failed without a failing test (type errors, lint, build) still counts as a failure.
for (const step of failedSteps) {
  if (['type-check', 'lint', 'production build', 'development build'].includes(step)) totals.failed += 1;
}

console.log(`\nTotal time ${((Date.now() - started) / 1000).toFixed(0)} s`);
if (failedSteps.length > 0) console.log(`Failed steps: ${failedSteps.join(', ')}`);
for (const name of failedNames) console.log(`  failed: ${name}`);
// Errors outside any test (a late timer, a rejection no one caught) fail the run with every test passed.
const unhandled = unhandledErrors(printed.get('unit tests') ?? '');
if (unhandled !== '') console.log(`\nErrors outside the unit tests:\n${unhandled}`);
console.log(`${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
process.exit(failedSteps.length === 0 ? 0 : 1);
