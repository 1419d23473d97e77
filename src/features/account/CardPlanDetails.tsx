/*
 * Draws a card of four label-and-value rows about a contracted plan, from details the caller has
 * already worked out. Every row goes through Line, which shows either a placeholder or the value
 * according to isLoading, so the labels stay in view while the values load. Absent details leave a
 * row blank instead of failing.
 */
import { View } from 'react-native';
import type { ReactNode } from 'react';

import { makeStyles, panelOf } from '../../ui/theme';
import { FormatMoneyValue, FormatPlanName } from '../../lib/format';
import type { PlanDetails } from './rules/planDetails';
import { Placeholder } from '../../ui/Placeholder';
import type { PlaceholderShape } from '../../ui/Placeholder';
import { Text } from '../../ui/Text';

export type CardPlanDetailsProps = {
  /**
   * May be undefined even when isLoading is false; contract and status then fall back to empty
   * text, and the two formatters are handed undefined.
   */
  details?: PlanDetails;
  isLoading: boolean;
};

/**
 * The children are built by the caller before Line chooses what to show, so their expressions run
 * during loading too and must cope with undefined details.
 */
function Line({
  label,
  isLoading,
  placeholder,
  children,
}: {
  label: string;
  isLoading: boolean;
  placeholder: PlaceholderShape;
  children: ReactNode;
}) {
  const styles = useStyles();
  return (
    <View style={styles.line}>
      <Text preset="label">{label}</Text>
      {isLoading ? <Placeholder {...placeholder} style={styles.placeholder} /> : children}
    </View>
  );
}

/** The four detail lines of the contracted plan. */
export function CardPlanDetails({ details, isLoading }: CardPlanDetailsProps) {
  const styles = useStyles();
  const status = details?.status;
  return (
    <View style={styles.card}>
      <Line label="Contrato" isLoading={isLoading} placeholder={{ shape: 'text', width: 144 }}>
        <Text preset="heading" style={styles.value} testID="plan-contract">
          {details?.contract ?? ''}
        </Text>
      </Line>
      <Line label="Status" isLoading={isLoading} placeholder={{ shape: 'text', width: 160 }}>
        <Text
          preset="heading"
          style={[
            styles.value,
            status === 'Ativo' && styles.active,
            status === 'Suspenso' && styles.suspended,
          ]}
          testID="plan-details-status"
        >
          {status ?? ''}
        </Text>
      </Line>
      <Line label="Descrição" isLoading={isLoading} placeholder={{ shape: 'text', width: 'full' }}>
        <Text preset="heading" style={styles.value} testID="plan-description">
          {FormatPlanName(details?.internetPlan)}
        </Text>
      </Line>
      <Line label="Valor" isLoading={isLoading} placeholder={{ shape: 'text', width: 144 }}>
        <Text preset="heading" style={styles.value} testID="plan-value">
          R$ {FormatMoneyValue(details?.value)}
        </Text>
      </Line>
    </View>
  );
}

/**
 * The minHeight of value keeps a row from collapsing when its text is empty.
 */
const useStyles = makeStyles((theme) => ({
  card: {
    ...panelOf(theme),
    padding: 16,
  },
  line: {
    marginBottom: 12,
  },
  value: {
    minHeight: 20,
  },
  placeholder: {
    marginVertical: 2,
  },
  active: {
    color: theme.planActive,
  },
  suspended: {
    color: theme.danger,
  },
}));
