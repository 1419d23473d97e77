/*
 * Runs the speed test in the browser, first over a throttled line whose figures must come back
 * within 20 %, then against an emulator whose speed and failures each test sets before starting.
 * The long test is a chain: the figures read from the screen build the sentence expected in the
 * support message, and that sentence is looked for again in the kept result and in the guided
 * check, so its steps cannot be reordered. The cancelling test reads the emulator's request list
 * to prove that the downloads were cut off.
 */
import type { Page } from '@playwright/test';

import { expectNoAxeViolations } from './axe';
import { button, byText, openedTab, radio, tap } from './app';
import { expect, keepSight, test } from './fixtures';

// The product's own durations: a test takes about 22 s.
const WHOLE_TEST_MS = 40_000;
/**
 * For the states that come late in a run, where an assertion's ordinary timeout could end before
 * the run does.
 */
const DONE = { timeout: WHOLE_TEST_MS };

// Chromium's network throttling: the line the test should measure.
const LINE = { downMbps: 20, upMbps: 5, latencyMs: 40 };

/**
 * The protocol takes bytes per second, so megabits are divided by 8: 20 Mbps becomes 2,500,000 and
 * 5 Mbps becomes 625,000. The latency stays in milliseconds. CDP sessions exist in Chromium only,
 * so this fails in other browsers.
 */
async function throttle(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: LINE.latencyMs,
    downloadThroughput: (LINE.downMbps * 1e6) / 8,
    uploadThroughput: (LINE.upMbps * 1e6) / 8,
  });
}

/** The speed-test screen, opened from the support tab once its placeholders have ended. */
async function openSpeedTest(page: Page) {
  await tap(page, 'Suporte');
  await tap(page, 'Testar velocidade');
  await page.waitForURL('**/speedTest');
  await expect(page.getByRole('heading', { name: 'Teste de velocidade' })).toBeVisible();
}

const figure = (page: Page, name: string) =>
  page.getByTestId(`figure-${name}`).filter({ visible: true });

/** "18,7 Mbps" or "35 ms" as a number. */
async function figureValue(page: Page, name: string): Promise<number> {
  // The text is read once, with no retry on its value, so call this only when the run has ended
  // and the figures stand still.
  const text = (await figure(page, name).textContent()) ?? '';
  // At most one decimal, after a comma, is accepted. The comma becomes a point below because
  // Number('18,7') is NaN. Any other text, such as a placeholder, gives null and fails with the
  // text in the message.
  const match = /^([0-9]+(?:,[0-9])?) (Mbps|ms)$/.exec(text);
  expect(match, `the ${name} figure "${text}"`).not.toBeNull();
  return Number(match![1]!.replace(',', '.'));
}

const progressBar = (page: Page) =>
  page.getByRole('progressbar', { name: 'Progresso do teste' }).filter({ visible: true });

/**
 * Both bounds are included. With a share of 0.2, a target of 20 accepts 16 to 24, 5 accepts 4 to
 * 6, and 40 accepts 32 to 48.
 */
function expectWithin(value: number, target: number, share: number, what: string) {
  expect(value, `${what} ${value} against ${target}`).toBeGreaterThanOrEqual(target * (1 - share));
  expect(value, `${what} ${value} against ${target}`).toBeLessThanOrEqual(target * (1 + share));
}

