import type { Page } from '@playwright/test';

import { addDays, todayInSaoPaulo } from '../server/dates';
import { expectNoAxeViolations } from './axe';
import {
  KNOWN_CPF,
  button,
  byText,
  dialog,
  homeLoaded,
  openedTab,
  pathOf,
  radio,
  sheetGone,
  signInToTabs,
  switchContract,
  tap,
} from './app';
import { expect, test } from './fixtures';

const RAFAEL = '61520473826';
const LUANA = '52931874655';
const CHAT = 'https://wa.me/5511900000000';

/** The day `days` before today in São Paulo, as the app shows it. */
function shownDaysAgo(days: number): string {
  const [year, month, day] = addDays(todayInSaoPaulo(new Date()), -days).split('-');
  return `${day}/${month}/${year}`;
}

const banner = (page: Page) => page.getByTestId('suspension-banner').filter({ visible: true });

/** The guided check, opened from the support tab once its placeholders have ended. */
async function openCheck(page: Page) {
  await tap(page, 'Suporte');
  await tap(page, 'Verificar minha conexão');
  await page.waitForURL('**/connectionCheck');
  await expect(page.getByRole('heading', { name: 'Verificar conexão' })).toBeVisible();
}

test.describe('the suspension banner', () => {
  test.describe('of a suspended contract with overdue invoices', () => {
    test.use({ signInDocument: RAFAEL });

    test('names the oldest one in the error tone, and "Pagar agora" opens its payment', async ({
      signedInPage: page,
    }) => {
      await homeLoaded(page);
      await expect(banner(page)).toBeVisible();
      await expect(banner(page).getByRole('heading', { name: 'Conexão suspensa' })).toBeVisible();
      await expect(
        banner(page).getByText(`A fatura de ${shownDaysAgo(40)} está em atraso: R$ 99,90.`, {
          exact: true,
        }),
      ).toBeVisible();
      // Between the summary card and the invoice card.
      const bannerBox = await banner(page).boundingBox();
      const statusBox = await byText(page, 'Suspenso').boundingBox();
      const invoiceBox = await byText(page, 'Fatura Disponivel').boundingBox();
      expect(bannerBox!.y).toBeGreaterThan(statusBox!.y);
      expect(bannerBox!.y + bannerBox!.height).toBeLessThan(invoiceBox!.y);
      await expectNoAxeViolations(page);

      await tap(page, 'Pagar agora');
      await page.waitForURL('**/myTicket?titleId=40123');
      await expect(page.getByRole('heading', { name: 'Minha fatura' })).toBeVisible();
      await tap(page, 'Voltar');
      await page.waitForURL('**/financial');
      await expect(byText(page, 'Faturas Disponivel')).toBeVisible();
    });

    test('"Prometer pagamento" opens the promise screen, whose back control returns home', async ({
      signedInPage: page,
    }) => {
      await homeLoaded(page);
      await banner(page).getByRole('button', { name: 'Prometer pagamento' }).click();
      await page.waitForURL((url) => url.pathname === '/promisePayment');
      await expect(byText(page, 'Promessa de pagamento')).toBeVisible();
      await tap(page, 'Voltar');
      await page.waitForURL((url) => url.pathname === '/');
      await expect(banner(page)).toBeVisible();
    });
  });

  test.describe('of a suspended contract with nothing overdue', () => {
    test.use({ signInDocument: LUANA });

    test('asks to talk to the provider and opens its chat', async ({ signedInPage: page }) => {
      await homeLoaded(page);
      await expect(
        banner(page).getByText('Fale com o provedor para saber o motivo.', { exact: true }),
      ).toBeVisible();
      await expect(button(page, 'Pagar agora')).toBeHidden();
      await expectNoAxeViolations(page);

      const chat = await openedTab(page, 'https://wa.me/**', () => tap(page, 'Falar no WhatsApp'));
      expect(chat.url()).toBe(CHAT);
      await chat.close();
    });
  });

  test('is not shown for an active contract, and comes with a switch to a suspended one', async ({
    signedInPage: page,
  }) => {
    await homeLoaded(page);
    await expect(byText(page, 'Ativo')).toBeVisible();
    await expect(banner(page)).toHaveCount(0);

    await switchContract(page, '1002 - Avenida Beira-Rio, 45');
    await expect(byText(page, '1002 - AVENIDA BEIRA-RIO, 45')).toBeVisible();
    await expect(
      banner(page).getByText(`A fatura de ${shownDaysAgo(30)} está em atraso: R$ 99,90.`),
    ).toBeVisible();
  });
});

