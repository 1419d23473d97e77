import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { SCRIPTS_WORKER_FILE, SERVICE_WORKER_FILE, writeServiceWorker } from './service-worker';

const ORIGIN = 'https://app.example';
const BUNDLES = ['_expo/static/js/web/entry-1.js', '_expo/static/js/web/financial-2.js'];

/** A cache as the worker sees it, holding addresses only. */
class FakeCache {
  constructor(public held: string[]) {}
  keys = async () => this.held.map((url) => ({ url }));
  delete = async ({ url }: { url: string }) => {
    this.held = this.held.filter((held) => held !== url);
    return true;
  };
  addAll = jest.fn(async (urls: string[]) => {
    this.held.push(...urls);
  });
}

/** Runs the scripts part of the worker's activation over a scripts cache holding `held`. */
async function activate(source: string, held: string[]): Promise<FakeCache> {
  const cache = new FakeCache(held);
  let onActivate: ((event: { waitUntil(work: Promise<unknown>): void }) => void) | undefined;
  const self = {
    location: { href: `${ORIGIN}/${SERVICE_WORKER_FILE}` },
    addEventListener: (type: string, listener: typeof onActivate) => {
      if (type === 'activate') onActivate = listener;
    },
  };
  runInNewContext(source, { self, caches: { open: async () => cache }, URL, Set });
  let work: Promise<unknown> = Promise.resolve();
  onActivate?.({ waitUntil: (promise) => (work = promise) });
  await work;
  return cache;
}

describe('the service worker of a web export', () => {
  let dir: string;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'service-worker-test-'));
    mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
    // Every kind of file the worker precaches, so that none of its patterns goes unmatched.
    const files = ['index.html', 'login.html', 'boot.js', 'icon.png', 'manifest.webmanifest'];
    for (const file of [...files, ...BUNDLES]) writeFileSync(join(dir, file), `/* ${file} */`);
    await writeServiceWorker(dir);
  });

  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // Chrome compiles every function of a script stored during the install: the page would load
  // that whole code cache at each start.
  it('precaches the pages and the boot script at install, and none of the bundles', () => {
    const worker = readFileSync(join(dir, SERVICE_WORKER_FILE), 'utf8');
    for (const file of ['index.html', 'login.html', 'boot.js']) expect(worker).toContain(file);
    for (const bundle of BUNDLES) expect(worker).not.toContain(bundle);
    expect(worker).toContain(SCRIPTS_WORKER_FILE);
  });

  it('stores every bundle on activation, drops another build’s and fetches none it holds', async () => {
    const source = readFileSync(join(dir, SCRIPTS_WORKER_FILE), 'utf8');
    const [entry, financial] = BUNDLES.map((bundle) => `${ORIGIN}/${bundle}`);
    const older = `${ORIGIN}/_expo/static/js/web/entry-0.js`;

    const cache = await activate(source, [older, entry!]);

    expect(cache.addAll).toHaveBeenCalledWith([financial]);
    expect([...cache.held].sort()).toEqual([entry, financial].sort());
  });
});
