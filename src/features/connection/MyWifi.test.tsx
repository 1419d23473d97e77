/*
 * Runs the Wi-Fi screen inside the router against an emulated backend, with the network and
 * location modules mocked. A lookup fetches the public IP, asks for the location permission and
 * then subscribes, and the mocked subscription stores each listener it is given. Tests therefore
 * open the screen, wait with subscribed, and only then play network reports into a listener.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { requestForegroundLocationPermission } from '../../platform/location';
import { subscribeNetworkState } from '../../platform/network';
import type { NetworkReport } from '../../platform/network';
import { settings } from '../../backend/config';
import { holdAnswer, renderScreen, waitUntil, withEmulator } from '../../../testing';
import { tones } from '../../ui/theme';

jest.mock('../../platform/network');
jest.mock('../../platform/location');

const emulator = withEmulator();

// Points the public IP request at the emulator, which is what lets the tests count it, fail it or
// hold it back.
beforeAll(() => {
  settings.ipEchoUrl = emulator().ipEchoUrl;
});

const subscribe = jest.mocked(subscribeNetworkState);
const requestPermission = jest.mocked(requestForegroundLocationPermission);
/**
 * The same index in both arrays belongs to the same subscription, in the order they were made.
 */
let listeners: ((report: NetworkReport) => void)[];
let unsubscribes: jest.Mock[];

beforeEach(() => {
  // mockReset drops the implementations along with the recorded calls, so both are set up again
  // below.
  subscribe.mockReset();
  requestPermission.mockReset();
  listeners = [];
  unsubscribes = [];
  subscribe.mockImplementation((listener) => {
    listeners.push(listener);
    // One mock per subscription, so a test can tell which of them was ended.
    const unsubscribe = jest.fn();
    unsubscribes.push(unsubscribe);
    return unsubscribe;
  });
  // The screen waits for this answer without reading it, so undefined will do; only a rejection
  // changes the lookup's course.
  requestPermission.mockResolvedValue(undefined);
});

const HOME_WIFI: NetworkReport = {
  type: 'wifi',
  isConnected: true,
  wifi: {
    ssid: 'Casa da Marina',
    ipAddress: '192.168.0.12',
    subnet: '255.255.255.0',
    strength: 80,
    frequency: 5180,
  },
};
const MOBILE_DATA: NetworkReport = { type: 'cellular', isConnected: true };
const NOT_WIFI_TEXT =
  'Você não ta conectado a uma rede Wi-Fi, Favor conectar a uma rede e depois pressione o botão de atualizar.';

/**
 * A function, so that each call counts the requests made up to then.
 */
const echoes = () => emulator().requests.filter((request) => request.path === '/ip-echo');

/**
 * The screen to go back to; its text shows that the Wi-Fi screen has left view.
 */
function Home() {
  return <Text>inicio</Text>;
}

/**
 * Starts from '/' so that there is a screen behind this one for router.back(). The pending timers
 * are run inside act so that the updates they cause are applied before the test goes on.
 */
async function openWifi() {
  const view = await renderScreen('/myWifi', { initialUrl: '/', routes: { '(auth)/index': Home } });
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
  return view;
}

/** Waits until the lookups so far have subscribed `count` times in all. */
async function subscribed(count: number) {
  // The count covers the whole test, not one lookup: after a first subscription, a second lookup
  // is awaited with subscribed(2).
  await waitFor(() => expect(subscribe).toHaveBeenCalledTimes(count));
}

/**
 * Goes to the newest subscription unless told otherwise: with two made, the index is 2 - 1 = 1.
 * Before the first one the index is -1 and the report reaches nobody, so subscribed has to come
 * first.
 */
function report(state: NetworkReport, subscription = listeners.length - 1) {
  act(() => listeners[subscription]?.(state));
}

