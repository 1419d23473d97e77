import { router } from 'expo-router';
import { BottomTabBarHeightContext } from 'expo-router/tabs';
import { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useProviderRecord } from '../../session/AuthContext';
import { usePlaceholderDelay } from '../../ui/usePlaceholderDelay';
import { openProviderWhatsApp } from '../../platform/providerWhatsApp';
import { colors, fontFamily, textSize } from '../../ui/theme';
import { CardSupportKinds } from './CardSupportKinds';
import { CardTip } from './CardTip';
import { ScreenBackground } from '../../ui/ScreenBackground';
import { Button } from '../../ui/Button';
import { backOrHome } from '../../ui/navigation';
import { ScreenHeader } from '../../ui/ScreenHeader';

const TIP =
  'Se você está Sem conexão ou a internet está oscilando, Desligue os equipamentos, Espere 30 segundos e ligue novamente, Se persistir o problema abra um suporte.';

export default function Support() {
  const { provider } = useProviderRecord();
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  // Each visit shows the placeholders for the whole delay: the timer ends with the visit.
  const isPlaceholder = usePlaceholderDelay(2000, { cancelOnLeave: true, restartOn: provider });

  const openSupport = () => openProviderWhatsApp(provider, 'Support');

  return (
    <ScreenBackground>
      <ScreenHeader title="Suporte" onPress={backOrHome} tabBarHeight={tabBarHeight} scrollView>
        <View style={styles.content}>
          <CardTip heading="Dica Importante" text={TIP} />
          <Text style={styles.heading} accessibilityRole="header">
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
        </View>
      </ScreenHeader>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingHorizontal: 24,
    paddingTop: 24,
  },
  heading: {
    marginTop: 24,
    marginBottom: 12,
    color: colors.gray[200],
    fontFamily: fontFamily.heading,
    ...textSize.small,
  },
});
