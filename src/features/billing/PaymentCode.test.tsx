import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { copyToClipboard } from '../../platform/clipboard';
import { renderScreen } from '../../../testing';

jest.mock('../../platform/clipboard');

const PIX_CODE =
  '00020126360014BR.GOV.BCB.PIX0114298417360001745204000053039865406119.905802BR' +
  '5916ORVALIA INTERNET6008CAMPINAS62120508ORV401136304ABCD';
const LINE = '00190.00009 03128.557004 00040.113176 1 14370000011990';

beforeEach(() => {
  jest.mocked(copyToClipboard).mockReset().mockResolvedValue(undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
});

function Home() {
  return <Text>inicio</Text>;
}

const routes = { '(auth)/index': Home, '(auth)/financial': Home } as const;

async function open(route: '/paymentPix' | '/paymentTicket', params: Record<string, string>) {
  const view = await renderScreen(route, { params, routes });
  return view;
}

async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const placeholders = () => screen.queryByTestId('payment-code-placeholders');
const copyButton = () => screen.queryByRole('button', { name: 'Cópiar código' });
const toastText = () => screen.queryByText('Código copiado com sucesso!');
const amountLine = () => screen.getByText(/R\$/);

describe('PaymentPix', () => {
  const params = { codePix: PIX_CODE, value: '89.90', dateVenc: '2026-06-21' };

  it('shows placeholders for 1000 ms, then the amount, date, QR image of the code and the copy button', async () => {
    await open('/paymentPix', params);
    expect(placeholders()).toBeOnTheScreen();
    expect(screen.getByTestId('qr-placeholder', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(copyButton()).toBeNull();
    expect(screen.getByText('Dica importante')).toBeOnTheScreen();

    await wait(999);
    expect(placeholders()).toBeOnTheScreen();
    await wait(1);
    expect(placeholders()).toBeNull();

    expect(amountLine().props.children).toBe(' R$ 89,90');
    expect(amountLine()).toHaveStyle({ fontSize: 18 });
    expect(screen.getByText('21/06/2026')).toBeOnTheScreen();
    expect(screen.getByText('PIX')).toBeOnTheScreen();
    expect(screen.getByTestId('payment-code')).toHaveTextContent(PIX_CODE);
    const qr = screen.UNSAFE_getByType(QRCode);
    expect(qr.props).toEqual(expect.objectContaining({ value: PIX_CODE, size: 150 }));
    expect(copyButton()).toBeOnTheScreen();
  });

  it('copies the code exactly and shows the toast only once the write has ended', async () => {
    const code = ' 0002 <b>&amp;</b> "pix" ; rm -rf / . ';
    let endWrite: () => void = () => {};
    jest
      .mocked(copyToClipboard)
      .mockImplementation(() => new Promise<void>((resolve) => (endWrite = resolve)));
    await open('/paymentPix', { ...params, codePix: code });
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
    await open('/paymentPix', params);
    await wait(1000);

    await act(async () => {
      fireEvent.press(copyButton()!);
    });
    await wait(100);

    expect(toastText()).toBeNull();
    expect(screen.queryByText('OPS, ALGO DEU ERRADO.')).toBeNull();
  });

  it('shows no QR image and no copy action without a code', async () => {
    await open('/paymentPix', { value: '89.90', dateVenc: '2026-06-21' });
    await wait(1000);

    expect(screen.UNSAFE_queryByType(QRCode)).toBeNull();
    expect(copyButton()).toBeNull();
    expect(amountLine().props.children).toBe(' R$ 89,90');
  });

  it('shows one space and "R$ " alone for an absent amount, and "Invalid Date" for a bad date', async () => {
    await open('/paymentPix', { codePix: PIX_CODE, dateVenc: '21/06/2026' });
    await wait(1000);

    expect(amountLine().props.children).toBe(' R$ ');
    expect(screen.getByText('Invalid Date')).toBeOnTheScreen();
  });

  it('ends the placeholders of a second arrival with the first arrival’s timer', async () => {
    await open('/paymentPix', params);
    await wait(600);
    act(() => router.navigate('/'));
    act(() => router.navigate({ pathname: '/paymentPix', params: { ...params, value: '120.00' } }));
    expect(placeholders()).toBeOnTheScreen();

    await wait(400);
    expect(placeholders()).toBeNull();
    expect(amountLine().props.children).toBe(' R$ 120,00');
  });

  it('goes back to the open invoices by replace', async () => {
    const replace = jest.spyOn(router, 'replace');
    await open('/paymentPix', params);

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    });

    expect(replace).toHaveBeenCalledWith('/(auth)/financial');
    expect(screen).toHavePathname('/financial');
  });
});

describe('PaymentTicket', () => {
  const params = { barCode: LINE, value: '1.500.00', dateVenc: '2026-06-21 00:00:00' };

  it('shows the typeable line without a QR image, its two placeholders and no square', async () => {
    await open('/paymentTicket', params);
    expect(screen.queryByTestId('qr-placeholder', { includeHiddenElements: true })).toBeNull();
    await wait(1000);

    expect(screen.getByRole('header', { name: 'Código de barras' })).toBeOnTheScreen();
    expect(amountLine().props.children).toBe(' R$ 1,500.00');
    expect(amountLine()).toHaveStyle({ fontSize: 16 });
    expect(screen.getByText('21/06/2026')).toBeOnTheScreen();
    expect(screen.getByTestId('payment-code')).toHaveTextContent(LINE);
    expect(screen.UNSAFE_queryByType(QRCode)).toBeNull();
  });

  it('copies the line exactly, spaces and dots kept, with a toast whose first line is at size 20', async () => {
    await open('/paymentTicket', params);
    await wait(1000);

    await act(async () => {
      fireEvent.press(copyButton()!);
    });

    expect(copyToClipboard).toHaveBeenCalledWith(LINE);
    expect(StyleSheet.flatten(toastText()!.props.style)).toEqual(
      expect.objectContaining({ fontSize: 20 }),
    );
  });
});