test.describe('the speed test on a throttled line', () => {
  // This limit covers a whole test, not one wait: the two waits with DONE may take 80 s between
  // them, before the reload and the guided check.
  test.setTimeout(150_000);

  test('measures the line within 20 %, sets it against the plan, keeps it and hands it to support', async ({
    signedInPage: page,
  }) => {
    await openSpeedTest(page);
    await expect(
      byText(
        page,
        'Para medir a velocidade contratada, conecte-se ao Wi-Fi de casa ou use um cabo.',
      ),
    ).toBeVisible();
    await expect(byText(page, 'Nenhum teste feito neste contrato.')).toBeVisible();
    await keepSight(page, 'speed-test-before-390');
    // Throttling starts once the screen is open, so signing in and the pages before it load at
    // full speed. It must come before the start button, or the first requests would run on the
    // unthrottled line.
    await throttle(page);

    await tap(page, 'Iniciar teste');
    await expect(progressBar(page)).toBeVisible();
    await expect(byText(page, 'Medindo download…')).toBeVisible({ timeout: 10_000 });
    await expect(byText(page, /^[0-9]+,[0-9] Mbps$/)).toBeVisible();
    // A missing attribute reads as null, which Number turns into 0, so it fails the next check
    // instead of slipping through.
    const during = Number(await progressBar(page).getAttribute('aria-valuenow'));
    expect(during).toBeGreaterThan(0);
    expect(during).toBeLessThan(100);
    await expectNoAxeViolations(page);
    await keepSight(page, 'speed-test-during-390');
    await expect(byText(page, 'Medindo upload…')).toBeVisible(DONE);

    await expect(button(page, 'Testar novamente')).toBeVisible(DONE);
    await expect(progressBar(page)).toHaveCount(0);
    // These three values are the source for the rest of the test: the plan's share, the support
    // message and the kept result are all compared with them.
    const download = await figureValue(page, 'download');
    const upload = await figureValue(page, 'upload');
    const latency = await figureValue(page, 'latency');
    expectWithin(download, LINE.downMbps, 0.2, 'download');
    expectWithin(upload, LINE.upMbps, 0.2, 'upload');
    expectWithin(latency, LINE.latencyMs, 0.2, 'latency');
    await expect(figure(page, 'jitter')).toHaveText(/^[0-9]+ ms$/);

    // Marina's first contract is ORVALIA_FIBRA_500MEGA: 20 Mbps is about 4 % of it.
    await expect(byText(page, 'Seu plano: 500 Mega')).toBeVisible();
    // A download of 18.7 gives 3.74, shown as 4%. Over the accepted 16 to 24 Mbps the share runs
    // from 3 to 5, well under the 40% that the next sentence names.
    const share = Math.round((download / 500) * 100);
    await expect(
      byText(page, `Você recebeu ${share}% da velocidade de download do plano.`),
    ).toBeVisible();
    await expect(
      byText(page, 'Abaixo do mínimo da Anatel: 40% da velocidade contratada.'),
    ).toBeVisible();
    await expectNoAxeViolations(page);
    await keepSight(page, 'speed-test-after-390');

    // Turns a number back into the screen's form with one decimal, even for a whole one: 18.7
    // gives "18,7" and 20 gives "20,0".
    const shown = (value: number) => value.toFixed(1).replace('.', ',');
    // The time of the run is not known here, so only its digits and separators are matched. The
    // brackets and the last full stop are escaped to be taken literally.
    const measured = new RegExp(
      `^Velocidade medida: ${shown(download)} Mbps de download, ${shown(upload)} Mbps de upload, latência ${latency} ms \\([0-9]{2}/[0-9]{2}/[0-9]{4} [0-9]{2}:[0-9]{2}\\)\\.$`,
    );
    const chat = await openedTab(page, 'https://wa.me/**', () => tap(page, 'Falar com o suporte'));
    const text = new URL(chat.url()).searchParams.get('text') ?? '';
    await chat.close();
    expect(
      text.startsWith('Olá! Contrato 1001 - RUA DAS ACÁCIAS, 120. Problema: Internet lenta. '),
    ).toBe(true);
    // The slice runs to the end of the message and the pattern is anchored at both ends, so this
    // also proves that nothing follows the sentence. If the sentence were absent, indexOf would
    // give -1, the slice would be the last character alone, and the match would fail.
    const sentence = text.slice(text.indexOf('Velocidade medida'));
    expect(sentence).toMatch(measured);

    await test.step('"Últimos testes" keeps the result after a reload', async () => {
      await page.reload();
      await expect(page.getByRole('heading', { name: 'Teste de velocidade' })).toBeVisible();
      const kept = page.getByTestId('speed-test-kept').filter({ visible: true });
      await expect(kept).toHaveCount(1);
      // Takes the date and time from between the brackets: the slice starts after "(" and drops
      // the final ")." from the end. The kept result must therefore carry the same minute as the
      // message.
      await expect(kept).toContainText(sentence.slice(sentence.indexOf('(') + 1, -2));
      await expect(kept).toContainText(
        `Download ${shown(download)} Mbps · Upload ${shown(upload)} Mbps · Latência ${latency} ms`,
      );
    });

    await test.step('the guided check puts the figure before what was checked', async () => {
      await page.goto('/connectionCheck');
      await expect(page.getByRole('heading', { name: 'Verificar conexão' })).toBeVisible();
      await expect(byText(page, 'Nenhuma fatura em atraso')).toBeVisible();
      // The absence is checked after the invoice line has appeared, so the page has its content by
      // then, and before a problem is chosen: the button must come from choosing "Internet lenta".
      await expect(button(page, 'Testar velocidade')).toHaveCount(0);
      await radio(page, 'Internet lenta').click();
      await expect(button(page, 'Testar velocidade')).toBeVisible();
      const check = await openedTab(page, 'https://wa.me/**', () =>
        button(page, 'Falar com o suporte').click(),
      );
      const message = new URL(check.url()).searchParams.get('text');
      await check.close();
      // The whole message is compared, with the sentence taken word for word from the first chat.
      // Its figures and its time must be those of the finished run.
      expect(message).toBe(
        `Olá! Contrato 1001 - RUA DAS ACÁCIAS, 120. Problema: Internet lenta. ${sentence} Já verifiquei: contrato ativo, sem faturas em atraso.`,
      );
      await tap(page, 'Testar velocidade');
      await page.waitForURL('**/speedTest');
    });
  });
});

