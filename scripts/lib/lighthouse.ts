// Lighthouse 12 (mobile: simulated slow 4G, 4x CPU slowdown) over the system Chromium, never a
// downloaded one: the browser is started here with a debugging port, and Lighthouse's command
// line drives it. The browser keeps one profile, so a page signed in beforehand stays signed
// in for a navigation that keeps the storage.
import { spawn } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import type { BrowserContext } from 'playwright-core';

import { CHROMIUM_MISSING, findChromium } from './find-chromium.mjs';
import { chromiumArgs } from './chromium';

export type LighthouseRun = {
  performance: number;
  accessibility: number;
  bestPractices: number;
  lcpMs: number;
  tbtMs: number;
  lcpElement: string;
  /** The scored audits of accessibility and best practices that did not pass. */
  failed: string[];
};

export type LighthouseBrowser = {
  /** The browser's one profile, for signing in before a run that keeps the storage. */
  context: BrowserContext;
  run(url: string, options?: { keepStorage?: boolean }): Promise<LighthouseRun>;
  close(): Promise<void>;
};

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

type Report = {
  categories: Record<string, { score: number | null; auditRefs: { id: string; weight: number }[] }>;
  audits: Record<
    string,
    {
      score: number | null;
      scoreDisplayMode?: string;
      numericValue?: number;
      details?: { items?: { items?: { node?: { snippet?: string } }[] }[] };
    }
  >;
};

function summary(report: Report): LighthouseRun {
  const score = (name: string) => Math.round((report.categories[name]?.score ?? 0) * 100);
  const failed = ['accessibility', 'best-practices'].flatMap((name) =>
    (report.categories[name]?.auditRefs ?? [])
      // Those that count towards the score.
      .filter((ref) => ref.weight > 0)
      .map((ref) => ref.id)
      .filter((id) => {
        const audit = report.audits[id];
        return audit && audit.scoreDisplayMode !== 'notApplicable' && audit.score === 0;
      }),
  );
  const lcp = report.audits['largest-contentful-paint-element']?.details?.items?.[0];
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    lcpMs: report.audits['largest-contentful-paint']?.numericValue ?? 0,
    tbtMs: report.audits['total-blocking-time']?.numericValue ?? 0,
    lcpElement: lcp?.items?.[0]?.node?.snippet ?? '',
    failed,
  };
}

function lighthouse(url: string, port: number, keepStorage: boolean): Promise<LighthouseRun> {
  const args = [
    'lighthouse',
    url,
    `--port=${port}`,
    '--output=json',
    '--output-path=stdout',
    '--quiet',
    '--only-categories=performance,accessibility,best-practices',
    ...(keepStorage ? ['--disable-storage-reset'] : []),
  ];
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, { stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (err = (err + chunk.toString()).slice(-4000)));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code !== 0) return reject(new Error(`lighthouse ${url} failed (exit ${code}): ${err}`));
      try {
        // LIGHTHOUSE_REPORT=<file> keeps the last report whole, for a closer look.
        if (process.env.LIGHTHOUSE_REPORT) writeFileSync(process.env.LIGHTHOUSE_REPORT, out);
        resolve(summary(JSON.parse(out) as Report));
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  });
}

/** Starts the system Chromium headless for Lighthouse, with a profile of its own. */
export async function startLighthouseBrowser(): Promise<LighthouseBrowser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING);
  const profile = await mkdtemp(join(tmpdir(), 'lighthouse-profile-'));
  const port = await freePort();
  const context = await chromium.launchPersistentContext(profile, {
    headless: true,
    executablePath,
    args: [...chromiumArgs(), `--remote-debugging-port=${port}`],
  });
  return {
    context,
    run: (url, { keepStorage = false } = {}) => lighthouse(url, port, keepStorage),
    close: async () => {
      await context.close();
      await rm(profile, { recursive: true, force: true });
    },
  };
}
