import { StyleSheet } from 'react-native';

import type { OpenTitle } from '../../../lib/records';
import { useTheme } from '../../../ui/theme';
import { Button } from '../../../ui/Button';
import { Placeholder } from '../../../ui/Placeholder';
import { SelectionOptions } from '../../../ui/sheets/SelectionOptions';
import { Text } from '../../../ui/Text';
import { CardSuspension } from '../CardSuspension';
import { CheckStep, type StepMark } from './CheckStep';
import type { PlanStatus } from '../rules/planStatus';
import { countdownText } from '../rules/restartCountdown';
import { overdueCountText, SUPPORT_KINDS, type SupportKind } from '../rules/supportMessage';
import type { SuspensionBanner } from '../rules/suspensionBanner';
import type { RestartCountdown } from './useRestartCountdown';

export type StepContractProps = {
  isLoading: boolean;
  status: PlanStatus;
  banner?: SuspensionBanner;
  onChat: () => void;
};

/** 1: the contract's status; a suspended one shows the banner's way out. */
export function StepContract({ isLoading, status, banner, onChat }: StepContractProps) {
  const theme = useTheme();
  const mark = isLoading ? 'pending' : status === 'Suspenso' ? 'problem' : 'done';
  return (
    <CheckStep number={1} title="Situação do contrato" mark={mark}>
      {isLoading ? (
        <Placeholder shape="text" width={144} testID="check-placeholder" />
      ) : (
        <>
          <Text
            preset="heading"
            size="large"
            color={status === 'Suspenso' ? theme.danger : theme.success}
            testID="check-status"
          >
            {status}
          </Text>
          {banner && <CardSuspension banner={banner} onChat={onChat} />}
        </>
      )}
    </CheckStep>
  );
}

export type StepOverdueProps = {
  isLoading: boolean;
  /** Oldest first; absent when the open invoices could not be loaded. */
  overdue?: readonly OpenTitle[];
  onPay: (invoice: OpenTitle) => void;
};

const NOT_CHECKED = 'Não foi possível verificar agora.';

function overdueMark(isLoading: boolean, overdue?: readonly OpenTitle[]): StepMark {
  if (isLoading || overdue === undefined) return 'pending';
  return overdue.length === 0 ? 'done' : 'problem';
}

/** 2: the overdue invoices, with "Pagar agora" for the oldest. */
export function StepOverdue({ isLoading, overdue, onPay }: StepOverdueProps) {
  const oldest = overdue?.[0];
  return (
    <CheckStep number={2} title="Faturas em atraso" mark={overdueMark(isLoading, overdue)}>
      {isLoading ? (
        <Placeholder shape="text" width={144} testID="check-placeholder" />
      ) : overdue === undefined ? (
        <Text>{NOT_CHECKED}</Text>
      ) : oldest === undefined ? (
        <Text testID="check-overdue">Nenhuma fatura em atraso</Text>
      ) : (
        <>
          <Text testID="check-overdue">{overdueCountText(overdue.length)}</Text>
          <Button title="Pagar agora" onPress={() => onPay(oldest)} />
        </>
      )}
    </CheckStep>
  );
}

const RESTART_ADVICE =
  'Desligue o roteador e a ONU da tomada, aguarde 30 segundos e ligue novamente.';

/** 3: the equipment restart, with its countdown. */
export function StepRestart({ seconds, start }: RestartCountdown) {
  const theme = useTheme();
  const isDone = seconds === 0;
  return (
    <CheckStep number={3} title="Reinicie seus equipamentos" mark={isDone ? 'done' : 'pending'}>
      <Text>{RESTART_ADVICE}</Text>
      {seconds === undefined ? (
        <Button title="Iniciar contagem" onPress={start} />
      ) : (
        <Text
          preset="heading"
          size="medium"
          color={isDone ? theme.success : theme.accent}
          aria-live={isDone ? 'polite' : 'off'}
          accessibilityLiveRegion={isDone ? 'polite' : 'none'}
          testID="restart-countdown"
        >
          {countdownText(seconds)}
        </Text>
      )}
    </CheckStep>
  );
}

const KIND_OPTIONS = SUPPORT_KINDS.map((kind) => ({ id: kind, label: kind, value: kind }));

function isSupportKind(id: string): id is SupportKind {
  return (SUPPORT_KINDS as readonly string[]).includes(id);
}

export type StepSupportProps = {
  kind?: SupportKind;
  onChoose: (kind: SupportKind) => void;
  /** Offered beside "Internet lenta" when the build has a speed-test server. */
  onSpeedTest?: () => void;
  /** No load is running, so the findings are as known as they will be. */
  isReady: boolean;
  onSend: () => void;
};

/** 4: the kind of problem left, and the chat with support. */
export function StepSupport({ kind, onChoose, onSpeedTest, isReady, onSend }: StepSupportProps) {
  const canSend = kind !== undefined && isReady;
  return (
    <CheckStep
      number={4}
      title="Ainda com problema?"
      mark={kind === undefined ? 'pending' : 'done'}
    >
      <SelectionOptions
        options={KIND_OPTIONS}
        selectedId={kind}
        onSelect={(id) => {
          if (isSupportKind(id)) onChoose(id);
        }}
      />
      {kind === 'Internet lenta' && onSpeedTest && (
        <Button title="Testar velocidade" preset="outline" onPress={onSpeedTest} />
      )}
      <Button
        title="Falar com o suporte"
        onPress={onSend}
        disabled={!canSend}
        style={!canSend && styles.disabled}
      />
    </CheckStep>
  );
}

const styles = StyleSheet.create({
  disabled: {
    opacity: 0.5,
  },
});
