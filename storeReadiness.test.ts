/*
 * Runs the Expo CLI's `config` command in a child process and checks what it reports for a build
 * profile. The first suite parses the introspected native values once per profile in `beforeAll`,
 * and its tests read that shared object without changing it. The second suite passes the demo
 * settings instead and expects the command to fail, so it looks at the exit status and stderr
 * rather than at JSON.
 */
import { spawnSync } from 'node:child_process';

import { demoSettings } from './scripts/lib/build-settings';

// What `expo config --type introspect` says the native projects will hold: the Info.plist, the
// entitlements and the app's AndroidManifest.xml as `expo prebuild` writes them.
type Introspected = {
  _internal: {
    modResults: {
      ios: { infoPlist: Record<string, unknown>; entitlements: Record<string, unknown> };
      android: {
        manifest: {
          /**
           * The XML as objects: the inner `manifest` is the root element, attributes sit under
           * `$`, and elements that may repeat are arrays.
           */
          manifest: {
            'uses-permission'?: { $: Record<string, string> }[];
            application: { $: Record<string, string>; service?: { $: Record<string, string> }[] }[];
          };
        };
      };
    };
  };
};

const STORE_SETTINGS = {
  EXPO_PUBLIC_API_URL: 'https://api.orvalia.com.br',
  EXPO_PUBLIC_CLIENT_CREDENTIAL: `$2b$10$${'s'.repeat(53)}`,
  EXPO_PUBLIC_IP_ECHO_URL: 'https://ip.orvalia.com.br',
  EXPO_PUBLIC_PRIVACY_URL: 'https://www.orvalia.com.br/privacidade',
};

function expoConfig(env: Record<string, string>, ...args: string[]) {
  // A command that exits with an error does not throw here: it comes back as `status` and
  // `stderr`, which `introspect` turns into an exception and the demo settings test asserts on.
  return spawnSync(process.execPath, [require.resolve('expo/bin/cli'), 'config', ...args], {
    cwd: __dirname,
    encoding: 'utf8',
    // Every build setting is given; the EAS profile decides the kind of build, not NODE_ENV.
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
  });
}

function introspect(profile: string): Introspected {
  const run = expoConfig(
    { ...STORE_SETTINGS, EAS_BUILD_PROFILE: profile },
    '--type',
    'introspect',
    '--json',
  );
  // Checked before parsing, so that a failed command shows its own message rather than a JSON
  // syntax error.
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout) as Introspected;
}

const PERMISSION = (name: string) => `android.permission.${name}`;

describe.each(['production', 'development'])('a %s build', (profile) => {
  let native: Introspected['_internal']['modResults'];
  beforeAll(() => {
    native = introspect(profile)._internal.modResults;
  }, 60_000);

  it('asks every iOS permission in Portuguese, and only those the app uses', () => {
    const usage = Object.entries(native.ios.infoPlist).filter(([key]) =>
      /^NS\w+UsageDescription$/.test(key),
    );
    // The whole set of usage keys is compared, so a permission text added by a new module fails
    // here until it is listed. For production the spread of `false` adds nothing, which makes the
    // local network text an error there.
    expect(Object.fromEntries(usage)).toEqual({
      NSCalendarsUsageDescription: expect.stringMatching(/^O app usa a agenda /),
      NSCalendarsFullAccessUsageDescription: expect.stringMatching(/^O app usa a agenda /),
      NSLocationWhenInUseUsageDescription: expect.stringMatching(/^O app usa sua localização /),
      ...(profile === 'development' && {
        NSLocalNetworkUsageDescription: expect.stringMatching(/^O Expo Dev Launcher usa a rede /),
      }),
    });
  });

  it('keeps the development launcher out of a store build', () => {
    const bonjour = native.ios.infoPlist.NSBonjourServices;
    if (profile === 'development') expect(bonjour).toEqual(['_expo._tcp']);
    else expect(bonjour).toBeUndefined();
  });

  it('speaks pt-BR, declares no export encryption and has no push entitlement', () => {
    expect(native.ios.infoPlist).toEqual(
      expect.objectContaining({
        CFBundleDevelopmentRegion: 'pt-BR',
        ITSAppUsesNonExemptEncryption: false,
      }),
    );
    // An exact match, unlike the partial one above: any further entitlement fails, a push one
    // included.
    expect(native.ios.entitlements).toEqual({
      'com.apple.developer.networking.wifi-info': true,
    });
  });

  it.each([
    ['SYSTEM_ALERT_WINDOW', 'remove'],
    ['READ_EXTERNAL_STORAGE', 'remove'],
    ['WRITE_EXTERNAL_STORAGE', 'remove'],
    // Asked when "Adicionar à agenda" adds its alarm on Android.
    ['READ_CALENDAR', undefined],
    ['WRITE_CALENDAR', undefined],
    // The Wi-Fi network's name.
    ['ACCESS_FINE_LOCATION', undefined],
  ])('declares Android %s with tools:node %p', (name, node) => {
    const declared = native.android.manifest.manifest['uses-permission']?.filter(
      ({ $ }) => $['android:name'] === PERMISSION(name),
    );
    // Comparing the list checks the count too: `[undefined]` means declared once without the
    // attribute, while an undeclared permission gives `undefined` or an empty list and fails.
    expect(declared?.map(({ $ }) => $['tools:node'])).toEqual([node]);
  });

  it("removes expo-location's foreground service and keeps the app's data off transfers", () => {
    const [application] = native.android.manifest.manifest.application;
    // The entry has to be present: `tools:node` set to `remove` tells Android's manifest merger to
    // drop the service that the library's own manifest brings in.
    expect(application?.service).toEqual([
      {
        $: {
          'android:name': 'expo.modules.location.services.LocationTaskService',
          'tools:node': 'remove',
        },
      },
    ]);
    expect(application?.$).toEqual(
      expect.objectContaining({
        'android:allowBackup': 'false',
        'android:dataExtractionRules': '@xml/data_extraction_rules',
      }),
    );
  });
});

describe.each(['preview', 'production'])('a %s build with the demo settings', (profile) => {
  it('stops with one sentence naming the setting', () => {
    // Without --json: the command keeps the config's console quiet in that mode.
    const run = expoConfig({ ...demoSettings(), EAS_BUILD_PROFILE: profile });
    expect(run.status).toBe(1);
    // Anchored at both ends, with no full stop allowed in the tail before the last one, so a stack
    // trace or a second sentence in stderr fails the test.
    expect(run.stderr.trim()).toMatch(
      /^EXPO_PUBLIC_API_URL points at this computer or a local network \("http:\/\/127\.0\.0\.1:3333"\), [^.]+\.$/,
    );
  }, 60_000);
});
