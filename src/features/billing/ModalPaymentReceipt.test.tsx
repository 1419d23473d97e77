/*
 * Tests the receipt sheet with its image capture, share sheet and random source replaced by mocks.
 * A small host component owns the open state, because the sheet only asks to be closed; the
 * helpers press its buttons inside `act`, so the asynchronous share has settled when they return.
 * The mocks are given working answers before each test, and a failure test overrides one of them
 * before rendering. What is shared is read from the arguments the mocks received.
 */
import { act, fireEvent, renderAsync, screen, within } from '@testing-library/react-native';
import { randomUUID as nodeRandomUUID } from 'node:crypto';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppState } from '../../../testing';
import { captureViewAsJpeg } from '../../platform/capture';
import { shareFile } from '../../platform/sharing/share';
import { randomUUID } from '../../platform/uuid';
import type { PaidTitle } from '../../lib/records';
import { setDiagnosticSink } from '../../lib/diagnostics';
import {
  aContract,
  aPaidTitle,
  aProvider,
  FakeAuthProvider,
  fakeAuthStore,
} from '../../../testing';
import { ModalPaymentReceipt } from './ModalPaymentReceipt';
import { documentColors } from '../../ui/theme';

// Jest moves these calls above the imports, so the component receives the mocks too. The bare
// functions return undefined until `beforeEach` gives them results.
jest.mock('../../platform/capture', () => ({ captureViewAsJpeg: jest.fn() }));
jest.mock('../../platform/sharing/share', () => ({ shareFile: jest.fn() }));
jest.mock('../../platform/uuid', () => ({ randomUUID: jest.fn() }));

/**
 * Lower case only, with 4 at the start of the third group and 8, 9, a or b at the start of the
 * fourth, as version 4 demands.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * Given up front so that the provider renders its children at once; otherwise it waits for a
 * measurement that does not come in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/** A screen that opens and closes the receipt, as the payment history does. */
function Receipt({ data }: { data: PaidTitle }) {
  // Kept outside the sheet, so closing and reopening hands it the same `data` object. That is the
  // case in which a code could wrongly be reused.
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable onPress={() => setOpen(true)}>
        <Text>abrir</Text>
      </Pressable>
      <ModalPaymentReceipt value={open} data={data} onPress={() => setOpen(false)} />
    </>
  );
}

/**
 * Overrides come last and win over the default user and provider. The returned state carries the
 * mock actions that the failure tests inspect.
 */
async function renderReceipt(data: PaidTitle = aPaidTitle(), auth: Partial<AppState> = {}) {
  const store = fakeAuthStore({
    user: aContract(),
    provider: aProvider({ name: 'orvalia internet' }),
    ...auth,
  });
  await renderAsync(
    <SafeAreaProvider initialMetrics={METRICS}>
      <FakeAuthProvider store={store}>
        <Receipt data={data} />
      </FakeAuthProvider>
    </SafeAreaProvider>,
  );
  return store.get();
}

async function open() {
  await act(async () => {
    fireEvent.press(screen.getByText('abrir'));
  });
}

async function close() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
  });
}

async function share() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Compartilhar comprovante' }));
  });
}

function shownCode(): string {
  return String(screen.getByTestId('authentication-code').props.children);
}

beforeEach(() => {
  // Resetting drops the calls and any failure set by the previous test, so the working behaviour
  // has to be put back here. Node's generator gives a different code at each call.
  jest
    .mocked(randomUUID)
    .mockReset()
    .mockImplementation(() => nodeRandomUUID());
  jest.mocked(captureViewAsJpeg).mockReset().mockResolvedValue({ uri: 'file:///tmp/receipt.jpg' });
  jest.mocked(shareFile).mockReset().mockResolvedValue(undefined);
});

