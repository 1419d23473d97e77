/*
 * Draws the suspension banner and offers a way out that depends on its reason. An overdue invoice
 * gives two buttons, which call payNow and promisePayment directly; any other reason gives the
 * chat button, whose action the caller supplies. The heading and text come ready-made in the
 * banner.
 */
import { usePathname } from 'expo-router';
import { View } from 'react-native';

import { makeStyles, useTheme } from '../../ui/theme';
import { Button } from '../../ui/Button';
import { Text } from '../../ui/Text';
import type { SuspensionBanner } from './rules/suspensionBanner';
import { payNow, promisePayment } from './suspensionActions';

export type CardSuspensionProps = {
  /**
   * reason decides which other fields can be used: invoice is read in the 'overdue' branch alone.
   */
  banner: SuspensionBanner;
  /** "Falar no WhatsApp": the provider's chat. */
  onChat: () => void;
};

/**
 * Why a suspended connection stopped, in the error tone, with the way out: "Pagar agora" opens the
 * payment screen of the banner's invoice, "Prometer pagamento" the promise screen.
 */
export function CardSuspension({ banner, onChat }: CardSuspensionProps) {
  // The screen the banner stands on, handed to promisePayment as the place the promise was started
  // from; on home it is '/'.
  const pathname = usePathname();
  const theme = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.card} testID="suspension-banner">
      <Text preset="heading" size="medium" color={theme.onBrand} accessibilityRole="header">
        {banner.heading}
      </Text>
      <Text color={theme.onBrand}>{banner.text}</Text>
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

/**
 * Two buttons share a row and grow to fill it; flexWrap moves the second below when the width is
 * too small for both.
 */
const useStyles = makeStyles((theme) => ({
  card: {
    backgroundColor: theme.dangerFill,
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
}));
