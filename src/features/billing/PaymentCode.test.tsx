/*
 * Renders the two payment screens through the router against an emulated backend, and checks what
 * they ask for, show, copy and refuse to take from the address. A case opens a route with its
 * parameters, waits for a given number of answers, then moves the fake clock on before it reads
 * the screen. Both waits matter, because the placeholders stay until the loading has ended and
 * their 1000 ms have run out. Faults and held answers have to be set before the arrival they are
 * meant for, since the requests start on arrival. The clipboard is a mock, so a case decides
 * whether and when a write ends.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';
import { QRCode } from './QRCode';

import { copyToClipboard } from '../../platform/clipboard';
import {
  aContract,
  answered,
  anOpenTitle,
  aPixAnswer,
  aTitle,
  holdAnswer,
  renderScreen,
  withEmulator,
} from '../../../testing';

// Jest lifts this call above the imports, so the screen and this file share one mock function.
jest.mock('../../platform/clipboard');

/**
 * Six days before the first invoice falls due, so both dates lie ahead on whatever day the tests
 * run.
 */
const NOW = new Date('2026-06-15T15:00:00Z');

beforeEach(() => {
  // The clock must be fake before anything renders, or the placeholder timer would run on real
  // time and `wait` could not move it.
  jest.useFakeTimers({ now: NOW });
  // Drops the calls and the pending or failing writes set by an earlier case; by default a write
  // succeeds at once.
  jest.mocked(copyToClipboard).mockReset().mockResolvedValue(undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  // Gives back the real `console.warn` and `router.replace`, which would otherwise stay spied on
  // in later cases.
  jest.restoreAllMocks();
});

const emulator = withEmulator({ authorized: true });

// Marina's contract 1001: 40113 (119.90, due 21/06/2026) with PIX, 40114 (due 21/07/2026)
// without. 40123 is another customer's open invoice.
const marina = aContract();
const LANC_40113 = '1604873f-386b-4759-906a-f1838ffdd08a';
const LINE_40113 = '00190000090312855700400040113176114370000011990';
/**
 * Begins with the same 000201 as the backend's PIX codes, so a check of the prefix alone cannot
 * tell them apart.
 */
const FAKE_CODE = '00020126580014BR.GOV.BCB.PIX0136fraude@example.com5204000053039865802BR';

/**
 * Pairs in the order of arrival, so comparing them with `toEqual` also checks which request came
 * first.
 */
const requests = () => emulator().requests.map(({ path, body }) => [path, body]);

/**
 * A plain screen for the routes a case leaves to; it loads nothing, so the request counts belong
 * to the payment screen alone.
 */
function Home() {
  return <Text>inicio</Text>;
}

const routes = { '(auth)/index': Home, '(auth)/financial': Home } as const;

type Route = '/paymentPix' | '/paymentTicket';

async function open(route: Route, params: Record<string, string>) {
  return renderScreen(route, { auth: { user: marina }, params, routes });
}

/**
 * The async advance lets promises settle between timers, and `act` applies the state changes they
 * cause before the next check.
 */
async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Until the emulator has answered `count` requests, on the real clock. */
const placeholders = () => screen.queryByTestId('payment-code-placeholders');
const copyButton = () => screen.queryByRole('button', { name: 'Cópiar código' });
const toastText = () => screen.queryByText('Código copiado com sucesso!');
/**
 * Throws when no amount is shown, so it suits only cases that expect one; a check for absence
 * needs a `queryBy` call.
 */
const amountLine = () => screen.getByText(/R\$/);
/**
 * Reads the raw child, so spaces and symbols can be compared exactly. It gives undefined when no
 * invoice card is shown, but an empty string for an invoice that has no code.
 */
const shownCode = () => screen.queryByTestId('payment-code')?.props.children as string | undefined;
const notFound = () => screen.queryByText('Fatura não encontrada.');

describe('PaymentPix', () => {
  it('opened by its address, loads the open invoices, the invoice, then its PIX code, and shows them after 1000 ms', async () => {
    const { qrcode } = aPixAnswer();
    emulator().faults.inject('/pix/mkauth', { body: aPixAnswer() });
    await open('/paymentPix', { titleId: '40113' });
    expect(placeholders()).toBeOnTheScreen();
    expect(screen.getByTestId('qr-placeholder', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByText('Dica importante')).toBeOnTheScreen();

    await answered(emulator(), 3);
    expect(requests()).toEqual([
      ['/titles/mkauth', { uuid: marina.uuid_cliente }],
      ['/title/mkauth', { title: '40113' }],
      ['/pix/mkauth', { uuid_lanc: LANC_40113 }],
    ]);
    // The answers are in, the placeholders stay for their 1000 ms.
    await wait(999);
    expect(placeholders()).toBeOnTheScreen();
    expect(copyButton()).toBeNull();
    // 999 + 1 reaches the 1000 ms exactly: the placeholders must hold until the last millisecond
    // and no longer.
    await wait(1);
    expect(placeholders()).toBeNull();

    expect(amountLine().props.children).toBe(' R$ 119,90');
    expect(amountLine()).toHaveStyle({ fontSize: 18 });
    expect(screen.getByText('21/06/2026')).toBeOnTheScreen();
    expect(screen.getByText('PIX')).toBeOnTheScreen();
    expect(shownCode()).toBe(qrcode);
    expect(screen.UNSAFE_getByType(QRCode).props).toEqual(
      expect.objectContaining({ value: qrcode, size: 150 }),
    );
    expect(copyButton()).toBeOnTheScreen();
  });

  it('keeps its placeholders past 1000 ms while an answer is on its way', async () => {
    const pix = holdAnswer(emulator(), '/pix/mkauth', { body: aPixAnswer() });
    await open('/paymentPix', { titleId: '40113' });

    // The minimum time is over by 500 ms here, so only the held PIX answer can still keep the
    // placeholders up.
    await wait(1500);
    expect(placeholders()).toBeOnTheScreen();

    await pix.release();
    await answered(emulator(), 3);
    expect(placeholders()).toBeNull();
    expect(shownCode()).toBe(aPixAnswer().qrcode);
  });

  it('copies the code exactly and shows the toast only once the write has ended', async () => {
    // Outer spaces, an entity, quotes and shell characters: trimming, escaping or decoding
    // anywhere on the way to the clipboard would change this text.
    const code = ' 0002 <b>&amp;</b> "pix" ; rm -rf / . ';
    emulator().faults.inject('/pix/mkauth', { body: { qrcode: code } });
    let endWrite: () => void = () => {};
    // Hands the promise's `resolve` to `endWrite`, so the write stays pending until the case ends
    // it and the moment before the toast can be checked.
    jest
      .mocked(copyToClipboard)
      .mockImplementation(() => new Promise<void>((resolve) => (endWrite = resolve)));
    await open('/paymentPix', { titleId: '40113' });
    await answered(emulator(), 3);
    await wait(1000);

    await act(async () => {
      fireEvent.press(copyButton()!);
    });
    expect(copyToClipboard).toHaveBeenCalledWith(code);
    expect(toastText()).toBeNull();

    await act(async () => endWrite());
    expect(toastText()).toBeOnTheScreen();
    expect(StyleSheet.flatten(toastText()!.props.style)).toEqual(
      expect.objectContaining({ fontSize: 14 }),
    );
  });

  it('shows no toast when the clipboard write fails', async () => {
    jest
      .mocked(copyToClipboard)
      .mockRejectedValue(new Error('The clipboard did not take the text.'));
    await open('/paymentPix', { titleId: '40113' });
    await answered(emulator(), 3);
    await wait(1000);

    await act(async () => {
      fireEvent.press(copyButton()!);
    });
    // Leaves time for a late toast, so that its absence below is not just a check made too early.
    await wait(100);

    expect(toastText()).toBeNull();
    // The error sheet belongs to failed loads; a failed copy is only logged.
    expect(screen.queryByText('OPS, ALGO DEU ERRADO.')).toBeNull();
  });

  it('shows no QR image and no copy action for an invoice without a PIX code', async () => {
    await open('/paymentPix', { titleId: '40114' });
    // The PIX answer is asked for here too: that the invoice has no code is known only once it is
    // in.
    await answered(emulator(), 3);
    await wait(1000);

    expect(screen.UNSAFE_queryByType(QRCode)).toBeNull();
    expect(copyButton()).toBeNull();
    expect(amountLine().props.children).toBe(' R$ 119,90');
    expect(screen.getByText('21/07/2026')).toBeOnTheScreen();
  });

  it('shows one space and "R$ " alone for an absent amount, and "Invalid Date" for a bad date', async () => {
    // The date comes day first, which the formatter cannot read, and the missing amount leaves
    // nothing after "R$ ". `uuid_lanc` stays set because the PIX request carries it.
    emulator().faults.inject('/title/mkauth', {
      body: aTitle({ valor: undefined, datavenc: '21/06/2026', uuid_lanc: LANC_40113 }),
    });
    await open('/paymentPix', { titleId: '40113' });
    await answered(emulator(), 3);
    await wait(1000);

    expect(amountLine().props.children).toBe(' R$ ');
    expect(screen.getByText('Invalid Date')).toBeOnTheScreen();
  });

  it('ends the placeholders of a second arrival with the first arrival’s timer', async () => {
    await open('/paymentPix', { titleId: '40113' });
    await answered(emulator(), 3);
    // The screen is left 600 ms into the first arrival's 1000, and the 400 below complete them. A
    // timer started by the second arrival would end only at 1600, so placeholders gone at 1000
    // show that leaving did not cancel the first one.
    await wait(600);
    act(() => router.navigate('/'));
    act(() => router.navigate({ pathname: '/paymentPix', params: { titleId: '40114' } }));
    expect(placeholders()).toBeOnTheScreen();
    // The contract's open invoices are in the cache: the invoice and its PIX answer are asked.
    await answered(emulator(), 5);

    await wait(400);
    expect(placeholders()).toBeNull();
    expect(screen.getByText('21/07/2026')).toBeOnTheScreen();
  });

  it('opened again after some seconds, asks the open invoices afresh and shows no code for an invoice paid meanwhile', async () => {
    await open('/paymentPix', { titleId: '40113' });
    await answered(emulator(), 3);
    await wait(1000);
    expect(shownCode()).toMatch(/^000201/);
    act(() => router.navigate('/'));
    // After ten seconds the open invoices are asked for again, whereas the return within the first
    // second above still used the cached ones.
    await wait(10_000);
    // From here the count and the list of requests cover the second arrival only.
    emulator().clearRequests();

    // The list now lacks 40113, which is how a payment made meanwhile shows. The code seen earlier
    // must not come back from the cache.
    emulator().faults.inject('/titles/mkauth', {
      body: [anOpenTitle({ titulo: 40114, uuid_lanc: '4cb843ce-e4d8-4532-8770-c103d46f8271' })],
    });
    act(() => router.navigate({ pathname: '/paymentPix', params: { titleId: '40113' } }));
    await answered(emulator(), 1);
    await wait(1000);

    expect(notFound()).toBeOnTheScreen();
    expect(shownCode()).toBeUndefined();
    expect(screen.UNSAFE_queryByType(QRCode)).toBeNull();
    expect(copyButton()).toBeNull();
    expect(requests().map(([path]) => path)).toEqual(['/titles/mkauth']);
  });

  it('goes back to the open invoices by replace', async () => {
    // The spy still calls the real method, so the resulting path can be checked too; the group
    // name in brackets is not part of it.
    const replace = jest.spyOn(router, 'replace');
    await open('/paymentPix', { titleId: '40113' });
    await answered(emulator(), 3);

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    });

    expect(replace).toHaveBeenCalledWith('/(auth)/financial');
    expect(screen).toHavePathname('/financial');
  });
});

