// npm test: unit tests (jest) then the browser journeys (Playwright), then one line that counts
// both: "N passed, N failed" (and ", N skipped" when some were).
// Plain Node without dependencies: it installs them first when node_modules is missing.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { CHROMIUM_MISSING, findChromium } from './lib/find-chromium.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

function runSync(command, args) {
  const result = spawnSync(command, args, {
    cwd: ROOT,
    stdio: 'inherit',
    // The journeys drive the system's Chromium.
    env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
  });
  return result.status === 0;
}

/** Runs a command with its output passed through; resolves with its exit code. */
function run(command, args, env = {}) {
  return new Promise((resolvePromise) => {
    const child = spawn(command, args, {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, ...env },
    });
    child.on('error', (error) => {
      console.error(String(error));
      resolvePromise(1);
    });
    child.on('close', (code) => resolvePromise(code ?? 1));
  });
}

function isDebian() {
  try {
    return /\b(debian|ubuntu)\b/i.test(readFileSync('/etc/os-release', 'utf8'));
  } catch {
    return false;
  }
}

function ensureChromium() {
  if (findChromium()) return true;
  if (process.getuid?.() === 0 && isDebian() && !process.env.CHROMIUM_PATH) {
    console.log('Installing Chromium for the browser journeys ...');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    spawnSync('apt-get', ['update'], { stdio: 'inherit', env });
    spawnSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit', env });
  }
  return Boolean(findChromium());
}

/** Reads a JSON report file, or undefined when the run wrote none. */
function readReport(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    // No report: the run failed before writing one, and its exit code tells.
    return undefined;
  } finally {
    rmSync(file, { force: true });
  }
}

/** Jest's --json report as counts; a suite that fails to load has no failed test of its own. */
function jestCounts(report, code) {
  if (!report) return { passed: 0, failed: code === 0 ? 0 : 1, skipped: 0 };
  const failed =
    (Number(report.numFailedTests) || 0) + (Number(report.numRuntimeErrorTestSuites) || 0);
  return {
    passed: Number(report.numPassedTests) || 0,
    failed: failed === 0 && code !== 0 ? 1 : failed,
    skipped: (Number(report.numPendingTests) || 0) + (Number(report.numTodoTests) || 0),
  };
}

/**
 * Playwright's JSON report as counts: a test that failed once counts as failed, also when a retry
 * (`--retries`) passed it. A run that fails outside any test (no browser, a build error, a file
 * that does not load) counts once.
 */
function playwrightCounts(report, code) {
  const stats = report?.stats;
  if (!stats) return { passed: 0, failed: code === 0 ? 0 : 1, skipped: 0 };
  const failed = (Number(stats.unexpected) || 0) + (Number(stats.flaky) || 0);
  return {
    passed: Number(stats.expected) || 0,
    failed: failed === 0 && code !== 0 ? 1 : failed,
    skipped: Number(stats.skipped) || 0,
  };
}

async function main() {
  if (!existsSync(join(ROOT, 'node_modules'))) {
    console.log('Installing dependencies (npm ci) ...');
    if (!runSync('npm', ['ci'])) {
      console.log('npm ci failed.');
      return 1;
    }
  }
  if (!ensureChromium()) {
    console.log(CHROMIUM_MISSING);
    console.log('0 passed, 1 failed');
    return 1;
  }

  const stamp = `${process.pid}-${Date.now()}`;
  const jestReport = join(tmpdir(), `jest-report-${stamp}.json`);
  const unit = await run('npx', ['jest', '--ci', '--json', `--outputFile=${jestReport}`]);
  const unitCounts = jestCounts(readReport(jestReport), unit);

  const journeyReport = join(tmpdir(), `playwright-report-${stamp}.json`);
  const e2e = await run('npx', ['playwright', 'test', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_FILE: journeyReport,
  });
  const journeyCounts = playwrightCounts(readReport(journeyReport), e2e);

  const passed = unitCounts.passed + journeyCounts.passed;
  const failed = unitCounts.failed + journeyCounts.failed;
  const skipped = unitCounts.skipped + journeyCounts.skipped;
  console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
  return unit === 0 && e2e === 0 && failed === 0 ? 0 : 1;
}

process.exit(await main());
