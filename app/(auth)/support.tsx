import { router } from 'expo-router';

import { ScreenBackground } from '../../views/ScreenBackground';
import { ScreenHeader } from '../../views/ScreenHeader';

export default function Support() {
  return (
    <ScreenBackground>
      <ScreenHeader title="Suporte" onPress={() => router.back()} />
    </ScreenBackground>
  );
}
