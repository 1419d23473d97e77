/*
 * Drives the hook through the router with two routes: a probe screen prints one of two words for
 * the hook's flag, and the tests navigate, replace context values and step the clock to see when
 * the word flips. Advances add up within a test, so an expectation depends on the total time since
 * the first render, not on the last step alone.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useProviderRecord } from '../session/AuthContext';
import { aProvider, renderScreen } from '../../testing';
import { usePlaceholders, type PlaceholderOptions } from './usePlaceholders';

// renderScreen runs the router under jest's fake timers; the clock moves only when told.
function probe(delayMs: number, options: Omit<PlaceholderOptions, 'restartOn'>) {
  // The delay and options are fixed in the closure, while the provider is read from the context on
  // each render, so a test can replace it under a mounted screen.
  return function Probe() {
    const { provider } = useProviderRecord();
    const isPlaceholder = usePlaceholders(false, delayMs, { ...options, restartOn: provider });
    return <Text>{isPlaceholder ? 'placeholder' : 'conteúdo'}</Text>;
  };
}

function OtherTab() {
  return <Text>outra aba</Text>;
}

function renderProbe(delayMs: number, options: Omit<PlaceholderOptions, 'restartOn'>) {
  return renderScreen('/', {
    routes: { '(auth)/index': probe(delayMs, options), '(auth)/financial': OtherTab },
  });
}

function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

const shows = (text: 'placeholder' | 'conteúdo') => expect(screen.getByText(text)).toBeTruthy();

function leave() {
  act(() => router.navigate('/financial'));
  // Stops a test here if the navigation failed; otherwise the return would be checked without the
  // screen having left view.
  expect(screen.getByText('outra aba')).toBeOnTheScreen();
}

function comeBack() {
  act(() => router.navigate('/'));
}

describe('usePlaceholders', () => {
  it.each([1000, 2000])('shows the placeholders for %i ms on the first visit', async (delay) => {
    await renderProbe(delay, { cancelOnLeave: true });
    shows('placeholder');
    advance(delay - 1);
    shows('placeholder');
    advance(1);
    shows('conteúdo');
  });

  it('shows them again on every return', async () => {
    await renderProbe(1000, { cancelOnLeave: true });
    advance(1000);
    shows('conteúdo');
    leave();
    comeBack();
    shows('placeholder');
    advance(1000);
    shows('conteúdo');
  });

  it('with cancelOnLeave gives a visit left early and revisited the full delay', async () => {
    await renderProbe(1000, { cancelOnLeave: true });
    advance(600);
    leave();
    advance(100);
    comeBack();
    shows('placeholder');
    // The first visit's timer would have ended here.
    advance(400);
    shows('placeholder');
    // The return came at 700 ms, so its timer is due at 1700: the clock now goes from 1100 to
    // 1699, and the next millisecond ends the wait.
    advance(599);
    shows('placeholder');
    advance(1);
    shows('conteúdo');
  });

  it("without cancelOnLeave lets an earlier visit's timer clear a later visit's placeholders early", async () => {
    await renderProbe(1000, { cancelOnLeave: false });
    advance(600);
    leave();
    advance(100);
    comeBack();
    shows('placeholder');
    // From 700 to 1000 ms: the first visit's timer fires, although the second visit has had 300 of
    // its 1000 ms.
    advance(300);
    shows('conteúdo');
  });

  it.each([true, false])(
    'with cancelOnLeave %p shows the placeholders again for a new provider while in view',
    async (cancelOnLeave) => {
      const view = await renderProbe(1000, { cancelOnLeave });
      advance(1000);
      shows('conteúdo');
      // The first timer has already fired, so `cancelOnLeave` makes no difference: the replaced
      // `restartOn` alone reruns the focus effect.
      view.setAuth({ provider: aProvider({ id: 2 }) });
      shows('placeholder');
      advance(1000);
      shows('conteúdo');
    },
  );

  it('keeps the values shown when the context changes but the provider stays', async () => {
    const view = await renderProbe(1000, { cancelOnLeave: true });
    advance(1000);
    view.setAuth({ isModalError: true });
    shows('conteúdo');
  });

  it('with cancelOnLeave gives a restart the full delay after the earlier timer', async () => {
    const view = await renderProbe(1000, { cancelOnLeave: true });
    advance(600);
    view.setAuth({ provider: aProvider({ id: 2 }) });
    // The restart at 600 ms cancelled the timer due at 1000 and set one for 1600, so the
    // placeholders still stand at 1000.
    advance(400);
    shows('placeholder');
    advance(600);
    shows('conteúdo');
  });

  it('holds them past the minimum time while the query fetches, and ends them with the fetch', async () => {
    function Loading() {
      const [isFetching, setIsFetching] = useState(true);
      const isPlaceholder = usePlaceholders(isFetching, 1000, { cancelOnLeave: false });
      return (
        <Pressable onPress={() => setIsFetching(false)}>
          <Text>{isPlaceholder ? 'placeholder' : 'conteúdo'}</Text>
        </Pressable>
      );
    }
    await renderScreen('/', { routes: { '(auth)/index': Loading } });
    advance(1500);
    shows('placeholder');

    // The timer ended at 1000 ms and the flag alone held the placeholders since, so lowering it
    // shows the content without moving the clock.
    fireEvent.press(screen.getByText('placeholder'));
    shows('conteúdo');
  });
});
