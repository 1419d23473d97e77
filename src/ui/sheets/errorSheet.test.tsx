/*
 * Covers the split of the error sheet's state into two contexts, one for the values and one for
 * the operations. Two probe components each read one context, count their renders and leave their
 * latest value in a shared record, which the tests read after every update.
 */
import { act, render } from '@testing-library/react-native';

import { AppError } from '../../backend/AppError';
import {
  ErrorSheetProvider,
  useErrorReport,
  useErrorSheet,
  type ErrorReport,
  type ErrorSheetState,
} from './errorSheet';

function renderProbes() {
  const renders = { sheet: 0, report: 0 };
  const current: { sheet?: ErrorSheetState; report?: ErrorReport } = {};
  function SheetProbe() {
    current.sheet = useErrorSheet();
    renders.sheet += 1;
    return null;
  }
  function ReportProbe() {
    current.report = useErrorReport();
    renders.report += 1;
    return null;
  }
  const screen = render(
    <ErrorSheetProvider>
      <SheetProbe />
      <ReportProbe />
    </ErrorSheetProvider>,
  );
  const read = <T,>(value: T | undefined): T => {
    if (value === undefined) throw new Error('not rendered');
    return value;
  };
  return {
    ...screen,
    renders,
    // Read through a function, because each render puts a new state object in `current`; a copy
    // taken once would go stale.
    sheet: () => read(current.sheet),
    report: () => read(current.report),
  };
}

describe('the error sheet state', () => {
  it("renders only the sheet's readers again when the sheet changes", () => {
    const { renders, sheet, report, unmount } = renderProbes();
    // Copied, because the probes go on raising the counts in the same object.
    const before = { ...renders };

    act(() => report().reportFailure(AppError('boom', 'E42')));
    expect(sheet()).toEqual({ isModalError: true, shownFailure: AppError('boom', 'E42') });
    act(() => report().updateModalError(false));
    act(() => report().updateInfoError({}));

    expect(sheet()).toEqual({ isModalError: false, shownFailure: {} });
    // Three updates make three sheet renders: `reportFailure` sets the failure and the flag, but
    // React batches them into one. The report probe adds none, as its operations keep their
    // identity.
    expect(renders).toEqual({ report: before.report, sheet: before.sheet + 3 });
    unmount();
  });

  it.each([
    ['useErrorSheet', useErrorSheet],
    ['useErrorReport', useErrorReport],
  ])('%s says where it belongs when used outside the provider', (name, hook) => {
    function Outside() {
      hook();
      return null;
    }
    // React logs an error thrown while rendering, so the console is muted for this expected one.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Outside />)).toThrow(`${name}() must be used inside ErrorSheetProvider.`);
    error.mockRestore();
  });
});
