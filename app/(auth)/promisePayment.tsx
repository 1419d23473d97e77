import { router } from 'expo-router';

import { ScreenBackground } from '../../views/ScreenBackground';
import { ScreenHeader } from '../../views/ScreenHeader';

export default function PromisePayment() {
  return (
    <ScreenBackground>
      <ScreenHeader title="Promessa de pagamento" onPress={() => router.back()} />
    </ScreenBackground>
  );
}
