// npm run demo: the emulator and the web app on loopback, for trying the app in a browser.
// Plain Node without dependencies: it installs them first when node_modules is missing.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

if (!existsSync(join(ROOT, 'node_modules'))) {
  console.log('Installing dependencies (npm ci) ...');
  // Chromium comes from the system, never from Playwright's download.
  const env = { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' };
  if (spawnSync('npm', ['ci'], { cwd: ROOT, stdio: 'inherit', env }).status !== 0) {
    console.log('npm ci failed.');
    process.exit(1);
  }
}

const child = spawn(join(ROOT, 'node_modules', '.bin', 'tsx'), [join(ROOT, 'scripts', 'demo.ts')], {
  cwd: ROOT,
  stdio: 'inherit',
});
// Ctrl-C reaches the child too; this process only waits for it to stop.
const forward = (signal) => () => child.kill(signal);
process.on('SIGINT', () => {});
process.on('SIGTERM', forward('SIGTERM'));
child.on('close', (code, signal) => process.exit(code ?? (signal ? 130 : 1)));
