/*
 * Walks the sign-in screen from the typed document to the tabs, with its masks, refusals, backend
 * failures and token renewal. Each journey opens the app at its root and drives it through the
 * harness, while the emulator supplies the faults and the log of calls. A failed check stops the
 * journey with its message, so later steps can rely on the earlier ones.
 */
import { expectNoAxeViolations } from '../axe';
import {
  button,
  check,
  documentInput,
  journey,
  readStorage,
  signIn,
  tap,
  typeDocument,
  waitForNoText,
  waitForText,
} from '../harness';
import type { FaultSpec } from '../../server/emulator';

const KNOWN_CPF = '38492716509';
const TABS = ['Inicio', 'Financeiro', 'Suporte'];
const ERROR_HEADING = 'OPS, ALGO DEU ERRADO.';

export const journeys = [
  journey('sign-in-masks', async ({ page, open, emulator }) => {
    await open('/');
    await waitForText(page, 'Acesse sua conta');
    await expectNoAxeViolations(page);

    const input = documentInput(page);
    const shown: string[] = [];
    await input.click();
    // Typed key by key, so the mask is recorded at each length: shown[n] is the field after n + 1
    // digits.
    for (const digit of '12345678901234') {
      await input.press(digit);
      shown.push(await input.inputValue());
    }
    check(shown[10] === '123.456.789-01', `11 digits show ${shown[10]}`);
    // The twelfth digit regroups the whole value, from the CPF layout 123.456.789-01 to the CNPJ
    // layout 12.345.678/9012.
    check(shown[11] === '12.345.678/9012', `12 digits show ${shown[11]}`);
    check(shown[13] === '12.345.678/9012-34', `14 digits show ${shown[13]}`);

    await input.fill('');
    await typeDocument(page, '1234567890');
    check((await input.inputValue()) === '123.456.789-0', 'the 10-digit mask');
    emulator.clearRequests();
    await tap(page, 'Entrar');
    await waitForText(page, 'Digite um CPF ou CNPJ válido.');
    // Looked at only once the message is on screen, when the press has been dealt with; checked
    // earlier, an empty log would prove nothing.
    check(
      !emulator.requests.some((r) => r.path === '/user/mkauth'),
      'an invalid document reached the backend',
    );
  }),

  journey('sign-in-unknown-document', async ({ page, open }) => {
    await open('/');
    await signIn(page, '00000000000');
    const toast = await waitForText(page, 'CPF ou CNPJ não encontrado!');
    // Let the toast finish sliding in, so the screenshot shows it.
    await page.waitForFunction(
      (element) => element !== null && element.getBoundingClientRect().top >= 0,
      await toast.elementHandle(),
    );
    await page.waitForURL('**/login');
    await button(page, 'Entrar').waitFor({ state: 'visible' });
    // An unknown document leaves an empty field, whereas a backend failure keeps what was typed,
    // as sign-in-backend-error checks.
    check((await documentInput(page).inputValue()) === '', 'the new sign-in screen is not empty');
  }),

  journey('sign-in-known-document-and-reload', async (app) => {
    const { page, open } = app;
    await open('/');
    await signIn(page, KNOWN_CPF);
    for (const tab of TABS) await waitForText(page, tab);
    check(new URL(page.url()).pathname === '/', `expected /, got ${page.url()}`);
    const stored = await readStorage(app);
    // A missing key counts as an empty list, so the check fails with its own message instead of an
    // error from JSON.parse.
    check(JSON.parse(stored['@ravito:user'] ?? '[]').length === 3, 'three contracts stored');
    await expectNoAxeViolations(page);

    // After the reload nothing is typed, so the tabs can only come back from what was stored.
    await page.reload();
    for (const tab of TABS) await waitForText(page, tab);
    check(new URL(page.url()).pathname === '/', 'reload left the tabs');
  }),

  journey('sign-in-backend-error', async ({ page, open, emulator }) => {
    await open('/');
    await waitForText(page, 'Acesse sua conta');
    // Typed once for the whole journey: each round below and the final success reuse the value
    // that survived the error before it.
    await typeDocument(page, KNOWN_CPF);

    // The third item is the code line to expect. It is given only for the answer whose body
    // carries a code; the other two failures have none to show.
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
      emulator.faults.inject('/user/mkauth', fault);
      await tap(page, 'Entrar');
      await waitForText(page, ERROR_HEADING);
      if (codeLine) await waitForText(page, codeLine);
      // Here the button only closes the sheet and sends nothing; the next lookup is the next press
      // of "Entrar".
      await tap(page, 'Tentar novamente');
      await waitForNoText(page, ERROR_HEADING);
      check(
        (await documentInput(page).inputValue()) === '384.927.165-09',
        `the typed value was lost after ${what}`,
      );
    }

    // The same press now succeeds.
    emulator.faults.clear();
    await tap(page, 'Entrar');
    await waitForText(page, 'Financeiro');
  }),

  journey('session-token-renewed-silently', async ({ page, open, emulator }) => {
    await open('/');
    await waitForText(page, 'Acesse sua conta');
    // The token must be stored before it is expired. One issued afterwards would still be valid,
    // and no renewal would take place.
    await page.waitForFunction(() => localStorage.getItem('@ravito:authtoken') !== null);
    emulator.expireAllTokens();
    await signIn(page, KNOWN_CPF);
    await waitForText(page, 'Financeiro');
    // Only POST calls count, which keeps any CORS preflight for the same paths out of the totals.
    const paths = emulator.requests.filter((r) => r.method === 'POST').map((r) => r.path);
    check(paths.filter((p) => p === '/token/refresh').length === 1, 'expected one renewal');
    // The first lookup is refused for its expired token, one renewal follows, and the lookup is
    // sent again: two lookups for one press.
    check(
      paths.filter((p) => p === '/user/mkauth').length === 2,
      'the lookup was not replayed after the renewal',
    );
    check(!(await page.getByText(ERROR_HEADING).isVisible()), 'error sheet shown');
  }),

  journey('session-renewal-refused', async ({ page, open, emulator }) => {
    await open('/');
    await waitForText(page, 'Acesse sua conta');
    await page.waitForFunction(() => localStorage.getItem('@ravito:authtoken') !== null);
    emulator.expireAllTokens();
    // With the renewal itself refused, the customer sees the error sheet with code 401 and stays
    // on the sign-in screen.
    emulator.faults.inject('/token/refresh', {
      status: 401,
      body: { message: 'refresh.denied', code: 401 },
    });
    await signIn(page, KNOWN_CPF);
    await waitForText(page, ERROR_HEADING);
    await waitForText(page, '(COD.401)');
    check(new URL(page.url()).pathname === '/login', 'not on the sign-in screen');
    await tap(page, 'Tentar novamente');
    await waitForNoText(page, ERROR_HEADING);
  }),
];
