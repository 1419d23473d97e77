/*
 * Checks copyToClipboard against a mocked expo-clipboard, from the text it passes on to a load
 * that fails. The last suite needs a fresh copy of the module, since the load is started on import
 * and its promise is kept in module state.
 */
import * as Clipboard from 'expo-clipboard';

import { copyToClipboard } from './clipboard.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const setStringAsync = jest.mocked(Clipboard.setStringAsync);

describe('copyToClipboard', () => {
  it('writes the text exactly as given', async () => {
    setStringAsync.mockResolvedValue(true);
    // The outer spaces would be lost if the text were trimmed on its way.
    await copyToClipboard(' 0002010102.12 ');
    expect(setStringAsync).toHaveBeenCalledWith(' 0002010102.12 ');
  });

  it('rejects when the clipboard does not take the text', async () => {
    setStringAsync.mockResolvedValue(false);
    await expect(copyToClipboard('x')).rejects.toThrow(Error);
  });

  it('rejects when the write fails', async () => {
    setStringAsync.mockRejectedValue(new Error('NotAllowedError'));
    await expect(copyToClipboard('x')).rejects.toThrow('NotAllowedError');
  });
});

describe('copyToClipboard when the clipboard code cannot be fetched', () => {
  afterEach(() => jest.resetModules());

  it('rejects that copy, and the next copy fetches it again', async () => {
    let reachable = false;
    const written = jest.fn().mockResolvedValue(true);
    jest.resetModules();
    // Unlike jest.mock, doMock is not hoisted, so its factory can read the two variables above.
    jest.doMock('expo-clipboard', () => {
      if (!reachable) throw new Error('offline');
      return { setStringAsync: written };
    });
    const door = await import('./clipboard.web');
    await expect(door.copyToClipboard('x')).rejects.toThrow('offline');
    // The failed load cleared the kept promise, so the next copy imports again and now gets the
    // module.
    reachable = true;
    await door.copyToClipboard('y');
    expect(written).toHaveBeenCalledWith('y');
  });
});
