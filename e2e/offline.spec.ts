// The web app's offline copy: its service worker precaches the build after a first visit, so the
// app opens again with no network at all. These journeys let service workers run; the others
// block them.
import type { Page } from '@playwright/test';
import { createHash } from 'node:crypto';
import { appendFile, cp, mkdtemp, readFile, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startWebHost } from '../scripts/lib/web-host';
import type { WebHost } from '../scripts/lib/web-host';
import { MkauthData, onlyDigits } from '../server/data';
import { KNOWN_CPF, TABS, button, byText, invoiceCard, readStorage, signIn, tap } from './app';
import { expect, keepSight, test } from './fixtures';
import type { Emulator } from './fixtures';

test.use({ serviceWorkers: 'allow' });

/** Waits until the page's service worker is active and has precached the build. */
async function offlineCopyReady(page: Page): Promise<void> {
  // Installing precaches the whole build; the worker is activated only once that is done.
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return registration?.active?.state ?? 'none';
        }),
      { timeout: 30_000 },
    )
    .toBe('activated');
}

/** The addresses of every response the service worker's caches hold. */
async function cachedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const addresses: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) addresses.push(request.url);
    }
    return addresses;
  });
}

/**
 * The line over answers kept from before, on the screen in view: the tab group keeps the screens
 * it has shown in the page, hidden from assistive technology, and each may have its own line.
 */
function keptLine(page: Page) {
  return page.getByRole('alert').filter({ hasText: /^Sem conexão\. Dados de / });
}

/** The line's sentence, "Sem conexão. Dados de DD/MM/AAAA às HH:MM.". */
async function keptLineText(page: Page): Promise<string | null> {
  return keptLine(page)
    .getByText(/^Sem conexão/)
    .textContent();
}

/** The line's "Tentar novamente". */
function keptLineRetry(page: Page) {
  return keptLine(page).getByRole('button', { name: 'Tentar novamente', exact: true });
}

/** "Sem conexão. Dados de DD/MM/AAAA às HH:MM." for each São Paulo minute from `from` to `to`. */
function keptLineTexts(from: number, to: number): string[] {
  const format = new Intl.DateTimeFormat('pt-BR', {
    timeZone: 'America/Sao_Paulo',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  });
  const texts = new Set<string>();
  for (let at = from - (from % 60_000); at <= to; at += 60_000) {
    const part = (type: string) =>
      format.formatToParts(at).find((piece) => piece.type === type)?.value;
    texts.add(
      `Sem conexão. Dados de ${part('day')}/${part('month')}/${part('year')} às ${part('hour')}:${part('minute')}.`,
    );
  }
  return [...texts];
}

/** What the emulator holds of one customer: invoice numbers, addresses and payment codes. */
function personalValues(document: string) {
  const data = new MkauthData(() => new Date());
  const contracts = data.contractsOfDocument(onlyDigits(document));
  const uuids = new Set(contracts.map((contract) => contract.uuid));
  const invoices = data.invoices().filter((invoice) => uuids.has(invoice.contractUuid));
  const texts = (values: unknown[]) =>
    values.filter((value): value is string => typeof value === 'string' && value !== '');
  return {
    numbers: invoices.map((invoice) => invoice.titulo),
    texts: [
      ...texts(contracts.map((contract) => contract.record.endereco)),
      ...texts(invoices.map((invoice) => invoice.pix)),
      ...texts(invoices.map((invoice) => invoice.linhadig)),
    ],
  };
}

/** The paths of the calls the emulator has answered since its log was emptied. */
function answeredPaths(emulator: Emulator): string[] {
  return emulator.requests.filter(({ status }) => status === 200).map(({ path }) => path);
}

type Found = { where: string; value: string };

