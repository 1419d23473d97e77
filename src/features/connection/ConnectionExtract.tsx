/*
 * Shows the signed-in user's internet usage for one month: the month total, a chart and a card for
 * each day entry. The chosen period lives twice, as state for what is drawn and as a ref for what
 * the next load asks for, and `choose` writes both together. A pick in a sheet goes through
 * `choose`, and the sheet's `onPress` then calls `reload` with the ref. The answer from
 * `useExtractLoad` decides between three views: placeholders while loading, a message for a period
 * without entries, or the figures.
 */
import { router } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useSession } from '../../session/AuthContext';
import { KeptDataLine } from '../../ui/KeptDataLine';
import { useTheme } from '../../ui/theme';
import { screenPadding } from '../../ui/theme/layout';
import { MONTHS, bytesToGB, getMonthName } from './rules/usage';
import { currentPeriod, useExtractLoad } from './useExtractLoad';
import type { Period } from './rules/usage';
import { CardConnectionExtract } from './CardConnectionExtract';
import { DailyUsageChart } from './DailyUsageChart';
import { DailyUsageChartPlaceholder } from './dailyUsageChartSize';
import { CardText } from '../../ui/CardText';
import { CardUsageTotal } from './CardUsageTotal';
import { Icon } from '../../ui/icons/Icon';
import { ModalError } from '../../ui/sheets/ModalError';
import { ModalSelectMonth } from './ModalSelectMonth';
import { ModalSelectYear } from './ModalSelectYear';
import { Placeholder } from '../../ui/Placeholder';
import { Screen } from '../../ui/Screen';
import { SectionHeading } from '../../ui/SectionHeading';
import { SelectorBox } from './SelectorBox';
import { Text } from '../../ui/Text';

/**
 * The numbers serve as React keys; their count sets how many day cards the loading list draws.
 */
const DAY_PLACEHOLDERS = [0, 1, 2, 3];

