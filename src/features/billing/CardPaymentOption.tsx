import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { PressableProps } from 'react-native';
import type { ReactNode } from 'react';

import { colors, fontFamily, panel, textSize } from '../../ui/theme';
import { Icon } from '../../ui/icons/Icon';

export type CardPaymentOptionProps = Omit<PressableProps, 'children' | 'style'> & {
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
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ busy: isBusy, disabled: isBusy || disabled === true }}
      disabled={isBusy || disabled === true}
      style={({ pressed }) => [styles.card, pressedLook && pressed && styles.pressed]}
      {...pressable}
    >
      {/* Glyphs are drawn as font characters: kept out of the name, which is the two lines. */}
      <View style={styles.holder} aria-hidden>
        {glyph}
      </View>
      <View style={styles.texts}>
        <Text style={styles.heading}>{heading}</Text>
        <Text style={styles.hint}>{hint}</Text>
      </View>
      {isBusy ? (
        <ActivityIndicator
          size={25}
          color={colors.background}
          testID="payment-option-spinner"
          style={styles.end}
        />
      ) : (
        <View aria-hidden>
          <Icon name="chevron-right" size={25} color={colors.background} />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    ...panel,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 80,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  pressed: {
    opacity: 0.7,
  },
  holder: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.gray[700],
  },
  texts: {
    flex: 1,
  },
  heading: {
    color: colors.gray[200],
    fontFamily: fontFamily.heading,
    ...textSize.small,
  },
  hint: {
    color: colors.gray[300],
    fontFamily: fontFamily.body,
    ...textSize.small,
  },
  end: {
    width: 25,
  },
});
