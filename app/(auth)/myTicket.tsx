import { router } from 'expo-router';

import { ScreenBackground } from '../../views/ScreenBackground';
import { ScreenHeader } from '../../views/ScreenHeader';

export default function MyTicket() {
  return (
    <ScreenBackground>
      <ScreenHeader title="Minha fatura" onPress={() => router.replace('/(auth)/financial')} />
    </ScreenBackground>
  );
}
