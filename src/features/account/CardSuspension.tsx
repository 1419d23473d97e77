import { usePathname } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { tones } from '../../ui/theme';
import { Button } from '../../ui/Button';
import { Text } from '../../ui/Text';
import type { SuspensionBanner } from './rules/suspensionBanner';
import { payNow, promisePayment } from './suspensionActions';

export type CardSuspensionProps = {
  banner: SuspensionBanner;
  /** "Falar no WhatsApp": the provider's chat. */
  onChat: () => void;
};

/**
 * Why a suspended connection stopped, in the error tone, with the way out: "Pagar agora" opens the
 * payment screen of the banner's invoice, "Prometer pagamento" the promise screen.
 */
export function CardSuspension({ banner, onChat }: CardSuspensionProps) {
  const pathname = usePathname();
  return (
    <View style={styles.card} testID="suspension-banner">
      <Text preset="heading" size="medium" color={tones.panelWhite} accessibilityRole="header">
        {banner.heading}
      </Text>
      <Text color={tones.panelWhite}>{banner.text}</Text>
      {banner.reason === 'overdue' ? (
        <View style={styles.buttons}>
          <Button
            title="Pagar agora"
            onPress={() => payNow(banner.invoice)}
            style={styles.button}
          />
          <Button
            title="Prometer pagamento"
            onPress={() => promisePayment(pathname)}
            style={styles.button}
          />
        </View>
      ) : (
        <View style={styles.buttons}>
          <Button title="Falar no WhatsApp" onPress={onChat} style={styles.button} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: tones.statusRed,
    borderRadius: 8,
    padding: 16,
    gap: 4,
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 12,
  },
  button: {
    flexGrow: 1,
    marginTop: 12,
  },
});
