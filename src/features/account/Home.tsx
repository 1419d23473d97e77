/*
 * Builds the account landing screen from one hook's result: the selected contract, the contract
 * list, the open invoices and the loading flag all come from useHomeContract. From these it
 * derives the next invoice and the suspension banner again on each render, and the cards receive
 * them as props. The only state held here is whether the contract sheet is open. The plan card
 * opens that sheet, while its close control, any reload and regaining focus shut it. Reload is
 * shared by the error modal, the kept-data line and the sheet's own button.
 */
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useProviderRecord, useSession } from '../../session/AuthContext';
import { useErrorReport } from '../../ui/sheets/errorSheet';
import { useQueryFailures } from '../../ui/useQueryFailures';
import { KeptDataLine } from '../../ui/KeptDataLine';
import { useTheme } from '../../ui/theme';
import { screenPadding } from '../../ui/theme/layout';
import { useHomeContract } from './useHomeContract';
import { firstOpenInvoice, isInvoiceAvailable } from './rules/nextInvoice';
import { QUICK_ACCESS, type QuickAccessEntry } from './rules/quickAccess';
import { readText } from '../../lib/read';
import { CardAllClear } from './CardAllClear';
import { CardSuspension } from './CardSuspension';
import { suspensionBanner } from './rules/suspensionBanner';
import { openProviderWhatsApp } from '../../platform/providerWhatsApp';
import { todayInSaoPaulo } from '../../lib/today';
import { CardNextInvoice } from './CardNextInvoice';
import { CardPaperless } from './CardPaperless';
import { CardPlanSummary } from './CardPlanSummary';
import { CardQuickAccess } from './CardQuickAccess';
import { GreetingBand } from './GreetingBand';
import { Icon } from '../../ui/icons/Icon';
import { ModalError } from '../../ui/sheets/ModalError';
import { ModalSelectContract } from './ModalSelectContract';
import { Placeholder } from '../../ui/Placeholder';
import { Screen } from '../../ui/Screen';
import { Text } from '../../ui/Text';
import { useAppSafeArea } from '../../ui/useAppSafeArea';

export default function Home() {
  const theme = useTheme();
  const { signOut } = useSession();
  const { reportFailure } = useErrorReport();
  const { provider } = useProviderRecord();
  const { top } = useAppSafeArea();
  const [isContractSheetOpen, setIsContractSheetOpen] = useState(false);
  const { load, list, contract, invoices: openTitles, isFetching: isLoading } = useHomeContract();
  // keptAt drives layout as well as the notice: while it is undefined the greeting band and the
  // plan card are told to overlap, and once it is set both flags turn false, with KeptDataLine
  // rendered between them.
  const { keptAt, reload: reloadQueries } = useQueryFailures(load);

  // Each load starts with the contract sheet closed.
  const reload = useCallback(() => {
    // Closing comes first, so the sheet's own button, which also runs this function, dismisses the
    // sheet and then refetches.
    setIsContractSheetOpen(false);
    reloadQueries();
  }, [reloadQueries]);
  // The empty dependency list keeps this callback's identity stable, so it runs when the screen
  // gains focus. With a new function on each render the effect would run again after
  // setIsContractSheetOpen(true) and close the sheet at once.
  useFocusEffect(useCallback(() => setIsContractSheetOpen(false), []));

  function goToMyTicket(invoiceNumber: unknown) {
    // An invoice number that readText turns into undefined still opens the ticket screen, just
    // without a titleId param. If it yields '123', the route carries params { titleId: '123' }.
    const titleId = readText(invoiceNumber);
    router.navigate(
      titleId === undefined ? '/myTicket' : { pathname: '/myTicket', params: { titleId } },
    );
  }

  function quickAccess(screen: QuickAccessEntry['screen']) {
    // Uses replace, as goToContactUs does, so the target takes the place of the current route;
    // goToMyTicket uses navigate instead.
    router.replace(screen);
  }

  function goToContactUs() {
    router.replace('/(auth)/contactUs');
  }

  // Computed even during loading, but the JSX tests isLoading first and then isInvoiceAvailable,
  // so titulo is read only from an invoice that passed that check.
  const nextInvoice = firstOpenInvoice(openTitles);
  // Undefined invoices mean "not known", which differs from an empty list: no banner is worked out
  // until loading has ended and a list exists. The date is taken anew on each render.
  const banner =
    isLoading || openTitles === undefined
      ? undefined
      : suspensionBanner(contract, openTitles, todayInSaoPaulo());

  function handleSignOut() {
    // The press handler does not wait for this promise, so a rejection has to be caught here to
    // reach the error report instead of going unhandled.
    signOut().catch(reportFailure);
  }

  return (
    <Screen
      pageTitle="Inicio"
      scroll
      padded={false}
      sheets={
        <>
          <ModalError onPress={reload} />
          <ModalSelectContract
            value={isContractSheetOpen}
            data={list.length > 0 ? list : undefined}
            onFunction={() => setIsContractSheetOpen(false)}
            onPress={reload}
          />
        </>
      }
    >
      <GreetingBand
        nome={contract.nome}
        isLoading={isLoading}
        top={top}
        onSignOut={handleSignOut}
        isOverlapped={keptAt === undefined}
      />
      <KeptDataLine keptAt={keptAt} onRetry={reload} />
      <CardPlanSummary
        user={contract}
        isLoading={isLoading}
        onChangeContract={() => setIsContractSheetOpen(true)}
        isOverBand={keptAt === undefined}
      />

      <View style={styles.content}>
        {banner && (
          <View style={styles.suspension}>
            <CardSuspension banner={banner} onChat={() => openProviderWhatsApp(provider, 'Home')} />
          </View>
        )}
        {isLoading ? (
          <Placeholder shape="card" height={96} testID="invoice-placeholder" />
        ) : isInvoiceAvailable(nextInvoice) ? (
          <CardNextInvoice invoice={nextInvoice} onPay={() => goToMyTicket(nextInvoice.titulo)} />
        ) : (
          <CardAllClear />
        )}

        <View style={styles.banner}>
          <CardPaperless onLearnMore={goToContactUs} />
        </View>

        <View style={styles.heading}>
          <Text style={styles.headingText} accessibilityRole="header">
            Acesso rápido
          </Text>
          <Icon name="arrow-right-alt" size={24} color={theme.accent} />
        </View>
      </View>

      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        data={QUICK_ACCESS}
        keyExtractor={(entry) => entry.id}
        style={styles.quickAccessList}
        contentContainerStyle={styles.quickAccess}
        renderItem={({ item }) => (
          <CardQuickAccess
            nameIcon={item.icon}
            title={item.title}
            onPress={() => quickAccess(item.screen)}
          />
        )}
      />
    </Screen>
  );
}

/**
 * Screen padding is switched off, so content brings its own. The quick access list sits outside
 * that view and pads its inner container by 24, which lets its cards scroll right up to the screen
 * edge.
 */
const styles = StyleSheet.create({
  content: screenPadding,
  suspension: {
    marginBottom: 24,
  },
  banner: {
    marginTop: 24,
  },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 24,
    marginBottom: 12,
  },
  headingText: {
    marginRight: 4,
  },
  // The end of the scrolled content: this screen lays out its own edges.
  quickAccessList: {
    marginBottom: 40,
  },
  quickAccess: {
    paddingHorizontal: 24,
  },
});
