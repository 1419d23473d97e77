import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, panel, textSize } from '../../ui/theme';
import { AntDesign } from '../../ui/icons/glyphSets';
import { IconMCI } from '../../ui/icons/IconMCI';
import type { IconMCIName } from '../../ui/icons/IconMCI';

export type CardContactUsProps = {
  nameIcon: IconMCIName;
  title: string;
  description: string;
  onPress: () => void;
};

/** One contact channel of the provider. */
export function CardContactUs({ nameIcon, title, description, onPress }: CardContactUsProps) {
  return (
    <Pressable
      accessibilityRole="link"
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <IconMCI name={nameIcon} size={28} color={colors.background} />
      <View style={styles.texts}>
        <Text style={styles.title} testID="contact-card-title">
          {title}
        </Text>
        <Text style={styles.description}>{description}</Text>
      </View>
      <AntDesign name="right" size={16} color={colors.black} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    ...panel,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 80,
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginBottom: 12,
  },
  pressed: {
    opacity: 0.7,
  },
  texts: {
    flex: 1,
    marginHorizontal: 16,
  },
  title: {
    color: colors.gray[200],
    fontFamily: fontFamily.heading,
    ...textSize.small,
  },
  description: {
    color: colors.gray[300],
    fontFamily: fontFamily.body,
    ...textSize.small,
  },
});
