// The app's build settings, read the way Expo CLI reads them: variables set in the
// environment win, then the project's .env files for the mode (.env.<mode>.local, .env.local,
// .env.<mode>, .env), through @expo/env itself.
import { getEnvFiles, parseEnv, parseProjectEnv } from '@expo/env';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const ROOT = resolve(__dirname, '..', '..');

export const SETTING_KEYS = [
  'EXPO_PUBLIC_API_URL',
  'EXPO_PUBLIC_CLIENT_CREDENTIAL',
  'EXPO_PUBLIC_IP_ECHO_URL',
  'EXPO_PUBLIC_PRIVACY_URL',
  'EXPO_PUBLIC_SPEEDTEST_URL',
] as const;

export type BuildSettings = Record<(typeof SETTING_KEYS)[number], string>;

/** `expo start` runs in development mode, `expo export` in production mode. */
export type ExpoMode = 'development' | 'production';

type Env = Record<string, string | undefined>;

function pickSettings(source: Env): BuildSettings {
  return {
    EXPO_PUBLIC_API_URL: source.EXPO_PUBLIC_API_URL ?? '',
    EXPO_PUBLIC_CLIENT_CREDENTIAL: source.EXPO_PUBLIC_CLIENT_CREDENTIAL ?? '',
    EXPO_PUBLIC_IP_ECHO_URL: source.EXPO_PUBLIC_IP_ECHO_URL ?? '',
    EXPO_PUBLIC_PRIVACY_URL: source.EXPO_PUBLIC_PRIVACY_URL ?? '',
    EXPO_PUBLIC_SPEEDTEST_URL: source.EXPO_PUBLIC_SPEEDTEST_URL ?? '',
  };
}

/**
 * The settings Expo would see in this mode. Missing ones are empty texts; app.config.ts turns
 * them into one sentence when Expo runs.
 */
export function readBuildSettings({
  mode = 'development',
  env = process.env,
  root = ROOT,
}: { mode?: ExpoMode; env?: Env; root?: string } = {}): BuildSettings {
  const { env: fromFiles } = parseProjectEnv(root, { mode, silent: true, systemEnv: env });
  const fromSystem = Object.fromEntries(Object.entries(env).filter(([, v]) => v !== undefined));
  // As Expo does: a variable already in the environment is never replaced by a file's value.
  return pickSettings({ ...fromFiles, ...fromSystem });
}

/** The .env files Expo CLI reads in this mode, highest priority first. */
export function envFilesFor(mode: ExpoMode, root = ROOT): string[] {
  return getEnvFiles({ mode, silent: true }).map((file) => join(root, file));
}

/**
 * The demo values of .env.example (for the local emulator), parsed and expanded by @expo/env,
 * so "\$" reads as "$" exactly as in a real .env file.
 */
export function demoSettings(): BuildSettings {
  return pickSettings(parseEnv(readFileSync(join(ROOT, '.env.example'), 'utf8'), {}));
}

/**
 * The client credential of a local run (the emulator, the demo): the configured one, read as
 * `expo start` reads it, else the demo one of .env.example.
 */
export function localClientCredential(options: { env?: Env; root?: string } = {}): string {
  return (
    readBuildSettings({ mode: 'development', ...options }).EXPO_PUBLIC_CLIENT_CREDENTIAL ||
    demoSettings().EXPO_PUBLIC_CLIENT_CREDENTIAL
  );
}
