/*
 * Renders the speed-test screen through the router, the support tab's entry to it, and the result
 * and running views on their own, and checks the Portuguese text they show. Before each test the
 * stores are emptied, a server address is set and the network subscription is replaced by one that
 * reports `network` at once. A test that needs another link or address must therefore change it
 * before rendering. No test here presses "Iniciar teste", so kept results are written straight to
 * storage instead of coming from a run.
 */
import { render } from '@testing-library/react-native';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { settings } from '../../../backend/config';
import { storageSpeedTestSave } from '../../../backend/storage/speedTests';
import { subscribeNetworkState, type NetworkReport } from '../../../platform/network';
import { aContract, clearStores, renderScreen } from '../../../../testing';
import { SpeedTestResult } from './SpeedTestResult';
import { SpeedTestRunning } from './SpeedTestRunning';
import { planSpeed } from './rules';

// Jest hoists this call above the imports, so the screen's own import of the module gets the mock
// as well.
jest.mock('../../../platform/network');

/**
 * `settings` is one shared object that the tests change, so its first value is kept here and put
 * back by afterAll.
 */
const original = settings.speedTestUrl;
let network: NetworkReport;

beforeEach(async () => {
  await clearStores();
  // The screen needs a defined address to render; with undefined it redirects to the support tab.
  settings.speedTestUrl = 'http://127.0.0.1:9/speedtest';
  network = { type: 'wifi', isConnected: true };
  // The listener is called during the subscription with the value `network` has then, so changing
  // the variable later does not reach a mounted screen.
  jest.mocked(subscribeNetworkState).mockImplementation((listener) => {
    listener(network);
    return () => undefined;
  });
});
afterAll(() => {
  settings.speedTestUrl = original;
});

const routes = { '(auth)/support': () => <Text>tela support</Text> };

