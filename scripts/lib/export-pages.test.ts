import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { inlineScriptHashes, pageScriptHashes, pagesMissingHashes } from './export-pages';

const FLAG = 'globalThis.__EXPO_ROUTER_HYDRATE__=true;';
const hashOf = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/** A page as Expo writes it: its policy escaped in the attribute, its scripts after it. */
function page(policyHashes: string[], inline: string[] = [FLAG]): string {
  const policy = ["default-src 'none'", ["script-src 'self'", ...policyHashes].join(' ')]
    .join('; ')
    .replaceAll("'", '&#x27;');
  return (
    `<!DOCTYPE html><html><head><meta http-equiv="Content-Security-Policy" content="${policy}"/>` +
    '<script src="/boot.js" defer=""></script>' +
    inline.map((text) => `<script type="module">${text}</script>`).join('') +
    '<script src="/_expo/static/js/web/entry-1.js" defer></script></head><body></body></html>'
  );
}

describe('the inline scripts of exported pages', () => {
  let dir: string;

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'export-pages-test-'));
    mkdirSync(join(dir, '(auth)'));
  });

  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('are hashed from their text; scripts loaded from a file are not', () => {
    expect(inlineScriptHashes(page([]))).toEqual([hashOf(FLAG)]);
    expect(inlineScriptHashes(page([], []))).toEqual([]);
  });

  it('are listed once across the pages, in every folder', async () => {
    writeFileSync(join(dir, 'index.html'), page([]));
    writeFileSync(join(dir, '(auth)', 'index.html'), page([], [FLAG, 'a()']));
    await expect(pageScriptHashes(dir)).resolves.toEqual([hashOf(FLAG), hashOf('a()')].sort());
  });

  it.each([
    ['allows them all', [hashOf(FLAG)], []],
    ['allows none', [], ['index.html']],
    ['allows an older flag only', [hashOf('globalThis.x=1;')], ['index.html']],
  ])(
    'name the pages whose own policy does not allow them: one that %s',
    async (_case, hashes, missing) => {
      writeFileSync(join(dir, 'index.html'), page(hashes));
      writeFileSync(join(dir, 'login.html'), page([hashOf(FLAG)]));
      await expect(pagesMissingHashes(dir)).resolves.toEqual(
        missing.map((name) => join(dir, name)),
      );
    },
  );
});
