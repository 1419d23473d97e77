/*
 * Runs the same four tests against the month sheet and the year sheet. Each table row holds a
 * sheet's title, ways to render it and the labels to expect, so the tests name neither component.
 * They check the listed options, the callbacks and the hidden state.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ModalSelectMonth } from './ModalSelectMonth';
import { ModalSelectYear } from './ModalSelectYear';
import { radioLabels } from '../../../testing';

type Actions = { onFunction: jest.Mock; onPress: jest.Mock; onPressValue: jest.Mock };

/**
 * Makes new mocks on each call, so call counts do not carry over between tests.
 */
function actions(): Actions {
  return { onFunction: jest.fn(), onPress: jest.fn(), onPressValue: jest.fn() };
}

const months = [
  { id: '01', label: 'Janeiro', value: '01' },
  { id: '02', label: 'Fevereiro', value: '02' },
];
/**
 * The twelve years from 2014 to 2025, as numbers; the sheet's labels and ids are expected as text.
 */
const years = Array.from({ length: 12 }, (_, i) => 2014 + i);

// The period pickers of the usage screen: one sheet each for the month and the year.
describe.each<{
  sheet: string;
  title: string;
  /**
   * `shown` is the sheet's visibility flag, up unless a test passes false.
   */
  open: (sheet: Actions, shown?: boolean) => ReactElement;
  /**
   * Renders the sheet open, with neither data nor a chosen entry.
   */
  openEmpty: (sheet: Actions) => ReactElement;
  labels: string[];
  marked: string;
  unmarked: string;
  /**
   * An entry that is not the chosen one, with the id its press must report.
   */
  other: { label: string; id: string };
}>([
  {
    sheet: 'ModalSelectMonth',
    title: 'Selecione o mês',
    open: (sheet, shown = true) => (
      <ModalSelectMonth value={shown} data={months} month="01" {...sheet} />
    ),
    openEmpty: (sheet) => <ModalSelectMonth value {...sheet} />,
    labels: ['Janeiro', 'Fevereiro'],
    marked: 'Janeiro',
    unmarked: 'Fevereiro',
    other: { label: 'Fevereiro', id: '02' },
  },
  {
    sheet: 'ModalSelectYear',
    title: 'Selecione o ano',
    open: (sheet, shown = true) => (
      <ModalSelectYear value={shown} data={years} year="2020" {...sheet} />
    ),
    openEmpty: (sheet) => <ModalSelectYear value {...sheet} />,
    labels: years.map(String),
    marked: '2020',
    unmarked: '2014',
    other: { label: '2025', id: '2025' },
  },
])('$sheet', ({ title, open, openEmpty, labels, marked, unmarked, other }) => {
  it('lists one option per entry, in the order given, with the chosen one marked', async () => {
    await renderAsync(open(actions()));
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(radioLabels()).toEqual(labels);
    expect(screen.getByRole('radio', { name: marked })).toBeChecked();
    expect(screen.getByRole('radio', { name: unmarked })).not.toBeChecked();
  });

  // The marked entry is pressed first, while the mock is still unused. The last two checks show
  // that a pick neither confirms nor closes the sheet.
  it('runs onPressValue with the id of another entry, and nothing for the marked one', async () => {
    const sheet = actions();
    await renderAsync(open(sheet));
    fireEvent.press(screen.getByRole('radio', { name: marked }));
    expect(sheet.onPressValue).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('radio', { name: other.label }));
    expect(sheet.onPressValue).toHaveBeenCalledWith(other.id);
    expect(sheet.onPress).not.toHaveBeenCalled();
    expect(sheet.onFunction).not.toHaveBeenCalled();
  });

  // Counts are read after both presses, so a button that also ran the other's callback would bring
  // one count to 2.
  it('without data lists no options, and "Selecionar" and the close control still run', async () => {
    const sheet = actions();
    await renderAsync(openEmpty(sheet));
    expect(radioLabels()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Selecionar' }));
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    expect(sheet.onPress).toHaveBeenCalledTimes(1);
    expect(sheet.onFunction).toHaveBeenCalledTimes(1);
  });

  // `queryByText` gives null for a missing title, where `getByText` would throw.
  it('is hidden while its flag is down', async () => {
    await renderAsync(open(actions(), false));
    expect(screen.queryByText(title)).toBeNull();
  });
});
