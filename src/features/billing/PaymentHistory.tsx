import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useSession } from '../../session/AuthContext';
import { useFocusLoad } from '../../ui/useFocusLoad';
import { usePaidInvoices } from '../../backend/queries/paidInvoices';
import { isRecord } from '../../lib/records';
import type { PaidTitle } from '../../lib/records';
import { colors, fontFamily, textSize } from '../../ui/theme';
import { latestPaidInvoices } from './rules/billing';
import { textOf } from '../../lib/read';
import { CardText } from '../../ui/CardText';
import { CardTicketPaid } from './CardTicketPaid';
import { CountBadge } from './CountBadge';
import { ListEmpty } from '../../ui/ListEmpty';
import { ModalError } from '../../ui/sheets/ModalError';
import { ModalPaymentReceipt } from './ModalPaymentReceipt';
import { Placeholder } from '../../ui/Placeholder';
import { ScreenBackground } from '../../ui/ScreenBackground';
import { ScreenHeader } from '../../ui/ScreenHeader';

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
  const { data: paidAnswer, fetch: fetchPaidInvoices } = usePaidInvoices(user.uuid_cliente);
  const paidList = useMemo(
    () => (paidAnswer === undefined ? undefined : latestPaidInvoices(paidAnswer)),
    [paidAnswer],
  );
  const [selectedInvoice, setSelectedInvoice] = useState<PaidTitle>({});
  const [isReceiptOpen, setIsReceiptOpen] = useState(false);

  const { isFetching: isLoading, reload: fetchTickets } = useFocusLoad(
    () => fetchPaidInvoices(),
    [fetchPaidInvoices],
    { reloadOn: user },
  );

  function openReceipt(invoice: PaidTitle) {
    setSelectedInvoice(invoice);
    setIsReceiptOpen(true);
  }

  function backToFinancial() {
    router.replace('/(auth)/financial');
  }

  return (
    <ScreenBackground>
      <ScreenHeader title="Histórico de pagamento" onPress={backToFinancial}>
        <View style={styles.content} testID="payment-history">
          <CardText
            heading="Pagou a fatura ?"
            text="Aqui você visualiza todas as suas faturas pagas e ainda pode baixar ou compartilhar o comprovante."
          />

          <View style={styles.countRow}>
            <Text style={styles.heading}>Faturas pagas</Text>
            <CountBadge count={paidList?.length} isLoading={isLoading} />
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
              renderItem={({ item }) => (
                <CardTicketPaid data={item} onPress={() => openReceipt(item)} />
              )}
              ListEmptyComponent={EmptyHistory}
            />
          )}
        </View>
      </ScreenHeader>

      <ModalPaymentReceipt
        value={isReceiptOpen}
        data={selectedInvoice}
        onPress={() => setIsReceiptOpen(false)}
      />
      <ModalError onPress={() => void fetchTickets()} />
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  content: {
    flex: 1,
    paddingHorizontal: 24,
    paddingTop: 24,
    gap: 16,
  },
  heading: {
    color: colors.gray[200],
    fontFamily: fontFamily.heading,
    ...textSize.medium,
  },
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
