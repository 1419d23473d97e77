import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import {
  CONTRACT_SHEET,
  button,
  byText,
  chooseContract,
  dialog,
  homeLoaded,
  invoiceCard,
  openInvoice,
  signInScreenAuthenticated,
  switchContract,
  tap,
} from './app';
import { expectNoAxeViolations } from './axe';
import { askBackend, expect, keepSight, test } from './fixtures';

// The dark theme's screen and card colours, as the browser computes them.
const DARK_SCREEN = 'rgb(18, 18, 18)';
const DARK_CARD = 'rgb(30, 30, 30)';
const LIGHT_SCREEN = 'rgb(247, 247, 248)';
const LANC_40113 = '1604873f-386b-4759-906a-f1838ffdd08a';

const main = (page: Page) => page.getByRole('main').filter({ visible: true });

async function backgroundOf(page: Page, testId: string): Promise<string> {
  return page
    .getByTestId(testId)
    .filter({ visible: true })
    .first()
    .evaluate((node) => getComputedStyle(node).backgroundColor);
}

async function expectScreenColour(page: Page, colour: string): Promise<void> {
  await expect
    .poll(() => main(page).evaluate((node) => getComputedStyle(node).backgroundColor))
    .toBe(colour);
}

/** The text the QR image on screen encodes, read from a picture of it alone. */
async function decodeQr(page: Page): Promise<string | undefined> {
  const qr = page.getByTestId('pix-qr-image').filter({ visible: true }).first();
  const png = PNG.sync.read(await qr.screenshot());
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data;
}

test.describe('the dark appearance', () => {
  test.use({ colorScheme: 'dark' });

  test('the page is dark before the app draws, with a theme colour for each appearance', async ({
    page,
  }) => {
    await page.goto('/login');
    await signInScreenAuthenticated(page);
    const body = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(body).toBe('rgb(45, 5, 5)');
    const themeColours = await page
      .locator('meta[name="theme-color"]')
      .evaluateAll((metas) =>
        metas.map((meta) => [meta.getAttribute('media'), meta.getAttribute('content')]),
      );
    expect(themeColours).toEqual([
      ['(prefers-color-scheme: light)', '#2D0505'],
      ['(prefers-color-scheme: dark)', '#3B0D0D'],
    ]);
  });

  test('the sign-in card sits on a dark surface and every text reads', async ({ page }) => {
    await page.goto('/login');
    await signInScreenAuthenticated(page);
    await expectScreenColour(page, DARK_SCREEN);
    const card = byText(page, 'Acesse sua conta').locator('..');
    await expect
      .poll(() => card.evaluate((node) => getComputedStyle(node).backgroundColor))
      .toBe(DARK_CARD);
    await expectNoAxeViolations(page);
  });

  test('home, Financeiro, the invoice and its PIX code are dark and readable; the QR still decodes', async ({
    signedInPage: page,
    stack,
  }) => {
    await homeLoaded(page);
    await expectScreenColour(page, DARK_SCREEN);
    expect(await backgroundOf(page, 'next-invoice')).toBe(DARK_CARD);
    await expectNoAxeViolations(page);

    await tap(page, 'Financeiro');
    await expect(invoiceCard(page, '40113')).toBeVisible();
    await expectScreenColour(page, DARK_SCREEN);
    await expectNoAxeViolations(page);

    await openInvoice(page, '40113');
    await expectScreenColour(page, DARK_SCREEN);
    await expectNoAxeViolations(page);

    const pix = await askBackend(stack, '/pix/mkauth', { uuid_lanc: LANC_40113 });
    await tap(page, 'Pagamento via PIX');
    await expect(button(page, 'Cópiar código')).toBeVisible();
    await expectScreenColour(page, DARK_SCREEN);
    // Dark modules on white, with a white margin of its own on the dark card.
    expect(await decodeQr(page), 'the QR image encodes the code').toBe(String(pix.qrcode));
    await expectNoAxeViolations(page);
  });

  test('the suspension banner and the contract sheet read on dark', async ({
    signedInPage: page,
  }) => {
    await homeLoaded(page);
    await chooseContract(page, '1002 - Avenida Beira-Rio, 45');
    await expect(dialog(page, CONTRACT_SHEET)).toBeVisible();
    await expectNoAxeViolations(page);
    await tap(page, 'Selecionar');
    await expect(page.getByTestId('suspension-banner').filter({ visible: true })).toBeVisible();
    await expectNoAxeViolations(page);
  });

  test('support and the usage extract are dark and readable', async ({ signedInPage: page }) => {
    await tap(page, 'Suporte');
    await expect(byText(page, 'Verificar minha conexão')).toBeVisible();
    await expectScreenColour(page, DARK_SCREEN);
    await expectNoAxeViolations(page);

    await tap(page, 'Inicio');
    await homeLoaded(page);
    await tap(page, 'Extrato de conexão');
    await page.waitForURL('**/connectionExtract');
    await expect(byText(page, 'Consumo diario')).toBeVisible();
    await expect(page.getByTestId('daily-usage-chart').filter({ visible: true })).toBeVisible();
    await expectScreenColour(page, DARK_SCREEN);
    await expectNoAxeViolations(page);
  });

  test('the receipt stays a white document in a dark sheet', async ({ signedInPage: page }) => {
    await tap(page, 'Financeiro');
    await tap(page, 'Recibo');
    await page.waitForURL('**/paymentHistory');
    await page
      .getByRole('button', { name: /^Pago em / })
      .filter({ visible: true })
      .first()
      .click();
    await expect(dialog(page, 'Comprovante de pagamento')).toBeVisible();
    expect(await backgroundOf(page, 'payment-receipt')).toBe('rgb(255, 255, 255)');
  });

  test('a change of appearance while the app is open redraws at once', async ({
    signedInPage: page,
  }) => {
    await homeLoaded(page);
    await expectScreenColour(page, DARK_SCREEN);
    await page.emulateMedia({ colorScheme: 'light' });
    await expectScreenColour(page, LIGHT_SCREEN);
    await page.emulateMedia({ colorScheme: 'dark' });
    await expectScreenColour(page, DARK_SCREEN);
  });
});

