import { button, check, journey, waitForText } from '../harness';

// Nothing stored: the spinner while the app starts, then the sign-in screen.
export const coldStart = journey('cold-start', async ({ page, open }) => {
  // The spinner can be gone before a locator looks, so the page notes its appearance itself.
  // (No named functions inside: tsx would wrap them in a helper the page does not have.)
  await page.addInitScript(() => {
    new MutationObserver(() => {
      if (document.querySelector('[role="progressbar"]')) {
        (window as unknown as { sawSpinner: boolean }).sawSpinner = true;
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await open('/');
  await waitForText(page, 'Acesse sua conta', { timeout: 20_000 });
  await button(page, 'Entrar').waitFor({ state: 'visible' });
  check(new URL(page.url()).pathname === '/login', `expected /login, got ${page.url()}`);
  check(await page.getByPlaceholder('CPF/CNPJ').isVisible(), 'the document input is not shown');
  const sawSpinner = await page.evaluate(() => 'sawSpinner' in window);
  check(sawSpinner, 'no spinner was shown before the sign-in screen');
});