describe('ModalPaymentReceipt', () => {
  it('shows nothing while closed', async () => {
    await renderReceipt();
    expect(screen.queryByText('Comprovante de pagamento')).toBeNull();
  });

  it('shows every line of the receipt of a paid invoice', async () => {
    // The amount only swaps its dot for a comma: '1500.5' reads 'R$ 1500,5', with no padded cents
    // and no thousands mark. The time of day is cut from the payment date.
    await renderReceipt(
      aPaidTitle({ datapag: '2026-04-09 10:21:05', datavenc: '2026-04-10', valor: '1500.5' }),
    );
    await open();
    const receipt = within(screen.getByTestId('payment-receipt'));

    expect(receipt.getByText('Comprovante de pagamento')).toBeOnTheScreen();
    expect(receipt.getByText('Data de pagamento: 09/04/2026')).toBeOnTheScreen();
    expect(receipt.getByText('R$ 1500,5')).toBeOnTheScreen();
    expect(receipt.getByText('PAGADOR')).toBeOnTheScreen();
    expect(receipt.getByText('Marina Duarte Azevedo')).toBeOnTheScreen();
    expect(receipt.getByText('384.927.165-09')).toBeOnTheScreen();
    expect(receipt.getByText('DOCUMENTO')).toBeOnTheScreen();
    expect(receipt.getByText('ORVALIA INTERNET')).toBeOnTheScreen();
    // The same document number stands in two places of the receipt, so a single-match query would
    // throw.
    expect(receipt.getAllByText('29.841.736/0001-74')).toHaveLength(2);
    expect(receipt.getByText('10/04/2026')).toBeOnTheScreen();
    expect(receipt.getByText(aPaidTitle().linhadig as string)).toBeOnTheScreen();
    expect(receipt.getByText('Código de autenticação')).toBeOnTheScreen();
    expect(receipt.getByText('Orvalia Internet')).toBeOnTheScreen();
  });

  it.each([
    ['absent', undefined],
    ['null', null],
  ])(
    'without an amount (%s) shows no payment date, amount or due date, and the rest',
    async (_case, valor) => {
      // The cast lets null through, which the record type does not allow but the backend's JSON
      // can hold.
      await renderReceipt(aPaidTitle({ valor } as Partial<PaidTitle>));
      await open();
      const receipt = within(screen.getByTestId('payment-receipt'));

      // The label alone, with its space and no date after it.
      expect(receipt.getByText('Data de pagamento: ')).toBeOnTheScreen();
      // Both dates are present in the record, yet they disappear together with the amount.
      expect(receipt.queryByText(/^R\$/)).toBeNull();
      expect(receipt.queryByText('10/04/2026')).toBeNull();
      // Searched as part of a longer text, because the payment date shares its line with the
      // label.
      expect(receipt.queryByText('09/04/2026', { exact: false })).toBeNull();
      expect(receipt.getByText('Valor')).toBeOnTheScreen();
      expect(receipt.getByText('Vencimento')).toBeOnTheScreen();
      expect(receipt.getByText('Marina Duarte Azevedo')).toBeOnTheScreen();
      expect(receipt.getByText('ORVALIA INTERNET')).toBeOnTheScreen();
      expect(receipt.getByText(aPaidTitle().linhadig as string)).toBeOnTheScreen();
      expect(shownCode()).toMatch(UUID_V4);
    },
  );

  it('draws a new authentication code at each opening of the same invoice', async () => {
    await renderReceipt();
    await open();
    const first = shownCode();
    // Closing keeps the old code and only the next opening draws another one; the invoice is
    // unchanged throughout.
    await close();
    await open();
    const second = shownCode();

    expect(first).toMatch(UUID_V4);
    expect(second).toMatch(UUID_V4);
    expect(second).not.toBe(first);
  });

  it('shows the code in lower case whatever the random source writes', async () => {
    // An upper-case code is returned on purpose, since Node's own is already in lower case and
    // would prove nothing.
    jest.mocked(randomUUID).mockReturnValue('3F2504E0-4F89-41D3-9A0C-0305E82C3301');
    await renderReceipt();
    await open();
    expect(shownCode()).toBe('3f2504e0-4f89-41d3-9a0c-0305e82c3301');
  });

  it('shares the receipt alone, not its top bar, as a JPEG of quality 0.9', async () => {
    await renderReceipt();
    await open();
    const receipt = screen.getByTestId('payment-receipt');
    // Whatever lies inside this view ends up in the image, so the two buttons must be outside it.
    expect(within(receipt).queryByRole('button', { name: 'Fechar' })).toBeNull();
    expect(within(receipt).queryByRole('button', { name: 'Compartilhar comprovante' })).toBeNull();

    await share();

    expect(captureViewAsJpeg).toHaveBeenCalledTimes(1);
    const [view, options] = jest.mocked(captureViewAsJpeg).mock.calls[0] ?? [];
    // The test setup's View is a class component: its ref is the instance with its props.
    const captured = view?.current as unknown as { props: { testID?: string } } | null;
    expect(captured?.props.testID).toBe('payment-receipt');
    // The receipt is a white document in both appearances, and its image too.
    expect(options).toEqual({ quality: 0.9, background: documentColors.paper });
    // The uri is the one the capture returned, and the number in the file name is that of the paid
    // invoice.
    expect(shareFile).toHaveBeenCalledWith({
      uri: 'file:///tmp/receipt.jpg',
      mimeType: 'image/jpeg',
      dialogTitle: 'Compartilhar Comprovante',
      UTI: 'public.jpeg',
      fileName: 'comprovante-40101.jpg',
    });
    // The receipt stays open, with the code that was shared.
    expect(screen.getByText('Comprovante de pagamento')).toBeOnTheScreen();
  });

  it.each([
    ['the capture fails', () => jest.mocked(captureViewAsJpeg).mockRejectedValue(new Error('x'))],
    ['the share sheet fails', () => jest.mocked(shareFile).mockRejectedValue(new Error('x'))],
  ])('when %s writes "nao compartilhado" and nothing else', async (_case, fail) => {
    // Runs after `beforeEach` has set the working mocks, so the failure replaces one of them and
    // the other still succeeds.
    fail();
    const lines: string[] = [];
    // Collects the diagnostic lines, so the exact text and the number of lines can be compared.
    setDiagnosticSink((line) => lines.push(line));
    // Watched without being silenced: an unexpected error would still be printed in the test
    // output.
    const error = jest.spyOn(console, 'error');
    try {
      const auth = await renderReceipt();
      await open();
      const code = shownCode();
      await share();

      expect(lines).toEqual(['nao compartilhado']);
      expect(error).not.toHaveBeenCalled();
      expect(auth.reportFailure).not.toHaveBeenCalled();
      expect(auth.updateInfoError).not.toHaveBeenCalled();
      expect(auth.updateModalError).not.toHaveBeenCalled();
      // The failed share renders nothing new for the customer, and the code on screen must survive
      // it.
      expect(shownCode()).toBe(code);

      // The glyph stays active: a second press tries again.
      await share();
      expect(lines).toEqual(['nao compartilhado', 'nao compartilhado']);
    } finally {
      // The sink is not a Jest mock and would outlive this test, so it is removed even when an
      // assertion fails.
      setDiagnosticSink(undefined);
      error.mockRestore();
    }
  });
});
