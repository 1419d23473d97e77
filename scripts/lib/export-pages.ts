// What the web build does to Expo's exported pages, read and written once: the boot script made
// for the sign-in page, each page's route code moved to the list the app's entry loads, and each
// page's style sheet cut to what its markup uses.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { writeBootScript } from './boot-script';
import type { BuildSettings } from './build-settings';
import { withUsedStyles } from './page-styles';
import { SIGN_IN, layoutsOf, signInPageOf, withRouteScriptsLate } from './route-scripts';

/** The pages of the export in `dir`, by path. */
async function readPages(dir: string): Promise<Map<string, string>> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  const pages = new Map<string, string>();
  for (const entry of entries) {
    if (!entry.isFile() || !entry.name.endsWith('.html')) continue;
    const page = join(entry.parentPath, entry.name);
    pages.set(page, await readFile(page, 'utf8'));
  }
  return pages;
}

/** Writes boot.js and rewrites the pages of the export in `dir`. */
export async function finishPages(dir: string, settings: BuildSettings): Promise<void> {
  const pages = await readPages(dir);
  const layouts = layoutsOf([...pages.values()]);
  await writeBootScript(dir, settings, signInPageOf(pages.get(join(dir, SIGN_IN.page)), layouts));
  for (const [page, html] of pages) {
    const next = withUsedStyles(withRouteScriptsLate(html, layouts));
    if (next !== html) await writeFile(page, next);
  }
}
