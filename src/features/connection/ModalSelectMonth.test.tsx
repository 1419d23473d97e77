/*
 * Renders the month sheet with mocked callbacks and checks which presses reach them: an unchecked
 * option passes on its id, the checked one stays silent, and the button works without data.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';

import { ModalSelectMonth } from './ModalSelectMonth';
import { radioLabels } from '../../../testing';

const months = [
  { id: '01', label: 'Janeiro', value: '01' },
  { id: '02', label: 'Fevereiro', value: '02' },
];

function actions() {
  return { onFunction: jest.fn(), onPress: jest.fn(), onPressValue: jest.fn() };
}

describe('ModalSelectMonth', () => {
  it('shows the entries as given and reports the id of another month chosen', async () => {
    const sheet = actions();
    await renderAsync(<ModalSelectMonth value data={months} month="01" {...sheet} />);
    expect(screen.getByText('Selecione o mês')).toBeOnTheScreen();
    expect(radioLabels()).toEqual(['Janeiro', 'Fevereiro']);
    expect(screen.getByRole('radio', { name: 'Janeiro' })).toBeChecked();
    // Pressed before the other option, while onPressValue has no calls yet, so the check that
    // follows speaks for this press alone.
    fireEvent.press(screen.getByRole('radio', { name: 'Janeiro' }));
    expect(sheet.onPressValue).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('radio', { name: 'Fevereiro' }));
    expect(sheet.onPressValue).toHaveBeenCalledWith('02');
  });

  it('without data lists no options, and "Selecionar" still runs', async () => {
    const sheet = actions();
    await renderAsync(<ModalSelectMonth value {...sheet} />);
    // Missing data counts as an empty list, and the button does not wait for a choice.
    expect(radioLabels()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Selecionar' }));
    expect(sheet.onPress).toHaveBeenCalledTimes(1);
  });
});
