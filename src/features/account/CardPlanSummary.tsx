/*
 * Draws the summary card of one contract: its status beside a button for changing contract, then
 * the plan name and the contract line. The texts are derived from the user record at render time,
 * through planStatus, FormatPlanName and contractLine, so the card holds no state of its own.
 * While loading, placeholders stand in for the three values, but the labels and the button stay.
 */
import { View } from 'react-native';

import type { CustomerContract } from '../../lib/records';
import { makeStyles, panelOf, useTheme } from '../../ui/theme';
import { FormatPlanName } from '../../lib/format';
import { planStatus } from './rules/planStatus';
import { Button } from '../../ui/Button';
import { contractLine } from '../../lib/contractLabel';
import { Placeholder } from '../../ui/Placeholder';
import { Text } from '../../ui/Text';

export type CardPlanSummaryProps = {
  user: CustomerContract;
  /**
   * Does not disable the button, so onChangeContract can be called before a load has ended.
   */
  isLoading: boolean;
  onChangeContract: () => void;
  /** Whether the card overlaps the lower part of the band above it; otherwise it stands below. */
  isOverBand?: boolean;
};

/** The home screen's summary: plan status, "Mudar contrato", plan name and contract line. */
export function CardPlanSummary({
  user,
  isLoading,
  onChangeContract,
  isOverBand = true,
}: CardPlanSummaryProps) {
  const theme = useTheme();
  const styles = useStyles();
  // Anything other than 'Ativo' is drawn in the danger colour below, so a further status word
  // would look like a suspension until it gets a colour of its own.
  const status = planStatus(user.bloqueado);
  return (
    <View style={[styles.card, isOverBand && styles.overBand]}>
      <View style={styles.statusRow}>
        <View style={styles.statusTexts}>
          <Text preset="label">Seu plano esta</Text>
          {isLoading ? (
            <Placeholder shape="text" width={144} style={styles.linePlaceholder} />
          ) : (
            <Text
              preset="heading"
              size="large"
              color={status === 'Ativo' ? theme.statusActive : theme.danger}
              testID="plan-status"
            >
              {status}
            </Text>
          )}
        </View>
        <Button title="Mudar contrato" onPress={onChangeContract} style={styles.button} />
      </View>

      <Text preset="label">Meu plano</Text>
      {isLoading ? (
        <Placeholder shape="text" style={styles.linePlaceholder} />
      ) : (
        <Text
          preset="heading"
          style={styles.value}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID="plan-name"
        >
          {FormatPlanName(user.plano).toUpperCase()}
        </Text>
      )}

      <Text preset="label" style={styles.spaced}>
        Contrato
      </Text>
      {isLoading ? (
        <Placeholder shape="text" style={styles.linePlaceholder} />
      ) : (
        <Text
          preset="heading"
          style={styles.value}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID="contract-line"
        >
          {contractLine(user)}
        </Text>
      )}
    </View>
  );
}

/**
 * overBand follows card in the style array, so its marginTop of -56 replaces the 24. It pairs with
 * the overlapped style of GreetingBand, which reserves 72 below its row: with the card directly
 * after the band, 72 - 56 leaves 16 between row and card. Change the two numbers together.
 */
const useStyles = makeStyles((theme) => ({
  card: {
    ...panelOf(theme),
    marginHorizontal: 24,
    marginTop: 24,
    padding: 16,
  },
  overBand: {
    marginTop: -56,
  },
  statusRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  statusTexts: {
    flex: 1,
    marginRight: 12,
  },
  spaced: {
    marginTop: 12,
  },
  value: {
    minHeight: 20,
  },
  linePlaceholder: {
    marginVertical: 4,
  },
  button: {
    marginTop: 0,
  },
}));