/**
 * Moves Jest's fake clock inside act, so state changes caused by the timers are rendered before
 * the caller goes on.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('SpeedTest', () => {
  it('starts with "Iniciar teste", the advice for a wired line and no kept results', async () => {
    await renderScreen('/speedTest', { initialUrl: '/support', routes });
    expect(screen.getByRole('header', { name: 'Teste de velocidade' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Iniciar teste' })).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Para medir a velocidade contratada, conecte-se ao Wi-Fi de casa ou use um cabo.',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('cellular-notice')).toBeNull();
    expect(screen.getByText('Nenhum teste feito neste contrato.')).toBeOnTheScreen();
  });

  it('on the mobile network says the test measures the carrier', async () => {
    network = { type: 'cellular', isConnected: true };
    await renderScreen('/speedTest', { initialUrl: '/support', routes });
    expect(
      screen.getByText(
        'Você está usando a rede móvel: o teste mede a operadora, não a sua internet.',
      ),
    ).toBeOnTheScreen();
  });

  it("lists the selected contract's kept results, newest first, at São Paulo's time", async () => {
    const contract = aContract();
    // 17:05 UTC is 14:05 in São Paulo, three hours behind.
    const at = Date.UTC(2027, 0, 3, 17, 5);
    const record = { downloadMbps: 18.66, uploadMbps: 4.9, latencyMs: 35.4, jitterMs: 2 };
    // One day older and saved first, yet it must be listed second.
    await storageSpeedTestSave(String(contract.uuid_cliente), { ...record, at: at - 86_400_000 });
    await storageSpeedTestSave(String(contract.uuid_cliente), { ...record, at, downloadMbps: 300 });
    // The latest record of the three, but under another contract: it would head the list if
    // contracts were mixed.
    await storageSpeedTestSave('another-contract', { ...record, at: at + 1 });
    await renderScreen('/speedTest', { initialUrl: '/support', routes, auth: { user: contract } });
    const rows = await screen.findAllByTestId('speed-test-kept');
    expect(rows).toHaveLength(2);
    expect(within(rows[0]!).getByText('03/01/2027 14:05')).toBeOnTheScreen();
    // Mbps keep one decimal and latency none, so 300 reads 300,0 and 35.4 reads 35.
    expect(
      within(rows[0]!).getByText('Download 300,0 Mbps · Upload 4,9 Mbps · Latência 35 ms'),
    ).toBeOnTheScreen();
    expect(within(rows[1]!).getByText('02/01/2027 14:05')).toBeOnTheScreen();
  });

  it('follows a change of contract to its own kept results', async () => {
    const first = aContract();
    const second = aContract({ id: 1002, uuid_cliente: 'second-contract' });
    const record = { downloadMbps: 18.7, uploadMbps: 4.9, latencyMs: 35, jitterMs: 2 };
    // Only the second contract has a result; its 12:00 UTC shows as 09:00.
    await storageSpeedTestSave('second-contract', { ...record, at: Date.UTC(2027, 0, 2, 12) });
    const view = await renderScreen('/speedTest', {
      initialUrl: '/support',
      routes,
      auth: { user: first },
    });
    expect(screen.getByText('Nenhum teste feito neste contrato.')).toBeOnTheScreen();
    // The session changes under the mounted screen. The screen is keyed by contract, so React
    // mounts a new one, which reads the second contract's results and starts idle.
    await act(async () => {
      view.setAuth({ user: second });
    });
    expect(await screen.findByText('02/01/2027 09:00')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Iniciar teste' })).toBeOnTheScreen();
  });

  it('without a speed-test server leads back to the support tab', async () => {
    settings.speedTestUrl = undefined;
    await renderScreen('/speedTest', { initialUrl: '/', routes });
    expect(await screen.findByText('tela support')).toBeOnTheScreen();
  });

  it('"Voltar" returns to the support tab', async () => {
    await renderScreen('/speedTest', { initialUrl: '/', routes });
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(await screen.findByText('tela support')).toBeOnTheScreen();
  });
});

describe('the support tab', () => {
  // Each row gives the test's wording, the server address and how many "Testar velocidade" buttons
  // must follow from it.
  it.each([
    ['offers', 'http://127.0.0.1:9/speedtest', 1],
    ['does not offer', undefined, 0],
  ])('%s "Testar velocidade" under "Verificar minha conexão"', async (_case, url, count) => {
    settings.speedTestUrl = url;
    await renderScreen('/support', {
      routes: { '(auth)/speedTest': () => <Text>tela speedTest</Text> },
    });
    await advance(2000);
    // Labels come in render order, so the button directly under another has the next index.
    const buttons = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    const check = buttons.indexOf('Verificar minha conexão');
    // Without this check a missing button would give -1, and the later `check + 1` would look at
    // index 0.
    expect(check).toBeGreaterThanOrEqual(0);
    expect(buttons.filter((label) => label === 'Testar velocidade')).toHaveLength(count);
    if (count === 0) return;
    expect(buttons[check + 1]).toBe('Testar velocidade');
    fireEvent.press(screen.getByRole('button', { name: 'Testar velocidade' }));
    expect(await screen.findByText('tela speedTest')).toBeOnTheScreen();
  });
});

describe('SpeedTestResult', () => {
  // Chosen to show the rounding: 210.04 becomes 210,0, 4.6 ms becomes 5 and 1.2 ms becomes 1.
  const figures = { downloadMbps: 475.4, uploadMbps: 210.04, latencyMs: 4.6, jitterMs: 1.2 };

  it('shows the four figures', () => {
    render(<SpeedTestResult figures={figures} onSupport={() => undefined} />);
    expect(screen.getByTestId('figure-download')).toHaveTextContent('475,4 Mbps');
    expect(screen.getByTestId('figure-upload')).toHaveTextContent('210,0 Mbps');
    expect(screen.getByTestId('figure-latency')).toHaveTextContent('5 ms');
    expect(screen.getByTestId('figure-jitter')).toHaveTextContent('1 ms');
    expect(screen.getByText('Latência')).toBeOnTheScreen();
    expect(screen.getByText('Variação')).toBeOnTheScreen();
  });

  // The last two rows hold the edge of the floor. 119.9 of 300 is 39.97%, shown as 40% but still
  // below; 120 of 300 is exactly 40% and not below. The verdict must come from the unrounded
  // figures, and meeting the floor counts as passing.
  it.each([
    ['ORVALIA_FIBRA_500MEGA', 475.4, 'Seu plano: 500 Mega', 95, false],
    ['EMPRESA_FIBRA_1GIGA', 250, 'Seu plano: 1 Giga', 25, true],
    ['FIBRA_300MB', 119.9, 'Seu plano: 300 Mega', 40, true],
    ['FIBRA_300MB', 120, 'Seu plano: 300 Mega', 40, false],
  ])(
    'against %s at %f Mbps: "%s", %i%%, below Anatel: %s',
    (plano, download, heading, share, below) => {
      const onSupport = jest.fn();
      render(
        <SpeedTestResult
          figures={{ ...figures, downloadMbps: download }}
          plan={planSpeed(plano)}
          onSupport={onSupport}
        />,
      );
      expect(screen.getByText(heading)).toBeOnTheScreen();
      expect(
        screen.getByText(`Você recebeu ${share}% da velocidade de download do plano.`),
      ).toBeOnTheScreen();
      // queryByText gives null instead of throwing, so one expectation covers both the shown and
      // the absent notice.
      const anatel = screen.queryByText(
        'Abaixo do mínimo da Anatel: 40% da velocidade contratada.',
      );
      expect(anatel !== null).toBe(below);
      if (!below) {
        expect(screen.queryByRole('button', { name: 'Falar com o suporte' })).toBeNull();
        return;
      }
      fireEvent.press(screen.getByRole('button', { name: 'Falar com o suporte' }));
      expect(onSupport).toHaveBeenCalledTimes(1);
    },
  );

  // 1 Mbps is under 40% of any plan above 2.5 Mbps, so the notice can stay away only because no
  // plan speed was found.
  it('makes no comparison when the plan name carries no speed', () => {
    render(
      <SpeedTestResult
        figures={{ ...figures, downloadMbps: 1 }}
        plan={planSpeed('FIBRA_PREMIUM')}
        onSupport={() => undefined}
      />,
    );
    expect(screen.queryByText(/Seu plano/)).toBeNull();
    expect(screen.queryByText(/Você recebeu/)).toBeNull();
    expect(screen.queryByText(/Anatel/)).toBeNull();
  });
});

describe('SpeedTestRunning', () => {
  // Progress is rounded to a whole percent, so 0.999 already reads 100. The last row has no figure
  // yet: the live text is empty while the bar still moves.
  it.each([
    ['latency', 0.05, 35.4, 'Medindo latência…', '35 ms', 5],
    ['download', 0.321, 18.66, 'Medindo download…', '18,7 Mbps', 32],
    ['upload', 0.999, 4.9, 'Medindo upload…', '4,9 Mbps', 100],
    ['download', 0.1, undefined, 'Medindo download…', '', 10],
  ] as const)(
    'in %s at %f shows its phase, the live figure and the bar',
    (phase, progress, figure, text, live, percent) => {
      const onCancel = jest.fn();
      render(
        <SpeedTestRunning phase={phase} progress={progress} figure={figure} onCancel={onCancel} />,
      );
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(screen.getByTestId('speed-test-live')).toHaveTextContent(live);
      expect(
        screen.getByRole('progressbar', { name: 'Progresso do teste' }),
      ).toHaveAccessibilityValue({
        min: 0,
        max: 100,
        now: percent,
      });
      fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
      expect(onCancel).toHaveBeenCalledTimes(1);
    },
  );
});
