// npm run bench:web: what the sign-in screen costs on the web. Prints figures, asserts nothing.
import { readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';

import { launchChromium } from './lib/chromium';
import { startStack } from './lib/stack';
import type { Stack } from './lib/stack';

const LOADS = 5;
const PHONE_VIEWPORT = { width: 390, height: 844 };
const FOUR_G = {
  offline: false,
  latency: 20,
  downloadThroughput: (9 * 1024 * 1024) / 8,
  uploadThroughput: (3 * 1024 * 1024) / 8,
};
const FONT_EXT = new Set(['.ttf', '.otf', '.woff', '.woff2']);

type Resource = { path: string; endMs: number };
type Load = { readyMs: number; resources: Resource[] };

// Runs in the page from its first script on: notes when "Entrar" is visible and enabled.
// A plain text, since tsx would wrap named functions in a helper that the page lacks.
const WATCH_SIGN_IN = `(() => {
  const ready = () => Array.from(document.querySelectorAll('[role="button"], button')).some((el) => {
    if ((el.textContent || '').trim() !== 'Entrar') return false;
    if (el.getAttribute('aria-disabled') === 'true' || el.hasAttribute('disabled')) return false;
    const box = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.opacity !== '0';
  });
  const tick = () => {
    if (document.body && ready()) window.signInReadyAt = performance.now();
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

async function coldLoad(stack: Stack, browser: Browser, throttled: boolean): Promise<Load> {
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page: Page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (throttled) await cdp.send('Network.emulateNetworkConditions', FOUR_G);
    await page.addInitScript({ content: WATCH_SIGN_IN });
    await page.goto(`${stack.baseUrl}/`, { waitUntil: 'commit' });
    await page.waitForFunction(() => 'signInReadyAt' in window, undefined, {
      timeout: 60_000,
      polling: 50,
    });
    return await page.evaluate(() => {
      const readyMs = (window as unknown as { signInReadyAt: number }).signInReadyAt;
      const resources = performance
        .getEntriesByType('resource')
        .map((entry) => entry as PerformanceResourceTiming)
        .filter((entry) => new URL(entry.name).origin === location.origin)
        .map((entry) => ({ path: new URL(entry.name).pathname, endMs: entry.responseEnd }));
      return { readyMs, resources };
    });
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KiB`;

function fileBytes(root: string, path: string): Buffer | undefined {
  try {
    return readFileSync(join(root, decodeURIComponent(path)));
  } catch {
    return undefined;
  }
}

async function main(): Promise<void> {
  const stack = await startStack();
  let browser: Browser | undefined;
  try {
    browser = await launchChromium();
    const root = stack.distDir;
    const fast: Load[] = [];
    for (let i = 0; i < LOADS; i += 1) fast.push(await coldLoad(stack, browser, false));
    const slow: Load[] = [];
    for (let i = 0; i < LOADS; i += 1) slow.push(await coldLoad(stack, browser, true));

    // What the page fetched before the sign-in showed, from the first unthrottled load.
    const first = fast[0];
    const before = (first?.resources ?? []).filter((r) => r.endMs <= (first?.readyMs ?? 0));
    const scripts = [
      ...new Set(before.filter((r) => extname(r.path) === '.js').map((r) => r.path)),
    ];
    const fonts = [
      ...new Set(before.filter((r) => FONT_EXT.has(extname(r.path))).map((r) => r.path)),
    ];

    let raw = 0;
    let gzip = 0;
    for (const path of scripts) {
      const body = fileBytes(root, path);
      if (!body) continue;
      raw += body.length;
      gzip += gzipSync(body, { level: 9 }).length;
    }
    const fontBytes = fonts.reduce((sum, path) => sum + (fileBytes(root, path)?.length ?? 0), 0);

    console.log('');
    console.log('Web sign-in page');
    console.log(
      `  initial JavaScript: ${scripts.length} file(s), ${raw} bytes raw (${kb(raw)}), ${gzip} bytes gzip (${kb(gzip)})`,
    );
    for (const path of scripts) console.log(`    ${path}`);
    console.log(
      `  fonts before sign-in: ${fonts.length} file(s), ${fontBytes} bytes (${kb(fontBytes)})`,
    );
    for (const path of fonts) console.log(`    ${path}`);
    const show = (label: string, loads: Load[]): void => {
      const times = loads.map((l) => l.readyMs);
      console.log(
        `  navigation -> "Entrar" ready, ${label}: median ${median(times).toFixed(0)} ms over ${loads.length} cold loads (${times.map((t) => t.toFixed(0)).join(', ')})`,
      );
    };
    show('unthrottled', fast);
    show('4G (20 ms, 9 Mbps down, 3 Mbps up)', slow);
  } finally {
    await browser?.close();
    await stack.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
