// Build settings. They are checked here once: by app.config.ts when the app is built or started,
// and again when the bundle starts, so a bad value never reaches a request.

export type AppSettings = {
  apiUrl: string;
  clientCredential: string;
  ipEchoUrl: string;
  /** The provider's privacy policy, linked from the sign-in card and the support tab. */
  privacyUrl: string;
  /** The provider's LibreSpeed-compatible server; without it no speed test is offered. */
  speedTestUrl?: string;
};

export type SettingsSource = Partial<Record<keyof typeof SETTING_NAMES, string | undefined>>;

export const SETTING_NAMES = {
  EXPO_PUBLIC_API_URL: 'backend base URL',
  EXPO_PUBLIC_CLIENT_CREDENTIAL: 'client credential',
  EXPO_PUBLIC_IP_ECHO_URL: 'IP-echo address',
  EXPO_PUBLIC_PRIVACY_URL: 'privacy policy address',
  EXPO_PUBLIC_SPEEDTEST_URL: 'speed-test server',
} as const;

export class SettingsError extends Error {
  override name = 'SettingsError';
}

const BCRYPT_FORM = /^\$2[abxy]\$\d{2}\$[./A-Za-z0-9]{53}$/;
// scheme://host[:port][/path], no user info, query or fragment.
const URL_FORM = /^(https?):\/\/(\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9.-]+)(?::(\d{1,5}))?(\/[^\s?#]*)?$/;

export function isLoopbackHost(host: string): boolean {
  const h = host.toLowerCase();
  if (h === 'localhost' || h === '[::1]') return true;
  const octets = h.split('.');
  return (
    octets.length === 4 &&
    octets[0] === '127' &&
    octets.every((o) => /^\d{1,3}$/.test(o) && Number(o) <= 255)
  );
}

/** The Android emulator's address of the computer it runs on. */
const ANDROID_EMULATOR_HOST = '10.0.2.2';

export type BuildKind = {
  /** A development build (Expo Go, a development client, `expo start`); not preview or production. */
  isDevelopmentBuild: boolean;
};

/**
 * Whether the app is being built for development: the EAS build profile when EAS builds it, else
 * the mode of the Expo command (`expo export` builds for production).
 */
export function buildKindOf(env: Record<string, string | undefined>): BuildKind {
  const profile = env.EAS_BUILD_PROFILE;
  if (profile) return { isDevelopmentBuild: profile === 'development' };
  return { isDevelopmentBuild: env.NODE_ENV !== 'production' };
}

function checkUrl(name: string, value: string, { isDevelopmentBuild }: BuildKind): string {
  const match = URL_FORM.exec(value);
  if (!match) {
    throw new SettingsError(
      `${name} must be an absolute address such as https://api.example.com, not "${value}".`,
    );
  }
  const [, scheme, host = '', port] = match;
  if (port !== undefined && Number(port) > 65535) {
    throw new SettingsError(`${name} has an invalid port: "${value}".`);
  }
  if (scheme === 'http' && host === ANDROID_EMULATOR_HOST && !isDevelopmentBuild) {
    throw new SettingsError(
      `${name} may use plain http to the Android emulator's ${ANDROID_EMULATOR_HOST} only in development builds ("${value}").`,
    );
  }
  if (scheme === 'http' && host !== ANDROID_EMULATOR_HOST && !isLoopbackHost(host)) {
    throw new SettingsError(
      `${name} must use https; plain http is accepted only for loopback hosts ("${value}").`,
    );
  }
  if (value.endsWith('/')) {
    throw new SettingsError(`${name} must not end with "/" ("${value}").`);
  }
  return value;
}

/**
 * Reads and checks the build settings; throws one SettingsError sentence on the first bad
 * one. Without a build kind the rules of a preview or production build apply.
 */
export function readSettings(
  source: SettingsSource,
  build: BuildKind = { isDevelopmentBuild: false },
): AppSettings {
  const required = (name: keyof typeof SETTING_NAMES): string => {
    const value = source[name]?.trim();
    if (!value) {
      throw new SettingsError(
        `The build setting ${name} (${SETTING_NAMES[name]}) is missing; see .env.example.`,
      );
    }
    return value;
  };

  const apiUrl = checkUrl('EXPO_PUBLIC_API_URL', required('EXPO_PUBLIC_API_URL'), build);
  const clientCredential = required('EXPO_PUBLIC_CLIENT_CREDENTIAL');
  if (!BCRYPT_FORM.test(clientCredential)) {
    throw new SettingsError(
      'The build setting EXPO_PUBLIC_CLIENT_CREDENTIAL must be the 60-character bcrypt-form credential issued for the app.',
    );
  }
  const ipEchoUrl = checkUrl('EXPO_PUBLIC_IP_ECHO_URL', required('EXPO_PUBLIC_IP_ECHO_URL'), build);
  const privacyUrl = checkUrl(
    'EXPO_PUBLIC_PRIVACY_URL',
    required('EXPO_PUBLIC_PRIVACY_URL'),
    build,
  );
  // Optional: an empty value leaves the speed test out.
  const speedTest = source.EXPO_PUBLIC_SPEEDTEST_URL?.trim();
  const speedTestUrl = speedTest
    ? checkUrl('EXPO_PUBLIC_SPEEDTEST_URL', speedTest, build)
    : undefined;
  return {
    apiUrl,
    clientCredential,
    ipEchoUrl,
    privacyUrl,
    ...(speedTestUrl ? { speedTestUrl } : {}),
  };
}

/** Whether EAS builds the app for the stores or for testers: any profile but development. */
export function isStoreBuild(env: Record<string, string | undefined>): boolean {
  const profile = env.EAS_BUILD_PROFILE;
  return profile !== undefined && profile !== '' && profile !== 'development';
}

const PRIVATE_IPV4 = [
  [10, 0, 8],
  [100, 64, 10],
  [127, 0, 8],
  [169, 254, 16],
  [172, 16, 12],
  [192, 168, 16],
  [0, 0, 8],
] as const;

/** Hosts that a phone from the store cannot reach as the provider's: this computer, a LAN. */
export function isLocalHost(host: string): boolean {
  const h = host.toLowerCase().replace(/\.$/, '');
  if (h === 'localhost' || h.endsWith('.localhost') || h.endsWith('.local')) return true;
  if (h.startsWith('[')) {
    const v6 = h.slice(1, -1);
    return v6 === '::1' || v6 === '::' || /^f[cd]/.test(v6) || /^fe[89ab]/.test(v6);
  }
  const octets = h.split('.');
  if (octets.length !== 4 || !octets.every((o) => /^\d{1,3}$/.test(o))) return false;
  const address = octets.reduce((sum, o) => sum * 256 + Number(o), 0);
  return PRIVATE_IPV4.some(([a, b, bits]) => {
    const size = 2 ** (32 - bits);
    const start = (a * 256 + b) * 256 * 256;
    return address >= start && address < start + size;
  });
}

/**
 * The checks of a build for the stores, over settings that readSettings accepted: no backend on
 * this computer or a local network, and not the demo credential of .env.example. Throws one
 * SettingsError sentence naming the setting.
 */
export function checkStoreSettings(settings: AppSettings, demoCredential: string): void {
  const addresses = [
    ['EXPO_PUBLIC_API_URL', settings.apiUrl],
    ['EXPO_PUBLIC_IP_ECHO_URL', settings.ipEchoUrl],
    ['EXPO_PUBLIC_PRIVACY_URL', settings.privacyUrl],
    ['EXPO_PUBLIC_SPEEDTEST_URL', settings.speedTestUrl],
  ] as const;
  for (const [name, value] of addresses) {
    if (value === undefined) continue;
    const host = URL_FORM.exec(value)?.[2] ?? '';
    if (isLocalHost(host)) {
      throw new SettingsError(
        `${name} points at this computer or a local network ("${value}"), which phones from the store cannot reach; a store build needs the provider's public https address.`,
      );
    }
  }
  if (settings.clientCredential === demoCredential) {
    throw new SettingsError(
      'EXPO_PUBLIC_CLIENT_CREDENTIAL is the demo credential of .env.example, which opens nothing real; a store build needs the credential issued for the app.',
    );
  }
}
