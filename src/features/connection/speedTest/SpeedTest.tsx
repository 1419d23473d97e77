/*
 * Shows the speed-test screen for the session's contract: the test card on top and that contract's
 * kept results below. The outer component settles whether there is a server to test against and
 * which contract is meant; the inner one holds the hooks and draws one view for each status of the
 * run. A finished run goes through `onDone` to the kept results, which feed both the history and
 * the message to support. The result view itself is drawn from the run's own state.
 */
import { Redirect, router } from 'expo-router';
import { useCallback } from 'react';
import { View } from 'react-native';

import { useProviderRecord, useSession } from '../../../session/AuthContext';
import { settings } from '../../../backend/config';
import { openProviderWhatsApp } from '../../../platform/providerWhatsApp';
import { contractLine } from '../../../lib/contractLabel';
import { measuredSpeedSentence, speedTestContractKey } from '../../../lib/speedFigures';
import { supportMessage } from '../../../lib/supportMessage';
import { Button } from '../../../ui/Button';
import { Screen } from '../../../ui/Screen';
import { SectionHeading } from '../../../ui/SectionHeading';
import { Text } from '../../../ui/Text';
import { makeStyles, panelOf, useTheme } from '../../../ui/theme';
import type { SpeedTestFigures } from './timings';
import { planSpeed } from './rules';
import { SpeedTestHistory } from './SpeedTestHistory';
import { SpeedTestResult } from './SpeedTestResult';
import { SpeedTestRunning } from './SpeedTestRunning';
import { useIsCellular } from './useIsCellular';
import { useKeptSpeedTests } from '../../../ui/useKeptSpeedTests';
import { useSpeedTest } from './useSpeedTest';

const WIRED_ADVICE =
  'Para medir a velocidade contratada, conecte-se ao Wi-Fi de casa ou use um cabo.';
const CELLULAR_NOTICE =
  'Você está usando a rede móvel: o teste mede a operadora, não a sua internet.';
const FAILED = 'Não foi possível concluir o teste.';

/**
 * Names the route instead of going back in history, so it also works when a link opened the screen
 * with nothing behind it.
 */
function backToSupport() {
  router.navigate('/support');
}

export default function SpeedTest() {
  const { user } = useSession();
  const url = settings.speedTestUrl;
  // A link can name the screen in a build without a speed-test server.
  if (url === undefined) return <Redirect href="/support" />;
  // Another contract starts afresh: a result, or a test that runs, belongs to the one before.
  const contract = speedTestContractKey(user);
  // A changed key makes React unmount the old screen and mount a new one, which drops the state
  // its hooks held.
  return <SpeedTestScreen key={contract} url={url} contract={contract} />;
}

function SpeedTestScreen({ url, contract }: { url: string; contract: string }) {
  const theme = useTheme();
  const styles = useStyles();
  const { user } = useSession();
  const { provider } = useProviderRecord();
  const isCellular = useIsCellular();
  const { records, keep } = useKeptSpeedTests(contract);
  // Stamps the result with the time it finished, not the time it began. The history uses `at` as
  // its row key. The callback keeps its identity as long as `keep` does.
  const onDone = useCallback(
    (figures: SpeedTestFigures) => keep({ at: Date.now(), ...figures }),
    [keep],
  );
  const { state, start, cancel } = useSpeedTest(url, onDone);

  // Undefined when the plan name carries no speed; the result view then makes no comparison.
  const plan = planSpeed(user.plano);

  function talkToSupport() {
    // The result on screen is the newest kept: keep puts it first.
    const last = records[0];
    // With nothing kept there is no measurement to quote, so WhatsApp is not opened.
    if (!last) return;
    const message = supportMessage(
      contractLine(user),
      'Internet lenta',
      [],
      measuredSpeedSentence(last),
    );
    openProviderWhatsApp(provider, 'SpeedTest', message);
  }

  // The statuses exclude one another, so one view shows at a time, while the advice for a wired
  // line stays under all of them. "Testar novamente" and "Tentar novamente" call the same `start`
  // as the first button.
  return (
    <Screen title="Teste de velocidade" onBack={backToSupport} scroll spaced>
      <View style={styles.card} testID="speed-test-card">
        {state.status === 'idle' && <Button title="Iniciar teste" onPress={start} />}
        {state.status === 'running' && (
          <SpeedTestRunning
            phase={state.phase}
            progress={state.progress}
            figure={state.figure}
            onCancel={cancel}
          />
        )}
        {state.status === 'done' && (
          <>
            <SpeedTestResult figures={state.figures} plan={plan} onSupport={talkToSupport} />
            <Button title="Testar novamente" onPress={start} />
          </>
        )}
        {state.status === 'failed' && (
          <>
            <Text
              preset="heading"
              color={theme.danger}
              aria-live="polite"
              accessibilityLiveRegion="polite"
            >
              {FAILED}
            </Text>
            <Button title="Tentar novamente" onPress={start} />
          </>
        )}
        <Text preset="caption">{WIRED_ADVICE}</Text>
        {isCellular && (
          <Text preset="caption" color={theme.accent} testID="cellular-notice">
            {CELLULAR_NOTICE}
          </Text>
        )}
      </View>
      <SectionHeading title="Últimos testes" />
      <SpeedTestHistory records={records} />
    </Screen>
  );
}

const useStyles = makeStyles((theme) => ({
  card: {
    ...panelOf(theme),
    gap: 12,
    padding: 16,
  },
}));
