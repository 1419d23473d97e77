// Web exports of the app, cached by what went into them. The key hashes the content of every
// file git tracks or would add (untracked, not ignored), the .env files Expo reads, Expo's
// environment variables and the build settings. A build is written to a temporary folder and
// renamed into place whole, so several runs in one work tree can share the cache and none is
// ever served a half-written or stale build.
import { spawnSync } from 'node:child_process';
import { createHash, randomBytes } from 'node:crypto';
import type { Hash } from 'node:crypto';
import {
  mkdir,
  readdir,
  readFile,
  rename,
  rm,
  stat,
  unlink,
  utimes,
  writeFile,
} from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import { setTimeout as sleep } from 'node:timers/promises';
import { basename, join } from 'node:path';

import { ROOT, envFilesFor } from './build-settings';
import type { BuildSettings } from './build-settings';
import { EXPORT_MODE, expoExport, exportEnv } from './expo-export';
import { PAGE_SCRIPT_HASHES } from '../../src/lib/contentPolicy';
import { writeBootScript } from './boot-script';
import { writeServiceWorker } from './service-worker';
import { pageScriptHashes, pagesMissingHashes } from './export-pages';

export const CACHE_DIR = join(ROOT, 'e2e', '.artifacts', 'web-builds');
/** How many builds to keep besides those in use. */
const KEEP = 4;
const KEY_FORM = /^[0-9a-f]{20}$/;
const USERS_FORM = /^([0-9a-f]{20})\.users$/;
const LEFTOVER_FORM = /^\.(?:tmp|trash)-(\d+)-/;
/** How often a run waiting for another run's build, or for a build slot, looks again. */
const LOCK_POLL_MS = 250;
/** A build lock older than this is a leftover, whoever holds it. */
const LOCK_STALE_MS = 15 * 60_000;

export type WebBuild = {
  /** The folder to serve. */
  dir: string;
  reused: boolean;
  /** Call when done serving it, so that it may be pruned later. */
  release(): Promise<void>;
};

export type BuildOptions = {
  /** Keep Expo's own output to a failure's message (default) or show it as it comes. */
  quiet?: boolean;
  log?: (line: string) => void;
};

/** Every file git tracks or would add, relative to root; undefined outside a git checkout. */
function projectFiles(root: string): string[] | undefined {
  const listed = spawnSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: root,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  if (listed.status !== 0) return undefined;
  return [...new Set(listed.stdout.split('\0').filter(Boolean))].sort();
}

async function hashFile(hash: Hash, name: string, file: string): Promise<void> {
  hash.update(`${name}\0`);
  try {
    hash.update(await readFile(file));
  } catch (error) {
    // Deleted but still in the index, or a submodule's folder: what is there is what counts.
    const code = (error as NodeJS.ErrnoException).code;
    if (code !== 'ENOENT' && code !== 'EISDIR') throw error;
    hash.update(`<${code}>`);
  }
  hash.update('\0');
}

/**
 * The cache key of a web build with these settings from the files as they are now, or
 * undefined outside a git checkout, where the sources cannot be listed and nothing is cached.
 */
export async function buildKey(settings: BuildSettings, root = ROOT): Promise<string | undefined> {
  const files = projectFiles(root);
  if (!files) return undefined;
  const hash = createHash('sha256');
  for (const name of files) await hashFile(hash, name, join(root, name));
  for (const file of envFilesFor(EXPORT_MODE, root)) await hashFile(hash, basename(file), file);
  const env = exportEnv(settings, '');
  const expoVars = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_') || name === 'NODE_ENV' || name === 'BABEL_ENV')
    .sort()
    .map((name) => [name, env[name]]);
  hash.update(JSON.stringify({ platform: 'web', node: process.version, expoVars }));
  return hash.digest('hex').slice(0, 20);
}

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

const usersDir = (key: string) => join(CACHE_DIR, `${key}.users`);

/** Whether a living process has marked the build as in use; forgets the marks of dead ones. */
async function inUse(key: string): Promise<boolean> {
  const markers = await readdir(usersDir(key)).catch(() => [] as string[]);
  let used = false;
  for (const marker of markers) {
    if (isAlive(Number(marker))) used = true;
    else await unlink(join(usersDir(key), marker)).catch(() => undefined);
  }
  return used;
}

