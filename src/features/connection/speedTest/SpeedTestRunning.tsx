/*
 * Shows a running test from its props alone: phase, live figure, progress bar and a button to
 * cancel. It keeps no state, so each progress report redraws it.
 */
import { View } from 'react-native';

import { mbpsText, msText } from '../../../lib/speedFigures';
import { Button } from '../../../ui/Button';
import { Text } from '../../../ui/Text';
import { makeStyles } from '../../../ui/theme';
import type { SpeedTestPhase } from './rules';

/**
 * The Record type makes the compiler ask for a text when a phase is added.
 */
const PHASE_TEXT: Record<SpeedTestPhase, string> = {
  latency: 'Medindo latência…',
  download: 'Medindo download…',
  upload: 'Medindo upload…',
};

export type SpeedTestRunningProps = {
  phase: SpeedTestPhase;
  /** The whole test, 0 to 1. */
  progress: number;
  /** ms while measuring latency, Mbps while moving bytes. */
  figure?: number;
  onCancel: () => void;
};

/** The test while it runs: its phase with the live figure, the progress bar and "Cancelar". */
export function SpeedTestRunning({ phase, progress, figure, onCancel }: SpeedTestRunningProps) {
  const styles = useStyles();
  // Clamped before rounding, so the bar stays within 0 to 100 even if progress overshoots: 0.321
  // gives 32, 1.2 gives 100.
  const percent = Math.round(Math.min(1, Math.max(0, progress)) * 100);
  // Only undefined leaves the text empty; a figure of 0 is shown. The phase picks the unit: 35.4
  // reads 35 ms in latency, 18.66 reads 18,7 Mbps in download.
  const shown = figure === undefined ? '' : phase === 'latency' ? msText(figure) : mbpsText(figure);
  return (
    <>
      <View style={styles.phase}>
        <Text preset="heading" size="medium" testID="speed-test-phase">
          {PHASE_TEXT[phase]}
        </Text>
        <Text preset="money" testID="speed-test-live">
          {shown}
        </Text>
      </View>
      <View
        accessible
        role="progressbar"
        aria-label="Progresso do teste"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        style={styles.track}
      >
        <View style={[styles.bar, { width: `${percent}%` }]} />
      </View>
      <Button title="Cancelar" preset="outline" onPress={onCancel} />
    </>
  );
}

const useStyles = makeStyles((theme) => ({
  phase: {
    gap: 4,
  },
  track: {
    height: 12,
    borderRadius: 6,
    backgroundColor: theme.chartTrack,
    overflow: 'hidden',
  },
  bar: {
    height: '100%',
    borderRadius: 6,
    backgroundColor: theme.accent,
  },
}));