test.describe('the guided connection check', () => {
  test('of an active contract ends in a chat message with the contract, the kind and the findings', async ({
    page,
  }) => {
    await page.clock.install();
    await signInToTabs(page, KNOWN_CPF);
    await openCheck(page);
    await expect(page.getByTestId('check-status').filter({ visible: true })).toHaveText('Ativo');
    await expect(byText(page, 'Nenhuma fatura em atraso')).toBeVisible();

    const send = button(page, 'Falar com o suporte');
    await expect(send).toBeDisabled();
    await radio(page, 'Internet lenta').click();
    await expect(radio(page, 'Internet lenta')).toHaveAttribute('aria-checked', 'true');
    await expect(radio(page, 'Sem conexão')).toHaveAttribute('aria-checked', 'false');
    await expect(send).toBeEnabled();

    await tap(page, 'Iniciar contagem');
    await expect(byText(page, /^Aguarde \d+ s$/)).toBeVisible();
    await page.clock.fastForward(30_000);
    await expect(byText(page, 'Pronto. Ligue os equipamentos novamente.')).toBeVisible();
    await expectNoAxeViolations(page);

    const chat = await openedTab(page, 'https://wa.me/**', () => send.click());
    const address = new URL(chat.url());
    expect(`${address.origin}${address.pathname}`).toBe(CHAT);
    expect([...address.searchParams]).toEqual([
      [
        'text',
        'Olá! Contrato 1001 - RUA DAS ACÁCIAS, 120. Problema: Internet lenta. Já verifiquei: contrato ativo, sem faturas em atraso, equipamentos reiniciados.',
      ],
    ]);
    await chat.close();
  });

  test('the countdown goes on while the screen is left and ends with its closing sentence', async ({
    page,
  }) => {
    await page.clock.install();
    await signInToTabs(page, KNOWN_CPF);
    await openCheck(page);
    await expect(byText(page, 'Nenhuma fatura em atraso')).toBeVisible();

    // Time stands still from here: each second is one the journey lets pass.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await tap(page, 'Iniciar contagem');
    await expect(byText(page, 'Aguarde 30 s')).toBeVisible();
    await page.clock.runFor(1000);
    await expect(byText(page, 'Aguarde 29 s')).toBeVisible();

    await tap(page, 'Voltar');
    await page.waitForURL('**/support');
    // As a phone in a pocket: the timers sleep and the clock jumps on.
    await page.clock.fastForward(20_000);
    await tap(page, 'Verificar minha conexão');
    await page.waitForURL('**/connectionCheck');
    await expect(byText(page, 'Aguarde 9 s')).toBeVisible();

    for (let left = 8; left >= 1; left -= 1) {
      await page.clock.runFor(1000);
      await expect(byText(page, `Aguarde ${left} s`)).toBeVisible();
    }
    await page.clock.runFor(1000);
    await expect(byText(page, 'Pronto. Ligue os equipamentos novamente.')).toBeVisible();
    await expect(byText(page, /^Aguarde/)).toBeHidden();
  });

  test.describe('of a suspended contract', () => {
    test.use({ signInDocument: RAFAEL });

    test('shows the suspension, the overdue invoices and pays the oldest', async ({
      signedInPage: page,
    }) => {
      await openCheck(page);
      await expect(page.getByTestId('check-status').filter({ visible: true })).toHaveText(
        'Suspenso',
      );
      await expect(byText(page, '2 faturas em atraso')).toBeVisible();
      await expect(
        byText(page, `A fatura de ${shownDaysAgo(40)} está em atraso: R$ 99,90.`),
      ).toBeVisible();
      await expectNoAxeViolations(page);
      await page
        .getByTestId('check-step-2')
        .filter({ visible: true })
        .getByRole('button', { name: 'Pagar agora' })
        .click();
      await page.waitForURL('**/myTicket?titleId=40123');
      await expect(page.getByRole('heading', { name: 'Minha fatura' })).toBeVisible();
      await expect(byText(page, '40123')).toBeVisible();
    });

    test('back from the promise screen returns to the check, as it was left', async ({
      signedInPage: page,
    }) => {
      const promiseFromStep1 = async () => {
        await page
          .getByTestId('check-step-1')
          .filter({ visible: true })
          .getByRole('button', { name: 'Prometer pagamento' })
          .click();
        await page.waitForURL((url) => url.pathname === '/promisePayment');
        await expect(page.getByRole('heading', { name: 'Promessa de pagamento' })).toBeVisible();
      };
      const backAtTheCheck = async () => {
        await page.waitForURL((url) => url.pathname === '/connectionCheck');
        await expect(page.getByRole('heading', { name: 'Verificar conexão' })).toBeVisible();
        await expect(radio(page, 'Quedas constantes')).toHaveAttribute('aria-checked', 'true');
      };
      await openCheck(page);
      await expect(byText(page, '2 faturas em atraso')).toBeVisible();
      await radio(page, 'Quedas constantes').click();

      await test.step("by the header's back control", async () => {
        await promiseFromStep1();
        await tap(page, 'Voltar');
        await backAtTheCheck();
      });

      await test.step('by "Ok, Intendi" on the notice', async () => {
        await promiseFromStep1();
        await tap(page, 'Ok, Desbloquear');
        await expect(dialog(page, 'Aviso')).toBeVisible();
        await tap(page, 'Ok, Intendi');
        await sheetGone(page, 'Aviso');
        await backAtTheCheck();
      });
    });
  });

  test('its back control returns to the support tab', async ({ signedInPage: page }) => {
    await openCheck(page);
    await tap(page, 'Voltar');
    await page.waitForURL('**/support');
    expect(pathOf(page)).toBe('/support');
    await expect(button(page, 'Verificar minha conexão')).toBeVisible();
  });
});
