import { router, useIsFocused } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { ListRenderItem } from 'react-native';

import { useSession } from '../../session/AuthContext';
import { useQueryFailures } from '../../ui/useQueryFailures';
import { useReloadOnChange } from '../../ui/useReloadOnChange';
import { KeptDataLine } from '../../ui/KeptDataLine';
import { usePaidInvoices } from '../../backend/queries/paidInvoices';
import { isRecord } from '../../lib/records';
import type { PaidTitle } from '../../lib/records';
import { latestPaidInvoices } from './rules/billing';
import { textOf } from '../../lib/read';
import { CardText } from '../../ui/CardText';
import { CardTicketPaid } from './CardTicketPaid';
import { CountBadge } from './CountBadge';
import { ListEmpty } from '../../ui/ListEmpty';
import { ModalError } from '../../ui/sheets/ModalError';
import { ModalPaymentReceipt } from './ModalPaymentReceipt';
import { Placeholder } from '../../ui/Placeholder';
import { Screen } from '../../ui/Screen';
import { Text } from '../../ui/Text';

const PLACEHOLDER_CARDS = [0, 1, 2, 3];

function keyOf(invoice: PaidTitle, index: number): string {
  return `${isRecord(invoice) ? textOf(invoice.titulo) : ''}-${index}`;
}

function EmptyHistory() {
  return <ListEmpty heading="Tudo certo!" text="Você não tem fatura paga!" />;
}

export default function PaymentHistory() {
  const { user } = useSession();
  // No list until a load succeeds; a failed load keeps the last one.
  const paid = usePaidInvoices(user.uuid_cliente, { enabled: useIsFocused() });
  const { keptAt, reload: fetchTickets } = useQueryFailures(paid);
  useReloadOnChange(user, paid.refetch);
  const { data: paidAnswer, isFetching: isLoading } = paid;
  const paidList = useMemo(
    () => (paidAnswer === undefined ? undefined : latestPaidInvoices(paidAnswer)),
    [paidAnswer],
  );
  const [selectedInvoice, setSelectedInvoice] = useState<PaidTitle>({});
  const [isReceiptOpen, setIsReceiptOpen] = useState(false);

  // Kept across renders, so that opening or closing the receipt leaves the list's cards alone.
  const renderPaid = useCallback<ListRenderItem<PaidTitle>>(
    ({ item }) => (
      <CardTicketPaid
        data={item}
        onPress={() => {
          setSelectedInvoice(item);
          setIsReceiptOpen(true);
        }}
      />
    ),
    [],
  );

  function backToFinancial() {
    router.replace('/(auth)/financial');
  }

  return (
    <Screen
      notice={<KeptDataLine keptAt={keptAt} onRetry={fetchTickets} />}
      title="Histórico de pagamento"
      onBack={backToFinancial}
      spaced
      testID="payment-history"
      sheets={
        <>
          <ModalPaymentReceipt
            value={isReceiptOpen}
            data={selectedInvoice}
            onPress={() => setIsReceiptOpen(false)}
          />
          <ModalError onPress={fetchTickets} />
        </>
      }
    >
      <CardText
        heading="Pagou a fatura ?"
        text="Aqui você visualiza todas as suas faturas pagas e ainda pode baixar ou compartilhar o comprovante."
      />

      <View style={styles.countRow}>
        <Text preset="heading" size="medium">
          Faturas pagas
        </Text>
        <CountBadge entries={paidList} isLoading={isLoading} />
      </View>

      {isLoading ? (
        <View style={styles.list} testID="paid-list-placeholder">
          {PLACEHOLDER_CARDS.map((block) => (
            <Placeholder key={block} shape="card" height={96} style={styles.placeholder} />
          ))}
        </View>
      ) : (
        <FlatList
          style={styles.list}
          contentContainerStyle={styles.listContent}
          data={paidList ?? []}
          keyExtractor={keyOf}
          showsVerticalScrollIndicator={false}
          renderItem={renderPaid}
          ListEmptyComponent={EmptyHistory}
        />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  countRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  list: {
    flex: 1,
  },
  listContent: {
    gap: 12,
    paddingBottom: 40,
  },
  placeholder: {
    marginBottom: 12,
  },
});
