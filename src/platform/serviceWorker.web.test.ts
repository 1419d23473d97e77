import { takeWaitingVersion } from './serviceWorker.web';

// The browser's service worker container, with one registration whose new version waits.
class FakeContainer extends EventTarget {
  controller: object | null = {};
  waiting: { postMessage: jest.Mock } | undefined = { postMessage: jest.fn() };
  getRegistration = async () => ({ waiting: this.waiting });
  /** The new version takes over: the browser tells the page. */
  takeOver() {
    this.dispatchEvent(new Event('controllerchange'));
  }
}

let container: FakeContainer;
let pageErrors: jest.SpyInstance;

// jsdom cannot navigate: each reload is one "not implemented" line, and nothing else happens.
const reloads = () =>
  pageErrors.mock.calls.filter(([error]) => String(error).includes('Not implemented: navigation'))
    .length;

/** One start of the page, run up to where it waits for the new version to take over. */
async function start(onTakingOver = jest.fn()) {
  const taking = takeWaitingVersion(onTakingOver);
  await jest.advanceTimersByTimeAsync(0);
  // In an object: awaiting the start must not wait for the page's end.
  return { taking };
}

beforeEach(() => {
  jest.useFakeTimers();
  // The build's own code: a development server registers no service worker.
  (globalThis as { __DEV__?: boolean }).__DEV__ = false;
  container = new FakeContainer();
  Object.defineProperty(navigator, 'serviceWorker', { value: container, configurable: true });
  sessionStorage.clear();
  pageErrors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  pageErrors.mockRestore();
  (globalThis as { __DEV__?: boolean }).__DEV__ = true;
  jest.useRealTimers();
});

describe('takeWaitingVersion', () => {
  it('tells the waiting version to take over and reloads once it has', async () => {
    const onTakingOver = jest.fn();
    const { taking } = await start(onTakingOver);
    expect(onTakingOver).toHaveBeenCalledTimes(1);
    expect(container.waiting?.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
    expect(reloads()).toBe(0);

    container.takeOver();
    await expect(taking).resolves.toBe(true);
    expect(reloads()).toBe(1);
  });

  it('reloads once after 5 s when the new version has not taken over, and not again when it does', async () => {
    const { taking } = await start();
    await jest.advanceTimersByTimeAsync(4999);
    expect(reloads()).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    await expect(taking).resolves.toBe(true);
    expect(reloads()).toBe(1);

    container.takeOver();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(reloads()).toBe(1);
  });

  it('does not reload the start that its own reload began, even with a version still waiting', async () => {
    const first = await start();
    container.takeOver();
    await expect(first.taking).resolves.toBe(true);

    // The page after that reload: the version that failed to take over still waits.
    const onTakingOver = jest.fn();
    const after = await start(onTakingOver);
    await jest.advanceTimersByTimeAsync(10_000);
    await expect(after.taking).resolves.toBe(false);
    expect(reloads()).toBe(1);
    expect(onTakingOver).not.toHaveBeenCalled();

    // The start after that one may take a new version again.
    const later = await start();
    container.takeOver();
    await expect(later.taking).resolves.toBe(true);
    expect(reloads()).toBe(2);
  });

  it.each([
    ['no version waits', () => (container.waiting = undefined)],
    ['no version runs the page yet', () => (container.controller = null)],
  ])('does nothing when %s', async (_case, arrange) => {
    arrange();
    const onTakingOver = jest.fn();
    const { taking } = await start(onTakingOver);
    await jest.advanceTimersByTimeAsync(10_000);
    await expect(taking).resolves.toBe(false);
    expect(onTakingOver).not.toHaveBeenCalled();
    expect(reloads()).toBe(0);
  });
});
