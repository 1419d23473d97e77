/*
 * Follows one invoice through its screen: the request for the contract's open invoices, the
 * invoice itself, its PIX code, and then each way to pay or to note the due date. The screen runs
 * in the router with the real payment screens behind it and an emulated backend whose request log
 * is the main evidence. Tests inject a fault or hold an answer before the action that triggers the
 * request, and clear the log where only later requests matter. Printing and the calendar are
 * mocked, and the clock is faked so that the age of held data can be chosen.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { QRCode } from './QRCode';

import { shareHtmlAsPdf } from '../../platform/sharing/print';
import { addToCalendar } from '../../platform/calendar';
import {
  aContract,
  answered,
  anErrorAnswer,
  anOpenTitle,
  aPixAnswer,
  aTitle,
  holdAnswer,
  renderScreen,
  waitUntil,
  withEmulator,
} from '../../../testing';

// Mocked without a factory, so Jest replaces the exported functions with ones that return
// undefined; their usual results are set before each test.
jest.mock('../../platform/sharing/print');
jest.mock('../../platform/calendar');

/**
 * Six days before the due date of 40113, 21/06/2026.
 */
const NOW = new Date('2026-06-15T15:00:00Z');

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  jest.mocked(shareHtmlAsPdf).mockReset().mockResolvedValue(undefined);
  jest.mocked(addToCalendar).mockReset().mockResolvedValue('shown');
  // Kept quiet and counted at once: a failed action must write exactly one warning, and a
  // successful one none.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  // Also gives back the real `console.warn`, so each test starts its count from zero.
  jest.restoreAllMocks();
});

const emulator = withEmulator({ authorized: true });

// Contract 1001: 40113 with PIX, 40114 without. Contract 1003: 40119 with PIX, slip expired.
// Contract 1002 (40116) is Marina's too; 40123 is Rafael's; 40101 is paid.
const marina = aContract();
/**
 * A third contract with its own list of open invoices. It serves both as the one 40113 does not
 * belong to and as the one with an expired slip.
 */
const sitio = aContract({
  id: 1003,
  uuid_cliente: '6daa5c91-0d3c-48dd-a7c9-015be2f4ae6f',
  login: 'marina.sitio',
});
/**
 * The PIX request carries this id and not the invoice number, so these two tell for which invoice
 * a code was asked.
 */
const LANC_40113 = '1604873f-386b-4759-906a-f1838ffdd08a';
const LANC_40114 = '4cb843ce-e4d8-4532-8770-c103d46f8271';

/**
 * Without a path it gives the whole log, whose order the tests compare as well.
 */
const requests = (path?: string) =>
  emulator().requests.filter((request) => path === undefined || request.path === path);

function Home() {
  return <Text>inicio</Text>;
}

/**
 * The tests that leave only need some other screen in view, so one component does for both routes.
 */
const probes = { '(auth)/index': Home, '(auth)/financial': Home } as const;

/**
 * Two turns, because one answer can start the next request of the chain and a single turn may end
 * between them.
 */
async function settle() {
  await act(async () => {});
  await act(async () => {});
}

async function openTicket(titleId: string | number, user = marina) {
  const view = await renderScreen('/myTicket', {
    auth: { user },
    params: { titleId },
    routes: probes,
  });
  // The barcode option is offered whether or not there is a PIX code, which makes it a sign of a
  // finished load in the PIX tests too.
  await screen.findByRole('button', { name: /Código de barras/ });
  return view;
}

/**
 * The PIX option may rightly be missing, so this lookup gives null. The two below throw instead,
 * as their options belong to each invoice that is shown.
 */
const pixOption = () => screen.queryByRole('button', { name: /Pagamento via PIX/ });
const slipOption = () => screen.getByRole('button', { name: /Boleto bancário/ });
const barcodeOption = () => screen.getByRole('button', { name: /Código de barras/ });
/**
 * The element belongs to the payment screens. Undefined therefore means that none is shown, and an
 * empty text that one is shown without a code.
 */
const shownCode = () => screen.queryByTestId('payment-code')?.props.children as string | undefined;

/** Until the emulator has answered `count` requests, on the real clock. */
/** Chooses an option and waits out the payment screen's placeholders. */
async function choose(option: ReturnType<typeof screen.getByRole> | null) {
  // The nullable type lets a test pass `pixOption()` directly; a missing option makes the press
  // throw.
  await act(async () => {
    fireEvent.press(option!);
  });
  // One second is enough for the placeholders and well under the ten seconds after which the open
  // invoices are asked for again, so the move itself adds no request.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
}

