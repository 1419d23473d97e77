/*
 * Drives the app in a browser against an emulated backend and checks the home screen, the contract
 * sheet, the plan details and the contact and support screens. Tests start from a page already
 * signed in, except the last, which signs in itself so that its changed provider answer is in
 * place first. Most checks read what the customer sees; the contract tests also read the
 * emulator's request log, which they empty just before the step under test so that earlier loads
 * do not count. The sheet tests freeze Chromium's animations to look at a fade midway. External
 * links are followed in a second tab, which is closed again.
 */
import type { Page } from '@playwright/test';

import { providerAnswer } from '../server/mkauth';
import { expectNoAxeViolations } from './axe';
import {
  CONTRACT_SHEET,
  ERROR_HEADING,
  KNOWN_CPF,
  button,
  byText,
  chooseContract,
  closeContractSheet,
  dialog,
  homeLoaded,
  openedTab,
  pathOf,
  radio,
  readStorage,
  sheetGone,
  signInToTabs,
  tap,
} from './app';
import { expect, test } from './fixtures';

/**
 * The screens show contract numbers, but the invoice request names a contract by uuid. Comparing
 * request bodies with these proves which contract was loaded, not just which label is shown.
 */
const UUID_1002 = '4823f9b3-4431-4b2e-9400-c87ad4db7fbd';
const UUID_1003 = '6daa5c91-0d3c-48dd-a7c9-015be2f4ae6f';
const UUID_1001 = '43f0c837-75bd-4342-8d3e-300c99e9b2c8';

/** No serious accessibility violation on the home screen, the plan status included. */
async function expectAccessibleHome(page: Page) {
  await expectNoAxeViolations(page);
}

