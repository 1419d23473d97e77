import { StyleSheet, Switch, View } from 'react-native';

import { colors, panel, tones } from '../../ui/theme';
import { Text } from '../../ui/Text';
import { useDueReminders } from './DueReminders';

const LABEL = 'Lembrar vencimentos';

/** The switch of the due-date reminders; nothing where the device cannot notify. */
export function CardReminders() {
  const { isAvailable, isOn, isRefused, isChanging, setReminders } = useDueReminders();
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
          trackColor={{ false: colors.gray[500], true: colors.background }}
          thumbColor={tones.panelWhite}
        />
      </View>
      {isRefused && !isOn ? (
        <Text color={tones.statusRed}>Permita as notificações nas configurações do aparelho.</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    ...panel,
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
});
