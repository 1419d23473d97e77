import { router } from 'expo-router';

import { ScreenBackground } from '../../views/ScreenBackground';
import { ScreenHeader } from '../../views/ScreenHeader';

export default function ConnectionExtract() {
  return (
    <ScreenBackground>
      <ScreenHeader title="Extrato de uso" onPress={() => router.back()} />
    </ScreenBackground>
  );
}
