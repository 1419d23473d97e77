import { router } from 'expo-router';

import { ScreenBackground } from '../../views/ScreenBackground';
import { ScreenHeader } from '../../views/ScreenHeader';

export default function PaymentPix() {
  return (
    <ScreenBackground>
      <ScreenHeader title="Pix" onPress={() => router.replace('/(auth)/financial')} />
    </ScreenBackground>
  );
}
