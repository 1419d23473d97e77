// Browser-journey harness: the emulator on loopback, the web export built for it, a static
// server and headless Chromium at a phone viewport. Everything it starts, it stops.
import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import type { Emulator } from '../server/emulator';
import { launchChromium } from '../scripts/lib/chromium';
import { firstFreePort } from '../scripts/lib/ports';
import { startStaticServer } from '../scripts/lib/static-server';
import type { StaticServer } from '../scripts/lib/static-server';
import { DIST, ROOT, ensureWebExport, isBuildFor } from '../scripts/lib/web-export.mjs';

export type { Emulator };

export const ARTIFACTS = join(ROOT, 'e2e', '.artifacts');
export const PHONE_VIEWPORT = { width: 390, height: 844 };
const E2E_DIST = join(ARTIFACTS, 'web');
const LOCAL_SETTINGS = join(ARTIFACTS, 'settings.json');
// A fixed first port keeps the API URL, and so the build, the same from one run to the next.
const FIRST_API_PORT = 3390;

/** What a running stack offers; shared by all journeys of one run. */
export type Stack = {
  emulator: Emulator;
  /** The web app, e.g. http://127.0.0.1:41234 (no trailing "/"). */
  baseUrl: string;
  /** The backend base URL that the build was made for. */
  apiUrl: string;
  clientCredential: string;
  /** The folder of the web export being served. */
  distDir: string;
  browser: Browser;
  stop(): Promise<void>;
};

/** What a journey gets: the stack plus its own fresh browser context and page. */
export type App = Omit<Stack, 'stop'> & {
  context: BrowserContext;
  page: Page;
  /** Uncaught exceptions of the page so far. */
  pageErrors: Error[];
  /** Opens an address of the app, "/" by default. */
  open(path?: string): Promise<void>;
};

export type StackOptions = {
  log?: (line: string) => void;
  /** Print the emulator's own log lines. */
  verboseEmulator?: boolean;
};

function randomCredential(): string {
  const alphabet = './ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  return `$2b$10$${Array.from(randomBytes(53), (b) => alphabet[b % 64]).join('')}`;
}

// The credential is random, made once per checkout and kept beside the artefacts, so that a
// later run can reuse the build made for it.
async function localCredential(): Promise<string> {
  try {
    const saved = JSON.parse(await readFile(LOCAL_SETTINGS, 'utf8')) as {
      clientCredential?: unknown;
    };
    if (typeof saved.clientCredential === 'string' && saved.clientCredential.length === 60) {
      return saved.clientCredential;
    }
  } catch {
    // none yet
  }
  const clientCredential = randomCredential();
  await mkdir(ARTIFACTS, { recursive: true });
  await writeFile(LOCAL_SETTINGS, `${JSON.stringify({ clientCredential })}\n`, { mode: 0o600 });
  return clientCredential;
}

type Settings = Parameters<typeof ensureWebExport>[0];

/** dist/ when it was built for these settings, else e2e/.artifacts/web, built when needed. */
async function webExportFor(settings: Settings, log: (line: string) => void): Promise<string> {
  if (await isBuildFor(DIST, settings)) {
    log('Reusing the web export in dist (same settings and sources).');
    return DIST;
  }
  try {
    const { outDir } = await ensureWebExport(settings, { outDir: E2E_DIST, quiet: true, log });
    return outDir;
  } catch (error) {
    const output = (error as { output?: unknown }).output;
    if (typeof output === 'string') process.stderr.write(`${output.slice(-6000)}\n`);
    throw error;
  }
}

/** Starts the emulator, the web export for it, its server and Chromium. */
export async function startStack(options: StackOptions = {}): Promise<Stack> {
  const log = options.log ?? ((line: string) => console.log(line));
  const stops: (() => Promise<void>)[] = [];
  const stop = async (): Promise<void> => {
    for (const step of stops.reverse().splice(0)) {
      await step().catch((error: unknown) =>
        log(`cleanup: ${error instanceof Error ? error.message : String(error)}`),
      );
    }
  };
  try {
    const clientCredential = await localCredential();
    const port = await firstFreePort(FIRST_API_PORT);
    // Loaded here so that the page helpers can be used without the emulator.
    const { startEmulator } = await import('../server/emulator');
    const emulator = await startEmulator({
      port,
      host: '127.0.0.1',
      clientCredential,
      log: options.verboseEmulator ? (line: string) => log(`[emulator] ${line}`) : () => {},
    });
    stops.push(() => emulator.close());

    const dir = await webExportFor(
      {
        EXPO_PUBLIC_API_URL: emulator.url,
        EXPO_PUBLIC_CLIENT_CREDENTIAL: clientCredential,
        EXPO_PUBLIC_IP_ECHO_URL: emulator.ipEchoUrl,
      },
      log,
    );
    if (!existsSync(join(dir, 'index.html'))) throw new Error(`No index.html in ${dir}.`);
    const server: StaticServer = await startStaticServer({ root: dir });
    stops.push(() => server.close());

    const browser = await launchChromium();
    stops.push(() => browser.close());

    return {
      emulator,
      baseUrl: server.url,
      apiUrl: emulator.url,
      clientCredential,
      distDir: dir,
      browser,
      stop,
    };
  } catch (error) {
    await stop();
    throw error;
  }
}

