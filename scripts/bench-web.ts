// npm run bench:web: what the web app costs a visitor on a phone, side by side with a bare
// expo-router hello world (scripts/hello-world) built and served the same way in the same run.
// Lighthouse mobile on both start pages and the signed-in screens. Prints figures, asserts
// nothing. `npm run bench:web -- --lighthouse-only` runs Lighthouse alone.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';

import { demoSettings } from './lib/build-settings';
import { isPolicyViolation, launchChromium } from './lib/chromium';
import { startStack } from './lib/stack';
import type { Stack } from './lib/stack';
import { HELLO_DIR, kib, times } from './lib/bench';
import { expoExport, writeExportOutput } from './lib/expo-export';
import { startWebHost } from './lib/web-host';
import { startLighthouseBrowser } from './lib/lighthouse';
import type { LighthouseBrowser, LighthouseRun } from './lib/lighthouse';

const LOADS = 7;
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true };
const FOUR_G = {
  offline: false,
  latency: 20,
  downloadThroughput: (9 * 1000 * 1000) / 8,
  uploadThroughput: (3 * 1000 * 1000) / 8,
};
const CONDITIONS = [
  { label: 'unthrottled', network: undefined },
  { label: '4G (20 ms, 9 Mbps down, 3 up)', network: FOUR_G },
] as const;
type Network = (typeof CONDITIONS)[number]['network'];

const HELLO_TEXT = 'Hello world';
const SIGN_IN_TEXT = 'Entrar';
/** Marina Duarte Azevedo in the emulator: an open invoice on the home screen. */
const DOCUMENT = '38492716509';
const HOME_CONTENT = '[data-testid="next-invoice"], [data-testid="all-clear"]';
/** How long the visitor has been on the sign-in page when pressing "Entrar". */
const ON_SIGN_IN_MS = 2000;
/** The home content may take this much longer than two backend round trips. */
const HOME_SLACK_MS = 150;
const FONT_EXT = new Set(['.ttf', '.otf', '.woff', '.woff2']);

type Resource = {
  path: string;
  sameOrigin: boolean;
  initiator: string;
  served: number;
  raw: number;
  startMs: number;
  endMs: number;
};
type Load = { readyMs: number; resources: Resource[] };
type Span = {
  ms: number;
  backend: Resource[];
  preflights: number;
  scripts: number;
};

// Page scripts are plain texts: tsx would wrap named functions in a helper the page lacks.

