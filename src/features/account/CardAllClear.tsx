import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, panel, textSize } from '../../ui/theme';
import { Icon } from '../../ui/icons/Icon';

/** Shown on the home screen when no invoice is due. */
export function CardAllClear() {
  return (
    <View style={styles.card} testID="all-clear">
      <Icon name="check-circle" size={48} color={colors.background} />
      <View style={styles.texts}>
        <Text style={styles.title}>Tudo Certo!</Text>
        <Text style={styles.text}>Você não tem fatura disponivel</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    ...panel,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
  },
  texts: {
    flex: 1,
    marginLeft: 16,
  },
  title: {
    color: colors.gray[200],
    fontFamily: fontFamily.heading,
    ...textSize.medium,
  },
  text: {
    color: colors.gray[200],
    fontFamily: fontFamily.body,
    ...textSize.small,
  },
});