/** A fresh context and page at the phone viewport, with Portuguese locale and São Paulo time. */
export async function openApp(stack: Stack): Promise<App> {
  const context = await stack.browser.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
  });
  context.setDefaultTimeout(10_000);
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  const { stop: _stop, ...rest } = stack;
  return {
    ...rest,
    context,
    page,
    pageErrors,
    open: async (path = '/') => {
      await page.goto(`${stack.baseUrl}${path}`);
    },
  };
}

/**
 * Runs fn with a whole stack of its own and stops it afterwards, also on failure.
 * For one-off scripts; the journey runner shares one stack between journeys instead.
 */
export async function withApp<T>(fn: (app: App) => Promise<T>, options?: StackOptions): Promise<T> {
  const stack = await startStack(options);
  try {
    const app = await openApp(stack);
    try {
      return await fn(app);
    } finally {
      await app.context.close();
    }
  } finally {
    await stack.stop();
  }
}

// ---- Journeys ----

export type Journey = {
  name: string;
  /** Defaults to 60 s. */
  timeoutMs?: number;
  /** Uncaught page exceptions fail the journey unless this is set. */
  allowPageErrors?: boolean;
  run(app: App): Promise<void>;
};

export function journey(
  name: string,
  run: Journey['run'],
  extra: Omit<Journey, 'name' | 'run'> = {},
): Journey {
  return { name, run, ...extra };
}

// ---- Page helpers ----

type WaitOptions = { timeout?: number };

/** The first visible element whose whole text is `text` (or matches the pattern). */
export function byText(page: Page, text: string | RegExp): Locator {
  return page
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first();
}

/** Waits until `text` is visible on the page and returns its element. */
export async function waitForText(
  page: Page,
  text: string | RegExp,
  options: WaitOptions = {},
): Promise<Locator> {
  const target = byText(page, text);
  await target.waitFor({ state: 'visible', timeout: options.timeout });
  return target;
}

/** Waits until no visible element shows `text`. */
export async function waitForNoText(
  page: Page,
  text: string | RegExp,
  options: WaitOptions = {},
): Promise<void> {
  await page
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'hidden', timeout: options.timeout });
}

/** A button by its accessible name, falling back to a pressable element with that text. */
export function button(page: Page, name: string): Locator {
  return page
    .getByRole('button', { name, exact: true })
    .or(page.getByText(name, { exact: true }))
    .filter({ visible: true })
    .first();
}

/** Presses the button named `name`. */
export async function tap(page: Page, name: string, options: WaitOptions = {}): Promise<void> {
  await button(page, name).click({ timeout: options.timeout });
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

/** Values for the app's key-value store ("@ravito:user", "@ravito:authtoken"), as JSON texts. */
export type StoredValues = Record<string, string>;

/**
 * Writes the app's stored values before it starts: opens a blank page of the app's origin,
 * fills localStorage (the web's key-value store) and leaves. Call before `open`.
 */
export async function seedStorage(app: App, values: StoredValues): Promise<void> {
  const blank = `${app.baseUrl}/__e2e_blank__`;
  await app.page.route(blank, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: '<!doctype html><title>seed</title>',
    }),
  );
  try {
    await app.page.goto(blank);
    await app.page.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, values);
  } finally {
    await app.page.unroute(blank);
  }
}

/** The app's stored values now, as JSON texts. */
export async function readStorage(app: App): Promise<StoredValues> {
  return app.page.evaluate(() => {
    const values: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i);
      if (key !== null) values[key] = localStorage.getItem(key) ?? '';
    }
    return values;
  });
}

/** Fails with `message` unless `condition` holds. */
export function check(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Error(message);
}