/** From the first script on, notes in window.__readyAt when an element shows exactly `text`. */
function watchText(text: string): string {
  return `(() => {
  const wanted = ${JSON.stringify(text)};
  const shown = () => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if ((node.nodeValue || '').trim() !== wanted || !node.parentElement) continue;
      const box = node.parentElement.getBoundingClientRect();
      const style = getComputedStyle(node.parentElement);
      if (box.width > 0 && box.height > 0 && style.visibility !== 'hidden') return true;
    }
    return false;
  };
  const tick = () => {
    if (document.body && shown()) window.__readyAt = performance.now();
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;
}

/** Notes the release of the press on "Entrar" and the frame the home content first shows. */
const WATCH_SIGN_IN = `(() => {
  document.addEventListener('pointerup', () => { window.__pressedAt ??= performance.now(); }, true);
  const tick = () => {
    const card = Array.from(document.querySelectorAll(${JSON.stringify(HOME_CONTENT)})).find((el) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    });
    if (card && window.__pressedAt !== undefined) window.__homeAt = performance.now();
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

const READ_RESOURCES = `(() => {
  const entries = [
    ...performance.getEntriesByType('navigation'),
    ...performance.getEntriesByType('resource'),
  ];
  return entries.map((entry) => {
    const url = new URL(entry.name);
    return {
      path: url.pathname,
      sameOrigin: url.origin === location.origin,
      initiator: entry.initiatorType,
      served: entry.encodedBodySize,
      raw: entry.decodedBodySize,
      startMs: entry.startTime,
      endMs: entry.responseEnd,
    };
  });
})()`;

/** The browser's reports of Content-Security-Policy violations, over every page of the run. */
const policyViolations: string[] = [];

async function openPhone(
  browser: Browser,
  network: Network,
): Promise<{ page: Page; close: () => Promise<void> }> {
  // A first visit: no service worker of an earlier load serves this one.
  const context = await browser.newContext({
    ...PHONE,
    hasTouch: true,
    locale: 'pt-BR',
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  page.on('console', (message) => {
    if (isPolicyViolation(message.text())) policyViolations.push(message.text());
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (network) await cdp.send('Network.emulateNetworkConditions', network);
  return { page, close: () => context.close() };
}

// A predicate given as a function: one given as a text is evaluated in the page, which the app's
// content policy refuses.
const readyAt = (page: Page, name: string) =>
  page
    .waitForFunction(
      (key) => (window as unknown as Record<string, unknown>)[key] !== undefined,
      name,
      { timeout: 60_000, polling: 50 },
    )
    .then(() => page.evaluate(`window.${name}`) as Promise<number>);

async function coldLoad(
  browser: Browser,
  url: string,
  text: string,
  network: Network,
): Promise<Load> {
  const phone = await openPhone(browser, network);
  try {
    await phone.page.addInitScript({ content: watchText(text) });
    await phone.page.goto(url, { waitUntil: 'commit' });
    const readyMs = await readyAt(phone.page, '__readyAt');
    const resources = (await phone.page.evaluate(READ_RESOURCES)) as Resource[];
    return { readyMs, resources };
  } finally {
    await phone.close();
  }
}

/** Signs in after ON_SIGN_IN_MS on the sign-in page; times the press to the home content. */
async function signInSpan(browser: Browser, stack: Stack, network: Network): Promise<Span> {
  const phone = await openPhone(browser, network);
  try {
    const { page } = phone;
    await page.addInitScript({ content: watchText(SIGN_IN_TEXT) });
    await page.addInitScript({ content: WATCH_SIGN_IN });
    await page.goto(`${stack.baseUrl}/`, { waitUntil: 'commit' });
    const shownMs = await readyAt(page, '__readyAt');
    const input = page.getByPlaceholder('CPF/CNPJ');
    await input.click();
    await input.pressSequentially(DOCUMENT, { delay: 20 });
    const nowMs = (await page.evaluate('performance.now()')) as number;
    await page.waitForTimeout(Math.max(0, shownMs + ON_SIGN_IN_MS - nowMs));
    // The press that counts is the one on "Entrar", not the one that focused the input.
    await page.evaluate('window.__pressedAt = undefined');
    stack.emulator.clearRequests();
    await page.getByText(SIGN_IN_TEXT, { exact: true }).click();
    const homeMs = await readyAt(page, '__homeAt');
    // The browser's CORS preflights, which its resource timings fold into the requests.
    const preflights = stack.emulator.requests.filter((r) => r.method === 'OPTIONS').length;
    const pressedMs = (await page.evaluate('window.__pressedAt')) as number;
    const inSpan = ((await page.evaluate(READ_RESOURCES)) as Resource[]).filter(
      (r) => r.startMs >= pressedMs && r.startMs <= homeMs,
    );
    return {
      ms: homeMs - pressedMs,
      backend: inSpan.filter((r) => !r.sameOrigin),
      preflights,
      scripts: inSpan.filter((r) => r.sameOrigin && extname(r.path) === '.js').length,
    };
  } finally {
    await phone.close();
  }
}

/** The backend calls a cold load made before its text showed: when sent, how long, and after. */
function startUpCalls(load: Load) {
  const calls = load.resources.filter((r) => !r.sameOrigin && r.endMs <= load.readyMs);
  if (calls.length === 0) return { count: 0, sentMs: 0, spanMs: 0, afterMs: 0 };
  const sentMs = Math.min(...calls.map((r) => r.startMs));
  const answeredMs = Math.max(...calls.map((r) => r.endMs));
  return {
    count: calls.length,
    sentMs,
    spanMs: answeredMs - sentMs,
    afterMs: load.readyMs - answeredMs,
  };
}

/** Requests that overlap in time form one round trip; the next starts after they all ended. */
function roundTrips(requests: Resource[]): number {
  let rounds = 0;
  let end = -Infinity;
  for (const request of [...requests].sort((a, b) => a.startMs - b.startMs)) {
    if (request.startMs >= end) rounds += 1;
    end = Math.max(end, request.endMs);
  }
  return rounds;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

const ms = (value: number): string => `${value.toFixed(0)} ms`;

type Bytes = {
  scripts: string[];
  raw: number;
  gzip: number;
  served: number;
  fonts: number;
  other: number;
};

/** What the page fetched of its own before its text showed, from the first load's list. */
async function bytesBefore(load: Load, root: string): Promise<Bytes> {
  const before = load.resources.filter((r) => r.sameOrigin && r.endMs <= load.readyMs);
  const scripts = before.filter((r) => extname(r.path) === '.js');
  let gzip = 0;
  for (const script of scripts) {
    const body = await readFile(join(root, decodeURIComponent(script.path)));
    // The level a compressing host uses by default (compression, nginx's gzip_comp_level 6 is close).
    gzip += gzipSync(body, { level: 6 }).length;
  }
  const sum = (list: Resource[], key: 'raw' | 'served') =>
    list.reduce((total, r) => total + r[key], 0);
  return {
    scripts: scripts.map((r) => r.path),
    raw: sum(scripts, 'raw'),
    gzip,
    served: sum(scripts, 'served'),
    fonts: sum(
      before.filter((r) => FONT_EXT.has(extname(r.path))),
      'served',
    ),
    other: sum(
      before.filter((r) => extname(r.path) !== '.js' && !FONT_EXT.has(extname(r.path))),
      'served',
    ),
  };
}

function row(label: string, hello: string, app: string, ratio = ''): string {
  return `  ${label.padEnd(34)}${hello.padStart(14)}${app.padStart(14)}${ratio.padStart(9)}`;
}

const LIGHTHOUSE_RUNS = 3;
/** The signed-in screens Lighthouse navigates to with the session kept. */
const SIGNED_IN = [
  { label: 'home', path: '/' },
  { label: 'Financeiro', path: '/financial' },
  { label: 'usage extract', path: '/connectionExtract' },
];

/** The medians of Lighthouse runs of `url`, the last run's LCP element and failed audits. */
async function lighthouseMedians(
  lighthouse: LighthouseBrowser,
  url: string,
  keepStorage = false,
): Promise<LighthouseRun> {
  const runs: LighthouseRun[] = [];
  for (let i = 0; i < LIGHTHOUSE_RUNS; i += 1)
    runs.push(await lighthouse.run(url, { keepStorage }));
  const mid = (key: 'performance' | 'accessibility' | 'bestPractices' | 'lcpMs' | 'tbtMs') =>
    median(runs.map((run) => run[key]));
  const last = runs[runs.length - 1];
  return {
    performance: mid('performance'),
    accessibility: mid('accessibility'),
    bestPractices: mid('bestPractices'),
    lcpMs: mid('lcpMs'),
    tbtMs: mid('tbtMs'),
    lcpElement: last?.lcpElement ?? '',
    failed: [...new Set(runs.flatMap((run) => run.failed))],
  };
}

function lighthouseRows(label: string, run: LighthouseRun): void {
  console.log(
    `  ${label.padEnd(22)} performance ${String(run.performance).padStart(3)}  ` +
      `LCP ${ms(run.lcpMs).padStart(8)}  TBT ${ms(run.tbtMs).padStart(7)}  ` +
      `accessibility ${run.accessibility}  best practices ${run.bestPractices}`,
  );
  if (run.lcpElement) console.log(`    LCP element: ${run.lcpElement}`);
  if (run.failed.length > 0) console.log(`    failed audits: ${run.failed.join(', ')}`);
}

/** Lighthouse mobile on both start pages, then on the signed-in screens with the session kept. */
async function lighthouseSection(stack: Stack, helloUrl: string): Promise<void> {
  const lighthouse = await startLighthouseBrowser();
  try {
    const hello = await lighthouseMedians(lighthouse, `${helloUrl}/`);
    const app = await lighthouseMedians(lighthouse, `${stack.baseUrl}/`);
    const page = await lighthouse.context.newPage();
    await page.goto(`${stack.baseUrl}/login`);
    await page.getByPlaceholder('CPF/CNPJ').filter({ visible: true }).first().fill(DOCUMENT);
    await page.getByText(SIGN_IN_TEXT, { exact: true }).filter({ visible: true }).first().click();
    await page.locator(HOME_CONTENT).first().waitFor();
    await page.close();
    const signedIn = [];
    for (const { label, path } of SIGNED_IN) {
      signedIn.push({
        label,
        run: await lighthouseMedians(lighthouse, stack.baseUrl + path, true),
      });
    }

    console.log('');
    console.log(
      `Lighthouse 12 mobile (simulated slow 4G, 4x CPU slowdown), median of ${LIGHTHOUSE_RUNS} runs each`,
    );
    lighthouseRows('hello world', hello);
    lighthouseRows('app, start page', app);
    console.log(
      `    app beside the hello world: performance ${app.performance - hello.performance} points, ` +
        `LCP ${times(app.lcpMs, hello.lcpMs)}`,
    );
    console.log(
      '  signed in, the session kept (a navigation after signing in, storage not reset):',
    );
    for (const { label, run } of signedIn) lighthouseRows(label, run);
  } finally {
    await lighthouse.close();
  }
}

async function main(): Promise<void> {
  const helloOut = await mkdtemp(join(tmpdir(), 'hello-world-web-'));
  const stack = await startStack();
  let browser: Browser | undefined;
  let helloHost: Awaited<ReturnType<typeof startWebHost>> | undefined;
  try {
    console.log('Building the hello world ...');
    await expoExport(['web'], demoSettings(), helloOut, { cwd: HELLO_DIR }).catch(
      (error: unknown) => {
        // The stack shows its own build's output; this one is shown here.
        writeExportOutput(error);
        throw error;
      },
    );
    helloHost = await startWebHost({ root: helloOut });
    if (process.argv.includes('--lighthouse-only')) {
      await lighthouseSection(stack, helloHost.url);
      return;
    }
    browser = await launchChromium();

    const loads = new Map<string, { hello: Load[]; app: Load[] }>();
    for (const { label, network } of CONDITIONS) {
      const hello: Load[] = [];
      const app: Load[] = [];
      // Alternating, so that a slower moment of the machine weighs on both alike.
      for (let i = 0; i < LOADS; i += 1) {
        hello.push(await coldLoad(browser, `${helloHost.url}/`, HELLO_TEXT, network));
        app.push(await coldLoad(browser, `${stack.baseUrl}/`, SIGN_IN_TEXT, network));
      }
      loads.set(label, { hello, app });
    }
    const spans = new Map<string, Span[]>();
    for (const { label, network } of CONDITIONS) {
      const list: Span[] = [];
      for (let i = 0; i < LOADS; i += 1) list.push(await signInSpan(browser, stack, network));
      spans.set(label, list);
    }

    const firstLoads = loads.get(CONDITIONS[0].label);
    if (!firstLoads?.hello[0] || !firstLoads.app[0]) throw new Error('No loads were measured.');
    const hello = await bytesBefore(firstLoads.hello[0], helloOut);
    const app = await bytesBefore(firstLoads.app[0], stack.distDir);

    console.log('');
    console.log(
      `Web start, hello world (first text "${HELLO_TEXT}") and app (sign-in page, "${SIGN_IN_TEXT}"), ` +
        `one run, Chromium ${PHONE.viewport.width}x${PHONE.viewport.height}, cold loads`,
    );
    console.log(row('', 'hello world', 'app', 'ratio'));
    console.log(
      row(
        'JavaScript before first text',
        `${hello.scripts.length} file(s)`,
        `${app.scripts.length} file(s)`,
      ),
    );
    console.log(row('  raw', kib(hello.raw), kib(app.raw), times(app.raw, hello.raw)));
    console.log(
      row('  gzip (level 6)', kib(hello.gzip), kib(app.gzip), times(app.gzip, hello.gzip)),
    );
    console.log(
      row('  as served', kib(hello.served), kib(app.served), times(app.served, hello.served)),
    );
    console.log(row('fonts before first text', kib(hello.fonts), kib(app.fonts)));
    console.log(row('other bytes before first text', kib(hello.other), kib(app.other)));
    for (const { label } of CONDITIONS) {
      const pair = loads.get(label);
      if (!pair) continue;
      const h = median(pair.hello.map((l) => l.readyMs));
      const a = median(pair.app.map((l) => l.readyMs));
      console.log(row(`first text, ${label}`, ms(h), ms(a), times(a, h)));
      const each = (list: Load[]) => list.map((l) => l.readyMs.toFixed(0)).join(' ');
      console.log(`    each load: hello world ${each(pair.hello)}; app ${each(pair.app)}`);
      const startUp = pair.app.map(startUpCalls);
      console.log(
        `    app: start-up calls sent at ${ms(median(startUp.map((c) => c.sentMs)))}, ` +
          `${median(startUp.map((c) => c.count))} in sequence taking ${ms(median(startUp.map((c) => c.spanMs)))} ` +
          `(CORS preflights included), "${SIGN_IN_TEXT}" ${ms(median(startUp.map((c) => c.afterMs)))} after the last answer`,
      );
    }
    console.log(
      `  median of ${LOADS} cold loads each; the app's scripts before "${SIGN_IN_TEXT}":`,
    );
    for (const path of app.scripts) console.log(`    ${path}`);

    console.log('');
    console.log(
      `"${SIGN_IN_TEXT}" pressed -> home invoice or all-clear card (app, after ${ON_SIGN_IN_MS / 1000} s on the sign-in page), median of ${LOADS}`,
    );
    for (const { label } of CONDITIONS) {
      const list = spans.get(label) ?? [];
      const durations = list.flatMap((s) => s.backend.map((r) => r.endMs - r.startMs));
      const roundTrip = median(durations);
      const budget = 2 * roundTrip + HOME_SLACK_MS;
      const span = median(list.map((s) => s.ms));
      const requests = median(list.map((s) => s.backend.length));
      const rounds = median(list.map((s) => roundTrips(s.backend)));
      const preflights = median(list.map((s) => s.preflights));
      const scripts = Math.max(...list.map((s) => s.scripts));
      console.log(`  ${label}: ${ms(span)}`);
      console.log(
        `    backend: ${requests} request(s) in ${rounds} round trip(s) (+${preflights} CORS preflight(s)), ` +
          `one request ${ms(roundTrip)}; JavaScript files fetched: ${scripts}`,
      );
      console.log(
        `    budget 2 round trips + ${HOME_SLACK_MS} ms = ${ms(budget)}: ${span <= budget ? 'within' : 'over'}`,
      );
    }
    console.log('');
    console.log(`Content-Security-Policy violations in the console: ${policyViolations.length}`);
    for (const line of new Set(policyViolations)) console.log(`  ${line}`);

    await lighthouseSection(stack, helloHost.url);
  } finally {
    await browser?.close();
    await helloHost?.close();
    await stack.stop();
    await rm(helloOut, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