/** The SHA-256 of each file of the build in `root`, as the page's host serves them. */
async function buildFileDigests(root: string): Promise<string[]> {
  const entries = await readdir(root, { recursive: true, withFileTypes: true });
  return Promise.all(
    entries
      .filter((entry) => entry.isFile())
      .map(async (entry) =>
        createHash('sha256')
          .update(await readFile(join(entry.parentPath, entry.name)))
          .digest('hex'),
      ),
  );
}

/**
 * Where the browser's storage of the page's origin (local and session storage, IndexedDB, the
 * service worker's caches) holds one of `values`: an invoice number standing alone, a text in
 * any case. A cached copy of one of the build's own files, byte for byte (`buildDigests`), is the
 * same for every customer and holds none of theirs: its content hashes may hold any digits.
 */
async function storedPersonalValues(
  page: Page,
  values: ReturnType<typeof personalValues>,
  buildDigests: string[],
): Promise<Found[]> {
  return page.evaluate(
    async ({ numbers, texts, buildDigests }) => {
      const found: { where: string; value: string }[] = [];
      const look = (where: string, text: string) => {
        const lower = text.toLowerCase();
        for (const value of numbers) {
          if (new RegExp(`(?<![0-9])${value}(?![0-9])`).test(text)) found.push({ where, value });
        }
        for (const value of texts) {
          if (lower.includes(value.toLowerCase())) found.push({ where, value });
        }
      };
      for (const [name, area] of [
        ['localStorage', localStorage],
        ['sessionStorage', sessionStorage],
      ] as const) {
        for (let i = 0; i < area.length; i += 1) {
          const key = area.key(i) ?? '';
          look(`${name} ${key}`, `${key} ${area.getItem(key) ?? ''}`);
        }
      }
      const request = <T>(asked: IDBRequest<T>) =>
        new Promise<T>((resolve, reject) => {
          asked.onsuccess = () => resolve(asked.result);
          asked.onerror = () => reject(asked.error);
        });
      for (const { name } of await indexedDB.databases()) {
        if (!name) continue;
        const db = await request(indexedDB.open(name));
        for (const store of Array.from(db.objectStoreNames)) {
          const kept = db.transaction(store, 'readonly').objectStore(store);
          const [keys, records] = await Promise.all([
            request(kept.getAllKeys()),
            request(kept.getAll()),
          ]);
          look(`IndexedDB ${name}/${store}`, JSON.stringify([keys, records]));
        }
        db.close();
      }
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const asked of await cache.keys()) {
          const body = (await (await cache.match(asked))?.arrayBuffer()) ?? new ArrayBuffer(0);
          const digest = Array.from(new Uint8Array(await crypto.subtle.digest('SHA-256', body)))
            .map((byte) => byte.toString(16).padStart(2, '0'))
            .join('');
          if (buildDigests.includes(digest)) continue;
          look(`cache ${name} ${asked.url}`, `${asked.url} ${new TextDecoder().decode(body)}`);
        }
      }
      return found;
    },
    { ...values, buildDigests },
  );
}