test.describe('home', () => {
  test('greets the customer and shows the selected contract with its next invoice', async ({
    signedInPage: page,
  }) => {
    await homeLoaded(page);
    await expect(byText(page, 'Marina')).toBeVisible();
    await expect(byText(page, 'Ativo')).toBeVisible();
    await expect(byText(page, 'ORVALIA FIBRA 500MEGA')).toBeVisible();
    // The home screen writes the address in capitals, while the sheet's options keep mixed case
    // ("1001 - Rua das Acácias, 120"), so the two places need different strings.
    await expect(byText(page, '1001 - RUA DAS ACÁCIAS, 120')).toBeVisible();
    await expect(byText(page, 'Fatura Disponivel')).toBeVisible();
    await expect(byText(page, 'R$ 119,90')).toBeVisible();
    await expect(byText(page, 'Acesso rápido')).toBeVisible();
    await expectAccessibleHome(page);
  });

  test('switches to another contract and shows its invoice, which "Pagar fatura" opens', async ({
    signedInPage: page,
    emulator,
  }) => {
    await homeLoaded(page);
    // Drops the calls made by the first load, so the log read below holds only what the switch
    // caused.
    emulator.clearRequests();
    await chooseContract(page, '1002 - Avenida Beira-Rio, 45');
    // Nothing changes before "Selecionar".
    await expect(byText(page, '1001 - RUA DAS ACÁCIAS, 120')).toBeVisible();
    await closeContractSheet(page, 'Selecionar');
    await expect(byText(page, '1002 - AVENIDA BEIRA-RIO, 45')).toBeVisible();
    await expect(byText(page, 'Suspenso')).toBeVisible();
    await expect(byText(page, 'R$ 99,90')).toBeVisible();
    // At least one invoice request must carry this uuid; further requests to the same path are
    // tolerated here, unlike in the next test, which compares the whole list.
    expect(
      emulator.requests.filter((r) => r.path === '/titles/mkauth').map((r) => r.body),
    ).toContainEqual({ uuid: UUID_1002 });
    await expectAccessibleHome(page);

    // The invoice number in the address ties the button to contract 1002: a button still holding
    // the former contract's invoice would open another titleId.
    await tap(page, 'Pagar fatura');
    await page.waitForURL('**/myTicket?titleId=40116');
  });

  test('the close control keeps the choice without a load; the next visit loads it', async ({
    signedInPage: page,
    emulator,
  }) => {
    await homeLoaded(page);
    // This contract's label has neither street nor number, so only the separators remain. It also
    // covers how such an address is displayed.
    await chooseContract(page, '1003 - , ');
    // Emptied after the choice and before the close, so the zero below counts requests to any
    // path, not only invoice loads.
    emulator.clearRequests();
    await closeContractSheet(page, 'Fechar');
    await expect(byText(page, '1001 - RUA DAS ACÁCIAS, 120')).toBeVisible();
    expect(emulator.requests).toHaveLength(0);

    // Opened again, the sheet still holds the choice: "Selecionar" loads contract 1003.
    await tap(page, 'Mudar contrato');
    // That the choice itself survived is proved further down, by the request for contract 1003.
    await expect(radio(page, '1003 - , ')).toBeVisible();
    await closeContractSheet(page, 'Selecionar');
    await expect(byText(page, '1003 - , ')).toBeVisible();

    await chooseContract(page, '1001 - Rua das Acácias, 120');
    await closeContractSheet(page, 'Fechar');
    await expect(byText(page, '1003 - , ')).toBeVisible();

    // The log has not been emptied since before the first "Fechar", so this exact list covers
    // three closings: "Fechar" with 1003 chosen, "Selecionar", then "Fechar" with 1001 chosen.
    // Only the middle one may load; a load from either of the others would add an entry and fail
    // the comparison.
    expect(emulator.requests.filter((r) => r.path === '/titles/mkauth').map((r) => r.body)).toEqual(
      [{ uuid: UUID_1003 }],
    );
    await expect(byText(page, 'ORVALIA RURAL 100MEGA')).toBeVisible();
    await expect(byText(page, 'R$ 89,90')).toBeVisible();

    // The choice closed away loads on the next visit.
    emulator.clearRequests();
    await tap(page, 'Suporte');
    await tap(page, 'Inicio');
    await expect(byText(page, '1001 - RUA DAS ACÁCIAS, 120')).toBeVisible();
    await expect(byText(page, 'R$ 119,90')).toBeVisible();
    // Exactly one load, and for 1001: the return visit must neither repeat 1003 nor load twice.
    expect(emulator.requests.filter((r) => r.path === '/titles/mkauth').map((r) => r.body)).toEqual(
      [{ uuid: UUID_1001 }],
    );
  });

  // The third value is the heading of the opened screen, which can differ from the card's label:
  // "Extrato de conexão" opens "Extrato de uso". "as const" keeps each row a fixed triple, so the
  // destructured names have exact types.
  for (const [card, path, title] of [
    ['Prometer pagamento', '/promisePayment', 'Promessa de pagamento'],
    ['Meu Wi-Fi', '/myWifi', 'Meu Wi-Fi'],
    ['Extrato de conexão', '/connectionExtract', 'Extrato de uso'],
    ['Serviços contratados', '/contractedServices', 'Meu plano'],
    ['Fale conosco', '/contactUs', 'Fale conosco'],
  ] as const) {
    test(`quick access "${card}" opens ${path}, and its back control returns home`, async ({
      signedInPage: page,
    }) => {
      await homeLoaded(page);
      await button(page, card).click();
      await page.waitForURL(`**${path}`);
      // The home screen stays in the page under the opened one, so hidden headings can match too.
      // Without the visible filter, two matches would fail Playwright's strict mode.
      await expect(
        page.getByRole('heading', { name: title }).filter({ visible: true }),
      ).toBeVisible();
      await tap(page, 'Voltar');
      // Compares the path alone, so a query string on the home address would not matter.
      await page.waitForURL((url) => url.pathname === '/');
      await homeLoaded(page);
    });
  }

  test('"Saiba mais" opens the contact screen', async ({ signedInPage: page }) => {
    await homeLoaded(page);
    await tap(page, 'Saiba mais');
    await page.waitForURL('**/contactUs');
    await expect(byText(page, 'Visite nosso site')).toBeVisible();
  });

  test('a failed load keeps the contract under the error sheet; "Tentar novamente" loads again', async ({
    signedInPage: page,
    emulator,
  }) => {
    await homeLoaded(page);
    // Injected only after the home screen has loaded, so the first load succeeds and there is a
    // contract to keep. No later step removes the fault: the retry relies on the failing load
    // having used it up.
    emulator.faults.inject('/user/mkauth', {
      status: 500,
      body: { message: 'mkauth.down', code: 500 },
    });
    // Confirming the sheet without picking another contract is enough to start a load.
    await tap(page, 'Mudar contrato');
    await tap(page, 'Selecionar');
    await expect(dialog(page, ERROR_HEADING)).toBeVisible();
    // The status and the body's code are both 500, so this check does not tell which of them the
    // sheet prints.
    await expect(byText(page, '(COD.500)')).toBeVisible();
    await expect(byText(page, '1001 - RUA DAS ACÁCIAS, 120')).toBeVisible();
    await tap(page, 'Tentar novamente');
    await sheetGone(page, ERROR_HEADING);
    await homeLoaded(page);
  });

  test('the logout glyph signs out at once and opens the sign-in screen', async ({
    signedInPage: page,
  }) => {
    await homeLoaded(page);
    await tap(page, 'Sair');
    await page.waitForURL('**/login');
    await expect(button(page, 'Entrar')).toBeVisible();
    // The key must be gone from storage, not merely emptied. It is read once the sign-in button
    // shows, when signing out has finished its navigation.
    expect((await readStorage(page))['@ravito:user']).toBeUndefined();
    expect(pathOf(page)).toBe('/login');
  });
});

