import { router } from 'expo-router';

import { ScreenBackground } from '../../views/ScreenBackground';
import { ScreenHeader } from '../../views/ScreenHeader';

export default function MyWifi() {
  return (
    <ScreenBackground>
      <ScreenHeader title="Meu Wi-Fi" onPress={() => router.back()} />
    </ScreenBackground>
  );
}
