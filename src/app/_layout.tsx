import { Slot } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, type ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { loadQueryLibrary } from '../backend/queries/queryLibrary';
import { clearSharedFiles } from '../platform/sharing/share';
import { setWindowBackground } from '../platform/windowBackground';
import { ReminderTaps } from '../features/billing/ReminderTaps';
import { AuthContextProvider } from '../session/AuthContextProvider';
import { prefetchSignInCode, usePrefetchRoutes, type RouteCode } from '../ui/usePrefetchRoutes';
import { makeStyles, useTheme } from '../ui/theme';
import { useAppFonts } from '../ui/theme/fontsLoading';
import { columnMaxWidth } from '../ui/theme/layout';
import { DocumentTitle } from '../ui/DocumentTitle';
import { ErrorSheetProvider, useErrorReport } from '../ui/sheets/errorSheet';
import { Loading } from '../ui/Loading';
import { ToastHost } from '../ui/toast/toast';
import { useOfflineShell } from '../ui/useOfflineShell';

export default function Layout() {
  const theme = useTheme();
  const styles = useStyles();
  const fontsReady = useAppFonts();
  const versionReady = useOfflineShell(fontsReady);
  // What an earlier run handed to the share sheet has been read by now.
  useEffect(clearSharedFiles, []);
  // Behind the screens while they change, and around the app in Android's edge-to-edge.
  useEffect(() => setWindowBackground(theme.screen), [theme.screen]);

  if (!fontsReady || !versionReady) {
    return <Loading />;
  }

  return (
    <SafeAreaProvider>
      <ErrorSheetProvider>
        <Session>
          {/* Edge-to-edge: the status bar is translucent and the screens extend beneath it. */}
          <StatusBar style="light" />
          <DocumentTitle />
          <RoutePrefetch />
          <ReminderTaps />
          <View style={styles.window}>
            <View style={styles.column}>
              <Slot />
              <ToastHost />
            </View>
          </View>
        </Session>
      </ErrorSheetProvider>
    </SafeAreaProvider>
  );
}

// The session reports its authentication's failures on the one error sheet.
function Session({ children }: { children: ReactNode }) {
  const { reportFailure } = useErrorReport();
  return <AuthContextProvider reportFailure={reportFailure}>{children}</AuthContextProvider>;
}

// In the browser each route's code is its own download; these are fetched ahead of their use.
const ROUTE_CODE: RouteCode = {
  signIn: () => import('./login'),
  signedIn: () => [
    loadQueryLibrary(),
    import('./(auth)/index'),
    import('./(auth)/financial'),
    import('./(auth)/support'),
  ],
  otherScreens: () => [
    import('./(auth)/myTicket'),
    import('./(auth)/paymentPix'),
    import('./(auth)/paymentTicket'),
    import('./(auth)/paymentHistory'),
    import('./(auth)/promisePayment'),
    import('./(auth)/connectionExtract'),
    import('./(auth)/contractedServices'),
    import('./(auth)/contactUs'),
    import('./(auth)/myWifi'),
    import('./(auth)/connectionCheck'),
    import('./(auth)/speedTest'),
  ],
};

prefetchSignInCode(ROUTE_CODE.signIn);

function RoutePrefetch() {
  usePrefetchRoutes(ROUTE_CODE);
  return null;
}

const useStyles = makeStyles((theme) => ({
  window: {
    flex: 1,
    backgroundColor: theme.window,
  },
  // In a wide browser window the app keeps a phone's width, centred on the brand colour.
  column: {
    flex: 1,
    width: '100%',
    maxWidth: columnMaxWidth,
    alignSelf: 'center',
    backgroundColor: theme.surface,
  },
}));
