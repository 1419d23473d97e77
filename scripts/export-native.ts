// npm run export:native: the Android and iOS bundles with the demo settings of .env.example, in
// a temporary folder removed afterwards. A module that resolves only for the web fails here, as
// one that resolves only for the phones fails the web build.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { demoSettings } from './lib/build-settings';
import { expoExport } from './lib/expo-export';

async function main(): Promise<void> {
  const outDir = await mkdtemp(join(tmpdir(), 'orvalia-native-'));
  const started = Date.now();
  try {
    await expoExport(['android', 'ios'], demoSettings(), outDir);
    console.log(
      `Android and iOS bundles exported in ${((Date.now() - started) / 1000).toFixed(1)} s.`,
    );
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  const output = (error as { output?: unknown }).output;
  if (typeof output === 'string') process.stderr.write(`${output.slice(-8000)}\n`);
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
