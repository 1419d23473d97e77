import type { Page } from '@playwright/test';

import { todayInSaoPaulo } from '../server/dates';
import { expectNoAxeViolations } from './axe';
import { ERROR_HEADING, button, byText, dialog, sheetGone, tap } from './app';
import { expect, keepSight, test } from './fixtures';

const EMPTY_PERIOD = 'Não existe extrato de uso para este período, por favor escolha outra data.';
const NOT_WIFI =
  'Você não ta conectado a uma rede Wi-Fi, Favor conectar a uma rede e depois pressione o botão de atualizar.';

function selector(page: Page, name: 'Mês' | 'Ano') {
  return page
    .getByRole('button', { name: new RegExp(`^${name}: `) })
    .filter({ visible: true })
    .first();
}

const SHEETS = { Mês: 'Selecione o mês', Ano: 'Selecione o ano' } as const;

async function pick(page: Page, name: 'Mês' | 'Ano', option: string) {
  await selector(page, name).click();
  await expect(dialog(page, SHEETS[name])).toBeVisible();
  await page.getByRole('radio', { name: option, exact: true }).click();
}

const MONTH_NAMES = [
  'Janeiro',
  'Fevereiro',
  'Março',
  'Abril',
  'Maio',
  'Junho',
  'Julho',
  'Agosto',
  'Setembro',
  'Outubro',
  'Novembro',
  'Dezembro',
];

/** The bars of the daily chart on screen. */
function dayBars(page: Page) {
  return page.getByRole('button', { name: /^Dia \d\d: / }).filter({ visible: true });
}

/** Year, month (1 to 12) and day of today in São Paulo, the emulator's calendar. */
function todayParts(): { year: number; month: number; day: number } {
  const [year = NaN, month = NaN, day = NaN] = todayInSaoPaulo(new Date()).split('-').map(Number);
  return { year, month, day };
}

