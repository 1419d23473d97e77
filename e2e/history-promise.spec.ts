import type { Locator, Page } from '@playwright/test';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { expectNoAxeViolations } from './axe';
import {
  button,
  byText,
  dialog,
  pathOf,
  sheetGone,
  signInToTabs,
  switchContract,
  tap,
} from './app';
import { ARTIFACTS, expect, test } from './fixtures';

const R1 = 'A Promessa de pagamento só está dispónivel para contratos suspenso.';
const R4 =
  'Não foi possivel desbloquear a sua conexão você pode ter usado a promessa de pagamento em menos de 30 dias';
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function visible(locator: Locator): Locator {
  return locator.filter({ visible: true }).first();
}

const paidCards = (page: Page) =>
  page.getByRole('button', { name: /^Pago em / }).filter({ visible: true });
const receipt = (page: Page) => visible(page.getByTestId('payment-receipt'));
const authenticationCode = (page: Page) => visible(page.getByTestId('authentication-code'));

async function openHistory(page: Page) {
  await tap(page, 'Financeiro');
  await tap(page, 'Recibo');
  await page.waitForURL('**/paymentHistory');
  await expect(paidCards(page)).toHaveCount(10);
}

async function openReceipt(page: Page, card: number): Promise<string> {
  await paidCards(page).nth(card).click();
  await expect(dialog(page, 'Comprovante de pagamento')).toBeVisible();
  const code = (await authenticationCode(page).textContent()) ?? '';
  expect(code).toMatch(UUID_V4);
  return code;
}

/** Width and height from a JPEG's frame header, after checking its start and end markers. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
  expect(bytes.subarray(-2)).toEqual(Buffer.from([0xff, 0xd9]));
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) throw new Error(`No JPEG marker at ${at}.`);
    const marker = bytes[at + 1] ?? 0;
    const length = bytes.readUInt16BE(at + 2);
    // SOF0 to SOF15, except the DHT, JPG and DAC markers.
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
  throw new Error('No JPEG frame header.');
}

test.describe('payment history and receipt', () => {
  test('two openings of one receipt show two codes, and its share glyph saves the receipt alone as a JPEG', async ({
    signedInPage: page,
  }) => {
    await openHistory(page);
    await expect(
      visible(page.getByTestId('payment-history')).getByTestId('count-badge'),
    ).toHaveText('10');

    const first = await openReceipt(page, 0);
    await tap(page, 'Fechar');
    await sheetGone(page, 'Comprovante de pagamento');
    const second = await openReceipt(page, 0);
    expect(second).not.toBe(first);

    await expect(visible(receipt(page).getByText('Marina Duarte Azevedo'))).toBeVisible();
    await expect(visible(receipt(page).getByText('ORVALIA INTERNET'))).toBeVisible();
    await expectNoAxeViolations(page);

    const downloading = page.waitForEvent('download');
    await tap(page, 'Compartilhar comprovante');
    const download = await downloading;
    expect(download.suggestedFilename()).toMatch(/^comprovante-\d+\.jpg$/);
    const bytes = await readFile(await download.path());
    await mkdir(ARTIFACTS, { recursive: true });
    await writeFile(join(ARTIFACTS, 'history-promise-shared-receipt.jpg'), bytes);
    const { width, height } = jpegSize(bytes);

    // The image is the receipt's own box, not the dialog with its top bar: same proportions.
    const box = await receipt(page).boundingBox();
    if (!box) throw new Error('The receipt has no box.');
    expect(width).toBeGreaterThan(0);
    expect(Math.abs(width / height - box.width / box.height)).toBeLessThan(0.02);
    // The receipt stays open with the code that was shared.
    await expect(authenticationCode(page)).toHaveText(second);
  });

  test('a paid invoice without amount shows "R$ " alone and a receipt without dates or amount', async ({
    page,
  }) => {
    // João has three paid invoices, one of them without amount.
    await signInToTabs(page, '27183645053');
    await tap(page, 'Financeiro');
    await tap(page, 'Recibo');
    await expect(paidCards(page)).toHaveCount(3);

    const withoutAmount = paidCards(page).filter({ hasText: /R\$\s*Recibo$/ });
    await expect(withoutAmount).toHaveCount(1);
    await withoutAmount.click();
    await expect(dialog(page, 'Comprovante de pagamento')).toBeVisible();
    await expect(visible(receipt(page).getByText(/^Data de pagamento:\s*$/))).toBeVisible();
    await expect(receipt(page).getByText(/^R\$/)).toHaveCount(0);
    await expect(visible(receipt(page).getByText('JOÃO PEDRO ALMEIDA'))).toBeVisible();
    await expect(authenticationCode(page)).toHaveText(UUID_V4);
  });
});

/** Opens the promise screen from the home screen, waits out its placeholders and asks. */
async function askForPromise(page: Page) {
  await tap(page, 'Prometer pagamento');
  await page.waitForURL((url) => url.pathname === '/promisePayment');
  await expect(button(page, 'Ok, Desbloquear')).toBeVisible({ timeout: 5000 });
  await tap(page, 'Ok, Desbloquear');
}

