import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RowCard } from './RowCard';
import { Text } from './Text';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('RowCard', () => {
  it('without onPress is no control', () => {
    render(
      <RowCard testID="card">
        <Text>Total</Text>
      </RowCard>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    expect(styleOf('card')).toMatchObject({ minHeight: 80, flexDirection: 'row' });
  });

  it('with onPress is pressed as a whole and ignores presses while disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <RowCard accessibilityRole="button" onPress={onPress}>
        <Text>Recibo</Text>
      </RowCard>,
    );
    fireEvent.press(screen.getByText('Recibo'));
    expect(onPress).toHaveBeenCalledTimes(1);

    rerender(
      <RowCard accessibilityRole="button" onPress={onPress} disabled>
        <Text>Recibo</Text>
      </RowCard>,
    );
    fireEvent.press(screen.getByText('Recibo'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['row', 80],
    ['stat', 56],
  ] as const)('%s cards are at least %i high, and a style goes over the frame', (size, height) => {
    render(<RowCard testID="card" size={size} style={{ paddingVertical: 0 }} />);
    expect(styleOf('card')).toMatchObject({ minHeight: height, paddingVertical: 0 });
  });
});
