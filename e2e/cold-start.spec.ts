import { button, byText, documentInput, pathOf } from './app';
import { expect, test } from './fixtures';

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
