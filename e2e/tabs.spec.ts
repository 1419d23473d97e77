import type { BrowserContext, Page } from '@playwright/test';

import { TABS, button, byText, homeLoaded, pathOf, readStorage, signIn, tap } from './app';
import { expect, keepSight, test } from './fixtures';

const RAFAEL = '61520473826';

/** Another tab of the same browser, on the home screen; its page errors are collected. */
async function secondTab(context: BrowserContext, errors: string[]): Promise<Page> {
  const tab = await context.newPage();
  tab.on('pageerror', (error) => errors.push(error.message));
  // Its timers are the ones that could still write after a sign-out: the journey moves them on.
  await tab.clock.install();
  await tab.goto('/');
  await homeLoaded(tab);
  return tab;
}

async function onSignInCard(tab: Page) {
  await tab.waitForURL('**/login');
  await expect(button(tab, 'Entrar')).toBeVisible();
}

/** What the device keeps of the customer of `document` (formatted as the backend sends it). */
async function keptOf(tab: Page, document: string): Promise<string[]> {
  const stored = await readStorage(tab);
  return Object.entries(stored)
    .filter(([, value]) => value.includes(document))
    .map(([key]) => key);
}

test.describe('two tabs of the app', () => {
  test('a sign-out in one takes the other to the sign-in card, and the device keeps nothing of the customer', async ({
    signedInPage: first,
  }) => {
    const errors: string[] = [];
    const second = await secondTab(first.context(), errors);
    await expect(byText(second, 'Marina')).toBeVisible();

    await homeLoaded(first);
    await tap(first, 'Sair');
    await onSignInCard(first);

    await onSignInCard(second);
    await expect(byText(second, 'Marina')).toBeHidden();
    // A few seconds on in the other tab: a throttled write would have landed by then.
    await second.clock.runFor(5_000);
    const stored = await readStorage(second);
    expect(stored['@ravito:user']).toBeUndefined();
    expect(stored['@ravito:answers']).toBeUndefined();
    expect(await keptOf(second, '384.927.165-09')).toEqual([]);

    // A fresh tab opens on the sign-in card.
    const third = await first.context().newPage();
    await third.goto('/');
    await onSignInCard(third);
    await keepSight(second, 'tabs-second-tab-signed-out');
    expect(errors).toEqual([]);
  });

  test('the next customer is never shown the one before, in either tab, and a reloaded tab shows the new one', async ({
    signedInPage: first,
  }) => {
    const errors: string[] = [];
    const second = await secondTab(first.context(), errors);
    await homeLoaded(first);
    await tap(first, 'Sair');
    await onSignInCard(first);
    await onSignInCard(second);

    await signIn(first, RAFAEL);
    await homeLoaded(first);
    await expect(byText(first, 'Rafael')).toBeVisible();

    // The other tab follows the new customer in, and touching Início there shows them too.
    await second.waitForURL((url) => url.pathname === '/');
    await homeLoaded(second);
    await expect(byText(second, 'Rafael')).toBeVisible();
    await tap(second, TABS[0]);
    await homeLoaded(second);
    await expect(byText(second, 'Rafael')).toBeVisible();
    await expect(byText(second, 'Marina')).toBeHidden();
    await second.clock.runFor(5_000);
    await keepSight(second, 'tabs-second-tab-next-customer');

    await first.reload();
    await homeLoaded(first);
    await expect(byText(first, 'Rafael')).toBeVisible();
    await expect(byText(first, 'Marina')).toBeHidden();
    expect(pathOf(first)).toBe('/');
    expect(await keptOf(first, '384.927.165-09')).toEqual([]);
    expect(errors).toEqual([]);
  });
});
