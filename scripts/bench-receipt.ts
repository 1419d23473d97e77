// npm run bench:receipt: the DOM-to-image libraries on the demo's payment receipt in Chromium.
// Each library's capture of the receipt, as a JPEG at the app's quality on the app's fill, is
// set beside Playwright's screenshot of the same element; with each library's size bundled
// alone (minified, gzip) and the size of the web build's chunk that carries the app's own
// capture. Prints figures, asserts nothing. A library that is not installed is skipped; the
// ones the app does not use come with `npm install --no-save html2canvas@1.4.1 html-to-image
// modern-screenshot @zumer/snapdom`.
import { build } from 'esbuild';
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';

import { ROOT } from './lib/build-settings';
import { launchChromium } from './lib/chromium';
import { startStack } from './lib/stack';

/** Marina Duarte Azevedo in the emulator: ten paid invoices. */
const DOCUMENT = '38492716509';
const RUNS = 5;
const QUALITY = 0.9;
/** The receipt's fill in the app (documentColors.paper). */
const PAPER = '#FFFFFF';
const OUT = join(ROOT, 'e2e', '.artifacts', 'bench-receipt');

type Library = {
  name: string;
  /** Module text that sets window.__capture(node) to a promise of the receipt's canvas. */
  entry: string;
  /** A text only that library's code holds, to find the web build's chunk that carries it. */
  marker: string;
};

// Each canvas is written out by the browser alike: canvas.toDataURL('image/jpeg', quality).
const LIBRARIES: Library[] = [
  {
    name: 'html2canvas',
    marker: 'html2canvas',
    // With the app's earlier fix: the copy keeps each style element's live rules alone.
    entry: `import html2canvas from 'html2canvas';
window.__capture = (node) => {
  const live = new Map();
  for (const style of document.querySelectorAll('style')) {
    const rules = style.sheet ? Array.from(style.sheet.cssRules, (r) => r.cssText).join('') : undefined;
    if (style.textContent && rules !== undefined) live.set(rules + style.textContent, rules);
  }
  return html2canvas(node, {
    backgroundColor: ${JSON.stringify(PAPER)},
    logging: false,
    useCORS: true,
    onclone: (clone) => {
      for (const style of clone.querySelectorAll('style')) {
        const rules = live.get(style.textContent || '');
        if (rules !== undefined) style.textContent = rules;
      }
    },
  });
};`,
  },
  {
    name: 'html-to-image',
    marker: 'Error inlining remote css file',
    entry: `import { toCanvas } from 'html-to-image';
window.__capture = (node) => toCanvas(node, { backgroundColor: ${JSON.stringify(PAPER)} });`,
  },
  {
    name: 'modern-screenshot',
    marker: 'removeAbnormalAttributes',
    entry: `import { domToCanvas } from 'modern-screenshot';
window.__capture = (node) =>
  domToCanvas(node, { backgroundColor: ${JSON.stringify(PAPER)}, scale: devicePixelRatio });`,
  },
  {
    name: '@zumer/snapdom',
    marker: 'snapdom',
    entry: `import { snapdom } from '@zumer/snapdom';
window.__capture = async (node) =>
  (await snapdom(node, { backgroundColor: ${JSON.stringify(PAPER)} })).toCanvas();`,
  },
];

type Figures = {
  name: string;
  version: string;
  released: string;
  gzipAlone: number;
  meanDiff: number;
  size: string;
  ms: number;
  error?: string;
};

const requireHere = createRequire(join(ROOT, 'package.json'));

function installedVersion(name: string): string | undefined {
  try {
    return (requireHere(`${name}/package.json`) as { version: string }).version;
  } catch {
    return undefined;
  }
}

/** The date npm gives for the installed version, from `npm view NAME time --json`. */
async function releaseDate(name: string, version: string): Promise<string> {
  const { execFile } = await import('node:child_process');
  return new Promise((resolve) => {
    execFile('npm', ['view', name, 'time', '--json'], (error, stdout) => {
      if (error) return resolve('?');
      try {
        const times = JSON.parse(stdout) as Record<string, string>;
        resolve((times[version] ?? '?').slice(0, 10));
      } catch {
        resolve('?');
      }
    });
  });
}

