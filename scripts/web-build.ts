// npm run web:build [-- --force]: the web export in dist/, for the build settings taken from the
// environment, else .env, else the demo values of .env.example.
import { ensureWebExport, resolveBuildSettings } from './lib/web-export.mjs';

const settings = resolveBuildSettings();
try {
  await ensureWebExport(settings, { force: process.argv.includes('--force') });
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