test.describe('the speed test against the emulated server', () => {
  test.setTimeout(120_000);

  test('a failing server gives its sentence and "Tentar novamente", and nothing is kept', async ({
    signedInPage: page,
    emulator,
  }) => {
    emulator.speedTest.set({ failing: true });
    await openSpeedTest(page);
    await tap(page, 'Iniciar teste');
    await expect(byText(page, 'Não foi possível concluir o teste.')).toBeVisible();
    await expect(button(page, 'Tentar novamente')).toBeVisible();
    await expect(byText(page, 'Nenhum teste feito neste contrato.')).toBeVisible();
    await expectNoAxeViolations(page);
    await keepSight(page, 'speed-test-failed-390');

    emulator.speedTest.set({ downloadMbps: 30, uploadMbps: 10 });
    await tap(page, 'Tentar novamente');
    await expect(progressBar(page)).toBeVisible();
  });

  test('"Cancelar" aborts every request at once and goes back to the start', async ({
    signedInPage: page,
    emulator,
  }) => {
    emulator.speedTest.set({ downloadMbps: 10, uploadMbps: 5 });
    await openSpeedTest(page);
    await tap(page, 'Iniciar teste');
    await expect(byText(page, 'Medindo download…')).toBeVisible();
    await tap(page, 'Cancelar');
    await expect(button(page, 'Iniciar teste')).toBeVisible();
    await expect(progressBar(page)).toHaveCount(0);
    const downloads = () => emulator.requests.filter((r) => r.path === '/speedtest/garbage.php');
    // The wait for at least four downloads comes first because every() is true on an empty list:
    // without it the next check could pass before the emulator had recorded anything. A status of
    // 0 is what an aborted request must show there.
    await expect.poll(() => downloads().length).toBeGreaterThanOrEqual(4);
    expect(downloads().every((r) => r.status === 0)).toBe(true);
    await expect(byText(page, 'Nenhum teste feito neste contrato.')).toBeVisible();

    await test.step('leaving the screen while it runs aborts it too', async () => {
      // Without this, the downloads of the cancelled run would already satisfy the count of four
      // below, and leaving the screen would prove nothing.
      emulator.clearRequests();
      await tap(page, 'Iniciar teste');
      await expect(byText(page, 'Medindo download…')).toBeVisible();
      await tap(page, 'Voltar');
      await page.waitForURL('**/support');
      await expect.poll(() => downloads().length).toBeGreaterThanOrEqual(4);
      expect(downloads().every((r) => r.status === 0)).toBe(true);
      await tap(page, 'Testar velocidade');
      await expect(button(page, 'Iniciar teste')).toBeVisible();
    });
  });

  test.describe('at 320 wide', () => {
    test.use({ viewport: { width: 320, height: 700 } });

    test('the screen before, during and after a test', async ({ signedInPage: page, emulator }) => {
      // No throttle is put on the browser here; the rates are set on the emulator alone.
      emulator.speedTest.set({ downloadMbps: 40, uploadMbps: 10 });
      await openSpeedTest(page);
      await keepSight(page, 'speed-test-before-320');
      await tap(page, 'Iniciar teste');
      await expect(byText(page, 'Medindo download…')).toBeVisible();
      await expect(byText(page, /^[0-9]+,[0-9] Mbps$/)).toBeVisible();
      await keepSight(page, 'speed-test-during-320');
      await expect(button(page, 'Testar novamente')).toBeVisible(DONE);
      await expect(byText(page, 'Seu plano: 500 Mega')).toBeVisible();
      await expect(page.getByTestId('speed-test-kept').filter({ visible: true })).toHaveCount(1);
      await expectNoAxeViolations(page);
    });
  });
});
