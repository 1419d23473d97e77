import { ActivityIndicator, View } from 'react-native';
import type { PressableProps } from 'react-native';
import type { ReactNode } from 'react';

import { makeStyles, useTheme } from '../../ui/theme';
import { Icon } from '../../ui/icons/Icon';
import { RowCard } from '../../ui/RowCard';
import { Text } from '../../ui/Text';

export type CardPaymentOptionProps = Omit<PressableProps, 'children' | 'style' | 'onPress'> & {
  onPress: () => void;
  /** The option's glyph, drawn in the round holder at the left. */
  glyph: ReactNode;
  heading: string;
  hint: string;
  /** Drawn at 70% opacity while pressed. */
  pressedLook?: boolean;
  /** A spinner stands in for the chevron and presses are ignored. */
  isBusy?: boolean;
};

/** One way to pay an invoice: glyph, heading and hint, and a chevron at the right. */
export function CardPaymentOption({
  glyph,
  heading,
  hint,
  pressedLook = false,
  isBusy = false,
  disabled,
  ...pressable
}: CardPaymentOptionProps) {
  const theme = useTheme();
  const styles = useStyles();
  return (
    <RowCard
      accessibilityRole="button"
      accessibilityState={{ busy: isBusy, disabled: isBusy || disabled === true }}
      disabled={isBusy || disabled === true}
      pressedLook={pressedLook}
      {...pressable}
    >
      {/* Glyphs are drawn as font characters: kept out of the name, which is the two lines. */}
      <View style={styles.holder} aria-hidden>
        {glyph}
      </View>
      <View style={styles.texts}>
        <Text preset="heading">{heading}</Text>
        <Text preset="caption">{hint}</Text>
      </View>
      {isBusy ? (
        <ActivityIndicator
          size={25}
          color={theme.accent}
          testID="payment-option-spinner"
          style={styles.end}
        />
      ) : (
        <View aria-hidden>
          <Icon name="chevron-right" size={25} color={theme.accent} />
        </View>
      )}
    </RowCard>
  );
}

const useStyles = makeStyles((theme) => ({
  holder: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.screen,
  },
  texts: {
    flex: 1,
  },
  end: {
    width: 25,
  },
}));
