import { router } from 'expo-router';
import { BottomTabBarHeightContext } from 'expo-router/tabs';
import { useContext } from 'react';
import { StyleSheet } from 'react-native';

import { useProviderRecord } from '../../session/AuthContext';
import { settings } from '../../backend/config';
import { usePlaceholders } from '../../ui/usePlaceholders';
import { openProviderWhatsApp } from '../../platform/providerWhatsApp';
import { CardSupportKinds } from './CardSupportKinds';
import { CardTip } from './CardTip';
import { PrivacyPolicyLink } from './PrivacyPolicyLink';
import { Button } from '../../ui/Button';
import { backOrHome } from '../../ui/navigation';
import { Screen } from '../../ui/Screen';
import { Text } from '../../ui/Text';

const TIP =
  'Se você está Sem conexão ou a internet está oscilando, Desligue os equipamentos, Espere 30 segundos e ligue novamente, Se persistir o problema abra um suporte.';

export default function Support() {
  const { provider } = useProviderRecord();
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  // Each visit shows the placeholders for the whole delay: the timer ends with the visit.
  const isPlaceholder = usePlaceholders(false, 2000, { cancelOnLeave: true, restartOn: provider });

  const openSupport = () => openProviderWhatsApp(provider, 'Support');

  return (
    <Screen title="Suporte" onBack={backOrHome} tabBarHeight={tabBarHeight} scroll>
      <CardTip heading="Dica Importante" text={TIP} />
      <Text preset="heading" style={styles.heading} accessibilityRole="header">
        Qual tipo de suporte precisa?
      </Text>
      <CardSupportKinds isPlaceholder={isPlaceholder} onPress={openSupport} />
      {!isPlaceholder && (
        <Button
          title="Verificar minha conexão"
          preset="outline"
          onPress={() => router.push('/connectionCheck')}
        />
      )}
      {!isPlaceholder && settings.speedTestUrl !== undefined && (
        <Button
          title="Testar velocidade"
          preset="outline"
          onPress={() => router.push('/speedTest')}
        />
      )}
      <PrivacyPolicyLink />
    </Screen>
  );
}

const styles = StyleSheet.create({
  heading: {
    marginTop: 24,
    marginBottom: 12,
  },
});
