// Writes the export's boot.js from the build settings the export was made with, read and checked
// as the bundle reads them, so that its requests are those of the app's client.
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { BOOT_SCRIPT_FILE, bootScript } from '../../src/lib/bootScript';
import type { SignInPage } from '../../src/lib/bootScript';
import { readSettings } from '../../src/lib/settings';
import type { BuildSettings } from './build-settings';

export async function writeBootScript(
  dir: string,
  build: BuildSettings,
  signIn: SignInPage,
): Promise<void> {
  const settings = readSettings(build, { isDevelopmentBuild: false });
  await writeFile(join(dir, BOOT_SCRIPT_FILE), bootScript(settings, signIn));
}
