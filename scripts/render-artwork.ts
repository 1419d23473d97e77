// Renders scripts/artwork/<name>.svg to src/assets/<name>.png at the SVG's own size,
// with a transparent background. Run: npx tsx scripts/render-artwork.ts
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { basename, join, resolve } from 'node:path';

import { launchChromium } from './lib/chromium';

const ROOT = resolve(__dirname, '..');
const ARTWORK_DIR = join(ROOT, 'scripts', 'artwork');
const ASSETS_DIR = join(ROOT, 'src', 'assets');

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
      const out = join(ASSETS_DIR, `${basename(file, '.svg')}.png`);
      await writeFile(out, png);
      await page.close();
      console.log(`${file} -> ${out} (${width}x${height})`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
