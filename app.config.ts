// Lets this config load the app's own TypeScript modules.
import 'tsx/cjs';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import { buildKindOf, readSettings, SettingsError } from './src/lib/settings';
import { colors } from './src/ui/theme/colors';
import { darkTheme } from './src/ui/theme/schemes';

function checkedSettings() {
  try {
    return readSettings(
      {
        EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL,
        EXPO_PUBLIC_CLIENT_CREDENTIAL: process.env.EXPO_PUBLIC_CLIENT_CREDENTIAL,
        EXPO_PUBLIC_IP_ECHO_URL: process.env.EXPO_PUBLIC_IP_ECHO_URL,
      },
      buildKindOf(process.env),
    );
  } catch (error) {
    if (error instanceof SettingsError) {
      // One sentence, no stack trace: the build or start stops here.
      console.error(`\n${error.message}\n`);
      process.exit(1);
    }
    throw error;
  }
}

export default ({ config }: ConfigContext): ExpoConfig => {
  checkedSettings();
  return {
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
      infoPlist: {
        // Before iOS 17 the system's add-event dialog opens only with the calendar permission.
        NSCalendarsUsageDescription:
          'O app usa a agenda apenas para adicionar o vencimento das suas faturas.',
      },
    },
    android: {
      package: 'br.com.orvalia.app',
      // Neither the token nor the contract list may leave the device through backups.
      allowBackup: false,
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
      'expo-secure-store',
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
          locationWhenInUsePermission:
            'O app usa sua localização apenas para mostrar o nome da rede Wi-Fi conectada.',
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
        },
      ],
    ],
    experiments: {
      typedRoutes: false,
    },
  };
};
