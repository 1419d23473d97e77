import { StyleSheet, Text, View } from 'react-native';
import type { ReactNode } from 'react';

import { colors, fontFamily, panel, textSize, tones } from '../../ui/theme';
import { FormatMoneyValue, FormatPlanName } from '../../lib/format';
import type { PlanDetails } from './rules/planDetails';
import { Placeholder } from '../../ui/Placeholder';
import type { PlaceholderShape } from '../../ui/Placeholder';

export type CardPlanDetailsProps = {
  details?: PlanDetails;
  isLoading: boolean;
};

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
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      {isLoading ? <Placeholder {...placeholder} style={styles.placeholder} /> : children}
    </View>
  );
}

/** The four detail lines of the contracted plan. */
export function CardPlanDetails({ details, isLoading }: CardPlanDetailsProps) {
  const status = details?.status;
  return (
    <View style={styles.card}>
      <Line label="Contrato" isLoading={isLoading} placeholder={{ shape: 'text', width: 144 }}>
        <Text style={styles.value} testID="plan-contract">
          {details?.contract ?? ''}
        </Text>
      </Line>
      <Line label="Status" isLoading={isLoading} placeholder={{ shape: 'text', width: 160 }}>
        <Text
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
        <Text style={styles.value} testID="plan-description">
          {FormatPlanName(details?.internetPlan)}
        </Text>
      </Line>
      <Line label="Valor" isLoading={isLoading} placeholder={{ shape: 'text', width: 144 }}>
        <Text style={styles.value} testID="plan-value">
          R$ {FormatMoneyValue(details?.value)}
        </Text>
      </Line>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    ...panel,
    padding: 16,
  },
  line: {
    marginBottom: 12,
  },
  label: {
    color: colors.gray[300],
    fontFamily: fontFamily.body,
    ...textSize.small,
  },
  value: {
    color: colors.gray[200],
    fontFamily: fontFamily.heading,
    ...textSize.small,
    minHeight: 20,
  },
  placeholder: {
    marginVertical: 2,
  },
  active: {
    color: tones.planGreen,
  },
  suspended: {
    color: tones.statusRed,
  },
});
