// What a journey gets: each Playwright worker runs a stack of its own (emulator, web build, web
// host), so journeys never share backend state and may run in parallel; the emulator is reset
// before every test.
import { test as base, expect } from '@playwright/test';
import type { Page, TestInfo } from '@playwright/test';
import { mkdir, rename, writeFile } from 'node:fs/promises';
import { basename, join } from 'node:path';

import { startStack } from '../scripts/lib/stack';
import { nodeFetch } from '../testing/nodeFetch';
import type { Stack } from '../scripts/lib/stack';
import type { Emulator } from '../server/emulator';
import { KNOWN_CPF, isPolicyViolation, pathOf, signInToTabs } from './app';

export { expect };
export type { Emulator };

export const ARTIFACTS = join(__dirname, '.artifacts');

type Options = {
  /** The document `signedInPage` signs in with; KNOWN_CPF unless a file sets another. */
  signInDocument: string;
  /** Uncaught page exceptions fail a journey unless this is set. */
  allowPageErrors: boolean;
  /**
   * Content-Security-Policy violations in the console fail a journey unless this is set, for one
   * that makes the page break the policy on purpose.
   */
  allowPolicyViolations: boolean;
};

type Fixtures = {
  /** The worker's emulator, reset before the test: faults, expireAllTokens, requests, reset. */
  emulator: Emulator;
  /** Opens an address of the app ("/" by default). */
  open: (path?: string) => Promise<void>;
  /** The page on the home screen, signed in through the sign-in screen with signInDocument. */
  signedInPage: Page;
};

type WorkerFixtures = {
  stack: Stack;
};

/** e2e/.artifacts/<file>-<titles>.png: the last sight of a journey, for people to look at. */
function screenshotPath(testInfo: TestInfo): string {
  const words = [basename(testInfo.file, '.spec.ts'), ...testInfo.titlePath.slice(1)]
    .join(' ')
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 120);
  return join(ARTIFACTS, `${words}.png`);
}

/** Writes a picture of the whole page to `file`, whole and renamed: another run may be writing it. */
async function writePicture(page: Page, file: string): Promise<void> {
  const temp = `${file}.${process.pid}.tmp`;
  const png = await page.screenshot({ fullPage: true });
  await mkdir(ARTIFACTS, { recursive: true });
  await writeFile(temp, png);
  await rename(temp, file);
}

async function keepScreenshot(page: Page, testInfo: TestInfo): Promise<void> {
  try {
    await writePicture(page, screenshotPath(testInfo));
  } catch (error) {
    console.log(`No screenshot for "${testInfo.title}": ${(error as Error).message}`);
  }
}

/**
 * e2e/.artifacts/<name>.png: a sight along the way of a journey, for people to look at, besides
 * the last one that every journey leaves.
 */
export async function keepSight(page: Page, name: string): Promise<void> {
  await writePicture(page, join(ARTIFACTS, `${name}.png`));
}

/** One POST to the emulator under the address the pages name, as the page's own would go. */
async function postToBackend(
  stack: Pick<Stack, 'apiUrl' | 'emulator'>,
  path: string,
  payload: object,
  token?: string,
): Promise<Record<string, unknown>> {
  const answer = await nodeFetch(`${stack.emulator.url}${path}`, {
    method: 'POST',
    headers: {
      // The emulator writes its own addresses (a slip's pictures) from the Host it is asked.
      Host: new URL(stack.apiUrl).host,
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(payload),
  });
  return JSON.parse(await answer.text()) as Record<string, unknown>;
}

/** What the emulator itself answers to a POST, asked past the app with a token of its own. */
export async function askBackend(
  stack: Pick<Stack, 'apiUrl' | 'emulator' | 'clientCredential'>,
  path: string,
  body: object,
): Promise<Record<string, unknown>> {
  const { token } = await postToBackend(stack, '/authenticate/token', {
    userToken: stack.clientCredential,
  });
  return postToBackend(stack, path, body, String(token));
}

export const test = base.extend<Options & Fixtures, WorkerFixtures>({
  signInDocument: [KNOWN_CPF, { option: true }],
  allowPageErrors: [false, { option: true }],
  allowPolicyViolations: [false, { option: true }],

  stack: [
    // Playwright reads the fixtures a function needs from its first parameter: none here.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const stack = await startStack({
        sharedBuild: true,
        emulatorLog: process.env.E2E_EMULATOR_LOG
          ? (line) => console.log(`[emulator] ${line}`)
          : undefined,
      });
      try {
        await provide(stack);
      } finally {
        await stack.stop();
      }
    },
    // The first run after a change builds the web app.
    { scope: 'worker', timeout: 5 * 60_000 },
  ],

  baseURL: async ({ stack }, provide) => {
    await provide(stack.baseUrl);
  },

  // The shared build names a stand-in backend, which the worker's web host, as the browser's
  // proxy, passes to the worker's emulator; loopback addresses too go through it.
  proxy: async ({ stack }, provide) => {
    await provide(stack.proxy ? { server: stack.proxy, bypass: '<-loopback>' } : undefined);
  },

  emulator: [
    async ({ stack }, provide) => {
      stack.emulator.reset();
      await provide(stack.emulator);
    },
    // Every test starts from the fixtures, also one that never touches the emulator itself.
    { auto: true },
  ],

  page: async ({ page, allowPageErrors, allowPolicyViolations }, provide, testInfo) => {
    const errors: Error[] = [];
    const violations: string[] = [];
    page.on('pageerror', (error) => errors.push(error));
    page.on('console', (message) => {
      if (isPolicyViolation(message.text())) violations.push(message.text());
    });
    await provide(page);
    await keepScreenshot(page, testInfo);
    if (!allowPageErrors) {
      expect(
        errors.map((error) => error.message),
        'uncaught page errors',
      ).toEqual([]);
    }
    if (!allowPolicyViolations) {
      expect(violations, 'Content-Security-Policy violations in the console').toEqual([]);
    }
  },

  open: async ({ page }, provide) => {
    await provide(async (path = '/') => {
      await page.goto(path);
    });
  },

  signedInPage: async ({ page, signInDocument }, provide) => {
    await signInToTabs(page, signInDocument);
    expect(pathOf(page)).toBe('/');
    await provide(page);
  },
});