/**
 * Chromium's animations, frozen on the page's timeline through the DevTools protocol, with a way
 * to move the last fade that started to a point of its run.
 */
async function frozenAnimations(page: Page) {
  // DevTools sessions exist only in Chromium, so tests that use this helper cannot run in other
  // browsers.
  const cdp = await page.context().newCDPSession(page);
  const fades: string[] = [];
  // The listener is attached before the domain is enabled, so no start event is missed. CSS
  // transitions and CSS animations are reported under other types and are left out.
  cdp.on('Animation.animationStarted', ({ animation }) => {
    if (animation.type === 'WebAnimation') fades.push(animation.id);
  });
  await cdp.send('Animation.enable');
  // At rate 0 an animation starts but makes no progress, so a fade stays where it is put until
  // release.
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
  return {
    async seekLastFade(currentTime: number) {
      // The start event arrives some time after the tap, so the seek waits until at least one fade
      // is known.
      await expect.poll(() => fades.length).toBeGreaterThan(0);
      // The splice hands over every id gathered so far and empties the list, so another seek waits
      // for a new fade instead of moving an old one. The time is in milliseconds from the
      // animation's start.
      await cdp.send('Animation.seekAnimations', { animations: fades.splice(0), currentTime });
    },
    async release() {
      await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    },
  };
}

