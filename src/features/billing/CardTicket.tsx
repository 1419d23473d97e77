import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { PressableProps } from 'react-native';

import { colors, fontFamily, panel, textSize, tones } from '../../ui/theme';
import { FormatDateTime } from '../../lib/format';
import { Icon } from '../../ui/icons/Icon';

export type CardTicketProps = Omit<PressableProps, 'children' | 'style'> & {
  /** The invoice number, shown in the badge. */
  title: string;
  /** The amount with its decimal comma, without "R$ ". */
  value: string;
  /** The due date text as the backend sent it. */
  venc: unknown;
  /** Handed over with the invoice; not shown. */
  status?: unknown;
};

/** One open invoice; the whole card is the pressable area. */
export function CardTicket({ title, value, venc, status: _status, ...pressable }: CardTicketProps) {
  const amount = `R$ ${value}`;
  const dueDate = FormatDateTime(venc);
  return (
    <Pressable
      accessibilityRole="button"
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      {...pressable}
    >
      <View style={styles.lines}>
        <View style={styles.headingRow}>
          <Text style={styles.heading}>Fatura disponivel</Text>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{title}</Text>
          </View>
        </View>
        <Text style={styles.amount}>{amount}</Text>
        <Text style={styles.dueDate}>{dueDate}</Text>
      </View>
      {/* A font character: kept out of the card's name, which is its three lines. */}
      <View aria-hidden>
        <Icon name="chevron-right" size={30} color={colors.background} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    ...panel,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginBottom: 12,
  },
  pressed: {
    opacity: 0.7,
  },
  lines: {
    flex: 1,
    gap: 2,
  },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  heading: {
    color: colors.gray[200],
    fontFamily: fontFamily.heading,
    ...textSize.small,
  },
  badge: {
    borderRadius: 4,
    paddingHorizontal: 6,
    backgroundColor: tones.amberBadge,
  },
  badgeText: {
    color: tones.amberBadgeText,
    fontFamily: fontFamily.heading,
    fontSize: 12,
    lineHeight: 16,
  },
  amount: {
    color: colors.gray[200],
    fontFamily: fontFamily.heading,
    ...textSize.large,
  },
  dueDate: {
    color: colors.gray[300],
    fontFamily: fontFamily.body,
    ...textSize.small,
  },
});