/**
 * Removes the builds that no living process uses, beyond the KEEP most recently used, and the
 * leftovers of builds that were cut short.
 */
export async function pruneWebBuilds(): Promise<void> {
  const entries = await readdir(CACHE_DIR).catch(() => [] as string[]);
  const builds: { key: string; usedAt: number }[] = [];
  for (const name of entries) {
    const leftover = LEFTOVER_FORM.exec(name);
    const users = USERS_FORM.exec(name);
    if (leftover) {
      if (!isAlive(Number(leftover[1]))) {
        await rm(join(CACHE_DIR, name), { recursive: true, force: true });
      }
    } else if (users) {
      const key = users[1] ?? '';
      if (!entries.includes(key) && !(await inUse(key))) {
        await rm(join(CACHE_DIR, name), { recursive: true, force: true });
      }
    } else if (KEY_FORM.test(name)) {
      const info = await stat(join(CACHE_DIR, name)).catch(() => undefined);
      if (info?.isDirectory()) builds.push({ key: name, usedAt: info.mtimeMs });
    }
  }
  builds.sort((a, b) => b.usedAt - a.usedAt);
  for (const { key } of builds.slice(KEEP)) {
    if (await inUse(key)) continue;
    const trash = join(CACHE_DIR, `.trash-${process.pid}-${randomBytes(4).toString('hex')}`);
    try {
      await rename(join(CACHE_DIR, key), trash);
    } catch {
      continue; // another run pruned it first
    }
    // A run may have marked it between the look and the rename: give it back.
    if (await inUse(key)) {
      await rename(trash, join(CACHE_DIR, key)).catch(() => undefined);
      continue;
    }
    await rm(trash, { recursive: true, force: true });
    await rm(usersDir(key), { recursive: true, force: true });
  }
}

const lockOf = (key: string) => join(CACHE_DIR, `${key}.lock`);

/**
 * Takes the lock for making the build of `key`: one run makes it, the others with the same key
 * wait for it. Resolves with the lock's release, or undefined once the build is there.
 */
