// npm test: unit tests (jest) then browser journeys, one summary line at the end.
// Plain Node without dependencies: it installs them first when node_modules is missing.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { CHROMIUM_MISSING, findChromium } from './lib/find-chromium.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

function runSync(command, args) {
  const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit' });
  return result.status === 0;
}

/** Runs a command, passing its output through, and resolves with its exit code and output. */
function run(command, args) {
  return new Promise((resolvePromise) => {
    const child = spawn(command, args, { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      output += chunk.toString();
    });
    child.stderr.on('data', (chunk) => {
      process.stderr.write(chunk);
      output += chunk.toString();
    });
    child.on('error', (error) => resolvePromise({ code: 1, output: String(error) }));
    child.on('close', (code) => resolvePromise({ code: code ?? 1, output }));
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

function lastSummary(output) {
  const matches = [...output.matchAll(/^(\d+) passed, (\d+) failed\b/gm)];
  const last = matches.at(-1);
  return last ? { passed: Number(last[1]), failed: Number(last[2]) } : undefined;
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
    return 1;
  }

  let passed = 0;
  let failed = 0;

  const jestResult = join(tmpdir(), `jest-result-${process.pid}.json`);
  const unit = await run('npm', [
    'run',
    '--silent',
    'test:unit',
    '--',
    '--json',
    `--outputFile=${jestResult}`,
  ]);
  try {
    const result = JSON.parse(readFileSync(jestResult, 'utf8'));
    passed += Number(result.numPassedTests) || 0;
    failed += Number(result.numFailedTests) || 0;
    // A suite that fails to load has no failed test of its own: count it once.
    failed += Number(result.numRuntimeErrorTestSuites) || 0;
    if (unit.code !== 0 && !result.numFailedTests && !result.numRuntimeErrorTestSuites) failed += 1;
  } catch {
    if (unit.code !== 0) failed += 1;
  } finally {
    rmSync(jestResult, { force: true });
  }

  const e2e = await run('npm', ['run', '--silent', 'test:e2e']);
  const journeys = lastSummary(e2e.output);
  if (journeys) {
    passed += journeys.passed;
    failed += journeys.failed;
  }
  if (e2e.code !== 0 && (!journeys || journeys.failed === 0)) failed += 1;

  const ok = unit.code === 0 && e2e.code === 0;
  console.log(`${passed} passed, ${failed} failed`);
  return ok && failed === 0 ? 0 : 1;
}

process.exit(await main());
