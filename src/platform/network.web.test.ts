import { subscribeNetworkState } from './network.web';

let online: boolean;
let connection: (EventTarget & { type?: string }) | undefined;

beforeAll(() => {
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });
  Object.defineProperty(navigator, 'connection', { configurable: true, get: () => connection });
});

beforeEach(() => {
  online = true;
  connection = undefined;
});

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

async function firstReport() {
  const listener = jest.fn();
  const unsubscribe = subscribeNetworkState(listener);
  await tick();
  unsubscribe();
  return listener.mock.calls;
}

describe('subscribeNetworkState in the browser', () => {
  it.each([
    ['online, naming no connection type', true, undefined, { type: 'unknown', isConnected: true }],
    ['offline', false, undefined, { type: 'none', isConnected: false }],
    ['offline, whatever type it names', false, 'wifi', { type: 'none', isConnected: false }],
    ['on mobile data', true, 'cellular', { type: 'cellular', isConnected: true }],
    ['on Wi-Fi, without any detail of it', true, 'wifi', { type: 'wifi', isConnected: true }],
    ['on a mixed connection', true, 'mixed', { type: 'other', isConnected: true }],
    ['naming a type it should not', true, 'quantum', { type: 'unknown', isConnected: true }],
  ])('reports a browser %s faithfully', async (_name, isOnline, type, report) => {
    online = isOnline;
    connection = type === undefined ? undefined : Object.assign(new EventTarget(), { type });
    expect(await firstReport()).toEqual([[report]]);
  });

  it('reports going offline and back online, and nothing after unsubscribing', async () => {
    const listener = jest.fn();
    const unsubscribe = subscribeNetworkState(listener);
    await tick();
    online = false;
    window.dispatchEvent(new Event('offline'));
    online = true;
    window.dispatchEvent(new Event('online'));
    unsubscribe();
    online = false;
    window.dispatchEvent(new Event('offline'));
    expect(listener.mock.calls.map(([report]) => report.type)).toEqual([
      'unknown',
      'none',
      'unknown',
    ]);
  });

  it("follows the connection's changes, once per change of type", async () => {
    const target = Object.assign(new EventTarget(), { type: 'cellular' });
    connection = target;
    const listener = jest.fn();
    const unsubscribe = subscribeNetworkState(listener);
    await tick();
    target.dispatchEvent(new Event('change'));
    target.type = 'wifi';
    target.dispatchEvent(new Event('change'));
    unsubscribe();
    expect(listener.mock.calls.map(([report]) => report.type)).toEqual(['cellular', 'wifi']);
  });

  it('reports nothing when unsubscribed before the first report', async () => {
    const listener = jest.fn();
    subscribeNetworkState(listener)();
    await tick();
    expect(listener).not.toHaveBeenCalled();
  });
});
