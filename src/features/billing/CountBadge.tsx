import { View } from 'react-native';

import { makeStyles, useTheme } from '../../ui/theme';
import { Placeholder } from '../../ui/Placeholder';
import { Text } from '../../ui/Text';

export type CountBadgeProps = {
  /** The number of entries; absent before any list has arrived, and the box stays empty. */
  count: number | undefined;
  isLoading: boolean;
};

/** The brand-coloured box beside a list heading with the list's number of entries. */
export function CountBadge({ count, isLoading }: CountBadgeProps) {
  const theme = useTheme();
  const styles = useStyles();
  if (isLoading) return <Placeholder shape="large" width={64} testID="count-badge-placeholder" />;
  return (
    <View style={styles.badge} testID="count-badge">
      <Text preset="heading" color={theme.onBrand}>
        {count === undefined ? '' : String(count)}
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