async function leaveNotice(page: Page) {
  await tap(page, 'Ok, Intendi');
  // Gone once the sheet has faded out and left the page, so the last screenshot is home's.
  await expect(page.getByText('Ok, Intendi', { exact: true })).toHaveCount(0);
  await expect(byText(page, 'Acesso rápido')).toBeVisible();
  expect(pathOf(page)).toBe('/');
}

test.describe('promise of payment', () => {
  test('a suspended contract within the rules is unblocked for 3 days, and a second request is refused', async ({
    signedInPage: page,
  }) => {
    // Marina's contract 1002: one invoice exactly 30 days late, last promise 31 days ago.
    await switchContract(page, /^1002 - /);
    await expect(visible(page.getByTestId('plan-status'))).toHaveText('Suspenso');

    await askForPromise(page);
    await expect(dialog(page, 'Desbloqueio liberado por 3 dias')).toBeVisible();
    await expect(
      byText(
        page,
        'Se certifique de que a fatura já tenha sido paga. afim de evitar um novo bloqueio.',
      ),
    ).toBeVisible();
    await expectNoAxeViolations(page);
    await leaveNotice(page);

    // The grant unblocked the contract, which the home screen loaded again: now it is active.
    await askForPromise(page);
    await expect(byText(page, R1)).toBeVisible();
    await leaveNotice(page);
  });

  const refusals = [
    {
      name: 'an active contract (R1)',
      document: '27183645053',
      text: R1,
      asks: false,
    },
    {
      name: 'two overdue invoices (R2)',
      document: '61520473826',
      text: 'Identifiquei que você tem mais de uma fatura atrasada, por favor entre em contato com o provedor',
      asks: true,
    },
    {
      name: 'an invoice 31 days late (R3)',
      document: '90341827622',
      text: 'Identifiquei que sua fatura esta atrasada a mais de 30 dias, por favor entre em contato com o provedor',
      asks: true,
    },
    {
      name: 'a promise 30 days ago (R4)',
      document: '45726091361',
      text: R4,
      asks: true,
    },
    {
      name: 'no days granted by the provider (G2)',
      document: '41726358000183',
      text: 'Não foi possivel desbloquear a sua conexão você pode ter usado a promessa de pagamento em menos de 30 dias, para mais informações entre em contato com o provedor.',
      asks: true,
    },
  ];

  for (const refusal of refusals) {
    test(`refuses ${refusal.name}`, async ({ page, emulator }) => {
      await signInToTabs(page, refusal.document);

      await askForPromise(page);
      await expect(byText(page, refusal.text)).toBeVisible();
      const asked = emulator.requests.some((request) => request.path === '/titlesexpired/mkauth');
      expect(asked).toBe(refusal.asks);
      await leaveNotice(page);
    });
  }
});