describe('PaymentTicket', () => {
  it('opened by its address, shows the invoice’s typeable line without a QR image or its square', async () => {
    emulator().faults.inject('/title/mkauth', {
      body: aTitle({ valor: '1.500.00', datavenc: '2026-06-21 00:00:00', linhadig: LINE_40113 }),
    });
    await open('/paymentTicket', { titleId: '40113' });
    // Checked before the answers are in, since the square could only appear among the
    // placeholders.
    expect(screen.queryByTestId('qr-placeholder', { includeHiddenElements: true })).toBeNull();
    // Two answers, not three: this variant asks for no PIX code.
    await answered(emulator(), 2);
    await wait(1000);

    expect(requests()).toEqual([
      ['/titles/mkauth', { uuid: marina.uuid_cliente }],
      ['/title/mkauth', { title: '40113' }],
    ]);
    expect(screen.getByRole('header', { name: 'Código de barras' })).toBeOnTheScreen();
    expect(amountLine().props.children).toBe(' R$ 1,500.00');
    expect(amountLine()).toHaveStyle({ fontSize: 16 });
    expect(screen.getByText('21/06/2026')).toBeOnTheScreen();
    expect(shownCode()).toBe(LINE_40113);
    expect(screen.UNSAFE_queryByType(QRCode)).toBeNull();
  });

  it('copies the line exactly, spaces and dots kept, with a toast whose first line is at size 20', async () => {
    // The same 47 digits as `LINE_40113`, but grouped; a copy stripped of spaces and dots would
    // equal that constant and fail here.
    const line = '00190.00009 03128.557004 00040.113176 1 14370000011990';
    emulator().faults.inject('/title/mkauth', { body: aTitle({ linhadig: line }) });
    await open('/paymentTicket', { titleId: '40113' });
    await answered(emulator(), 2);
    await wait(1000);

    await act(async () => {
      fireEvent.press(copyButton()!);
    });

    expect(copyToClipboard).toHaveBeenCalledWith(line);
    expect(StyleSheet.flatten(toastText()!.props.style)).toEqual(
      expect.objectContaining({ fontSize: 20 }),
    );
  });
});

