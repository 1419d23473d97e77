/*
 * Shows one invoice, picked by the titleId route parameter, and offers the ways to pay it, share
 * its slip as a PDF or put it in the calendar. The result of useOwnInvoice drives the whole
 * screen: its invoice feeds the summary, the expiry check and the calendar event, and its isOwn
 * flag decides whether the actions appear. The PIX and barcode choices only navigate, while
 * sharing and the calendar run as mutations whose failures are logged and sent to the shared error
 * sheet.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';

import { useProviderRecord, useSession } from '../../session/AuthContext';
import { useErrorReport } from '../../ui/sheets/errorSheet';
import { useQueryFailures } from '../../ui/useQueryFailures';
import { KeptDataLine } from '../../ui/KeptDataLine';
import { showToast } from '../../ui/toast/toast';
import { shareHtmlAsPdf } from '../../platform/sharing/print';
import { slipPageQuery } from '../../backend/queries/invoice';
import { useQueryFetch, useSingleMutation } from '../../backend/queries/resource';
import { addToCalendar, type CalendarOutcome } from '../../platform/calendar';
import type { AllDayEvent } from '../../lib/icalendar';
import { makeStyles, useTheme } from '../../ui/theme';
import { hasPixCode, isSlipExpired } from './rules/billing';
import { invoiceCalendarEvent, invoiceCalendarFileName } from './rules/invoiceEvent';
import { logFailure } from '../../lib/diagnostics';
import { routeParam } from '../../lib/read';
import { InvoiceSummary, PaymentOptionPlaceholders, PaymentOptions } from './TicketParts';
import { Button } from '../../ui/Button';
import { ModalError } from '../../ui/sheets/ModalError';
import { InvoiceNotFound } from './InvoiceNotFound';
import { ModalTicketInfo } from './ModalTicketInfo';
import { useOwnInvoice } from './useOwnInvoice';
import { Screen } from '../../ui/Screen';
import { Text } from '../../ui/Text';

const SLIP_PAGE = { width: 620, height: 870 };

type PaymentOption = 'pix' | 'code';

/** The toast for a calendar entry that did not go in whole. */
function calendarOutcome(outcome: CalendarOutcome) {
  // Any other outcome falls through without a toast, so a calendar entry that went in whole gets
  // no message from here.
  if (outcome === 'refused') {
    showToast({ type: 'error', text1: 'Permita o acesso à agenda nas configurações do aparelho.' });
  } else if (outcome === 'withoutAlarm') {
    showToast({ type: 'error', text1: 'Evento salvo sem lembrete.' });
  }
}