// A sight of every screen in each appearance, for people to look at.
for (const scheme of ['light', 'dark'] as const) {
  test.describe(`every screen in the ${scheme} appearance`, () => {
    test.use({ colorScheme: scheme });

    test('sign-in, home and its sheet, the tabs and the inner screens', async ({
      page,
      context,
      baseURL,
    }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
      const sight = (name: string) => keepSight(page, `appearance-${scheme}-${name}`);
      const back = async (path: RegExp) => {
        await button(page, 'Voltar').click();
        await page.waitForURL(path);
      };

      await page.goto('/login');
      await signInScreenAuthenticated(page);
      await sight('sign-in');
      await button(page, 'Entrar').click();
      await expect(byText(page, 'Digite um CPF ou CNPJ válido.')).toBeVisible();
      await sight('sign-in-error');

      await page.goto('/login');
      await signInScreenAuthenticated(page);
      await page.getByLabel('CPF/CNPJ').fill('38492716509');
      await button(page, 'Entrar').click();
      await homeLoaded(page);
      await sight('home');
      await chooseContract(page, '1002 - Avenida Beira-Rio, 45');
      await sight('contract-sheet');
      await tap(page, 'Selecionar');
      await expect(page.getByTestId('suspension-banner').filter({ visible: true })).toBeVisible();
      await sight('home-suspended');
      await switchContract(page, /^1001 - /);
      await homeLoaded(page);

      for (const [card, path, title, name] of [
        ['Prometer pagamento', /\/promisePayment$/, 'Promessa de pagamento', 'promise'],
        ['Meu Wi-Fi', /\/myWifi$/, 'Meu Wi-Fi', 'wifi'],
        ['Extrato de conexão', /\/connectionExtract$/, 'Extrato de uso', 'usage-extract'],
        ['Serviços contratados', /\/contractedServices$/, 'Meu plano', 'plan'],
        ['Fale conosco', /\/contactUs$/, 'Fale conosco', 'contact'],
      ] as const) {
        await button(page, card).click();
        await page.waitForURL(path);
        await expect(
          page.getByRole('heading', { name: title }).filter({ visible: true }),
        ).toBeVisible();
        await expect(page.locator('[data-testid$="placeholder"]:visible')).toHaveCount(0);
        await sight(name);
        await back(/\/$/);
        await homeLoaded(page);
      }

      await tap(page, 'Financeiro');
      await expect(invoiceCard(page, '40113')).toBeVisible();
      await sight('financial');
      await openInvoice(page, '40113');
      await sight('invoice');
      await tap(page, 'Pagamento via PIX');
      await expect(button(page, 'Cópiar código')).toBeVisible();
      await tap(page, 'Cópiar código');
      await expect(byText(page, 'Código copiado com sucesso!')).toBeVisible();
      await sight('pix-and-toast');
      await back(/\/financial$/);

      await openInvoice(page, '40113');
      await tap(page, 'Código de barras');
      await expect(button(page, 'Cópiar código')).toBeVisible();
      await sight('barcode');
      await back(/\/financial$/);

      await tap(page, 'Recibo');
      await page.waitForURL('**/paymentHistory');
      await expect(page.getByRole('button', { name: /^Pago em / }).first()).toBeVisible();
      await sight('payment-history');
      await page
        .getByRole('button', { name: /^Pago em / })
        .filter({ visible: true })
        .first()
        .click();
      await expect(dialog(page, 'Comprovante de pagamento')).toBeVisible();
      await sight('receipt');
      await button(page, 'Fechar').click();
      await expect(dialog(page, 'Comprovante de pagamento')).toHaveCount(0);
      await back(/\/financial$/);

      await tap(page, 'Suporte');
      await expect(byText(page, 'Verificar minha conexão')).toBeVisible();
      await sight('support');
      await tap(page, 'Verificar minha conexão');
      await page.waitForURL('**/connectionCheck');
      await expect(page.getByTestId('check-placeholder')).toHaveCount(0);
      await sight('connection-check');
    });
  });
}
