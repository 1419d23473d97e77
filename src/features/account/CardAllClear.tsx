import { View } from 'react-native';

import { makeStyles, panelOf, useTheme } from '../../ui/theme';
import { Icon } from '../../ui/icons/Icon';
import { Text } from '../../ui/Text';

/** Shown on the home screen when no invoice is due. */
export function CardAllClear() {
  const theme = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.card} testID="all-clear">
      <Icon name="check-circle" size={48} color={theme.accent} />
      <View style={styles.texts}>
        <Text preset="heading" size="medium">
          Tudo Certo!
        </Text>
        <Text>Você não tem fatura disponivel</Text>
      </View>
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  card: {
    ...panelOf(theme),
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
  },
  texts: {
    flex: 1,
    marginLeft: 16,
  },
}));