describe('MyTicket', () => {
  it('asks for the open invoices, then the invoice, then its PIX code only once it has arrived', async () => {
    // The id differs from the one in the list, so finding it in the PIX request proves that it was
    // taken from this answer. Holding the answer shows that nothing is asked for ahead of it.
    const title = holdAnswer(emulator(), '/title/mkauth', {
      body: aTitle({ titulo: 40113, uuid_lanc: 'lanc-from-the-title' }),
    });
    emulator().faults.inject('/pix/mkauth', { body: aPixAnswer() });
    await renderScreen('/myTicket', { auth: { user: marina }, params: { titleId: 40113 } });
    expect(screen.getByTestId('payment-option-placeholders')).toBeOnTheScreen();

    await title.release();
    await screen.findByRole('button', { name: /Código de barras/ });

    // The log is written as answers leave: a PIX request sent alongside would have come first.
    expect(requests().map(({ path, body }) => [path, body])).toEqual([
      ['/titles/mkauth', { uuid: marina.uuid_cliente }],
      ['/title/mkauth', { title: '40113' }],
      ['/pix/mkauth', { uuid_lanc: 'lanc-from-the-title' }],
    ]);
    expect(pixOption()).toBeOnTheScreen();
  });

  it('shows the invoice with its amount in decimal comma and its date as day/month/year', async () => {
    await openTicket(40113);

    expect(screen.getByText('Aguardando pagamento')).toBeOnTheScreen();
    expect(screen.getByText('40113')).toBeOnTheScreen();
    // The bare amount; only the payment screens put "R$" before it, as later tests show.
    expect(screen.getByText('119,90')).toBeOnTheScreen();
    expect(screen.getByText('21/06/2026')).toBeOnTheScreen();
    expect(screen.queryByText(/R\$/)).toBeNull();
  });

  it.each([
    ['null', 'no', { body: null }],
    ['false', 'no', { body: false }],
    ['the number 0', 'no', { body: 0 }],
    ['an empty text', 'no', { body: '' }],
    ['no body at all', 'no', { status: 200 }],
    ['a record with a code', 'the', { body: aPixAnswer() }],
    ['a record without a code', 'the', { body: { uuid_lanc: LANC_40113 } }],
  ])('a PIX answer of %s shows %s PIX option', async (_case, shown, answer) => {
    // The answer's kind decides, not its code: the empty values hide the option, while a record
    // without a `qrcode` still shows it.
    emulator().faults.inject('/pix/mkauth', answer);
    await openTicket(40113);

    // The second column is both a word of the test's name and the expected result, 'the' standing
    // for an option that is shown.
    expect(pixOption() !== null).toBe(shown === 'the');
    expect(barcodeOption()).toBeOnTheScreen();
    expect(slipOption()).toBeOnTheScreen();
  });

  it('hands the PIX screen the invoice and its code in memory, with the invoice number alone in its address', async () => {
    const code = aPixAnswer().qrcode;
    emulator().faults.inject('/pix/mkauth', { body: aPixAnswer() });
    await openTicket(40113);
    // Cleared just before the press, so the empty log below proves that the next screen needed no
    // request of its own.
    emulator().clearRequests();

    await choose(pixOption());

    expect(screen).toHavePathname('/paymentPix');
    // The address holds the number alone; a payment code in it would show up here as a further
    // parameter.
    expect(screen).toHaveSearchParams({ titleId: '40113' });
    expect(requests()).toEqual([]);
    expect(shownCode()).toBe(code);
    // The text and the drawn QR code are checked apart, since either could be wrong without the
    // other.
    expect(screen.UNSAFE_getByType(QRCode).props.value).toBe(code);
    expect(screen.getByText(' R$ 119,90')).toBeOnTheScreen();
    expect(screen.getByText('21/06/2026')).toBeOnTheScreen();
  });

  // Held data ages at two speeds. After ten seconds only the list of open invoices is asked for
  // again, while the invoice and its PIX code are still used; after five minutes all three are.
  it.each([
    ['the open invoices after ten seconds', 10_000, ['/titles/mkauth']],
    [
      'everything after five minutes',
      5 * 60_000,
      ['/titles/mkauth', '/title/mkauth', '/pix/mkauth'],
    ],
  ])('lets the PIX screen ask again for %s', async (_case, later, asked) => {
    await openTicket(40113);
    await act(async () => {
      // The time passes on the invoice screen, before the press, so the data is already old when
      // the PIX screen opens.
      await jest.advanceTimersByTimeAsync(later);
    });
    emulator().clearRequests();

    await choose(pixOption());
    await answered(emulator(), asked.length);

    expect(requests().map(({ path }) => path)).toEqual(asked);
    // Just the beginning is compared, because the code now comes from the emulator and not from a
    // value set in this test.
    expect(shownCode()).toMatch(/^000201/);
  });

  it('hands the PIX screen no code when the PIX answer has none', async () => {
    emulator().faults.inject('/pix/mkauth', { body: { uuid_lanc: LANC_40113 } });
    await openTicket(40113);

    await choose(pixOption());

    expect(screen).toHavePathname('/paymentPix');
    // An empty text and not undefined: the PIX screen is open and has nothing to draw or to copy.
    expect(shownCode()).toBe('');
    expect(screen.UNSAFE_queryByType(QRCode)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Cópiar código' })).toBeNull();
  });

  // Four numbers that are missing from the selected contract's open invoices for different
  // reasons. The screen must treat them alike and not reveal which reason applies.
  it.each([
    ["another customer's invoice", '40123'],
    ["an invoice of the customer's other contract", '40116'],
    ['a paid invoice', '40101'],
    ['a text that is no invoice number', 'abc'],
  ])(
    'says "Fatura não encontrada." for %s, offers no payment and never asks for it',
    async (_case, titleId) => {
      await renderScreen('/myTicket', { auth: { user: marina }, params: { titleId } });
      expect(await screen.findByText('Fatura não encontrada.')).toBeOnTheScreen();

      expect(screen.queryByText('Aguardando pagamento')).toBeNull();
      expect(screen.queryByRole('button', { name: /Código de barras|Boleto|PIX/ })).toBeNull();
      expect(screen.getByRole('button', { name: 'Voltar' })).toBeOnTheScreen();
      // The list alone settles it. A second path here would mean that the invoice of somebody else
      // had been requested.
      expect(requests().map(({ path }) => path)).toEqual(['/titles/mkauth']);
    },
  );

  it('says "Fatura não encontrada." without an invoice number, asking nothing', async () => {
    await renderScreen('/myTicket', { auth: { user: marina } });
    expect(await screen.findByText('Fatura não encontrada.')).toBeOnTheScreen();
    // With no number there is nothing to look up, so not even the list is loaded.
    expect(requests()).toEqual([]);
  });

  it('hides the invoice when the selected contract changes to one it does not belong to', async () => {
    const view = await openTicket(40113);

    // The number in the address stays the same and only the contract changes; the invoice must be
    // judged again by the new contract's list.
    view.setAuth({ user: sitio });

    expect(await screen.findByText('Fatura não encontrada.')).toBeOnTheScreen();
    expect(screen.queryByText('40113')).toBeNull();
  });

  it("never offers the previous invoice's PIX code when the new invoice's PIX request fails", async () => {
    await openTicket(40113);
    expect(pixOption()).toBeOnTheScreen();
    emulator().clearRequests();

    // Set before the navigation, because the new number starts its requests at once.
    emulator().faults.inject('/pix/mkauth', { status: 500, body: anErrorAnswer({ code: 500 }) });
    // Changes the number of the screen already in view, so the PIX code held for 40113 is still at
    // hand when the request for 40114 fails.
    act(() => router.navigate({ pathname: '/myTicket', params: { titleId: '40114' } }));
    expect(screen.getByTestId('payment-option-placeholders')).toBeOnTheScreen();
    await settle();

    expect(await screen.findByText('(COD.500)')).toBeOnTheScreen();
    expect(screen.getByText('40114')).toBeOnTheScreen();
    // Offering the option here would let the customer pay 40113 while looking at 40114.
    expect(pixOption()).toBeNull();
    // One request, with the id of 40114: the failure is not repeated unasked and the earlier
    // invoice is not asked for again.
    expect(requests('/pix/mkauth').map(({ body }) => body)).toEqual([{ uuid_lanc: LANC_40114 }]);

    // A text that could belong to no other invoice, so the final check tells whose code the
    // payment screen received.
    emulator().faults.inject('/pix/mkauth', { body: { qrcode: 'PIX-OF-40114' } });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    });
    await settle();
    expect(screen.queryByText('(COD.500)')).toBeNull();

    // The reload ends with the PIX answer of 40114.
    await choose(await screen.findByRole('button', { name: /Pagamento via PIX/ }));
    expect(shownCode()).toBe('PIX-OF-40114');
  });

  // The counterpart of the test before: the code held is this invoice's own, so it stays on offer
  // beside the error.
  it('keeps the PIX option of the same invoice when only its PIX reload fails', async () => {
    await openTicket(40113);
    act(() => router.navigate('/'));

    emulator().faults.inject('/pix/mkauth', { status: 503, body: anErrorAnswer({ code: 503 }) });
    act(() => router.navigate({ pathname: '/myTicket', params: { titleId: '40113' } }));
    await settle();

    expect(await screen.findByText('(COD.503)')).toBeOnTheScreen();
    expect(pixOption()).toBeOnTheScreen();
  });

  it('loads both requests again when the contract record is replaced while in view', async () => {
    const view = await openTicket(40113);
    emulator().clearRequests();

    // Same contract with another due day. The uuid does not change, so the reload can only come
    // from the replaced record.
    view.setAuth({ user: aContract({ venc: 12 }) });
    expect(await screen.findByRole('button', { name: /Pagamento via PIX/ })).toBeOnTheScreen();

    // The backend's open invoices decide again, whatever the cache holds.
    expect(requests().map(({ path }) => path)).toEqual([
      '/titles/mkauth',
      '/title/mkauth',
      '/pix/mkauth',
    ]);
  });

  it('says "Fatura não encontrada." for an invoice paid elsewhere since its list was loaded, asking nothing more', async () => {
    await openTicket(40113);
    act(() => router.navigate('/financial'));
    emulator().clearRequests();

    // 40114 is left as the only open invoice, as the list would read after 40113 was paid.
    emulator().faults.inject('/titles/mkauth', {
      body: [anOpenTitle({ titulo: 40114, uuid_lanc: LANC_40114 })],
    });
    act(() => router.navigate({ pathname: '/myTicket', params: { titleId: '40113' } }));

    expect(await screen.findByText('Fatura não encontrada.')).toBeOnTheScreen();
    expect(screen.queryByText('Aguardando pagamento')).toBeNull();
    expect(screen.queryByRole('button', { name: /Código de barras|Boleto|PIX/ })).toBeNull();
    // The backend did answer, so this is a fresh verdict and not kept data.
    expect(screen.queryByTestId('kept-data-line')).toBeNull();
    // The held invoice and its PIX code are not refreshed either once the list no longer has the
    // number.
    expect(requests().map(({ path }) => path)).toEqual(['/titles/mkauth']);
  });

  // The two failures are treated differently: without any answer the last known invoice is still
  // useful and is shown with its date, but after an error answer the list cannot vouch for the
  // invoice and it is hidden.
  it.each([
    ['get no answer', 'the kept invoice, dated', { drop: true }],
    ['get an error answer', 'no invoice', { status: 500, body: anErrorAnswer({ code: 500 }) }],
  ])('when the open invoices %s on a return, shows %s', async (_case, shown, fault) => {
    await openTicket(40113);
    act(() => router.navigate('/financial'));

    emulator().faults.inject('/titles/mkauth', fault);
    act(() => router.navigate({ pathname: '/myTicket', params: { titleId: '40113' } }));
    await settle();

    if (shown === 'no invoice') {
      expect(await screen.findByText('(COD.500)')).toBeOnTheScreen();
      expect(screen.queryByTestId('kept-data-line')).toBeNull();
      expect(screen.queryByText('40113')).toBeNull();
      expect(screen.queryByRole('button', { name: /Código de barras|Boleto|PIX/ })).toBeNull();
    } else {
      // Polled, because the line appears only after the dropped call has been recognised as a
      // failure, which `settle` need not cover.
      await waitUntil(() => {
        if (!screen.queryByTestId('kept-data-line')) throw new Error('no kept-data line');
      });
      expect(screen.getByText('40113')).toBeOnTheScreen();
      expect(pixOption()).toBeOnTheScreen();
      expect(screen.queryByText('OPS, ALGO DEU ERRADO.')).toBeNull();
    }
  });

  describe('its loads', () => {
    it('asks nothing while another screen is in view, and the three calls afresh on its return', async () => {
      const view = await openTicket(40113);
      act(() => router.navigate('/financial'));
      emulator().clearRequests();

      // The record changes while the other screen has the focus; the reload has to wait for the
      // return.
      view.setAuth({ user: aContract({ venc: 12 }) });
      await settle();
      expect(requests()).toEqual([]);

      act(() => router.navigate({ pathname: '/myTicket', params: { titleId: '40113' } }));
      // Waits for the full chain, so the comparison of the log does not run halfway through it.
      await answered(emulator(), 3);
      expect(requests().map(({ path }) => path)).toEqual([
        '/titles/mkauth',
        '/title/mkauth',
        '/pix/mkauth',
      ]);
      expect(await screen.findByRole('button', { name: /Pagamento via PIX/ })).toBeOnTheScreen();
    });

    it('reports a failure once, and asks for no PIX code after a failed invoice', async () => {
      emulator().faults.inject('/title/mkauth', {
        status: 503,
        body: anErrorAnswer({ code: 503 }),
      });
      const view = await renderScreen('/myTicket', {
        auth: { user: marina },
        params: { titleId: 40113 },
        routes: probes,
      });

      expect(await screen.findByText('(COD.503)')).toBeOnTheScreen();
      await settle();
      // Several queries depend on one another here, yet the customer must get a single error for
      // the one that failed.
      expect(view.auth.reportFailure).toHaveBeenCalledTimes(1);
      // The PIX request needs the id from the invoice, so it is not sent when that answer is an
      // error.
      expect(requests().map(({ path }) => path)).toEqual(['/titles/mkauth', '/title/mkauth']);
      expect(pixOption()).toBeNull();
    });

    it('drops the failure of a load that ends after another screen came into view', async () => {
      const list = holdAnswer(emulator(), '/titles/mkauth', {
        status: 500,
        body: anErrorAnswer({ code: 500 }),
      });
      const view = await renderScreen('/myTicket', {
        auth: { user: marina },
        params: { titleId: 40113 },
        routes: probes,
      });
      // The list's answer is still held, so the screen loses the focus while its load is running.
      act(() => router.navigate('/financial'));

      await list.release();
      await settle();

      // An error sheet would now open over a screen that has nothing to do with it.
      expect(view.auth.reportFailure).not.toHaveBeenCalled();
      expect(view.auth.isModalError).toBe(false);
    });

    it('sends the open invoices afresh for a reload while they are on their way; the newest answer decides', async () => {
      const view = await openTicket(40113);
      emulator().clearRequests();
      // The older request's list no longer holds 40113.
      const older = holdAnswer(emulator(), '/titles/mkauth', {
        body: [anOpenTitle({ titulo: 40114, uuid_lanc: LANC_40114 })],
      });

      // Starts the list request whose answer is being held.
      view.setAuth({ user: aContract({ venc: 12 }) });
      await settle();
      // Starts a second list request while the first is unanswered. This one gets the emulator's
      // normal list, with 40113 in it, and the invoice and PIX requests follow: the three answers
      // awaited next.
      view.setAuth({ user: aContract({ venc: 13 }) });
      await answered(emulator(), 3);
      // The outdated list arrives last. It closes the log as the fourth entry, since entries are
      // written when answers leave and not when requests are sent.
      await older.release();
      await answered(emulator(), 4);
      await settle();

      expect(requests().map(({ path }) => path)).toEqual([
        '/titles/mkauth',
        '/title/mkauth',
        '/pix/mkauth',
        '/titles/mkauth',
      ]);
      // Had the late answer won, its list without 40113 would have produced this text.
      expect(screen.queryByText('Fatura não encontrada.')).toBeNull();
      expect(screen.getByText('40113')).toBeOnTheScreen();
      expect(pixOption()).toBeOnTheScreen();
    });
  });

  describe('with an expired slip', () => {
    // Both options need the slip, so both are stopped by its expiry.
    it.each([['Código de barras'], ['Boleto bancário']])(
      '"%s" opens the expired notice and sends nothing',
      async (option) => {
        await openTicket(40119, sitio);
        emulator().clearRequests();

        await act(async () => {
          fireEvent.press(screen.getByRole('button', { name: new RegExp(option) }));
        });

        expect(screen.getByText('Esse boleto expirou!')).toBeOnTheScreen();
        // The notice opens on this screen; the barcode screen must not be reached behind it.
        expect(screen).toHavePathname('/myTicket');
        expect(requests()).toEqual([]);
        // The check comes before any work: neither the slip page is requested nor the printer
        // started.
        expect(shareHtmlAsPdf).not.toHaveBeenCalled();

        fireEvent.press(screen.getByRole('button', { name: 'Ok, Intendi' }));
        expect(screen.queryByText('Esse boleto expirou!')).toBeNull();
      },
    );

    it('still offers PIX', async () => {
      await openTicket(40119, sitio);
      // PIX does not go through the slip, so its expiry leaves this way of paying open.
      await choose(pixOption());
      expect(screen).toHavePathname('/paymentPix');
      expect(shownCode()).toMatch(/^000201/);
    });
  });

  // A missing or empty line is not an expired slip: the barcode screen opens all the same and
  // shows an empty code.
  it.each([
    ['an empty line', { linhadig: '' }, ''],
    ['no line at all', { linhadig: undefined }, ''],
    ['a typeable line', { linhadig: '00190.00009 03128.557004' }, '00190.00009 03128.557004'],
  ])('with %s "Código de barras" opens the barcode screen with it', async (_case, line, shown) => {
    emulator().faults.inject('/title/mkauth', { body: aTitle(line) });
    await openTicket(40113);
    emulator().clearRequests();

    await choose(barcodeOption());

    expect(screen.queryByText('Esse boleto expirou!')).toBeNull();
    expect(screen).toHavePathname('/paymentTicket');
    expect(screen).toHaveSearchParams({ titleId: '40113' });
    expect(requests()).toEqual([]);
    expect(shownCode()).toBe(shown);
    expect(screen.getByText(' R$ 119,90')).toBeOnTheScreen();
    // The list gives 21/06/2026 for 40113. This other date comes from the injected invoice, which
    // shows that the barcode screen uses the invoice's answer and not the list's entry.
    expect(screen.getByText('10/05/2026')).toBeOnTheScreen();
  });

  describe('the bank slip', () => {
    it('prints the slip page to a 620×870 PDF for the share sheet, busy meanwhile and deaf to presses', async () => {
      // Will hold the resolver of the share's promise, so the test decides when sharing ends and
      // can look at the busy state until then.
      let finishShare: () => void = () => {};
      jest
        .mocked(shareHtmlAsPdf)
        .mockImplementation(() => new Promise<void>((resolve) => (finishShare = resolve)));
      await openTicket(40113);

      await act(async () => {
        fireEvent.press(slipOption());
      });
      // The slip page comes from the emulator first.
      await waitUntil(() => expect(shareHtmlAsPdf).toHaveBeenCalledTimes(1));
      expect(screen.getByTestId('payment-option-spinner')).toBeOnTheScreen();
      expect(slipOption()).toBeDisabled();
      // Being busy belongs to the slip card alone; the customer can still choose another way to
      // pay.
      expect(barcodeOption()).toBeEnabled();

      await act(async () => {
        // A press during the share. The two counts of one below show that it neither asks for the
        // page nor opens the sheet again.
        fireEvent.press(slipOption());
      });
      await settle();
      // The request names the contract's login besides the invoice number.
      expect(requests('/htmlticket/mkauth').map(({ body }) => body)).toEqual([
        { title: '40113', login: 'marina.duarte' },
      ]);
      expect(shareHtmlAsPdf).toHaveBeenCalledTimes(1);
      const [html, page] = jest.mocked(shareHtmlAsPdf).mock.calls[0]!;
      expect(html).toMatch(/^<!DOCTYPE html>/i);
      expect(html).toContain('40113');
      // Matched in part, so further print options do not break the test; the page size must stay
      // as it is.
      expect(page).toEqual(expect.objectContaining({ width: 620, height: 870 }));

      await act(async () => finishShare());
      expect(screen.queryByTestId('payment-option-spinner')).toBeNull();
      expect(slipOption()).toBeEnabled();
      expect(console.warn).not.toHaveBeenCalled();
      expect(screen.queryByText('OPS, ALGO DEU ERRADO.')).toBeNull();
    });

    // Both presses fall in one `act`, so no render comes between them and the disabled state
    // cannot stop the second. Something that takes effect at once, before the next render, has to.
    it('shares once for two presses in the same moment, before the card shows as busy', async () => {
      let finishShare: () => void = () => {};
      jest
        .mocked(shareHtmlAsPdf)
        .mockImplementation(() => new Promise<void>((resolve) => (finishShare = resolve)));
      await openTicket(40113);

      await act(async () => {
        fireEvent.press(slipOption());
        fireEvent.press(slipOption());
      });
      await waitUntil(() => expect(shareHtmlAsPdf).toHaveBeenCalledTimes(1));
      await settle();
      expect(requests('/htmlticket/mkauth')).toHaveLength(1);
      expect(shareHtmlAsPdf).toHaveBeenCalledTimes(1);
      await act(async () => finishShare());
    });

    it('is not asked for while the screen shows kept data: a toast says so, and after a load that succeeds it prints', async () => {
      await openTicket(40113);
      act(() => router.navigate('/financial'));
      let arrived = false;
      // Only the invoice request is dropped and the list still answers, so the number is confirmed
      // while its details are kept ones.
      emulator().faults.inject('/title/mkauth', {
        drop: true,
        onCall: () => {
          arrived = true;
        },
      });
      act(() => router.navigate({ pathname: '/myTicket', params: { titleId: '40113' } }));
      await waitUntil(() => {
        if (!arrived) throw new Error('the reload has not reached the backend');
      });
      await waitUntil(() => {
        if (!screen.queryByTestId('kept-data-line')) throw new Error('no kept-data line');
      });
      expect(screen.getByText('40113')).toBeOnTheScreen();
      emulator().clearRequests();

      await act(async () => {
        fireEvent.press(slipOption());
      });
      // The slip page always has to come from the backend in these tests, so with kept data the
      // press ends in a toast instead of a request bound to fail.
      expect(await screen.findByText('Disponível quando houver conexão.')).toBeOnTheScreen();
      expect(shareHtmlAsPdf).not.toHaveBeenCalled();
      expect(requests('/htmlticket/mkauth')).toEqual([]);

      await act(async () => {
        fireEvent.press(
          within(screen.getByTestId('kept-data-line')).getByRole('button', {
            name: 'Tentar novamente',
          }),
        );
      });
      await waitUntil(() => {
        if (screen.queryByTestId('kept-data-line')) throw new Error('the line is still up');
      });
      // The options give way to placeholders during a load, so the button has to be found anew
      // before it is pressed.
      await screen.findByRole('button', { name: /Boleto bancário/ });
      await act(async () => {
        fireEvent.press(slipOption());
      });
      await waitUntil(() => expect(shareHtmlAsPdf).toHaveBeenCalledTimes(1));
    });

    it('is asked for again once a retry gets an error answer: the connection is back', async () => {
      await openTicket(40113);
      act(() => router.navigate('/financial'));
      emulator().faults.inject('/title/mkauth', { drop: true });
      act(() => router.navigate({ pathname: '/myTicket', params: { titleId: '40113' } }));
      await waitUntil(() => {
        if (!screen.queryByTestId('kept-data-line')) throw new Error('no kept-data line');
      });

      // Replaces the lost connection by an answer with status 500: the retry fails again, but this
      // time the backend was reached.
      emulator().faults.inject('/title/mkauth', {
        status: 500,
        body: anErrorAnswer({ code: 500 }),
      });
      await act(async () => {
        fireEvent.press(
          within(screen.getByTestId('kept-data-line')).getByRole('button', {
            name: 'Tentar novamente',
          }),
        );
      });
      expect(await screen.findByText('(COD.500)')).toBeOnTheScreen();
      // The kept-data line stands for a missing connection and goes away with any answer, even an
      // error.
      expect(screen.queryByTestId('kept-data-line')).toBeNull();
      emulator().clearRequests();

      await act(async () => {
        fireEvent.press(slipOption());
      });
      await waitUntil(() => expect(shareHtmlAsPdf).toHaveBeenCalledTimes(1));
      expect(screen.queryByText('Disponível quando houver conexão.')).toBeNull();
      // The press leads straight to the slip request; the failed invoice load is not repeated
      // first.
      expect(requests().map(({ path }) => path)).toEqual(['/htmlticket/mkauth']);
    });

    // Failures from each stage of the slip: its request, its content, the printing and the
    // sharing. The third column is the code line expected on the sheet; a text or number in the
    // error's `code` is shown there, and undefined skips the check because the error brings none.
    it.each([
      [
        'the slip request',
        () =>
          emulator().faults.inject('/htmlticket/mkauth', {
            status: 500,
            body: anErrorAnswer({ code: 500 }),
          }),
        '(COD.500)',
      ],
      [
        'an answer without a page',
        () => emulator().faults.inject('/htmlticket/mkauth', { body: { html: '' } }),
        undefined,
      ],
      [
        'the printer or the share sheet',
        () => jest.mocked(shareHtmlAsPdf).mockRejectedValue(new Error('Sharing is not available')),
        undefined,
      ],
      [
        'the printer, with a code of its own',
        () =>
          jest
            .mocked(shareHtmlAsPdf)
            .mockRejectedValue(
              Object.assign(new Error('PDF not written'), { code: 'ERR_PDF_WRITE' }),
            ),
        '(COD.ERR_PDF_WRITE)',
      ],
      [
        'the share sheet, with a number code',
        () =>
          jest
            .mocked(shareHtmlAsPdf)
            .mockRejectedValue(Object.assign(new Error('Share failed'), { code: 7 })),
        '(COD.7)',
      ],
    ])(
      'a failure of %s writes one console line and opens the error sheet',
      async (_case, fail, codeLine) => {
        await openTicket(40113);
        // Set after the screen has loaded, so the failure hits the slip and not the loads before
        // it.
        fail();

        await act(async () => {
          fireEvent.press(slipOption());
        });
        await settle();

        expect(await screen.findByText('OPS, ALGO DEU ERRADO.')).toBeOnTheScreen();
        if (codeLine) expect(screen.getByText(codeLine)).toBeOnTheScreen();
        // One line per failure, marked with the screen's name, however many steps the failed
        // action had.
        expect(console.warn).toHaveBeenCalledTimes(1);
        expect(jest.mocked(console.warn).mock.calls[0]![0]).toMatch(/^\[MyTicket\] /);
        expect(screen.queryByTestId('payment-option-spinner')).toBeNull();
        // The busy state must be cleared on failure too, or the slip could not be asked for again.
        expect(slipOption()).toBeEnabled();
      },
    );
  });

  describe('"Adicionar à agenda"', () => {
    // Gives null when the button is missing, which is the expected result for an unreadable due
    // date.
    const calendarButton = () => screen.queryByRole('button', { name: 'Adicionar à agenda' });

    it('hands the calendar the due date with its amount, line and alarm, and the file name', async () => {
      await openTicket(40113);
      await act(async () => {
        fireEvent.press(calendarButton()!);
      });

      expect(addToCalendar).toHaveBeenCalledTimes(1);
      const [event, options] = jest.mocked(addToCalendar).mock.calls[0]!;
      // The alarm's 3780 minutes are 63 hours. Counted back from midnight at the start of 21 June,
      // that is 18 June at 09:00, three calendar days ahead as its text says. The month is written
      // as 6 for June, not counted from zero as in a JavaScript Date.
      expect(event).toEqual({
        uid: 'fatura-40113@orvalia',
        date: { year: 2026, month: 6, day: 21 },
        summary: 'Vencimento da fatura 40113 - R$ 119,90',
        description: expect.stringMatching(/^Orvalia Internet\nLinha digitável: \d/),
        alarm: { minutesBeforeStart: 3780, description: 'Sua fatura vence em 3 dias' },
      });
      expect(options).toEqual({ fileName: 'fatura-40113.ics' });
    });

    it('is not offered for an invoice whose due date cannot be read', async () => {
      // The slashes make the date unreadable for the event. Only the calendar button goes; paying
      // remains possible.
      emulator().faults.inject('/title/mkauth', { body: aTitle({ datavenc: '21/06/2026' }) });
      await openTicket(40113);
      expect(calendarButton()).toBeNull();
      expect(slipOption()).toBeOnTheScreen();
    });

    it('asks for the calendar permission in a toast when it was refused', async () => {
      // A refusal arrives as a normal result and not as an error, so it ends in a toast with the
      // way out and not on the error sheet.
      jest.mocked(addToCalendar).mockResolvedValue('refused');
      await openTicket(40113);
      await act(async () => {
        fireEvent.press(calendarButton()!);
      });
      await settle();
      expect(
        await screen.findByText('Permita o acesso à agenda nas configurações do aparelho.'),
      ).toBeOnTheScreen();
    });

    it("says in a toast that the event saved in Android's dialog has no alarm", async () => {
      // The event has been saved, so this too is a notice and not a failure.
      jest.mocked(addToCalendar).mockResolvedValue('withoutAlarm');
      await openTicket(40113);
      await act(async () => {
        fireEvent.press(calendarButton()!);
      });
      await settle();
      expect(await screen.findByText('Evento salvo sem lembrete.')).toBeOnTheScreen();
    });

    it('writes one console line and opens the error sheet when the calendar fails', async () => {
      // A rejection, unlike the two results above, is treated like a failed slip: one warning and
      // the error sheet.
      jest.mocked(addToCalendar).mockRejectedValue(new Error('No calendar app'));
      await openTicket(40113);
      await act(async () => {
        fireEvent.press(calendarButton()!);
      });
      await settle();
      expect(await screen.findByText('OPS, ALGO DEU ERRADO.')).toBeOnTheScreen();
      expect(console.warn).toHaveBeenCalledTimes(1);
      // The button must be free again for another try.
      expect(calendarButton()).toBeEnabled();
    });
  });

  it('goes back to the open invoices by replace, also when opened from home', async () => {
    const replace = jest.spyOn(router, 'replace');
    // Home is the screen underneath here, so a plain step back would lead there. Expecting the
    // open invoices shows that the target is fixed and does not depend on where the customer came
    // from.
    await renderScreen('/myTicket', {
      auth: { user: marina },
      params: { titleId: 40113 },
      initialUrl: '/',
      routes: probes,
    });
    await screen.findByRole('button', { name: /Código de barras/ });

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    });

    expect(replace).toHaveBeenCalledWith('/(auth)/financial');
    expect(screen).toHavePathname('/financial');
  });
});
