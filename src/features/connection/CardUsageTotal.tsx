import { View } from 'react-native';

import { useTheme } from '../../ui/theme';
import { IconMCI } from '../../ui/icons/IconMCI';
import { RowCard } from '../../ui/RowCard';
import { Text } from '../../ui/Text';

export type CardUsageTotalProps = {
  /** The month's total, already written ("1.50 GB"). */
  total: string;
};

/** The month's total of the usage extract. */
export function CardUsageTotal({ total }: CardUsageTotalProps) {
  const theme = useTheme();
  return (
    <RowCard size="stat" accessible accessibilityLabel={`Total ${total}`}>
      <IconMCI name="finance" size={28} color={theme.accent} />
      <View>
        <Text preset="heading" size="medium">
          {total}
        </Text>
        <Text preset="label">Total</Text>
      </View>
    </RowCard>
  );
}