async function bundle(entry: string): Promise<string> {
  const result = await build({
    stdin: { contents: entry, resolveDir: ROOT, loader: 'js' },
    bundle: true,
    minify: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    write: false,
    logLevel: 'silent',
  });
  return result.outputFiles[0]?.text ?? '';
}

/**
 * The web build's JS chunks that hold `marker`: name, gzip size, and the pages that name them
 * (none for a chunk loaded only when asked for).
 */
async function chunksHolding(distDir: string, { marker }: Library) {
  const dir = join(distDir, '_expo', 'static', 'js', 'web');
  const pages = await htmlPages(distDir);
  const found: { file: string; gzip: number; pages: string[] }[] = [];
  for (const file of await readdir(dir)) {
    if (!file.endsWith('.js')) continue;
    const text = await readFile(join(dir, file));
    if (!text.includes(marker)) continue;
    const naming = pages.filter((page) => page.text.includes(file)).map((page) => page.path);
    found.push({ file, gzip: gzipSync(text, { level: 9 }).length, pages: naming });
  }
  return found;
}

async function htmlPages(dir: string, under = ''): Promise<{ path: string; text: string }[]> {
  const pages: { path: string; text: string }[] = [];
  for (const entry of await readdir(join(dir, under), { withFileTypes: true })) {
    const path = join(under, entry.name);
    if (entry.isDirectory()) pages.push(...(await htmlPages(dir, path)));
    else if (entry.name.endsWith('.html')) {
      pages.push({ path, text: await readFile(join(dir, path), 'utf8') });
    }
  }
  return pages;
}

async function openReceipt(page: Page, baseUrl: string): Promise<void> {
  await page.goto(`${baseUrl}/`);
  const input = page.getByPlaceholder('CPF/CNPJ');
  await input.click();
  await input.pressSequentially(DOCUMENT);
  await page.getByText('Entrar', { exact: true }).click();
  await page.getByText('Financeiro', { exact: true }).first().click();
  await page.getByText('Recibo', { exact: true }).filter({ visible: true }).first().click();
  await page.waitForURL('**/paymentHistory');
  await page
    .getByRole('button', { name: /^Pago em / })
    .filter({ visible: true })
    .first()
    .click();
  await page.getByText('Marina Duarte Azevedo').filter({ visible: true }).first().waitFor();
}

// Page scripts are plain texts: tsx would wrap named functions in a helper the page lacks.

/** Captures the visible receipt RUNS times; the last JPEG and the median time. */
const CAPTURE = `async ({ runs, quality }) => {
  const node = Array.from(document.querySelectorAll('[data-testid="payment-receipt"]'))
    .find((n) => n.getBoundingClientRect().width > 0);
  const times = [];
  let uri = '';
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    const canvas = await window.__capture(node);
    uri = canvas.toDataURL('image/jpeg', quality);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return { uri, ms: times[Math.floor(times.length / 2)] };
}`;

/**
 * The mean difference of the JPEG (written out again at `quality` when given) from the
 * screenshot, over every pixel and RGB channel, in percent of full scale; the JPEG drawn at the
 * screenshot's size.
 */
const COMPARE = `async ({ reference, capture, quality }) => {
  const load = (src) => new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('An image did not load.'));
    image.src = src;
  });
  const ref = await load(reference);
  const w = ref.naturalWidth, h = ref.naturalHeight;
  let cap = await load(capture);
  if (quality !== undefined) {
    const canvas = document.createElement('canvas');
    canvas.width = cap.naturalWidth;
    canvas.height = cap.naturalHeight;
    canvas.getContext('2d').drawImage(cap, 0, 0);
    cap = await load(canvas.toDataURL('image/jpeg', quality));
  }
  const pixels = (image) => {
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const context = canvas.getContext('2d');
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, w, h);
    context.drawImage(image, 0, 0, w, h);
    return context.getImageData(0, 0, w, h).data;
  };
  const a = pixels(ref), b = pixels(cap);
  let sum = 0;
  for (let i = 0; i < a.length; i += 4) {
    sum += Math.abs(a[i] - b[i]) + Math.abs(a[i + 1] - b[i + 1]) + Math.abs(a[i + 2] - b[i + 2]);
  }
  return {
    meanDiff: (sum / (w * h * 3) / 255) * 100,
    size: cap.naturalWidth + 'x' + cap.naturalHeight + ' (ref ' + w + 'x' + h + ')',
  };
}`;

