import { act, renderRouter, screen } from 'expo-router/testing-library';
import { useEffect, useState } from 'react';
import { createServer } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { Text } from 'react-native';

import { fetchOpenTitles } from '../src/backend/endpoints';
import { holdAnswer, waitUntil, withEmulator } from '.';
import { nodeFetch } from './nodeFetch';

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

describe("the tests' fetch", () => {
  // A test may hold the thread for seconds (a first render on a cold cache transforms the route
  // tree), past the 5 s after which a server closes an idle kept-alive connection: a request on a
  // connection kept from the one before would then fail.
  it('sends each request on a connection of its own, closed once answered', async () => {
    const open = new Set<Socket>();
    let connections = 0;
    const server = createServer((_request, response) => response.end('ok'));
    // Never closes an idle connection by itself: only the client ends one.
    server.keepAliveTimeout = 0;
    server.on('connection', (socket) => {
      connections += 1;
      open.add(socket);
      socket.on('close', () => open.delete(socket));
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    try {
      for (let request = 1; request <= 2; request += 1) {
        const answer = await nodeFetch(`http://127.0.0.1:${port}/`);
        await expect(answer.text()).resolves.toBe('ok');
        await waitUntil(() => expect(open.size).toBe(0));
      }
      expect(connections).toBe(2);
    } finally {
      server.close();
    }
  });

  it('reaches the emulator request after request', async () => {
    await expect(fetchOpenTitles(UUID)).resolves.toEqual([]);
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
