import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, textSize, tones } from '../../ui/theme';
import { Placeholder } from '../../ui/Placeholder';

export type CountBadgeProps = {
  /** The number of entries; absent before any list has arrived, and the box stays empty. */
  count: number | undefined;
  isLoading: boolean;
};

/** The brand-coloured box beside a list heading with the list's number of entries. */
export function CountBadge({ count, isLoading }: CountBadgeProps) {
  if (isLoading) return <Placeholder shape="large" width={64} testID="count-badge-placeholder" />;
  return (
    <View style={styles.badge} testID="count-badge">
      <Text style={styles.count}>{count === undefined ? '' : String(count)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    minWidth: 32,
    minHeight: 24,
    paddingHorizontal: 8,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  count: {
    color: tones.panelWhite,
    fontFamily: fontFamily.heading,
    ...textSize.small,
  },
});
