/*
 * Shows the selected contract's open invoices as cards, with the due day, the reminder switch and
 * the ways to one invoice or to the payment history. The invoices query runs while the screen has
 * the focus and is fetched again when the user record changes. Its failures go through
 * `useQueryFailures`, whose reload serves both the kept-data line and the error sheet. The entries
 * come from the backend and are not trusted to be records, so both the card renderer and the key
 * function check them first.
 */
import { router, useIsFocused } from 'expo-router';
import { BottomTabBarHeightContext } from 'expo-router/tabs';
import { useCallback, useContext } from 'react';
import { FlatList, View } from 'react-native';
import type { ListRenderItem } from 'react-native';

import { useSession } from '../../session/AuthContext';
import { useOpenInvoices } from '../../backend/queries/openInvoices';
import type { OpenTitle } from '../../lib/records';
import { isRecord } from '../../lib/records';
import { useQueryFailures } from '../../ui/useQueryFailures';
import { useReloadOnChange } from '../../ui/useReloadOnChange';
import { KeptDataLine } from '../../ui/KeptDataLine';
import { makeStyles, panelOf } from '../../ui/theme';
import { FormatMoneyValue } from '../../lib/format';
import { readText, textOf } from '../../lib/read';
import { Button } from '../../ui/Button';
import { CardReminders } from './CardReminders';
import { CardTicket } from './CardTicket';
import { CountBadge } from './CountBadge';
import { ListEmpty } from '../../ui/ListEmpty';
import { ModalError } from '../../ui/sheets/ModalError';
import { Placeholder } from '../../ui/Placeholder';
import { RowCard } from '../../ui/RowCard';
import { Screen } from '../../ui/Screen';
import { Text } from '../../ui/Text';

/**
 * Just keys for four grey cards; the number of invoices is not known while they are shown.
 */
const CARD_PLACEHOLDERS = [0, 1, 2, 3];

export default function Financial() {
  const styles = useStyles();
  const { user } = useSession();
  // The context has no value outside a tab navigator; the height then counts as 0.
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  // The argument is still a hook called on each render, so it must not be moved behind a
  // condition.
  const openInvoices = useOpenInvoices(user.uuid_cliente, { enabled: useIsFocused() });
  const { keptAt, reload: FetchTitlesAndUser } = useQueryFailures(openInvoices);
  // The whole record is watched and not only the uuid, so a replaced record of the same contract
  // reloads too.
  useReloadOnChange(user, openInvoices.refetch);
  // `isFetching` is also true for a reload with invoices already held, so the placeholders cover
  // the old list each time.
  const { data: invoices, isFetching: isLoading } = openInvoices;

  // Without a number the parameter is left out altogether, so the invoice screen sees it as absent
  // and not as a text.
  const goToMyTicket = useCallback((titleId: string | undefined) => {
    router.navigate({
      pathname: '/(auth)/myTicket',
      params: titleId === undefined ? {} : { titleId },
    });
  }, []);

  // Replaces this screen, so the history does not lie on top of it in the stack.
  const goToPaymentHistory = useCallback(() => {
    router.replace('/(auth)/paymentHistory');
  }, []);

  const backToHome = useCallback(() => {
    router.back();
  }, []);

  const renderInvoice = useCallback<ListRenderItem<OpenTitle>>(
    ({ item }) => {
      // An entry such as null is drawn as a card with an empty number; reading its fields directly
      // would throw and take down the list.
      const invoice: OpenTitle = isRecord(item) ? item : {};
      // Kept undefined for the press, although the card's title falls back to an empty text:
      // `goToMyTicket` tells the two apart.
      const titleId = readText(invoice.titulo);
      return (
        <CardTicket
          title={titleId ?? ''}
          value={FormatMoneyValue(invoice.valor)}
          venc={invoice.datavenc}
          status={invoice.status}
          onPress={() => goToMyTicket(titleId)}
        />
      );
    },
    [goToMyTicket],
  );

  // Only the due day, the badge and the list follow the loading state. The history card and the
  // reminders stay usable during a reload.
  return (
    <Screen
      notice={<KeptDataLine keptAt={keptAt} onRetry={FetchTitlesAndUser} />}
      title="Financeiro"
      onBack={backToHome}
      tabBarHeight={tabBarHeight}
      spaced
      sheets={<ModalError onPress={FetchTitlesAndUser} />}
    >
      <RowCard>
        <View style={styles.historyTexts}>
          <Text preset="heading">Histórico de pagamento</Text>
          <Text>Visualize suas faturas pagas</Text>
        </View>
        <Button title="Recibo" onPress={goToPaymentHistory} style={styles.receiptButton} />
      </RowCard>

      <View style={styles.dueDayCard}>
        <Text>Vencimento todo dia </Text>
        {isLoading ? (
          <Placeholder shape="large" width={64} testID="due-day-placeholder" />
        ) : (
          <Text preset="money">{textOf(user.venc)}</Text>
        )}
      </View>

      <CardReminders />

      <View style={styles.listHeading}>
        <Text preset="heading" accessibilityRole="header">
          Faturas Disponivel
        </Text>
        <CountBadge entries={invoices} isLoading={isLoading} />
      </View>

      {isLoading ? (
        <View style={styles.placeholders} testID="invoice-placeholders">
          {CARD_PLACEHOLDERS.map((block) => (
            <Placeholder key={block} shape="card" height={96} />
          ))}
        </View>
      ) : (
        <FlatList
          style={styles.list}
          data={invoices ?? []}
          keyExtractor={invoiceKey}
          renderItem={renderInvoice}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.listContent}
          ListEmptyComponent={
            <ListEmpty heading="Tudo certo!" text="Você não tem fatura dispónivel!" />
          }
        />
      )}
    </Screen>
  );
}

// Invoice numbers are unique within one answer; a record without one falls back to its place.
function invoiceKey(item: OpenTitle, index: number): string {
  // A null entry at index 1 gets the key '#1'. The '#' keeps it apart from an invoice whose number
  // is 1.
  const titleId = isRecord(item) ? readText(item.titulo) : undefined;
  return titleId === undefined ? `#${index}` : titleId;
}

/**
 * `panelOf` is spread first, so the row layout and paddings written after it win over equal keys
 * of the panel.
 */
const useStyles = makeStyles((theme) => ({
  historyTexts: {
    flex: 1,
  },
  receiptButton: {
    marginTop: 0,
  },
  dueDayCard: {
    ...panelOf(theme),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  listHeading: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  placeholders: {
    gap: 12,
  },
  list: {
    flex: 1,
  },
  listContent: {
    paddingBottom: 24,
  },
}));
