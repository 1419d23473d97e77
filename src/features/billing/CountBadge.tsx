import { View } from 'react-native';

import { isRecord } from '../../lib/records';
import { makeStyles, useTheme } from '../../ui/theme';
import { Placeholder } from '../../ui/Placeholder';
import { Text } from '../../ui/Text';

export type CountBadgeProps = {
  /** The list as the backend sent it; absent before any list has arrived, and the box stays empty. */
  entries: readonly unknown[] | undefined;
  isLoading: boolean;
};

/**
 * The brand-coloured box beside a list heading with the list's number of invoices: the entries
 * that are records, whatever else an answer holds.
 */
export function CountBadge({ entries, isLoading }: CountBadgeProps) {
  const theme = useTheme();
  const styles = useStyles();
  if (isLoading) return <Placeholder shape="large" width={64} testID="count-badge-placeholder" />;
  return (
    <View style={styles.badge} testID="count-badge">
      <Text preset="heading" color={theme.onBrand}>
        {entries === undefined ? '' : String(entries.filter(isRecord).length)}
      </Text>
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  badge: {
    minWidth: 32,
    minHeight: 24,
    paddingHorizontal: 8,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.brand,
  },
}));