export default function ConnectionExtract() {
  const theme = useTheme();
  const { user } = useSession();

  const [period, setPeriod] = useState<Period>(currentPeriod);
  // The load reads the period picked so far, not the one of its last render.
  const selected = useRef(period);
  const [isMonthSheet, setIsMonthSheet] = useState(false);
  const [isYearSheet, setIsYearSheet] = useState(false);

  // The ref is written at once, while the state shows up on the next render, so a reload started
  // right after a pick already asks for the new period. The empty dependency list keeps the
  // function's identity stable for the hook that receives it.
  const choose = useCallback((next: Period) => {
    selected.current = next;
    setPeriod(next);
  }, []);

  const {
    usage,
    previousTotal,
    years,
    isFetching: isLoading,
    keptAt,
    reload,
  } = useExtractLoad(
    user.login,
    period,
    () => {
      // Both sheets are put down without asking which one is up; setting a flag that is already
      // false changes nothing.
      setIsMonthSheet(false);
      setIsYearSheet(false);
    },
    // Every later visit starts from the current month.
    choose,
  );
  // Reads the ref when called, not when rendered. The retry of the kept-data line, both sheets and
  // the error sheet share it, so each asks for the period picked last. `void` drops the promise,
  // as no caller here waits for it.
  const FetchConnectionExtract = () => void reload(selected.current);

  // An answer with no entries counts as empty, but no answer at all does not: `undefined === 0` is
  // false, so the message is not shown before an answer is there.
  const isEmptyPeriod = !isLoading && usage?.list.length === 0;
  // `usage.list` is passed on as the same array, not a copy. `DailyUsageChart` compares arrays by
  // identity, and a fresh copy on each render would drop the marked bar.
  const days = usage && usage.list.length > 0 ? usage.list : [];
  const total = usage && usage.list.length > 0 ? bytesToGB(usage.total, 'total') : '';

  // Spreads the ref, not `period`, so a month and a year picked one after the other both hold:
  // from March 2024, "5" and then "2023" give month 5 of 2023.
  const updateInfoMonth = (id: string) => choose({ ...selected.current, month: Number(id) });
  const updateInfoYear = (id: string) => choose({ ...selected.current, year: Number(id) });

  // Built once and used by both layouts below, so the two selectors stay within reach when a
  // period has no entries.
  const header = (
    <View style={styles.header}>
      <CardText
        heading="Extrato da conexão"
        text="Aqui você pode visualizar o extrato de uso da sua internet total e diário, é bem simples."
      />
      <CardText heading="Por favor selecione o mês e o ano abaixo.">
        <View style={styles.selectors}>
          <SelectorBox
            name="Mês"
            value={getMonthName(period.month)}
            disabled={isLoading}
            onPress={() => setIsMonthSheet(true)}
          />
          <SelectorBox
            name="Ano"
            value={String(period.year)}
            disabled={isLoading}
            onPress={() => setIsYearSheet(true)}
          />
        </View>
      </CardText>
      {isEmptyPeriod ? null : isLoading ? (
        <>
          <Placeholder shape="text" width="full" />
          <Placeholder shape="card" height={56} />
          <Placeholder shape="text" width={160} />
          <Placeholder shape="text" width="full" />
          <DailyUsageChartPlaceholder />
          <Placeholder shape="text" width="full" />
        </>
      ) : (
        <>
          <SectionHeading title="Consumo total do mês" />
          <CardUsageTotal total={total} />
          {previousTotal !== '' && <Text preset="caption">Mês anterior: {previousTotal}</Text>}
          {days.length > 0 && (
            <>
              <SectionHeading title="Consumo por dia" />
              <DailyUsageChart days={days} />
            </>
          )}
          <SectionHeading title="Consumo diario" />
        </>
      )}
    </View>
  );

  // During a load the list gets no data even if older entries are at hand, which makes
  // `ListEmptyComponent` draw the placeholders. Once loaded without any answer, that same slot
  // draws nothing.
  return (
    <Screen
      notice={<KeptDataLine keptAt={keptAt} onRetry={FetchConnectionExtract} />}
      title="Extrato de uso"
      onBack={() => router.back()}
      // The list scrolls its padding with it.
      padded={false}
      sheets={
        <>
          <ModalSelectMonth
            value={isMonthSheet}
            data={[...MONTHS]}
            month={String(period.month)}
            onFunction={() => setIsMonthSheet(false)}
            onPress={FetchConnectionExtract}
            onPressValue={updateInfoMonth}
          />
          <ModalSelectYear
            value={isYearSheet}
            data={years}
            year={String(period.year)}
            onFunction={() => setIsYearSheet(false)}
            onPress={FetchConnectionExtract}
            onPressValue={updateInfoYear}
          />
          <ModalError onPress={FetchConnectionExtract} />
        </>
      }
    >
      {isEmptyPeriod ? (
        <View style={styles.content}>
          {header}
          <View style={styles.empty}>
            <Icon name="info" size={40} color={theme.text} />
            <Text style={styles.emptyText}>
              Não existe extrato de uso para este período, por favor escolha outra data.
            </Text>
          </View>
        </View>
      ) : (
        <FlatList
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator={false}
          ListHeaderComponent={header}
          data={isLoading ? [] : days}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item }) => <CardConnectionExtract data={item} />}
          ListEmptyComponent={
            isLoading ? (
              <View style={styles.dayPlaceholders}>
                {DAY_PLACEHOLDERS.map((key) => (
                  <Placeholder key={key} shape="card" height={56} />
                ))}
              </View>
            ) : null
          }
        />
      )}
    </Screen>
  );
}

/**
 * In `content`, `paddingBottom` must stay after the spread, so that 40 wins over any bottom
 * padding in `screenPadding`.
 */
const styles = StyleSheet.create({
  content: {
    ...screenPadding,
    paddingBottom: 40,
  },
  header: {
    gap: 16,
    marginBottom: 16,
  },
  selectors: {
    flexDirection: 'row',
    gap: 12,
    marginTop: 8,
  },
  empty: {
    alignItems: 'center',
    gap: 8,
    marginTop: 8,
  },
  emptyText: {
    textAlign: 'center',
  },
  dayPlaceholders: {
    gap: 8,
  },
});
