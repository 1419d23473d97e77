// The web app's offline copy: its service worker precaches the build after a first visit, so the
// app opens again with no network at all. These journeys let service workers run; the others
// block them.
import type { Page } from '@playwright/test';
import { appendFile, cp, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startWebHost } from '../scripts/lib/web-host';
import type { WebHost } from '../scripts/lib/web-host';
import { KNOWN_CPF, TABS, byText, signIn } from './app';
import { expect, test } from './fixtures';

test.use({ serviceWorkers: 'allow' });

/** Waits until the page's service worker is active and has precached the build. */
async function offlineCopyReady(page: Page): Promise<void> {
  // Installing precaches the whole build; the worker is activated only once that is done.
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return registration?.active?.state ?? 'none';
        }),
      { timeout: 30_000 },
    )
    .toBe('activated');
}

/** The addresses of every response the service worker's caches hold. */
async function cachedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const addresses: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) addresses.push(request.url);
    }
    return addresses;
  });
}

test.describe('offline', () => {
  // A host of its own, which the journey takes away as a lost connection would.
  let host: WebHost | undefined;

  test.beforeEach(async ({ stack }) => {
    host = await startWebHost({ root: stack.distDir });
  });

  test.afterEach(async () => {
    await host?.close().catch(() => undefined);
  });

  test('after one visit the app opens with the network and its host gone, at any address', async ({
    page,
    context,
    stack,
  }) => {
    const site = host!.url;
    await page.goto(`${site}/`);
    await signIn(page, KNOWN_CPF);
    for (const tab of TABS) await expect(byText(page, tab)).toBeVisible();
    await offlineCopyReady(page);

    const cached = await cachedAddresses(page);
    expect(cached.some((address) => address.includes('/_expo/static/js/'))).toBe(true);
    expect(
      cached.filter((address) => !address.startsWith(`${site}/`)),
      'addresses of another origin',
    ).toEqual([]);
    expect(
      cached.filter((address) => address.startsWith(stack.apiUrl)),
      'backend answers',
    ).toEqual([]);

    await host!.close();
    await context.setOffline(true);

    await page.goto(`${site}/`);
    for (const tab of TABS) await expect(byText(page, tab)).toBeVisible();

    // Any route, any query: the precached page of the app answers.
    await page.goto(`${site}/myTicket?titleId=1`);
    await expect(byText(page, 'Minha fatura')).toBeVisible();
    await page.goto(`${site}/financial?from=a-link`);
    await expect(byText(page, 'Financeiro').first()).toBeVisible();
  });
});

test('a new build waits while the page is open and takes over at the next start, with one reload', async ({
  page,
  stack,
}) => {
  // The second build is the first with another service worker: the browser sees a new version.
  const nextBuild = await mkdtemp(join(tmpdir(), 'orvalia-next-build-'));
  await cp(stack.distDir, nextBuild, { recursive: true });
  await appendFile(join(nextBuild, 'sw.js'), '\n// next build\n');

  let host = await startWebHost({ root: stack.distDir });
  const { port, url: site } = host;
  try {
    await page.addInitScript(() => {
      const starts = Number(sessionStorage.getItem('starts') ?? '0') + 1;
      sessionStorage.setItem('starts', String(starts));
    });
    await page.goto(`${site}/`);
    await expect(byText(page, 'Acesse sua conta')).toBeVisible();
    await offlineCopyReady(page);

    await host.close();
    host = await startWebHost({ root: nextBuild, port });
    // This start finds the new version and installs it; it waits while this page is open.
    await page.reload();
    await expect(byText(page, 'Acesse sua conta')).toBeVisible();
    await expect
      .poll(
        () =>
          page.evaluate(async () =>
            Boolean((await navigator.serviceWorker.getRegistration())?.waiting),
          ),
        {
          timeout: 30_000,
        },
      )
      .toBe(true);
    const startsBefore = Number(await page.evaluate(() => sessionStorage.getItem('starts')));

    // The next start hands over to it and reloads once. On a slow machine this page may finish
    // loading only after the new version is waiting, and then it hands over itself: either way
    // the new version takes over with at most one reload of the app's own.
    await page.reload();
    // A look that a reload cuts short looks again.
    const versions = () =>
      page
        .evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return { waiting: Boolean(registration?.waiting), active: registration?.active?.state };
        })
        .catch(() => 'reloading');
    await expect
      .poll(versions, { timeout: 30_000 })
      .toEqual({ waiting: false, active: 'activated' });
    await expect(byText(page, 'Acesse sua conta')).toBeVisible();
    const reloads = () =>
      page
        .evaluate((before) => Number(sessionStorage.getItem('starts')) - before, startsBefore)
        .catch(() => Number.NaN);
    await expect.poll(reloads).toBeGreaterThanOrEqual(1);
    await expect.poll(reloads).toBeLessThanOrEqual(2);
  } finally {
    await host.close().catch(() => undefined);
    await rm(nextBuild, { recursive: true, force: true });
  }
});
