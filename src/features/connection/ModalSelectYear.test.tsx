/*
 * Checks the year sheet through its mocked callbacks: how the years are listed and marked, that a
 * pick, the button and the close control each run their own callback, and that the flag hides the
 * sheet.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';

import { ModalSelectYear } from './ModalSelectYear';
import { radioLabels } from '../../../testing';

/**
 * Runs from 2014 + 0 to 2014 + 11, so 2025, pressed below, is the last option.
 */
const years = Array.from({ length: 12 }, (_, i) => 2014 + i);

function actions() {
  return { onFunction: jest.fn(), onPress: jest.fn(), onPressValue: jest.fn() };
}

describe('ModalSelectYear', () => {
  it('lists one option per year, in the order given, with the chosen year marked', async () => {
    await renderAsync(<ModalSelectYear value data={years} year="2020" {...actions()} />);
    expect(screen.getByText('Selecione o ano')).toBeOnTheScreen();
    expect(radioLabels()).toEqual(years.map(String));
    expect(screen.getByRole('radio', { name: '2020' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '2014' })).not.toBeChecked();
  });

  it('runs onPressValue with the id of another year, and nothing for the marked one', async () => {
    const sheet = actions();
    await renderAsync(<ModalSelectYear value data={years} year="2020" {...sheet} />);
    fireEvent.press(screen.getByRole('radio', { name: '2020' }));
    expect(sheet.onPressValue).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('radio', { name: '2025' }));
    expect(sheet.onPressValue).toHaveBeenCalledWith('2025');
    // A pick must neither submit nor close the sheet; those stay with the button and the close
    // control.
    expect(sheet.onPress).not.toHaveBeenCalled();
    expect(sheet.onFunction).not.toHaveBeenCalled();
  });

  it('without data lists no options, and "Selecionar" and the close control still run', async () => {
    const sheet = actions();
    await renderAsync(<ModalSelectYear value {...sheet} />);
    expect(radioLabels()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Selecionar' }));
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    // Both controls were pressed, so one call each also shows that neither sets off the other's
    // callback.
    expect(sheet.onPress).toHaveBeenCalledTimes(1);
    expect(sheet.onFunction).toHaveBeenCalledTimes(1);
  });

  it('is hidden while its flag is down', async () => {
    await renderAsync(<ModalSelectYear value={false} data={years} {...actions()} />);
    // queryByText gives null for a missing text, where getByText would throw before the assertion.
    expect(screen.queryByText('Selecione o ano')).toBeNull();
  });
});