test.describe('offline', () => {
  // A host of its own, which the journey takes away as a lost connection would.
  let host: WebHost | undefined;

  test.beforeEach(async ({ stack }) => {
    host = await startWebHost({ root: stack.distDir });
  });

  test.afterEach(async () => {
    await host?.close().catch(() => undefined);
  });

  test('after one visit the app opens with the network and its host gone, at any address', async ({
    page,
    context,
    stack,
  }) => {
    const site = host!.url;
    await page.goto(`${site}/`);
    await signIn(page, KNOWN_CPF);
    for (const tab of TABS) await expect(byText(page, tab)).toBeVisible();
    await offlineCopyReady(page);

    const cached = await cachedAddresses(page);
    expect(cached.some((address) => address.includes('/_expo/static/js/'))).toBe(true);
    expect(
      cached.filter((address) => !address.startsWith(`${site}/`)),
      'addresses of another origin',
    ).toEqual([]);
    expect(
      cached.filter((address) => address.startsWith(stack.apiUrl)),
      'backend answers',
    ).toEqual([]);

    await host!.close();
    await context.setOffline(true);

    await page.goto(`${site}/`);
    for (const tab of TABS) await expect(byText(page, tab)).toBeVisible();

    // Any route, any query: the precached page of the app answers.
    await page.goto(`${site}/myTicket?titleId=1`);
    await expect(byText(page, 'Minha fatura')).toBeVisible();
    await page.goto(`${site}/financial?from=a-link`);
    await expect(byText(page, 'Financeiro').first()).toBeVisible();
  });

  test('the last invoices and the PIX code open dated with no network, and sign-out leaves none of them', async ({
    page,
    context,
    stack,
    emulator,
  }) => {
    const site = host!.url;
    const port = host!.port;
    const personal = personalValues(KNOWN_CPF);
    const code = personal.texts.find(
      (text) => text.startsWith('000201') && text.includes('ORV40113'),
    );
    expect(code, 'the PIX code of 40113').toBeDefined();
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: site });
    const loadedFrom = Date.now();
    await page.goto(`${site}/`);
    await signIn(page, KNOWN_CPF);
    await expect(byText(page, 'Fatura Disponivel')).toBeVisible();
    await expect(byText(page, 'R$ 119,90')).toBeVisible();
    await tap(page, 'Financeiro');
    await invoiceCard(page, '40113').click();
    await page.waitForURL('**/myTicket?titleId=40113');
    await tap(page, 'Pagamento via PIX');
    await page.waitForURL('**/paymentPix?**');
    await expect(byText(page, code!)).toBeVisible();
    const loadedBy = Date.now();
    await offlineCopyReady(page);
    // The kept copy is written a moment after the last answer.
    await expect
      .poll(async () => (await readStorage(page))['@ravito:answers'] ?? '')
      .toContain(code!);

    // No network: the host gone, the browser offline, the backend out of reach.
    await host!.close();
    const backend = `${stack.apiUrl}/**`;
    await context.route(backend, (route) => route.abort('internetdisconnected'));
    await context.setOffline(true);
    emulator.clearRequests();
    const lineTexts = keptLineTexts(loadedFrom, loadedBy);

    await page.goto(`${site}/`);
    for (const tab of TABS) await expect(byText(page, tab)).toBeVisible();
    await expect(keptLine(page)).toBeVisible();
    expect(lineTexts).toContain(await keptLineText(page));
    // Its retry gets no answer either: the kept values and the line stay.
    await keptLineRetry(page).click();
    await expect(keptLine(page)).toBeVisible();
    await expect(byText(page, 'Fatura Disponivel')).toBeVisible();
    await expect(byText(page, 'R$ 119,90')).toBeVisible();
    await expect(byText(page, '1001 - RUA DAS ACÁCIAS, 120')).toBeVisible();
    await keepSight(page, 'offline-kept-home');

    await tap(page, 'Financeiro');
    await expect(invoiceCard(page, '40113')).toBeVisible();
    await expect(invoiceCard(page, '40114')).toBeVisible();
    await expect(keptLine(page)).toBeVisible();
    expect(lineTexts).toContain(await keptLineText(page));
    await keepSight(page, 'offline-kept-financial');

    await invoiceCard(page, '40113').click();
    await page.waitForURL('**/myTicket?titleId=40113');
    await expect(keptLine(page)).toBeVisible();
    await tap(page, 'Pagamento via PIX');
    await page.waitForURL('**/paymentPix?**');
    await expect(keptLine(page)).toBeVisible();
    await expect(byText(page, code!)).toBeVisible();
    await tap(page, 'Cópiar código');
    await expect(byText(page, 'Código copiado com sucesso!')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);
    await keepSight(page, 'offline-kept-pix');
    expect(
      emulator.requests.map(({ path }) => path),
      'calls that reached the backend',
    ).toEqual([]);

    // Back online: the next load gets fresh answers and the line goes.
    host = await startWebHost({ root: stack.distDir, port });
    await context.unroute(backend);
    await context.setOffline(false);
    await keptLineRetry(page).click();
    await expect(keptLine(page)).toBeHidden();
    await expect(byText(page, code!)).toBeVisible();
    expect(answeredPaths(emulator)).toEqual(
      expect.arrayContaining(['/title/mkauth', '/pix/mkauth']),
    );
    await button(page, 'Voltar').click();
    await page.waitForURL('**/financial');
    await expect(invoiceCard(page, '40113')).toBeVisible();
    await expect(keptLine(page)).toBeHidden();
    emulator.clearRequests();
    await tap(page, 'Inicio');
    await expect.poll(() => answeredPaths(emulator)).toContain('/titles/mkauth');
    await expect(byText(page, 'R$ 119,90')).toBeVisible();
    await expect(keptLine(page)).toBeHidden();

    // The look finds what is kept while signed in, and nothing of it after the sign-out.
    const buildDigests = await buildFileDigests(stack.distDir);
    const whileSignedIn = (await storedPersonalValues(page, personal, buildDigests)).map(
      ({ value }) => value,
    );
    expect(whileSignedIn).toEqual(expect.arrayContaining(['40113', code, 'Rua das Acácias']));
    await tap(page, 'Sair');
    await page.waitForURL('**/login');
    await expect(button(page, 'Entrar')).toBeVisible();
    expect(await storedPersonalValues(page, personal, buildDigests)).toEqual([]);
  });
});

