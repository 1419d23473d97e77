// `expo export` run from the scripts with explicit build settings.
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ROOT } from './build-settings';
import type { BuildSettings } from './build-settings';

export const EXPORT_MODE = 'production';

export type Platform = 'web' | 'android' | 'ios';

/**
 * The environment of an `expo export`: this process's, with the settings given, production
 * mode, no telemetry or network look-ups, and a temporary folder of its own. That folder holds
 * Metro's cache, which would otherwise hand one build the code inlined with another build's
 * settings, and be shared by two builds at once.
 */
export function exportEnv(settings: BuildSettings, temp: string): NodeJS.ProcessEnv {
  return {
    ...process.env,
    ...settings,
    NODE_ENV: EXPORT_MODE,
    BABEL_ENV: EXPORT_MODE,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    TMPDIR: temp,
  };
}

/**
 * Runs `expo export` of the project in `cwd` (this app by default) for the platforms into outDir,
 * with each bundle's source map beside it when asked and `env` added to its environment; a
 * failure carries Expo's last output.
 */
export async function expoExport(
  platforms: readonly Platform[],
  settings: BuildSettings,
  outDir: string,
  {
    quiet = true,
    cwd = ROOT,
    sourceMaps = false,
    env = {},
  }: { quiet?: boolean; cwd?: string; sourceMaps?: boolean; env?: Record<string, string> } = {},
): Promise<void> {
  const temp = await mkdtemp(join(tmpdir(), 'orvalia-export-'));
  const args = [
    'expo',
    'export',
    ...platforms.flatMap((p) => ['-p', p]),
    ...(sourceMaps ? ['--source-maps', 'external'] : []),
    '--output-dir',
    outDir,
  ];
  try {
    await new Promise<void>((resolvePromise, reject) => {
      const child = spawn('npx', args, {
        cwd,
        env: { ...exportEnv(settings, temp), ...env },
        stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      });
      let output = '';
      const keep = (chunk: Buffer) => {
        output = (output + chunk.toString()).slice(-20000);
      };
      child.stdout?.on('data', keep);
      child.stderr?.on('data', keep);
      child.on('error', reject);
      child.on('close', (code) => {
        if (code === 0) return resolvePromise();
        reject(
          Object.assign(new Error(`expo export ${platforms.join(', ')} failed (exit ${code}).`), {
            output,
          }),
        );
      });
    });
  } finally {
    await rm(temp, { recursive: true, force: true });
  }
}

/** Writes to stderr the end of Expo's output that a failed export carries, if it does. */
export function writeExportOutput(error: unknown): void {
  const output = (error as { output?: unknown }).output;
  if (typeof output === 'string') process.stderr.write(`${output.slice(-6000)}\n`);
}