describe.each<[Route, string]>([
  ['/paymentPix', 'codePix'],
  ['/paymentTicket', 'barCode'],
])('%s opened by a crafted address', (route, codeParam) => {
  // The computed key puts the code under the parameter name given for each route, next to an
  // amount and a date that differ from the backend's.
  const crafted = { [codeParam]: FAKE_CODE, value: '1499.90', dateVenc: '2030-01-01' };

  it('shows the backend’s code and amount for the invoice number, never the address’s', async () => {
    await open(route, { titleId: '40113', ...crafted });
    await answered(emulator(), route === '/paymentPix' ? 3 : 2);
    await wait(1000);

    expect(shownCode()).toMatch(route === '/paymentPix' ? /^000201/ : /^\d{47}$/);
    // Needed beside the pattern above, which the address's own code would also match on the PIX
    // route.
    expect(screen.queryByText(new RegExp(FAKE_CODE))).toBeNull();
    expect(amountLine().props.children).toBe(' R$ 119,90');
    expect(screen.queryByText(/1499/)).toBeNull();
    if (route === '/paymentPix') {
      // The image holds its code in a prop, out of reach of a text query, so it is checked apart.
      expect(screen.UNSAFE_getByType(QRCode).props.value).not.toBe(FAKE_CODE);
    }
  });

  // The last column is the number of requests expected: none without a number, as there is nothing
  // to look up, and one for 40123, where the contract's open invoices are asked for, the number is
  // not among them and the loading stops.
  it.each([
    ['without an invoice number', {}, 0],
    ["with another customer's invoice number", { titleId: '40123' }, 1],
  ])('%s says "Fatura não encontrada." and shows no code', async (_case, extra, asked) => {
    await open(route, { ...crafted, ...extra });
    await answered(emulator(), asked);
    await wait(1000);

    expect(notFound()).toBeOnTheScreen();
    expect(shownCode()).toBeUndefined();
    expect(screen.queryByText(/R\$/)).toBeNull();
    expect(screen.UNSAFE_queryByType(QRCode)).toBeNull();
    expect(copyButton()).toBeNull();
    expect(screen.getByRole('button', { name: 'Voltar' })).toBeOnTheScreen();
    expect(requests().map(([path]) => path)).toEqual(asked ? ['/titles/mkauth'] : []);
  });
});
