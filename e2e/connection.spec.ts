import type { Page } from '@playwright/test';

import { expectNoAxeViolations } from './axe';
import { button, byText, tap } from './app';
import { expect, test } from './fixtures';

const EMPTY_PERIOD = 'Não existe extrato de uso para este período, por favor escolha outra data.';
const NOT_WIFI =
  'Você não ta conectado a uma rede Wi-Fi, Favor conectar a uma rede e depois pressione o botão de atualizar.';

function selector(page: Page, name: 'Mês' | 'Ano') {
  return page
    .getByRole('button', { name: new RegExp(`^${name}: `) })
    .filter({ visible: true })
    .first();
}

async function pick(page: Page, name: 'Mês' | 'Ano', option: string) {
  await selector(page, name).click();
  await page.getByRole('radio', { name: option, exact: true }).click();
}

test.describe('connection tools', () => {
  test('the usage extract opens on this month and shows the emulator figures of a picked month and year', async ({
    signedInPage: page,
    emulator,
  }) => {
    const now = new Date();
    await tap(page, 'Extrato de conexão');
    await page.waitForURL('**/connectionExtract');
    await expect(byText(page, /^\d+\.\d{2} (GB|MB)$/)).toBeVisible();
    await expect(selector(page, 'Ano')).toHaveAccessibleName(`Ano: ${now.getFullYear()}`);
    await expect(byText(page, 'Consumo diario')).toBeVisible();
    await expectNoAxeViolations(page);

    // March 2026 is a whole month in the fixtures, one day above 5 GiB.
    await pick(page, 'Ano', '2026');
    await tap(page, 'Fechar');
    await pick(page, 'Mês', 'Março');
    await expect(selector(page, 'Mês')).toHaveAccessibleName('Mês: Março');
    emulator.clearRequests();
    await tap(page, 'Selecionar');

    await expect(byText(page, '84.99 GB')).toBeVisible();
    await expect(
      page.getByLabel('Dia 01, Download 3.47GB, Upload 439.25MB').filter({ visible: true }),
    ).toBeVisible();
    const bodies = emulator.requests
      .filter((request) => request.path === '/extractuse/mkauth')
      .map((request) => request.body);
    expect(bodies).toEqual([{ login: 'marina.duarte', year: '2026', month: '3' }]);
    // The list draws more cards as it scrolls.
    const bigDay = page.getByLabel('Dia 14, Download 5.77GB, Upload 406.54MB');
    await expect
      .poll(async () => {
        await page.mouse.move(195, 600);
        await page.mouse.wheel(0, 400);
        return bigDay.filter({ visible: true }).count();
      })
      .toBe(1);

    // The provider has nothing that far back.
    await pick(page, 'Ano', '2014');
    await tap(page, 'Selecionar');
    await expect(byText(page, EMPTY_PERIOD)).toBeVisible();
    await expect(byText(page, '84.99 GB')).toBeHidden();
    await expect(selector(page, 'Ano')).toHaveAccessibleName('Ano: 2014');
    // The sheet fades out before it leaves the page.
    await expect(page.getByRole('radio')).toHaveCount(0);
    await expectNoAxeViolations(page);
  });

  test('Meu Wi-Fi shows the public IP from the echo service and never claims a browser is off Wi-Fi', async ({
    signedInPage: page,
    context,
    emulator,
  }) => {
    await tap(page, 'Meu Wi-Fi');
    await page.waitForURL('**/myWifi');

    await expect(byText(page, '127.0.0.1')).toBeVisible();
    await expect(byText(page, 'Conectado')).toBeVisible();
    await expect(byText(page, 'SSID')).toBeHidden();
    await expect(byText(page, NOT_WIFI)).toBeHidden();
    expect(emulator.requests.filter((request) => request.path === '/ip-echo')).toHaveLength(1);
    expect(emulator.requests.find((request) => request.path === '/ip-echo')?.bearer).toBe(false);
    await expectNoAxeViolations(page);

    // Without a connection the request to join one shows, and goes once the link is back.
    await context.setOffline(true);
    await expect(byText(page, NOT_WIFI)).toBeVisible();
    await context.setOffline(false);
    await expect(byText(page, NOT_WIFI)).toBeHidden();
    await expect(byText(page, 'Conectado')).toBeVisible();
  });

  test('Meu Wi-Fi tells of a failing echo service and its own "Atualizar" fetches the address', async ({
    signedInPage: page,
    emulator,
  }) => {
    emulator.faults.inject('/ip-echo', { status: 503, body: 'Service Unavailable' });
    await tap(page, 'Meu Wi-Fi');

    await expect(byText(page, 'Erro Ao buscar o IP')).toBeVisible();
    await expect(byText(page, '127.0.0.1')).toBeHidden();
    await button(page, 'Atualizar o IP externo').click();
    await expect(byText(page, '127.0.0.1')).toBeVisible();
    await expect(byText(page, 'Erro Ao buscar o IP')).toBeHidden();
  });
});
