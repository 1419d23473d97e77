import { Switch, View } from 'react-native';

import { makeStyles, panelOf, useTheme } from '../../ui/theme';
import { Text } from '../../ui/Text';
import { useDueReminders } from './DueReminders';

const LABEL = 'Lembrar vencimentos';

/** The switch of the due-date reminders; nothing where the device cannot notify. */
export function CardReminders() {
  const { isAvailable, isOn, isRefused, isChanging, setReminders } = useDueReminders();
  const theme = useTheme();
  const styles = useStyles();
  if (!isAvailable) return null;
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <Text style={styles.label}>{LABEL}</Text>
        <Switch
          accessibilityLabel={LABEL}
          value={isOn}
          disabled={isChanging}
          onValueChange={(on) => void setReminders(on)}
          trackColor={{ false: theme.switchOff, true: theme.brand }}
          thumbColor={theme.switchThumb}
        />
      </View>
      {isRefused && !isOn ? (
        <Text color={theme.danger}>Permita as notificações nas configurações do aparelho.</Text>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  card: {
    ...panelOf(theme),
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 4,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  label: {
    flex: 1,
  },
}));