async function main(): Promise<void> {
  const stack = await startStack({ sharedBuild: true });
  const browser = await launchChromium();
  const rows: Figures[] = [];
  try {
    const context = await browser.newContext({
      // Tall enough that the whole receipt shows with nothing of the dialog over it.
      viewport: { width: 390, height: 1400 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'pt-BR',
      // The libraries are put into the page for the measure; the app's own capture meets the
      // page's policy in the receipt journey.
      bypassCSP: true,
      ...(stack.proxy && { proxy: { server: stack.proxy, bypass: '<-loopback>' } }),
    });
    const page = await context.newPage();
    await openReceipt(page, stack.baseUrl);
    const receipt = page.getByTestId('payment-receipt').filter({ visible: true }).first();
    const shot = await receipt.screenshot({ animations: 'disabled', type: 'png' });
    const reference = `data:image/png;base64,${shot.toString('base64')}`;

    await mkdir(OUT, { recursive: true });
    await writeFile(join(OUT, 'screenshot.png'), shot);
    // What the JPEG form alone costs: the screenshot itself written out as the captures are.
    const floor = (await page.evaluate(
      `(${COMPARE})(${JSON.stringify({ reference, capture: reference, quality: QUALITY })})`,
    )) as { meanDiff: number };
    console.log(`The screenshot as JPEG ${QUALITY}: ${floor.meanDiff.toFixed(2)} % from itself.`);

    for (const library of LIBRARIES) {
      const version = installedVersion(library.name);
      if (!version) {
        console.log(`${library.name}: not installed, skipped.`);
        continue;
      }
      const code = await bundle(library.entry);
      const row: Figures = {
        name: library.name,
        version,
        released: await releaseDate(library.name, version),
        gzipAlone: gzipSync(code, { level: 9 }).length,
        meanDiff: Number.NaN,
        size: '-',
        ms: Number.NaN,
      };
      try {
        await page.addScriptTag({ content: code });
        const { uri, ms } = (await page.evaluate(
          `(${CAPTURE})(${JSON.stringify({ runs: RUNS, quality: QUALITY })})`,
        )) as {
          uri: string;
          ms: number;
        };
        const compared = (await page.evaluate(
          `(${COMPARE})(${JSON.stringify({ reference, capture: uri })})`,
        )) as { meanDiff: number; size: string };
        Object.assign(row, compared, { ms });
        const file = `${library.name.replace(/\W+/g, '-').replace(/^-/, '')}.jpg`;
        await writeFile(join(OUT, file), Buffer.from(uri.split(',')[1] ?? '', 'base64'));
      } catch (error) {
        row.error = error instanceof Error ? error.message.split('\n')[0] : String(error);
      }
      rows.push(row);
    }

    console.log('\nThe receipt, captured in Chromium at 390x1400, device scale 2:\n');
    console.log(
      '| library | version | released | gzip alone (KiB) | mean pixel difference (%) | JPEG size | capture (ms, median of 5) |',
    );
    console.log('|---|---|---|---|---|---|---|');
    for (const r of rows) {
      console.log(
        `| ${r.name} | ${r.version} | ${r.released} | ${(r.gzipAlone / 1024).toFixed(1)} | ${
          r.error ? `failed: ${r.error}` : r.meanDiff.toFixed(2)
        } | ${r.size} | ${Number.isNaN(r.ms) ? '-' : r.ms.toFixed(0)} |`,
      );
    }

    console.log('\nThe web build: chunks that carry a capture library (gzip -9):');
    for (const library of LIBRARIES) {
      for (const chunk of await chunksHolding(stack.distDir, library)) {
        const pages = chunk.pages.length > 0 ? chunk.pages.join(', ') : 'no page (lazy)';
        console.log(
          `  ${library.name}: ${chunk.file} ${(chunk.gzip / 1024).toFixed(1)} KiB, named by ${pages}`,
        );
      }
    }
  } finally {
    await browser.close();
    await stack.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
