// Renders each scripts/artwork/<name>.svg at the SVG's own size, with a transparent background,
// to src/assets/<name>.png or to the places listed below. Run: npx tsx scripts/render-artwork.ts
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { basename, dirname, join, resolve } from 'node:path';

import type { Page } from 'playwright-core';

import { launchChromium } from './lib/chromium';

const ROOT = resolve(__dirname, '..');
const ARTWORK_DIR = join(ROOT, 'scripts', 'artwork');

// The web page's icons are served from public/ at fixed addresses (the web manifest names them).
const OUTPUTS: Record<string, string[]> = {
  'favicon.svg': ['src/assets/favicon.png', 'public/icons/icon-192.png'],
  'web-icon-512.svg': ['public/icons/icon-512.png'],
};

// The web draws the sign-in logo from WebP, half the bytes of the PNG on the page's way to its
// largest paint; the phones keep the PNG.
const WEBP_OUTPUTS: Record<string, string> = {
  'logo-orvalia.svg': 'src/assets/logo-orvalia.webp',
};
const WEBP_QUALITY = 0.9;

function outputsOf(file: string): string[] {
  return OUTPUTS[file] ?? [join('src', 'assets', `${basename(file, '.svg')}.png`)];
}

function svgSize(svg: string): { width: number; height: number } {
  const width = Number(/<svg[^>]*\swidth="(\d+)"/.exec(svg)?.[1]);
  const height = Number(/<svg[^>]*\sheight="(\d+)"/.exec(svg)?.[1]);
  if (!width || !height) throw new Error('The SVG needs integer width and height attributes.');
  return { width, height };
}

async function main(): Promise<void> {
  const files = (await readdir(ARTWORK_DIR)).filter((file) => file.endsWith('.svg')).sort();
  const browser = await launchChromium();
  try {
    for (const file of files) {
      const svg = await readFile(join(ARTWORK_DIR, file), 'utf8');
      const { width, height } = svgSize(svg);
      const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`,
      );
      const png = await page
        .locator('svg')
        .first()
        .screenshot({ omitBackground: true, type: 'png' });
      for (const output of outputsOf(file)) {
        const out = join(ROOT, output);
        await mkdir(dirname(out), { recursive: true });
        await writeFile(out, png);
        console.log(`${file} -> ${output} (${width}x${height})`);
      }
      const webpOutput = WEBP_OUTPUTS[file];
      if (webpOutput) {
        await writeFile(join(ROOT, webpOutput), await encodeWebp(page, png));
        console.log(`${file} -> ${webpOutput} (${width}x${height})`);
      }
      await page.close();
    }
  } finally {
    await browser.close();
  }
}

/** The picture re-encoded by the browser's own WebP encoder, transparency kept. */
async function encodeWebp(page: Page, png: Buffer): Promise<Buffer> {
  const dataUrl = await page.evaluate(
    async ([base64, quality]) => {
      const image = new Image();
      image.src = `data:image/png;base64,${base64}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      canvas.getContext('2d')?.drawImage(image, 0, 0);
      return canvas.toDataURL('image/webp', quality);
    },
    [png.toString('base64'), WEBP_QUALITY] as const,
  );
  if (!dataUrl.startsWith('data:image/webp;')) throw new Error('The browser wrote no WebP.');
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