async function lockBuild(
  key: string,
  dir: string,
  log: (line: string) => void,
): Promise<(() => Promise<void>) | undefined> {
  const lock = lockOf(key);
  let isWaiting = false;
  for (;;) {
    if (await isBuild(dir)) return undefined;
    try {
      await writeFile(lock, String(process.pid), { flag: 'wx' });
      return () => unlink(lock).catch(() => undefined);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
    // Empty while its holder is still writing its pid.
    const holder = Number(await readFile(lock, 'utf8').catch(() => ''));
    const age = Date.now() - ((await stat(lock).catch(() => undefined))?.mtimeMs ?? Date.now());
    if ((holder > 0 && !isAlive(holder)) || age > LOCK_STALE_MS) {
      await unlink(lock).catch(() => undefined);
      continue;
    }
    if (!isWaiting) log(`Waiting for the web build ${key}, which another run is making ...`);
    isWaiting = true;
    await sleep(LOCK_POLL_MS);
  }
}

async function isBuild(dir: string): Promise<boolean> {
  return (await stat(join(dir, 'index.html')).catch(() => undefined))?.isFile() ?? false;
}

// Each export runs Metro with a worker per core: more at once than this only makes them all slow
// and can exhaust the memory (a journey run with many workers asks for a build each).
const BUILD_SLOTS = Math.max(1, Math.floor(availableParallelism() / 4));

/** Waits for one of the machine's build slots; resolves with the call that frees it. */
async function takeBuildSlot(): Promise<() => Promise<void>> {
  for (;;) {
    for (let slot = 0; slot < BUILD_SLOTS; slot += 1) {
      const dir = join(CACHE_DIR, `.slot-${slot}`);
      try {
        await mkdir(dir);
      } catch {
        // Taken: by a living build, or left by one that died, which frees it here.
        const owner = Number(await readFile(join(dir, 'pid'), 'utf8').catch(() => 'NaN'));
        const age = Date.now() - ((await stat(dir).catch(() => undefined))?.mtimeMs ?? 0);
        if (Number.isNaN(owner) ? age > 10_000 : !isAlive(owner)) {
          await rm(dir, { recursive: true, force: true });
        }
        continue;
      }
      await writeFile(join(dir, 'pid'), String(process.pid));
      return () => rm(dir, { recursive: true, force: true });
    }
    await sleep(LOCK_POLL_MS);
  }
}

/** The inline-script hashes the last export held: the next export's pages start with them. */
const HASHES_FILE = join(CACHE_DIR, 'page-script-hashes.txt');

/**
 * Exports into `dir` with pages whose policy allows the inline scripts the export holds: the
 * hashes the last export found, and when the pages hold others (a new Expo), a second export
 * with those, which must then be allowed.
 */
async function exportWithScriptHashes(settings: BuildSettings, dir: string, quiet: boolean) {
  const known = (await readFile(HASHES_FILE, 'utf8').catch(() => '')).trim();
  await expoExport(['web'], settings, dir, { quiet, env: { [PAGE_SCRIPT_HASHES]: known } });
  if ((await pagesMissingHashes(dir)).length === 0) return;
  const found = (await pageScriptHashes(dir)).join(' ');
  await rm(dir, { recursive: true, force: true });
  await expoExport(['web'], settings, dir, { quiet, env: { [PAGE_SCRIPT_HASHES]: found } });
  const missing = await pagesMissingHashes(dir);
  if (missing.length > 0) {
    throw new Error(`The policy of ${missing.join(', ')} does not allow its inline scripts.`);
  }
  const temp = `${HASHES_FILE}.${process.pid}.tmp`;
  await writeFile(temp, found);
  await rename(temp, HASHES_FILE);
}

async function buildToTemp(
  settings: BuildSettings,
  quiet: boolean,
  log: (line: string) => void,
): Promise<string> {
  const temp = join(CACHE_DIR, `.tmp-${process.pid}-${randomBytes(4).toString('hex')}`);
  const freeSlot = await takeBuildSlot();
  log(`Building the web app for ${settings.EXPO_PUBLIC_API_URL} ...`);
  const started = Date.now();
  try {
    await exportWithScriptHashes(settings, temp, quiet);
    await writeBootScript(temp, settings);
    await writeServiceWorker(temp);
  } catch (error) {
    await rm(temp, { recursive: true, force: true });
    throw error;
  } finally {
    await freeSlot();
  }
  log(`Web build ready in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
  return temp;
}

/** A web build for these settings from the current sources: from the cache, or made now. */
export async function ensureWebBuild(
  settings: BuildSettings,
  { quiet = true, log = (line: string) => console.log(line) }: BuildOptions = {},
): Promise<WebBuild> {
  await mkdir(CACHE_DIR, { recursive: true });
  const key = await buildKey(settings);
  if (!key) {
    log('Not a git checkout: the web build is made afresh and not cached.');
    const temp = await buildToTemp(settings, quiet, log);
    return { dir: temp, reused: false, release: () => rm(temp, { recursive: true, force: true }) };
  }

  // Marked first and looked up second: a concurrent prune either sees the mark or has removed
  // the build before the look, which then builds it again.
  const marker = join(usersDir(key), String(process.pid));
  await mkdir(usersDir(key), { recursive: true });
  await writeFile(marker, '');
  const release = () => unlink(marker).catch(() => undefined);
  const dir = join(CACHE_DIR, key);

  const unlock = await lockBuild(key, dir, log);
  if (!unlock) {
    const now = new Date();
    await utimes(dir, now, now);
    log(`Web build ${key} reused (same sources and settings).`);
    await pruneWebBuilds();
    return { dir, reused: true, release };
  }

  try {
    const temp = await buildToTemp(settings, quiet, log);
    if ((await buildKey(settings)) !== key) {
      // A file changed while Metro read the sources: good for this run, never for the cache.
      log('The sources changed during the build: it serves this run only and is not kept.');
      await release();
      return {
        dir: temp,
        reused: false,
        release: () => rm(temp, { recursive: true, force: true }),
      };
    }
    try {
      await rename(temp, dir);
    } catch (error) {
      // Another run finished the same build first; theirs is as good as this one.
      const code = (error as NodeJS.ErrnoException).code;
      if (code !== 'ENOTEMPTY' && code !== 'EEXIST') throw error;
      await rm(temp, { recursive: true, force: true });
    }
  } finally {
    await unlock();
  }
  await pruneWebBuilds();
  return { dir, reused: false, release };
}
