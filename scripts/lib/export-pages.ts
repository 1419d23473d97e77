// What the web build reads from Expo's exported pages, never rewriting them: the hashes of their
// inline scripts (expo-router's hydration flag), which the pages' own policy must allow.
import { createHash } from 'node:crypto';
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { parse, type DefaultTreeAdapterMap } from 'parse5';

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

type Node = DefaultTreeAdapterMap['node'];
type Element = DefaultTreeAdapterMap['element'];

/** Every element of a parsed page, in document order. */
function* elementsOf(node: Node): Generator<Element> {
  if ('tagName' in node) yield node;
  const children =
    'content' in node ? node.content.childNodes : 'childNodes' in node ? node.childNodes : [];
  for (const child of children) yield* elementsOf(child);
}

const attributeOf = (element: Element, name: string) =>
  element.attrs.find((attribute) => attribute.name === name)?.value;

/** The text of each script element without a src: the scripts that run inline. */
function inlineScripts(html: string): string[] {
  return [...elementsOf(parse(html))]
    .filter((element) => element.tagName === 'script' && attributeOf(element, 'src') === undefined)
    .map((element) =>
      element.childNodes.map((child) => ('value' in child ? child.value : '')).join(''),
    );
}

/** The page's own Content-Security-Policy, as its meta element states it. */
function pagePolicy(html: string): string {
  const meta = [...elementsOf(parse(html))].find(
    (element) =>
      element.tagName === 'meta' &&
      attributeOf(element, 'http-equiv')?.toLowerCase() === 'content-security-policy',
  );
  return (meta && attributeOf(meta, 'content')) ?? '';
}

/** The hash, in a policy's form, of each inline script that a page holds. */
export function inlineScriptHashes(html: string): ScriptHash[] {
  return inlineScripts(html)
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
    const policy = pagePolicy(html);
    if (inlineScriptHashes(html).some((hash) => !policy.includes(hash))) missing.push(page);
  }
  return missing;
}