export default function MyTicket() {
  const theme = useTheme();
  const styles = useStyles();
  const { user } = useSession();
  const { provider } = useProviderRecord();
  const { updateModalError, reportFailure } = useErrorReport();
  // The router may give a repeated parameter as an array, so the value goes through routeParam.
  // The result can still be undefined, which goToScreenOfPayment checks before navigating.
  const titleId = routeParam(useLocalSearchParams<{ titleId?: string | string[] }>().titleId);

  // Only an open invoice of the selected contract is shown or offered for payment.
  const own = useOwnInvoice(titleId);
  const { invoice } = own;
  const { keptAt, reload: FetchTitleByDocumentNumber } = useQueryFailures(own.load);
  // This follows isFetching, so a reload from the notice or the error sheet brings the
  // placeholders back while it runs.
  const isLoading = own.load.isFetching;
  const fetchQuery = useQueryFetch();
  // isOwn has to be exactly true here, and exactly false for InvoiceNotFound below. With undefined
  // and no fetch running, the summary shows but neither the payment options nor the not-found view
  // does.
  const isOwn = own.isOwn === true;
  const isPixOffered = hasPixCode(own.pix);
  const [isExpiredNotice, setIsExpiredNotice] = useState(false);
  // The page is fetched at press time and then turned into a PDF. A failure in either step rejects
  // the mutation and ends up in the catch of handleShareTicket.
  const slipShare = useSingleMutation(['slipShare'], async () => {
    const html = await fetchQuery(slipPageQuery(titleId, user.login));
    await shareHtmlAsPdf(html, { ...SLIP_PAGE, fileName: 'boleto.pdf', dialogTitle: 'Boleto' });
  });
  // A refused permission is a normal outcome that calendarOutcome turns into a toast. Only a
  // rejected promise reaches the error sheet.
  const calendarAdd = useSingleMutation(['calendarAdd'], (event: AllDayEvent) =>
    addToCalendar(event, { fileName: invoiceCalendarFileName(invoice) }).then(calendarOutcome),
  );

  // The payment screens read the invoice and its PIX answer from the cache that this load has
  // just filled: the address hands them the invoice number and nothing else.
  const goToScreenOfPayment = useCallback(
    (option: PaymentOption) => {
      if (!isOwn || titleId === undefined) return;
      if (option === 'pix') {
        // replace takes this screen out of the history, so going back from the payment screen does
        // not return here. The PIX path skips the expiry check that the barcode path makes.
        router.replace({ pathname: '/(auth)/paymentPix', params: { titleId } });
        return;
      }
      if (option === 'code') {
        // For an expired slip, pressing the barcode option sets isExpiredNotice, which opens
        // ModalTicketInfo, and no navigation happens.
        if (isSlipExpired(invoice)) {
          setIsExpiredNotice(true);
          return;
        }
        router.replace({ pathname: '/(auth)/paymentTicket', params: { titleId } });
      }
    },
    [isOwn, titleId, invoice],
  );

  const { start: startSlipShare, isPending: isBusy } = slipShare;
  const handleShareTicket = useCallback(async () => {
    if (isBusy) return;
    // The slip's page comes from the backend alone: nothing kept stands in for it.
    if (keptAt !== undefined) {
      showToast({ type: 'error', text1: 'Disponível quando houver conexão.' });
      return;
    }
    // The error state is reset only once the press has passed the busy and kept-data checks, so a
    // press turned away by them leaves it as it was.
    updateModalError(false);
    if (isSlipExpired(invoice)) {
      setIsExpiredNotice(true);
      return;
    }
    // The button calls this handler with void, so a rejection not caught here would go unhandled.
    // The mutation takes no input, hence undefined.
    await startSlipShare(undefined).catch((error: unknown) => {
      logFailure('MyTicket', error);
      reportFailure(error);
    });
  }, [isBusy, invoice, keptAt, startSlipShare, updateModalError, reportFailure]);

  // When this is falsy the calendar button is not rendered, and handleAddToCalendar returns early.
  const calendarEvent = useMemo(() => invoiceCalendarEvent(invoice, provider), [invoice, provider]);

  // One dialog at a time: a second press would reach the calendar while the first is open.
  const { start: startCalendarAdd, isPending: isAddingToCalendar } = calendarAdd;
  const handleAddToCalendar = useCallback(async () => {
    if (!calendarEvent) return;
    await startCalendarAdd(calendarEvent).catch((error: unknown) => {
      logFailure('MyTicket', error);
      reportFailure(error);
    });
  }, [calendarEvent, startCalendarAdd, reportFailure]);

  const backToFinancial = useCallback(() => {
    router.replace('/(auth)/financial');
  }, []);

  const closeExpiredNotice = useCallback(() => setIsExpiredNotice(false), []);

  return (
    <Screen
      notice={<KeptDataLine keptAt={keptAt} onRetry={FetchTitleByDocumentNumber} />}
      title="Minha fatura"
      onBack={backToFinancial}
      scroll
      spaced
      sheets={
        <>
          <ModalTicketInfo value={isExpiredNotice} onPress={closeExpiredNotice} />
          <ModalError onPress={FetchTitleByDocumentNumber} />
        </>
      }
    >
      {!isLoading && own.isOwn === false ? (
        <InvoiceNotFound />
      ) : (
        <>
          <InvoiceSummary invoice={invoice} isLoading={isLoading} />

          <View style={styles.tipCard}>
            <Text preset="heading" color={theme.onBrand}>
              Dica importante:
            </Text>
            <Text color={theme.onBrand}>
              O pagamento no pix a baixa é imediata, já com o código de barras a baixa pode ser de
              até 1 dia útil.
            </Text>
          </View>

          <Text preset="heading" size="medium" style={styles.choose} accessibilityRole="header">
            Escolha uma das opções para pagamento
          </Text>

          {isLoading ? (
            <PaymentOptionPlaceholders />
          ) : (
            isOwn && (
              <PaymentOptions
                isPixOffered={isPixOffered}
                isSlipBusy={isBusy}
                onPix={() => goToScreenOfPayment('pix')}
                onCode={() => goToScreenOfPayment('code')}
                onSlip={() => void handleShareTicket()}
              />
            )
          )}

          {!isLoading && isOwn && calendarEvent ? (
            <Button
              title="Adicionar à agenda"
              preset="outline"
              disabled={isAddingToCalendar}
              onPress={() => void handleAddToCalendar()}
              style={styles.calendarButton}
            />
          ) : null}
        </>
      )}
    </Screen>
  );
}

/**
 * The texts inside tipCard take theme.onBrand where they are rendered, so a new background here
 * must stay readable with that colour.
 */
const useStyles = makeStyles((theme) => ({
  tipCard: {
    backgroundColor: theme.band,
    borderRadius: 8,
    padding: 16,
    gap: 4,
  },
  choose: {
    textAlign: 'center',
  },
  calendarButton: {
    marginTop: 0,
  },
}));
