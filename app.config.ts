// Lets this config load the app's own TypeScript modules.
import 'tsx/cjs';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import { withStoreReadiness } from './plugins/withStoreReadiness';
import { demoSettings } from './scripts/lib/build-settings';
import {
  buildKindOf,
  checkStoreSettings,
  isStoreBuild,
  readSettings,
  SettingsError,
} from './src/lib/settings';
import { colors } from './src/ui/theme/colors';
import { darkTheme } from './src/ui/theme/schemes';

function checkedSettings() {
  try {
    const settings = readSettings(
      {
        EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL,
        EXPO_PUBLIC_CLIENT_CREDENTIAL: process.env.EXPO_PUBLIC_CLIENT_CREDENTIAL,
        EXPO_PUBLIC_IP_ECHO_URL: process.env.EXPO_PUBLIC_IP_ECHO_URL,
        EXPO_PUBLIC_PRIVACY_URL: process.env.EXPO_PUBLIC_PRIVACY_URL,
        EXPO_PUBLIC_SPEEDTEST_URL: process.env.EXPO_PUBLIC_SPEEDTEST_URL,
      },
      buildKindOf(process.env),
    );
    if (isStoreBuild(process.env)) {
      checkStoreSettings(settings, demoSettings().EXPO_PUBLIC_CLIENT_CREDENTIAL);
    }
    return settings;
  } catch (error) {
    if (error instanceof SettingsError) {
      // One sentence, no stack trace: the build or start stops here.
      console.error(`\n${error.message}\n`);
      process.exit(1);
    }
    throw error;
  }
}

// Every usage text the system shows is Portuguese; the permissions the app never asks are off.
const CALENDAR_USAGE = 'O app usa a agenda apenas para adicionar o vencimento das suas faturas.';
const LOCATION_USAGE =
  'O app usa sua localização apenas para mostrar o nome da rede Wi-Fi conectada.';
// The development launcher's own release step removes its entry by the name in it.
const LOCAL_NETWORK_USAGE =
  'O Expo Dev Launcher usa a rede local para encontrar o servidor de desenvolvimento no seu computador.';

export default ({ config }: ConfigContext): ExpoConfig => {
  checkedSettings();
  const { isDevelopmentBuild } = buildKindOf(process.env);
  const app: ExpoConfig = {
    ...config,
    name: 'Orvalia',
    slug: 'orvalia',
    scheme: 'orvalia',
    version: '1.0.0',
    orientation: 'portrait',
    // The app follows the phone's appearance, light or dark; the system bars and the splash too.
    userInterfaceStyle: 'automatic',
    icon: './src/assets/icon.png',
    ios: {
      bundleIdentifier: 'br.com.orvalia.app',
      supportsTablet: false,
      // iOS tells the Wi-Fi network's name only to apps with this entitlement.
      entitlements: { 'com.apple.developer.networking.wifi-info': true },
      // Only the system's own https: no encryption to declare for export.
      config: { usesNonExemptEncryption: false },
      infoPlist: {
        // The system's dialogs inside the app (permissions, share, print) speak Portuguese.
        CFBundleDevelopmentRegion: 'pt-BR',
        ...(isDevelopmentBuild && { NSLocalNetworkUsageDescription: LOCAL_NETWORK_USAGE }),
      },
      privacyManifests: {
        NSPrivacyTracking: false,
        NSPrivacyTrackingDomains: [],
        NSPrivacyCollectedDataTypes: [
          'NSPrivacyCollectedDataTypeName',
          // The CPF or CNPJ the customer signs in with.
          'NSPrivacyCollectedDataTypeUserID',
          'NSPrivacyCollectedDataTypePhysicalAddress',
          // Invoices, payments and promises of payment.
          'NSPrivacyCollectedDataTypeOtherFinancialInfo',
          // The connection's data usage extract.
          'NSPrivacyCollectedDataTypeOtherUsageData',
        ].map((type) => ({
          NSPrivacyCollectedDataType: type,
          NSPrivacyCollectedDataTypeLinked: true,
          NSPrivacyCollectedDataTypeTracking: false,
          NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
        })),
      },
    },
    locales: { 'pt-BR': { ios: { CFBundleDisplayName: 'Orvalia' } } },
    android: {
      package: 'br.com.orvalia.app',
      // Neither the token nor the contract list may leave the device through backups.
      allowBackup: false,
      // Added by React Native's and the packages' manifests, never used by the app. The calendar
      // permissions stay: the Android alarm of "Adicionar à agenda" asks for them when pressed.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
      adaptiveIcon: {
        foregroundImage: './src/assets/adaptive-icon.png',
        backgroundColor: colors.background,
      },
    },
    web: {
      bundler: 'metro',
      // A page per route, rendered at build time (app/+html.tsx is its frame), each naming the
      // code of its own route so that the browser fetches it with the rest instead of after.
      output: 'static',
      name: 'Orvalia',
      shortName: 'Orvalia',
      lang: 'pt-BR',
      themeColor: colors.background,
      backgroundColor: colors.background,
      favicon: './src/assets/favicon.png',
    },
    plugins: [
      [
        'expo-router',
        // In the browser each route's code is fetched when it is first shown; phones keep one
        // bundle.
        { asyncRoutes: { web: true, default: false } },
      ],
      'expo-font',
      // No Face ID; the Android backup rules are the app's own (plugins/withStoreReadiness.ts).
      ['expo-secure-store', { faceIDPermission: false, configureAndroidBackup: false }],
      [
        'expo-calendar',
        // Before iOS 17 the system's add-event dialog opens only with the calendar permission.
        { calendarPermission: CALENDAR_USAGE, remindersPermission: false },
      ],
      [
        'expo-splash-screen',
        {
          image: './src/assets/splash-icon.png',
          imageWidth: 200,
          resizeMode: 'contain',
          backgroundColor: colors.background,
          dark: { image: './src/assets/splash-icon.png', backgroundColor: darkTheme.screen },
        },
      ],
      // Applies the appearance setting on Android.
      'expo-system-ui',
      [
        'expo-location',
        {
          // Asked only so that the phone tells the Wi-Fi network's name; never in background.
          locationWhenInUsePermission: LOCATION_USAGE,
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
          isAndroidBackgroundLocationEnabled: false,
          isAndroidForegroundServiceEnabled: false,
        },
      ],
    ],
    experiments: {
      typedRoutes: false,
    },
  };
  // Applied before the plugins listed above, so its changes come after theirs.
  return withStoreReadiness(app, { isDevelopmentBuild });
};
