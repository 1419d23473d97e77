import { router } from 'expo-router';

import { ScreenBackground } from '../../views/ScreenBackground';
import { ScreenHeader } from '../../views/ScreenHeader';

export default function Financial() {
  return (
    <ScreenBackground>
      <ScreenHeader title="Financeiro" onPress={() => router.back()} />
    </ScreenBackground>
  );
}