describe('MyWifi', () => {
  it('shows the public IP and every detail of the Wi-Fi report, after asking for the location permission', async () => {
    await openWifi();
    await subscribed(1);
    report(HOME_WIFI);

    expect(screen.getByText('Se liga na dica!')).toBeOnTheScreen();
    expect(screen.getByText('Conectado')).toHaveStyle({ color: tones.statusGreen });
    expect(screen.getByText('127.0.0.1')).toBeOnTheScreen();
    expect(screen.getByText('SSID')).toBeOnTheScreen();
    expect(screen.getByText('Casa da Marina')).toBeOnTheScreen();
    expect(screen.getByText('192.168.0.12')).toBeOnTheScreen();
    expect(screen.getByText('255.255.255.0')).toBeOnTheScreen();
    expect(screen.getByText('80%')).toBeOnTheScreen();
    expect(screen.getByText('5 GHz')).toBeOnTheScreen();

    expect(echoes()).toHaveLength(1);
    // The public IP request must go out without the session's bearer token.
    expect(echoes()[0]?.bearer).toBe(false);
    expect(requestPermission).toHaveBeenCalledTimes(1);
    // Jest numbers the calls of all mocks in one sequence starting at 1, so a lower number means
    // an earlier call. If nothing subscribed, the fallback 0 makes the comparison fail.
    expect(requestPermission.mock.invocationCallOrder[0]).toBeLessThan(
      subscribe.mock.invocationCallOrder[0] ?? 0,
    );
  });

  it.each([
    [2412, '2.4 GHz'],
    [2484, '2.4 GHz'],
    [5180, '5 GHz'],
    [6115, '6115 GHz'],
    [0, 'GHz'],
    [undefined, 'GHz'],
  ])('shows a reported frequency of %p as %p', async (frequency, shown) => {
    await openWifi();
    await subscribed(1);
    // Copies both levels, so the shared HOME_WIFI stays unchanged for the other cases.
    report({ ...HOME_WIFI, wifi: { ...HOME_WIFI.wifi, frequency } });

    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('leaves out the SSID line for a report without a network name', async () => {
    await openWifi();
    await subscribed(1);
    // A Wi-Fi report that is not connected still shows its details, under 'Offline'; the missing
    // strength leaves a bare '%'.
    report({ type: 'wifi', isConnected: false, wifi: { ipAddress: '10.0.0.5' } });

    expect(screen.queryByText('SSID')).toBeNull();
    expect(screen.getByText('10.0.0.5')).toBeOnTheScreen();
    expect(screen.getByText('Offline')).toHaveStyle({ color: tones.lightRed });
    expect(screen.getByText('%')).toBeOnTheScreen();
  });

  it('switches from the not-Wi-Fi view to the details when the phone joins a Wi-Fi network, without a press', async () => {
    await openWifi();
    await subscribed(1);

    report(MOBILE_DATA);
    expect(screen.getByText(NOT_WIFI_TEXT)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Atualizar' })).toBeOnTheScreen();
    expect(screen.queryByText('IP Externo')).toBeNull();

    // Goes to the same listener as the report before, so the view changes without a second lookup.
    report(HOME_WIFI);
    expect(screen.queryByText(NOT_WIFI_TEXT)).toBeNull();
    expect(screen.getByText('Casa da Marina')).toBeOnTheScreen();

    // Losing the network afterwards shows the request again.
    report({ type: 'none', isConnected: false });
    expect(screen.getByText(NOT_WIFI_TEXT)).toBeOnTheScreen();
  });

  it('shows the IP error with its own "Atualizar", which clears it once the service answers', async () => {
    // A 503 is an answer with a failure status, which ends the lookup before the permission
    // request. No subscription follows, so the test waits for the error text instead.
    emulator().faults.inject('/ip-echo', { status: 503, body: 'Service Unavailable' });
    await openWifi();

    expect(await screen.findByText('Erro Ao buscar o IP')).toHaveStyle({
      color: tones.statusRed,
    });
    expect(requestPermission).not.toHaveBeenCalled();
    expect(subscribe).not.toHaveBeenCalled();
    expect(screen.getByText('Offline')).toBeOnTheScreen();

    // The fault is used up by the first request, so this lookup gets an address and goes on to
    // subscribe.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Atualizar o IP externo' }));
    });
    await subscribed(1);
    report(HOME_WIFI);

    expect(screen.queryByText('Erro Ao buscar o IP')).toBeNull();
    expect(screen.getByText('127.0.0.1')).toBeOnTheScreen();
  });

  // Neither case is a failure status: a dropped connection has none, and the page comes with 200
  // but holds no address. Both are logged and do not raise the IP error.
  it.each([
    ['no answer', { drop: true }],
    ['a captive portal page', { status: 200, body: '<html><body>Entre na rede</body></html>' }],
  ])('writes one diagnostic line for %s and changes nothing on screen', async (_case, fault) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openWifi();
    await subscribed(1);
    // Brings up the not-Wi-Fi view, whose "Atualizar" starts the second lookup.
    report(MOBILE_DATA);

    // Injected only after the first lookup has subscribed, so that the second one fails with a
    // live subscription in place.
    emulator().faults.inject('/ip-echo', fault);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Atualizar' }));
    });
    await screen.findByRole('button', { name: 'Atualizar' });
    await waitUntil(() => {
      expect(echoes()).toHaveLength(2);
      expect(warn).toHaveBeenCalled();
    });

    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]?.[0]).toMatch(/^\[fetchWifiInfo\] /);
    expect(screen.getByText(NOT_WIFI_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText('Erro Ao buscar o IP')).toBeNull();
    expect(subscribe).toHaveBeenCalledTimes(1);
    // The failed lookup stops before it would replace the subscription, so the first one goes on
    // delivering reports.
    expect(unsubscribes[0]).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('logs a failed permission request and subscribes to nothing', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    requestPermission.mockRejectedValueOnce(new Error('permission request failed'));
    await openWifi();
    await waitFor(() => expect(warn).toHaveBeenCalledTimes(1));

    expect(warn).toHaveBeenCalledWith('[fetchWifiInfo] permission request failed');
    expect(subscribe).not.toHaveBeenCalled();
    // The busy state ends after a failure too, so 'Offline' takes the placeholder's place although
    // no report came.
    expect(screen.getByText('Offline')).toBeOnTheScreen();
    expect(screen.queryByText('Erro Ao buscar o IP')).toBeNull();
    warn.mockRestore();
  });

  it('ends the previous subscription when a new lookup subscribes and when the screen leaves view', async () => {
    await openWifi();
    await subscribed(1);
    report(MOBILE_DATA);

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Atualizar' }));
    });
    await subscribed(2);
    // The old subscription is ended by the lookup that replaces it, and the new one must be left
    // running.
    expect(unsubscribes[0]).toHaveBeenCalledTimes(1);
    expect(unsubscribes[1]).not.toHaveBeenCalled();

    await act(async () => {
      router.back();
    });
    expect(await screen.findByText('inicio')).toBeOnTheScreen();
    // Leaving view ends the subscription without any further lookup.
    expect(unsubscribes[1]).toHaveBeenCalledTimes(1);

    // Coming back clears the not-Wi-Fi view and looks up again.
    await act(async () => {
      router.navigate('/myWifi');
    });
    // Checked before a new report is played, so it is the return to the screen that clears the
    // view.
    expect(screen.queryByText(NOT_WIFI_TEXT)).toBeNull();
    await subscribed(3);
    report(HOME_WIFI);
    expect(screen.getByText('Casa da Marina')).toBeOnTheScreen();
  });

  it('shows placeholders in place of the values while a lookup runs', async () => {
    // Holding the answer back keeps the lookup running for as long as the busy view is examined.
    const echo = holdAnswer(emulator(), '/ip-echo');
    await renderScreen('/myWifi');

    expect(screen.getByText('IP Externo')).toBeOnTheScreen();
    expect(screen.getByText('Força do sinal')).toBeOnTheScreen();
    // The labels stay while their values give way to placeholders, so not even the texts for
    // missing values may appear.
    expect(screen.queryByText('Offline')).toBeNull();
    expect(screen.queryByText('%')).toBeNull();

    await echo.release();
    await subscribed(1);
    // No report has been played, so the end of the lookup alone brings this text.
    expect(screen.getByText('Offline')).toBeOnTheScreen();
  });
});
