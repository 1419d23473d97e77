/*
 * Checks that the privacy policy link opens the emulator's policy page in a new tab, from the
 * sign-in screen and from the support tab. Both tests run the accessibility check on the screen
 * holding the link, then hand over to one helper that presses it and proves the new tab's heading
 * and address. Closing that tab is left to the test.
 */
import type { Page } from '@playwright/test';

import { PRIVACY_PAGE_TITLE, PRIVACY_PATH } from '../server/emulator';
import { expectNoAxeViolations } from './axe';
import { byText, tap } from './app';
import { expect, test } from './fixtures';

function privacyLink(page: Page) {
  return page
    .getByRole('link', { name: 'Política de privacidade' })
    .filter({ visible: true })
    .first();
}

/**
 * Presses the link and gives the tab it opens, once the policy page is shown there: the
 * emulator's page, under the backend address the build names.
 */
async function openPolicy(page: Page, apiUrl: string) {
  // The wait for the tab starts before the click: a tab that opened with nobody listening would be
  // missed, and the wait would run into its timeout.
  const [tab] = await Promise.all([page.context().waitForEvent('page'), privacyLink(page).click()]);
  await expect(tab.getByRole('heading', { name: PRIVACY_PAGE_TITLE })).toBeVisible();
  expect(tab.url()).toBe(`${apiUrl}${PRIVACY_PATH}`);
  return tab;
}

test.describe('"Política de privacidade"', () => {
  test("on the sign-in screen opens the provider's policy in a new tab", async ({
    page,
    open,
    stack,
  }) => {
    await open('/');
    await expect(byText(page, 'AINDA NÃO É CLIENTE?')).toBeVisible();
    await expect(privacyLink(page)).toBeVisible();
    await expectNoAxeViolations(page);

    const tab = await openPolicy(page, stack.apiUrl);
    await tab.close();
    await expect(byText(page, 'Acesse sua conta')).toBeVisible();
  });

  test('ends the support tab and opens the same policy', async ({ signedInPage: page, stack }) => {
    await tap(page, 'Suporte');
    await expect(page.getByRole('button', { name: 'Verificar minha conexão' })).toBeVisible();
    await privacyLink(page).scrollIntoViewIfNeeded();
    await expectNoAxeViolations(page);

    const tab = await openPolicy(page, stack.apiUrl);
    await tab.close();
  });
});
