import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { expectNoAxeViolations } from './axe';
import {
  ERROR_HEADING,
  button,
  byText,
  dialog,
  invoiceCard,
  KNOWN_CPF,
  openInvoice,
  pathOf,
  readStorage,
  sheetGone,
  switchContract,
  tap,
} from './app';
import { MkauthData, onlyDigits } from '../server/data';
import { askBackend, expect, keepSight, test } from './fixtures';

// Marina's contract 1001: 40113 with PIX and a typeable line, 40114 without PIX.
// Invoice 40119 (contract 1003) has an expired slip.
const LANC_40113 = '1604873f-386b-4759-906a-f1838ffdd08a';
const TOAST = 'Código copiado com sucesso!';

/** The text the QR image on screen encodes, read from a picture of it and a margin around. */
async function decodeQr(page: Page): Promise<string | undefined> {
  const qr = page.getByTestId('pix-qr-image').filter({ visible: true }).first();
  const box = await qr.boundingBox();
  if (!box) return undefined;
  const margin = 12;
  const png = PNG.sync.read(
    await page.screenshot({
      clip: {
        x: box.x - margin,
        y: box.y - margin,
        width: box.width + 2 * margin,
        height: box.height + 2 * margin,
      },
    }),
  );
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data;
}

async function clipboardText(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

test.describe('paying an invoice', () => {
  test.beforeEach(async ({ context, baseURL }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  });

  test('"Pagar fatura" on the home screen opens the next invoice', async ({
    signedInPage: page,
  }) => {
    await tap(page, 'Pagar fatura');
    await page.waitForURL('**/myTicket?titleId=40113');
    await expect(byText(page, '40113')).toBeVisible();
    await expect(button(page, 'Pagamento via PIX')).toBeVisible();

    await button(page, 'Voltar').click();
    await page.waitForURL('**/financial');
    await expect(invoiceCard(page, '40113')).toBeVisible();
  });

  test('Financeiro lists the invoices; the PIX screen shows the QR of the backend code and copies it', async ({
    signedInPage: page,
    stack,
  }) => {
    const pix = await askBackend(stack, '/pix/mkauth', { uuid_lanc: LANC_40113 });
    const code = String(pix.qrcode);

    await tap(page, 'Financeiro');
    await expect(invoiceCard(page, '40113')).toBeVisible();
    await expect(invoiceCard(page, '40114')).toBeVisible();
    await expect(byText(page, 'Vencimento todo dia')).toBeVisible();
    await expectNoAxeViolations(page);

    await openInvoice(page, '40113');
    await expect(byText(page, 'Fatura: ')).toBeVisible();
    await expectNoAxeViolations(page);
    await tap(page, 'Pagamento via PIX');

    await page.waitForURL('**/paymentPix?**');
    await expect(button(page, 'Cópiar código')).toBeVisible();
    await expect(byText(page, code)).toBeVisible();
    await expect(byText(page, 'R$ 119,90')).toBeVisible();
    expect(await decodeQr(page), 'the QR image encodes the code').toBe(code);
    await expectNoAxeViolations(page);

    await tap(page, 'Cópiar código');
    const toast = byText(page, TOAST);
    await expect(toast).toBeVisible();
    expect(await clipboardText(page)).toBe(code);
    await expect.poll(async () => (await toast.boundingBox())?.y ?? -1).toBeGreaterThanOrEqual(0);

    await button(page, 'Voltar').click();
    await page.waitForURL('**/financial');
  });

  test('the barcode screen shows the typeable line and copies it exactly', async ({
    signedInPage: page,
    stack,
  }) => {
    const invoice = await askBackend(stack, '/title/mkauth', { title: '40113' });
    const line = String(invoice.linhadig);

    await openInvoice(page, '40113');
    await tap(page, 'Código de barras');
    await page.waitForURL('**/paymentTicket?**');
    await expect(button(page, 'Cópiar código')).toBeVisible();
    await expect(byText(page, line)).toBeVisible();
    await expect(page.getByTestId('pix-qr-image')).toHaveCount(0);
    await expectNoAxeViolations(page);

    await tap(page, 'Cópiar código');
    await expect(byText(page, TOAST)).toBeVisible();
    expect(await clipboardText(page)).toBe(line);
  });

  test('a PIX code full of markup is shown and copied as plain text, never run', async ({
    signedInPage: page,
    emulator,
  }) => {
    const code = '<img src=x onerror="document.title=\'pwned\'"><script>alert(1)</script> & "pix"';
    emulator.faults.inject('/pix/mkauth', { body: { qrcode: code } });
    page.on('dialog', (dialog) => {
      throw new Error(`A dialog opened: ${dialog.message()}`);
    });

    await openInvoice(page, '40113');
    await tap(page, 'Pagamento via PIX');
    await expect(button(page, 'Cópiar código')).toBeVisible();

    await expect(byText(page, code)).toBeVisible();
    expect(await page.locator('img[src="x"]').count()).toBe(0);
    expect(await page.title()).not.toBe('pwned');
    expect(await decodeQr(page)).toBe(code);
    await tap(page, 'Cópiar código');
    await expect(byText(page, TOAST)).toBeVisible();
    expect(await clipboardText(page)).toBe(code);
  });

  // 40113 has PIX and 40114 has none: kept from before, the PIX flag would offer 40113's code.
  test('after a failed PIX request for another invoice, the option of the one before is not offered', async ({
    signedInPage: page,
    emulator,
  }) => {
    await openInvoice(page, '40113');
    await expect(button(page, 'Pagamento via PIX')).toBeVisible();
    await button(page, 'Voltar').click();

    emulator.faults.inject('/pix/mkauth', {
      status: 500,
      body: { message: 'pix.down', code: 500 },
    });
    await openInvoice(page, '40114');
    await expect(dialog(page, ERROR_HEADING)).toBeVisible();
    await expect(byText(page, '(COD.500)')).toBeVisible();
    await expect(byText(page, '40114')).toBeVisible();
    await expect(button(page, 'Pagamento via PIX')).toHaveCount(0);
  });
});

// Anyone can write an address or send a link: the payment screens read the invoice number
// from it and nothing else, and show only an open invoice of the signed-in customer's contract.
test.describe('an address names an invoice, nothing more', () => {
  const FAKE_CODE = '00020126580014BR.GOV.BCB.PIX0136golpe@example.com5204000053039865802BR';
  const crafted = (extra: string) =>
    `codePix=${FAKE_CODE}&barCode=23790000000000000000000000000000000000000000000` +
    `&value=1499.90&dateVenc=2030-01-01${extra}`;

  test.beforeEach(async ({ context, baseURL }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  });

  test("the customer's own invoice opens its PIX screen from its number alone", async ({
    signedInPage: page,
    stack,
  }) => {
    const pix = await askBackend(stack, '/pix/mkauth', { uuid_lanc: LANC_40113 });
    const code = String(pix.qrcode);

    await page.goto('/paymentPix?titleId=40113');
    await expect(button(page, 'Cópiar código')).toBeVisible();
    await expect(byText(page, code)).toBeVisible();
    await expect(byText(page, 'R$ 119,90')).toBeVisible();
    expect(await decodeQr(page), 'the QR image encodes the backend code').toBe(code);
    await tap(page, 'Cópiar código');
    await expect(byText(page, TOAST)).toBeVisible();
    expect(await clipboardText(page)).toBe(code);
  });

  test('a crafted PIX address shows the invoice’s own code and amount, none of its own', async ({
    signedInPage: page,
    stack,
  }) => {
    const pix = await askBackend(stack, '/pix/mkauth', { uuid_lanc: LANC_40113 });

    await page.goto(`/paymentPix?${crafted('&titleId=40113')}`);
    await expect(button(page, 'Cópiar código')).toBeVisible();
    await expect(byText(page, String(pix.qrcode))).toBeVisible();
    await expect(byText(page, 'R$ 119,90')).toBeVisible();
    await expect(page.getByText(FAKE_CODE)).toHaveCount(0);
    await expect(page.getByText(/1499/).filter({ visible: true })).toHaveCount(0);
    expect(await decodeQr(page)).toBe(String(pix.qrcode));
  });

  for (const route of ['/paymentPix', '/paymentTicket']) {
    test(`a crafted ${route} address without an invoice number shows no code and no amount`, async ({
      signedInPage: page,
      emulator,
    }) => {
      await page.goto(`${route}?${crafted('')}`);
      await expect(byText(page, 'Fatura não encontrada.')).toBeVisible();
      await expect(button(page, 'Voltar')).toBeVisible();
      await expect(page.getByText(/R\$/).filter({ visible: true })).toHaveCount(0);
      await expect(page.getByText(FAKE_CODE)).toHaveCount(0);
      await expect(page.getByTestId('pix-qr-image')).toHaveCount(0);
      await expect(button(page, 'Cópiar código')).toHaveCount(0);
      expect(emulator.requests.map((request) => request.path)).not.toContain('/title/mkauth');
      await expectNoAxeViolations(page);
    });
  }

  test('another customer’s invoice number shows "Fatura não encontrada." and offers no payment', async ({
    signedInPage: page,
    emulator,
  }) => {
    // 40123 is an open invoice of Rafael Nunes Teixeira.
    for (const route of ['/myTicket', '/paymentPix', '/paymentTicket']) {
      await test.step(route, async () => {
        await page.goto(`${route}?titleId=40123`);
        await expect(byText(page, 'Fatura não encontrada.')).toBeVisible();
        await expect(button(page, 'Pagamento via PIX')).toHaveCount(0);
        await expect(button(page, 'Boleto bancário')).toHaveCount(0);
        await expect(button(page, 'Cópiar código')).toHaveCount(0);
        await expect(page.getByText(/R\$|40123/).filter({ visible: true })).toHaveCount(0);
      });
    }
    expect(emulator.requests.map((request) => request.path)).not.toContain('/title/mkauth');

    await button(page, 'Voltar').click();
    await page.waitForURL('**/financial');
    await expect(byText(page, 'Faturas Disponivel')).toBeVisible();
  });
});

// The kept answers may name an invoice long after it was paid in a bank's app: only the
// backend's open list of now offers it for payment.
test.describe('an invoice paid elsewhere', () => {
  test.beforeEach(async ({ context, baseURL }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  });

  test("an invoice no longer in the backend's open list stays unpayable though Financeiro kept it, and its PIX screen shows no code", async ({
    signedInPage: page,
    emulator,
    stack,
  }) => {
    const pix = await askBackend(stack, '/pix/mkauth', { uuid_lanc: LANC_40113 });
    const code = String(pix.qrcode);
    await openInvoice(page, '40113');
    await tap(page, 'Pagamento via PIX');
    await page.waitForURL('**/paymentPix?**');
    await expect(byText(page, code)).toBeVisible();
    // The kept copy, which the next start restores, names the invoice with its code.
    await expect
      .poll(async () => (await readStorage(page))['@ravito:answers'] ?? '')
      .toContain(code);

    // Paid in another app: the backend lists the other invoice of the contract alone.
    const data = new MkauthData(() => new Date());
    const contract = data
      .contractsOfDocument(onlyDigits(KNOWN_CPF))
      .find(({ login }) => login === 'marina.duarte');
    const stillOpen = data
      .openInvoicesOf(contract?.uuid ?? '')
      .filter(({ titulo }) => titulo !== '40113')
      .map(({ record }) => record);
    expect(stillOpen.map((record) => String(record.titulo))).toEqual(['40114']);
    emulator.faults.inject('/titles/mkauth', { body: stillOpen, times: 20 });
    emulator.clearRequests();

    for (const route of ['/myTicket', '/paymentPix', '/paymentTicket']) {
      await test.step(route, async () => {
        // A new start: the answers come back from the device, the list naming 40113 among them.
        await page.goto(`${route}?titleId=40113`);
        await expect(byText(page, 'Fatura não encontrada.')).toBeVisible();
        await expect(byText(page, 'Aguardando pagamento')).toBeHidden();
        await expect(button(page, 'Pagamento via PIX')).toHaveCount(0);
        await expect(button(page, 'Boleto bancário')).toHaveCount(0);
        await expect(button(page, 'Cópiar código')).toHaveCount(0);
        await expect(page.getByTestId('pix-qr-image')).toHaveCount(0);
        await expect(page.getByText(code)).toHaveCount(0);
        await expect(page.getByText(/R\$/).filter({ visible: true })).toHaveCount(0);
        await keepSight(page, `paid-elsewhere-${route.slice(1)}`);
      });
    }
    // Each screen asked the open list, and nothing of an invoice that it does not list.
    const asked = emulator.requests.map(({ path }) => path);
    expect(asked.filter((path) => path === '/titles/mkauth').length).toBeGreaterThanOrEqual(3);
    expect(asked).not.toContain('/title/mkauth');
    expect(asked).not.toContain('/pix/mkauth');

    await button(page, 'Voltar').click();
    await page.waitForURL('**/financial');
    await expect(invoiceCard(page, '40114')).toBeVisible();
    await expect(invoiceCard(page, '40113')).toHaveCount(0);
  });
});

test.describe('the bank slip', () => {
  test('an expired slip tells so and asks the backend nothing', async ({
    signedInPage: page,
    emulator,
  }) => {
    // 40119 is an open invoice of Marina's contract 1003, not of the one selected at sign-in.
    await switchContract(page, '1003 - , ');
    await expect(byText(page, '1003 - , ')).toBeVisible();
    await openInvoice(page, '40119');
    await expect(button(page, 'Boleto bancário')).toBeVisible();
    emulator.clearRequests();

    await tap(page, 'Boleto bancário');
    await expect(dialog(page, 'Esse boleto expirou!')).toBeVisible();
    await expectNoAxeViolations(page);
    await tap(page, 'Ok, Intendi');
    await sheetGone(page, 'Esse boleto expirou!');

    await tap(page, 'Código de barras');
    await expect(dialog(page, 'Esse boleto expirou!')).toBeVisible();
    expect(pathOf(page)).toBe('/myTicket');
    expect(emulator.requests.map((request) => request.path)).toEqual([]);
  });

  test('the slip prints from a sandboxed frame of its own, whose scripts never run', async ({
    signedInPage: page,
    emulator,
    stack,
  }) => {
    // Count print() on the app's window and on the frames' windows (same origin, so reachable).
    await page.addInitScript(() => {
      const counts = { app: 0, frames: 0 };
      (window as unknown as { printCounts: typeof counts }).printCounts = counts;
      window.print = () => {
        counts.app += 1;
      };
      const getter = Object.getOwnPropertyDescriptor(
        HTMLIFrameElement.prototype,
        'contentWindow',
      )!.get!;
      Object.defineProperty(HTMLIFrameElement.prototype, 'contentWindow', {
        configurable: true,
        get() {
          const view = getter.call(this) as Window | null;
          if (view && !(view as unknown as { counted?: boolean }).counted) {
            (view as unknown as { counted: boolean }).counted = true;
            view.print = () => {
              counts.frames += 1;
            };
          }
          return view;
        },
      });
    });
    const slip = await askBackend(stack, '/htmlticket/mkauth', {
      title: '40113',
      login: 'marina.duarte',
    });
    const html = String(slip.html).replace(
      '</body>',
      '<script>parent.document.title = "pwned"; document.body.dataset.ran = "yes";</script></body>',
    );
    emulator.faults.inject('/htmlticket/mkauth', { body: { html } });

    await page.reload();
    await openInvoice(page, '40113');
    await tap(page, 'Boleto bancário');

    const frame = page.locator('iframe[data-testid="print-frame"]');
    await expect(frame).toHaveAttribute('data-printed', 'true');
    const sandbox = (await frame.getAttribute('sandbox')) ?? '';
    expect(sandbox.split(/\s+/)).not.toContain('allow-scripts');
    const inside = page.frameLocator('iframe[data-testid="print-frame"]');
    await expect(inside.locator('body')).toContainText('Número do documento');
    await expect(inside.locator('body')).toContainText('40113');
    expect(await inside.locator('body').getAttribute('data-ran')).toBeNull();
    expect(await page.title()).not.toBe('pwned');
    expect(
      await page.evaluate(() => (window as unknown as { printCounts: object }).printCounts),
    ).toEqual({ app: 0, frames: 1 });
    // The app's own page never holds the slip: getByText does not look into frames.
    expect(await page.getByText('Número do documento').count()).toBe(0);
    await expect(button(page, 'Boleto bancário')).toBeEnabled();
    await expect(byText(page, ERROR_HEADING)).toBeHidden();
  });
});
