import { router } from 'expo-router';

import { ScreenBackground } from '../../views/ScreenBackground';
import { ScreenHeader } from '../../views/ScreenHeader';

export default function ContactUs() {
  return (
    <ScreenBackground>
      <ScreenHeader title="Fale conosco" onPress={() => router.back()} />
    </ScreenBackground>
  );
}
