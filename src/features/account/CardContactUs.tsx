import { StyleSheet, View } from 'react-native';

import { useTheme } from '../../ui/theme';
import { AntDesign } from '../../ui/icons/glyphSets';
import { IconMCI } from '../../ui/icons/IconMCI';
import type { IconMCIName } from '../../ui/icons/IconMCI';
import { RowCard } from '../../ui/RowCard';
import { Text } from '../../ui/Text';

export type CardContactUsProps = {
  nameIcon: IconMCIName;
  title: string;
  description: string;
  onPress: () => void;
};

/** One contact channel of the provider. */
export function CardContactUs({ nameIcon, title, description, onPress }: CardContactUsProps) {
  const theme = useTheme();
  return (
    <RowCard accessibilityRole="link" onPress={onPress} style={styles.card}>
      <IconMCI name={nameIcon} size={28} color={theme.accent} />
      <View style={styles.texts}>
        <Text preset="heading" testID="contact-card-title">
          {title}
        </Text>
        <Text preset="caption">{description}</Text>
      </View>
      <AntDesign name="right" size={16} color={theme.textStrong} />
    </RowCard>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: 16,
    marginBottom: 12,
  },
  texts: {
    flex: 1,
  },
});
