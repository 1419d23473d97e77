import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { captureViewAsJpeg } from '../src/platform/capture';
import { copyToClipboard } from '../src/platform/clipboard';
import { openExternalLink } from '../src/platform/links';
import {
  aPaidTitle,
  aProvider,
  anErrorAnswer,
  clearStores,
  renderScreen,
  waitUntil,
  withEmulator,
  type RenderScreenOptions,
} from '.';
import { setDiagnosticSink } from '../src/lib/diagnostics';
import { ModalPaymentReceipt } from '../src/features/billing/ModalPaymentReceipt';

jest.mock('../src/platform/links');
jest.mock('../src/platform/clipboard');
jest.mock('../src/platform/capture', () => ({ captureViewAsJpeg: jest.fn() }));
jest.mock('../src/platform/uuid', () => ({
  randomUUID: () => '3f2504e0-4f89-41d3-9a0c-0305e82c3301',
}));

const emulator = withEmulator({ authorized: true });

const PIX_CODE = '00020126360014BR.GOV.BCB.PIX0114298417360001745204000053039865406119.90';
// Beyond the 2331 bytes that the largest QR symbol of level M holds.
const TOO_LONG_FOR_QR = 'x'.repeat(4000);

const ROUTES: RenderScreenOptions['routes'] = { '(auth)/index': () => <Text>tela home</Text> };
const noPhone = { provider: aProvider({ phone: '' }) };

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function press(text: string) {
  // The screens that load from the emulator show the control once their answer is in.
  const control = await screen.findByText(text, {}, { timeout: 5000 });
  await act(async () => {
    fireEvent.press(control);
  });
}

/** Marina's invoice 40113 on the PIX screen, its PIX answer holding `code`. */
async function pixScreen(code: string) {
  emulator().faults.inject('/pix/mkauth', { body: { qrcode: code } });
  await renderScreen('/(auth)/paymentPix', { params: { titleId: 40113 }, routes: ROUTES });
  await waitUntil(() => {
    if (!emulator().requests.some((request) => request.path === '/pix/mkauth')) {
      throw new Error('The PIX answer is still on its way.');
    }
  });
}

let lines: string[];
let consoleLines: jest.SpyInstance[];

beforeEach(async () => {
  await clearStores();
  lines = [];
  setDiagnosticSink((line) => lines.push(line));
  consoleLines = (['log', 'info', 'warn', 'error'] as const).map((level) =>
    jest.spyOn(console, level),
  );
  jest.mocked(copyToClipboard).mockReset().mockResolvedValue(undefined);
});

afterEach(() => {
  setDiagnosticSink(undefined);
  jest.restoreAllMocks();
});

describe('diagnostic lines', () => {
  it.each([
    [
      'plan details without a phone',
      async () => {
        await renderScreen('/(auth)/contractedServices', {
          initialUrl: '/',
          routes: ROUTES,
          auth: noPhone,
        });
        await press('Fale conosco');
      },
      /no phone/,
    ],
    [
      'support without a phone',
      async () => {
        await renderScreen('/support', { initialUrl: '/', routes: ROUTES, auth: noPhone });
        await advance(2000);
        await press('Abrir Suporte');
      },
      /no phone/,
    ],
    [
      'a refused link',
      async () => {
        await renderScreen('/(auth)/contactUs', {
          initialUrl: '/',
          routes: ROUTES,
          auth: { provider: { id: 1, site: 'orvalia.example@evil.example' } },
        });
        await advance(2000);
        await press('Visite nosso site');
      },
      /no link/,
    ],
    [
      'a clipboard failure',
      async () => {
        jest.mocked(copyToClipboard).mockRejectedValue(new Error('The clipboard refused.'));
        await pixScreen(PIX_CODE);
        await advance(1000);
        await press('Cópiar código');
      },
      /^\[PaymentCode\] The clipboard refused\./,
    ],
    [
      'a QR render error',
      async () => {
        await pixScreen(TOO_LONG_FOR_QR);
        await advance(1000);
      },
      /^\[PaymentCode\] /,
    ],
    [
      'a failed home load',
      async () => {
        emulator().faults.inject('/user/mkauth', {
          status: 503,
          body: anErrorAnswer({ code: 503 }),
        });
        await renderScreen('/', { routes: { '(auth)/myTicket': () => null } });
        await screen.findByText('(COD.503)');
      },
      /^erro ta aqui .*code 503/,
    ],
    [
      'a failed receipt share',
      async () => {
        jest.mocked(captureViewAsJpeg).mockRejectedValue(new Error('no view'));
        await renderScreen('/(auth)/paymentHistory', {
          routes: {
            ...ROUTES,
            '(auth)/paymentHistory': () => (
              <ModalPaymentReceipt value data={aPaidTitle()} onPress={() => undefined} />
            ),
          },
        });
        await act(async () => {
          fireEvent.press(screen.getByRole('button', { name: 'Compartilhar comprovante' }));
        });
      },
      /^nao compartilhado$/,
    ],
  ])(
    '%s writes its one line through the diagnostics sink, none to the console',
    async (_case, happen, line) => {
      await happen();
      await waitFor(() => expect(lines).toEqual([expect.stringMatching(line)]));
      expect(openExternalLink).not.toHaveBeenCalled();
      for (const spy of consoleLines) expect(spy).not.toHaveBeenCalled();
    },
  );
});
