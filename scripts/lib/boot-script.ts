// Builds the export's boot.js from src/backend/boot.ts with esbuild: the module itself, started with
// the build settings the export was made with, read and checked as the bundle reads them.
import { build } from 'esbuild';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { BOOT_SCRIPT_FILE } from '../../src/lib/bootGlobal';
import { readSettings } from '../../src/lib/settings';
import { ROOT } from './build-settings';
import type { BuildSettings } from './build-settings';

/** The text of boot.js for these build settings. */
export async function bootScriptText(settings: BuildSettings): Promise<string> {
  const { apiUrl, clientCredential } = readSettings(settings, { isDevelopmentBuild: false });
  const result = await build({
    stdin: {
      contents: `import { startBoot } from './src/backend/boot';\nstartBoot(${JSON.stringify({ apiUrl, clientCredential })});\n`,
      resolveDir: ROOT,
      loader: 'ts',
      sourcefile: 'boot-entry.ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    // The browsers the app supports; the boot must run before anything else has loaded.
    target: ['es2019'],
    minify: true,
    legalComments: 'none',
  });
  return result.outputFiles[0]?.text ?? '';
}

/** Writes boot.js into the export in `dir`. */
export async function writeBootScript(dir: string, settings: BuildSettings): Promise<void> {
  await writeFile(join(dir, BOOT_SCRIPT_FILE), await bootScriptText(settings));
}
