/*
 * Sends hand-made storage events to the browser's watch on one localStorage key and checks which
 * values reach the callback. The changes exist in the events alone: nothing is written to the
 * store itself.
 */
import { watchOtherTabs } from './otherTabs.web';

const KEY = '@ravito:user';

/** A change that another tab made, as the browser tells this one of it. */
function fromOtherTab(init: StorageEventInit) {
  // `init` is spread last so that a case can replace the store, as the sessionStorage one does.
  window.dispatchEvent(new StorageEvent('storage', { storageArea: localStorage, ...init }));
}

afterEach(() => localStorage.clear());

describe('watchOtherTabs in the browser', () => {
  it.each<[string, StorageEventInit, (string | null)[]]>([
    ['a new value of the key', { key: KEY, newValue: '[{"id":1}]' }, ['[{"id":1}]']],
    ['the removal of the key', { key: KEY, oldValue: '[]', newValue: null }, [null]],
    ['a change of another key', { key: '@ravito:answers', newValue: '{}' }, []],
    ['the session store of the tab', { key: KEY, newValue: '[]', storageArea: sessionStorage }, []],
  ])('reports %s', (_case, init, reported) => {
    const onChange = jest.fn();
    const stop = watchOtherTabs(KEY, onChange);
    fromOtherTab(init);
    stop();
    expect(onChange.mock.calls.map(([value]: unknown[]) => value)).toEqual(reported);
  });

  it('reports what the store holds once another tab emptied it', () => {
    const onChange = jest.fn();
    const stop = watchOtherTabs(KEY, onChange);
    // A null key means the whole store was cleared. The event then names no value, so the watch
    // reads the key itself and finds null.
    fromOtherTab({ key: null });
    stop();
    expect(onChange).toHaveBeenCalledWith(null);
  });

  it('reports nothing once the watch has ended', () => {
    const onChange = jest.fn();
    watchOtherTabs(KEY, onChange)();
    fromOtherTab({ key: KEY, newValue: '[]' });
    expect(onChange).not.toHaveBeenCalled();
  });
});
