// Page helpers for the journeys: finding the app's texts and controls, signing in, the store.
import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

export { isPolicyViolation } from '../scripts/lib/chromium';

/** Marina Duarte Azevedo: three contracts, see server/README.md for the other demo documents. */
export const KNOWN_CPF = '38492716509';
export const TABS = ['Inicio', 'Financeiro', 'Suporte'] as const;
/** The heading of the shared error sheet. */
export const ERROR_HEADING = 'OPS, ALGO DEU ERRADO.';

/**
 * The first visible element whose whole text is `text` (or matches the pattern). The tab group
 * keeps screens it has shown in the page, hidden, so a plain getByText can find two.
 */
export function byText(page: Page, text: string | RegExp): Locator {
  return page
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first();
}

/** A button by its accessible name, falling back to a pressable element with that text. */
export function button(page: Page, name: string): Locator {
  return page
    .getByRole('button', { name, exact: true })
    .or(page.getByText(name, { exact: true }))
    .filter({ visible: true })
    .first();
}

/**
 * The sheet named `name` (its heading), once its fade-in has ended: a fading sheet is inert and
 * has no dialog role. Wait for this before looking at an open sheet (an accessibility check, the
 * last screenshot), never for its text, which is there from the first frame of the fade.
 */
export function dialog(page: Page, name: string): Locator {
  return page.getByRole('dialog', { name, exact: true });
}

/**
 * Waits for the sheet whose heading is `heading` to leave the page. A closing sheet leaves the
 * accessibility tree at once but stays drawn while it fades out: wait for this after closing one,
 * before an accessibility check or the last screenshot.
 */
export async function sheetGone(page: Page, heading: string): Promise<void> {
  await expect(page.getByText(heading, { exact: true })).toHaveCount(0);
}

/** Presses the button named `name`. */
export async function tap(page: Page, name: string): Promise<void> {
  await button(page, name).click();
}

/** The document-number input of the sign-in screen. */
export function documentInput(page: Page): Locator {
  return page.getByPlaceholder('CPF/CNPJ').filter({ visible: true }).first();
}

/** Types a document number key by key, as a user would, so the mask runs on every change. */
export async function typeDocument(page: Page, text: string): Promise<void> {
  const input = documentInput(page);
  await input.click();
  await input.pressSequentially(text, { delay: 10 });
}

/** Types the document and presses "Entrar". */
export async function signIn(page: Page, document: string): Promise<void> {
  await typeDocument(page, document);
  await tap(page, 'Entrar');
}

/** Opens the app, signs in with `document` and waits for the tabs. */
export async function signInToTabs(page: Page, document: string): Promise<void> {
  await page.goto('/');
  await signIn(page, document);
  for (const tab of TABS) await expect(byText(page, tab)).toBeVisible();
}

/** The home screen after its load: no placeholder left. */
export async function homeLoaded(page: Page): Promise<void> {
  await expect(byText(page, 'Olá')).toBeVisible();
  await expect(byText(page, /^(Fatura Disponivel|Tudo Certo!)$/)).toBeVisible();
}

/** The heading of the home screen's contract sheet. */
export const CONTRACT_SHEET = 'Selecione seu contrato';

/** The first visible radio whose accessible name holds `label` (or matches the pattern). */
export function radio(page: Page, label: string | RegExp): Locator {
  return page.getByRole('radio', { name: label }).filter({ visible: true }).first();
}

/**
 * Opens the contract sheet and, once it has faded in, picks the contract `label`. The radio marks
 * carry no checked state on the web: a journey follows what the choice does.
 */
export async function chooseContract(page: Page, label: string | RegExp): Promise<void> {
  await tap(page, 'Mudar contrato');
  await expect(dialog(page, CONTRACT_SHEET)).toBeVisible();
  await radio(page, label).click();
}

/** Presses a control of the contract sheet that closes it, and waits for it to leave. */
export async function closeContractSheet(
  page: Page,
  control: 'Selecionar' | 'Fechar',
): Promise<void> {
  await tap(page, control);
  await sheetGone(page, CONTRACT_SHEET);
}

/** Switches the home screen to the contract `label`: picked, "Selecionar", the sheet gone. */
export async function switchContract(page: Page, label: string | RegExp): Promise<void> {
  await chooseContract(page, label);
  await closeContractSheet(page, 'Selecionar');
}

/** The card of the open invoice `titulo` in the Financeiro tab. */
export function invoiceCard(page: Page, titulo: string): Locator {
  return page
    .getByRole('button', { name: new RegExp(`^Fatura disponivel ${titulo} `) })
    .filter({ visible: true })
    .first();
}

/** Opens the invoice `titulo` from the Financeiro tab and waits for its screen. */
export async function openInvoice(page: Page, titulo: string): Promise<void> {
  await tap(page, 'Financeiro');
  await invoiceCard(page, titulo).click();
  await page.waitForURL(`**/myTicket?titleId=${titulo}`);
  await expect(button(page, 'Código de barras')).toBeVisible();
}

/** The path of the page's address, e.g. "/login". */
export function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

/**
 * Runs `press`, which opens an outside address in a new tab, and gives that tab. Addresses matching
 * `pattern` are answered by a blank page, so no request leaves the machine.
 */
export async function openedTab(page: Page, pattern: string, press: () => Promise<void>) {
  await page
    .context()
    .route(pattern, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>fora</title>' }),
    );
  const [tab] = await Promise.all([page.context().waitForEvent('page'), press()]);
  return tab;
}

/** Waits for the sign-in screen and for the start-up authentication to have stored its token. */
export async function signInScreenAuthenticated(page: Page): Promise<void> {
  await byText(page, 'Acesse sua conta').waitFor();
  await page.waitForFunction(() => localStorage.getItem('@ravito:authtoken') !== null);
}

/** Values of the app's key-value store ("@ravito:user", "@ravito:authtoken"), as JSON texts. */
export type StoredValues = Record<string, string>;

/** The app's stored values now, as JSON texts. */
export async function readStorage(page: Page): Promise<StoredValues> {
  return page.evaluate(() => {
    const values: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i);
      if (key !== null) values[key] = localStorage.getItem(key) ?? '';
    }
    return values;
  });
}
