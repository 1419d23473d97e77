import { router } from 'expo-router';

import { ScreenBackground } from '../../views/ScreenBackground';
import { ScreenHeader } from '../../views/ScreenHeader';

export default function PaymentTicket() {
  return (
    <ScreenBackground>
      <ScreenHeader title="Código de barras" onPress={() => router.replace('/(auth)/financial')} />
    </ScreenBackground>
  );
}
