import type { Page } from '@playwright/test';

import { button, byText, signInScreenAuthenticated, tap } from './app';
import { expectNoAxeViolations } from './axe';
import { expect, test } from './fixtures';

/** The screen's main landmark, the one shown. */
const main = (page: Page) => page.getByRole('main').filter({ visible: true });
const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Menu principal' });

async function expectScreen(page: Page, title: string, withTabBar: boolean) {
  await expect(page).toHaveTitle(`${title} - Orvalia`);
  await expect(main(page)).toHaveCount(1);
  await expect(tabBar(page)).toHaveCount(withTabBar ? 1 : 0);
  if (withTabBar) await expect(tabBar(page).getByText('Financeiro')).toBeVisible();
}

test.describe('readable for everyone', () => {
  test('the sign-in page is named "Entrar - Orvalia" and holds its content in a main landmark', async ({
    page,
  }) => {
    await page.goto('/login');
    await signInScreenAuthenticated(page);
    await expectScreen(page, 'Entrar', false);
    await expect(main(page).getByText('Acesse sua conta')).toBeVisible();
  });

  test('each page names the screen in view, with its content in a main landmark and the tabs in a navigation one', async ({
    signedInPage: page,
  }) => {
    await expectScreen(page, 'Inicio', true);
    await expect(main(page).getByText('Acesso rápido')).toBeVisible();

    await tap(page, 'Financeiro');
    await expectScreen(page, 'Financeiro', true);
    await page
      .getByRole('button', { name: /^Fatura disponivel 40113 / })
      .filter({ visible: true })
      .click();
    await expectScreen(page, 'Minha fatura', false);
    await tap(page, 'Pagamento via PIX');
    await expect(button(page, 'Cópiar código')).toBeVisible();
    await expectScreen(page, 'Pix', false);

    await button(page, 'Voltar').click();
    await expectScreen(page, 'Financeiro', true);
    await tap(page, 'Suporte');
    await expectScreen(page, 'Suporte', true);
    await tap(page, 'Inicio');
    await expectScreen(page, 'Inicio', true);
    await button(page, 'Meu Wi-Fi').click();
    await expectScreen(page, 'Meu Wi-Fi', false);
  });

  test('the paperless banner’s picture is not announced, and the plan status reads on white', async ({
    signedInPage: page,
  }) => {
    await expect(byText(page, 'Saiba mais')).toBeVisible();
    await expect(page.getByRole('img', { name: 'Logo' })).toHaveCount(0);
    await expect(page.getByTestId('paperless-picture').filter({ visible: true })).toHaveAttribute(
      'aria-hidden',
      'true',
    );
    await expect(page.getByTestId('plan-status').filter({ visible: true })).toHaveText('Ativo');
    await expectNoAxeViolations(page);
  });

  test.describe('at 320 wide', () => {
    test.use({ viewport: { width: 320, height: 700 } });

    test('no page is wider than the window, with the toast host in place', async ({
      signedInPage: page,
    }) => {
      const pageWidth = () => page.evaluate(() => document.documentElement.scrollWidth);
      // The host arrives a moment after the first screen and stays, hidden, above every page.
      await expect(page.getByTestId('toastTouchableContainer')).toHaveCount(1);
      expect(await pageWidth()).toBeLessThanOrEqual(320);
      await tap(page, 'Financeiro');
      await expectScreen(page, 'Financeiro', true);
      expect(await pageWidth()).toBeLessThanOrEqual(320);
      await tap(page, 'Suporte');
      await expectScreen(page, 'Suporte', true);
      expect(await pageWidth()).toBeLessThanOrEqual(320);
    });
  });
});
