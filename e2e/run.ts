// npm run test:e2e [-- name ...]: runs the browser journeys in e2e/journeys, each in a fresh
// browser context, one shared stack. Ends with "N passed, N failed".
import { mkdir, readdir } from 'node:fs/promises';
import { join } from 'node:path';

import { ARTIFACTS, openApp, startStack } from './harness';
import type { Journey, Stack } from './harness';

const DEFAULT_TIMEOUT_MS = 60_000;

function isJourney(value: unknown): value is Journey {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Journey).name === 'string' &&
    typeof (value as Journey).run === 'function'
  );
}

/** Every journey exported by e2e/journeys/*.ts, as a default export, a named one or an array. */
async function loadJourneys(): Promise<Journey[]> {
  const dir = join(__dirname, 'journeys');
  const files = (await readdir(dir))
    .filter((f) => /\.tsx?$/.test(f) && !f.endsWith('.d.ts'))
    .sort();
  const found: Journey[] = [];
  for (const file of files) {
    const module = (await import(join(dir, file))) as Record<string, unknown>;
    for (const value of Object.values(module)) {
      for (const item of Array.isArray(value) ? value : [value]) {
        if (isJourney(item) && !found.includes(item)) found.push(item);
      }
    }
  }
  return found;
}

function withTimeout<T>(promise: Promise<T>, ms: number, name: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${name} took longer than ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

async function runJourney(stack: Stack, journey: Journey): Promise<void> {
  stack.emulator.reset();
  const app = await openApp(stack);
  try {
    await withTimeout(journey.run(app), journey.timeoutMs ?? DEFAULT_TIMEOUT_MS, journey.name);
    if (!journey.allowPageErrors && app.pageErrors.length > 0) {
      throw new Error(`uncaught page error: ${app.pageErrors.map((e) => e.message).join(' | ')}`);
    }
  } finally {
    const file = join(ARTIFACTS, `${journey.name.replace(/[^\w.-]+/g, '-')}.png`);
    await app.page.screenshot({ path: file, fullPage: true }).catch(() => undefined);
    await app.context.close().catch(() => undefined);
  }
}

async function main(): Promise<number> {
  const wanted = process.argv.slice(2).filter((arg) => !arg.startsWith('-'));
  const journeys = (await loadJourneys()).filter(
    (j) => wanted.length === 0 || wanted.includes(j.name),
  );
  if (journeys.length === 0) {
    console.log(wanted.length ? `No journey named ${wanted.join(', ')}.` : 'No journeys found.');
    console.log('0 passed, 1 failed');
    return 1;
  }
  await mkdir(ARTIFACTS, { recursive: true });
  const stack = await startStack({ verboseEmulator: process.argv.includes('--verbose') });
  let stopping = false;
  const onSignal = (): void => {
    if (stopping) return;
    stopping = true;
    void stack.stop().finally(() => process.exit(130));
  };
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);

  let passed = 0;
  let failed = 0;
  try {
    for (const journey of journeys) {
      const started = Date.now();
      try {
        await runJourney(stack, journey);
        passed += 1;
        console.log(`✓ ${journey.name} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
      } catch (error) {
        failed += 1;
        console.log(`✗ ${journey.name}`);
        console.log(
          `  ${error instanceof Error ? error.message : String(error)}`.replace(/\n/g, '\n  '),
        );
      }
    }
  } finally {
    await stack.stop();
  }
  console.log(`${passed} passed, ${failed} failed`);
  return failed > 0 ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    console.log('0 passed, 1 failed');
    process.exit(1);
  },
);
