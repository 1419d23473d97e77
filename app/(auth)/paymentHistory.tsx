import { router } from 'expo-router';

import { ScreenBackground } from '../../views/ScreenBackground';
import { ScreenHeader } from '../../views/ScreenHeader';

export default function PaymentHistory() {
  return (
    <ScreenBackground>
      <ScreenHeader
        title="Histórico de pagamento"
        onPress={() => router.replace('/(auth)/financial')}
      />
    </ScreenBackground>
  );
}
