import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { useFonts } from 'expo-font';
import { Slot } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { AuthContextProvider } from '../contexts/AuthContextProvider';
import { Loading } from '../views/Loading';
import { toastConfig } from '../views/toastConfig';

export default function Layout() {
  const [fontsLoaded, fontError] = useFonts({
    Roboto_400Regular,
    Roboto_500Medium,
    Roboto_700Bold,
  });

  // Fonts that fail to load leave the system font in their place rather than a spinner forever.
  if (!fontsLoaded && !fontError) {
    return <Loading />;
  }

  return (
    <SafeAreaProvider>
      <AuthContextProvider>
        {/* Edge-to-edge: the status bar is translucent and the screens extend beneath it. */}
        <StatusBar style="light" />
        <Slot />
        <Toast config={toastConfig} />
      </AuthContextProvider>
    </SafeAreaProvider>
  );
}
