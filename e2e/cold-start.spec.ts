import type { Page } from '@playwright/test';

import {
  ERROR_HEADING,
  KNOWN_CPF,
  TABS,
  button,
  byText,
  dialog,
  documentInput,
  pathOf,
  sheetGone,
  signIn,
  tap,
} from './app';
import { expect, test } from './fixtures';

/** The backend calls the emulator answered, preflights aside. */
const callsOf = (requests: { method: string; path: string }[]) =>
  requests.filter((r) => r.method !== 'OPTIONS').map((r) => `${r.method} ${r.path}`);

/** When the page sent its first backend call, and when the app's own code had arrived. */
async function startTimes(page: Page, apiUrl: string) {
  return page.evaluate((backend) => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const firstCall = Math.min(
      ...entries.filter((e) => e.name.startsWith(backend)).map((e) => e.startTime),
    );
    const entry = entries.find((e) => /\/_expo\/static\/js\/web\/entry-/.test(e.name));
    return { firstCall, bundleArrived: entry?.responseEnd ?? 0 };
  }, apiUrl);
}

test('with nothing stored, the spinner shows while the app starts, then the sign-in screen', async ({
  page,
  open,
}) => {
  // The spinner can be gone before a locator looks, so the page notes its appearance itself.
  await page.addInitScript(() => {
    new MutationObserver(() => {
      if (document.querySelector('[role="progressbar"]')) {
        (window as unknown as { sawSpinner: boolean }).sawSpinner = true;
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await open('/');
  await expect(byText(page, 'Acesse sua conta')).toBeVisible({ timeout: 20_000 });
  await expect(button(page, 'Entrar')).toBeVisible();
  expect(pathOf(page)).toBe('/login');
  await expect(documentInput(page)).toBeVisible();
  expect(await page.evaluate(() => 'sawSpinner' in window), 'a spinner before sign-in').toBe(true);
});

test('the start-up calls leave once, before the app has arrived, and the app takes their answers', async ({
  page,
  open,
  emulator,
  stack,
}) => {
  await open('/');
  await expect(button(page, 'Entrar')).toBeVisible();
  expect(callsOf(emulator.requests)).toEqual(['POST /authenticate/token', 'GET /search/provider']);
  expect(emulator.requests.find((r) => r.method === 'GET')?.tokenId).toBeDefined();
  const { firstCall, bundleArrived } = await startTimes(page, stack.apiUrl);
  expect(firstCall).toBeLessThan(bundleArrived);
  await expect(dialog(page, ERROR_HEADING)).toBeHidden();

  // The provider came with them: the sign-in needs no authentication of its own.
  emulator.clearRequests();
  await signIn(page, KNOWN_CPF);
  for (const tab of TABS) await expect(byText(page, tab)).toBeVisible();
  expect(callsOf(emulator.requests)[0]).toBe('POST /user/mkauth');
});

test('a start-up authentication that fails opens the error sheet; the next "Entrar" authenticates afresh', async ({
  page,
  open,
  emulator,
}) => {
  emulator.faults.inject('/authenticate/token', {
    status: 500,
    body: { message: 'falha', code: 'X' },
  });
  await open('/');
  await expect(dialog(page, ERROR_HEADING)).toBeVisible();
  // Before the renewal exists, a failure carries its status.
  await expect(byText(page, '(COD.500)')).toBeVisible();
  expect(callsOf(emulator.requests)).toEqual(['POST /authenticate/token']);

  await tap(page, 'Tentar novamente');
  await sheetGone(page, ERROR_HEADING);
  emulator.clearRequests();
  await signIn(page, KNOWN_CPF);
  for (const tab of TABS) await expect(byText(page, tab)).toBeVisible();
  expect(callsOf(emulator.requests).slice(0, 3)).toEqual([
    'POST /authenticate/token',
    'GET /search/provider',
    'POST /user/mkauth',
  ]);
});
