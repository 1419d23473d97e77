import { router } from 'expo-router';

import { ScreenBackground } from '../../views/ScreenBackground';
import { ScreenHeader } from '../../views/ScreenHeader';

export default function ContractedServices() {
  return (
    <ScreenBackground>
      <ScreenHeader title="Meu plano" onPress={() => router.back()} />
    </ScreenBackground>
  );
}
