import type { FaultSpec } from '../server/emulator';
import { expectNoAxeViolations } from './axe';
import {
  ERROR_HEADING,
  KNOWN_CPF,
  TABS,
  button,
  byText,
  dialog,
  documentInput,
  pathOf,
  readStorage,
  sheetGone,
  signIn,
  signInScreenAuthenticated,
  tap,
  typeDocument,
} from './app';
import { expect, test } from './fixtures';

test('the document number is masked as a CPF or a CNPJ while typed; an invalid one stays here', async ({
  page,
  open,
  emulator,
}) => {
  await open('/');
  await expect(byText(page, 'Acesse sua conta')).toBeVisible();
  await expectNoAxeViolations(page);

  const input = documentInput(page);
  const shown: string[] = [];
  await input.click();
  for (const digit of '12345678901234') {
    await input.press(digit);
    shown.push(await input.inputValue());
  }
  expect(shown[10], '11 digits').toBe('123.456.789-01');
  expect(shown[11], '12 digits').toBe('12.345.678/9012');
  expect(shown[13], '14 digits').toBe('12.345.678/9012-34');

  await input.fill('');
  await typeDocument(page, '1234567890');
  await expect(input).toHaveValue('123.456.789-0');
  emulator.clearRequests();
  await tap(page, 'Entrar');
  await expect(byText(page, 'Digite um CPF ou CNPJ válido.')).toBeVisible();
  expect(emulator.requests.map((r) => r.path)).not.toContain('/user/mkauth');
});

test('an unknown document shows a toast and a fresh, empty sign-in screen', async ({
  page,
  open,
}) => {
  await open('/');
  await signIn(page, '00000000000');
  const toast = byText(page, 'CPF ou CNPJ não encontrado!');
  await expect(toast).toBeVisible();
  // Let the toast finish sliding in, so the screenshot shows it.
  await expect.poll(async () => (await toast.boundingBox())?.y ?? -1).toBeGreaterThanOrEqual(0);
  await page.waitForURL('**/login');
  await expect(button(page, 'Entrar')).toBeVisible();
  await expect(documentInput(page)).toHaveValue('');
});

test('a known document opens the tabs and stores its contracts; a reload keeps the customer signed in', async ({
  page,
  open,
}) => {
  await open('/');
  await signIn(page, KNOWN_CPF);
  for (const tab of TABS) await expect(byText(page, tab)).toBeVisible();
  expect(pathOf(page)).toBe('/');
  const stored = await readStorage(page);
  expect(JSON.parse(stored['@ravito:user'] ?? '[]')).toHaveLength(3);
  await expectNoAxeViolations(page);

  await page.reload();
  for (const tab of TABS) await expect(byText(page, tab)).toBeVisible();
  expect(pathOf(page), 'reload left the tabs').toBe('/');
});

test('each kind of backend failure opens the error sheet, which closes and keeps the typed number', async ({
  page,
  open,
  emulator,
}) => {
  await open('/');
  await expect(byText(page, 'Acesse sua conta')).toBeVisible();
  await typeDocument(page, KNOWN_CPF);

  const failures: [string, FaultSpec, string?][] = [
    [
      'an error answer with a code',
      { status: 500, body: { message: 'falha', code: 500 } },
      '(COD.500)',
    ],
    ['a body that is not JSON', { status: 502, body: '<html>bad gateway</html>' }],
    // Chromium retries a POST once on a reset keep-alive socket, so drop both attempts.
    ['no answer at all', { drop: true, times: 2 }],
  ];
  for (const [what, fault, codeLine] of failures) {
    await test.step(what, async () => {
      emulator.faults.inject('/user/mkauth', fault);
      await tap(page, 'Entrar');
      await expect(dialog(page, ERROR_HEADING)).toBeVisible();
      if (codeLine) await expect(byText(page, codeLine)).toBeVisible();
      await tap(page, 'Tentar novamente');
      await sheetGone(page, ERROR_HEADING);
      await expect(documentInput(page), `the typed value after ${what}`).toHaveValue(
        '384.927.165-09',
      );
    });
  }

  // The same press now succeeds.
  emulator.faults.clear();
  await tap(page, 'Entrar');
  await expect(byText(page, 'Financeiro')).toBeVisible();
});

test('an expired token is renewed once and the lookup replayed, without an error sheet', async ({
  page,
  open,
  emulator,
}) => {
  await open('/');
  await signInScreenAuthenticated(page);
  emulator.expireAllTokens();
  await signIn(page, KNOWN_CPF);
  await expect(byText(page, 'Financeiro')).toBeVisible();
  // The home screen may load more afterwards; the sign-in's own requests come first.
  const calls = emulator.requests
    .filter((r) => r.method === 'POST' && r.path !== '/authenticate/token')
    .map((r) => `${r.path} ${r.status}`);
  expect(calls.slice(0, 3), 'the lookup, one renewal, the lookup replayed').toEqual([
    '/user/mkauth 401',
    '/token/refresh 200',
    '/user/mkauth 200',
  ]);
  expect(
    calls.filter((call) => call.startsWith('/token/refresh')),
    'renewals',
  ).toHaveLength(1);
  await expect(byText(page, ERROR_HEADING)).toBeHidden();
});

test('a refused renewal shows the error sheet with its code on the sign-in screen', async ({
  page,
  open,
  emulator,
}) => {
  await open('/');
  await signInScreenAuthenticated(page);
  emulator.expireAllTokens();
  emulator.faults.inject('/token/refresh', {
    status: 401,
    body: { message: 'refresh.denied', code: 401 },
  });
  await signIn(page, KNOWN_CPF);
  await expect(dialog(page, ERROR_HEADING)).toBeVisible();
  await expect(byText(page, '(COD.401)')).toBeVisible();
  expect(pathOf(page)).toBe('/login');
  await tap(page, 'Tentar novamente');
  await sheetGone(page, ERROR_HEADING);
});
