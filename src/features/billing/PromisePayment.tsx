import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { useSession } from '../../session/AuthContext';
import { useErrorReport } from '../../ui/sheets/errorSheet';
import { usePlaceholders } from '../../ui/usePlaceholders';
import { overdueInvoicesQuery } from '../../backend/queries/overdueInvoices';
import { useQueryFetch } from '../../backend/queries/resource';
import { useUnblockRequest } from '../../backend/queries/unblock';
import { makeStyles, panelOf, useTheme } from '../../ui/theme';
import type { PromiseNotice } from './rules/promise';
import {
  grantNotice,
  refusalAfterLookup,
  refusalBeforeLookup,
  refusalNotices,
} from './rules/promise';
import { todayInSaoPaulo } from '../../lib/today';
import { routeParam } from '../../lib/read';
import { screenPath } from '../../ui/navigation';
import { Button } from '../../ui/Button';
import { CardText } from '../../ui/CardText';
import { Icon } from '../../ui/icons/Icon';
import { ModalError } from '../../ui/sheets/ModalError';
import { ModalPromisePayment } from './ModalPromisePayment';
import { Placeholder } from '../../ui/Placeholder';
import { Screen } from '../../ui/Screen';
import { Text } from '../../ui/Text';

const RULE_LINES = [0, 1, 2, 3, 4];

export default function PromisePayment() {
  const { from } = useLocalSearchParams<{ from?: string | string[] }>();
  const theme = useTheme();
  const styles = useStyles();
  const { user } = useSession();
  const { updateModalError, reportFailure } = useErrorReport();
  const fetchQuery = useQueryFetch();
  const requestUnblock = useUnblockRequest();
  const isPlaceholder = usePlaceholders(false, 2000, { cancelOnLeave: false });
  const [isNoticeOpen, setIsNoticeOpen] = useState(false);
  const [notice, setNotice] = useState<PromiseNotice>();

  function openNotice(content: PromiseNotice) {
    setNotice(content);
    setIsNoticeOpen(true);
  }

  // Each press runs every rule again against the contract selected at that moment; presses are
  // not serialised, and each run opens its own verdict when it ends.
  async function ExecutePaymentPromise() {
    const early = refusalBeforeLookup(user);
    if (early) {
      openNotice(refusalNotices[early]);
      return;
    }
    try {
      const overdue = await fetchQuery(overdueInvoicesQuery(user.uuid_cliente));
      const refusal = refusalAfterLookup(user, overdue, todayInSaoPaulo());
      if (refusal) {
        openNotice(refusalNotices[refusal]);
        return;
      }
      const answer = await requestUnblock({ uuid_cliente: user.uuid_cliente, login: user.login });
      openNotice(grantNotice(answer));
    } catch (error) {
      reportFailure(error);
    }
  }

  // The tabs' own back leads to the home screen; a screen that opened this one by its address
  // is where the customer came from.
  function backToHome() {
    const opener = screenPath(routeParam(from));
    if (opener === undefined || opener === '/promisePayment') router.back();
    else router.navigate(opener);
  }

  function CloseModalPayment() {
    setIsNoticeOpen(false);
    backToHome();
  }

  return (
    <Screen
      title="Promessa de pagamento"
      onBack={backToHome}
      scroll
      spaced
      sheets={
        <>
          <ModalPromisePayment value={isNoticeOpen} data={notice} onPress={CloseModalPayment} />
          <ModalError onPress={() => updateModalError(false)} />
        </>
      }
    >
      <CardText
        heading="Solicitar Desbloqueio"
        text="Aqui você poderá solicitar o desbloqueio da sua conexão."
      />

      {isPlaceholder ? (
        <Placeholder shape="text" width={256} testID="rules-placeholder" />
      ) : (
        <View style={styles.rulesLine}>
          <Icon name="info" size={20} color={theme.accent} />
          <Text preset="heading">Fique atento as regras</Text>
        </View>
      )}

      <View style={styles.card}>
        {isPlaceholder ? (
          <View style={styles.placeholderLines} testID="terms-placeholder">
            {RULE_LINES.map((line) => (
              <Placeholder key={line} shape="text" width="full" />
            ))}
          </View>
        ) : (
          <>
            <Text preset="caption">
              Ao solicitar a promessa de pagamento o seu acesso será liberado na confiança de que o
              pagamento já foi efetuado. Caso o pagamento não seja confirmado no período após o
              desbloqueio, o serviço voltará a ser suspenso.
            </Text>
            <Button title="Ok, Desbloquear" onPress={() => void ExecutePaymentPromise()} />
          </>
        )}
      </View>
    </Screen>
  );
}

const useStyles = makeStyles((theme) => ({
  card: {
    ...panelOf(theme),
    gap: 8,
    padding: 16,
  },
  rulesLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  placeholderLines: {
    gap: 8,
  },
}));
