/*
 * Shows a finished test as four figures and, when the plan's speed is known, the share of it that
 * the download reached. A download below the Anatel floor adds a notice and a button to support.
 * The figures arrive unrounded and are rounded only for display, so the comparison uses the exact
 * values.
 */
import { View } from 'react-native';

import { mbpsText, msText } from '../../../lib/speedFigures';
import { Button } from '../../../ui/Button';
import { Text } from '../../../ui/Text';
import { makeStyles, useTheme } from '../../../ui/theme';
import type { SpeedTestFigures } from './timings';
import { isBelowAnatelFloor, planShare, type PlanSpeed } from './rules';

/**
 * The 40% here is only text; the comparison is made by `isBelowAnatelFloor`, so the two must
 * change together.
 */
const BELOW_ANATEL = 'Abaixo do mínimo da Anatel: 40% da velocidade contratada.';

export type SpeedTestResultProps = {
  figures: SpeedTestFigures;
  /** The contract's plan speed, when its name carries one. */
  plan?: PlanSpeed;
  /**
   * Called from the button under the Anatel notice, so it can fire only when the download is below
   * the floor.
   */
  onSupport: () => void;
};

/**
 * The testID sits on the value alone, so a test reads the figure without its label.
 */
function Figure({ label, value, testID }: { label: string; value: string; testID: string }) {
  const styles = useStyles();
  return (
    <View style={styles.figure}>
      <Text preset="caption">{label}</Text>
      <Text preset="money" testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** A finished test: its four figures, and how the download compares with the plan. */
export function SpeedTestResult({ figures, plan, onSupport }: SpeedTestResultProps) {
  const theme = useTheme();
  const styles = useStyles();
  // Without a plan this is false. It takes the raw Mbps, not the rounded share: 119.9 of 300 reads
  // 40% on screen and still counts as below.
  const isBelow = plan !== undefined && isBelowAnatelFloor(figures.downloadMbps, plan);
  return (
    <>
      <View style={styles.figures}>
        <Figure label="Download" value={mbpsText(figures.downloadMbps)} testID="figure-download" />
        <Figure label="Upload" value={mbpsText(figures.uploadMbps)} testID="figure-upload" />
        <Figure label="Latência" value={msText(figures.latencyMs)} testID="figure-latency" />
        <Figure label="Variação" value={msText(figures.jitterMs)} testID="figure-jitter" />
      </View>
      {plan && (
        <View style={styles.plan} testID="speed-test-plan">
          <Text preset="heading">Seu plano: {plan.label}</Text>
          <Text>
            Você recebeu {planShare(figures.downloadMbps, plan)}% da velocidade de download do
            plano.
          </Text>
        </View>
      )}
      {isBelow && (
        <View style={styles.below}>
          <Text preset="heading" color={theme.danger}>
            {BELOW_ANATEL}
          </Text>
          <Button title="Falar com o suporte" onPress={onSupport} />
        </View>
      )}
    </>
  );
}

/**
 * Half-width figures in a wrapping row make two lines of two.
 */
const useStyles = makeStyles((theme) => ({
  figures: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 12,
  },
  figure: {
    width: '50%',
    gap: 2,
  },
  plan: {
    gap: 4,
    paddingTop: 12,
    borderTopWidth: 1,
    borderTopColor: theme.border,
  },
  below: {
    gap: 0,
  },
}));
