import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { colors } from './theme';
import { Button } from './Button';

describe('Button', () => {
  it('shows its title and runs onPress', () => {
    const onPress = jest.fn();
    render(<Button title="Entrar" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    expect(screen.getByText('Entrar')).toBeOnTheScreen();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('while busy shows the spinner in place of the title and still runs onPress on every press', () => {
    const onPress = jest.fn();
    render(<Button title="Entrar" isDisabled onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Entrar' });
    expect(screen.queryByText('Entrar')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(colors.white);
    fireEvent.press(button);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('when disabled shows its title and ignores presses', () => {
    const onPress = jest.fn();
    render(<Button title="Assine Já" disabled onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Assine Já' });
    fireEvent.press(button);
    expect(screen.getByText('Assine Já')).toBeOnTheScreen();
    expect(button).toBeDisabled();
    expect(onPress).not.toHaveBeenCalled();
  });
});
