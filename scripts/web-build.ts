// npm run web:build: the web export in dist/, for the build settings as `expo export` reads them
// (the environment, then .env.production.local, .env.local, .env.production, .env). A build of
// the same sources and settings comes from the cache instead of being made again.
import { cp, mkdir, rename, rm } from 'node:fs/promises';
import { join } from 'node:path';

import { ROOT, readBuildSettings } from './lib/build-settings';
import { ensureWebBuild } from './lib/web-build';

const DIST = join(ROOT, 'dist');

async function main(): Promise<void> {
  const build = await ensureWebBuild(readBuildSettings({ mode: 'production' }), { quiet: false });
  try {
    // Copied into Expo's git-ignored scratch folder first and swapped in, so that dist never
    // holds half of a build.
    const temp = join(ROOT, '.expo', `dist-${process.pid}`);
    await mkdir(join(ROOT, '.expo'), { recursive: true });
    await rm(temp, { recursive: true, force: true });
    await cp(build.dir, temp, { recursive: true });
    await rm(DIST, { recursive: true, force: true });
    await rename(temp, DIST);
    console.log(`Web export in ${DIST}`);
  } finally {
    await build.release();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
