import { chromium } from 'playwright-core';
import type { Browser, LaunchOptions } from 'playwright-core';

import { CHROMIUM_MISSING, findChromium } from './find-chromium.mjs';

const FLAGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--disable-sync',
  '--disable-quic',
];

/** Chromium's launch flags; the sandbox is dropped only for root, where it cannot start. */
export function chromiumArgs(): string[] {
  return process.getuid?.() === 0 ? [...FLAGS, '--no-sandbox'] : [...FLAGS];
}

/**
 * Launches the system Chromium headless with a fresh, empty profile (playwright's launch
 * makes a temporary user-data dir). Never downloads a browser.
 */
export async function launchChromium(options: LaunchOptions = {}): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING);
  return chromium.launch({
    headless: true,
    ...options,
    executablePath,
    args: [...chromiumArgs(), ...(options.args ?? [])],
  });
}

/** Whether a console line is the browser's report of a Content-Security-Policy violation. */
export function isPolicyViolation(text: string): boolean {
  return /Content Security Policy/i.test(text);
}
