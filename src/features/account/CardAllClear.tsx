import { StyleSheet, View } from 'react-native';

import { colors, panel } from '../../ui/theme';
import { Icon } from '../../ui/icons/Icon';
import { Text } from '../../ui/Text';

/** Shown on the home screen when no invoice is due. */
export function CardAllClear() {
  return (
    <View style={styles.card} testID="all-clear">
      <Icon name="check-circle" size={48} color={colors.background} />
      <View style={styles.texts}>
        <Text preset="heading" size="medium">
          Tudo Certo!
        </Text>
        <Text>Você não tem fatura disponivel</Text>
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
});
