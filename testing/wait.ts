import { act } from 'expo-router/testing-library';
import { performance } from 'node:perf_hooks';
import { setTimeout as pause } from 'node:timers/promises';

const POLL_MS = 5;

/** Whether jest's modern fake timers stand in for the globals (the router turns them on). */
export function fakeTimersAreOn(): boolean {
  return typeof (globalThis.setTimeout as { clock?: unknown }).clock !== 'undefined';
}

/**
 * Checks `expectation` until it stops throwing and gives its result; past `timeout` real
 * milliseconds the last failure is thrown. Unlike findBy and waitFor, which under fake timers
 * count their time on the fake clock (a second of it passes in a few real milliseconds) and move
 * it, this waits on the real clock and leaves the fake one alone: a held answer stays held, and a
 * loaded machine gets the time an answer over the loopback really takes.
 *
 * The check runs every few milliseconds: keep its failure cheap (a plain Error, a matcher on a
 * number or a list), since getBy queries and matchers on elements print the whole tree as they
 * fail.
 */
export async function waitUntil<T>(
  expectation: () => T,
  { timeout = 10_000 }: { timeout?: number } = {},
): Promise<T> {
  const deadline = performance.now() + timeout;
  for (;;) {
    try {
      return expectation();
    } catch (failure) {
      if (performance.now() > deadline) throw failure;
    }
    // Inside act, so that what the screen stores meanwhile is rendered before the next check.
    await act(async () => {
      await pause(POLL_MS);
    });
  }
}

/**
 * Waits until `server` has had at least `count` requests, then lets the screen render what their
 * answers brought.
 */
export async function answered(server: { requests: readonly unknown[] }, count: number) {
  await waitUntil(() => {
    if (server.requests.length < count) throw new Error('Requests still on their way.');
  });
  await act(async () => {});
}