/** Presses a control of the open sheet that closes it, and waits for the sheet to leave. */
async function closeSheet(page: Page, name: 'Mês' | 'Ano', control: 'Selecionar' | 'Fechar') {
  await tap(page, control);
  await sheetGone(page, SHEETS[name]);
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
    await closeSheet(page, 'Ano', 'Fechar');
    await pick(page, 'Mês', 'Março');
    await expect(selector(page, 'Mês')).toHaveAccessibleName('Mês: Março');
    emulator.clearRequests();
    await closeSheet(page, 'Mês', 'Selecionar');

    await expect(byText(page, '84.99 GB')).toBeVisible();
    await expect(
      page.getByLabel('Dia 01, Download 3.47GB, Upload 439.25MB').filter({ visible: true }),
    ).toBeVisible();
    await expect(dayBars(page)).toHaveCount(31);
    await expect(button(page, 'Dia 14: 6.16GB')).toBeVisible();
    await expect(byText(page, 'Maior consumo: dia 14 (6.16GB)')).toBeVisible();
    await expect(byText(page, 'Média diária: 2.74GB')).toBeVisible();
    const bodies = emulator.requests
      .filter((request) => request.path === '/extractuse/mkauth')
      .map((request) => request.body);
    expect(bodies).toHaveLength(2);
    expect(bodies).toEqual(
      expect.arrayContaining([
        { login: 'marina.duarte', year: '2026', month: '3' },
        { login: 'marina.duarte', year: '2026', month: '2' },
      ]),
    );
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
    await closeSheet(page, 'Ano', 'Selecionar');
    await expect(byText(page, EMPTY_PERIOD)).toBeVisible();
    await expect(byText(page, '84.99 GB')).toBeHidden();
    await expect(selector(page, 'Ano')).toHaveAccessibleName('Ano: 2014');
    await expectNoAxeViolations(page);
  });

  test('the usage extract draws a bar per day of this month with the peak, the mean and the month before, and a press tells a day', async ({
    signedInPage: page,
  }) => {
    const today = todayParts();
    await tap(page, 'Extrato de conexão');
    await page.waitForURL('**/connectionExtract');

    // The fixtures give this month up to today, and every day of the month before.
    const previous = await byText(page, /^Mês anterior: \d+\.\d\d (GB|MB)$/).textContent();
    await expect(dayBars(page)).toHaveCount(today.day);
    const names = await dayBars(page).evaluateAll((bars) =>
      bars.map((bar) => bar.getAttribute('aria-label')),
    );
    expect(names.map((name) => name?.slice(0, 6))).toEqual(
      Array.from({ length: today.day }, (_, index) => `Dia ${String(index + 1).padStart(2, '0')}`),
    );
    expect(names[0]).toBe('Dia 01: 2.09GB');
    const peak = await byText(page, /^Maior consumo: dia \d\d \(/).textContent();
    const [, peakDay, peakFigure] = /^Maior consumo: dia (\d\d) \((.+)\)$/.exec(peak ?? '') ?? [];
    expect(names).toContain(`Dia ${peakDay}: ${peakFigure}`);
    await expect(byText(page, /^Média diária: \d+\.\d\d(GB|MB)$/)).toBeVisible();
    await expectNoAxeViolations(page);

    await button(page, 'Dia 01: 2.09GB').click();
    await expect(byText(page, 'Dia 01: 1.93GB de download e 163.50MB de upload')).toBeVisible();
    await expectNoAxeViolations(page);
    const chart = page.getByTestId('daily-usage-chart').filter({ visible: true });
    await chart.scrollIntoViewIfNeeded();
    await keepSight(page, 'usage-chart-pressed-day');

    // The chart keeps inside a small phone's width, and grows with the column.
    await page.setViewportSize({ width: 320, height: 700 });
    const narrow = await chart.boundingBox();
    expect(narrow?.x).toBeGreaterThanOrEqual(0);
    expect((narrow?.x ?? 0) + (narrow?.width ?? 0)).toBeLessThanOrEqual(320);
    // Labels and bars stay inside the chart's card.
    const outside = await chart.evaluate((card) => {
      const box = card.getBoundingClientRect();
      return Array.from(card.querySelectorAll('*'))
        .map((part) => part.getBoundingClientRect())
        .filter((part) => part.left < box.left - 0.5 || part.right > box.right + 0.5).length;
    });
    expect(outside).toBe(0);
    await page.setViewportSize({ width: 1280, height: 800 });
    await expect
      .poll(async () => (await chart.boundingBox())?.width)
      .toBeGreaterThan(narrow?.width ?? 0);
    await page.setViewportSize({ width: 390, height: 844 });

    // The month before shows the total that the line told, over a month without days.
    const before = new Date(today.year, today.month - 2, 1);
    await pick(page, 'Ano', String(before.getFullYear()));
    await closeSheet(page, 'Ano', 'Fechar');
    await pick(page, 'Mês', MONTH_NAMES[before.getMonth()] ?? '');
    await closeSheet(page, 'Mês', 'Selecionar');
    await expect(byText(page, previous?.slice('Mês anterior: '.length) ?? '')).toBeVisible();
    await expect(byText(page, 'Mês anterior: sem dados')).toBeVisible();

    // Two months back the fixtures have no day: no chart, the message alone.
    const empty = new Date(today.year, today.month - 3, 1);
    await pick(page, 'Ano', String(empty.getFullYear()));
    await closeSheet(page, 'Ano', 'Fechar');
    await pick(page, 'Mês', MONTH_NAMES[empty.getMonth()] ?? '');
    await closeSheet(page, 'Mês', 'Selecionar');
    await expect(byText(page, EMPTY_PERIOD)).toBeVisible();
    await expect(dayBars(page)).toHaveCount(0);
    await expect(byText(page, 'Consumo por dia')).toBeHidden();
    await expect(byText(page, /^Maior consumo: /)).toBeHidden();
    await expect(byText(page, /^Mês anterior: /)).toBeHidden();
  });

  test('reopened when only the month before gets no answer, the extract shows this month undated and the month before "indisponível"', async ({
    signedInPage: page,
    emulator,
  }) => {
    const today = todayParts();
    const before = new Date(today.year, today.month - 2, 1);
    await tap(page, 'Extrato de conexão');
    await page.waitForURL('**/connectionExtract');
    const total = await byText(page, /^\d+\.\d\d (GB|MB)$/).textContent();
    await expect(byText(page, /^Mês anterior: \d+\.\d\d (GB|MB)$/)).toBeVisible();
    await button(page, 'Voltar').click();
    await expect(byText(page, 'Extrato de conexão')).toBeVisible();

    // Chromium sends a POST again on a reset keep-alive socket: every attempt is dropped.
    emulator.faults.inject('/extractuse/mkauth', {
      drop: true,
      times: 5,
      whenBody: { year: String(before.getFullYear()), month: String(before.getMonth() + 1) },
    });
    await tap(page, 'Extrato de conexão');
    await page.waitForURL('**/connectionExtract');

    await expect(byText(page, 'Mês anterior: indisponível')).toBeVisible();
    await expect(byText(page, total ?? '')).toBeVisible();
    await expect(page.getByRole('alert').filter({ hasText: /^Sem conexão/ })).toHaveCount(0);
    await expect(byText(page, ERROR_HEADING)).toBeHidden();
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
