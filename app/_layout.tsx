import { Slot } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthContextProvider } from '../contexts/AuthContextProvider';
import { usePrefetchRoutes } from '../hooks/usePrefetchRoutes';
import { colors, tones } from '../theme';
import { useAppFonts } from '../theme/fontsLoading';
import { columnMaxWidth } from '../theme/layout';
import { DocumentTitle } from '../views/DocumentTitle';
import { Loading } from '../views/Loading';
import { ToastHost } from '../views/toast';

export default function Layout() {
  const fontsReady = useAppFonts();

  if (!fontsReady) {
    return <Loading />;
  }

  return (
    <SafeAreaProvider>
      <AuthContextProvider>
        {/* Edge-to-edge: the status bar is translucent and the screens extend beneath it. */}
        <StatusBar style="light" />
        <DocumentTitle />
        <RoutePrefetch />
        <View style={styles.window}>
          <View style={styles.column}>
            <Slot />
            <ToastHost />
          </View>
        </View>
      </AuthContextProvider>
    </SafeAreaProvider>
  );
}

function RoutePrefetch() {
  usePrefetchRoutes();
  return null;
}

const styles = StyleSheet.create({
  window: {
    flex: 1,
    backgroundColor: colors.background,
  },
  // In a wide browser window the app keeps a phone's width, centred on the brand colour.
  column: {
    flex: 1,
    width: '100%',
    maxWidth: columnMaxWidth,
    alignSelf: 'center',
    backgroundColor: tones.panelWhite,
  },
});
