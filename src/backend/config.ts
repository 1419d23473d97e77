import { readSettings } from '../lib/settings';

// Each name is written out in full so the bundler can inline the value at build time. Preview
// and production bundles are built without __DEV__.
export const settings = readSettings(
  {
    EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL,
    EXPO_PUBLIC_CLIENT_CREDENTIAL: process.env.EXPO_PUBLIC_CLIENT_CREDENTIAL,
    EXPO_PUBLIC_IP_ECHO_URL: process.env.EXPO_PUBLIC_IP_ECHO_URL,
    EXPO_PUBLIC_PRIVACY_URL: process.env.EXPO_PUBLIC_PRIVACY_URL,
    EXPO_PUBLIC_SPEEDTEST_URL: process.env.EXPO_PUBLIC_SPEEDTEST_URL,
  },
  { isDevelopmentBuild: __DEV__ },
);