test.describe('sheets', () => {
  /** The contract sheet's layer while it fades: drawn half transparent, and inert. */
  async function expectInertHalfway(page: Page) {
    const layer = page.locator('[inert]', {
      has: page.getByText(CONTRACT_SHEET, { exact: true }),
    });
    await expect(layer).toHaveCount(1);
    await expect(layer).toHaveAttribute('aria-hidden', 'true');
    await expect(layer).not.toHaveAttribute('role');
    await expect(layer).not.toHaveAttribute('aria-modal');
    await expect(page.locator('[aria-modal]')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Opacity is not inherited in computed styles, so it has to be read from the element that
    // fades, here the layer's parent.
    const opacity = await layer.evaluate((element) =>
      Number(getComputedStyle(element.parentElement ?? element).opacity),
    );
    // A wide range proves the fade is under way without depending on its easing: 0.5 passes, while
    // 0 (hidden) and 1 (fully shown) fail.
    expect(opacity).toBeGreaterThan(0.1);
    expect(opacity).toBeLessThan(0.9);
    await expectAccessibleHome(page);
  }

  test('a fading sheet is inert; fully shown it is a modal dialog named after its heading', async ({
    signedInPage: page,
  }) => {
    await homeLoaded(page);
    const animations = await frozenAnimations(page);

    await tap(page, 'Mudar contrato');
    await animations.seekLastFade(125);
    await expectInertHalfway(page);

    await animations.release();
    const sheet = dialog(page, CONTRACT_SHEET);
    await expect(sheet).toBeVisible();
    await expect(sheet).toHaveAttribute('aria-modal', 'true');
    await expect(sheet).not.toHaveAttribute('inert');
    await expectAccessibleHome(page);

    // Release set the playback rate back to 1, so the closing fade must be frozen anew, before the
    // tap that starts it.
    const closing = await frozenAnimations(page);
    await tap(page, 'Fechar');
    await closing.seekLastFade(125);
    await expectInertHalfway(page);

    await closing.release();
    await sheetGone(page, CONTRACT_SHEET);
    await expectAccessibleHome(page);
  });

  test('an open sheet keeps the keyboard in it and gives the focus back when it closes', async ({
    signedInPage: page,
  }) => {
    await homeLoaded(page);
    const opener = button(page, 'Mudar contrato');
    // Opening from the keyboard puts the focus on a known control, the one that must get it back
    // at the end.
    await opener.focus();
    await page.keyboard.press('Enter');
    const sheet = dialog(page, CONTRACT_SHEET);
    await expect(sheet).toBeVisible();
    const focusInSheet = () =>
      sheet.evaluate((element) => element.contains(document.activeElement));
    // The focus may move in a little after the sheet becomes visible, so this first check polls;
    // the checks in the loop do not, since the focus must never leave.
    await expect.poll(focusInSheet).toBe(true);
    // Two steps back try to leave past the sheet's start, then six forward try to leave past its
    // end.
    for (const key of ['Shift+Tab', 'Shift+Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab']) {
      await page.keyboard.press(key);
      expect(await focusInSheet(), `focus after ${key}`).toBe(true);
    }

    await button(page, 'Fechar').focus();
    await page.keyboard.press('Enter');
    await sheetGone(page, CONTRACT_SHEET);
    await expect(opener).toBeFocused();
  });
});

test.describe('plan details', () => {
  // The home screen stays in the page under the inner screens: read this screen by its ids.
  const value = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

  test("shows the selected contract's plan and follows a contract switch", async ({
    signedInPage: page,
  }) => {
    await homeLoaded(page);
    await button(page, 'Serviços contratados').click();
    await page.waitForURL('**/contractedServices');
    await expect(byText(page, 'Detalhes do plano contratado')).toBeVisible();
    await expect(value(page, 'plan-contract')).toHaveText('1001');
    await expect(value(page, 'plan-details-status')).toHaveText('Ativo');
    await expect(value(page, 'plan-description')).toHaveText('FIBRA 500MEGA WIFI 6');
    await expect(value(page, 'plan-value')).toHaveText('R$ 119,90');
    await expectNoAxeViolations(page);

    const chat = await openedTab(page, 'https://wa.me/**', () =>
      value(page, 'plan-help-contact').click(),
    );
    expect(chat.url()).toBe('https://wa.me/5511900000000');
    await chat.close();

    await tap(page, 'Voltar');
    await homeLoaded(page);
    await chooseContract(page, '1002 - Avenida Beira-Rio, 45');
    await closeContractSheet(page, 'Selecionar');
    // Waits for the new contract on the home screen before opening the plan, so the plan is not
    // read while the switch is still loading.
    await expect(byText(page, '1002 - AVENIDA BEIRA-RIO, 45')).toBeVisible();
    await button(page, 'Serviços contratados').click();
    await page.waitForURL('**/contractedServices');
    await expect(value(page, 'plan-contract')).toHaveText('1002');
    await expect(value(page, 'plan-details-status')).toHaveText('Suspenso');
    // toHaveText trims and collapses whitespace when given a string, so the trailing space plays
    // no part in the comparison.
    await expect(value(page, 'plan-description')).toHaveText('FIBRA 300MEGA ');
    await expect(value(page, 'plan-value')).toHaveText('R$ 99,90');
    await expectNoAxeViolations(page);
  });
});

test.describe('contact and support', () => {
  test("the contact screen lists the provider's channels after its placeholders", async ({
    signedInPage: page,
  }) => {
    await homeLoaded(page);
    await button(page, 'Fale conosco').click();
    await page.waitForURL('**/contactUs');
    await expect(byText(page, 'Como você prefere falar conosco?')).toBeVisible();
    for (const title of [
      'Fale pelo whatsapp',
      'Envie sua dúvida',
      'Visite nosso site',
      'Visite nosso instagram',
      'Visite nossa página',
    ]) {
      await expect(byText(page, title)).toBeVisible();
    }
    await expectNoAxeViolations(page);

    // An https channel opens in a new tab; the app's own tab stays on the screen.
    const site = await openedTab(page, 'https://www.orvalia.example/**', () =>
      byText(page, 'Visite nosso site').click(),
    );
    expect(site.url()).toBe('https://www.orvalia.example/');
    await site.close();
    expect(pathOf(page)).toBe('/contactUs');
  });

  test('the support tab shows its lines after the placeholders and opens the chat', async ({
    signedInPage: page,
  }) => {
    await tap(page, 'Suporte');
    await expect(byText(page, 'Dica Importante')).toBeVisible();
    await expect(button(page, 'Abrir Suporte')).toBeVisible();
    for (const text of ['Sem conexão', 'Internet lenta', 'Quedas constantes']) {
      await expect(byText(page, text)).toBeVisible();
    }
    await expect(byText(page, 'Inicio')).toBeVisible();
    await expectNoAxeViolations(page);

    const chat = await openedTab(page, 'https://wa.me/**', () => tap(page, 'Abrir Suporte'));
    expect(chat.url()).toBe('https://wa.me/5511900000000');
    await chat.close();
  });

  test('a phone with an extension opens the chat of the number alone', async ({
    page,
    emulator,
  }) => {
    // Starts from the emulator's usual provider, so the phone is the only thing that differs.
    const provider = providerAnswer().provider;
    // Set before signing in, so the first provider answer already carries this phone. Ten uses
    // leave room for the app to ask again and still get it.
    emulator.faults.inject('/search/provider', {
      status: 200,
      body: { provider: { ...provider, phone: '(11) 3333-4444 r. 2' } },
      times: 10,
    });
    await signInToTabs(page, KNOWN_CPF);
    await tap(page, 'Suporte');
    await expect(button(page, 'Abrir Suporte')).toBeVisible();

    const chat = await openedTab(page, 'https://wa.me/**', () => tap(page, 'Abrir Suporte'));
    // From "(11) 3333-4444 r. 2" the digits before the extension give 1133334444, and the country
    // code 55 goes in front. Keeping every digit would give 5511333344442, a different number.
    expect(chat.url()).toBe('https://wa.me/551133334444');
    await chat.close();
  });
});