test('a new build waits while the page is open and takes over at the next start, with one reload', async ({
  page,
  stack,
}) => {
  // The second build is the first with another service worker: the browser sees a new version.
  const nextBuild = await mkdtemp(join(tmpdir(), 'orvalia-next-build-'));
  await cp(stack.distDir, nextBuild, { recursive: true });
  await appendFile(join(nextBuild, 'sw.js'), '\n// next build\n');

  let host = await startWebHost({ root: stack.distDir });
  const { port, url: site } = host;
  try {
    await page.addInitScript(() => {
      const starts = Number(sessionStorage.getItem('starts') ?? '0') + 1;
      sessionStorage.setItem('starts', String(starts));
    });
    await page.goto(`${site}/`);
    await expect(byText(page, 'Acesse sua conta')).toBeVisible();
    await offlineCopyReady(page);

    await host.close();
    host = await startWebHost({ root: nextBuild, port });
    // This start finds the new version and installs it; it waits while this page is open.
    await page.reload();
    await expect(byText(page, 'Acesse sua conta')).toBeVisible();
    await expect
      .poll(
        () =>
          page.evaluate(async () =>
            Boolean((await navigator.serviceWorker.getRegistration())?.waiting),
          ),
        {
          timeout: 30_000,
        },
      )
      .toBe(true);
    const startsBefore = Number(await page.evaluate(() => sessionStorage.getItem('starts')));

    // The next start hands over to it and reloads once.
    await page.reload();
    // A look that a reload cuts short looks again.
    const versions = () =>
      page
        .evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return { waiting: Boolean(registration?.waiting), active: registration?.active?.state };
        })
        .catch(() => 'reloading');
    await expect
      .poll(versions, { timeout: 30_000 })
      .toEqual({ waiting: false, active: 'activated' });
    await expect(byText(page, 'Acesse sua conta')).toBeVisible();
    // The starts since the look above, less the journey's own reload: the app's reloads.
    const appReloads = () =>
      page
        .evaluate((before) => Number(sessionStorage.getItem('starts')) - before - 1, startsBefore)
        .catch(() => Number.NaN);
    await expect.poll(appReloads).toBe(1);
    await expect(byText(page, 'Acesse sua conta')).toBeVisible();
    expect(await appReloads()).toBe(1);
  } finally {
    await host.close().catch(() => undefined);
    await rm(nextBuild, { recursive: true, force: true });
  }
});
