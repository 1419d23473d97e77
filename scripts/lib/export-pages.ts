// What the web build reads from Expo's exported pages, never rewriting them: the hashes of their
// inline scripts (expo-router's hydration flag), which the pages' own policy must allow.
import { createHash } from 'node:crypto';
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { ScriptHash } from '../../src/lib/contentPolicy';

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

// A script element without a src: its text runs inline.
const INLINE_SCRIPT = /<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g;
const PAGE_POLICY = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/;

const unescapeAttribute = (value: string) =>
  value.replace(/&#x27;|&#39;|&quot;|&amp;/g, (entity) => ENTITIES[entity] ?? entity);
const ENTITIES: Record<string, string> = {
  '&#x27;': "'",
  '&#39;': "'",
  '&quot;': '"',
  '&amp;': '&',
};

/** The hash, in a policy's form, of each inline script that a page holds. */
export function inlineScriptHashes(html: string): ScriptHash[] {
  return [...html.matchAll(INLINE_SCRIPT)]
    .map((match) => match[1] ?? '')
    .filter((text) => text !== '')
    .map((text) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`);
}

/** The inline scripts of every page of the export in `dir`, by hash, once each. */
export async function pageScriptHashes(dir: string): Promise<ScriptHash[]> {
  const pages = await readPages(dir);
  return [...new Set([...pages.values()].flatMap(inlineScriptHashes))].sort();
}

/** The pages of the export in `dir` whose own policy does not allow all of its inline scripts. */
export async function pagesMissingHashes(dir: string): Promise<string[]> {
  const missing: string[] = [];
  for (const [page, html] of await readPages(dir)) {
    const policy = unescapeAttribute(PAGE_POLICY.exec(html)?.[1] ?? '');
    if (inlineScriptHashes(html).some((hash) => !policy.includes(hash))) missing.push(page);
  }
  return missing;
}
