import { router } from 'expo-router';
import { useMemo, useState } from 'react';

import { useProviderRecord, useSession } from '../../../session/AuthContext';
import { KeptDataLine } from '../../../ui/KeptDataLine';
import { useQueryFailures } from '../../../ui/useQueryFailures';
import { useKeptSpeedTests } from '../../../ui/useKeptSpeedTests';
import { useReloadOnChange } from '../../../ui/useReloadOnChange';
import { settings } from '../../../backend/config';
import {
  measuredSpeedSentence,
  recentSpeedTest,
  speedTestContractKey,
} from '../../../lib/speedFigures';
import { openProviderWhatsApp } from '../../../platform/providerWhatsApp';
import { todayInSaoPaulo } from '../../../lib/today';
import { ModalError } from '../../../ui/sheets/ModalError';
import { Screen } from '../../../ui/Screen';
import { StepContract, StepOverdue, StepRestart, StepSupport } from './ConnectionCheckSteps';
import { contractLine } from '../../../lib/contractLabel';
import { useContractLoad } from '../useContractLoad';
import { overdueInvoices } from '../rules/overdueInvoices';
import { planStatus } from '../rules/planStatus';
import { supportMessage } from '../../../lib/supportMessage';
import { checkFindings, type SupportKind } from '../rules/supportMessage';
import { suspensionBanner } from '../rules/suspensionBanner';
import { payNow } from '../suspensionActions';
import { useRestartCountdown } from './useRestartCountdown';

function backToSupport() {
  router.navigate('/support');
}

function openSpeedTest() {
  router.push('/speedTest');
}

export default function ConnectionCheck() {
  const { user, selectedContractId } = useSession();
  const { provider } = useProviderRecord();
  const [kind, setKind] = useState<SupportKind | undefined>(undefined);
  const countdown = useRestartCountdown();
  const { records: speedTests } = useKeptSpeedTests(speedTestContractKey(user));
  const { load, contract, invoices, isFetching: isLoading } = useContractLoad();
  const { keptAt, reload } = useQueryFailures(load);
  // A contract chosen elsewhere while the check is in view is checked again.
  useReloadOnChange(user, load.refetch);
  useReloadOnChange(selectedContractId, load.refetch);

  const today = todayInSaoPaulo();
  // Before any answer the contract is the one the app holds; its invoices stay unknown.
  const status = planStatus(contract.bloqueado);
  // The countdown renders each second; the findings change only with a load or the day.
  const { overdue, banner } = useMemo(
    () =>
      invoices !== undefined
        ? {
            overdue: overdueInvoices(invoices, today),
            banner: suspensionBanner(contract, invoices, today),
          }
        : {},
    [contract, invoices, today],
  );

  function openSupportChat() {
    if (kind === undefined) return;
    const findings = checkFindings({
      status,
      overdueCount: overdue?.length,
      restarted: countdown.seconds === 0,
    });
    // A speed measured within the hour tells support what the line gives now.
    const measured = recentSpeedTest(speedTests, Date.now());
    const message = supportMessage(
      contractLine(contract),
      kind,
      findings,
      measured && measuredSpeedSentence(measured),
    );
    openProviderWhatsApp(provider, 'ConnectionCheck', message);
  }

  return (
    <Screen
      title="Verificar conexão"
      onBack={backToSupport}
      scroll
      notice={<KeptDataLine keptAt={keptAt} onRetry={reload} />}
      sheets={<ModalError onPress={reload} />}
    >
      <StepContract
        isLoading={isLoading}
        status={status}
        banner={banner}
        onChat={() => openProviderWhatsApp(provider, 'ConnectionCheck')}
      />
      <StepOverdue isLoading={isLoading} overdue={overdue} onPay={payNow} />
      <StepRestart {...countdown} />
      <StepSupport
        kind={kind}
        onChoose={setKind}
        onSpeedTest={settings.speedTestUrl !== undefined ? openSpeedTest : undefined}
        isReady={!isLoading}
        onSend={openSupportChat}
      />
    </Screen>
  );
}
