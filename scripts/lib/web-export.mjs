// Web export of the app with the three build settings, reused when dist/ was built from the
// same settings and the same sources. Plain Node so scripts/web-build.mjs needs no tsx.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { mkdir, readdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const DIST = join(ROOT, 'dist');
export const SETTINGS_FILE = '.build-settings.json';
export const SETTING_KEYS = [
  'EXPO_PUBLIC_API_URL',
  'EXPO_PUBLIC_CLIENT_CREDENTIAL',
  'EXPO_PUBLIC_IP_ECHO_URL',
];

// Everything that ends up in the bundle; tests and tooling do not.
const SOURCE_DIRS = [
  'app',
  'services',
  'contexts',
  'views',
  'theme',
  'utils',
  'storage',
  'platform',
  'src',
];
const SOURCE_FILES = [
  'app.config.ts',
  'app.json',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
];
const TEST_FILE = /\.test\.[jt]sx?$/;

/**
 * Reads KEY=VALUE lines as Expo's .env loader does for our values: optional quotes, and "\$" for "$".
 * @param {string} text
 * @returns {Record<string, string>}
 */
export function parseEnvFile(text) {
  /** @type {Record<string, string>} */
  const values = {};
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (!match) continue;
    let value = match[2] ?? '';
    const quoted = /^(['"])(.*)\1$/.exec(value);
    if (quoted) value = quoted[2] ?? '';
    else value = value.replace(/\s+#.*$/, '');
    values[match[1] ?? ''] = value.replace(/\\\$/g, '$');
  }
  return values;
}

function readEnvFile(name) {
  const file = join(ROOT, name);
  return existsSync(file) ? parseEnvFile(readFileSync(file, 'utf8')) : {};
}

/**
 * The build settings: each from the environment, else .env, else the demo values of .env.example.
 * @param {Record<string, string | undefined>} [env]
 * @returns {{ EXPO_PUBLIC_API_URL: string, EXPO_PUBLIC_CLIENT_CREDENTIAL: string, EXPO_PUBLIC_IP_ECHO_URL: string }}
 */
export function resolveBuildSettings(env = process.env) {
  const dotEnv = readEnvFile('.env');
  const example = readEnvFile('.env.example');
  /** @param {string} key */
  const pick = (key) => env[key] || dotEnv[key] || example[key] || '';
  return {
    EXPO_PUBLIC_API_URL: pick('EXPO_PUBLIC_API_URL'),
    EXPO_PUBLIC_CLIENT_CREDENTIAL: pick('EXPO_PUBLIC_CLIENT_CREDENTIAL'),
    EXPO_PUBLIC_IP_ECHO_URL: pick('EXPO_PUBLIC_IP_ECHO_URL'),
  };
}

const sha256 = (data) => createHash('sha256').update(data).digest('hex');

async function listFiles(dir) {
  if (!existsSync(dir)) return [];
  const entries = await readdir(dir, { withFileTypes: true });
  const files = [];
  for (const entry of entries) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) files.push(...(await listFiles(path)));
    else if (entry.isFile() && !TEST_FILE.test(entry.name)) files.push(path);
  }
  return files;
}

/** A hash of every source file that goes into the web bundle. */
export async function sourceFingerprint() {
  const files = [...SOURCE_FILES.map((file) => join(ROOT, file)).filter((f) => existsSync(f))];
  for (const dir of SOURCE_DIRS) files.push(...(await listFiles(join(ROOT, dir))));
  const hash = createHash('sha256');
  for (const file of files.sort()) {
    hash.update(relative(ROOT, file));
    hash.update('\0');
    hash.update(await readFile(file));
    hash.update('\0');
  }
  return hash.digest('hex');
}

/**
 * What dist/.build-settings.json records: the settings, with a hash in place of the credential.
 * @param {ReturnType<typeof resolveBuildSettings>} settings
 */
export async function buildRecord(settings) {
  return {
    apiUrl: settings.EXPO_PUBLIC_API_URL,
    ipEchoUrl: settings.EXPO_PUBLIC_IP_ECHO_URL,
    clientCredentialSha256: sha256(settings.EXPO_PUBLIC_CLIENT_CREDENTIAL),
    sourceSha256: await sourceFingerprint(),
  };
}

/**
 * The record of the build in outDir, or undefined when there is none.
 * @param {string} [outDir]
 */
export async function readBuildRecord(outDir = DIST) {
  try {
    const text = await readFile(join(outDir, SETTINGS_FILE), 'utf8');
    await stat(join(outDir, 'index.html'));
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function sameRecord(a, b) {
  return (
    !!a &&
    !!b &&
    a.apiUrl === b.apiUrl &&
    a.ipEchoUrl === b.ipEchoUrl &&
    a.clientCredentialSha256 === b.clientCredentialSha256 &&
    a.sourceSha256 === b.sourceSha256
  );
}

function runExpoExport(settings, outDir, quiet) {
  return new Promise((resolvePromise, reject) => {
    // --clear: Metro's cache keeps the EXPO_PUBLIC_ values inlined by an earlier build.
    const args = ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outDir];
    const child = spawn('npx', args, {
      cwd: ROOT,
      env: { ...process.env, ...settings, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    let output = '';
    const keep = (chunk) => {
      output = (output + chunk.toString()).slice(-20000);
    };
    child.stdout?.on('data', keep);
    child.stderr?.on('data', keep);
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolvePromise();
      else {
        const error = new Error(`expo export -p web failed (exit ${code}).`);
        error.output = output;
        reject(error);
      }
    });
  });
}

/**
 * Whether dir holds a web export built for these settings from the current sources.
 * @param {string} dir
 * @param {ReturnType<typeof resolveBuildSettings>} settings
 * @returns {Promise<boolean>}
 */
export async function isBuildFor(dir, settings) {
  return sameRecord(await readBuildRecord(dir), await buildRecord(settings));
}

/**
 * Makes sure outDir holds a web export built for these settings from the current sources.
 * The export is written beside outDir and swapped in, so a half-written build is never served.
 * @param {ReturnType<typeof resolveBuildSettings>} settings
 * @param {{ outDir?: string, force?: boolean, quiet?: boolean, log?: (line: string) => void }} [options]
 * @returns {Promise<{ outDir: string, reused: boolean }>}
 */
export async function ensureWebExport(settings, options = {}) {
  const {
    outDir = DIST,
    force = false,
    quiet = false,
    log = (line) => console.log(line),
  } = options;
  const wanted = await buildRecord(settings);
  if (!force && sameRecord(await readBuildRecord(outDir), wanted)) {
    log(
      `Reusing the web export in ${relative(ROOT, outDir) || outDir} (same settings and sources).`,
    );
    return { outDir, reused: true };
  }
  log(`Building the web export for ${settings.EXPO_PUBLIC_API_URL} ...`);
  const started = Date.now();
  // Expo's own scratch folder, git-ignored, on the same disk as outDir for the rename.
  const temp = join(ROOT, '.expo', `web-export-${process.pid}`);
  await rm(temp, { recursive: true, force: true });
  await mkdir(dirname(outDir), { recursive: true });
  try {
    await runExpoExport(settings, temp, quiet);
    await writeFile(join(temp, SETTINGS_FILE), `${JSON.stringify(wanted, null, 2)}\n`);
    await rm(outDir, { recursive: true, force: true });
    await rename(temp, outDir);
  } finally {
    await rm(temp, { recursive: true, force: true });
  }
  log(`Web export ready in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
  return { outDir, reused: false };
}
