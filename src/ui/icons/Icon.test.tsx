import { fireEvent, renderAsync, screen } from '@testing-library/react-native';

import { Icon } from './Icon';
import { IconMCI } from './IconMCI';

// The glyph fonts load asynchronously; renderAsync lets that settle inside act.
describe.each([
  [
    'Icon',
    (onPress?: () => void) => (
      <Icon name="logout" size={24} onPress={onPress} accessibilityLabel="Sair" />
    ),
  ],
  [
    'IconMCI',
    (onPress?: () => void) => (
      <IconMCI name="barcode" size={24} onPress={onPress} accessibilityLabel="Sair" />
    ),
  ],
])('%s', (_name, glyph) => {
  it('without onPress is a bare glyph that cannot be pressed', async () => {
    await renderAsync(glyph());
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByLabelText('Sair')).toBeNull();
  });

  it('with onPress is a labelled button whose touch area reaches 30 beyond the glyph', async () => {
    const onPress = jest.fn();
    await renderAsync(glyph(onPress));
    const button = screen.getByRole('button', { name: 'Sair' });
    expect(button).toHaveProp('hitSlop', 30);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
