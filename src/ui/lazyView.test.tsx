import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyView } from './lazyView';

type Props = { label: string };

const Fallback = ({ label }: Props) => <Text>{`waiting ${label}`}</Text>;
const Real = ({ label }: Props) => <Text>{`shown ${label}`}</Text>;

/** A load the test settles by hand. */
function deferredLoad() {
  const calls: { resolve: (view: typeof Real) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Real>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('a lazily fetched view', () => {
  it('shows its fallback with the same settings until its code is there, then itself', async () => {
    const { load, calls } = deferredLoad();
    const View = lazyView('Real', load, Fallback);
    render(<View label="a" />);
    expect(screen.getByText('waiting a')).toBeTruthy();

    await act(async () => calls[0]?.resolve(Real));
    expect(screen.getByText('shown a')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches once for many views, and draws later ones at once', async () => {
    const { load, calls } = deferredLoad();
    const View = lazyView('Real', load, Fallback);
    render(
      <>
        <View label="a" />
        <View label="b" />
      </>,
    );
    await act(async () => calls[0]?.resolve(Real));
    expect(screen.getByText('shown b')).toBeTruthy();

    render(<View label="c" />);
    expect(screen.getByText('shown c')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps the fallback on a failed fetch, logs one line, and lets the next view try again', async () => {
    const { load, calls } = deferredLoad();
    const View = lazyView('Real', load, Fallback);
    const first = render(
      <>
        <View label="a" />
        <View label="b" />
      </>,
    );
    await act(async () => calls[0]?.reject(new Error('offline')));
    expect(screen.getByText('waiting a')).toBeTruthy();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('[Real] offline');
    first.unmount();

    render(<View label="c" />);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1]?.resolve(Real));
    expect(screen.getByText('shown c')).toBeTruthy();
  });

  it('can be fetched ahead of its first showing', async () => {
    const { load, calls } = deferredLoad();
    const View = lazyView('Real', load, Fallback);
    const preloaded = View.preload();
    calls[0]?.resolve(Real);
    await preloaded;

    render(<View label="a" />);
    expect(screen.getByText('shown a')).toBeTruthy();
  });
});
