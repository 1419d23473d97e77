import { act, renderRouter, screen } from 'expo-router/testing-library';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { fetchOpenTitles } from '../src/backend/endpoints';
import { holdAnswer, waitUntil, withEmulator } from '.';

const emulator = withEmulator({ authorized: true });

const UUID = '301c766e-a1f3-4f8c-b9cd-ca2f4b778690';

function Titles() {
  const [shown, setShown] = useState('carregando');
  useEffect(() => {
    fetchOpenTitles(UUID).then(
      (titles) => setShown(`faturas ${titles.length}`),
      () => setShown('falhou'),
    );
  }, []);
  return <Text>{shown}</Text>;
}

afterEach(() => {
  jest.useRealTimers();
});

describe('withEmulator', () => {
  it('reaches the emulator after the test held the thread longer than a kept-alive connection lives', async () => {
    await fetchOpenTitles(UUID);
    // As a first render does on a cold cache, transforming the route tree; the server closes an
    // idle kept-alive connection after 5 s.
    const until = performance.now() + 6000;
    while (performance.now() < until);

    await expect(fetchOpenTitles(UUID)).resolves.toEqual([]);
  });
});

describe('holdAnswer', () => {
  it('keeps the answer back through the clock steps of findBy, and release() lets it go', async () => {
    const held = holdAnswer(emulator(), '/titles/mkauth', { body: [{ titulo: 1 }] });
    renderRouter({ index: Titles });

    await expect(screen.findByText('faturas 1')).rejects.toThrow();
    expect(screen.getByText('carregando')).toBeOnTheScreen();
    expect(emulator().requests).toHaveLength(0);

    await held.release();
    await waitUntil(() => {
      if (!screen.queryByText('faturas 1')) throw new Error('The held answer has not arrived.');
    });
    expect(emulator().requests).toMatchObject([{ path: '/titles/mkauth', status: 200 }]);
  });

  it('says so when released without fake timers', async () => {
    const held = holdAnswer(emulator(), '/titles/mkauth');
    await expect(held.release()).rejects.toThrow(/fake clock/);
  });
});

describe('waitUntil', () => {
  it('waits on the real clock, leaving the fake one where it was', async () => {
    jest.useFakeTimers({ now: new Date('2026-06-15T15:00:00Z') });
    let ready = false;
    setTimeout(() => {
      ready = true;
    }, 50);
    const fake = Date.now();

    await expect(
      waitUntil(
        () => {
          if (!ready) throw new Error('not yet');
        },
        { timeout: 100 },
      ),
    ).rejects.toThrow('not yet');
    expect(Date.now()).toBe(fake);

    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
    await expect(waitUntil(() => ready)).resolves.toBe(true);
  });
});
