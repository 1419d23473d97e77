import { View } from 'react-native';
import type { PressableProps } from 'react-native';

import { makeStyles, useTheme } from '../../ui/theme';
import { FormatDateTime } from '../../lib/format';
import { Icon } from '../../ui/icons/Icon';
import { RowCard } from '../../ui/RowCard';
import { Text } from '../../ui/Text';

export type CardTicketProps = Omit<PressableProps, 'children' | 'style' | 'onPress'> & {
  onPress: () => void;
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
  const theme = useTheme();
  const styles = useStyles();
  const amount = `R$ ${value}`;
  const dueDate = FormatDateTime(venc);
  return (
    <RowCard accessibilityRole="button" style={styles.card} {...pressable}>
      <View style={styles.lines}>
        <View style={styles.headingRow}>
          <Text preset="heading">Fatura disponivel</Text>
          <View style={styles.badge}>
            <Text preset="heading" color={theme.badgeText} style={styles.badgeText}>
              {title}
            </Text>
          </View>
        </View>
        <Text preset="money" color={theme.text}>
          {amount}
        </Text>
        <Text preset="caption">{dueDate}</Text>
      </View>
      {/* A font character: kept out of the card's name, which is its three lines. */}
      <View aria-hidden>
        <Icon name="chevron-right" size={30} color={theme.accent} />
      </View>
    </RowCard>
  );
}

const useStyles = makeStyles((theme) => ({
  card: {
    marginBottom: 12,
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
  badge: {
    borderRadius: 4,
    paddingHorizontal: 6,
    backgroundColor: theme.badgeFill,
  },
  // The one text below the three sizes: the number fits its small badge.
  badgeText: {
    fontSize: 12,
    lineHeight: 16,
  },
}));
